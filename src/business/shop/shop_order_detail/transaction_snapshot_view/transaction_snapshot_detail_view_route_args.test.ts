/*
 * Pins which route inputs name a snapshot and in which order the sources are tried: argument,
 * route query, host query.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import type { RecordId } from '@/core/records/json_read';
import { snapshotIdFromArguments, snapshotIdFromRoute } from './transaction_snapshot_detail_view_route_args';

describe('snapshotIdFromArguments', () => {
  // The number 2 ** 53 is refused while the digits '9007199254740993' pass, since a double cannot
  // hold that value exactly and would round it to 9007199254740992.
  it.each([
    [5, 5],
    [{ id: 5 }, 5],
    ['5', 5],
    [{ id: '9007199254740993' }, '9007199254740993'],
    [2 ** 53, null],
    [5.5, null],
    ['-5', null],
    ['5.0', null],
    [{ id: 'abc' }, null],
    [0, null],
    [undefined, null],
  ])('the route argument %j names snapshot %s', (args, id) => expect(snapshotIdFromArguments(args)).toBe(id));
});

describe('snapshotIdFromRoute', () => {
  // Columns are the argument, the route query, the host's query and the expected id. In the last
  // row the argument map has an `id` key, so the query's 900021 must not stand in for it.
  it.each<[string, unknown, Record<string, string>, Record<string, string>, RecordId | null]>([
    ['the argument', 900021, {}, {}, 900021],
    ['the argument map', { id: 900021 }, {}, {}, 900021],
    ['the route query', undefined, { id: '900021' }, {}, 900021],
    ["the host's start-up query", undefined, {}, { id: ' 900021 ' }, 900021],
    ['nothing', undefined, {}, {}, null],
    ['a query id beyond 2^53 stays exact', undefined, { id: '9007199254740993' }, {}, '9007199254740993'],
    ['a garbage query', undefined, { id: '9e3' }, {}, null],
    ['a signed or fractional query', undefined, { id: '+5' }, { id: '5.5' }, null],
    ['a zero query', undefined, { id: '0' }, {}, null],
    ['an unreadable argument is not replaced by the query', { id: 'abc' }, { id: '900021' }, {}, null],
  ])('%s', (_, args, query, host, id) => {
    expect(snapshotIdFromRoute(routeInputOf(args, query, host))).toBe(id);
  });
});
