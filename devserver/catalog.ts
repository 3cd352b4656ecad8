/*
 * Holds the sample records as constants built once when the module loads, and turns them into API
 * answers. A request first gets a `CatalogView` from `catalogView`; the `*Json` functions then
 * combine a record with that view, adding the author from the user store, the counts and flags
 * from `Reactions`, dates computed from `now`, and whole addresses. The records themselves are not
 * changed by this. Lookups by id also search the withdrawn lists, whereas code that reads
 * `EVENTS`, `FILMS` or `FESTIVALS` directly does not meet withdrawn items.
 */
import { FAN_IDS, OFFICIAL_ACCOUNT_ID, type UserStore } from './accounts';
import { origin } from './api/origin';
import type { Reactions } from './reactions';
import type { ApiRequest } from './router';
import { DAY_MS, HOUR_MS, serverDate, serverTime } from './server_time';
import type { ServerState } from './state';

/**
 * The local server's sample content: events, festivals and short films, and the editorial
 * banners. Every list that shows content (the feeds, the events and festival tabs, search,
 * collections, orders, home pages) and the sample web pages answer from these records, so an id
 * means the same item everywhere. A record holds what no request changes; who liked or
 * collected it lives in `Reactions`, and its author's name, avatar and profile come from the
 * user store when an answer is written, so a profile edit shows in every list. Add records here
 * rather than keeping copies in an endpoint module or a page; times are given relative to the
 * moment the catalogue is laid out from (`ServerState.catalogTime`).
 */

const cover = (name: string) => `/media/covers/${name}.svg`;

/**
 * 'zixun' is news: such records give no start, length or price, and `eventTimes` then writes empty
 * times for them.
 */
export type EventType = 'activity' | 'online_activity' | 'zixun';

/**
 * Counts are numbers here and become strings in `eventJson`. Times are offsets, so a record never
 * goes stale: the same line yields a fresh date for each catalogue time.
 */
export interface CatalogEvent {
  readonly activityId: number;
  readonly activityName: string;
  readonly activityType: EventType;
  /**
   * A user id in the user store. An id the store does not know still gives an answer, but with an
   * empty nickname and avatar.
   */
  readonly createUser: string;
  /**
   * `eventJson` takes off two more hours, so 0 means published two hours ago and 2 means two days
   * and two hours ago.
   */
  readonly publishedDaysAgo: number;
  /**
   * A path on this server, made whole when the answer is written. The same holds for `pictures`.
   */
  readonly coverUrl: string;
  /** Pictures besides the cover. */
  readonly pictures: readonly string[];
  /** Province and city ("广东省深圳市"); empty for online events and news. */
  readonly activityAddress: string;
  readonly detailAddress: string;
  /** Start in days from the answer (negative: past); none for news. */
  readonly startsInDays?: number;
  /**
   * `eventTimes` assumes two hours when an event has a start but no length. Fractions work: 1.5
   * ends ninety minutes after the start.
   */
  readonly lengthHours?: number;
  /** Sign-up still open. */
  readonly processStatus: boolean;
  /**
   * Compared with `peopleMaxLimit` by `isFull`: event 3004 has 80 sign-ups for 80 places and is
   * full, while 3001 with 36 of 80 is not.
   */
  readonly signUpNumber: number;
  /** The fee in yuan; none: it takes no sign-ups (news, or taken offline). */
  readonly price?: number;
  /** The most people who may sign up; none: no limit. */
  readonly peopleMaxLimit?: number;
  /** Collections by people outside the user store. */
  readonly collectNumber: number;
  readonly hotNumber: number;
  /** Taken offline since (only `WITHDRAWN_EVENTS`). */
  readonly offline?: true;
}

export type FilmCategory = 'juqing' | 'guanggao' | 'yugao' | 'jilu' | 'donghua';

/**
 * `category` and `hot` are for choosing films and are not written by `filmJson`, so a list must
 * filter on the records before it converts them.
 */
export interface CatalogFilm {
  readonly videoId: number;
  readonly videoName: string;
  readonly videoContent: string;
  /** None for a privately shared film, which no public list shows. */
  readonly category?: FilmCategory;
  /** Among the "热门精选". */
  readonly hot: boolean;
  readonly createUser: string;
  /**
   * Subtracted as it stands, without the extra two hours that events get. Films count in hours and
   * events in days, so mind the unit when copying a line.
   */
  readonly publishedHoursAgo: number;
  readonly coverUrl: string;
  /** Whole seconds. */
  readonly duration: number;
  readonly viewNumber: number;
  /** Likes and collections by people outside the user store. */
  readonly likesNumber: number;
  /**
   * Added to the number of collections that `Reactions` holds for this film. A sample user's
   * collection belongs there; counting it here too would show it twice.
   */
  readonly collectNumber: number;
  readonly hotNumber: number;
  /**
   * Absent means public, and `filmJson` then writes 'public'. `publicFilms` leaves out a film by
   * this field, not by its missing category.
   */
  readonly videoType?: 'private';
  /** Taken offline since (only `WITHDRAWN_FILMS`). */
  readonly offline?: true;
  /** A private share whose time ran out. */
  readonly expired?: true;
}

/** The festival tab's categories (`typeCode`) and their sub-categories (`dictId`). */
export const FESTIVAL_CATEGORIES = [
  {
    typeCode: 'domestic',
    typeName: '国内',
    dicts: [
      { dictId: '101', dictName: '剧情' },
      { dictId: '102', dictName: '纪录' },
      { dictId: '103', dictName: '动画' },
    ],
  },
  {
    typeCode: 'overseas',
    typeName: '海外',
    dicts: [
      { dictId: '201', dictName: '剧情' },
      { dictId: '202', dictName: '实验' },
    ],
  },
  { typeCode: 'student', typeName: '学生', dicts: [] },
] as const;

/**
 * Derived from the table above, whose `as const` keeps the codes as literals. A new category there
 * widens this type by itself, and a misspelt `countryType` in a festival fails to compile.
 */
export type FestivalCountry = (typeof FESTIVAL_CATEGORIES)[number]['typeCode'];

/** A festival's unit, which takes submissions for its fee. */
export interface CatalogUnit {
  /**
   * Numbered apart from festivals, so the two ranges overlap: unit 11 belongs to festival 9, while
   * festival 11 is a different record. That is why `festivalUnits` sends the festival's id along
   * with each unit.
   */
  readonly unitId: number;
  readonly unitName: string;
  readonly unitDesc: string;
  /** Yuan. */
  readonly price: number;
}

