import { AppColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { TapArea } from '@/components/tap_area';
import { OrderCover, orderTextClass } from '@/pay/order_views';
import { StringUtil } from '@/utils/string_utils';
import type { EventDetailsModel } from './event_details_model';
import styles from './event_order_card.module.css';

/** When an event takes place, as its order shows it. */
export function eventTimeText(event: EventDetailsModel): string {
  return StringUtil.timeSpaceFormatter(event.activityStartTime, {
    endTimeStr: event.activityEndTime,
  });
}

/** The event an order is for: cover, name and time; a tap opens it when `onTap` is given. */
export function EventOrderCard({
  event,
  onTap,
}: {
  event: EventDetailsModel;
  onTap?: (() => void) | undefined;
}) {
  return (
    <TapArea onTap={onTap} className={styles.card}>
      <OrderCover url={event.coverUrl} aspectRatio="16 / 9" width={136} />
      <div className={styles.text}>
        <div className={orderTextClass.twoLines} style={AppTextStyle.titleTextStyle()}>
          {event.activityName ?? ''}
        </div>
        <div
          className={orderTextClass.twoLines}
          style={AppTextStyle.commonTextStyle({ size: 12, color: AppColor.textSecondary })}
        >
          {eventTimeText(event)}
        </div>
      </div>
    </TapArea>
  );
}
