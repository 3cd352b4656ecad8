import { AppColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { openDetailPage } from '@/common/detail_page';
import { R } from '@/common/r';
import { TapArea } from '@/components/tap_area';
import { StringUtil } from '@/utils/string_utils';
import { InvalidCover, openAuthorPage } from '../card_parts';
import styles from '../content_card.module.css';
import type { VideoModel } from './video_model';

export interface VideoItemViewProps {
  model: VideoModel;
  /** Shows the author row under the title. */
  showAuthor?: boolean;
  /** Shows the film as no longer available. */
  invalid?: boolean;
  /** Runs on a tap on an invalid card's cover; without it such a tap does nothing. */
  onInvalidTap?: () => void;
}

/** Opens a film's detail page, under the black title bar. */
export function openFilmPage(film: VideoModel): void {
  void openDetailPage(film.jumpUrl, film.videoId, { blackAppBar: true });
}

/** The short-film grid card. */
export function VideoItemView({
  model,
  showAuthor = false,
  invalid = false,
  onInvalidTap,
}: VideoItemViewProps) {
  const pale = invalid ? AppColor.textWeak : undefined;
  return (
    <div className={styles.videoCard}>
      <TapArea
        onTap={invalid ? onInvalidTap : () => openFilmPage(model)}
        className={styles.videoCover}
      >
        {invalid ? (
          <InvalidCover picture="images/movie_unavailable.png" />
        ) : (
          <>
            {R.imgNet(model.coverUrl ?? '', { w: '100%', h: '100%', fit: 'cover' })}
            {model.videoType === 'private' ? (
              <span className={styles.privatePill}>私密分享</span>
            ) : null}
            <span className={styles.coverViews}>
              {R.img('film_play', { w: 12, h: 12 })}
              {StringUtil.formatNumber(model.viewNumber ?? '0')}
            </span>
            <span className={styles.coverDuration}>{model.getFormatDuration()}</span>
          </>
        )}
      </TapArea>
      <div
        className={styles.videoTitle}
        style={AppTextStyle.commonTextStyle({ size: 14, color: pale })}
      >
        {model.videoName ?? ''}
      </div>
      {showAuthor ? (
        <TapArea onTap={() => openAuthorPage(model.createUser)} className={styles.videoAuthor}>
          {R.avatar(model.userAvatarUrl, 14)}
          <span
            className={styles.oneLine}
            style={AppTextStyle.commonTextStyle({
              size: 12,
              color: pale ?? AppColor.textSecondary,
            })}
          >
            {model.userNickName ?? ''}
          </span>
        </TapArea>
      ) : null}
    </div>
  );
}
