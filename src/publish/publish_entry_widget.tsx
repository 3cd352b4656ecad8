import type { ReactNode } from 'react';
import { BasePage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import { G } from '@/base_module/g';
import { Log } from '@/base_module/log';
import { DataStore } from '@/common/data_store';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { assetUrl } from '@/common/r';
import { RouteHelper } from '@/common/route_helper';
import styles from './publish_entry_widget.module.css';
import { formStyles } from './publish_form';

export const PUBLISH_EVENT = 1;
export const PUBLISH_VIDEO = 2;

/**
 * The publish sheet of the main page: a private video for everyone, an event or a short film
 * for users who passed the real-name check. An entry takes the sheet's place, so that back on
 * the opened page returns to the main page.
 */
export class PublishEntryWidget extends BasePage {
  override onBuild(context: BuildContext): ReactNode {
    return (
      <div className={styles.sheet} data-testid="publish-sheet">
        <img className={formStyles.background} src={assetUrl('images/publish_bg.png')} alt="" />
        <h2 className={styles.title}>发布</h2>
        <p className={styles.subtitle}>分享您的创意与热爱</p>
        <div className={styles.items}>
          {this.buildPublishItem('发布私密视频', 'images/publish_privacy.png', () => {
            Log.d('message');
            this.replaceSheet(context, '/privacySharePage');
          })}
          {this.buildPublishItem('发布活动', 'images/publish_event.png', () =>
            this.publishType(context, PUBLISH_EVENT),
          )}
          {this.buildPublishItem('发布短片', 'images/publish_video.png', () => {
            Log.d('message');
            this.publishType(context, PUBLISH_VIDEO);
          })}
        </div>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => G.navigator.close(context.route)}
        >
          <img src={assetUrl('images/mine/close_x.png')} alt="" width={24} height={24} />
        </button>
      </div>
    );
  }

  buildPublishItem(label: string, icon: string, action: () => void): ReactNode {
    return (
      <button type="button" className={styles.item} onClick={action}>
        <img src={assetUrl(icon)} alt="" width={48} height={48} />
        <span className={styles.label}>{label}</span>
        <img src={assetUrl('images/mine/arrow_right.png')} alt="" width={16} height={16} />
      </button>
    );
  }

  /** The real-name flag is read on every tap: a user just certified goes on at once. */
  publishType(context: BuildContext, type: number): void {
    if (!DataStore.queryIsAuthenticated()) {
      PopUpsUtil.showConfirmDialog(() => void RouteHelper.pushPage('/realNameCertifyPage'), {
        content: '请先进行实名认证',
        confirmText: '前往',
      });
      return;
    }
    if (type === PUBLISH_EVENT) this.replaceSheet(context, '/postEventPage');
    else if (type === PUBLISH_VIDEO) this.replaceSheet(context, '/publishVideoPage');
  }

  /** Only while the sheet is on top: a second tap during its leave replaces nothing else. */
  private replaceSheet(context: BuildContext, name: string): void {
    if (G.navigator.top !== context.route) return;
    void RouteHelper.pushReplacePage(name);
  }
}
