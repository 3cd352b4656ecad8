import { Clipboard } from '@capacitor/clipboard';
import { registry } from '@/base_module/dependency_registry';
import { Log } from '@/base_module/log';
import { showSheetRoute } from '@/base_module/navigator/popup_routes';
import { Observable } from '@/base_module/observable';
import { WEB_PAGE_HOSTS } from '@/common/build_settings';
import { DataStore } from '@/common/data_store';
import { routeHistoryObserver } from '@/common/history_route_observer';
import { MainPageSeam } from '@/common/main_page_seam';
import { RouteHelper } from '@/common/route_helper';
import { HomeTabPageViewModel } from '@/home/home_tab_page_view_model';
import { RecommendPageViewModel } from '@/home/recommend/recommend_page_view_model';
import { VideoUploadViewModel } from '@/mine/privacy_share/video_upload_view_model';
import {
  type AppLifecycleState,
  type AppStateSource,
  observeAppLifecycle,
} from '@/platform/app_lifecycle';
import { PublishEntryWidget } from '@/publish/publish_entry_widget';
import { VersionUtils } from '@/utils/app_upgrade/version_utils';
import { NoticeUtils } from '@/utils/notice_utils';

/** What the main page asks of the services and tabs that build on it. */
export interface MainPageServices {
  /** The update check; runs `onNoUpdate` only when its request succeeded and offered no update. */
  checkAppUpdate(onNoUpdate: () => void): void;
  /** The live-notice check. */
  checkNotice(): void;
  /** Refreshes the home tab's unread-message count. */
  refreshUnreadCount(): void;
  /** Starts or stops the recommend feed's banner carousel. */
  setHomeBannerAutoplay(play: boolean): void;
  /** Shows a sub-tab of the home tab. */
  selectHomeTab(index: 0 | 1 | 2): void;
}

const homeTab = () => registry.tryFind(HomeTabPageViewModel);

/** The unread count, the sub-tabs and the banner belong to the home tab and its feed. */
export const homeTabServices: Pick<
  MainPageServices,
  'refreshUnreadCount' | 'setHomeBannerAutoplay' | 'selectHomeTab'
> = {
  refreshUnreadCount: () => homeTab()?.msgEntry(),
  setHomeBannerAutoplay: (play) => {
    const carousel = registry.tryFind(RecommendPageViewModel)?.carouselController;
    if (play) carousel?.startAutoplay();
    else carousel?.stopAutoplay();
  },
  selectHomeTab: (index) => homeTab()?.selectTab(index),
};

const defaultServices: MainPageServices = {
  checkAppUpdate: (onNoUpdate) => VersionUtils.checkAppUpdate(onNoUpdate),
  checkNotice: () => NoticeUtils.instance.checkNotice(),
  ...homeTabServices,
};

export interface ClipboardAccess {
  read(): Promise<{ type: string; value: string }>;
  write(options: { string: string }): Promise<void>;
}

export interface MainPageDependencies {
  readonly services?: MainPageServices;
  readonly clipboard?: ClipboardAccess;
  readonly appState?: AppStateSource;
}

/** A bar index of the bottom bar: 0 home, 1 events, 2 publish, 3 festival, 4 mine. */
export type BarIndex = 0 | 1 | 2 | 3 | 4;
export const PUBLISH_INDEX = 2;

export interface TabItem {
  readonly barIndex: BarIndex;
  readonly title: string;
  readonly selectedIcon: string;
  readonly normalIcon: string;
}

/** The four tabs, in the order of the page view. */
export const TABS: readonly TabItem[] = [
  { barIndex: 0, title: '首页', selectedIcon: 'home_tab_p', normalIcon: 'home_tab_n' },
  { barIndex: 1, title: '活动', selectedIcon: 'event_tab_p', normalIcon: 'event_tab_n' },
  { barIndex: 3, title: '投奖', selectedIcon: 'prise_tab_p', normalIcon: 'prise_tab_n' },
  { barIndex: 4, title: '我的', selectedIcon: 'mine_tab_p', normalIcon: 'mine_tab_n' },
];

const isLoggedIn = () => !!DataStore.queryUid();

