/*
 * Draws a two-button exit prompt inside `SheetFrame`, holding no state of its own and closing
 * through `RouteHelper.back`.
 */
import { RouteHelper } from '@/common/route_helper';
import styles from './confirm_sheet.module.css';
import { SheetFrame } from './sheet_frame';

/** The confirm-exit sheet: "确定" closes it and then confirms; everything else only closes it. */
export function ConfirmSheet({ onConfirm }: { onConfirm: () => void }) {
  return (
    <SheetFrame title="确认退出？" onClose={() => RouteHelper.back()}>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => RouteHelper.back()}>
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            // `back` pops whatever is on top, so a route opened by `onConfirm` first would be
            // popped instead of this sheet.
            RouteHelper.back();
            onConfirm();
          }}
        >
          确定
        </button>
      </div>
    </SheetFrame>
  );
}
