import { BaseViewModel } from '@/base_module/base_view_model';
import { PagedList } from '@/common/paged_list';
import { RefreshController } from '@/common/refresh_controller';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { EventModel } from '@/home/event/event_model';
import { VideoModel } from '@/home/video/video_model';
import { ApiClient } from '@/net/api_client';
import { FocusListModel, type MyFocusModel } from './my_focus_model';

const PAGE_SIZE = 15;

/** A follow-feed item as its card shows it: an event, a film, or nothing for another kind. */
export type FocusRow = EventModel | VideoModel | undefined;

/** The card model of a follow-feed item. */
export function classifyDataToEvent(item: MyFocusModel): FocusRow {
  const shared = {
    coverUrl: item.coverUrl,
    createTime: item.createTime,
    createUser: item.createUser,
    userNickName: item.userNickName,
    userAvatarUrl: item.userAvatarUrl,
    jumpUrl: item.jumpUrl,
    imageUrl: item.imageUrl,
    hotNumber: item.hotNumber,
    collectNumber: item.collectNumber,
    isCollect: item.isCollect,
    isLikes: item.isLikes,
  };
  switch (item.itemType) {
    case 'activity':
      return Object.assign(new EventModel(), shared, {
        activityId: item.itemId,
        activityName: item.itemTitle,
        activityType: item.itemMinType,
      });
    case 'video':
      return Object.assign(new VideoModel(), shared, {
        videoId: item.itemId,
        videoName: item.itemTitle,
        duration: item.duration ?? 0,
        viewNumber: item.viewNumber,
        likesNumber: item.likesNumber,
      });
    default:
      return undefined;
  }
}

/**
 * The follow feed: what the followed users published, paged. Each item becomes its card's
 * model once, when its page arrives, so what a card changes stays while the list holds it.
 */
export class FocusPageViewModel extends BaseViewModel {
  readonly refreshController = new RefreshController();
  readonly rows: PagedList<FocusRow>;

  constructor(private readonly api: Pick<ApiClient, 'getRequest'> = ApiClient.instance) {
    super();
    this.rows = new PagedList({
      owner: this.closeSignal,
      refreshController: this.refreshController,
      fetch: async (pageNo, signal) => {
        const content = await this.api.getRequest('/index/myConcern', {
          params: { pageNo, pageSize: PAGE_SIZE },
          needLoading: false,
          signal,
        });
        if (content === undefined) return undefined;
        const page = JsonConvert.fromJsonAsT(FocusListModel, content);
        return (
          page && { list: (page.list ?? []).map(classifyDataToEvent), lastPage: page.lastPage }
        );
      },
    });
  }

  override onInit(): void {
    super.onInit();
    this.setBusy();
  }

  override onReady(): void {
    super.onReady();
    void this.getFocusList();
  }

  override onClose(): void {
    super.onClose();
    this.refreshController.dispose();
  }

  /** A fresh load starts again from page 1; otherwise the next page. Any failure shows the error view. */
  async getFocusList({ isFresh = true }: { isFresh?: boolean } = {}): Promise<void> {
    const outcome = await (isFresh ? this.rows.refresh() : this.rows.loadMore());
    if (!outcome) return;
    if (!outcome.ok) this.setError();
    else if (this.rows.items.length === 0) this.setEmpty();
    else this.setIdle();
  }
}
