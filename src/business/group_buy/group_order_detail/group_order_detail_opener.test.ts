/*
 * Opens a group-buy order's detail on a real navigator installed as the root, then reads the
 * resulting stack rather than a mocked call. Each case starts on the order list, so the stack must
 * hold the list without arguments and, above it, the detail with the argument shape the options
 * ask for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PavoNavigator, setRootNavigator } from '@/core/navigation';
import type { RouteEntry } from '@/core/navigation/types';
import { ROUTES } from '@/core/routes/route_names';
import { openGroupOrderDetail } from './group_order_detail_opener';

const entry = (name: string): RouteEntry => ({ name, page: () => null as never });
let nav: PavoNavigator;

beforeEach(() => {
  nav = new PavoNavigator({
    routes: [entry(ROUTES.groupOrderListPage), entry(ROUTES.groupOrderDetailPage)],
    initialRoute: ROUTES.groupOrderListPage,
    unknownRoute: entry('/__pavo_unknown__'),
  });
  setRootNavigator(nav);
});

// Clears the shared root so that this case's navigator does not stay installed after it.
afterEach(() => setRootNavigator(null));

describe('openGroupOrderDetail', () => {
  it.each([
    ['a tap: the bare id', {}, '7001'],
    [
      'an order opened for the shopper: back to the list',
      { backToOrderList: true },
      { id: '7001', groupBuyBackToOrderList: true },
    ],
  ])('%s', (_case, options, args) => {
    openGroupOrderDetail('7001', 'Test', options);
    expect(nav.stack.map((r) => [r.name, r.arguments])).toEqual([
      [ROUTES.groupOrderListPage, undefined],
      [ROUTES.groupOrderDetailPage, args],
    ]);
  });
});
