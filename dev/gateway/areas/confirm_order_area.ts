/**
 * The mall order confirmation: the settlement of the lines asked for and the order creation.
 *
 * Settlement: the lines of each store at the catalogue's price (with `settlementTips` in the state the
 * reply says prices changed, as after a price change); 10021/10022 are presale lines with their own freight; a sold-out or delisted sku is answered as an invalid item. The address is
 * the one asked for, else 501 of 张三 (the default). The coupon comes from the shopper's coupon book: the
 * user coupon asked for when it applies, none for -1, and without one the book's best for the lines (for
 * the buy-now line 10013 reported as claimed for the user, `auto_claimed`).
 *
 * Buy-now settlement (`order/detail-settlement`, one sku): 10013 settles at ¥199 (so 398 for two), store 88
 * with next-day delivery, address 501 of 张三 unless another is asked, the coupon as above, a presale sku
 * with its line's freight as the order will be charged it; the state's `detailVariant` answers without
 * `pay_amount` (and ¥6 freight; a settlement that says nothing to pay, which the sheet shows as its
 * failure), without goods lines, with the best coupon reported as claimed (`auto_claimed`) or with
 * `tips`. Beyond the per-person limit: `status` 2.
 *
 * Creation applies only the coupon the request names: the one the settlement selected, as the page sends it.
 *
 * Creation (by pay channel, as the payments area offers them) puts a new order at the head of the orders
 * area's list, settled as above (the settled prices, freight, coupon and address), numbered from 70101 with
 * trade `T<id>`, and takes its skus out of the cart: the wallet (11, password "123456") pays it at once; the
 * bank card (12) asks for an SMS code (the orders area confirms it); Fuiou (15) answers its SDK payload and
 * the mini-program (14) an https payment URL, both paid once the pay status is asked. Sku 10014 answers
 * `status` false, a quantity above stock a 400 refusal; neither creates an order.
 */
import type {
  OrderCreateBody,
  OrderCreateLine,
  OrderSettlementBody,
  OrderSkuLine,
  OrderStorePart,
} from '@/repositories/wire/order_wire';
import {
  SETTLEMENT_REPLY_WIRES,
  type InvalidGoodsWire,
  type OrderPayDataWire,
  type SettlementLineWire,
  type SettlementSummaryWire,
} from '@/repositories/wire/settlement_wire';
import { defineArea, type AreaStates } from '../fixture_store';
import type { Filled } from '../wire_reply';
import { refusal, wireRoutes } from '../wire_routes';
import { storeHeader } from '../records/mall_store';
import { selectedCoupon } from '../records/selected_coupon';
import { receivedBody, receivedList, type Received } from '../wire_request';
import { devAddressBook } from './addresses_area';
import { CART_SKUS, type CartState } from './cart_area';
import { couponBook, type ChosenCoupon, type CouponBook, type PricedLine } from './coupon_book';
import {
  FIRST_CREATED_MALL_ORDER,
  nextId,
  OUTSIDE_APP_CHANNELS,
  PAY_METHOD_TEXT,
  PAY_WINDOW_MS,
  shanghaiNow,
} from './orders/created_orders';
import { outsideAppPayData, PAY_PASSWORD } from './orders/order_pay_routes';
import type { OrdersState } from './orders_area';
import { mallOrder, mallOrderLine } from '../records/mall_order';

const SHOP = '/api/shop/api/v1';
const { ok, routes } = wireRoutes(SETTLEMENT_REPLY_WIRES, SHOP, 200);
const refused = (message: string) => refusal(400, message);

/** A store's settlement group header; stores without a delivery promise ship in two days (2). */
function storeOf(merchant: number) {
  return { ...storeHeader(merchant), delivery_time_type: merchant === 89 ? 4 : 2 };
}

/** Per-person limits the server settles with when they differ from the sku's (10011's cart line has none). */
const SETTLE_LIMIT: Record<number, number> = { 10011: 0 };
const PRESALE_FREIGHT = 800;
const STORE_FREIGHT: Record<number, number> = { 88: 0, 89: 1200 };

