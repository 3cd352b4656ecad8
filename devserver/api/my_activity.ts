/*
 * Holds the sample publications, tickets and sign-ups of the user centre and registers the
 * endpoints that read and change them. The seeds are built once, when the module loads, with times
 * relative to that hour and addresses as bare paths. A request passes through loggedIn, which
 * finds the user by token, then to the publications or tickets store in the shared state, and its
 * records leave through withOrigin with absolute addresses. Deleting a publication and checking a
 * ticket change that state, so later lists show the result.
 */
import type { UserRecord } from '../accounts';
import { type Envelope, fail, NEED_LOGIN, ok } from '../envelope';
import { pageOf } from '../paging';
import type { PublicationSeed, PublishedRecord } from '../publications';
import type { ApiRequest, ApiRouter } from '../router';
import { HOUR_MS, serverTime } from '../server_time';
import type { ServerState } from '../state';
import type { SignUpRecord, TicketRecord, TicketSeed } from '../tickets';
import { origin } from './origin';

const FAILED = 10001;
/** Every list here pages by ten unless asked otherwise. */
const PAGE_SIZE = 10;

/**
 * Gives a path starting with a slash, the form that withOrigin later completes with the request's
 * origin.
 */
const cover = (name: string) => `/media/covers/${name}.svg`;
const EVENT_COVERS = ['event_hall', 'event_screen', 'event_studio', 'film_city', 'film_dusk'];
const FILM_COVERS = ['film_sea', 'film_rain', 'film_forest', 'film_desert', 'film_city'];
/** The `index`th of `names`, round and round. */
const coverOf = (names: readonly string[], index: number) => cover(names[index % names.length]!);

/** Sample times are laid out around the hour the server started. */
const base = Math.floor(Date.now() / HOUR_MS) * HOUR_MS;
/**
 * Negative hours lie in the past. If the module loads at 14:40, base is 14:00 and at(-1) is 13:00.
 */
const at = (hours: number) => serverTime(base + hours * HOUR_MS);

/** When an event runs: it starts `startsIn` hours from the server's start and lasts `hours`. */
interface Span {
  readonly startsIn: number;
  readonly hours: number;
}

/**
 * Accepts anything with a Span's two fields, so event and ticket samples are passed in whole. The
 * running event, from -1 for 72 hours, ends at hour 71.
 */
const times = ({ startsIn, hours }: Span) => ({
  activityStartTime: at(startsIn),
  activityEndTime: at(startsIn + hours),
});

const ORGANISER = '501';
const ATTENDEE = '502';

/** 501's event on now, to which 502 holds a ticket that the tests scan. */
export const RUNNING_EVENT_ID = 3101;
export const RUNNING_TICKET_CODE = 'TK-3101-502-8QX4';

const runningSpan: Span = { startsIn: -1, hours: 72 };
/**
 * Shared by the publication and the ticket of the same event. The ticket keeps the numeric
 * activityId, while the publication overrides it with a string.
 */
const runningEvent = {
  activityId: RUNNING_EVENT_ID,
  activityName: '城市夜色短片放映会',
  activityType: 'activity',
  ...times(runningSpan),
  activityAddress: '广东省,深圳市,南山区',
  detailAddress: '华侨城创意文化园 B10 放映厅',
  coverUrl: cover('film_dusk'),
  jumpUrl: '/h5/event.html',
};

/**
 * The optional fields fall back in publishedEvent: no type means 'activity', no collects or
 * signUps means '0', and no status leaves statusName out of the record altogether.
 */
interface EventSample extends Span {
  readonly id: number;
  readonly name: string;
  readonly status?: string;
  readonly type?: string;
  readonly collects?: string;
  readonly signUps?: string;
}

