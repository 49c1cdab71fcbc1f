/**
 * The after-sales requests of the session: 21 requests of the dev user plus the one the order 70007's
 * goods line names (88001), newest first. The list pages them 20 at a time (page 2 holds two) and finds
 * them by shop or goods title; each detail agrees with its card. 3001 waits for the buyer's parcel (return
 * address, revoke, modify, platform intervention, logistics) and has a negotiation history with an amount
 * and pictures; 3002 is a reshipment with a refund, 3003 a supply-chain return, 3004 a closed request with
 * the merchant's rejection and the platform's ruling, 3005 a request without evidence images, 3006 a
 * pre-sale item. A revoke closes the request, so the next detail and list reads show it revoked.
 */
import { defineArea } from '../fixture_store';

const AFTER_SALE = '/api/shop/api/v1/order/after-sale';
const MEDIA = 'https://media.pavo.test/goods';

const ok = (data: unknown) => ({ code: 200, message: 'success', data });
const refused = (message: string) => ({ code: 400, message, data: null });

type Detail = Record<string, unknown> & {
  id: number;
  status: number;
  shop_name: string;
  goods: {
    image: string;
    name: string;
    spec: { name: string; val: string }[];
    price: number;
    goods_num: number;
    id: number;
  };
};

export interface AfterSalesState {
  /** Newest first. */
  requests: Detail[];
}

interface Seed {
  id: number;
  shop: string;
  merchant: number;
  title: string;
  image: string;
  price: number;
  type: 1 | 2 | 3;
  status: number;
  sub: number;
  subTitle: string;
  tips: string;
  countdown: number;
  specs?: { name: string; val: string }[];
  presale?: boolean;
}

const TYPE_TEXT = { 1: '仅退款', 2: '退款/退货', 3: '补寄' } as const;

const SEEDS: Seed[] = [
  {
    id: 3001,
    shop: '城南数码',
    merchant: 3003,
    title: '蓝牙降噪耳机',
    image: 'mug_side',
    price: 1990,
    type: 2,
    status: 20,
    sub: 22,
    subTitle: '待寄回商品',
    tips: '请在time内处理',
    countdown: 3660,
    specs: [{ name: '颜色', val: '黑色' }],
  },
  {
    id: 3002,
    shop: '山野茶舍',
    merchant: 3002,
    title: '明前龙井 250g 礼盒装',
    image: 'sku_blue',
    price: 9900,
    type: 3,
    status: 40,
    sub: 41,
    subTitle: '商家已补寄',
    tips: '补寄商品已发出，请注意查收',
    countdown: 0,
    specs: [{ name: '规格', val: '250g' }],
  },
  {
    id: 3003,
    shop: '帕沃优选旗舰店',
    merchant: 88,
    title: '便携保温杯 500ml 316不锈钢',
    image: 'mug_main',
    price: 12900,
    type: 2,
    status: 40,
    sub: 13,
    subTitle: '退款成功',
    tips: '退款amount已原路退回',
    countdown: 0,
    specs: [{ name: '颜色', val: '雾霾蓝' }],
  },
  {
    id: 3004,
    shop: '小满烘焙',
    merchant: 3004,
    title: '全麦吐司',
    image: 'mug_top',
    price: 1800,
    type: 1,
    status: 50,
    sub: 51,
    subTitle: '售后关闭',
    tips: '平台已判定，售后关闭',
    countdown: 0,
  },
  {
    id: 3005,
    shop: '帕沃优选旗舰店',
    merchant: 88,
    title: '纯棉短袖T恤',
    image: 'sku_red',
    price: 5900,
    type: 1,
    status: 10,
    sub: 11,
    subTitle: '等待商家处理',
    tips: '商家将在time内处理',
    countdown: 90061,
    specs: [
      { name: '尺码', val: 'L' },
      { name: '颜色', val: '白色' },
    ],
  },
  {
    id: 3006,
    shop: '山野茶舍',
    merchant: 3002,
    title: '新茶预售 明前龙井',
    image: 'sku_green',
    price: 16800,
    type: 1,
    status: 10,
    sub: 11,
    subTitle: '等待商家处理',
    tips: '商家将在time内处理',
    countdown: 7200,
    presale: true,
  },
];

const FILLER_TITLES = ['陶瓷马克杯', '桂花乌龙 罐装', '手工牛轧糖', '快充充电头', '亚麻抱枕', '香薰蜡烛'];
const FILLER_IMAGES = ['sku_red', 'sku_green', 'mug_top', 'sku_blue', 'mug_side', 'detail_small'];
const FILLER_STATES: Pick<Seed, 'status' | 'sub' | 'subTitle' | 'tips' | 'countdown'>[] = [
  { status: 10, sub: 11, subTitle: '等待商家处理', tips: '商家将在time内处理', countdown: 43200 },
  { status: 20, sub: 21, subTitle: '商家已同意', tips: '请等待商家退款', countdown: 0 },
  { status: 40, sub: 41, subTitle: '退款成功', tips: '退款amount已原路退回', countdown: 0 },
  { status: 50, sub: 51, subTitle: '售后关闭', tips: '', countdown: 0 },
];

function fillerSeed(index: number): Seed {
  const price = 2000 + index * 350;
  return {
    id: 3007 + index,
    shop: index % 2 === 0 ? '城南数码' : '帕沃优选旗舰店',
    merchant: index % 2 === 0 ? 3003 : 88,
    title: FILLER_TITLES[index % FILLER_TITLES.length],
    image: FILLER_IMAGES[index % FILLER_IMAGES.length],
    price,
    type: index % 3 === 0 ? 2 : 1,
    ...FILLER_STATES[index % FILLER_STATES.length],
  };
}

