import { BaseViewModel } from '@/base_module/base_view_model';
import { InFlight } from '@/base_module/in_flight';
import { DataStore } from '@/common/data_store';
import { MainPageSeam } from '@/common/main_page_seam';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { ApiClient } from '@/net/api_client';
import { WebViewCache, type WebViewCachePlugin } from '@/platform/web_view_cache';

export interface MineSetDependencies {
  readonly api?: Pick<ApiClient, 'postRequest'>;
  readonly webViewCache?: WebViewCachePlugin;
}

/** The settings page: the cache entry and the logout. */
export class MineSetViewModel extends BaseViewModel {
  readonly loggingOut = new InFlight();
  private readonly api: Pick<ApiClient, 'postRequest'>;
  private readonly webViewCache: WebViewCachePlugin;

  constructor({ api = ApiClient.instance, webViewCache = WebViewCache }: MineSetDependencies = {}) {
    super();
    this.api = api;
    this.webViewCache = webViewCache;
  }

  /** Clears the web view's caches, and says so only once they are cleared; no stored key changes. */
  async clearCache(): Promise<void> {
    try {
      await this.webViewCache.clearCache();
    } catch {
      PopUpsUtil.showToast('清除缓存失败');
      return;
    }
    PopUpsUtil.showToast('清除缓存成功');
  }

  /** Asks "确认退出？" first. */
  confirmLogout(): void {
    PopUpsUtil.showConfirmSheet(() => void this.loginOutRequest());
  }

  /** Ends the login, closes this page and shows the home tab; a failure changes nothing. */
  loginOutRequest(): Promise<void> {
    return this.loggingOut
      .run(() =>
        this.api.postRequest(
          '/logout',
          () => {
            DataStore.clearLogin();
            this.closePage();
            MainPageSeam.selectTab(0);
          },
          { signal: this.closeSignal },
        ),
      )
      .then(() => undefined);
  }
}
