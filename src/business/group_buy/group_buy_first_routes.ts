import type { ArgumentMap } from '@/core/navigation/route_input';
import { route } from '@/core/routes/route_declaration';

/**
 * The group-buy pages a host opens an engine on: the home under its two names and the deal page. They come
 * with the engine, so that it starts on one of them without fetching the group-buy list, which follows after
 * the first view; the list carries them from here.
 */
export const groupBuyFirstRouteDeclarations = [
  route('/groupBuy', {
    lists: ['groupBuyPages'],
    load: () => import('./group_buy_page/group_buy_page_route').then((m) => m.groupBuyPageTarget),
  }),
  route('/group_buy_page', {
    lists: ['groupBuyPages'],
    load: () => import('./group_buy_page/group_buy_page_route').then((m) => m.groupBuyPageTarget),
  }),
  route('/group_detail_page', {
    lists: ['groupBuyPages'],
    load: () => import('./group_detail_page/group_detail_page_route').then((m) => m.groupDetailPageTarget),
  }).opensWith<ArgumentMap>(),
];
