/**
 * The activity page's own cart: the units this page added per sku, the server's price of them, adding one
 * unit (one add at a time: a double tap sends one request) and following the server's cart after the cart
 * page. The cart bar and the goods' add buttons share it (`shop_activity_list_cart_bar.tsx`); the page
 * gives it its repositories, its loading layer, the purchase's attribution and the cart page.
 */
import { SubmissionKey, unsettledWriteMessage } from '@/core/network/submission_key';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import type { BaseResponse } from '@/core/network/base_response';
import { ADD_TO_CART_FAILED_TEXT, shopperTextOr } from '@/core/network/user_messages';
import { showToast } from '@/core/ports/toasts';
import type { CartItem } from '@/models/cart_model/cart_model';
import type { ProductModel } from '@/models/product_model/product_model';
import {
  CartAddType,
  type CartAttribution,
  type CartRepository,
} from '@/repositories/shop_repositories/cart_repository';
import type { CartService } from '@/services/cart/cart_service';

const ADD_FAILED_TEXT = ADD_TO_CART_FAILED_TEXT;
const ADD_OK_TEXT = '加入购物车成功';
const NO_SKU_TEXT = '商品信息不完整';

function log(line: string): void {
  console.debug(`[ShopActivityList] ${line}`);
}

function isOk(reply: BaseResponse<unknown>): boolean {
  return reply.success && (reply.code === 200 || reply.code === 0);
}

/** What the cart uses of the activity page. */
export interface ActivityCartPage {
  readonly cartRepository: CartRepository;
  readonly cartService: CartService;
  readonly isClosed: boolean;
  /** The loading layer while an add is on its way. */
  showLoading(): void;
  hideLoading(): void;
  /** Where the purchase came from, as the add request carries it. */
  cartAttribution(): CartAttribution & { sourceType: number };
  /** True when a missing login took the tap (the advertisement entry's login prompt). */
  consumeLoginTap(): boolean;
  /** Opens the cart page on these skus; settles once it closed, null when no page could open. */
  openCart(skuIds: number[]): Promise<void> | null;
}

/** Sums the quantities of a server cart per sku (lines without a sku or a count are skipped). */
export function cartQuantitiesBySku(cart: readonly CartItem[]): Map<number, number> {
  const sums = new Map<number, number>();
  for (const shop of cart) {
    for (const goods of shop.goods ?? []) {
      const sku = goods.skuId;
      const num = goods.num;
      // The page's own skus are safe numbers: a line whose id is the text of a larger one is none of them.
      if (typeof sku !== 'number' || sku < 1 || num === null || num < 1) continue;
      sums.set(sku, (sums.get(sku) ?? 0) + num);
    }
  }
  return sums;
}

export class ShopActivityListCartStore {
  /** Sku id to the units counted for this page, in insertion order. */
  addedQuantities: ReadonlyMap<number, number> = new Map();
  /** The server's price of the added units; null while its calculation failed, never a made-up 0. */
  cartTotalFen: number | null = 0;

  private readonly adds = oncePerFlight();
  /** An add resent after a lost reply adds one unit, not two. */
  private readonly addSubmission = new SubmissionKey();

  constructor(private readonly page: ActivityCartPage) {
    makeObservable(this, { addedQuantities: observableRef, cartTotalFen: observable });
  }

  /** The bar's retry of a failed price (`cartTotalFen` null: the bar shows the failure). */
  retryTotal(): Promise<void> {
    return this.recalculate();
  }

  /** The sum the badge shows. */
  get addedCount(): number {
    let sum = 0;
    for (const n of this.addedQuantities.values()) sum += n;
    return sum;
  }

  get skuIds(): number[] {
    return [...this.addedQuantities.keys()];
  }

  /** The add button of a goods card. */
  async add(product: ProductModel): Promise<void> {
    if (this.page.consumeLoginTap()) return;
    const skuId = product.skuId;
    if (skuId === undefined || skuId < 1) {
      showToast(NO_SKU_TEXT);
      return;
    }
    await this.adds.run(() => this.addUnit(skuId));
  }

