import type { UserRecord } from '../accounts';
import { absolute, type CatalogView, catalogView } from '../catalog';
import { fail, NEED_LOGIN, ok } from '../envelope';
import type { ApiRouter } from '../router';
import type { ServerState } from '../state';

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
  json.isFollow = follows.follows(view.viewerId, user.id);
  json.isFans = view.viewerId !== undefined && follows.follows(user.id, view.viewerId);
  return json;
}

/** Following and unfollowing; later answers show the change. */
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
}
