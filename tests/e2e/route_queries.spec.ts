/*
 * Turns tables of routes into Playwright tests, one test per row, all going through openAsHost,
 * which loads the host page, waits for the engine and returns the frame it runs in. runGroup
 * registers the rows that carry their input: it first waits for a text of the page's own, then
 * takes one snapshot of the rendered text and looks there for signs of failure. That order
 * matters, because a page that is still blank would pass every negative check. The last suite
 * opens routes short of their input and expects the opposite: a message naming what is missing, no
 * amount, no action buttons and a working way back.
 */
import type { Frame, Page } from '@playwright/test';
import { engineFrame, expect, hostPath, test, waitForEngineReady } from './helpers';

/**
 * Every built page opened the way a host opens it: as the engine's initial route, its input given only
 * as the route's query. Each page must show its real content (the text the fixtures give it) and none of
 * what a page that ignored its query shows: a load failure, an empty state over fixture data, a made-up
 * ¥0 or an error toast.
 */

interface RouteCase {
  /**
   * Names the engine entry that hostPath opens. It also starts the test's title, and Playwright
   * refuses two tests with the same full title in a file, so a pair of entry and route may stand
   * only once in a group.
   */
  entry: string;
  /**
   * Path and query as one string, with values that need it already percent-encoded. It may hold
   * the encoded form of `{origin}`, which openAsHost fills in before the page is loaded.
   */
  route: string;
  /** A text the page shows once its own content is there. */
  shows: string | RegExp;
  /** A picture the page shows, by a part of its address (for pages whose content is pictures). */
  picture?: string;
  /** Why a "¥0" on this page is a real figure, when it is one. */
  realZero?: string;
}

/**
 * Values put into a route go through this, so that characters with a meaning in a URL stay inside
 * their own parameter: `<p>` becomes `%3Cp%3E`, and a slash becomes `%2F`.
 */
const E = encodeURIComponent;
/** Store 501's first licence as the store page hands it over; `{origin}` is the module's origin. */
const LICENCE = '{origin}/fixture-media/gb_tile_1.svg';

/**
 * The expected texts are tied to the ids in the query, so a change to the fixtures has to be
 * followed here: order 70002 must show P202612260002, for example. Where only the form of a figure
 * matters a pattern is used: `/库存：\d+/` takes any stock count, and `/¥\s*137/` takes the amount
 * from the query with or without a space after the sign.
 */
const MALL: RouteCase[] = [
  { entry: 'main', route: '/shop', shows: '领券中心' },
  { entry: 'main', route: '/cart', shows: '帕沃优选旗舰店' },
  { entry: 'main', route: '/shopDetail?productId=1001', shows: '陶瓷马克杯' },
  { entry: 'productDetailMain', route: '/productDetail?productId=1001', shows: '陶瓷马克杯' },
  { entry: 'main', route: '/collect_list?productId=1001', shows: '陶瓷马克杯' },
  { entry: 'main', route: '/shop_report?targetType=1&targetId=88', shows: '举报店铺' },
  { entry: 'main', route: '/product_dialog?productId=1001', shows: /库存：\d+/ },
  { entry: 'main', route: '/user_list?merchantId=88', shows: '帕沃优选旗舰店' },
  { entry: 'main', route: '/shop_order', shows: '待付款' },
  { entry: 'main', route: '/shop_order_detail?orderId=70002', shows: 'P202612260002' },
  { entry: 'main', route: '/shop_address', shows: '张三' },
  { entry: 'main', route: '/edit_address', shows: '保存地址' },
  { entry: 'main', route: '/transaction_snapshot_detail_view?id=900021', shows: '便携保温杯' },
  { entry: 'main', route: '/shop_search_page', shows: '搜索' },
  { entry: 'main', route: '/shop_order_search_page', shows: '请输入店铺或商品名称进行搜索' },
  { entry: 'main', route: '/shop_markt_search_page?merchantId=88', shows: '点击上方输入框开始搜索商品吧' },
  { entry: 'main', route: '/shop_order_sale_service_detail_page?id=3001', shows: 'SH2026122203001' },
  { entry: 'main', route: '/shop_order_sale_service_deliver_page?id=3001', shows: '快递公司' },
  { entry: 'main', route: '/shop_order_sale_service_notice_record?id=3001', shows: '同意退货申请' },
  { entry: 'main', route: '/shop_order_sale_platform_join?id=3001', shows: '申请平台介入' },
  { entry: 'main', route: '/shop_order_pay_success?orderId=70001&amount=137', shows: /¥\s*137/ },
  { entry: 'main', route: '/shop_order_logistaics_page?id=70004&type=1', shows: '包裹2' },
  {
    entry: 'main',
    route: '/refund_home_page',
    shows: '蓝牙降噪耳机',
    realZero: 'a reshipment refunds nothing',
  },
  { entry: 'main', route: '/shop_entry', shows: '立即开店' },
  { entry: 'main', route: '/investment_promotion', shows: '招商专区' },
  {
    entry: 'main',
    route: '/investment_activity_list?id=12',
    shows: '法式碎花连衣裙',
    realZero: 'the bar sums what was added, nothing yet',
  },
  { entry: 'main', route: '/investment_browsing_history', shows: '今天' },
  { entry: 'main', route: '/investment_follow_store', shows: '帕沃小铺' },
  { entry: 'main', route: '/investment_coupon_center', shows: '待使用' },
  { entry: 'main', route: '/shop_my_coupons', shows: '新人无门槛券' },
  { entry: 'main', route: '/shop_coupon_history', shows: '已使用' },
];

