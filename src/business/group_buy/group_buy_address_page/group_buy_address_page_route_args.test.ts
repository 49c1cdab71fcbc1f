/*
 * Checks how the opening argument, the route's query and the host's start-up query settle into one
 * city and one picker flag. Each table row builds an input with routeInputOf, passes it to the
 * reader and states the fields it expects. Rows that fill two sources prove which one wins, and
 * rows with a wrongly typed value prove that it counts as absent.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { AddressModel } from '@/models/address_models/address_model';
import {
  readGroupBuyAddressPageArgs,
  type GroupBuyAddressPageArgs,
} from './group_buy_address_page_route_args';

type Q = Record<string, string>;
const city = (name: string) => new AddressModel({ name });

describe('what a group-buy city search route names', () => {
  // Columns: title, opening argument, route query, host query, expected fields.
  it.each<[string, unknown, Q, Q, Partial<GroupBuyAddressPageArgs>]>([
    ['an AddressModel argument, trimmed', city(' 杭州市 '), {}, {}, { city: '杭州市' }],
    ['a city text in the map', { city: '西安市' }, {}, {}, { city: '西安市' }],
    ['an AddressModel under city', { city: city('重庆市') }, {}, {}, { city: '重庆市' }],
    ['a blank city falls to the route query', { city: '  ' }, { city: '武汉市' }, {}, { city: '武汉市' }],
    [
      'a city of another kind falls to the query',
      { city: 510100 },
      { city: '成都市' },
      {},
      { city: '成都市' },
    ],
    ["the host's start-up query last", undefined, {}, { city: '广州市' }, { city: '广州市' }],
    [
      "the route's query before the host's",
      undefined,
      { city: '武汉市' },
      { city: '广州市' },
      { city: '武汉市' },
    ],
    ['nothing', undefined, {}, {}, { city: null, popsWithResult: false }],
    ['a plain picker', { pavo_address_pick_pop_via_navigator: true }, {}, {}, { popsWithResult: true }],
    [
      'the picker flag in the group-buy flow',
      { pavo_address_pick_pop_via_navigator: true, fromGroupBuy: 'true' },
      {},
      {},
      { popsWithResult: false },
    ],
    [
      'the picker flag as text is none',
      { pavo_address_pick_pop_via_navigator: 'true' },
      {},
      {},
      { popsWithResult: false },
    ],
    [
      'no picker flag from the query',
      undefined,
      { pavo_address_pick_pop_via_navigator: 'true' },
      {},
      { popsWithResult: false },
    ],
  ])('%s', (_, args, query, host, expected) => {
    // toMatchObject compares only the fields a row lists, so a row about the city says nothing
    // about popsWithResult.
    expect(readGroupBuyAddressPageArgs(routeInputOf(args, query, host))).toMatchObject(expected);
  });
});
