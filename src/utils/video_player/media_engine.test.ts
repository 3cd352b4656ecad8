/*
 * Checks that the ending of the path decides the kind, ignoring case, query and fragment:
 * `play?file=room.flv` is a plain file.
 */
import { expect, it } from 'vitest';
import { sourceKindOf } from './media_engine';

it.each([
  ['https://pull.example/live/room.m3u8', 'hls'],
  ['https://pull.example/live/ROOM.M3U8?auth_key=1-0-0', 'hls'],
  ['https://pull.example/live/room.flv?auth=x#t', 'flv'],
  ['https://vod.example/record/2024/room.mp4', 'file'],
  ['https://vod.example/play?file=room.flv', 'file'],
])('%s plays as %s', (url, kind) => {
  expect(sourceKindOf(url)).toBe(kind);
});
