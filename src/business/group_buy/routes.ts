/*
 * Lists the group-buy pages as route declarations, each tying a path to a function that imports
 * the page's module on demand and picks its target from it. Apart from `route`, everything
 * imported at the top is a type, so loading this list pulls in no page and no model code.
 * `opensWith` adds the type of the argument a page is opened with; it receives no value, so the
 * shape is a matter for the compiler alone. The block at the end feeds the types of this list and
 * three sibling lists into the app-wide `DeclaredRoutes` interface. A page added to the array is
 * therefore known there without a further entry.
 */
import type { GroupBuyStoreModel } from './group_buy_store/group_buy_store_model';
import type { ArgumentMap } from '@/core/navigation/route_input';
import type { RecordId } from '@/core/records/json_read';
import type {
  GBRefundApplyGoodsModel,
  GBRefundApplyInfoModel,
} from '@/models/group_buy_models/gb_refund_apply_info_model';
import { route } from '@/core/routes/route_declaration';
import type { groupBuyFirstRouteDeclarations } from './group_buy_first_routes';
import type {
  groupBuyLiveRouteDeclarations,
  groupBuyLiveSheetRouteDeclarations,
} from './live_delivery/live_routes';
import type { AddressItemModel } from '@/models/address_models/address_list_model';

/**
 * The group-buy pages; the live pages the live lists carry too, and the live room's sheets, are declared in
 * live_delivery/live_routes.ts. Each page is its own chunk.
 */
