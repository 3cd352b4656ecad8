import { ok } from '../envelope';
import type { ApiRouter } from '../router';
import { origin } from './origin';

/** The live notice: an event on air, which the server does not ask to advertise right now. */
export function registerLive(router: ApiRouter): void {
  router.get('/live/getLivePopUp', (req) =>
    ok({
      activityId: '2001',
      coverUrl: `${origin(req)}/media/start_screen.svg`,
      isPopUp: false,
      jumpUrl: `${origin(req)}/h5/sample.html`,
      liveName: '短片节开幕直播',
      liveStatus: '1',
    }),
  );
}
