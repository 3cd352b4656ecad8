import { lazy, Suspense } from 'react';
import { G } from '@/base_module/g';
import { hideKeyboard } from '@/base_module/keyboard';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import type { AppRoute } from '@/base_module/navigator/app_route';
import { showDialogRoute, showSheetRoute } from '@/base_module/navigator/popup_routes';
import { ConfirmActionDialog } from '@/components/confirm_action_dialog';
import { ConfirmSheet } from '@/components/confirm_sheet';
import { DialogNoticeWidget } from '@/components/dialog_notice_widget';
import { DialogPrivacyShareWidget } from '@/components/dialog_privacy_share_widget';
import { DialogWidget } from '@/components/dialog_widget';
import { InputDialog } from '@/components/input_dialog';
import { PermissionDialogWidget } from '@/components/permission_dialog_widget';
import {
  type DateMode,
  type DatePickerBounds,
  datePickerRange,
  datePickerStart,
  type PickerDateValue,
} from '@/components/picker_dates';
import {
  SingleBottomSheetSelectWidget,
  type SingleBottomSheetSelectWidgetProps,
} from '@/components/single_bottom_sheet_select_widget';

// The wheels (and the region table) load when a picker first opens, not with the first screen.
const wheels = () => import('@/components/wheel_pickers');
const SinglePickerSheet = lazy(() => wheels().then((m) => ({ default: m.SinglePickerSheet })));
const DatePickerSheet = lazy(() => wheels().then((m) => ({ default: m.DatePickerSheet })));
const DurationPickerSheet = lazy(() => wheels().then((m) => ({ default: m.DurationPickerSheet })));
const AddressPickerSheet = lazy(() => wheels().then((m) => ({ default: m.AddressPickerSheet })));

/** A wheel sheet's body, drawn once its module has loaded. */
function wheelSheetBody(sheet: React.ReactNode) {
  return () => <Suspense fallback={null}>{sheet}</Suspense>;
}

interface ConfirmDialogOptions {
  title?: string;
  content?: string;
  confirmText?: string;
  cancelText?: string;
  cancelFunc?: () => void;
  tipModel?: boolean;
}

interface SinglePickerOptions {
  /** False keeps the picker open on a tap outside it. */
  dismissible?: boolean;
  selectData?: string;
  title?: string;
}

interface DatePickerOptions extends DatePickerBounds {
  mode?: DateMode;
  selectDate?: Date;
  title?: string;
}

/** The validity choices of a private share, in days. */
const PRIVACY_SHARE_DAYS = ['3', '7', '15', '30'];

/** Wheels take vertical drags, so a drag must not close their sheet. */
const wheelSheet = { enableDrag: false };

interface ConfirmActionOptions {
  onDisagree: () => void;
  onAgree: () => void;
  content: string;
  links: readonly string[];
  recognizers: Readonly<Record<string, () => void>>;
}

/**
 * Toasts, the loading overlay, dialogs and sheets. Every opener returns at once; answers
 * arrive through the callbacks.
 */
export class PopUpsUtil {
  static showToast(text: string, { duration = 500 }: { duration?: number } = {}): void {
    LoadingOverlay.showToast(text, { duration });
  }

  /** Shows the loading overlay; it stays until someone calls `LoadingOverlay.dismiss`. */
  static showLoading({ msg }: { msg?: string } = {}): void {
    LoadingOverlay.show({ status: msg });
  }

  static showConfirmDialog(
    onConfirm: () => void,
    {
      title = '温馨提示',
      content = '',
      confirmText = '确定',
      cancelText = '取消',
      cancelFunc,
      tipModel = false,
    }: ConfirmDialogOptions = {},
  ): AppRoute {
    const dialog = new DialogWidget({
      title,
      content,
      confirmText,
      cancelText,
      cancelFunc,
      onConfirm,
      tipModel,
    });
    return showDialogRoute(dialog);
  }

  /** The consent dialog; the back key does nothing while it shows. */
  static showConfirmActionDialog(options: ConfirmActionOptions): AppRoute {
    return showDialogRoute(() => <ConfirmActionDialog {...options} />, { dismissOnBack: false });
  }

  static showConfirmSheet(onConfirm: () => void): AppRoute {
    return showSheetRoute(() => <ConfirmSheet onConfirm={onConfirm} />);
  }

