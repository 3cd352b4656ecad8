import { BaseViewModel } from '@/base_module/base_view_model';
import { type Page, PagedList } from '@/common/paged_list';
import { RefreshController } from '@/common/refresh_controller';
import type { AnyJsonType } from '@/generated/json/base/json_type';
import { ApiClient, type RequestParams } from '@/net/api_client';

export type PageApi = Pick<ApiClient, 'getRequest'>;

/** A list model, into which a list reads its pages. */
export type ListModelOf<T> = AnyJsonType &
  (new () => {
    list?: T[] | undefined;
    lastPage?: boolean | undefined;
    pageSize?: number | undefined;
  });

/** A list model's page; a page shorter than `pageSize` (by default its own) is the last. */
export function modelPage<T>(
  model: { list?: T[]; lastPage?: boolean; pageSize?: number } | undefined,
  pageSize = model?.pageSize,
): Page<T> {
  return { list: model?.list ?? [], lastPage: model?.lastPage, pageSize };
}

/** A list loader's flags: `init` for the first load, `isFresh` for page 1 again. */
export interface LoaderFlags {
  readonly init?: boolean;
  readonly isFresh?: boolean;
}

export interface LoadOptions {
  /** The busy view shows while it loads. */
  readonly busy: boolean;
  /** The loading overlay shows while it loads. */
  readonly overlay: boolean;
}

/**
 * The view model of a paged list screen of the user centre: one GET per page, its answer read
 * into a page, and the screen's state after each load (busy, error, empty or the list). A fresh
 * load supersedes any load in flight; once the page has gone, answers change nothing.
 */
export abstract class PagedListViewModel<T> extends BaseViewModel {
  readonly refreshController = new RefreshController();
  readonly list: PagedList<T>;
  /** True when an empty answer shows the empty state rather than the list's own empty view. */
  protected readonly showsEmptyState: boolean = false;
  private overlay = false;

  constructor(protected readonly api: PageApi = ApiClient.instance) {
    super();
    this.list = new PagedList({
      fetch: (pageNo, signal) => this.fetchPage(pageNo, signal),
      owner: this.closeSignal,
      refreshController: this.refreshController,
    });
  }

  /** The page's path. */
  protected abstract readonly path: string;

  protected abstract params(pageNo: number): RequestParams;

  /** Reads an answer; throwing makes it a failed request (the API client reports it). */
  protected abstract readPage(content: unknown): Page<T>;

  get items(): readonly T[] {
    return this.list.items;
  }

  /** A fresh load (page 1) or the next page, then the state that its answer leaves. */
  protected async load(fresh: boolean, { busy, overlay }: LoadOptions): Promise<void> {
    // The list asks for more as soon as it shows, before its first page: that one is coming.
    if (!fresh && this.list.nextPage === 1) return;
    if (busy) this.setBusy();
    // The list asks for the page at once, so the overlay choice reaches this very load.
    this.overlay = overlay;
    const outcome = await (fresh ? this.list.refresh() : this.list.loadMore());
    if (!outcome) return;
    if (!outcome.ok) this.setError();
    else if (this.showsEmptyState && this.list.items.length === 0) this.setEmpty();
    else this.setIdle();
  }

  /**
   * The lists' usual loader: the first load (`init`) under the busy view and without the
   * overlay; page 1 again (`isFresh`) or the next page under the overlay.
   */
  protected loadByFlags({ init = false, isFresh = false }: LoaderFlags = {}): void {
    void this.load(init || isFresh, { busy: init, overlay: !init });
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  private async fetchPage(pageNo: number, signal: AbortSignal): Promise<Page<T> | undefined> {
    let page: Page<T> | undefined;
    await this.api.getRequest(this.path, {
      params: this.params(pageNo),
      signal,
      needLoading: this.overlay,
      success: (content) => {
        page = this.readPage(content);
      },
    });
    return page;
  }
}
