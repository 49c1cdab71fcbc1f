/**
 * Every built page with the arguments that show its content: the one table the dev host's page list, the
 * README's "Built pages" and the end-to-end page audit read. `query` names each argument the route
 * carries; `content` is a text of the page's own content (from the fixture gateway where the page loads
 * any), the sign that it has loaded; `realZero` says why a ¥0 on the page is a real figure, when it is.
 */
import type { EntryName } from '@/entry';

export type PageQuery = Readonly<Record<string, string | number | boolean>>;

export interface PageExample {
  /** The route's name. */
  route: string;
  /** The entry whose engine opens it. */
  entry: EntryName;
  query?: PageQuery;
  /** The route a landing page replaces itself with. */
  lands?: string;
  content: string;
  realZero?: string;
}

export const PAGES: readonly PageExample[] = [
  // The mall
  { route: '/shop', entry: 'main', content: '今日上新' },
  { route: '/cart', entry: 'main', content: '帕沃优选旗舰店', realZero: '合计 of no ticked line' },
  { route: '/confirm_order', entry: 'main', content: '没有选中的商品' },
  { route: '/shop_order', entry: 'main', content: '帕沃优选旗舰店' },
  { route: '/shop_order_detail', entry: 'main', query: { orderId: 70002 }, content: '修改地址' },
  { route: '/transaction_snapshot_detail_view', entry: 'main', query: { id: 900021 }, content: '已售1件' },
  { route: '/shop_order_search_page', entry: 'main', content: '请输入店铺或商品名称进行搜索' },
  {
    route: '/shop_order_logistaics_page',
    entry: 'main',
    query: { id: 70004, type: 1 },
    content: 'SF1380000001',
  },
  {
    route: '/refund_home_page',
    entry: 'main',
    content: '蓝牙降噪耳机',
    realZero: 'a reshipment refunds nothing',
  },
  { route: '/shop_order_sale_service_page', entry: 'main', content: '缺少售后商品信息' },
  { route: '/shop_order_sale_service_deliver_page', entry: 'main', content: '顺丰速运' },
  { route: '/shop_order_sale_platform_join', entry: 'main', content: '商家拒绝退款' },
  {
    route: '/shop_order_sale_service_detail_page',
    entry: 'main',
    query: { id: 3001 },
    content: '城南数码售后部',
  },
  {
    route: '/shop_order_sale_service_notice_record',
    entry: 'main',
    query: { id: 3001 },
    content: '同意退货申请',
  },
  {
    route: '/shop_order_pay_success',
    entry: 'main',
    query: { orderId: 70001, amount: 137 },
    content: '查看订单',
  },
  { route: '/shopDetail', entry: 'main', query: { productId: 1001 }, content: '帕沃优选旗舰店' },
  { route: '/productDetail', entry: 'productDetailMain', content: '帕沃优选旗舰店' },
  { route: '/vip_free_center_page', entry: 'main', content: '每日签到' },
  { route: '/vip_equity_page', entry: 'main', content: '每月领取会员专享优惠券' },
  { route: '/vip_detail_page', entry: 'main', content: '缺少权益编号' },
  { route: '/vip_data_page', entry: 'main', content: '订单完成获得沃' },
  { route: '/vip_rule_page', entry: 'main', content: '一、会员等级' },
  {
    route: '/common_webview',
    entry: 'main',
    query: { url: 'https://example.com/', title: '示例网页' },
    content: '示例网页',
  },
  { route: '/shop_search_page', entry: 'main', content: '搜索' },
  { route: '/user_list', entry: 'main', query: { merchantId: 88 }, content: '好评率98%' },
  {
    route: '/shop_markt_search_page',
    entry: 'main',
    query: { merchantId: 88 },
    content: '点击上方输入框开始搜索商品吧',
  },
  { route: '/shop_report', entry: 'main', query: { targetType: 1, targetId: 88 }, content: '虚假宣传' },
  {
    route: '/shop_review_write',
    entry: 'main',
    query: { orderId: 501, orderGoodsId: 9001, productTitle: '轻薄羽绒服' },
    content: '轻薄羽绒服',
  },
  { route: '/shop_review_result', entry: 'main', content: '你已累计发布11条评价' },
  { route: '/shop_review_merge', entry: 'main', query: { orderId: 503 }, content: '软木杯垫 两片装' },
  {
    route: '/shop_review_follow_up',
    entry: 'main',
    query: { orderId: 601, orderGoodsId: 6011, commentId: 7601 },
    content: '可上传图片和视频',
  },
  { route: '/shop_review_multi_detail', entry: 'main', query: { orderId: 601 }, content: '商家回复' },
  { route: '/shop_review_detail', entry: 'main', query: { orderId: 601 }, content: '商家回复' },
  { route: '/shop_comment', entry: 'main', content: '纯棉短袖T恤' },
  { route: '/shop_review_center', entry: 'main', content: '纯棉短袖T恤' },
  {
    route: '/shop_product_review_list',
    entry: 'main',
    query: { goodsId: 5 },
    content: '为你挑选真实、有帮助的评价',
  },
  { route: '/shop_product_review_media_preview', entry: 'main', content: '缺少评价图片或视频' },
  { route: '/shop_product_review_video_preview', entry: 'main', content: '缺少评价图片或视频' },
  { route: '/collect_list', entry: 'main', query: { productId: 1001 }, content: '坚果大礼包' },
  { route: '/product_dialog', entry: 'main', query: { productId: 1001 }, content: '库存：' },
  { route: '/chat_location_picker', entry: 'main', content: '咖啡馆2号' },
  { route: '/map_location_picker', entry: 'main', content: '咖啡馆2号' },
  { route: '/chat_location_search', entry: 'main', content: '所在位置' },
  {
    route: '/chat_location_detail',
    entry: 'main',
    query: { name: '天府广场', lat: 30.6547, lng: 104.0633 },
    content: '天府广场',
  },
  { route: '/location_picker', entry: 'main', content: '武侯区便利店1' },
  { route: '/chose_city', entry: 'main', content: '当前定位城市' },
  { route: '/search_city', entry: 'main', content: '取消' },
  { route: '/investment_coupon_center', entry: 'main', content: '满100元可用' },
  { route: '/shop_my_coupons', entry: 'main', content: '新人无门槛券' },
  { route: '/shop_coupon_history', entry: 'main', content: '满200减30' },
  {
    route: '/investment_activity_list',
    entry: 'main',
    query: { id: 12 },
    content: '坚果大礼包',
    realZero: 'the bar sums what was added, nothing yet',
  },
  { route: '/shop_use_coupon', entry: 'main', content: '缺少用户券信息' },
  { route: '/investment_browsing_history', entry: 'main', content: '坚果大礼包' },
  { route: '/investment_follow_store', entry: 'main', content: '帕沃小铺' },
  { route: '/shop_entry', entry: 'main', content: '官方流量扶持' },
  { route: '/investment_promotion', entry: 'main', content: '诚邀优质源头厂家' },
  { route: '/shop_address', entry: 'main', content: '玉林南路2号' },
  { route: '/edit_address', entry: 'main', content: '保存地址' },
  // Group buy
  { route: '/groupBuy', entry: 'groupBuyMain', content: '双人火锅套餐' },
  { route: '/group_buy_page', entry: 'groupBuyMain', content: '双人火锅套餐' },
  { route: '/group_buy_product_view', entry: 'groupBuyMain', content: '暂无团购商品' },
  { route: '/group_detail_page', entry: 'main', query: { offerId: 9001 }, content: '无门槛减5' },
  {
    route: '/group_detail_sheet',
    entry: 'liveDeliveryOverlayMain',
    query: { offerId: 9001, live_record_id: 77 },
    content: '无门槛减5',
  },
  {
    route: '/group_confirm_order_page',
    entry: 'main',
    query: { offerId: 9001, localMerchantId: 501 },
    content: '蜀味火锅 双人套餐 工作日周末通用',
  },
  { route: '/group_buy_store', entry: 'main', query: { localMerchantId: 501 }, content: '免费WiFi' },
  {
    route: '/group_store_apply_page',
    entry: 'main',
    query: { localGoodsId: 9001 },
    content: '蜀味火锅(人民南路店)',
  },
  { route: '/group_buy_coupons', entry: 'main', content: '满50减10' },
  { route: '/group_buy_coupon_history', entry: 'main', content: '满100享9折' },
  { route: '/group_buy_result_page', entry: 'main', query: { orderId: 7001 }, content: '8264 1930 7752' },
  { route: '/group_order_detail_page', entry: 'main', query: { orderId: 7001 }, content: '8264 1930 7752' },
  { route: '/group_order_list_page', entry: 'main', content: '山城小面 外卖小面两碗' },
  {
    route: '/group_order_refund_page',
    entry: 'main',
    query: { orderId: 7006 },
    content: '实际退款金额以到账金额为准',
  },
  { route: '/group_order_refund_detail_page', entry: 'main', query: { id: 9101 }, content: '5520 7008 0009' },
  {
    route: '/group_transaction_snapshot_view',
    entry: 'main',
    query: { id: 7001 },
    content: '蜀味火锅 双人套餐 工作日周末通用',
  },
  { route: '/group_buy_order_search_page', entry: 'main', content: '山城小面 外卖小面两碗' },
  { route: '/group_category_page', entry: 'main', query: { storeId: '501' }, content: '单人工作日午市套餐' },
  { route: '/group_album_page', entry: 'main', query: { merchantId: '501' }, content: '环境照片(4)' },
  { route: '/group_merchant_detail_info_page', entry: 'main', content: '价格说明' },
  { route: '/group_merchant_certification_page', entry: 'main', content: '暂无资质信息' },
  {
    route: '/group_merchant_report_category_page',
    entry: 'main',
    query: { targetId: 501, targetType: 1 },
    content: '商家服务态度恶劣',
  },
  { route: '/group_merchant_report_page', entry: 'main', content: '举报理由越清晰' },
  { route: '/group_buy_city_page', entry: 'groupBuyMain', content: '热门城市' },
  { route: '/group_buy_address_page', entry: 'groupBuyMain', content: '切换城市' },
  {
    route: '/group_buy_product_list',
    entry: 'groupBuyMain',
    query: { id: 201, title: '美食' },
    content: '单人畅享 2号',
  },
  { route: '/group_buy_banner_rich_text', entry: 'groupBuyMain', content: '暂无内容' },
  {
    route: '/group_buy_link_page',
    entry: 'groupBuyMain',
    query: { localGoodsId: 9001 },
    lands: '/group_detail_page',
    content: '无门槛减5',
  },
  { route: '/group_address', entry: 'groupBuyMain', content: '东长安街11' },
  { route: '/group_edit_address', entry: 'groupBuyMain', content: '请输入详细地址' },
  { route: '/group_buy_collect_list', entry: 'groupBuyMain', content: '蜀味火锅(春熙路旗舰店)' },
  { route: '/group_search_page', entry: 'groupBuyMain', content: '搜索' },
  { route: '/group_enjoy_plan_list', entry: 'groupBuyMain', content: '推单预估赚' },
  {
    route: '/group_enjoy_plan_detail',
    entry: 'groupBuyMain',
    query: { id: 31 },
    content: '锦悦价66元吃双人火锅',
  },
  {
    route: '/group_enjoy_plan_store',
    entry: 'groupBuyMain',
    query: { localMerchantId: 601 },
    content: '锦悦·蓉城私房菜(太古里店)',
  },
  {
    route: '/group_enjoy_plan_goods',
    entry: 'groupBuyMain',
    query: { offerId: 9101, planId: 31 },
    content: '锦悦专享',
  },
  // Live selling
  {
    route: '/live_delivery_merchant_qualification',
    entry: 'liveDeliveryMain',
    query: { merchant_id: 15 },
    content: '营业执照',
  },
  {
    route: '/live_delivery_batch_add_sheet',
    entry: 'liveDeliveryOverlayMain',
    query: { talent_user_id: 8801, live_record_id: 5501 },
    content: '帕沃手冲咖啡杯 陶瓷 350ml',
  },
  {
    route: '/live_delivery_live_product_sheet',
    entry: 'liveDeliveryOverlayMain',
    query: { talent_user_id: 10001, live_record_id: 5501 },
    content: '帕沃陶瓷马克杯 1 号',
  },
  {
    route: '/live_delivery_live_product_list',
    entry: 'liveDeliveryMain',
    query: { talent_user_id: 10001 },
    content: '帕沃陶瓷马克杯 1 号',
  },
  { route: '/live_delivery_batch_manage', entry: 'liveDeliveryMain', content: '帕沃磨豆机 105 号' },
  { route: '/live_delivery_group_manage', entry: 'liveDeliveryMain', content: '创建分组' },
  { route: '/live_delivery_product_center', entry: 'liveDeliveryMain', content: '帕沃保温杯 1 号' },
  { route: '/live_quality_center', entry: 'main', content: '帕沃保温杯 1 号' },
  {
    route: '/anchor_window_sheet_host',
    entry: 'liveDeliveryOverlayMain',
    query: { anchorUserId: 88, closeHostOnDismiss: 'true' },
    content: '搜索橱窗商品',
  },
  {
    route: '/anchor_window_sheet',
    entry: 'liveDeliveryOverlayMain',
    query: { anchorUserId: 88 },
    content: '搜索橱窗商品',
  },
  { route: '/live_quality_cart', entry: 'liveDeliveryMain', content: '帕沃陶瓷马克杯 8 号' },
  { route: '/live_quality_store', entry: 'liveDeliveryMain', content: '暂无商品' },
  { route: '/mall_product_category', entry: 'liveDeliveryMain', content: '暂无商品' },
  { route: '/mall_product_category_list', entry: 'liveDeliveryMain', content: '暂无商品' },
  { route: '/shop_category', entry: 'liveDeliveryMain', content: '杯壶1类' },
  {
    route: '/video_window_goods/search_goods',
    entry: 'liveDeliveryOverlayMain',
    query: { anchorUserId: 88 },
    content: '搜索',
  },
  {
    route: '/video_window_goods/edit_promotion',
    entry: 'liveDeliveryMain',
    query: { id: 601 },
    content: '推荐语案例',
  },
  { route: '/video_window_goods/list', entry: 'liveDeliveryMain', content: '帕沃挂耳咖啡 4 号' },
  { route: '/video_window_goods/add_goods', entry: 'liveDeliveryMain', content: '我的橱窗 (105)' },
  {
    route: '/live_delivery_product_sheet',
    entry: 'liveDeliveryOverlayMain',
    query: { productId: 1001, talent_user_id: 8801, live_record_id: 5501 },
    content: '自营帕沃保温杯 1 号',
  },
  { route: '/group_buy_live_quality_center', entry: 'liveDeliveryMain', content: '蜀味火锅(春熙路旗舰店)' },
  { route: '/group_live_data_center', entry: 'liveDeliveryMain', content: '结算有效订单' },
  { route: '/group_live_switch_city', entry: 'liveDeliveryMain', content: '已上架团购城市' },
  { route: '/group_buy_live_my_repository', entry: 'liveDeliveryMain', content: '川西坝子火锅(双楠店)' },
  {
    route: '/group_buy_live_my_repository_management',
    entry: 'liveDeliveryMain',
    content: '川西坝子火锅(双楠店)',
  },
  { route: '/group_buy_live_product_list', entry: 'liveDeliveryMain', content: '老成都串串香 团购套餐5号' },
  { route: '/group_buy_live_batch_manage', entry: 'liveDeliveryMain', content: '老成都串串香 团购套餐5号' },
  {
    route: '/group_buy_live_batch_add_sheet',
    entry: 'liveDeliveryOverlayMain',
    query: { talent_user_id: 88, live_record_id: 77 },
    content: '老成都串串香 团购套餐2号',
  },
  {
    route: '/group_buy_live_product_sheet',
    entry: 'liveDeliveryOverlayMain',
    query: { talent_user_id: 88, live_record_id: 77 },
    content: '老成都串串香 团购套餐3号',
  },
];

/** The route with its query, as the host hands it to an engine (each value percent-encoded). */
export function pageRoute(page: PageExample): string {
  const query = Object.entries(page.query ?? {});
  if (query.length === 0) return page.route;
  return `${page.route}?${query.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')}`;
}

/** The route with its query as people read it: the values as they are, for the README. */
export function readableRoute(page: PageExample): string {
  const query = Object.entries(page.query ?? {});
  if (query.length === 0) return page.route;
  return `${page.route}?${query.map(([k, v]) => `${k}=${String(v)}`).join('&')}`;
}

/** The table's example of a route, or undefined. */
export function pageExample(route: string): PageExample | undefined {
  return PAGES.find((p) => p.route === route);
}
