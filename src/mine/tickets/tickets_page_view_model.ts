/*
 * Loads the ticket wallet and opens the stub page.
 */
import type { Page } from '@/common/paged_list';
import { RouteHelper } from '@/common/route_helper';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { listOf } from '@/generated/json/base/json_type';
import { EventDetailsModel } from '@/home/event/event_details_model';
import type { RequestParams } from '@/net/api_client';
import { TicketListViewModel } from './ticket_list_view_model';

/** "活动票夹": the user's tickets, the whole wallet in one answer (pull-down only). */
export class TicketsPageViewModel extends TicketListViewModel {
  override readonly refreshEnable = true;
  protected override readonly path = '/my/activityClipList';

  goCollect(): void {
    void RouteHelper.pushPage('/ticketsCollectPage');
  }

  protected override params(pageNo: number): RequestParams {
    return { pageNo };
  }

  /**
   * The content is a bare array here, not a page object, so the page is put together by hand. A
   * missing parse result becomes an empty list, and lastPage is true even then.
   */
  protected override readPage(content: unknown): Page<EventDetailsModel> {
    return {
      list: JsonConvert.fromJsonAsT(listOf(EventDetailsModel), content) ?? [],
      lastPage: true,
    };
  }
}
