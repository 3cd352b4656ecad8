import type { ReactNode } from 'react';
import { BasePage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import { G } from '@/base_module/g';
import { assetUrl, R } from '@/common/r';
import styles from './dialog_notice_widget.module.css';
import { LottieAnimation } from './lottie_animation';

export interface DialogNoticeOptions {
  readonly liveName: string | undefined;
  readonly coverUrl: string | undefined;
  /** "1" while the stream is on air. */
  readonly liveStatus: string | undefined;
  /** Runs after the close button has closed the card. */
  readonly onClose: () => void;
  /** Runs after a tap on the picture or on "立即前往" has closed the card. */
  readonly onGo: () => void;
}

/** The live-notice card: the stream's cover with its name, and a close button below. */
export class DialogNoticeWidget extends BasePage {
  constructor(private readonly options: DialogNoticeOptions) {
    super();
  }

  override onBuild(context: BuildContext): ReactNode {
    const { liveName, coverUrl, liveStatus, onClose, onGo } = this.options;
    const isLive = liveStatus === '1';
    // The card closes itself, not whatever route may lie above it by then.
    const closeThen = (next: () => void) => () => {
      G.navigator.close(context.route);
      next();
    };
    return (
      <div className={styles.card}>
        <button type="button" className={styles.picture} onClick={closeThen(onGo)}>
          <span className={styles.cover}>
            {R.imgNet(coverUrl ?? '', { round: 4, fit: 'cover' })}
          </span>
          {isLive ? (
            <span className={styles.badge}>
              <LottieAnimation className={styles.dot} path="images/loading/AnimationAudio.json" />
              直播中
            </span>
          ) : null}
          <span className={styles.strip}>
            <span className={styles.name}>
              【{liveName ?? ''}】{isLive ? '正在直播' : null}
            </span>
            <span className={styles.go}>立即前往</span>
          </span>
        </button>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={closeThen(onClose)}
        >
          <img src={assetUrl('images/notice_close.png')} alt="" />
        </button>
      </div>
    );
  }
}