const ORDER_70007: Seed = {
  id: 88001,
  shop: '城南数码',
  merchant: 3003,
  title: '快充数据线 1.5m',
  image: 'mug_main',
  price: 3900,
  type: 1,
  status: 10,
  sub: 11,
  subTitle: '退款处理中',
  tips: '商家处理中，请耐心等待',
  countdown: 0,
  specs: [{ name: '接口', val: 'Type-C' }],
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
  const day = String(20 - (index % 15)).padStart(2, '0');
  return {
    id: s.id,
    refund_no: `SH2026122${day}${s.id}`,
    order_no: `P202612${day}${String(70100 + index)}`,
    order_id: s.id === 88001 ? 70007 : 70100 + index,
    created_at: `2026-12-${day} 10:12:30`,
    refund_type: s.type,
    refund_type_text: TYPE_TEXT[s.type],
    refund_reason_id: 2,
    refund_reason: '商品质量问题',
    description: '收到后发现有划痕，希望处理。',
    evidence_images: [`${MEDIA}/detail_small.jpg`, `${MEDIA}/${s.image}.jpg`],
    refund_amount: s.type === 3 ? 0 : s.price,
    actual_refund_amount: s.status === 40 ? s.price : 0,
    status: s.status,
    sub_status: s.sub,
    shipping_mode: s.presale ? 2 : 1,
    close_reason: s.status === 50 ? '平台判定' : null,
    countdown_seconds: s.countdown,
    sub_title: s.subTitle,
    tips: s.tips,
    goods: {
      image: `${MEDIA}/${s.image}.jpg`,
      name: s.title,
      spec: s.specs ?? [],
      price: s.price,
      goods_num: 1,
      id: 900300 + index,
    },
    action_button: open ? [button('revoke'), button('modify')] : [],
    node_list: nodes(s.status),
    remaining_application_count: 2,
    merchant_id: s.merchant,
    is_supply_chain: 0,
    is_goods_shipped: 1,
    is_received: 1,
    shop_name: s.shop,
  };
}

/** The requests with their particular states. */
function initialRequests(): Detail[] {
  const seeds = [...SEEDS, ...Array.from({ length: 15 }, (_, i) => fillerSeed(i)), ORDER_70007];
  const requests = seeds.map(detailOf);
  const byId = (id: number) => requests.find((r) => r.id === id)!;
  Object.assign(byId(3001), {
    action_button: ['revoke', 'modify', 'platform_intervention', 'logistics'].map(button),
    return_address: {
      name: '城南数码售后部',
      phone: '028-88886666',
      address: '四川省成都市武侯区天府大道北段 1700 号 3 栋',
    },
  });
  Object.assign(byId(3002), {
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
  Object.assign(byId(3003), { is_supply_chain: 1, is_goods_shipped: 1, is_received: ' 1 ' });
  Object.assign(byId(3004), {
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
  Object.assign(withoutEvidence, {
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
function listItem(d: Detail) {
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
function detailReply(d: Detail) {
  const { shop_name: _shop, ...rest } = d;
  return rest;
}

function numberOf(value: unknown): number | null {
  const text = Array.isArray(value) ? value[0] : value;
  const n = typeof text === 'number' ? text : Number(String(text ?? '').trim());
  return Number.isInteger(n) ? n : null;
}

const NEGOTIATION_3001 = [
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
      { type: 'amount', label: '退款金额', val: 1990, images: null },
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

export const afterSalesArea = defineArea<AfterSalesState>({
  name: 'after-sales',
  initial: () => ({ requests: initialRequests() }),
  routes: {
    [`GET ${AFTER_SALE}/list`]: (state, { query }) => {
      const page = Math.max(1, numberOf(query.page) ?? 1);
      const perPage = Math.max(1, numberOf(query.per_page) ?? 20);
      const keyword = typeof query.keyword === 'string' ? query.keyword.trim() : '';
      const found = state.requests.filter(
        (r) => keyword === '' || r.shop_name.includes(keyword) || r.goods.name.includes(keyword),
      );
      const list = found.slice((page - 1) * perPage, page * perPage).map(listItem);
      return ok({ list, current_page: page, total: found.length });
    },
    [`GET ${AFTER_SALE}/detail/[id]`]: (state, { params }) => {
      const request = state.requests.find((r) => r.id === numberOf(params.id));
      return request ? ok(detailReply(request)) : refused('售后单不存在');
    },
    [`GET ${AFTER_SALE}/negotiation-detail/[id]`]: (state, { params }) => {
      const request = state.requests.find((r) => r.id === numberOf(params.id));
      if (!request) return refused('售后单不存在');
      if (request.id === 3001) return ok(NEGOTIATION_3001);
      return ok([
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
    [`POST ${AFTER_SALE}/revoke`]: (state, { body }) => {
      const id = numberOf((body as { id?: unknown } | null)?.id);
      const request = state.requests.find((r) => r.id === id);
      if (!request) return refused('售后单不存在');
      const buttons = (request['action_button'] as { type: string }[]) ?? [];
      if (!buttons.some((b) => b.type === 'revoke' || b.type === 'cancel'))
        return refused('当前售后单不可撤销');
      Object.assign(request, {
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
