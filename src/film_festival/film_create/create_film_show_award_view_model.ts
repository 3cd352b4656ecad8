import { BaseViewModel } from '@/base_module/base_view_model';
import { InFlight } from '@/base_module/in_flight';
import { Observable } from '@/base_module/observable';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { ApiClient } from '@/net/api_client';
import type { TextController } from './create_film_helper';
import { requestFilmDetail } from './film_detail_request';

/** How the server keeps a list of rows in one text. */
export const ROW_SEPARATOR = '||';

/** The rows of a stored text; none for a missing or empty one. */
export function splitRows(text: string | null | undefined): string[] {
  return text ? text.split(ROW_SEPARATOR) : [];
}

/** The rows as one text: rows of no characters are dropped, rows of spaces kept. */
export function joinRows(rows: readonly string[]): string {
  return rows.filter((row) => row.length > 0).join(ROW_SEPARATOR);
}

/** One editable row; its key stays with it when rows before it are deleted. */
export interface ShowAwardRow {
  readonly key: number;
  readonly text: TextController;
}

type RowList = 'screenRows' | 'awardRows';

/** The screenings-and-awards step: two lists of free-text rows. */
export class CreateFilmShowAwardViewModel extends BaseViewModel {
  screenRows: ShowAwardRow[] = [];
  awardRows: ShowAwardRow[] = [];
  /** The stored rows have loaded; until then nothing is edited or saved. */
  loaded = false;
  readonly saving = new InFlight();
  private nextKey = 1;

  constructor(
    readonly movieId: string | undefined,
    private readonly api: Pick<ApiClient, 'getRequest' | 'postRequest'> = ApiClient.instance,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getRequestInfo();
  }

  async getRequestInfo(): Promise<void> {
    const detail = await requestFilmDetail(this.api, this.movieId, this.closeSignal);
    if (!detail) {
      this.setError();
      return;
    }
    this.screenRows = this.rowsOf(detail.film?.movieScreenState);
    this.awardRows = this.rowsOf(detail.film?.movieAwardState);
    this.loaded = true;
    this.setIdle();
  }

  private rowsOf(text: string | undefined): ShowAwardRow[] {
    const texts = splitRows(text);
    if (texts.length === 0) texts.push('');
    return texts.map((row) => this.newRow(row));
  }

  private newRow(text: string): ShowAwardRow {
    return { key: this.nextKey++, text: new Observable(text) };
  }

  addMovieScreen(): void {
    this.addRow('screenRows');
  }

  deleteMovieScreen(key: number): void {
    this.deleteRow('screenRows', key);
  }

  addAward(): void {
    this.addRow('awardRows');
  }

  deleteAward(key: number): void {
    this.deleteRow('awardRows', key);
  }

  // Rows are added and deleted with the keyboard closed, so no field keeps a stale focus.
  private addRow(list: RowList): void {
    PopUpsUtil.hideKeyboard();
    this[list] = [...this[list], this.newRow('')];
    this.notifyListeners();
  }

  private deleteRow(list: RowList, key: number): void {
    PopUpsUtil.hideKeyboard();
    this[list] = this[list].filter((row) => row.key !== key);
    this.notifyListeners();
  }

  /** Saves both lists; before the stored rows have loaded it loads them instead. */
  addRequest(): Promise<void> {
    return this.saving
      .run(async () => {
        if (!this.loaded) {
          await this.getRequestInfo();
          return;
        }
        const texts = (rows: readonly ShowAwardRow[]) =>
          joinRows(rows.map((row) => row.text.value));
        let saved = false;
        await this.api.postRequest(
          '/movie/savePlayerState',
          () => {
            saved = true;
          },
          {
            params: {
              movieId: this.movieId,
              movieAwardState: texts(this.awardRows),
              movieScreenState: texts(this.screenRows),
            },
            signal: this.closeSignal,
          },
        );
        if (!saved) return;
        PopUpsUtil.showToast('保存成功');
        this.closePage('refresh');
      })
      .then(() => undefined);
  }
}
