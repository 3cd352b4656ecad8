import { AppColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { openDetailPage } from '@/common/detail_page';
import { assetUrl, R } from '@/common/r';
import styles from './film_festival_item_widget.module.css';
import type { FilmFestivalModel } from './film_festival_model';

export interface FilmFestivalItemWidgetProps {
  model: FilmFestivalModel;
  /** Shows the festival as no longer online and hands taps to `onExpiredTap`. */
  expired?: boolean;
  /** Shows the tag line and the deadline under the name. */
  showDetails?: boolean;
  /** Runs on a tap while expired; without it such a tap does nothing. */
  onExpiredTap?: () => void;
}

/** The festival tile: cover, name and, on request, tag and call-for-entries deadline. */
export function FilmFestivalItemWidget({
  model,
  expired = false,
  showDetails = false,
  onExpiredTap,
}: FilmFestivalItemWidgetProps) {
  const color = expired ? AppColor.textWeak : AppColor.text;
  const onTap = expired
    ? () => onExpiredTap?.()
    : () => void openDetailPage(model.jumpUrl, model.festivalId);
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.cover}>
        {expired ? (
          <span className={styles.expired}>
            <img src={assetUrl('images/image_unavailable.png')} alt="" width={40} />
            <span className={styles.badge}>已失效</span>
          </span>
        ) : (
          R.imgNet(model.coverUrl ?? '', { w: '100%', h: '100%', fit: 'cover', round: 8 })
        )}
      </span>
      <span className={styles.name} style={AppTextStyle.titleTextStyle({ size: 14, color })}>
        {model.festivalName ?? ''}
      </span>
      {showDetails ? (
        <>
          <span className={styles.line} style={AppTextStyle.commonTextStyle({ size: 11, color })}>
            {model.tagType ?? ''}
          </span>
          <span
            className={styles.line}
            style={{ ...AppTextStyle.commonTextStyle({ size: 13, color }), marginTop: 4 }}
          >
            {`征集截止：${model.signUpEndDate ?? ''}`}
          </span>
        </>
      ) : null}
    </button>
  );
}
