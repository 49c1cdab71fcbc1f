/**
 * The after-sales requests of the session: 21 requests of the dev user plus the one the order 70007's
 * goods line names (88001), newest first. The list pages them 20 at a time (page 2 holds two) and finds
 * them by shop or goods title; each detail agrees with its card. 3001 waits for the buyer's parcel (return
 * address, revoke, modify, platform intervention, logistics) and has a negotiation history with an amount
 * and pictures; 3002 is a reshipment with a refund, 3003 a supply-chain return, 3004 a closed request with
 * the merchant's rejection and the platform's ruling, 3005 a request without evidence images, 3006 a
 * pre-sale item. A revoke closes the request, so the next detail and list reads show it revoked.
 * Applications: the form info of an order's chosen lines (at most 2 of a line; the amount adds up), the
 * reasons per type, a new request put first (with its order's number and the time it was made, and counted
 * on the order list's after-sales badge while open), a modification (its reason, words, pictures and
 * pieces), three couriers, a return parcel (the request then waits for the merchant) and a platform
 * intervention. Orders that are not the dev user's are refused.
 */
import { defineArea, type AreaStates } from '../fixture_store';
import { firstSkuId, MALL_STORES, orderFillerGoodsId, skuOf } from './catalogue';
import { shanghaiNow } from './orders/created_orders';
import orderSeed from './orders/orders.json';
import type { OrdersState } from './orders_area';
import type { WireData } from '@/core/records/wire_shape';
import {
  AFTER_SALE_REPLY_WIRES,
  type AfterSaleCourierWire,
  type AfterSaleDetailWire,
  type AfterSaleFormWire,
  type AfterSaleGoodsWire,
  type AfterSaleListItemWire,
  type AfterSaleNegotiationWire,
  type AfterSaleApplicationInfoBody,
  type AfterSaleListQuery,
  type AfterSaleModifyBody,
  type AfterSalePlatformInterventionBody,
  type AfterSaleRefundReasonsQuery,
  type AfterSaleRevokeBody,
  type AfterSaleShippingInfoBody,
  type AfterSaleSubmitBody,
} from '@/repositories/wire/after_sales_wire';
import type { Filled } from '../wire_reply';
import { receivedBody, receivedQuery } from '../wire_request';
import { paidForPieces } from '../records/mall_order';

const AFTER_SALE = '/api/shop/api/v1/order/after-sale';
const MEDIA = 'https://media.pavo.test/goods';

const ok = (data: unknown) => ({ code: 200, message: 'success', data });

type AfterSaleReplies = typeof AFTER_SALE_REPLY_WIRES;

/** A success whose data is built as the wire type of the endpoint it answers. */
const okAs = <K extends keyof AfterSaleReplies>(_endpoint: K, data: WireData<AfterSaleReplies[K]>) =>
  ok(data);
const refused = (message: string) => ({ code: 400, message, data: null });

/** A request as the area keeps it: its detail, and the shop name only the list carries. */
type Detail = AfterSaleDetailWire & {
  id: number;
  status: number;
  refund_type: 1 | 2 | 3;
  shop_name: string;
  goods: Filled<AfterSaleGoodsWire> & { spec: { name: string; val: string }[]; id: number };
};

/** A request's keys changed in place, each a key of its detail. */
function amend(request: Detail, changes: Partial<Detail>): void {
  Object.assign(request, changes);
}

export interface AfterSalesState {
  /** Newest first. */
  requests: Detail[];
}

interface Seed {
  id: number;
  /** The catalogue sku the request is about; its goods, picture, price and store follow from it. */
  sku: number;
  /** The order and goods line it was raised on, when that order is one of the dev user's. */
  order?: { id: number; line: number };
  type: 1 | 2 | 3;
  status: number;
  sub: number;
  subTitle: string;
  tips: string;
  countdown: number;
}

const TYPE_TEXT = { 1: '仅退款', 2: '退款/退货', 3: '补寄' } as const;

