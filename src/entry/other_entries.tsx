import { hostInitialRoute } from '@/core/routes/initial_route';
import { ensureBindingInitialized, runApp } from './run_app';
import {
  initEngineServices,
  initLiveDeliveryOverlayServices,
  initWebShopRecommendedServices,
} from './start_up';
import { LiveDeliveryMainApp } from './root_views/live_delivery_main_app';
import { LiveDeliveryOverlayMainApp } from './root_views/live_delivery_overlay_main_app';
import { MallSecondaryMainApp } from './root_views/mall_secondary_main_app';
import { ProductDetailMainApp } from './root_views/product_detail_main_app';
import { ShopSearchPageMainApp } from './root_views/shop_search_page_main_app';
import { WebShopRecommendedMainApp } from './root_views/web_shop_recommended_main_app';
import { resolveProductDetailEntryRoute, resolveShopSearchEntryRoute } from './entry_routes';

export async function liveDeliveryMain(): Promise<void> {
  ensureBindingInitialized();
  await initEngineServices({ alwaysListen: true });
  runApp(<LiveDeliveryMainApp />);
}

export async function liveDeliveryOverlayMain(): Promise<void> {
  ensureBindingInitialized();
  await initLiveDeliveryOverlayServices();
  runApp(<LiveDeliveryOverlayMainApp />);
}

export async function mallSecondaryMain(): Promise<void> {
  ensureBindingInitialized();
  await initEngineServices({ alwaysListen: false });
  runApp(<MallSecondaryMainApp />);
}

export async function productDetailMain(): Promise<void> {
  ensureBindingInitialized();
  await initEngineServices({ alwaysListen: false });
  runApp(<ProductDetailMainApp initialRoute={resolveProductDetailEntryRoute(hostInitialRoute())} />);
}

export async function shopSearchPageMain(): Promise<void> {
  ensureBindingInitialized();
  await initEngineServices({ alwaysListen: false });
  runApp(<ShopSearchPageMainApp initialRoute={resolveShopSearchEntryRoute(hostInitialRoute())} />);
}

export async function webShopRecommendedMain(): Promise<void> {
  ensureBindingInitialized();
  await initWebShopRecommendedServices();
  runApp(<WebShopRecommendedMainApp />);
}
