/*
 * Obtains the JSON reader and writer for MyMovieStateModel from one codec.
 */
import { MyMovieStateModel } from '@/film_festival/my_movie_state_model';
import { jsonCodec } from './base/json_field';

export const { fromJson: $MyMovieStateModelFromJson, toJson: $MyMovieStateModelToJson } =
  jsonCodec(MyMovieStateModel);
