/*
 * Lays out a list of tickets for subclasses, which supply the view model and say whether the rows
 * are stubs. Pulling down or tapping the error view reloads with `isFresh`, while pulling up, for
 * stubs, loads with no flags. A tapped row hands its index to the view model, which opens the
 * details.
 */
import type { ReactNode } from 'react';
import { ViewModelPageWithStatus } from '@/base_module/base_page';
import { PullRefreshWidget } from '@/common/pull_refresh_widget';
import { placeholder } from '../placeholder';
import styles from './ticket_list_page.module.css';
import type { TicketListViewModel } from './ticket_list_view_model';
import { TicketSceneWidget } from './ticket_scene_widget';
import { rowAddressText } from './ticket_texts';

/** The wallet or the stubs: the rows under pull-to-refresh, or "这里空空的~", or the error view. */
export abstract class TicketListPage<
  VM extends TicketListViewModel,
> extends ViewModelPageWithStatus<VM> {
  /** Stubs: the "已结束" badge, and pull-up for the next page. */
  protected abstract readonly stubs: boolean;

  override errorPage(vm: VM): ReactNode {
    // A retry is not an `init` load, so the error view stays up under the overlay until the answer
    // comes.
    return placeholder(vm, { isError: true, onTap: () => vm.getTicketsList({ isFresh: true }) });
  }

  override pageBody(vm: VM): ReactNode {
    // The empty text sits inside the refresh widget, so an empty list can still be pulled to
    // reload. Rows are keyed by `activityId`, which therefore has to be unique within the list.
    return (
      <div className={styles.body}>
        <PullRefreshWidget
          refreshController={vm.refreshController}
          onRefresh={() => vm.getTicketsList({ isFresh: true })}
          onLoad={this.stubs ? () => vm.getTicketsList() : undefined}
          child={
            vm.items.length === 0 ? (
              placeholder(vm, { isError: false, text: '这里空空的~' })
            ) : (
              <div className={styles.rows}>
                {vm.items.map((ticket, index) => (
                  <TicketSceneWidget
                    key={String(ticket.activityId)}
                    coverUrl={ticket.coverUrl}
                    title={ticket.activityName}
                    timeText={vm.getTimeShow(ticket)}
                    addressText={rowAddressText(ticket)}
                    ended={this.stubs}
                    onTap={() => vm.goTicketDetails(index)}
                  />
                ))}
              </div>
            )
          }
        />
      </div>
    );
  }
}