/** 501's events, newest first: one of every status the list treats apart, and a second page. */
const eventSamples: readonly EventSample[] = [
  { id: 3112, name: '短片剧本围读会', status: '草稿', startsIn: 240, hours: 3 },
  {
    id: 3102,
    name: '纪录片创作者分享夜',
    status: '未开始',
    startsIn: 168,
    hours: 3,
    collects: '86',
    signUps: '24',
  },
  {
    id: 3109,
    name: '第三届青年短片季征片开启',
    status: '进行中',
    type: 'zixun',
    startsIn: -48,
    hours: 720,
    collects: '2560',
  },
  { id: 3105, name: '胶片摄影工作坊', status: '审核不通过', startsIn: 200, hours: 4 },
  { id: 3106, name: '独立动画放映交流会', status: '审核中', startsIn: 300, hours: 2 },
  { id: 3107, name: '夏日露天电影夜', status: '未上线', startsIn: 400, hours: 3 },
  { id: 3108, name: '影像写作小组招募', startsIn: 500, hours: 2, collects: '3', signUps: '0' },
  {
    id: 3110,
    name: '短片节入围名单公布',
    status: '已结束',
    type: 'zixun',
    startsIn: -400,
    hours: 24,
    collects: '980',
  },
  {
    id: 3103,
    name: '春季短片放映周',
    status: '已结束',
    startsIn: -900,
    hours: 96,
    collects: '35200',
    signUps: '312',
  },
  {
    id: 3111,
    name: '导演面对面：城市与人',
    status: '已结束',
    startsIn: -1300,
    hours: 3,
    collects: '410',
    signUps: '58',
  },
  {
    id: 3113,
    name: '剪辑技巧线上课',
    status: '已结束',
    type: 'online_activity',
    startsIn: -1700,
    hours: 2,
    collects: '77',
    signUps: '120',
  },
];

/**
 * The index is the sample's place in the list and only picks the cover: with five covers, index 6
 * gets the second one again.
 */
function publishedEvent(sample: EventSample, index: number): PublishedRecord {
  return {
    activityId: String(sample.id),
    activityName: sample.name,
    activityType: sample.type ?? 'activity',
    ...times(sample),
    ...(sample.status === undefined ? {} : { statusName: sample.status }),
    activityAddress: '广东省,深圳市,福田区',
    detailAddress: '深南大道 6009 号 光影空间',
    activityContent: `${sample.name}，欢迎喜欢短片的朋友参加。`,
    coverUrl: coverOf(EVENT_COVERS, index),
    jumpUrl: '/h5/event.html',
    collectNumber: sample.collects ?? '0',
    signUpNumber: sample.signUps ?? '0',
    peopleMaxLimit: 100,
    price: 0,
    createUser: ORGANISER,
  };
}

const filmSamples = [
  {
    id: '4101',
    name: '海边的第七天',
    status: '已上线',
    views: '12800',
    likes: '936',
    collects: '402',
  },
  { id: '4102', name: '旧城来信', status: '已审核', views: '5230', likes: '311', collects: '87' },
  {
    id: '4103',
    name: '雨季之前',
    status: '已上线推荐',
    views: '86000',
    likes: '4120',
    collects: '1630',
  },
  { id: '4104', name: '回声', status: '草稿', views: '0', likes: '0', collects: '0' },
  { id: '4105', name: '夜行列车', status: '审核不通过', views: '0', likes: '0', collects: '0' },
  { id: '4106', name: '沙漏', status: '审核中', views: '0', likes: '0', collects: '0' },
  { id: '4107', name: '远山', status: '未上线', views: '0', likes: '0', collects: '0' },
];

/** 501's published events and films. */
export const myPublicationSeed: PublicationSeed = {
  events: {
    [ORGANISER]: [
      {
        ...runningEvent,
        activityId: String(RUNNING_EVENT_ID),
        statusName: '进行中',
        activityContent: '夜色里的城市故事，六部短片连映，映后与导演交流。',
        collectNumber: '128',
        signUpNumber: '6',
        peopleMaxLimit: 80,
        price: 0,
        createUser: ORGANISER,
      },
      ...eventSamples.map(publishedEvent),
    ],
  },
  films: {
    [ORGANISER]: filmSamples.map((film, index) => ({
      videoId: film.id,
      videoName: film.name,
      videoContent: `${film.name}：一部关于离开与回来的短片。`,
      statusName: film.status,
      createTime: at(-24 * (index * 5 + 2)),
      coverUrl: coverOf(FILM_COVERS, index),
      videoUrl: '/media/recording.mp4',
      jumpUrl: '/h5/film.html',
      viewNumber: film.views,
      likesNumber: film.likes,
      collectNumber: film.collects,
      createUser: ORGANISER,
    })),
  },
};

