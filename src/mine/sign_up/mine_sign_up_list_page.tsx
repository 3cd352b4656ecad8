/*
 * Shows who signed up for one event, in a list that can be refreshed and extended page by page.
 * The event id comes from the route arguments and goes to the view model, which owns the items and
 * the refresh controller. The body draws `vm.items` and sends both list gestures back to
 * `getList`, with `isFresh` for a refresh and no flags for the next page. A failed load has its
 * own view, where a tap starts again from the first page.
 */
import type { ReactNode } from 'react';
import { ViewModelPageWithStatus } from '@/base_module/base_page';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { AppColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { commonAppBar } from '@/common/common_app_bar';
import { PullRefreshWidget } from '@/common/pull_refresh_widget';
import { R } from '@/common/r';
import type { MineSingUpModel } from '../mine_sing_up_model';
import { placeholder } from '../placeholder';
import styles from './mine_sign_up_list_page.module.css';
import { MineSignUpListViewModel } from './mine_sign_up_list_view_model';

/** "查看报名": the sign-ups of one of the user's events. */
export class MineSignUpListPage extends ViewModelPageWithStatus<MineSignUpListViewModel> {
  override initViewModel(args: RouteArguments): MineSignUpListViewModel {
    const { activityId } = args;
    // An id that is not a string, such as the number 3101, is not converted but becomes
    // `undefined`.
    return new MineSignUpListViewModel(typeof activityId === 'string' ? activityId : undefined);
  }

  override pageTopBar(): ReactNode {
    return commonAppBar('查看报名');
  }

  override errorPage(vm: MineSignUpListViewModel): ReactNode {
    // The retry is a fresh load and not an `init` one, so it runs under the overlay.
    return placeholder(vm, { isError: true, onTap: () => vm.getList({ isFresh: true }) });
  }

  override pageBody(vm: MineSignUpListViewModel): ReactNode {
    // The empty text is a child of the refresh widget and not a replacement for it, so an empty
    // list can still be pulled down.
    return (
      <div className={styles.body}>
        <PullRefreshWidget
          refreshController={vm.refreshController}
          onRefresh={() => vm.getList({ isFresh: true })}
          onLoad={() => vm.getList()}
          child={
            vm.items.length === 0 ? (
              placeholder(vm, { isError: false, text: '这里空空的~' })
            ) : (
              <div className={styles.rows}>
                {vm.items.map((item, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows are only ever appended or replaced whole
                  <SignUpRow key={index} vm={vm} item={item} />
                ))}
              </div>
            )
          }
        />
      </div>
    );
  }
}

function SignUpRow({ vm, item }: { vm: MineSignUpListViewModel; item: MineSingUpModel }) {
  // Only the number 1 counts as checked; a missing or different value shows "未验票" in the brand
  // colour.
  const checked = item.isUse === 1;
  return (
    <div className={styles.row}>
      {R.avatar(item.userAvatarUrl, 40)}
      <span className={styles.name} style={AppTextStyle.commonTextStyle({ size: 16 })}>
        {vm.desensitizedName(item.userNickName)}
      </span>
      <span
        style={AppTextStyle.commonTextStyle({
          size: 16,
          color: checked ? AppColor.text : AppColor.brand,
        })}
      >
        {checked ? '已验票' : '未验票'}
      </span>
    </div>
  );
}
