/**
 * Opening the pay-success page after a confirmed payment. The page's view model lives as long as the
 * engine and registers itself here, so a later payment re-enters it before navigating; the pay flows that
 * call this module do not load the page's code.
 */
import { errorKind } from '@/core/base/failure';
import { rootNavigator } from '@/core/navigation';
import { routePathOf } from '@/core/routes/route_string';

export const SHOP_ORDER_PAY_SUCCESS_ROUTE = '/shop_order_pay_success';

/** What opening the page needs of its view model. */
export interface PaySuccessPageHandle {
  readonly isClosed: boolean;
  reenterFromPayment(args?: unknown): void;
}

let registered: PaySuccessPageHandle | null = null;

export interface OpenPaySuccessOptions {
  /** Replace the whole stack (the pay-status navigation). */
  offAll?: boolean;
  /** Replace the current page rather than push (ignored with `offAll`). */
  replace?: boolean;
}

export const ShopOrderPaySuccessOpen = {
  register(handle: PaySuccessPageHandle): void {
    registered = handle;
  },

  /** The page's view model while it lives (a restarted engine's container closed the old one). */
  current(): PaySuccessPageHandle | null {
    return registered && !registered.isClosed ? registered : null;
  },

  /** Forgets the page (tests start a fresh engine). */
  resetForTesting(): void {
    registered = null;
  },

  /**
   * Shows a paid order: the page's view model, when there is one, takes the arguments first; a page on
   * screen then only refreshes (unless `offAll`), otherwise the page replaces the stack, replaces the
   * current page or is pushed.
   */
  open(args: Record<string, unknown>, { offAll = false, replace = true }: OpenPaySuccessOptions = {}): void {
    ShopOrderPaySuccessOpen.current()?.reenterFromPayment(args);
    const navigator = rootNavigator();
    if (navigator === null) return;
    if (!offAll && routePathOf(navigator.currentRoute) === SHOP_ORDER_PAY_SUCCESS_ROUTE) return;
    const options = { arguments: args };
    const navigation = offAll
      ? navigator.offAllNamed(SHOP_ORDER_PAY_SUCCESS_ROUTE, options)
      : replace
        ? navigator.offNamed(SHOP_ORDER_PAY_SUCCESS_ROUTE, options)
        : navigator.toNamed(SHOP_ORDER_PAY_SUCCESS_ROUTE, options);
    navigation.catch((error: unknown) =>
      console.debug(`ShopOrderPaySuccessOpen: opening failed (${errorKind(error)})`),
    );
  },
};
