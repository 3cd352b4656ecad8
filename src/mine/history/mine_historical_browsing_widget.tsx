/*
 * Draws one history record as a film, festival or event card. The record's itemType picks the
 * card, and each card builds its own cover and text lines from the record's optional fields. The
 * invalid flag runs through all of them: it swaps the cover for an "unavailable" picture, greys
 * the text and replaces the tap that opens the detail page. Event and festival cards share one
 * frame, while the film card lays out its own because its author line has a separate tap.
 */
import type { ReactNode } from 'react';
import { AppColor, type Color, cssColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { openDetailPage } from '@/common/detail_page';
import { R } from '@/common/r';
import { RouteHelper } from '@/common/route_helper';
import { TapArea } from '@/components/tap_area';
import { InvalidCover } from '@/home/card_parts';
import { StringUtil } from '@/utils/string_utils';
import type { HistoryRecordsModelList } from '../history_records_model';
import styles from './mine_historical_browsing_widget.module.css';

/**
 * The caller decides both whether the record is invalid and what a tap then does; the cards never
 * read onlineStatus themselves.
 */
export interface MineHistoricalBrowsingWidgetProps {
  record: HistoryRecordsModelList;
  /**
   * Read by the film card only; the other cards have no author line.
   */
  showAuthor: boolean;
  /** The item was taken offline: greyed, and a tap runs `onInvalidTap` instead. */
  invalid: boolean;
  onInvalidTap: () => void;
}

/** One record of the history: a film, festival or event card by its `itemType`. */
export function MineHistoricalBrowsingWidget(props: MineHistoricalBrowsingWidgetProps) {
  // The event card is the fallback, so a record with a missing or unknown itemType is drawn as an
  // event and not dropped.
  const { record } = props;
  if (record.itemType === 'video') return <FilmCard {...props} />;
  if (record.itemType === 'festival') return <FestivalCard {...props} />;
  return <EventCard {...props} />;
}

/**
 * Invalid wins over the colour passed in: textColor(true, AppColor.brand) gives textWeak, and
 * textColor(false) gives the normal text colour.
 */
const textColor = (invalid: boolean, color: Color = AppColor.text): Color =>
  invalid ? AppColor.textWeak : color;

/** The item's web page, or the invalid card's action. */
function tapOf({ record, invalid, onInvalidTap }: MineHistoricalBrowsingWidgetProps) {
  // Returned before a detail page is considered, so an invalid card never opens its jumpUrl.
  if (invalid) return onInvalidTap;
  // Only films ask for the black app bar; for the others the option is left out altogether, not
  // passed as false.
  const blackAppBar = record.itemType === 'video';
  return () =>
    void openDetailPage(record.jumpUrl, record.itemId, blackAppBar ? { blackAppBar } : {});
}

/**
 * The frame of the event and festival cards: the whole area is one tap target, with the cover and
 * the text inside it.
 */
function Card({
  props,
  cover,
  children,
}: {
  props: MineHistoricalBrowsingWidgetProps;
  cover: ReactNode;
  children: ReactNode;
}) {
  return (
    <TapArea onTap={tapOf(props)} className={styles.card}>
      <div className={styles.cover}>{cover}</div>
      <div className={styles.text}>{children}</div>
    </TapArea>
  );
}

/**
 * The line count selects a style class, and a missing title leaves an empty line instead of the
 * word "undefined".
 */
function Title({
  text,
  invalid,
  lines,
}: {
  text: string | undefined;
  invalid: boolean;
  lines: 1 | 2;
}) {
  return (
    <div
      className={lines === 2 ? styles.twoLines : styles.oneLine}
      style={AppTextStyle.commonTextStyle({ size: 14, color: textColor(invalid) })}
    >
      {text ?? ''}
    </div>
  );
}

function EventCard(props: MineHistoricalBrowsingWidgetProps) {
  const { record, invalid } = props;
  // News items get a two-line title and no time line. This looks at itemMinType, while the status
  // line below looks at itemType, so the two choices are independent.
  const isNews = record.itemMinType === 'zixun';
  // The address is only parsed when there is one; an empty city name then hides the tag on the
  // cover.
  const city = record.activityAddress ? StringUtil.getCityName(record.activityAddress) : '';
  // The colour is textWeak whether or not the card is invalid, so on an event card only the title
  // and 报名中 change.
  const small = AppTextStyle.commonTextStyle({
    size: 12,
    color: textColor(invalid, AppColor.textWeak),
  });
  // The invalid cover replaces the city tag together with the picture.
  const cover = invalid ? (
    <InvalidCover picture="images/image_unavailable.png" />
  ) : (
    <>
      {R.imgNet(record.coverUrl ?? '', { w: '100%', h: '100%', fit: 'cover', round: 4 })}
      {city ? <span className={styles.cityTag}>{city}</span> : null}
    </>
  );
  // Only a processStatus of exactly true reads 报名中. False and missing both read 已结束, and items
  // that are not an "activity" get no status line.
  return (
    <Card props={props} cover={cover}>
      <Title text={record.itemTitle} invalid={invalid} lines={isNews ? 2 : 1} />
      {isNews ? null : (
        <div className={styles.oneLine} style={small}>
          {StringUtil.timeSpaceFormatter(record.activityStartTime, {
            endTimeStr: record.activityEndTime,
          })}
        </div>
      )}
      {record.itemType === 'activity' ? (
        <div style={small}>
          {record.processStatus === true ? (
            <span style={{ color: cssColor(invalid ? AppColor.textWeak : AppColor.brand) }}>
              报名中
            </span>
          ) : (
            '已结束'
          )}
        </div>
      ) : null}
      <span
        className={styles.kind}
        style={AppTextStyle.commonTextStyle({
          size: 10,
          color: textColor(invalid, AppColor.textWeak),
        })}
      >
        {record.activityTypeDesc}
      </span>
    </Card>
  );
}

/**
 * The picture is fitted whole with "contain", unlike the film and event covers, which fill their
 * box and may be cropped.
 */
function FestivalCard(props: MineHistoricalBrowsingWidgetProps) {
  const { record, invalid } = props;
  const cover = invalid ? (
    <InvalidCover picture="images/image_unavailable.png" />
  ) : (
    <div className={styles.festivalCover}>
      {R.imgNet(record.coverUrl ?? '', { w: '100%', h: '100%', fit: 'contain' })}
    </div>
  );
  // The tag and deadline lines differ only in size, so they share this colour rule. A missing
  // deadline leaves the label 征集截止： with nothing after it.
  const line = (size: number) =>
    AppTextStyle.commonTextStyle({ size, color: textColor(invalid, AppColor.textSecondary) });
  return (
    <Card props={props} cover={cover}>
      <div className={styles.festivalTitle}>
        <Title text={record.itemTitle} invalid={invalid} lines={2} />
      </div>
      <div className={styles.oneLine} style={line(11)}>
        {record.tagType ?? ''}
      </div>
      <div className={styles.oneLine} style={line(13)}>
        {`征集截止：${record.signUpEndDate ?? ''}`}
      </div>
    </Card>
  );
}

/** The film card; its author line opens the author's home page, also on an invalid card. */
function FilmCard(props: MineHistoricalBrowsingWidgetProps) {
  // Defaults apply to a valid film only: a missing view count is formatted as "0", and a missing
  // duration gives an empty label. An invalid film shows neither, since its cover is replaced as a
  // whole.
  const { record, invalid, showAuthor } = props;
  const cover = invalid ? (
    <InvalidCover picture="images/movie_unavailable.png" />
  ) : (
    <>
      {R.imgNet(record.coverUrl ?? '', { w: '100%', h: '100%', fit: 'cover', round: 4 })}
      <span className={styles.views}>
        {R.img('film_play', { w: 12, h: 12 })}
        {StringUtil.formatNumber(record.viewNumber ?? '0')}
      </span>
      <span className={styles.duration}>{record.getFormatDuration()}</span>
    </>
  );
  // The card's button and the author's button are siblings, because HTML does not allow one button
  // inside another. The card's button has no content, so the title serves as its accessible name.
  return (
    <div className={styles.card}>
      {/* The whole card is the tap target, but for the author line above it. */}
      <button
        type="button"
        className={styles.cardTap}
        aria-label={record.itemTitle ?? ''}
        onClick={tapOf(props)}
      />
      <div className={styles.cover}>{cover}</div>
      <div className={styles.text}>
        <Title text={record.itemTitle} invalid={invalid} lines={2} />
        {showAuthor ? (
          <button
            type="button"
            className={styles.author}
            onClick={() => openAuthor(record.createUser)}
          >
            {R.avatar(record.userAvatarUrl, 14)}
            <span
              className={styles.oneLine}
              style={AppTextStyle.commonTextStyle({
                size: 12,
                color: textColor(invalid, AppColor.textSecondary),
              })}
            >
              {record.userNickName ?? ''}
            </span>
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * A record without an author id makes the tap do nothing, so the home page is never opened with an
 * empty userId.
 */
function openAuthor(userId: string | undefined): void {
  if (!userId) return;
  void RouteHelper.pushPage('/personalHomePage', { arguments: { userId } });
}
