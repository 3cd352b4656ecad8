/*
 * Sets up JSON conversion for four model classes used with a user's films. Each class has its own
 * codec, and the renamed exports keep the four fromJson and toJson pairs apart.
 */
import {
  DicModel,
  FilmMakerModel,
  MyFilmListModel,
  MyFilmModel,
} from '@/film_festival/my_film_model';
import { jsonCodec } from './base/json_field';

export const { fromJson: $MyFilmModelFromJson, toJson: $MyFilmModelToJson } =
  jsonCodec(MyFilmModel);
export const { fromJson: $FilmMakerModelFromJson, toJson: $FilmMakerModelToJson } =
  jsonCodec(FilmMakerModel);
export const { fromJson: $DicModelFromJson, toJson: $DicModelToJson } = jsonCodec(DicModel);
export const { fromJson: $MyFilmListModelFromJson, toJson: $MyFilmListModelToJson } =
  jsonCodec(MyFilmListModel);
