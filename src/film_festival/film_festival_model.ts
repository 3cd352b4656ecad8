import { field, jsonModel, pageFields } from '@/generated/json/base/json_field';

/** A festival in lists and cards. */
export class FilmFestivalModel extends jsonModel('FilmFestivalModel', {
  festivalId: field.string,
  festivalEnglishName: field.string,
  coverUrl: field.string,
  festivalName: field.string,
  jumpUrl: field.string,
  /** 0 when taken offline; any other value or none is online. */
  onlineStatus: field.int,
  signUpEndDate: field.string,
  tagType: field.string,
}) {}

export class FilmFestivalListModel extends jsonModel(
  'FilmFestivalListModel',
  pageFields(() => FilmFestivalModel),
) {}
