import { declarationIn, route, type RouteDeclaration } from '@/core/routes/route_declaration';

/** The mall's built pages; the mall list takes each at its own place in its table. Each page is its own chunk. */
export const shopRouteDeclarations: readonly RouteDeclaration[] = [
  route('/shop_order', {
    pageName: 'ShopOrderView',
    bindingName: 'ShopOrderBinding',
    load: () => import('./shop_order/shop_order_route').then((m) => m.shopOrderTarget),
  }),
];

/** A mall route by name. */
export function shopRoute(name: string): RouteDeclaration {
  return declarationIn(shopRouteDeclarations, name);
}
