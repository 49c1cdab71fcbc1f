import type { RouteName } from '@/core/routes/route_names';
import { declarationIn, route, type RouteDeclaration } from '@/core/routes/route_declaration';
import { cartRouteDeclaration } from './cart/cart_route_declaration';
import { liveDeliveryMerchantQualificationRoute } from './live_list_routes';
import { readShopDetailArgs } from './shop_detail/shop_detail_route_args';
import { readShopOrderDetailArgs } from './shop_order_detail/shop_order_detail_route_args';
import { readTransactionSnapshotDetailViewArgs } from './shop_order_detail/transaction_snapshot_view/transaction_snapshot_detail_view_route_args';
import { readShopOrderLogistaicsPageArgs } from './shop_order_logistaics_page/shop_order_logistaics_page_route_args';
import { ROUTES } from '@/core/routes/route_names';

/** The product page's chunk: its two routes and the overlay form share it. */
const detailChunk = () => import('./shop_detail/shop_detail_route');
const VIEW = { pageName: 'ShopDetailView', bindingName: 'ShopDetailBinding', args: readShopDetailArgs };
/** The coupon pages' chunk: they open one another. */
const couponChunk = () => import('./shop_marketing/shop_marketing_route');
const coupons = (name: string) => ({ pageName: `${name}View`, bindingName: `${name}Binding` });

