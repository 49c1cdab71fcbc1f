/**
 * Every id a page reads from its route, its query or the host's start-up query goes through the one strict
 * reader: junk that would reach a request path or query (a fraction, a sign, hex, text, an overlong digit
 * run) names nothing, and an id beyond 2^53 keeps its digits.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf, type RouteInput } from '@/core/navigation/route_input';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { readEnjoyPlanDetailArgs } from '@/business/group_buy/enjoy_plan/enjoy_plan_detail/enjoy_plan_detail_route_args';
import { readEnjoyPlanGoodsArgs } from '@/business/group_buy/enjoy_plan/goods/enjoy_plan_goods_route_args';
import { readGroupBuyResultPageArgs } from '@/business/group_buy/group_buy_result/group_buy_result_page_route_args';
import { readGroupAlbumPageArgs } from '@/business/group_buy/group_buy_store/group_album_page/group_album_page_route_args';
import { readGroupBuyStoreArgs } from '@/business/group_buy/group_buy_store/group_buy_store_route_args';
import { readGroupCategoryPageArgs } from '@/business/group_buy/group_buy_store/group_category_page/group_category_page_route_args';
import { readGroupMerchantReportPageArgs } from '@/business/group_buy/group_buy_store/group_merchant_report_page/group_merchant_report_page_route_args';
import { readGroupDetailPageArgs } from '@/business/group_buy/group_detail_page/group_detail_page_route_args';
import { readGroupOrderDetailPageArgs } from '@/business/group_buy/group_order_detail/group_order_detail_page_route_args';
import { OPEN_ORDER_DETAIL_ARGUMENT } from '@/business/group_buy/group_order_list_page/group_buy_order_return_navigator';
import { readGroupOrderListPageArgs } from '@/business/group_buy/group_order_list_page/group_order_list_page_route_args';
import { readGroupOrderRefundDetailPageArgs } from '@/business/group_buy/group_order_refund_detail_page/group_order_refund_detail_page_route_args';
import { readGroupOrderRefundPageArgs } from '@/business/group_buy/group_order_refund_page/group_order_refund_page_route_args';
import { GroupStoreApplyArgs } from '@/business/group_buy/group_store_apply_page/group_store_apply_args';
import { readGroupTransactionSnapshotArgs } from '@/business/group_buy/group_transaction_snapshot/group_transaction_snapshot_route_args';
import { readShopDetailArgs } from '@/business/shop/shop_detail/shop_detail_route_args';
import { readShopMarktArgs } from '@/business/shop/shop_markt/shop_markt_route_args';
import { readShopProductReviewListArgs } from '@/business/shop/shop_marketing/shop_review/shop_product_review_list/shop_product_review_list_route_args';
import { readShopReviewWriteArgs } from '@/business/shop/shop_marketing/shop_review/shop_review_write/shop_review_write_route_args';
import { readShopReviewMergeArgs } from '@/business/shop/shop_marketing/shop_review/shop_review_merge/shop_review_merge_route_args';
import { readShopReviewResultArgs } from '@/business/shop/shop_marketing/shop_review/shop_review_result/shop_review_result_route_args';
import { readShopReviewFollowUpArgs } from '@/business/shop/shop_marketing/shop_review/shop_review_follow_up/shop_review_follow_up_route_args';
import { readShopReviewCenterArgs } from '@/business/shop/shop_marketing/shop_review/shop_review_center/shop_review_center_route_args';
import { readShopOrderSalePlatformJoinArgs } from '@/business/shop/shop_order/shop_order_sale_platform_join/shop_order_sale_platform_join_route_args';
import { readShopOrderSaleServiceDeliverPageArgs } from '@/business/shop/shop_order/shop_order_sale_service_deliver_page/shop_order_sale_service_deliver_page_route_args';
import { readShopOrderSaleServiceDetailPageArgs } from '@/business/shop/shop_order/shop_order_sale_service_detail_page/shop_order_sale_service_detail_page_route_args';
import { readShopOrderSaleServiceNoticeRecordArgs } from '@/business/shop/shop_order/shop_order_sale_service_notice_record/shop_order_sale_service_notice_record_route_args';
import { readShopOrderSaleServicePageArgs } from '@/business/shop/shop_order/shop_order_sale_service_page/shop_order_sale_service_page_route_args';
import { readShopOrderDetailArgs } from '@/business/shop/shop_order_detail/shop_order_detail_route_args';
import { readTransactionSnapshotDetailViewArgs } from '@/business/shop/shop_order_detail/transaction_snapshot_view/transaction_snapshot_detail_view_route_args';
import { readShopOrderLogistaicsPageArgs } from '@/business/shop/shop_order_logistaics_page/shop_order_logistaics_page_route_args';
import { readShopOrderPaySuccessArgs } from '@/business/shop/shop_order_pay_success/shop_order_pay_success_route_args';
import { readShopReportArgs } from '@/business/shop/shop_report/shop_report_route_args';
import { readAnchorWindowSheetArgs } from '@/business/shop/video_window_goods/anchor_window_sheet/anchor_window_sheet_route_args';
import { resolveAnchorUserId } from '@/business/shop/video_window_goods/anchor_window_sheet/anchor_window_sheet_rules';
import { readEditPromotionArgs } from '@/business/shop/video_window_goods/edit_promotion/edit_promotion_route_args';
import { readLiveDeliveryMerchantQualificationArgs } from '@/business/shop/live_delivery/live_goods/live_delivery_merchant_qualification/live_delivery_merchant_qualification_route_args';
import { readMallProductCategoryArgs } from '@/business/shop/mall_product_category/mall_product_category_route_args';
import { readShopCategoryArgs } from '@/business/shop/shop_category/shop_category_route_args';
import { readShopActivityListArgs } from '@/business/shop/shop_marketing/shop_activity_list/shop_activity_list_route_args';
import {
  DEFAULT_OPERATION_LIST_ID,
  readGroupBuyProductListArgs,
} from '@/business/group_buy/group_buy_page/group_buy_product_list/group_buy_product_list_route_args';

/**
 * Query and host values arrive as text, so both are string maps; route arguments may hold any type
 * and use a wider map in the args helper below.
 */
