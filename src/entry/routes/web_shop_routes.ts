import { webShopCommonWebViewRoute } from '@/business/share/routes';
import type { RouteDeclaration } from '@/core/routes/route_declaration';
import { mallRoute } from './mall_routes';
import { onceList } from './route_entries';
import { ROUTES } from '@/core/routes/route_names';

/** The web-shop engine's pages beside the mall list. */
export const webShopRecommendedRouteDeclarations: readonly RouteDeclaration[] = [
  mallRoute(ROUTES.liveQualityCart),
  mallRoute(ROUTES.liveQualityStore),
  mallRoute(ROUTES.shopDetail),
  mallRoute(ROUTES.liveDeliveryMerchantQualification),
  mallRoute(ROUTES.liveQualityCenter),
  webShopCommonWebViewRoute,
];

export const webShopRecommendedPages = onceList(webShopRecommendedRouteDeclarations);
