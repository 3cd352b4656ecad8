import { AppColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { unitPriceText } from '@/pay/order_amounts';
import { OrderCover, orderTextClass } from '@/pay/order_views';
import type { ShowDeliverModelSubParams } from '../show_deliver_model';
import styles from './deliver_order_blocks.module.css';

export interface FestivalHeader {
  readonly coverUrl?: string | undefined;
  readonly festivalName?: string | undefined;
  readonly festivalEnglishName?: string | undefined;
  readonly tagType?: string | undefined;
}

/** The festival of a submission: its poster, names and tag. */
export function FestivalBlock({ festival }: { festival: FestivalHeader }) {
  return (
    <section className={styles.festival}>
      <OrderCover url={festival.coverUrl} aspectRatio="3 / 4" width={90} />
      <div className={styles.festivalText}>
        <div className={orderTextClass.twoLines} style={AppTextStyle.titleTextStyle()}>
          {festival.festivalName ?? ''}
        </div>
        <div
          className={orderTextClass.twoLines}
          style={AppTextStyle.commonTextStyle({ size: 12, color: AppColor.brand })}
        >
          {festival.festivalEnglishName ?? ''}
        </div>
        <div
          className={orderTextClass.oneLine}
          style={{ ...AppTextStyle.commonTextStyle({ size: 13 }), marginTop: 12 }}
        >
          {festival.tagType ?? ''}
        </div>
      </div>
    </section>
  );
}

/**
 * The films of a submission, each with its units and fees; with `onDelete`, each unit row
 * has a "删除" button.
 */
export function FilmsBlock({
  films,
  noFilmName,
  unitNameMissing,
  onDelete,
}: {
  films: readonly ShowDeliverModelSubParams[];
  /** Shown for a film without a name. */
  noFilmName: string;
  /** Shown for a unit without a name. */
  unitNameMissing: string;
  onDelete?: ((film: ShowDeliverModelSubParams, unitIndex: number) => void) | undefined;
}) {
  return (
    <section className={styles.films}>
      {films.map((film, filmIndex) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same film may stand twice
        <div key={filmIndex} className={styles.film}>
          <div style={AppTextStyle.titleTextStyle()}>{film.movieChineseName ?? noFilmName}</div>
          {(film.units ?? []).map((unit, unitIndex) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are removed by their place
            <div key={unitIndex} className={styles.unit}>
              <span className={styles.unitName} style={AppTextStyle.commonTextStyle({ size: 15 })}>
                {unit.unitName ?? unitNameMissing}
              </span>
              <span style={AppTextStyle.commonTextStyle({ size: 15 })}>
                ¥{unitPriceText(unit.price)}
              </span>
              {onDelete ? (
                <button
                  type="button"
                  className={styles.delete}
                  style={AppTextStyle.commonTextStyle({ size: 15, color: AppColor.brand })}
                  onClick={() => onDelete(film, unitIndex)}
                >
                  删除
                </button>
              ) : null}
            </div>
          ))}
        </div>
      ))}
    </section>
  );
}