type Q = Record<string, string>;
/**
 * Builds a route input whose only content is the query. The arguments are undefined and no host
 * map is given, so an id that a reader finds through this helper can only have come from the
 * query.
 */
const query = (q: Q) => routeInputOf(undefined, q);
/**
 * Fills the third source, the host's start-up query, and leaves the arguments undefined and the
 * route query empty, so the host value has nothing to compete with. The same page may use another
 * key here: the after-sales detail takes its id from "id" in the query but from "afterSaleId" in
 * the host map, and the group-buy deal uses "offerId" and "id".
 */
const host = (q: Q) => routeInputOf(undefined, {}, q);
/**
 * Fills only the route arguments, whose values keep their own type. Some rows below use this to
 * send a companion value beside the id, such as the number 2 as "type" for logistics or true as
 * "fromModify" for the after-sales form. The id under test is still passed as text, and each row
 * returns just the one field that should hold it.
 */
const args = (map: Record<string, unknown>) => routeInputOf(map);
/** The anchor the showcase sheet asks for (a guest: no own showcase to fall back on). */
const showcaseAnchor = (input: RouteInput) =>
  resolveAnchorUserId({ ...readAnchorWindowSheetArgs(input), signedInUserId: '' });

/** Each reader, given one id text where it reads it, gives back the id it found. */
const READERS: [string, (id: string) => unknown][] = [
  ['after-sales detail, query', (id) => readShopOrderSaleServiceDetailPageArgs(query({ id })).detailId],
  [
    'after-sales detail, host',
    (id) => readShopOrderSaleServiceDetailPageArgs(host({ afterSaleId: id })).detailId,
  ],
  ['logistics, query', (id) => readShopOrderLogistaicsPageArgs(query({ id, type: '1' })).id],
  ['logistics, arguments', (id) => readShopOrderLogistaicsPageArgs(args({ id, type: 2 })).id],
  ['group-buy order detail', (id) => readGroupOrderDetailPageArgs(query({ orderId: id })).orderId],
  ['group-buy refund, query', (id) => readGroupOrderRefundPageArgs(query({ orderId: id })).orderId],
  ['group-buy refund, host', (id) => readGroupOrderRefundPageArgs(host({ orderId: id })).orderId],
  ['group-buy refund detail', (id) => readGroupOrderRefundDetailPageArgs(host({ id })).refundId],
  ['group-buy snapshot', (id) => readGroupTransactionSnapshotArgs(query({ orderId: id })).orderId],
  [
    'group-buy order list, detail to open',
    (id) => readGroupOrderListPageArgs(args({ [OPEN_ORDER_DETAIL_ARGUMENT]: id })).openOrderDetailId,
  ],
  ['group-buy result, query', (id) => readGroupBuyResultPageArgs(query({ orderId: id })).queryOrderId],
  ['group-buy result, arguments', (id) => readGroupBuyResultPageArgs(args({ orderId: id })).orderId],
  ['group-buy result, goods', (id) => readGroupBuyResultPageArgs(args({ localGoodsId: id })).localGoodsId],
  ['group-buy deal', (id) => readGroupDetailPageArgs(query({ offerId: id })).offerId],
  ['group-buy deal, host', (id) => readGroupDetailPageArgs(host({ id })).offerId],
  ['group-buy store', (id) => readGroupBuyStoreArgs(query({ localMerchantId: id })).merchantId],
  [
    'group-buy store, offer',
    (id) => readGroupBuyStoreArgs(args({ localMerchantId: 1, openOfferId: id })).openOfferId,
  ],
  ['group-buy album', (id) => readGroupAlbumPageArgs(query({ merchantId: id })).merchantId],
  ['group-buy category', (id) => readGroupCategoryPageArgs(query({ storeId: id })).storeId],
  ['group-buy report', (id) => readGroupMerchantReportPageArgs(args({ targetId: id })).targetId],
  ['group-buy store apply', (id) => GroupStoreApplyArgs.fromQuery({ localGoodsId: id }).localGoodsId],
  ['premium plan', (id) => readEnjoyPlanDetailArgs(query({ id })).planId],
  ['premium goods, offer', (id) => readEnjoyPlanGoodsArgs(query({ offerId: id })).offerId],
  ['premium goods, plan', (id) => readEnjoyPlanGoodsArgs(query({ offerId: '1', planId: id })).planId],
  ['mall order detail', (id) => readShopOrderDetailArgs(host({ orderId: id })).orderId],
  ['pay success', (id) => readShopOrderPaySuccessArgs(query({ orderId: id })).orderId],
  ['mall snapshot', (id) => readTransactionSnapshotDetailViewArgs(query({ id })).snapshotId],
  ['after-sales form', (id) => readShopOrderSaleServicePageArgs(args({ orderId: id })).orderId],
  [
    'after-sales form, request',
    (id) =>
      readShopOrderSaleServicePageArgs(args({ fromModify: true, afterSaleId: id })).modification?.afterSaleId,
  ],
  [
    'after-sales shipment',
    (id) => readShopOrderSaleServiceDeliverPageArgs(args({ refund_application_id: id })).refundApplicationId,
  ],
  ['after-sales parcel', (id) => readShopOrderSaleServiceDeliverPageArgs(args({ id })).parcelId],
  ['negotiation record', (id) => readShopOrderSaleServiceNoticeRecordArgs(query({ id })).refundApplicationId],
  ['platform intervention', (id) => readShopOrderSalePlatformJoinArgs(args({ id })).afterSaleId],
  ['platform intervention, order', (id) => readShopOrderSalePlatformJoinArgs(args({ order_id: id })).orderId],
  ['product page', (id) => readShopDetailArgs(query({ productId: id })).queryProductId],
  ['product page, arguments', (id) => readShopDetailArgs(args({ productId: id })).argumentProductId],
  ['store page', (id) => readShopMarktArgs(query({ merchantId: id })).merchantId],
  ['store page, host', (id) => readShopMarktArgs(host({ merchantId: id })).merchantId],
  ['report', (id) => readShopReportArgs(args({ targetId: id })).targetId],
  ['product reviews', (id) => readShopProductReviewListArgs(query({ goodsId: id })).goodsId],
  ['review centre', (id) => readShopReviewCenterArgs(query({ focusOrderId: id })).focusOrderId],
  ['review writing', (id) => readShopReviewWriteArgs(query({ orderId: id })).orderId],
  ['review writing, line', (id) => readShopReviewWriteArgs(query({ orderGoodsId: id })).orderGoodsId],
  ['review merge', (id) => readShopReviewMergeArgs(query({ orderId: id }))?.orderId],
  ['review result', (id) => readShopReviewResultArgs(query({ orderId: id })).orderId],
  ['follow-up review', (id) => readShopReviewFollowUpArgs(query({ orderId: id })).orderId],
  ['showcase sheet, anchor', (id) => showcaseAnchor(query({ anchorUserId: id }))],
  ['showcase sheet, room', (id) => showcaseAnchor(host({ talent_user_id: id }))],
  [
    "showcase sheet, the host's user",
    (id) => resolveAnchorUserId({ roomAnchorId: '', routeAnchorId: '', signedInUserId: id }),
  ],
  [
    'live room, anchor',
    (id) => LiveDeliveryLiveRoomContext.fromArgumentsMap({ talent_user_id: id }).talentUserId,
  ],
  [
    'live room, record',
    (id) => LiveDeliveryLiveRoomContext.fromArgumentsMap({ live_record_id: id }).liveRecordId,
  ],
  ['promotion editor', (id) => readEditPromotionArgs(query({ id })).sourceId],
  ['mall category', (id) => readMallProductCategoryArgs(query({ name: '杯壶', categoryId: id }))?.categoryId],
  [
    'merchant licences',
    (id) => readLiveDeliveryMerchantQualificationArgs(query({ merchant_id: id })).merchantId,
  ],
];

