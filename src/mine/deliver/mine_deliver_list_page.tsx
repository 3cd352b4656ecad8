/*
 * Renders the deliver persons held by the view model and turns taps on rows and buttons into calls
 * on it. The page keeps no state of its own: the list, the requests and the navigation all belong
 * to the view model. The route arguments are read once, when the view model is made.
 */
import type { ReactNode } from 'react';
import { ViewModelPageWithStatus } from '@/base_module/base_page';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { commonAppBar } from '@/common/common_app_bar';
import { DeliverPersonList } from '@/components/deliver_person_list';
import { placeholder } from '../placeholder';
import styles from './mine_deliver_list_page.module.css';
import { MineDeliverListViewModel } from './mine_deliver_list_view_model';

/** "投递人" ("/deliverListPage"); with `chooseModel` a tapped person is handed back. */
export class MineDeliverListPage extends ViewModelPageWithStatus<MineDeliverListViewModel> {
  override initViewModel(args: RouteArguments): MineDeliverListViewModel {
    // A strict comparison: a missing argument or the text "true" opens the list for managing, not
    // for choosing.
    return new MineDeliverListViewModel(args.chooseModel === true);
  }

  override pageTopBar(): ReactNode {
    return commonAppBar('投递人');
  }

  override errorPage(vm: MineDeliverListViewModel): ReactNode {
    // `isFresh` makes the retry replace the rows instead of appending to them, and without `init`
    // it runs under the overlay.
    return placeholder(vm, { isError: true, onTap: () => void vm.getList({ isFresh: true }) });
  }

  override emptyPage(vm: MineDeliverListViewModel): ReactNode {
    return placeholder(vm, { isError: false, text: '暂无投递人' });
  }

  override pageBody(vm: MineDeliverListViewModel): ReactNode {
    return (
      <div className={styles.body}>
        <DeliverPersonList
          persons={vm.list}
          personKey={(person) => person.id ?? ''}
          onTap={(person) => void vm.itemClick(person)}
          onDelete={(person) => void vm.deleteAudience(person)}
        />
      </div>
    );
  }

  override pageBottomBar(vm: MineDeliverListViewModel): ReactNode {
    // Choosing offers no way to add a person, so the whole bar goes, not just its button.
    if (vm.chooseModel) return null;
    return (
      <div className={styles.bottomBar}>
        <button type="button" className={styles.add} onClick={() => void vm.addNewAudience()}>
          添加投递人
        </button>
      </div>
    );
  }
}
