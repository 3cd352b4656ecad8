// The country list the forms offer (images/data/country.json): the Simplified Chinese names of
// the ISO 3166-1 countries, "中国" first and the others in Chinese collation order.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import countries from 'i18n-iso-countries';
import zh from 'i18n-iso-countries/langs/zh.json' with { type: 'json' };

export const COUNTRY_FILE = 'public/images/data/country.json';

/** The regions of China that the package names on their own, as the app names them. */
const CHINESE_REGIONS: Readonly<Record<string, string>> = {
  HK: '中国香港',
  MO: '中国澳门',
  TW: '中国台湾',
};

const HOME = 'CN';

/** The list's entries: `{ value }` with the name shown and stored. */
export function countryList(): { value: string }[] {
  countries.registerLocale(zh);
  const names = countries.getNames('zh', { select: 'official' });
  const collator = new Intl.Collator('zh-CN');
  const others = Object.entries(names)
    .filter(([code]) => code !== HOME)
    .map(([code, name]) => CHINESE_REGIONS[code] ?? name)
    .sort(collator.compare);
  return [names[HOME]!, ...others].map((value) => ({ value }));
}

/** The file's text: one entry a line. */
export function countryFileText(): string {
  const lines = countryList().map((entry) => `  ${JSON.stringify(entry)}`);
  return `[\n${lines.join(',\n')}\n]\n`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(COUNTRY_FILE, countryFileText());
  console.log(`${COUNTRY_FILE}: ${countryList().length} countries`);
}
