/**
 * Where the live-room sheets, and the mall pages reached from a live room, open a page: on this engine's
 * navigator, in the overlay engine the host lays over the room, as a live page the host opens, or in the
 * host's mall secondary engine over a kept or suspended overlay. The decisions are the pure rules of
 * `live_delivery_native_bridge_rules.ts` over the engine's facts at the moment of the call.
 */
import { errorKind } from '@/core/base/failure';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { rootNavigator } from '@/core/navigation';
import { isOverlayEngineActive } from '@/core/engine_context';
import { AuthService } from '@/services/auth_service';
import type { MallProductCategoryRouteArgs } from '@/models/live_models/selection_route_args';
import { NativeBridge } from '@/services/native_bridge';
import { engineHostCalls } from '@/services/native_bridge_host_calls';
import { NativeHostLive } from '@/services/native_bridge_live';
import { NativeHostLogin } from '@/services/native_bridge_login';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { showToast } from '@/core/ports/toasts';
import { ShopProductEntrySource } from '../product_dialog/shop_product_entry_source';
import { liveDiagnostic, logProductSheetClose } from './live_delivery_diagnostics';
import { LiveDeliveryLiveRoomContext } from './live_delivery_live_room_context';
import * as rules from './live_delivery_native_bridge_rules';
import { liveEngineFacts } from './live_engine_facts';
import { liveDeliveryPorts } from './live_delivery_ports';
import { readRouteRequest, ROUTES, type RouteRequest } from '@/core/routes/route_names';
import type { ArgumentsFor } from '@/core/routes/route_arguments';

const OPEN_SHEET_FAILED = '打开弹窗失败';

export { liveEngineFacts };

function syncNativePop(forceAllowNativePop?: boolean): Promise<void> {
  return NativeBridge.syncEmbeddedEngineNativePopGesture(
    forceAllowNativePop === undefined ? {} : { forceAllowNativePop },
  );
}

function closeLog(stage: string, extra = ''): void {
  logProductSheetClose(stage, 'bridge', extra);
}

export interface OpenProductSheetOptions {
  attachAttribution?: boolean;
  entrySource?: ShopProductEntrySource;
  forceProductInvalid?: boolean;
  hideListVideo?: boolean;
}

