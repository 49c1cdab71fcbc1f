/*
 * Checks how `readGroupBuyStoreArgs` settles on one set of launch values when the arguments, the
 * route's query and the host's start-up query may each name them. Every case passes the three
 * sources through `routeInputOf` first, so the reader sees the same input shape a route gives it.
 * The cases share no state and need no order. Most of the table is about precedence: which source
 * wins, when a blank value passes on to the next one, and when a bad value ends the search.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readGroupBuyStoreArgs, type GroupBuyStoreArgs } from './group_buy_store_route_args';

/**
 * Query values are text only, so ids and flags from a query are strings, while the arguments may
 * hold numbers and booleans too.
 */
type Q = Record<string, string>;
/**
 * The arguments stay `unknown` because a store can be opened with a bare id, a map or nothing at
 * all; a query left out is empty and so names nothing.
 */
const read = (args: unknown, query: Q = {}, host: Q = {}) =>
  readGroupBuyStoreArgs(routeInputOf(args, query, host));

// Coordinates move as a pair: with lat 30.1 in the map and no longitude, both come from the query
// (30.5, 104.5), so a point never mixes two sources. The city name and code fall back separately.
// For tokens, "null" in the map passes on to the host's token, but "null" from the host ends the
// search, and 'route-t' in the query is not used.
describe('what a store route names', () => {
  // Each row gives a title, the arguments, the route's query, the host's query and the fields
  // expected. Only the listed fields are compared, so a row stays silent about the rest, but a
  // field listed as undefined must really be undefined. In the attribution rows the order of
  // checks matters: a skip in any source returns first with the default source and no room, then
  // an explicit false drops the room even beside record id 9, and only after that is the map's
  // room read and the lookup chosen.
  it.each<[string, unknown, Q, Q, Partial<GroupBuyStoreArgs>]>([
    ['a number argument', 42, {}, {}, { merchantId: 42 }],
    ['a text argument', ' 43 ', {}, {}, { merchantId: 43 }],
    ['the map id as a number', { localMerchantId: 44 }, {}, {}, { merchantId: 44 }],
    ['the map merchantId when localMerchantId is absent', { merchantId: '45' }, {}, {}, { merchantId: 45 }],
    [
      'a blank map id falls to the query',
      { localMerchantId: ' ' },
      { localMerchantId: '46' },
      {},
      { merchantId: 46 },
    ],
    [
      'a map without the id falls to the query',
      { openOfferId: '7' },
      { localMerchantId: '42' },
      {},
      { merchantId: 42, openOfferId: '7' },
    ],
    [
      'an id beyond 2^53 stays its digits',
      { localMerchantId: '9007199254740993' },
      {},
      {},
      { merchantId: '9007199254740993' },
    ],
    [
      'the same as query',
      undefined,
      { localMerchantId: '9007199254740993' },
      {},
      { merchantId: '9007199254740993' },
    ],
    // The first id given is the one named: junk there is no store, never the next key's.
    ['junk names no store', { localMerchantId: 'abc', merchantId: 45 }, {}, {}, { merchantId: undefined }],
    ['a fraction names no store', { localMerchantId: '12.5' }, {}, {}, { merchantId: undefined }],
    ['a sign names no store', { localMerchantId: '-12' }, {}, {}, { merchantId: undefined }],
    ['zero names no store', { localMerchantId: 0 }, {}, {}, { merchantId: undefined }],
    ['no argument, the query', undefined, { localMerchantId: '42' }, {}, { merchantId: 42 }],
    [
      "the host's query names no merchant",
      undefined,
      {},
      { localMerchantId: '42' },
      { merchantId: undefined },
    ],
    ['nothing', undefined, {}, {}, { merchantId: undefined, openOfferId: undefined, point: undefined }],
    [
      'only lat in the map: both from the query',
      { localMerchantId: 1, lat: '30.1' },
      { lat: '30.5', lng: '104.5' },
      {},
      { point: { lat: '30.5', lon: '104.5', cityName: undefined, cityCode: undefined } },
    ],
    [
      'the map point with the city, field by field before the query',
      { localMerchantId: 1, lat: 30.1, lon: 104.1, cityCode: '510100' },
      { cityName: '成都', cityCode: '110100' },
      {},
      { point: { lat: '30.1', lon: '104.1', cityName: '成都', cityCode: '510100' } },
    ],
    ['half a point is none', { localMerchantId: 1, lat: '30.1' }, {}, {}, { point: undefined }],
    [
      'token "null" falls back to the host route token',
      { localMerchantId: 1, token: 'null' },
      { token: 'route-t' },
      { token: 'host-t' },
      { pageToken: 'host-t' },
    ],
    [
      "the route's query token without a host one",
      undefined,
      { token: 'route-t' },
      {},
      { pageToken: 'route-t' },
    ],
    ['the map token', { token: ' map-t ' }, {}, { token: 'host-t' }, { pageToken: 'map-t' }],
    [
      'a host token "null" is none',
      undefined,
      { token: 'route-t' },
      { token: 'null' },
      { pageToken: undefined },
    ],
    [
      'fromNative text in the query',
      { localMerchantId: 1 },
      { fromNative: ' Yes ' },
      {},
      { openedFromNative: true },
    ],
    ['fromNative 1 in the map', { fromNative: 1 }, {}, {}, { openedFromNative: true }],
    [
      'fromNative "no" in the map, "1" in the query',
      { fromNative: 'no' },
      { fromNative: '1' },
      {},
      { openedFromNative: true },
    ],
    [
      'skipAttribution in the host query turns selection and live rooms off',
      { localMerchantId: 1, isQualityDetail: true, entrySource: 'video', live_record_id: 9 },
      {},
      { skipAttribution: 'yes' },
      { isQualityDetail: false, entrySource: 'defaults', liveRoom: undefined, liveRoomLookup: 'never' },
    ],
    [
      'selection mode with its source',
      { localMerchantId: 1, isQualityDetail: 'true', entrySource: 'showcase' },
      {},
      {},
      { isQualityDetail: true, entrySource: 'showcase' },
    ],
    // The query's source was once passed where the options belong, so it was never read.
    [
      'the source of the query',
      undefined,
      { isQualityDetail: '1', entrySource: 'video' },
      {},
      { entrySource: 'video' },
    ],
    [
      'a query key "fallback" is no source',
      undefined,
      { fallback: 'video' },
      {},
      { entrySource: 'defaults' },
    ],
    [
      'attribution false wins over a live record id',
      { localMerchantId: 1, attachLiveAttribution: false, live_record_id: 9 },
      {},
      {},
      { liveRoom: undefined, liveRoomLookup: 'never' },
    ],
    [
      'a map that does not ask looks nowhere else',
      { localMerchantId: 1 },
      {},
      {},
      { liveRoomLookup: 'never' },
    ],
    [
      'a map that asks by "1" looks at the route',
      { attachLiveAttribution: '1' },
      {},
      {},
      { liveRoomLookup: 'always' },
    ],
    [
      'the query asks without a map',
      undefined,
      { attachLiveAttribution: 'true' },
      {},
      { liveRoomLookup: 'always' },
    ],
    [
      "the query's ask is not read beside a map",
      {},
      { attachLiveAttribution: 'true' },
      {},
      { liveRoomLookup: 'never' },
    ],
    ['no map: the host start may name the room', 42, {}, {}, { liveRoomLookup: 'whenHostStartedHere' }],
  ])('%s', (_, args, query, host, expected) => expect(read(args, query, host)).toMatchObject(expected));

  // Kept apart from the table because the room is a context object, of which only the record id
  // matters here.
  it('a live record id in the map is the room to attribute to', () => {
    expect(read({ localMerchantId: 1, live_record_id: 9 }).liveRoom?.liveRecordId).toBe(9);
    // A blank id names neither a live record nor a talent, and the reader drops a room that has
    // neither, so callers need not test for an empty one.
    expect(read({ localMerchantId: 1, live_record_id: ' ' }).liveRoom).toBeUndefined();
  });
});
