/**
 * The mall cart of one engine: the shops with their lines, the local check marks, the lines counted as
 * selected and the prices the backend calculated for them. The backend's cart is the authority; the
 * stored copy under `cart_items` only lets a page show something at once. Check marks are never stored.
 *
 * This module is what a cart page needs to read and draw the cart. What changes it on a tap (ticking,
 * quantities, removing) and the pricing a selection starts are `cart_edits.ts`, loaded with the taps'
 * code (`cartEditsCode`).
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { idKey, sameId, type RecordId } from '@/core/records/json_read';
import {
  CartItem,
  CartShopGroup,
  type CartCalculateResult,
  type CartGoods,
} from '@/models/cart_model/cart_model';
import { preferences } from '@/platform/preferences';
import { CartRepository } from '@/repositories/shop_repositories/cart_repository';
import {
  canSelectGoods,
  countsAsSelected,
  withGoods,
  type CartPricing,
  type EditableCart,
} from './cart_lines';
import { CART_ITEMS_KEY, registerLiveCartClear } from './cart_storage';

type CartEditsCode = typeof import('./cart_edits');
/** The edits' code once it is there: a calculation then asks at once, as before the split. */
let cartEdits: CartEditsCode | null = null;
/** The cart's edits and pricing: they come with a cart page's taps (prefetched once it has painted). */
export const cartEditsCode = (): Promise<CartEditsCode> =>
  import('./cart_edits').then((code) => (cartEdits = code));

export class CartService implements EditableCart {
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
  /** Where the selection's price stands; the total is a figure only while it is 'priced'. */
  pricing: CartPricing = 'none';
  /** The total to pay of the last calculation, in fen; null unless priced. */
  totalFen: number | null = null;
  /** The coupon deduction of the last calculation in yuan; null unless priced and the reply gave it. */
  totalDiscount: number | null = null;
  couponLabel = '';
  couponName = '';
  calculateResult: CartCalculateResult | null = null;

  readonly repository: CartRepository;
  /** Rises with every calculation and every reset: a reply of an older one never writes the totals. */
  private calculation = 0;

  constructor(repository: CartRepository = new CartRepository()) {
    this.repository = repository;
    makeObservable(this, {
      cartItems: observableRef,
      selectedItems: observableRef,
      pricing: observable,
      totalFen: observable,
      totalDiscount: observable,
      couponLabel: observable,
      couponName: observable,
      calculateResult: observableRef,
      replaceCart: action,
      resetTotals: action,
      beginCalculation: action,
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

  /** Empties the cart and its stored copy; its totals go too, so the next user sees none of them. */
  async clear(): Promise<boolean> {
    try {
      runInAction(() => {
        this.cartItems = [];
        this.selectedItems = [];
        this.resetTotals(this.beginCalculation());
      });
      await this.saveToStorage();
      return true;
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

  isShopSelected(merchantId: RecordId, includeInvalid: boolean): boolean {
    const lines = this.cartItems.find((item) => sameId(item.merchantId, merchantId))?.goods ?? [];
    if (lines.length === 0) return false;
    if (includeInvalid) return lines.every((g) => g.isSelected);
    const selectable = lines.filter(canSelectGoods);
    return selectable.length > 0 && selectable.every((g) => g.isSelected);
  }

  /** Every line, shop after shop. */
  allLines(): CartGoods[] {
    return this.cartItems.flatMap((item) => item.goods ?? []);
  }

  // Selection a page opens with, and prices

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
   * Prices the selection. Nothing selected resets the totals at once (every read of the cart comes back
   * unticked, so this is all a first screen runs); a selection is checked and priced by the edits' code,
   * which the tap that ticked it has loaded.
   */
  async calculateCartTotalPrice(): Promise<void> {
    if (!this.selectedItems.some((g) => g.skuId !== null && g.num !== null))
      return this.resetTotals(this.beginCalculation());
    const generation = this.beginCalculation({ loading: true });
    try {
      await (cartEdits ?? (await cartEditsCode())).priceSelection(this, generation);
    } catch {
      this.resetTotals(generation, 'failed');
    }
  }

  /** Prices the given lines (`id` or `sku_id`, `num`), as a page that keeps its own list asks. */
  async calculateCartTotalPriceBySkuList(list: readonly Record<string, unknown>[]): Promise<void> {
    const generation = this.beginCalculation({ loading: true });
    try {
      await (cartEdits ?? (await cartEditsCode())).priceSkuList(this, generation, list);
    } catch {
      this.resetTotals(generation, 'failed');
    }
  }

  /**
   * A new calculation number: replies of the ones before it write nothing from now on. With `loading`
   * the last total is no longer shown: it priced another selection.
   */
  beginCalculation({ loading = false }: { loading?: boolean } = {}): number {
    if (loading) {
      this.pricing = 'loading';
      this.totalFen = null;
      this.totalDiscount = null;
    }
    return ++this.calculation;
  }

  isCurrentCalculation(generation: number): boolean {
    return generation === this.calculation;
  }

  /**
   * Totals back to nothing and the after-coupon prices cleared; a newer calculation's totals stay.
   * `failed` when a calculation did not price the selection, so the page offers to try again.
   */
  resetTotals(generation: number = this.calculation, pricing: 'none' | 'failed' = 'none'): void {
    if (generation !== this.calculation) return;
    this.pricing = pricing;
    this.calculateResult = null;
    this.totalFen = null;
    this.totalDiscount = null;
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
  replaceCart(items: CartItem[], { calculate = true }: { calculate?: boolean } = {}): void {
    this.cartItems = items;
    this.selectedItems = this.allLines().filter(countsAsSelected);
    if (calculate) void this.calculateCartTotalPrice();
  }
}