const SEEDS: Seed[] = [
  {
    id: 3001,
    sku: 13011,
    order: { id: 70001, line: 900011 },
    type: 2,
    status: 20,
    sub: 22,
    subTitle: '待寄回商品',
    tips: '请在time内处理',
    countdown: 3660,
  },
  {
    id: 3002,
    sku: 14011,
    order: { id: 70004, line: 900041 },
    type: 3,
    status: 40,
    sub: 41,
    subTitle: '商家已补寄',
    tips: '补寄商品已发出，请注意查收',
    countdown: 0,
  },
  {
    id: 3003,
    sku: 12011,
    order: { id: 70002, line: 900021 },
    type: 2,
    status: 40,
    sub: 13,
    subTitle: '退款成功',
    tips: '退款amount已原路退回',
    countdown: 0,
  },
  {
    id: 3004,
    sku: 16011,
    order: { id: 70006, line: 900061 },
    type: 1,
    status: 50,
    sub: 51,
    subTitle: '售后关闭',
    tips: '平台已判定，售后关闭',
    countdown: 0,
  },
  {
    id: 3005,
    sku: 15011,
    order: { id: 70005, line: 900051 },
    type: 1,
    status: 10,
    sub: 11,
    subTitle: '等待商家处理',
    tips: '商家将在time内处理',
    countdown: 90061,
  },
  {
    id: 3006,
    sku: 14031,
    type: 1,
    status: 10,
    sub: 11,
    subTitle: '等待商家处理',
    tips: '商家将在time内处理',
    countdown: 7200,
  },
];

/** The goods of the older requests, in turn: the mug, oolong tea, nougat, the cable, the T-shirt, candles. */
const FILLER_SKUS = [
  10013,
  firstSkuId(orderFillerGoodsId(2)),
  firstSkuId(orderFillerGoodsId(1)),
  17011,
  15011,
  firstSkuId(orderFillerGoodsId(4)),
];
const FILLER_STATES: Pick<Seed, 'status' | 'sub' | 'subTitle' | 'tips' | 'countdown'>[] = [
  { status: 10, sub: 11, subTitle: '等待商家处理', tips: '商家将在time内处理', countdown: 43200 },
  { status: 20, sub: 21, subTitle: '商家已同意', tips: '请等待商家退款', countdown: 0 },
  { status: 40, sub: 41, subTitle: '退款成功', tips: '退款amount已原路退回', countdown: 0 },
  { status: 50, sub: 51, subTitle: '售后关闭', tips: '', countdown: 0 },
];

function fillerSeed(index: number): Seed {
  return {
    id: 3007 + index,
    sku: FILLER_SKUS[index % FILLER_SKUS.length],
    type: index % 3 === 0 ? 2 : 1,
    ...FILLER_STATES[index % FILLER_STATES.length],
  };
}

const ORDER_70007: Seed = {
  id: 88001,
  sku: 17011,
  order: { id: 70007, line: 900071 },
  type: 1,
  status: 10,
  sub: 11,
  subTitle: '退款处理中',
  tips: '商家处理中，请耐心等待',
  countdown: 0,
};

function button(type: string): { text: string; type: string } {
  const text: Record<string, string> = {
    revoke: '撤销申请',
    modify: '修改申请',
    platform_intervention: '平台介入',
    logistics: '查看物流',
  };
  return { text: text[type] ?? type, type };
}

function nodes(status: number) {
  const reached = status === 10 ? 1 : status === 20 ? 2 : 3;
  return ['提交申请', '商家处理', status === 50 ? '售后关闭' : '售后完成'].map((text, i) => ({
    text,
    active: i < reached,
    sub_title: i === 0 ? '12-20 10:12' : null,
    half: 0,
  }));
}

