/*
 * Renders a bottom card that asks whether to exit, with a close icon, a cancel button and a
 * confirm button. Each of the three goes back through the route helper, and only the confirm
 * button also calls the callback passed in.
 */
import { R } from '@/common/r';
import { RouteHelper } from '@/common/route_helper';
import styles from './confirm_sheet.module.css';

/** The confirm-exit sheet: "确定" closes it and then confirms; everything else only closes it. */
export function ConfirmSheet({ onConfirm }: { onConfirm: () => void }) {
  return (
    <div className={styles.sheet}>
      <div
        className={styles.header}
        style={{ backgroundImage: `url(${R.getPath('mine/sheet_top_bg')})` }}
      >
        <span className={styles.title}>确认退出？</span>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => RouteHelper.back()}
        >
          {R.img('mine/close_x', { w: 22, h: 22 })}
        </button>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => RouteHelper.back()}>
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            // Going back comes first, so that it cannot act on a route that the callback opens.
            RouteHelper.back();
            onConfirm();
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
