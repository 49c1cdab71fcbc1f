/*
 * Runs route inputs through readShopMarktArgs and checks the merchant, the tag key and the
 * purchase source that come out. Inputs are built from arguments, route query and host query, so
 * each table row shows which of these sources wins.
 */
import { describe, expect, it } from 'vitest';
import type { RecordId } from '@/core/records/json_read';
import { routeInputOf } from '@/core/navigation/route_input';
import { readShopMarktArgs } from './shop_markt_route_args';
import { ROUTES } from '@/core/routes/route_names';

describe('which merchant a store route names', () => {
  // Columns after the name: arguments, route query, host query, expected id, expected key. Id and
  // key are resolved separately and may disagree: 123.7 is refused as an id, giving 0, while the
  // key cuts it to "123"; with "abc" in the map and 12 in the query the id is 12 but the key stays
  // "abc".
  it.each<[string, unknown, Record<string, string>, Record<string, string>, RecordId, string]>([
    ['an integer', 123, {}, {}, 123, '123'],
    ['a real number is no merchant', 123.7, {}, {}, 0, '123'],
    ['an id beyond 2^53 as its text', '9007199254740993', {}, {}, '9007199254740993', '9007199254740993'],
    ['a numeric text', ' 123 ', {}, {}, 123, '123'],
    ['a map with merchantId', { merchantId: 123 }, {}, {}, 123, '123'],
    ['a map with id as text', { id: '7' }, {}, {}, 7, '7'],
    ['merchantId before id', { merchantId: 5, id: 7 }, {}, {}, 5, '5'],
    ['a non-numeric merchantId does not fall back to id', { merchantId: 'abc', id: 7 }, {}, {}, 0, 'abc'],
    ['the same, then the route query', { merchantId: 'abc', id: 7 }, { merchantId: '12' }, {}, 12, 'abc'],
    ['no arguments and the query 55', undefined, { merchantId: '55' }, {}, 55, '55'],
    ['the query id when merchantId is blank', undefined, { merchantId: ' ', id: '56' }, {}, 56, '56'],
    ['the host initial route id 9', undefined, {}, { id: '9' }, 9, '9'],
    ['the host merchantId decides over its id', undefined, {}, { merchantId: 'x', id: '9' }, 0, 'x'],
    ['a negative host id is no merchant', undefined, {}, { merchantId: '-4' }, 0, '-4'],
    ['the text "null" is no key', 'null', {}, {}, 0, 'shop_markt'],
    ['nothing at all', undefined, {}, {}, 0, 'shop_markt'],
    ['0 is no merchant', 0, {}, {}, 0, 'shop_markt'],
  ])('%s', (_name, args, query, host, id, key) => {
    const read = readShopMarktArgs(routeInputOf(args, query, host));
    expect([read.merchantId, read.merchantKey]).toEqual([id, key]);
  });

  it('the route name’s query counts for the tag key before the route query', () => {
    // Without arguments the key is left to the route name and the queries.
    const input = routeInputOf(undefined, { merchantId: '9' });
    // 88 from the name is found before 9 from the query; a name without a query yields nothing and
    // lets 9 through.
    expect(readShopMarktArgs(input, `${ROUTES.userList}?id=88`).merchantKey).toBe('88');
    expect(readShopMarktArgs(input, ROUTES.userList).merchantKey).toBe('9');
  });
});

describe('where a purchase from the store starts', () => {
  // The fallback is "mall", or "liveRoom" in a live flow; an explicit entry source beats both.
  it.each<[string, unknown, Record<string, string>, string, boolean]>([
    ['the mall by default', 88, {}, 'mall', false],
    ['the map’s entry source', { merchantId: 88, entrySource: 'video' }, {}, 'video', false],
    ['the query’s entry source', 88, { entrySource: 'showcase' }, 'showcase', false],
    [
      'a live room in the map',
      { merchantId: 88, talent_user_id: '5', live_record_id: '6' },
      {},
      'liveRoom',
      true,
    ],
    [
      'a live room with its own entry source',
      { merchantId: 88, talent_user_id: '5', live_record_id: '6', entrySource: 'liveCart' },
      {},
      'liveCart',
      true,
    ],
  ])('%s', (_name, args, query, source, live) => {
    const read = readShopMarktArgs(routeInputOf(args, query));
    // An unresolved live room counts as no live flow.
    expect([read.entrySource, read.liveRoomContext?.isLiveConsumerFlow ?? false]).toEqual([source, live]);
  });
});
