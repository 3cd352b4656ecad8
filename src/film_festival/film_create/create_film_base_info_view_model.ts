/*
 * Holds the form of one film and moves it between server and page. `initData` copies a stored film
 * into the controllers, the page edits those, and `save()` reads them back once `firstMissing`
 * finds no gap. The type list is loaded apart from the film, when the picker first needs it. A
 * successful save closes the page with the film's id.
 */
import { Observable } from '@/base_module/observable';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { listOf } from '@/generated/json/base/json_type';
import { readNewRecordId } from '@/net/new_record_id';
import { DicModel, DicModelExtension, type MyFilmModel } from '../my_film_model';
import type { TextController } from './create_film_helper';
import { FilmDetailFormViewModel } from './film_detail_form_view_model';

/**
 * One union serves both sides: `texts` must have exactly these keys, and `initData` reads
 * `film[key]` by the same names, so a misspelt key fails to compile.
 */
type TextKey =
  | 'movieChineseName'
  | 'movieEnglishName'
  | 'movieChineseDesc'
  | 'movieEnglishDesc'
  | 'awordStory'
  | 'directorExplain';

/** The base-information step: creates the film entry, or edits the one it was opened with. */
export class CreateFilmBaseInfoViewModel extends FilmDetailFormViewModel {
  /** The six texts by their server keys, in the order they are sent. */
  readonly texts: Readonly<Record<TextKey, TextController>> = {
    movieChineseName: new Observable(''),
    movieEnglishName: new Observable(''),
    movieChineseDesc: new Observable(''),
    movieEnglishDesc: new Observable(''),
    awordStory: new Observable(''),
    directorExplain: new Observable(''),
  };
  filmTypes: DicModel[] = [];
  selectedType: DicModel | undefined;

  /** Fills the form from the stored film, each field by its key. */
  initData(film: MyFilmModel): void {
    for (const [key, controller] of Object.entries(this.texts) as [TextKey, TextController][]) {
      // A text the server left out becomes "", which `firstMissing` then asks for.
      controller.value = film[key] ?? '';
    }
    if (film.movieTypeId) {
      // Built from the film's own fields, so the type's name can be shown before the type list has
      // been requested.
      this.selectedType = DicModelExtension.copyWith(new DicModel(), {
        dictId: film.movieTypeId,
        dictName: film.movieType,
      });
    }
  }

  async selectFilmType(): Promise<void> {
    // A failed load leaves the list empty, so the next tap asks again; once types are there, no
    // further request is made.
    if (this.filmTypes.length === 0) await this.getFilmTypeDic();
    // The page may have closed while the request ran, and no picker may open then.
    if (this.disposed) return;
    // The picker reports a position. Keeping this array means the index refers to the list that
    // was shown, even if `filmTypes` is replaced meanwhile.
    const types = this.filmTypes;
    PopUpsUtil.showSinglePicker(
      types.map((type) => type.dictName ?? ''),
      (_name, index) => {
        this.selectedType = types[index];
        this.notifyListeners();
      },
    );
  }

  async getFilmTypeDic(): Promise<void> {
    await this.api.getRequest('/movie/movieTypeDicts', {
      signal: this.closeSignal,
      success: (content) => {
        this.filmTypes = JsonConvert.fromJsonAsT(listOf(DicModel), content) ?? [];
      },
    });
  }

  /** Empty means no characters at all: spaces count as input and are sent as typed. */
  private firstMissing(): string | undefined {
    // Follows the rows of the page from top to bottom, so the toast names the topmost gap.
    const { texts } = this;
    if (texts.movieChineseName.value === '') return '请输入影片名称';
    if (texts.movieEnglishName.value === '') return '请输入影片英文名称';
    if (!this.selectedType) return '请选择影片类型';
    if (texts.movieChineseDesc.value === '') return '请输入影片中文简介';
    if (texts.movieEnglishDesc.value === '') return '请输入影片英文简介';
    if (texts.awordStory.value === '') return '请输入影片一句话故事';
    if (texts.directorExplain.value === '') return '请输入导演阐述';
    return undefined;
  }

  /** Saves and closes with the film's id; a stored film not loaded yet is loaded instead. */
  save(): Promise<void> {
    return this.saveLoaded(async () => {
      const missing = this.firstMissing();
      if (missing) {
        PopUpsUtil.showToast(missing);
        return;
      }
      const params = {
        ...Object.fromEntries(
          Object.entries(this.texts).map(([key, controller]) => [key, controller.value]),
        ),
        movieTypeId: this.selectedType?.dictId ?? null,
        movieId: this.movieId ?? null,
      };
      // Kept apart from `id`, because a successful answer may name none: a new film answered with
      // `{}` gives `saved` true and `id` undefined.
      let saved = false;
      let id: string | undefined;
      await this.api.postRequest(
        '/movie/saveBasic',
        (content) => {
          saved = true;
          id = readNewRecordId(content) ?? this.movieId;
        },
        { params, signal: this.closeSignal },
      );
      // Without a successful answer the page stays open and keeps what was typed.
      if (!saved) return;
      PopUpsUtil.showToast('保存成功');
      this.movieId = id;
      this.closePage(id);
    });
  }
}
