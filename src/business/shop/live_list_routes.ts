import { route, type RouteDeclaration } from '@/core/routes/route_declaration';
import { readShopDetailArgs } from './shop_detail/shop_detail_route_args';
import { ROUTES } from '@/core/routes/route_names';

/**
 * The mall routes the live lists hold too, in a module of their own: the live lists take these same
 * declarations from here so that they need not fetch the mall list. Each page is its own chunk.
 */

export const liveQualityCenterRoute: RouteDeclaration = route(ROUTES.liveQualityCenter, {
  pageName: 'LiveQualityCenterView',
  bindingName: 'LiveQualityCenterBinding',
  load: () =>
    import('./live_delivery/live_quality_center/live_quality_center_route').then(
      (m) => m.liveQualityCenterTarget,
    ),
});

export const liveQualityCartRoute: RouteDeclaration = route(ROUTES.liveQualityCart, {
  pageName: 'LiveQualityCartView',
  bindingName: 'LiveQualityCartBinding',
  load: () =>
    import('./live_delivery/live_quality_cart/live_quality_cart_route').then((m) => m.liveQualityCartTarget),
});

export const liveQualityStoreRoute: RouteDeclaration = route(ROUTES.liveQualityStore, {
  pageName: 'LiveQualityStoreView',
  bindingName: 'LiveQualityStoreBinding',
  load: () =>
    import('./live_delivery/live_quality_store/live_quality_store_route').then(
      (m) => m.liveQualityStoreTarget,
    ),
});

export const editPromotionRoute: RouteDeclaration = route(ROUTES.videoWindowGoodsEditPromotion, {
  pageName: 'EditPromotionView',
  bindingName: 'EditPromotionBinding',
  load: () =>
    import('./video_window_goods/edit_promotion/edit_promotion_route').then((m) => m.editPromotionTarget),
});

export const shopCategoryRoute: RouteDeclaration = route(ROUTES.shopCategory, {
  pageName: 'ShopCategoryView',
  bindingName: 'ShopCategoryBinding',
  load: () => import('./shop_category/shop_category_route').then((m) => m.shopCategoryTarget),
});

export const mallProductCategoryRoute: RouteDeclaration = route(ROUTES.mallProductCategory, {
  pageName: 'MallProductCategoryView',
  bindingName: 'MallProductCategoryBinding',
  load: () =>
    import('./mall_product_category/mall_product_category_page/mall_product_category_route').then(
      (m) => m.mallProductCategoryTarget,
    ),
});

export const mallProductCategoryListRoute: RouteDeclaration = route(ROUTES.mallProductCategoryList, {
  pageName: 'MallProductCategoryListView',
  bindingName: 'MallProductCategoryListBinding',
  load: () =>
    import('./mall_product_category/mall_product_category_list/mall_product_category_list_route').then(
      (m) => m.mallProductCategoryListTarget,
    ),
});

export const liveDeliveryMerchantQualificationRoute: RouteDeclaration = route(
  ROUTES.liveDeliveryMerchantQualification,
  {
    pageName: 'LiveDeliveryMerchantQualificationView',
    bindingName: 'LiveDeliveryMerchantQualificationBinding',
    load: () =>
      import('./live_delivery/live_goods/live_delivery_merchant_qualification/live_delivery_merchant_qualification_route').then(
        (m) => m.liveDeliveryMerchantQualificationTarget,
      ),
  },
);

/** `/shopDetail` of the live-room overlay lists: the overlay flag set on its binding. */
export const overlayShopDetailRouteDeclaration: RouteDeclaration = route(ROUTES.shopDetail, {
  pageName: 'ShopDetailView',
  bindingName: 'ShopDetailBinding',
  args: readShopDetailArgs,
  load: () => import('./shop_detail/shop_detail_route').then((m) => m.overlayShopDetailTarget),
});