function detailOf(s: Seed, index: number): Detail {
  const open = s.status === 10 || s.status === 20;
  const sku = skuOf(s.sku);
  const shop = MALL_STORES[sku.merchant_id]?.shop_name ?? '';
  const day = String(20 - (index % 15)).padStart(2, '0');
  return {
    id: s.id,
    refund_no: `SH2026122${day}${s.id}`,
    // A request raised on one of the dev user's orders shows that order's number, as its order page does.
    order_no:
      orderSeed.orders.find((o) => o.id === s.order?.id)?.order_no ?? `P202612${day}${String(70100 + index)}`,
    order_id: s.order?.id ?? 70100 + index,
    created_at: `2026-12-${day} 10:12:30`,
    refund_type: s.type,
    refund_type_text: TYPE_TEXT[s.type],
    refund_reason_id: 2,
    refund_reason: '商品质量问题',
    description: '收到后发现有划痕，希望处理。',
    evidence_images: [`${MEDIA}/detail_small.jpg`, sku.image],
    refund_amount: s.type === 3 ? 0 : sku.price,
    actual_refund_amount: s.status === 40 ? sku.price : 0,
    status: s.status,
    sub_status: s.sub,
    shipping_mode: sku.presale ? 2 : 1,
    close_reason: s.status === 50 ? '平台判定' : null,
    countdown_seconds: s.countdown,
    sub_title: s.subTitle,
    tips: s.tips,
    goods: {
      image: sku.image,
      name: sku.title,
      spec: sku.specifications,
      price: sku.price,
      goods_num: 1,
      id: s.order?.line ?? 900300 + index,
    },
    action_button: open ? [button('revoke'), button('modify')] : [],
    node_list: nodes(s.status),
    remaining_application_count: 2,
    merchant_id: sku.merchant_id,
    is_supply_chain: 0,
    is_goods_shipped: 1,
    is_received: 1,
    shop_name: shop,
  };
}

/** The requests with their particular states. */
function initialRequests(): Detail[] {
  const seeds = [...SEEDS, ...Array.from({ length: 15 }, (_, i) => fillerSeed(i)), ORDER_70007];
  const requests = seeds.map(detailOf);
  const byId = (id: number) => requests.find((r) => r.id === id)!;
  amend(byId(3001), {
    action_button: ['revoke', 'modify', 'platform_intervention', 'logistics'].map(button),
    return_address: {
      name: '城南数码售后部',
      phone: '028-88886666',
      address: '四川省成都市武侯区天府大道北段 1700 号 3 栋',
    },
  });
  amend(byId(3002), {
    refund_amount: 0,
    action_button: [button('logistics')],
    reship_shipping_info: [
      {
        id: 1,
        shipping_no: 'SF1380000101',
        shipping_method: 'SF',
        shipping_method_name: '顺丰速运',
        remark: '补寄一盒',
        images: [`${MEDIA}/sku_blue.jpg`, null],
      },
      {
        id: 2,
        shipping_no: 'ZT7730000102',
        shipping_method: 'ZTO',
        shipping_method_name: '',
        remark: '',
        images: [],
      },
    ],
    refund_info: {
      refund_no: 'RF3002',
      refund_amount: 1000,
      real_refund_amount: 500,
      refund_success_at: '2026-12-23 15:00:00',
      pay_method: '微信支付',
      partial_refund_reason: '包装破损补偿',
      partial_refund_evidence: [`${MEDIA}/mug_top.jpg`, '', null],
      refund_amount_type_text: '部分退款',
    },
  });
  amend(byId(3003), { is_supply_chain: 1, is_goods_shipped: 1, is_received: ' 1 ' });
  amend(byId(3004), {
    merchant_reject_reason: '商品已拆封',
    merchant_reject_description: '影响二次销售',
    merchant_reject_evidence_images: [`${MEDIA}/mug_top.jpg`, `${MEDIA}/sku_red.jpg`],
    platform_judgment: {
      judgment_reason: '商品无质量问题，维持商家处理',
      judgment_evidence: [`${MEDIA}/detail_small.jpg`, null, ''],
    },
  });
  const withoutEvidence = byId(3005);
  delete withoutEvidence['evidence_images'];
  amend(withoutEvidence, {
    shipping_details: {
      id: 11,
      shipping_method: 'YTO',
      shipping_method_name: '圆通速递',
      shipping_no: 'YT9900000105',
      remark: '-',
      images: [`${MEDIA}/sku_red.jpg`],
    },
  });
  return requests;
}

