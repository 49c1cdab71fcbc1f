/*
 * Checks on a real navigator, with the order list at the bottom of its stack, that opening an
 * order's detail pushes one route whose argument is the bare id, and that an unusable id leaves
 * the stack as it was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PavoNavigator, setRootNavigator } from '@/core/navigation';
import type { RouteEntry } from '@/core/navigation/types';
import { ROUTES } from '@/core/routes/route_names';
import { openShopOrderDetail } from './shop_order_detail_opener';

/**
 * The page builder returns null because the tests read the stack and draw no page.
 */
const entry = (name: string): RouteEntry => ({ name, page: () => null as never });
let nav: PavoNavigator;

beforeEach(() => {
  nav = new PavoNavigator({
    routes: [entry(ROUTES.shopOrder), entry(ROUTES.shopOrderDetail)],
    initialRoute: ROUTES.shopOrder,
    unknownRoute: entry('/__pavo_unknown__'),
  });
  // openShopOrderDetail is not handed a navigator, so the fresh one is installed as the root
  // before each test.
  setRootNavigator(nav);
});

afterEach(() => setRootNavigator(null));

describe('openShopOrderDetail', () => {
  it("opens the order's detail on the bare id", () => {
    openShopOrderDetail(70001, 'Test');
    expect(nav.stack.map((r) => [r.name, r.arguments])).toEqual([
      [ROUTES.shopOrder, undefined],
      [ROUTES.shopOrderDetail, 70001],
    ]);
  });

  it.each([
    ['no id', undefined],
    ['a null id', null],
    ['zero', 0],
  ])('opens nothing for %s', (_case, id) => {
    openShopOrderDetail(id, 'Test');
    expect(nav.stack.map((r) => r.name)).toEqual([ROUTES.shopOrder]);
  });
});
