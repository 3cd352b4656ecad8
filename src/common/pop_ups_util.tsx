import { hideKeyboard } from '@/base_module/keyboard';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import type { AppRoute } from '@/base_module/navigator/app_route';
import { showDialogRoute, showSheetRoute } from '@/base_module/navigator/popup_routes';
import { ConfirmActionDialog } from '@/components/confirm_action_dialog';
import { ConfirmSheet } from '@/components/confirm_sheet';
import { DialogWidget } from '@/components/dialog_widget';
import { InputDialog } from '@/components/input_dialog';
import { PermissionDialogWidget } from '@/components/permission_dialog_widget';

interface ConfirmDialogOptions {
  title?: string;
  content?: string;
  confirmText?: string;
  cancelText?: string;
  cancelFunc?: () => void;
  tipModel?: boolean;
}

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

  /** The permission banner; whoever opened it closes it once the system prompt is answered. */
  static showPermissionExpDialog(reason: string): AppRoute {
    return showDialogRoute(() => <PermissionDialogWidget reason={reason} />);
  }

  static hideKeyboard(): void {
    hideKeyboard();
  }
}
