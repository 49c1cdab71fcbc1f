/**
 * The group-buy checkout of the session. Deal 9001 settles for store use only (¥29.90, ¥58 struck, five per
 * person, 23 stores) and deal 9002 offers both types, delivery first (¥15, ¥3 delivery fee, group-buy
 * address 701 of 张三 unless another is asked for); both pay through merchant 88. The server applies the
 * best coupon (6001, ¥10 off) unless `local_user_coupon_id` asks for another or none (0). The coupon pages
 * of a deal: three usable coupons (6001 best, 6002 ¥5, 6003 ¥3) and one that is not (6004).
 *
 * Orders: the wallet (channel 11, pay password 123456) and a bank card (12, SMS code) create order 7001 with
 * trade G70001, which pays at once; Fuiou (15) creates 7004 with trade G70004; the WeChat mini program (14)
 * an https cashier link. `pavoGateway.setState('groupCheckout', …)` sets `settlement` ('refused' answers a
 * stock failure, 'refused400' a 400, 'couponUnavailable' refuses a settlement with a coupon),
 * `priceChanged` (the next price check answers `is_change` 1 once), `create` ('statusFalse' answers
 * `status` false, 'nothingToLaunch' an order with nothing to pay with) and `dualDeals` (9001 then also
 * offers delivery, store use first).
 */
import { defineArea, type AreaStates } from '../fixture_store';
import type { GroupDealState } from './group_deal_area';
import { field, intOf, ok, queryValue, refuse } from './area_replies';
import { PAY_PASSWORD } from './orders/order_pay_routes';

const LOCAL = '/api/shop/api/v1/local';

export interface GroupCheckoutState {
  settlement: 'ok' | 'refused' | 'refused400' | 'couponUnavailable';
  priceChanged: boolean;
  create: 'ok' | 'statusFalse' | 'nothingToLaunch';
  created: number;
  /** Deals that offer delivery besides store use (9001 too when a journey asks for it). */
  dualDeals?: number[];
}

interface Deal {
  id: number;
  title: string;
  price: number;
  underline: number;
  deliveryType: number[];
  restriction: number;
  chainStores: number;
  freight: number;
}

const DEALS: Record<number, Deal> = {
  9001: {
    id: 9001,
    title: '蜀味火锅 双人套餐 工作日周末通用',
    price: 2990,
    underline: 5800,
    deliveryType: [1],
    restriction: 5,
    chainStores: 22,
    freight: 0,
  },
  9002: {
    id: 9002,
    title: '山城小面 单人套餐',
    price: 1500,
    underline: 2000,
    deliveryType: [2, 1],
    restriction: 3,
    chainStores: 1,
    freight: 300,
  },
};

interface SettledDeal extends Deal {
  image: string;
  merchantId: number;
  shopName: string;
}

const KNOWN_SHOPS: Record<number, Pick<SettledDeal, 'image' | 'merchantId' | 'shopName'>> = {
  9001: { image: '/fixture-media/gb_deal_11.svg', merchantId: 7, shopName: '蜀味火锅(人民南路店)' },
  9002: { image: '/fixture-media/gb_deal_21.svg', merchantId: 8, shopName: '山城小面(春熙路店)' },
};

/**
 * The two checkout deals as written above; any other deal the deal area serves settles from its own page
 * (at its premium price when it has one, store use only), so every deal's "去支付" reaches a checkout.
 */
function dealOf(id: number, areas: AreaStates): SettledDeal | undefined {
  const own = DEALS[id];
  if (own) return { ...own, ...KNOWN_SHOPS[id] };
  const page = areas.state<GroupDealState | undefined>('group_deal')?.deals[String(id)];
  if (!page) return undefined;
  const merchant = (page.merchant ?? {}) as Record<string, unknown>;
  const picture = Array.isArray(page.images) ? page.images[0] : undefined;
  const price = intOf(page.premium_price) > 0 ? intOf(page.premium_price) : intOf(page.price);
  return {
    id,
    title: String(page.title ?? ''),
    price,
    underline: intOf(page.underline_price),
    deliveryType: [1],
    restriction: intOf(page.restriction_num) > 0 ? intOf(page.restriction_num) : 5,
    chainStores: intOf(page.chain_store_num),
    freight: 0,
    image: typeof picture === 'string' ? picture : String(page.image ?? ''),
    merchantId: intOf(merchant.id ?? page.local_merchant_id),
    shopName: String(merchant.shop_name ?? ''),
  };
}

const COUPONS = [
  { id: 6001, name: '火锅满29减10', reduce: 1000 },
  { id: 6002, name: '全场满20减5', reduce: 500 },
  { id: 6003, name: '新客立减3元', reduce: 300 },
];
const UNUSABLE = { id: 6004, name: '满100减30', reduce: 3000, reason: '未达到使用门槛' };
const BEST = 6001;

const ADDRESSES: Record<number, Record<string, unknown>> = {
  701: {
    id: 701,
    name: '张三',
    phone: '13800001234',
    province: '四川省',
    city: '成都市',
    district: '武侯区',
    address: '人民南路四段18号',
  },
};

function coupon(c: { id: number; name: string; reduce: number }, reason = '') {
  return {
    local_user_coupon_id: c.id,
    name: c.name,
    face_text: `¥${c.reduce / 100}`,
    coupon_type: 1,
    coupon_type_text: '满减券',
    threshold_amount: 2000,
    reduce_amount: c.reduce,
    deduction_amount: c.reduce,
    valid_end_at: '2027-01-31 23:59:59',
    can_use: reason === '' ? 1 : 0,
    unusable_reason_text: reason,
    tip_text: '',
  };
}

