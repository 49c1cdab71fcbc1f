/*
 * Checks the label comparison and the choice of search coordinates and city code with table rows
 * that need no page, container or location service. Two builders supply a 成都 baseline, and a row
 * overrides just the fields its case depends on. Fragments are compared with toEqual, so a stray
 * lat, lon or city_adcode that holds a value fails the row.
 */
import { describe, expect, it } from 'vitest';
import {
  buildSearchQueryFragment,
  cityNamesLikelySame,
  normalizeCityLabelForMatch,
  type SearchPlaceEnvironment,
  type SearchPlaceState,
} from './group_search_place';

/**
 * The overrides are spread last, so an explicit null replaces a baseline value. The baseline code
 * 510104 is not yet at city level: rows that keep it expect 510100.
 */
const state = (s: Partial<SearchPlaceState> = {}): SearchPlaceState => ({
  selectedCityName: '成都',
  userChoseCity: false,
  pickedLat: null,
  pickedLon: null,
  pickedCityAdcode: null,
  homeLat: 30.66,
  homeLon: 104.07,
  homeCityAdcode: '510104',
  ...s,
});

/**
 * Overrides replace whole top-level fields; a partial home would not be merged with this one.
 */
const env = (e: Partial<SearchPlaceEnvironment> = {}): SearchPlaceEnvironment => ({
  home: {
    topBarCityLabel: '成都市',
    browseCityAdcode: '510100',
    gpsCityName: '成都市',
    gpsDistrictAdcode: '510107',
  },
  defaultCity: { name: '成都市', adcode: '510100', lat: '30.6', lon: '104.0' },
  controller: null,
  browseGps: null,
  browseCityAdcode: '510100',
  deviceFix: null,
  ...e,
});

describe('city labels', () => {
  // An empty label stays empty, which callers treat as unknown.
  it.each([
    ['  成都市 ', '成都'],
    ['广西壮族自治区', '广西壮族'],
    ['四川省', '四川'],
    ['', ''],
  ])('%p normalises to %p', (label, want) => expect(normalizeCityLabelForMatch(label)).toBe(want));

  // Containment counts in both directions. The empty row matters because '成都'.includes('') is
  // true, so without the guard an unknown city would match every other.
  it.each([
    ['成都', '成都', true],
    ['成都', '成', true],
    ['', '成都', false],
    ['重庆', '成都', false],
  ])('%p and %p alike: %p', (a, b, want) => expect(cityNamesLikelySame(a, b)).toBe(want));
});

describe('search place fragment', () => {
  // Row order follows the decision order: opener position, controller, browse fix, then picks. In
  // the browse fix row the strings '29.5' and '106.5' become numbers, and 500103, reduced to
  // 500100, overrides the browse code 510100.
  it.each<[string, SearchPlaceState, SearchPlaceEnvironment, Record<string, unknown>]>([
    [
      'chip 成都 with home label 成都市: the opener coordinates with its city code',
      state(),
      env(),
      { lat: 30.66, lon: 104.07, city_adcode: '510100' },
    ],
    [
      'opener coordinates missing: the location controller',
      state({ homeLat: null, homeLon: null }),
      env({ controller: { lat: 30.5, lon: 104.1 } }),
      { lat: 30.5, lon: 104.1, city_adcode: '510100' },
    ],
    [
      'chip 重庆 on a 成都 home: no home fragment, the opener code still overrides',
      state({ selectedCityName: '重庆' }),
      env(),
      { city_adcode: '510100' },
    ],
    [
      'chip 重庆 with a browse fix: the fix with the browse city, then the opener code',
      state({ selectedCityName: '重庆', homeCityAdcode: '500103' }),
      env({ browseGps: { lat: '29.5', lon: '106.5' } }),
      { lat: 29.5, lon: 106.5, city_adcode: '500100' },
    ],
    [
      'a picked city: its coordinates and code, the opener code no longer applies',
      state({
        userChoseCity: true,
        selectedCityName: '北京市',
        pickedLat: 39.9,
        pickedLon: 116.4,
        pickedCityAdcode: '110105',
      }),
      env(),
      { lat: 39.9, lon: 116.4, city_adcode: '110100' },
    ],
    [
      "a pick of the device's own city with a precise fix: the device coordinates",
      state({ userChoseCity: true, pickedLat: 30.57, pickedLon: 104.06, pickedCityAdcode: '510100' }),
      env({ deviceFix: { lat: 30.61, lon: 104.11, city: '成都市' } }),
      { lat: 30.61, lon: 104.11, city_adcode: '510100' },
    ],
    [
      'a pick of another city than the device fix: the picked coordinates',
      state({
        userChoseCity: true,
        selectedCityName: '北京市',
        pickedLat: 39.9,
        pickedLon: 116.4,
        pickedCityAdcode: '110100',
      }),
      env({ deviceFix: { lat: 30.61, lon: 104.11, city: '成都市' } }),
      { lat: 39.9, lon: 116.4, city_adcode: '110100' },
    ],
    [
      'a pick without coordinates: nothing, the repository fills in',
      state({ userChoseCity: true }),
      env(),
      {},
    ],
  ])('%s', (_name, s, e, want) => expect(buildSearchQueryFragment(s, e)).toEqual(want));
});
