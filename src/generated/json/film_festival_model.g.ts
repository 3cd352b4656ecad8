/*
 * Creates one codec for a film festival and another for its list model; both are built when the
 * module is first imported.
 */
import { FilmFestivalListModel, FilmFestivalModel } from '@/film_festival/film_festival_model';
import { jsonCodec } from './base/json_field';

export const { fromJson: $FilmFestivalModelFromJson, toJson: $FilmFestivalModelToJson } =
  jsonCodec(FilmFestivalModel);
export const { fromJson: $FilmFestivalListModelFromJson, toJson: $FilmFestivalListModelToJson } =
  jsonCodec(FilmFestivalListModel);
