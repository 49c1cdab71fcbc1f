/*
 * Checks which deal a link opens, from its raw arguments through to the detail page's arguments.
 * The first group feeds argument maps directly, the second goes through `routeInputOf` to cover
 * the places a deal id can come from. A null target means no deal is opened.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AuthService } from '@/services/auth_service';
import { routeInputOf } from '@/core/navigation/route_input';
import { linkPageTarget, linkPageTargetOf } from './group_buy_link_page';
import { ROUTES } from '@/core/routes/route_names';

// The session is shared by all cases, and a default city left in it would add a city to targets
// that expect none.
afterEach(() => AuthService.instance.setDefaultCity(null));

describe('the deal link page', () => {
  // Ids are carried as text to stay exact: 9007199254740993 is 2^53 + 1, which a number would
  // round to 9007199254740992. A numeric id beyond the safe range is refused, since it may already
  // have been rounded. Text is trimmed but must otherwise be plain digits above zero.
  it.each([
    [{ localGoodsId: '0' }, null],
    [{ localGoodsId: -4 }, null],
    [{ localGoodsId: '12abc' }, null],
    [{ localGoodsId: '12.5' }, null],
    [{ localGoodsId: '+12' }, null],
    [{ localGoodsId: 2 ** 53 + 2 }, null],
    [{ localGoodsId: '9007199254740993' }, { offerId: '9007199254740993' }],
    [{ localGoodsId: ' ' }, null],
    [{}, null],
    ['12', null],
    [{ localGoodsId: 12 }, { offerId: '12' }],
    [
      { localGoodsId: ' 12 ', cityCode: '500100', cityName: '重庆市' },
      { offerId: '12', cityCode: '500100', cityName: '重庆市' },
    ],
  ])('arguments %j open %j', (args, expected) => {
    expect(linkPageTarget(args)?.args ?? null).toEqual(expected);
  });

  it('the city falls back to the session default city', () => {
    AuthService.instance.setDefaultCity({ name: '成都市', adcode: '510100' });
    expect(linkPageTarget({ localGoodsId: 5 })).toEqual({
      route: ROUTES.groupDetailPage,
      args: { offerId: '5', cityCode: '510100', cityName: '成都市' },
    });
  });
});

describe('where the deal link reads its deal', () => {
  // Each of the first three rows fills one source and leaves the others empty, so the id can only
  // have come from that one. In the last, `9001x` is refused whole, not cut to 9001.
  it.each<[string, unknown, Record<string, string>, Record<string, string>, string | null]>([
    ['the argument map', { localGoodsId: 9001 }, {}, {}, '9001'],
    ['the route query', undefined, { localGoodsId: '9001' }, {}, '9001'],
    ["the host's start-up query", undefined, {}, { localGoodsId: '9001' }, '9001'],
    ['nothing: the page leaves', undefined, {}, {}, null],
    ['a garbage query: the page leaves', undefined, { localGoodsId: '9001x' }, {}, null],
  ])('%s', (_, args, query, host, offerId) => {
    expect(linkPageTargetOf(routeInputOf(args, query, host))?.args.offerId ?? null).toBe(offerId);
  });
});
