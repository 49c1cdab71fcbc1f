/**
 * The cart page's logic: loads the cart, keeps edit mode and the discount sheet, turns taps into cart
 * service operations, sends quantity changes to the backend in one-second batches (undone when refused),
 * asks before deleting and runs the checkout guards before the order confirmation opens.
 */
import { isOutcomeUnknown, SubmissionKey } from '@/core/network/submission_key';
import {
  CART_LOAD_FAILED_TEXT,
  DELETE_FAILED_TEXT,
  OUTCOME_UNKNOWN_MESSAGES,
} from '@/core/network/user_messages';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { toggledDiscountView } from './cart_discount_rules';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind, failureMessage } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import { ApiException } from '@/core/exceptions/api_exception';
import { showToast } from '@/core/ports/toasts';
import type { CartGoods, CartShopGroup } from '@/models/cart_model/cart_model';
import type { RecordId } from '@/core/records/json_read';
import { AppLifecycle } from '@/platform/app_lifecycle';
import { CartAddType, CartRepository } from '@/repositories/shop_repositories/cart_repository';
import { CartService } from '@/services/cart/cart_service';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { apiFailureToast, registerOpenCartPage } from './open_cart_pages';
import { isDataFormatError, replyFailureMessage, shopperTextOr } from '@/core/network/user_messages';
import { firstCallTakesPrefetched } from '@/core/network/prefetch_store';
import type { CartArgs } from './cart_route_args';
import { ROUTES, type RouteName } from '@/core/routes/route_names';
import type { ArgumentsFor } from '@/core/routes/route_arguments';

const QUANTITY_SYNC_DELAY_MS = 1000;

/**
 * The checks of "结算": the stores that refuse the user, then the purchase limits, with the product and
 * settlement requests and records they read. Both come in one wave with the tap, or once the cart has
 * painted, never before its first content.
 */
export const checkoutGuardCode = () =>
  Promise.all([
    import('@/services/cart/shop_blacklist_guard'),
    import('@/services/cart/shop_cart_checkout_guard'),
  ]).then(([blacklist, limits]) => ({
    ShopBlacklistGuard: blacklist.ShopBlacklistGuard,
    ShopCartCheckoutGuard: limits.ShopCartCheckoutGuard,
  }));

/** What the discount sheet needs of the page that hosts it. */
export interface CartDiscountHost {
  readonly shopGroups: CartShopGroup[];
  readonly totalDiscount: number;
  readonly couponLabel: string;
  readonly couponName: string;
  toggleDiscountView(): void;
}

/** The sheets and pages the view model opens, as the page shows them. */
export interface CartUi {
  /** The delete confirmation: true after "确定", false after "取消", null when dismissed otherwise. */
  confirmDelete(count: number): Promise<boolean | null>;
  /** A checkout notice with the title "提示". */
  notice(text: string): void;
  /** Opens a page and settles when it is closed. */
  open<R extends RouteName>(route: R, args: ArgumentsFor<R>): Promise<unknown>;
  /** The route on top of the engine's stack. */
  currentRoute(): string;
}

export function isCartRoute(route: string): boolean {
  return route === ROUTES.cart || route.startsWith(`${ROUTES.cart}?`);
}

function rowKey(merchantId: RecordId, skuId: RecordId): string {
  return `${merchantId}_${skuId}`;
}

export { rowKey as cartRowKey };

export class CartViewModel extends BaseViewModel implements CartDiscountHost {
  entrySource = 'shop';
  readonly cartService: CartService;
  readonly cartRepository: CartRepository;
  isEditMode = false;
  showDiscountView = false;
  openedSlideItemKey: string | null = null;
  /** Set by the first successful server reply: only then may an empty cart say "购物车是空的". */
  hasLoaded = false;
  skuIdList: RecordId[] = [];
  /** The in-room cart closes its discount panel whenever the mode changes. */
  protected closesDiscountOnModeChange = false;

  private readonly pendingQuantityDeltas = new Map<RecordId, number>();
  private quantitySyncTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly checkoutFlight = oncePerFlight();
  private readonly deleteFlight = oncePerFlight();
  private readonly firstCartRequest = firstCallTakesPrefetched();
  private readonly args: CartArgs;
  private readonly ui: CartUi;
  private unregisterOpenCart: (() => void) | null = null;
  private stopWatchingLifecycle: (() => void) | null = null;

  constructor({
    ui,
    args,
    cartService = CartService.instance,
    cartRepository = new CartRepository(),
  }: {
    ui: CartUi;
    args: CartArgs;
    cartService?: CartService;
    cartRepository?: CartRepository;
  }) {
    super();
    this.ui = ui;
    this.args = args;
    this.cartService = cartService;
    this.cartRepository = cartRepository;
    makeObservable(this, {
      isEditMode: observable,
      showDiscountView: observable,
      openedSlideItemKey: observable,
      hasLoaded: observable,
      toggleEditMode: action,
      toggleDiscountView: action,
      closeDiscountView: action,
      setOpenedSlideItemKey: action,
    });
  }

