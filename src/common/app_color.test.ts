/*
 * Checks the swatch that createMaterialColor derives from the brand red against channel values
 * worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { AppColor } from './app_color';

describe('the primary swatch', () => {
  const swatch = AppColor.createMaterialColor(AppColor.brand);

  it('has the keys 50, 100 … 900 and the brand red as its value and its 500', () => {
    // Object.keys lists integer keys in ascending order, whatever order they were added in.
    expect(Object.keys(swatch.shades).map(Number)).toEqual([
      50, 100, 200, 300, 400, 500, 600, 700, 800, 900,
    ]);
    expect(swatch.value).toBe(0xffb30000);
    // Strength 0.5 gives a shift of 0, so the channels stay as they are. The result must also be
    // unsigned, or the opaque alpha would make it negative and unequal to this literal.
    expect(swatch.shades[500]).toBe(0xffb30000);
  });

  it.each([
    // red 179 + round(76 × 0.45) = 213; green and blue 0 + round(255 × 0.45 = 114.75) = 115
    [50, 0xffd57373],
    // 179 + round(76 × 0.4 = 30.4); 0 + round(102)
    [100, 0xffd16666],
    // 179 + round(179 × −0.4 = −71.6) = 107; a zero channel stays 0
    [900, 0xff6b0000],
  ])('moves every channel of entry %i by the rule', (key, colour) => {
    expect(swatch.shades[key]).toBe(colour);
  });
});
