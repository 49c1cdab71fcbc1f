import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import {
  readGroupBuyProductListArgs,
  type GroupBuyProductListArgs,
} from './group_buy_product_list_route_args';

type Q = Record<string, string>;

describe('what an operation list route names', () => {
  it.each<[string, unknown, Q, Q, Partial<GroupBuyProductListArgs>]>([
    [
      'nothing: the default list, type and title',
      undefined,
      {},
      {},
      { listId: 42, listType: 'diamond', title: '金刚区名称', position: null, cityAdcode: '' },
    ],
    ['an id number', { id: 205 }, {}, {}, { listId: 205 }],
    ['an id text', { id: ' 205 ' }, {}, {}, { listId: 205 }],
    ['a fraction is no id: the default', { id: 7.9 }, {}, {}, { listId: 42 }],
    ['zero is the default', { id: 0 }, {}, {}, { listId: 42 }],
    ['a negative text is the default', { id: '-3' }, {}, {}, { listId: 42 }],
    ['junk is the default', { id: 'abc' }, {}, {}, { listId: 42 }],
    ['the query id', {}, { id: '201' }, {}, { listId: 201 }],
    ["the host's start-up id", undefined, {}, { id: '202' }, { listId: 202 }],
    ['a blank map id falls to the query', { id: ' ' }, { id: '203' }, {}, { listId: 203 }],
    ['a type', { type: ' banner ' }, {}, {}, { listType: 'banner' }],
    ['a blank type keeps the default', { type: '' }, {}, {}, { listType: 'diamond' }],
    ['the title of the map', { title: ' 火锅 ' }, { title: '咖啡' }, {}, { title: '火锅' }],
    ['the title of the query', {}, { title: '咖啡' }, {}, { title: '咖啡' }],
    ['a position', { lat: '30.5', lon: '104.1' }, {}, {}, { position: { lat: '30.5', lon: '104.1' } }],
    ['lng for lon', { lat: '30.5', lng: '104.1' }, {}, {}, { position: { lat: '30.5', lon: '104.1' } }],
    ['a position by numbers', { lat: 30.5, lon: 104 }, {}, {}, { position: { lat: '30.5', lon: '104' } }],
    ['half a position is none', { lat: '30.5' }, {}, {}, { position: null }],
    ['a junk coordinate is none', { lat: 'north', lon: '104.1' }, {}, {}, { position: null }],
    [
      'the query position',
      undefined,
      { lat: '30.5', lng: '104.1' },
      {},
      { position: { lat: '30.5', lon: '104.1' } },
    ],
    ['the city of the map', { city_adcode: '510107', cityCode: '110100' }, {}, {}, { cityAdcode: '510107' }],
    [
      'cityCode when city_adcode is blank',
      { city_adcode: ' ', cityCode: 510107 },
      {},
      {},
      { cityAdcode: '510107' },
    ],
    ["the query's city is not read", undefined, { city_adcode: '510107' }, {}, { cityAdcode: '' }],
  ])('%s', (_, args, query, host, expected) =>
    expect(readGroupBuyProductListArgs(routeInputOf(args, query, host))).toMatchObject(expected),
  );
});
