/**
 * Every built page with the arguments that show its content and what it shows (`about`): the one list
 * of built pages, which the dev host's page list and the end-to-end page audit read and the README points
 * to. `query` names each argument the route carries; `content` is a text of the page's own content (from the fixture gateway where the page loads
 * any), the sign that it has loaded; `realZero` says why a ¥0 on the page is a real figure, when it is.
 */
import type { EntryName } from '@/entry';

/**
 * Values are limited to types that `String()` turns into useful text. An object or array would
 * come out as something like "[object Object]", so structured arguments are serialised first, as
 * `/confirm_order` does for `selectedItems` with `JSON.stringify`. The type of a value does not
 * survive the trip: `storeId: '501'` and `localMerchantId: 501` both end in plain 501, and the
 * string 'true' looks the same as the boolean. `Readonly` stops assignments at compile time and
 * does not freeze the object.
 */
export type PageQuery = Readonly<Record<string, string | number | boolean>>;

/**
 * One row of the table. `route` is the bare path, without arguments, because `pageExample`
 * compares it exactly and the two route builders append the question mark themselves. `entry` has
 * to name an engine that knows the route: some routes with the same content differ here, as
 * `/live_quality_center` in `main` and `/live_delivery_product_center` in `liveDeliveryMain`.
 * `EntryName` comes in through a type-only import, so a wrong name is caught by the compiler and
 * the table does not load the entry module when it runs.
 */
export interface PageExample {
  /** The route's name. */
  route: string;
  /** What the page shows and does, in a few words (the dev host's page list shows it). */
  about: string;
  /** The entry whose engine opens it. */
  entry: EntryName;
  /**
   * Left out when the page is opened without arguments; an empty object has the same effect. The
   * keys are the exact names the page reads, and their spelling differs from route to route:
   * `merchantId`, `merchant_id`, `localMerchantId` and `storeId` all occur, so copy them from the
   * page and not from a neighbouring row. The order written here is the order in the finished
   * route.
   */
  query?: PageQuery;
  /** The route a landing page replaces itself with. */
  lands?: string;
  /**
   * Belongs together with `query`. Some rows carry no arguments and expect the page's notice that
   * something is missing: `/vip_detail_page` expects '缺少权益编号' and `/shop_use_coupon` expects
   * '缺少用户券信息'. Giving such a row arguments means choosing a new text as well. For a row with
   * `lands` the text is that of the page it ends on, so `/group_buy_link_page` and
   * `/group_detail_page` share '无门槛减5'. The text need not be unique: '帕沃优选旗舰店' serves several mall
   * pages, so finding it shows that content has arrived, not which page is open.
   */
  content: string;
  /**
   * A reason in words rather than a flag, so the justification stays beside the row it excuses.
   * `/refund_home_page`, for example, lists a reshipment that refunds nothing. Leave it out where
   * no zero amount is expected: setting it without cause would vouch for a figure that may just
   * have failed to load.
   */
  realZero?: string;
}

/**
 * Rows are grouped as mall, group buy and live selling, and each route should have one row,
 * because `pageExample` returns the first match and a second row would never be found by it. A
 * page reachable under two names gets a row for each, such as `/shop_review_multi_detail` and
 * `/shop_review_detail`. Ids and texts depend on the same sample data: order 7001 stands behind
 * both `/group_buy_result_page` and `/group_order_detail_page`, which expect the same voucher
 * number, so a change to that data can touch several rows. `readonly` blocks changes to the list
 * at compile time only.
 */
