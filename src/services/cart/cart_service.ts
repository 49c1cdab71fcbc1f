/**
 * The mall cart of one engine: the shops with their lines, the local check marks, the lines counted as
 * selected and the prices the backend calculated for them. The backend's cart is the authority; the
 * stored copy under `cart_items` only lets a page show something at once. Check marks are never stored.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { idKey, readId, readInt, sameId, type RecordId } from '@/core/records/json_read';
import {
  CartCalculateResult,
  CartGoods,
  CartItem,
  CartShopGroup,
  type CartSelectModel,
} from '@/models/cart_model/cart_model';
import { preferences } from '@/platform/preferences';
import { CartRepository } from '@/repositories/shop_repositories/cart_repository';
import { formatPrice } from '@/utils/price_format';
import { CART_ITEMS_KEY, registerLiveCartClear } from './cart_storage';

/** Selectable: on the shelf (status null or 1) with a known stock of at least 1. */
export function canSelectGoods(goods: CartGoods): boolean {
  const status = goods.goodsStatus;
  return (status === null || status === 1) && goods.stock !== null && goods.stock >= 1;
}

/** Ticked and selectable: what selection, counts and prices use. */
export function countsAsSelected(goods: CartGoods): boolean {
  return goods.isSelected && canSelectGoods(goods);
}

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

export class CartService {
  private static _instance: CartService | null = null;

  static get instance(): CartService {
    if (CartService._instance === null) {
      const service = new CartService();
      CartService._instance = service;
      registerLiveCartClear(() => service.clear());
    }
    return CartService._instance;
  }

  /** Drops the engine's cart, as a fresh engine would have none. */
  static resetForTesting(): void {
    CartService._instance = null;
    registerLiveCartClear(null);
  }

  cartItems: CartItem[] = [];
  selectedItems: CartGoods[] = [];
  calculatedTotalPrice = 0;
  totalDiscount = 0;
  couponLabel = '';
  couponName = '';
  calculateResult: CartCalculateResult | null = null;

  private readonly repository: CartRepository;
  /** Rises with every calculation and every reset: a reply of an older one never writes the totals. */
  private calculation = 0;

  constructor(repository: CartRepository = new CartRepository()) {
    this.repository = repository;
    makeObservable<this, 'replaceCart' | 'resetTotals' | 'applyCalculation'>(this, {
      cartItems: observableRef,
      selectedItems: observableRef,
      calculatedTotalPrice: observable,
      totalDiscount: observable,
      couponLabel: observable,
      couponName: observable,
      calculateResult: observableRef,
      replaceCart: action,
      resetTotals: action,
      applyCalculation: action,
      toggleGoodsSelectionBySkuId: action,
      toggleShopSelection: action,
      toggleSelectAll: action,
      clearSelection: action,
      applyGoodsStatusFromSelectResponse: action,
    });
  }

  // Storage and the server's list

