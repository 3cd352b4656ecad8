import { describe, expect, it } from 'vitest';
import { amountText, unitPriceText, yuanToCents } from './order_amounts';
import { payLeftTimeText } from './pay_countdown';

describe('amounts of an order', () => {
  it.each([
    [19.9, 1990],
    [0.005, 1],
    // The product is 999.4999… in floating point.
    [9.995, 999],
    // Halves go away from zero below 0 too.
    [-0.005, -1],
    [-19.9, -1990],
    [0, 0],
    [undefined, 0],
    [null, 0],
  ])('reads ¥%s as %i cents', (price, cents) => {
    expect(yuanToCents(price)).toBe(cents);
  });

  it.each([
    [100, '100.0'],
    [99.5, '99.5'],
    [undefined, '--'],
  ])('writes a unit fee of %s as %s', (price, text) => {
    expect(unitPriceText(price)).toBe(text);
  });

  it.each([
    ['39.90', '39.90'],
    ['', '--'],
    [undefined, '--'],
  ])('writes the amount %j as %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  it.each([
    [45, '45秒'],
    [60, '60秒'],
    [61, '1分1秒'],
    [845, '14分5秒'],
    [0, undefined],
    [-3, undefined],
  ])('shows %i seconds left to pay as %s', (seconds, text) => {
    expect(payLeftTimeText(seconds)).toBe(text);
  });
});
