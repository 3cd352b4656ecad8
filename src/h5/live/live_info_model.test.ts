/*
 * Pins a parsed model's text form: the string "42" prints as a number, absent fields print as
 * null, an undeclared key vanishes.
 */
import { expect, it } from 'vitest';
import { LiveInfoModel } from './live_info_model';

it('prints as the JSON text of all 11 keys in order', () => {
  expect(String(LiveInfoModel.fromJson({ liveId: '42', liveName: 'x', other: 1 }))).toBe(
    '{"liveDesc":null,"liveEndTime":null,"liveId":42,"liveName":"x","liveStartTime":null,' +
      '"pullFlvUrl":null,"pullHlsUrl":null,"recordUrl":null,"ipAddress":null,' +
      '"isAuthenticated":null,"liveStatus":null}',
  );
});
