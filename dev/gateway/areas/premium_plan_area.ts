/**
 * The premium plans a talent may promote, and the group-buy home's premium popup. 25 plans over every
 * status (not started, running, ended), commissions of both kinds (a fixed amount in fen, a percentage),
 * most of one deal each and one of nine deals; the list filters by `plan_status`, sorts by `sort` and pages
 * 20 at a time; every plan's deals are the deal area's premium deals. The popup answers the variant in the area's state (`popup`), nothing to show by default,
 * so a test picks the message it needs with `setState('premium_plan', { popup: 'planList' })`. The plan
 * detail answers every plan of the list, and plans 31 (a shopper's) and 32 (the talent's own).
 */
import {
  GB_CATALOGUE_REPLY_WIRES,
  GB_PLAN_REPLY_WIRES,
  type GbPlanGoodsWire,
  type GbPlanInfoWire,
  type GbPlanItemWire,
  type GbPlanPopupWire,
} from '@/repositories/wire/group_catalogue_wire';
import { defineArea } from '../fixture_store';
import { refusal, wireRoutes } from '../wire_routes';
import { intOf, queryValue } from './area_replies';
import { MORE_PREMIUM, premiumDeals } from './group_deal/premium_deals';
import { shanghaiTime } from './orders/created_orders';

const plans = wireRoutes(GB_PLAN_REPLY_WIRES, '/api/user/api/v1/local', 200);
const popups = wireRoutes(GB_CATALOGUE_REPLY_WIRES, '/api/shop/api/v1/local', 200);
const PER_PAGE_DEFAULT = 20;
const PLAN_COUNT = 25;

const STATUS_TEXT = ['未开始', '进行中', '已结束'];

/** A plan's deal in the list, every figure given. */
interface PlanGoods {
  local_goods_id: number;
  title: string;
  price: number;
  premium_price: number;
  images: { url: string }[];
}

/** A plan of the list, its figures given. */
type Plan = Omit<
  GbPlanItemWire,
  'id' | 'plan_status' | 'commission_type' | 'commission_value' | 'goods_count' | 'goods'
> & {
  id: number;
  plan_status: number;
  commission_type: number;
  commission_value: number;
  goods_count: number;
  goods: PlanGoods[];
};

