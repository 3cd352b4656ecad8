import { DataStore } from '@/common/data_store';
import { openDetailPage } from '@/common/detail_page';
import type { Page } from '@/common/paged_list';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { RouteHelper } from '@/common/route_helper';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { ApiClient, type RequestParams } from '@/net/api_client';
import { type ShareItem, ShareUtil } from '@/utils/share_util';
import {
  type ListModelOf,
  modelPage,
  type PageApi,
  PagedListViewModel,
} from '../paged_list_view_model';

/** A page of 10; a shorter one is the last. */
const PUBLICATION_PAGE_SIZE = 10;

export interface PublicationListDeps {
  readonly api?: PageApi;
  readonly share?: (item: ShareItem) => void;
}

/** What the share sheet shows of a publication; the author is the user. */
export type OwnShare = Pick<ShareItem, 'link' | 'coverUrl' | 'actionText' | 'title'>;

/** Whether `status` (absent counts as "") contains any of `texts`. */
export function statusHas(status: string | undefined, ...texts: string[]): boolean {
  const s = status ?? '';
  return texts.some((text) => s.includes(text));
}

/**
 * A tab of the user's publications: pages of 10 from the first page on, the busy view only
 * over an empty list, the overlay only for a reload over shown items; and the actions that
 * both tabs share (delete, open the editor, share).
 */
export abstract class PublicationListViewModel<T> extends PagedListViewModel<T> {
  protected override readonly showsEmptyState = true;
  protected abstract readonly listModel: ListModelOf<T>;
  private readonly share: (item: ShareItem) => void;

  constructor({
    api = ApiClient.instance,
    share = (item) => new ShareUtil().showShareDialog(item),
  }: PublicationListDeps = {}) {
    super(api);
    this.share = share;
  }

  override onReady(): void {
    super.onReady();
    this.getOrderList();
  }

  /** `isFresh` loads page 1 (replacing the list), else the next page. */
  getOrderList({ isFresh = true }: { isFresh?: boolean } = {}): void {
    const busy = this.list.items.length === 0;
    void this.load(isFresh, { busy, overlay: isFresh && !busy });
  }

  protected override params(pageNo: number): RequestParams {
    return { pageSize: PUBLICATION_PAGE_SIZE, pageNo, userId: DataStore.queryUserId() };
  }

  protected override readPage(content: unknown): Page<T> {
    // The page size asked for ends the list on a shorter page.
    return modelPage(JsonConvert.fromJsonAsT(this.listModel, content), PUBLICATION_PAGE_SIZE);
  }

  /** "确定删除?", then the delete request and, once it succeeded, the list from page 1. */
  protected confirmDelete(path: string, params: RequestParams): void {
    PopUpsUtil.showConfirmDialog(
      () =>
        void this.api.getRequest(path, {
          params,
          signal: this.closeSignal,
          success: () => this.getOrderList(),
        }),
      { content: '确定删除?' },
    );
  }

  /** Opens the publication's form; it is reloaded when the form comes back with "refresh". */
  protected async openForm(route: string, args: Readonly<Record<string, unknown>>): Promise<void> {
    const result = await RouteHelper.pushPage(route, { arguments: args });
    if (result === 'refresh' && !this.disposed) this.getOrderList({ isFresh: true });
  }

  /**
   * "查看": while under review or offline, the form read-only (its review banner only under
   * review); otherwise the publication's web page.
   */
  protected view(
    status: string | undefined,
    openReadOnly: (showClock: boolean) => void,
    jumpUrl: string | undefined,
    id: string | undefined,
  ): void {
    if (statusHas(status, '审核中', '未上线')) openReadOnly(!statusHas(status, '未上线'));
    else void openDetailPage(jumpUrl, id);
  }

  /** The share sheet of a publication with the user's cached profile as its author. */
  protected shareOwn(item: OwnShare): void {
    this.share({
      fansNumber: DataStore.queryFansNumber(),
      avatarUrl: DataStore.queryUserAvatarUrl(),
      location: DataStore.queryLocation(),
      nickName: DataStore.queryNickName(),
      occupation: DataStore.queryOccupation(),
      ...item,
    });
  }
}
