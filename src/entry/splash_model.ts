import { field, jsonModel } from '@/generated/json/base/json_field';

/** The start-screen advertisement. */
export class SplashModel extends jsonModel('SplashModel', {
  /** Seconds to show it. */
  duration: field.int,
  jumpUrl: field.string,
  accessUrl: field.string,
  startScreenName: field.string,
  sortNumber: field.int,
  startScreenType: field.string,
  /** The item it stands for; a tap opens it only when this is not empty. */
  relationItemId: field.string,
}) {}
