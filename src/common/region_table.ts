import { areaList } from '@vant/area-data';

/** Region code → its child regions (code → Chinese name). */
export type RegionTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** The code whose entry lists China's provinces, municipalities and regions. */
export const CHINA = '86';

function buildRegionTable(
  provinces: Readonly<Record<string, string>>,
  cities: Readonly<Record<string, string>>,
): RegionTable {
  const table: Record<string, Record<string, string>> = { [CHINA]: { ...provinces } };
  for (const [code, name] of Object.entries(cities)) {
    // Administrative codes: the first two digits name the province.
    const province = `${code.slice(0, 2)}0000`;
    table[province] ??= {};
    table[province][code] = name;
  }
  return table;
}

/** China's provinces and their cities by administrative code, in code order. */
export const regionTable: RegionTable = buildRegionTable(
  areaList.province_list,
  areaList.city_list,
);
