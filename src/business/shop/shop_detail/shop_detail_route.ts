import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ProductDetailMainPage, productDetailProductIdForRoute } from './product_detail_main_page';
import { ShopDetailBinding } from './shop_detail_binding';
import { ShopDetailPage } from './shop_detail_page';

/** `/shopDetail`: the full page, with a binding that takes everything from the route and the host. */
export function shopDetailTarget(): RouteTarget {
  return { page: () => createElement(ShopDetailPage), binding: new ShopDetailBinding() };
}

/** `/shopDetail` of the overlay lists: the same page, its view model told it runs over a live room. */
export function overlayShopDetailTarget(): RouteTarget {
  return {
    page: () => createElement(ShopDetailPage),
    binding: new ShopDetailBinding({ isLiveDeliveryOverlay: true }),
  };
}

/** `/productDetail`: the product engine's page, no binding; its id comes from the route or the host. */
export function productDetailTarget(): RouteTarget {
  return {
    page: () => createElement(ProductDetailMainPage, { productId: productDetailProductIdForRoute() }),
    binding: null,
  };
}
