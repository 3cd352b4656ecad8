/*
 * Shows the occupations as a grid of toggle buttons, with a text field for one that is not listed.
 * Taps and typing go to the view model, and the page redraws from its `roles`, `selection` and
 * `freeText`. The result is handed back through the view model's `submit`.
 */
import type { ReactNode } from 'react';
import { ViewModelPageWithStatus } from '@/base_module/base_page';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { commonAppBar } from '@/common/common_app_bar';
import styles from './choose_job_page.module.css';
import { ChooseJobPageViewModel, OTHER_JOB } from './choose_job_page_view_model';

/** "/chooseJobPage" {`selectJob`}: returns the chosen occupation, "" for none; back returns nothing. */
export class ChooseJobPage extends ViewModelPageWithStatus<ChooseJobPageViewModel> {
  override initViewModel(args: RouteArguments): ChooseJobPageViewModel {
    const { selectJob } = args;
    // Route arguments are untyped, and a first application has no occupation to pass, so anything
    // but a string starts the picker without one.
    return new ChooseJobPageViewModel(typeof selectJob === 'string' ? selectJob : undefined);
  }

  override sharesViewModel(): boolean {
    return false;
  }

  override pageTopBar(): ReactNode {
    return commonAppBar('职业');
  }

  /**
   * A tap reports the index, so `roles` must keep the order it was drawn in. Names must be unique
   * too: they serve as React keys and decide which cell is pressed.
   */
  override pageBody(vm: ChooseJobPageViewModel): ReactNode {
    return (
      <div className={styles.body}>
        <div className={styles.grid}>
          {vm.roles.map((role, index) => (
            <button
              key={role}
              type="button"
              className={styles.cell}
              aria-pressed={role === vm.selection}
              onClick={() => vm.setSelectJob(index)}
            >
              {role}
            </button>
          ))}
        </div>
        {vm.selection === OTHER_JOB ? (
          <input
            className={styles.other}
            placeholder="请填写"
            maxLength={60}
            value={vm.freeText}
            onChange={(event) => vm.setFreeText(event.target.value)}
          />
        ) : null}
      </div>
    );
  }

  /**
   * The button is enabled even with nothing chosen, so `submit` has to cope with an empty
   * selection.
   */
  override pageBottomBar(vm: ChooseJobPageViewModel): ReactNode {
    return (
      <div className={styles.bar}>
        <button type="button" className={styles.submit} onClick={() => vm.submit()}>
          选好了
        </button>
      </div>
    );
  }
}
