import { realText } from '@/generated/json/base/json_type';

/**
 * Yuan as whole cents, halves away from zero on both sides of 0; the product is taken in
 * floating point first, so 9.995 gives 999. No price counts as 0.
 */
export function yuanToCents(price: number | null | undefined): number {
  if (price === null || price === undefined || !Number.isFinite(price)) return 0;
  const product = price * 100;
  return Math.sign(product) * Math.round(Math.abs(product)) + 0;
}

/** An amount text of the server after "¥": as it came, or "--" when missing. */
export function amountText(amount: string | null | undefined): string {
  return amount === null || amount === undefined || amount === '' ? '--' : amount;
}

/** A unit's fee after "¥": a decimal with at least one digit after the point ("100.0"), or "--". */
export function unitPriceText(price: number | null | undefined): string {
  return price === null || price === undefined ? '--' : realText(price);
}

/** The order has an amount to pay: a missing amount is no free order. */
export function hasAmount(totalAmount: string | null | undefined): boolean {
  return totalAmount !== null && totalAmount !== undefined && totalAmount.trim() !== '';
}
