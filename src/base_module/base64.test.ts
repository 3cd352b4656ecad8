/*
 * Checks that `bytesToBase64` and `base64ToBytes` undo each other, for each padding length and for
 * input beyond one chunk.
 */
import { expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';

it.each([
  ['nothing', [], ''],
  ['one byte', [0xff], '/w=='],
  ['two bytes', [0x00, 0xfe], 'AP4='],
  ['three bytes', [0x4d, 0x61, 0x6e], 'TWFu'],
])('encodes %s as the standard alphabet with padding', (_case, bytes, text) => {
  expect(bytesToBase64(new Uint8Array(bytes))).toBe(text);
  expect([...base64ToBytes(text)]).toEqual(bytes);
});

it('encodes more bytes than one call can take, and back', () => {
  // 100,003 bytes make three full chunks of 32,768 and a last one of 1,699.
  const bytes = new Uint8Array(100_003).map((_, i) => (i * 7) % 256);
  const text = bytesToBase64(bytes);
  expect(text).toBe(Buffer.from(bytes).toString('base64'));
  expect(base64ToBytes(text)).toEqual(bytes);
});
