import { webShopCommonWebViewRoute } from '@/business/share/routes';
import type { RouteDeclaration } from '@/core/routes/route_declaration';
import { mallRoute } from './mall_routes';
import { onceList } from './route_entries';

/** The web-shop engine's pages beside the mall list. */
export const webShopRecommendedRouteDeclarations: readonly RouteDeclaration[] = [
  mallRoute('/live_quality_cart'),
  mallRoute('/live_quality_store'),
  mallRoute('/shopDetail'),
  mallRoute('/live_delivery_merchant_qualification'),
  mallRoute('/live_quality_center'),
  webShopCommonWebViewRoute,
];

export const webShopRecommendedPages = onceList(webShopRecommendedRouteDeclarations);
