/*
 * Checks how the arguments of an opening become the city text and the place of the home. A table
 * gives each case its raw arguments, its query and the complete expected result. The single body
 * at the end joins the first two with `routeInputOf` and compares what `readGroupBuyPageArgs`
 * returns.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readGroupBuyPageArgs, type GroupBuyPageArgs } from './group_buy_page_route_args';

describe('the city and place a home opening names', () => {
  // The rows with coordinates pin the order of the fallbacks: a null `latitude` counts as not
  // given, so `lat` "30.6" is taken. Numbers come out as text, 30.65 as "30.65", while a title
  // that is not text, such as 7, becomes "". The arguments may be a plain object or a `Map`.
  it.each<[string, unknown, Record<string, string>, GroupBuyPageArgs]>([
    ['no arguments', undefined, {}, { selectedCity: undefined, selectedPoi: undefined }],
    [
      'the query is not read',
      undefined,
      { selectedCity: '成都' },
      { selectedCity: undefined, selectedPoi: undefined },
    ],
    [
      'a city text as given',
      { selectedCity: ' 成都 ' },
      {},
      { selectedCity: ' 成都 ', selectedPoi: undefined },
    ],
    [
      'an empty city text still names one',
      { selectedCity: '' },
      {},
      { selectedCity: '', selectedPoi: undefined },
    ],
    [
      'a city number is none',
      { selectedCity: 510100 },
      {},
      { selectedCity: undefined, selectedPoi: undefined },
    ],
    [
      'a place with latitude and longitude numbers',
      { selectedPoi: { title: '春熙路', latitude: 30.65, longitude: 104.08 } },
      {},
      { selectedCity: undefined, selectedPoi: { title: '春熙路', lat: '30.65', lon: '104.08' } },
    ],
    [
      'a place with lat and lng, no title',
      new Map<string, unknown>([['selectedPoi', { lat: '30.6', lng: '104.1', title: 7 }]]),
      {},
      { selectedCity: undefined, selectedPoi: { title: '', lat: '30.6', lon: '104.1' } },
    ],
    [
      'a place with lon and a null latitude',
      { selectedPoi: { latitude: null, lat: '30.6', lon: '104.2' } },
      {},
      { selectedCity: undefined, selectedPoi: { title: '', lat: '30.6', lon: '104.2' } },
    ],
    [
      'a place that is no map',
      { selectedPoi: '春熙路' },
      {},
      { selectedCity: undefined, selectedPoi: undefined },
    ],
  ])('%s', (_, args, query, expected) =>
    expect(readGroupBuyPageArgs(routeInputOf(args, query))).toEqual(expected),
  );
});
