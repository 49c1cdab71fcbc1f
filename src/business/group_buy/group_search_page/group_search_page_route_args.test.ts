/*
 * Checks how the search page's arguments are picked from three sources: the argument map, the
 * route's query and the host's start-up query. The order differs by field: the query wins for the
 * city label, the map wins for coordinates and city code, and the host's query counts only for
 * skipAttribution.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readGroupSearchPageArgs, type GroupSearchPageArgs } from './group_search_page_route_args';

type Q = Record<string, string>;

describe('what a search route names', () => {
  // Columns are the case name, argument map, route query, host query and the expected fields;
  // toMatchObject ignores fields a row does not name. In the junk lon row, 'east' is present, so
  // lng is never looked at; it parses to null, the query is empty, and homeLon stays null. A blank
  // city code differs: ' ' trims to '' and falls through to the query.
  it.each<[string, unknown, Q, Q, Partial<GroupSearchPageArgs>]>([
    [
      'nothing',
      undefined,
      {},
      {},
      { selectedCityName: '', homeLat: null, homeLon: null, homeCityAdcode: null, skipAttribution: false },
    ],
    [
      'the query city label before the map',
      { selectedCityName: '成都市' },
      { selectedCityName: ' 重庆市 ' },
      {},
      { selectedCityName: '重庆市' },
    ],
    [
      'the map city label',
      { selectedCityName: ' 成都市 ' },
      { selectedCityName: ' ' },
      {},
      { selectedCityName: '成都市' },
    ],
    ['coordinates as numbers', { lat: 30.66, lon: 104.07 }, {}, {}, { homeLat: 30.66, homeLon: 104.07 }],
    [
      'coordinates as text, lng for lon',
      { lat: ' 30.1 ', lng: '104.2' },
      {},
      {},
      { homeLat: 30.1, homeLon: 104.2 },
    ],
    [
      'a junk map coordinate falls to the query',
      { lat: 'north' },
      { lat: '30.5', lng: '104.5' },
      {},
      { homeLat: 30.5, homeLon: 104.5 },
    ],
    ['a junk map lon does not fall to its lng', { lon: 'east', lng: '104.2' }, {}, {}, { homeLon: null }],
    [
      "the host's start-up position is not read",
      undefined,
      {},
      { lat: '30.5', lon: '104.5' },
      { homeLat: null, homeLon: null },
    ],
    [
      'the map city code, trimmed',
      { cityCode: ' 510104 ' },
      { city_adcode: '110100' },
      {},
      { homeCityAdcode: '510104' },
    ],
    ['a city code number', { city_adcode: 510104 }, {}, {}, { homeCityAdcode: '510104' }],
    [
      'the query city code when the map has a blank one',
      { city_adcode: ' ' },
      { cityCode: '110100' },
      {},
      { homeCityAdcode: '110100' },
    ],
    ['skip asked by the map by 1', { skipAttribution: 1 }, {}, {}, { skipAttribution: true }],
    ['skip asked by the query by "Yes "', {}, { skipAttribution: 'Yes ' }, {}, { skipAttribution: true }],
    [
      "skip asked by the host's start-up query",
      undefined,
      {},
      { skipAttribution: 'true' },
      { skipAttribution: true },
    ],
    ['"no" asks nothing', { skipAttribution: 'no' }, {}, {}, { skipAttribution: false }],
  ])('%s', (_, args, query, host, expected) =>
    expect(readGroupSearchPageArgs(routeInputOf(args, query, host))).toMatchObject(expected),
  );
});
