/*
 * Feeds made-up route inputs to the goods page's readers and compares the fields they return.
 * `routeInputOf` takes the three sources in their order of precedence: the opener's arguments, the
 * route's query, the host's start-up query. The cases pin which source wins for a field, which
 * fields ignore the query, and which values count as absent. Token reading is checked through both
 * readers, since the full one builds on the token one.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readEnjoyPlanGoodsArgs, readEnjoyPlanPromoToken } from './enjoy_plan_goods_route_args';

describe('reading the route', () => {
  // Each row ends with two tokens: the one the route names and the one the page uses. They differ
  // only in the last row, where the route has none and the promo link's own token steps in. A
  // "null" argument stops the search among arguments and query, being the first one present, and
  // then just the page token is tried: the host's "host", or "" without one.
  it.each([
    [
      'the argument wins over the promo link',
      { token: ' tk1 ', promoUrl: 'https://h5.x/jy?token=fromUrl' },
      {},
      {},
      'tk1',
      'tk1',
    ],
    ['promoToken as an argument', { promoToken: 'tk2' }, {}, {}, 'tk2', 'tk2'],
    ['the query after the arguments', {}, { token: 'q1' }, {}, 'q1', 'q1'],
    ['the host route when nothing else has one', {}, {}, { token: 'host' }, 'host', 'host'],
    ['"null" falls back to the host route', { token: 'null' }, {}, { token: 'host' }, 'host', 'host'],
    ['"null" with nothing else is no token', { token: 'null' }, {}, {}, '', ''],
    [
      'without a route token the promo link’s own',
      { promoUrl: 'https://h5.x/jy?token=fromUrl' },
      {},
      {},
      '',
      'fromUrl',
    ],
  ])('token: %s', (_name, args, query, host, routeToken, promoToken) => {
    const input = routeInputOf(args, query, host);
    const route = readEnjoyPlanGoodsArgs(input);
    expect([readEnjoyPlanPromoToken(input), route.routePromoToken, route.promoToken]).toEqual([
      routeToken,
      routeToken,
      promoToken,
    ]);
  });

  // Rows name only the fields they are about. `planStatus` and the coordinates come from the
  // argument map alone, so the same keys in a query leave them undefined. A position is taken
  // whole or not at all: lat '30.6' without a lon, or lat 'x' beside lon '104', sets neither.
  it.each([
    ['a bare text argument is the offer id', '9101', {}, { offerId: '9101', planId: '' }],
    [
      'localGoodsId and a plan id',
      { localGoodsId: 9102, planId: ' 31 ' },
      {},
      { offerId: '9102', planId: '31' },
    ],
    ['the query id and a "null" plan', {}, { id: '9103', planId: 'null' }, { offerId: '9103', planId: '' }],
    ['a plan status argument', { offerId: '1', planStatus: '2' }, {}, { planStatus: 2 }],
    [
      'a plan status in the query is not read',
      { offerId: '1' },
      { planStatus: '2' },
      { planStatus: undefined },
    ],
    ['strategy id from the arguments', { offerId: '1', strategyId: 7 }, {}, { strategyId: 7 }],
    ['strategy id from the query', { offerId: '1' }, { strategy_id: '8' }, { strategyId: 8 }],
    ['a strategy id of 0 is none', { offerId: '1', strategyId: 0 }, {}, { strategyId: undefined }],
    [
      'coordinates as lat and lng texts',
      { offerId: '1', lat: '30.6', lng: '104.1' },
      {},
      { requestLat: '30.6', requestLon: '104.1' },
    ],
    [
      'lat alone sets neither',
      { offerId: '1', lat: '30.6' },
      {},
      { requestLat: undefined, requestLon: undefined },
    ],
    [
      'a lat that is no number sets neither',
      { offerId: '1', lat: 'x', lon: '104' },
      {},
      { requestLat: undefined },
    ],
    [
      'coordinates in the query are not read',
      { offerId: '1' },
      { lat: '30', lon: '104' },
      { requestLat: undefined },
    ],
    [
      'the city from the arguments, without a name',
      { offerId: '1', cityCode: '510100' },
      {},
      { browseCityCode: '510100', browseCityName: undefined },
    ],
    ['quality mode from the query', { offerId: '1' }, { isQualityDetail: 'TRUE' }, { isQualityDetail: true }],
  ])('%s', (_name, args, query, expected) => {
    expect(readEnjoyPlanGoodsArgs(routeInputOf(args, query))).toMatchObject(expected);
  });

  // This flag is trimmed but its case is not folded, so ' 1 ' attaches and 'TRUE' does not.
  // `isQualityDetail` does fold case, which is why 'TRUE' passes in the table above.
  it.each([
    ['"true"', 'true', true],
    ['" 1 " with blanks', ' 1 ', true],
    ['true', true, true],
    ['upper-case "TRUE"', 'TRUE', false],
    ['"0"', '0', false],
  ])('live attribution %s', (_name, flag, attached) => {
    const route = readEnjoyPlanGoodsArgs(
      routeInputOf({ offerId: '1', attachLiveAttribution: flag, live_record_id: '77', talent_user_id: '88' }),
    );
    // The room is read from the map only once the flag holds. Without it the context stays empty,
    // although the map carries '77' and '88'.
    expect([route.attachLiveAttribution, route.liveRoom.liveRecordId]).toEqual([
      attached,
      attached ? 77 : undefined,
    ]);
    // The search icon follows the live record id: 77 hides it, an empty context leaves it shown.
    expect(route.hideSearchIcon).toBe(attached);
  });

  // The same flag and ids as above, moved to the query: a link alone must not be able to credit a
  // live room.
  it('never takes live attribution from a query', () => {
    const route = readEnjoyPlanGoodsArgs(
      routeInputOf(
        { offerId: '1' },
        { attachLiveAttribution: 'true', live_record_id: '77', talent_user_id: '88' },
      ),
    );
    expect([route.attachLiveAttribution, route.liveRoom.talentUserId]).toEqual([false, undefined]);
  });
});
