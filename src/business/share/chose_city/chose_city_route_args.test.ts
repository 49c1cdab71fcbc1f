/*
 * Pins down how the city chooser's opening values are merged from three sources, taken in the
 * order arguments, query, host. The group-buy flag is switched on by any source that holds a true
 * value, the selected city comes from the last source with usable text, and the hot-city texts are
 * all collected.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readChoseCityArgs } from './chose_city_route_args';

describe('what the city chooser is opened with', () => {
  // Only true, 1 and the word "true", trimmed and in any case, switch the mode on; 2 and 'yes'
  // show that mere truthiness isn't enough.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [' TRUE ', true],
    ['yes', false],
    [2, false],
    [null, false],
  ])('fromGroupBuy %j in the arguments gives group-buy mode: %s', (flag, groupBuy) => {
    expect(readChoseCityArgs(routeInputOf({ fromGroupBuy: flag })).fromGroupBuy).toBe(groupBuy);
  });

  // Columns are the name, arguments, query, host, expected flag and expected city.
  it.each<[string, unknown, Record<string, string>, Record<string, string>, boolean, string | null]>([
    ['nothing', undefined, {}, {}, false, null],
    ['the flag from the query', undefined, { fromGroupBuy: '1' }, {}, true, null],
    ['the flag from the host', 'junk', {}, { fromGroupBuy: 'true' }, true, null],
    ['a later "false" keeps the mode', { fromGroupBuy: true }, { fromGroupBuy: 'false' }, {}, true, null],
    ['a city that is no text', { selectedCity: 42 }, {}, {}, false, null],
    [
      'the host city replaces the argument one',
      { selectedCity: '杭州' },
      {},
      { selectedCity: ' 成都 ' },
      false,
      '成都',
    ],
    [
      'a blank later city keeps the earlier',
      undefined,
      { selectedCity: '杭州' },
      { selectedCity: '   ' },
      false,
      '杭州',
    ],
  ])('%s', (_n, args, query, host, groupBuy, city) => {
    const read = readChoseCityArgs(routeInputOf(args, query, host));
    expect([read.fromGroupBuy, read.selectedCityName]).toEqual([groupBuy, city]);
  });

  it('keeps every hot-city text in source order; blank and non-text ones are none', () => {
    // The array in the arguments isn't text and the host value is blank, so only the query's '[1]'
    // remains, still unparsed.
    const read = readChoseCityArgs(
      routeInputOf({ hot_cities: [{ name: '北京' }] }, { hot_cities: '[1]' }, { hot_cities: ' ' }),
    );
    expect(read.hotCitiesTexts).toEqual(['[1]']);
    expect(readChoseCityArgs(routeInputOf({ hot_cities: 'a' }, { hot_cities: 'b' })).hotCitiesTexts).toEqual([
      'a',
      'b',
    ]);
  });
});
