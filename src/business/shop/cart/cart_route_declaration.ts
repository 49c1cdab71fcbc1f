import { route, type RouteDeclaration } from '@/core/routes/route_declaration';
import { ROUTES } from '@/core/routes/route_names';

/**
 * `/cart`, in a module of its own: the group-buy list holds this same declaration, and takes it from here
 * so that it need not fetch the mall's whole list.
 */
export const cartRouteDeclaration: RouteDeclaration = route(ROUTES.cart, {
  pageName: 'CartView',
  bindingName: 'CartBinding',
  load: () => import('./cart_route').then((m) => m.cartTarget),
});
