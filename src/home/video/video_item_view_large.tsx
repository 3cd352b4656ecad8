/*
 * Draws one film as a feed card: the author, a cover that opens the film page, the title and three
 * buttons. Sharing works straight from the model, while collect and like go through one
 * `CardToggles` kept as long as the card is mounted. Flags and counts are read from `model` at
 * render time, so a toggle shows only once the card is rendered again.
 */
import { useReducer, useState } from 'react';
import { AppTextStyle } from '@/common/app_text_style';
import { R } from '@/common/r';
import { countText, FeedAuthorRow, FeedButton, shareContent } from '../card_parts';
import styles from '../content_card.module.css';
import { CardToggles, type ContentToggle, filmCollect, filmLike } from '../content_toggle';
import { openFilmPage } from './video_item_view';
import type { VideoModel } from './video_model';

/** The short-film feed card, with share, collect and like. */
export function VideoItemViewLarge({ model }: { model: VideoModel }) {
  // The initializer form makes one instance on the first render and reuses it afterwards; a new
  // one on each render would lose any state it holds.
  const [toggles] = useState(() => new CardToggles());
  // The number is never read: raising it forces a render, because React does not notice changes
  // made inside `model`.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const toggle = async (which: ContentToggle<VideoModel>) => {
    // A falsy result leaves the card as it is drawn.
    if (await toggles.toggle(model, which)) rebuild();
  };
  return (
    <article className={styles.feedCard}>
      <FeedAuthorRow
        userId={model.createUser}
        avatarUrl={model.userAvatarUrl}
        nickName={model.userNickName}
        createTime={model.createTime ?? ''}
      />
      <button type="button" className={styles.feedCover} onClick={() => openFilmPage(model)}>
        {R.imgNet(model.coverUrl ?? '', { w: '100%', h: '100%', fit: 'cover', round: 8 })}
        <span className={styles.feedPlay}>{R.img('play', { w: 48, h: 48 })}</span>
      </button>
      <div className={styles.oneLine} style={AppTextStyle.titleTextStyle({ size: 16 })}>
        {model.videoName ?? ''}
      </div>
      <div className={styles.feedButtons}>
        <FeedButton
          icon="mine/mine_share"
          text="转发"
          onTap={() => shareContent(model, '观看作品', model.videoName)}
        />
        <FeedButton
          icon={model.isCollect === true ? 'mine/mine_like_fill' : 'mine/mine_like'}
          text={countText(model.collectNumber)}
          label="收藏"
          onTap={() => void toggle(filmCollect)}
        />
        <FeedButton
          icon={model.isLikes === true ? 'mine/mine_support_p' : 'mine/mine_support'}
          text={countText(model.likesNumber)}
          label="点赞"
          onTap={() => void toggle(filmLike)}
        />
      </div>
    </article>
  );
}
