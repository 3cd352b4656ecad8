/*
 * Shows the user's followers and the people the user follows through one abstract page, which the
 * two concrete pages complete with a title, an empty text and a view model. Loading belongs to the
 * view model: the error view's tap and a pull ask it for the first page again, and the load
 * callback asks for the next one.
 */
import type { ReactNode } from 'react';
import { ViewModelPageWithStatus } from '@/base_module/base_page';
import { commonAppBar } from '@/common/common_app_bar';
import { PullRefreshWidget } from '@/common/pull_refresh_widget';
import { placeholder } from '../placeholder';
import styles from './my_people_pages.module.css';
import {
  MyFansViewModel,
  MyFollowsViewModel,
  type MyPeopleViewModel,
} from './my_people_view_models';
import { PersonItemView } from './person_item_view';

/** A list of people under its title with the count loaded so far. */
abstract class MyPeoplePage<VM extends MyPeopleViewModel> extends ViewModelPageWithStatus<VM> {
  protected abstract readonly title: string;
  protected abstract readonly emptyText: string;

  override sharesViewModel(): boolean {
    return false;
  }

  /**
   * Counts loaded rows, not a total: 15 after a full first page, 21 once a second page brings 6
   * more.
   */
  override pageTopBar(vm: VM): ReactNode {
    return commonAppBar(`${this.title}(${vm.loadedCount})`);
  }

  override errorPage(vm: VM): ReactNode {
    return placeholder(vm, { isError: true, text: '出错了，点击刷新', onTap: () => vm.getList() });
  }

  override emptyPage(vm: VM): ReactNode {
    return placeholder(vm, { isError: false, image: 'images/no_fans.png', text: this.emptyText });
  }

  /**
   * `getList()` defaults to a fresh load, so only `onLoad` has to pass `isFresh: false`. Keying by
   * user id keeps a row's pending follow request with its person when the list changes, and needs
   * ids that are unique within the list.
   */
  override pageBody(vm: VM): ReactNode {
    return (
      <PullRefreshWidget
        refreshController={vm.refreshController}
        onRefresh={() => vm.getList()}
        onLoad={() => vm.getList({ isFresh: false })}
        child={
          <div className={styles.rows}>
            {vm.items.map((user) => (
              <PersonItemView key={user.id} user={user} />
            ))}
          </div>
        }
      />
    );
  }
}

/** "/myFansPage": who follows the user. */
export class MyFansPage extends MyPeoplePage<MyFansViewModel> {
  protected override readonly title = '我的粉丝';
  protected override readonly emptyText = '您还没有粉丝';

  override initViewModel(): MyFansViewModel {
    return new MyFansViewModel();
  }
}

/** "/myFollowsPage": whom the user follows. */
export class MyFollowsPage extends MyPeoplePage<MyFollowsViewModel> {
  protected override readonly title = '我的关注';
  protected override readonly emptyText = '您还没有关注';

  override initViewModel(): MyFollowsViewModel {
    return new MyFollowsViewModel();
  }
}
