import { field, jsonModel } from '@/generated/json/base/json_field';

/** A live stream of an online event, or its recording. */
export class LiveInfoModel extends jsonModel('LiveInfoModel', {
  liveDesc: field.string,
  liveEndTime: field.string,
  liveId: field.long,
  liveName: field.string,
  liveStartTime: field.string,
  /** The stream as FLV, for Android. */
  pullFlvUrl: field.string,
  /** The stream as HLS, for iOS. */
  pullHlsUrl: field.string,
  recordUrl: field.string,
  /** Sent back with every chat message. */
  ipAddress: field.string,
  /** Not 0: the chat does not ask for the real-name check. */
  isAuthenticated: field.int,
  /** "1" when on air. */
  liveStatus: field.string,
}) {
  /** The JSON text of the writer's map. */
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}
