/*
 * Answers the requests that read and save a signed-in user's films and events, keeping the records
 * in `state.publications` under the owner's id. Both kinds share two handler factories, `byId` for
 * reading and `publish` for saving, with a `PublishRules` object carrying what differs. A save is
 * checked for login, required fields, ownership and media addresses in that order; the first
 * failure is the answer, and nothing is stored until all have passed.
 */
import { type Envelope, fail, NEED_LOGIN, ok } from '../envelope';
import { type FakeOssStore, OSS_PREFIX } from '../oss/oss_store';
import type { PublicationSeed, PublishedRecord } from '../publications';
import type { ApiRequest, ApiRouter } from '../router';
import { serverTime } from '../server_time';
import type { ServerState } from '../state';

const BAD_REQUEST = 10001;
const DRAFT = '草稿';
const IN_REVIEW = '审核中';

/** 林知夏's film and event, with the server's sample media. */
export const publishSeed: PublicationSeed = {
  films: {
    '501': [
      {
        videoId: 80001,
        videoName: '夏夜的风',
        videoContent: '一个城中村的夏夜，楼顶上的露天放映和三个睡不着的人。',
        coverUrl: '/media/sample_cover.svg',
        videoUrl: '/media/recording.mp4',
        duration: 12,
        aspectRatio: '1.7777777777777777',
        statusName: IN_REVIEW,
        createTime: '2026-12-01 20:15:00',
        createUser: '501',
        jumpUrl: '/h5/film.html',
      },
    ],
  },
  events: {
    '501': [
      {
        activityId: 70001,
        activityName: '独立短片放映会·深圳站',
        activityType: 'activity',
        activityAddress: '广东省深圳市',
        detailAddress: '南山区华侨城创意文化园北区B10',
        peopleMaxLimit: 80,
        activityStartTime: '2027-01-16 14:00:00',
        activityEndTime: '2027-01-16 17:30:00',
        activityContent: '放映六部本地导演的新作，映后与导演面对面交流创作经历。',
        coverUrl: '/media/covers/event_screen.svg',
        imageUrl: '/media/covers/event_hall.svg,/media/covers/event_studio.svg',
        earlyHours: '5',
        isPublish: true,
        statusName: IN_REVIEW,
        createTime: '2026-12-05 09:30:00',
        createUser: 501,
        jumpUrl: '/h5/event.html',
      },
    ],
  },
};

type Kind = 'films' | 'events';
/**
 * The same name serves as query parameter, body field and record field, so the kind alone picks
 * the id in all three places.
 */
const ID_KEY: Record<Kind, string> = { films: 'videoId', events: 'activityId' };

/**
 * Copies the body, so taking fields out of it leaves the request as it was. Null, an array or a
 * plain value becomes an empty record, which then fails on the first required field instead of
 * throwing.
 */
const asRecord = (value: unknown): PublishedRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? { ...(value as PublishedRecord) }
    : {};

/**
 * A value that is not a string counts as empty, so a number sent for a required title is answered
 * as missing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Whether `address` names an object on the fake store (path-style, below its prefix). */
function isStoredObject(oss: FakeOssStore, address: string): boolean {
  // The URL parser and `decodeURIComponent` both throw on malformed input, for example a key
  // containing `%zz`; the catch turns that into "not stored" instead of a failed request.
  try {
    // The base address lets a bare path such as `/media/a.jpg` parse too.
    const path = new URL(address, 'http://localhost').pathname;
    if (!path.startsWith(`${OSS_PREFIX}/`)) return false;
    // Past the prefix, `pelora-test/501/a.jpg` gives the bucket `pelora-test` and the key parts
    // `501` and `a.jpg`, which are decoded one by one and joined again as `501/a.jpg`.
    const [bucket = '', ...key] = path.slice(OSS_PREFIX.length + 1).split('/');
    return oss.object(bucket, key.map(decodeURIComponent).join('/')) !== undefined;
  } catch {
    return false;
  }
}

/** The addresses of a field: one, or pictures joined by ",". */
const addressesOf = (value: unknown) => text(value).split(',').filter(Boolean);

/**
 * The first address of `fields` that is neither on the store nor already held by the record
 * being updated (the sample records point at the server's own media).
 */