/** The mall's built pages; the mall list takes each at its own place in its table. Each page is its own chunk. */
export const shopRouteDeclarations: readonly RouteDeclaration[] = [
  route(ROUTES.shop, {
    pageName: 'ShopView',
    bindingName: 'ShopBinding',
    load: () => import('./shop_home/shop_route').then((m) => m.shopTarget),
  }),
  route(ROUTES.shopDetail, { ...VIEW, load: () => detailChunk().then((m) => m.shopDetailTarget) }),
  route(ROUTES.productDetail, {
    pageName: 'ProductDetailMainPage',
    bindingName: null,
    load: () => detailChunk().then((m) => m.productDetailTarget),
  }),
  cartRouteDeclaration,
  route(ROUTES.confirmOrder, {
    pageName: 'ConfirmOrderView',
    bindingName: 'ConfirmOrderBinding',
    load: () => import('./confirm_order/confirm_order_route').then((m) => m.confirmOrderTarget),
  }),
  route(ROUTES.shopOrder, {
    pageName: 'ShopOrderView',
    bindingName: 'ShopOrderBinding',
    load: () => import('./shop_order/shop_order_route').then((m) => m.shopOrderTarget),
  }),
  route(ROUTES.shopOrderDetail, {
    pageName: 'ShopOrderDetailView',
    bindingName: 'ShopOrderDetailBinding',
    args: readShopOrderDetailArgs,
    load: () => import('./shop_order_detail/shop_order_detail_route').then((m) => m.shopOrderDetailTarget),
  }),
  route(ROUTES.shopOrderSearchPage, {
    pageName: 'ShopOrderSearchPageView',
    bindingName: 'ShopOrderSearchPageBinding',
    load: () =>
      import('./shop_order_search_page/shop_order_search_page_route').then(
        (m) => m.shopOrderSearchPageTarget,
      ),
  }),
  route(ROUTES.shopOrderLogistaicsPage, {
    pageName: 'ShopOrderLogistaicsPageView',
    bindingName: 'ShopOrderLogistaicsPageBinding',
    args: readShopOrderLogistaicsPageArgs,
    load: () =>
      import('./shop_order_logistaics_page/shop_order_logistaics_page_route').then(
        (m) => m.shopOrderLogistaicsPageTarget,
      ),
  }),
  route(ROUTES.transactionSnapshotDetailView, {
    pageName: 'TransactionSnapshotDetailViewView',
    bindingName: 'TransactionSnapshotDetailViewBinding',
    args: readTransactionSnapshotDetailViewArgs,
    load: () =>
      import('./shop_order_detail/transaction_snapshot_view/transaction_snapshot_detail_view_route').then(
        (m) => m.transactionSnapshotDetailViewTarget,
      ),
  }),
  route(ROUTES.shopOrderPaySuccess, {
    pageName: 'ShopOrderPaySuccessView',
    bindingName: 'ShopOrderPaySuccessBinding',
    load: () =>
      import('./shop_order_pay_success/shop_order_pay_success_route').then(
        (m) => m.shopOrderPaySuccessTarget,
      ),
  }),
  route(ROUTES.investmentCouponCenter, {
    ...coupons('ShopCouponCenter'),
    load: () => couponChunk().then((m) => m.shopCouponCenterTarget),
  }),
  route(ROUTES.shopMyCoupons, {
    ...coupons('ShopMyCoupons'),
    load: () => couponChunk().then((m) => m.shopMyCouponsTarget),
  }),
  route(ROUTES.shopCouponHistory, {
    ...coupons('ShopCouponHistory'),
    load: () => couponChunk().then((m) => m.shopCouponHistoryTarget),
  }),
  route(ROUTES.shopUseCoupon, {
    ...coupons('ShopUseCoupon'),
    load: () => couponChunk().then((m) => m.shopUseCouponTarget),
  }),
  route(ROUTES.investmentActivityList, {
    pageName: 'ShopActivityListView',
    bindingName: 'ShopActivityListBinding',
    load: () =>
      import('./shop_marketing/shop_activity_list/shop_activity_list_route').then(
        (m) => m.shopActivityListTarget,
      ),
  }),
  route(ROUTES.shopOrderSaleServicePage, {
    pageName: 'ShopOrderSaleServicePageView',
    bindingName: 'ShopOrderSaleServicePageBinding',
    load: () =>
      import('./shop_order/shop_order_sale_service_page/shop_order_sale_service_page_route').then(
        (m) => m.shopOrderSaleServicePageTarget,
      ),
  }),
  route(ROUTES.shopOrderSaleServiceDeliverPage, {
    pageName: 'ShopOrderSaleServiceDeliverPageView',
    bindingName: 'ShopOrderSaleServiceDeliverPageBinding',
    load: () =>
      import('./shop_order/shop_order_sale_service_deliver_page/shop_order_sale_service_deliver_page_route').then(
        (m) => m.shopOrderSaleServiceDeliverPageTarget,
      ),
  }),
  route(ROUTES.shopOrderSalePlatformJoin, {
    pageName: 'ShopOrderSalePlatformJoinView',
    bindingName: 'ShopOrderSalePlatformJoinBinding',
    load: () =>
      import('./shop_order/shop_order_sale_platform_join/shop_order_sale_platform_join_route').then(
        (m) => m.shopOrderSalePlatformJoinTarget,
      ),
  }),
  route(ROUTES.shopOrderSaleServiceDetailPage, {
    pageName: 'ShopOrderSaleServiceDetailPageView',
    bindingName: 'ShopOrderSaleServiceDetailPageBinding',
    load: () =>
      import('./shop_order/shop_order_sale_service_detail_page/shop_order_sale_service_detail_page_route').then(
        (m) => m.shopOrderSaleServiceDetailPageTarget,
      ),
  }),
  route(ROUTES.shopOrderSaleServiceNoticeRecord, {
    pageName: 'ShopOrderSaleServiceNoticeRecordView',
    bindingName: 'ShopOrderSaleServiceNoticeRecordBinding',
    load: () =>
      import('./shop_order/shop_order_sale_service_notice_record/shop_order_sale_service_notice_record_route').then(
        (m) => m.shopOrderSaleServiceNoticeRecordTarget,
      ),
  }),
  route(ROUTES.refundHomePage, {
    pageName: 'RefundHomePageView',
    bindingName: 'RefundHomePageBinding',
    load: () => import('./shop_order/refund_list/refund_home_page_route').then((m) => m.refundHomePageTarget),
  }),
  route(ROUTES.userList, {
    pageName: 'ShopMarktView',
    bindingName: 'ShopMarktBinding',
    load: () => import('./shop_markt/shop_markt_route').then((m) => m.shopMarktTarget),
  }),
  route(ROUTES.shopMarktSearchPage, {
    pageName: 'ShopMarktSearchPageView',
    bindingName: 'ShopMarktSearchPageBinding',
    load: () =>
      import('./shop_markt/shop_markt_search_page/shop_markt_search_page_route').then(
        (m) => m.shopMarktSearchPageTarget,
      ),
  }),
  route(ROUTES.shopReport, {
    pageName: 'ShopReportView',
    bindingName: 'ShopReportBinding',
    load: () => import('./shop_report/shop_report_route').then((m) => m.shopReportTarget),
  }),
  route(ROUTES.shopReviewWrite, {
    pageName: 'ShopReviewWriteView',
    bindingName: 'ShopReviewWriteBinding',
    load: () =>
      import('./shop_marketing/shop_review/shop_review_write/shop_review_write_route').then(
        (m) => m.shopReviewWriteTarget,
      ),
  }),
  route(ROUTES.shopProductReviewList, {
    pageName: 'ShopProductReviewListView',
    bindingName: 'ShopProductReviewListBinding',
    load: () =>
      import('./shop_marketing/shop_review/shop_product_review_list/shop_product_review_list_route').then(
        (m) => m.shopProductReviewListTarget,
      ),
  }),
  route(ROUTES.shopProductReviewMediaPreview, {
    pageName: 'ShopProductReviewMediaPreviewView',
    bindingName: 'ShopProductReviewMediaPreviewBinding',
    load: () =>
      import('./shop_marketing/shop_review/shop_product_review_preview/shop_product_review_preview_route').then(
        (m) => m.shopProductReviewPreviewTarget,
      ),
  }),
  route(ROUTES.shopProductReviewVideoPreview, {
    pageName: 'ShopProductReviewVideoPreviewView',
    bindingName: 'ShopProductReviewVideoPreviewBinding',
    load: () =>
      import('./shop_marketing/shop_review/shop_product_review_preview/shop_product_review_preview_route').then(
        (m) => m.shopProductReviewPreviewTarget,
      ),
  }),
  route(ROUTES.shopReviewResult, {
    pageName: 'ShopReviewResultView',
    bindingName: 'ShopReviewResultBinding',
    load: () =>
      import('./shop_marketing/shop_review/shop_review_result/shop_review_result_route').then(
        (m) => m.shopReviewResultTarget,
      ),
  }),
  ...[ROUTES.shopComment, ROUTES.shopReviewCenter].map((name) =>
    route(name, {
      pageName: 'ShopReviewCenterView',
      bindingName: 'ShopReviewCenterBinding',
      load: () =>
        import('./shop_marketing/shop_review/shop_review_center/shop_review_center_route').then(
          (m) => m.shopReviewCenterTarget,
        ),
    }),
  ),
  route(ROUTES.shopReviewMerge, {
    pageName: 'ShopReviewMergeView',
    bindingName: 'ShopReviewMergeBinding',
    load: () =>
      import('./shop_marketing/shop_review/shop_review_merge/shop_review_merge_route').then(
        (m) => m.shopReviewMergeTarget,
      ),
  }),
  route(ROUTES.shopReviewFollowUp, {
    pageName: 'ShopReviewFollowUpView',
    bindingName: 'ShopReviewFollowUpBinding',
    load: () =>
      import('./shop_marketing/shop_review/shop_review_follow_up/shop_review_follow_up_route').then(
        (m) => m.shopReviewFollowUpTarget,
      ),
  }),
  ...[ROUTES.shopReviewMultiDetail, ROUTES.shopReviewDetail].map((name) =>
    route(name, {
      pageName: 'ShopReviewMultiDetailView',
      bindingName: 'ShopReviewMultiDetailBinding',
      load: () =>
        import('./shop_marketing/shop_review/shop_review_multi_detail/shop_review_multi_detail_route').then(
          (m) => m.shopReviewMultiDetailTarget,
        ),
    }),
  ),
  route(ROUTES.collectList, {
    pageName: 'CollectListView',
    bindingName: 'CollectListBinding',
    load: () => import('./shop_collect_list/collect_list_route').then((m) => m.collectListTarget),
  }),
  route(ROUTES.shopEntry, {
    pageName: 'ShopEntryView',
    bindingName: 'ShopEntryBinding',
    load: () => import('./shop_marketing/shop_entry/shop_entry_route').then((m) => m.shopEntryTarget),
  }),
  route(ROUTES.investmentPromotion, {
    pageName: 'ShopInvestmentPromotionView',
    bindingName: 'ShopInvestmentPromotionBinding',
    load: () =>
      import('./shop_marketing/shop_investment_promotion/shop_investment_promotion_route').then(
        (m) => m.shopInvestmentPromotionTarget,
      ),
  }),
  route(ROUTES.investmentBrowsingHistory, {
    pageName: 'ShopBrowsingView',
    bindingName: 'ShopBrowsingBinding',
    load: () =>
      import('./shop_marketing/shop_browsing/shop_browsing_route').then((m) => m.shopBrowsingTarget),
  }),
  route(ROUTES.investmentFollowStore, {
    pageName: 'ShopFollowStoreView',
    bindingName: 'ShopFollowStoreBinding',
    load: () =>
      import('./shop_marketing/shop_follow_store/shop_follow_store_route').then(
        (m) => m.shopFollowStoreTarget,
      ),
  }),
  liveDeliveryMerchantQualificationRoute,
];

/** A mall route by name. */
export function shopRoute(name: RouteName): RouteDeclaration {
  return declarationIn(shopRouteDeclarations, name);
}
