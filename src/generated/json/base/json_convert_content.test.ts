/*
 * Checks how JSON content becomes models: first the registry that maps class names to readers,
 * then JsonConvert.fromJsonAsT, which picks a path by the value's shape. An instance of the type
 * passes through, an array is read element by element with a registered model, and anything else
 * goes to the general conversion. console.log is replaced in every test, since a lookup that finds
 * no type reports itself there, while a malformed element throws.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import * as splash from '@/entry/splash_model';
import * as festivalType from '@/film_festival/festival_type_model';
import * as festival from '@/film_festival/film_festival_model';
import * as myFilm from '@/film_festival/my_film_model';
import * as movieState from '@/film_festival/my_movie_state_model';
import * as showDeliver from '@/film_festival/show_deliver_model';
import * as showDeliverOrder from '@/film_festival/show_deliver_order_model';
import * as liveChat from '@/h5/live/live_chat_model';
import * as liveInfo from '@/h5/live/live_info_model';
import * as eventDetails from '@/home/event/event_details_model';
import * as event from '@/home/event/event_model';
import * as focus from '@/home/focus/my_focus_model';
import * as livePopUp from '@/home/live_pop_up/live_pop_up_model';
import * as recommend from '@/home/recommend/recommend_model';
import * as video from '@/home/video/video_model';
import * as deliver from '@/mine/deliver_model';
import * as dict from '@/mine/dict_model';
import * as history from '@/mine/history_records_model';
import * as certify from '@/mine/mine_certify_model';
import * as signUp from '@/mine/mine_sing_up_model';
import * as privacyShare from '@/mine/privacy_share_video_model';
import * as ticket from '@/mine/ticket_details_model';
import * as user from '@/mine/user_model';
import * as pay from '@/pay/pay_model';
import * as appVersion from '@/utils/app_upgrade/app_version_model';
import { JsonConvert, jsonConvert } from './json_convert_content';
import { JsonTypes, listOf } from './json_type';

const { DicModel } = myFilm;
const { UserModel } = user;

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Namespace imports let the registry test walk over the modules' exports, so a new model class in
 * one of them that is not registered makes that test fail. A new module has to be added here as
 * well.
 */
const modelModules = [
  splash,
  festivalType,
  festival,
  myFilm,
  movieState,
  showDeliver,
  showDeliverOrder,
  liveChat,
  liveInfo,
  eventDetails,
  event,
  focus,
  livePopUp,
  recommend,
  video,
  deliver,
  dict,
  history,
  certify,
  signUp,
  privacyShare,
  ticket,
  user,
  pay,
  appVersion,
];

describe('the registry', () => {
  it('holds the 46 models by class name, in their fixed order', () => {
    // Map keys come in insertion order, so this compares the order of the types array as well as
    // the names; adding a model means changing both lists.
    expect([...jsonConvert.registry.readers.keys()]).toStrictEqual([
      'SplashModel',
      'FilmFestivalModel',
      'FilmFestivalListModel',
      'MyFilmModel',
      'FilmMakerModel',
      'DicModel',
      'MyFilmListModel',
      'MyMovieStateModel',
      'FestivalTypeModel',
      'ShowDeliverModel',
      'ShowDeliverModelSubParams',
      'ShowDeliverModelSubParamsUnits',
      'ShowDeliverModelFestival',
      'ShowDeliverOrderModel',
      'ShowDeliverOrderListModel',
      'EventDetailsModel',
      'EventDetailListModel',
      'EventModel',
      'EventListModel',
      'MyFocusModel',
      'FocusListModel',
      'RecommendModel',
      'BannerModel',
      'VideoModel',
      'VideoListModel',
      'DeliverModel',
      'MineCertifyModel',
      'DictModel',
      'HistoryRecordsModel',
      'HistoryRecordsSectionModel',
      'HistoryRecordsModelList',
      'MineSingUpModel',
      'MineSingUpListModel',
      'PrivacyShareVideoListModel',
      'PrivacyShareVideoModel',
      'TicketDetailsModel',
      'TicketDetailsModelServiceDescDicts',
      'TicketDetailsModelTicketList',
      'UserModel',
      'UserListModel',
      'AlipaySignModel',
      'WeChatPaySignModel',
      'AppVersionModel',
      'LivePopUpModel',
      'LiveInfoModel',
      'LiveChatModel',
    ]);
    expect(jsonConvert.registry).toBe(jsonConvert.registry);
  });

  it('registers every model class under the name it is exported by', () => {
    // A module may also export things that are no model, such as helper functions; the static
    // typeName singles out the model classes.
    const exported = modelModules.flatMap((module) =>
      Object.entries(module).filter(
        ([, value]) => typeof value === 'function' && 'typeName' in value,
      ),
    );
    // Without the count, a filter that matched nothing would let the loop below pass with no
    // checks.
    expect(exported).toHaveLength(46);
    for (const [name, type] of exported) {
      expect(type.typeName).toBe(name);
      expect(jsonConvert.registry.types).toContain(type);
      expect(jsonConvert.registry.get(name)?.({})).toBeInstanceOf(type);
    }
    expect(jsonConvert.registry.containsKey('UserModel')).toBe(true);
    // List types have no entry of their own; fromJsonAsT finds their reader through the element
    // type.
    expect(jsonConvert.registry.containsKey('List<UserModel>')).toBe(false);
    expect(jsonConvert.registry.get('PayWay')).toBeUndefined();
  });
});

