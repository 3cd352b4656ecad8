import { field, jsonModel } from '@/generated/json/base/json_field';

/** One festival unit chosen for one film; also an element of an order's units. */
export class ShowDeliverModelSubParamsUnits extends jsonModel('ShowDeliverModelSubParamsUnits', {
  unitId: field.long,
  festivalId: field.long,
  unitName: field.string,
  unitDesc: field.string,
  /** Entry fee in yuan. */
  price: field.double,
  movieChineseName: field.string,
  movieId: field.long,
}) {}

/** One film of a submission with its chosen units. */
export class ShowDeliverModelSubParams extends jsonModel('ShowDeliverModelSubParams', {
  movieChineseName: field.string,
  movieId: field.long,
  units: field.list(() => ShowDeliverModelSubParamsUnits),
}) {}

/** The festival header of a submission. */
export class ShowDeliverModelFestival extends jsonModel('ShowDeliverModelFestival', {
  coverUrl: field.string,
  festivalName: field.string,
  festivalEnglishName: field.string,
  tagType: field.string,
}) {}

/** A submission request, as the festival's web page hands it over. */
export class ShowDeliverModel extends jsonModel('ShowDeliverModel', {
  subParams: field.list(() => ShowDeliverModelSubParams),
  festival: field.model(() => ShowDeliverModelFestival),
}) {}
