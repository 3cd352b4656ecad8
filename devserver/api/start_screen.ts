/*
 * Registers the GET answer for the start screen: a fixed advertisement in the success envelope,
 * whose two links are built per request on the host it reached.
 */
import { ok } from '../envelope';
import type { ApiRouter } from '../router';
import { origin } from './origin';

/** The start-screen advertisement: a festival opening, shown for 3 seconds. */
export function registerStartScreen(router: ApiRouter): void {
  router.get('/getStartScreen', (req) =>
    ok({
      duration: 3,
      jumpUrl: `${origin(req)}/h5/sample.html`,
      accessUrl: `${origin(req)}/media/start_screen.svg`,
      startScreenName: '短片节开幕',
      sortNumber: 1,
      startScreenType: '1',
      relationItemId: '1001',
    }),
  );
}