/**
 * Two routes, /shop_comment and /shop_review_center, are held to the same pending count, 待评价(3),
 * so a change to that fixture count touches both rows. The write page's expected title is the very
 * text passed as productTitle, so that row proves the query was decoded and shown.
 */
const REVIEWS_AND_MEMBERS: RouteCase[] = [
  { entry: 'main', route: '/shop_comment', shows: '待评价(3)' },
  { entry: 'main', route: '/shop_review_center', shows: '待评价(3)' },
  {
    entry: 'main',
    route: '/shop_review_follow_up?orderId=601&orderGoodsId=6011&commentId=7601',
    shows: '发表追评',
  },
  {
    entry: 'main',
    route: `/shop_review_write?orderId=501&orderGoodsId=9001&productTitle=${E('帕沃陶瓷马克杯')}`,
    shows: '帕沃陶瓷马克杯',
  },
  { entry: 'main', route: '/shop_review_merge?orderId=503', shows: '软木杯垫' },
  { entry: 'main', route: '/shop_review_detail?orderId=601', shows: '杯子很厚实' },
  { entry: 'main', route: '/shop_review_multi_detail?orderId=601', shows: '杯子很厚实' },
  { entry: 'main', route: '/shop_product_review_list?goodsId=5', shows: '帕沃用户1' },
  { entry: 'main', route: '/shop_review_result?orderId=501', shows: '你已累计发布' },
  { entry: 'main', route: '/vip_free_center_page', shows: '每日签到' },
  { entry: 'main', route: '/vip_equity_page', shows: '可享受' },
  { entry: 'main', route: '/vip_detail_page?id=101', shows: '会员专享券' },
  { entry: 'main', route: '/vip_data_page', shows: '沃豆明细' },
  { entry: 'main', route: '/vip_rule_page', shows: '帕沃大会员规则' },
];

/**
 * For the location detail and the web view the expected text is the title given in the query, so
 * those rows check that the title arrives, not what the map or the embedded address draws. The web
 * view's own url is encoded whole, which keeps its colon and slashes within the one parameter.
 */
const PLACES: RouteCase[] = [
  { entry: 'main', route: '/location_picker', shows: '获取定位' },
  { entry: 'main', route: '/chat_location_picker', shows: '便利店1号' },
  { entry: 'main', route: '/map_location_picker', shows: '便利店1号' },
  { entry: 'main', route: '/chat_location_search', shows: '所在位置' },
  {
    entry: 'main',
    route: `/chat_location_detail?title=${E('天府广场')}&lat=30.6547&lng=104.0633`,
    shows: '天府广场',
  },
  { entry: 'main', route: '/chose_city', shows: '当前定位城市' },
  { entry: 'main', route: '/search_city', shows: '取消' },
  {
    entry: 'main',
    route: `/common_webview?url=${E('https://example.com/')}&title=${E('帮助')}`,
    shows: '帮助',
  },
];