describe('JsonConvert.fromJsonAsT', () => {
  it('gives none for no value, and an instance of the type as it is', () => {
    const model = new UserModel();
    expect(JsonConvert.fromJsonAsT(UserModel, null)).toBeUndefined();
    expect(JsonConvert.fromJsonAsT(UserModel, undefined)).toBeUndefined();
    expect(JsonConvert.fromJsonAsT(UserModel, model)).toBe(model);
    expect(log).not.toHaveBeenCalled();
  });

  it('reads an object as the model, a model read from {} having every field unset', () => {
    const model = JsonConvert.fromJsonAsT(UserModel, {});
    expect(model).toBeInstanceOf(UserModel);
    // toJson writes an unset field as null, so all nulls means that no field was given a default.
    expect(Object.values(model?.toJson() ?? {}).every((value) => value === null)).toBe(true);
  });

  it('reads an array for a list type element by element', () => {
    const dicts = JsonConvert.fromJsonAsT(listOf(DicModel), [{ dictId: 1 }, {}]);
    // The number 1 becomes the text '1' because dictId is a string field; the missing key stays
    // undefined.
    expect(dicts?.map((dic) => dic.dictId)).toStrictEqual(['1', undefined]);
    expect(dicts?.[0]).toBeInstanceOf(DicModel);
    expect(JsonConvert.fromJsonAsT(listOf(DicModel), [])).toStrictEqual([]);
  });

  // Both arrays pass the element check, the empty one trivially, and then fail the lookup because
  // a single model type has no element type.
  it.each([
    { what: 'an empty array', json: [], line: 'UserModel not found' },
    { what: 'an array of objects', json: [{}], line: 'UserModel not found' },
  ])('finds no list type for a single model on $what', ({ json, line }) => {
    expect(JsonConvert.fromJsonAsT(UserModel, json)).toBeUndefined();
    expect(log).toHaveBeenCalledExactlyOnceWith(line);
  });

  it('finds no list type for a list of a type that is no model', () => {
    // String is looked up among the registered models and is not there, so even a well-formed
    // array gives none.
    expect(JsonConvert.fromJsonAsT(listOf(JsonTypes.String), [{}])).toBeUndefined();
    expect(log).toHaveBeenCalledExactlyOnceWith('List<String> not found');
  });

  it('gives none with an unimplemented line for a list type on an object, as on absent content', () => {
    // An object is no array, so this goes to the general conversion, which logs the error instead
    // of throwing it.
    expect(JsonConvert.fromJsonAsT(listOf(DicModel), {})).toBeUndefined();
    expect(log).toHaveBeenCalledOnce();
    expect(log.mock.lastCall?.[0]).toMatch(
      /^asT<List<DicModel>> UnimplementedError: List<DicModel> unimplemented,you can try running the app again/,
    );
  });

  it('lets the caller meet an array element that is no object, or an element that fails its reader', () => {
    expect(() => JsonConvert.fromJsonAsT(listOf(DicModel), [1])).toThrow(TypeError);
    // Elements are checked before the type is looked up, so this throws, although an array of
    // objects for the same type only logs.
    expect(() => JsonConvert.fromJsonAsT(UserModel, [1])).toThrow(TypeError);
    // Here the element is an object, but its own reader rejects 5 as a list, and nothing on the
    // way catches that.
    expect(() =>
      JsonConvert.fromJsonAsT(listOf(festivalType.FestivalTypeModel), [{ dicts: 5 }]),
    ).toThrow(TypeError);
  });
});
