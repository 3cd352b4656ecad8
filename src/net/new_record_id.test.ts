/*
 * Checks that a number, a bigint or a non-empty text turns into an id string, and that answers
 * without content give undefined.
 */
import { describe, expect, it } from 'vitest';
import { readNewRecordId } from './new_record_id';

describe('readNewRecordId', () => {
  it.each([
    ['an empty answer', {}, undefined],
    ['null', null, undefined],
    ['an empty text', '', undefined],
    ['a number', 12, '12'],
    ['a text', '12', '12'],
    ['a number beyond 2^53', 9007199254740993n, '9007199254740993'],
  ])('reads %s', (_case, content, id) => {
    expect(readNewRecordId(content)).toBe(id);
  });
});
