/**
 * The rules of a cart's lines (which can be ticked, which count as selected) and what of the engine's cart
 * its edits change, shared by the cart service and its edits (`cart_edits.ts`), which the service loads.
 */
import type { CartCalculateResult, CartGoods } from '@/models/cart_model/cart_model';
import { CartItem } from '@/models/cart_model/cart_model';
import type { RecordId } from '@/core/records/json_read';
import type { CartRepository } from '@/repositories/shop_repositories/cart_repository';

/** On the shelf (status null or 1) with a known stock of at least 1. */
function isInStock(goods: CartGoods): boolean {
  const status = goods.goodsStatus;
  return (status === null || status === 1) && goods.stock !== null && goods.stock >= 1;
}

/**
 * Selectable: in stock, and with what a price request and an order need (its sku, a quantity, a price), so
 * that no line is counted or priced on a figure the cart reply did not give.
 */
export function canSelectGoods(goods: CartGoods): boolean {
  return isInStock(goods) && goods.skuId !== null && goods.num !== null && goods.price !== null;
}

/** Ticked and selectable: what selection, counts and prices use. */
export function countsAsSelected(goods: CartGoods): boolean {
  return goods.isSelected && canSelectGoods(goods);
}

export function withGoods(shop: CartItem, goods: CartGoods[]): CartItem {
  return new CartItem(shop.merchantId, shop.shopName, shop.isSelf, goods, shop.lostLines);
}

/**
 * Where the selection's price stands: nothing to price, a calculation on its way, the last one failed (or
 * its reply gave no total), or priced by the calculation reply (`calculateResult`).
 */
export type CartPricing = 'none' | 'loading' | 'failed' | 'priced';

/** What the edits read and change of the engine's cart (`CartService`). */
export interface EditableCart {
  cartItems: CartItem[];
  selectedItems: CartGoods[];
  pricing: CartPricing;
  totalFen: number | null;
  totalDiscount: number | null;
  couponLabel: string;
  couponName: string;
  calculateResult: CartCalculateResult | null;
  readonly repository: CartRepository;
  readonly hasSelectedItems: boolean;
  isShopSelected(merchantId: RecordId, includeInvalid: boolean): boolean;
  allLines(): CartGoods[];
  saveToStorage(): Promise<void>;
  /** The cart list replaced; the selection recomputed and, unless told otherwise, priced again. */
  replaceCart(items: CartItem[], options?: { calculate?: boolean }): void;
  /** Totals back to nothing, unless a newer calculation than `generation` began; `failed` says why. */
  resetTotals(generation?: number, pricing?: 'none' | 'failed'): void;
  /** A new calculation number: replies of the ones before it write nothing from now on. */
  beginCalculation(options?: { loading?: boolean }): number;
  isCurrentCalculation(generation: number): boolean;
}
