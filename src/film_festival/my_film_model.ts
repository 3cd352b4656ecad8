import { field, jsonModel, modelExtension, pageFields } from '@/generated/json/base/json_field';

/** One member of a film entry's cast and crew. */
export class FilmMakerModel extends jsonModel('FilmMakerModel', {
  birthday: field.string,
  directorAward: field.string,
  /** 0 "女", 1 "男", 2 "未知". */
  gender: field.int,
  makerChineseName: field.string,
  makerDesc: field.string,
  makerEnglishName: field.string,
  makerId: field.string,
  makerImage: field.string,
  /** "daoyan", "zhipian", "bianju" or "yanyuan". */
  makerType: field.string,
  roleName: field.string,
}) {}

export const FilmMakerModelExtension = modelExtension(FilmMakerModel);

/** One dictionary entry: a film type, an aspect ratio, a festival sub-category. */
export class DicModel extends jsonModel('DicModel', {
  dictId: field.string,
  dictName: field.string,
}) {}

export const DicModelExtension = modelExtension(DicModel);

/** One film entry of the user. Some keys keep the server's spelling (awordStory, oueletCountry, …). */
export class MyFilmModel extends jsonModel('MyFilmModel', {
  awordStory: field.string,
  actorName: field.string,
  bianjuName: field.string,
  coverUrl: field.string,
  deliverName: field.string,
  directorName: field.string,
  directors: field.list(() => FilmMakerModel),
  movieChineseName: field.string,
  /** Running time in seconds. */
  movieDuration: field.int,
  movieEnglishName: field.string,
  movieId: field.string,
  movieType: field.string,
  movieTypeId: field.string,
  productorName: field.string,
  /** "1" when every required step is complete. */
  isFinish: field.string,
  directorExplain: field.string,
  isStudentItem: field.bool,
  language: field.string,
  /** Rows joined by "||". */
  movieAwardState: field.string,
  movieChineseDesc: field.string,
  movieColor: field.string,
  movieDiskCode: field.string,
  movieDiskUrl: field.string,
  movieEnglishDesc: field.string,
  movieFinishDate: field.string,
  /** Addresses joined by ",". */
  moviePhoto: field.string,
  /** Rows joined by "||". */
  movieScreenState: field.string,
  movieSize: field.string,
  movieSizeId: field.string,
  oueletCountry: field.string,
  photoCountry: field.string,
  photoEquipment: field.string,
  trailerDistUrl: field.string,
  tralierDistCode: field.string,
}) {}

export class MyFilmListModel extends jsonModel(
  'MyFilmListModel',
  pageFields(() => MyFilmModel),
) {}