/** What delivering one line alone costs: a presale line its own freight, any other its store's. */
function soleLineFreight(sku: { shipping_mode?: number; merchant_id?: number }): number {
  return sku.shipping_mode === 2 ? PRESALE_FREIGHT : (STORE_FREIGHT[sku.merchant_id ?? 88] ?? 0);
}

const AUTO_CLAIM_SKU = 10013;

/** How the buy-now settlement answers (`pavoGateway.setState('confirm_order', { detailVariant })`). */
export type DetailSettlementVariant = 'plain' | 'noPayAmount' | 'noGoods' | 'autoClaimed' | 'tips';

export interface ConfirmOrderState {
  /** Create-order requests so far. */
  created: number;
  detailVariant?: DetailSettlementVariant;
  /** The cart settlement says prices changed since the cart was read (`tips`). */
  settlementTips?: boolean;
}

function int(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The lines of a settlement, or of a store's part of a created order (`OrderCreateLine`). */
function entries<L extends OrderSkuLine | OrderCreateLine = OrderSkuLine>(
  list: unknown,
): { id: number; num: number }[] {
  return receivedList<L>(list).map((e) => ({ id: int(e.id) ?? 0, num: int(e.num) ?? 0 }));
}

/**
 * The coupon of a settlement: the one asked for (none for -1 or one that does not apply), else the book's
 * best when the settlement may choose.
 */
function chooseCoupon(
  book: CouponBook,
  asked: number | null,
  lines: readonly PricedLine[],
  choose: boolean,
): ChosenCoupon | null {
  if (asked !== null) return asked > 0 ? book.apply(asked, lines) : null;
  return choose ? book.best(lines) : null;
}

function addressFor(id: number | null) {
  const book = devAddressBook().addresses.filter((a) => a.type === 1);
  const found = book.find((a) => a.id === (id ?? 501)) ?? book[0];
  return {
    id: found.id,
    name: found.name,
    phone: found.phone,
    province: found.province,
    city: found.city,
    district: found.district,
    address: found.address,
    is_default: found.is_default,
  };
}

/** What a settled line leaves out: no attribution, no per-line promise or freight template. */
type UnsentLineKeys =
  | 'delivery_time_type'
  | 'freight_templates_id'
  | 'talent_user_id'
  | 'live_record_id'
  | 'works_id'
  | 'video_id'
  | 'source_type';

/** A goods line of the settlement; the coupon's share of it sets `price_after_coupon` once priced. */
type SettleLine = Filled<
  Omit<SettlementLineWire, UnsentLineKeys | 'price_after_coupon' | 'stock' | 'latest_shipping_date'>
> &
  Pick<SettlementLineWire, 'stock' | 'latest_shipping_date'> & {
    goods_id: number;
    sku_id: number;
    price_after_coupon?: number;
  };

/**
 * The settlement of the lines asked for, and the part of the coupon each settled line bears (in the order
 * of `goods`' lines), which the order created from it keeps per line.
 */
function settleWithShares(body: unknown, book: CouponBook, choose: boolean, priceTips = false) {
  const b = receivedBody<OrderSettlementBody>(body);
  const stores = new Map<number, SettleLine[]>();
  const invalid: InvalidGoodsWire[] = [];
  const tips = priceTips ? '部分商品价格已变动，请以结算价为准' : '';
  let goodsAmount = 0;
  for (const { id, num } of entries(b.sku)) {
    const sku = CART_SKUS[id];
    if (!sku || num < 1) continue;
    if (sku.stock === 0 || sku.goods_status === 0) {
      invalid.push({
        id,
        title: sku.name,
        image: sku.image,
        status: sku.stock === 0 ? 2 : 1,
        status_text: sku.stock === 0 ? '商品已售罄' : null,
        specification: sku.specifications.map((s, i) => ({ id: i + 1, ...s })),
      });
      continue;
    }
    const limit = SETTLE_LIMIT[id] ?? sku.restriction_num;
    if (limit > 0 && num > limit) return { refusal: `该商品每人限购${limit}件` as string, shares: [] };
    const price = sku.price;
    const presale = sku.shipping_mode === 2;
    const merchant = sku.merchant_id ?? 88;
    const lines = stores.get(merchant) ?? [];
    stores.set(merchant, lines);
    goodsAmount += price * num;
    lines.push({
      goods_id: sku.goods_id,
      sku_id: id,
      id,
      name: sku.name,
      image: sku.image,
      price,
      num,
      stock: sku.stock,
      restriction_num: limit,
      shipping_mode: presale ? 2 : 1,
      is_show_freight: presale ? 1 : 0,
      freight: presale ? PRESALE_FREIGHT : 0,
      latest_shipping_date: presale ? '2027-01-20' : null,
      specifications: sku.specifications,
    });
  }
  // A store's freight is all its delivery costs: its own for the lines it sends now, and each presale
  // line's own, which that line's block shows too. The summary's is the stores' sum, as the page adds it.
  const goods = [...stores].map(([merchant, lines]) => ({
    ...storeOf(merchant),
    freight:
      (lines.some((l) => l.shipping_mode !== 2) ? (STORE_FREIGHT[merchant] ?? 0) : 0) +
      lines.reduce((m, l) => m + l.freight, 0),
    goods: lines,
  }));
  const freight = goods.reduce((n, g) => n + g.freight, 0);
  const asked = int(b.user_coupon_id);
  const skus = entries(b.sku).map((e) => e.id);
  const autoClaim = asked === null && skus.length === 1 && skus[0] === AUTO_CLAIM_SKU;
  const lines = goods.flatMap((g) => g.goods.map((line) => ({ line, merchantId: g.merchant_id })));
  const coupon = chooseCoupon(
    book,
    asked,
    lines.map(({ line, merchantId }) => ({
      merchantId,
      amount: line.price * line.num,
    })),
    choose,
  );
  const deduction = coupon?.deduction ?? 0;
  lines.forEach(({ line: l }, i) => {
    const share = coupon?.shares[i] ?? 0;
    if (share > 0) l.price_after_coupon = l.price - Math.round(share / l.num);
  });
  const settled = {
    address: addressFor(int(b.address_id)),
    goods,
    invalid_goods: invalid,
    summary: {
      good_amount: goodsAmount,
      good_count: goods.reduce((n, g) => n + g.goods.reduce((m, l) => m + l.num, 0), 0),
      freight,
      amount: goodsAmount + freight,
      pay_amount: goodsAmount + freight - deduction,
      coupon_deduction: deduction,
    },
    selected_coupon: selectedCoupon(coupon),
    tips,
    auto_claimed: autoClaim && deduction > 0,
  };
  return { ...settled, shares: lines.map((_, i) => coupon?.shares[i] ?? 0) };
}

/** The settlement as the endpoint answers it. */
function settle(body: unknown, book: CouponBook, choose: boolean, priceTips = false) {
  const { shares: _shares, ...settled } = settleWithShares(body, book, choose, priceTips);
  return settled;
}

type MallOrder = OrdersState['orders'][number];

/**
 * The order the backend keeps for a create request: the settlement of its lines (prices, freight, coupon,
 * address) in one order of the first store, unpaid unless the wallet paid it.
 */
function newOrder(
  id: number,
  body: Received<OrderCreateBody>,
  lines: { id: number; num: number }[],
  book: CouponBook,
) {
  const channel = int(body.pay_channel_id) ?? 0;
  const settled = settleWithShares(
    {
      sku: lines,
      address_id: body.address_id,
      user_coupon_id: body.user_coupon_id,
    } satisfies Received<OrderSettlementBody>,
    book,
    false,
  );
  if ('refusal' in settled) return null;
  const stores = settled.goods;
  const store = stores[0];
  if (!store) return null;
  const remark = receivedList<OrderStorePart>(body.merchant)
    .map((m) => m.remark)
    .find((r) => typeof r === 'string' && r.trim() !== '');
  const paid = channel === 11;
  const now = shanghaiNow();
  const goods = stores.flatMap((g) => g.goods);
  const order: Record<string, unknown> = {
    ...mallOrder(
      {
        id,
        orderNo: `P${now.replace(/\D/g, '').slice(0, 8)}${id}`,
        addressId: settled.address.id,
        merchantId: store.merchant_id,
        shopName: store.shop_name,
        freight: settled.summary.freight,
        goodsAmount: settled.summary.good_amount,
        amount: settled.summary.amount,
        payAmount: settled.summary.pay_amount,
        totalDiscount: settled.summary.coupon_deduction,
        status: paid ? 20 : 10,
        statusText: paid ? '待发货' : '待付款',
        ...(paid ? {} : { payDeadlineAt: Date.now() + PAY_WINDOW_MS }),
        commentActionType: 0,
      },
      goods.map((l, i) =>
        mallOrderLine({
          id: id * 100 + i + 1,
          goodsId: l.goods_id,
          skuId: l.sku_id,
          num: l.num,
          title: l.name,
          unitPrice: l.price,
          shippingMode: l.shipping_mode,
          image: l.image,
          specifications: l.specifications,
          couponShare: settled.shares[i],
        }),
      ),
    ),
    created_at: now,
    delivery_time_type: store.delivery_time_type,
    payment_trade_no: `T${id}`,
    pay_channel_id: channel,
    pay_method: PAY_METHOD_TEXT[channel] ?? '',
  };
  if (typeof remark === 'string') order.user_remark = remark.trim();
  if (paid) order.pay_success_at = now;
  return order as unknown as MallOrder;
}

function createOrder(body: unknown, areas: AreaStates) {
  const b = receivedBody<OrderCreateBody>(body);
  const merchants = receivedList<OrderStorePart>(b.merchant);
  const lines = merchants.flatMap((m) => entries<OrderCreateLine>(m.sku));
  if (lines.length === 0) return refused('商品信息不完整');
  for (const { id, num } of lines) {
    const stock = CART_SKUS[id]?.stock;
    if (typeof stock === 'number' && num > stock) return refused('商品库存不足，请重新下单');
  }
  if (lines.some((l) => l.id === 10014))
    return ok('POST order/store', {
      order_id: 70003,
      status: false,
      fail_message: '商品已下架，订单未能创建',
    });
  const channel = int(b.pay_channel_id);
  if (channel === 11) {
    const password = b.pay_password;
    if (password === '111111') return refusal(20011, '支付密码错误，请重新输入');
    if (password !== PAY_PASSWORD) return refusal(20011, '请2分30秒后重试');
  } else if (channel === 12) {
    if (int(b.bank_card_id) === null) return refused('请选择银行卡');
  } else if (channel === null || !OUTSIDE_APP_CHANNELS.includes(channel)) {
    return refused('支付方式不可用');
  }

  const id = nextId(
    areas.state<OrdersState>('orders').orders.map((o) => o.id),
    FIRST_CREATED_MALL_ORDER,
  );
  const order = newOrder(id, b, lines, couponBook(areas));
  if (!order) return refused('商品信息不完整');
  areas.change<OrdersState>('orders', (orders) => {
    orders.orders.unshift(order);
  });
  // The bought skus leave the cart, as the backend clears them on creation.
  const bought = new Set(lines.map((l) => l.id));
  areas.change<CartState>('cart', (cart) => {
    cart.lines = cart.lines.filter((l) => !bought.has(l.sku_id));
  });

  const trade = `T${id}`;
  const created = (data: OrderPayDataWire) => ok('POST order/store', data);
  switch (channel) {
    case 11:
      return created({ order_id: id, trade_no: trade });
    case 12:
      return created({
        order_id: id,
        trade_no: trade,
        need_sms: true,
        prepay_token: `PT${id}`,
        bank_phone_masked: '138****0000',
      });
    default:
      return created(outsideAppPayData(id, channel));
  }
}

const DETAIL_FREIGHT_WITHOUT_PAY_AMOUNT = 600;

/**
 * The buy-now settlement of one sku: its store's group with the settled line, the address (501 unless
 * another is asked), the asked coupon (-1 none), and the variants of the state. Beyond the per-person limit
 * it answers `status` 2 with the limit in the message, as the purchase-limit check expects.
 */
function detailSettle(variant: DetailSettlementVariant, body: unknown, book: CouponBook) {
  const b = receivedBody<OrderSettlementBody>(body);
  const [entry] = entries(b.sku);
  const sku = entry ? CART_SKUS[entry.id] : undefined;
  if (!entry || !sku) return refused('商品不存在');
  const num = Math.max(1, entry.num);
  if (sku.restriction_num > 0 && num > sku.restriction_num)
    return ok(
      'POST order/detail-settlement',
      {
        status: 2,
        address: null,
        goods: null,
        summary: null,
        selected_coupon: null,
        auto_claimed: null,
        tips: null,
      },
      `该商品限购${sku.restriction_num}件`,
    );
  const price = sku.price;
  const amount = price * num;
  const coupon = chooseCoupon(
    book,
    int(b.user_coupon_id),
    [{ merchantId: sku.merchant_id ?? 88, amount }],
    true,
  );
  const deduction = coupon?.deduction ?? 0;
  // The freight the order created from it is charged (a presale sku's own), so the sheet asks what is paid.
  const freight = variant === 'noPayAmount' ? DETAIL_FREIGHT_WITHOUT_PAY_AMOUNT : soleLineFreight(sku);
  // The buy-now line names its goods only: the sku is the one the dialog asked for.
  const line: SettlementLineWire = {
    goods_id: sku.goods_id,
    name: sku.name,
    image: sku.image,
    sku_id: null,
    id: null,
    latest_shipping_date: null,
    price,
    is_show_freight: null,
    freight: null,
    shipping_mode: null,
    specifications: sku.specifications,
    num,
    stock: sku.stock,
    restriction_num: sku.restriction_num,
  };
  if (deduction > 0) line.price_after_coupon = price - Math.round(deduction / num);
  const merchant = sku.merchant_id ?? 88;
  const summary: SettlementSummaryWire = {
    good_amount: amount,
    good_count: num,
    freight,
    amount: amount + freight,
    coupon_deduction: deduction,
  };
  // The variant that says nothing to pay leaves the amount out.
  if (variant !== 'noPayAmount') summary.pay_amount = amount + freight - deduction;
  return ok('POST order/detail-settlement', {
    status: 0,
    address: addressFor(int(b.address_id)),
    goods: variant === 'noGoods' ? [] : [{ ...storeOf(merchant), freight, goods: [line] }],
    summary,
    selected_coupon: selectedCoupon(coupon),
    auto_claimed: variant === 'autoClaimed' && deduction > 0,
    tips: variant === 'tips' ? '商品价格已变动，请以结算价为准' : '',
  });
}

export const confirmOrderArea = defineArea<ConfirmOrderState>({
  name: 'confirm_order',
  initial: () => ({ created: 0 }),
  routes: routes({
    'POST order/settlement': (state: ConfirmOrderState, { body }, areas) => {
      const data = settle(body, couponBook(areas), true, state.settlementTips === true);
      if ('refusal' in data) return refused(data.refusal ?? '');
      if (data.goods.length === 0 && data.invalid_goods.length === 0) return refused('商品信息不完整');
      return ok('POST order/settlement', data);
    },
    'POST order/detail-settlement': (state: ConfirmOrderState, { body }, areas) =>
      detailSettle(state.detailVariant ?? 'plain', body, couponBook(areas)),
    'POST order/store': (state: ConfirmOrderState, { body }, areas) => {
      state.created += 1;
      return createOrder(body, areas);
    },
  }),
});
