/**
 * Landing on the group-buy pay result after a confirmed payment. The pay flows that call this module do
 * not load the page's code: they navigate by name, and the page's binding hands the route's arguments to
 * the engine's one result view model (a new one on the first visit, the same one re-entered after).
 */
import { afterNextFrame } from '@/core/base/frame';
import { errorKind } from '@/core/base/failure';
import { rootNavigator } from '@/core/navigation/navigator';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { ROUTES } from '@/core/routes/route_names';

export const GroupBuyResultOpen = {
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

  /** Shows a paid order: the result page replaces the whole stack, a result page on screen included. */
  offAllToResult(args: Record<string, unknown>): void {
    GroupBuyResultOpen.clearStaleOverlays();
    const navigator = rootNavigator();
    if (navigator === null) return;
    navigator
      .offAllNamed(ROUTES.groupBuyResultPage, { arguments: args })
      .catch((error: unknown) => console.debug(`[GroupBuyResult] opening failed (${errorKind(error)})`));
    afterNextFrame(() => GroupBuyResultOpen.clearStaleOverlays());
  },
};
