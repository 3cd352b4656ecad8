import { afterEach, beforeEach, vi } from 'vitest';
import { G } from '@/base_module/g';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { RouteHelper } from '@/common/route_helper';
import type { ConfirmOrderViewModel } from '@/pay/confirm_order_view_model';
import { stubRoutes } from './fresh_state';

/**
 * For a test file of an order's confirm page, which opens from a web page and replaces itself
 * with the order's detail: `show` puts a view model on the confirm route over the web page
 * and readies it; it closes after the test unless it has closed already.
 */
export function confirmOrderPages(confirmRoute: string, detailRoute: string) {
  const open: ConfirmOrderViewModel[] = [];
  beforeEach(() => {
    stubRoutes(['/webPage', confirmRoute, detailRoute]);
    LoadingOverlay.dismiss();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    for (const vm of open.splice(0)) if (!vm.disposed) vm.onClose();
    vi.restoreAllMocks();
  });
  return {
    show<VM extends ConfirmOrderViewModel>(vm: VM): VM {
      void RouteHelper.pushPage('/webPage');
      void RouteHelper.pushPage(confirmRoute);
      vm.context = { route: G.navigator.top! };
      vm.onInit();
      vm.onReady();
      open.push(vm);
      return vm;
    },
  };
}
