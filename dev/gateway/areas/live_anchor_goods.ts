/**
 * The signed-in dev user's (10001) own live goods as an anchor: 107 room goods in four groups (pinned,
 * explained and sold-out ones among them), a selection cart of 12 and a showcase of 5 to add from.
 */
import { anchorGoodsId, productOf } from './catalogue';
import { catalogueGoods } from './live_quality_area';
import { earningFen } from './commission';
import type { AnchorGoodsWire } from '@/repositories/wire/live_goods_wire';
import type { SelectionGoodsWire } from '@/repositories/wire/selection_wire';

/** The dev host's signed-in user, who is the anchor of their own room. */
export const SESSION_ANCHOR = 10001;

export const OWN_GROUPS = [
  { id: 0, name: '未分组', sort: 0, goods_count: 3 },
  { id: 41, name: '杯子', sort: 1, goods_count: 26 },
  { id: 42, name: '咖啡', sort: 2, goods_count: 26 },
  { id: 43, name: '器具', sort: 3, goods_count: 26 },
  { id: 44, name: '礼盒', sort: 4, goods_count: 26 },
];

export type Row = Record<string, unknown>;

/** A row of the anchor's goods n: the catalogue's product, its title, picture, price and stock. */
function row(id: number, n: number, extra: Partial<AnchorGoodsWire> = {}): AnchorGoodsWire {
  const p = productOf(anchorGoodsId(n));
  return {
    id,
    goods_id: p.id,
    goods_title: p.title,
    goods_image: p.image,
    goods_price: p.price,
    goods_stock: p.skus[0].stock,
    goods_sales_count: p.sales_count,
    shop_id: 88,
    shop_name: '帕沃优选旗舰店',
    goods_status: 1,
    strategy_valid: true,
    ...extra,
  };
}

/** Room goods 201..307; the last three in no group. */
export function ownRoomGoods(): AnchorGoodsWire[] {
  return Array.from({ length: 107 }, (_, n) =>
    row(200 + n + 1, n, {
      goods_seq: n + 1,
      group_id: n >= 104 ? 0 : 41 + (n % 4),
      is_pinned: n === 0 ? 1 : 0,
      is_explaining: n === 1 ? 1 : 0,
      ...(n === 2 ? { goods_stock: 0 } : {}),
      goods_service_list: n % 5 === 0 ? ['七天无理由'] : [],
    }),
  );
}

/**
 * The selection cart: records 501..512 of every seventh catalogue goods item (1001, 1008, …, 1078), so
 * the selection center shows them in the cart; 502 is already on the live shelf, 503 no longer offered,
 * 504 and 505 already in the showcase.
 */
export function selectionCart(): SelectionGoodsWire[] {
  return Array.from({ length: 12 }, (_, n) => {
    const { category_id: _category, ...goods } = catalogueGoods(1001 + n * 7)!;
    const p = productOf(anchorGoodsId(n));
    const type = n % 2 === 0 ? 2 : 1;
    return {
      ...goods,
      id: 500 + n + 1,
      goods_stock: p.skus[0].stock,
      goods_sales_count: p.sales_count,
      up_status: n === 1 ? 1 : 0,
      in_showcase: n === 3 || n === 4 ? 1 : 0,
      strategy_valid: n !== 2,
      commission_type: type,
      max_commission_rate: 30,
      fixed_commission_rate: 20,
      commission_rate: earningFen(goods.goods_price!, type === 2 ? 30 : 20),
      monthly_sales_count: n === 0 ? 12345 : n * 90,
    };
  });
}

/**
 * The showcase: 601..705 (105 goods, so the list pages on): 601 and 602 pinned, every fifth featured, 604
 * no longer offered, share links on all but 606.
 */
export function showcase(): AnchorGoodsWire[] {
  return Array.from({ length: 105 }, (_, n) => {
    const type = n % 4 === 1 ? 2 : 1;
    const price = productOf(anchorGoodsId(n + 3)).price;
    return row(600 + n + 1, n + 3, {
      up_status: 0,
      commission_type: type,
      fixed_commission_rate: 15,
      max_commission_rate: 25,
      commission_rate: n % 3 === 0 ? earningFen(price, type === 2 ? 25 : 15) : undefined,
      monthly_sales_count: 300 + n,
      is_pinned: n < 2 ? 1 : 0,
      is_recommend: n % 5 === 0 ? 1 : 0,
      ...(n === 3 ? { strategy_valid: false } : {}),
      share_goods_url: n === 5 ? '' : `https://m.pavo.test/goods/${600 + n + 1}`,
    });
  });
}
