/*
 * Draws one ticket from its view model: cover, name, time, the block with status and QR code, and
 * the venue with its navigation button. The route arguments become the view model, which loads the
 * ticket; until then the name shows "--" and the status and code are left out. The refresh button
 * follows an observable of its own, so the periodic check can show or hide it without notifying
 * the whole page. Taps go back to the view model, which sends the refresh request or opens the
 * map.
 */
import { RedoOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { useObservable } from '@/base_module/observable';
import { Scaffold } from '@/base_module/scaffold';
import { AppColor, cssColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { commonAppBar } from '@/common/common_app_bar';
import { R } from '@/common/r';
import { QrCodeView } from '@/components/qr_code_view';
import styles from './ticket_details_page.module.css';
import {
  type TicketDetailsDeps,
  TicketDetailsPageViewModel,
} from './ticket_details_page_view_model';
import { areaText } from './ticket_texts';

/**
 * Colours are written 0xAARRGGBB, so the leading ff means opaque. The page and its top bar share
 * this one.
 */
const GROUND = 0xfff5f6fa;
const CODE_COLOUR = 0xff2b2b2b;
/**
 * The same colour as `CODE_COLOUR` with alpha 0x22, 34 of 255 or about 13 %, so the code of a used
 * ticket stays visible but faded.
 */
const USED_CODE_COLOUR = 0x222b2b2b;

/** "活动票": one ticket, its code as a QR code for the organiser to scan, and its venue. */
export class TicketDetailsPage extends ViewModelPage<TicketDetailsPageViewModel> {
  /**
   * With the empty default the view model uses `ApiClient.instance` and the map dialog; tests pass
   * a scripted api instead.
   */
  constructor(private readonly deps: TicketDetailsDeps = {}) {
    super();
  }

  override initViewModel(args: RouteArguments): TicketDetailsPageViewModel {
    // The id may come as text or as a number: '3101' stays as it is, 3101 becomes '3101', and a
    // missing or null id becomes ''.
    const { activityId, refreshEnable } = args;
    // Only a literal true turns the periodic check on; a missing argument or the text 'true'
    // leaves it off.
    return new TicketDetailsPageViewModel(
      typeof activityId === 'string' ? activityId : String(activityId ?? ''),
      refreshEnable === true,
      this.deps,
    );
  }

  /**
   * Has to work before the ticket arrives, so each read of `ticket` here is guarded, and the view
   * model's time and map methods put an empty object in its place.
   */
  override buildContent(_context: BuildContext, vm: TicketDetailsPageViewModel): ReactNode {
    const { ticket } = vm;
    return (
      <Scaffold
        background={cssColor(GROUND)}
        topBar={commonAppBar('活动票', { bgColor: GROUND })}
        body={
          <div className={styles.scroll}>
            <div className={styles.cover}>
              {R.imgNet(ticket?.coverUrl ?? '', { fit: 'cover', w: '100%', h: '100%' })}
            </div>
            <div className={styles.content}>
              <div className={styles.name} style={AppTextStyle.titleTextStyle({ size: 20 })}>
                {ticket?.activityName ?? '--'}
              </div>
              <div
                style={{
                  ...AppTextStyle.commonTextStyle({ color: AppColor.textSecondary }),
                  marginTop: 8,
                }}
              >
                活动时间：{vm.getTimeShow()}
              </div>
              <TicketBlock vm={vm} />
              <div className={styles.venue}>
                <div className={styles.address}>
                  <span style={AppTextStyle.commonTextStyle({ size: 16, medium: true })}>
                    {ticket ? areaText(ticket) : ''}
                  </span>
                  <span style={AppTextStyle.commonTextStyle({ color: AppColor.textSecondary })}>
                    {ticket?.detailAddress ?? ''}
                  </span>
                </div>
                <button
                  type="button"
                  className={styles.guide}
                  aria-label="导航"
                  onClick={() => vm.mapRouter()}
                >
                  {R.img('location_guide', { w: 24, h: 24 })}
                </button>
              </div>
            </div>
          </div>
        }
      />
    );
  }
}

/** The status, the code, "刷新" while admission is open, and the stamp once used. */
function TicketBlock({ vm }: { vm: TicketDetailsPageViewModel }) {
  // The periodic check sets this flag without calling `notifyListeners`, so without the
  // subscription the button would not appear when the window opens.
  const refreshVisible = useObservable(vm.refreshVisible);
  // A refresh changes `isUse` on the same ticket object, so a memo keyed on the object would keep
  // the old status. `used` is also false before loading, which is why the status line tests
  // `ticket` first.
  const { ticket, used } = vm;
  // Undefined before loading and for a ticket without a code. An empty text counts as none too, so
  // no QR code is drawn for it.
  const code = ticket?.ticketCode;
  return (
    <div className={styles.ticket} data-testid="ticket">
      {ticket ? (
        <div className={styles.status} style={AppTextStyle.commonTextStyle({ size: 16 })}>
          {used ? '已使用' : '未使用'}
        </div>
      ) : null}
      <div className={styles.code}>
        {code ? (
          <QrCodeView
            text={code}
            size={200}
            margin={10}
            color={cssColor(used ? USED_CODE_COLOUR : CODE_COLOUR)}
            background="transparent"
          />
        ) : null}
      </div>
      {refreshVisible ? (
        <button
          type="button"
          className={styles.refresh}
          onClick={() => vm.refreshTicketStatusRequest()}
        >
          <RedoOutline fontSize={20} color={cssColor(AppColor.brand)} />
          刷新
        </button>
      ) : null}
      {used ? (
        <img
          className={styles.stamp}
          src={R.getPath('mine/ticket_collect_status')}
          alt="已使用"
          draggable={false}
        />
      ) : null}
    </div>
  );
}
