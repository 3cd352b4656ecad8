/*
 * Feeds the shared ticket list from the stub endpoint. Each request carries the page number and a
 * paging flag, and the answer is parsed as a list model, which modelPage turns into the page the
 * list works with.
 */
import type { Page } from '@/common/paged_list';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { EventDetailListModel, type EventDetailsModel } from '@/home/event/event_details_model';
import type { RequestParams } from '@/net/api_client';
import { modelPage } from '../paged_list_view_model';
import { TicketListViewModel } from './ticket_list_view_model';

/** "票根收藏": the stubs of ended events, paged by the server. */
export class TTicketsCollectPageViewModel extends TicketListViewModel {
  override readonly refreshEnable = false;
  protected override readonly path = '/my/activityStubList';

  protected override params(pageNo: number): RequestParams {
    return { pageNo, allowPaging: true };
  }

  protected override readPage(content: unknown): Page<EventDetailsModel> {
    return modelPage(JsonConvert.fromJsonAsT(EventDetailListModel, content));
  }
}
