import { AppColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { R } from '@/common/r';
import styles from './search_top_bar.module.css';

/** The top bar of a tab over its picture, holding the search box that opens search. */
export function SearchTopBar({ onTap }: { onTap: () => void }) {
  return (
    <header
      className={styles.bar}
      style={{ backgroundImage: `url(${R.getPath('event_page_top_bar')})` }}
    >
      <button type="button" className={styles.box} onClick={onTap} aria-label="搜索">
        {R.img('search', { w: 16, h: 16 })}
        <span style={AppTextStyle.commonTextStyle({ size: 14, color: AppColor.hint })}>
          搜索活动、电影节、创作人
        </span>
      </button>
    </header>
  );
}
