/** The cart page's reading of its lines: states, the bar's counts, the texts a row shows. */
import { isPositiveId } from '@/core/records/json_read';
import type { CartGoods, CartItem, Specifications } from '@/models/cart_model/cart_model';
import type { CartPricing } from '@/services/cart/cart_lines';

/** In place of the price of a line whose price the cart reply did not give or gave unreadably. */
export const PRICE_UNAVAILABLE_TEXT = '价格暂不可用';
/** In place of the quantity selector of a line whose quantity the cart reply did not give. */
export const QUANTITY_UNAVAILABLE_TEXT = '数量暂不可用';
/** In place of the quantity selector of a line whose stock the cart reply did not give (not 缺货: unknown). */
export const STOCK_UNAVAILABLE_TEXT = '库存暂不可用';
/** In a store card some of whose lines could not be read. */
export const LINES_LOST_TEXT = '部分商品暂时无法显示，请下拉刷新';
/** The total's failure and the discount details' when the calculation did not price the selection. */
export const TOTAL_FAILED_TEXT = '价格计算失败';
export const DISCOUNT_FAILED_TEXT = '优惠信息暂不可用';

/**
 * A line's state: off the shelf, out of stock, without a stock, a price or a quantity the reply gave (it
 * stays in sight but cannot be bought), or buyable. A stock the reply left out is no claim that none is left.
 */
export type CartLineState = 'invalid' | 'outOfStock' | 'noStock' | 'noPrice' | 'noQuantity' | 'buyable';

export function lineState(line: CartGoods): CartLineState {
  if (line.goodsStatus === 0) return 'invalid';
  if (line.stock === null) return 'noStock';
  if (line.stock < 1) return 'outOfStock';
  if (line.price === null) return 'noPrice';
  if (line.num === null) return 'noQuantity';
  return 'buyable';
}

/** What the bar's total shows: the calculation's figure, nothing (nothing to price, or on its way), or its failure. */
export type TotalShown = { kind: 'figure'; fen: number } | { kind: 'blank' } | { kind: 'failed' };

export function totalShown(anySelected: boolean, pricing: CartPricing, totalFen: number | null): TotalShown {
  if (!anySelected) return { kind: 'blank' };
  if (pricing === 'failed') return { kind: 'failed' };
  if (pricing === 'priced' && totalFen !== null) return { kind: 'figure', fen: totalFen };
  return { kind: 'blank' };
}

export interface BarCounts {
  total: number;
  selected: number;
  buyable: number;
  selectedBuyable: number;
}

/** The bar's own counts: a line is buyable when on the shelf, in stock, with its price and quantity. */
export function barCounts(items: readonly CartItem[]): BarCounts {
  const counts: BarCounts = { total: 0, selected: 0, buyable: 0, selectedBuyable: 0 };
  for (const item of items) {
    for (const g of item.goods ?? []) {
      counts.total += 1;
      if (g.isSelected) counts.selected += 1;
      if (lineState(g) === 'buyable') {
        counts.buyable += 1;
        if (g.isSelected) counts.selectedBuyable += 1;
      }
    }
  }
  return counts;
}

export function specText(specs: readonly Specifications[]): string {
  return specs.map((s) => s.val ?? '').join('/');
}

/** What the product page opens with: the product, the sku from 1 up, the specifications that have both parts. */
export function productPageArgs(line: CartGoods): Record<string, unknown> {
  const args: Record<string, unknown> = { productId: line.goodsId };
  if (isPositiveId(line.skuId)) args.skuId = line.skuId;
  if (line.specifications && line.specifications.length > 0) {
    args.specifications = line.specifications
      .filter((s) => (s.name ?? '').trim() !== '' && (s.val ?? '').trim() !== '')
      .map((s) => ({ name: s.name, val: s.val }));
  }
  return args;
}
