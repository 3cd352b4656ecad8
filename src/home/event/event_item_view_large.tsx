/*
 * Draws one event as a feed card: author row, name, a button holding the pictures, and the share
 * and collect buttons. With an `imageUrl` the button shows a grid of the cover and the further
 * pictures, without it one large cover. After a collect the card redraws and reads `isCollect` and
 * `collectNumber` from the same model object again.
 */
import { useReducer, useState } from 'react';
import { AppTextStyle } from '@/common/app_text_style';
import { R } from '@/common/r';
import { countText, FeedAuthorRow, FeedButton, shareContent } from '../card_parts';
import styles from '../content_card.module.css';
import { CardToggles, eventCollect } from '../content_toggle';
import { openEventPage } from './event_item_view';
import type { EventModel } from './event_model';

/** The cover and then every picture of `imageUrl`; only the cover when it has none. */
export function eventPictures(event: EventModel): string[] {
  // Catches "" as well as undefined; splitting "" would give one empty address and so an extra
  // blank picture.
  if (!event.imageUrl) return [event.coverUrl ?? ''];
  // Cover "c" with `imageUrl` "a,b" gives ["c", "a", "b"]. A missing cover still takes the first
  // place, as "".
  return [event.coverUrl ?? '', ...event.imageUrl.split(',')];
}

/** The event feed card, with share and collect. */
export function EventItemViewLarge({ model }: { model: EventModel }) {
  // The initializer function runs once per mounted card, so the same object serves each tap;
  // creating it in the body would give a new one on each render.
  const [toggles] = useState(() => new CardToggles());
  // React does not watch the model's fields, so raising this counter is what brings a changed one
  // onto the screen.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const pictures = eventPictures(model);
  return (
    <article className={`${styles.feedCard} ${styles.eventFeedCard}`}>
      <FeedAuthorRow
        userId={model.createUser}
        avatarUrl={model.userAvatarUrl}
        nickName={model.userNickName}
        createTime={model.createTime ?? '--'}
      />
      <div className={styles.oneLine} style={AppTextStyle.titleTextStyle({ size: 16 })}>
        {model.activityName ?? ''}
      </div>
      <button
        type="button"
        className={model.imageUrl ? styles.pictureGrid : styles.feedCover}
        onClick={() => openEventPage(model)}
      >
        {model.imageUrl
          ? pictures.map((url, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a picture may repeat; its place is its identity
              <span key={index} className={styles.pictureCell}>
                {R.imgNet(url, { w: '100%', h: '100%', fit: 'cover', round: 4 })}
              </span>
            ))
          : R.imgNet(model.coverUrl ?? '', { w: '100%', h: '100%', fit: 'cover', round: 8 })}
      </button>
      <div className={styles.feedButtons}>
        <FeedButton
          icon="mine/mine_share"
          text="转发"
          onTap={() => shareContent(model, '参与活动', model.activityName)}
        />
        <FeedButton
          icon={model.isCollect === true ? 'mine/mine_like_fill' : 'mine/mine_like'}
          text={countText(model.collectNumber)}
          label="收藏"
          onTap={async () => {
            // Without a true result nothing is redrawn, and the icon and count stay as they are.
            if (await toggles.toggle(model, eventCollect)) rebuild();
          }}
        />
      </div>
    </article>
  );
}
