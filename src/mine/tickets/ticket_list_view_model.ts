import { RouteHelper } from '@/common/route_helper';
import type { EventDetailsModel } from '@/home/event/event_details_model';
import { type LoaderFlags, PagedListViewModel } from '../paged_list_view_model';
import { eventTimeText } from './ticket_texts';

/**
 * The ticket wallet and the stub collection: tickets that open their details, the first load
 * under the busy view and every later one under the overlay; an empty list shows in the list.
 */
export abstract class TicketListViewModel extends PagedListViewModel<EventDetailsModel> {
  /** Whether a ticket opened here gets the admission-window check with its "刷新". */
  abstract readonly refreshEnable: boolean;

  override onReady(): void {
    super.onReady();
    this.getTicketsList({ init: true });
  }

  getTicketsList(flags: LoaderFlags = {}): void {
    this.loadByFlags(flags);
  }

  goTicketDetails(index: number): void {
    const ticket = this.items[index];
    if (!ticket) return;
    void RouteHelper.pushPage('/ticketDetailsPage', {
      arguments: { activityId: String(ticket.activityId), refreshEnable: this.refreshEnable },
    });
  }

  getTimeShow(ticket: EventDetailsModel): string {
    return eventTimeText(ticket);
  }
}
