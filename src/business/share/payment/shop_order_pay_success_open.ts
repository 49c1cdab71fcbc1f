/**
 * Opening the pay-success page after a confirmed payment. The page's view model lives as long as the
 * engine and puts a link to itself into the engine's container, so a later payment re-enters it before
 * navigating; the pay flows that call this module do not load the page's code.
 */
import { errorKind } from '@/core/base/failure';
import { container } from '@/core/di/container';
import { rootNavigator } from '@/core/navigation';
import { routePathOf } from '@/core/routes/route_string';
import { ROUTES } from '@/core/routes/route_names';

/** What opening the page needs of its view model. */
export interface PaySuccessPageHandle {
  readonly isClosed: boolean;
  reenterFromPayment(args?: unknown): void;
}

/** The engine-wide container entry the page's view model puts when it starts. */
export class PaySuccessPageLink {
  constructor(readonly page: PaySuccessPageHandle) {}

  /** Engine-wide, as the view model is; a link of an earlier view model gives way. */
  static put(page: PaySuccessPageHandle): void {
    container.delete(PaySuccessPageLink, { force: true });
    container.put(new PaySuccessPageLink(page), { permanent: true });
  }
}

export interface OpenPaySuccessOptions {
  /** Replace the whole stack (the pay-status navigation). */
  offAll?: boolean;
  /** Replace the current page rather than push (ignored with `offAll`). */
  replace?: boolean;
}

export const ShopOrderPaySuccessOpen = {
  /** The page's view model while it lives (a restarted engine's container closed the old one). */
  current(): PaySuccessPageHandle | null {
    if (!container.isRegistered(PaySuccessPageLink)) return null;
    const { page } = container.find(PaySuccessPageLink);
    return page.isClosed ? null : page;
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
    if (!offAll && routePathOf(navigator.currentRoute) === ROUTES.shopOrderPaySuccess) return;
    const options = { arguments: args };
    const navigation = offAll
      ? navigator.offAllNamed(ROUTES.shopOrderPaySuccess, options)
      : replace
        ? navigator.offNamed(ROUTES.shopOrderPaySuccess, options)
        : navigator.toNamed(ROUTES.shopOrderPaySuccess, options);
    navigation.catch((error: unknown) =>
      console.debug(`ShopOrderPaySuccessOpen: opening failed (${errorKind(error)})`),
    );
  },
};