/**
 * Counts such as 商品 (105) are plain strings, so their brackets are matched literally; turned into
 * a pattern they would need escaping. The spelling of the query keys differs from row to row
 * (merchantId, merchant_id, talent_user_id), so copy a key as it stands rather than making it
 * uniform.
 */
const SELECTION: RouteCase[] = [
  { entry: 'main', route: '/live_quality_center', shows: '优品中心' },
  { entry: 'main', route: '/live_quality_cart', shows: '优品车 (12)' },
  { entry: 'main', route: '/live_quality_store?merchantId=88', shows: '帕沃优选旗舰店' },
  { entry: 'main', route: '/video_window_goods/edit_promotion?id=601', shows: '推荐语案例' },
  { entry: 'main', route: '/live_delivery_merchant_qualification?merchant_id=15', shows: '营业执照' },
  { entry: 'main', route: '/shop_category', shows: '杯壶1类' },
  { entry: 'main', route: `/mall_product_category?categoryId=11&name=${E('杯壶')}`, shows: '加优品车' },
  { entry: 'main', route: `/mall_product_category_list?categoryId=13&name=${E('器具')}`, shows: '加优品车' },
  { entry: 'liveDeliveryMain', route: '/live_delivery_product_center', shows: '加优品车' },
  { entry: 'liveDeliveryMain', route: '/video_window_goods/list', shows: '商品 (105)' },
  { entry: 'liveDeliveryMain', route: '/video_window_goods/add_goods', shows: '我的橱窗 (105)' },
  {
    entry: 'liveDeliveryMain',
    route: '/live_delivery_live_product_list?talent_user_id=10001',
    shows: '分组管理',
  },
  { entry: 'liveDeliveryMain', route: '/live_delivery_batch_manage?talent_user_id=10001', shows: '未分组' },
  { entry: 'liveDeliveryMain', route: '/live_delivery_group_manage?talent_user_id=10001', shows: '创建分组' },
];

/**
 * Every row here uses the overlay entry and checks only that the sheet opens with its content. The
 * anchor window is opened by two routes, with and without the host wrapper, and both must show
 * 全部商品; nothing is dismissed, so closeHostOnDismiss is passed but its effect is not tested.
 */
const LIVE_ROOM: RouteCase[] = [
  {
    entry: 'liveDeliveryOverlayMain',
    route: '/live_delivery_batch_add_sheet?talent_user_id=8801&live_record_id=5501',
    shows: '逛橱窗',
  },
  {
    entry: 'liveDeliveryOverlayMain',
    route: '/group_buy_live_batch_add_sheet?talent_user_id=88&live_record_id=77',
    shows: '在售团购',
  },
  {
    entry: 'liveDeliveryOverlayMain',
    route: '/group_buy_live_product_sheet?talent_user_id=88&live_record_id=77',
    shows: '直播团购商品',
  },
  {
    entry: 'liveDeliveryOverlayMain',
    route: '/live_delivery_live_product_sheet?talent_user_id=10001&live_record_id=5501',
    shows: '直播电商商品',
  },
  {
    entry: 'liveDeliveryOverlayMain',
    route: '/anchor_window_sheet_host?anchorUserId=88&closeHostOnDismiss=true',
    shows: '全部商品',
  },
  { entry: 'liveDeliveryOverlayMain', route: '/anchor_window_sheet?anchorUserId=88', shows: '全部商品' },
  {
    entry: 'liveDeliveryOverlayMain',
    route: '/video_window_goods/search_goods?anchorUserId=88',
    shows: '搜索',
  },
  {
    entry: 'liveDeliveryOverlayMain',
    route: '/group_detail_sheet?offerId=9001&live_record_id=77',
    shows: '蜀味火锅 双人套餐',
  },
];

/**
 * These pages are spread over three entries, so a row's entry can't be inferred from its group.
 * Some rows expect more than the query says, which shows that data was found: keyword 火锅 must
 * bring 蜀味火锅. The rich-text row expects the full line from content, which its shorter title, 本周必吃,
 * could not satisfy alone.
 */