function settle(state: GroupCheckoutState, body: unknown, areas: AreaStates) {
  const deal = dealOf(intOf(field(body, 'goods_id')), areas);
  if (!deal) return refuse('商品不存在');
  const askedCoupon = field(body, 'local_user_coupon_id');
  if (state.settlement === 'refused')
    return { code: 500, message: '商品库存不足，请选择其他商品', data: null };
  if (state.settlement === 'refused400') return refuse('该商品暂不可购买');
  const num = Math.max(1, intOf(field(body, 'num')));
  const couponId = askedCoupon === undefined ? BEST : intOf(askedCoupon);
  if (state.settlement === 'couponUnavailable' && couponId > 0) return refuse('优惠券不可用');
  if (num > deal.restriction) return refuse(`每人限购${deal.restriction}份`);
  const applied = COUPONS.find((c) => c.id === couponId);
  const deduction = applied?.reduce ?? 0;
  const addressId = intOf(field(body, 'address_id'));
  const delivery = addressId > 0;
  const address = delivery ? (ADDRESSES[addressId] ?? { ...ADDRESSES[701], id: addressId }) : undefined;
  const goodsAmount = deal.price * num;
  const freight = delivery ? deal.freight : 0;
  return ok({
    goods: {
      id: deal.id,
      title: deal.title,
      price: deal.price,
      underline_price: deal.underline,
      num,
      image: deal.image,
      merchant_id: deal.merchantId,
      shop_name: deal.shopName,
      delivery_type:
        (state.dualDeals ?? []).includes(deal.id) && deal.deliveryType.length === 1
          ? [1, 2]
          : deal.deliveryType,
      distance: 1500,
      received_distance: delivery ? 2300 : null,
      restriction_num: deal.restriction,
      operate_state: 1,
      chain_store_num: deal.chainStores,
      city_adcode: '510100',
    },
    address: address ?? null,
    over_service_distance: 0,
    summary: { freight, amount: Math.max(0, goodsAmount - deduction) + freight },
    coupon: {
      local_user_coupon_id: applied?.id ?? 0,
      coupon_name: applied?.name ?? '',
      usable_count: COUPONS.length,
      is_best: applied?.id === BEST ? 1 : 0,
      discount_amount: deduction,
      tip_text: '',
    },
    pay_local_merchant_ids: [88],
  });
}

function create(state: GroupCheckoutState, body: unknown, areas: AreaStates) {
  if (!dealOf(intOf(field(body, 'goods_id')), areas)) return refuse('商品不存在');
  if (state.create === 'statusFalse')
    return ok({ order_id: 7004, status: false, fail_message: '库存不足，订单未能支付' });
  const channel = intOf(field(body, 'pay_channel_id'));
  if (channel === 11) {
    const password = field(body, 'pay_password');
    if (password !== PAY_PASSWORD) return { code: 20011, message: '支付密码错误，请重新输入', data: null };
    return ok({ order_id: 7001, trade_no: 'G70001' });
  }
  if (state.create === 'nothingToLaunch') return ok({ order_id: 7004, trade_no: 'G70004' });
  switch (channel) {
    case 12:
      if (intOf(field(body, 'bank_card_id')) < 1) return refuse('请选择银行卡');
      return ok({
        order_id: 7001,
        trade_no: 'G70001',
        need_sms: true,
        prepay_token: 'PT70001',
        bank_phone_masked: '138****0000',
      });
    case 15:
      return ok({
        order_id: 7004,
        trade_no: 'G70004',
        pay_way_code: 'FUIOU',
        payment_info: { order_token: 'FY-G70004', mchnt_cd: '0002900F0370542', trade_no: 'G70004' },
      });
    case 14:
      return ok({
        order_id: 7004,
        trade_no: 'G70004',
        payment_url: 'https://pay.pavo.test/cashier?trade_no=G70004',
      });
    default:
      return refuse('支付方式不可用');
  }
}

export const groupCheckoutArea = defineArea<GroupCheckoutState>({
  name: 'groupCheckout',
  initial: () => ({ settlement: 'ok', priceChanged: false, create: 'ok', created: 0 }),
  routes: {
    [`POST ${LOCAL}/order/settlement`]: (state, { body }, areas) => settle(state, body, areas),
    [`GET ${LOCAL}/coupon/settlement`]: (_state, request, areas) => {
      if (!dealOf(intOf(queryValue(request, 'local_goods_id')), areas))
        return ok({ list: [], total: 0, has_next: false });
      const usable = queryValue(request, 'usable_type') !== '2';
      const page = Math.max(1, intOf(queryValue(request, 'page')));
      const list =
        page > 1 ? [] : usable ? COUPONS.map((c) => coupon(c)) : [coupon(UNUSABLE, UNUSABLE.reason)];
      return ok({
        list,
        total: usable ? COUPONS.length : 1,
        current_page: page,
        has_next: false,
        best_user_coupon_id: usable ? BEST : 0,
      });
    },
    [`POST ${LOCAL}/order/check-price-change`]: (state, { body }, areas) => {
      if (!dealOf(intOf(field(body, 'local_goods_id')), areas)) return refuse('商品不存在');
      const changed = state.priceChanged;
      state.priceChanged = false;
      return ok({ is_change: changed ? 1 : 0 });
    },
    [`POST ${LOCAL}/order/create`]: (state, { body }, areas) => {
      const reply = create(state, body, areas);
      if (reply.code === 0) state.created += 1;
      return reply;
    },
  },
});
