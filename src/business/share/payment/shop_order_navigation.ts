/**
 * The small static pieces around the mall order list that other pages and engines call: open it (or go
 * back to the one on the stack and refresh it), refresh it when it is the current page, and reach the
 * full-page list's view model for a re-read or a return from a payment (`shop_order_list_link.ts`: the view
 * model links itself in its route's scope). Nothing of the page's code is pulled in by the callers of this module.
 */
import { afterNextFrame, nextFrame } from '@/core/base/frame';
import { type RecordId } from '@/core/records/json_read';
import { isOverlayEngineActive } from '@/core/engine_context';
import { rootNavigator } from '@/core/navigation';
import { NativeBridge } from '@/services/native_bridge';
import { NativeHostLive } from '@/services/native_bridge_live';
import { LiveDeliveryLiveRoomContext } from '../live_room/live_delivery_live_room_context';
import { LiveDeliveryNativeBridge } from '../live_room/live_delivery_native_bridge';
import { SHOWCASE_ANCHOR_KEYS, ShopOrderPaySuccessEntrySource } from './shop_order_pay_success_entry_source';
import {
  currentOrderList,
  isOrderListName,
  refreshOrderListWhenVisible,
  type OrderListHandle,
} from './shop_order_list_link';
import { ROUTES } from '@/core/routes/route_names';

export type { OrderListHandle };

/** What the product page tells "我的订单" about where it is shown. */
export interface OrderListOpenerSource {
  /** The page is the live room's product sheet. */
  readonly inLiveSheet: boolean;
  readonly liveRoom: LiveDeliveryLiveRoomContext | undefined;
  /** True while the live room's product sheet is full screen. */
  readonly isSheetFullscreen: boolean;
}

/** Whether the root navigator's stack holds the list; false when it cannot be inspected. */
function stackHoldsOrderList(): boolean {
  try {
    return rootNavigator()?.stack.some((r) => isOrderListName(r.name)) ?? false;
  } catch {
    return false;
  }
}

function popUntilOrderList(): void {
  rootNavigator()?.until((r) => isOrderListName(r.name));
}

function trimmedText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** The showcase host's arguments: the anchor and category only when not empty. */
function anchorWindowArguments(anchorUserId: string, categoryIndex: string): Record<string, unknown> {
  const args: Record<string, unknown> = {};
  if (anchorUserId !== '') args['anchorUserId'] = anchorUserId;
  args['closeHostOnDismiss'] = true;
  if (categoryIndex !== '') args['categoryIndex'] = categoryIndex;
  return args;
}

function kindOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

function refreshLater(): void {
  afterNextFrame(() => {
    void ShopOrderNavigation.refreshWhenVisible().catch((error: unknown) =>
      console.debug(`ShopOrderNavigation: refresh failed (${kindOf(error)})`),
    );
  });
}

