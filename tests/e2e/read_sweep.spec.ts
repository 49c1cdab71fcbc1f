import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PAGES } from '../../dev/pages';
import { expect, test } from './helpers';
import {
  kindsFor,
  openHealthy,
  pageName,
  readName,
  runCell,
  type CellResult,
  type FaultKind,
  type Read,
} from './read_sweep_cells';

// Every read of every built page, failed one at a time in each way a read fails: the page shows a failure
// with a retry, loses no content without one, makes up no empty list or ¥0, and the retry brings the content
// back. `PAVO_READ_SWEEP=all` runs every kind on every read; by default each read gets one kind, set by its
// name (`PAVO_READ_SWEEP_OFFSET=n` moves every read n kinds on). `PAVO_READ_SWEEP_OUT=dir`
// writes each page's cells there as JSON.

const ALL = process.env.PAVO_READ_SWEEP === 'all';
const OFFSET = Number(process.env.PAVO_READ_SWEEP_OFFSET ?? 0) || 0;
const OUT = process.env.PAVO_READ_SWEEP_OUT;

/**
 * Cells known to fail, by `route [entry] METHOD path kind`, with what the sweep found: each is to be mended
 * and then taken out (a listed cell that passes fails its page's test). "questionable" marks a read whose
 * failure leaves every healthy text in place: it may only decorate the page, for the lead to rule on.
 */
