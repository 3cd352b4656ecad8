import { SAMPLE_ACCOUNTS } from '../accounts';
import type { NewOrder, OrderBook } from './orders';

/** An event as its orders carry it: the event's fields, its price in cents, and whether it is full. */
export interface SampleEvent {
  readonly activityId: number;
  readonly activityName: string;
  readonly activityType: 'activity' | 'online_activity';
  readonly activityStartTime: string;
  readonly activityEndTime: string;
  readonly activityAddress: string;
  readonly coverUrl: string;
  readonly jumpUrl: string;
  /** Yuan. */
  readonly price: number;
  readonly priceCents: number;
  readonly full: boolean;
}

export interface FestivalUnit {
  readonly unitId: number;
  readonly festivalId: number;
  readonly unitName: string;
  readonly unitDesc: string;
  /** Yuan. */
  readonly price: number;
  readonly movieId?: number;
  readonly movieChineseName?: string;
}

export interface SampleFestival {
  readonly festivalId: number;
  readonly festivalName: string;
  readonly festivalEnglishName: string;
  readonly tagType: string;
  readonly signUpEndDate: string;
  readonly coverUrl: string;
  readonly jumpUrl: string;
  readonly units: readonly FestivalUnit[];
}

const event = (
  activityId: number,
  activityName: string,
  [activityStartTime, activityEndTime]: [string, string],
  activityAddress: string,
  price: number,
  { full = false, online = false } = {},
): SampleEvent => ({
  activityId,
  activityName,
  activityType: online ? 'online_activity' : 'activity',
  activityStartTime,
  activityEndTime,
  activityAddress,
  coverUrl: '/media/sample_cover.svg',
  jumpUrl: '/h5/event.html',
  price,
  priceCents: Math.round(price * 100),
  full,
});

/** The events that orders are made for (3001 paid, 3002 free, 3004 full), by id. */
export const BOOKABLE_EVENTS: ReadonlyMap<number, SampleEvent> = new Map(
  [
    event(
      3001,
      '短片创作者线下交流会',
      ['2027-01-16 14:00:00', '2027-01-16 17:00:00'],
      '北京市,朝阳区',
      39.9,
    ),
    event(
      3002,
      '纪录片放映与导演对谈',
      ['2027-01-09 19:00:00', '2027-01-09 21:30:00'],
      '上海市,徐汇区',
      0,
    ),
    event(3003, '短片剪辑线上工作坊', ['2027-01-23 20:00:00', '2027-01-23 22:00:00'], '', 19.9, {
      online: true,
    }),
    event(
      3004,
      '青年导演创投会',
      ['2027-02-06 09:30:00', '2027-02-06 18:00:00'],
      '浙江省,杭州市',
      88,
      { full: true },
    ),
    event(
      3005,
      '胶片摄影入门课',
      ['2026-11-14 10:00:00', '2026-11-14 16:00:00'],
      '广东省,深圳市',
      59,
    ),
    event(
      3006,
      '城市夜拍分享会',
      ['2026-10-24 19:30:00', '2026-10-24 21:30:00'],
      '四川省,成都市',
      29.9,
    ),
    event(
      3007,
      '动画短片放映夜',
      ['2026-12-05 19:00:00', '2026-12-05 21:00:00'],
      '北京市,东城区',
      0,
    ),
    event(
      3008,
      '编剧圆桌：短片的结构',
      ['2026-09-19 14:00:00', '2026-09-19 17:00:00'],
      '上海市,静安区',
      49,
    ),
  ].map((e) => [e.activityId, e]),
);

const unit = (
  festivalId: number,
  unitId: number,
  unitName: string,
  price: number,
  unitDesc: string,
): FestivalUnit => ({ unitId, festivalId, unitName, unitDesc, price });