  /** The bar's checkout: the cart page on this page's skus, and its counts taken over after it. */
  openCartPage(): void {
    if (this.page.consumeLoginTap()) return;
    void this.page.openCart(this.skuIds)?.then(() => {
      if (!this.page.isClosed) void this.syncAfterReturn();
    });
  }

  private async addUnit(skuId: number): Promise<void> {
    const { cartRepository, cartService } = this.page;
    this.page.showLoading();
    try {
      const attribution = this.page.cartAttribution();
      const reply = await this.addSubmission.submit({ skuId, add: 1, ...attribution }, (idempotencyKey) =>
        cartRepository.addCart(skuId, 1, CartAddType.add, { ...attribution, idempotencyKey }),
      );
      if (!isOk(reply)) {
        showToast(
          unsettledWriteMessage(reply, 'cart', reply.message.trim() === '' ? ADD_FAILED_TEXT : reply.message),
        );
        return;
      }
      if (reply.data === undefined || reply.data.status !== 0) {
        showToast(shopperTextOr(reply.data?.tips, ADD_FAILED_TEXT));
        return;
      }
      const next = new Map(this.addedQuantities);
      next.set(skuId, (next.get(skuId) ?? 0) + 1);
      this.setQuantities(next);
      await this.recalculate();
      if (cartService.calculateResult === null) {
        await this.takeBackUnit(skuId);
        showToast(ADD_FAILED_TEXT);
      } else {
        showToast(ADD_OK_TEXT);
      }
    } catch (error) {
      log(`add to cart failed (${errorKind(error)})`);
      showToast(unsettledWriteMessage(error, 'cart', ADD_FAILED_TEXT));
    } finally {
      this.page.hideLoading();
    }
  }

  /**
   * The price could not be calculated: the unit goes out of the cart again. Only a confirmed reduce
   * lowers the count; otherwise counts and total follow the server's cart, so the page never counts less
   * than the cart holds.
   */
  private async takeBackUnit(skuId: number): Promise<void> {
    let reduced = false;
    try {
      const reply = await this.page.cartRepository.addCart(skuId, 1, CartAddType.reduce, {
        sourceType: 1,
      });
      reduced = isOk(reply);
    } catch (error) {
      log(`reduce after a failed price failed (${errorKind(error)})`);
    }
    if (reduced) {
      const next = new Map(this.addedQuantities);
      const held = next.get(skuId) ?? 0;
      if (held > 1) next.set(skuId, held - 1);
      else next.delete(skuId);
      this.setQuantities(next);
      // The units left are priced afresh; with none left there is nothing to price.
      if (next.size > 0) await this.recalculate();
      else runInAction(() => (this.cartTotalFen = 0));
      return;
    }
    await this.syncAfterReturn();
  }

  /** After the cart page: the counts of this page's skus become the server cart's quantities. */
  async syncAfterReturn(): Promise<void> {
    if (this.addedQuantities.size === 0) return;
    const keys = this.skuIds;
    const { cartRepository, cartService } = this.page;
    try {
      const reply: BaseResponse<CartItem[]> = await cartRepository.getCartList();
      if (!reply.success || !isOk(reply) || reply.data === undefined || this.page.isClosed) return;
      await cartService.syncFromServer(reply.data);
      const sums = cartQuantitiesBySku(reply.data);
      const next = new Map(this.addedQuantities);
      for (const key of keys) {
        const sum = sums.get(key) ?? 0;
        if (sum > 0) next.set(key, sum);
        else next.delete(key);
      }
      this.setQuantities(next);
      if (next.size === 0) {
        runInAction(() => (this.cartTotalFen = 0));
        return;
      }
      await this.recalculate();
    } catch (error) {
      log(`cart sync failed (${errorKind(error)})`);
    }
  }

  private async recalculate(): Promise<void> {
    const { cartService } = this.page;
    const skuList = [...this.addedQuantities].map(([id, num]) => ({ id, num }));
    await cartService.calculateCartTotalPriceBySkuList(skuList);
    // A failed calculation leaves no total (its 0 is no price of these units).
    const total = cartService.calculateResult === null ? null : cartService.totalFen;
    runInAction(() => (this.cartTotalFen = total));
  }

  private setQuantities(next: Map<number, number>): void {
    runInAction(() => (this.addedQuantities = next));
  }
}
