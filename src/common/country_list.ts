import { Log } from '@/base_module/log';
import { PopUpsUtil } from './pop_ups_util';
import { assetUrl } from './r';

export const COUNTRY_ASSET = 'images/data/country.json';

/** Reads the country asset's text. */
export type CountryReader = () => Promise<string>;

const readCountryAsset: CountryReader = async () => (await fetch(assetUrl(COUNTRY_ASSET))).text();

/** The `value` of each entry of the asset, in its order; a JSON null holds none. */
export function countryNames(assetText: string): string[] {
  const json = JSON.parse(assetText) as unknown;
  if (json === null) return [];
  if (!Array.isArray(json)) throw new TypeError('the country asset is no list');
  return json.map((entry, index) => {
    const value = (entry as { value?: unknown } | null)?.value;
    if (typeof value !== 'string') throw new TypeError(`country ${index} has no value`);
    return value;
  });
}

/**
 * The countries of one page's pickers: the asset is read on first use and kept, and read
 * again only while it gave no countries.
 */
export class CountryList {
  private names: string[] = [];

  constructor(private readonly read: CountryReader = readCountryAsset) {}

  async load(): Promise<string[]> {
    if (this.names.length > 0) return this.names;
    try {
      this.names = countryNames(await this.read());
    } catch (error) {
      Log.d(`country asset: ${String(error)}`);
    }
    return this.names;
  }

  /**
   * The country picker, preselected on `current`; an empty list toasts "无可选数据". Nothing
   * opens once `owner` is aborted (the page closed while the asset was read).
   */
  async pick(
    current: string | undefined,
    onPick: (country: string) => void,
    owner: AbortSignal,
  ): Promise<void> {
    const names = await this.load();
    if (owner.aborted) return;
    PopUpsUtil.showSinglePicker(names, (country) => onPick(country), { selectData: current });
  }
}
