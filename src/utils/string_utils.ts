import { format, isSameDay, isThisYear } from 'date-fns';
import { DateUtil, parseDateTime } from '@/common/date_util';

// Chinese compact units, largest first.
const COUNT_UNITS = [
  { exponent: 12n, suffix: '万亿' },
  { exponent: 8n, suffix: '亿' },
  { exponent: 4n, suffix: '万' },
] as const;

function compactCount(value: bigint): string {
  const index = COUNT_UNITS.findIndex(({ exponent }) => value >= 10n ** exponent);
  const unit = COUNT_UNITS[index];
  if (!unit) return value.toString();
  const divisor = 10n ** unit.exponent;
  // Three significant digits, but never fewer than the whole units.
  const decimals = Math.max(0, 3 - (value / divisor).toString().length);
  const scale = 10n ** BigInt(decimals);
  const scaled = (value * scale * 2n + divisor) / (divisor * 2n);
  const larger = COUNT_UNITS[index - 1];
  // Rounding can carry into the next unit: 99,995,000 reads 1亿, not 10000万.
  if (larger && scaled >= 10_000n * scale) return compactCount(10n ** larger.exponent);
  const fraction = (scaled % scale).toString().padStart(decimals, '0').replace(/0+$/, '');
  return `${scaled / scale}${fraction ? `.${fraction}` : ''}${unit.suffix}`;
}

// Made on first use: an Intl formatter costs milliseconds that start-up need not spend.
const yuanFormats: Intl.NumberFormat[] = [];
const yuanFormat = (decimals: 0 | 2) =>
  (yuanFormats[decimals] ??= new Intl.NumberFormat('zh-CN', {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  }));

const PHONE = /^1[3-9]\d{9}$/;
const ID_CARD = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dXx]$/;

const DAY_TIME = 'MM-dd HH:mm';
const YEAR_DAY_TIME = 'y-MM-dd HH:mm';
const TIME = 'HH:mm';

export class StringUtil {
  /** The text without any white space, the full-width space included. */
  static formatWithSpace(text: string | null | undefined): string {
    return text ? text.replace(/\s+/g, '') : '';
  }

  /** A count in the Chinese compact style: 9999, 1.23万, 1.23亿; other text as it stands. */
  static formatNumber(text: string): string {
    const digits = text.trim();
    if (!/^[+-]?\d+$/.test(digits)) return text;
    const value = BigInt(digits);
    return value < 0n ? `-${compactCount(-value)}` : compactCount(value);
  }

  /** A count formatted as above when the text is a whole number of 1 or more; else none. */
  static formatPositiveCount(text: string | undefined): string | undefined {
    const digits = (text ?? '').trim();
    if (!/^\d+$/.test(digits) || /^0+$/.test(digits)) return undefined;
    return StringUtil.formatNumber(digits);
  }

  /** A price in yuan: ￥12, ￥12.50, ￥1,234.50. */
  static formatCurrency(amount: number): string {
    const format = yuanFormat(amount - Math.floor(amount) > 0 ? 2 : 0);
    return `${amount < 0 ? '-' : ''}￥${format.format(Math.abs(amount))}`;
  }

  /**
   * A time or time span for display, in local time: the year only outside this year, the
   * day once for a span within one day.
   */
  static timeSpaceFormatter(
    startTimeStr: string | null | undefined,
    { endTimeStr }: { endTimeStr?: string | null } = {},
  ): string {
    if (!startTimeStr || !endTimeStr) {
      const only = parseDateTime(startTimeStr || endTimeStr);
      if (!only) return '';
      return format(only, isThisYear(only) ? DAY_TIME : YEAR_DAY_TIME);
    }
    const start = parseDateTime(startTimeStr);
    const end = parseDateTime(endTimeStr);
    if (!start || !end) return '';
    if (isSameDay(start, end)) {
      if (!isThisYear(start)) return `${format(start, YEAR_DAY_TIME)} ~ ${format(end, TIME)}`;
      const weekday = DateUtil.formatDateYMD(end.getTime(), { format: ['DD'] });
      return `${format(start, 'MM-dd')} ${weekday} ${format(start, TIME)} ~ ${format(end, TIME)}`;
    }
    const pattern = isThisYear(start) ? DAY_TIME : YEAR_DAY_TIME;
    return `${format(start, pattern)} ~ ${format(end, pattern)}`;
  }

  /** The short place name of "province + city": 广东省深圳市 → 深圳. */
  static getCityName(place: string): string {
    // The region table spells the county-level units under a province "省直辖县".
    const text = place.replace(/省直辖县(?!级行政区划)/g, '直辖县级行政区划');
    if (text.includes('直辖县级行政区划')) {
      return text
        .replaceAll('市辖区', '')
        .replaceAll('直辖县级行政区划', '直辖县')
        .replaceAll('自治区', '')
        .replaceAll('市', '')
        .replaceAll(',', '');
    }
    let name = place;
    for (const region of ['省', '自治区', '特别行政区']) {
      const at = name.indexOf(region);
      if (at >= 0) name = name.slice(at + region.length);
    }
    return name
      .replaceAll('市辖区', '')
      .replaceAll('市', '')
      .replaceAll(',', '')
      .replaceAll('县', '');
  }

  /** A mainland mobile number. */
  static isPhone(text: string): boolean {
    return PHONE.test(text);
  }

  /** The form of an 18-character resident identity number; no check digit, no calendar. */
  static checkIdCard(text: string): boolean {
    return ID_CARD.test(text);
  }

  /**
   * Masks all but the first `startCount` and the last `endCount` characters with "*".
   * Counts characters, not UTF-16 units, so a rare character in a name is masked whole.
   */
  static hideNumber(text: string, endCount: number, startCount: number): string {
    const chars = Array.from(text);
    const hidden = chars.length - endCount - startCount;
    if (hidden <= 0) return text;
    return `${chars.slice(0, startCount).join('')}${'*'.repeat(hidden)}${chars.slice(chars.length - endCount).join('')}`;
  }

  /** The local date as yyyy-MM-dd. */
  static translateTime(date: Date): string {
    return `${date.getFullYear()}-${StringUtil.digits(date.getMonth() + 1)}-${StringUtil.digits(date.getDate())}`;
  }

  static digits(value: number): string {
    return DateUtil.zeroFill(value);
  }
}
