/*
 * Feeds a table of arguments, query and host query through `routeInputOf` into `readCartArgs`, and
 * compares ids and source together, so a row about one also checks the other's fallback.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import type { RecordId } from '@/core/records/json_read';
import { readCartArgs } from './cart_route_args';

describe('what the cart is opened with', () => {
  // Tuple order: case name, arguments, query, host query, expected ids, expected source. Ids keep
  // their order and duplicates: ' 12 ' and 12 both come out as 12. A blank or 'null' source passes
  // to the next place, but the number 2 ends the search, so 'shop' wins over the query's 'video'.
  it.each<[string, unknown, Record<string, string>, Record<string, string>, RecordId[], string]>([
    ['nothing', null, {}, {}, [], 'shop'],
    [
      'ids as numbers and texts',
      // A fraction is no id (cutting it would name another sku); a big id stays its text.
      { skuIdList: [12.7, ' 12 ', 'x', -3, 0, null, '1e3', 12, '9007199254740993'] },
      {},
      {},
      [12, 12, '9007199254740993'],
      'shop',
    ],
    ['a list that is no list', { skuIdList: '10011' }, {}, {}, [], 'shop'],
    [
      'a Map of arguments',
      new Map<string, unknown>([
        ['skuIdList', [7]],
        ['entrySource', 'video'],
      ]),
      {},
      {},
      [7],
      'video',
    ],
    ['the argument source first', { entrySource: 'lanYu' }, { entrySource: 'video' }, {}, [], 'lanYu'],
    ['a blank source falls to the query', { entrySource: ' ' }, { entrySource: 'video' }, {}, [], 'video'],
    ['a source that is no text is the mall', { entrySource: 2 }, { entrySource: 'video' }, {}, [], 'shop'],
    ['the host query last', undefined, { entrySource: 'null' }, { entrySource: 'showcase' }, [], 'showcase'],
  ])('%s', (_n, args, query, host, ids, source) => {
    expect(readCartArgs(routeInputOf(args, query, host))).toEqual({ skuIdList: ids, entrySource: source });
  });
});
