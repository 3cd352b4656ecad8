import { LatestRequest } from '@/base_module/latest_request';
import type { RefreshController } from './refresh_controller';

/** One answered page of a paged list. */
export interface Page<T> {
  readonly list: readonly T[];
  /** True ends loading. */
  readonly lastPage?: boolean | undefined;
  /** A page shorter than this ends loading; absent, only `lastPage` or an empty page end it. */
  readonly pageSize?: number | undefined;
}

/** Fetches page `pageNo` (from 1); nothing for a failed request. */
export type PageFetch<T> = (pageNo: number, signal: AbortSignal) => Promise<Page<T> | undefined>;

/** How a load ended; `undefined` from `refresh`/`loadMore` means it was dropped or superseded. */
export interface PageOutcome {
  readonly fresh: boolean;
  readonly ok: boolean;
  /** No further page will load. */
  readonly ended: boolean;
}

export interface PagedListOptions<T> {
  readonly fetch: PageFetch<T>;
  /** The owner's close signal (`BaseViewModel.closeSignal`): a closed owner takes no reply. */
  readonly owner: AbortSignal;
  /** The list view's controller, told how every load ended. */
  readonly refreshController?: RefreshController | undefined;
  /** Replaces the default end rule (`lastPage`, an empty page, a page shorter than `pageSize`). */
  readonly ends?: ((page: Page<T>) => boolean) | undefined;
}

/** The default end rule of a page. */
export function pageEnds<T>(page: Page<T>): boolean {
  if (page.lastPage === true || page.list.length === 0) return true;
  return page.pageSize !== undefined && page.pageSize > 0 && page.list.length < page.pageSize;
}

/**
 * A paged list: the next page is the answered page + 1; a fresh load replaces the rows and
 * supersedes any load in flight; one load-more at a time; the end on the page's end rule.
 * A failure keeps the rows; the owner decides whether it shows the error view.
 */
export class PagedList<T> {
  private _items: readonly T[] = [];
  private answeredPage = 0;
  private _ended = false;
  private running: 'fresh' | 'more' | undefined;
  private readonly slot: LatestRequest;

  constructor(private readonly options: PagedListOptions<T>) {
    this.slot = new LatestRequest(options.owner);
  }

  get items(): readonly T[] {
    return this._items;
  }

  /** Changes the rows shown (a removal, an insertion at the top) without loading. */
  set items(items: readonly T[]) {
    this._items = items;
  }

  get ended(): boolean {
    return this._ended;
  }

  /** True while a fresh load runs. */
  get refreshing(): boolean {
    return this.running === 'fresh';
  }

  get loading(): boolean {
    return this.running !== undefined;
  }

  /** The page number of the next load-more. */
  get nextPage(): number {
    return this.answeredPage + 1;
  }

  /** Loads page 1, superseding whatever load runs; its reply replaces the rows. */
  refresh(): Promise<PageOutcome | undefined> {
    this.running = 'fresh';
    return this.load(1, true);
  }

  /** Loads the next page, unless a load runs or the list has ended. */
  loadMore(): Promise<PageOutcome | undefined> {
    const controller = this.options.refreshController;
    if (this._ended) {
      controller?.loadNoData();
      return Promise.resolve(undefined);
    }
    // The running load ends the footer's loading state when it answers.
    if (this.running) return Promise.resolve(undefined);
    this.running = 'more';
    return this.load(this.nextPage, false);
  }

  /** Forgets the rows and the page count (a cleared list), cancelling any load. */
  clear({ ended = false }: { ended?: boolean } = {}): void {
    this.slot.cancel();
    this.running = undefined;
    this._items = [];
    this.answeredPage = 0;
    this._ended = ended;
    const controller = this.options.refreshController;
    if (ended) controller?.loadNoData();
    else controller?.resetNoData();
  }

  private async load(pageNo: number, fresh: boolean): Promise<PageOutcome | undefined> {
    const signal = this.slot.next();
    const page = await this.options.fetch(pageNo, signal);
    if (!this.slot.isCurrent(signal)) return undefined;
    this.running = undefined;
    const controller = this.options.refreshController;
    if (!page) {
      if (fresh) {
        controller?.refreshFailed();
        // A load-more that this refresh superseded leaves its footer waiting: free it.
        if (controller?.footerStatus === 'loading') controller.loadComplete();
      } else {
        controller?.loadFailed();
      }
      return { fresh, ok: false, ended: this._ended };
    }
    const ends = this.options.ends ?? pageEnds;
    this._items = fresh ? [...page.list] : [...this._items, ...page.list];
    this.answeredPage = pageNo;
    this._ended = ends(page);
    if (fresh) controller?.refreshCompleted();
    if (this._ended) controller?.loadNoData();
    else controller?.loadComplete();
    return { fresh, ok: true, ended: this._ended };
  }
}