/**
 * Unlike events and films, a festival has no author and no collection count, and `festivalJson`
 * writes neither. Its category and units are not part of that answer either; units come from
 * `festivalUnits`.
 */
export interface CatalogFestival {
  readonly festivalId: number;
  readonly festivalName: string;
  readonly festivalEnglishName: string;
  readonly coverUrl: string;
  readonly tagType: string;
  /** Days from the answer to the end of the call for entries; none: no deadline given. */
  readonly signUpEndsInDays?: number;
  /** 0: taken offline. */
  readonly onlineStatus: 0 | 1;
  /** Its category on the festival tab. */
  readonly countryType: FestivalCountry;
  /** Its sub-category; none in a category without any. */
  readonly typeId?: string;
  /** The units it takes submissions in; none: it takes none. */
  readonly units?: readonly CatalogUnit[];
}

export interface CatalogBanner {
  readonly bannerName: string;
  /**
   * The banner's picture, not its target; the target is `jumpPage`.
   */
  readonly accessUrl: string;
  /** A sample web page, possibly with a query of its own. */
  readonly jumpPage: string;
  /** Empty: a poster that opens nothing. */
  readonly relationItemId: string;
}

/**
 * The hand-written events cover the special cases: 3002 is over, 3004 is full, 3005 and 3008 are
 * news. 3003 started an hour before the catalogue time (-1 / 24 of a day) and lasts two hours, so
 * it is under way. The call to `moreEvents` at the end runs while the module loads. The function
 * is hoisted, but any constant it uses must be declared above this array, as `cover` is, or
 * loading throws.
 */
export const EVENTS: readonly CatalogEvent[] = [
  {
    activityId: 3001,
    activityName: '短片创作者线下交流会',
    activityType: 'activity',
    createUser: '501',
    publishedDaysAgo: 2,
    coverUrl: cover('event_hall'),
    pictures: [cover('event_screen'), cover('film_city')],
    activityAddress: '北京市',
    detailAddress: '朝阳区建国路88号 光影艺术中心',
    startsInDays: 10,
    lengthHours: 3,
    processStatus: true,
    signUpNumber: 36,
    price: 39.9,
    peopleMaxLimit: 80,
    collectNumber: 58,
    hotNumber: 1260,
  },
  {
    activityId: 3002,
    activityName: '纪录片放映夜：城市的另一面',
    activityType: 'activity',
    createUser: '602',
    publishedDaysAgo: 9,
    coverUrl: cover('event_screen'),
    pictures: [cover('film_rain'), cover('film_sea')],
    activityAddress: '上海市',
    detailAddress: '徐汇区漕溪北路595号 上海电影博物馆',
    startsInDays: -3,
    lengthHours: 2,
    processStatus: false,
    signUpNumber: 0,
    price: 0,
    collectNumber: 12,
    hotNumber: 430,
  },
  {
    activityId: 3003,
    activityName: '短片节开幕直播',
    activityType: 'online_activity',
    createUser: '502',
    publishedDaysAgo: 1,
    coverUrl: cover('event_studio'),
    pictures: [],
    activityAddress: '',
    detailAddress: '',
    startsInDays: -1 / 24,
    lengthHours: 2,
    processStatus: true,
    signUpNumber: 214,
    price: 19.9,
    collectNumber: 97,
    hotNumber: 5210,
  },
  {
    activityId: 3004,
    activityName: '“城市影像”手机摄影工作坊',
    activityType: 'activity',
    createUser: '601',
    publishedDaysAgo: 4,
    coverUrl: cover('film_city'),
    pictures: [cover('event_hall')],
    activityAddress: '广东省深圳市',
    detailAddress: '南山区华侨城创意文化园北区 B10',
    startsInDays: 5,
    lengthHours: 4,
    processStatus: true,
    signUpNumber: 80,
    price: 88,
    peopleMaxLimit: 80,
    collectNumber: 31,
    hotNumber: 880,
  },
  {
    activityId: 3005,
    activityName: '青年导演扶持计划公布首批入选名单，十二部短片将获得拍摄资助',
    activityType: 'zixun',
    createUser: '603',
    publishedDaysAgo: 0,
    coverUrl: cover('event_news'),
    pictures: [],
    activityAddress: '',
    detailAddress: '',
    processStatus: false,
    signUpNumber: 0,
    collectNumber: 203,
    hotNumber: 12_480,
  },
  {
    activityId: 3006,
    activityName: '剪辑师线上分享会：节奏从哪里来',
    activityType: 'online_activity',
    createUser: '603',
    publishedDaysAgo: 3,
    coverUrl: cover('film_forest'),
    pictures: [],
    activityAddress: '',
    detailAddress: '',
    startsInDays: 3,
    lengthHours: 1.5,
    processStatus: true,
    signUpNumber: 65,
    price: 29.9,
    collectNumber: 18,
    hotNumber: 640,
  },
  {
    activityId: 3007,
    activityName: '独立电影放映与映后谈',
    activityType: 'activity',
    createUser: '602',
    publishedDaysAgo: 6,
    coverUrl: cover('film_desert'),
    pictures: [],
    activityAddress: '广东省深圳市',
    detailAddress: '福田区深南大道6008号 深圳特区报业大厦影院',
    startsInDays: 7,
    lengthHours: 2.5,
    processStatus: true,
    signUpNumber: 12,
    price: 0,
    collectNumber: 7,
    hotNumber: 215,
  },
  {
    activityId: 3008,
    activityName: '行业观察：流媒体平台的短片版权趋势',
    activityType: 'zixun',
    createUser: '502',
    publishedDaysAgo: 11,
    coverUrl: cover('event_news'),
    pictures: [],
    activityAddress: '',
    detailAddress: '',
    processStatus: false,
    signUpNumber: 0,
    collectNumber: 44,
    hotNumber: 3120,
  },
  ...moreEvents(),
];

/**
 * The events tab's longer lists: more offline events, most of them in Shenzhen (more than a
 * page of them), by authors outside the sample follow feeds.
 */
