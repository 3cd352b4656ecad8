import type { UserRecord } from '../accounts';
import {
  ARCHIVED_FILMS,
  absolute,
  type CatalogView,
  catalogView,
  EVENTS,
  eventJson,
  filmJson,
  publicFilms,
} from '../catalog';
import { fail, NEED_LOGIN, ok } from '../envelope';
import { pageOf } from '../paging';
import type { ApiRequest, ApiRouter } from '../router';
import type { ServerState } from '../state';
import { origin } from './origin';

/**
 * Who follows whom, each follow with the time it was made (lists run newest first);
 * `reset` brings back the seed.
 */
export class FollowGraph {
  /** Follower → followed user → when. */
  private edges = new Map<string, Map<string, number>>();
  private clock = 0;

  constructor(private readonly seed: Readonly<Record<string, readonly string[]>> = {}) {
    this.reset();
  }

  reset(): void {
    this.edges = new Map();
    this.clock = 0;
    for (const [follower, followed] of Object.entries(this.seed)) {
      for (const id of followed) this.set(follower, id, true);
    }
  }

  /** Whether `follower` follows `followed`; nobody follows as a logged-out viewer. */
  follows(follower: string | undefined, followed: string): boolean {
    return follower !== undefined && (this.edges.get(follower)?.has(followed) ?? false);
  }

  /** Starts or ends a follow; doing it twice changes nothing more. */
  set(follower: string, followed: string, on: boolean): void {
    let mine = this.edges.get(follower);
    if (!mine) {
      mine = new Map();
      this.edges.set(follower, mine);
    }
    if (!on) mine.delete(followed);
    else if (!mine.has(followed)) mine.set(followed, ++this.clock);
  }

  /** The users `follower` follows, newest follow first. */
  following(follower: string): string[] {
    return [...(this.edges.get(follower) ?? [])].sort(([, a], [, b]) => b - a).map(([id]) => id);
  }

  /** The users who follow `followed`, newest follow first. */
  followers(followed: string): string[] {
    const since: [string, number][] = [];
    for (const [follower, mine] of this.edges) {
      const at = mine.get(followed);
      if (at !== undefined) since.push([follower, at]);
    }
    return since.sort(([, a], [, b]) => b - a).map(([id]) => id);
  }
}

const whole = (value: unknown) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : 0;
};

/**
 * A user's follow counters: the follows in the graph, over those of people outside the user
 * store that the profile counts.
 */
export function followCounts(follows: FollowGraph, user: UserRecord) {
  return {
    fansNumber: String(whole(user.profile.fansNumber) + follows.followers(user.id).length),
    concernsNumber: String(whole(user.profile.concernsNumber) + follows.following(user.id).length),
  };
}

/** The public profile fields of a person row; the account's private ones stay out. */
const PUBLIC_FIELDS = [
  'userType',
  'gender',
  'location',
  'occupation',
  'fansNumber',
  'isAuthenticated',
  'personalProfile',
] as const;

/** A user as lists of people write them, with how the viewer and the user follow each other. */
export function personJson(view: CatalogView, follows: FollowGraph, user: UserRecord) {
  const json: Record<string, unknown> = {
    id: user.id,
    nickName: user.nickName,
    userAvatarUrl: user.userAvatarUrl ? absolute(view, user.userAvatarUrl) : '',
  };
  for (const key of PUBLIC_FIELDS) {
    if (user.profile[key] !== undefined) json[key] = user.profile[key];
  }
  json.fansNumber = followCounts(follows, user).fansNumber;
  json.isFollow = follows.follows(view.viewerId, user.id);
  json.isFans = view.viewerId !== undefined && follows.follows(user.id, view.viewerId);
  return json;
}

/** A user's home page: the person, the counters, the profile texts and the private messages. */
function homeJson(req: ApiRequest, view: CatalogView, follows: FollowGraph, user: UserRecord) {
  const { likesNumber, personalWorks } = user.profile;
  return {
    ...personJson(view, follows, user),
    ...followCounts(follows, user),
    likesNumber: typeof likesNumber === 'string' ? likesNumber : '0',
    ...(typeof personalWorks === 'string' ? { personalWorks } : {}),
    privateMsgUrl: `${origin(req)}/h5/chat.html?userId=${encodeURIComponent(user.id)}`,
  };
}

/** What a user published, for their home page: events, and films with the older ones last. */
const PUBLISHED: Readonly<Record<string, (view: CatalogView, userId: string) => unknown[]>> = {
  '/user/userActivityPage': (view, userId) =>
    EVENTS.filter((e) => e.createUser === userId).map((e) => eventJson(view, e)),
  '/user/userVideosPage': (view, userId) =>
    [...publicFilms(), ...ARCHIVED_FILMS]
      .filter((f) => f.createUser === userId)
      .map((f) => filmJson(view, f)),
};

/**
 * Following and unfollowing, the viewer's fans and follows, and anyone's home page; later
 * answers show every change.
 */
export function registerSocial(router: ApiRouter, state: ServerState): void {
  for (const [path, on] of [
    ['/user/follow', true],
    ['/user/disableFollow', false],
  ] as const) {
    router.get(path, (req) => {
      const viewerId = catalogView(req, state).viewerId;
      if (!viewerId) return fail(NEED_LOGIN, '请先登录');
      const followed = state.users.byId(req.query.followUserId ?? '');
      if (!followed) return fail(10001, '用户不存在');
      if (followed.id === viewerId) return fail(10001, '不能关注自己');
      state.follows.set(viewerId, followed.id, on);
      return ok();
    });
  }

  for (const [path, of] of [
    ['/user/myFansUserPage', (id: string) => state.follows.followers(id)],
    ['/user/myConcernUserPage', (id: string) => state.follows.following(id)],
  ] as const) {
    router.get(path, (req) => {
      const view = catalogView(req, state);
      if (!view.viewerId) return fail(NEED_LOGIN, '请先登录');
      const people = of(view.viewerId).flatMap((id) => state.users.byId(id) ?? []);
      return ok(
        pageOf(
          people.map((user) => personJson(view, state.follows, user)),
          req.query,
        ),
      );
    });
  }

  router.get('/user/userInfo', (req) => {
    const user = state.users.byId(req.query.userId ?? '');
    if (!user) return fail(10001, '用户不存在');
    return ok(homeJson(req, catalogView(req, state), state.follows, user));
  });

  for (const [path, published] of Object.entries(PUBLISHED)) {
    router.get(path, (req) => {
      const view = catalogView(req, state);
      return ok(pageOf(published(view, req.query.userId ?? ''), req.query));
    });
  }
}
