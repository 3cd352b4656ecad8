import { AppColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { DateUtil } from '@/common/date_util';
import { R } from '@/common/r';
import type { MyFilmModel } from '../my_film_model';
import styles from './file_info_item_widget.module.css';

/** The card of one film entry in "我的影片"; unfinished entries carry a band on the poster. */
export function FileInfoItemWidget({ film, onTap }: { film: MyFilmModel; onTap: () => void }) {
  const line = AppTextStyle.commonTextStyle({ size: 12, color: AppColor.textSecondary });
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <div className={styles.poster}>
        {R.imgNet(film.coverUrl ?? '', { w: '100%', h: '100%', fit: 'cover', round: 8 })}
        {film.isFinish === '1' ? null : <div className={styles.band}>信息填写未完成</div>}
      </div>
      <div className={styles.info}>
        <div className={styles.title} style={AppTextStyle.titleTextStyle({ size: 16 })}>
          《{film.movieChineseName ?? ''}》
        </div>
        <div className={styles.line} style={{ ...line, marginTop: 4 }}>
          类型：{film.movieType ?? ''}
        </div>
        <div className={styles.line} style={line}>
          时长：{DateUtil.second2HMS(film.movieDuration ?? 0)}
        </div>
        <div className={styles.line} style={line}>
          导演：{film.directorName ?? '--'}
        </div>
        <div className={styles.line} style={line}>
          制片人：{film.productorName ?? '--'}
        </div>
      </div>
    </button>
  );
}
