import type { ArgumentMap } from '@/core/navigation/route_input';
import { route } from '@/core/routes/route_declaration';
import type { readShopDetailArgs } from './shop_detail/shop_detail_route_args';

/** The product page's chunk: its two routes and the overlay form share it. */
const detailChunk = () => import('./shop_detail/shop_detail_route');

/**
 * The mall pages a host opens an engine on most: the mall home, the product page in its two forms and the
 * order list. They come with the engine, so that it starts on one of them without fetching the mall's whole
 * list, which follows after the first view; the mall list carries them from here.
 */
export const shopFirstRouteDeclarations = [
  route('/shop', {
    lists: ['shopPages'],
    load: () => import('./shop_home/shop_route').then((m) => m.shopTarget),
  }),
  route('/shopDetail', {
    lists: ['shopPages', 'webShopRecommendedPages'],
    load: () => detailChunk().then((m) => m.shopDetailTarget),
  }).reads<typeof readShopDetailArgs>(),
  route('/productDetail', {
    lists: ['shopPages'],
    load: () => detailChunk().then((m) => m.productDetailTarget),
  }),
  route('/shop_order', {
    lists: ['shopPages'],
    load: () => import('./shop_order/shop_order_route').then((m) => m.shopOrderTarget),
  }).opensWith<ArgumentMap>(),
];
