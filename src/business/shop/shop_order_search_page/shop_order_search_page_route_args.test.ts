/*
 * Checks how a route's arguments become a tab and a status. A status key decides the status by
 * itself, even when its value is null or unreadable; without that key the status follows from the
 * tab.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readShopOrderSearchPageArgs } from './shop_order_search_page_route_args';

describe('the tab and status an order search route names', () => {
  it.each<[string, unknown, number | null, number | null]>([
    ['a tab gives its status', { listTabIndex: 2 }, 2, 20],
    ['a fractional tab is cut', { listTabIndex: 3.7 }, 3, 40],
    ['the all tab sends every status', { listTabIndex: 0 }, 0, null],
    ['a status null wins over the tab', { listTabIndex: 2, status: null }, 2, null],
    ['a status text is parsed', { status: ' 40 ' }, null, 40],
    ['a junk status gives none', { listTabIndex: 2, status: 'x' }, 2, null],
    ['a fractional status gives none', { status: 4.5 }, null, null],
    ['a tab as text is no tab', { listTabIndex: '2' }, null, null],
    ['arguments that are no map', 'nothing', null, null],
    ['no arguments', undefined, null, null],
  ])('%s', (_name, args, tabIndex, status) => {
    // For example, 3.7 is cut to tab 3, which maps to status 40, while the text '2' fails the
    // number check and leaves both null.
    expect(readShopOrderSearchPageArgs(routeInputOf(args))).toEqual({ tabIndex, status });
  });

  it('reads no query: the order list hands its tab as an argument', () => {
    expect(readShopOrderSearchPageArgs(routeInputOf(undefined, { listTabIndex: '2', status: '40' }))).toEqual(
      { tabIndex: null, status: null },
    );
  });
});
