import { BaseViewModel } from '@/base_module/base_view_model';
import { type Page, PagedList } from '@/common/paged_list';
import { RefreshController } from '@/common/refresh_controller';
import { RouteHelper } from '@/common/route_helper';
import { isJsonObject, type JsonMap } from '@/generated/json/base/json_type';
import { ApiClient } from '@/net/api_client';

/** What an order list reads of its orders, of either kind. */
export interface ListedOrder {
  orderId?: string | undefined;
  payStatus?: string | undefined;
  /** Set by the list: the order is closed. */
  isClose?: boolean | undefined;
}

const PAGE_SIZE = 10;

/**
 * The user's orders of one kind, ten a page, in the server's order: busy over an empty list,
 * the loading overlay for a fresh load over shown orders; any failed load shows the error
 * view. A tap opens the order, and the list loads again when the order reports a change.
 */
export abstract class OrderListViewModel<O extends ListedOrder> extends BaseViewModel {
  readonly refreshController = new RefreshController();
  readonly orders: PagedList<O>;
  protected readonly api: Pick<ApiClient, 'getRequest'>;

  constructor({ api = ApiClient.instance }: { api?: Pick<ApiClient, 'getRequest'> } = {}) {
    super();
    this.api = api;
    this.orders = new PagedList({
      fetch: (pageNo, signal) => this.fetchPage(pageNo, signal),
      owner: this.closeSignal,
      refreshController: this.refreshController,
    });
  }

  protected abstract readonly pagePath: string;
  protected abstract readonly detailRoute: string;
  protected abstract readPage(content: JsonMap): {
    list?: O[] | undefined;
    lastPage?: boolean | undefined;
  };

  override onReady(): void {
    super.onReady();
    void this.getOrderList();
  }

  /** A fresh load from page 1 (it supersedes a load in flight), or the next page. */
  async getOrderList({ isFresh = true }: { isFresh?: boolean } = {}): Promise<void> {
    if (isFresh && this.orders.items.length === 0) this.setBusy();
    const outcome = await (isFresh ? this.orders.refresh() : this.orders.loadMore());
    if (!outcome) return;
    if (!outcome.ok) this.setError();
    else if (this.orders.items.length === 0) this.setEmpty();
    else this.setIdle();
  }

  async jumpOrderDetails(orderId: string | undefined): Promise<void> {
    const result = await RouteHelper.pushPage(this.detailRoute, { arguments: { orderId } });
    if (result === 'refresh' && !this.disposed) await this.getOrderList();
  }

  private async fetchPage(pageNo: number, signal: AbortSignal): Promise<Page<O> | undefined> {
    let page: Page<O> | undefined;
    await this.api.getRequest(this.pagePath, {
      params: { pageSize: PAGE_SIZE, pageNo },
      needLoading: pageNo === 1 && this.orders.items.length > 0,
      signal,
      success: (content) => {
        if (!isJsonObject(content)) return;
        const { list = [], lastPage } = this.readPage(content);
        for (const order of list) order.isClose = order.payStatus === 'pay_close';
        page = { list, lastPage, pageSize: PAGE_SIZE };
      },
    });
    return page;
  }
}