function moreEvents(): CatalogEvent[] {
  // Tuples, so position decides the meaning. The last three numbers are easy to swap unnoticed
  // because they share a type: for 3009 they say it starts in 12 days, has 58 sign-ups and costs
  // 59 yuan.
  const lines: readonly [
    id: number,
    name: string,
    author: string,
    address: string,
    detail: string,
    startsInDays: number,
    signUps: number,
    price: number,
  ][] = [
    [
      3009,
      '深圳短片放映周：海与城',
      '604',
      '广东省深圳市',
      '南山区蛇口海上世界文化艺术中心',
      12,
      58,
      59,
    ],
    [
      3010,
      '剧本创作训练营（周末班）',
      '604',
      '广东省深圳市',
      '福田区华强北路1002号 创意园',
      9,
      24,
      49,
    ],
    [
      3011,
      '纪录片拍摄实战：街头的人',
      '603',
      '广东省深圳市',
      '罗湖区东门老街 影像工作室',
      15,
      18,
      99,
    ],
    [3012, '动画短片配音体验课', '604', '广东省深圳市', '宝安区西乡街道 声音工坊', 6, 30, 29],
    [
      3013,
      '导演面对面：第一部长片',
      '501',
      '广东省深圳市',
      '南山区深圳湾科技生态园 10栋',
      20,
      96,
      0,
    ],
    [3014, '手机电影拍摄入门', '603', '广东省深圳市', '龙岗区大运软件小镇 17栋', 4, 42, 19.9],
    [3015, '摄影指导分享：夜景的光', '604', '广东省深圳市', '福田区车公庙 天安数码城', 11, 15, 39],
    [3016, '独立动画作者交流夜', '603', '广东省深圳市', '南山区华侨城 OCT 当代艺术中心', 18, 27, 0],
    [3017, '短片剪辑马拉松', '604', '广东省深圳市', '南山区科技园 创业广场', 25, 64, 0],
    [3018, '影迷观影团：经典重映', '501', '广东省深圳市', '福田区 百花影城', 2, 120, 25],
    [3019, '声音设计工作坊', '603', '广东省深圳市', '罗湖区 文锦渡 声音实验室', 30, 9, 69],
    [3020, '城市影像展映与颁奖', '604', '广东省深圳市', '南山区 深圳湾体育中心', -20, 210, 0],
    [3021, '胶片冲洗体验课', '603', '广东省深圳市', '宝安区 F518 时尚创意园', -8, 16, 35],
    [3022, '青年编剧围读会', '604', '广东省深圳市', '福田区 中心书城', -2, 33, 0],
    [3023, '短片投递答疑会', '501', '广东省深圳市', '南山区 南头古城 影像书店', 40, 48, 0],
    [3024, '北京青年影像论坛', '603', '北京市', '海淀区中关村大街 电影学院报告厅', 14, 75, 0],
  ];
  // Fewer covers than lines, so they repeat: the sixth line, 3014, has the first cover again.
  const covers = ['event_hall', 'event_screen', 'film_city', 'film_sea', 'film_dusk'];
  // What a line does not give is computed from its position, so the values are the same on every
  // start, but inserting a line shifts those after it. For 3024, the last line with i = 15, this
  // gives 20 days since publication, 165 % 40 = 5 collections and a hot number of 300 + 855 =
  // 1155. Sign-up is open exactly when the start lies ahead, so 3020 at -20 days is closed. No
  // limit is set, so `isFull` is false for these events.
  return lines.map(
    ([activityId, activityName, createUser, address, detail, days, signUps, price], i) => ({
      activityId,
      activityName,
      activityType: 'activity',
      createUser,
      publishedDaysAgo: 5 + i,
      coverUrl: cover(covers[i % covers.length]!),
      pictures: [],
      activityAddress: address,
      detailAddress: detail,
      startsInDays: days,
      lengthHours: 3,
      processStatus: days > 0,
      signUpNumber: signUps,
      price,
      collectNumber: (i * 11) % 40,
      hotNumber: 300 + i * 57,
    }),
  );
}

/**
 * The part of a film that is written by hand; `FILMS` adds the age and the counts.
 */
interface FilmLine {
  readonly id: number;
  readonly name: string;
  readonly category?: FilmCategory;
  readonly hot: boolean;
  readonly author: string;
  readonly duration: number;
  /**
   * The bare name without folder or ending: 'film_dusk' becomes '/media/covers/film_dusk.svg'.
   */
  readonly cover: string;
  /** The film's description; by default a line that calls it a short film. */
  readonly content?: string;
}

/**
 * The order carries meaning: the first line becomes the newest and hottest film, and each later
 * one is seven hours older. Moving a line changes its age and its counts, though not its id.
 */
const filmLines: readonly FilmLine[] = [
  {
    id: 8001,
    name: '夏夜',
    category: 'juqing',
    hot: true,
    author: '502',
    duration: 750,
    cover: 'film_dusk',
  },
  {
    id: 8002,
    name: '归途',
    category: 'juqing',
    hot: true,
    author: '501',
    duration: 3725,
    cover: 'film_desert',
  },
  {
    id: 8003,
    name: '雨季来临之前',
    category: 'juqing',
    hot: true,
    author: '601',
    duration: 1290,
    cover: 'film_rain',
  },
  {
    id: 8004,
    name: '海边的信',
    category: 'juqing',
    hot: true,
    author: '602',
    duration: 905,
    cover: 'film_sea',
  },
  {
    id: 8005,
    name: '最后一班地铁',
    category: 'juqing',
    hot: true,
    author: '603',
    duration: 59,
    cover: 'film_city',
  },
  {
    id: 8006,
    name: '父亲的自行车',
    category: 'juqing',
    hot: false,
    author: '502',
    duration: 1480,
    cover: 'film_forest',
  },
  {
    id: 8007,
    name: '天台',
    category: 'juqing',
    hot: true,
    author: '601',
    duration: 640,
    cover: 'film_dusk',
  },
  {
    id: 8008,
    name: '《山城往事》先导预告',
    category: 'yugao',
    hot: true,
    author: '501',
    duration: 95,
    cover: 'film_desert',
    content: '《山城往事》的第一支先导预告。',
  },
  {
    id: 8009,
    name: '《长夜》正式预告',
    category: 'yugao',
    hot: true,
    author: '602',
    duration: 128,
    cover: 'film_city',
    content: '《长夜》的正式预告。',
  },
  {
    id: 8010,
    name: '《南方小镇》角色预告',
    category: 'yugao',
    hot: false,
    author: '603',
    duration: 74,
    cover: 'film_forest',
    content: '《南方小镇》的角色预告。',
  },
  {
    id: 8011,
    name: '城市里的养蜂人',
    category: 'jilu',
    hot: true,
    author: '602',
    duration: 1820,
    cover: 'film_forest',
  },
  {
    id: 8012,
    name: '外婆的厨房',
    category: 'jilu',
    hot: true,
    author: '501',
    duration: 1140,
    cover: 'film_dusk',
  },
  {
    id: 8013,
    name: '高原上的放映员',
    category: 'jilu',
    hot: true,
    author: '603',
    duration: 2460,
    cover: 'film_desert',
  },
  {
    id: 8014,
    name: '凌晨四点的菜市场',
    category: 'jilu',
    hot: true,
    author: '601',
    duration: 780,
    cover: 'film_city',
  },
  {
    id: 8015,
    name: '最后的手艺人',
    category: 'jilu',
    hot: false,
    author: '502',
    duration: 1650,
    cover: 'film_rain',
    content: '一部关于老手艺与传承的纪录片。',
  },
  {
    id: 8016,
    name: '河流的声音',
    category: 'jilu',
    hot: true,
    author: '602',
    duration: 1330,
    cover: 'film_sea',
  },
  {
    id: 8017,
    name: '旧书店',
    category: 'jilu',
    hot: true,
    author: '501',
    duration: 990,
    cover: 'film_rain',
  },
  {
    id: 8018,
    name: '候鸟',
    category: 'jilu',
    hot: true,
    author: '603',
    duration: 1710,
    cover: 'film_sea',
  },
  {
    id: 8019,
    name: '纸飞机',
    category: 'donghua',
    hot: true,
    author: '601',
    duration: 420,
    cover: 'film_sea',
  },
  {
    id: 8020,
    name: '月亮邮差',
    category: 'donghua',
    hot: true,
    author: '502',
    duration: 510,
    cover: 'film_dusk',
  },
  {
    id: 8021,
    name: '小猫与灯塔',
    category: 'donghua',
    hot: true,
    author: '602',
    duration: 380,
    cover: 'film_forest',
  },
  {
    id: 8022,
    name: '风的形状',
    category: 'donghua',
    hot: false,
    author: '501',
    duration: 300,
    cover: 'film_city',
  },
  {
    id: 8023,
    name: '种子',
    category: 'donghua',
    hot: true,
    author: '603',
    duration: 265,
    cover: 'film_forest',
  },
  {
    id: 8024,
    name: '下一站，春天',
    category: 'donghua',
    hot: true,
    author: '601',
    duration: 455,
    cover: 'film_desert',
  },
];

