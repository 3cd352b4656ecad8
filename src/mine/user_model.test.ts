/*
 * Checks the profile model: the line under a user's name, the conversion of loosely typed JSON,
 * and the fit with the stored profile type.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { StoredProfile } from '@/common/data_store';
import { UserModel } from './user_model';

describe('getBaseInfo', () => {
  // Each part brings its own separator, so an occupation alone still starts with one; gender 2 has
  // no label and leaves just the leading space.
  it.each([
    [{ gender: 1, location: '广东省深圳市', occupation: '导演' }, '\u2000男 ｜ 深圳 ｜ 导演'],
    [{ gender: 0 }, '\u2000女'],
    [{ gender: '0' }, '\u2000女'],
    [{ gender: 2 }, '\u2000'],
    [{ occupation: '编剧' }, ' ｜ 编剧'],
    [{ location: '' }, ' ｜ '],
    [{}, ''],
  ])('sums up %o as %j', (json, info) => {
    expect(UserModel.fromJson(json).getBaseInfo()).toBe(info);
  });
});

it('reads a profile whose flags and counters come in the other kind', () => {
  const user = UserModel.fromJson({ isAuthenticated: '1', fansNumber: 12, likesNumber: 0 });
  expect(user).toMatchObject({ isAuthenticated: 1, fansNumber: '12', likesNumber: '0' });
});

it('is the profile that the store keeps', () => {
  expectTypeOf<UserModel>().toExtend<StoredProfile>();
});
