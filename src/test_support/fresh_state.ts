import { Preferences } from '@capacitor/preferences';
import { BasePage } from '@/base_module/base_page';
import type { BaseViewModel } from '@/base_module/base_view_model';
import { G } from '@/base_module/g';
import { AppNavigator } from '@/base_module/navigator/app_navigator';
import { BuildSettings } from '@/common/build_settings';
import { DataStore } from '@/common/data_store';
import { RouteHelper } from '@/common/route_helper';
import { ApiClient } from '@/net/api_client';

/** A store as on a fresh installation. */
export async function freshStore(): Promise<void> {
  await DataStore.flush();
  await Preferences.clear();
  await DataStore.init();
}

/** A production build's API client that builds its HTTP client anew. */
export function freshApiClient(): void {
  ApiClient.BASE_HOST = BuildSettings.productionBase;
  ApiClient.apiClientReSet();
}

class StubPage extends BasePage {
  override onBuild() {
    return null;
  }
}

/** A navigator without transitions, and an empty page for each route name; no React. */
export function stubRoutes(names: readonly string[]): void {
  G.navigator = new AppNavigator(0);
  RouteHelper.setPages(names.map((name) => ({ name, page: () => new StubPage() })));
}

/** The names of the routes on the stack, bottom first; unnamed ones by kind. */
export const routeNames = () => G.navigator.routes.map((route) => route.name ?? route.kind);

/** Pushes the route `name` and makes it the one that shows `vm`, as its page would. */
export function showViewModel(vm: BaseViewModel, name: string): void {
  void RouteHelper.pushPage(name);
  vm.context = { route: G.navigator.top! };
}
