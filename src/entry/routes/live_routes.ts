import {
  groupBuyLiveBatchAddSheetRouteDeclaration,
  groupBuyLiveManageSheetRouteDeclaration,
  groupBuyLiveRouteDeclarations,
  groupDetailSheetRouteDeclaration,
} from '@/business/group_buy/live_delivery/live_routes';
import {
  editPromotionRoute,
  liveDeliveryMerchantQualificationRoute,
  liveQualityCartRoute,
  liveQualityStoreRoute,
  mallProductCategoryListRoute,
  mallProductCategoryRoute,
  overlayShopDetailRouteDeclaration,
  shopCategoryRoute,
} from '@/business/shop/live_list_routes';
import { declarationIn, route, type RouteDeclaration } from '@/core/routes/route_declaration';
import { onceList } from './route_entries';
import { ROUTES, type RouteName } from '@/core/routes/route_names';

/**
 * Routes that only the live, overlay and web-shop lists carry. `/anchor_window_sheet` builds a constant
 * `AnchorWindowSheetView` with both flags off, so dismissing it never asks the host to close the
 * anchor-window host page (the host view of `/anchor_window_sheet_host` sets that flag itself). The sheets
 * without a binding set up their own state.
 */
export const liveOnlyRouteDeclarations: readonly RouteDeclaration[] = [
  // The live quality center again, under the name the live engines open it by.
  route(ROUTES.liveDeliveryProductCenter, {
    pageName: 'LiveQualityCenterView',
    bindingName: 'LiveQualityCenterBinding',
    load: () =>
      import('@/business/shop/live_delivery/live_quality_center/live_quality_center_route').then(
        (m) => m.liveQualityCenterTarget,
      ),
  }),
  route(ROUTES.liveDeliveryLiveProductList, {
    pageName: 'LiveDeliveryLiveProductListView',
    bindingName: 'LiveDeliveryLiveProductListBinding',
    load: () =>
      import('@/business/shop/live_delivery/live_goods/live_delivery_live_product_list/live_delivery_live_product_list_route').then(
        (m) => m.liveDeliveryLiveProductListTarget,
      ),
  }),
  route(ROUTES.liveDeliveryBatchManage, {
    pageName: 'LiveDeliveryBatchManageView',
    bindingName: 'LiveDeliveryBatchManageBinding',
    load: () =>
      import('@/business/shop/live_delivery/live_goods/live_delivery_batch_manage/live_delivery_batch_manage_route').then(
        (m) => m.liveDeliveryBatchManageTarget,
      ),
  }),
  route(ROUTES.liveDeliveryGroupManage, {
    pageName: 'LiveDeliveryGroupManageView',
    bindingName: 'LiveDeliveryGroupManageBinding',
    load: () =>
      import('@/business/shop/live_delivery/live_goods/live_delivery_group_manage/live_delivery_group_manage_route').then(
        (m) => m.liveDeliveryGroupManageTarget,
      ),
  }),
  route(ROUTES.videoWindowGoodsAddGoods, {
    pageName: 'VideoWindowAddGoodsView',
    bindingName: 'VideoWindowAddGoodsBinding',
    load: () =>
      import('@/business/shop/video_window_goods/add_goods/video_window_add_goods_route').then(
        (m) => m.videoWindowAddGoodsTarget,
      ),
  }),
  route(ROUTES.videoWindowGoodsList, {
    pageName: 'VideoWindowGoodsListView',
    bindingName: 'VideoWindowGoodsListBinding',
    load: () =>
      import('@/business/shop/video_window_goods/video_window_goods_list/video_window_goods_list_route').then(
        (m) => m.videoWindowGoodsListTarget,
      ),
  }),
  route(ROUTES.videoWindowGoodsSearchGoods, {
    pageName: 'VideoWindowSearchGoodsView',
    bindingName: 'VideoWindowSearchGoodsBinding',
    load: () =>
      import('@/business/shop/video_window_goods/search_goods/video_window_search_goods_route').then(
        (m) => m.videoWindowSearchGoodsTarget,
      ),
  }),
  route(ROUTES.anchorWindowSheetHost, {
    pageName: 'AnchorWindowSheetHostView',
    bindingName: null,
    seeThrough: true,
    load: () =>
      import('@/business/shop/video_window_goods/anchor_window_sheet/anchor_window_sheet_route').then(
        (m) => m.anchorWindowSheetHostTarget,
      ),
  }),
  route(ROUTES.anchorWindowSheet, {
    pageName: 'AnchorWindowSheetView',
    bindingName: 'AnchorWindowSheetBinding',
    seeThrough: true,
    load: () =>
      import('@/business/shop/video_window_goods/anchor_window_sheet/anchor_window_sheet_route').then(
        (m) => m.anchorWindowSheetTarget,
      ),
  }),
  route(ROUTES.liveDeliveryProductSheet, {
    pageName: 'LiveDeliveryProductSheetView',
    bindingName: null,
    seeThrough: true,
    load: () =>
      import('@/business/shop/live_delivery/live_goods/live_delivery_product_sheet/live_delivery_product_sheet_route').then(
        (m) => m.liveDeliveryProductSheetTarget,
      ),
  }),
  route(ROUTES.liveDeliveryBatchAddSheet, {
    pageName: 'LiveDeliveryBatchAddSheetView',
    bindingName: null,
    seeThrough: true,
    load: () =>
      import('@/business/shop/live_delivery/live_goods/live_delivery_batch_add_sheet/live_delivery_batch_add_sheet_route').then(
        (m) => m.liveDeliveryBatchAddSheetTarget,
      ),
  }),
  groupBuyLiveBatchAddSheetRouteDeclaration,
  groupBuyLiveManageSheetRouteDeclaration,
  route(ROUTES.liveDeliveryLiveProductSheet, {
    pageName: 'LiveDeliveryManageSheetView',
    bindingName: 'LiveDeliveryManageSheetBinding',
    seeThrough: true,
    load: () =>
      import('@/business/shop/live_delivery/live_goods/live_delivery_manage_sheet/live_delivery_manage_sheet_route').then(
        (m) => m.liveDeliveryManageSheetTarget,
      ),
  }),
  groupDetailSheetRouteDeclaration,
];

