/*
 * Builds one GET route per path in a table of switches, so a single handler body serves likes and
 * collects alike. A request must come from a logged-in user and name an item its finder knows;
 * then true or false is written to `state.reactions` under the user, the kind and the id.
 */
import { findEvent, findFestival, findFilm } from '../catalog';
import { fail, NEED_LOGIN, ok } from '../envelope';
import type { ReactionKind } from '../reactions';
import type { ApiRouter } from '../router';
import type { ServerState } from '../state';

/**
 * The like and collect switches of films, events and festivals; later answers show what they
 * set. Festivals are collected on their web pages, so the app only uncollects them.
 */
const SWITCHES: readonly {
  on?: string;
  off: string;
  /**
   * A film has two kinds, which keeps liking it apart from collecting it.
   */
  kind: ReactionKind;
  idKey: string;
  /**
   * The result is used just as found or not found, so finders of different item types fit.
   */
  find: (id: string) => unknown;
  missing: string;
}[] = [
  {
    on: '/video/likes',
    off: '/video/disableLikes',
    kind: 'videoLike',
    idKey: 'videoId',
    find: findFilm,
    missing: '作品不存在',
  },
  {
    on: '/video/collect',
    off: '/video/disableCollect',
    kind: 'videoCollect',
    idKey: 'videoId',
    find: findFilm,
    missing: '作品不存在',
  },
  {
    on: '/activity/collect',
    off: '/activity/disableCollect',
    kind: 'activityCollect',
    idKey: 'activityId',
    find: findEvent,
    missing: '活动不存在',
  },
  {
    off: '/festival/disableCollect',
    kind: 'festivalCollect',
    idKey: 'festivalId',
    find: findFestival,
    missing: '电影节不存在',
  },
];

export function registerReactions(router: ApiRouter, state: ServerState): void {
  for (const { on, off, kind, idKey, find, missing } of SWITCHES) {
    for (const [path, value] of [
      [on, true],
      [off, false],
    ] as const) {
      // A row without `on` gets its `off` route alone.
      if (!path) continue;
      router.get(path, (req) => {
        const user = state.users.byToken(req.token);
        if (!user) return fail(NEED_LOGIN, '请先登录');
        const id = req.query[idKey] ?? '';
        // An absent or unknown id stops here, before a reaction could be recorded for an item that
        // does not exist.
        if (!find(id)) return fail(10001, missing);
        // The path fixes the value instead of flipping the current one, so a repeated request asks
        // for the same state again.
        state.reactions.set(user.id, kind, id, value);
        return ok();
      });
    }
  }
}
