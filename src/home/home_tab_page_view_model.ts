import { BaseViewModel } from '@/base_module/base_view_model';
import { registry } from '@/base_module/dependency_registry';
import { G } from '@/base_module/g';
import { InFlight } from '@/base_module/in_flight';
import { Observable } from '@/base_module/observable';
import { DataStore } from '@/common/data_store';
import { routeHistoryObserver } from '@/common/history_route_observer';
import { RouteHelper } from '@/common/route_helper';
import { convertValue, isJsonObject, JsonTypes } from '@/generated/json/base/json_type';
import { ApiClient } from '@/net/api_client';
import { HomeTabController } from './home_tab_controller';
import { VideoListViewModel } from './video/video_list_view_model';

/** The sub-tabs, in their order; 推荐 shows first. */
export const HOME_TABS = ['关注', '推荐', '短片'] as const;
export const SHORT_FILMS_TAB = 2;

/** Whether the main page shows its home tab, and when that changes. */
export interface MainTabState {
  readonly homeShown: boolean;
  subscribe(listener: () => void): () => void;
}

export interface HomeTabDependencies {
  readonly api?: Pick<ApiClient, 'getRequest'>;
  readonly mainTab?: MainTabState;
}

const isLoggedIn = () => !!DataStore.queryUid();

/**
 * The home tab: its three sub-tabs, the unread-message badge and the message button, and
 * when the short films' top film may play (only while it is seen).
 */
export class HomeTabPageViewModel extends BaseViewModel {
  readonly tabController = new HomeTabController(HOME_TABS.length, 1);
  readonly unreadCount = new Observable(0);
  /** The message button's action: a tap while it waits for the count does nothing. */
  readonly opening = new InFlight();
  private msgListUrl: string | undefined;
  private counting: Promise<boolean> | undefined;
  private readonly stops: (() => void)[] = [];
  private readonly api: Pick<ApiClient, 'getRequest'>;
  private readonly mainTab: MainTabState | undefined;

  constructor({ api = ApiClient.instance, mainTab }: HomeTabDependencies = {}) {
    super();
    this.api = api;
    this.mainTab = mainTab;
  }

  override onInit(): void {
    super.onInit();
    const sync = () => this.syncTopVideo();
    this.stops.push(this.tabController.addIndexListener(sync));
    if (this.mainTab) this.stops.push(this.mainTab.subscribe(sync));
    routeHistoryObserver.setHomeVideoPlayback({
      pause: () => this.stopVideoPlay(true),
      resume: sync,
    });
  }

  override onReady(): void {
    super.onReady();
    this.msgEntry();
  }

  override onClose(): void {
    super.onClose();
    for (const stop of this.stops.splice(0)) stop();
    routeHistoryObserver.setHomeVideoPlayback(undefined);
  }

  /** Shows a sub-tab (0 follow, 1 recommend, 2 short films). */
  selectTab(index: number): void {
    this.tabController.animateTo(index);
  }

  /** Refreshes the unread count; logged out there is none, and no message page either. */
  msgEntry(): void {
    if (!isLoggedIn()) {
      this.forgetMessages();
      return;
    }
    void this.countMessages();
  }

  /** Opens the messages, after asking for their address when it is not known yet. */
  async goMessagePage(): Promise<void> {
    await this.opening.run(async () => {
      if (!isLoggedIn()) {
        this.forgetMessages();
        void RouteHelper.pushPage('/loginPage');
        return;
      }
      if (this.msgListUrl) {
        void this.openMessages(this.msgListUrl).then(() => this.msgEntry());
        return;
      }
      if (!(await this.countMessages()) || !this.msgListUrl) return;
      void this.openMessages(this.msgListUrl);
    });
  }

  /**
   * True while the short films' top film is seen: the main page shows the home tab, its
   * 短片 sub-tab is selected, and nothing lies over the main page.
   */
  get topVideoSeen(): boolean {
    const route = this.context?.route;
    return (
      !this.disposed &&
      (this.mainTab?.homeShown ?? true) &&
      this.tabController.index === SHORT_FILMS_TAB &&
      route !== undefined &&
      G.navigator.top === route
    );
  }

  /** Pauses (true) the top film, or lets it play again (false) when it is seen. */
  stopVideoPlay(pause: boolean): void {
    const films = registry.tryFind(VideoListViewModel);
    if (!films) return;
    if (pause) films.player?.pause();
    else films.syncTopFilm();
  }

  private syncTopVideo(): void {
    this.stopVideoPlay(!this.topVideoSeen);
  }

  private openMessages(jumpUrl: string): Promise<unknown> {
    return RouteHelper.pushPage('/webPage', { arguments: { jumpUrl } });
  }

  private forgetMessages(): void {
    this.unreadCount.value = 0;
    this.msgListUrl = undefined;
  }

  /** One count request at a time; a second caller waits for the running one. */
  private countMessages(): Promise<boolean> {
    this.counting ??= this.requestCount().finally(() => {
      this.counting = undefined;
    });
    return this.counting;
  }

  private async requestCount(): Promise<boolean> {
    const content = await this.api.getRequest('/message/countMyMsg', {
      needLoading: false,
      signal: this.closeSignal,
    });
    if (content === undefined || this.disposed) return false;
    const reply = isJsonObject(content) ? content : {};
    this.unreadCount.value = convertValue(JsonTypes.int, reply.unReadCount) ?? 0;
    this.msgListUrl = convertValue(JsonTypes.String, reply.msgListUrl) || undefined;
    return true;
  }
}
