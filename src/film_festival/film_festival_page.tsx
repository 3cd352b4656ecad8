/*
 * Draws the festival tab: a strip of the newest festivals, a column of categories with their
 * entries, and the hot festivals of the current selection. A click in the column calls the view
 * model, which stores the new selection and title and loads page 1 again. The column and the title
 * read those two as observables, while the festival and category lists are plain fields of the
 * view model, drawn again after it notifies. One pull frame spans the whole page, and its
 * controller belongs to the view model.
 */
import type { ReactNode } from 'react';
import { ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import { useObservable } from '@/base_module/observable';
import { PageView } from '@/base_module/page_view';
import { Scaffold } from '@/base_module/scaffold';
import { AppColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { openDetailPage } from '@/common/detail_page';
import { PullRefreshWidget } from '@/common/pull_refresh_widget';
import { R } from '@/common/r';
import { EmptyWidget } from '@/components/empty_widget';
import { SearchTopBar } from '@/components/search_top_bar';
import type { FestivalTypeModel } from './festival_type_model';
import { FilmFestivalItemWidget } from './film_festival_item_widget';
import type { FilmFestivalModel } from './film_festival_model';
import styles from './film_festival_page.module.css';
import {
  FilmFestivalViewModel,
  isCategorySelected,
  isEntrySelected,
} from './film_festival_view_model';

/**
 * The festival tab, also "/filmFestivalPage". The tab and the route may stand at once, so
 * each page keeps its own view model.
 */
export class FilmFestivalPage extends ViewModelPage<FilmFestivalViewModel> {
  override initViewModel(): FilmFestivalViewModel {
    return new FilmFestivalViewModel();
  }

  override sharesViewModel(): boolean {
    return false;
  }

  override buildContent(context: BuildContext, vm: FilmFestivalViewModel): ReactNode {
    // The empty placeholder replaces only the rows. The strip and the category column stay, so the
    // user can leave an empty category by choosing another.
    const content = (
      <div className={styles.content}>
        <NewestFestivals festivals={vm.newFestivals} />
        <div className={styles.hotTitle} style={AppTextStyle.titleTextStyle({ size: 16 })}>
          热门电影节
        </div>
        <div className={styles.body}>
          <CategoryColumn vm={vm} />
          <div className={styles.listColumn}>
            <SelectionTitle vm={vm} />
            {vm.festivals.items.length === 0 ? (
              <PageView page={new EmptyWidget({ isError: false })} context={context} />
            ) : (
              <ul className={styles.rows} aria-label="热门电影节">
                {vm.festivals.items.map((festival) => (
                  <li key={festival.festivalId}>
                    <FestivalRow festival={festival} />
                  </li>
                ))}
              </ul>
            )}
          </div>
        </div>
      </div>
    );
    // A pull reloads the strip together with page 1, or with the categories if they have not
    // loaded yet. A pull-up only fetches the next page of hot festivals, as the strip has no
    // paging.
    return (
      <Scaffold
        topBar={<SearchTopBar searchTag="festival_page" />}
        body={
          <PullRefreshWidget
            child={content}
            refreshController={vm.refreshController}
            onRefresh={() => void vm.refreshPage()}
            onLoad={() => void vm.loadMore()}
          />
        }
      />
    );
  }
}

/**
 * An empty list still draws the section with its title, which is the state before the first
 * answer. The tiles get neither `expired` nor `showDetails`, so they show cover and name only and
 * a tap opens the festival.
 */
function NewestFestivals({ festivals }: { festivals: readonly FilmFestivalModel[] }) {
  return (
    <section className={styles.newest} aria-label="最新电影节">
      <div className={styles.newestTitle} style={AppTextStyle.titleTextStyle({ size: 18 })}>
        最新电影节
      </div>
      <div className={styles.strip}>
        {festivals.map((festival) => (
          <div key={festival.festivalId} className={styles.tile}>
            <FilmFestivalItemWidget model={festival} />
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * Draws each category as a header with its entries below it. Clicking the header selects the whole
 * category and clears the entry, while clicking an entry selects both.
 */
function CategoryColumn({ vm }: { vm: FilmFestivalViewModel }) {
  const selection = useObservable(vm.selection);
  return (
    <nav className={styles.categories} aria-label="电影节分类">
      {vm.categories.map((category) => {
        // With the starting selection, both values empty, "全部" is lit because its code is empty
        // too. With `countryCode` 'domestic' and `typeId` '102', the category that holds entry
        // '102' is lit through that entry.
        const selected = isCategorySelected(category, selection);
        // The marker is hidden through `visibility`, which keeps its box in the layout, so the
        // name does not shift when the selection changes.
        return (
          <div
            // "全部" is the one category without a code.
            key={category.typeCode ?? ''}
            className={selected ? styles.categorySelected : styles.category}
          >
            <button
              type="button"
              className={styles.categoryHeader}
              aria-pressed={selected}
              onClick={() => vm.switchParentCode(category)}
            >
              <span
                className={styles.marker}
                style={{ visibility: selected ? 'visible' : 'hidden' }}
              />
              <span
                style={AppTextStyle.commonTextStyle({
                  size: 14,
                  medium: true,
                  color: selected ? AppColor.brand : AppColor.text,
                })}
              >
                {category.typeName ?? ''}
              </span>
            </button>
            <CategoryEntries vm={vm} category={category} />
          </div>
        );
      })}
    </nav>
  );
}

/**
 * Returns one button per entry, and none for a category without `dicts`, such as "全部". The click
 * passes the position and not the id, and `switchChildCode` looks it up in the same
 * `category.dicts`. Filtering or sorting the entries before the map would therefore select the
 * wrong one.
 */
function CategoryEntries({
  vm,
  category,
}: {
  vm: FilmFestivalViewModel;
  category: FestivalTypeModel;
}) {
  const selection = useObservable(vm.selection);
  return (category.dicts ?? []).map((dict, index) => {
    // The comparison goes by id, so entries of the same name in two categories are not lit
    // together. An entry without an id is never lit.
    const selected = isEntrySelected(dict.dictId, selection);
    return (
      <button
        key={dict.dictId ?? dict.dictName ?? ''}
        type="button"
        className={styles.entry}
        aria-pressed={selected}
        style={AppTextStyle.commonTextStyle({ color: selected ? AppColor.brand : AppColor.text })}
        onClick={() => vm.switchChildCode(category, index)}
      >
        {dict.dictName ?? ''}
      </button>
    );
  });
}

/**
 * Shows the title that was set along with the selection: "国内电影节" after a click on that header,
 * "国内-纪录" after a click on its entry.
 */
function SelectionTitle({ vm }: { vm: FilmFestivalViewModel }) {
  const title = useObservable(vm.title);
  return (
    <div
      className={styles.selectionTitle}
      style={AppTextStyle.commonTextStyle({ size: 14, medium: true })}
    >
      {title}
    </div>
  );
}

/** One hot festival: name, tag and deadline beside the cover; a tap opens its web page. */
function FestivalRow({ festival }: { festival: FilmFestivalModel }) {
  const small = AppTextStyle.commonTextStyle({ size: 12, color: AppColor.textSecondary });
  // The deadline falls back with `||`, so an empty date shows `--` just as a missing one does. The
  // name and the tag use `??` and are left blank.
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => void openDetailPage(festival.jumpUrl, festival.festivalId)}
    >
      <span className={styles.rowText}>
        <span className={styles.name} style={AppTextStyle.commonTextStyle({ size: 14 })}>
          {festival.festivalName ?? ''}
        </span>
        <span className={styles.spacer} />
        <span className={styles.tag} style={small}>
          {festival.tagType ?? ''}
        </span>
        <span className={styles.deadline} style={small}>
          截止时间：{festival.signUpEndDate || '--'}
        </span>
      </span>
      <span className={styles.cover}>
        {R.imgNet(festival.coverUrl ?? '', { w: '100%', h: '100%', fit: 'cover', round: 8 })}
      </span>
    </button>
  );
}
