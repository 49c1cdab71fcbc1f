/**
 * The group-buy checkout of the session. Deal 9001 settles for store use only (¥29.90, ¥58 struck, five per
 * person, 23 stores) and deal 9002 offers both types, delivery first (¥15, ¥3 delivery fee, group-buy
 * address 701 of 张三 unless another is asked for); both pay through merchant 88. The server applies the
 * best coupon (6001, ¥10 off) unless `local_user_coupon_id` asks for another or none (0). The coupon pages
 * of a deal: three usable coupons (6001 best, 6002 ¥5, 6003 ¥3) and one that is not (6004).
 *
 * Orders: every creation puts a new order of the settled deal, pieces, coupon and delivery at the head of
 * the group-buy orders area (from 7101, trade `G<id>`): the wallet (channel 11, pay password 123456) pays it
 * at once with its voucher codes; a bank card (12) waits for the SMS code; Fuiou (15) and the WeChat mini
 * program (14, an https cashier link) once the pay status is asked. `pavoGateway.setState('groupCheckout', …)` sets `settlement` ('refused' answers a
 * stock failure, 'refused400' a 400, 'couponUnavailable' refuses a settlement with a coupon),
 * `priceChanged` (the next price check answers `is_change` 1 once), `create` ('statusFalse' answers
 * `status` false, 'nothingToLaunch' an order with nothing to pay with) and `dualDeals` (9001 then also
 * offers delivery, store use first).
 */
import { defineArea, type AreaStates } from '../fixture_store';
import type { GroupDealState } from './group_deal_area';
import { markGroupPaid, type GroupOrderState } from './group_order_area';
import type {
  GroupCheckPriceChangeBody,
  GroupCouponSettlementQuery,
  GroupOrderCreateBody,
  GroupSettlementBody,
} from '@/repositories/wire/group_buy_wire';
import {
  GROUP_CHECKOUT_REPLY_WIRES,
  type GroupSettlementCouponItemWire,
  type GroupSettlementWire,
} from '@/repositories/wire/group_checkout_wire';
import type { Received } from '../wire_request';
import { refusal, wireRoutes } from '../wire_routes';
import { field, intOf, queryValue, refuse } from './area_replies';
import {
  FIRST_CREATED_GROUP_ORDER,
  nextId,
  OUTSIDE_APP_CHANNELS,
  PAY_METHOD_TEXT,
  shanghaiNow,
} from './orders/created_orders';
import { PAY_PASSWORD } from './orders/order_pay_routes';

const LOCAL = '/api/shop/api/v1/local';
const { ok, routes } = wireRoutes(GROUP_CHECKOUT_REPLY_WIRES, LOCAL, 0);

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
  /** The store as the deal page shows it, when the deal area serves the deal. */
  merchant?: Record<string, unknown>;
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
  const page = areas.state<GroupDealState | undefined>('group_deal')?.deals[String(id)];
  const merchant = (page?.merchant ?? {}) as Record<string, unknown>;
  if (own) return { ...own, ...KNOWN_SHOPS[id], merchant: page ? merchant : undefined };
  if (!page) return undefined;
  // A deal page's pictures are `{ url, master }`, its main one first.
  const [main] = Array.isArray(page.images) ? (page.images as { url?: unknown }[]) : [];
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
    image: String(main?.url ?? ''),
    merchantId: intOf(merchant.id ?? page.local_merchant_id),
    shopName: String(merchant.shop_name ?? ''),
    merchant,
  };
}

const COUPONS = [
  { id: 6001, name: '火锅满29减10', reduce: 1000 },
  { id: 6002, name: '全场满20减5', reduce: 500 },
  { id: 6003, name: '新客立减3元', reduce: 300 },
];
const UNUSABLE = { id: 6004, name: '满100减30', reduce: 3000, reason: '未达到使用门槛' };
const BEST = 6001;