function unknownAddress(
  oss: FakeOssStore,
  body: PublishedRecord,
  existing: PublishedRecord | undefined,
  fields: readonly string[],
): string | undefined {
  for (const field of fields) {
    // Held addresses are compared field by field, so a picture the record has in `imageUrl` does
    // not excuse the same address in `coverUrl`. For a new record the set is empty and every
    // address must be on the store.
    const held = new Set(addressesOf(existing?.[field]));
    const address = addressesOf(body[field]).find((a) => !held.has(a) && !isStoredObject(oss, a));
    if (address !== undefined) return address;
  }
  return undefined;
}

function byId(state: ServerState, kind: Kind) {
  return (req: ApiRequest): Envelope => {
    const user = state.users.byToken(req.token);
    if (!user) return fail(NEED_LOGIN, '请先登录');
    // The search is limited to the caller's id, so someone else's record is answered like one that
    // does not exist. A missing parameter becomes an empty id.
    const record = state.publications.find(kind, user.id, req.query[ID_KEY[kind]] ?? '');
    return record ? ok(record) : fail(BAD_REQUEST, kind === 'films' ? '短片不存在' : '活动不存在');
  };
}

interface PublishRules {
  readonly kind: Kind;
  /**
   * Maps a field to the message for when it is blank. The entries are checked in the order
   * written, so with several blanks the user sees the first one's message.
   */
  readonly required: Readonly<Record<string, string>>;
  readonly addresses: readonly string[];
  /**
   * Added when a record is created; an update does not set it again.
   */
  readonly jumpUrl: string;
}

function publish(state: ServerState, oss: FakeOssStore, rules: PublishRules) {
  return (req: ApiRequest): Envelope => {
    const user = state.users.byToken(req.token);
    if (!user) return fail(NEED_LOGIN, '请先登录');
    // The app adds `terminalType` to its requests; it is taken out here so that it does not end up
    // in the saved record.
    const { terminalType: _terminal, ...body } = asRecord(req.body);
    for (const [field, message] of Object.entries(rules.required)) {
      // Trimming makes a title of nothing but spaces count as blank.
      if (text(body[field]).trim() === '') return fail(BAD_REQUEST, message);
    }
    const id = body[ID_KEY[rules.kind]];
    // A new record may come with its id absent, null or empty. Any other value, even 0, is treated
    // as an update.
    const isNew = id === undefined || id === null || id === '';
    // The app may send the id as a number, such as 70001, while the lookup takes a string.
    const existing = isNew ? undefined : state.publications.find(rules.kind, user.id, String(id));
    // An id the user has no record for is refused here, so an update can never turn into a
    // creation.
    if (!isNew && !existing) return fail(BAD_REQUEST, '只能修改自己的发布');
    const address = unknownAddress(oss, body, existing, rules.addresses);
    if (address !== undefined) return fail(BAD_REQUEST, `文件不存在：${address}`);
    // The order of the spreads matters: the status, and for a new record its time and page, come
    // after the body and replace whatever the client sent for them. `isPublish` must be exactly
    // true to go to review; the string "true" still gives a draft.
    const saved = state.publications.save(rules.kind, user.id, {
      ...body,
      statusName: body.isPublish === true ? IN_REVIEW : DRAFT,
      ...(isNew ? { createTime: serverTime(Date.now()), jumpUrl: rules.jumpUrl } : {}),
    })!;
    // The client sends this id back to update the record it has just created.
    return ok(saved[ID_KEY[rules.kind]]);
  };
}

/**
 * The publishing endpoints: the user's own film or event to edit, and saving one as a draft
 * or for review. Every address they are given must be on the fake store.
 */
export function registerPublish(router: ApiRouter, state: ServerState, oss: FakeOssStore): void {
  router.get('/my/getVideoById', byId(state, 'films'));
  router.get('/my/getActivityById', byId(state, 'events'));
  router.post(
    '/video/publish',
    publish(state, oss, {
      kind: 'films',
      required: { videoUrl: '请上传视频', coverUrl: '请上传视频封面', videoName: '请填写视频标题' },
      addresses: ['videoUrl', 'coverUrl'],
      jumpUrl: '/h5/film.html',
    }),
  );
  // `imageUrl` is checked for addresses but not required, so an event can be saved without
  // pictures beyond its cover.
  router.post(
    '/activity/publish',
    publish(state, oss, {
      kind: 'events',
      required: { activityName: '请输入活动标题', coverUrl: '请选择封面海报' },
      addresses: ['coverUrl', 'imageUrl'],
      jumpUrl: '/h5/event.html',
    }),
  );
}
