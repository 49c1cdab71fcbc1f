/*
 * Declares the shop's routes as data: a path, the lists it belongs to, a loader that fetches the
 * page's module on demand, and the type of the arguments it opens with. Nothing is fetched until a
 * loader is called; it then resolves to the one export that is the page's target. The argument
 * types and the sibling declaration modules come in through type-only imports, which vanish at run
 * time and so pull no page or declaration code into this module. At the end, the declarations here
 * and in the sibling modules are joined into one type for the route names.
 */
import type { ShopReviewFollowUpArgs } from './shop_marketing/shop_review/shop_review_follow_up/shop_review_follow_up_args';
import type { ShopReviewMergeArgs } from './shop_marketing/shop_review/shop_review_merge/shop_review_merge_args';
import type { ShopReviewWriteArgs } from './shop_marketing/shop_review/shop_review_write/shop_review_write_args';
import type { ShopReviewResultArgs } from './shop_marketing/shop_review/shop_review_result/shop_review_result_args';
import type { ShopMarktViewModel } from './shop_markt/shop_markt_viewmodel';
import type { ShopProductReviewListArgs } from './shop_product_review_list/shop_product_review_list_args';
import type { ArgumentMap } from '@/core/navigation/route_input';
import type { RecordId } from '@/core/records/json_read';
import type { CartGoods } from '@/models/cart_model/cart_model';
import type { ShopCouponCenterItem } from '@/models/shop_models/shop_coupon_center_item';
import { route } from '@/core/routes/route_declaration';
import type { cartRouteDeclarations } from './cart/cart_route_declaration';
import type { liveFirstRouteDeclarations } from './live_first_routes';
import type { liveListRouteDeclarations } from './live_list_routes';
import type { liveOnlyRouteDeclarations } from './live_only_routes';
import type { productDialogRouteDeclarations } from './shop_detail/product_dialog_routes';
import type { specificationDialogRouteDeclarations } from './shop_detail/specification_dialog_route';
import type { shopFirstRouteDeclarations } from './shop_first_routes';
import type { readShopOrderDetailArgs } from './shop_order_detail/shop_order_detail_route_args';
import type { readTransactionSnapshotDetailViewArgs } from './shop_order_detail/transaction_snapshot_view/transaction_snapshot_detail_view_route_args';
import type { readShopOrderLogistaicsPageArgs } from './shop_order_logistaics_page/shop_order_logistaics_page_route_args';

/** The coupon pages' chunk: they open one another. */
const couponChunk = () => import('./shop_marketing/shop_marketing_route');

/** The review center answers to two names, as does the review detail; each pair shares one page. */
const REVIEW_CENTER = {
  // Spread into two declarations below, so both paths hold the very same loader. The object
  // carries only the loader, and each route still states its own path and lists.
  load: () =>
    import('./shop_marketing/shop_review/shop_review_center/shop_review_center_route').then(
      (m) => m.shopReviewCenterTarget,
    ),
};
/**
 * Shared in the same way by the two detail paths, which both open with an argument map. A change
 * here reaches both.
 */
const MULTI_DETAIL = {
  load: () =>
    import('./shop_marketing/shop_review/shop_review_multi_detail/shop_review_multi_detail_route').then(
      (m) => m.shopReviewMultiDetailTarget,
    ),
};

/**
 * The mall's pages; the cart, the live lists' pages, the specification dialog and the live-only pages are
 * declared in modules of their own, so that the lists that carry them need not fetch this one. Each page is
 * its own chunk.
 */
