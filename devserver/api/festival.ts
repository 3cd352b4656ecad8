import { catalogView, FESTIVAL_CATEGORIES, FESTIVALS, festivalJson } from '../catalog';
import { ok } from '../envelope';
import { pageOf } from '../paging';
import type { ApiRouter } from '../router';
import type { ServerState } from '../state';

/** How many festivals the "最新电影节" strip shows. */
const NEWEST_COUNT = 6;

/**
 * The festival tab: its categories, the newest festivals, and the hot festivals page by page,
 * filtered by category (`festivalCountryType`) and sub-category (`festivalTypeId`).
 */
export function registerFestival(router: ApiRouter, state: ServerState): void {
  router.get('/festival/festivalDicts', () => ok(FESTIVAL_CATEGORIES));
  router.get('/festival/newFestivals', (req) => {
    const view = catalogView(req, state);
    // The catalogue lists the newest festivals last.
    const newest = FESTIVALS.slice(-NEWEST_COUNT).reverse();
    return ok(newest.map((festival) => festivalJson(view, festival)));
  });
  router.get('/festival/pageList', (req) => {
    const view = catalogView(req, state);
    const { festivalTypeId = '', festivalCountryType = '' } = req.query;
    const chosen = FESTIVALS.filter(
      (festival) =>
        (festivalCountryType === '' || festival.countryType === festivalCountryType) &&
        (festivalTypeId === '' || festival.typeId === festivalTypeId),
    );
    const page = pageOf(chosen, req.query);
    return ok({ ...page, list: page.list.map((festival) => festivalJson(view, festival)) });
  });
}