/**
 * Ages and counts follow from the position i. 8001 (i = 0) is 3 hours old with 120 views and a hot
 * number of 1000; 8002 (i = 1) is 10 hours old with 8039 views, 37 likes and a hot number of 969.
 * The remainders wrap large products: 8008 (i = 7) gets 55433 % 48000 + 120 = 7553 views. The hot
 * number has no lower bound and would turn negative from i = 33 on. The private film at the end is
 * written out in full and keeps its place outside this scheme.
 */
export const FILMS: readonly CatalogFilm[] = [
  ...filmLines.map(
    (line, i): CatalogFilm => ({
      videoId: line.id,
      videoName: line.name,
      videoContent: line.content ?? `《${line.name}》：一部关于城市与人的短片。`,
      ...(line.category ? { category: line.category } : {}),
      hot: line.hot,
      createUser: line.author,
      publishedHoursAgo: 3 + i * 7,
      coverUrl: cover(line.cover),
      duration: line.duration,
      viewNumber: 120 + ((i * 7919) % 48_000),
      likesNumber: (i * 37) % 400,
      collectNumber: (i * 13) % 90,
      hotNumber: 1000 - i * 31,
    }),
  ),
  {
    videoId: 8025,
    videoName: '毕业那天',
    videoContent: '只给同学们看的毕业短片。',
    hot: false,
    createUser: '501',
    publishedHoursAgo: 30,
    coverUrl: cover('film_sea'),
    duration: 336,
    viewNumber: 18,
    likesNumber: 3,
    collectNumber: 0,
    hotNumber: 0,
    videoType: 'private',
  },
];