export const shopRouteDeclarations = [
  route('/confirm_order', {
    lists: ['shopPages'],
    // The path given to import() stays a literal so that a bundler can find the module and split
    // it off; a path built at run time would defeat that.
    load: () => import('./confirm_order/confirm_order_route').then((m) => m.confirmOrderTarget),
  }).opensWith<{
    /**
     * Typed as read-only, so the page may read the goods being settled but not change the caller's
     * array.
     */
    selectedItems: readonly CartGoods[];
    entrySource?: string;
    useDetailSettlement?: boolean;
  }>(),
  route('/shop_order_detail', {
    lists: ['shopPages'],
    // Typed by the function that reads the arguments instead of by a written-out shape. Since only
    // its type is named, the reader itself stays in the page's chunk and its signature remains the
    // one place to change.
    load: () => import('./shop_order_detail/shop_order_detail_route').then((m) => m.shopOrderDetailTarget),
  }).reads<typeof readShopOrderDetailArgs>(),
  route('/shop_order_search_page', {
    lists: ['shopPages'],
    // Opens with an object around the tab index, not with the bare number.
    load: () =>
      import('./shop_order_search_page/shop_order_search_page_route').then(
        (m) => m.shopOrderSearchPageTarget,
      ),
  }).opensWith<{ listTabIndex: number }>(),
  route('/shop_order_logistaics_page', {
    lists: ['shopPages'],
    // The spelling "logistaics" runs through the path, the folder and the export; the three must
    // be changed together, as must any caller that opens the path.
    load: () =>
      import('./shop_order_logistaics_page/shop_order_logistaics_page_route').then(
        (m) => m.shopOrderLogistaicsPageTarget,
      ),
  }).reads<typeof readShopOrderLogistaicsPageArgs>(),
  route('/transaction_snapshot_detail_view', {
    lists: ['shopPages'],
    load: () =>
      import('./shop_order_detail/transaction_snapshot_view/transaction_snapshot_detail_view_route').then(
        (m) => m.transactionSnapshotDetailViewTarget,
      ),
  }).reads<typeof readTransactionSnapshotDetailViewArgs>(),
  route('/shop_order_pay_success', {
    lists: ['shopPages'],
    // Takes a loose map, so the compiler checks no particular key for callers; the page has to
    // cope with a missing one.
    load: () =>
      import('./shop_order_pay_success/shop_order_pay_success_route').then(
        (m) => m.shopOrderPaySuccessTarget,
      ),
  }).opensWith<ArgumentMap>(),
  route('/investment_coupon_center', {
    lists: ['shopPages'],
    // Goes through the shared coupon loader, as the next three routes do. Once the module has
    // loaded, opening another of the four pages reuses it and only picks a different export.
    load: () => couponChunk().then((m) => m.shopCouponCenterTarget),
  }),
  route('/shop_my_coupons', {
    lists: ['shopPages'],
    // The argument is a bare number, while the history route after it takes a bare string; the two
    // are not interchangeable.
    load: () => couponChunk().then((m) => m.shopMyCouponsTarget),
  }).opensWith<number>(),
  route('/shop_coupon_history', {
    lists: ['shopPages'],
    load: () => couponChunk().then((m) => m.shopCouponHistoryTarget),
  }).opensWith<string>(),
  route('/shop_use_coupon', {
    lists: ['shopPages'],
    // Takes the whole coupon record and not its id, so the caller must already hold the record.
    load: () => couponChunk().then((m) => m.shopUseCouponTarget),
  }).opensWith<ShopCouponCenterItem>(),
  route('/investment_activity_list', {
    lists: ['shopPages'],
    load: () =>
      import('./shop_marketing/shop_activity_list/shop_activity_list_route').then(
        (m) => m.shopActivityListTarget,
      ),
  }),
  route('/shop_order_sale_service_page', {
    lists: ['shopPages'],
    load: () =>
      import('./shop_order/shop_order_sale_service_page/shop_order_sale_service_page_route').then(
        (m) => m.shopOrderSaleServicePageTarget,
      ),
  }).opensWith<ArgumentMap>(),
  route('/shop_order_sale_service_deliver_page', {
    lists: ['shopPages'],
    load: () =>
      import('./shop_order/shop_order_sale_service_deliver_page/shop_order_sale_service_deliver_page_route').then(
        (m) => m.shopOrderSaleServiceDeliverPageTarget,
      ),
  }),
  route('/shop_order_sale_platform_join', {
    lists: ['shopPages'],
    // The two ids differ in type: "id" is a string and "order_id" a number. "type" may be left out
    // or be null.
    load: () =>
      import('./shop_order/shop_order_sale_platform_join/shop_order_sale_platform_join_route').then(
        (m) => m.shopOrderSalePlatformJoinTarget,
      ),
  }).opensWith<{ id: string; type?: number | null; order_id: number }>(),
  route('/shop_order_sale_service_detail_page', {
    lists: ['shopPages'],
    // A bare record id or null, so the page has to handle being opened without an id.
    load: () =>
      import('./shop_order/shop_order_sale_service_detail_page/shop_order_sale_service_detail_page_route').then(
        (m) => m.shopOrderSaleServiceDetailPageTarget,
      ),
  }).opensWith<RecordId | null>(),
  route('/shop_order_sale_service_notice_record', {
    lists: ['shopPages'],
    // Here the id is a string wrapped in an object, unlike the bare id of the detail page above.
    load: () =>
      import('./shop_order/shop_order_sale_service_notice_record/shop_order_sale_service_notice_record_route').then(
        (m) => m.shopOrderSaleServiceNoticeRecordTarget,
      ),
  }).opensWith<{ id: string }>(),
  route('/refund_home_page', {
    lists: ['shopPages'],
    load: () => import('./shop_order/refund_list/refund_home_page_route').then((m) => m.refundHomePageTarget),
  }),
  route('/user_list', {
    lists: ['shopPages'],
    // The path says "user_list", yet it opens the shop markt page. It accepts either a bare record
    // id or a map, so the page must tell the two apart.
    load: () => import('./shop_markt/shop_markt_route').then((m) => m.shopMarktTarget),
  }).opensWith<RecordId | ArgumentMap>(),
  route('/shop_markt_search_page', {
    lists: ['shopPages'],
    // The view model can be handed over as a live object, but it is optional: the page has to
    // manage with merchantId alone.
    load: () =>
      import('./shop_markt/shop_markt_search_page/shop_markt_search_page_route').then(
        (m) => m.shopMarktSearchPageTarget,
      ),
  }).opensWith<{ merchantId: RecordId; store?: ShopMarktViewModel }>(),
  route('/shop_report', {
    lists: ['shopPages'],
    load: () => import('./shop_report/shop_report_route').then((m) => m.shopReportTarget),
  }).opensWith<{ targetType: number; targetId: RecordId }>(),
  route('/shop_review_write', {
    lists: ['shopPages'],
    // Accepts the typed arguments or a loose map, a pairing the merge and follow-up routes repeat.
    // A field added to the typed form is not enforced on callers that pass a map.
    load: () =>
      import('./shop_marketing/shop_review/shop_review_write/shop_review_write_route').then(
        (m) => m.shopReviewWriteTarget,
      ),
  }).opensWith<ShopReviewWriteArgs | ArgumentMap>(),
  route('/shop_product_review_list', {
    lists: ['shopPages'],
    // The type of the arguments comes from a folder directly under the shop, while the page lives
    // under the review folder, so a change to the arguments touches both places.
    load: () =>
      import('./shop_marketing/shop_review/shop_product_review_list/shop_product_review_list_route').then(
        (m) => m.shopProductReviewListTarget,
      ),
  }).opensWith<ShopProductReviewListArgs>(),
  route('/shop_product_review_media_preview', {
    lists: ['shopPages'],
    // The media and the video preview load the same module and the same target; only the path
    // differs, so a change to that page shows under both.
    load: () =>
      import('./shop_marketing/shop_review/shop_product_review_preview/shop_product_review_preview_route').then(
        (m) => m.shopProductReviewPreviewTarget,
      ),
  }),
  route('/shop_product_review_video_preview', {
    lists: ['shopPages'],
    load: () =>
      import('./shop_marketing/shop_review/shop_product_review_preview/shop_product_review_preview_route').then(
        (m) => m.shopProductReviewPreviewTarget,
      ),
  }),
  route('/shop_review_result', {
    lists: ['shopPages'],
    load: () =>
      import('./shop_marketing/shop_review/shop_review_result/shop_review_result_route').then(
        (m) => m.shopReviewResultTarget,
      ),
  }).opensWith<ShopReviewResultArgs>(),
  route('/shop_comment', { lists: ['shopPages'], ...REVIEW_CENTER }),
  route('/shop_review_center', { lists: ['shopPages'], ...REVIEW_CENTER }),
  route('/shop_review_merge', {
    lists: ['shopPages'],
    load: () =>
      import('./shop_marketing/shop_review/shop_review_merge/shop_review_merge_route').then(
        (m) => m.shopReviewMergeTarget,
      ),
  }).opensWith<ShopReviewMergeArgs | ArgumentMap>(),
  route('/shop_review_follow_up', {
    lists: ['shopPages'],
    load: () =>
      import('./shop_marketing/shop_review/shop_review_follow_up/shop_review_follow_up_route').then(
        (m) => m.shopReviewFollowUpTarget,
      ),
  }).opensWith<ShopReviewFollowUpArgs | ArgumentMap>(),
  route('/shop_review_multi_detail', { lists: ['shopPages'], ...MULTI_DETAIL }).opensWith<ArgumentMap>(),
  route('/shop_review_detail', { lists: ['shopPages'], ...MULTI_DETAIL }).opensWith<ArgumentMap>(),
  route('/collect_list', {
    lists: ['shopPages'],
    // The product id is wrapped in an object; a bare id would not match the type.
    load: () => import('./shop_collect_list/collect_list_route').then((m) => m.collectListTarget),
  }).opensWith<{ productId: RecordId }>(),
  route('/shop_entry', {
    lists: ['shopPages'],
    load: () => import('./shop_marketing/shop_entry/shop_entry_route').then((m) => m.shopEntryTarget),
  }),
  route('/investment_promotion', {
    lists: ['shopPages'],
    load: () =>
      import('./shop_marketing/shop_investment_promotion/shop_investment_promotion_route').then(
        (m) => m.shopInvestmentPromotionTarget,
      ),
  }),
  route('/investment_browsing_history', {
    lists: ['shopPages'],
    load: () =>
      import('./shop_marketing/shop_browsing/shop_browsing_route').then((m) => m.shopBrowsingTarget),
  }),
  route('/investment_follow_store', {
    lists: ['shopPages'],
    load: () =>
      import('./shop_marketing/shop_follow_store/shop_follow_store_route').then(
        (m) => m.shopFollowStoreTarget,
      ),
  }),
];

/**
 * This module has imports, so the block adds to the existing route_names module and does not
 * declare a new one. It exists for the type checker alone and leaves nothing at run time.
 */
declare module '@/core/routes/route_names' {
  // Interfaces of the same name merge, so other parts of the program can add their routes under
  // other keys. A second "shop" key with a different type would be a compile error.
  interface DeclaredRoutes {
    /**
     * Indexing an array type with [number] gives the union of its element types. A route added to
     * one of these arrays therefore joins by itself, while a new declaration module needs a line
     * of its own here before its routes are known to the types.
     */
    shop:
      | (typeof shopFirstRouteDeclarations)[number]
      | (typeof shopRouteDeclarations)[number]
      | (typeof liveFirstRouteDeclarations)[number]
      | (typeof cartRouteDeclarations)[number]
      | (typeof liveListRouteDeclarations)[number]
      | (typeof liveOnlyRouteDeclarations)[number]
      | (typeof productDialogRouteDeclarations)[number]
      | (typeof specificationDialogRouteDeclarations)[number];
  }
}
