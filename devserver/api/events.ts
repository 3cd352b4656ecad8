/*
 * Answers the events list in three steps: filter the catalogue, cut out a page, and render that
 * page for the viewer. An empty or absent filter lets every event through.
 */
import { catalogView, EVENTS, eventJson } from '../catalog';
import { ok } from '../envelope';
import { pageOf } from '../paging';
import type { ApiRouter } from '../router';
import type { ServerState } from '../state';

/** The events tab: the catalogue's events by type and by a place within their address. */
export function registerEvents(router: ApiRouter, state: ServerState): void {
  router.get('/activity/pageList', (req) => {
    const view = catalogView(req, state);
    const type = req.query.activityType ?? '';
    const address = req.query.address ?? '';
    const events = EVENTS.filter(
      (event) =>
        (!type || event.activityType === type) &&
        (!address || event.activityAddress.includes(address)),
    );
    // Cutting the page before rendering means `eventJson` runs only for the events shown.
    const page = pageOf(events, req.query);
    return ok({ ...page, list: page.list.map((event) => eventJson(view, event)) });
  });
}
