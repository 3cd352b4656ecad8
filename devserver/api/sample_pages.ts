import { SAMPLE_ACCOUNTS } from '../accounts';
import {
  catalogView,
  eventJson,
  festivalJson,
  festivalUnits,
  filmJson,
  findEvent,
  findFestival,
  findFilm,
} from '../catalog';
import { fail, ok } from '../envelope';
import type { ApiRouter } from '../router';
import type { ServerState } from '../state';

const NOT_FOUND = 10001;

/**
 * What the sample web pages under "/h5/" show, by the id in their address: the catalogue's
 * event with its fee and limit, its festival with its units and the films 林知夏 submits from
 * its page, its film. Only those pages ask for these; the app never does.
 */
export function registerSamplePages(router: ApiRouter, state: ServerState): void {
  router.get('/samplePage/event', (req) => {
    const event = findEvent(req.query.id ?? '');
    if (!event) return fail(NOT_FOUND, '活动不存在');
    return ok({
      ...eventJson(catalogView(req, state), event),
      detailAddress: event.detailAddress,
      price: event.price,
      peopleMaxLimit: event.peopleMaxLimit ?? 0,
    });
  });
  router.get('/samplePage/festival', (req) => {
    const festival = findFestival(req.query.id ?? '');
    if (!festival) return fail(NOT_FOUND, '影展不存在');
    const films = state.films.list(SAMPLE_ACCOUNTS.linZhixia.user.id);
    return ok({
      ...festivalJson(catalogView(req, state), festival),
      units: festivalUnits(festival),
      films: films
        .filter((film) => state.films.isFinish(film))
        .map((film) => ({ movieId: film.movieId, movieChineseName: film.fields.movieChineseName })),
    });
  });
  router.get('/samplePage/film', (req) => {
    const film = findFilm(req.query.id ?? '');
    return film ? ok(filmJson(catalogView(req, state), film)) : fail(NOT_FOUND, '作品不存在');
  });
}
