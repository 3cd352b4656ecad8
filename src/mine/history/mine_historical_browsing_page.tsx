/*
 * Draws the browsing history screen from its view model: an app bar, then a pull-to-refresh area
 * holding either the grouped rows or an empty placeholder. Pulling down reloads from the first
 * page, and loading on asks for the next one. Rows come from the view model already grouped, so
 * this code only picks a header or a card for each. The app bar is drawn by the body itself, and
 * by pageTopBar only in the error state.
 */
import type { ReactNode } from 'react';
import { ViewModelPageWithStatus } from '@/base_module/base_page';
import { AppColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { commonAppBar } from '@/common/common_app_bar';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { PullRefreshWidget } from '@/common/pull_refresh_widget';
import { R } from '@/common/r';
import { HistoryRecordsSectionModel } from '../history_records_model';
import { placeholder } from '../placeholder';
import styles from './mine_historical_browsing_page.module.css';
import {
  type HistoryRow,
  MineHistoricalBrowsingPageViewModel,
} from './mine_historical_browsing_page_view_model';
import { MineHistoricalBrowsingWidget } from './mine_historical_browsing_widget';

/** "/mineHistoricalBrowsingPage": what the user viewed, under pinned date headers. */
export class MineHistoricalBrowsingPage extends ViewModelPageWithStatus<MineHistoricalBrowsingPageViewModel> {
  override initViewModel(): MineHistoricalBrowsingPageViewModel {
    return new MineHistoricalBrowsingPageViewModel();
  }

  override sharesViewModel(): boolean {
    return false;
  }

  // The busy placeholder stands alone; the body brings its own bar.
  override pageTopBar(vm: MineHistoricalBrowsingPageViewModel): ReactNode {
    return vm.isError ? this.topBar(vm) : null;
  }

  /**
   * Tapping the error view starts again from page one, even when the failure came from a later
   * page.
   */
  override errorPage(vm: MineHistoricalBrowsingPageViewModel): ReactNode {
    return placeholder(vm, { isError: true, onTap: () => vm.getSourceList({ isFresh: true }) });
  }

  /**
   * The empty placeholder sits inside the refresh widget, so an empty history can still be pulled
   * down to ask again.
   */
  override pageBody(vm: MineHistoricalBrowsingPageViewModel): ReactNode {
    return (
      <div className={styles.screen}>
        {this.topBar(vm)}
        <PullRefreshWidget
          refreshController={vm.refreshController}
          onRefresh={() => vm.getSourceList({ isFresh: true })}
          onLoad={() => vm.getSourceList()}
          child={
            vm.items.length > 0
              ? this.buildNormalView(vm)
              : placeholder(vm, { isError: false, text: '暂无数据' })
          }
        />
      </div>
    );
  }

  /**
   * Headers and records are siblings in one flat list, so the order of vm.rows alone decides which
   * records stand under which header.
   */
  private buildNormalView(vm: MineHistoricalBrowsingPageViewModel): ReactNode {
    return (
      <div className={styles.list}>
        {vm.rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are only ever appended or replaced whole
          <HistoryRowView key={index} row={row} />
        ))}
      </div>
    );
  }

  /**
   * The clear button depends on the loaded items, not on the page state: after a failed later page
   * the items are kept, so the error view's bar still offers it. With no items a blank box fills
   * the action slot.
   */
  private topBar(vm: MineHistoricalBrowsingPageViewModel): ReactNode {
    return commonAppBar('历史浏览', {
      actionMenu:
        vm.items.length > 0 ? (
          <button type="button" className={styles.clear} onClick={() => void vm.clearAllRequest()}>
            {R.img('clear_history', { w: 14, h: 14 })}
            <span style={AppTextStyle.commonTextStyle({ size: 14, color: AppColor.textSecondary })}>
              全部清除
            </span>
          </button>
        ) : (
          <div style={{ width: 56 }} />
        ),
    });
  }
}

/** A date header, pinned while its day scrolls, or a record's card. */
function HistoryRowView({ row }: { row: HistoryRow }) {
  // Both row types have a viewDate, so the class is what tells a header from a record.
  if (row instanceof HistoryRecordsSectionModel) {
    return (
      <h2
        className={styles.header}
        style={AppTextStyle.commonTextStyle({ size: 14, medium: true })}
      >
        {row.viewDate}
      </h2>
    );
  }
  // Only the exact text "0" makes a card invalid; a record without a status counts as valid. A tap
  // on an invalid "夏夜" toasts "夏夜已无效".
  return (
    <div className={styles.record}>
      <MineHistoricalBrowsingWidget
        record={row}
        showAuthor
        invalid={row.onlineStatus === '0'}
        onInvalidTap={() => PopUpsUtil.showToast(`${row.itemTitle ?? ''}已无效`)}
      />
    </div>
  );
}
