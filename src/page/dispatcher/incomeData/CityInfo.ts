import type { DispatcherCityListData } from '@/model/DispatcherCityListEntity';

/** One row of the city picker: a group header (its index letter) or a city; a city is also the picker's result. */
export class CityInfo {
  constructor(
    readonly spell: string | null,
    readonly cityId: string | null,
    readonly cityName: string | null,
  ) {}

  toString(): string {
    return `{spell:${this.spell}, cityId:${this.cityId}, cityName:${this.cityName}}`;
  }
}

/** One letter of the index strip: its group starts after `index` city rows (headers not counted). */
export interface SpellInfo {
  spell: string;
  index: number;
}

/**
 * The picker's rows and letters from the server's groups, in server order. A group without its letter is left
 * out with its cities, and so is a city without id: it could not be chosen.
 */
export function _refreshInitialList(groups: readonly DispatcherCityListData[] | null): {
  rows: CityInfo[];
  letters: SpellInfo[];
} {
  const rows: CityInfo[] = [];
  const letters: SpellInfo[] = [];
  let counter = 0;
  for (const group of groups ?? []) {
    if (group.initial === null) continue;
    letters.push({ spell: group.initial, index: counter });
    rows.push(new CityInfo(group.initial, null, null));
    for (const city of group.cities ?? []) {
      if (city.cityId === null) continue;
      rows.push(new CityInfo(null, city.cityId, city.cityName));
      counter += 1;
    }
  }
  return { rows, letters };
}

/** The rows whose city name holds the text (exact characters); all rows for no text. */
export function _filterBySearchText(rows: readonly CityInfo[], text: string | null): readonly CityInfo[] {
  if (!text) return rows;
  return rows.filter((row) => row.cityName !== null && row.cityName.includes(text));
}
