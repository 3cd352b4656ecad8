import type { ReactNode } from 'react';
import { AppColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { R } from '@/common/r';
import { RouteHelper } from '@/common/route_helper';
import { openWithSharedElement } from '@/common/shared_element';
import styles from './search_top_bar.module.css';

export const SEARCH_HINT = '搜索活动、电影节、创作人';

export interface SearchTopBarProps {
  /** Tells the search page who opened it; its box flies in from this one. */
  searchTag: string;
  /** A control at the left of the box. */
  leading?: ReactNode;
}

/** The top bar of a tab over its picture, holding the search box that opens search. */
export function SearchTopBar({ searchTag, leading }: SearchTopBarProps) {
  const open = (box: HTMLElement) =>
    openWithSharedElement(box, `search_${searchTag}`, () => {
      void RouteHelper.pushPage('/searchPage', { arguments: { searchTag } });
    });
  return (
    <header
      className={styles.bar}
      style={{ backgroundImage: `url(${R.getPath('event_page_top_bar')})` }}
    >
      {leading}
      <button
        type="button"
        className={styles.box}
        onClick={(e) => open(e.currentTarget)}
        aria-label="搜索"
      >
        {R.img('search', { w: 16, h: 16 })}
        <span style={AppTextStyle.commonTextStyle({ size: 14, color: AppColor.hint })}>
          {SEARCH_HINT}
        </span>
      </button>
    </header>
  );
}