const GROUP_BUY: RouteCase[] = [
  { entry: 'groupBuyMain', route: '/groupBuy', shows: '双人火锅套餐' },
  { entry: 'groupBuyMain', route: '/group_buy_page', shows: '双人火锅套餐' },
  { entry: 'groupBuyMain', route: '/group_buy_city_page', shows: '热门城市' },
  { entry: 'groupBuyMain', route: '/group_buy_address_page', shows: '切换城市' },
  { entry: 'groupBuyMain', route: '/group_buy_collect_list', shows: '老码头串串香' },
  { entry: 'groupBuyMain', route: '/group_buy_coupons', shows: '蜀味火锅(春熙路旗舰店)' },
  { entry: 'groupBuyMain', route: '/group_buy_coupon_history', shows: '满50减10' },
  { entry: 'groupBuyMain', route: '/group_enjoy_plan_list', shows: '推单预估赚' },
  { entry: 'groupBuyMain', route: '/group_enjoy_plan_detail?id=31', shows: '距计划结束' },
  { entry: 'groupBuyMain', route: '/group_enjoy_plan_store?localMerchantId=601', shows: '锦悦双人私房宴' },
  { entry: 'groupBuyMain', route: '/group_enjoy_plan_goods?offerId=9101&planId=31', shows: '锦悦双人套餐' },
  {
    entry: 'groupBuyMain',
    route: `/group_buy_product_list?id=201&title=${E('美食')}`,
    shows: '双人火锅套餐',
  },
  {
    entry: 'groupBuyMain',
    route: `/group_buy_banner_rich_text?title=${E('本周必吃')}&content=${E('<p>本周必吃：双人火锅</p>')}`,
    shows: '本周必吃：双人火锅',
  },
  { entry: 'groupBuyMain', route: '/group_search_page', shows: '搜索' },
  { entry: 'liveDeliveryMain', route: '/group_buy_live_quality_center', shows: '找门店' },
  { entry: 'liveDeliveryMain', route: '/group_live_data_center', shows: '结算佣金' },
  { entry: 'liveDeliveryMain', route: '/group_live_switch_city', shows: '已上架团购城市' },
  { entry: 'liveDeliveryMain', route: '/group_buy_live_my_repository', shows: '老成都串串香(玉林店)' },
  {
    entry: 'liveDeliveryMain',
    route: '/group_buy_live_my_repository_management',
    shows: '老成都串串香(玉林店)',
  },
  { entry: 'liveDeliveryMain', route: '/group_buy_live_product_list', shows: '直播团购商品 (130)' },
  { entry: 'liveDeliveryMain', route: '/group_buy_live_batch_manage', shows: '老成都串串香 团购套餐5号' },
  { entry: 'main', route: '/group_order_list_page', shows: '待核销' },
  { entry: 'main', route: '/group_order_detail_page?orderId=7001', shows: 'GB20261227000007001' },
  { entry: 'main', route: '/group_order_refund_page?orderId=7006', shows: '退款份数' },
  { entry: 'main', route: '/group_order_refund_detail_page?id=9101', shows: '退款券码' },
  { entry: 'main', route: '/group_buy_store?localMerchantId=501', shows: '蜀味火锅(春熙路旗舰店)' },
  { entry: 'main', route: '/group_album_page?merchantId=501', shows: '门头照片' },
  { entry: 'main', route: '/group_category_page?storeId=501', shows: '双人火锅套餐' },
  { entry: 'main', route: '/group_detail_page?offerId=9001', shows: '蜀味火锅 双人套餐' },
  { entry: 'main', route: '/group_confirm_order_page?offerId=9001&localMerchantId=7', shows: '蜀味火锅' },
  { entry: 'main', route: '/group_address', shows: '张三' },
  { entry: 'main', route: '/group_edit_address', shows: '保存地址' },
  { entry: 'main', route: '/group_buy_result_page?orderId=7001', shows: '8264 1930 7752' },
  { entry: 'main', route: '/group_buy_link_page?localGoodsId=9001', shows: '蜀味火锅 双人套餐' },
  {
    entry: 'main',
    route: `/group_merchant_certification_page?images=${E(LICENCE)}`,
    shows: '商家资质',
    picture: 'gb_tile_1.svg',
  },
  {
    entry: 'main',
    route: `/group_merchant_detail_info_page?workDayText=${E('周一至周日')}&businessHours=${E('10:00-02:00')}`,
    shows: '10:00-02:00',
  },
  { entry: 'main', route: '/group_merchant_report_page?targetId=501&targetType=1', shows: '举报理由' },
  {
    entry: 'main',
    route: '/group_merchant_report_category_page?targetId=501&targetType=1',
    shows: '商家服务态度恶劣',
  },
  { entry: 'main', route: '/group_store_apply_page?localGoodsId=9001', shows: '蜀味火锅(人民南路店)' },
  { entry: 'main', route: `/group_buy_order_search_page?keyword=${E('火锅')}`, shows: '蜀味火锅' },
  { entry: 'main', route: '/group_transaction_snapshot_view?orderId=7001', shows: '当前订单内容为交易快照' },
];