const ADDRESSES: Record<number, NonNullable<GroupSettlementWire['address']>> = {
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

function coupon(c: { id: number; name: string; reduce: number }, reason = ''): GroupSettlementCouponItemWire {
  return {
    local_user_coupon_id: c.id,
    name: c.name,
    face_text: `¥${c.reduce / 100}`,
    coupon_type: 1,
    coupon_type_text: '满减券',
    threshold_amount: 2000,
    reduce_amount: c.reduce,
    goods_scope_text: '全部团购可用',
    deduction_amount: c.reduce,
    valid_end_at: '2027-01-31 23:59:59',
    can_use: reason === '' ? 1 : 0,
    unusable_reason_text: reason,
    tip_text: '',
  };
}

function settle(state: GroupCheckoutState, body: unknown, areas: AreaStates) {
  const deal = dealOf(intOf(field<GroupSettlementBody>(body, 'goods_id')), areas);
  if (!deal) return refuse('商品不存在');
  const askedCoupon = field<GroupSettlementBody>(body, 'local_user_coupon_id');
  if (state.settlement === 'refused') return refusal(500, '商品库存不足，请选择其他商品');
  if (state.settlement === 'refused400') return refuse('该商品暂不可购买');
  const num = Math.max(1, intOf(field<GroupSettlementBody>(body, 'num')));
  const couponId = askedCoupon === undefined ? BEST : intOf(askedCoupon);
  if (state.settlement === 'couponUnavailable' && couponId > 0) return refuse('优惠券不可用');
  if (num > deal.restriction) return refuse(`每人限购${deal.restriction}份`);
  const applied = COUPONS.find((c) => c.id === couponId);
  const deduction = applied?.reduce ?? 0;
  const addressId = intOf(field<GroupSettlementBody>(body, 'address_id'));
  const delivery = addressId > 0;
  const address = delivery ? (ADDRESSES[addressId] ?? { ...ADDRESSES[701], id: addressId }) : undefined;
  const goodsAmount = deal.price * num;
  const freight = delivery ? deal.freight : 0;
  return ok('POST order/settlement', {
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
    summary: {
      good_amount: goodsAmount,
      good_count: num,
      freight,
      amount: Math.max(0, goodsAmount - deduction) + freight,
      coupon_deduction: deduction,
    },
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

/** The order the backend keeps for a creation: the settlement's deal, pieces and amount, unpaid. */
function newOrder(id: number, deal: SettledDeal, settled: GroupSettlementWire, body: unknown) {
  const { goods, summary, address } = settled;
  const delivery = intOf(field<GroupOrderCreateBody>(body, 'delivery_type')) === 2;
  const channel = intOf(field<GroupOrderCreateBody>(body, 'pay_channel_id'));
  const now = shanghaiNow();
  const order: Record<string, unknown> = {
    id,
    order_no: `GB${now.replace(/\D/g, '').slice(0, 8)}${String(id).padStart(11, '0')}`,
    created_at: now,
    phone: '13800000000',
    status: 10,
    status_text: '待支付',
    delivery_type: delivery ? 2 : 1,
    pay_method: PAY_METHOD_TEXT[channel] ?? '',
    period_end: '2027-03-31 23:59:59',
    pay_amount: summary?.amount,
    freight: summary?.freight,
    pay_countdown: 0,
    pay_deadline_at: Date.now() + 900_000,
    can_cancel: 1,
    is_refund: 0,
    is_after_sales: 0,
    used_count: 0,
    refund_count: 0,
    wait_check_count: 0,
    chain_store_num: deal.chainStores,
    pay_local_merchant_ids: [88],
    voucher_codes: [],
    goods: {
      id: deal.id,
      local_goods_id: deal.id,
      title: deal.title,
      image: deal.image,
      unit_price: deal.price,
      num: goods?.num,
      reservation_required: 0,
    },
    merchant: `m${deal.merchantId}`,
    merchant_info: { ...(deal.merchant ?? {}), id: deal.merchantId, shop_name: deal.shopName },
    payment_trade_no: `G${id}`,
    pay_channel_id: channel,
  };
  if (delivery && address)
    order.delivery_info = {
      receiver_name: address.name,
      receiver_address: `${String(address.province)}${String(address.city)}${String(address.district)}${String(address.address)}`,
      receiver_phone: address.phone,
    };
  return order;
}

function create(state: GroupCheckoutState, body: unknown, areas: AreaStates) {
  const deal = dealOf(intOf(field<GroupOrderCreateBody>(body, 'goods_id')), areas);
  if (!deal) return refuse('商品不存在');
  if (state.create === 'statusFalse')
    return ok('POST order/create', {
      order_id: 7004,
      status: false,
      fail_message: '库存不足，订单未能支付',
    });
  const channel = intOf(field<GroupOrderCreateBody>(body, 'pay_channel_id'));
  if (channel === 11 && field<GroupOrderCreateBody>(body, 'pay_password') !== PAY_PASSWORD)
    return refusal(20011, '支付密码错误，请重新输入');
  if (channel === 12 && intOf(field<GroupOrderCreateBody>(body, 'bank_card_id')) < 1)
    return refuse('请选择银行卡');
  if (channel !== 11 && channel !== 12 && !OUTSIDE_APP_CHANNELS.includes(channel))
    return refuse('支付方式不可用');
  // The order is priced as the checkout settled it (the coupon asked for, else the best one).
  const settled = settle(
    { ...state, settlement: 'ok' },
    {
      goods_id: deal.id,
      num: field<GroupOrderCreateBody>(body, 'num'),
      address_id: field<GroupOrderCreateBody>(body, 'address_id'),
      local_user_coupon_id: field<GroupOrderCreateBody>(body, 'local_user_coupon_id'),
    } satisfies Received<GroupSettlementBody>,
    areas,
  );
  // A settlement the backend refused refuses the creation with its own words.
  if (settled.code !== 0 || !settled.data) return refusal(settled.code, settled.message);

  const id = nextId(
    Object.values(areas.state<GroupOrderState>('group_order').orders).map((o) => o.id),
    FIRST_CREATED_GROUP_ORDER,
  );
  const order = newOrder(id, deal, settled.data, body);
  if (channel === 11) markGroupPaid(order);
  areas.change<GroupOrderState>('group_order', (orders) => {
    orders.orders[String(id)] = order as unknown as GroupOrderState['orders'][string];
  });

  const trade = `G${id}`;
  if (channel === 11 || state.create === 'nothingToLaunch')
    return ok('POST order/create', { order_id: id, trade_no: trade });
  switch (channel) {
    case 12:
      return ok('POST order/create', {
        order_id: id,
        trade_no: trade,
        need_sms: true,
        prepay_token: `PT${id}`,
        bank_phone_masked: '138****0000',
      });
    case 15:
      return ok('POST order/create', {
        order_id: id,
        trade_no: trade,
        pay_way_code: 'FUIOU',
        payment_info: { order_token: `FY-${trade}`, mchnt_cd: '0002900F0370542', trade_no: trade },
      });
    default:
      return ok('POST order/create', {
        order_id: id,
        trade_no: trade,
        payment_url: `https://pay.pavo.test/cashier?trade_no=${trade}`,
      });
  }
}

export const groupCheckoutArea = defineArea<GroupCheckoutState>({
  name: 'groupCheckout',
  initial: () => ({ settlement: 'ok', priceChanged: false, create: 'ok', created: 0 }),
  routes: routes<GroupCheckoutState, keyof typeof GROUP_CHECKOUT_REPLY_WIRES>({
    'POST order/settlement': (state, { body }, areas) => settle(state, body, areas),
    'GET coupon/settlement': (_state, request, areas) => {
      if (!dealOf(intOf(queryValue<GroupCouponSettlementQuery>(request, 'local_goods_id')), areas))
        return ok('GET coupon/settlement', { list: [], total: 0, has_next: false });
      const usable = queryValue<GroupCouponSettlementQuery>(request, 'usable_type') !== '2';
      const page = Math.max(1, intOf(queryValue<GroupCouponSettlementQuery>(request, 'page')));
      const list =
        page > 1 ? [] : usable ? COUPONS.map((c) => coupon(c)) : [coupon(UNUSABLE, UNUSABLE.reason)];
      return ok('GET coupon/settlement', {
        list,
        total: usable ? COUPONS.length : 1,
        current_page: page,
        has_next: false,
        best_user_coupon_id: usable ? BEST : 0,
      });
    },
    'POST order/check-price-change': (state, { body }, areas) => {
      if (!dealOf(intOf(field<GroupCheckPriceChangeBody>(body, 'local_goods_id')), areas))
        return refuse('商品不存在');
      const changed = state.priceChanged;
      state.priceChanged = false;
      return ok('POST order/check-price-change', { is_change: changed ? 1 : 0 });
    },
    'POST order/create': (state, { body }, areas) => {
      const reply = create(state, body, areas);
      if (reply.code === 0) state.created += 1;
      return reply;
    },
  }),
});
