import { BaseViewModel } from '@/base_module/base_view_model';
import { InFlight } from '@/base_module/in_flight';
import { ApiClient } from '@/net/api_client';
import type { MyFilmModel } from '../my_film_model';
import { requestFilmDetail } from './film_detail_request';

/**
 * A step whose form fills from the stored film. A new film has nothing to load; a stored one
 * takes input and saves only once it has loaded, so a save never sends blanks over it.
 */
export abstract class FilmDetailFormViewModel extends BaseViewModel {
  movieId: string | undefined;
  loaded: boolean;
  readonly saving = new InFlight();

  constructor(
    movieId: string | undefined,
    protected readonly api: Pick<ApiClient, 'getRequest' | 'postRequest'> = ApiClient.instance,
  ) {
    super();
    this.movieId = movieId;
    this.loaded = movieId === undefined;
  }

  override onReady(): void {
    super.onReady();
    if (this.movieId !== undefined) void this.getDetail();
  }

  async getDetail(): Promise<void> {
    const detail = await requestFilmDetail(this.api, this.movieId, this.closeSignal);
    if (!detail) {
      this.setError();
      return;
    }
    if (detail.film) this.initData(detail.film);
    this.loaded = true;
    this.setIdle();
  }

  /** Fills the form from the stored film. */
  abstract initData(film: MyFilmModel): void;

  /** Runs `save`, one at a time, once the film has loaded; before that it loads instead. */
  protected saveLoaded(save: () => Promise<void>): Promise<void> {
    return this.saving
      .run(async () => {
        if (!this.loaded) {
          await this.getDetail();
          return;
        }
        await save();
      })
      .then(() => undefined);
  }
}
