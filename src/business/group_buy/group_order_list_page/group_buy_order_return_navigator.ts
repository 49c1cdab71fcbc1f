/**
 * Where a payment that did not end on the result page lands: the order list on a fresh stack, which can
 * open that order's detail at once. No page code: the pay flows call it.
 */
import { afterNextFrame } from '@/core/base/frame';
import { errorKind } from '@/core/base/failure';
import { rootNavigator } from '@/core/navigation/navigator';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { ROUTES } from '@/core/routes/route_names';

export const OPEN_ORDER_DETAIL_ARGUMENT = 'groupBuyOpenOrderDetailId';
/** After the frame, so the pay sheets have gone. */
export const SETTLE_MS = 32;

function settle(): Promise<void> {
  return new Promise((resolve) => afterNextFrame(() => setTimeout(resolve, SETTLE_MS)));
}

async function offAllToList(args?: Record<string, unknown>): Promise<void> {
  AppLoadingOverlay.reset();
  await settle();
  // The navigation's promise settles only when the list leaves again: it is not awaited.
  rootNavigator()
    ?.offAllNamed(ROUTES.groupOrderListPage, args === undefined ? {} : { arguments: args })
    .catch((error: unknown) =>
      console.debug(`[GroupBuyOrderReturnNavigator] opening the list failed (${errorKind(error)})`),
    );
}

export const GroupBuyOrderReturnNavigator = {
  /** A payment failed or was abandoned. */
  toOrderListOnPayError(): Promise<void> {
    return offAllToList();
  },

  /** The list, opening the order's detail over it when an id is given. */
  offToOrderListThenDetail(orderId: string): Promise<void> {
    const id = orderId.trim();
    return offAllToList(id === '' ? undefined : { [OPEN_ORDER_DETAIL_ARGUMENT]: id });
  },
};