  // Values for the page

  get calculatedTotalPrice(): number {
    return this.cartService.calculatedTotalPrice;
  }

  get totalDiscount(): number {
    return this.cartService.totalDiscount;
  }

  get couponLabel(): string {
    return this.cartService.couponLabel;
  }

  get couponName(): string {
    return this.cartService.couponName;
  }

  get hasSelectedItems(): boolean {
    return this.cartService.hasSelectedItems;
  }

  get isEmpty(): boolean {
    return !this.cartService.isNotEmpty;
  }

  get selectedCount(): number {
    return this.cartService.selectedCount;
  }

  get shopGroups(): CartShopGroup[] {
    return this.cartService.shopGroups;
  }

  isShopSelected(merchantId: RecordId): boolean {
    return this.cartService.isShopSelected(merchantId, this.isEditMode);
  }

  get checkoutBusy(): boolean {
    return this.checkoutFlight.busy;
  }

  // Lifecycle

  protected override initData(): void {
    this.skuIdList = this.args.skuIdList;
    this.entrySource = this.args.entrySource;
    this.unregisterOpenCart = registerOpenCartPage(() => this.loadCartData());
    this.stopWatchingLifecycle = AppLifecycle.addObserver((state) => {
      if (state === 'paused' || state === 'hidden') this.flushQuantityChanges();
    });
    void this.bootstrapCartAfterLoad();
  }

  protected override disposeData(): void {
    this.unregisterOpenCart?.();
    this.unregisterOpenCart = null;
    this.stopWatchingLifecycle?.();
    this.stopWatchingLifecycle = null;
    // Changes not yet sent go out now: the backend's cart must not lose what the user saw.
    this.flushQuantityChanges();
  }

  private async bootstrapCartAfterLoad(): Promise<void> {
    try {
      await this.loadCartData();
    } catch (error) {
      console.debug(`[CartViewModel] first load failed (${errorKind(error)})`);
      return;
    }
    if (this.skuIdList.length > 0) await this.cartService.selectOnlySkuIdsAndRecalculate(this.skuIdList);
    else await this.cartService.calculateCartTotalPrice();
  }

  // Loading

  /** Whether a load shows the loading layer: on the cart page only while it is on top. */
  protected loadsWithOverlay(): boolean {
    return isCartRoute(this.ui.currentRoute());
  }

  /**
   * Stored copy first, then the server's cart; failures reach the caller. Quantity changes still waiting
   * go out first, so the server's answer already holds them.
   */
  async loadCartData(_options: { loadFromServer?: boolean } = {}): Promise<void> {
    const overlay = this.loadsWithOverlay();
    if (overlay) this.setLoading(true);
    this.clearError();
    try {
      await this.sendPendingQuantities();
      await this.cartService.init();
      await this.loadCartDataFromServer();
    } catch (error) {
      if (this.isEmpty) this.showLoadFailure(error);
      throw error;
    } finally {
      if (overlay) this.setLoading(false);
    }
  }

  private async loadCartDataFromServer(): Promise<void> {
    try {
      const reply = await this.firstCartRequest(() => this.cartRepository.getCartList());
      if (reply.success && reply.data) {
        await this.cartService.syncFromServer(reply.data);
        runInAction(() => (this.hasLoaded = true));
      } else if (this.isEmpty) {
        // A refusal with nothing to show is a failure to load, never an empty cart.
        this.setLoadFailure({ message: replyFailureMessage(reply, CART_LOAD_FAILED_TEXT) });
      }
    } catch (error) {
      if (error instanceof ApiException || isDataFormatError(error)) throw error;
      // The error's own text is for the debug log; the shopper reads the page's.
      console.debug(`❌ [CartViewModel] 获取购物车数据失败 (${errorKind(error)})`);
      throw new ApiException(-1, CART_LOAD_FAILED_TEXT);
    }
  }

  /** A reply that cannot be read is no network failure: it shows the shared text for unreadable data. */
  private showLoadFailure(error: unknown): void {
    const message = error instanceof ApiException ? error.message : failureMessage(error);
    this.setLoadFailure({ error, message });
    if (isLikelyNetworkFailure(error)) runInAction(() => (this.isNetworkError = true));
  }

  // Ticking

  toggleGoodsSelection(merchantId: RecordId, skuId: RecordId): void {
    this.cartService.toggleGoodsSelectionBySkuId(merchantId, skuId, { allowUnavailable: this.isEditMode });
    this.hideDiscountWhenNothingSelected();
  }

