import { declarationIn, route, type RouteDeclaration } from '@/core/routes/route_declaration';
import { groupBuyLiveRouteDeclarations } from './live_delivery/live_routes';
import { ROUTES, type RouteName } from '@/core/routes/route_names';

/** The group-buy pages built so far; the group-buy list takes them in its own order. Each is its own chunk. */
export const groupBuyRouteDeclarations: readonly RouteDeclaration[] = [
  route(ROUTES.groupBuy, {
    pageName: 'GroupBuyPageView',
    bindingName: 'GroupBuyPageBinding',
    load: () => import('./group_buy_page/group_buy_page_route').then((m) => m.groupBuyPageTarget),
  }),
  route(ROUTES.groupBuyPage, {
    pageName: 'GroupBuyPageView',
    bindingName: 'GroupBuyPageBinding',
    load: () => import('./group_buy_page/group_buy_page_route').then((m) => m.groupBuyPageTarget),
  }),
  route(ROUTES.groupBuyProductView, {
    pageName: 'GroupBuyProductViewView',
    bindingName: 'GroupBuyProductViewBinding',
    load: () =>
      import('./group_buy_page/group_buy_product_view/group_buy_product_view_route').then(
        (m) => m.groupBuyProductViewTarget,
      ),
  }),
  route(ROUTES.groupBuyProductList, {
    pageName: 'GroupBuyProductListView',
    bindingName: 'GroupBuyProductListBinding',
    load: () =>
      import('./group_buy_page/group_buy_product_list/group_buy_product_list_route').then(
        (m) => m.groupBuyProductListTarget,
      ),
  }),
  route(ROUTES.groupBuyBannerRichText, {
    pageName: 'GroupBuyBannerRichTextView',
    bindingName: 'GroupBuyBannerRichTextBinding',
    load: () =>
      import('./group_buy_page/group_buy_banner_rich_text/group_buy_banner_rich_text_route').then(
        (m) => m.groupBuyBannerRichTextTarget,
      ),
  }),
  route(ROUTES.groupBuyLinkPage, {
    pageName: 'GroupBuyLinkPageView',
    bindingName: 'GroupBuyLinkPageBinding',
    load: () =>
      import('./group_buy_page/group_buy_link_page/group_buy_link_page').then(
        (m) => m.groupBuyLinkPageTarget,
      ),
  }),
  route(ROUTES.groupConfirmOrderPage, {
    pageName: 'GroupConfirmOrderPageView',
    bindingName: 'GroupConfirmOrderPageBinding',
    load: () =>
      import('./group_confirm_order/group_confirm_order_page_route').then(
        (m) => m.groupConfirmOrderPageTarget,
      ),
  }),
  route(ROUTES.groupDetailPage, {
    pageName: 'GroupDetailPageView',
    bindingName: 'GroupDetailPageBinding',
    load: () => import('./group_detail_page/group_detail_page_route').then((m) => m.groupDetailPageTarget),
  }),
  route(ROUTES.groupBuyCityPage, {
    pageName: 'GroupBuyCityPageView',
    bindingName: 'GroupBuyCityPageBinding',
    load: () =>
      import('./group_buy_city_page/group_buy_city_page_route').then((m) => m.groupBuyCityPageTarget),
  }),
  route(ROUTES.groupBuyAddressPage, {
    pageName: 'GroupBuyAddressPageView',
    bindingName: 'GroupBuyAddressPageBinding',
    load: () =>
      import('./group_buy_address_page/group_buy_address_page_route').then(
        (m) => m.groupBuyAddressPageTarget,
      ),
  }),
  route(ROUTES.groupBuyStore, {
    pageName: 'GroupBuyStoreView',
    bindingName: 'GroupBuyStoreBinding',
    load: () => import('./group_buy_store/group_buy_store_route').then((m) => m.groupBuyStoreTarget),
  }),
  route(ROUTES.groupEnjoyPlanList, {
    pageName: 'EnjoyPlanListView',
    bindingName: 'EnjoyPlanListBinding',
    load: () =>
      import('./enjoy_plan/enjoy_plan_list/enjoy_plan_list_route').then((m) => m.enjoyPlanListTarget),
  }),
  route(ROUTES.groupEnjoyPlanDetail, {
    pageName: 'EnjoyPlanDetailView',
    bindingName: 'EnjoyPlanDetailBinding',
    load: () =>
      import('./enjoy_plan/enjoy_plan_detail/enjoy_plan_detail_route').then((m) => m.enjoyPlanDetailTarget),
  }),
  route(ROUTES.groupEnjoyPlanStore, {
    pageName: 'EnjoyPlanStoreView',
    bindingName: 'EnjoyPlanStoreBinding',
    load: () => import('./enjoy_plan/store/enjoy_plan_store_route').then((m) => m.enjoyPlanStoreTarget),
  }),
  route(ROUTES.groupEnjoyPlanGoods, {
    pageName: 'EnjoyPlanGoodsView',
    bindingName: 'EnjoyPlanGoodsBinding',
    load: () => import('./enjoy_plan/goods/enjoy_plan_goods_route').then((m) => m.enjoyPlanGoodsTarget),
  }),
  route(ROUTES.groupStoreApplyPage, {
    pageName: 'GroupStoreApplyPageView',
    bindingName: 'GroupStoreApplyPageBinding',
    load: () =>
      import('./group_store_apply_page/group_store_apply_page_route').then(
        (m) => m.groupStoreApplyPageTarget,
      ),
  }),
  route(ROUTES.groupBuyCoupons, {
    pageName: 'GroupCouponPageView',
    bindingName: 'GroupCouponPageBinding',
    load: () => import('./group_coupon_page/group_coupon_page_route').then((m) => m.groupCouponPageTarget),
  }),
  route(ROUTES.groupBuyCouponHistory, {
    pageName: 'GroupCouponHistoryView',
    bindingName: 'GroupCouponHistoryBinding',
    load: () =>
      import('./group_coupon_history/group_coupon_history_route').then((m) => m.groupCouponHistoryTarget),
  }),
  route(ROUTES.groupCategoryPage, {
    pageName: 'GroupCategoryPageView',
    bindingName: 'GroupCategoryPageBinding',
    load: () =>
      import('./group_buy_store/group_category_page/group_category_page_route').then(
        (m) => m.groupCategoryPageTarget,
      ),
  }),
  route(ROUTES.groupAlbumPage, {
    pageName: 'GroupAlbumPageView',
    bindingName: 'GroupAlbumPageBinding',
    load: () =>
      import('./group_buy_store/group_album_page/group_album_page_route').then((m) => m.groupAlbumPageTarget),
  }),
  route(ROUTES.groupMerchantCertificationPage, {
    pageName: 'GroupMerchantCertificationPageView',
    bindingName: 'GroupMerchantCertificationPageBinding',
    load: () =>
      import('./group_buy_store/group_merchant_certification_page/group_merchant_certification_page_route').then(
        (m) => m.groupMerchantCertificationPageTarget,
      ),
  }),
  route(ROUTES.groupMerchantDetailInfoPage, {
    pageName: 'GroupMerchantDetailInfoPageView',
    bindingName: 'GroupMerchantDetailInfoPageBinding',
    load: () =>
      import('./group_buy_store/group_merchant_detail_info_page/group_merchant_detail_info_page_route').then(
        (m) => m.groupMerchantDetailInfoPageTarget,
      ),
  }),
  route(ROUTES.groupMerchantReportPage, {
    pageName: 'GroupMerchantReportPageView',
    bindingName: 'GroupMerchantReportPageBinding',
    transition: 'cupertino',
    load: () =>
      import('./group_buy_store/group_merchant_report_page/group_merchant_report_page_route').then(
        (m) => m.groupMerchantReportPageTarget,
      ),
  }),
  route(ROUTES.groupMerchantReportCategoryPage, {
    pageName: 'GroupMerchantReportCategoryPageView',
    bindingName: 'GroupMerchantReportCategoryPageBinding',
    transition: 'cupertino',
    load: () =>
      import('./group_buy_store/group_merchant_report_page/group_merchant_report_category_page/group_merchant_report_category_page_route').then(
        (m) => m.groupMerchantReportCategoryPageTarget,
      ),
  }),
  route(ROUTES.groupAddress, {
    pageName: 'GroupAddressView',
    bindingName: 'GroupAddressBinding',
    load: () => import('./group_address/group_address_route').then((m) => m.groupAddressTarget),
  }),
  route(ROUTES.groupEditAddress, {
    pageName: 'GroupEditAddressView',
    bindingName: 'GroupEditAddressBinding',
    load: () =>
      import('./group_address/group_edit_address/group_edit_address_route').then(
        (m) => m.groupEditAddressTarget,
      ),
  }),
  route(ROUTES.groupSearchPage, {
    pageName: 'GroupSearchPageView',
    bindingName: 'GroupSearchPageBinding',
    load: () => import('./group_search_page/group_search_page_route').then((m) => m.groupSearchPageTarget),
  }),
  route(ROUTES.groupBuyCollectList, {
    pageName: 'GroupBuyCollectListView',
    bindingName: 'GroupBuyCollectListBinding',
    load: () =>
      import('./group_buy_collect_list/group_buy_collect_list_route').then(
        (m) => m.groupBuyCollectListTarget,
      ),
  }),
  route(ROUTES.groupBuyResultPage, {
    pageName: 'GroupBuyResultPageView',
    bindingName: 'GroupBuyResultPageBinding',
    load: () =>
      import('./group_buy_result/group_buy_result_page_route').then((m) => m.groupBuyResultPageTarget),
  }),
  route(ROUTES.groupOrderDetailPage, {
    pageName: 'GroupOrderDetailPageView',
    bindingName: 'GroupOrderDetailPageBinding',
    load: () =>
      import('./group_order_detail/group_order_detail_page_route').then((m) => m.groupOrderDetailPageTarget),
  }),
  route(ROUTES.groupOrderListPage, {
    pageName: 'GroupOrderListPageView',
    bindingName: 'GroupOrderListPageBinding',
    load: () =>
      import('./group_order_list_page/group_order_list_page_route').then((m) => m.groupOrderListPageTarget),
  }),
  route(ROUTES.groupOrderRefundPage, {
    pageName: 'GroupOrderRefundPageView',
    bindingName: 'GroupOrderRefundPageBinding',
    load: () =>
      import('./group_order_refund_page/group_order_refund_page_route').then(
        (m) => m.groupOrderRefundPageTarget,
      ),
  }),
  route(ROUTES.groupOrderRefundDetailPage, {
    pageName: 'GroupOrderRefundDetailPageView',
    bindingName: 'GroupOrderRefundDetailPageBinding',
    load: () =>
      import('./group_order_refund_detail_page/group_order_refund_detail_page_route').then(
        (m) => m.groupOrderRefundDetailPageTarget,
      ),
  }),
  route(ROUTES.groupTransactionSnapshotView, {
    pageName: 'GroupTransactionSnapshotViewView',
    bindingName: 'GroupTransactionSnapshotViewBinding',
    load: () =>
      import('./group_transaction_snapshot/group_transaction_snapshot_route').then(
        (m) => m.groupTransactionSnapshotTarget,
      ),
  }),
  route(ROUTES.groupBuyOrderSearchPage, {
    pageName: 'GroupBuyOrderSearchPageView',
    bindingName: 'GroupBuyOrderSearchPageBinding',
    load: () =>
      import('./group_buy_order_search_page/group_buy_order_search_page_route').then(
        (m) => m.groupBuyOrderSearchPageTarget,
      ),
  }),
  ...groupBuyLiveRouteDeclarations,
];

/** A built group-buy route by name. */
export function groupBuyPageRoute(name: RouteName): RouteDeclaration {
  return declarationIn(groupBuyRouteDeclarations, name);
}
