import { FilmFestivalModel } from '@/film_festival/film_festival_model';
import { field, jsonModel } from '@/generated/json/base/json_field';
import { EventModel } from '@/home/event/event_model';
import { VideoModel } from '@/home/video/video_model';

/** One banner of the recommend feed. */
export class BannerModel extends jsonModel('BannerModel', {
  accessUrl: field.string,
  jumpUrl: field.string,
  bannerName: field.string,
  bannerType: field.string,
  /** The item the banner stands for; it opens only when this is not empty. */
  relationItemId: field.string,
}) {}

/** The whole recommend feed; one bad element in any list makes the feed none. */
export class RecommendModel extends jsonModel('RecommendModel', {
  hotActivity: field.list(() => EventModel),
  hotVideo: field.list(() => VideoModel),
  banner: field.list(() => BannerModel),
  hotFestival: field.list(() => FilmFestivalModel),
}) {}