  toggleShopSelection(merchantId: RecordId): void {
    this.cartService.toggleShopSelection(merchantId, this.isEditMode);
    this.hideDiscountWhenNothingSelected();
    this.update();
  }

  toggleSelectAll(): void {
    this.cartService.toggleSelectAll(this.isEditMode);
    this.hideDiscountWhenNothingSelected();
  }

  private hideDiscountWhenNothingSelected(): void {
    if (!this.cartService.hasSelectedItems && this.showDiscountView) this.closeDiscountView();
  }

  toggleEditMode(): void {
    this.isEditMode = !this.isEditMode;
    this.openedSlideItemKey = null;
    if (this.closesDiscountOnModeChange) this.showDiscountView = false;
    if (!this.isEditMode) this.cartService.clearSelection();
  }

  toggleDiscountView(): void {
    this.showDiscountView = toggledDiscountView(this.showDiscountView, this.cartService.hasSelectedItems);
  }

  closeDiscountView(): void {
    this.showDiscountView = false;
  }

  setOpenedSlideItemKey(key: string | null): void {
    this.openedSlideItemKey = key;
  }

  // Quantity

  async incrementGoodsQuantity(merchantId: RecordId, skuId: RecordId): Promise<void> {
    try {
      const line = this.cartService.findGoodsBySkuId(skuId);
      if (!line) return;
      const num = line.num ?? 1;
      const limit = line.restrictionNum ?? 0;
      if (limit > 0 && num >= limit) {
        // At the limit the backend decides: its refusal text is what the user sees, and an accepted +1
        // shows once the cart is read again.
        if (await this.syncSingleSkuQuantity(skuId, 1)) await this.loadCartData().catch(() => undefined);
        return;
      }
      if (await this.cartService.updateGoodsQuantityBySkuId(merchantId, skuId, num + 1))
        this.queueDelta(skuId, 1);
    } catch (error) {
      console.debug('❌ [CartViewModel] 增加商品数量失败: ', errorKind(error));
    }
  }

  async decrementGoodsQuantity(merchantId: RecordId, skuId: RecordId): Promise<void> {
    try {
      const line = this.cartService.findGoodsBySkuId(skuId);
      if (!line) return;
      const num = line.num ?? 1;
      // Below one is no quantity: a minus there would take the line away on the server only.
      if (num <= 1) return;
      if (await this.cartService.updateGoodsQuantityBySkuId(merchantId, skuId, num - 1))
        this.queueDelta(skuId, -1);
    } catch (error) {
      console.debug('❌ [CartViewModel] 减少商品数量失败: ', errorKind(error));
    }
  }

  private queueDelta(skuId: RecordId, delta: number): void {
    this.pendingQuantityDeltas.set(skuId, (this.pendingQuantityDeltas.get(skuId) ?? 0) + delta);
    if (this.quantitySyncTimer !== null) clearTimeout(this.quantitySyncTimer);
    this.quantitySyncTimer = setTimeout(() => {
      this.quantitySyncTimer = null;
      void this.syncQuantityToServer();
    }, QUANTITY_SYNC_DELAY_MS);
  }

  /** Sends what is waiting at once (page closed, app paused). */
  private flushQuantityChanges(): void {
    void this.sendPendingQuantities();
  }

  /** Sends what is waiting now and settles when it went. */
  private async sendPendingQuantities(): Promise<void> {
    if (this.quantitySyncTimer !== null) clearTimeout(this.quantitySyncTimer);
    this.quantitySyncTimer = null;
    if (this.pendingQuantityDeltas.size > 0) await this.syncQuantityToServer();
  }

  async syncQuantityToServer(): Promise<void> {
    if (this.pendingQuantityDeltas.size === 0) return;
    const batch = [...this.pendingQuantityDeltas];
    this.pendingQuantityDeltas.clear();
    let undone = false;
    let unknown = false;
    try {
      for (const [skuId, delta] of batch) {
        if (delta === 0) continue;
        const synced = await this.syncSingleSkuQuantity(skuId, delta);
        if (synced === 'unknown') unknown = true;
        else if (!synced) {
          await this.revertQuantityDelta(skuId, delta);
          undone = true;
        }
      }
    } catch (error) {
      console.debug('❌ [CartViewModel] 批量同步数量失败: ', errorKind(error));
    }
    // A change that may have taken effect is neither kept nor undone on a guess: the server's cart says.
    if (unknown) await this.loadCartDataFromServer().catch(() => undefined);
    if ((undone || unknown) && this.cartService.hasSelectedItems)
      await this.cartService.calculateCartTotalPrice();
  }