export const LiveDeliveryNativeBridge = {
  get isLiveDeliveryProductListEngine(): boolean {
    return rules.isLiveDeliveryProductListEngine(liveEngineFacts());
  },

  get shouldUseMallSecondaryForLiveProductListShopDetail(): boolean {
    return rules.shouldUseMallSecondaryForLiveProductListShopDetail(liveEngineFacts());
  },

  get isLiveRoomQualityCenterContext(): boolean {
    return rules.isLiveRoomQualityCenterContext(liveEngineFacts());
  },

  get isWebShopRecommendedTabContext(): boolean {
    return rules.isWebShopRecommendedTabContext(liveEngineFacts());
  },

  /** The current route is one of the sheets laid over the live room. */
  get _isInLiveDeliveryOverlayEngine(): boolean {
    return rules.isInLiveDeliveryOverlayRoute(rootNavigator()?.currentRoute ?? '');
  },

  /** The mall order navigation and the mall pages of the room open over the kept overlay when this holds. */
  get shouldKeepOverlayWhenPushMallPage(): boolean {
    return rules.shouldKeepOverlayWhenPushMallPage(
      isOverlayEngineActive(),
      rootNavigator()?.currentRoute ?? '',
    );
  },

  isBatchAddSheetRouteName(name: string): boolean {
    return rules.isBatchAddSheetRouteName(name);
  },

  get hasBatchAddSheetInCurrentNavigator(): boolean {
    const nav = rootNavigator();
    return (
      rules.isBatchAddSheetRouteName(nav?.previousRoute ?? '') ||
      rules.isBatchAddSheetRouteName(nav?.currentRoute ?? '') ||
      (liveDeliveryPorts.mallBatchAddRegistered?.() ?? false) ||
      (liveDeliveryPorts.groupBuyBatchAddRegistered?.() ?? false)
    );
  },

  willUseInEngineSecondPage(route: string): boolean {
    return rules.willUseInEngineSecondPage(route, liveEngineFacts());
  },

  secondPageAwaitsUntilClosed(route: string): boolean {
    return rules.secondPageAwaitsUntilClosed(route, liveEngineFacts());
  },

  _composeFullRoute(route: string, args?: Readonly<Record<string, unknown>> | null): string {
    return rules.composeFullRoute(route, args);
  },

  /** A second page: in this engine when the rules say so, else through the host. */
  async openSecondPage(
    route: RouteRequest,
    { arguments: args }: { arguments?: Record<string, unknown> } = {},
  ) {
    const facts = liveEngineFacts();
    if (rules.willUseInEngineSecondPage(route, facts)) {
      await LiveDeliveryNativeBridge.pushInEnginePage(route, args);
      return;
    }
    const full = rules.composeFullRoute(route, args);
    if (
      rules.pathOf(route) === ROUTES.shopDetail &&
      (rules.isWebShopRecommendedTabContext(facts) ||
        rules.shouldUseMallSecondaryForLiveProductListShopDetail(facts))
    ) {
      await NativeHostPages.openMallSecondPage(route, args ?? null);
      void syncNativePop(true);
      return;
    }
    await LiveDeliveryNativeBridge._openPage(full);
  },

  /**
   * Pushes the route on this engine's navigator and resolves with the page's result. The host's own pop
   * gesture is off while the page is on top and follows the navigator again afterwards.
   */
  async pushInEnginePage<T = unknown, R extends RouteRequest = RouteRequest>(
    route: R,
    args?: ArgumentsFor<R>,
  ): Promise<T | undefined> {
    await syncNativePop(false);
    try {
      const nav = rootNavigator();
      if (!nav) return undefined;
      return (await nav.toNamed(route, { arguments: args })) as T | undefined;
    } finally {
      void syncNativePop();
    }
  },

  /** The host opens a live page on the route; when it cannot, this engine opens it. */
  async _openPage(fullRoute: string): Promise<void> {
    try {
      await engineHostCalls().raw('openLiveDeliveryPage', fullRoute);
    } catch (error) {
      liveDiagnostic(`[LiveDeliveryNativeBridge] openLiveDeliveryPage failed (${errorKind(error)})`);
      await rootNavigator()?.toNamed(readRouteRequest(fullRoute));
    }
  },

  /** A mall page: on this engine's navigator over the overlay's sheets, else in the mall second engine. */
  async openMallPageKeepingOverlay(
    route: RouteRequest,
    {
      inEngineArguments,
      nativeArguments,
    }: { inEngineArguments?: Record<string, unknown>; nativeArguments?: Record<string, unknown> } = {},
  ): Promise<void> {
    const keep = LiveDeliveryNativeBridge.shouldKeepOverlayWhenPushMallPage;
    const tag = '[LiveDeliveryNativeBridge][openMallPageKeepingOverlay]';
    liveDiagnostic(
      () =>
        `${tag} route=${route} overlay=${isOverlayEngineActive()} current=${rootNavigator()?.currentRoute ?? ''} ` +
        `keep=${keep} inEngineArguments=${JSON.stringify(inEngineArguments ?? null)} ` +
        `nativeArguments=${JSON.stringify(nativeArguments ?? null)}`,
    );
    try {
      if (keep) {
        liveDiagnostic(`${tag} branch=inEngine`);
        await rootNavigator()?.toNamed(route, {
          arguments: inEngineArguments ?? nativeArguments,
          preventDuplicates: false,
        });
        liveDiagnostic(() => `${tag} current=${rootNavigator()?.currentRoute ?? ''}`);
        return;
      }
      liveDiagnostic(`${tag} branch=openMallSecondPageOverOverlay`);
      await LiveDeliveryNativeBridge.openMallSecondPageOverOverlay(route, { arguments: nativeArguments });
      liveDiagnostic(`${tag} openMallSecondPageOverOverlay done`);
    } catch (error) {
      liveDiagnostic(`${tag} failed: ${errorKind(error)}`);
      throw error;
    }
  },

  /** The mall second engine; an overlay involved is suspended first and told where the page came from. */
  async openMallSecondPageOverOverlay(
    route: RouteRequest,
    { arguments: args }: { arguments?: Record<string, unknown> } = {},
  ): Promise<void> {
    const involved = LiveDeliveryNativeBridge.shouldKeepOverlayWhenPushMallPage;
    if (involved)
      await NativeBridge.suspendLiveDeliveryOverlayForMallSecond(rootNavigator()?.currentRoute ?? '');
    const map: Record<string, unknown> = { ...args };
    if (involved) map.fromLiveDeliveryOverlay = '1';
    await NativeHostPages.openMallSecondPage(route, map);
  },

  /** The product sheet over the live room: in this engine when it shows the room's sheets, else the host's overlay. */
  async openProductSheet(
    isQualityDetail: boolean,
    liveRoom: LiveDeliveryLiveRoomContext,
    productId: RecordId,
    {
      attachAttribution = false,
      entrySource = ShopProductEntrySource.liveRoom,
      forceProductInvalid = false,
      hideListVideo = false,
    }: OpenProductSheetOptions = {},
  ): Promise<void> {
    const input: rules.ProductSheetRouteInput = {
      productId,
      isQualityDetail,
      entrySource: isQualityDetail ? ShopProductEntrySource.mall : entrySource,
      attachAttribution: isQualityDetail ? false : attachAttribution,
      forceProductInvalid,
      hideListVideo,
    };
    const route = liveRoom.appendQueryToRoute(rules.productSheetRoute(input));
    if (!LiveDeliveryNativeBridge.shouldKeepOverlayWhenPushMallPage) {
      await LiveDeliveryNativeBridge._open(route);
      return;
    }
    // Installed by the engines that lay sheets over the room (src/entry/start_up.ts).
    await liveDeliveryPorts.showProductSheet?.({ ...input, liveRoom });
  },

  /** The host opens the overlay engine on the route; a refusal says so. */
  async _open(fullRoute: string): Promise<void> {
    try {
      await engineHostCalls().raw('openLiveDeliveryOverlay', fullRoute);
    } catch (error) {
      liveDiagnostic(
        () =>
          `[LiveDeliveryNativeBridge] openLiveDeliveryOverlay failed route=${fullRoute} error=${errorKind(error)}`,
      );
      showToast(OPEN_SHEET_FAILED);
    }
  },

  /** Closes the topmost sheet, whatever engine it runs in: a dialog first, else the top route, else the host page. */
  async dismissProductSheet(): Promise<void> {
    const nav = rootNavigator();
    closeLog(
      'dismissStart',
      `isDialogOpen=${nav?.isDialogOpen ?? false} currentRoute=${nav?.currentRoute ?? ''}`,
    );
    if (nav?.isDialogOpen) {
      closeLog('closeDialog');
      nav.back();
      return;
    }
    closeLog('overlayNavigator', `canPop=${nav?.canPop ?? false}`);
    if (nav?.canPop) {
      nav.back();
      return;
    }
    closeLog('NativeBridge.close');
    await NativeBridge.instance.close();
    closeLog('dismissDone');
  },

  async dismissBatchAddSheetInCurrentNavigator(): Promise<void> {
    if (LiveDeliveryNativeBridge.hasBatchAddSheetInCurrentNavigator)
      await LiveDeliveryNativeBridge.dismissProductSheet();
  },

  /** The merchant's store page, with the live room's identity; a merchant id of 0 or less opens nothing. */
  async openShopMarkt(
    liveRoom: LiveDeliveryLiveRoomContext | null | undefined,
    merchantId: RecordId,
    { entrySource = ShopProductEntrySource.liveRoom }: { entrySource?: ShopProductEntrySource } = {},
  ): Promise<void> {
    if (!isPositiveId(merchantId)) return;
    const context = liveRoom ?? LiveDeliveryLiveRoomContext.fromRoute();
    const inEngineArguments = {
      ...context.toShopMarktArguments(merchantId),
      ...ShopProductEntrySource.toArgumentsMap(entrySource, false),
    };
    const nativeArguments: Record<string, unknown> = {
      merchantId: String(merchantId),
      ...context.toQueryParameters(),
      sourceType: String(context.sourceType ?? 2),
      entrySource,
      attachAttribution: 'false',
    };
    await LiveDeliveryNativeBridge.openMallPageKeepingOverlay(ROUTES.userList, {
      inEngineArguments,
      nativeArguments,
    });
  },

  /** The shopper's orders: after a login when needed; over the room as the order sheet when it has a live record. */
  async openOrderListPage(): Promise<void> {
    if ((AuthService.instance.token ?? '') === '') {
      await NativeHostLogin.openNativeLogin({
        onSuccess: () => LiveDeliveryNativeBridge.openOrderListPage(),
      });
      return;
    }
    if (!LiveDeliveryLiveRoomContext.hasLiveRecordIdInContext) {
      await LiveDeliveryNativeBridge.openMallPageKeepingOverlay(ROUTES.shopOrder);
      return;
    }
    if (LiveDeliveryNativeBridge.shouldKeepOverlayWhenPushMallPage) {
      await liveDeliveryPorts.showOrderSheet?.();
      return;
    }
    await LiveDeliveryNativeBridge.openMallSecondPageOverOverlay(ROUTES.shopOrder);
  },

  /** The anchor's showcase window; without an anchor id it says so and opens nothing. */
  async openAnchorWindowSheet(categoryIndex: string | null, anchorUserId: string): Promise<void> {
    const route = rules.anchorWindowSheetRoute(categoryIndex, anchorUserId);
    if (route === null) {
      showToast('主播信息缺失');
      return;
    }
    await LiveDeliveryNativeBridge._openPage(route);
  },

  /** In the live overlay engine, tells the host a full page now covers the room, so its sound goes off. */
  muteLiveRoomAudioForCoveringPage(): void {
    if (!isOverlayEngineActive()) return;
    void NativeHostLive.notifyLiveDeliveryProductSheetPhase(true, false, { isSound: false }).catch(
      (error: unknown) => console.debug(`LiveDeliveryNativeBridge: mute failed (${errorKind(error)})`),
    );
  },

  /** A selection category: its sub-category page when it has children, else its goods list. */
  async openMallProductCategory(args: MallProductCategoryRouteArgs): Promise<void> {
    const route = args.opensGridPage ? ROUTES.mallProductCategory : ROUTES.mallProductCategoryList;
    await LiveDeliveryNativeBridge.openSecondPage(route, { arguments: args.toJson() });
  },
};
