import { catalogItemJson, catalogView } from '../catalog';
import { fail, NEED_LOGIN, ok } from '../envelope';
import { pageOf } from '../paging';
import type { ReactionKind } from '../reactions';
import type { ApiRouter } from '../router';
import type { ServerState } from '../state';

/** The app sends only the page number: the collections page by ten. */
const PAGE_SIZE = 10;

const LISTS: readonly { path: string; kind: ReactionKind; item: keyof typeof catalogItemJson }[] = [
  { path: '/my/collectActivityPage', kind: 'activityCollect', item: 'activity' },
  { path: '/my/collectFestivalPage', kind: 'festivalCollect', item: 'festival' },
  { path: '/my/collectVideoPage', kind: 'videoCollect', item: 'video' },
];

/**
 * The logged-in user's collected events, festivals and films, newest first, withdrawn ones
 * included (the app offers to remove them); the collect switches remove them.
 */
export function registerCollections(router: ApiRouter, state: ServerState): void {
  for (const { path, kind, item } of LISTS) {
    router.get(path, (req) => {
      const view = catalogView(req, state);
      if (!view.viewerId) return fail(NEED_LOGIN, '请先登录');
      const items = state.reactions
        .ids(view.viewerId, kind)
        .flatMap((id) => catalogItemJson[item](view, id) ?? []);
      return ok(pageOf(items, req.query, PAGE_SIZE));
    });
  }
}
