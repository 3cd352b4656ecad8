/*
 * Pins the display text and validation verdicts of `StringUtil`, one suite per method with a joint
 * one for dates and padding. Most suites are tables: `it.each` spreads a row into the callback's
 * arguments, the last being the expected result, so a new case is a new row. The methods are
 * static and keep nothing a test could disturb; the time suite alone replaces the clock, and puts
 * it back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHINA, regionTable } from '@/common/region_table';
import { StringUtil } from './string_utils';

describe('StringUtil.formatWithSpace', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [' 短片 标题\t\n', '短片标题'],
    ['全\u3000角', '全角'],
  ])('turns %j into %j', (text, expected) => {
    expect(StringUtil.formatWithSpace(text)).toBe(expected);
  });
});

describe('StringUtil.formatNumber', () => {
  // Rounding is half up to three significant digits, or to whole units when there are more. 12345
  // scales to 123 hundredths, hence 1.23万; 19995 scales to 200, whose trailing zeros are dropped.
  // 99995000 rounds to 10000万 and so moves up to 1亿. The 21-digit row exceeds what a `number`
  // holds exactly, so it needs the BigInt path, and 万亿 has no larger unit to carry into.
  it.each([
    ['', ''],
    ['0', '0'],
    ['9999', '9999'],
    ['10000', '1万'],
    ['10500', '1.05万'],
    ['12345', '1.23万'],
    ['19995', '2万'],
    ['99999', '10万'],
    ['123456', '12.3万'],
    ['1234567', '123万'],
    ['12345678', '1235万'],
    ['99995000', '1亿'],
    ['123456789', '1.23亿'],
    ['1234567890123', '1.23万亿'],
    ['-12345', '-1.23万'],
    ['123456789012345678901', '123456789万亿'],
    ['1.5万', '1.5万'],
  ])('shows %j as %j', (text, expected) => {
    expect(StringUtil.formatNumber(text)).toBe(expected);
  });
});

describe('StringUtil.formatPositiveCount', () => {
  // Zero needs its own rows because "000" passes the digits-only pattern and is turned away by a
  // second one.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['0', undefined],
    ['000', undefined],
    ['-5', undefined],
    ['1.5', undefined],
    ['十', undefined],
    ['1', '1'],
    [' 12345 ', '1.23万'],
  ])('shows %j as %j', (text, expected) => {
    expect(StringUtil.formatPositiveCount(text)).toBe(expected);
  });
});

describe('StringUtil.formatCurrency', () => {
  it.each([
    [0, '￥0'],
    [0.5, '￥0.50'],
    [29 / 100, '￥0.29'],
    [12, '￥12'],
    [12.5, '￥12.50'],
    [1234.5, '￥1,234.50'],
    [1_234_567, '￥1,234,567'],
  ])('shows %d yuan as %s', (amount, expected) => {
    expect(StringUtil.formatCurrency(amount)).toBe(expected);
  });
});

describe('StringUtil.timeSpaceFormatter', () => {
  // `isThisYear` reads the clock, so without a fixed date the rows that omit the year would fail
  // once 2024 is over.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 5, 1, 12, 0) }));
  afterEach(() => vi.useRealTimers());

  // The row ending in Z expects 06:00 UTC to show as 14:00, so the suite passes only where local
  // time is eight hours ahead of UTC. In a span over several days the start's year alone picks the
  // pattern for both ends: 2024-12-31 to 2025-01-01 shows no year.
  it.each([
    [undefined, undefined, ''],
    ['', '', ''],
    ['2024-05-20 14:00:00', undefined, '05-20 14:00'],
    [null, '2024-05-20 16:00:00', '05-20 16:00'],
    ['2023-05-20 14:00:00', '', '2023-05-20 14:00'],
    ['2024-05-20', undefined, '05-20 00:00'],
    ['2024-05-20T06:00:00Z', undefined, '05-20 14:00'],
    ['2024-05-20 14:00:00', '2024-05-20 16:00:00', '05-20 星期一 14:00 ~ 16:00'],
    ['2024-05-20 07:00:00', '2024-05-20 09:30:00', '05-20 星期一 07:00 ~ 09:30'],
    ['2023-05-20 14:00:00', '2023-05-20 16:00:00', '2023-05-20 14:00 ~ 16:00'],
    ['2024-05-20 14:00:00', '2024-06-20 14:00:00', '05-20 14:00 ~ 06-20 14:00'],
    ['2024-12-31 20:00:00', '2025-01-01 02:00:00', '12-31 20:00 ~ 01-01 02:00'],
    ['2023-12-31 20:00:00', '2024-01-01 02:00:00', '2023-12-31 20:00 ~ 2024-01-01 02:00'],
    ['2023-05-20 14:00:00', '2024-05-20 14:00:00', '2023-05-20 14:00 ~ 2024-05-20 14:00'],
    ['soon', undefined, ''],
    ['2024-05-20 14:00:00', 'soon', ''],
  ])('with now in 2024, %j to %j shows %j', (start, endTimeStr, expected) => {
    expect(StringUtil.timeSpaceFormatter(start, { endTimeStr })).toBe(expected);
  });
});

describe('StringUtil.getCityName', () => {
  // 市辖区 must go before 市, or 北京市市辖区 would end as 北京辖区. The last four rows keep their province,
  // since 直辖县 alone would not tell one from another.
  it.each([
    ['广东省深圳市', '深圳'],
    ['北京市市辖区', '北京'],
    ['新疆维吾尔自治区阿勒泰地区', '阿勒泰地区'],
    ['广西壮族自治区,南宁市', '南宁'],
    ['香港特别行政区九龙', '九龙'],
    ['河南省直辖县级行政区划', '河南省直辖县'],
    ['湖北省,直辖县级行政区划', '湖北省直辖县'],
    ['河南省省直辖县', '河南省直辖县'],
    ['海南省,省直辖县', '海南省直辖县'],
  ])('shortens %s to %s', (place, expected) => {
    expect(StringUtil.getCityName(place)).toBe(expected);
  });

  // Builds the input from the real table, so a change in its spelling or codes fails here.
  it.each([
    ['41', '河南省直辖县'],
    ['42', '湖北省直辖县'],
    ['46', '海南省直辖县'],
  ])("shortens the region table's county-level units of province %s to %s", (code, expected) => {
    const province = regionTable[CHINA]![`${code}0000`]!;
    const unit = regionTable[`${code}0000`]![`${code}9000`]!;
    expect(StringUtil.getCityName(`${province}${unit}`)).toBe(expected);
  });
});

describe('StringUtil.isPhone', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234 567', false],
    ['', false],
  ])('%j is a mobile number: %s', (text, expected) => {
    expect(StringUtil.isPhone(text)).toBe(expected);
  });
});

describe('StringUtil.checkIdCard', () => {
  // Month 00 and day 00 pass, as does a last digit of 1 in place of X: the pattern checks form
  // alone.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', true],
    ['110105194900000021', true],
    ['11010519491231002', false],
    ['110105194912310021X', false],
    ['01010519491231002X', false],
    ['11010509491231002X', false],
    ['11010519491331002X', false],
    ['11010519491232002X', false],
    ['1101051949123100XX', false],
  ])('%s has the form of an identity number: %s', (text, expected) => {
    expect(StringUtil.checkIdCard(text)).toBe(expected);
  });
});

describe('StringUtil.hideNumber', () => {
  // The end count comes before the start count. 𠀋 takes two UTF-16 units yet counts as one
  // character. With 4 and 3 kept, seven characters leave 7 - 4 - 3 = 0 to hide, so the text
  // returns unmasked.
  it.each([
    ['13812345678', 4, 3, '138****5678'],
    ['王小明', 1, 0, '**明'],
    ['𠀋小明', 1, 0, '**明'],
    ['王𠀋', 1, 0, '*𠀋'],
    ['11010519491231002X', 1, 1, '1****************X'],
    ['abc', 4, 3, 'abc'],
    ['1234567', 4, 3, '1234567'],
  ])('masks %s keeping %d at the end and %d at the start: %s', (text, end, start, expected) => {
    expect(StringUtil.hideNumber(text, end, start)).toBe(expected);
  });
});

describe('StringUtil.translateTime and digits', () => {
  it('writes the local date with a padded month and day', () => {
    expect(StringUtil.translateTime(new Date(2024, 4, 9, 23, 59))).toBe('2024-05-09');
    expect(StringUtil.translateTime(new Date(2024, 11, 31))).toBe('2024-12-31');
    // `map` calls `digits` detached from its class, which works because it does not use `this`.
    expect([0, 7, 10, 2024].map(StringUtil.digits)).toEqual(['00', '07', '10', '2024']);
  });
});