const liveRoute = (name: RouteName) => declarationIn(liveOnlyRouteDeclarations, name);

/**
 * `/shopDetail` of the two overlay lists: the full-page `ShopDetailView`, with a `ShopDetailBinding` whose
 * `isLiveDeliveryOverlay` is true and every other field unset, so its view model knows it runs over a live room.
 */
export const overlayShopDetailRoute: RouteDeclaration = overlayShopDetailRouteDeclaration;

/**
 * The seven group-buy live routes, in the order both live lists carry them. These and the mall routes
 * below are the group-buy and mall lists' own declarations, taken from their own modules so that the live
 * lists' chunk carries neither of those lists.
 */
const groupBuyLiveRoutes = [
  ROUTES.groupBuyLiveProductList,
  ROUTES.groupBuyLiveBatchManage,
  ROUTES.groupBuyLiveQualityCenter,
  ROUTES.groupLiveDataCenter,
  ROUTES.groupLiveSwitchCity,
  ROUTES.groupBuyLiveMyRepository,
  ROUTES.groupBuyLiveMyRepositoryManagement,
].map((name) => declarationIn(groupBuyLiveRouteDeclarations, name));

/** `EntryPages.liveDeliveryMainPages`: the live pages of the full app. */
export const liveDeliveryMainRouteDeclarations: readonly RouteDeclaration[] = [
  liveRoute(ROUTES.liveDeliveryProductCenter),
  liveRoute(ROUTES.liveDeliveryLiveProductList),
  ...groupBuyLiveRoutes,
  liveRoute(ROUTES.liveDeliveryBatchManage),
  liveRoute(ROUTES.liveDeliveryGroupManage),
  liveDeliveryMerchantQualificationRoute,
  liveRoute(ROUTES.videoWindowGoodsAddGoods),
  editPromotionRoute,
  liveRoute(ROUTES.videoWindowGoodsList),
  liveRoute(ROUTES.videoWindowGoodsSearchGoods),
  liveRoute(ROUTES.anchorWindowSheetHost),
  liveRoute(ROUTES.anchorWindowSheet),
];

/** The live delivery engine's own list. */
export const liveDeliveryEntryRouteDeclarations: readonly RouteDeclaration[] = [
  liveRoute(ROUTES.liveDeliveryProductCenter),
  liveRoute(ROUTES.liveDeliveryLiveProductList),
  ...groupBuyLiveRoutes,
  liveRoute(ROUTES.liveDeliveryBatchManage),
  liveRoute(ROUTES.liveDeliveryGroupManage),
  shopCategoryRoute,
  mallProductCategoryRoute,
  mallProductCategoryListRoute,
  liveDeliveryMerchantQualificationRoute,
  liveQualityCartRoute,
  liveQualityStoreRoute,
  liveRoute(ROUTES.videoWindowGoodsAddGoods),
  liveRoute(ROUTES.videoWindowGoodsList),
];

function overlaySheets(withGroupDetailSheet: boolean): RouteDeclaration[] {
  return [
    liveRoute(ROUTES.liveDeliveryProductSheet),
    liveRoute(ROUTES.liveDeliveryBatchAddSheet),
    liveRoute(ROUTES.groupBuyLiveBatchAddSheet),
    liveRoute(ROUTES.groupBuyLiveProductSheet),
    ...(withGroupDetailSheet ? [liveRoute(ROUTES.groupDetailSheet)] : []),
    liveRoute(ROUTES.liveDeliveryLiveProductSheet),
    liveRoute(ROUTES.liveDeliveryProductCenter),
    liveQualityCartRoute,
    liveQualityStoreRoute,
    overlayShopDetailRoute,
    liveRoute(ROUTES.anchorWindowSheetHost),
    liveRoute(ROUTES.anchorWindowSheet),
    liveRoute(ROUTES.videoWindowGoodsSearchGoods),
    liveRoute(ROUTES.videoWindowGoodsList),
    liveRoute(ROUTES.videoWindowGoodsAddGoods),
  ];
}

/** `EntryPages.liveDeliveryOverlayPages`: the sheets the full app lays over a live room. */
export const liveDeliveryOverlayRouteDeclarations: readonly RouteDeclaration[] = overlaySheets(false);

/** The overlay engine's own list: the same sheets plus the group-buy deal sheet. */
export const overlayEntryRouteDeclarations: readonly RouteDeclaration[] = overlaySheets(true);

/** The live pages of the full app. */
export const liveDeliveryMainPages = onceList(liveDeliveryMainRouteDeclarations);
/** The sheets the full app lays over a live room. */
export const liveDeliveryOverlayPages = onceList(liveDeliveryOverlayRouteDeclarations);
/** The live delivery engine's own list. */
export const liveDeliveryEntryPages = onceList(liveDeliveryEntryRouteDeclarations);
/** The live overlay engine's own list. */
export const overlayEntryPages = onceList(overlayEntryRouteDeclarations);
