import { BaseViewModel } from '@/base_module/base_view_model';
import { Log } from '@/base_module/log';
import { DataStore } from '@/common/data_store';
import { MainPageSeam } from '@/common/main_page_seam';
import { RefreshController } from '@/common/refresh_controller';
import { RouteHelper } from '@/common/route_helper';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { ApiClient } from '@/net/api_client';
import { UserModel } from './user_model';

export interface MenuEntry {
  readonly title: string;
  /** The icon's asset path. */
  readonly path: string;
}

/** The menu grid, in the order of its cells. */
export const MENU_LIST: readonly MenuEntry[] = [
  { title: '创作者认证', path: 'images/mine/mine_menu_verify.png' },
  { title: '浏览历史', path: 'images/mine/mine_menu_history.png' },
  { title: '我的影片', path: 'images/mine/mine_menu_2.png' },
  { title: '我的订单', path: 'images/mine/mine_menu_3.png' },
  { title: '活动票夹', path: 'images/mine/mine_menu_4.png' },
  { title: '私密分享', path: 'images/mine/mine_menu_simi.png' },
  { title: '投递人', path: 'images/mine/mine_menu_5.png' },
  { title: '设置', path: 'images/mine/mine_set.png' },
];

/** The cell whose badge counts the upload queue. */
export const PRIVACY_SHARE_INDEX = 5;

/** The routes the plain menu cells open; tickets and settings have their own return rule. */
const MENU_ROUTES: Readonly<Record<number, string>> = {
  0: '/mineCertifyPage',
  1: '/mineHistoricalBrowsingPage',
  2: '/mineFilmListPage',
  3: '/myOrderList',
  5: '/privacySharePage',
  6: '/deliverListPage',
};

/** The certification tag shown beside the nickname: none, or one by the account's kind. */
export function certificationTags(user: UserModel): string[] {
  if (user.isAuthenticated !== 1) return [];
  return [user.userType === 'enterprise' ? 'Pelora认证机构' : 'Pelora认证创作人'];
}

export interface MinePageDependencies {
  readonly api?: Pick<ApiClient, 'getRequest'>;
}

/**
 * The mine tab: the logged-in user's header, counters and the way into the user centre. The
 * login page finds it by type to show a new login at once.
 */
export class MinePageViewModel extends BaseViewModel {
  readonly refreshController = new RefreshController();
  user = new UserModel();
  tagList: string[] = [];
  private readonly api: Pick<ApiClient, 'getRequest'>;
  private readonly profile = this.latestRequest();

  constructor({ api = ApiClient.instance }: MinePageDependencies = {}) {
    super();
    this.api = api;
  }

  override onInit(): void {
    super.onInit();
    this.user = new UserModel();
  }

  override onReady(): void {
    super.onReady();
    if (DataStore.queryUid()) void this.getRequestUseInfo();
  }

  override onClose(): void {
    super.onClose();
    this.refreshController.dispose();
  }

  /**
   * Fetches the profile; the overlay shows only on the first load. Only the newest fetch
   * applies, and only while the login it was made for still holds.
   */
  async getRequestUseInfo(): Promise<void> {
    const signal = this.profile.next();
    const token = DataStore.queryUid();
    await this.api.getRequest('/user/myInfo', {
      params: { userId: DataStore.queryUserId() ?? '' },
      needLoading: this.user.id === undefined,
      signal,
      success: (content) => {
        this.refreshController.refreshCompleted();
        const user = JsonConvert.fromJsonAsT(UserModel, content);
        if (!user || DataStore.queryUid() !== token) return;
        this.user = user;
        DataStore.saveUser(user);
        this.tagList = certificationTags(user);
        this.notifyListeners();
      },
      error: () => this.refreshController.refreshFailed(),
    });
  }

  menuClick(index: number): void {
    const entry = MENU_LIST[index];
    if (!entry) return;
    Log.d(entry.title);
    if (index === 4) this.pushToTickets();
    else if (index === 7) this.pushToSetPage();
    else {
      const route = MENU_ROUTES[index];
      if (route) void RouteHelper.pushPage(route);
    }
  }

  /** The profile page; whatever it returns, the header is fetched again. */
  openUserInfo(): void {
    void RouteHelper.pushPage('/userInfoPage').then(() => this.getRequestUseInfo());
  }

  openFollows(): void {
    void RouteHelper.pushPage('/myFollowsPage');
  }

  openFans(): void {
    void RouteHelper.pushPage('/myFansPage');
  }

  openCollections(): void {
    void RouteHelper.pushPage('/mineCollectPage');
  }

  openPublications(): void {
    void RouteHelper.pushPage('/myPublishPage');
  }

  pushToSetPage(): void {
    void RouteHelper.pushPage('/mineSetPage').then(() => this.afterAccountPage());
  }

  pushToTickets(): void {
    if (!DataStore.queryUid()) {
      void RouteHelper.pushPage('/loginPage');
      return;
    }
    void RouteHelper.pushPage('/ticketsPage').then(() => this.afterAccountPage());
  }

  /** The number of uploads queued for private sharing, for the badge. */
  getUploadingCount(): number {
    return MainPageSeam.uploadTaskCount();
  }

  /** Back from a page where the user may have logged out: an empty header, or a fresh one. */
  private afterAccountPage(): void {
    if (DataStore.queryUid()) {
      void this.getRequestUseInfo();
      return;
    }
    this.profile.cancel();
    this.user = new UserModel();
    this.tagList = [];
    this.notifyListeners();
  }
}
