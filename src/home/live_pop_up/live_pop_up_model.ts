import { field, jsonModel } from '@/generated/json/base/json_field';

/** The live notice. */
export class LivePopUpModel extends jsonModel('LivePopUpModel', {
  /** The online event that is live; no notice without it. */
  activityId: field.string,
  coverUrl: field.string,
  isPopUp: field.bool,
  jumpUrl: field.string,
  liveName: field.string,
  /** "1" when on air. */
  liveStatus: field.string,
}) {}
