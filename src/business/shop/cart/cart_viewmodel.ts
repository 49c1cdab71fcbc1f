/**
 * The cart page's logic: loads the cart, keeps edit mode and the discount sheet, and passes the taps on
 * to their code (`cart_taps.ts`: ticking, quantity batches, deleting, checkout), which loads with the
 * first tap or once the cart has painted. The taps' in-flight guards are here, so they cover that load.
 */
import { CART_LOAD_FAILED_TEXT } from '@/core/network/user_messages';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { toggledDiscountView } from './cart_discount_rules';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind, failureMessage } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import { ApiException } from '@/core/exceptions/api_exception';
import type { CartGoods, CartShopGroup } from '@/models/cart_model/cart_model';
import type { RecordId } from '@/core/records/json_read';
import { AppLifecycle } from '@/platform/app_lifecycle';
import { CartRepository } from '@/repositories/shop_repositories/cart_repository';
import { CartService } from '@/services/cart/cart_service';
import type { CartPricing } from '@/services/cart/cart_lines';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { registerOpenCartPage } from './open_cart_pages';
import { isDataFormatError, replyFailureMessage } from '@/core/network/user_messages';
import { firstCallTakesPrefetched } from '@/core/network/prefetch_store';
import type { CartArgs } from './cart_route_args';
import { ROUTES } from '@/core/routes/route_names';
import type { CartTaps } from './cart_taps';
import { checkoutGuardCode, type CartTapsHost, type CartUi } from './cart_taps_host';

type CartTapsCode = typeof import('./cart_taps');
/** The taps' code once it is there: a tap then acts at once. */
let cartTapsCode: CartTapsCode | null = null;
/** The taps' code with the cart's edits: fetched once the cart has painted, or with the first tap. */
export const cartTaps = (): Promise<CartTapsCode> =>
  import('./cart_taps').then((code) => (cartTapsCode = code));
/** A first "结算" before anything came brings the taps and the checks in one wave. */
const checkoutCode = () => Promise.all([cartTaps(), checkoutGuardCode()]);

/** What the discount sheet needs of the page that hosts it. */
export interface CartDiscountHost {
  readonly shopGroups: CartShopGroup[];
  readonly pricing: CartPricing;
  /** Yuan; null unless the calculation gave it. */
  readonly totalDiscount: number | null;
  readonly couponLabel: string;
  readonly couponName: string;
  toggleDiscountView(): void;
  /** The selection's calculation asked again, after it failed. */
  retryPricing(): void;
}

export function isCartRoute(route: string): boolean {
  return route === ROUTES.cart || route.startsWith(`${ROUTES.cart}?`);
}

function rowKey(merchantId: RecordId, skuId: RecordId): string {
  return `${merchantId}_${skuId}`;
}

export { rowKey as cartRowKey };

export class CartViewModel extends BaseViewModel implements CartDiscountHost, CartTapsHost {
  entrySource = 'shop';
  readonly cartService: CartService;
  readonly cartRepository: CartRepository;
  readonly ui: CartUi;
  isEditMode = false;
  showDiscountView = false;
  openedSlideItemKey: string | null = null;
  /** Set by the first successful server reply: only then may an empty cart say "购物车是空的". */
  hasLoaded = false;
  skuIdList: RecordId[] = [];
  /** The in-room cart closes its discount panel whenever the mode changes. */
  protected closesDiscountOnModeChange = false;