/** The festivals besides the featured ones above; the newest come last. */
const festivalLines: readonly {
  /**
   * The ids run from 13 to 42, after the featured festivals 9 to 12, but the lines do not follow
   * them: 18, 23, 28, 35, 41 and 42 stand at the end, after 40. `FESTIVALS` keeps this order, so
   * sorting the lines by id would change which ones count as newest.
   */
  id: number;
  name: string;
  english: string;
  /**
   * A bare cover name, as in `FilmLine`; `FESTIVALS` passes it through `cover`.
   */
  cover: string;
  tag: string;
  country: FestivalCountry;
  /**
   * One of the `dictId` values under the same category: '101' to '103' for domestic, '201' or
   * '202' for overseas. The student lines have none, as that category has no sub-categories. The
   * compiler does not check the pairing because this is a plain string.
   */
  typeId?: string;
  /**
   * Left out where there is no deadline; the answer then has no `signUpEndDate` at all, rather
   * than an empty one.
   */
  endsInDays?: number;
}[] = [
  {
    id: 13,
    name: '城市之光短片节',
    english: 'City Lights Short Film Festival',
    cover: 'festival_jiangnan',
    tag: '国内 · 剧情',
    country: 'domestic',
    typeId: '101',
    endsInDays: 30,
  },
  {
    id: 14,
    name: '北方冬日影像展',
    english: 'Northern Winter Film Show',
    cover: 'festival_west',
    tag: '国内 · 剧情',
    country: 'domestic',
    typeId: '101',
  },
  {
    id: 15,
    name: '山城电影周',
    english: 'Mountain City Film Week',
    cover: 'festival_youth',
    tag: '国内 · 剧情',
    country: 'domestic',
    typeId: '101',
    endsInDays: 48,
  },
  {
    id: 16,
    name: '长河青年影展',
    english: 'Long River Youth Film Show',
    cover: 'festival_jiangnan',
    tag: '国内 · 剧情',
    country: 'domestic',
    typeId: '101',
    endsInDays: 12,
  },
  {
    id: 17,
    name: '南方小城电影节',
    english: 'Southern Town Film Festival',
    cover: 'festival_coast',
    tag: '国内 · 剧情',
    country: 'domestic',
    typeId: '101',
    endsInDays: 90,
  },
  {
    id: 19,
    name: '真实影像纪录片节',
    english: 'True Image Documentary Festival',
    cover: 'festival_west',
    tag: '国内 · 纪录',
    country: 'domestic',
    typeId: '102',
    endsInDays: 33,
  },
  {
    id: 20,
    name: '高原纪录片论坛',
    english: 'Plateau Documentary Forum',
    cover: 'festival_west',
    tag: '国内 · 纪录',
    country: 'domestic',
    typeId: '102',
  },
  {
    id: 21,
    name: '市井人间纪录影展',
    english: 'Street Life Documentary Show',
    cover: 'festival_jiangnan',
    tag: '国内 · 纪录',
    country: 'domestic',
    typeId: '102',
    endsInDays: 26,
  },
  {
    id: 22,
    name: '海风纪录片周',
    english: 'Sea Breeze Documentary Week',
    cover: 'festival_coast',
    tag: '国内 · 纪录',
    country: 'domestic',
    typeId: '102',
    endsInDays: 54,
  },
  {
    id: 24,
    name: '奇想动画节',
    english: 'Fantasy Animation Festival',
    cover: 'festival_anim',
    tag: '国内 · 动画',
    country: 'domestic',
    typeId: '103',
    endsInDays: 40,
  },
  {
    id: 25,
    name: '手绘时光动画展',
    english: 'Hand-drawn Time Animation Show',
    cover: 'festival_anim',
    tag: '国内 · 动画',
    country: 'domestic',
    typeId: '103',
  },
  {
    id: 26,
    name: '像素动画周',
    english: 'Pixel Animation Week',
    cover: 'festival_anim',
    tag: '国内 · 动画',
    country: 'domestic',
    typeId: '103',
    endsInDays: 15,
  },
  {
    id: 27,
    name: '童心动画短片节',
    english: 'Childlike Animated Shorts Festival',
    cover: 'festival_anim',
    tag: '国内 · 动画',
    country: 'domestic',
    typeId: '103',
    endsInDays: 60,
  },
  {
    id: 29,
    name: '北海国际短片节',
    english: 'North Sea International Short Film Festival',
    cover: 'festival_world',
    tag: '海外 · 剧情',
    country: 'overseas',
    typeId: '201',
    endsInDays: 45,
  },
  {
    id: 30,
    name: '地中海青年电影节',
    english: 'Mediterranean Youth Film Festival',
    cover: 'festival_coast',
    tag: '海外 · 剧情',
    country: 'overseas',
    typeId: '201',
  },
  {
    id: 31,
    name: '东京新人电影节',
    english: 'Tokyo Newcomers Film Festival',
    cover: 'festival_world',
    tag: '海外 · 剧情',
    country: 'overseas',
    typeId: '201',
    endsInDays: 28,
  },
  {
    id: 32,
    name: '柏林短片之夜',
    english: 'Berlin Shorts Night',
    cover: 'festival_world',
    tag: '海外 · 剧情',
    country: 'overseas',
    typeId: '201',
    endsInDays: 70,
  },
  {
    id: 33,
    name: '多伦多独立影展',
    english: 'Toronto Independent Film Show',
    cover: 'festival_world',
    tag: '海外 · 剧情',
    country: 'overseas',
    typeId: '201',
    endsInDays: 36,
  },
  {
    id: 34,
    name: '墨尔本短片节',
    english: 'Melbourne Short Film Festival',
    cover: 'festival_coast',
    tag: '海外 · 剧情',
    country: 'overseas',
    typeId: '201',
  },
  {
    id: 36,
    name: '全国大学生电影节',
    english: 'National College Film Festival',
    cover: 'festival_campus',
    tag: '学生',
    country: 'student',
    endsInDays: 25,
  },
  {
    id: 37,
    name: '校园微电影大赛',
    english: 'Campus Micro Film Contest',
    cover: 'festival_campus',
    tag: '学生',
    country: 'student',
    endsInDays: 10,
  },
  {
    id: 38,
    name: '青春作业影展',
    english: 'Youth Coursework Film Show',
    cover: 'festival_campus',
    tag: '学生',
    country: 'student',
  },
  {
    id: 39,
    name: '毕业季短片展',
    english: 'Graduation Shorts Show',
    cover: 'festival_campus',
    tag: '学生',
    country: 'student',
    endsInDays: 35,
  },
  {
    id: 40,
    name: '高校纪录片联展',
    english: 'College Documentary Showcase',
    cover: 'festival_campus',
    tag: '学生',
    country: 'student',
    endsInDays: 50,
  },
  {
    id: 18,
    name: '一分钟影像大赛',
    english: 'One Minute Film Contest',
    cover: 'festival_youth',
    tag: '国内 · 剧情',
    country: 'domestic',
    typeId: '101',
    endsInDays: 7,
  },
  {
    id: 23,
    name: '乡土影像志',
    english: 'Rural Image Chronicle',
    cover: 'festival_west',
    tag: '国内 · 纪录',
    country: 'domestic',
    typeId: '102',
    endsInDays: 18,
  },
  {
    id: 28,
    name: '定格动画大会',
    english: 'Stop Motion Conference',
    cover: 'festival_anim',
    tag: '国内 · 动画',
    country: 'domestic',
    typeId: '103',
    endsInDays: 22,
  },
  {
    id: 35,
    name: '首尔青年影像节',
    english: 'Seoul Youth Image Festival',
    cover: 'festival_world',
    tag: '海外 · 剧情',
    country: 'overseas',
    typeId: '201',
    endsInDays: 19,
  },
  {
    id: 41,
    name: '少年导演计划',
    english: 'Young Directors Program',
    cover: 'festival_youth',
    tag: '学生',
    country: 'student',
    endsInDays: 14,
  },
  {
    id: 42,
    name: '新芽影像奖',
    english: 'Sprout Image Award',
    cover: 'festival_campus',
    tag: '学生',
    country: 'student',
    endsInDays: 80,
  },
];

/**
 * The four written in full come first, and `festivalLines` follow in their own order. Submissions
 * are possible for 9 and 10, the ones with units; the lines below have no field for units, so a
 * festival that needs some has to be written in full. Optional values are spread in only when
 * present, which keeps an absent deadline or sub-category from becoming a key that holds
 * `undefined`.
 */
