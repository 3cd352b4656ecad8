import { field, jsonModel, modelExtension } from '@/generated/json/base/json_field';
import { DicModel } from './my_film_model';

/** A group of festival categories with its sub-categories. */
export class FestivalTypeModel extends jsonModel('FestivalTypeModel', {
  typeCode: field.string,
  typeName: field.string,
  dicts: field.list(() => DicModel),
}) {}

export const FestivalTypeModelExtension = modelExtension(FestivalTypeModel);
