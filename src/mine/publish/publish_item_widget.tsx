/*
 * Draws one publication as a row, the cover with its status beneath on one side and the title
 * above the time on the other; it keeps no state and handles no taps.
 */
import { AppColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { R } from '@/common/r';
import styles from './publish_item_widget.module.css';

export interface PublishItemWidgetProps {
  readonly coverUrl?: string | undefined;
  readonly title?: string | undefined;
  readonly timeText?: string | undefined;
  /** The server's status name, under the cover. */
  readonly statusText?: string | undefined;
}

/** A publication's cover with its status, beside its title and time. */
export function PublishItemWidget({
  coverUrl,
  title,
  timeText,
  statusText,
}: PublishItemWidgetProps) {
  // Missing props are handled differently: cover and title fall back to an empty string, a missing
  // status removes its element, and a missing time leaves an empty one. An empty status string
  // still renders its element, since only `undefined` is tested.
  return (
    <div className={styles.row}>
      <div className={styles.coverColumn}>
        <div className={styles.cover}>
          {R.imgNet(coverUrl ?? '', { fit: 'cover', w: '100%', h: '100%' })}
        </div>
        {statusText === undefined ? null : (
          <div
            className={styles.status}
            style={AppTextStyle.commonTextStyle({ size: 12, color: AppColor.brand })}
          >
            {statusText}
          </div>
        )}
      </div>
      <div className={styles.textColumn}>
        <div className={styles.title} style={AppTextStyle.commonTextStyle({ size: 16 })}>
          {title ?? ''}
        </div>
        <div style={AppTextStyle.commonTextStyle({ size: 12, color: AppColor.textSecondary })}>
          {timeText}
        </div>
      </div>
    </div>
  );
}
