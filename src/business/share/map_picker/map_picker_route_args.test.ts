/*
 * Checks how route arguments of several shapes become a picker's starting place, passing each
 * through `routeInputOf` and then `readMapPickerArgs` as a route would. Plain objects, Maps and
 * `AddressModel` instances give a place, and other values give null.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { AddressModel } from '@/models/address_models/address_model';
import { readMapPickerArgs } from './map_picker_route_args';

describe('the place a map picker starts on', () => {
  it.each<[string, unknown, unknown]>([
    [
      'texts, one padded',
      { city: '杭州市', latitude: '30.25', longitude: ' 120.16 ', adcode: '330100' },
      { city: '杭州市', latitude: 30.25, longitude: 120.16 },
    ],
    [
      'zero point and blank city',
      { city: ' ', latitude: 0, longitude: 0 },
      { city: ' ', latitude: 0, longitude: 0 },
    ],
    ['unparsable coordinates', { city: 3, latitude: 'north', longitude: {} }, { city: '3' }],
    [
      'a Map with a name',
      new Map<string, unknown>([
        ['poiName', '小区'],
        ['latitude', 30],
      ]),
      { poiName: '小区', latitude: 30 },
    ],
    [
      'an AddressModel',
      new AddressModel({ name: '成都市', address: '人民南路四段1号', latitude: 30.6, longitude: 104.06 }),
      { city: '成都市', address: '人民南路四段1号', latitude: 30.6, longitude: 104.06 },
    ],
    ['no arguments', undefined, null],
    ['a text', 'x', null],
  ])('%s', (_name, args, want) => {
    const { preset } = readMapPickerArgs(routeInputOf(args));
    // The JSON round trip drops fields that are undefined and turns NaN into null, so the row with
    // latitude 'north' passes only if the coordinate is left undefined.
    if (want === null) expect(preset).toBeNull();
    else expect(JSON.parse(JSON.stringify(preset))).toEqual(want);
  });

  it('a query names no place', () => {
    // The same place would be accepted as arguments; here the arguments are undefined, so the
    // preset is null.
    const query = { city: '杭州市', latitude: '30.25', longitude: '120.16' };
    expect(readMapPickerArgs(routeInputOf(undefined, query, query)).preset).toBeNull();
  });
});