export const ShopOrderNavigation = {
  /** The full-page list linked in the engine's container, if it is open. */
  registeredOrderList(): OrderListHandle | null {
    return currentOrderList();
  },

  isOrderListRoute(): boolean {
    return isOrderListName(rootNavigator()?.currentRoute);
  },

  /**
   * "我的订单" of the product page: through the live-room bridge from the half-height product sheet, over
   * the live room when the page is kept over it, else the plain list.
   */
  async openOrderListFromProductDetail(source: OrderListOpenerSource): Promise<void> {
    if (source.inLiveSheet && !source.isSheetFullscreen) {
      await LiveDeliveryNativeBridge.openOrderListPage();
      return;
    }
    if (source.inLiveSheet || ShopOrderNavigation.shouldOpenOrderListKeepingOverlay(source)) {
      await ShopOrderNavigation.openOrderListFromLiveDeliveryProductSheet();
      return;
    }
    ShopOrderNavigation.openOrderList();
  },

  shouldOpenOrderListKeepingOverlay(source: OrderListOpenerSource): boolean {
    if (source.liveRoom?.isLiveConsumerFlow === true)
      return LiveDeliveryNativeBridge.shouldKeepOverlayWhenPushMallPage;
    if (LiveDeliveryLiveRoomContext.tryResolve()?.isLiveConsumerFlow === true) {
      return LiveDeliveryNativeBridge.shouldKeepOverlayWhenPushMallPage;
    }
    return false;
  },

  async openOrderListFromLiveDeliveryProductSheet(): Promise<void> {
    const args = { fromLiveDeliveryProductSheet: true };
    await LiveDeliveryNativeBridge.openMallPageKeepingOverlay(ROUTES.shopOrder, {
      inEngineArguments: args,
      nativeArguments: { ...args },
    });
  },

  /** Refreshes the list on top, pops back to the one lower on the stack, or pushes a new one. */
  openOrderList(): void {
    LiveDeliveryNativeBridge.muteLiveRoomAudioForCoveringPage();
    if (ShopOrderNavigation.isOrderListRoute()) {
      refreshLater();
      return;
    }
    if (rootNavigator() && stackHoldsOrderList()) {
      popUntilOrderList();
      refreshLater();
      return;
    }
    rootNavigator()
      ?.toNamed(ROUTES.shopOrder)
      .catch((error: unknown) =>
        console.debug(`ShopOrderNavigation: opening the list failed (${kindOf(error)})`),
      );
  },

  /** Refreshes the full-page list when it is the current page (at most once per 500 ms). */
  refreshWhenVisible(): Promise<void> {
    return refreshOrderListWhenVisible();
  },

  /** Pops back to the list when the stack holds one. */
  popToExistingOrderListIfPresent(): boolean {
    if (!rootNavigator() || !stackHoldsOrderList()) return false;
    popUntilOrderList();
    return true;
  },

  /**
   * The order pages of a purchase made in the anchor's showcase window: the showcase rebuilt at the bottom
   * of the stack, the order list over it and, with an order id, that order's detail on top.
   */
  async openOrderFlowKeepingAnchorWindow({
    detailOrderId = null,
    fromPayStatusQuery = false,
  }: { detailOrderId?: RecordId | null; fromPayStatusQuery?: boolean } = {}): Promise<void> {
    const navigator = rootNavigator();
    if (!navigator) return;
    const listArgs = ShopOrderPaySuccessEntrySource.mergeNativeReturnContext({
      fromAnchorWindowShowcase: true,
    });
    const anchor = trimmedText(listArgs['anchorUserId']) || trimmedText(listArgs['talent_user_id']);
    const category = trimmedText(listArgs['categoryIndex']);
    void navigator
      .offAllNamed(ROUTES.anchorWindowSheetHost, { arguments: anchorWindowArguments(anchor, category) })
      .catch((error: unknown) => console.debug(`ShopOrderNavigation: showcase failed (${kindOf(error)})`));
    await nextFrame();
    const detail =
      detailOrderId === null
        ? null
        : fromPayStatusQuery
          ? { id: detailOrderId, fromPayStatusQuery: true }
          : detailOrderId;
    if (ShopOrderNavigation.isOrderListRoute()) {
      if (!fromPayStatusQuery) refreshLater();
    } else {
      void navigator
        .toNamed(ROUTES.shopOrder, { arguments: listArgs })
        .catch((error: unknown) => console.debug(`ShopOrderNavigation: list failed (${kindOf(error)})`));
    }
    if (detail === null) return;
    queueMicrotask(() => {
      if (fromPayStatusQuery) currentOrderList()?.showAllTabForPayStatusReturn();
      void navigator
        .toNamed(ROUTES.shopOrderDetail, { arguments: detail })
        .catch((error: unknown) => console.debug(`ShopOrderNavigation: detail failed (${kindOf(error)})`));
    });
  },

  /** The back of a list opened over the showcase: one page down, or the showcase rebuilt. */
  async backFromOrderListInAnchorWindow(): Promise<void> {
    const navigator = rootNavigator();
    if (navigator?.canPop) {
      navigator.back();
      return;
    }
    await ShopOrderNavigation.returnToAnchorWindowShowcase();
  },

  /** Back to the anchor's showcase window: in the overlay engine on its own stack, elsewhere through the host. */
  async returnToAnchorWindowShowcase(): Promise<void> {
    const navigator = rootNavigator();
    const current = navigator?.arguments;
    const args = ShopOrderPaySuccessEntrySource.mergeNativeReturnContext(
      typeof current === 'object' && current !== null && !Array.isArray(current)
        ? { ...(current as Record<string, unknown>) }
        : {},
    );
    const context = LiveDeliveryLiveRoomContext.fromRoute();
    const anchor =
      SHOWCASE_ANCHOR_KEYS.map((key) => trimmedText(args[key])).find((v) => v !== '') ??
      context.anchorUserId.trim();
    const category =
      trimmedText(args['categoryIndex']) ||
      trimmedText(args['category_index']) ||
      context.categoryIndex.trim();
    if (isOverlayEngineActive()) {
      if (navigator?.canPop) {
        navigator.back();
        return;
      }
      void navigator
        ?.offAllNamed(ROUTES.anchorWindowSheetHost, { arguments: anchorWindowArguments(anchor, category) })
        .catch((error: unknown) => console.debug(`ShopOrderNavigation: showcase failed (${kindOf(error)})`));
      return;
    }
    try {
      await NativeHostLive.closeAnchorWindowHostPage();
    } catch (error) {
      console.debug(`ShopOrderNavigation: closing the host page failed (${kindOf(error)})`);
      await NativeBridge.instance.handleNativeBack();
    }
    if (anchor !== '')
      await LiveDeliveryNativeBridge.openAnchorWindowSheet(category === '' ? null : category, anchor);
  },
};
