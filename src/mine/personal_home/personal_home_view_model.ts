import { BaseViewModel } from '@/base_module/base_view_model';
import { InFlight } from '@/base_module/in_flight';
import { Observable } from '@/base_module/observable';
import { DataStore } from '@/common/data_store';
import { type Page, PagedList } from '@/common/paged_list';
import { RefreshController } from '@/common/refresh_controller';
import { RouteHelper } from '@/common/route_helper';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { EventListModel, type EventModel } from '@/home/event/event_model';
import { VideoListModel, type VideoModel } from '@/home/video/video_model';
import { ApiClient } from '@/net/api_client';
import { type FollowApi, follow } from '../audience/person_item_view';
import { UserModel } from '../user_model';

export const EVENTS_TAB = 0;
export const FILMS_TAB = 1;
const PAGE_SIZE = 15;

/** Below this offset the header is transparent; it turns opaque over the next 90 pixels. */
const FADE_START = 120;
const FADE_LENGTH = 90;

/** The header's opacity at a scroll offset: 0 below 120, then (offset − 120) ÷ 90, at most 1. */
export function headerFade(offset: number): number {
  if (offset < FADE_START) return 0;
  return Math.min((offset - FADE_START) / FADE_LENGTH, 1);
}

/** The official account takes no private messages. */
const OFFICIAL_ID = '1';

interface PublishedList<T> {
  readonly list: PagedList<T>;
  readonly refreshController: RefreshController;
  total: number;
}

/**
 * Anyone's home page: the profile with the follow button and the private messages, and two
 * tabs with the user's events and films, each paged on its own. Leaving by the back key tells
 * the opener whether the follow state changed.
 */
export class PersonalHomeViewModel extends BaseViewModel {
  user: UserModel | undefined;
  tabIndex = EVENTS_TAB;
  readonly headerFade = new Observable(0);
  readonly following = new InFlight();
  readonly events: PublishedList<EventModel>;
  readonly films: PublishedList<VideoModel>;
  /** `isFollow` of the first answer, once there is one. */
  private initialFollow: { value: boolean | undefined } | undefined;
  private overlay = false;
  private readonly profile = this.latestRequest();

  constructor(
    readonly userId: string,
    private readonly api: FollowApi = ApiClient.instance,
  ) {
    super();
    this.events = this.publishedList('/user/userActivityPage', (content) =>
      JsonConvert.fromJsonAsT(EventListModel, content),
    );
    this.films = this.publishedList('/user/userVideosPage', (content) =>
      JsonConvert.fromJsonAsT(VideoListModel, content),
    );
  }

  override onReady(): void {
    super.onReady();
    void this.getEventList({ isFresh: true, needLoading: false });
    void this.getFilmList({ isFresh: true, needLoading: false });
    void this.getPersonInfo();
  }

  override onClose(): void {
    this.events.refreshController.dispose();
    this.films.refreshController.dispose();
    super.onClose();
  }

  /** The list of the tab shown. */
  get shown(): PublishedList<EventModel> | PublishedList<VideoModel> {
    return this.tabIndex === FILMS_TAB ? this.films : this.events;
  }

  get isOwnPage(): boolean {
    return DataStore.queryUserId() === this.user?.id;
  }

  /** Not on one's own page. */
  get showsFollowButton(): boolean {
    return DataStore.queryUserId() !== this.user?.id;
  }

  /** Only for a loaded user whom the viewer follows, other than the viewer and the official account. */
  get showsMessageIcon(): boolean {
    const { user } = this;
    return (
      user !== undefined && user.isFollow === true && !this.isOwnPage && user.id !== OFFICIAL_ID
    );
  }

  async getPersonInfo(): Promise<void> {
    if (!this.user) this.setBusy();
    await this.api.getRequest('/user/userInfo', {
      params: { userId: this.userId },
      needLoading: false,
      signal: this.profile.next(),
      success: (content) => {
        const user = JsonConvert.fromJsonAsT(UserModel, content);
        if (!user) throw new TypeError('no user in the answer');
        this.user = user;
        this.initialFollow ??= { value: user.isFollow };
        this.setIdle();
      },
      error: () => this.setError(),
    });
  }

