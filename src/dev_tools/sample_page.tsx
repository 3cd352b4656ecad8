/*
 * Shows a page whose buttons each try one piece of the shared frame: toasts, dialogs, sheets, the
 * loading overlay, page states and navigation. The view model holds a title taken from the route
 * and a tap counter, and the page rebuilds its labels from them after a notification. The state
 * buttons put the model into busy, error or empty, and a timer returns it to idle, so no further
 * tap is needed to get the page back.
 */
import type { ReactNode } from 'react';
import { ViewModelPageWithStatus } from '@/base_module/base_page';
import { BaseViewModel } from '@/base_module/base_view_model';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { RouteHelper } from '@/common/route_helper';
import { CommonSheetDialog } from '@/components/common_sheet_dialog';
import styles from './dev_tools.module.css';
import { devTopBar } from './dev_top_bar';

class SampleViewModel extends BaseViewModel {
  taps = 0;

  constructor(readonly title: string) {
    super();
  }

  tap(): void {
    // The count changes before the notification, so listeners that rebuild at once read the new
    // number.
    this.taps++;
    this.notifyListeners();
  }
}

/** A status page with a button for every pop-up, to try the frame by hand. */
export class SamplePage extends ViewModelPageWithStatus<SampleViewModel> {
  override initViewModel(args: RouteArguments): SampleViewModel {
    // Route arguments are untyped, so a title that is missing or not a string gives the default
    // one.
    return new SampleViewModel(typeof args.title === 'string' ? args.title : '示例页面');
  }

  override sharesViewModel(): boolean {
    // The counter and title belong to one opened page, so the model is not shared.
    return false;
  }

  override pageTopBar(vm: SampleViewModel): ReactNode {
    return devTopBar(vm.title);
  }

  override pageBody(vm: SampleViewModel): ReactNode {
    // Built anew on each call, so the first label carries the current count. Labels are also the
    // React keys: going from 0 to 1 changes that button's key, and React mounts a new button in
    // its place.
    const actions: [string, () => void][] = [
      [`点击次数 ${vm.taps}`, () => vm.tap()],
      ['提示', () => PopUpsUtil.showToast('这是一条提示')],
      [
        '加载中',
        () => {
          PopUpsUtil.showLoading({ msg: '加载中' });
          // Nothing else in this action closes the overlay, so without the timer it would have no
          // end.
          setTimeout(() => LoadingOverlay.dismiss(), 1500);
        },
      ],
      [
        '确认对话框',
        () =>
          PopUpsUtil.showConfirmDialog(() => PopUpsUtil.showToast('已确定'), {
            content: '确定要这样做吗？',
          }),
      ],
      [
        '同意对话框',
        () =>
          PopUpsUtil.showConfirmActionDialog({
            content: '请阅读《用户协议》和《隐私政策》，同意后继续使用。',
            links: ['《用户协议》', '《隐私政策》'],
            recognizers: { '《用户协议》': () => PopUpsUtil.showToast('用户协议') },
            onDisagree: () => PopUpsUtil.showToast('需要同意才能继续'),
            onAgree: () => RouteHelper.back(),
          }),
      ],
      ['退出确认', () => PopUpsUtil.showConfirmSheet(() => PopUpsUtil.showToast('已退出'))],
      [
        '输入网址',
        () => PopUpsUtil.showInputDialog((text) => PopUpsUtil.showToast(`输入：${text}`)),
      ],
      ['权限说明', () => PopUpsUtil.showPermissionExpDialog('用于拍摄照片和视频')],
      [
        '操作菜单',
        () =>
          CommonSheetDialog.show(['拍照', '从手机相册选择'], (i) =>
            PopUpsUtil.showToast(`选择 ${i}`),
          ),
      ],
      [
        '忙碌状态',
        () => {
          // The timer is not tied to the state set here: after 1.5 seconds it sets idle whatever
          // state the model has by then. The error and empty buttons work the same way.
          vm.setBusy();
          setTimeout(() => vm.setIdle(), 1500);
        },
      ],
      [
        '出错状态',
        () => {
          vm.setError();
          setTimeout(() => vm.setIdle(), 1500);
        },
      ],
      [
        '空状态',
        () => {
          vm.setEmpty();
          setTimeout(() => vm.setIdle(), 1500);
        },
      ],
      ['路由列表', () => void RouteHelper.pushPage('/devRoutes')],
      ['返回 refresh', () => RouteHelper.back('refresh')],
    ];
    return (
      <div className={styles.list}>
        {actions.map(([label, action]) => (
          <button key={label} type="button" className={styles.row} onClick={action}>
            {label}
          </button>
        ))}
      </div>
    );
  }

  override pageBottomBar(): ReactNode {
    return (
      <div style={{ padding: 12, textAlign: 'center', color: 'rgba(43,43,43,0.4)' }}>底部栏</div>
    );
  }
}
