/**
 * What changes the engine's cart on a tap: ticking lines, shops and all, clearing the selection,
 * changing a quantity, removing lines; and the pricing a selection starts (the selection check, then the
 * calculation), which drops the replies of a superseded calculation. A cart page loads this with its
 * taps' code, never before its first content.
 */
import { action } from 'mobx';
import { idKey, readId, readInt, sameId, type RecordId } from '@/core/records/json_read';
import type {
  CartCalculateResult,
  CartGoods,
  CartItem,
  CartSelectModel,
} from '@/models/cart_model/cart_model';
import { formatPrice } from '@/utils/price_format';
import { canSelectGoods, countsAsSelected, withGoods, type EditableCart } from './cart_lines';

interface PricedLine {
  id: RecordId;
  num: number;
}

function pricedLines(lines: readonly CartGoods[]): PricedLine[] {
  const out: PricedLine[] = [];
  for (const g of lines) if (g.skuId !== null && g.num !== null) out.push({ id: g.skuId, num: g.num });
  return out;
}

/** A priced line's count arrives as a number only; a fraction is cut. Its id is read as `readId` reads it, a big one as its text. */
const LINE_NUMBER = { numberOnly: true } as const;

function shopIndexOf(cart: EditableCart, merchantId: RecordId): number {
  return cart.cartItems.findIndex((item) => sameId(item.merchantId, merchantId));
}

function replaceShopAt(cart: EditableCart, index: number, shop: CartItem): void {
  const items = [...cart.cartItems];
  items[index] = shop;
  cart.replaceCart(items);
}

function markAll(lines: readonly CartGoods[], target: boolean, includeInvalid: boolean): CartGoods[] {
  return lines.map((g) => (includeInvalid || canSelectGoods(g) ? g.copyWith({ isSelected: target }) : g));
}

// Queries

/** The merchant of the first shop that holds the sku. */
export function findMerchantIdBySkuId(cart: EditableCart, skuId: RecordId): RecordId | null {
  return cart.cartItems.find((item) => item.goods?.some((g) => sameId(g.skuId, skuId)))?.merchantId ?? null;
}

export function isAllSelected(cart: EditableCart): boolean {
  const selectable = cart.allLines().filter(canSelectGoods);
  return selectable.length > 0 && selectable.every((g) => g.isSelected);
}

export function isAllSelectedIncludingInvalid(cart: EditableCart): boolean {
  const lines = cart.allLines();
  return lines.length > 0 && lines.every((g) => g.isSelected);
}

// Selection

export const toggleGoodsSelectionBySkuId = action(
  (
    cart: EditableCart,
    merchantId: RecordId,
    skuId: RecordId,
    { allowUnavailable = false }: { allowUnavailable?: boolean } = {},
  ): void => {
    const index = shopIndexOf(cart, merchantId);
    if (index < 0) return;
    const shop = cart.cartItems[index];
    const lines = shop.goods ?? [];
    const at = lines.findIndex((g) => sameId(g.skuId, skuId));
    if (at < 0) return;
    if (!allowUnavailable && !canSelectGoods(lines[at])) return;
    const goods = lines.map((g, i) => (i === at ? g.copyWith({ isSelected: !g.isSelected }) : g));
    replaceShopAt(cart, index, withGoods(shop, goods));
  },
);

export const toggleShopSelection = action(
  (cart: EditableCart, merchantId: RecordId, includeInvalid: boolean): void => {
    const index = shopIndexOf(cart, merchantId);
    if (index < 0) return;
    const shop = cart.cartItems[index];
    if (!shop.goods || shop.goods.length === 0) return;
    const target = !cart.isShopSelected(merchantId, includeInvalid);
    replaceShopAt(cart, index, withGoods(shop, markAll(shop.goods, target, includeInvalid)));
  },
);

export const toggleSelectAll = action((cart: EditableCart, includeInvalid: boolean): void => {
  if (cart.cartItems.length === 0) return;
  const target = !(includeInvalid ? isAllSelectedIncludingInvalid(cart) : isAllSelected(cart));
  cart.replaceCart(
    cart.cartItems.map((shop) =>
      shop.goods ? withGoods(shop, markAll(shop.goods, target, includeInvalid)) : shop,
    ),
  );
});

/**
 * Unticks every line and zeroes the totals without a calculation. The after-coupon prices go too (an
 * unticked row shows no "券后价"), and a calculation still on its way can no longer write its totals.
 */
export const clearSelection = action((cart: EditableCart): void => {
  cart.beginCalculation();
  cart.cartItems = cart.cartItems.map((shop) =>
    shop.goods
      ? withGoods(
          shop,
          shop.goods.map((g) => g.copyWith({ isSelected: false, afterCoupon: null })),
        )
      : shop,
  );
  cart.selectedItems = [];
  cart.pricing = 'none';
  cart.totalFen = null;
  cart.totalDiscount = null;
  cart.couponLabel = '';
  cart.couponName = '';
});

// Quantity and removing

export async function updateGoodsQuantityBySkuId(
  cart: EditableCart,
  merchantId: RecordId,
  skuId: RecordId,
  quantity: number,
): Promise<boolean> {
  try {
    const index = shopIndexOf(cart, merchantId);
    if (index < 0) return false;
    const shop = cart.cartItems[index];
    const lines = shop.goods ?? [];
    const at = lines.findIndex((g) => sameId(g.skuId, skuId));
    if (at < 0) return false;
    const stock = lines[at].stock;
    let num = Math.max(1, Math.trunc(quantity));
    // A sold-out line keeps a quantity of at least 1: 0 would be no line at all.
    if (stock !== null && stock >= 1) num = Math.min(num, stock);
    const goods = lines.map((g, i) => (i === at ? g.copyWith({ quantity: num }) : g));
    replaceShopAt(cart, index, withGoods(shop, goods));
    await cart.saveToStorage();
    return true;
  } catch {
    return false;
  }
}