/** A plan's deal as the list shows it: the premium deal's title, price, premium price and picture. */
function goods(id: number): PlanGoods {
  const deal = PREMIUM_DEALS[String(id)];
  if (!deal) throw new Error(`premium plan: no deal ${id}`);
  const images = deal.images as { url: string; master?: number }[];
  return {
    local_goods_id: id,
    title: deal.title as string,
    price: deal.price as number,
    premium_price: deal.premium_price as number,
    images: [{ url: (images.find((m) => m.master === 1) ?? images[0]).url }],
  };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The premium deals the deal area serves: every plan's card opens a deal that loads. */
const PREMIUM_DEALS = premiumDeals();
const ONE_DEAL_PLANS = [9101, 9102, 9103];

/** Plan i (0-based): statuses in turn; the sixth plan carries nine deals, the others one. */
function plan(i: number): Plan {
  const id = 501 + i;
  const status = i % 3 === 0 ? 1 : i % 3 === 1 ? 0 : 2;
  const fixed = i % 2 === 0;
  const month = status === 2 ? 3 : status === 1 ? 5 : 8;
  const day = (i % 27) + 1;
  const list =
    i === 5
      ? [...ONE_DEAL_PLANS, ...MORE_PREMIUM].map(goods)
      : [goods(ONE_DEAL_PLANS[i % ONE_DEAL_PLANS.length])];
  return {
    id,
    plan_no: `JY2025${pad(i + 1)}`,
    plan_status: status,
    plan_status_text: STATUS_TEXT[status],
    start_at: `2025-${pad(month)}-${pad(day)} 10:00:00`,
    end_at: `2025-${pad(month + 1)}-${pad(day)} 22:00:00`,
    goods_count: list.length,
    commission_type: fixed ? 1 : 2,
    commission_type_text: fixed ? '固定佣金' : '比例佣金',
    commission_value: fixed ? 300 + ((i * 170) % 1500) : 5 + ((i * 3) % 20),
    goods: list,
  };
}

const PLANS: readonly Plan[] = Array.from({ length: PLAN_COUNT }, (_, i) => plan(i));

/** What a talent earns on the plan's first deal, in fen: the way "佣金从高到低" compares the two kinds. */
function earnFen(p: Plan): number {
  const value = p.commission_value;
  if (p.commission_type === 1) return value;
  const first = p.goods[0];
  return Math.round(((first?.premium_price ?? 0) * value) / 100);
}

function intOr(text: string, fallback: number): number {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : fallback;
}

const POPUP_BASE = {
  show: 1,
  is_talent: 1,
  talent_status: 1,
  title: '锦悦计划',
  shop_name: '蜀味火锅（春熙路店）',
  content: '您有新的锦悦计划可以推广，推单即可赚取佣金，快去看看吧~',
};

/** The home popup's variants, by name. */
export const PREMIUM_POPUPS: Record<string, GbPlanPopupWire> = {
  none: { show: false, content: '' },
  planList: { ...POPUP_BASE, jump: 'plan_list', plan_count: 3, plans: PLANS.slice(0, 3) },
  plan: { ...POPUP_BASE, jump: 'plan', plan_id: 506, plan_count: 1, plans: [PLANS[5]] },
  goods: {
    ...POPUP_BASE,
    jump: 'goods',
    plan_id: 501,
    local_goods_id: 9001,
    plan_count: 1,
    plans: [PLANS[0]],
  },
  notTalent: { ...POPUP_BASE, is_talent: 0, jump: 'apply' },
  disabled: { ...POPUP_BASE, talent_status: 2, disabled_reason: '达人身份已被禁用，请联系客服' },
  longName: {
    ...POPUP_BASE,
    shop_name: '蜀味火锅旗舰店（成都春熙路太古里IFS国际金融中心店）',
    jump: 'plan_list',
    plan_count: 2,
  },
};

/** A time `offsetMs` from now as the backend writes it. */
function fromNow(offsetMs: number): string {
  return shanghaiTime(Date.now() + offsetMs);
}

const DAY = 86_400_000;

/** A plan goods item of the detail reply. */
function planGoods(
  id: number,
  title: string,
  price: number,
  premium: number,
  extra: Partial<GbPlanGoodsWire> = {},
): GbPlanGoodsWire {
  return {
    local_goods_id: id,
    title,
    image: `/fixture-media/gb_deal_${(id % 12) + 1}.svg`,
    price,
    premium_price: premium,
    status: 10,
    status_text: '',
    can_open: 1,
    premium_stock: 100,
    premium_remain: 88,
    ...extra,
  };
}

/**
 * Plan 31: a running plan a shopper sees (one deal open, one that cannot be opened, one taken off the
 * shelf); plan 32: the signed-in talent's own plan with its promo link. Times are relative to now, so the
 * plans stay running.
 */
function planDetail(id: number): GbPlanInfoWire | null {
  const common = {
    plan_status: 1,
    plan_status_text: '进行中',
    audit_status: 2,
    start_at: fromNow(-10 * DAY),
    end_at: fromNow(3 * DAY + 4 * 3600_000 + 5 * 60_000 + 30_000),
    commission_type: 1,
    commission_type_text: '固定佣金',
    commission_value: 660,
    commission_cap: 0,
    shop_name: '蜀味火锅(人民南路店)',
  };
  if (id === 31)
    return {
      ...common,
      id: 31,
      plan_no: 'JY2026031',
      is_self_share: 0,
      promo_code: 'JY31',
      promo_url: 'https://h5.pavo.example/jy/31',
      promotion_copy: '<p>锦悦价66元吃双人火锅</p>',
      goods_count: 3,
      goods: [
        planGoods(9101, '蜀味火锅 锦悦双人套餐 含招牌毛肚', 9900, 6600),
        planGoods(9104, '蜀味火锅 锦悦单人午市套餐', 5900, 3900, { can_open: 0, status_text: '审核中' }),
        planGoods(9105, '蜀味火锅 锦悦夜宵套餐', 7900, 5600, { status: 30 }),
      ],
    };
  if (id !== 32) {
    const listed = PLANS.find((p) => p.id === id);
    return listed ? listedPlanDetail(listed) : null;
  }
  return {
    ...common,
    id: 32,
    plan_no: 'JY2026032',
    is_self_share: 1,
    promo_code: 'JY32',
    promo_url: 'https://h5.pavo.example/jy/32?token=tk32',
    promotion_copy: '<p>锦悦四人餐，朋友聚会就选它</p><p>用我的链接下单更优惠~</p>',
    goods_count: 1,
    goods: [planGoods(9103, '蜀味火锅 锦悦四人欢聚餐', 19900, 15800)],
  };
}

/** The detail of a plan of the list: its own status, times, commission and deals, all of them open. */
function listedPlanDetail(p: Plan): GbPlanInfoWire {
  return {
    id: p.id,
    plan_no: p.plan_no,
    plan_status: p.plan_status,
    plan_status_text: p.plan_status_text,
    audit_status: 2,
    start_at: p.start_at,
    end_at: p.end_at,
    commission_type: p.commission_type,
    commission_type_text: p.commission_type_text,
    commission_value: p.commission_value,
    commission_cap: 0,
    shop_name: '蜀味火锅(人民南路店)',
    is_self_share: 0,
    promo_code: `JY${String(p.id)}`,
    promo_url: `https://h5.pavo.example/jy/${String(p.id)}`,
    promotion_copy: '<p>锦悦计划 推单赚佣金</p>',
    goods_count: p.goods_count,
    goods: p.goods.map((g) => ({
      ...planGoods(g.local_goods_id, g.title, g.price, g.premium_price),
      image: g.images[0]?.url ?? '',
    })),
  };
}

export interface PremiumPlanState {
  popup: string;
}

export const premiumPlanArea = defineArea<PremiumPlanState>({
  name: 'premium_plan',
  initial: () => ({ popup: 'none' }),
  routes: {
    ...plans.routes<PremiumPlanState, keyof typeof GB_PLAN_REPLY_WIRES>({
      'GET premium-plan/list': (_state, request) => {
        const statusText = queryValue(request, 'plan_status');
        const sort = queryValue(request, 'sort');
        const page = Math.max(1, intOr(queryValue(request, 'page'), 1));
        const perPage = Math.max(1, intOr(queryValue(request, 'per_page'), PER_PAGE_DEFAULT));
        let all = [...PLANS];
        if (statusText !== '') all = all.filter((p) => p.plan_status === intOr(statusText, -1));
        if (sort === 'start_nearest') {
          all.sort((a, b) => String(b.start_at).localeCompare(String(a.start_at)));
        } else {
          all.sort((a, b) => earnFen(b) - earnFen(a));
        }
        const list = all.slice((page - 1) * perPage, page * perPage);
        return plans.ok('GET premium-plan/list', {
          list,
          total: all.length,
          current_page: page,
          has_next: page * perPage < all.length,
        });
      },
      'GET premium-plan/info': (_state, request) => {
        const plan = planDetail(intOf(queryValue(request, 'id')));
        return plan ? plans.ok('GET premium-plan/info', plan) : refusal(400, '计划不存在或已结束');
      },
    }),
    ...popups.routes<PremiumPlanState, 'GET premium-plan/home-popup'>({
      'GET premium-plan/home-popup': (state) =>
        popups.ok('GET premium-plan/home-popup', PREMIUM_POPUPS[state.popup] ?? PREMIUM_POPUPS.none),
    }),
  },
});