export const FESTIVALS: readonly CatalogFestival[] = [
  {
    festivalId: 9,
    festivalName: '第五届青年短片影展',
    festivalEnglishName: 'Youth Shorts 5',
    coverUrl: cover('festival_youth'),
    tagType: '剧情 · 纪录 · 动画',
    signUpEndsInDays: 40,
    onlineStatus: 1,
    countryType: 'domestic',
    typeId: '101',
    units: [
      { unitId: 11, unitName: '剧情单元', unitDesc: '40 分钟以内的剧情短片', price: 100 },
      { unitId: 12, unitName: '纪录单元', unitDesc: '真实人物与事件的纪录短片', price: 50.5 },
      { unitId: 13, unitName: '学生单元', unitDesc: '在校学生的作品，免报名费', price: 0 },
    ],
  },
  {
    festivalId: 10,
    festivalName: '江南青年影像节',
    festivalEnglishName: 'Jiangnan Youth Image Festival',
    coverUrl: cover('festival_jiangnan'),
    tagType: '国内 · 剧情',
    signUpEndsInDays: 21,
    onlineStatus: 1,
    countryType: 'domestic',
    typeId: '101',
    units: [
      { unitId: 21, unitName: '剧情短片单元', unitDesc: '30 分钟以内的剧情短片', price: 80 },
      { unitId: 22, unitName: '青年导演单元', unitDesc: '导演的第一或第二部短片', price: 60 },
    ],
  },
  {
    festivalId: 11,
    festivalName: '海岸线国际短片节',
    festivalEnglishName: 'Coastline International Short Film Festival',
    coverUrl: cover('festival_coast'),
    tagType: '海外 · 剧情',
    signUpEndsInDays: 65,
    onlineStatus: 1,
    countryType: 'overseas',
    typeId: '201',
  },
  {
    festivalId: 12,
    festivalName: '西部纪录影像周',
    festivalEnglishName: 'Western Documentary Week',
    coverUrl: cover('festival_west'),
    tagType: '国内 · 纪录',
    onlineStatus: 1,
    countryType: 'domestic',
    typeId: '102',
  },
  ...festivalLines.map(
    (line): CatalogFestival => ({
      festivalId: line.id,
      festivalName: line.name,
      festivalEnglishName: line.english,
      coverUrl: cover(line.cover),
      tagType: line.tag,
      ...(line.endsInDays === undefined ? {} : { signUpEndsInDays: line.endsInDays }),
      onlineStatus: 1,
      countryType: line.country,
      ...(line.typeId === undefined ? {} : { typeId: line.typeId }),
    }),
  ),
];

/**
 * `relationItemId` names the item by its id as a string, and nothing here checks that it exists:
 * '3001' is the first event and '9' the first festival, so a banner must be changed along with the
 * record it points to.
 */
export const BANNERS: readonly CatalogBanner[] = [
  {
    bannerName: '短片创作者线下交流会',
    accessUrl: cover('banner_night'),
    jumpPage: '/h5/event.html',
    relationItemId: '3001',
  },
  {
    bannerName: '第五届青年短片影展征片中',
    accessUrl: cover('banner_festival'),
    jumpPage: '/h5/festival.html?from=banner',
    relationItemId: '9',
  },
  {
    bannerName: '平台公告',
    accessUrl: cover('banner_poster'),
    jumpPage: '/h5/sample.html',
    relationItemId: '',
  },
];

/**
 * Items taken offline since users viewed or collected them: the browsing history and the
 * collections still hold them, and their ids are found, but no list of current content shows
 * them.
 */
export const WITHDRAWN_EVENTS: readonly CatalogEvent[] = [
  {
    activityId: 3901,
    activityName: '胶片冲洗体验课（已下线）',
    activityType: 'activity',
    createUser: '602',
    publishedDaysAgo: 40,
    coverUrl: cover('event_studio'),
    pictures: [],
    activityAddress: '北京市',
    detailAddress: '东城区东直门南大街 胶片工坊',
    startsInDays: -20,
    lengthHours: 3,
    processStatus: false,
    signUpNumber: 18,
    collectNumber: 5,
    hotNumber: 90,
    offline: true,
  },
];

/**
 * Two different ways for a film to be gone. 8901 was taken offline, and its answer has
 * `onlineStatus` '0'. 8902 is a private share that ran out: it has no `offline` flag, so its
 * status stays '1' and `isExpire` tells the difference. The sample collection of user 501 ends
 * with both ids, so removing either record would leave an id that `findFilm` cannot resolve.
 */
export const WITHDRAWN_FILMS: readonly CatalogFilm[] = [
  {
    videoId: 8901,
    videoName: '旧城来信',
    videoContent: '《旧城来信》：作者已将这部短片下线。',
    hot: false,
    createUser: '602',
    publishedHoursAgo: 900,
    coverUrl: cover('film_rain'),
    duration: 612,
    viewNumber: 3400,
    likesNumber: 120,
    collectNumber: 33,
    hotNumber: 150,
    offline: true,
  },
  {
    videoId: 8902,
    videoName: '给老同学的一封信',
    videoContent: '只给同学们看的短片，分享已过期。',
    hot: false,
    createUser: '603',
    publishedHoursAgo: 1200,
    coverUrl: cover('film_forest'),
    duration: 248,
    viewNumber: 26,
    likesNumber: 2,
    collectNumber: 1,
    hotNumber: 10,
    videoType: 'private',
    expired: true,
  },
];

/**
 * A festival has no `offline` flag; its `onlineStatus` of 0 is written to the answer as it is. The
 * negative deadline gives an end date thirty days in the past.
 */
export const WITHDRAWN_FESTIVALS: readonly CatalogFestival[] = [
  {
    festivalId: 99,
    festivalName: '第二届山城微电影节',
    festivalEnglishName: 'Mountain City Micro Film Festival 2',
    coverUrl: cover('festival_campus'),
    tagType: '国内 · 剧情',
    signUpEndsInDays: -30,
    onlineStatus: 0,
    countryType: 'domestic',
    typeId: '101',
  },
];

/** 周行远's older films: his home page lists them after his recent work, over three pages. */
const ARCHIVE_TITLES = [
  '站台',
  '冬至',
  '旧书店',
  '第七天',
  '江边',
  '晚班',
  '天台',
  '蓝色信封',
  '回声',
  '石板路',
  '小满',
  '风筝',
  '纸船',
  '夜雨',
  '老街',
  '停电的夜晚',
  '渡口',
  '早餐铺',
  '白露',
  '候车室',
  '雾',
  '屋顶的猫',
  '三号线',
  '秋千',
  '灯塔',
  '路口',
  '落日之后',
];
/**
 * Used in turn, so the sixth title starts again with the first cover.
 */
const ARCHIVE_COVERS = ['film_dusk', 'film_city', 'film_sea', 'film_rain', 'film_forest'];

/**
 * Kept out of `FILMS`, so `publicFilms` does not return them. Ids follow the position, from 8701
 * to 8727 for the 27 titles, so a new title belongs at the end or the later ids move. Each film is
 * three days older than the one before; the first, at 400 hours, is already older than the last
 * line of `FILMS` at 164. For the last one (i = 26) the duration is 180 + 2522 % 1500 = 1202
 * seconds. Some titles, such as '天台', also occur in `FILMS`; the id tells them apart.
 */
