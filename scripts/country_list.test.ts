/*
 * Compares the committed JSON file with the text the generator gives now, then checks the
 * generated list's names and order.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { COUNTRY_FILE, countryFileText, countryList } from './country_list';

describe('the country list', () => {
  it('is committed as the script writes it', () => {
    expect(readFileSync(COUNTRY_FILE, 'utf8')).toBe(countryFileText());
  });

  it('puts "中国" first, names Hong Kong, Macao and Taiwan as regions of China, sorts the rest', () => {
    const names = countryList().map((entry) => entry.value);
    expect(names[0]).toBe('中国');
    expect(names).toEqual(expect.arrayContaining(['中国香港', '中国澳门', '中国台湾', '美国']));
    // The filter keeps list order, so this also pins the collation order of the three.
    expect(names.filter((name) => /香港|澳门|台湾/.test(name))).toEqual([
      '中国澳门',
      '中国台湾',
      '中国香港',
    ]);
    // The first entry is placed ahead of the sorting, so only the rest must match the collator.
    const rest = names.slice(1);
    expect(rest).toEqual([...rest].sort(new Intl.Collator('zh-CN').compare));
    expect(new Set(names).size).toBe(names.length);
  });
});
