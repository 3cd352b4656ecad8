import { BaseViewModel } from '@/base_module/base_view_model';
import { Observable } from '@/base_module/observable';
import { type Page, PagedList } from '@/common/paged_list';
import { RefreshController } from '@/common/refresh_controller';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { ApiClient } from '@/net/api_client';
import { StringUtil } from '@/utils/string_utils';
import { EventListModel, type EventModel } from './event_model';

export type EventListApi = Pick<ApiClient, 'getRequest'>;

/** The type chips, in their order; "" is every type. */
export const EVENT_TYPES = [
  { label: '全部', type: '' },
  { label: '资讯', type: 'zixun' },
  { label: '线上活动', type: 'online_activity' },
  { label: '线下活动', type: 'activity' },
] as const;

export const WHOLE_COUNTRY = '全国';

/** The tab shows the first 15 events of a filter and no more. */
const PAGE_SIZE = 15;

/** The city button's name of a filter: "全国", 广东省-深圳市 → 深圳, 北京市-市辖区 → 北京. */
export function getCitySimpleName(city: string): string {
  return StringUtil.getCityName(city).replaceAll('-', '');
}

/**
 * The events tab: the first page of events of a city and a type. Only the newest filter's
 * answer applies; the list starts idle and never shows a busy view.
 */
export class EventPageViewModel extends BaseViewModel {
  readonly refreshController = new RefreshController();
  readonly events: PagedList<EventModel>;
  /** The chosen type; "" for all. */
  readonly eventType = new Observable<string>('');
  /** "全国" or the drop-down's choice, province and city joined by "-". */
  city = WHOLE_COUNTRY;
  readonly menuShown = new Observable(false);

  constructor(private readonly api: EventListApi = ApiClient.instance) {
    super();
    this.events = new PagedList({
      fetch: (pageNo, signal) => this.fetchPage(pageNo, signal),
      owner: this.closeSignal,
      refreshController: this.refreshController,
    });
  }

  override onReady(): void {
    super.onReady();
    void this.getEventList();
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  /** Loads the first page of the filter, superseding any load in flight. */
  async getEventList(): Promise<void> {
    const outcome = await this.events.refresh();
    if (!outcome) return;
    if (!outcome.ok) this.setError();
    else if (this.events.items.length === 0) this.setEmpty();
    else this.setIdle();
  }

  getCitySimpleName(): string {
    return getCitySimpleName(this.city);
  }

  switchCity(city: string): void {
    this.city = city;
    this.notifyListeners();
    void this.getEventList();
  }

  /** Reloads also for the type already chosen. */
  switchEventType(type: string): void {
    this.eventType.value = type;
    void this.getEventList();
  }

  showHideMenu(): void {
    this.menuShown.value = !this.menuShown.value;
  }

  private async fetchPage(
    pageNo: number,
    signal: AbortSignal,
  ): Promise<Page<EventModel> | undefined> {
    let page: Page<EventModel> | undefined;
    await this.api.getRequest('/activity/pageList', {
      params: {
        pageNo,
        pageSize: PAGE_SIZE,
        activityType: this.eventType.value,
        // The whole country is no place to filter on.
        address: this.getCitySimpleName().replaceAll(WHOLE_COUNTRY, ''),
      },
      needLoading: false,
      signal,
      success: (content) => {
        const model = JsonConvert.fromJsonAsT(EventListModel, content);
        page = { list: model?.list ?? [], lastPage: model?.lastPage };
      },
    });
    return page;
  }
}
