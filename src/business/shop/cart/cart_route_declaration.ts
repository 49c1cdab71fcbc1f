import type { ArgumentMap } from '@/core/navigation/route_input';
import { route } from '@/core/routes/route_declaration';

/** The cart, in the mall and group-buy lists (its own chunk). */
export const cartRouteDeclarations = [
  // `/cart`, in a module of its own: the group-buy list holds this same declaration, and takes it from here so that it need not fetch the mall's whole list.
  route('/cart', {
    lists: ['shopPages', 'groupBuyPages'],
    load: () => import('./cart_route').then((m) => m.cartTarget),
  }).opensWith<ArgumentMap>(),
];