export const PAGES: readonly PageExample[] = [
  // The mall
  {
    route: '/shop',
    about:
      'the mall home (search, cart, product tabs pinned under the top, each tab\'s goods in two columns page by page, pull to refresh; the host\'s "refreshShopView" reloads it)',
    entry: 'main',
    content: '今日上新',
  },
  {
    route: '/cart',
    about:
      'the mall cart by store (ticks, quantities sent in batches, discount detail, swipe or edit-mode delete, checkout to the order confirmation)',
    entry: 'main',
    content: '帕沃优选旗舰店',
  },
  {
    route: '/confirm_order',
    about:
      "the mall order confirmation (address, stores and lines with quantities and remarks, invalid goods, coupon sheet, payment methods; creates the order and pays by wallet, card, outside app), here of the cart's seeded presale line (its own freight) as its 结算 hands it",
    entry: 'main',
    query: { selectedItems: JSON.stringify([{ goods_id: 1002, sku_id: 10021, num: 1, source_type: 1 }]) },
    content: '帕沃优选旗舰店',
  },
  {
    route: '/shop_order',
    about:
      'the mall orders by status, with their actions (cancel, delete, confirm receipt, address, order again, after-sales)',
    entry: 'main',
    content: '帕沃优选旗舰店',
  },
  {
    route: '/shop_order_detail',
    about:
      'one mall order: its status, the time left to pay or until receipt is confirmed (the page closes at zero), the address (changeable while unpaid), the goods and prices, the order information with the order number to copy, and its actions (cancel, pay, confirm receipt, after-sales, order again)',
    entry: 'main',
    query: { orderId: 70002 },
    content: '修改地址',
    realZero: 'the order has no discount: its reply says 0',
  },
  {
    route: '/transaction_snapshot_detail_view',
    about:
      'a goods line as it was ordered (pictures, specification, parameters, store), opened from the order detail\'s "交易快照"',
    entry: 'main',
    query: { id: 900021 },
    content: '已售1件',
  },
  {
    route: '/shop_order_search_page',
    about:
      'the mall orders (or, from the after-sales tab, the after-sales records) matching a keyword ("连衣裙" finds one), opened from the order list\'s search field',
    entry: 'main',
    content: '请输入店铺或商品名称进行搜索',
  },
  {
    route: '/shop_order_logistaics_page',
    about:
      'the parcels of an order: the route map, "包裹1" and "包裹2", the carrier and tracking number to copy, and the trace as a timeline',
    entry: 'main',
    query: { id: 70004, type: 1 },
    content: 'SF1380000001',
  },
  {
    route: '/refund_home_page',
    about:
      '"退款售后", the after-sales requests twenty a page (also the order list\'s "退款/售后" tab), each card with its refund, status and time left; a card opens its detail and is read again when that closes with a change',
    entry: 'main',
    content: '蓝牙降噪耳机',
    realZero: 'a reshipment refunds nothing',
  },
  {
    route: '/shop_order_sale_service_page',
    about:
      '"售后申请", a new request from the order list\'s "申请售后" (type, reason, quantities with the server\'s amount, description, six evidence pictures) or the detail\'s "修改申请"',
    entry: 'main',
    content: '缺少售后商品信息',
  },
  {
    route: '/shop_order_sale_service_deliver_page',
    about:
      '"快递信息", the return parcel\'s courier and number, remark and three vouchers (a supply-chain order first says whether the goods arrived)',
    entry: 'main',
    content: '顺丰速运',
  },
  {
    route: '/shop_order_sale_platform_join',
    about: '"申请平台介入", reason, contact phone, description and six pictures',
    entry: 'main',
    content: '商家拒绝退款',
  },
  {
    route: '/shop_order_sale_service_detail_page',
    about:
      "one after-sales request: status, hint and timeline, the return address, rejection, refund, parcels and platform ruling, the numbers to copy, customer service and the server's actions (revoke with its dialog, modify, platform intervention, logistics)",
    entry: 'main',
    query: { id: 3001 },
    content: '城南数码售后部',
  },
  {
    route: '/shop_order_sale_service_notice_record',
    about:
      '"协商记录", the request\'s negotiation history as a timeline: who acted, when, amounts, reasons and pictures',
    entry: 'main',
    query: { id: 3001 },
    content: '同意退货申请',
  },
  {
    route: '/shop_order_pay_success',
    about:
      'a paid mall order ("支付成功", the amount, the order\'s advertisements, "查看订单" and the way back to where the purchase started); opened by the pay flows once the pay status says paid',
    entry: 'main',
    query: { orderId: 70001, amount: 137 },
    content: '查看订单',
  },
  {
    route: '/shopDetail',
    about:
      'a mall product: its picture, price, title, labels and info rows, the detail sheets, the store block and the bottom bar (store, customer service, add to cart, buy now); a product that is gone, or needs a login, says so',
    entry: 'main',
    query: { productId: 1001 },
    content: '帕沃优选旗舰店',
  },
  {
    route: '/productDetail',
    about:
      "the product engine's page: the product of its route, else the one the host's `getProductId` names (dev host setting `hostSim.productId`); the host's `setProductId` switches it",
    entry: 'productDetailMain',
    content: '帕沃优选旗舰店',
  },
  {
    route: '/vip_free_center_page',
    about: 'the membership center (tiers, check-in, tasks)',
    entry: 'main',
    content: '每日签到',
  },
  {
    route: '/vip_equity_page',
    about: "a tier's privileges",
    entry: 'main',
    content: '每月领取会员专享优惠券',
  },
  {
    route: '/vip_detail_page',
    about: 'one privilege, with its coupons to claim',
    entry: 'main',
    content: '缺少权益编号',
  },
  {
    route: '/vip_data_page',
    about: 'the points and their monthly log',
    entry: 'main',
    content: '订单完成获得沃',
  },
  { route: '/vip_rule_page', about: 'the membership rules', entry: 'main', content: '一、会员等级' },
  {
    route: '/common_webview',
    about: "a web page from an allowed address, in the module's frame",
    entry: 'main',
    query: { url: 'https://example.com/', title: '示例网页' },
    content: '示例网页',
  },
  {
    route: '/shop_search_page',
    about: "the mall's goods search (history, sorts, grid or list, add to cart)",
    entry: 'main',
    content: '搜索',
  },
  {
    route: '/user_list',
    about:
      'a merchant\'s store (90 has a long name, 77 no goods): collapsing header with follow, the goods by sales, price or newest as grid or list under a pinned sort bar, "更多功能" with customer service, sharing and reporting (docs/store-page.md)',
    entry: 'main',
    query: { merchantId: 88 },
    content: '好评率98%',
  },
  {
    route: '/shop_markt_search_page',
    about: 'the search in one store ("面膜" finds two goods)',
    entry: 'main',
    query: { merchantId: 88 },
    content: '点击上方输入框开始搜索商品吧',
  },
  {
    route: '/shop_report',
    about:
      'report a store or product: type chips, the reason, up to four pictures the host picks, uploaded through the host at "提交" (docs/store-page.md)',
    entry: 'main',
    query: { targetType: 1, targetId: 88 },
    content: '虚假宣传',
  },
  {
    route: '/shop_review_write',
    about:
      'write the review of one goods line: stars, up to 500 characters, up to nine photos and one video through the host, anonymous, "提交" (docs/reviews.md)',
    entry: 'main',
    query: { orderId: 501, orderGoodsId: 9001, productTitle: '轻薄羽绒服' },
    content: '轻薄羽绒服',
  },
  {
    route: '/shop_review_result',
    about:
      'after a review: "提交成功，等待审核中", the count, "继续评价", "去追评", the store with "关注" over its goods (docs/reviews.md)',
    entry: 'main',
    content: '你已累计发布11条评价',
  },
  {
    route: '/shop_review_merge',
    about:
      'review several goods of one order: the waiting goods first, each with stars, text, media and anonymity, the reviewed one as "已评价"; "确认提交" asks about goods left unrated, one create sends the rated ones (docs/reviews.md)',
    entry: 'main',
    query: { orderId: 503 },
    content: '软木杯垫 两片装',
  },
  {
    route: '/shop_review_follow_up',
    about:
      '"发表追评", follow-ups for reviewed goods (an order\'s goods with their follow-up state, done ones as "已追评"), one append per filled goods (docs/reviews.md)',
    entry: 'main',
    query: { orderId: 601, orderGoodsId: 6011, commentId: 7601 },
    content: '可上传图片和视频',
  },
  {
    route: '/shop_review_multi_detail',
    about:
      '"评价详情" of an order: the reviewer, each goods line\'s review, media, follow-up and merchant reply, "去追评" (docs/reviews.md)',
    entry: 'main',
    query: { orderId: 601 },
    content: '商家回复',
  },
  {
    route: '/shop_review_detail',
    about: 'the same review detail under its second name',
    entry: 'main',
    query: { orderId: 601 },
    content: '商家回复',
  },
  {
    route: '/shop_comment',
    about:
      '"评价中心" (`?tab=已评价&comment_id=88` opens the written reviews on review 88): the reviewer\'s likes, "待评价(N)" with the orders\' goods ("合并评价", "写评价", the store and the order), "已评价(N)" with dates, media, follow-ups, replies and audit states; the more sheet drops anonymity, deletes single media or hides a review; "写追评" (docs/reviews.md)',
    entry: 'main',
    content: '纯棉短袖T恤',
  },
  {
    route: '/shop_review_center',
    about: 'the same review center under its second name',
    entry: 'main',
    content: '纯棉短袖T恤',
  },
  {
    route: '/shop_product_review_list',
    about:
      'a product\'s reviews (also "查看全部" on the product page): chips with counts, "选款式" (the product page\'s specifications), cards, the image and video grids, "有用", collect, the product page\'s buy bar (docs/reviews.md)',
    entry: 'main',
    query: { goodsId: 5 },
    content: '为你挑选真实、有帮助的评价',
  },
  {
    route: '/shop_product_review_media_preview',
    about:
      'a review\'s photos full screen ("i/n", zoom, the review\'s text and "有用"), paging on into further reviews',
    entry: 'main',
    content: '缺少评价图片或视频',
  },
  {
    route: '/shop_product_review_video_preview',
    about: "a review's videos full screen, played after a tap, with a seek bar",
    entry: 'main',
    content: '缺少评价图片或视频',
  },
  {
    route: '/collect_list',
    about:
      '"商品收藏": collected goods page by page, slide or "管理" to delete; the product page that opened it shows its new collect state',
    entry: 'main',
    query: { productId: 1001 },
    content: '坚果大礼包',
  },
  {
    route: '/product_dialog',
    about:
      'the specification dialog (pick a sku and a quantity, add to cart, change a cart line; in buy-now mode the checkout sheet: settlement, address, coupon, remark, payment methods, pay; docs/buy-now.md)',
    entry: 'main',
    query: { productId: 1001 },
    content: '库存：',
  },
  {
    route: '/chat_location_picker',
    about:
      'the chat location picker (the phone\'s position by its own GPS session, the places around the map centre page by page, the search, "发送" hands the place with its map picture to the host)',
    entry: 'main',
    content: '咖啡馆2号',
  },
  {
    route: '/map_location_picker',
    about: 'the same picker under its second name',
    entry: 'main',
    content: '咖啡馆2号',
  },
  {
    route: '/chat_location_search',
    about: "the picker's nationwide place search, the keyword highlighted",
    entry: 'main',
    content: '所在位置',
  },
  {
    route: '/chat_location_detail',
    about:
      'a place received in a chat: map and marker, its distance, "转发" back to the host, "导航" through the navigation apps',
    entry: 'main',
    query: { name: '天府广场', lat: 30.6547, lng: 104.0633 },
    content: '天府广场',
  },
  {
    route: '/location_picker',
    about: 'the map location picker (nearby places, keyword search, city switch; returns the tapped place)',
    entry: 'main',
    content: '武侯区便利店1',
  },
  {
    route: '/chose_city',
    about:
      'the city chooser (located, visited and hot cities, the lettered list with its index, a city search; `?fromGroupBuy=true` for the group-buy layout, which hands the pick to the host)',
    entry: 'main',
    content: '当前定位城市',
  },
  {
    route: '/search_city',
    about: 'the city search; a pick is announced on the city bus (the map picker follows it) and returned',
    entry: 'main',
    content: '取消',
  },
  {
    route: '/investment_coupon_center',
    about: "the coupon center (claim platform coupons, the counts of one's own)",
    entry: 'main',
    content: '满100元可用',
  },
  {
    route: '/shop_my_coupons',
    about: 'my coupons, "全部" and "即将过期" (argument 1 opens the second tab)',
    entry: 'main',
    content: '新人无门槛券',
  },
  {
    route: '/shop_coupon_history',
    about: 'the used and expired coupons',
    entry: 'main',
    content: '满200减30',
  },
  {
    route: '/investment_activity_list',
    about:
      'a mall activity: banner, category chips, goods page by page with add to cart and the bar summing what was added, sharing; an ended activity leads back to the mall; in the live-room overlay engine the full page or, with `isHalfSheet=true`, a 0.8-high sheet',
    entry: 'main',
    query: { id: 12 },
    content: '坚果大礼包',
    realZero: 'the bar sums what was added, nothing yet',
  },
  {
    route: '/shop_use_coupon',
    about: 'the goods a held coupon applies to, by price range and sort',
    entry: 'main',
    content: '缺少用户券信息',
  },
  {
    route: '/investment_browsing_history',
    about:
      'the goods and stores one looked at, by day (goods 20 a page, 昨天 goes on on page 2; one record without a server id, one sold out); "管理" selects and deletes in one batch, "进店" opens the store, the add button the specification dialog',
    entry: 'main',
    content: '坚果大礼包',
  },
  {
    route: '/investment_follow_store',
    about:
      'the followed stores (22: 90 first, 77 without goods) with their top goods and the sheet "店铺管理" with "取消关注"',
    entry: 'main',
    content: '帕沃小铺',
  },
  {
    route: '/shop_entry',
    about:
      'opening a store, mall or group-buy variant with six benefits each; "立即开店" shows the settlement address as text with "复制链接" (the dev configuration has only the mall\'s address)',
    entry: 'main',
    content: '官方流量扶持',
  },
  {
    route: '/investment_promotion',
    about: '"招商专区", the merchant recruitment page and its "提交资料" form',
    entry: 'main',
    content: '诚邀优质源头厂家',
  },
  {
    route: '/shop_address',
    about: "the mall delivery addresses (a picker when pushed, the address book as an engine's first page)",
    entry: 'main',
    content: '玉林南路2号',
  },
  {
    route: '/edit_address',
    about: 'the mall address editor (four-level region sheet, paste recognition, locating on the map)',
    entry: 'main',
    content: '保存地址',
  },
  // Group buy
  {
    route: '/groupBuy',
    about:
      "the group-buy home (banners, channel tabs pinned under the top, each channel's deals page by page, pull to refresh; a guest sees the login prompt)",
    entry: 'groupBuyMain',
    content: '双人火锅套餐',
  },
  {
    route: '/group_buy_page',
    about: 'the same home under its second name',
    entry: 'groupBuyMain',
    content: '双人火锅套餐',
  },
  {
    route: '/group_buy_product_view',
    about: "the first channel tab's deals as a page of their own",
    entry: 'groupBuyMain',
    content: '暂无团购商品',
  },
  {
    route: '/group_detail_page',
    about:
      'a group-buy deal (pictures, prices, coupons, notes, stores, description; collect, share, the city check before paying; the basket bar in selection mode)',
    entry: 'main',
    query: { offerId: 9001 },
    content: '无门槛减5',
  },
  {
    route: '/group_detail_sheet',
    about: 'the same deal as a half-to-full sheet, first page of the live-room overlay engine',
    entry: 'liveDeliveryOverlayMain',
    query: { offerId: 9001, live_record_id: 77 },
    content: '无门槛减5',
  },
  {
    route: '/group_confirm_order_page',
    about:
      'the group-buy checkout from a deal\'s "去支付" ("确认订单": 到店核销 or 配送到家, address and store, quantity, the coupon sheet, payment methods, remark, "提交订单" and the pay hand-off)',
    entry: 'main',
    query: { offerId: 9001, localMerchantId: 501 },
    content: '蜀味火锅 双人套餐 工作日周末通用',
  },
  {
    route: '/group_buy_store',
    about:
      'a group-buy store (banner and album strip, hours, amenities, address, navigation and consultation, coupons, up to five deals opening as half sheets; collect, share, report; the selling figures and basket bar in selection mode; a store no longer served counts down and leaves)',
    entry: 'main',
    query: { localMerchantId: 501 },
    content: '免费WiFi',
  },
  {
    route: '/group_store_apply_page',
    about:
      'the stores where a deal can be used: search, a province or city filter, "导航", "咨询" and the store page; also the full screen of the deal\'s "N家门店通用" sheet',
    entry: 'main',
    query: { localGoodsId: 9001 },
    content: '蜀味火锅(人民南路店)',
  },
  {
    route: '/group_buy_coupons',
    about:
      'the user\'s group-buy coupons by store in three tabs with their counts ("使用" opens the store, "使用规则", "历史优惠券")',
    entry: 'main',
    content: '满50减10',
  },
  {
    route: '/group_buy_coupon_history',
    about: 'the used and expired group-buy coupons',
    entry: 'main',
    content: '满100享9折',
  },
  {
    route: '/group_buy_result_page',
    about:
      'a paid group-buy order: "购买成功", the voucher\'s QR code and number to copy, the wait for the merchant\'s scan (7001 is verified on the fourth check and moves on to its order), several codes in a sheet (7002), delivery orders without a voucher (7003), "查看订单", "再来一单", "完成"',
    entry: 'main',
    query: { orderId: 7001 },
    content: '8264 1930 7752',
  },
  {
    route: '/group_order_detail_page',
    about:
      'one group-buy order (7001 to 7005 each show another state): its status with the time left to pay (7004) or for the merchant to accept (7005), the voucher ticket with its QR code followed until verified, the codes and record sheets, stores, delivery with the rider (7003), the order information, and its actions (cancel with a reason, pay again, refund check, contact, order again, copies)',
    entry: 'main',
    query: { orderId: 7001 },
    content: '8264 1930 7752',
  },
  {
    route: '/group_order_list_page',
    about:
      'the group-buy orders in five tabs with badges ("全部", "待支付", "待核销", "待配送", "退款" with "退款成功" / "退款中"), the search field, pages of cards with their actions (cancel, delete, pay again, order again, contact the merchant or rider, refund); `groupBuyOpenOrderDetailId` opens an order\'s detail over it',
    entry: 'main',
    content: '山城小面 外卖小面两碗',
  },
  {
    route: '/group_order_refund_page',
    about:
      'the refund application of an order\'s unused pieces: reason, pieces priced by the server, method, remark, "提交" and its confirmation',
    entry: 'main',
    query: { orderId: 7006 },
    content: '实际退款金额以到账金额为准',
  },
  {
    route: '/group_order_refund_detail_page',
    about: 'one refund: its state, the deal, pieces, codes, amount and order number',
    entry: 'main',
    query: { id: 9101 },
    content: '5520 7008 0009',
  },
  {
    route: '/group_transaction_snapshot_view',
    about: "an order's deal as it was ordered, its detail as sanitised HTML",
    entry: 'main',
    query: { id: 7001 },
    content: '蜀味火锅 双人套餐 工作日周末通用',
  },
  {
    route: '/group_buy_order_search_page',
    about:
      'the group-buy orders by keyword ("火锅") and status ("全部", "待付款", "待收货", "待使用", "退款"), up to 100, with the list\'s cards and actions',
    entry: 'main',
    content: '山城小面 外卖小面两碗',
  },
  {
    route: '/group_category_page',
    about:
      'all deals of a group-buy store by category ("全部" and the store\'s categories, page by page, a deal opens as a sheet; the selection goods in selection mode)',
    entry: 'main',
    query: { storeId: '501' },
    content: '单人工作日午市套餐',
  },
  {
    route: '/group_album_page',
    about:
      'a group-buy store\'s photos (tabs by kind with counts, two columns, pull to refresh, a preview with "来自商家" and the date)',
    entry: 'main',
    query: { merchantId: '501' },
    content: '环境照片(4)',
  },
  {
    route: '/group_merchant_detail_info_page',
    about: '"详细信息" of a store (hours, facilities, the price and sales notes)',
    entry: 'main',
    content: '价格说明',
  },
  {
    route: '/group_merchant_certification_page',
    about: '"商家资质", a store\'s licences (a list of image addresses, or `{images}`)',
    entry: 'main',
    content: '暂无资质信息',
  },
  {
    route: '/group_merchant_report_category_page',
    about: 'the reasons to report a store or a deal',
    entry: 'main',
    query: { targetId: 501, targetType: 1 },
    content: '商家服务态度恶劣',
  },
  {
    route: '/group_merchant_report_page',
    about:
      'the report form (a text, up to four pictures or videos from the host, a contact); uploads the evidence through the host, sends the report and returns to the page the report started from',
    entry: 'main',
    content: '举报理由越清晰',
  },
  {
    route: '/group_buy_city_page',
    about:
      'the group-buy city page (hot cities of the group-buy index, the lettered list with its index, a submitted city search; the pick goes back to the page below, or to the host at the root)',
    entry: 'groupBuyMain',
    content: '热门城市',
  },
  {
    route: '/group_buy_address_page',
    about:
      '"切换城市", the group-buy city by search alone (backend hits, else the map service\'s); the pick goes back to the group-buy home, or closes the page with the city for a plain picker',
    entry: 'groupBuyMain',
    content: '切换城市',
  },
  {
    route: '/group_buy_product_list',
    about: "the deals of a shortcut's or banner's operation list, 50 a page",
    entry: 'groupBuyMain',
    query: { id: 201, title: '美食' },
    content: '单人畅享 2号',
  },
  {
    route: '/group_buy_banner_rich_text',
    about: "a home banner's rich text (HTML or a column of images)",
    entry: 'groupBuyMain',
    content: '暂无内容',
  },
  {
    route: '/group_buy_link_page',
    about: "a landing route that replaces itself with a deal's detail",
    entry: 'groupBuyMain',
    query: { localGoodsId: 9001 },
    lands: '/group_detail_page',
    content: '无门槛减5',
  },
  {
    route: '/group_address',
    about:
      "the group-buy delivery addresses (a picker when pushed, the address book as an engine's first page)",
    entry: 'groupBuyMain',
    content: '东长安街11',
  },
  {
    route: '/group_edit_address',
    about: 'the group-buy address editor (region and detail located on the map, a typed house number)',
    entry: 'groupBuyMain',
    content: '请输入详细地址',
  },
  {
    route: '/group_buy_collect_list',
    about:
      '"团购收藏", the collected stores and deals in two tabs, filtered by region or distance and category and ordered by time or distance, ten a page; a card opens its store or deal sheet',
    entry: 'groupBuyMain',
    content: '老码头串串香',
  },
  {
    route: '/group_search_page',
    about:
      "the group-buy search (history, highlighted suggestions, results by city, distance and category with each store's deals; a row opens its store)",
    entry: 'groupBuyMain',
    content: '搜索',
  },
  {
    route: '/group_enjoy_plan_list',
    about:
      '"锦悦计划", the talent\'s premium plans by status tab (swiped or tapped) in two sort orders, 20 a page; a card opens the plan\'s detail or its one deal',
    entry: 'groupBuyMain',
    content: '推单预估赚',
  },
  {
    route: '/group_enjoy_plan_detail',
    about:
      'one premium plan: its countdown ("距计划结束 03天04时05分"), the share card (for the plan\'s own talent the promo copy with "保存推广码" and "复制链接" while the plan is live, else the promotion copy and the access notice) and its deals in two columns; a deal opens the premium goods page',
    entry: 'groupBuyMain',
    query: { id: 31 },
    content: '锦悦价66元吃双人火锅',
  },
  {
    route: '/group_enjoy_plan_store',
    about:
      'a premium plan store: the group-buy store page (banner and album strip, hours, amenities, address, collect, share, the more menu; selection figures and the "星屿篮" bar in selection mode) with the premium badge, whose deals open the premium goods page',
    entry: 'groupBuyMain',
    query: { localMerchantId: 601 },
    content: '锦悦·蓉城私房菜(太古里店)',
  },
  {
    route: '/group_enjoy_plan_goods',
    about:
      'one premium deal at its "锦悦价": the shopper\'s pay bar through the group-buy checkout with the share token, the plan\'s talent\'s "保存推广码" and "复制推广链接", a selection talent\'s "加入星屿篮"; "商品"/"须知" tabs in step with the scroll (docs/enjoy-plan.md)',
    entry: 'groupBuyMain',
    query: { offerId: 9101, planId: 31 },
    content: '锦悦专享',
  },
  // Live selling
  {
    route: '/live_delivery_merchant_qualification',
    about: "a selection merchant's licences (16 has none), each opening a zoomable full-screen preview",
    entry: 'liveDeliveryMain',
    query: { merchant_id: 15 },
    content: '营业执照',
  },
  {
    route: '/live_delivery_batch_add_sheet',
    about:
      'the viewer\'s goods sheet over the live room (entry `liveDeliveryOverlayMain`): goods by group, card states, buying through the spec dialog; its search box, "购物车" and "订单" open the room\'s search ("保温杯" finds three, "无此商品" none), cart and order sheets over it (docs/live-room.md)',
    entry: 'liveDeliveryOverlayMain',
    query: { talent_user_id: 8801, live_record_id: 5501 },
    content: '帕沃手冲咖啡杯 陶瓷 350ml',
  },
  {
    route: '/live_delivery_live_product_sheet',
    about:
      'the anchor\'s manage sheet over the live room (in `liveDeliveryOverlayMain`): take off, pin and explain the room\'s goods; "添加" opens the add-product sheet',
    entry: 'liveDeliveryOverlayMain',
    query: { talent_user_id: 10001, live_record_id: 5501 },
    content: '帕沃陶瓷马克杯 1 号',
  },
  {
    route: '/live_delivery_live_product_list',
    about:
      'the anchor\'s live goods (in `liveDeliveryMain`): pin, remove, 100 a page; "分组管理" and "批量管理" open the group and batch pages, "添加" the add-product sheet',
    entry: 'liveDeliveryMain',
    query: { talent_user_id: 10001 },
    content: '帕沃陶瓷马克杯 1 号',
  },
  {
    route: '/live_delivery_batch_manage',
    about:
      'the anchor\'s goods by group with ticks, "全选", "加入分组(N)" through the select-group sheet and "移除(N)" (from the live product list\'s "批量管理")',
    entry: 'liveDeliveryMain',
    content: '帕沃磨豆机 105 号',
  },
  {
    route: '/live_delivery_group_manage',
    about:
      'the anchor\'s goods groups (first one locked): create, rename and delete (swipe a row left), long-press drag and "保存" (from the live product list\'s "分组管理")',
    entry: 'liveDeliveryMain',
    content: '创建分组',
  },
  {
    route: '/live_delivery_product_center',
    about:
      'the anchor\'s selection center ("优品中心"): category tabs with their sub-category grid, goods page by page, a keyword search, "加优品车" with the selection cart\'s count',
    entry: 'liveDeliveryMain',
    content: '帕沃保温杯 1 号',
  },
  {
    route: '/live_quality_center',
    about: "the same selection center opened from the mall's pages",
    entry: 'main',
    content: '帕沃保温杯 1 号',
  },
  {
    route: '/anchor_window_sheet_host',
    about:
      'a talent\'s showcase over the live room (entry `liveDeliveryOverlayMain`; 89 is banned, 90 not live): profile and follow, "全部商品" and "精选" sorted and paged as list or grid, the pill back into the room; each opening has its own view model',
    entry: 'liveDeliveryOverlayMain',
    query: { anchorUserId: 88, closeHostOnDismiss: 'true' },
    content: '搜索橱窗商品',
  },
  {
    route: '/anchor_window_sheet',
    about:
      "the same sheet on the engine's kept view model (a new one for another anchor), closing without the host page",
    entry: 'liveDeliveryOverlayMain',
    query: { anchorUserId: 88 },
    content: '搜索橱窗商品',
  },
  {
    route: '/live_quality_cart',
    about:
      'the selection cart ("优品车 (N)"): search, ticks and "全选", "上架" and "批量上架(N)" to the showcase, a video or the live room, "批量移除(N)", "联系商家" (from the selection center\'s cart entry)',
    entry: 'liveDeliveryMain',
    content: '帕沃陶瓷马克杯 8 号',
  },
  {
    route: '/live_quality_store',
    about:
      'a supplier\'s store ("店铺详情"): logo, a scrolling long name, "累计销售…", the sort bar ("全部", "销量", "佣金率", "价格"), its goods with "加优品车", "联系商家" (from a goods card\'s store row)',
    entry: 'liveDeliveryMain',
    query: { merchantId: 88 },
    content: '累计销售1.5w',
  },
  {
    route: '/mall_product_category',
    about:
      'a category with sub-categories: their grid of 5, the sort bar and the category\'s goods with "加优品车" (from a tile or a grid cell whose category has children)',
    entry: 'liveDeliveryMain',
    query: { categoryName: '咖啡', categoryId: 12 },
    content: '咖啡1类',
  },
  {
    route: '/mall_product_category_list',
    about:
      'the goods of a category without sub-categories, with the sort bar and "加优品车" (from a cell of the selection center\'s sub-category grid)',
    entry: 'liveDeliveryMain',
    query: { categoryName: '咖啡1类', categoryId: 1201 },
    content: '帕沃保温杯 1 号',
  },
  {
    route: '/shop_category',
    about:
      '"商品分类", the selection\'s top categories in a sidebar and the chosen one\'s sub-categories as tiles, "向上拉继续浏览" to the next (from the selection center\'s "全部分类" and grid "更多")',
    entry: 'liveDeliveryMain',
    content: '杯壶1类',
  },
  {
    route: '/video_window_goods/search_goods',
    about:
      'one anchor\'s showcase searched by keyword ("保温杯" finds six): up to 100 results sorted on the server, list or grid, each opening the product page with the showcase as source',
    entry: 'liveDeliveryOverlayMain',
    query: { anchorUserId: 88 },
    content: '搜索',
  },
  {
    route: '/video_window_goods/edit_promotion',
    about:
      'a showcase good\'s recommendation text (six examples, "确定" saves it) or, with `pageSource=addGoods`, the checked promotion text of a good for a work, handed to the host and kept as the last successful edit (by id, per user)',
    entry: 'liveDeliveryMain',
    query: { id: 601 },
    content: '推荐语案例',
  },
  {
    route: '/video_window_goods/list',
    about:
      'the signed-in anchor\'s own showcase ("商品 (105)", pages of 100): "更多" with the recommendation edit and "设为精选商品", delete, share, pin; "批量管理" with "全选", delete, feature and pin (at most 8)',
    entry: 'liveDeliveryMain',
    content: '帕沃挂耳咖啡 4 号',
  },
  {
    route: '/video_window_goods/add_goods',
    about:
      'one good of the selection cart ("优品车 (12)") or the showcase ("我的橱窗 (105)") for a work, filtered by keyword on the loaded goods; "添加(1)" opens the add-goods promotion edit and the page closes with its result (opened by the host)',
    entry: 'liveDeliveryMain',
    content: '我的橱窗 (105)',
  },
  {
    route: '/live_delivery_product_sheet',
    about:
      'a product over the live room (in `liveDeliveryOverlayMain`): the product page in a sheet at 0.8 that drags to full screen',
    entry: 'liveDeliveryOverlayMain',
    query: { productId: 1001, talent_user_id: 8801, live_record_id: 5501 },
    content: '自营帕沃保温杯 1 号',
  },
  {
    route: '/group_buy_live_quality_center',
    about:
      '"星屿中心", the talent\'s group-buy selection library: stores ("找门店") and deals ("找商品") 20 a page, a debounced search, category, commission and price filters; a card opens the store or deal page in selection mode (in `liveDeliveryMain` and `groupBuyMain`)',
    entry: 'liveDeliveryMain',
    content: '蜀味火锅(春熙路旗舰店)',
  },
  {
    route: '/group_live_data_center',
    about:
      '"团购带货", the talent\'s data center (in `liveDeliveryMain`): profile and account status, settled figures ("更多" opens the host\'s page), "星屿篮", "星屿中心", "我的佣金" and, for premium talents, "锦悦计划"; the browse city\'s stores or deals 10 a page under a pinned bar with filters; the location banner while location is off (`setState(\'group_live_talent\', { variant: \'banned\' })` in the gateway for a banned talent)',
    entry: 'liveDeliveryMain',
    content: '结算有效订单',
  },
  {
    route: '/group_live_switch_city',
    about:
      '"选择城市" of the data center: "历史访问" and "已上架团购城市" as chips, the search over the served cities; a pick is remembered per user and handed back',
    entry: 'liveDeliveryMain',
    content: '已上架团购城市',
  },
  {
    route: '/group_buy_live_my_repository',
    about:
      '"我的星屿篮", the talent\'s basket of stores ("门店") and deals ("商品"), with search and filters; "管理" opens the management page on the current tab and a deletion there reloads it',
    entry: 'liveDeliveryMain',
    content: '川西坝子火锅(双楠店)',
  },
  {
    route: '/group_buy_live_my_repository_management',
    about:
      '"门店管理"/"商品管理" (switched from the title), check rows, "全选", "删除(N)" after "提示"; "完成" hands back whether anything was deleted',
    entry: 'liveDeliveryMain',
    content: '川西坝子火锅(双楠店)',
  },
  {
    route: '/group_buy_live_product_list',
    about:
      '"直播团购商品 (N)", the anchor\'s deals for the live room by store, 100 a page, "置顶"/"取消置顶", "移除", "添加" (the add-product sheet over the basket) and "批量管理" (in `liveDeliveryMain`)',
    entry: 'liveDeliveryMain',
    content: '老成都串串香 团购套餐5号',
  },
  {
    route: '/group_buy_live_batch_manage',
    about: '"批量管理", the anchor\'s deals by store with ticks, "全选" and "移除"',
    entry: 'liveDeliveryMain',
    content: '老成都串串香 团购套餐5号',
  },
  {
    route: '/group_buy_live_batch_add_sheet',
    about:
      'the viewers\' goods sheet over a group-buy live room ("在售团购"), the room\'s deals by store with "去抢购" into the deal sheet with the room\'s attribution, the search sheet and "订单" (in `liveDeliveryOverlayMain`)',
    entry: 'liveDeliveryOverlayMain',
    query: { talent_user_id: 88, live_record_id: 77 },
    content: '老成都串串香 团购套餐2号',
  },
  {
    route: '/group_buy_live_product_sheet',
    about:
      'the anchor\'s manage sheet ("直播团购商品(N)"), "添加", "下架", "置顶" and "讲解" (in `liveDeliveryOverlayMain`)',
    entry: 'liveDeliveryOverlayMain',
    query: { talent_user_id: 88, live_record_id: 77 },
    content: '老成都串串香 团购套餐3号',
  },
];

