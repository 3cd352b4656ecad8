import { ok } from '../envelope';
import type { ApiRouter } from '../router';
import { origin } from './origin';

const HOUR = 3_600_000;
/** The event whose stream has ended; every other one is on air now. */
const ENDED_EVENT = '3002';

/** The live notice, and the streams of online events. */
export function registerLive(router: ApiRouter): void {
  // An event on air, which the server does not ask to advertise right now.
  router.get('/live/getLivePopUp', (req) =>
    ok({
      activityId: '2001',
      coverUrl: `${origin(req)}/media/start_screen.svg`,
      isPopUp: false,
      jumpUrl: `${origin(req)}/h5/event.html`,
      liveName: '短片节开幕直播',
      liveStatus: '1',
    }),
  );

  router.get('/live/getLiveInfo', (req) => {
    const ended = req.query.activityId === ENDED_EVENT;
    const start = Date.now() + (ended ? -3 : -0.5) * HOUR;
    const stream = `${origin(req)}/media/live/${req.query.activityId ?? 'none'}`;
    return ok({
      liveId: 6001,
      liveName: ended ? '纪录片放映夜' : '短片创作者线下交流会',
      liveDesc: '<p>与创作者面对面，聊聊短片的拍摄与发行。</p>',
      liveStartTime: new Date(start).toISOString(),
      liveEndTime: new Date(start + 2 * HOUR).toISOString(),
      liveStatus: ended ? '2' : '1',
      // The signing part after "_DLC=" is the app's to cut off.
      pullFlvUrl: `${stream}.flv_DLC=sign-flv`,
      pullHlsUrl: `${stream}.m3u8_DLC=sign-hls`,
      recordUrl: `${stream}/record.m3u8_DLC=sign-record`,
      ipAddress: '北京',
      isAuthenticated: 1,
    });
  });
}