export const ARCHIVED_FILMS: readonly CatalogFilm[] = ARCHIVE_TITLES.map((name, i) => ({
  videoId: 8701 + i,
  videoName: name,
  videoContent: `《${name}》：周行远早年的一部短片。`,
  hot: false,
  createUser: '502',
  publishedHoursAgo: 400 + i * 72,
  coverUrl: cover(ARCHIVE_COVERS[i % ARCHIVE_COVERS.length]!),
  duration: 180 + ((i * 97) % 1500),
  viewNumber: 40 + ((i * 613) % 9000),
  likesNumber: (i * 11) % 120,
  collectNumber: (i * 5) % 40,
  hotNumber: 90 - i,
}));

/** Who follows whom when the server starts: the seed of the follow graph. */
export const SAMPLE_FOLLOWING: Readonly<Record<string, readonly string[]>> = {
  // Besides the authors, the official account and three fans, who follow back.
  '501': ['502', '601', '602', OFFICIAL_ACCOUNT_ID, ...FAN_IDS.slice(0, 3)],
  '602': ['501'],
  '603': ['501'],
  ...Object.fromEntries(FAN_IDS.map((id) => [id, ['501']])),
};

/** What the sample users liked and collected when the server starts. */
export const SAMPLE_REACTIONS = {
  '501': {
    videoLike: [8005, 8011],
    // Twelve films, two pages of the collection; the withdrawn ones newest.
    videoCollect: [8002, 8016, 8003, 8006, 8009, 8012, 8014, 8018, 8020, 8022, 8901, 8902],
    activityCollect: [3002, 3006, 3901],
    festivalCollect: [9, 11, 99],
  },
  '602': { videoLike: [8001, 8005], videoCollect: [8001], activityCollect: [3001] },
} as const;

/**
 * Compares as text because ids arrive as strings in requests: '3001' matches, '03001' does not,
 * and an unknown id gives `undefined`. The current list is searched first and the first match
 * wins, so an id must not occur in both lists.
 */
export const findEvent = (id: string) =>
  [...EVENTS, ...WITHDRAWN_EVENTS].find((e) => String(e.activityId) === id);
/**
 * Also finds private and expired films, so a caller that must not show them has to check the
 * record itself.
 */
export const findFilm = (id: string) =>
  [...FILMS, ...WITHDRAWN_FILMS].find((f) => String(f.videoId) === id);
/**
 * Returns withdrawn festivals as well; `onlineStatus` on the record tells them from current ones.
 */
export const findFestival = (id: string) =>
  [...FESTIVALS, ...WITHDRAWN_FESTIVALS].find((f) => String(f.festivalId) === id);

/** Films every list may show: all but the privately shared ones. */
export const publicFilms = () => FILMS.filter((film) => film.videoType !== 'private');

/** What an answer is written for: the server's origin, the asking user, the moment. */
export interface CatalogView {
  /**
   * Put directly in front of paths that begin with a slash, so it must not end with one.
   */
  readonly origin: string;
  readonly users: UserStore;
  /**
   * Asked twice per item: `count` adds to the outside numbers, and `has` answers for the viewer
   * alone.
   */
  readonly reactions: Reactions;
  /** The logged-in user, if any: their likes and collections show as flags. */
  readonly viewerId?: string | undefined;
  /**
   * Milliseconds, since offsets are added to it as multiples of `DAY_MS` and `HOUR_MS`. One view
   * has one moment, so the items of a list are dated consistently with each other.
   */
  readonly now: number;
}

/** A path on this server as a whole address; other addresses as they are. */
export const absolute = (view: CatalogView, path: string) =>
  path.startsWith('/') ? `${view.origin}${path}` : path;

/** The author's part of an item as the API writes it. */
export function authorJson(view: CatalogView, userId: string) {
  // Looked up anew for each item, which is what lets a changed nickname or avatar appear in the
  // next answer.
  const user = view.users.byId(userId);
  const profile = user?.profile ?? {};
  // Profile values can be of any type, so anything but a string counts as missing. This keeps the
  // answer's fields strings, but a fan count stored as the number 12 would be dropped and read as
  // '0'; it has to be stored as '12'.
  const text = (key: string) => (typeof profile[key] === 'string' ? profile[key] : '');
  // The keys are spread into the event and film answers, so a name added here must not clash with
  // one of theirs: whichever is written later in the object wins.
  return {
    createUser: userId,
    userNickName: user?.nickName ?? '',
    userAvatarUrl: user ? absolute(view, user.userAvatarUrl) : '',
    location: text('location'),
    occupation: text('occupation'),
    fansNumber: text('fansNumber') || '0',
  };
}

/** The sample web pages that show the catalogue's items, as paths on this server. */
export const ITEM_PAGES = {
  event: '/h5/event.html',
  film: '/h5/film.html',
  festival: '/h5/festival.html',
} as const;

/** When an event takes place, laid out from `now`; empty for news. */
export function eventTimes(event: CatalogEvent, now: number) {
  // Tests for `undefined` and not for falsiness, because 0 is a valid start: an event that begins
  // right now.
  if (event.startsInDays === undefined) return { activityStartTime: '', activityEndTime: '' };
  // The offset may be a fraction or negative. Event 3003 with -1 / 24 starts one hour before
  // `now`, and its two hours put the end one hour after it.
  const start = now + event.startsInDays * DAY_MS;
  return {
    activityStartTime: serverTime(start),
    activityEndTime: serverTime(start + (event.lengthHours ?? 2) * HOUR_MS),
  };
}

/** Every place is taken: sign-ups reached the event's limit. */
export const isFull = (event: CatalogEvent) =>
  event.peopleMaxLimit !== undefined && event.signUpNumber >= event.peopleMaxLimit;

/**
 * The record's `price`, `peopleMaxLimit` and `detailAddress` are not part of this answer; an
 * endpoint that needs them must read them from the record.
 */
export function eventJson(view: CatalogView, event: CatalogEvent) {
  const { reactions, viewerId, now } = view;
  // `viewerId` is undefined when nobody is logged in, and it is passed on as it is.
  const collected = reactions.has(viewerId, 'activityCollect', event.activityId);
  // The pictures become one string joined by commas, so a picture path must not contain a comma;
  // an event without pictures gives an empty string. The collection count is summed before it
  // becomes text: with one collection in `reactions`, event 3001 shows '59' for its own 58.
  // `statusName` rests on `processStatus` alone and looks neither at the times nor at `isFull`.
  // `isLikes` is a constant, as no likes are looked up for events.
  return {
    activityId: event.activityId,
    activityName: event.activityName,
    activityType: event.activityType,
    coverUrl: absolute(view, event.coverUrl),
    imageUrl: event.pictures.map((path) => absolute(view, path)).join(','),
    jumpUrl: absolute(view, ITEM_PAGES.event),
    createTime: serverTime(now - event.publishedDaysAgo * DAY_MS - 2 * HOUR_MS),
    ...authorJson(view, event.createUser),
    ...eventTimes(event, now),
    activityAddress: event.activityAddress,
    processStatus: event.processStatus,
    signUpNumber: String(event.signUpNumber),
    collectNumber: String(
      event.collectNumber + reactions.count('activityCollect', event.activityId),
    ),
    hotNumber: String(event.hotNumber),
    statusName: event.processStatus ? '报名中' : '已结束',
    onlineStatus: event.offline ? '0' : '1',
    isCollect: collected,
    isLikes: false,
  };
}