export async function removeGoods(cart: EditableCart, skuIds: readonly RecordId[]): Promise<boolean> {
  try {
    return (await cart.repository.removeCartGoods(skuIds)).success;
  } catch {
    return false;
  }
}

// Prices (through `CartService.calculateCartTotalPrice` and `calculateCartTotalPriceBySkuList`)

/** The selection checked, then what stays selectable calculated; `generation` is the calculation's number. */
export async function priceSelection(cart: EditableCart, generation: number): Promise<void> {
  const first = pricedLines(cart.selectedItems);
  if (first.length === 0) return cart.resetTotals(generation);
  const check = await cart.repository.cartGoodsSelected(first.map((l) => ({ sku_id: l.id, num: l.num })));
  if (!cart.isCurrentCalculation(generation)) return;
  if (!check.success || !check.data) return cart.resetTotals(generation, 'failed');
  applyGoodsStatusFromSelectResponse(cart, check.data);
  const lines = pricedLines(cart.selectedItems);
  if (lines.length === 0) return cart.resetTotals(generation);
  await calculate(cart, generation, lines, '共减￥');
}

export async function priceSkuList(
  cart: EditableCart,
  generation: number,
  list: readonly Record<string, unknown>[],
): Promise<void> {
  const lines: PricedLine[] = [];
  for (const entry of list) {
    const id = readId(entry.id) ?? readId(entry.sku_id);
    const num = readInt(entry.num, LINE_NUMBER);
    if (id !== undefined && num !== undefined) lines.push({ id, num });
  }
  if (lines.length === 0) return cart.resetTotals(generation);
  const check = await cart.repository.cartGoodsSelected(lines.map((l) => ({ sku_id: l.id, num: l.num })));
  if (!cart.isCurrentCalculation(generation)) return;
  if (!check.success || !check.data) return cart.resetTotals(generation, 'failed');
  applyGoodsStatusFromSelectResponse(cart, check.data);
  await calculate(cart, generation, lines, '共减');
}

/** The selection check's statuses: 1 takes the line off the shelf, 2 sells it out. */
export const applyGoodsStatusFromSelectResponse = action(
  (cart: EditableCart, model: CartSelectModel | null): void => {
    const statuses = new Map<string, number>();
    for (const s of model?.sku ?? [])
      if (s.skuId !== null && s.status !== null) statuses.set(idKey(s.skuId), s.status);
    if (statuses.size === 0) return;
    cart.cartItems = cart.cartItems.map((shop) => {
      if (!shop.goods) return shop;
      let changed = false;
      const goods = shop.goods.map((g) => {
        const status = g.skuId === null ? undefined : statuses.get(idKey(g.skuId));
        if (status === 1) {
          changed = true;
          return g.copyWith({ goodsStatus: 0 });
        }
        if (status === 2) {
          changed = true;
          return g.copyWith({ stock: 0 });
        }
        return g;
      });
      return changed ? withGoods(shop, goods) : shop;
    });
    cart.selectedItems = cart.allLines().filter(countsAsSelected);
  },
);

async function calculate(
  cart: EditableCart,
  generation: number,
  lines: PricedLine[],
  coupon: string,
): Promise<void> {
  const reply = await cart.repository.calculateCartTotalPrice(lines.map((l) => ({ id: l.id, num: l.num })));
  if (!cart.isCurrentCalculation(generation)) return;
  // A reply without its total prices nothing: the page offers the calculation again.
  if (!reply.success || !reply.data || reply.data.checkoutTotalFen === null)
    return cart.resetTotals(generation, 'failed');
  applyCalculation(cart, reply.data, reply.data.checkoutTotalFen, coupon);
}

/** "<name> 共减￥<amount>"; without the deduction the name alone, never an amount the reply did not give. */
function couponNameText(name: string | undefined, deductionFen: number | undefined, coupon: string): string {
  const text = name ?? '';
  if (deductionFen === undefined) return text;
  const deduction = `${coupon}${formatPrice(deductionFen / 100)}`;
  return text === '' ? deduction : `${text} ${deduction}`;
}

const applyCalculation = action(
  (cart: EditableCart, result: CartCalculateResult, totalFen: number, coupon: string): void => {
    cart.calculateResult = result;
    cart.pricing = 'priced';
    cart.totalFen = totalFen;
    cart.totalDiscount = result.couponDeduction === null ? null : result.couponDeduction / 100;
    const selected = result.selectedCoupon;
    if (selected) cart.couponName = couponNameText(selected.couponName, selected.totalDeduction, coupon);
    cart.couponLabel = result.couponLabel ?? '';
    const afterCoupon = new Map<string, number | null>();
    for (const d of result.itemDetails) afterCoupon.set(idKey(d.skuId), d.afterCoupon);
    cart.cartItems = cart.cartItems.map((shop) => {
      if (!shop.goods) return shop;
      let changed = false;
      const goods = shop.goods.map((g) => {
        if (g.skuId === null) return g;
        const value = afterCoupon.get(idKey(g.skuId)) ?? null;
        if (value === g.afterCoupon) return g;
        changed = true;
        return g.copyWith({ afterCoupon: value });
      });
      return changed ? withGoods(shop, goods) : shop;
    });
    cart.selectedItems = cart.allLines().filter(countsAsSelected);
  },
);
