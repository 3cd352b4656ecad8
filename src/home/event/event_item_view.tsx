/*
 * Draws one event as a tappable list card: a cover beside the name, time, sign-up state and type
 * label. The lines shown follow `activityType`: "zixun" gets a title of up to two lines and no
 * time, and "activity" alone gets the line with the sign-up state and count. An invalid card keeps
 * its texts but loses its cover and city tag, and its tap goes to the caller's handler instead of
 * the detail page. The card holds no state of its own.
 */
import { AppColor, cssColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { openDetailPage } from '@/common/detail_page';
import { R } from '@/common/r';
import { TapArea } from '@/components/tap_area';
import { StringUtil } from '@/utils/string_utils';
import { InvalidCover } from '../card_parts';
import styles from '../content_card.module.css';
import type { EventModel } from './event_model';

export interface EventItemViewProps {
  model: EventModel;
  /** Shows the event as no longer available. */
  invalid?: boolean;
  /** 12 units of inner padding and a shadow. */
  padded?: boolean;
  /** Runs on a tap on an invalid card; without it such a tap does nothing. */
  onInvalidTap?: () => void;
}

/** Opens an event's detail page. */
export function openEventPage(event: EventModel): void {
  // The promise is not awaited, so callers go on at once and learn nothing of how the opening
  // went.
  void openDetailPage(event.jumpUrl, event.activityId);
}

/**
 * U+2000 is a wide space that HTML does not collapse, so the gaps around the bar keep their width.
 */
const BAR = '\u2000|\u2000';

/** The event list card. */
export function EventItemView({
  model,
  invalid = false,
  padded = false,
  onInvalidTap,
}: EventItemViewProps) {
  // Colours the secondary lines in either state, and the title too once the card is invalid.
  const pale = AppColor.textWeak;
  const isNews = model.activityType === 'zixun';
  // An event without an address gives "" here, which leaves the tag out instead of drawing an
  // empty one.
  const city = model.activityAddress ? StringUtil.getCityName(model.activityAddress) : '';
  // The sign-up count only when it is a whole number of 1 or more.
  const count = StringUtil.formatPositiveCount(model.signUpNumber);
  // A missing `processStatus` reads as ended, since only an exact true gives 报名中. When there is no
  // count to show, the bar goes with it, so the line never ends in a loose separator.
  return (
    <TapArea
      onTap={invalid ? onInvalidTap : () => openEventPage(model)}
      className={`${styles.eventCard} ${padded ? styles.eventCardPadded : ''}`}
    >
      <div className={styles.eventCover}>
        {invalid ? (
          <InvalidCover picture="images/image_unavailable.png" />
        ) : (
          <>
            {R.imgNet(model.coverUrl ?? '', { w: '100%', h: '100%', fit: 'cover', round: 4 })}
            {city ? <span className={styles.cityTag}>{city}</span> : null}
          </>
        )}
      </div>
      <div className={styles.eventText}>
        <div
          className={isNews ? styles.twoLines : styles.oneLine}
          style={AppTextStyle.titleTextStyle({ size: 14, color: invalid ? pale : undefined })}
        >
          {model.activityName ?? ''}
        </div>
        {isNews ? null : (
          <div
            className={styles.oneLine}
            style={{ ...AppTextStyle.commonTextStyle({ size: 12, color: pale }), marginTop: 4 }}
          >
            {StringUtil.timeSpaceFormatter(model.activityStartTime, {
              endTimeStr: model.activityEndTime,
            })}
          </div>
        )}
        {model.activityType === 'activity' ? (
          <div
            className={styles.oneLine}
            style={{ ...AppTextStyle.commonTextStyle({ size: 12, color: pale }), marginTop: 2 }}
          >
            {model.processStatus === true ? (
              <span style={{ color: cssColor(AppColor.brand) }}>报名中</span>
            ) : (
              <span>已结束</span>
            )}
            {count === undefined ? null : `${BAR}${count}人报名`}
          </div>
        ) : null}
        <span
          className={styles.typeLabel}
          style={AppTextStyle.commonTextStyle({ size: 12, color: pale })}
        >
          {model.activityTypeDesc}
        </span>
      </div>
    </TapArea>
  );
}