/** Pages whose input is a record only the page before them can hand over, opened bare. */
const MISSING_INPUT: { route: string; says: string }[] = [
  { route: '/product_dialog', says: '缺少商品信息' },
  { route: '/shop_order_pay_success', says: '缺少订单信息' },
  { route: '/group_order_refund_page', says: '订单信息异常' },
  { route: '/group_album_page', says: '缺少门店信息' },
  { route: '/group_category_page', says: '缺少店铺 ID' },
  { route: '/group_transaction_snapshot_view', says: '缺少订单信息' },
  { route: '/transaction_snapshot_detail_view', says: '缺少商品ID参数' },
  { route: '/shop_product_review_media_preview?goodsId=5', says: '缺少评价图片或视频' },
  { route: '/shop_product_review_video_preview?goodsId=5', says: '缺少评价图片或视频' },
  { route: '/shop_order_sale_service_page?orderId=70003', says: '缺少售后商品信息' },
  { route: '/shop_use_coupon?couponId=1', says: '缺少用户券信息，请从「我的优惠券」进入' },
];

/** What a page that ignored its input shows in place of its content. */
const FAILURE = /加载[^，。\s]{0,6}失败|暂无数据|暂无快照数据|暂无资质信息|订单信息异常|缺少|1\/0/;
/**
 * Matches "¥0", "¥ 0" and "¥0.00". The lookahead refuses a dot or digit after the zero, so "¥0.50"
 * passes as a real price, and "¥10" never matches because the zero must follow the sign.
 */
const MADE_UP_ZERO = /¥\s*0(?![.\d])|¥\s*0\.00/;
/**
 * Used for two waits in a row, engine start and then content, so a slow page may spend 45 s + 45 s
 * = 90 s, the whole limit each test sets. Raise that limit together with this value.
 */
const ROUTE_TIMEOUT = 45_000;

/**
 * The engine must be ready before its frame is handed back, since callers query the frame at once.
 * An origin is needed only for routes that hold the placeholder; the others leave it out.
 */
async function openAsHost(page: Page, entry: string, route: string, origin = ''): Promise<Frame> {
  // The rows are built when the module loads, before a test's baseURL is known, hence the late
  // replacement. The placeholder was encoded with the rest of its value, so the search is for
  // `%7Borigin%7D`, and the origin is encoded as well to fit into the same parameter.
  await page.goto(hostPath(entry, route.replaceAll(E('{origin}'), E(origin))));
  // The undefined only skips the second parameter so that the timeout can be given as the third.
  await waitForEngineReady(page, undefined, ROUTE_TIMEOUT);
  return engineFrame(page);
}

/**
 * Called while the file is being loaded, so the loop registers tests rather than running them.
 * Each row becomes a test of its own, and a failing route is reported by its entry and route
 * without stopping the rest.
 */
