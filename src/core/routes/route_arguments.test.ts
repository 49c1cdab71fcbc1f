/**
 * Type-level: the type check (`tsc`) is this file's test. Each `@ts-expect-error` line must fail to compile,
 * so an opener that passes another page's arguments is caught before it runs; the positive lines must
 * compile. The navigations sit in a function that never runs.
 */
import { describe, expectTypeOf, it } from 'vitest';
import type { ShopOrderDetailOpening } from '@/business/shop/shop_order_detail/shop_order_detail_route_args';
import { openShopOrderDetail } from '@/business/shop/shop_order_detail/shop_order_detail_opener';
import type { PavoNavigator } from '@/core/navigation/navigator';
import { openRoute } from '@/core/navigation/open_route';
import type { ArgumentsFor } from './route_arguments';
import { readRouteRequest, ROUTES } from './route_names';

function navigations(nav: PavoNavigator): void {
  void nav.toNamed(ROUTES.shopOrderDetail, { arguments: 70002 });
  void nav.toNamed(ROUTES.shopOrderDetail, { arguments: { id: '70002', fromPayStatusQuery: true } });
  // @ts-expect-error a product's arguments are no order's
  void nav.toNamed(ROUTES.shopOrderDetail, { arguments: { productId: 1 } });
  // @ts-expect-error nor through the other ways of opening it
  void nav.offAllNamed(ROUTES.shopOrderDetail, { arguments: { productId: 1 } });
  // @ts-expect-error the order detail's opener takes the order's id
  openShopOrderDetail({ productId: 1 }, 'test');
  // @ts-expect-error openRoute checks as toNamed does
  openRoute(ROUTES.shopOrderDetail, { arguments: { productId: 1 }, logTag: 'test' });

  void nav.toNamed(ROUTES.shopDetail, { arguments: { productId: 1 } });
  void nav.toNamed(ROUTES.shopReport, { arguments: { targetType: 1, targetId: 7 } });
  // @ts-expect-error a map without the keys the page reads
  void nav.toNamed(ROUTES.shopReport, { arguments: { productId: 1 } });
  // @ts-expect-error a route whose page takes no arguments refuses them
  void nav.toNamed(ROUTES.groupBuyOrderSearchPage, { arguments: { tab: 1 } });
  void nav.toNamed(ROUTES.cart);

  // A name with its query takes its route's arguments; a route read from outside takes anything.
  // @ts-expect-error the query form is checked too
  void nav.toNamed(`${ROUTES.shopOrderDetail}?from=list`, { arguments: { productId: 1 } });
  void nav.toNamed(readRouteRequest('/from_the_host'), { arguments: { anything: true } });
}

describe('route arguments', () => {
  it('are the declaration’s, by route name', () => {
    expectTypeOf<ArgumentsFor<(typeof ROUTES)['shopOrderDetail']>>().toEqualTypeOf<ShopOrderDetailOpening>();
    expectTypeOf<ArgumentsFor<(typeof ROUTES)['groupBuyOrderSearchPage']>>().toEqualTypeOf<undefined>();
    expectTypeOf(navigations).parameter(0).toEqualTypeOf<PavoNavigator>();
  });
});
