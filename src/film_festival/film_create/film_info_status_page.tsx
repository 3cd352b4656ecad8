import { ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { type Observable, useObservable } from '@/base_module/observable';
import { Scaffold } from '@/base_module/scaffold';
import { AppColor, type Color, cssColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { commonAppBar } from '@/common/common_app_bar';
import { PullRefreshWidget } from '@/common/pull_refresh_widget';
import { R } from '@/common/r';
import { buildOptionItem, PillButton } from './create_film_helper';
import styles from './film_info_status_page.module.css';
import {
  FILM_STEPS,
  FilmInfoStatusViewModel,
  type StepStatus,
} from './film_info_status_view_model';
import { movieIdArg } from './movie_id_arg';

/**
 * The film-entry hub ("/filmInfoStatusPage"). Two hubs of different films may stand at once,
 * so each keeps its own view model.
 */
export class FilmInfoStatusPage extends ViewModelPage<FilmInfoStatusViewModel> {
  override initViewModel(args: RouteArguments): FilmInfoStatusViewModel {
    return new FilmInfoStatusViewModel(movieIdArg(args));
  }

  override sharesViewModel(): boolean {
    return false;
  }

  override buildContent(_context: BuildContext, vm: FilmInfoStatusViewModel) {
    return <FilmInfoStatusView vm={vm} />;
  }
}

const statusColors: Record<StepStatus, Color> = {
  已完成: AppColor.text,
  未完成: AppColor.brand,
  选填: AppColor.textWeak,
};

function FilmInfoStatusView({ vm }: { vm: FilmInfoStatusViewModel }) {
  const helpAnswer = useObservable(vm.helpAnswer);
  const hasMovieId = vm.hasMovieId;
  const body = (
    <div className={styles.body}>
      <div className={styles.intro} style={AppTextStyle.commonTextStyle({ size: 14 })}>
        请完成以下信息的填写以创建影片
      </div>
      {FILM_STEPS.map((step) => {
        const status = vm.stepStatus(step);
        return (
          <button
            key={step.route}
            type="button"
            className={styles.step}
            onClick={() => vm.openStep(step)}
          >
            <span style={AppTextStyle.commonTextStyle({ size: 16 })}>{step.label}</span>
            <span className={styles.spacer} />
            <span style={AppTextStyle.commonTextStyle({ color: statusColors[status] })}>
              {status}
            </span>
            {R.img('mine/arrow_right', { w: 16, h: 16 })}
          </button>
        );
      })}
      <div style={{ height: 16 }} />
      {hasMovieId ? (
        <div className={styles.option}>
          {buildOptionItem(
            (answer) => vm.switchRecordsProject(answer),
            '是否需要协助海外影节短片备案',
            helpAnswer,
            {
              isRequired: false,
              titleSize: 14,
              mediaStatus: true,
              statusWidget: R.img('free', { w: 34, h: 16 }),
            },
          )}
        </div>
      ) : null}
      {helpAnswer === true ? (
        <AgreementLine
          ticked={vm.helpAgreed}
          lead="已阅读并知晓"
          link={vm.agreementName}
          onToggle={() => vm.switchAgreeA()}
          onOpen={() => vm.openHelpAgreement()}
        />
      ) : null}
      <div style={{ height: 80 }} />
    </div>
  );
  return (
    <Scaffold
      topBar={commonAppBar('影片信息', {
        needClose: !hasMovieId,
        closeFuc: () => vm.closePage(),
      })}
      body={
        <PullRefreshWidget
          child={body}
          refreshController={vm.refreshController}
          onRefresh={hasMovieId ? () => void vm.getRequestInfo() : undefined}
        />
      }
      bottomBar={<BottomArea vm={vm} />}
    />
  );
}

function BottomArea({ vm }: { vm: FilmInfoStatusViewModel }) {
  const busy = useObservable(vm.saving.busy);
  return (
    <div className={styles.bottom}>
      <AgreementLine
        ticked={vm.secrecyAgreed}
        lead="本人同意Pelora用户"
        link="《保密协议》"
        onToggle={() => vm.switchAgreeB()}
        onOpen={() => vm.openSecrecyAgreement()}
      />
      <PillButton
        text={vm.hasMovieId ? '保存' : '返回'}
        onTap={() => void vm.saveInfo()}
        busy={busy}
      />
    </div>
  );
}

/** A tick, a lead text and a link: the link opens its agreement, the rest toggles the tick. */
function AgreementLine({
  ticked,
  lead,
  link,
  onToggle,
  onOpen,
}: {
  ticked: Observable<boolean>;
  lead: string;
  link: string;
  onToggle: () => void;
  onOpen: () => void;
}) {
  const on = useObservable(ticked);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the line holds the link, which a checkbox cannot
    <div
      className={styles.agreement}
      role="checkbox"
      aria-checked={on}
      aria-label={`${lead}${link}`}
      tabIndex={0}
      onClick={onToggle}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onToggle();
      }}
    >
      {R.img(on ? 'mine/mh_login_selected' : 'mine/mh_login_unselected', { w: 16, h: 16 })}
      <span style={{ width: 5 }} />
      <span style={AppTextStyle.commonTextStyle({ size: 13, color: AppColor.textSecondary })}>
        {lead}
      </span>
      {link ? (
        <button
          type="button"
          className={styles.link}
          style={{ ...AppTextStyle.commonTextStyle({ size: 13 }), color: cssColor(AppColor.brand) }}
          onClick={(event) => {
            event.stopPropagation();
            onOpen();
          }}
        >
          {link}
        </button>
      ) : null}
    </div>
  );
}
