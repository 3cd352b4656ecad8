import { SplashModel } from '@/entry/splash_model';
import { FestivalTypeModel } from '@/film_festival/festival_type_model';
import { FilmFestivalListModel, FilmFestivalModel } from '@/film_festival/film_festival_model';
import {
  DicModel,
  FilmMakerModel,
  MyFilmListModel,
  MyFilmModel,
} from '@/film_festival/my_film_model';
import { MyMovieStateModel } from '@/film_festival/my_movie_state_model';
import {
  ShowDeliverModel,
  ShowDeliverModelFestival,
  ShowDeliverModelSubParams,
  ShowDeliverModelSubParamsUnits,
} from '@/film_festival/show_deliver_model';
import {
  ShowDeliverOrderListModel,
  ShowDeliverOrderModel,
} from '@/film_festival/show_deliver_order_model';
import { LiveChatModel } from '@/h5/live/live_chat_model';
import { LiveInfoModel } from '@/h5/live/live_info_model';
import { EventDetailListModel, EventDetailsModel } from '@/home/event/event_details_model';
import { EventListModel, EventModel } from '@/home/event/event_model';
import { FocusListModel, MyFocusModel } from '@/home/focus/my_focus_model';
import { LivePopUpModel } from '@/home/live_pop_up/live_pop_up_model';
import { BannerModel, RecommendModel } from '@/home/recommend/recommend_model';
import { VideoListModel, VideoModel } from '@/home/video/video_model';
import { DeliverModel } from '@/mine/deliver_model';
import { DictModel } from '@/mine/dict_model';
import {
  HistoryRecordsModel,
  HistoryRecordsModelList,
  HistoryRecordsSectionModel,
} from '@/mine/history_records_model';
import { MineCertifyModel } from '@/mine/mine_certify_model';
import { MineSingUpListModel, MineSingUpModel } from '@/mine/mine_sing_up_model';
import {
  PrivacyShareVideoListModel,
  PrivacyShareVideoModel,
} from '@/mine/privacy_share_video_model';
import {
  TicketDetailsModel,
  TicketDetailsModelServiceDescDicts,
  TicketDetailsModelTicketList,
} from '@/mine/ticket_details_model';
import { UserListModel, UserModel } from '@/mine/user_model';
import { AlipaySignModel, WeChatPaySignModel } from '@/pay/pay_model';
import { AppVersionModel } from '@/utils/app_upgrade/app_version_model';
import type { AnyModelClass } from './json_field';
import {
  type AnyJsonType,
  convertValue,
  isJsonObject,
  type JsonMap,
  type TypeOf,
} from './json_type';

export type JsonReader = (json: JsonMap) => unknown;

/** Every server model by its class name, in a fixed order; never changes once built. */
export class JsonConvertClassCollection {
  /** The model types in registry order, the order in which a list request is matched. */
  readonly types: readonly AnyModelClass[] = [
    SplashModel,
    FilmFestivalModel,
    FilmFestivalListModel,
    MyFilmModel,
    FilmMakerModel,
    DicModel,
    MyFilmListModel,
    MyMovieStateModel,
    FestivalTypeModel,
    ShowDeliverModel,
    ShowDeliverModelSubParams,
    ShowDeliverModelSubParamsUnits,
    ShowDeliverModelFestival,
    ShowDeliverOrderModel,
    ShowDeliverOrderListModel,
    EventDetailsModel,
    EventDetailListModel,
    EventModel,
    EventListModel,
    MyFocusModel,
    FocusListModel,
    RecommendModel,
    BannerModel,
    VideoModel,
    VideoListModel,
    DeliverModel,
    MineCertifyModel,
    DictModel,
    HistoryRecordsModel,
    HistoryRecordsSectionModel,
    HistoryRecordsModelList,
    MineSingUpModel,
    MineSingUpListModel,
    PrivacyShareVideoListModel,
    PrivacyShareVideoModel,
    TicketDetailsModel,
    TicketDetailsModelServiceDescDicts,
    TicketDetailsModelTicketList,
    UserModel,
    UserListModel,
    AlipaySignModel,
    WeChatPaySignModel,
    AppVersionModel,
    LivePopUpModel,
    LiveInfoModel,
    LiveChatModel,
  ];

  readonly readers: ReadonlyMap<string, JsonReader> = new Map(
    this.types.map((type): [string, JsonReader] => [type.typeName, (json) => type.fromJson(json)]),
  );

  /** The reader registered under a name, or none. */
  get(name: string): JsonReader | undefined {
    return this.readers.get(name);
  }

  containsKey(name: string): boolean {
    return this.readers.has(name);
  }
}

/** The one entry point from decoded `content` to models. */
export class JsonConvert {
  private collection: JsonConvertClassCollection | undefined;

  /** Built on first use, when every model module has loaded. */
  get registry(): JsonConvertClassCollection {
    this.collection ??= new JsonConvertClassCollection();
    return this.collection;
  }

  /** A decoded value as the target, or none; prints an "asT<…>" line when coercion fails. */
  convert<J extends AnyJsonType>(type: J, value: unknown): TypeOf<J> | undefined {
    return convertValue(type, value);
  }

  /**
   * A value for a model type or a list type (`listOf(Model)`). An array is read element by
   * element with the model's own reader, whose errors reach the caller, as does an element
   * that is not an object.
   */
  static fromJsonAsT<J extends AnyJsonType>(type: J, json: unknown): TypeOf<J> | undefined {
    if (type.is(json)) return json as TypeOf<J>;
    if (Array.isArray(json)) {
      const maps = json.map((element, index) => {
        if (!isJsonObject(element)) throw new TypeError(`element ${index} is not a JSON object`);
        return element;
      });
      return JsonConvert._getListChildType(type, maps);
    }
    return jsonConvert.convert(type, json);
  }

  private static _getListChildType<J extends AnyJsonType>(
    type: J,
    maps: readonly JsonMap[],
  ): TypeOf<J> | undefined {
    const element = 'element' in type ? type.element : undefined;
    const model = jsonConvert.registry.types.find((registered) => registered === element);
    if (!model) {
      console.log(`${type.typeName} not found`);
      return undefined;
    }
    return maps.map((map) => model.fromJson(map)) as TypeOf<J>;
  }
}

export const jsonConvert = new JsonConvert();
