/*
 * Keeps each user's privately shared films in memory and serves the requests that publish, list
 * and delete them. Each handler finds the user by the request's token before touching
 * `PrivateShares`, so a user reaches only their own films. Publishing relies on the video being in
 * the object store already, since its stored length is checked against the request. Films leave
 * through `answer`, which adds the link for the host that was asked.
 */
import { randomInt } from 'node:crypto';
import { type Envelope, fail, NEED_LOGIN, ok } from '../envelope';
import type { FakeOssStore } from '../oss/oss_store';
import { pageOf } from '../paging';
import type { ApiRequest, ApiRouter } from '../router';
import { DAY_MS, HOUR_MS, serverTime } from '../server_time';
import type { ServerState } from '../state';
import { origin } from './origin';

const FAILED = 10001;
const PAGE_SIZE = 15;

/** A privately shared film as the server keeps it; its `jumpUrl` is written with each answer. */
export interface PrivateFilm {
  readonly videoId: number;
  readonly videoName: string;
  readonly coverUrl: string;
  readonly expireDays: string;
  readonly sharePwd: string;
  readonly auditTime: string;
  readonly videoSize: number;
  /** 0 shared, 1 taken offline, 2 expired. */
  readonly status: number;
  /**
   * The sample films leave out this field and the two after it; published ones carry all three.
   */
  readonly videoUrl?: string;
  readonly duration?: number;
  readonly aspectRatio?: string | null;
}

const cover = (name: string) => `/media/covers/${name}.svg`;
const COVERS = ['film_sea', 'film_rain', 'film_forest', 'film_desert', 'film_city', 'film_dusk'];
/**
 * One sample film is made per title. `STATUSES` is read by the same index without wrapping, so it
 * needs an entry for each title, while covers and days repeat.
 */
const TITLES = [
  '海边的第七天',
  '雨季来信',
  '林间小路',
  '沙丘之上',
  '城市切片',
  '黄昏的站台',
  '外婆的厨房',
  '毕业那年夏天',
  '夜班出租车',
  '旧书店',
  '风筝',
  '天台音乐会',
  '回乡的列车',
  '早市',
  '第一场雪',
  '灯塔看守人',
];
/** Shared, taken offline, expired, and a status the app does not know. */
const STATUSES = [0, 0, 1, 0, 2, 0, 0, 3, 0, 1, 0, 0, 2, 0, 0, 0];
const DAYS = ['3', '7', '15', '30'];

/**
 * The upper bound is exclusive, so this gives 1000 to 9999: four digits with no leading zero.
 */
const sharePassword = () => String(randomInt(1000, 10_000));

/** 林知夏's sixteen films, newest first, audited a day apart. */
function sampleFilms(now: number): PrivateFilm[] {
  // For i = 7: id 7008, cover 7 % 6 = 1 (`film_rain`), days 7 % 4 = 3 ('30'), password 4821 + 259
  // = 5080, status 3, audited seven days and three hours before `now`.
  return TITLES.map((videoName, i) => ({
    videoId: 7001 + i,
    videoName,
    coverUrl: cover(COVERS[i % COVERS.length]!),
    expireDays: DAYS[i % DAYS.length]!,
    sharePwd: String(4821 + i * 37),
    auditTime: serverTime(now - i * DAY_MS - 3 * HOUR_MS),
    videoSize: 18_000_000 + i * 2_345_678,
    status: STATUSES[i]!,
  }));
}

/** The private films of each user, newest first. */
export class PrivateShares {
  private films = new Map<string, PrivateFilm[]>();
  /**
   * One counter serves all users, so ids don't repeat between them; it starts above the samples'
   * 7001 to 7016.
   */
  private nextId = 7101;

  constructor() {
    this.reset();
  }

  reset(): void {
    // Sample dates are worked out again from the current time at each reset.
    this.films = new Map([['501', sampleFilms(Date.now())]]);
    this.nextId = 7101;
  }

  list(userId: string): PrivateFilm[] {
    return this.films.get(userId) ?? [];
  }

  add(userId: string, film: Omit<PrivateFilm, 'videoId'>): PrivateFilm {
    const added = { ...film, videoId: this.nextId++ };
    // Puts the film in front, which keeps the list newest first, and builds a new array, so one
    // handed out earlier by `list` is unchanged.
    this.films.set(userId, [added, ...this.list(userId)]);
    return added;
  }

  /** False when the user has no film of that id. */
  remove(userId: string, videoId: string): boolean {
    const films = this.list(userId);
    // The id arrives as query text, so the comparison is between strings; an empty one matches no
    // film.
    const kept = films.filter((film) => String(film.videoId) !== videoId);
    this.films.set(userId, kept);
    return kept.length < films.length;
  }
}

const answer = (req: ApiRequest, film: PrivateFilm) => ({
  ...film,
  jumpUrl: `${origin(req)}/h5/film.html`,
});

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function publishPrivate(state: ServerState, oss: FakeOssStore) {
  return (req: ApiRequest): Envelope => {
    const user = state.users.byToken(req.token);
    if (!user) return fail(NEED_LOGIN, '请先登录');
    const body = (req.body ?? {}) as Record<string, unknown>;
    const videoUrl = text(body.videoUrl);
    const stored = oss.objectAt(videoUrl);
    // The comparison is strict: a missing size, or "2048" sent as text, is refused even when the
    // file exists.
    if (!stored || stored.length !== body.videoSize) return fail(FAILED, '视频文件不存在');
    // Trimming serves this check only; the name is stored as it was sent.
    if (text(body.videoName).trim() === '') return fail(FAILED, '请填写短片标题');
    // `text` turns a value that isn't a string into '', so a numeric `expireDays` ends up as '30'.
    const film = state.privateShares.add(user.id, {
      videoName: text(body.videoName),
      coverUrl: text(body.coverUrl),
      expireDays: text(body.expireDays) || '30',
      sharePwd: sharePassword(),
      auditTime: serverTime(Date.now()),
      videoSize: stored.length,
      status: 0,
      videoUrl,
      duration: typeof body.duration === 'number' ? body.duration : 0,
      aspectRatio: typeof body.aspectRatio === 'string' ? body.aspectRatio : null,
    });
    return ok(answer(req, film));
  };
}

/** Private sharing: publishing an uploaded video as a private film, the list, deleting. */
export function registerPrivateShare(
  router: ApiRouter,
  state: ServerState,
  oss: FakeOssStore,
): void {
  router.post('/video/publishPrivate', publishPrivate(state, oss));
  router.get('/video/pagePrivateVideoList', (req) => {
    const user = state.users.byToken(req.token);
    if (!user) return fail(NEED_LOGIN, '请先登录');
    // Takes `totalPages` out of the page, as this list answers without it.
    const { totalPages: _pages, ...page } = pageOf(
      state.privateShares.list(user.id).map((film) => answer(req, film)),
      req.query,
      PAGE_SIZE,
    );
    return ok(page);
  });
  router.get('/video/delPrivateVideo', (req) => {
    const user = state.users.byToken(req.token);
    if (!user) return fail(NEED_LOGIN, '请先登录');
    // Another user's film is answered like one that doesn't exist.
    return state.privateShares.remove(user.id, req.query.videoId ?? '')
      ? ok()
      : fail(FAILED, '视频不存在');
  });
}
