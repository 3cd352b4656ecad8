/*
 * Supplies the shared ticket list with its stub view model, switches it to stubs and gives it a
 * titled bar; the rest of the screen comes from the base class.
 */
import type { ReactNode } from 'react';
import { commonAppBar } from '@/common/common_app_bar';
import { TicketListPage } from './ticket_list_page';
import { TTicketsCollectPageViewModel } from './tickets_collect_page_view_model';

/** "票根收藏": the stubs of ended events. */
export class TicketsCollectPage extends TicketListPage<TTicketsCollectPageViewModel> {
  protected override readonly stubs = true;

  override initViewModel(): TTicketsCollectPageViewModel {
    return new TTicketsCollectPageViewModel();
  }

  override pageTopBar(): ReactNode {
    return commonAppBar('票根收藏', { bgColor: 0xfff5f6fa });
  }
}