/** The festivals that take submissions, with their units and fees, by id. */
export const FESTIVALS: ReadonlyMap<number, SampleFestival> = new Map(
  [
    {
      festivalId: 9,
      festivalName: '第五届青年短片影展',
      festivalEnglishName: 'The 5th Youth Short Film Festival',
      tagType: '青年导演 · 短片',
      signUpEndDate: '2027-03-31',
      coverUrl: '/media/sample_cover.svg',
      jumpUrl: '/h5/festival.html',
      units: [
        unit(9, 11, '剧情单元', 100, '40 分钟以内的剧情短片'),
        unit(9, 12, '纪录单元', 50.5, '真实人物与事件的纪录短片'),
        unit(9, 13, '学生单元', 0, '在校学生的作品，免报名费'),
      ],
    },
    {
      festivalId: 8,
      festivalName: '第四届城市影像节',
      festivalEnglishName: 'City Image Festival 2026',
      tagType: '城市 · 实验影像',
      signUpEndDate: '2026-10-31',
      coverUrl: '/media/sample_cover.svg',
      jumpUrl: '/h5/festival.html',
      units: [
        unit(8, 21, '城市影像单元', 80, '关于城市与人的短片'),
        unit(8, 22, '实验影像单元', 60, '形式与语言上的探索'),
      ],
    },
  ].map((f) => [f.festivalId, f]),
);

/** 林知夏's films that the sample orders and the festival page submit. */
const FILMS = { summerNight: [7001, '夏夜'], wayHome: [7002, '归途'] } as const;

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** A festival's unit, chosen for a film. */
function chosen(
  festivalId: number,
  unitId: number,
  [movieId, movieChineseName]: readonly [number, string],
) {
  const found = FESTIVALS.get(festivalId)!.units.find((u) => u.unitId === unitId)!;
  return { ...found, movieId, movieChineseName };
}

/**
 * 501's orders in every state: twelve event orders (two awaiting payment, paid ones, free ones,
 * cancelled and timed-out ones) and three submission orders. 502 has none.
 */
export function seedOrders(book: OrderBook): void {
  const userId = SAMPLE_ACCOUNTS.linZhixia.user.id;
  const now = book.now();
  const add = (order: Omit<NewOrder, 'userId'>) => book.create({ ...order, userId });
  const eventOrder = (activityId: number, ageMs: number, phase: NewOrder['phase']) => {
    const { full: _, priceCents, ...item } = BOOKABLE_EVENTS.get(activityId)!;
    add({ kind: 'event', totalCents: priceCents, item, createdAt: now - ageMs, phase });
  };
  const eventOrders: [number, number, NewOrder['phase']][] = [
    [3001, 2 * MINUTE_MS, 'waiting'],
    [3003, 9 * MINUTE_MS, 'created'],
    [3007, 1 * DAY_MS, 'paid'],
    [3005, 5 * DAY_MS, 'paid'],
    [3006, 8 * DAY_MS, 'cancelled'],
    [3002, 12 * DAY_MS, 'paid'],
    // Never paid: past their deadline, they read as closed.
    [3008, 20 * DAY_MS, 'waiting'],
    [3005, 26 * DAY_MS, 'cancelled'],
    [3006, 33 * DAY_MS, 'paid'],
    [3008, 41 * DAY_MS, 'paid'],
    [3007, 50 * DAY_MS, 'created'],
    [3001, 60 * DAY_MS, 'paid'],
  ];
  for (const [activityId, age, phase] of eventOrders) eventOrder(activityId, age, phase);

  const awardOrder = (
    festivalId: number,
    units: ReturnType<typeof chosen>[],
    ageMs: number,
    phase: NewOrder['phase'],
  ) => {
    const { units: _, ...header } = FESTIVALS.get(festivalId)!;
    const totalCents = units.reduce((sum, u) => sum + Math.round(u.price * 100), 0);
    add({
      kind: 'award',
      totalCents,
      item: { ...header, orderSubs: units },
      createdAt: now - ageMs,
      phase,
      payType: 'weChatPay',
    });
  };
  awardOrder(
    9,
    [chosen(9, 11, FILMS.summerNight), chosen(9, 12, FILMS.summerNight)],
    5 * MINUTE_MS,
    'waiting',
  );
  awardOrder(8, [chosen(8, 21, FILMS.wayHome)], 15 * DAY_MS, 'paid');
  awardOrder(9, [chosen(9, 12, FILMS.wayHome)], 30 * DAY_MS, 'cancelled');
}
