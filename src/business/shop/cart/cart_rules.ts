/** The cart page's reading of its lines: states, the bar's counts, the texts a row shows. */
import { isPositiveId } from '@/core/records/json_read';
import type { CartGoods, CartItem, Specifications } from '@/models/cart_model/cart_model';

export type CartLineState = 'invalid' | 'outOfStock' | 'buyable';

export function lineState(line: CartGoods): CartLineState {
  if (line.goodsStatus === 0) return 'invalid';
  if (line.stock === null || line.stock < 1) return 'outOfStock';
  return 'buyable';
}

export interface BarCounts {
  total: number;
  selected: number;
  buyable: number;
  selectedBuyable: number;
}

/** The bar's own counts: a line is buyable when not off the shelf and its stock is above 0. */
export function barCounts(items: readonly CartItem[]): BarCounts {
  const counts: BarCounts = { total: 0, selected: 0, buyable: 0, selectedBuyable: 0 };
  for (const item of items) {
    for (const g of item.goods ?? []) {
      counts.total += 1;
      if (g.isSelected) counts.selected += 1;
      if (g.goodsStatus !== 0 && (g.stock ?? 0) > 0) {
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
