import { type CatalogView, catalogItemJson, catalogView } from '../catalog';
import { fail, NEED_LOGIN, ok } from '../envelope';
import { pageOf } from '../paging';
import type { ApiRouter } from '../router';
import { DAY_MS, serverDate } from '../server_time';
import type { ServerState } from '../state';

/** The history pages by ten unless asked otherwise. */
const PAGE_SIZE = 10;

type ItemType = 'activity' | 'video' | 'festival';

/** One viewing: a catalogue item and how many days ago it was viewed. */
export interface HistoryEntry {
  readonly itemType: ItemType;
  readonly itemId: number;
  readonly daysAgo: number;
}

const view = (itemType: ItemType, itemId: number, daysAgo: number): HistoryEntry => ({
  itemType,
  itemId,
  daysAgo,
});

/**
 * What the sample users viewed, in the order the server lists it: 501's thirteen viewings run
 * over today, yesterday and today again (a viewing the server files late), over two pages,
 * with withdrawn items of each kind among them.
 */
export const HISTORY_SEED: Readonly<Record<string, readonly HistoryEntry[]>> = {
  '501': [
    view('video', 8001, 0),
    view('activity', 3001, 0),
    view('festival', 9, 0),
    view('video', 8901, 0),
    view('activity', 3005, 0),
    view('activity', 3901, 1),
    view('video', 8003, 1),
    view('festival', 10, 1),
    view('video', 8004, 1),
    view('activity', 3002, 1),
    view('video', 8005, 0),
    view('festival', 99, 0),
    view('activity', 3006, 0),
  ],
  '502': [view('activity', 3001, 0), view('video', 8002, 2)],
};

/** Every user's viewings, in memory; `reset` brings back the seed. */
export class BrowsingHistory {
  private byUser = new Map<string, HistoryEntry[]>();

  constructor(private readonly seed: Readonly<Record<string, readonly HistoryEntry[]>> = {}) {
    this.reset();
  }

  reset(): void {
    this.byUser = new Map(Object.entries(this.seed).map(([id, entries]) => [id, [...entries]]));
  }

  list(userId: string): readonly HistoryEntry[] {
    return this.byUser.get(userId) ?? [];
  }

  clear(userId: string): void {
    this.byUser.delete(userId);
  }
}

/** A viewing as "/history/records" writes it, from the item's current record. */
function recordJson(view: CatalogView, entry: HistoryEntry): Record<string, unknown> | undefined {
  const { itemType, itemId } = entry;
  const base = { itemType, itemId, viewDate: serverDate(view.now - entry.daysAgo * DAY_MS) };
  if (itemType === 'video') {
    const film = catalogItemJson.video(view, String(itemId));
    if (!film) return undefined;
    return {
      ...base,
      itemTitle: film.videoName,
      coverUrl: film.coverUrl,
      jumpUrl: film.jumpUrl,
      onlineStatus: film.onlineStatus,
      duration: film.duration,
      viewNumber: film.viewNumber,
      createUser: film.createUser,
      userNickName: film.userNickName,
      userAvatarUrl: film.userAvatarUrl,
    };
  }
  if (itemType === 'festival') {
    const festival = catalogItemJson.festival(view, String(itemId));
    if (!festival) return undefined;
    return {
      ...base,
      itemTitle: festival.festivalName,
      coverUrl: festival.coverUrl,
      jumpUrl: festival.jumpUrl,
      onlineStatus: String(festival.onlineStatus),
      tagType: festival.tagType,
      signUpEndDate: festival.signUpEndDate ?? '',
    };
  }
  const event = catalogItemJson.activity(view, String(itemId));
  if (!event) return undefined;
  return {
    ...base,
    itemMinType: event.activityType,
    itemTitle: event.activityName,
    coverUrl: event.coverUrl,
    jumpUrl: event.jumpUrl,
    onlineStatus: event.onlineStatus,
    activityAddress: event.activityAddress,
    activityStartTime: event.activityStartTime,
    activityEndTime: event.activityEndTime,
    processStatus: event.processStatus,
    createUser: event.createUser,
  };
}

/** The logged-in user's browsing history, page by page, and clearing it. */
export function registerHistory(router: ApiRouter, state: ServerState): void {
  router.get('/history/records', (req) => {
    const view = catalogView(req, state);
    if (!view.viewerId) return fail(NEED_LOGIN, '请先登录');
    const records = state.history
      .list(view.viewerId)
      .flatMap((entry) => recordJson(view, entry) ?? []);
    return ok(pageOf(records, req.query, PAGE_SIZE));
  });
  router.get('/history/clearAll', (req) => {
    const user = state.users.byToken(req.token);
    if (!user) return fail(NEED_LOGIN, '请先登录');
    state.history.clear(user.id);
    return ok();
  });
}