export const groupBuyRouteDeclarations = [
  route('/group_buy_product_view', {
    lists: ['groupBuyPages'],
    // Nothing is fetched until `load` is called. The import path must stay a literal string for
    // the bundler to split the page off, and the compiler checks that the module exports the
    // target named here.
    load: () =>
      import('./group_buy_page/group_buy_product_view/group_buy_product_view_route').then(
        (m) => m.groupBuyProductViewTarget,
      ),
  }),
  route('/group_buy_product_list', {
    lists: ['groupBuyPages'],
    load: () =>
      import('./group_buy_page/group_buy_product_list/group_buy_product_list_route').then(
        (m) => m.groupBuyProductListTarget,
      ),
  }),
  route('/group_buy_banner_rich_text', {
    lists: ['groupBuyPages'],
    load: () =>
      import('./group_buy_page/group_buy_banner_rich_text/group_buy_banner_rich_text_route').then(
        (m) => m.groupBuyBannerRichTextTarget,
      ),
  }),
  route('/group_buy_link_page', {
    lists: ['groupBuyPages'],
    // Takes the target from the page module itself, where its neighbours go through a separate
    // `_route` module.
    load: () =>
      import('./group_buy_page/group_buy_link_page/group_buy_link_page').then(
        (m) => m.groupBuyLinkPageTarget,
      ),
  }),
  route('/group_confirm_order_page', {
    lists: ['groupBuyPages'],
    // ArgumentMap is the loose form of argument: it names no fields here, so the declaration does
    // not tell a caller which keys the page reads.
    load: () =>
      import('./group_confirm_order/group_confirm_order_page_route').then(
        (m) => m.groupConfirmOrderPageTarget,
      ),
  }).opensWith<ArgumentMap>(),
  route('/group_buy_city_page', {
    lists: ['groupBuyPages'],
    // The flag is optional, so an empty object is a valid argument too.
    load: () =>
      import('./group_buy_city_page/group_buy_city_page_route').then((m) => m.groupBuyCityPageTarget),
  }).opensWith<{ fromGroupBuy?: boolean }>(),
  route('/group_buy_address_page', {
    lists: ['groupBuyPages'],
    load: () =>
      import('./group_buy_address_page/group_buy_address_page_route').then(
        (m) => m.groupBuyAddressPageTarget,
      ),
  }),
  route('/group_buy_store', {
    lists: ['groupBuyPages'],
    load: () => import('./group_buy_store/group_buy_store_route').then((m) => m.groupBuyStoreTarget),
  }),
  route('/group_enjoy_plan_list', {
    lists: ['groupBuyPages'],
    // Path and folder differ for the four plan pages: the paths begin with `group_enjoy_plan`, the
    // modules lie under `enjoy_plan`. Search for both when renaming.
    load: () =>
      import('./enjoy_plan/enjoy_plan_list/enjoy_plan_list_route').then((m) => m.enjoyPlanListTarget),
  }).opensWith<ArgumentMap>(),
  route('/group_enjoy_plan_detail', {
    lists: ['groupBuyPages'],
    load: () =>
      import('./enjoy_plan/enjoy_plan_detail/enjoy_plan_detail_route').then((m) => m.enjoyPlanDetailTarget),
  }),
  route('/group_enjoy_plan_store', {
    lists: ['groupBuyPages'],
    load: () => import('./enjoy_plan/store/enjoy_plan_store_route').then((m) => m.enjoyPlanStoreTarget),
  }),
  route('/group_enjoy_plan_goods', {
    lists: ['groupBuyPages'],
    load: () => import('./enjoy_plan/goods/enjoy_plan_goods_route').then((m) => m.enjoyPlanGoodsTarget),
  }).opensWith<ArgumentMap>(),
  route('/group_store_apply_page', {
    lists: ['groupBuyPages'],
    load: () =>
      import('./group_store_apply_page/group_store_apply_page_route').then(
        (m) => m.groupStoreApplyPageTarget,
      ),
  }),
  route('/group_buy_coupons', {
    lists: ['groupBuyPages'],
    // The path says `group_buy_coupons` while the module is `group_coupon_page`; the path is the
    // name that callers use, so the folder can move without touching them.
    load: () => import('./group_coupon_page/group_coupon_page_route').then((m) => m.groupCouponPageTarget),
  }),
  route('/group_buy_coupon_history', {
    lists: ['groupBuyPages'],
    load: () =>
      import('./group_coupon_history/group_coupon_history_route').then((m) => m.groupCouponHistoryTarget),
  }),
  route('/group_category_page', {
    lists: ['groupBuyPages'],
    load: () =>
      import('./group_buy_store/group_category_page/group_category_page_route').then(
        (m) => m.groupCategoryPageTarget,
      ),
  }).opensWith<ArgumentMap>(),
  route('/group_album_page', {
    lists: ['groupBuyPages'],
    // Two shapes are accepted, a ready list of strings or an object with a `merchantId`. The page
    // has to tell them apart at run time, for example with `Array.isArray`, since the type is gone
    // by then.
    load: () =>
      import('./group_buy_store/group_album_page/group_album_page_route').then((m) => m.groupAlbumPageTarget),
  }).opensWith<readonly string[] | { merchantId: RecordId }>(),
  route('/group_merchant_certification_page', {
    lists: ['groupBuyPages'],
    load: () =>
      import('./group_buy_store/group_merchant_certification_page/group_merchant_certification_page_route').then(
        (m) => m.groupMerchantCertificationPageTarget,
      ),
  }).opensWith<readonly string[]>(),
  route('/group_merchant_detail_info_page', {
    lists: ['groupBuyPages'],
    // Opened with the whole store model, not an id, so a caller must already hold a loaded store.
    load: () =>
      import('./group_buy_store/group_merchant_detail_info_page/group_merchant_detail_info_page_route').then(
        (m) => m.groupMerchantDetailInfoPageTarget,
      ),
  }).opensWith<GroupBuyStoreModel>(),
  route('/group_merchant_report_page', {
    lists: ['groupBuyPages'],
    transition: 'cupertino',
    // All four fields are required. `targetId` and `targetType` are the ones the report category
    // page is opened with as well; `reportReason` and `reportTypeId` have to be added by whoever
    // opens this page.
    load: () =>
      import('./group_buy_store/group_merchant_report_page/group_merchant_report_page_route').then(
        (m) => m.groupMerchantReportPageTarget,
      ),
  }).opensWith<{ reportReason: string; reportTypeId: number; targetId: RecordId; targetType: number }>(),
  route('/group_merchant_report_category_page', {
    lists: ['groupBuyPages'],
    transition: 'cupertino',
    load: () =>
      import('./group_buy_store/group_merchant_report_page/group_merchant_report_category_page/group_merchant_report_category_page_route').then(
        (m) => m.groupMerchantReportCategoryPageTarget,
      ),
  }).opensWith<{ targetId: RecordId; targetType: number }>(),
  route('/group_address', {
    lists: ['groupBuyPages'],
    // `null` is an explicit part of the type, so the page must cope with being opened without a
    // record id.
    load: () => import('./group_address/group_address_route').then((m) => m.groupAddressTarget),
  }).opensWith<RecordId | null>(),
  route('/group_edit_address', {
    lists: ['groupBuyPages'],
    // Needs a full address item; the type leaves no way to open this page with `null` or a bare
    // id.
    load: () =>
      import('./group_address/group_edit_address/group_edit_address_route').then(
        (m) => m.groupEditAddressTarget,
      ),
  }).opensWith<AddressItemModel>(),
  route('/group_search_page', {
    lists: ['groupBuyPages'],
    load: () => import('./group_search_page/group_search_page_route').then((m) => m.groupSearchPageTarget),
  }),
  route('/group_buy_collect_list', {
    lists: ['groupBuyPages'],
    load: () =>
      import('./group_buy_collect_list/group_buy_collect_list_route').then(
        (m) => m.groupBuyCollectListTarget,
      ),
  }),
  route('/group_buy_result_page', {
    lists: ['groupBuyPages'],
    load: () =>
      import('./group_buy_result/group_buy_result_page_route').then((m) => m.groupBuyResultPageTarget),
  }).opensWith<ArgumentMap>(),
  route('/group_order_detail_page', {
    lists: ['groupBuyPages'],
    // Either a bare string or an object whose `id` is required and whose other fields are
    // optional. `'42'` and `{ id: '42', groupBuyBackToHome: true }` both fit, so the page has to
    // check for a string before reading fields.
    load: () =>
      import('./group_order_detail/group_order_detail_page_route').then((m) => m.groupOrderDetailPageTarget),
  }).opensWith<
    string | { id: string; orderId?: string; groupBuyBackToOrderList?: boolean; groupBuyBackToHome?: boolean }
  >(),
  route('/group_order_list_page', {
    lists: ['groupBuyPages'],
    load: () =>
      import('./group_order_list_page/group_order_list_page_route').then((m) => m.groupOrderListPageTarget),
  }).opensWith<ArgumentMap>(),
  route('/group_order_refund_page', {
    lists: ['groupBuyPages'],
    // The apply info and the chosen goods travel with the order id as whole models, so the opener
    // must have them at hand before it navigates.
    load: () =>
      import('./group_order_refund_page/group_order_refund_page_route').then(
        (m) => m.groupOrderRefundPageTarget,
      ),
  }).opensWith<{ orderId: string; applyInfo: GBRefundApplyInfoModel; goods: GBRefundApplyGoodsModel }>(),
  route('/group_order_refund_detail_page', {
    lists: ['groupBuyPages'],
    // A bare string, in contrast to the refund page above, which takes an object; the two are not
    // interchangeable.
    load: () =>
      import('./group_order_refund_detail_page/group_order_refund_detail_page_route').then(
        (m) => m.groupOrderRefundDetailPageTarget,
      ),
  }).opensWith<string>(),
  route('/group_transaction_snapshot_view', {
    lists: ['groupBuyPages'],
    load: () =>
      import('./group_transaction_snapshot/group_transaction_snapshot_route').then(
        (m) => m.groupTransactionSnapshotTarget,
      ),
  }).opensWith<string>(),
  route('/group_buy_order_search_page', {
    lists: ['groupBuyPages'],
    load: () =>
      import('./group_buy_order_search_page/group_buy_order_search_page_route').then(
        (m) => m.groupBuyOrderSearchPageTarget,
      ),
  }),
];

/**
 * Declaration merging: the interface in `route_names` gains a property from here, with no effect
 * at run time. The module path has to match the real module, or the addition does not reach it.
 */
declare module '@/core/routes/route_names' {
  interface DeclaredRoutes {
    /**
     * `[number]` turns each array type into the union of its elements. The arrays must keep their
     * inferred types, as a wide annotation would blur the single routes. A new list of
     * declarations needs its own line here, and the key `groupBuy` must not be declared elsewhere
     * with another type.
     */
    groupBuy:
      | (typeof groupBuyFirstRouteDeclarations)[number]
      | (typeof groupBuyRouteDeclarations)[number]
      | (typeof groupBuyLiveRouteDeclarations)[number]
      | (typeof groupBuyLiveSheetRouteDeclarations)[number];
  }
}