/** The list's card of a request. */
function listItem(d: Detail): AfterSaleListItemWire {
  return {
    id: d.id,
    refund_no: d['refund_no'],
    shipping_mode: d['shipping_mode'],
    merchant_id: d['merchant_id'],
    shop_name: d.shop_name,
    refund_type: d['refund_type'],
    refund_type_text: d['refund_type_text'],
    image: d.goods.image,
    title: d.goods.name,
    goods_specifications: d.goods.spec,
    goods_num: d.goods.goods_num,
    refund_amount: d['refund_amount'],
    status: d.status,
    sub_status: d['sub_status'],
    close_reason: d['close_reason'],
    countdown_seconds: d['countdown_seconds'],
    status_message: d['sub_title'],
    status_message_highlight: null,
    sub_title: d['sub_title'],
    tips: d['tips'],
    restriction_num: 0,
  };
}

/** The detail as the endpoint answers it: without the shop name only the list carries. */
function detailReply(d: Detail): AfterSaleDetailWire {
  const { shop_name: _shop, ...rest } = d;
  return rest;
}

/** A whole number sent as a number or as text; null when it is absent or blank (never 0). */
function numberOf(value: unknown): number | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text === 'number') return Number.isInteger(text) ? text : null;
  const trimmed = String(text ?? '').trim();
  const n = trimmed === '' ? NaN : Number(trimmed);
  return Number.isInteger(n) ? n : null;
}

const NEGOTIATION_3001: AfterSaleNegotiationWire[] = [
  {
    id: 3,
    actor_role: 3,
    actor_text: '系统',
    title: '等待买家寄回商品',
    details: [],
    created_at: '2026-12-21 09:00:00',
  },
  {
    id: 2,
    actor_role: 2,
    actor_text: '商家',
    title: '同意退货申请',
    details: [
      { type: 'text', label: '退货地址', val: '四川省成都市武侯区天府大道北段 1700 号 3 栋', images: null },
    ],
    created_at: '2026-12-20 18:30:00',
  },
  {
    id: 1,
    actor_role: 1,
    actor_text: '买家',
    title: '发起了退款/退货申请',
    details: [
      { type: 'amount', label: '退款金额', val: skuOf(13011).price, images: null },
      { type: 'text', label: '退款原因', val: '商品质量问题', images: null },
      {
        type: 'images',
        label: '凭证',
        val: null,
        images: [`${MEDIA}/detail_small.jpg`, `${MEDIA}/mug_side.jpg`],
      },
    ],
    created_at: '2026-12-20 10:12:30',
  },
];

const REASONS: Record<string, string[]> = {
  '0': ['商家拒绝退款', '商家未按约定处理', '其他'],
  '3': ['商品少件', '漏发配件'],
  other: ['商品质量问题', '商品与描述不符', '不想要了'],
};

const COURIERS: AfterSaleCourierWire[] = [
  { name: '顺丰速运', val: 'SF' },
  { name: '中通快递', val: 'ZTO' },
  { name: '圆通速递', val: 'YTO' },
];

type OrderLine = (typeof orderSeed.orders)[number]['goods'][number];

/** The dev user's order as the orders area holds it in the session (orders created in it too). */
function orderOf(areas: AreaStates, orderId: number | null) {
  return areas.state<OrdersState>('orders').orders.find((o) => o.id === orderId);
}

function orderLines(areas: AreaStates, orderId: number | null): OrderLine[] | null {
  return orderOf(areas, orderId)?.goods ?? null;
}

/** At most two of a line may be claimed, never more than were bought; each at what it was paid. */
function applicationInfo(lines: OrderLine[], chosen: { id: number; num: number }[]): AfterSaleFormWire {
  const goods = chosen.flatMap(({ id, num }) => {
    const line = lines.find((l) => l.id === id);
    if (!line) return [];
    const max = Math.min(2, line.goods_num);
    const n = Math.min(Math.max(num, 1), max);
    return [
      {
        order_goods_id: line.id,
        sku_id: line.sku_id,
        image: line.image,
        title: line.title,
        specification: line.specifications ?? [],
        goods_num: line.goods_num,
        max_refundable_quantity: max,
        selected_num: n,
        unit_price: line.unit_price,
        amount: paidForPieces(line, n),
      },
    ];
  });
  return {
    can_apply: true,
    message: '',
    refund_amount: goods.reduce((sum, g) => sum + g.amount, 0),
    goods,
    after_sale_types: [],
    refund_reasons: [],
  };
}

