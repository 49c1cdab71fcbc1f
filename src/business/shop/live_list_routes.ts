/*
 * Declares, as one exported array, pages that are reached by path and fetched on demand. An entry
 * pairs a path with the lists that carry it and a `load` callback that imports the page's route
 * module and picks its target out of it. The argument and model imports are `import type` and
 * vanish at compile time, so they add no runtime dependency. `opensWith` and `reads` get no
 * runtime argument here; they state through a type parameter what a page is opened with or reads.
 */
import type { ArgumentMap } from '@/core/navigation/route_input';
import type { JsonObject, RecordId } from '@/core/records/json_read';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { route } from '@/core/routes/route_declaration';
import type { readShopDetailArgs } from './shop_detail/shop_detail_route_args';

/**
 * The mall routes the live lists hold too, in a module of their own so that the live lists need not fetch
 * the mall list, and the overlay lists' product page. Each page is its own chunk.
 */
export const liveListRouteDeclarations = [
  route('/live_quality_cart', {
    lists: [
      'shopPages',
      'liveDeliveryOverlayPages',
      'webShopRecommendedPages',
      'liveDeliveryEntryPages',
      'overlayEntryPages',
    ],
    // Calling `load` is what requests the cart's module; `then` picks one named export, so
    // renaming that export means changing it here too.
    load: () =>
      import('./live_delivery/live_quality_cart/live_quality_cart_route').then(
        (m) => m.liveQualityCartTarget,
      ),
  }).opensWith<ArgumentMap>(),
  route('/live_quality_store', {
    lists: [
      'shopPages',
      'liveDeliveryOverlayPages',
      'webShopRecommendedPages',
      'liveDeliveryEntryPages',
      'overlayEntryPages',
    ],
    load: () =>
      import('./live_delivery/live_quality_store/live_quality_store_route').then(
        (m) => m.liveQualityStoreTarget,
      ),
  }).opensWith<{ merchantId: RecordId | null } | JsonObject>(),
  route('/video_window_goods/edit_promotion', {
    lists: ['shopPages', 'liveDeliveryMainPages'],
    load: () =>
      import('./video_window_goods/edit_promotion/edit_promotion_route').then((m) => m.editPromotionTarget),
  }).opensWith<{
    /**
     * The caller hands over the whole index item rather than an id. `item`, `pageSource` and
     * `goodsSource` must be given, while the title and jump type may be left out.
     */
    item: AnchorGoodsIndexItem;
    initialTitle?: string;
    pageSource: string;
    goodsSource: string;
    jumpType?: string;
  }>(),
  route('/shop_category', {
    lists: ['shopPages', 'liveDeliveryEntryPages'],
    load: () => import('./shop_category/shop_category_route').then((m) => m.shopCategoryTarget),
  }),
  route('/mall_product_category', {
    lists: ['shopPages', 'liveDeliveryEntryPages'],
    load: () =>
      import('./mall_product_category/mall_product_category_page/mall_product_category_route').then(
        (m) => m.mallProductCategoryTarget,
      ),
  }).opensWith<JsonObject>(),
  route('/mall_product_category_list', {
    lists: ['shopPages', 'liveDeliveryEntryPages'],
    load: () =>
      import('./mall_product_category/mall_product_category_list/mall_product_category_list_route').then(
        (m) => m.mallProductCategoryListTarget,
      ),
  }).opensWith<JsonObject>(),
  route('/live_delivery_merchant_qualification', {
    lists: ['shopPages', 'liveDeliveryMainPages', 'webShopRecommendedPages', 'liveDeliveryEntryPages'],
    // This page is opened with a bare record id, not with an object around it as
    // `/live_quality_store` is.
    load: () =>
      import('./live_delivery/live_goods/live_delivery_merchant_qualification/live_delivery_merchant_qualification_route').then(
        (m) => m.liveDeliveryMerchantQualificationTarget,
      ),
  }).opensWith<RecordId>(),
  // `/shopDetail` of the live-room overlay lists: the overlay flag set on its binding.
  route('/shopDetail', {
    lists: ['liveDeliveryOverlayPages', 'overlayEntryPages'],
    // The argument type follows the signature of `readShopDetailArgs` through `typeof`, so
    // changing that reader changes what is checked here.
    load: () => import('./shop_detail/shop_detail_route').then((m) => m.overlayShopDetailTarget),
  }).reads<typeof readShopDetailArgs>(),
];
