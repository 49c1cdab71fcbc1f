/*
 * Groups the web-shop engine's own pages under one list name and exposes them through `onceList`.
 * The lazy table in lists.ts imports this module on demand, while the engine already carries the
 * first two groups, live and shop first routes.
 */
import { shareRouteDeclarations } from '@/business/share/routes';
import { liveFirstRouteDeclarations } from '@/business/shop/live_first_routes';
import { liveListRouteDeclarations } from '@/business/shop/live_list_routes';
import { shopRouteDeclarations } from '@/business/shop/routes';
import { shopFirstRouteDeclarations } from '@/business/shop/shop_first_routes';
import { declaredList, onceList } from './route_entries';

/** The web-shop engine's pages beside the mall list. */
export const webShopRecommendedRouteDeclarations = declaredList('webShopRecommendedPages', [
  liveFirstRouteDeclarations,
  shopFirstRouteDeclarations,
  liveListRouteDeclarations,
  shopRouteDeclarations,
  shareRouteDeclarations,
]);

export const webShopRecommendedPages = onceList(webShopRecommendedRouteDeclarations);
