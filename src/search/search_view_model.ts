import { BaseViewModel } from '@/base_module/base_view_model';
import { Observable } from '@/base_module/observable';
import { DataStore } from '@/common/data_store';
import { type Page, PagedList } from '@/common/paged_list';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { RefreshController } from '@/common/refresh_controller';
import { FilmFestivalListModel, type FilmFestivalModel } from '@/film_festival/film_festival_model';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { EventListModel, type EventModel } from '@/home/event/event_model';
import { VideoListModel, type VideoModel } from '@/home/video/video_model';
import { UserListModel, type UserModel } from '@/mine/user_model';
import { ApiClient } from '@/net/api_client';

export type SearchApi = Pick<ApiClient, 'getRequest'>;

/** Where the history lives: the `search` key of the store. */
export interface SearchHistoryStore {
  querySearchHistory(): string | undefined;
  saveSearchHistory(value: string): void;
}

export type SearchType = 'activity' | 'festival' | 'video' | 'user';

/** The result tabs in their order, with the type each one searches. */
export const SEARCH_TABS: readonly { readonly label: string; readonly type: SearchType }[] = [
  { label: '活动', type: 'activity' },
  { label: '电影节', type: 'festival' },
  { label: '短片', type: 'video' },
  { label: '用户', type: 'user' },
];

/** The stored history's separator: a text holding it could not come back as one entry. */
const SEPARATOR = '##';
const HISTORY_SIZE = 5;
const PAGE_SIZE = 15;

interface ResultLists {
  readonly activity: PagedList<EventModel>;
  readonly festival: PagedList<FilmFestivalModel>;
  readonly video: PagedList<VideoModel>;
  readonly user: PagedList<UserModel>;
}

/** Reads a reply into its list model: the list and whether it was the last page. */
type ReadList<T> = (
  content: unknown,
) => { list?: T[] | undefined; lastPage?: boolean | undefined } | undefined;

export interface SearchDeps {
  readonly api?: SearchApi;
  readonly store?: SearchHistoryStore;
}

/**
 * Search: the recent texts kept on the phone, newest first, and the results of the four types,
 * each a paged list. Only the newest search applies: a tab change, a new text or a cancel
 * supersedes the one in flight, and once the page has gone no answer changes anything.
 */
export class SearchViewModel extends BaseViewModel {
  readonly refreshController = new RefreshController();
  /** The search box's text. */
  readonly text = new Observable('');
  /** Bumped to ask the view to focus the search box. */
  readonly focusRequests = new Observable(0);
  history: readonly string[] = [];
  /** True from the first search until the user cancels: the results show. */
  readonly searching = new Observable(false);
  readonly tabIndex = new Observable(0);
  readonly results: ResultLists;
  private readonly api: SearchApi;
  private readonly store: SearchHistoryStore;
  /** The text of the running search; its further pages ask for the same. */
  private searchKey = '';

  constructor(
    readonly searchTag: string | undefined,
    { api = ApiClient.instance, store = DataStore }: SearchDeps = {},
  ) {
    super();
    this.api = api;
    this.store = store;
    this.results = {
      activity: this.resultList('activity', (c) => JsonConvert.fromJsonAsT(EventListModel, c)),
      festival: this.resultList('festival', (c) =>
        JsonConvert.fromJsonAsT(FilmFestivalListModel, c),
      ),
      video: this.resultList('video', (c) => JsonConvert.fromJsonAsT(VideoListModel, c)),
      user: this.resultList('user', (c) => JsonConvert.fromJsonAsT(UserListModel, c)),
    };
  }

  override onInit(): void {
    super.onInit();
    this.history = this.getSearchHistory();
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  get searchType(): SearchType {
    return SEARCH_TABS[this.tabIndex.value]!.type;
  }

  /** The stored history, newest first, at most five. */
  getSearchHistory(): string[] {
    const stored = this.store.querySearchHistory();
    return stored ? stored.split(SEPARATOR).slice(0, HISTORY_SIZE) : [];
  }

  /** Puts `text` in front of the history; a blank text, or one holding "##", is not kept. */
  updateSearchHistory(text: string): void {
    if (!text.trim() || text.includes(SEPARATOR)) return;
    this.history = [text, ...this.getSearchHistory()].slice(0, HISTORY_SIZE);
    this.store.saveSearchHistory(this.history.join(SEPARATOR));
    this.notifyListeners();
  }

  /**
   * Searches the box's text in the current tab: page 1 when fresh, else the next page.
   * Nothing happens with nothing to search: no history and a blank box.
   */
  search({ isFresh = true }: { isFresh?: boolean } = {}): void {
    if (this.history.length === 0 && !this.text.value.trim()) return;
    this.searching.value = true;
    const type = this.searchType;
    if (isFresh) {
      this.searchKey = this.text.value;
      // A fresh search leaves the other tabs empty, and no answer of theirs still applies.
      for (const { type: other } of SEARCH_TABS) {
        if (other !== type) this.results[other].clear();
      }
    }
    void this.load(this.results[type], isFresh);
  }

  /** "搜索" and the keyboard's search key. */
  submit(text: string): void {
    this.updateSearchHistory(text);
    this.search();
  }

  /** A history entry goes into the box and is searched; the history keeps its order. */
  searchHistoryEntry(text: string): void {
    this.text.value = text;
    this.search();
  }

  /** A settled change of tab searches the new tab afresh. */
  selectTab(index: number): void {
    if (index === this.tabIndex.value) return;
    this.tabIndex.value = index;
    this.search();
  }

  clearResult(): void {
    for (const { type } of SEARCH_TABS) this.results[type].clear();
    this.notifyListeners();
  }

  /** Back to the history with an empty, focused box; a search in flight changes nothing then. */
  cancelSearch(): void {
    this.clearResult();
    this.searching.value = false;
    this.text.value = '';
    this.focusRequests.value++;
  }

  clearHistory(): void {
    PopUpsUtil.showConfirmDialog(
      () => {
        this.store.saveSearchHistory('');
        this.history = [];
        this.notifyListeners();
      },
      { content: '确认清除历史搜索' },
    );
  }

  /** The current tab's results. */
  getResultListData(): readonly unknown[] {
    return this.results[this.searchType].items;
  }

  private async load(
    list: Pick<PagedList<unknown>, 'refresh' | 'loadMore' | 'clear'>,
    fresh: boolean,
  ): Promise<void> {
    const outcome = await (fresh ? list.refresh() : list.loadMore());
    if (!outcome) return;
    // A failed first page leaves the tab empty; a failed further page keeps what shows.
    if (outcome.fresh && !outcome.ok) list.clear();
    this.notifyListeners();
  }

  private resultList<T>(type: SearchType, read: ReadList<T>): PagedList<T> {
    return new PagedList<T>({
      fetch: (pageNo, signal) => this.fetchPage(type, read, pageNo, signal),
      owner: this.closeSignal,
      refreshController: this.refreshController,
      ends: (page) => page.lastPage === true,
    });
  }

  private async fetchPage<T>(
    type: SearchType,
    read: ReadList<T>,
    pageNo: number,
    signal: AbortSignal,
  ): Promise<Page<T> | undefined> {
    let page: Page<T> | undefined;
    await this.api.getRequest('/index/search', {
      params: { searchKey: this.searchKey, searchType: type, pageNo, pageSize: PAGE_SIZE },
      signal,
      success: (content) => {
        const answer = read(content);
        const list = answer?.list;
        // The list ends on `lastPage`, or on a page whose list is there and empty.
        page = { list: list ?? [], lastPage: answer?.lastPage === true || list?.length === 0 };
      },
    });
    return page;
  }
}