  static showInputDialog(onConfirm: (text: string) => void): AppRoute {
    return showDialogRoute(() => <InputDialog onConfirm={onConfirm} />);
  }

  /** The live-notice card; neither the back key nor a tap outside closes it. */
  static showEventNoticeDialog(
    onClose: () => void,
    onGo: () => void,
    coverUrl: string | undefined,
    liveStatus: string | undefined,
    liveName: string | undefined,
  ): AppRoute {
    return showDialogRoute(
      new DialogNoticeWidget({ liveName, coverUrl, liveStatus, onClose, onGo }),
      { dismissOnBack: false },
    );
  }

  /**
   * The private-share settings sheet; only its close icon and a valid "确定" close it, which
   * then hands over the validity days, their option's index and the title without blanks.
   */
  static showPrivacyShareDialog(
    callback: (days: string, index: number, title: string) => void,
  ): AppRoute {
    return showSheetRoute(
      (context) => (
        <DialogPrivacyShareWidget
          maxLength={20}
          showTitle
          titleLabel="短片标题"
          validityLabel="有效时限"
          options={PRIVACY_SHARE_DAYS}
          optionSuffix="天内有效"
          onClose={() => G.navigator.close(context.route)}
          callback={callback}
        />
      ),
      { barrierDismissible: false, enableDrag: false, dismissOnBack: false },
    );
  }

  /** The permission banner; whoever opened it closes it once the system prompt is answered. */
  static showPermissionExpDialog(reason: string): AppRoute {
    return showDialogRoute(() => <PermissionDialogWidget reason={reason} />);
  }

  /** One wheel of `data`; "确定" hands over the value and its position. */
  static showSinglePicker(
    data: readonly string[],
    onConfirm: (value: string, index: number) => void,
    { dismissible, selectData, title }: SinglePickerOptions = {},
  ): AppRoute | undefined {
    PopUpsUtil.hideKeyboard();
    if (data.length === 0) {
      PopUpsUtil.showToast('无可选数据');
      return undefined;
    }
    return showSheetRoute(
      wheelSheetBody(
        <SinglePickerSheet
          data={data}
          selectData={selectData}
          title={title}
          onConfirm={onConfirm}
        />,
      ),
      { ...wheelSheet, barrierDismissible: dismissible ?? true },
    );
  }

  /** Date wheels for the parts `mode` names, within the bounds (1900-01-01 to 30 December). */
  static showDatePicker(
    onConfirm: (value: PickerDateValue) => void,
    { mode = 'YMD', selectDate, title, ...bounds }: DatePickerOptions = {},
  ): AppRoute {
    PopUpsUtil.hideKeyboard();
    if (mode === 'HMS') {
      return showSheetRoute(
        wheelSheetBody(<DurationPickerSheet title={title} onConfirm={onConfirm} />),
        wheelSheet,
      );
    }
    const now = new Date();
    const range = datePickerRange(bounds, now);
    const start = datePickerStart(selectDate, range, now);
    return showSheetRoute(
      wheelSheetBody(
        <DatePickerSheet
          mode={mode}
          range={range}
          start={start}
          title={title}
          onConfirm={onConfirm}
        />,
      ),
      wheelSheet,
    );
  }

  /** Province and city wheels titled "所在地"; the district is always absent. */
  static showAddressPicker(
    onConfirm: (province: string, city: string, district: string | undefined) => void,
    initCity?: string,
    initProvince?: string,
  ): AppRoute {
    PopUpsUtil.hideKeyboard();
    return showSheetRoute(
      wheelSheetBody(
        <AddressPickerSheet
          initProvince={initProvince ?? ''}
          initCity={initCity ?? ''}
          onConfirm={onConfirm}
        />,
      ),
      wheelSheet,
    );
  }

  /** A menu of `items` in a bottom sheet; a tap outside or a drag down closes it. */
  static showSingleBottomSheetPicker(
    props: SingleBottomSheetSelectWidgetProps,
  ): AppRoute | undefined {
    if (props.items.length === 0) {
      PopUpsUtil.showToast('数据集不能为空');
      return undefined;
    }
    return showSheetRoute(() => <SingleBottomSheetSelectWidget {...props} />);
  }

  static hideKeyboard(): void {
    hideKeyboard();
  }
}
