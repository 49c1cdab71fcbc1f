import { groupBuyPageRoute } from '@/business/group_buy/routes';
import {
  chatLocationDetailRoute,
  chatLocationPickerRoutes,
  chatLocationSearchRoute,
} from '@/business/navive/routes';
import { choseCityRoute, commonWebViewRoute, searchCityRoute } from '@/business/share/routes';
import { cartRouteDeclaration } from '@/business/shop/cart/cart_route_declaration';
import { declarationIn, type RouteDeclaration } from '@/core/routes/route_declaration';
import { freshList } from './route_entries';

/**
 * The group-buy list, in table order. Seven rows are the mall list's own declarations, taken from their
 * own modules so that this list's chunk carries no mall list: every table that holds both lists puts the
 * mall list first, so those names are answered there anyway.
 *
 * Builders that do more than a constant view and a new binding:
 * - `/common_webview`: the shared area's `commonWebViewRoute`.
 * - `/group_buy_banner_rich_text`: completes the route parameters from the host, then the constant view.
 * - `/group_detail_page`: a new `GroupDetailPageView` on every opening.
 * `GroupBuyLinkPageBinding` and `GroupBuyBannerRichTextBinding` register nothing; their routes still carry them.
 */
export const groupBuyRouteDeclarations: readonly RouteDeclaration[] = [
  groupBuyPageRoute('/groupBuy'),
  cartRouteDeclaration,
  chatLocationPickerRoutes['/chat_location_picker'],
  chatLocationPickerRoutes['/map_location_picker'],
  chatLocationSearchRoute,
  chatLocationDetailRoute,
  choseCityRoute,
  searchCityRoute,
  groupBuyPageRoute('/group_buy_city_page'),
  groupBuyPageRoute('/group_buy_address_page'),
  groupBuyPageRoute('/group_buy_page'),
  groupBuyPageRoute('/group_buy_collect_list'),
  groupBuyPageRoute('/group_buy_coupons'),
  groupBuyPageRoute('/group_buy_coupon_history'),
  groupBuyPageRoute('/group_enjoy_plan_list'),
  groupBuyPageRoute('/group_enjoy_plan_detail'),
  groupBuyPageRoute('/group_enjoy_plan_store'),
  groupBuyPageRoute('/group_enjoy_plan_goods'),
  groupBuyPageRoute('/group_buy_product_list'),
  groupBuyPageRoute('/group_buy_live_quality_center'),
  groupBuyPageRoute('/group_live_data_center'),
  groupBuyPageRoute('/group_live_switch_city'),
  groupBuyPageRoute('/group_buy_live_my_repository'),
  groupBuyPageRoute('/group_buy_live_my_repository_management'),
  groupBuyPageRoute('/group_buy_live_product_list'),
  groupBuyPageRoute('/group_buy_live_batch_manage'),
  groupBuyPageRoute('/group_buy_banner_rich_text'),
  groupBuyPageRoute('/group_search_page'),
  groupBuyPageRoute('/group_order_list_page'),
  groupBuyPageRoute('/group_order_detail_page'),
  groupBuyPageRoute('/group_order_refund_page'),
  groupBuyPageRoute('/group_order_refund_detail_page'),
  groupBuyPageRoute('/group_buy_store'),
  groupBuyPageRoute('/group_album_page'),
  groupBuyPageRoute('/group_category_page'),
  groupBuyPageRoute('/group_detail_page'),
  groupBuyPageRoute('/group_confirm_order_page'),
  groupBuyPageRoute('/group_address'),
  groupBuyPageRoute('/group_edit_address'),
  groupBuyPageRoute('/group_buy_result_page'),
  groupBuyPageRoute('/group_buy_product_view'),
  commonWebViewRoute,
  groupBuyPageRoute('/group_buy_link_page'),
  groupBuyPageRoute('/group_merchant_certification_page'),
  groupBuyPageRoute('/group_merchant_detail_info_page'),
  groupBuyPageRoute('/group_merchant_report_page'),
  groupBuyPageRoute('/group_merchant_report_category_page'),
  groupBuyPageRoute('/group_store_apply_page'),
  groupBuyPageRoute('/group_buy_order_search_page'),
  groupBuyPageRoute('/group_transaction_snapshot_view'),
];

/** A group-buy route by name, for the live lists that repeat it with the same page and binding. */
export function groupBuyRoute(name: string): RouteDeclaration {
  return declarationIn(groupBuyRouteDeclarations, name);
}

/** The group-buy list, built anew on every read. */
export const groupBuyPages = freshList(groupBuyRouteDeclarations);