/** Ids an endpoint takes as a number: the same refusals, and one beyond 2^53 names none either. */
const NUMBER_READERS: [string, (id: string) => unknown, unknown][] = [
  ['mall activity', (id) => readShopActivityListArgs(query({ id })).aggregationId, null],
  ['selection categories', (id) => readShopCategoryArgs(query({ categoryId: id })).categoryId, null],
  [
    'group-buy product list (its default list for none)',
    (id) => readGroupBuyProductListArgs(query({ id })).listId,
    DEFAULT_OPERATION_LIST_ID,
  ],
];

/**
 * This is 2^53 + 1, the smallest positive integer that a JavaScript number can't hold.
 * Number('9007199254740993') gives 9007199254740992, which is a different id, so a reader that
 * converts to a number on the way is caught by the last digit. It stays a string here for the same
 * reason: a numeric literal would already have been rounded.
 */
const BIG = '9007199254740993';
/**
 * Texts that loose parsing would turn into something usable. parseInt cuts '1001.5' to 1001, while
 * Number turns '+7' into 7, '0x10' into 16 and two spaces into 0. The 5000 nines consist of digits
 * only, so a plain digits pattern would let them through and Number would make them Infinity;
 * refusing them takes a limit on length as well. Each pair is a label for the test name followed
 * by the text handed to the reader, and both suites below run the whole list.
 */
