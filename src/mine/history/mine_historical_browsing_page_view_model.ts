import type { Page } from '@/common/paged_list';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import type { RequestParams } from '@/net/api_client';
import { StringUtil } from '@/utils/string_utils';
import {
  HistoryRecordsModel,
  type HistoryRecordsModelList,
  HistoryRecordsSectionModel,
} from '../history_records_model';
import {
  type LoaderFlags,
  modelPage,
  type PageApi,
  PagedListViewModel,
} from '../paged_list_view_model';

export const HISTORY_PAGE_SIZE = 10;
export const TODAY = '今天';

/** A row of the grouped list: a date header or a record. */
export type HistoryRow = HistoryRecordsSectionModel | HistoryRecordsModelList;

/**
 * The records in display order, each day's run under its own header: a header whenever the
 * day changes from the record before (so a day that comes back gets one again). Only the
 * first header can read "今天".
 */
export function groupByDay(
  records: readonly HistoryRecordsModelList[],
  today: string,
): HistoryRow[] {
  const rows: HistoryRow[] = [];
  let day: string | undefined;
  for (const record of records) {
    if (rows.length === 0 || record.viewDate !== day) {
      day = record.viewDate;
      const header = new HistoryRecordsSectionModel();
      header.viewDate = rows.length === 0 && day === today ? TODAY : day;
      rows.push(header);
    }
    rows.push(record);
  }
  return rows;
}

export interface HistoryDependencies {
  readonly api?: PageApi;
  /** The current day, for "今天". */
  readonly now?: () => Date;
}

/** "历史浏览": what the user viewed, grouped by day, and clearing it all. */
export class MineHistoricalBrowsingPageViewModel extends PagedListViewModel<HistoryRecordsModelList> {
  protected override readonly path = '/history/records';
  private readonly now: () => Date;
  private grouped: { from: readonly HistoryRecordsModelList[]; rows: HistoryRow[] } | undefined;

  constructor({ api, now = () => new Date() }: HistoryDependencies = {}) {
    super(api);
    this.now = now;
  }

  override onReady(): void {
    super.onReady();
    this.getSourceList({ init: true });
  }

  /** `init`: the first load, under the busy view and without the overlay. */
  getSourceList(flags: LoaderFlags = {}): void {
    this.loadByFlags(flags);
  }

  /** The date headers and the records, in display order. */
  get rows(): readonly HistoryRow[] {
    const records = this.items;
    if (this.grouped?.from !== records) {
      this.grouped = {
        from: records,
        rows: groupByDay(records, StringUtil.translateTime(this.now())),
      };
    }
    return this.grouped.rows;
  }

  /** "全部清除", without asking; the emptied list loads no further page. */
  async clearAllRequest(): Promise<void> {
    await this.api.getRequest('/history/clearAll', {
      signal: this.closeSignal,
      success: () => {
        PopUpsUtil.showToast('清除成功');
        this.list.clear({ ended: true });
        this.notifyListeners();
      },
    });
  }

  protected override params(pageNo: number): RequestParams {
    return { pageSize: HISTORY_PAGE_SIZE, pageNo };
  }

  protected override readPage(content: unknown): Page<HistoryRecordsModelList> {
    return modelPage(JsonConvert.fromJsonAsT(HistoryRecordsModel, content));
  }
}
