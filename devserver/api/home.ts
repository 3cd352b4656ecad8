/*
 * Answers the home tab's requests from the sample catalogue: the unread count, the recommend and
 * follow feeds, and the short films. Each handler first builds a view of the catalogue for its
 * request, which carries the viewer, the origin and the current time, and the JSON writers take
 * everything from that view. The message count and the follow feed refuse a request without a
 * viewer; the others also answer without a login.
 */
import {
  BANNERS,
  bannerJson,
  type CatalogView,
  catalogView,
  EVENTS,
  eventJson,
  FILMS,
  festivalJson,
  filmJson,
  findEvent,
  findFestival,
  findFilm,
  publicFilms,
} from '../catalog';
import { fail, NEED_LOGIN, ok } from '../envelope';
import { pageOf } from '../paging';
import type { ApiRouter } from '../router';
import { DAY_MS, HOUR_MS, serverTime } from '../server_time';
import type { ServerState } from '../state';

/** Unread messages per user; the others have none and no message page. */
const UNREAD: Readonly<Record<string, number>> = { '501': 3 };

/** The recommend feed's picks: a news item, an online and an offline event; six films. */
const RECOMMENDED = {
  events: [3005, 3003, 3001],
  festivals: [9, 10, 11, 12],
  films: [8001, 8002, 8025, 8004, 8009, 8014],
};

/**
 * Must be the id of a film in `FILMS`, as `/video/topOne` asserts that the search finds it.
 */
const TOP_FILM = 8001;

/**
 * Keeps the order of the ids. The assertion holds only while each id exists in the catalogue: a
 * wrong one in `RECOMMENDED` would pass undefined on to the JSON writers.
 */
const picks = <T>(ids: readonly number[], find: (id: string) => T | undefined): T[] =>
  ids.map((id) => find(String(id))!);

/** One follow-feed entry and its time, newest first. */
interface FeedEntry {
  /**
   * Milliseconds, used only for sorting; the handler sends `item` alone.
   */
  readonly at: number;
  readonly item: Record<string, unknown>;
}

/**
 * Gathers the films and events of the followed users into one common item shape, adds one item of
 * an unknown kind, and sorts them all by time.
 */
function focusEntries(view: CatalogView, following: ReadonlySet<string>): FeedEntry[] {
  // Returning early also leaves out the 'live' item below, so a user who follows nobody gets a
  // truly empty feed.
  if (following.size === 0) return [];
  const entries: FeedEntry[] = [];
  for (const film of publicFilms().filter((f) => following.has(f.createUser))) {
    const json = filmJson(view, film);
    entries.push({
      at: view.now - film.publishedHoursAgo * HOUR_MS,
      item: {
        itemType: 'video',
        itemMinType: '',
        itemId: json.videoId,
        itemTitle: json.videoName,
        coverUrl: json.coverUrl,
        createTime: json.createTime,
        createUser: json.createUser,
        userNickName: json.userNickName,
        userAvatarUrl: json.userAvatarUrl,
        jumpUrl: json.jumpUrl,
        imageUrl: '',
        viewNumber: json.viewNumber,
        hotNumber: json.hotNumber,
        collectNumber: json.collectNumber,
        likesNumber: json.likesNumber,
        duration: json.duration,
        isCollect: json.isCollect,
        isLikes: json.isLikes,
      },
    });
  }
  for (const event of EVENTS.filter((e) => following.has(e.createUser))) {
    const json = eventJson(view, event);
    // Events carry only whole days, so two more hours are taken off: one published a day ago
    // counts as 26 hours old and sorts below the 20-hour-old 'live' item.
    entries.push({
      at: view.now - event.publishedDaysAgo * DAY_MS - 2 * HOUR_MS,
      item: {
        itemType: 'activity',
        itemMinType: json.activityType,
        itemId: json.activityId,
        itemTitle: json.activityName,
        coverUrl: json.coverUrl,
        createTime: json.createTime,
        createUser: json.createUser,
        userNickName: json.userNickName,
        userAvatarUrl: json.userAvatarUrl,
        jumpUrl: json.jumpUrl,
        imageUrl: json.imageUrl,
        viewNumber: '0',
        hotNumber: json.hotNumber,
        collectNumber: json.collectNumber,
        likesNumber: '0',
        isCollect: json.isCollect,
        isLikes: false,
      },
    });
  }
  // A kind of item this app version does not know.
  const at = view.now - 20 * HOUR_MS;
  // Added for anyone who follows somebody, whoever that is. It has few of the other items' fields,
  // so a client has to cope with their absence.
  entries.push({
    at,
    item: {
      itemType: 'live',
      itemId: 42,
      itemTitle: '导演见面会直播回放',
      createTime: serverTime(at),
      createUser: '602',
    },
  });
  // Newest first, before paging. The sort is stable, so at equal times films stay ahead of events.
  return entries.sort((a, b) => b.at - a.at);
}

/** The home tab's feeds, the short films and the unread-message count. */
export function registerHome(router: ApiRouter, state: ServerState): void {
  router.get('/message/countMyMsg', (req) => {
    const view = catalogView(req, state);
    if (!view.viewerId) return fail(NEED_LOGIN, '请先登录');
    const unread = UNREAD[view.viewerId];
    return ok(
      unread === undefined
        ? { unReadCount: 0 }
        : { unReadCount: unread, msgListUrl: `${view.origin}/h5/messages.html` },
    );
  });

  router.get('/index/recommendList', (req) => {
    const view = catalogView(req, state);
    return ok({
      banner: BANNERS.map((banner) => bannerJson(view, banner)),
      hotActivity: picks(RECOMMENDED.events, findEvent).map((e) => eventJson(view, e)),
      hotFestival: picks(RECOMMENDED.festivals, findFestival).map((f) => festivalJson(view, f)),
      hotVideo: picks(RECOMMENDED.films, findFilm).map((f) => filmJson(view, f)),
    });
  });

  router.get('/index/myConcern', (req) => {
    const view = catalogView(req, state);
    if (!view.viewerId) return fail(NEED_LOGIN, '请先登录');
    // The whole feed is built and sorted before `pageOf` cuts it, as films and events mix across
    // the pages.
    return ok(
      pageOf(
        focusEntries(view, new Set(state.follows.following(view.viewerId))).map(
          (entry) => entry.item,
        ),
        req.query,
      ),
    );
  });

  router.get('/video/pageVideoList', (req) => {
    const view = catalogView(req, state);
    const type = req.query.videoType ?? 'hot';
    // 'hot' is a flag on the film and may cut across categories; any other value is compared with
    // the category, so an unknown one gives an empty list.
    const films = publicFilms().filter((film) =>
      type === 'hot' ? film.hot : film.category === type,
    );
    const page = pageOf(films, req.query);
    // Films are converted after paging, so only those on the page are written, while the totals
    // still count all that matched.
    return ok({ ...page, list: page.list.map((film) => filmJson(view, film)) });
  });

  router.get('/video/topOne', (req) => {
    const film = FILMS.find((f) => f.videoId === TOP_FILM)!;
    return ok(filmJson(catalogView(req, state), film));
  });
}