  /** Made with the taps' code; it holds the quantity changes not yet sent. */
  private taps: CartTaps | null = null;
  private readonly checkoutFlight = oncePerFlight();
  private readonly deleteFlight = oncePerFlight();
  private readonly firstCartRequest = firstCallTakesPrefetched();
  private readonly args: CartArgs;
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
      setEditMode: action,
      toggleDiscountView: action,
      closeDiscountView: action,
      setOpenedSlideItemKey: action,
    });
  }

  // Values for the page

  get pricing(): CartPricing {
    return this.cartService.pricing;
  }

  /** The total to pay in fen, as the calculation gave it; null unless priced. */
  get totalFen(): number | null {
    return this.cartService.totalFen;
  }

  get totalDiscount(): number | null {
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
      if (state === 'paused' || state === 'hidden') void this.taps?.sendPendingQuantities();
    });
    void this.bootstrapCartAfterLoad();
  }

  protected override disposeData(): void {
    this.unregisterOpenCart?.();
    this.unregisterOpenCart = null;
    this.stopWatchingLifecycle?.();
    this.stopWatchingLifecycle = null;
    // Changes not yet sent go out now: the backend's cart must not lose what the user saw.
    void this.taps?.sendPendingQuantities();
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
      await this.taps?.sendPendingQuantities();
      await this.cartService.init();
      await this.reloadFromServer();
    } catch (error) {
      if (this.isEmpty) this.showLoadFailure(error);
      throw error;
    } finally {
      if (overlay) this.setLoading(false);
    }
  }

  async reloadFromServer(): Promise<void> {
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

  // State the taps change

  setEditMode(on: boolean): void {
    this.isEditMode = on;
    this.openedSlideItemKey = null;
    if (this.closesDiscountOnModeChange) this.showDiscountView = false;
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

  refresh(): void {
    this.update();
  }

  retryPricing(): void {
    void this.cartService.calculateCartTotalPrice();
  }

  // Taps: each settles once it has run (after its code came, for the first)

  toggleGoodsSelection(merchantId: RecordId, skuId: RecordId): Promise<void> {
    return this.withTaps((taps) => taps.toggleGoodsSelection(merchantId, skuId));
  }

  toggleShopSelection(merchantId: RecordId): Promise<void> {
    return this.withTaps((taps) => taps.toggleShopSelection(merchantId));
  }

  toggleSelectAll(): Promise<void> {
    return this.withTaps((taps) => taps.toggleSelectAll());
  }

  /** Leaving edit mode unticks every line. */
  toggleEditMode(): Promise<void> {
    return this.withTaps((taps) => taps.toggleEditMode());
  }

  incrementGoodsQuantity(merchantId: RecordId, skuId: RecordId): Promise<void> {
    return this.withTaps((taps) => taps.incrementGoodsQuantity(merchantId, skuId));
  }

  decrementGoodsQuantity(merchantId: RecordId, skuId: RecordId): Promise<void> {
    return this.withTaps((taps) => taps.decrementGoodsQuantity(merchantId, skuId));
  }

  /** One delete at a time, from the tap on: a double tap asks once and sends one request. */
  async removeSelectedItems(): Promise<void> {
    await this.deleteFlight.run(() =>
      this.withTaps(async (taps) => {
        const ids = taps.selectedSkuIds();
        if (ids !== null) await taps.confirmAndRemove(ids);
      }),
    );
  }

  async removeGoods(skuId: RecordId): Promise<void> {
    await this.deleteFlight.run(() => this.withTaps((taps) => taps.confirmAndRemove([skuId])));
  }

  /** The lines the order confirmation gets; the in-room cart gives each its live-room attribution. */
  checkoutLines(selected: CartGoods[]): CartGoods[] {
    return selected;
  }

  async checkout(): Promise<void> {
    await this.checkoutFlight.run(() => this.withTaps((taps) => taps.checkout(), checkoutCode));
  }

  /** The taps, at once when their code is there. */
  private tapsNow(): CartTaps | null {
    if (!this.taps && cartTapsCode) this.taps = new cartTapsCode.CartTaps(this);
    return this.taps;
  }

  /**
   * Runs `act` on the taps: at once when their code is there, else once `load` has brought it. A tap
   * while it loads does nothing; a failed download says so and the next tap fetches it afresh.
   */
  private withTaps(
    act: (taps: CartTaps) => Promise<void> | void,
    load: () => Promise<unknown> = cartTaps,
  ): Promise<void> {
    const taps = this.tapsNow();
    if (taps) return Promise.resolve(act(taps));
    return loadForTap(load).then((code) => {
      const loaded = code === null ? null : this.tapsNow();
      if (loaded && !this.isClosed) return act(loaded);
    });
  }
}
