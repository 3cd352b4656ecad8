/*
 * Holds the production facts of one film between loading and saving. The loaded film arrives in
 * initData, which spreads it over the fields; pickers then overwrite single fields, and save
 * checks the two required ones, posts productBody and closes the page. Texts and the student flag
 * are observables that their rows watch, while the other facts are plain fields, so a picker that
 * changes one must call notifyListeners afterwards.
 */
import { Observable } from '@/base_module/observable';
import { CountryList } from '@/common/country_list';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { listOf } from '@/generated/json/base/json_type';
import type { ApiClient } from '@/net/api_client';
import { StringUtil } from '@/utils/string_utils';
import { DicModel, DicModelExtension, type MyFilmModel } from '../my_film_model';
import type { TextController } from './create_film_helper';
import { FilmDetailFormViewModel } from './film_detail_form_view_model';

/** A running time as "1小时2分5秒", hours shown even when 0; none without a time. */
export function getDurationFormat(seconds: number | undefined): string | undefined {
  // Tests for undefined alone, so 0 goes on and reads "0小时0分0秒".
  if (seconds === undefined) return undefined;
  // For 3725 seconds: 1 hour leaves 125, which gives 2 minutes and a rest of 5.
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds - 3600 * hours) / 60);
  const rest = seconds - 3600 * hours - 60 * minutes;
  return `${hours}小时${minutes}分${rest}秒`;
}

export const FILM_COLORS = ['黑白', '彩色'] as const;

export interface CreateFilmProductionDependencies {
  readonly api?: Pick<ApiClient, 'getRequest' | 'postRequest'>;
  readonly countries?: CountryList;
}

/** The production step: finish date, student project, running time, countries, format. */
export class CreateFilmProductionInfoViewModel extends FilmDetailFormViewModel {
  readonly language: TextController = new Observable('');
  readonly equipment: TextController = new Observable('');
  /** Read once per page and shared by both country rows. */
  readonly countries: CountryList;
  /**
   * Empty stands both for never asked and for an empty answer; selectFilmRatio sends a request in
   * either case.
   */
  movieSizes: DicModel[] = [];
  selectedSize: DicModel | undefined;
  color: string | undefined;
  produceCountry: string | undefined;
  shootCountry: string | undefined;
  /** Seconds; 0 is a time. */
  duration: number | undefined;
  finishDate: string | undefined;
  readonly isStudentItem = new Observable(false);

  constructor(
    movieId: string | undefined,
    { api, countries = new CountryList() }: CreateFilmProductionDependencies = {},
  ) {
    super(movieId, api);
    this.countries = countries;
  }

  override initData(film: MyFilmModel): void {
    this.finishDate = film.movieFinishDate;
    this.isStudentItem.value = film.isStudentItem ?? false;
    this.duration = film.movieDuration;
    this.shootCountry = film.photoCountry;
    this.produceCountry = film.oueletCountry;
    // Sets the value inside the existing observable rather than replacing it, so a row already
    // watching it sees the loaded text.
    this.language.value = film.language ?? '';
    this.equipment.value = film.photoEquipment ?? '';
    this.color = film.movieColor;
    // The film keeps the ratio's id and name apart; they are joined into one entry of the same
    // type a pick gives, so the row and productBody need no second case.
    if (film.movieSizeId) {
      this.selectedSize = DicModelExtension.copyWith(new DicModel(), {
        dictId: film.movieSizeId,
        dictName: film.movieSize,
      });
    }
  }

  get durationText(): string | undefined {
    return getDurationFormat(this.duration);
  }

  selectDoneDate(): void {
    PopUpsUtil.showDatePicker(({ year, month, day }) => {
      // A date with a part absent is ignored and the former finish date stays.
      if (year === undefined || month === undefined || day === undefined) return;
      // Date counts months from 0, so a picked month 5 is passed as 4 to mean May.
      this.finishDate = StringUtil.translateTime(new Date(year, month - 1, day));
      this.notifyListeners();
    });
  }

