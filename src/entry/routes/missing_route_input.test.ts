/**
 * The pages that need an input to draw anything read it through their route readers; an opening whose
 * input they cannot read shows the missing-input view. One table over those readers and the inputs a link
 * or a host may carry.
 */
import { describe, expect, it } from 'vitest';
import { isPositiveId } from '@/core/records/json_read';
import { routeInputOf, type RouteInput } from '@/core/navigation/route_input';
import { readGroupConfirmOrderPageArgs } from '@/business/group_buy/group_confirm_order/group_confirm_order_page_route_args';
import { namesDeal } from '@/business/group_buy/group_confirm_order/group_confirm_order_rules';
import { readGroupBuyStoreArgs } from '@/business/group_buy/group_buy_store/group_buy_store_route_args';
import { linkPageTargetOf } from '@/business/group_buy/group_buy_page/group_buy_link_page/group_buy_link_page';
import { GroupBuyDetailSheetLaunchArgs } from '@/business/group_buy/group_detail_page/group_buy_detail_sheet_launch_config';
import {
  isDigitsOfferId,
  readGroupDetailPageArgs,
} from '@/business/group_buy/group_detail_page/group_detail_page_route_args';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { readCommonWebViewPageArgs } from '@/business/share/common_webview/common_webview_page_route_args';
import { readShopDetailOpening } from '@/business/shop/shop_detail/shop_detail_opening';
import { readShopMarktArgs } from '@/business/shop/shop_markt/shop_markt_route_args';
import { ROUTES } from '@/core/routes/route_names';

type Names = (input: RouteInput) => boolean;

/** Each page: the key its openers use, a readable value, and whether its reader names the input. */
const PAGES: [string, string, string, Names][] = [
  [
    ROUTES.shopDetail,
    'productId',
    '1001',
    (i) => isPositiveId(readShopDetailOpening(i, {}, () => undefined).opening.productId),
  ],
  [
    ROUTES.groupConfirmOrderPage,
    'offerId',
    '9001',
    (i) => namesDeal(readGroupConfirmOrderPageArgs(i).launch?.offerId),
  ],
  [ROUTES.groupBuyStore, 'localMerchantId', '501', (i) => isPositiveId(readGroupBuyStoreArgs(i).merchantId)],
  [
    ROUTES.userList,
    'merchantId',
    '88',
    (i) => isPositiveId(readShopMarktArgs(i, ROUTES.userList).merchantId),
  ],
  [ROUTES.groupDetailPage, 'offerId', '9001', (i) => isDigitsOfferId(readGroupDetailPageArgs(i).offerId)],
  [
    ROUTES.groupDetailSheet,
    'offerId',
    '9001',
    (i) =>
      isDigitsOfferId(
        GroupBuyDetailSheetLaunchArgs.fromParameters(i.parameters, () => new LiveDeliveryLiveRoomContext())
          .offerId,
      ),
  ],
  [ROUTES.groupBuyLinkPage, 'localGoodsId', '9001', (i) => linkPageTargetOf(i) !== null],
];

/** Ids no page can ask for. */
const UNREADABLE_IDS = ['-1', '0', 'abc', '', ' ', '1e3', '1001.5', '<b>1</b>', 'null'];

/** The sheet and the link read only their query or only their map; each opening form a page takes. */
const openings = (key: string, value: string): [string, RouteInput][] => [
  ['bare', routeInputOf(undefined)],
  ['as argument', routeInputOf({ [key]: value })],
  ['as query', routeInputOf(undefined, { [key]: value })],
];

describe('route readers tell an input they can read from one they cannot', () => {
  for (const [page, key, readable, names] of PAGES) {
    it(`${page}: ${key}=${readable} is read, no unreadable id is`, () => {
      const read = openings(key, readable).some(([, input]) => names(input));
      expect(read).toBe(true);
      for (const id of UNREADABLE_IDS)
        for (const [form, input] of openings(key, id)) expect(names(input), `${id} ${form}`).toBe(false);
    });
  }

  it('/common_webview: an address is read; none or a blank is missing', () => {
    const url = (input: RouteInput) => readCommonWebViewPageArgs(input).url ?? null;
    expect(url(routeInputOf({ url: 'https://example.com/' }))).not.toBeNull();
    for (const value of ['', ' '])
      for (const [form, input] of openings('url', value).concat([['bare', routeInputOf({})]]))
        expect(url(input), `${JSON.stringify(value)} ${form}`).toBeNull();
  });
});
