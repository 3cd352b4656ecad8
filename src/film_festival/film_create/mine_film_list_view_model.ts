import { BaseViewModel } from '@/base_module/base_view_model';
import { type Page, PagedList } from '@/common/paged_list';
import { RefreshController } from '@/common/refresh_controller';
import { RouteHelper } from '@/common/route_helper';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { ApiClient } from '@/net/api_client';
import { MyFilmListModel, type MyFilmModel } from '../my_film_model';

/** "我的影片": the user's film entries, page by page. */
export class MineFilmListViewModel extends BaseViewModel {
  readonly refreshController = new RefreshController();
  readonly films: PagedList<MyFilmModel>;

  constructor(private readonly api: Pick<ApiClient, 'getRequest'> = ApiClient.instance) {
    super();
    this.films = new PagedList({
      fetch: (pageNo, signal) => this.fetchPage(pageNo, signal),
      owner: this.closeSignal,
      refreshController: this.refreshController,
    });
  }

  override onReady(): void {
    super.onReady();
    void this.getList({ init: true });
  }

  override onClose(): void {
    super.onClose();
    this.refreshController.dispose();
  }

  private async fetchPage(
    pageNo: number,
    signal: AbortSignal,
  ): Promise<Page<MyFilmModel> | undefined> {
    let page: MyFilmListModel | undefined;
    const content = await this.api.getRequest('/movie/myMoviePageList', {
      params: { pageNo },
      // The first load shows the busy page instead of the loading overlay.
      needLoading: !this.isBusy,
      signal,
      success: (content) => {
        page = JsonConvert.fromJsonAsT(MyFilmListModel, content);
      },
    });
    if (content === undefined) return undefined;
    // The list ends below the reply's own page size; a reply without one ends on
    // `lastPage` or an empty page.
    return { list: page?.list ?? [], lastPage: page?.lastPage, pageSize: page?.pageSize };
  }

  /** `init`: the first load, under the busy page; `isFresh`: again from page 1. */
  async getList({
    init = false,
    isFresh = false,
  }: {
    init?: boolean;
    isFresh?: boolean;
  } = {}): Promise<void> {
    if (init) this.setBusy();
    const outcome = init || isFresh ? await this.films.refresh() : await this.films.loadMore();
    if (!outcome) return;
    if (outcome.ok) this.setIdle();
    else this.setError();
  }

  /** Opens a film's detail; an edit or a deletion there reloads the list. */
  async fileDetails(movieId: string | undefined): Promise<void> {
    const result = await RouteHelper.pushPage('/createFilmDetailsInfoPage', {
      arguments: { movieId },
    });
    if (result !== undefined && result !== null && !this.disposed) {
      await this.getList({ isFresh: true });
    }
  }

  /** Opens the hub for a new film; the list reloads however the user comes back. */
  async addNewFilm(): Promise<void> {
    await RouteHelper.pushPage('/filmInfoStatusPage');
    if (!this.disposed) await this.getList({ isFresh: true });
  }
}
