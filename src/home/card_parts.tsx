import { AppColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { assetUrl, R } from '@/common/r';
import { RouteHelper } from '@/common/route_helper';
import { TapArea } from '@/components/tap_area';
import { contentShareItem, type SharedContent, ShareUtil } from '@/utils/share_util';
import { StringUtil } from '@/utils/string_utils';
import styles from './content_card.module.css';

/** The author's personal home page; nothing for an item without an author. */
export function openAuthorPage(userId: string | undefined): void {
  if (!userId) return;
  void RouteHelper.pushPage('/personalHomePage', { arguments: { userId } });
}

/** The share sheet of a film or an event, with its author on the poster. */
export function shareContent(item: SharedContent, actionText: string, title: string | undefined) {
  new ShareUtil().showShareDialog(contentShareItem(item, actionText, title));
}

/** The grey stand-in of an item that is no longer available. */
export function InvalidCover({ picture }: { picture: string }) {
  return (
    <div className={styles.invalidCover}>
      <img src={assetUrl(picture)} alt="" width={40} draggable={false} />
      <span className={styles.invalidPill}>已失效</span>
    </div>
  );
}

/** The author row of the feed cards: avatar (opens the author), nickname over the time. */
export function FeedAuthorRow({
  userId,
  avatarUrl,
  nickName,
  createTime,
}: {
  userId: string | undefined;
  avatarUrl: string | undefined;
  nickName: string | undefined;
  createTime: string;
}) {
  return (
    <div className={styles.feedAuthor}>
      <TapArea onTap={() => openAuthorPage(userId)} className={styles.plainButton}>
        {R.avatar(avatarUrl, 32)}
      </TapArea>
      <div className={styles.feedAuthorText}>
        <div className={styles.oneLine} style={AppTextStyle.titleTextStyle({ size: 13 })}>
          {nickName ?? ''}
        </div>
        <div
          className={styles.oneLine}
          style={AppTextStyle.commonTextStyle({ size: 10, color: AppColor.textWeak })}
        >
          {createTime}
        </div>
      </div>
    </div>
  );
}

/** One of the feed cards' equal buttons: an icon beside a text. */
export function FeedButton({
  icon,
  text,
  onTap,
  label,
}: {
  icon: string;
  text: string;
  onTap: () => void;
  /** What the button does, for a button whose text is a count: read out before it. */
  label?: string;
}) {
  return (
    <button
      type="button"
      className={styles.feedButton}
      onClick={onTap}
      aria-label={label ? `${label} ${text}` : undefined}
    >
      {R.img(icon, { w: 20, h: 20 })}
      <span style={AppTextStyle.commonTextStyle({ size: 12 })}>{text}</span>
    </button>
  );
}

/** A counter as the cards show it; missing counts as "0". */
export const countText = (count: string | undefined) => StringUtil.formatNumber(count ?? '0');
