/**
 * What the cart's taps' code needs of the page that runs it: the sheets and pages it opens, the view
 * model's state and loads, and the checks of "结算". Apart from the view model, so that the taps' code,
 * which the view model loads, imports nothing of it.
 */
import type { RouteName } from '@/core/routes/route_names';
import type { ArgumentsFor } from '@/core/routes/route_arguments';
import type { CartGoods } from '@/models/cart_model/cart_model';
import type { CartRepository } from '@/repositories/shop_repositories/cart_repository';
import type { CartService } from '@/services/cart/cart_service';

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

/** What the taps' code reads and runs of the page's view model. */
export interface CartTapsHost {
  readonly cartService: CartService;
  readonly cartRepository: CartRepository;
  readonly ui: CartUi;
  readonly isEditMode: boolean;
  readonly showDiscountView: boolean;
  readonly entrySource: string;
  setEditMode(on: boolean): void;
  closeDiscountView(): void;
  /** Draws the page again. */
  refresh(): void;
  loadCartData(): Promise<void>;
  /** The server's cart read again, without the stored copy or the loading layer. */
  reloadFromServer(): Promise<void>;
  /** The lines the order confirmation gets; the in-room cart gives each its live-room attribution. */
  checkoutLines(selected: CartGoods[]): CartGoods[];
}
