/*
 * Checks what models built from a field table do when they are read, written and copied. JSON text
 * goes through `decodeJson` into a model's `fromJson`, which hands each declared key to its field
 * and keeps the starting value when the field gives none. `toJson` walks the same table on the way
 * out, so key set and key order come from the table and not from the input. Failed conversions end
 * as lines on `console.log`, which a fresh spy replaces before each test so that calls can be
 * counted.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { decodeJson } from '@/base_module/json/lossless_json';
import { FestivalTypeModel, FestivalTypeModelExtension } from '@/film_festival/festival_type_model';
import {
  DicModel,
  FilmMakerModel,
  FilmMakerModelExtension,
  MyFilmModel,
} from '@/film_festival/my_film_model';
import {
  ShowDeliverModel,
  ShowDeliverModelSubParams,
  ShowDeliverModelSubParamsUnits,
} from '@/film_festival/show_deliver_model';
import {
  ShowDeliverOrderListModel,
  ShowDeliverOrderModel,
} from '@/film_festival/show_deliver_order_model';
import { LiveInfoModel } from '@/h5/live/live_info_model';
import { EventDetailListModel, EventDetailsModel } from '@/home/event/event_details_model';
import { EventListModel, EventModel, EventModelExtension } from '@/home/event/event_model';
import { MyFocusModel } from '@/home/focus/my_focus_model';
import { RecommendModel } from '@/home/recommend/recommend_model';
import { VideoModel, VideoModelExtension } from '@/home/video/video_model';
import { DeliverModel } from '@/mine/deliver_model';
import {
  HistoryRecordsModel,
  HistoryRecordsModelList,
  HistoryRecordsSectionModel,
} from '@/mine/history_records_model';
import { MineCertifyModel } from '@/mine/mine_certify_model';
import { PrivacyShareVideoListModel } from '@/mine/privacy_share_video_model';
import { TicketDetailsModel } from '@/mine/ticket_details_model';
import { UserListModel, UserModel } from '@/mine/user_model';
import { JsonConvert } from './json_convert_content';
import type { AnyModelClass } from './json_field';
import type { JsonMap } from './json_type';

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the real `console.log` back, so the next `beforeEach` wraps the real function and its call
// count starts at zero.
afterEach(() => vi.restoreAllMocks());

/**
 * Calls the model's `fromJson` directly instead of going through `convertValue`, so a `TypeError`
 * from a bad list reaches the test. The cast to `JsonMap` checks nothing by itself; `fromJson`
 * refuses a top level that is not a plain object.
 */
const read = <C extends AnyModelClass>(type: C, text: string) =>
  type.fromJson(decodeJson(text) as JsonMap) as InstanceType<C>;

