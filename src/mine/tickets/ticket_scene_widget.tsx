/*
 * Draws one row of a ticket list as a single button, so a tap anywhere on it calls `onTap`. It
 * keeps no state and takes the time and address as finished texts; the list page decides whether
 * the badge shows.
 */
import { AppColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { R } from '@/common/r';
import styles from './ticket_scene_widget.module.css';

export interface TicketSceneWidgetProps {
  readonly coverUrl?: string | undefined;
  /**
   * A missing title shows as "--"; an empty one stays empty, since only null and undefined fall
   * back.
   */
  readonly title?: string | undefined;
  readonly timeText: string;
  readonly addressText: string;
  /** Shows the "已结束" badge on the cover. */
  readonly ended: boolean;
  readonly onTap: () => void;
}

/** One ticket or stub: the cover beside the event's name, time and place. */
export function TicketSceneWidget({
  coverUrl,
  title,
  timeText,
  addressText,
  ended,
  onTap,
}: TicketSceneWidgetProps) {
  // Shared by the time and address lines; the address spreads it into a new object to add its
  // margin, which leaves the time's style unchanged.
  const small = AppTextStyle.commonTextStyle({ size: 12, color: AppColor.textSecondary });
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <div className={styles.half}>
        <div className={styles.cover}>
          {R.imgNet(coverUrl ?? '', { fit: 'cover', round: 8, w: '100%', h: '100%' })}
          {ended ? <div className={styles.badge}>已结束</div> : null}
        </div>
      </div>
      <div className={styles.half}>
        <div className={styles.title} style={AppTextStyle.commonTextStyle({ size: 16 })}>
          {title ?? '--'}
        </div>
        <div style={small}>{timeText}</div>
        <div style={{ ...small, marginTop: 4 }}>{addressText}</div>
      </div>
    </button>
  );
}