const KNOWN_FAILING: Record<string, string> = {
  '/anchor_window_sheet_host [liveDeliveryOverlayMain] GET /api/user/api/v1/users/info object':
    'no retry, its texts gone: "点击进入直播间", "直播中", "帕沃咖啡研究所...的橱窗", "粉丝1万+ | 已售2380" and 1 more',
  '/group_buy_city_page [groupBuyMain] GET /api/public/shop/api/v1/local/index html':
    'questionable: no retry, and every healthy text still shows (the read only decorates?)',
  '/group_buy_collect_list [groupBuyMain] GET /api/shop/api/v1/local/collect/map business':
    'questionable: no retry, and every healthy text still shows (the read only decorates?)',
  '/group_buy_coupon_history [main] GET /api/shop/api/v1/local/coupon/history html':
    'no retry, its texts gone: "10", "满50减10", "全部团购可用", "2026.12.20已使用" and 18 more; empty text shown: "暂无已使用优惠劵", "暂无已失效优惠劵"',
  '/group_buy_coupon_history [main] GET /api/shop/api/v1/local/coupon/history-count http500':
    'no retry, its texts gone: "已使用 3", "已失效 2"',
  '/group_buy_coupons [main] GET /api/shop/api/v1/local/coupon/mine-count noData':
    'no retry, its texts gone: "全部 7", "即将过期 2", "商家券 2"',
  '/group_buy_link_page [groupBuyMain] GET /api/shop/api/v1/local/goods/info/9001 noData':
    'no retry, its texts gone: "相册 1/4 ›", "券后价", "¥19.90", "¥29.90" and 40 more',
  '/group_buy_link_page [groupBuyMain] GET /api/shop/api/v1/local/shareInfo html':
    'questionable: no retry, and every healthy text still shows (the read only decorates?)',
  '/group_buy_live_batch_add_sheet [liveDeliveryOverlayMain] GET /api/shop/api/v1/ad/yellow-cart-ad/current object':
    'questionable: no retry, and every healthy text still shows (the read only decorates?)',
  '/group_buy_live_batch_add_sheet [liveDeliveryOverlayMain] GET /api/shop/api/v1/local-ecommerce/anchor-goods/index cutOff':
    'no retry, its texts gone: "老成都串串香(玉林店)", "1", "置顶", "老成都串串香 团购套餐2号" and 38 more; empty text shown: "暂无商品"',
  '/group_buy_live_batch_manage [liveDeliveryMain] GET /api/shop/api/v1/local-ecommerce/anchor-goods/index cutOff':
    'no retry, its texts gone: "老成都串串香(玉林店)", "老成都串串香 团购套餐5号", "随时退", "过期退" and 32 more; empty text shown: "暂无团购商品"',
  '/group_buy_live_my_repository [liveDeliveryMain] GET /api/shop/api/v1/local-ecommerce/selection-cart/merchants html':
    'no retry, its texts gone: "老成都串串香(玉林店)", "300m", "佣金率3%-5%", "月销12" and 27 more; empty text shown: "暂无门店"',
  '/group_buy_live_my_repository [liveDeliveryMain] GET /api/shop/api/v1/local/goods/search-item cutOff':
    'questionable: no retry, and every healthy text still shows (the read only decorates?)',
  '/group_buy_live_my_repository_management [liveDeliveryMain] GET /api/shop/api/v1/local-ecommerce/selection-cart/merchants html':
    'no retry, its texts gone: "老成都串串香(玉林店)", "300m", "佣金率3%-5%", "月销12" and 29 more; empty text shown: "暂无门店"',
  '/group_buy_live_quality_center [liveDeliveryMain] GET /api/shop/api/v1/local/goods/search-item cutOff':
    'questionable: no retry, and every healthy text still shows (the read only decorates?)',
  '/group_buy_order_search_page [main] GET /api/shop/api/v1/local/order/status-count http500':
    'no retry, its texts gone: "3", "1", "5"',
  '/group_buy_result_page [main] GET /api/shop/api/v1/order/biz-pay-status noData':
    'no retry, its texts gone: "广告"',
  '/group_buy_store [main] GET /api/shop/api/v1/local/merchant/qualification noData':
    'questionable: no retry, and every healthy text still shows (the read only decorates?)',
  '/group_buy_store [main] GET /api/shop/api/v1/local/shareInfo object':
    'questionable: no retry, and every healthy text still shows (the read only decorates?)',
  '/group_confirm_order_page [main] GET /api/shop/api/v1/local/coupon/settlement html':
    'no retry, its texts gone: "已选择最佳优惠", "-¥", "10"; empty text shown: "暂无优惠券"',
  '/group_detail_page [main] GET /api/shop/api/v1/local/shareInfo noData':
    'questionable: no retry, and every healthy text still shows (the read only decorates?)',
  '/group_detail_sheet [liveDeliveryOverlayMain] GET /api/shop/api/v1/local/goods/info/9001 object':
    'no retry, its texts gone: "相册 1/4 ›", "券后价", "¥19.90", "¥29.90" and 40 more',
  '/group_detail_sheet [liveDeliveryOverlayMain] GET /api/shop/api/v1/local/shareInfo business':
    'questionable: no retry, and every healthy text still shows (the read only decorates?)',
  '/group_enjoy_plan_detail [groupBuyMain] GET /api/user/api/v1/local/premium-plan/info object':
    'no retry, its texts gone: "距计划结束 03天04时05分", "锦悦价66元吃双人火锅", "锦悦", "尝鲜价" and 11 more',
  '/group_enjoy_plan_goods [groupBuyMain] GET /api/shop/api/v1/local/shareInfo business':
    'questionable: no retry, and every healthy text still shows (the read only decorates?)',
  '/group_enjoy_plan_store [groupBuyMain] GET /api/shop/api/v1/local/merchant/qualification business':
    'questionable: no retry, and every healthy text still shows (the read only decorates?)',
  '/group_enjoy_plan_store [groupBuyMain] GET /api/shop/api/v1/local/shareInfo network':
    'questionable: no retry, and every healthy text still shows (the read only decorates?)',
  '/group_order_list_page [main] GET /api/shop/api/v1/local/order/status-count cutOff':
    'no retry, its texts gone: "3", "5", "1"',
  '/group_order_refund_page [main] GET /api/shop/api/v1/local/refund/apply-page cutOff':
    'no retry, its texts gone: "退款原因 *", "请选择", "退款份数 *", "1" and 7 more',
  '/group_order_refund_page [main] GET /api/shop/api/v1/local/refund/reasons network':
    'questionable: no retry, and every healthy text still shows (the read only decorates?)',
  '/investment_browsing_history [main] GET /api/shop/api/v1/mall/view-history html':
    'no retry, its texts gone: "管理", "今天", "帕沃优选 陶瓷马克杯 大容量办公室咖啡杯", "包邮" and 24 more; empty text shown: "暂无数据"',
  '/investment_coupon_center [main] GET /api/shop/api/v1/mall/coupon/claimable numbersAsText':
    'no retry, its texts gone: "最高优惠¥30"',
  '/live_delivery_batch_add_sheet [liveDeliveryOverlayMain] GET /api/shop/api/v1/ad/yellow-cart-ad/current http500':
    'questionable: no retry, and every healthy text still shows (the read only decorates?)',
  '/live_delivery_batch_add_sheet [liveDeliveryOverlayMain] GET /api/shop/api/v1/ecommerce/goods-group/index business':
    'no retry, its texts gone: "杯壶", "咖啡", "器具"',
  '/live_delivery_batch_add_sheet [liveDeliveryOverlayMain] GET /api/user/api/v1/users/info business':
    'no retry, its texts gone: "逛橱窗"',
  '/live_delivery_product_sheet [liveDeliveryOverlayMain] GET /api/shop/api/v1/shareInfo noData':
    'questionable: no retry, and every healthy text still shows (the read only decorates?)',
  '/live_quality_cart [liveDeliveryMain] GET /api/shop/api/v1/ecommerce/selection-cart/index cutOff':
    'content not back after retry: missing: "上拉加载更多"',
  '/location_picker [main] GET /api/shop/api/v1/local/address/geocoder network':
    'no retry, its texts gone: "成都", "武侯区人民南路四段附近", "四川省成都市武侯区人民南路四段", "武侯区便利店1" and 115 more',
  '/product_dialog [main] GET /api/shop/api/v1/goods/info/1001 numbersAsText':
    'no retry, its texts gone: "¥169.15", "¥199", "券后价", "已选:" and 10 more',
  '/productDetail [productDetailMain] GET /api/shop/api/v1/shareInfo http500':
    'questionable: no retry, and every healthy text still shows (the read only decorates?)',
  '/shop [main] GET /api/public/shop/api/v1/mall/home business':
    'no retry, its texts gone: "搜索", "评价中心", "领券中心", "新人特价" and 51 more',
  '/shop [main] GET /api/shop/api/v1/mall/aggregation object':
    'questionable: no retry, and every healthy text still shows (the read only decorates?)',
  '/shop_entry [main] GET /api/user/api/v1/common/systemConfig html':
    'questionable: no retry, and every healthy text still shows (the read only decorates?)',
  '/shop_order [main] GET /api/shop/api/v1/order/status-statistic html':
    'no retry, its texts gone: "待付款(1)", "待发货(1)", "待收货(2)", "待评价(3)" and 1 more',
  '/shop_order_logistaics_page [main] GET /api/shop/api/v1/order/after-sale/shipping-detail noData':
    'no retry, its texts gone: "派送中", "快递员正在为您派送 成都市武侯区", "物流更新", "快件已到达 成都转运中心" and 2 more; empty text shown: "暂无物流信息，请联系商家及时更新", "暂无轨迹"',
  '/shop_order_logistaics_page [main] GET /api/shop/api/v1/order/after-sale/shipping-packages noData':
    'no retry, its texts gone: "你的订单存在多个物流信息", "包裹1", "包裹2", "顺丰速运" and 8 more; empty text shown: "暂无物流信息，请联系商家及时更新", "暂无轨迹"',
  '/shop_order_pay_success [main] GET /api/shop/api/v1/order/biz-pay-status numbersAsText':
    'no retry, its texts gone: "广告"',
  '/shop_order_sale_platform_join [main] GET /api/shop/api/v1/order/after-sale/refund-reasons noData':
    'no retry, its texts gone: "商家拒绝退款"',
  '/shop_order_sale_service_deliver_page [main] GET /api/shop/api/v1/order/after-sale/shipping-methods cutOff':
    'no retry, its texts gone: "顺丰速运"',
  '/shop_order_search_page [main] GET /api/shop/api/v1/order/index http500':
    'questionable: no retry, and every healthy text still shows (the read only decorates?)',
  '/shop_order_search_page [main] GET /api/shop/api/v1/order/status-statistic business':
    'questionable: no retry, and every healthy text still shows (the read only decorates?)',
  '/shop_product_review_list [main] GET /api/shop/api/v1/goods-comment/goods-filter/5 business':
    'no retry, its texts gone: "全部 1.2万+", "有图 9", "视频 13", "好评 18"',
  '/shop_review_center [main] GET /api/shop/api/v1/goods-comment/pending-list noData':
    'no retry, its texts gone: "帕沃优选旗舰店", "纯棉短袖T恤", "颜色白色 尺码L", "写评价" and 7 more; empty text shown: "暂无待评价订单"',
  '/shop_review_detail [main] GET /api/shop/api/v1/goods-comment/center object':
    'no retry, its texts gone: "帕沃用户"',
  '/shop_review_multi_detail [main] GET /api/shop/api/v1/goods-comment/center html':
    'no retry, its texts gone: "帕沃用户"',
  '/shop_review_result [main] GET /api/shop/api/v1/goods-comment/center object':
    'no retry, its texts gone: "提交成功，等待审核中.", "你已累计发布11条评价"',
  '/shop_review_result [main] GET /api/shop/api/v1/goods-comment/latest-without-additional noData':
    'no retry, its texts gone: "帕沃玻璃杯 四只装", "去追评", "帕沃餐垫 北欧风"',
  '/shopDetail [main] GET /api/shop/api/v1/shareInfo noData':
    'questionable: no retry, and every healthy text still shows (the read only decorates?)',
  '/user_list [main] GET /api/public/shop/api/v1/goods/list object':
    'no retry, its texts gone: "销量", "价格", "上新", "帕沃优选 陶瓷马克杯 大容量办公室咖啡杯" and 37 more; empty text shown: "商家暂无商品"',
  '/video_window_goods/add_goods [liveDeliveryMain] GET /api/shop/api/v1/ecommerce/showcase/index html':
    'no retry, its texts gone: "我的橱窗 (105)"',
  '/vip_data_page [main] GET /api/user/api/v1/member/center object':
    'questionable: no retry, and every healthy text still shows (the read only decorates?)',
  '/vip_data_page [main] GET /api/user/api/v1/member/points/monthly-logs object':
    'no retry, its texts gone: "订单完成获得沃豆", "+ 120", "订单退款扣回沃豆", "-50" and 2 more',
  '/vip_equity_page [main] GET /api/user/api/v1/member/privileges http500':
    'no retry, its texts gone: "可享受 3/3 项权益", "购物特权", "专属服务", "会员专享券" and 5 more',
  '/vip_free_center_page [main] GET /api/user/api/v1/member/center html':
    'no retry, its texts gone: "黄金会员", "沃豆 4280/4999", "铂金", "有效期2027-06-30" and 12 more',
  '/vip_free_center_page [main] GET /api/user/api/v1/member/privileges noData':
    'questionable: no retry, and every healthy text still shows (the read only decorates?)',
  '/vip_free_center_page [main] GET /api/user/api/v1/member/sign/status cutOff':
    'no retry, its texts gone: "+5", "已签", "第3天", "第4天" and 4 more',
  '/vip_free_center_page [main] GET /api/user/api/v1/member/tasks noData':
    'no retry, its texts gone: "逛逛商城", "领任务", "+50", "完善个人资料" and 6 more',
  '/vip_rule_page [main] GET /api/user/api/v1/member/rules network':
    'no retry, its texts gone: "一、会员等级", "帕沃大会员共六个等级，按累计沃豆确定等级与星级。", "二、沃豆获取", "消费每满1元获得1沃豆；完成会员任务与每日签到也…" and 2 more',
};

