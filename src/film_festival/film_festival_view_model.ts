import { BaseViewModel } from '@/base_module/base_view_model';
import { Observable } from '@/base_module/observable';
import { type Page, PagedList } from '@/common/paged_list';
import { RefreshController } from '@/common/refresh_controller';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { listOf } from '@/generated/json/base/json_type';
import { ApiClient } from '@/net/api_client';
import { FestivalTypeModel, FestivalTypeModelExtension } from './festival_type_model';
import { FilmFestivalListModel, FilmFestivalModel } from './film_festival_model';

const PAGE_SIZE = 15;
const ALL_TITLE = '全部电影节';

/** The category of every festival, put before the server's. */
function allCategory(): FestivalTypeModel {
  return FestivalTypeModelExtension.copyWith(new FestivalTypeModel(), {
    typeCode: '',
    typeName: '全部',
    dicts: [],
  });
}

/** The selection of the category column: a category, and maybe one of its entries. */
export interface FestivalSelection {
  readonly countryCode: string;
  readonly typeId: string;
}

/** An entry of a category is lit while it is the selected type. */
export function isEntrySelected(dictId: string | undefined, { typeId }: FestivalSelection) {
  return typeId !== '' && dictId === typeId;
}

/** A category is lit by one of its entries, or else by its own code. */
export function isCategorySelected(category: FestivalTypeModel, selection: FestivalSelection) {
  const dicts = category.dicts ?? [];
  if (dicts.some((dict) => isEntrySelected(dict.dictId, selection))) return true;
  return (category.typeCode ?? '') === selection.countryCode;
}

/**
 * The festival tab: the newest festivals, and the hot festivals of the chosen category page
 * by page. A new selection starts again at page 1; the answer of an older one is dropped.
 */
export class FilmFestivalViewModel extends BaseViewModel {
  /** The pull frame of the whole page, whose end is the end of the festival list. */
  readonly refreshController = new RefreshController();
  readonly festivals: PagedList<FilmFestivalModel>;
  newFestivals: FilmFestivalModel[] = [];
  categories: FestivalTypeModel[] = [];
  readonly selection = new Observable<FestivalSelection>({ countryCode: '', typeId: '' });
  readonly title = new Observable(ALL_TITLE);
  private categoriesLoaded = false;

  constructor(private readonly api: Pick<ApiClient, 'getRequest'> = ApiClient.instance) {
    super();
    this.festivals = new PagedList({
      fetch: (pageNo, signal) => this.fetchPage(pageNo, signal),
      owner: this.closeSignal,
      refreshController: this.refreshController,
    });
  }

  override onReady(): void {
    super.onReady();
    void this.getNewFestivalType();
    void this.getNewFestivalList();
  }

  override onClose(): void {
    super.onClose();
    this.refreshController.dispose();
  }

  /** The categories, then the first page of festivals. */
  async getNewFestivalType(): Promise<void> {
    let categories: FestivalTypeModel[] = [];
    const content = await this.api.getRequest('/festival/festivalDicts', {
      signal: this.closeSignal,
      success: (content) => {
        categories = JsonConvert.fromJsonAsT(listOf(FestivalTypeModel), content) ?? [];
      },
    });
    if (content === undefined) {
      this.setError();
      return;
    }
    // Replaced, never appended: a reload must not repeat them.
    this.categories = [allCategory(), ...categories];
    this.categoriesLoaded = true;
    this.setIdle();
    await this.getFestivalList();
  }

  async getNewFestivalList(): Promise<void> {
    await this.api.getRequest('/festival/newFestivals', {
      signal: this.closeSignal,
      success: (content) => {
        this.newFestivals = JsonConvert.fromJsonAsT(listOf(FilmFestivalModel), content) ?? [];
        this.notifyListeners();
      },
    });
  }

  private async fetchPage(
    pageNo: number,
    signal: AbortSignal,
  ): Promise<Page<FilmFestivalModel> | undefined> {
    const { countryCode, typeId } = this.selection.value;
    let page: FilmFestivalListModel | undefined;
    const content = await this.api.getRequest('/festival/pageList', {
      params: {
        pageNo,
        pageSize: PAGE_SIZE,
        festivalTypeId: typeId,
        festivalCountryType: countryCode,
      },
      needLoading: false,
      signal,
      success: (content) => {
        page = JsonConvert.fromJsonAsT(FilmFestivalListModel, content);
      },
    });
    if (content === undefined) return undefined;
    // The list ends on `lastPage` or an empty page.
    return { list: page?.list ?? [], lastPage: page?.lastPage };
  }

  /** `isFresh`: page 1 under the current selection, over whatever loads; else the next page. */
  async getFestivalList({ isFresh = true }: { isFresh?: boolean } = {}): Promise<void> {
    const outcome = isFresh ? await this.festivals.refresh() : await this.festivals.loadMore();
    if (!outcome) return;
    if (!outcome.ok) this.setError();
    else if (this.festivals.items.length === 0) this.setEmpty();
    else this.setIdle();
  }

  loadMore(): Promise<void> {
    return this.getFestivalList({ isFresh: false });
  }

  /** A pull on the page: the newest strip and page 1 again, and the categories if they failed. */
  async refreshPage(): Promise<void> {
    await Promise.all([
      this.getNewFestivalList(),
      this.categoriesLoaded ? this.getFestivalList() : this.getNewFestivalType(),
    ]);
    this.refreshController.refreshCompleted();
  }

  switchParentCode(category: FestivalTypeModel): void {
    this.select(
      { countryCode: category.typeCode ?? '', typeId: '' },
      `${category.typeName ?? ''}电影节`,
    );
  }

  switchChildCode(category: FestivalTypeModel, index: number): void {
    const dict = category.dicts?.[index];
    this.select(
      { countryCode: category.typeCode ?? '', typeId: dict?.dictId ?? '' },
      `${category.typeName ?? ''}-${dict?.dictName ?? ''}`,
    );
  }

  private select(selection: FestivalSelection, title: string): void {
    this.selection.value = selection;
    this.title.value = title;
    this.notifyListeners();
    void this.getFestivalList();
  }
}