/** The route with its query, as the host hands it to an engine (each value percent-encoded). */
export function pageRoute(page: PageExample): string {
  // The fallback is needed because `Object.entries` throws on undefined, and many rows have no
  // `query`. Entries come out in the order the row lists its keys, so the same row gives the same
  // string each time: `/group_detail_sheet` yields `offerId` first and then `live_record_id`.
  const query = Object.entries(page.query ?? {});
  // Returns the bare path for a missing or an empty query, so `/cart` stays `/cart` and does not
  // become `/cart?` with nothing after the mark.
  if (query.length === 0) return page.route;
  // Encoding keeps a value in one piece: a raw `&`, `#` or `=` inside it could be taken for the
  // syntax of the route. The JSON in `/confirm_order` starts as `[{"goods_id":1002,` and is sent
  // as `%5B%7B%22goods_id%22%3A1002%2C`. Spaces become `%20`, not a plus sign. Keys are inserted
  // as they are, so a new argument name must consist of characters that need no encoding. The
  // route must not contain a question mark already, since this line adds one without looking.
  return `${page.route}?${query.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')}`;
}

/** The route with its query as people read it: the values as they are, for the page list. */
export function readableRoute(page: PageExample): string {
  // The same reading of the row as in `pageRoute`, fallback included, so both strings show the
  // arguments in the same order and can be compared pair by pair. A change to how arguments are
  // collected there belongs here too, otherwise the list would show a different route from the one
  // opened.
  const query = Object.entries(page.query ?? {});
  // For a page without arguments this result and that of `pageRoute` are identical.
  if (query.length === 0) return page.route;
  // For display only: with nothing encoded, a value that contains `&` or `#` can no longer be told
  // apart from the syntax around it, so do not hand this string to an engine.
  // `/group_buy_product_list` with id 201 and title 美食 reads `?id=201&title=美食` here, while
  // `pageRoute` ends in `title=%E7%BE%8E%E9%A3%9F`.
  return `${page.route}?${query.map(([k, v]) => `${k}=${String(v)}`).join('&')}`;
}

/** The table's example of a route, or undefined. */
export function pageExample(route: string): PageExample | undefined {
  // The comparison is exact: `/shop_order_detail` finds its row, while
  // `/shop_order_detail?orderId=70002` or a trailing slash gives undefined, so strip the query
  // first. It looks at `route` and not at `lands`, so a landing page is found under its own name.
  // The result is the table's own object, not a copy, and its fields are not readonly; writing to
  // it would change the row for every later reader.
  return PAGES.find((p) => p.route === route);
}