  async getEventList({ isFresh, needLoading }: LoadFlags): Promise<void> {
    // A failed events page only ends the gestures; the page keeps what it shows.
    if ((await this.loadList(this.events, isFresh, needLoading))?.ok) this.setIdle();
  }

  async getFilmList({ isFresh, needLoading }: LoadFlags): Promise<void> {
    const outcome = await this.loadList(this.films, isFresh, needLoading);
    if (!outcome) return;
    if (outcome.ok) this.setIdle();
    else this.setError();
  }

  /** Reloads both tabs from their first page (loading the one shown), or continues the one shown. */
  getPublishData({ isFresh = true, needLoading = true }: Partial<LoadFlags> = {}): Promise<void> {
    if (isFresh) {
      this.events.list.clear();
      this.films.list.clear();
      this.headerFade.value = 0;
      this.notifyListeners();
    }
    const flags = { isFresh, needLoading };
    return this.tabIndex === FILMS_TAB ? this.getFilmList(flags) : this.getEventList(flags);
  }

  /** The pull-down and the error view's tap: the tab shown from its first page, and the user. */
  getFreshData(): void {
    void this.getPublishData({ isFresh: true, needLoading: false });
    void this.getPersonInfo();
  }

  switchTab(index: number): void {
    this.tabIndex = index;
    this.headerFade.value = 0;
    if (this.shown.list.items.length > 0) this.notifyListeners();
    else void this.getPublishData({ isFresh: true, needLoading: true });
  }

  /** The scroll position of the page, which fades the header in. */
  onScroll(offset: number): void {
    this.headerFade.value = headerFade(offset);
  }

  /** Follows or unfollows, then loads the user again for the button and the message icon. */
  async followUser(): Promise<void> {
    await this.following.run(async () => {
      const target = this.user ?? UserModel.fromJson({ id: this.userId });
      if (await follow(target, { api: this.api, signal: this.closeSignal })) {
        await this.getPersonInfo();
      }
    });
  }

  openMessages(): void {
    const jumpUrl = this.user?.privateMsgUrl;
    if (jumpUrl) void RouteHelper.pushPage('/webPage', { arguments: { jumpUrl } });
  }

  /** The back key: "refresh" when the follow state is not what the first answer said. */
  backPress(): void {
    const changed =
      this.initialFollow !== undefined && this.initialFollow.value !== this.user?.isFollow;
    this.closePage(changed ? 'refresh' : undefined);
  }

  private publishedList<T>(
    path: string,
    read: (content: unknown) => { list?: T[]; lastPage?: boolean; total?: number } | undefined,
  ): PublishedList<T> {
    const refreshController = new RefreshController();
    const published: PublishedList<T> = {
      refreshController,
      total: 0,
      list: new PagedList<T>({
        owner: this.closeSignal,
        refreshController,
        fetch: async (pageNo, signal) => {
          let page: Page<T> | undefined;
          await this.api.getRequest(path, {
            params: { pageNo, pageSize: PAGE_SIZE, userId: this.userId },
            needLoading: this.overlay,
            signal,
            success: (content) => {
              const answer = read(content);
              if (!answer) throw new TypeError('no page in the answer');
              published.total = answer.total ?? 0;
              // Only `lastPage` or an empty page ends a tab.
              page = { list: answer.list ?? [], lastPage: answer.lastPage };
            },
          });
          return page;
        },
      }),
    };
    return published;
  }

  private loadList<T>(published: PublishedList<T>, isFresh: boolean, needLoading: boolean) {
    // The list asks for the page at once, so the overlay choice reaches this very load.
    this.overlay = needLoading;
    return isFresh ? published.list.refresh() : published.list.loadMore();
  }
}

export interface LoadFlags {
  readonly isFresh: boolean;
  readonly needLoading: boolean;
}
