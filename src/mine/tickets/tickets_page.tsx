import type { ReactNode } from 'react';
import { PageView } from '@/base_module/page_view';
import { commonAppBar } from '@/common/common_app_bar';
import { R } from '@/common/r';
import { RenderingWidget } from '@/components/rendering_widget';
import { TicketListPage } from './ticket_list_page';
import styles from './tickets_page.module.css';
import { TicketsPageViewModel } from './tickets_page_view_model';

/** "活动票夹": the user's tickets; its bar leads to the stubs. */
export class TicketsPage extends TicketListPage<TicketsPageViewModel> {
  protected override readonly stubs = false;

  override initViewModel(): TicketsPageViewModel {
    return new TicketsPageViewModel();
  }

  /** The wallet's bar, over the list and over the error view; none while the first load runs. */
  override pageTopBar(vm: TicketsPageViewModel): ReactNode {
    if (vm.isBusy) return null;
    return commonAppBar('活动票夹', {
      bgColor: 0x00000000,
      actionMenu: (
        <button type="button" className={styles.collect} onClick={() => vm.goCollect()}>
          {R.img('mine/ticket_icon', { w: 16, h: 16 })}
          票根收藏
        </button>
      ),
    });
  }

  override busyPage(vm: TicketsPageViewModel): ReactNode {
    return <PageView page={new RenderingWidget()} context={vm.context!} />;
  }
}