export const afterSalesArea = defineArea<AfterSalesState>({
  name: 'after-sales',
  initial: () => ({ requests: initialRequests() }),
  routes: {
    [`GET ${AFTER_SALE}/list`]: (state, request) => {
      const query = receivedQuery<AfterSaleListQuery>(request);
      const page = Math.max(1, numberOf(query.page) ?? 1);
      const perPage = Math.max(1, numberOf(query.per_page) ?? 20);
      const keyword = query.keyword?.trim() ?? '';
      const found = state.requests.filter(
        (r) => keyword === '' || r.shop_name.includes(keyword) || r.goods.name.includes(keyword),
      );
      const list = found.slice((page - 1) * perPage, page * perPage).map(listItem);
      return okAs('GET list', {
        list,
        current_page: page,
        total: found.length,
        has_next: page * perPage < found.length,
      });
    },
    [`GET ${AFTER_SALE}/detail/[id]`]: (state, { params }) => {
      const request = state.requests.find((r) => r.id === numberOf(params.id));
      return request ? okAs('GET detail/[id]', detailReply(request)) : refused('售后单不存在');
    },
    [`GET ${AFTER_SALE}/negotiation-detail/[id]`]: (state, { params }) => {
      const request = state.requests.find((r) => r.id === numberOf(params.id));
      if (!request) return refused('售后单不存在');
      if (request.id === 3001) return okAs('GET negotiation-detail/[id]', NEGOTIATION_3001);
      return okAs('GET negotiation-detail/[id]', [
        {
          id: 1,
          actor_role: 1,
          actor_text: '买家',
          title: `发起了${String(request['refund_type_text'])}申请`,
          details: [{ type: 'amount', label: '退款金额', val: request['refund_amount'], images: null }],
          created_at: request['created_at'],
        },
      ]);
    },
    [`POST ${AFTER_SALE}/application-info`]: (_state, { body }, areas) => {
      const b = receivedBody<AfterSaleApplicationInfoBody>(body);
      const lines = orderLines(areas, numberOf(b.order_id));
      if (lines === null) return refused('订单不存在');
      const chosen = Array.isArray(b.goods) ? (b.goods as { id: number; num: number }[]) : [];
      return okAs('POST application-info', applicationInfo(lines, chosen));
    },
    [`GET ${AFTER_SALE}/refund-reasons`]: (_state, request) => {
      const type = receivedQuery<AfterSaleRefundReasonsQuery>(request).type ?? '0';
      const list = REASONS[type] ?? REASONS['other'];
      return okAs('GET refund-reasons', {
        reasons: list.map((reason, i) => ({ id: Number(type) * 10 + i + 1, sort: i + 1, reason })),
      });
    },
    [`POST ${AFTER_SALE}/submit`]: (state, { body }, areas) => {
      const b = receivedBody<AfterSaleSubmitBody>(body);
      const orderId = numberOf(b.order_id);
      const lines = orderLines(areas, orderId);
      if (lines === null) return refused('订单不存在');
      const goods = (b.goods as { id: number; num: number }[] | undefined) ?? [];
      const line = lines.find((l) => l.id === goods[0]?.id);
      if (!line) return refused('请选择售后商品');
      const type = (numberOf(b.type) ?? 1) as 1 | 2 | 3;
      const id = 3100 + state.requests.filter((r) => r.id >= 3100 && r.id < 3200).length;
      const request = detailOf(
        {
          id,
          sku: line.sku_id,
          order: { id: orderId ?? 0, line: line.id },
          type: type >= 1 && type <= 3 ? type : 1,
          status: 10,
          sub: 11,
          subTitle: '等待商家处理',
          tips: '商家将在time内处理',
          countdown: 172800,
        },
        0,
      );
      // As many as were claimed, at most the line's quantity: the refund is theirs at the price paid.
      const num = Math.min(Math.max(goods[0].num, 1), line.goods_num);
      // The request is of its own order, made now (the gateway's clock).
      const now = shanghaiNow();
      amend(request, {
        order_no: orderOf(areas, orderId)?.order_no ?? request['order_no'],
        refund_no: `SH${now.slice(0, 10).replaceAll('-', '')}${id}`,
        created_at: now,
        node_list: (request.node_list ?? []).map((n, i) =>
          i === 0 ? { ...n, sub_title: now.slice(5, 16) } : n,
        ),
        refund_reason: String(b.refund_reason_desc ?? ''),
        description: String(b.description ?? ''),
        evidence_images: (b.evidence_images as string[] | undefined) ?? [],
        refund_amount: request['refund_type'] === 3 ? 0 : paidForPieces(line, num),
        goods: { ...request.goods, price: line.unit_price, goods_num: num },
      });
      state.requests.unshift(request);
      return ok({ id });
    },
    [`POST ${AFTER_SALE}/modify`]: (state, { body }, areas) => {
      const b = receivedBody<AfterSaleModifyBody>(body);
      const request = state.requests.find((r) => r.id === numberOf(b.id));
      if (!request) return refused('售后单不存在');
      // New pieces of the order's line are claimed at what they were paid, as a submit claims them.
      const line = orderLines(areas, numberOf(request['order_id']))?.find((l) => l.id === request.goods.id);
      const pieces = numberOf(b.goods_num);
      if (line && pieces !== null && pieces >= 1) {
        const num = Math.min(pieces, line.goods_num);
        amend(request, {
          refund_amount: request.refund_type === 3 ? 0 : paidForPieces(line, num),
          goods: { ...request.goods, goods_num: num },
        });
      }
      amend(request, {
        refund_reason_id: numberOf(b.refund_reason_id) ?? request.refund_reason_id,
        refund_reason: String(b.refund_reason_desc ?? request['refund_reason']),
        description: String(b.description ?? ''),
        evidence_images: (b.evidence_images as string[] | undefined) ?? [],
      });
      return ok(null);
    },
    [`GET ${AFTER_SALE}/shipping-methods`]: () => okAs('GET shipping-methods', COURIERS),
    [`POST ${AFTER_SALE}/submit-shipping-info`]: (state, { body }) => {
      const b = receivedBody<AfterSaleShippingInfoBody>(body);
      const request = state.requests.find((r) => r.id === numberOf(b.refund_application_id));
      if (!request) return refused('售后单不存在');
      const code = b.shipping_method;
      amend(request, {
        sub_status: 23,
        sub_title: '待商家收货',
        tips: '商家将在收到退货后处理',
        countdown_seconds: 0,
        action_button: [button('logistics')],
        shipping_details: {
          id: 21,
          shipping_method: typeof code === 'string' ? code : '',
          shipping_method_name: COURIERS.find((c) => c.val === code)?.name ?? '',
          shipping_no: String(b.shipping_no ?? ''),
          remark: String(b.remark ?? ''),
          images: (b.images as string[] | undefined) ?? [],
        },
      });
      return ok(null);
    },
    [`POST ${AFTER_SALE}/apply-platform-intervention`]: (state, { body }) => {
      const b = receivedBody<AfterSalePlatformInterventionBody>(body);
      const request = state.requests.find((r) => r.id === numberOf(b.id));
      if (!request) return refused('售后单不存在');
      if (String(b.contact_phone ?? '').trim() === '') return refused('请填写联系电话');
      amend(request, {
        sub_title: '平台介入中',
        tips: '平台将在3个工作日内处理',
        action_button: (request.action_button ?? []).filter((b) => b.type !== 'platform_intervention'),
      });
      return ok(null);
    },
    [`POST ${AFTER_SALE}/revoke`]: (state, { body }) => {
      const id = numberOf(receivedBody<AfterSaleRevokeBody>(body).id);
      const request = state.requests.find((r) => r.id === id);
      if (!request) return refused('售后单不存在');
      const buttons = (request['action_button'] as { type: string }[]) ?? [];
      if (!buttons.some((b) => b.type === 'revoke' || b.type === 'cancel'))
        return refused('当前售后单不可撤销');
      amend(request, {
        status: 50,
        sub_status: 52,
        sub_title: '售后已撤销',
        tips: '您已撤销本次售后申请',
        countdown_seconds: 0,
        close_reason: '买家撤销',
        action_button: [],
        node_list: nodes(50),
      });
      return ok(null);
    },
  },
});
