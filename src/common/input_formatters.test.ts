/*
 * Runs the input formatters on pairs of old and new field values, the way an edit would pass them.
 * The nickname cases go through the whole chain, length limit first and character filter second,
 * while the later groups call one formatter directly. The old value matters only to the length
 * limit, which uses it to tell a full field from one with room left.
 */
import { describe, expect, it } from 'vitest';
import {
  CustomizedLengthTextInputFormatter,
  CustomizedTextInputFormatter,
  formatEdit,
  LeadingMatchTextInputFormatter,
  nicknameInputFormatters,
} from './input_formatters';

const typed = (text: string, composing = false) => ({ text, composing });

describe('the nickname formatters', () => {
  it.each([
    ['张三abc!', '张三abc'],
    ['Ab 12_-', 'Ab12'],
    ['😀李四', '李四'],
    // U+9FA6 lies past the admitted ideographs
    ['\u9fa5\u9fa6', '\u9fa5'],
  ])('keep only letters, digits and CJK ideographs of %s', (input, kept) => {
    expect(formatEdit(nicknameInputFormatters, typed(''), typed(input)).text).toBe(kept);
  });

  it('let text that is being composed through unchanged', () => {
    const composing = typed('张三zhang san!', true);
    // Compared by identity: each formatter hands back the very object it was given while composing
    // is true.
    expect(formatEdit(nicknameInputFormatters, typed('张三'), composing)).toBe(composing);
  });

  it('refuse a 21st character once composing has ended, and cut a longer paste', () => {
    const full = '一二三四五六七八九十abcdefghij';
    expect(formatEdit(nicknameInputFormatters, typed(full), typed(`${full}k`)).text).toBe(full);
    // The old text has 2 characters, so the field is not full and the 22 proposed are cut to 20:
    // "ab" and the first 18 of the paste.
    expect(formatEdit(nicknameInputFormatters, typed('ab'), typed(`ab${full}`)).text).toBe(
      `ab${full.slice(0, 18)}`,
    );
  });
});

describe('CustomizedTextInputFormatter', () => {
  it('filters every character alike with a global expression', () => {
    // A global expression's test() carries lastIndex from one call to the next.
    const digits = new CustomizedTextInputFormatter(/\d/g);
    expect(digits.formatEditUpdate(typed(''), typed('1a2b3')).text).toBe('123');
  });
});

describe('CustomizedLengthTextInputFormatter', () => {
  it('counts what the user sees as one character as one', () => {
    const two = new CustomizedLengthTextInputFormatter(2);
    // Three emoji joined by zero-width joiners: several code points, but one grapheme, so "a" plus
    // the family makes 2.
    const family = '👨‍👩‍👧';
    expect(two.formatEditUpdate(typed('a'), typed(`a${family}`)).text).toBe(`a${family}`);
    expect(two.formatEditUpdate(typed(''), typed(`a${family}b`)).text).toBe(`a${family}`);
  });
});

describe('LeadingMatchTextInputFormatter', () => {
  const leading = new LeadingMatchTextInputFormatter(/^[a-zA-Z0-9]+/);
  it.each([
    ['44030519920704122X', '44030519920704122X'],
    ['4403 0519', '4403'],
    ['-4403', ''],
    ['4403０５', '4403'],
  ])('keeps of %s the leading run of letters and digits: %s', (input, kept) => {
    expect(leading.formatEditUpdate(typed(''), typed(input)).text).toBe(kept);
  });
});