  /** True once the server took the change, false when it refused it, 'unknown' when no answer came. */
  async syncSingleSkuQuantity(skuId: RecordId, delta: number): Promise<boolean | 'unknown'> {
    const addType = delta > 0 ? CartAddType.add : CartAddType.reduce;
    const quantity = Math.abs(delta);
    try {
      const line = this.cartService.findGoodsBySkuId(skuId);
      const sourceType = line?.sourceType ?? 1;
      const options = {
        sourceType,
        talentUserId: sourceType >= 2 && sourceType <= 4 ? line?.talentUserId : null,
        liveRecordId: sourceType === 2 ? line?.liveRecordId : null,
        worksId: sourceType === 4 ? line?.worksId : null,
        // A code-400 refusal is undone without a word.
        silentOn400: true,
      };
      // Each batch is a submission of its own; its key covers the request layer's resend.
      const reply = await new SubmissionKey().submit({ skuId, quantity, addType, ...options }, (key) =>
        this.cartRepository.addCart(skuId, quantity, addType, { ...options, idempotencyKey: key }),
      );
      if (isOutcomeUnknown(reply)) {
        showToast(OUTCOME_UNKNOWN_MESSAGES.cart);
        return 'unknown';
      }
      if (reply.success && (reply.code === 200 || reply.code === 0)) {
        const model = reply.data;
        if (model && !model.accepted) {
          const tips = shopperTextOr(model.tips, '');
          if (tips !== '') showToast(tips);
          return false;
        }
        console.debug(
          `✅ [CartViewModel] 同步数量成功: skuId=${skuId}, delta=${delta}, quantity=${quantity}, addType=${addType}`,
        );
        return true;
      }
      if (reply.code !== 400 && reply.message !== '') showToast(reply.message);
      return false;
    } catch (error) {
      console.debug(
        `❌ [CartViewModel] 同步数量失败: skuId=${skuId}, delta=${delta}, quantity=${quantity}, error=${errorKind(error)}`,
      );
      showToast(OUTCOME_UNKNOWN_MESSAGES.cart);
      return 'unknown';
    }
  }

  private async revertQuantityDelta(skuId: RecordId, delta: number): Promise<void> {
    if (delta === 0) return;
    const line = this.cartService.findGoodsBySkuId(skuId);
    const merchantId = this.cartService.findMerchantIdBySkuId(skuId);
    if (!line || merchantId === null) return;
    const back = (line.num ?? 1) - delta;
    await this.cartService.updateGoodsQuantityBySkuId(merchantId, skuId, back > 0 ? back : 1);
  }

  // Deleting

  removeSelectedItems(): Promise<void> {
    const ids = this.cartService.cartItems
      .flatMap((item) => item.goods ?? [])
      .filter((g) => g.isSelected && g.skuId !== null)
      .map((g) => g.skuId as RecordId);
    if (ids.length === 0) {
      showToast('请选择要删除的商品');
      return Promise.resolve();
    }
    return this.confirmAndRemove(ids);
  }

  removeGoods(skuId: RecordId): Promise<void> {
    return this.confirmAndRemove([skuId]);
  }

  private async confirmAndRemove(skuIds: RecordId[]): Promise<void> {
    await this.deleteFlight.run(async () => {
      if ((await this.ui.confirmDelete(skuIds.length)) !== true) return;
      if (!(await this.cartService.removeGoods(skuIds))) {
        showToast(DELETE_FAILED_TEXT);
        return;
      }
      showToast('删除成功');
      try {
        await this.loadCartData();
      } catch (error) {
        // Only a transport failure shows its own text; any other error's text is never shown.
        showToast(apiFailureToast(error, DELETE_FAILED_TEXT));
      }
    });
  }

  // Checkout

  /** The lines the order confirmation gets; the in-room cart gives each its live-room attribution. */
  protected checkoutLines(selected: CartGoods[]): CartGoods[] {
    return selected;
  }

  async checkout(): Promise<void> {
    await this.checkoutFlight.run(async () => {
      if (!this.cartService.isNotEmpty) {
        this.ui.notice('购物车为空');
        return;
      }
      const selected: CartGoods[] = [...this.cartService.selectedItems];
      if (!this.cartService.hasSelectedItems || selected.length === 0) {
        this.ui.notice('请选择要结算的商品');
        return;
      }
      const guards = await loadForTap(checkoutGuardCode);
      if (guards === null) return;
      if (await guards.ShopBlacklistGuard.blockIfBlacklistedForCheckout(this.cartService.cartItems, selected))
        return;
      if (!(await guards.ShopCartCheckoutGuard.verify(selected))) return;
      this.closeDiscountView();
      const closed = this.ui.open(ROUTES.confirmOrder, {
        selectedItems: this.checkoutLines(selected),
        entrySource: this.entrySource,
      });
      // The order confirmation may take a long time: the guard covers only the way there.
      void closed.then(() => this.loadCartData().catch(() => undefined));
    });
  }
}
