/*
 * Checks which plan id and share token come out when several sources name them. Each row gives an
 * argument map, a route query and a host query; routeInputOf packs them into one input and both
 * resulting fields are compared. The rows fix the order map, query, host, and show that "null" or
 * a blank counts as missing.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readEnjoyPlanDetailArgs, type EnjoyPlanDetailArgs } from './enjoy_plan_detail_route_args';

type Q = Record<string, string>;

describe('the plan a premium plan route names', () => {
  // Columns are name, argument map, query, host query and result. The blank-id row also shows
  // promoToken being used when no token is given.
  it.each<[string, unknown, Q, Q, EnjoyPlanDetailArgs]>([
    ['an id number', { id: 12 }, {}, {}, { planId: '12', shareToken: '' }],
    ['an id text, trimmed', { id: ' 12 ' }, {}, {}, { planId: '12', shareToken: '' }],
    [
      '"null" falls to the query',
      { id: 'null', token: 't1' },
      { id: '12' },
      {},
      { planId: '12', shareToken: 't1' },
    ],
    [
      'a blank id falls to the query',
      { id: ' ' },
      { id: '12', promoToken: 'p2' },
      {},
      { planId: '12', shareToken: 'p2' },
    ],
    [
      "the host's start-up query",
      null,
      {},
      { id: '7', token: 'host-t' },
      { planId: '7', shareToken: 'host-t' },
    ],
    ['junk names no plan', { id: 'abc' }, {}, {}, { planId: '', shareToken: '' }],
    ['a "null" query id is none', undefined, { id: 'null' }, {}, { planId: '', shareToken: '' }],
    ['nothing', undefined, {}, {}, { planId: '', shareToken: '' }],
    [
      'the map token before the query token',
      { id: 1, token: 'm' },
      { token: 'q' },
      {},
      { planId: '1', shareToken: 'm' },
    ],
  ])('%s', (_, args, query, host, expected) =>
    expect(readEnjoyPlanDetailArgs(routeInputOf(args, query, host))).toEqual(expected),
  );
});
