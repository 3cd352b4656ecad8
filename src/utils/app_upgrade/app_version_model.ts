import { field, jsonModel } from '@/generated/json/base/json_field';

/** The newest app version for the platform. */
export class AppVersionModel extends jsonModel('AppVersionModel', {
  apkUrl: field.string,
  /** Release notes; "||" separates lines. */
  versionDesc: field.string,
  appVersionName: field.string,
  /** Build number; an update is offered when the installed one is lower. */
  appVersionCode: field.int,
  /** 1 when the update is forced. */
  forceUpdate: field.int,
  targetPlatform: field.int,
}) {}
