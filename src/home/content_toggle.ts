import { InFlight } from '@/base_module/in_flight';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { convertValue, JsonTypes } from '@/generated/json/base/json_type';
import type { EventModel } from '@/home/event/event_model';
import type { VideoModel } from '@/home/video/video_model';
import { ApiClient, type RequestParams } from '@/net/api_client';

type FlagKey = 'isLikes' | 'isCollect';
type CountKey = 'likesNumber' | 'collectNumber';

/** What a toggle changes: one flag and its counter, both possibly missing. */
type Toggled = Partial<Record<FlagKey, boolean | undefined>> &
  Partial<Record<CountKey, string | undefined>>;

/** One switch of a card: the paths that turn it on and off, and what it changes. */
export interface ContentToggle<M extends Toggled> {
  readonly on: string;
  readonly off: string;
  readonly flag: FlagKey;
  readonly count: CountKey;
  readonly params: (model: M) => RequestParams;
}

export const filmLike: ContentToggle<VideoModel> = {
  on: '/video/likes',
  off: '/video/disableLikes',
  flag: 'isLikes',
  count: 'likesNumber',
  params: (film) => ({ videoId: film.videoId }),
};

export const filmCollect: ContentToggle<VideoModel> = {
  on: '/video/collect',
  off: '/video/disableCollect',
  flag: 'isCollect',
  count: 'collectNumber',
  params: (film) => ({ videoId: film.videoId }),
};

export const eventCollect: ContentToggle<EventModel> = {
  on: '/activity/collect',
  off: '/activity/disableCollect',
  flag: 'isCollect',
  count: 'collectNumber',
  params: (event) => ({ activityId: event.activityId }),
};

/**
 * Flips the flag (missing counts as false) and moves its counter one the same way (missing
 * or unreadable counts as 0; it may go below 0), in the very model the list holds.
 */
export function flipToggle(model: Toggled, flag: FlagKey, count: CountKey): void {
  const on = model[flag] !== true;
  const counter = convertValue(JsonTypes.int, model[count]) ?? 0;
  model[flag] = on;
  model[count] = String(counter + (on ? 1 : -1));
}

/**
 * The like and collect switches of one card: one request at a time (a tap while one runs
 * does nothing); a success changes the card's model and says "操作成功".
 */
export class CardToggles {
  readonly inFlight = new InFlight();

  constructor(private readonly api: Pick<ApiClient, 'getRequest'> = ApiClient.instance) {}

  /** Resolves true when the switch changed the model. */
  async toggle<M extends Toggled>(model: M, toggle: ContentToggle<M>): Promise<boolean> {
    const changed = await this.inFlight.run(async () => {
      const path = model[toggle.flag] === true ? toggle.off : toggle.on;
      const content = await this.api.getRequest(path, { params: toggle.params(model) });
      if (content === undefined) return false;
      flipToggle(model, toggle.flag, toggle.count);
      PopUpsUtil.showToast('操作成功');
      return true;
    });
    return changed ?? false;
  }
}
