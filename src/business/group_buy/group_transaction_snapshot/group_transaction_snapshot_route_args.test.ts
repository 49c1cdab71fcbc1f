/*
 * Checks, through a table of route inputs, which order id the snapshot page ends up with. Each row
 * feeds an argument, a route query and a host query through routeInputOf into the reader, and
 * compares the id text or null.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readGroupTransactionSnapshotArgs } from './group_transaction_snapshot_route_args';

type Q = Record<string, string>;

describe('the order a group-buy snapshot route names', () => {
  // Columns are name, argument, route query, host query and expected id. Unusable ids must give
  // null, while a map id of "null" moves on to orderId, giving 7002.
  it.each<[string, unknown, Q, Q, string | null]>([
    ['the order id as the argument', ' 7001 ', {}, {}, '7001'],
    ['a number as the argument', 7001, {}, {}, '7001'],
    ['the argument map', { id: 7001 }, {}, {}, '7001'],
    ['id before orderId', { id: '7001', orderId: '7002' }, {}, {}, '7001'],
    ['a "null" map id falls to orderId', { id: 'null', orderId: 7002 }, {}, {}, '7002'],
    ['the route query, as the order pages name it', undefined, { orderId: '7001' }, {}, '7001'],
    ['the route query by id', undefined, { id: '7001' }, {}, '7001'],
    ["the host's start-up query", undefined, {}, { orderId: '7001' }, '7001'],
    ['nothing', undefined, {}, {}, null],
    ['a blank query', undefined, { orderId: '  ' }, {}, null],
    ['a garbage id', undefined, { orderId: '7001;drop' }, {}, null],
    ['a negative number', -7001, {}, {}, null],
  ])('%s', (_, args, query, host, orderId) => {
    expect(readGroupTransactionSnapshotArgs(routeInputOf(args, query, host)).orderId).toBe(orderId);
  });
});