/**
 * The span here is the event's, not the ticket's own: it gives both the times shown and the moment
 * the ticket turns from a wallet entry into a stub.
 */
interface TicketSample extends Span {
  readonly code: string;
  readonly organiser: string;
  readonly isUse?: boolean;
}

/** 502's ticket to an event; `event` without its times, which `sample` gives. */
function ticketTo(event: Record<string, unknown>, sample: TicketSample): TicketRecord {
  const { code, organiser, isUse, startsIn, hours } = sample;
  // The end is kept twice: endsAt in milliseconds for comparing with the clock, and the formatted
  // times inside event for display. A span starting at -2 for 6 hours gives endsAt four hours
  // after base. An undefined isUse is left out, so a ticket can have no known state.
  return {
    ticketCode: code,
    holder: ATTENDEE,
    organiser,
    createTime: at(-24 * 3),
    endsAt: base + (startsIn + hours) * HOUR_MS,
    event: { ...event, ...times(sample) },
    ...(isUse === undefined ? {} : { isUse }),
  };
}

const stubNames = [
  '冬日影像展',
  '城市漫游摄影会',
  '老电影修复放映',
  '青年导演论坛',
  '声音设计分享会',
  '短片节闭幕式',
  '手机短片工作坊',
  '纪录片观摩日',
  '校园短片展映',
  '配乐与剪辑沙龙',
  '独立电影人市集',
  '黑白摄影夜',
  '微电影剧本会',
  '年度短片颁奖礼',
];

/** 502's tickets (one on now, one used, one to come, stubs over two pages) and the sign-ups of 501's event. */
export const ticketSeed: TicketSeed = {
  tickets: [
    ticketTo(runningEvent, {
      ...runningSpan,
      code: RUNNING_TICKET_CODE,
      organiser: ORGANISER,
      isUse: false,
    }),
    ticketTo(
      {
        activityId: 3201,
        activityName: '光影沙龙：摄影师的短片',
        activityType: 'activity',
        activityAddress: '上海市,上海市,徐汇区',
        detailAddress: '漕溪北路 595 号 影像馆二楼',
        coverUrl: cover('event_screen'),
        earlyHours: '2',
      },
      { startsIn: -2, hours: 6, code: 'TK-3201-502-M2PA', organiser: '602', isUse: true },
    ),
    ticketTo(
      {
        activityId: 3202,
        activityName: '秋季短片创投会',
        activityType: 'activity',
        activityAddress: '北京市,北京市,朝阳区',
        coverUrl: cover('event_hall'),
      },
      { startsIn: 240, hours: 6, code: 'TK-3202-502-C7RD', organiser: '602', isUse: false },
    ),
    ...stubNames.map((name, index) => {
      // The events lie six days apart going back: index 0 starts 120 hours before base and ends at
      // -117, index 13 starts at -1992. All are over, so all are stubs. Index 1 lacks a detailed
      // address and index 6 lacks isUse, to cover records with those fields missing.
      return ticketTo(
        {
          activityId: 3301 + index,
          activityName: name,
          activityType: 'activity',
          activityAddress: '广东省,广州市,天河区',
          ...(index === 1 ? {} : { detailAddress: '花城大道 18 号 文化中心' }),
          coverUrl: coverOf(EVENT_COVERS, index),
        },
        {
          startsIn: -24 * (index * 6 + 5),
          hours: 3,
          code: `TK-${3301 + index}-502-S${index}`,
          organiser: '602',
          ...(index === 6 ? {} : { isUse: true }),
        },
      );
    }),
  ],
  signUps: [
    { userNickName: '岚', isUse: 1 },
    { userNickName: '陈默', isUse: 0 },
    { userNickName: '𠮷祥' },
    { userNickName: '🎬小满', isUse: 1 },
    { userNickName: '阿木', isUse: 0 },
  ].map((signUp, index) => ({
    ...signUp,
    activityId: RUNNING_EVENT_ID,
    signUpUser: 611 + index,
    userAvatarUrl: index % 2 === 0 ? '/media/avatar.svg' : '',
    createTime: at(-24 * (index + 4)),
  })),
};

