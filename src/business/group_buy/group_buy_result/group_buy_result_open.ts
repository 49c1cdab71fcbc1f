/**
 * Landing on the group-buy pay result after a confirmed payment. The page's view model lives as long as the
 * engine and registers itself here, so a later payment re-enters it; the pay flows that call this module
 * do not load the page's code.
 */
import { afterNextFrame } from '@/core/base/frame';
import { errorKind } from '@/core/base/failure';
import { rootNavigator } from '@/core/navigation/navigator';
import { routePathOf } from '@/core/routes/route_string';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';

export const GROUP_BUY_RESULT_ROUTE = '/group_buy_result_page';

/** What landing needs of the page's view model. */
export interface GroupBuyResultHandle {
  readonly isClosed: boolean;
  reenterFromPayment(args?: unknown): void;
}

let registered: GroupBuyResultHandle | null = null;

export const GroupBuyResultOpen = {
  register(handle: GroupBuyResultHandle): void {
    registered = handle;
  },

  current(): GroupBuyResultHandle | null {
    return registered && !registered.isClosed ? registered : null;
  },

  resetForTesting(): void {
    registered = null;
  },

  /**
   * Resets the loading layer and pops the sheets and popups standing on the page below (see-through and
   * popup routes); pages stay. Never fails outward.
   */
  clearStaleOverlays(): void {
    try {
      AppLoadingOverlay.reset();
      const navigator = rootNavigator();
      if (navigator?.canPop)
        navigator.until((route) => !route.entry.seeThrough && route.entry.popup === undefined);
    } catch (error) {
      console.debug(`[GroupBuyResult] clearing overlays failed (${errorKind(error)})`);
    }
  },

  /**
   * Shows a paid order: a result page on screen switches to it in place; otherwise the view model (when
   * there is one) takes the arguments and the page replaces the whole stack.
   */
  offAllToResult(args: Record<string, unknown>): void {
    GroupBuyResultOpen.clearStaleOverlays();
    const navigator = rootNavigator();
    const handle = GroupBuyResultOpen.current();
    if (
      navigator !== null &&
      handle !== null &&
      routePathOf(navigator.currentRoute) === GROUP_BUY_RESULT_ROUTE
    ) {
      handle.reenterFromPayment(args);
      return;
    }
    handle?.reenterFromPayment(args);
    if (navigator === null) return;
    navigator
      .offAllNamed(GROUP_BUY_RESULT_ROUTE, { arguments: args })
      .catch((error: unknown) => console.debug(`[GroupBuyResult] opening failed (${errorKind(error)})`));
    afterNextFrame(() => GroupBuyResultOpen.clearStaleOverlays());
  },
};