  async init(): Promise<void> {
    let text: string | null;
    try {
      preferences.reload();
      text = preferences.getString(CART_ITEMS_KEY);
    } catch {
      text = null;
    }
    if (text === null || text === '') {
      runInAction(() => (this.selectedItems = []));
      return;
    }
    try {
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) throw new TypeError('stored cart is not a list');
      const items = decoded.map((entry) => CartItem.fromJson(entry));
      this.replaceCart(items, { calculate: false });
      this.resetTotals();
    } catch {
      this.replaceCart([], { calculate: false });
      await this.saveToStorage();
    }
  }

  async saveToStorage(): Promise<void> {
    try {
      preferences.setString(CART_ITEMS_KEY, JSON.stringify(this.cartItems.map((item) => item.toJson())));
    } catch {
      // The stored copy is only a head start; the server's list follows.
    }
  }

  async syncFromServer(items: readonly CartItem[]): Promise<void> {
    this.replaceCart([...items]);
    await this.saveToStorage();
  }

  async clear(): Promise<boolean> {
    try {
      runInAction(() => {
        this.cartItems = [];
        this.selectedItems = [];
      });
      await this.saveToStorage();
      return true;
    } catch {
      return false;
    }
  }

  async removeGoods(skuIds: readonly RecordId[]): Promise<boolean> {
    try {
      return (await this.repository.removeCartGoods(skuIds)).success;
    } catch {
      return false;
    }
  }

  // Queries

  get isNotEmpty(): boolean {
    return this.cartItems.length > 0;
  }

  get hasSelectedItems(): boolean {
    return this.selectedItems.length > 0;
  }

  get selectedCount(): number {
    return this.selectedItems.length;
  }

  get shopGroups(): CartShopGroup[] {
    return this.cartItems.map((item) => CartShopGroup.fromCartItem(item));
  }

  findGoodsBySkuId(skuId: RecordId): CartGoods | null {
    for (const item of this.cartItems) {
      const found = item.goods?.find((g) => sameId(g.skuId, skuId));
      if (found) return found;
    }
    return null;
  }

  /** The merchant of the first shop that holds the sku. */
  findMerchantIdBySkuId(skuId: RecordId): RecordId | null {
    return this.cartItems.find((item) => item.goods?.some((g) => sameId(g.skuId, skuId)))?.merchantId ?? null;
  }

  isShopSelected(merchantId: RecordId, includeInvalid: boolean): boolean {
    const lines = this.shopOf(merchantId)?.goods ?? [];
    if (lines.length === 0) return false;
    if (includeInvalid) return lines.every((g) => g.isSelected);
    const selectable = lines.filter(canSelectGoods);
    return selectable.length > 0 && selectable.every((g) => g.isSelected);
  }

  get isAllSelected(): boolean {
    const selectable = this.allLines().filter(canSelectGoods);
    return selectable.length > 0 && selectable.every((g) => g.isSelected);
  }

  get isAllSelectedIncludingInvalid(): boolean {
    const lines = this.allLines();
    return lines.length > 0 && lines.every((g) => g.isSelected);
  }

  // Selection

  toggleGoodsSelectionBySkuId(
    merchantId: RecordId,
    skuId: RecordId,
    { allowUnavailable = false }: { allowUnavailable?: boolean } = {},
  ): void {
    const index = this.shopIndexOf(merchantId);
    if (index < 0) return;
    const shop = this.cartItems[index];
    const lines = shop.goods ?? [];
    const at = lines.findIndex((g) => sameId(g.skuId, skuId));
    if (at < 0) return;
    if (!allowUnavailable && !canSelectGoods(lines[at])) return;
    const goods = lines.map((g, i) => (i === at ? g.copyWith({ isSelected: !g.isSelected }) : g));
    this.replaceShopAt(index, withGoods(shop, goods));
  }

  toggleShopSelection(merchantId: RecordId, includeInvalid: boolean): void {
    const index = this.shopIndexOf(merchantId);
    if (index < 0) return;
    const shop = this.cartItems[index];
    if (!shop.goods || shop.goods.length === 0) return;
    const target = !this.isShopSelected(merchantId, includeInvalid);
    this.replaceShopAt(index, withGoods(shop, markAll(shop.goods, target, includeInvalid)));
  }

  toggleSelectAll(includeInvalid: boolean): void {
    if (this.cartItems.length === 0) return;
    const target = !(includeInvalid ? this.isAllSelectedIncludingInvalid : this.isAllSelected);
    this.replaceCart(
      this.cartItems.map((shop) =>
        shop.goods && shop.goods.length > 0
          ? withGoods(shop, markAll(shop.goods, target, includeInvalid))
          : shop,
      ),
    );
  }

  async selectOnlySkuIdsAndRecalculate(skuIds: readonly RecordId[]): Promise<void> {
    const wanted = new Set(skuIds.map(idKey));
    runInAction(() => {
      if (this.cartItems.length === 0) {
        this.selectedItems = [];
        return;
      }
      this.cartItems = this.cartItems.map((shop) =>
        shop.goods && shop.goods.length > 0
          ? withGoods(
              shop,
              shop.goods.map((g) =>
                g.copyWith({
                  isSelected: g.skuId !== null && wanted.has(idKey(g.skuId)) && canSelectGoods(g),
                }),
              ),
            )
          : shop,
      );
      this.selectedItems = this.allLines().filter(countsAsSelected);
    });
    await this.calculateCartTotalPrice();
  }

  /**
   * Unticks every line and zeroes the totals without a calculation. The after-coupon prices go too (an
   * unticked row shows no "券后价"), and a calculation still on its way can no longer write its totals.
   */
  clearSelection(): void {
    this.calculation += 1;
    this.cartItems = this.cartItems.map((shop) =>
      shop.goods
        ? withGoods(
            shop,
            shop.goods.map((g) => g.copyWith({ isSelected: false, afterCoupon: null })),
          )
        : shop,
    );
    this.selectedItems = [];
    this.calculatedTotalPrice = 0;
    this.totalDiscount = 0;
    this.couponLabel = '';
    this.couponName = '';
  }

  // Quantity

  async updateGoodsQuantityBySkuId(
    merchantId: RecordId,
    skuId: RecordId,
    quantity: number,
  ): Promise<boolean> {
    try {
      const index = this.shopIndexOf(merchantId);
      if (index < 0) return false;
      const shop = this.cartItems[index];
      const lines = shop.goods ?? [];
      const at = lines.findIndex((g) => sameId(g.skuId, skuId));
      if (at < 0) return false;
      const stock = lines[at].stock;
      let num = Math.max(1, Math.trunc(quantity));
      if (stock !== null) num = Math.min(num, stock);
      const goods = lines.map((g, i) => (i === at ? g.copyWith({ quantity: num }) : g));
      this.replaceShopAt(index, withGoods(shop, goods));
      await this.saveToStorage();
      return true;
    } catch {
      return false;
    }
  }

  // Prices

  async calculateCartTotalPrice(): Promise<void> {
    const generation = ++this.calculation;
    try {
      const first = pricedLines(this.selectedItems);
      if (first.length === 0) return this.resetTotals(generation);
      const check = await this.repository.cartGoodsSelected(first.map((l) => ({ sku_id: l.id, num: l.num })));
      if (generation !== this.calculation) return;
      if (!check.success || !check.data) return this.resetTotals(generation);
      this.applyGoodsStatusFromSelectResponse(check.data);
      const lines = pricedLines(this.selectedItems);
      if (lines.length === 0) return this.resetTotals(generation);
      await this.calculate(generation, lines, '共减￥');
    } catch {
      this.resetTotals(generation);
    }
  }

  async calculateCartTotalPriceBySkuList(list: readonly Record<string, unknown>[]): Promise<void> {
    const generation = ++this.calculation;
    try {
      const lines: PricedLine[] = [];
      for (const entry of list) {
        const id = readId(entry.id) ?? readId(entry.sku_id);
        const num = readInt(entry.num, LINE_NUMBER);
        if (id !== undefined && num !== undefined) lines.push({ id, num });
      }
      if (lines.length === 0) return this.resetTotals(generation);
      const check = await this.repository.cartGoodsSelected(lines.map((l) => ({ sku_id: l.id, num: l.num })));
      if (generation !== this.calculation) return;
      if (!check.success || !check.data) return this.resetTotals(generation);
      this.applyGoodsStatusFromSelectResponse(check.data);
      await this.calculate(generation, lines, '共减');
    } catch {
      this.resetTotals(generation);
    }
  }

  applyGoodsStatusFromSelectResponse(model: CartSelectModel | null): void {
    if (!model?.sku || model.sku.length === 0) return;
    const statuses = new Map<string, number>();
    for (const s of model.sku)
      if (s.skuId !== null && s.status !== null) statuses.set(idKey(s.skuId), s.status);
    if (statuses.size === 0) return;
    this.cartItems = this.cartItems.map((shop) => {
      if (!shop.goods || shop.goods.length === 0) return shop;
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
    this.selectedItems = this.allLines().filter(countsAsSelected);
  }

  // Internals

  private async calculate(generation: number, lines: PricedLine[], coupon: string): Promise<void> {
    const reply = await this.repository.calculateCartTotalPrice(lines.map((l) => ({ id: l.id, num: l.num })));
    if (generation !== this.calculation) return;
    if (!reply.success || !reply.data) return this.resetTotals(generation);
    this.applyCalculation(reply.data, coupon);
  }

  private applyCalculation(result: CartCalculateResult, coupon: string): void {
    this.calculateResult = result;
    this.calculatedTotalPrice = result.checkoutTotalYuan;
    this.totalDiscount = (result.couponDeduction ?? 0) / 100;
    const selected = result.selectedCoupon;
    if (selected) {
      this.couponName = `${selected.couponName ?? ''} ${coupon}${formatPrice((selected.totalDeduction ?? 0) / 100)}`;
    }
    this.couponLabel = result.couponLabel ?? '';
    const afterCoupon = new Map<string, number | null>();
    for (const d of result.itemDetails) afterCoupon.set(idKey(d.skuId), d.afterCoupon);
    this.cartItems = this.cartItems.map((shop) => {
      if (!shop.goods || shop.goods.length === 0) return shop;
      let changed = false;
      const goods = shop.goods.map((g) => {
        if (g.skuId === null) return g;
        const value = afterCoupon.get(idKey(g.skuId)) ?? null;
        console.debug(`fen: ${value}`);
        if (value === g.afterCoupon) return g;
        changed = true;
        return g.copyWith({ afterCoupon: value });
      });
      return changed ? withGoods(shop, goods) : shop;
    });
    this.selectedItems = this.allLines().filter(countsAsSelected);
  }

  /** Totals back to nothing and the after-coupon prices cleared; a newer calculation's totals stay. */
  private resetTotals(generation: number = this.calculation): void {
    if (generation !== this.calculation) return;
    this.calculateResult = null;
    this.calculatedTotalPrice = 0;
    this.totalDiscount = 0;
    this.couponLabel = '';
    this.couponName = '';
    if (this.allLines().some((g) => g.afterCoupon !== null)) {
      this.cartItems = this.cartItems.map((shop) =>
        shop.goods && shop.goods.length > 0
          ? withGoods(
              shop,
              shop.goods.map((g) => g.copyWith({ afterCoupon: null })),
            )
          : shop,
      );
    }
  }

  /** The cart list replaced; the selection recomputed and, unless told otherwise, priced again. */
  private replaceCart(items: CartItem[], { calculate = true }: { calculate?: boolean } = {}): void {
    this.cartItems = items;
    this.selectedItems = this.allLines().filter(countsAsSelected);
    if (calculate) void this.calculateCartTotalPrice();
  }

  private replaceShopAt(index: number, shop: CartItem): void {
    const items = [...this.cartItems];
    items[index] = shop;
    this.replaceCart(items);
  }

  private shopIndexOf(merchantId: RecordId): number {
    return this.cartItems.findIndex((item) => sameId(item.merchantId, merchantId));
  }

  private shopOf(merchantId: RecordId): CartItem | null {
    return this.cartItems.find((item) => sameId(item.merchantId, merchantId)) ?? null;
  }

  private allLines(): CartGoods[] {
    return this.cartItems.flatMap((item) => item.goods ?? []);
  }
}

function withGoods(shop: CartItem, goods: CartGoods[]): CartItem {
  return new CartItem(shop.merchantId, shop.shopName, shop.isSelf, goods);
}

function markAll(lines: readonly CartGoods[], target: boolean, includeInvalid: boolean): CartGoods[] {
  return lines.map((g) => (includeInvalid || canSelectGoods(g) ? g.copyWith({ isSelected: target }) : g));
}
