/*
 * Checks how the text of the country asset becomes a list of names, using the committed file from
 * disk and readers handed to the list in place of its own fetch.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { CountryList, countryNames } from './country_list';

describe('the country list', () => {
  it('reads the committed asset, "中国" first', () => {
    const names = countryNames(readFileSync('public/images/data/country.json', 'utf8'));
    expect(names[0]).toBe('中国');
    expect(names).toContain('中国香港');
  });

  it('takes a JSON null for no countries, and reads again while it has none', async () => {
    const read = vi.fn(async () => 'null');
    const list = new CountryList(read);
    expect(await list.load()).toEqual([]);
    read.mockResolvedValue('[{"value":"中国"}]');
    expect(await list.load()).toEqual(['中国']);
    await list.load();
    // Three loads make two reads: the first ended empty, so the second read again, and the third
    // returned the kept name.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('gives no countries for an asset that is not a list of values', async () => {
    const list = new CountryList(async () => '[{"name":"中国"}]');
    expect(await list.load()).toEqual([]);
  });
});