/**
 * The film counterpart of `eventJson`, with likes as well as collections looked up for the viewer.
 */
export function filmJson(view: CatalogView, film: CatalogFilm) {
  const { reactions, viewerId, now } = view;
  // Counts are strings, but `duration` stays a number of seconds. Each film plays the same
  // recording, whatever its own `duration` says. `isExpire` appears only on an expired film, so
  // its absence means the film has not expired; it is independent of `onlineStatus`. With two
  // likes in `reactions`, film 8005 (148 of its own) shows '150'.
  return {
    videoId: film.videoId,
    videoName: film.videoName,
    videoContent: film.videoContent,
    coverUrl: absolute(view, film.coverUrl),
    videoUrl: `${view.origin}/media/recording.mp4`,
    jumpUrl: absolute(view, ITEM_PAGES.film),
    createTime: serverTime(now - film.publishedHoursAgo * HOUR_MS),
    ...authorJson(view, film.createUser),
    duration: film.duration,
    viewNumber: String(film.viewNumber),
    likesNumber: String(film.likesNumber + reactions.count('videoLike', film.videoId)),
    collectNumber: String(film.collectNumber + reactions.count('videoCollect', film.videoId)),
    hotNumber: String(film.hotNumber),
    onlineStatus: film.offline ? '0' : '1',
    ...(film.expired ? { isExpire: true } : {}),
    aspectRatio: '1.7777777777777777',
    videoType: film.videoType ?? 'public',
    isLikes: reactions.has(viewerId, 'videoLike', film.videoId),
    isCollect: reactions.has(viewerId, 'videoCollect', film.videoId),
  };
}

/** A festival's fields, laid out from `now`, with its addresses as paths on this server. */
export function festivalFields(festival: CatalogFestival, now: number) {
  // Only the deadline needs computing, and again the test is for `undefined`, so a deadline of 0
  // days still gives today's date.
  const { signUpEndsInDays } = festival;
  // Needs no view, so it also serves code that has only a moment and no request. The cover and the
  // page stay paths here; `festivalJson` is the step that puts the origin in front.
  return {
    festivalId: festival.festivalId,
    festivalName: festival.festivalName,
    festivalEnglishName: festival.festivalEnglishName,
    coverUrl: festival.coverUrl,
    jumpUrl: ITEM_PAGES.festival,
    tagType: festival.tagType,
    ...(signUpEndsInDays === undefined
      ? {}
      : { signUpEndDate: serverDate(now + signUpEndsInDays * DAY_MS) }),
    onlineStatus: festival.onlineStatus,
  };
}

/**
 * Nothing here depends on the viewer: no flag for a collected festival is written, so the answer
 * is the same for each user at one origin and moment.
 */
export function festivalJson(view: CatalogView, festival: CatalogFestival) {
  const fields = festivalFields(festival, view.now);
  // The two addresses must come after the spread, or the bare paths from `fields` would overwrite
  // them.
  return {
    ...fields,
    coverUrl: absolute(view, fields.coverUrl),
    jumpUrl: absolute(view, fields.jumpUrl),
  };
}

/** A festival's units as a submission names them, each with its festival; none if it takes none. */
export function festivalUnits(festival: CatalogFestival) {
  // Copies each unit instead of adding to it, which leaves the shared catalogue record untouched.
  // Unit 12 of festival 9 comes out with its own name, its fee of 50.5 yuan and `festivalId` 9;
  // festival 11 has no units and gives an empty list, not `undefined`.
  return (festival.units ?? []).map((unit) => ({ ...unit, festivalId: festival.festivalId }));
}

/**
 * Taken from the function's result, so a field added to `CatalogUnit` shows up here without a
 * second edit.
 */
export type FestivalUnit = ReturnType<typeof festivalUnits>[number];

/**
 * The banner's type is derived from whether it names an item, so the two cannot disagree. A query
 * in `jumpPage` is kept: '/h5/festival.html?from=banner' simply gets the origin in front.
 */
export function bannerJson(view: CatalogView, banner: CatalogBanner) {
  return {
    bannerName: banner.bannerName,
    bannerType: banner.relationItemId ? 'item' : 'poster',
    accessUrl: absolute(view, banner.accessUrl),
    jumpUrl: absolute(view, banner.jumpPage),
    relationItemId: banner.relationItemId,
  };
}

/**
 * An item of the catalogue by its kind and id, withdrawn ones included, as the lists write it;
 * nothing for an unknown id.
 */
export const catalogItemJson = {
  // The keys of this table are the item kinds as the browsing history names them in `itemType`.
  // `&&` passes the `undefined` of a failed lookup through, so callers must drop such entries
  // before they answer with a list.
  activity: (view: CatalogView, id: string) => {
    const event = findEvent(id);
    return event && eventJson(view, event);
  },
  // An expired private film is written too, with its `isExpire` mark, which is how the collection
  // can still show it.
  video: (view: CatalogView, id: string) => {
    const film = findFilm(id);
    return film && filmJson(view, film);
  },
  // Returns the version with whole addresses, not the bare paths of `festivalFields`.
  festival: (view: CatalogView, id: string) => {
    const festival = findFestival(id);
    return festival && festivalJson(view, festival);
  },
};

/** The view of the catalogue for one request: its origin, its user, now. */
export function catalogView(req: ApiRequest, state: ServerState): CatalogView {
  // Build one view per request and reuse it for the whole list. The token is resolved here once; a
  // request without a known user gets an undefined `viewerId` and is still answered, so an
  // endpoint that needs a login must check that itself. `now` comes from the server state and not
  // from the clock, so dates stay the same between requests as long as `catalogTime` does.
  return {
    origin: origin(req),
    users: state.users,
    reactions: state.reactions,
    viewerId: state.users.byToken(req.token)?.id,
    now: state.catalogTime,
  };
}
