import {
  type CatalogView,
  catalogView,
  EVENTS,
  eventJson,
  FESTIVALS,
  festivalJson,
  filmJson,
  publicFilms,
} from '../catalog';
import { fail, ok } from '../envelope';
import { pageOf } from '../paging';
import type { ApiRouter } from '../router';
import type { ServerState } from '../state';
import { personJson } from './social';

type Search = (view: CatalogView, key: string, state: ServerState) => unknown[];

const has = (text: string, key: string) => text.includes(key);

/** What each search type finds: the key within names (films: also their description). */
const SEARCHES: Readonly<Record<string, Search>> = {
  activity: (view, key) =>
    EVENTS.filter((e) => has(e.activityName, key)).map((e) => eventJson(view, e)),
  festival: (view, key) =>
    FESTIVALS.filter((f) => has(f.festivalName, key)).map((f) => festivalJson(view, f)),
  video: (view, key) =>
    publicFilms()
      .filter((f) => has(f.videoName, key) || has(f.videoContent, key))
      .map((f) => filmJson(view, f)),
  // People with a name, the one asking left out.
  user: (view, key, state) =>
    state.users
      .all()
      .filter((u) => u.nickName && u.id !== view.viewerId && has(u.nickName, key))
      .map((u) => personJson(view, state.follows, u)),
};

/** Search of events, festivals, films and people; an empty key finds everything. */
export function registerSearch(router: ApiRouter, state: ServerState): void {
  router.get('/index/search', (req) => {
    const type = req.query.searchType ?? '';
    if (!Object.hasOwn(SEARCHES, type)) return fail(10001, '搜索类型错误');
    const key = (req.query.searchKey ?? '').trim();
    return ok(pageOf(SEARCHES[type]!(catalogView(req, state), key, state), req.query));
  });
}
