/*
 * Checks where the id lands in a detail page's address, whether that is bare, has a query or
 * fragment, or is missing.
 */
import { describe, expect, it } from 'vitest';
import { detailPageUrl } from './detail_page';

describe('detailPageUrl', () => {
  // The bigint is too large for a number to hold exactly, yet keeps every digit.
  it.each<[string | null | undefined, string | number | bigint, string | undefined]>([
    ['https://h5.example/e', 7, 'https://h5.example/e?id=7'],
    ['https://h5.example/e?from=app', 7, 'https://h5.example/e?from=app&id=7'],
    ['https://h5.example/e#top', '7', 'https://h5.example/e?id=7#top'],
    ['https://h5.example/e', 12345678901234567890n, 'https://h5.example/e?id=12345678901234567890'],
    [null, 7, undefined],
    ['', 7, undefined],
  ])('%s with id %s', (jumpUrl, id, expected) => {
    expect(detailPageUrl(jumpUrl, id)).toBe(expected);
  });
});
