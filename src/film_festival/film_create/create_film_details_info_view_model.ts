/*
 * Loads one film entry at start-up and again when the edit page returns a result, and unpacks it
 * into the fields the page draws. Leaving the page hands a result to the list: "refresh" after a
 * delete or once editing was opened, otherwise nothing.
 */
import { BaseViewModel } from '@/base_module/base_view_model';
import { InFlight } from '@/base_module/in_flight';
import { Observable } from '@/base_module/observable';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { RouteHelper } from '@/common/route_helper';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { ApiClient } from '@/net/api_client';
import { type FilmMakerModel, MyFilmModel } from '../my_film_model';

/** The read-only view of one film entry, from which it is edited or deleted. */
export class CreateFilmDetailsInfoViewModel extends BaseViewModel {
  directors: FilmMakerModel[] = [];
  film: MyFilmModel | undefined;
  readonly coverUrl = new Observable('');
  titles: string[] = [];
  /** Set once the hub was opened: whatever happened there, the list reloads. */
  edited = false;
  readonly deleting = new InFlight();

  constructor(
    readonly movieId: string | undefined,
    private readonly api: Pick<ApiClient, 'getRequest'> = ApiClient.instance,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getRequestInfo();
  }

  async getRequestInfo(): Promise<void> {
    await this.api.getRequest('/movie/getMovieById', {
      params: { movieId: this.movieId },
      signal: this.closeSignal,
      success: (content) => {
        const film = JsonConvert.fromJsonAsT(MyFilmModel, content);
        this.film = film;
        this.coverUrl.value = film?.coverUrl ?? '';
        // Missing and empty names drop out before the brackets are added: 夏夜 without an English
        // name gives one title, 《夏夜》, and no empty 《》.
        this.titles = [film?.movieChineseName, film?.movieEnglishName]
          .filter((name): name is string => !!name)
          .map((name) => `《${name}》`);
        this.directors = film?.directors ?? [];
        // `coverUrl` is observed on its own; the plain fields set here reach the page through this
        // call.
        this.notifyListeners();
      },
    });
  }

  async editFilm(): Promise<void> {
    // Set before the wait, so it holds even when no result comes back and the reload below is
    // skipped.
    this.edited = true;
    const result = await RouteHelper.pushPage('/filmInfoStatusPage', {
      arguments: { movieId: this.movieId },
    });
    if (result !== undefined && result !== null && !this.disposed) await this.getRequestInfo();
  }

  deleteFile(): void {
    // `deleting` starts only on confirmation, so the button is not busy while the dialog is merely
    // open.
    PopUpsUtil.showConfirmDialog(() => void this.deleting.run(() => this.delete()), {
      content: '确认删除？',
    });
  }

  private async delete(): Promise<void> {
    const content = await this.api.getRequest('/movie/delete', {
      params: { movieId: this.movieId },
      signal: this.closeSignal,
    });
    // No answer to act on: the page stays open and no deletion is announced.
    if (content === undefined) return;
    PopUpsUtil.showToast('删除成功');
    this.closePage('refresh');
  }

  /** The back key and the title bar's arrow: "refresh" once the hub was opened from here. */
  onBackPressed(): void {
    this.closePage(this.edited ? 'refresh' : undefined);
  }
}
