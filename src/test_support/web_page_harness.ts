import { G } from '@/base_module/g';
import { RouteHelper } from '@/common/route_helper';
import { WebViewModel, type WebViewModelDependencies } from '@/h5/web_view_model';
import { FakeOrientations } from '@/platform/preferred_orientations_fake';
import { FakeWebView } from '@/platform/web_view_fake';

/**
 * A web page pushed on "/webPage" with a fake web view, started as the framework starts it
 * (registered, then shown); its page posts through `view.post`.
 */
export function shownWebPage(
  jumpUrl: string | undefined,
  blackAppBar: boolean | undefined,
  dependencies: WebViewModelDependencies = {},
) {
  const view = new FakeWebView();
  const vm = new WebViewModel(jumpUrl, blackAppBar, undefined, {
    createController: () => view,
    orientations: new FakeOrientations(),
    ...dependencies,
  });
  void RouteHelper.pushPage('/webPage');
  vm.context = G.navigator.top!.context;
  vm.onInit();
  vm.onReady();
  return { vm, view };
}
