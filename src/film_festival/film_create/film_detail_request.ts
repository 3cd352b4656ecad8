import { JsonConvert } from '@/generated/json/base/json_convert_content';
import type { ApiClient } from '@/net/api_client';
import { MyFilmModel } from '../my_film_model';

/** A stored film as a step loads it: `film` is none when the answer is no film. */
export interface FilmDetail {
  readonly film: MyFilmModel | undefined;
}

/** Loads a stored film for a step's form; nothing when the request failed or was cancelled. */
export async function requestFilmDetail(
  api: Pick<ApiClient, 'getRequest'>,
  movieId: string | undefined,
  signal: AbortSignal,
): Promise<FilmDetail | undefined> {
  let film: MyFilmModel | undefined;
  const content = await api.getRequest('/movie/getMovieDetailById', {
    params: { movieId },
    signal,
    success: (content) => {
      film = JsonConvert.fromJsonAsT(MyFilmModel, content);
    },
  });
  return content === undefined ? undefined : { film };
}
