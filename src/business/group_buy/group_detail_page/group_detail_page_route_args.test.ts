/*
 * Checks, row by row, how a deal route's argument map, its query and the host's start-up query are
 * merged into the page's arguments. The first table settles which source names the deal, the
 * second covers the remaining fields, and the last test covers the map handed on for the live
 * room.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readGroupDetailPageArgs, type GroupDetailPageArgs } from './group_detail_page_route_args';

type Q = Record<string, string>;
/**
 * The two queries are merged key by key before any field is read, with the route's value replacing
 * the host's for the same key: offerId 9006 over 9005 gives 9006.
 */
const read = (args: unknown, query: Q = {}, host: Q = {}) =>
  readGroupDetailPageArgs(routeInputOf(args, query, host));

describe('the deal a deal route names', () => {
  // Columns are the arguments, the route's query, the host's query and the expected id. Blank text
  // and "null" count as not given, so the search moves on. The first usable text ends it, even
  // when it is no id: "abc" is chosen, then refused, and gives undefined.
  it.each<[string, unknown, Q, Q, string | undefined]>([
    ['a bare text id', ' 9001 ', {}, {}, '9001'],
    ['a bare number is not read: the query names it', 9001, { offerId: '5' }, {}, '5'],
    ['the map offerId', { offerId: 9001 }, {}, {}, '9001'],
    ['localGoodsId when offerId is blank', { offerId: ' ', localGoodsId: '9002' }, {}, {}, '9002'],
    ['"null" falls to the query', { offerId: 'null' }, { offerId: '9003' }, {}, '9003'],
    [
      'the query offerId before localGoodsId and id',
      undefined,
      { id: '3', localGoodsId: '2', offerId: '1' },
      {},
      '1',
    ],
    ['the query id', undefined, { id: '9004' }, {}, '9004'],
    ["the host's start-up query", undefined, {}, { offerId: '9005' }, '9005'],
    ["the route's query wins over the host's", undefined, { offerId: '9006' }, { offerId: '9005' }, '9006'],
    ['junk names no deal', { offerId: 'abc' }, {}, {}, undefined],
    ['nothing', undefined, {}, {}, undefined],
  ])('%s', (_, args, query, host, offerId) => expect(read(args, query, host).offerId).toBe(offerId));
});

describe('what else a deal route names', () => {
  // A row lists only the fields it is about, since toMatchObject ignores the others. A position
  // needs both halves as decimal text, so lon "east" drops the valid lat 30.5 as well.
  it.each<[string, unknown, Q, Partial<GroupDetailPageArgs>]>([
    ['the map token before the query', { token: ' t1 ' }, { token: 't2' }, { promoToken: 't1' }],
    ['the query token', undefined, { token: 't2' }, { promoToken: 't2' }],
    ['no token', {}, {}, { promoToken: '' }],
    [
      'the map city, field by field before the query',
      { cityCode: '510100' },
      { cityCode: '110100', cityName: '北京' },
      { browseCityCode: '510100', browseCityName: '北京' },
    ],
    ['the query city_adcode', undefined, { city_adcode: '440300' }, { browseCityCode: '440300' }],
    [
      'a decimal position of the map',
      { lat: '30.5', lng: '-104' },
      {},
      { requestLat: '30.5', requestLon: '-104' },
    ],
    [
      'half a position is none',
      { lat: '30.5', lon: 'east' },
      {},
      { requestLat: undefined, requestLon: undefined },
    ],
    ["the query's position is not read", undefined, { lat: '30.5', lon: '104' }, { requestLat: undefined }],
    ['a selection deal by text', undefined, { isQualityDetail: 'true' }, { isQualityDetail: true }],
    ['a named source', { entrySource: 'live' }, {}, { qualitySource: 'liveRoom' }],
    ['a source by number in the query', undefined, { source: '4' }, { qualitySource: 'video' }],
    ['no source leaves the page its own', {}, {}, { qualitySource: undefined }],
    ['ids as numeric text', { strategyId: '12', merchantId: 7 }, {}, { strategyId: 12, localMerchantId: 7 }],
    [
      'junk ids',
      { strategyId: 'x', localMerchantId: '' },
      {},
      { strategyId: undefined, localMerchantId: undefined },
    ],
    ['attribution asked by "1"', { attachLiveAttribution: '1' }, {}, { attachLiveAttribution: true }],
    [
      'attribution asked by "yes" is not',
      { attachLiveAttribution: 'yes' },
      {},
      { attachLiveAttribution: false },
    ],
    [
      'no attribution from the query',
      undefined,
      { attachLiveAttribution: 'true' },
      { attachLiveAttribution: false },
    ],
  ])('%s', (_, args, query, expected) => expect(read(args, query)).toMatchObject(expected));

  it('hands the argument map on for the live room, and nothing without one', () => {
    const map = { attachLiveAttribution: true, live_record_id: '77' };
    // toBe requires the very same object, so keys this reader does not interpret, such as
    // live_record_id, stay available to the page.
    expect(read(map).liveRoomArguments).toBe(map);
    // A bare text id is no map, so there is nothing to hand on.
    expect(read('9001').liveRoomArguments).toBeUndefined();
  });
});