function runGroup(name: string, cases: RouteCase[]): void {
  test.describe(name, () => {
    // Lets the rows of one group run at the same time in separate workers. A row must therefore
    // not rely on another having run before it, nor on values left in module variables.
    test.describe.configure({ mode: 'parallel' });
    for (const c of cases) {
      test(`${c.entry} ${c.route}`, async ({ page, baseURL }) => {
        test.setTimeout(90_000);
        // Needs baseURL to be set in the Playwright configuration, as `new URL` throws without it.
        // Taking the origin drops any path, so that `/fixture-media/...` follows the host
        // directly.
        const frame = await openAsHost(page, c.entry, c.route, new URL(baseURL!).origin);
        const body = frame.locator('body');
        // Waits for the page's own content, not for a time.
        await expect(body).toContainText(c.shows, { timeout: ROUTE_TIMEOUT });
        // The picture is matched by a part of its src, so the origin in front of it doesn't
        // matter. For the licence page this proves that the images parameter reached the page,
        // which the heading 商家资质 alone would not.
        if (c.picture) await expect(frame.locator(`img[src*="${c.picture}"]`).first()).toBeVisible();
        // A single reading, taken after the content has appeared; the two text checks below judge
        // this same string and do not retry.
        const text = await body.innerText();
        // FAILURE allows up to six characters between 加载 and 失败, so 加载商品失败 is caught with two
        // between them. It also rejects 缺少 anywhere on the page, so fixture text for these routes
        // must not contain that word.
        expect(text, 'a failure or missing-input text').not.toMatch(FAILURE);
        // A row's realZero reason doubles as the switch: any non-empty text turns this one check
        // off for the page, while the failure and toast checks still apply.
        if (!c.realZero) expect(text, 'a made-up ¥0').not.toMatch(MADE_UP_ZERO);
        await expect(frame.locator('[data-overlay-kind="toast"]'), 'an error toast').toHaveCount(0);
      });
    }
  });
}

// The first argument becomes the describe title and so part of each test's full name; filters that
// select tests by name depend on it.
runGroup('mall pages from their query', MALL);
runGroup('review and membership pages from their query', REVIEWS_AND_MEMBERS);
runGroup('place pages from their query', PLACES);
runGroup('selection pages from their query', SELECTION);
runGroup('live-room sheets from their query', LIVE_ROOM);
runGroup('group-buy pages from their query', GROUP_BUY);

// These rows cannot go through runGroup, because each expected message matches FAILURE, either by
// 缺少 or by 订单信息异常.
test.describe('pages opened without their input', () => {
  test.describe.configure({ mode: 'parallel' });
  // Some rows do carry an id, such as orderId=70003 or couponId=1. The page must still say what is
  // missing, since the id alone doesn't give it the record it works on.
  for (const c of MISSING_INPUT) {
    test(`main ${c.route}`, async ({ page }) => {
      test.setTimeout(90_000);
      const frame = await openAsHost(page, 'main', c.route);
      // The whole text of an element must equal the message, so a longer sentence containing it
      // doesn't count. Taking the first match keeps the locator valid when the message is drawn
      // more than once, as strict mode would otherwise fail.
      const missing = frame.getByText(c.says, { exact: true }).first();
      // Has to come before the checks for absence: until the message is drawn, a page without
      // amounts or buttons may simply not have rendered.
      await expect(missing).toBeVisible({ timeout: ROUTE_TIMEOUT });
      const text = await frame.locator('body').innerText();
      // Stricter than MADE_UP_ZERO: any yuan sign fails, whatever figure follows it.
      expect(text, 'an amount on a page without its order').not.toMatch(/¥/);
      // Names are compared exactly, so only a button called just 提交 is forbidden here, not one
      // whose longer name contains it.
      for (const action of ['提交', '立即购买', '加入购物车', '查看订单'])
        await expect(frame.getByRole('button', { name: action, exact: true })).toHaveCount(0);
      // The way back works at an engine's root too: the host is asked to close the page.
      await frame.getByRole('button', { name: /返回/ }).first().click();
      // The calls are read from the top page, where hostSim lives, not from the engine's frame.
      // Polling gives the click time to reach the host, and toContain lets other recorded calls
      // stand before or after closePage.
      await expect
        .poll(() => page.evaluate(() => window.hostSim!.calls.map((call) => call.method)))
        .toContain('closePage');
    });
  }
});