const cellName = (pageKey: string, read: Read, kind: FaultKind) => `${pageKey} ${readName(read)} ${kind}`;

test.describe('every read of every page fails with a retry and comes back', () => {
  for (const example of PAGES) {
    const key = pageName(example);
    test(key, async ({ page, consoleWatch }) => {
      // The cells' page errors are findings of their own; console lines of failed loads are expected.
      consoleWatch.allowError(/./);
      // The healthy opening, and one more for each request whose method may write.
      test.setTimeout(120_000);
      // Pages that show this month's entries or a still-valid coupon read the date from the page's clock.
      await page.clock.install();
      const healthy = await openHealthy(page, example);
      const cells = healthy.reads.flatMap((read) =>
        kindsFor(example, read, { all: ALL, offset: OFFSET }).map((kind) => ({ read, kind })),
      );
      test.setTimeout(60_000 + cells.length * 45_000);
      const results: (CellResult & { cell: string })[] = [];
      for (const { read, kind } of cells) {
        const cell = cellName(key, read, kind);
        await test.step(`${readName(read)}: ${kind}`, async () => {
          results.push({ cell, ...(await runCell(page, example, healthy, read, kind)) });
        });
      }
      if (OUT) {
        mkdirSync(OUT, { recursive: true });
        const file = join(OUT, `${key.replace(/[^A-Za-z0-9_]+/g, '_')}.json`);
        writeFileSync(file, JSON.stringify({ page: example, healthy, results }, null, 2));
      }
      const failing = results
        .filter((r) => r.findings.length > 0 && !(r.cell in KNOWN_FAILING))
        .map((r) => `${r.cell}: ${r.findings.map((f) => `${f.finding} (${f.detail})`).join('; ')}`);
      const mended = results
        .filter((r) => r.findings.length === 0 && r.cell in KNOWN_FAILING)
        .map((r) => `${r.cell} passes now: remove it from KNOWN_FAILING`);
      expect([...failing, ...mended], `${key}: ${healthy.reads.length} reads, ${cells.length} cells`).toEqual(
        [],
      );
    });
  }
});
