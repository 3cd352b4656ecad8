import { field, jsonModel } from '@/generated/json/base/json_field';

/** One entry of the occupation list asset. */
export class DictModel extends jsonModel('DictModel', {
  parentId: field.string,
  name: field.string,
  value: field.string,
  id: field.string,
}) {}