  switchStudentProject(value: boolean): void {
    this.isStudentItem.value = value;
  }

  selectDuration(): void {
    PopUpsUtil.showDatePicker(
      ({ hour = 0, minute = 0, second = 0 }) => {
        // 1 hour, 2 minutes and 5 seconds give 3600 + 120 + 5 = 3725. Absent parts count as 0, so
        // the result is a number even when nothing was turned.
        this.duration = hour * 3600 + minute * 60 + second;
        this.notifyListeners();
      },
      { mode: 'HMS' },
    );
  }

  selectShootCountry(): Promise<void> {
    return this.countries.pick(
      this.shootCountry,
      (country) => {
        this.shootCountry = country;
        this.notifyListeners();
      },
      this.closeSignal,
    );
  }

  selectProduceCountry(): Promise<void> {
    return this.countries.pick(
      this.produceCountry,
      (country) => {
        this.produceCountry = country;
        this.notifyListeners();
      },
      this.closeSignal,
    );
  }

  /** The ratios are asked for on the first tap, and again while they came back empty. */
  async selectFilmRatio(): Promise<void> {
    if (this.movieSizes.length === 0) {
      await this.api.getRequest('/movie/movieSizeDicts', {
        signal: this.closeSignal,
        success: (content) => {
          // A conversion that yields nothing becomes an empty list, so the length check above
          // still works on the next tap.
          this.movieSizes = JsonConvert.fromJsonAsT(listOf(DicModel), content) ?? [];
        },
      });
    }
    // The page may have closed while the request ran; without this check the picker would open
    // after it is gone.
    if (this.disposed) return;
    // The picker answers with an index, so the callback reads the very list the names came from,
    // even if movieSizes is replaced meanwhile.
    const sizes = this.movieSizes;
    PopUpsUtil.showSinglePicker(
      sizes.map((size) => size.dictName ?? ''),
      (_name, index) => {
        this.selectedSize = sizes[index];
        this.notifyListeners();
      },
    );
  }

  selectFilmColor(): void {
    PopUpsUtil.showSinglePicker(FILM_COLORS, (color) => {
      this.color = color;
      this.notifyListeners();
    });
  }

  /** Saves the facts; before a stored film has loaded, it loads instead. */
  save(): Promise<void> {
    return this.saveLoaded(async () => {
      if (!this.finishDate) {
        PopUpsUtil.showToast('请输入影片完成日期');
        return;
      }
      // Compared with undefined because 0 is a valid time that a falsy check would refuse.
      if (this.duration === undefined) {
        PopUpsUtil.showToast('请输入影片时长');
        return;
      }
      // Set by the success callback alone: a request that ends without it leaves the page open
      // with the facts still in the form.
      let saved = false;
      await this.api.postRequest(
        '/movie/saveProduct',
        () => {
          saved = true;
        },
        { params: this.productBody(), signal: this.closeSignal },
      );
      if (!saved) return;
      PopUpsUtil.showToast('保存成功');
      // The page below receives 'refresh' as the result of its push.
      this.closePage('refresh');
    });
  }

  /** The body in the server's key order; what was never set goes as null. */
  productBody(): Record<string, unknown> {
    // Unset facts become null because JSON drops keys whose value is undefined. The flag goes as 1
    // or 0, and untouched texts go as ''.
    return {
      isStudentItem: this.isStudentItem.value ? 1 : 0,
      language: this.language.value,
      movieColor: this.color ?? null,
      movieDuration: this.duration ?? null,
      movieFinishDate: this.finishDate ?? null,
      movieId: this.movieId ?? null,
      movieSizeId: this.selectedSize?.dictId ?? null,
      oueletCountry: this.produceCountry ?? null,
      photoCountry: this.shootCountry ?? null,
      photoEquipment: this.equipment.value,
    };
  }
}