/** The private-share text that private sharing writes: its marks and the link's label. */
const SHARE_MARKS = ['PeloraAPP', '链接', '\n'];
const LINK_LABEL = '私密链接:';

/** The link of the private-share text on the clipboard, when it points at our own web site. */
export function privateShareLink(text: string): string | undefined {
  if (!SHARE_MARKS.every((mark) => text.includes(mark))) return undefined;
  const line = text.split(/\r?\n/)[1];
  if (line === undefined) return undefined;
  const link = line.split(LINK_LABEL).join('');
  let host: string;
  try {
    host = new URL(link).hostname.toLowerCase();
  } catch {
    return undefined;
  }
  return WEB_PAGE_HOSTS.includes(host) ? link : undefined;
}

/**
 * The app shell: the selected tab, the login gates, the update and live-notice checks, and
 * the return to the foreground, which opens a private-share link from the clipboard.
 */
export class MainPageViewModel extends VideoUploadViewModel {
  readonly selectedIndex = new Observable<BarIndex>(0);
  private readonly services: MainPageServices;
  private readonly clipboard: ClipboardAccess;
  private readonly appState: AppStateSource | undefined;
  private stopObserving: (() => void) | undefined;

  constructor({
    services = defaultServices,
    clipboard = Clipboard,
    appState,
  }: MainPageDependencies = {}) {
    super();
    this.services = services;
    this.clipboard = clipboard;
    this.appState = appState;
  }

  override onInit(): void {
    super.onInit();
    MainPageSeam.connect({
      selectTab: (index) => this.onTabSelected(index),
      selectHomeTab: (index) => this.services.selectHomeTab(index),
      uploadTaskCount: () => this.uploadTasks.length,
    });
    this.stopObserving = observeAppLifecycle(
      (state) => this.didChangeAppLifecycleState(state),
      this.appState,
    );
  }

  override onReady(): void {
    super.onReady();
    this.checkUpdateThenNotice();
  }

  override onClose(): void {
    super.onClose();
    MainPageSeam.connect(undefined);
    this.stopObserving?.();
  }

  onTabSelected(index: BarIndex): void {
    if (index === this.selectedIndex.value) return;
    routeHistoryObserver.stopVideoPagePlay(index !== 0);
    if (!isLoggedIn() && (index === 3 || index === 4)) {
      void RouteHelper.pushPage('/loginPage');
      return;
    }
    if (index === 0) {
      this.checkUpdateThenNotice();
      this.services.refreshUnreadCount();
    }
    if (index === PUBLISH_INDEX) {
      if (!isLoggedIn()) {
        void RouteHelper.pushPage('/loginPage');
        return;
      }
      showSheetRoute(new PublishEntryWidget(), { fullHeight: true });
    } else {
      this.selectedIndex.value = index;
    }
    this.startOrStopHomeBanner(index);
    this.notifyListeners();
  }

  startOrStopHomeBanner(index: BarIndex): void {
    this.services.setHomeBannerAutoplay(index === 0);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        Log.d('应用进入前台======');
        void this.readClipBoard();
        break;
      case 'inactive':
        Log.d(
          '应用处于闲置状态，这种状态的应用应该假设他们可能在任何时候暂停 切换到后台会触发======',
        );
        this.services.checkNotice();
        break;
      case 'hidden':
        break;
      case 'paused':
        Log.d('应用处于不可见状态 后台======');
        break;
    }
  }

  /** Opens a private-share link of our own web site; nothing of the text reaches the log. */
  async readClipBoard(): Promise<void> {
    let text: string;
    try {
      const { type, value } = await this.clipboard.read();
      if (!type.startsWith('text/plain') || !value) return;
      text = value;
    } catch {
      // No clipboard, or no permission to read it.
      return;
    }
    const link = privateShareLink(text);
    if (link === undefined) return;
    await this.clipboard.write({ string: '' }).catch(() => {});
    void RouteHelper.pushPage('/webPage', { arguments: { jumpUrl: link, blackAppBar: true } });
  }

  private checkUpdateThenNotice(): void {
    this.services.checkAppUpdate(() => this.services.checkNotice());
  }
}
