/*
 * Shows the creator certification as one of three contents over a shared background: a bare top
 * bar while loading, a status view, or the form. The view model decides which one and owns the
 * entered data; the components here render its fields and pass each edit back through its methods.
 * Scrolling the form feeds `onFormScroll`, and `headerOpacity` in turn drives both the background
 * picture and the form's top bar.
 */
import type { ReactNode } from 'react';
import { ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { commonAppBar } from '@/common/common_app_bar';
import {
  CustomizedLengthTextInputFormatter,
  LeadingMatchTextInputFormatter,
  type TextInputFormatter,
} from '@/common/input_formatters';
import { assetUrl, R } from '@/common/r';
import { FormattedInput, FormattedTextArea } from '@/components/formatted_input';
import { ImageSelectWidget } from '@/utils/image_pick/image_select_widget';
import { MineCertifyModel } from '../mine_certify_model';
import styles from './mine_certify_page.module.css';
import { CERTIFY_MAX_IMAGES, MineCertifyPageViewModel } from './mine_certify_page_view_model';

/**
 * Colours are ARGB numbers with alpha in the top byte, so this is white at alpha 0.
 */
const TRANSPARENT = 0x00ffffff;

/**
 * The lists are built once at module level, so every render hands the inputs the same formatter
 * objects.
 */
const lengthOnly = (max: number): readonly TextInputFormatter[] => [
  new CustomizedLengthTextInputFormatter(max),
];
const NAME_FORMATTERS = lengthOnly(60);
/**
 * The pattern matches a leading run of ASCII letters and digits only: in "AB12-34" it finds
 * "AB12". The limit of 18 characters is listed after it.
 */
const ID_FORMATTERS = [
  new LeadingMatchTextInputFormatter(/^[a-zA-Z0-9]+/),
  new CustomizedLengthTextInputFormatter(18),
];
const CONTACT_FORMATTERS = lengthOnly(20);
const WORKS_FORMATTERS = lengthOnly(1000);

/** The typed rows of the first card. */
const textRows = (vm: MineCertifyPageViewModel) => [
  {
    label: '真实姓名',
    placeholder: '请填写真实姓名',
    value: vm.realName,
    // The arrow keeps the call on `vm`; a bare `vm.setRealName` would be called without its
    // object.
    onChange: (text: string) => vm.setRealName(text),
    formatters: NAME_FORMATTERS,
  },
  {
    label: '身份证号',
    placeholder: '请填写有效证件号码',
    value: vm.idCard,
    onChange: (text: string) => vm.setIdCard(text),
    formatters: ID_FORMATTERS,
  },
  {
    label: '联系方式',
    placeholder: '请填写联系方式',
    value: vm.mobile,
    onChange: (text: string) => vm.setMobile(text),
    formatters: CONTACT_FORMATTERS,
  },
];

/** "/mineCertifyPage" {`certifyModel`?}: the creator certification; returns nothing. */
export class MineCertifyPage extends ViewModelPage<MineCertifyPageViewModel> {
  override initViewModel(args: RouteArguments): MineCertifyPageViewModel {
    // Route arguments are checked at run time. Only a real `MineCertifyModel` instance gets
    // through; a plain object with the same fields counts as no model.
    const { certifyModel } = args;
    return new MineCertifyPageViewModel(
      certifyModel instanceof MineCertifyModel ? certifyModel : undefined,
    );
  }

  override sharesViewModel(): boolean {
    return false;
  }

  override buildContent(_context: BuildContext, vm: MineCertifyPageViewModel): ReactNode {
    // All three contents get the same way back, through the view model.
    const back = () => vm.closePage();
    let content: ReactNode;
    // `loaded` has to be tested first: `showForm` and `status` are consulted only once it is true.
    // Until then the page offers just the bar, so the user can still leave.
    if (!vm.loaded) {
      content = commonAppBar('Pelora', { bgColor: TRANSPARENT, closeFuc: back });
    } else if (!vm.showForm) {
      content = <StatusView vm={vm} onBack={back} />;
    } else {
      content = <CertifyForm vm={vm} onBack={back} />;
    }
    // The picture lies behind whichever content is shown and fades with `headerOpacity`.
    return (
      <div className={styles.page}>
        <img
          className={styles.background}
          src={assetUrl('images/mine/mine_certify_bg.png')}
          alt=""
          style={{ opacity: vm.headerOpacity }}
        />
        <div className={styles.content}>{content}</div>
      </div>
    );
  }
}

function StatusView({ vm, onBack }: { vm: MineCertifyPageViewModel; onBack: () => void }) {
  // A status without a `button` text renders no button, which leaves the top bar as the only
  // control in that view.
  const { picture, name, tip, button } = vm.status;
  return (
    <>
      {commonAppBar('Pelora', { bgColor: TRANSPARENT, closeFuc: onBack })}
      <div className={styles.status}>
        {R.img(picture, { w: 210, h: 210 })}
        <div className={styles.statusName}>{name}</div>
        <div className={styles.statusTip}>{tip}</div>
        {button ? (
          <button type="button" className={styles.submit} onClick={() => vm.changeInputView()}>
            {button}
          </button>
        ) : null}
      </div>
    </>
  );
}

/**
 * Holds no state of its own. An empty occupation shows the hint, and a tap there asks the view
 * model to choose one. Uploaded pictures and newly picked ones are separate lists: a change to the
 * urls only triggers a notification, while changed assets are handed to `addImageData`. The limit
 * of 6 is also written out in the explaining text, so a new `CERTIFY_MAX_IMAGES` needs that text
 * changed with it.
 */
function CertifyForm({ vm, onBack }: { vm: MineCertifyPageViewModel; onBack: () => void }) {
  // The bar is the counterpart of the picture: opacity 1 gives alpha 0, 0.5 gives 127 and 0 gives
  // 255, so the bar turns solid white as the picture vanishes. This relies on `headerOpacity`
  // staying between 0 and 1.
  const alpha = Math.trunc((1 - vm.headerOpacity) * 255);
  // From alpha 128 up, the shift by 24 sets the sign bit and the number turns negative. `>>> 0`
  // makes it unsigned again, so alpha 255 gives 0xffffffff instead of -1.
  return (
    <div className={styles.form}>
      {commonAppBar('Pelora', {
        bgColor: ((alpha << 24) | 0xffffff) >>> 0,
        closeFuc: onBack,
      })}
      <div
        className={styles.scroll}
        data-testid="certify-form"
        onScroll={(event) => vm.onFormScroll(event.currentTarget.scrollTop)}
      >
        <div className={styles.headerPictures}>
          <img src={assetUrl('images/mine/mine_certify_icon.png')} alt="" width={72} height={72} />
          <img src={assetUrl('images/mine/mine_certify_text.png')} alt="" height={44} />
        </div>
        <div className={styles.card}>
          {textRows(vm).map(({ label, placeholder, value, onChange, formatters }) => (
            <Row key={label} label={label}>
              <FormattedInput
                className={styles.input}
                aria-label={label}
                placeholder={placeholder}
                value={value}
                onChange={onChange}
                formatters={formatters}
              />
            </Row>
          ))}
          <Row label="职业">
            <button
              type="button"
              className={styles.choice}
              aria-label="职业"
              onClick={() => void vm.getJobAction()}
            >
              <span className={vm.occupation ? undefined : styles.hint}>
                {vm.occupation || '请选择职业'}
              </span>
              {R.img('mine/arrow_right', { w: 16, h: 16 })}
            </button>
          </Row>
        </div>
        <div className={styles.card}>
          <div className={styles.blockLabel}>
            参与作品/个人作品<span className={styles.mark}>(必填)</span>
          </div>
          <FormattedTextArea
            className={styles.works}
            aria-label="参与作品/个人作品"
            placeholder="请填写作品名称，认证通过后将自动同步主页面"
            rows={4}
            value={vm.personalWorks}
            onChange={(text) => vm.setPersonalWorks(text)}
            formatters={WORKS_FORMATTERS}
          />
          <div className={styles.blockLabel}>
            证明材料<span className={styles.mark}>（必填）</span>
          </div>
          <div className={styles.explain}>
            请上传名片、工牌、学生证、作品署名的图片、官方获奖记录或其他能证明认证说明和职业身份的材料，最多上传6张
          </div>
          <ImageSelectWidget
            maxCount={CERTIFY_MAX_IMAGES}
            imageUrls={vm.imageUrls}
            assets={vm.assets}
            onUrlsChanged={() => vm.notifyListeners()}
            onAssetsChanged={(assets) => vm.addImageData(assets)}
            maxCellExtent={100}
            editable
            addLabel=""
            labelFontSize={12}
          />
        </div>
        <button type="button" className={styles.submit} onClick={() => vm.saveCertifyInfo()}>
          提交
        </button>
      </div>
    </div>
  );
}

/**
 * Puts the required mark behind the label, so an optional field would need a different row. The
 * typed rows also use their label as the React key, so two of them must not share one.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>
        {label}
        <span className={styles.mark}>(必填)</span>
      </span>
      {children}
    </div>
  );
}