/** Addresses on this server become absolute, as the real server sends them. */
function withOrigin<T extends Record<string, unknown>>(req: ApiRequest, record: T): T {
  // Works on a shallow copy, because the record belongs to the store: writing to it would fix the
  // origin of one request into the answers of all later ones.
  const copy: Record<string, unknown> = { ...record };
  for (const key of ['coverUrl', 'jumpUrl', 'userAvatarUrl', 'videoUrl']) {
    const value = copy[key];
    // Only a string starting with a slash gets the origin. An empty avatar stays empty, and an
    // address that is already absolute passes unchanged.
    if (typeof value === 'string' && value.startsWith('/')) copy[key] = `${origin(req)}${value}`;
  }
  return copy as T;
}

/** The event and its ticket as the ticket pages read them; the code only where asked for. */
function ticketView(req: ApiRequest, ticket: TicketRecord, { withCode = false } = {}) {
  // Picks the fields one by one instead of spreading the ticket, so the holder, the organiser,
  // endsAt and, by default, the code stay out of the answer. The code has to be asked for with
  // withCode.
  return withOrigin(req, {
    ...ticket.event,
    ...(ticket.isUse === undefined ? {} : { isUse: ticket.isUse }),
    ...(withCode ? { ticketCode: ticket.ticketCode } : {}),
  });
}

/**
 * Gives a sold ticket the shape of a seeded sign-up: the holder '502' becomes the number 502, and
 * a missing user yields an empty name and avatar. Here an absent isUse becomes 0, whereas
 * ticketView leaves the field out.
 */
function signUpOf(req: ApiRequest, ticket: TicketRecord, holder: UserRecord | undefined) {
  return withOrigin(req, {
    signUpUser: Number(ticket.holder),
    userNickName: holder?.nickName ?? '',
    userAvatarUrl: holder?.userAvatarUrl ?? '',
    createTime: ticket.createTime,
    isUse: ticket.isUse === true ? 1 : 0,
  });
}

/**
 * A handler that runs only for a known user, so it needs no login check of its own.
 */
type UserHandler = (req: ApiRequest, user: UserRecord) => Envelope;

/**
 * The user centre's activity endpoints: the user's publications and their deletion, the
 * sign-ups of their events and checking tickets at the door, and the attendee's tickets.
 */
