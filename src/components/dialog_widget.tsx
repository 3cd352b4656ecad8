/*
 * Builds a confirmation card as a page whose texts and callbacks all come from one options object.
 * Both buttons go back first and then run their callback, so the caller need not close the dialog.
 * One flag reduces the card to its confirm button alone.
 */
import type { ReactNode } from 'react';
import { BasePage } from '@/base_module/base_page';
import { AppTextStyle } from '@/common/app_text_style';
import { assetUrl } from '@/common/r';
import { RouteHelper } from '@/common/route_helper';
import styles from './dialog_widget.module.css';

export interface DialogWidgetOptions {
  readonly title: string;
  /**
   * An empty string drops the content block, leaving the title directly above the divider.
   */
  readonly content: string;
  readonly confirmText: string;
  readonly cancelText: string;
  /**
   * May be left out, in which case cancelling just closes the dialog.
   */
  readonly cancelFunc?: (() => void) | undefined;
  readonly onConfirm: () => void;
  /**
   * When true, the cancel button and the separator are not rendered, so neither the cancel text
   * nor its callback is used.
   */
  readonly tipModel: boolean;
}

/** The app's two-button confirmation dialog. */
export class DialogWidget extends BasePage {
  constructor(private readonly options: DialogWidgetOptions) {
    super();
  }

  override onBuild(): ReactNode {
    const { title, content, confirmText, cancelText, cancelFunc, onConfirm, tipModel } =
      this.options;
    const confirm = () => {
      // The dialog's route is left before the callback runs; in the other order, a page or dialog
      // opened by the callback could be the one that gets closed.
      RouteHelper.back();
      onConfirm();
    };
    const cancel = () => {
      RouteHelper.back();
      cancelFunc?.();
    };
    return (
      <div className={styles.card}>
        <img className={styles.badge} src={assetUrl('images/dialog_top.png')} alt="" />
        <div className={styles.title} style={AppTextStyle.titleTextStyle({ size: 18 })}>
          {title}
        </div>
        {content ? <div className={styles.content}>{content}</div> : null}
        <div className={styles.divider} />
        <div className={styles.buttons}>
          {tipModel ? null : (
            <>
              <button
                type="button"
                className={styles.button}
                style={AppTextStyle.titleTextStyle()}
                onClick={cancel}
              >
                {cancelText}
              </button>
              <div className={styles.separator} />
            </>
          )}
          <button
            type="button"
            className={`${styles.button} ${styles.confirm}`}
            style={AppTextStyle.titleTextStyle({ color: 0xffb30000 })}
            onClick={confirm}
          >
            {confirmText}
          </button>
        </div>
      </div>
    );
  }
}