describe('the reader', () => {
  it('reads declared keys only, and never takes a "__proto__" key for the prototype', () => {
    // Were the decoder to assign this key as a prototype, `isJsonObject` would see a foreign
    // prototype and the read would throw before any expectation ran.
    const dic = read(DicModel, '{"__proto__":{"polluted":1},"dictName":"剧情","extra":1}');
    expect(Object.getPrototypeOf(dic)).toBe(DicModel.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(dic.toJson()).toStrictEqual({ dictId: null, dictName: '剧情' });
  });

  it('leaves a nested model given a text unset, prints one line, and reads the rest', () => {
    // The nested model's `fromJson` throws on "x", `convertValue` catches that and gives none, and
    // the reader then leaves `festival` at its starting value. The empty list is a real value and
    // must not turn into undefined.
    const deliver = read(ShowDeliverModel, '{"festival":"x","subParams":[]}');
    expect(deliver.festival).toBeUndefined();
    expect(deliver.subParams).toStrictEqual([]);
    expect(log).toHaveBeenCalledOnce();
    expect(log.mock.lastCall?.[0]).toMatch(
      /^asT<ShowDeliverModelFestival> TypeError: ShowDeliverModelFestival needs a JSON object, not a string/,
    );
  });

  // A scalar that fails gives undefined to its own field, so the element is still built. "abc"
  // leaves `movieId` unset, 3 becomes the text "3", and the unit with price "n/a" stays in the
  // list beside the one that reads 12.5.
  it('keeps a list element whose scalars are bad, only without those values', () => {
    const deliver = read(
      ShowDeliverModel,
      '{"subParams":[{"movieId":"abc","movieChineseName":3,"units":[{"price":"12.50"},{"price":"n/a"}]}]}',
    );
    const [film] = deliver.subParams ?? [];
    expect(film).toBeInstanceOf(ShowDeliverModelSubParams);
    expect(film?.movieId).toBeUndefined();
    expect(film?.movieChineseName).toBe('3');
    expect(film?.units?.map((unit) => unit.price)).toStrictEqual([12.5, undefined]);
  });

  // Lists are strict where scalars are lenient: `readList` throws for a non-array and for an
  // element that converts to none. In the last row the inner `units` error is caught while
  // converting the element, which makes that element none, and the outer list then throws in turn.
  it.each([
    ['a number', '{"subParams":5}'],
    ['a text', '{"subParams":"[]"}'],
    ['a list with null', '{"subParams":[null]}'],
    ['a list with a number', '{"subParams":[1]}'],
    ['a list with an element whose own list is bad', '{"subParams":[{"units":{}}]}'],
  ])('fails a direct read when a list key holds %s', (_, text) => {
    expect(() => read(ShowDeliverModel, text)).toThrow(TypeError);
  });

  // The null element converts to none without a line of its own; the list error it causes is what
  // gets printed, under the page's type name. Through the registry the caller gets undefined
  // instead of an exception.
  it('makes a whole page none through the registry when one element is bad', () => {
    const page = JsonConvert.fromJsonAsT(UserListModel, {
      pageNo: 1,
      list: [{ nickName: 'a' }, null],
    });
    expect(page).toBeUndefined();
    expect(log.mock.lastCall?.[0]).toMatch(/^asT<UserListModel> TypeError/);
  });

  it('fails the recommend feed on one bad banner', () => {
    // The empty objects are valid elements, since a model with every field unset still counts as
    // one; the text 'x' is what spoils the feed.
    const feed = { hotActivity: [{}], hotVideo: [], banner: [{}, 'x'], hotFestival: [] };
    expect(JsonConvert.fromJsonAsT(RecommendModel, feed)).toBeUndefined();
  });
});

describe('defaults', () => {
  // The reader assigns a field only when its codec gives a value, so missing, null and unreadable
  // input all leave the 0 set by the constructor. "12.7" is read as a real and truncated to 12.
  it.each([
    ['missing', 0, '{}'],
    ['null', 0, '{"duration":null}'],
    ['not a number', 0, '{"duration":"abc"}'],
    ['a real text', 12, '{"duration":"12.7"}'],
    ['a number', 90, '{"duration":90}'],
  ])('a film with its duration %s has %i seconds', (_, duration, text) => {
    expect(read(VideoModel, text).duration).toBe(duration);
  });

  it.each([
    ['{}', '5'],
    ['{"earlyHours":null}', '5'],
    ['{"earlyHours":2}', '2'],
  ])('an event read from %s has earlyHours %s', (text, earlyHours) => {
    expect(read(EventDetailsModel, text).earlyHours).toBe(earlyHours);
  });

  it('gives every history header a list of its own', () => {
    // The default is a function run once per new model. With one shared array, the element pushed
    // here would show up in the next header.
    const first = new HistoryRecordsSectionModel();
    first.list.push(read(HistoryRecordsModel, '{}') as never);
    expect(new HistoryRecordsSectionModel().list).toStrictEqual([]);
    // A null list reads as none, so the header keeps the empty list its constructor made.
    expect(read(HistoryRecordsSectionModel, '{"list":null}').list).toStrictEqual([]);
  });
});

describe('the writer', () => {
  // The writer goes through the field table and not through the values present, so an unset field
  // still appears, as null.
  it('writes all 37 keys of an empty event, 36 of them null and earlyHours "5"', () => {
    const json = new EventDetailsModel().toJson();
    expect(Object.keys(json)).toHaveLength(37);
    expect(Object.entries(json).filter(([, value]) => value !== null)).toStrictEqual([
      ['earlyHours', '5'],
    ]);
  });

  it('writes an empty film with duration 0 and its 26 other keys null', () => {
    const json = read(VideoModel, '{}').toJson();
    expect(Object.keys(json)).toHaveLength(27);
    expect(Object.entries(json).filter(([, value]) => value !== null)).toStrictEqual([
      ['duration', 0],
    ]);
  });

  // Pins the size of each table, so a field dropped or added by accident changes a count here.
  it.each<{ type: AnyModelClass; count: number }>([
    { type: EventDetailsModel, count: 37 },
    { type: EventModel, count: 26 },
    { type: VideoModel, count: 27 },
    { type: MyFocusModel, count: 18 },
    { type: MyFilmModel, count: 34 },
    { type: FilmMakerModel, count: 10 },
    { type: ShowDeliverOrderModel, count: 21 },
    { type: DeliverModel, count: 13 },
    { type: UserModel, count: 28 },
    { type: HistoryRecordsModelList, count: 20 },
    { type: TicketDetailsModel, count: 13 },
    { type: MineCertifyModel, count: 13 },
    { type: LiveInfoModel, count: 11 },
  ])('writes all $count keys of $type.typeName', ({ type, count }) => {
    expect(new Set(Object.keys(new type().toJson())).size).toBe(count);
  });

  // Numbers given for text fields come out as text, 5 as "5". Each director goes through its own
  // writer, so one with a single known value still writes 10 keys, while a missing list is written
  // as null.
  it('writes a film entry read from a partial object with every key, its directors in full', () => {
    const film = read(
      MyFilmModel,
      '{"movieId":5,"isFinish":1,"directors":[{"makerType":"daoyan"}]}',
    );
    const json = film.toJson();
    expect(json).toMatchObject({ movieId: '5', isFinish: '1', coverUrl: null });
    expect(Object.keys((json.directors as object[])[0] ?? {})).toHaveLength(10);
    expect(read(MyFilmModel, '{}').toJson().directors).toBeNull();
  });

  it('writes an empty history header as an empty list and a null date, in that order', () => {
    // Compares the text because an object comparison would ignore key order.
    expect(JSON.stringify(read(HistoryRecordsSectionModel, '{}'))).toBe(
      '{"list":[],"viewDate":null}',
    );
  });

  // These lists have no default, unlike the one in the history header, so unset stays
  // distinguishable from empty.
  it('writes no list as null, not as an empty list', () => {
    expect(read(RecommendModel, '{}').toJson()).toStrictEqual({
      hotActivity: null,
      hotVideo: null,
      banner: null,
      hotFestival: null,
    });
  });

  it.each<{ type: AnyModelClass; keys: string[] }>([
    {
      type: HistoryRecordsModel,
      keys: ['lastPage', 'list', 'pageNo', 'pageSize', 'total', 'totalPages'],
    },
    { type: PrivacyShareVideoListModel, keys: ['list', 'total', 'pageNo', 'pageSize', 'lastPage'] },
    { type: ShowDeliverOrderListModel, keys: ['list', 'lastPage', 'total', 'pageSize'] },
    {
      type: EventListModel,
      keys: ['lastPage', 'pageNo', 'pageSize', 'totalPages', 'total', 'list'],
    },
    { type: EventDetailListModel, keys: ['lastPage', 'pageNo', 'pageSize', 'totalPages', 'list'] },
  ])('keeps the key order of $type.typeName', ({ type, keys }) => {
    // Feeding the keys in reverse shows that the order written is the table's and not the input's.
    // Null values are enough, since each key is written anyway.
    const reversed = Object.fromEntries(keys.toReversed().map((key) => [key, null]));
    expect(Object.keys(type.fromJson(reversed).toJson())).toStrictEqual(keys);
  });

  it('writes models inside a request body through their writers, with null for unset fields', () => {
    const director = FilmMakerModelExtension.copyWith(new FilmMakerModel(), {
      makerType: 'daoyan',
    });
    const unit = new ShowDeliverModelSubParamsUnits();
    unit.unitId = 7;
    unit.movieId = 9;
    // `JSON.stringify` calls `toJSON` on each model it meets, even deep in a plain body. Without
    // that method it would drop undefined fields instead of writing null.
    const body = JSON.parse(JSON.stringify({ makerList: [director], subParams: [unit] }));
    expect(body.makerList[0]).toStrictEqual({
      ...new FilmMakerModel().toJson(),
      makerType: 'daoyan',
    });
    expect(Object.keys(body.makerList[0])).toHaveLength(10);
    expect(body.subParams[0]).toMatchObject({
      unitId: 7,
      festivalId: null,
      price: null,
      movieId: 9,
    });
  });

  // `JSON.stringify` throws on a bigint, so the `long` field writes one as a digit string. Reading
  // that string back parses it with `BigInt` and loses nothing, whereas a small id such as 42
  // stays a plain number.
  it('writes an id past 2^53 as its digits, which read back exactly', () => {
    const unit = read(
      ShowDeliverModelSubParamsUnits,
      '{"unitId":1234567890123456789,"movieId":42}',
    );
    expect(unit.unitId).toBe(1234567890123456789n);
    const text = JSON.stringify(unit);
    expect(text).toContain('"unitId":"1234567890123456789"');
    expect(text).toContain('"movieId":42');
    expect(read(ShowDeliverModelSubParamsUnits, text).unitId).toBe(1234567890123456789n);
  });

  it('round-trips a deliver person: numbers stay numbers, texts stay texts, undeclared keys go', () => {
    // The keys stand in the order of the model's table, because the comparison below is between
    // two texts and a moved key would fail it.
    const server = {
      address: '北京市朝阳区',
      birthday: '1990-01-02',
      email: 'a@b.cn',
      gender: '1',
      id: '88',
      job: '制片',
      mobile: '13800000000',
      name: '明',
      nationality: '中国',
      surName: '王',
      wechatCode: 'wx1',
      createUser: 42,
      viewUserName: '王明',
    };
    const text = JSON.stringify({ ...server, unknown: true });
    expect(JSON.stringify(read(DeliverModel, text))).toBe(JSON.stringify(server));
  });
});

describe('copyWith', () => {
  // Builds a new event on each call, so no test sees changes made by another.
  const event = () =>
    EventModel.fromJson({
      activityId: '1',
      activityName: '首映',
      isCollect: true,
      collectNumber: '3',
    });

  // The copy falls back with `??`, so just null and undefined keep the old value. With `||`,
  // false, 0 and "" would be lost.
  it('replaces with every given value, false, 0 and "" included', () => {
    const copy = EventModelExtension.copyWith(event(), {
      isCollect: false,
      collectNumber: '',
    });
    expect(copy).toMatchObject({ isCollect: false, collectNumber: '', activityName: '首映' });
    const film = VideoModelExtension.copyWith(VideoModel.fromJson({ duration: 90 }), {
      duration: 0,
    });
    expect(film.duration).toBe(0);
  });

  // Null means "not given", so `copyWith` cannot clear a field that holds a value.
  it('keeps the receiver’s value for an argument given as null or not at all', () => {
    const original = event();
    const copy = EventModelExtension.copyWith(original, { activityName: null });
    expect(copy).not.toBe(original);
    expect(copy).toBeInstanceOf(EventModel);
    expect(copy).toStrictEqual(original);
    const film = VideoModelExtension.copyWith(VideoModel.fromJson({ duration: 90 }), {
      duration: null,
    });
    expect(film.duration).toBe(90);
  });

  it('shares nested lists with the receiver and leaves the receiver as it was', () => {
    const all = FestivalTypeModelExtension.copyWith(new FestivalTypeModel(), {
      typeCode: '',
      typeName: '全部',
      dicts: [],
    });
    const copy = FestivalTypeModelExtension.copyWith(all, { typeName: '国内' });
    // The copy is shallow: both models hold the same array, and a push through one is visible
    // through the other.
    expect(copy.dicts).toBe(all.dicts);
    expect(all.typeName).toBe('全部');
  });
});
