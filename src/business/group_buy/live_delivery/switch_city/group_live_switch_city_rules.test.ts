/*
 * Checks the search and label rules as plain functions, on a small list mixing Chinese and Latin
 * names.
 */
import { describe, expect, it } from 'vitest';
import { GBSelectionCity } from '@/models/group_buy_models/gb_selection_model';
import { displayLabel, filterCities, shortCityName } from './group_live_switch_city_rules';

const cities = ['承德市', '大成', '成都市', 'Chengde', 'changsha'].map(
  (cityName) => new GBSelectionCity({ cityName }),
);
const names = (list: readonly GBSelectionCity[]) => list.map((c) => c.cityName);

describe('city search', () => {
  // The list is deliberately out of order: "成" must lift 成都市 above 大成, which comes earlier in it,
  // and "CH" must sort changsha before Chengde, since "a" precedes "e" once both are lower-cased.
  it.each<[string, string[]]>([
    ['成', ['成都市', '大成']],
    ['CH', ['changsha', 'Chengde']],
    ['de', ['Chengde']],
    ['', []],
    ['北京', []],
  ])('"%s" matches %j, names starting with it first', (text, want) =>
    expect(names(filterCities(cities, text))).toEqual(want),
  );

  it('chips cut one trailing 市, rows keep the full name', () => {
    const city = new GBSelectionCity({ cityName: ' 成都市 ', cityAdcode: 510100 });
    expect(shortCityName(city.cityName ?? '')).toBe('成都');
    expect(displayLabel(city)).toBe('成都市');
    expect(shortCityName('  ')).toBe('');
  });
});