const NOT_IDS: [string, string][] = [
  ['a fraction', '1001.5'],
  ['a minus sign', '-1'],
  ['a plus sign', '+7'],
  ['hex', '0x10'],
  ['text', 'abc'],
  ['blank', '  '],
  ['5000 digits', '9'.repeat(5000)],
];

/** What a reader gives for "no id": each page has its own blank. */
const isNone = (v: unknown) => v === undefined || v === null || v === '' || v === 0;

// Each row supplies its label, its reader and the exact value that this reader gives when there is
// no id. That third value is needed because the blanks differ: two of the readers give null, while
// the product list falls back to its default list id.
describe.each(NUMBER_READERS)('%s', (_name, read, none) => {
  // The oversized id joins the refusals here because these readers return numbers. 2^53 + 1 would
  // round to 9007199254740992 and silently name another record, so it has to count as no id at
  // all. The readers in the other suite must keep the same text, which is why it is added here and
  // not to the shared list.
  it.each([...NOT_IDS, ['2^53 + 1', BIG]])('%s names no id', (_case, text) => {
    // Compares with the row's own blank, without the looser isNone check. A reader that gave
    // undefined or 0 where null is expected would fail, and so would the product list if it gave
    // null and not its default.
    expect(read(text)).toBe(none);
  });

  // Guards against a reader that passes the refusals by refusing everything. toBe doesn't convert
  // types, so the result has to be the number 1001; the text '1001' would fail.
  it('takes 1001', () => expect(read('1001')).toBe(1001));
});

// Runs the long table, where a row holds only a label and a reader. The blank differs from page to
// page and isn't listed per row, so refusals are judged through isNone, which accepts undefined,
// null, an empty string or 0. A new page that reads an id is covered by adding one row for each
// source and key it reads.
describe.each(READERS)('%s', (_name, read) => {
  // Uses the shared list without the oversized id, since these readers must keep that one; the
  // test after this covers it.
  it.each(NOT_IDS)('%s names no id', (_case, text) => {
    // The second argument to expect is the message shown on failure. Both the input and the result
    // are cut to 24 characters so that the 5000-digit case doesn't flood the report. The message
    // is built even when the check passes, so the reader runs twice per case and has to give the
    // same answer both times.
    expect(isNone(read(text)), `read ${text.slice(0, 24)} as ${String(read(text)).slice(0, 24)}`).toBe(true);
  });

  // The accepting half of the contract: an ordinary id comes through, and a very large one comes
  // through digit for digit. Without this test a reader that found nothing in any input would pass
  // the whole suite, as would a row that used the wrong key for its page.
  it('takes 1001 and keeps 2^53 + 1 as its digits', () => {
    // String() lets a reader hand back either the number 1001 or the text '1001', as both become
    // the same four characters.
    expect(String(read('1001'))).toBe('1001');
    // No String() this time, so the result itself must be text. A number could at best be
    // 9007199254740992 and would fail on both type and value.
    expect(read(BIG)).toBe(BIG);
  });
});
