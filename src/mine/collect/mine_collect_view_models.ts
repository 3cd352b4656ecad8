import type { Page } from '@/common/paged_list';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { FilmFestivalListModel, type FilmFestivalModel } from '@/film_festival/film_festival_model';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { EventListModel, type EventModel } from '@/home/event/event_model';
import { VideoListModel, type VideoModel } from '@/home/video/video_model';
import type { RequestParams } from '@/net/api_client';
import {
  type ListModelOf,
  type LoaderFlags,
  modelPage,
  PagedListViewModel,
} from '../paged_list_view_model';

/** How a tab removes an item from the collection: the request, and the item's id sent by its name. */
interface Removal<T> {
  readonly path: string;
  readonly idKey: keyof T & string;
}

/**
 * A tab of "我的收藏": pages asked for by number alone, ended by the page's own size; an item
 * gone offline asks once and is then removed from the collection and from the list.
 */
export abstract class CollectListViewModel<T> extends PagedListViewModel<T> {
  protected abstract readonly listModel: ListModelOf<T>;
  protected abstract readonly removal: Removal<T>;

  override onReady(): void {
    super.onReady();
    this.getSourceList({ init: true });
  }

  /** `init`: the first load, under the busy view; every later one under the overlay. */
  getSourceList(flags: LoaderFlags = {}): void {
    this.loadByFlags(flags);
  }

  /** Whether the item is gone (offline or expired) and only offers its removal. */
  abstract isInvalid(item: T): boolean;

  /** "已失效" with one "确定", which removes the item. */
  cancelCollect(item: T): void {
    PopUpsUtil.showConfirmDialog(() => void this.remove(item), { title: '已失效', tipModel: true });
  }

  protected override params(pageNo: number): RequestParams {
    return { pageNo };
  }

  protected override readPage(content: unknown): Page<T> {
    return modelPage(JsonConvert.fromJsonAsT(this.listModel, content));
  }

  private async remove(item: T): Promise<void> {
    const { path, idKey } = this.removal;
    await this.api.getRequest(path, {
      params: { [idKey]: item[idKey] },
      needLoading: false,
      signal: this.closeSignal,
      success: () => {
        this.list.items = this.list.items.filter((shown) => shown !== item);
        this.notifyListeners();
      },
    });
  }
}

export class MineCollectEventPageViewModel extends CollectListViewModel<EventModel> {
  protected override readonly path = '/my/collectActivityPage';
  protected override readonly listModel = EventListModel;
  protected override readonly removal = {
    path: '/activity/disableCollect',
    idKey: 'activityId',
  } as const;

  override isInvalid(event: EventModel): boolean {
    return event.onlineStatus === '0';
  }
}

export class MineCollectAwardPageViewModel extends CollectListViewModel<FilmFestivalModel> {
  protected override readonly path = '/my/collectFestivalPage';
  protected override readonly listModel = FilmFestivalListModel;
  protected override readonly removal = {
    path: '/festival/disableCollect',
    idKey: 'festivalId',
  } as const;

  /** Only an `onlineStatus` of 0; a festival without one is online. */
  override isInvalid(festival: FilmFestivalModel): boolean {
    return festival.onlineStatus === 0;
  }
}

export class MineCollectVideoPageViewModel extends CollectListViewModel<VideoModel> {
  protected override readonly path = '/my/collectVideoPage';
  protected override readonly listModel = VideoListModel;
  protected override readonly removal = {
    path: '/video/disableCollect',
    idKey: 'videoId',
  } as const;

  /** Offline, or a private share whose time ran out. */
  override isInvalid(film: VideoModel): boolean {
    return film.onlineStatus === '0' || film.isExpire === true;
  }
}
