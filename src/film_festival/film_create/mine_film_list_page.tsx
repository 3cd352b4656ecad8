/*
 * Draws the user's film entries from the state of a MineFilmListViewModel, which does the loading
 * and the navigation. The body puts either the rows or an empty placeholder into a pull frame,
 * where a pull reloads from page 1 and a pull-up asks for the next page. A tap on a row and the
 * button at the bottom both go through the view model, which decides on return whether the list
 * loads again.
 */
import type { ReactNode } from 'react';
import { ViewModelPageWithStatus } from '@/base_module/base_page';
import { PageView } from '@/base_module/page_view';
import { commonAppBar } from '@/common/common_app_bar';
import { PullRefreshWidget } from '@/common/pull_refresh_widget';
import { EmptyWidget } from '@/components/empty_widget';
import { PillButton } from './create_film_helper';
import { FileInfoItemWidget } from './file_info_item_widget';
import styles from './mine_film_list_page.module.css';
import { MineFilmListViewModel } from './mine_film_list_view_model';

/** "我的影片" ("/mineFilmListPage"). */
export class MineFilmListPage extends ViewModelPageWithStatus<MineFilmListViewModel> {
  override initViewModel(): MineFilmListViewModel {
    return new MineFilmListViewModel();
  }

  override pageTopBar(): ReactNode {
    return commonAppBar('我的影片');
  }

  override errorPage(vm: MineFilmListViewModel): ReactNode {
    const placeholder = new EmptyWidget({
      isError: true,
      // A retry passes `isFresh` and not `init`, so it fetches page 1 whichever page failed and
      // does not set the busy state again.
      onTap: () => void vm.getList({ isFresh: true }),
    });
    return <PageView page={placeholder} context={vm.context!} />;
  }

  override pageBody(vm: MineFilmListViewModel): ReactNode {
    const films = vm.films.items;
    // The placeholder stays inside the pull frame, so a pull can still reload an empty list.
    const child =
      films.length === 0 ? (
        <PageView
          page={new EmptyWidget({ isError: false, text: '这里空空的~' })}
          context={vm.context!}
        />
      ) : (
        <div className={styles.list}>
          {films.map((film) => (
            <FileInfoItemWidget
              key={film.movieId}
              film={film}
              onTap={() => void vm.fileDetails(film.movieId)}
            />
          ))}
        </div>
      );
    return (
      <PullRefreshWidget
        child={child}
        refreshController={vm.refreshController}
        onRefresh={() => void vm.getList({ isFresh: true })}
        onLoad={() => void vm.getList()}
      />
    );
  }

  override pageBottomBar(vm: MineFilmListViewModel): ReactNode {
    return (
      <div className={styles.bottomBar}>
        <PillButton text="新建影片" onTap={() => void vm.addNewFilm()} />
      </div>
    );
  }
}