export function registerMyActivity(router: ApiRouter, state: ServerState): void {
  const { publications, tickets } = state;
  // Wraps a handler into a route: the token is looked up on each request, and without a user the
  // answer is NEED_LOGIN and the handler never runs.
  const loggedIn =
    (handler: UserHandler) =>
    (req: ApiRequest): Envelope => {
      const user = state.users.byToken(req.token);
      return user ? handler(req, user) : fail(NEED_LOGIN, '请先登录');
    };
  // Lists by the id of the logged-in user; a userId in the query does not choose whose
  // publications are shown.
  const publicationPage = (kind: 'events' | 'films') =>
    loggedIn((req, user) => {
      const page = pageOf(publications.list(kind, user.id), req.query, PAGE_SIZE);
      // Addresses are completed after paging, so only the records of the page are copied; the
      // other fields of the page pass through as they are.
      return ok({ ...page, list: page.list.map((record) => withOrigin(req, record)) });
    });
  // Builds the route for one kind: key names the query parameter that holds the id, and missing is
  // the message when nothing was removed. The user's id goes along to the store, so the removal is
  // tied to the owner's list.
  const deletion = (kind: 'events' | 'films', key: string, missing: string) =>
    loggedIn((req, user) =>
      publications.remove(kind, user.id, req.query[key] ?? '') ? ok() : fail(FAILED, missing),
    );

  router.get('/my/activityPageList', publicationPage('events'));
  router.get('/my/videoPageList', publicationPage('films'));
  router.get('/my/delActivity', deletion('events', 'activityId', '活动不存在'));
  router.get('/my/delVideo', deletion('films', 'videoId', '作品不存在'));

  router.get(
    '/my/signUpPageList',
    loggedIn((req, user) => {
      const activityId = req.query.activityId ?? '';
      // Must come before the lists are gathered: it limits the sign-ups to the event's own
      // organiser. Someone else's event gets the same answer as one that does not exist.
      if (!publications.find('events', user.id, activityId)) return fail(FAILED, '活动不存在');
      // Built from the tickets on each request, so a ticket checked a moment ago already shows
      // isUse 1.
      const sold = tickets
        .soldFor(activityId)
        .map((ticket) => signUpOf(req, ticket, state.users.byId(ticket.holder)));
      const others = tickets
        .signUpsFor(activityId)
        .map((signUp: SignUpRecord) => withOrigin(req, { ...signUp }));
      // The two lists are joined before paging, so a page can hold both kinds. For the running
      // event that is one sold ticket first and five seeded sign-ups after it, six in all,
      // matching the signUpNumber of its publication.
      return ok(pageOf([...sold, ...others], req.query, PAGE_SIZE));
    }),
  );

  router.get(
    '/my/checkTicket',
    loggedIn((req, user) => {
      // Here the user is the organiser at the door, not the holder. The call both judges the
      // ticket and marks it used, so a second scan of the same code gives 'alreadyChecked'. Spaces
      // around a typed or scanned code are trimmed.
      const result = tickets.check(
        user.id,
        req.query.activityId ?? '',
        (req.query.ticketCode ?? '').trim(),
      );
      if (result === 'alreadyChecked') return fail(FAILED, '该票已核验');
      if (result === 'invalid') return fail(FAILED, '票码无效');
      return ok();
    }),
  );

  router.get(
    '/my/activityClipList',
    loggedIn((req, user) => {
      const now = Date.now();
      // The counterpart of the stub list's test: a ticket is in the wallet while endsAt lies after
      // now and a stub from that very millisecond on, so it is never in both or in neither at a
      // given time. Whether it was used plays no part.
      const held = tickets.heldBy(user.id).filter((ticket) => ticket.endsAt > now);
      // Answers a plain array rather than a page; a pageNo in the query has no effect.
      return ok(held.map((ticket) => ticketView(req, ticket)));
    }),
  );

  router.get(
    '/my/activityStubList',
    loggedIn((req, user) => {
      const now = Date.now();
      // Filtered before paging, so the page's totals count the past tickets only.
      const stubs = tickets
        .heldBy(user.id)
        .filter((ticket) => ticket.endsAt <= now)
        .map((ticket) => ticketView(req, ticket));
      return ok(pageOf(stubs, req.query, PAGE_SIZE));
    }),
  );

  router.get(
    '/my/activityTicket',
    loggedIn((req, user) => {
      const ticket = tickets.ticketOf(user.id, req.query.activityId ?? '');
      // The one view that includes the ticket code. It is looked up among the user's own tickets,
      // so the organiser of the event does not get it here.
      return ticket ? ok(ticketView(req, ticket, { withCode: true })) : fail(FAILED, '未找到门票');
    }),
  );

  router.get(
    '/my/refreshTicketCode',
    loggedIn((req, user) => {
      // The holder polls this to learn whether the ticket has been scanned. The user's id is part
      // of the lookup, and the answer is just 1 or 0, with no code in it; an absent isUse counts
      // as 0.
      const ticket = tickets.byCode(user.id, req.query.ticketCode ?? '');
      if (!ticket) return fail(FAILED, '票码无效');
      return ok(ticket.isUse === true ? 1 : 0);
    }),
  );
}
