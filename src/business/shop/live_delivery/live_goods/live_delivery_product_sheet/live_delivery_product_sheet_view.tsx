/**
 * The product sheet over the live room: the mall product page in a sheet that rests at 0.8 of the screen
 * and drags to full screen, while the room runs behind it. The sheet registers the product page in its own
 * route (which closes it when popped), makes sure the detail loads (once more after a login), tells the room's host its
 * phase and closes in whatever engine it runs: its own route first, else the host's page.
 */
import { reaction } from 'mobx';
import type { RecordId } from '@/core/records/json_read';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { afterNextFrame } from '@/core/base/frame';
import { errorKind } from '@/core/base/failure';
import { container } from '@/core/di/container';
import { prefetchTapCode } from '@/core/navigation/tap_prefetch';
import { rootNavigator } from '@/core/navigation/navigator';
import { usePageNavigator, useRoute } from '@/core/navigation/page_context';
import { argumentMapOf } from '@/core/navigation/route_input';
import { routeParameters } from '@/core/navigation/route_parameters';
import type { PavoRoute } from '@/core/navigation/types';
import { showToast } from '@/core/ports/toasts';
import { hostInitialRoute } from '@/core/routes/initial_route';
import { dp, viewportHeight } from '@/platform/screen';
import { screenUtilHeightOf } from '@/platform/screen_util';
import { AuthService } from '@/services/auth_service';
import { DraggableHalfToFullSheet } from '@/widgets/draggable_sheet/draggable_half_to_full_sheet';
import type { DraggableSheetController } from '@/widgets/draggable_sheet/draggable_sheet_controller';
import type { SheetScrollController } from '@/widgets/draggable_sheet/sheet_scroll_controller';
import { ScrollController } from '@/widgets/scroll/section_scroll';
import { liveSheetProductOf, registerLiveSheetProduct } from '../../../shop_detail/shop_detail_live_sheet';
import { isQualityDetailRoute } from '../../../shop_detail/shop_detail_rules';
import { ShopDetailView } from '../../../shop_detail/shop_detail_view';
import { ShopDetailSheetPhase } from '../../../shop_detail/shop_detail_sheet_phase';
import { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';
import { logProductSheetClose } from '@/business/share/live_room/live_delivery_diagnostics';
import { LIVE_SHEET_BARRIER_COLOR } from '@/business/share/live_room/live_delivery_half_sheet_rules';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import {
  liveRoomBridgeForTap,
  liveRoomBridgeCode,
} from '@/business/share/live_room/live_room_bridge_for_tap';
import { LiveDeliveryNavBar, LiveDeliveryProductSheetCloseButton } from '../../live_delivery_nav_bar';
import {
  hostPhaseSender,
  LiveDeliverySheetFullscreenBridge,
} from '@/business/share/live_room/live_delivery_product_sheet_phase';
import type { ProductSheetRequest } from '@/business/share/live_room/live_delivery_ports';
import {
  navigatorCoverEnvironment,
  useSheetCoverReports,
} from '@/business/share/live_room/live_delivery_sheet_cover';
import { LiveDeliverySheetEdgeBackGesture } from '@/business/share/live_room/live_delivery_sheet_edge_back';
import {
  PRODUCT_INVALID_TEXT,
  PRODUCT_SHEET_HALF_SIZE,
  PRODUCT_SHEET_SECOND_CHECK_MS,
  productSheetControlsSound,
  productSheetIsQualityDetail,
  resolveProductSheetProductId,
  showsHalfScreenClose,
} from './live_delivery_product_sheet_rules';
import { LiveDeliveryProductSheetState } from './live_delivery_product_sheet_state';

export { PRODUCT_INVALID_TEXT };
import styles from './live_delivery_product_sheet_view.module.css';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { productSheetCode } from './live_delivery_product_sheet_port';

/** What the sheet learns from its route once, when it starts. */
interface SheetSetup {
  /**
   * Undefined when the route yields no usable id; the sheet then renders nothing, shows a toast
   * and closes.
   */
  productId: RecordId | undefined;
  isQualityDetail: boolean;
  liveRoom: LiveDeliveryLiveRoomContext;
  entrySource: ShopProductEntrySource;
  attachAttribution: boolean;
  worksId: RecordId | undefined;
}

/**
 * Gathers everything the sheet needs from the route's parameters, its arguments and the host's
 * initial route. The caller keeps the result in state, so parameters that change later do not
 * alter an open sheet.
 */
function readSetup(route: PavoRoute): SheetSetup {
  const query = routeParameters.snapshot();
  const args = route.arguments;
  const productId = resolveProductSheetProductId((key) => routeParameters.get(key), hostInitialRoute());
  const isQualityDetail = productSheetIsQualityDetail(
    isQualityDetailRoute(query, args),
    routeParameters.get('isQualityDetail'),
  );
  const map = argumentMapOf(args);
  const fromArgs = map ? LiveDeliveryLiveRoomContext.fromArgumentsMap(map) : null;
  // The arguments' room is used only if it carries a live cart context, a nickname or an avatar. A
  // map with none of these would give the sheet an empty room, so the context is read from the
  // route instead.
  const liveRoom =
    fromArgs &&
    (fromArgs.hasLiveCartContext || fromArgs.anchorNickname !== '' || fromArgs.anchorAvatar !== '')
      ? fromArgs
      : LiveDeliveryLiveRoomContext.fromRoute();
  return {
    productId,
    isQualityDetail,
    liveRoom,
    entrySource: ShopProductEntrySource.resolve(query, args, isQualityDetail ? 'mall' : 'liveRoom'),
    attachAttribution: ShopProductEntrySource.resolveAttachAttribution(query, args, false),
    worksId: ShopProductEntrySource.resolveWorksId(query, args),
  };
}

/**
 * The login as the load check sees it. These are getters, so every check and the token reaction
 * read the current values. Without a registered AuthService they give null and 0, which the check
 * takes as no login and therefore no reason to load again.
 */
const session = {
  get token() {
    return container.isRegistered(AuthService) ? AuthService.instance.token : null;
  },
  get tokenChanges() {
    return container.isRegistered(AuthService) ? AuthService.instance.sessionGeneration : 0;
  },
  // Takes the host's login info first and runs init only if that left no token, so a login already
  // held is not initialised again. A rejection goes up to the state's check, which logs it and
  // loads the detail anyway.
  async refreshLogin() {
    if (!container.isRegistered(AuthService)) return;
    const auth = AuthService.instance;
    await auth.tryApplyPavoBaseUrlFromNativeGetLoginInfo();
    if ((auth.token ?? '') === '')
      await auth.init({ clearMemorySession: false, scheduleColdStartRetry: false });
  },
};

/**
 * Sets up the sheet for one mount. Setup, state and dismiss each come from a useState initialiser,
 * so they keep their identity across renders and the effect below does not restart because of
 * them.
 */
function useProductSheet() {
  const navigator = usePageNavigator();
  const route = useRoute();
  // Registers the product under the route's id during the first render, before any child renders.
  // The state's detail() later finds the product page's view model by that same id.
  const [setup] = useState(() => {
    const read = readSetup(route);
    if (read.productId !== undefined) {
      const { isQualityDetail, liveRoom, entrySource, attachAttribution, worksId } = read;
      registerLiveSheetProduct(route.id, {
        productId: read.productId,
        isQualityDetail,
        liveRoom,
        entrySource,
        attachAttribution,
        worksId,
      });
    }
    return read;
  });
  // With no product id the state gets 0, which is never loaded: the effect returns before it plans
  // a load check.
  const [state] = useState(
    () =>
      new LiveDeliveryProductSheetState({
        productId: setup.productId ?? 0,
        // Looked up on each call and not kept, because the registration belongs to the route and
        // can end while a check is still waiting; the state stops when it gets null.
        detail: () => liveSheetProductOf(route.id),
        session,
        send: hostPhaseSender(productSheetControlsSound(setup.worksId, setup.liveRoom.liveRecordId)),
        cover: navigatorCoverEnvironment(navigator, route.id),
      }),
  );
  useSheetCoverReports(state.phases, route);

  // Closes the sheet once, whichever of the close button, gap tap, drag or back gesture asks
  // first. A navigator that can pop means the sheet lies over another page of this engine, so its
  // route is popped; otherwise the sheet is the bottom page and the host is asked to close it.
  const [dismiss] = useState(() => {
    let done = false;
    return async () => {
      const nav = rootNavigator();
      logProductSheetClose(
        'dismissStart',
        'sheet',
        `isSheetFull=${state.isSheetFull} route=${route.name} isDialogOpen=${nav?.isDialogOpen ?? false} currentRoute=${nav?.currentRoute ?? ''}`,
      );
      if (done) {
        logProductSheetClose('dismissAbort', 'sheet', `isSheetFull=${state.isSheetFull} not mounted`);
        return;
      }
      // Set before the await further down, so a second tap while the bridge's code is loading
      // stops at the check above.
      done = true;
      logProductSheetClose(
        'dismissNavigator',
        'sheet',
        `isSheetFull=${state.isSheetFull} canPop=${nav?.canPop ?? false}`,
      );
      if (nav?.canPop) {
        // back() pops whatever is on top, so the ids are compared first; otherwise a route lying
        // over the sheet would be closed in its place.
        if (nav.current?.id === route.id) nav.back();
        logProductSheetClose('dismissDone', 'sheet', `isSheetFull=${state.isSheetFull} navigator.pop`);
        return;
      }
      logProductSheetClose(
        'dismissFallback',
        'sheet',
        `isSheetFull=${state.isSheetFull} call dismissProductSheet`,
      );
      // Two awaits: one for the bridge's code, one for the host's answer. If no bridge comes back,
      // the call is skipped.
      await (await liveRoomBridgeForTap())?.dismissProductSheet();
      logProductSheetClose(
        'dismissDone',
        'sheet',
        `isSheetFull=${state.isSheetFull} dismissProductSheet returned`,
      );
    };
  });

  // Starts the load checks: one after the next frame, one after a fixed delay and one at each
  // change of the token. They may overlap, since the state runs one check at a time and returns
  // early when the detail is there or a finished load has no new login to try.
  useEffect(() => {
    if (setup.productId === undefined) {
      // No product to show: say so and close, never a stand-in product.
      showToast(PRODUCT_INVALID_TEXT);
      // Waits a frame so that the route is not popped from inside its own mount effect.
      afterNextFrame(() => void dismiss());
      return;
    }
    // The frame callback is not cancelled on cleanup, so this flag stops a check that fires after
    // the sheet has gone.
    let alive = true;
    const check = () => {
      if (!alive) return;
      state
        .checkLoad()
        .catch((error: unknown) => console.debug(`product sheet: detail load failed (${errorKind(error)})`));
    };
    afterNextFrame(check);
    // Closing through the host needs the room's bridge: its code comes once the sheet has painted.
    prefetchTapCode(liveRoomBridgeCode);
    const timer = setTimeout(check, PRODUCT_SHEET_SECOND_CHECK_MS);
    // A mobx reaction does not run its effect at setup, only once the token's value differs from
    // the last one seen. A login made while the sheet is open thus leads to a new check without
    // reopening it.
    const stopWatching = reaction(() => session.token, check);
    // Stops the triggers before disposing the state. A check still waiting for the login refresh
    // then finds the state unmounted and returns without loading.
    return () => {
      alive = false;
      clearTimeout(timer);
      stopWatching();
      state.dispose();
    };
  }, [setup, state, route, dismiss]);

  return { setup, state, dismiss };
}

/**
 * The component and its opener share one export. `show` fetches the opening code at the tap and
 * resolves without opening anything if no module comes back.
 */
export const LiveDeliveryProductSheetView = Object.assign(
  observer(function LiveDeliveryProductSheetView() {
    const { setup, state, dismiss } = useProductSheet();
    // The content's own scroll controller, apart from the one the sheet passes to the builder;
    // SheetContent attaches both to the same element.
    const [contentScroll] = useState(() => new ScrollController());
    const close = useCallback(() => void dismiss(), [dismiss]);
    // Its dependencies all come from useState values, so this callback stays the same for the
    // whole mount. Changes of the full-screen state reach the content through the observer
    // SheetContent, not through a new builder.
    const builder = useCallback(
      (scroll: SheetScrollController, sheet: DraggableSheetController) => (
        <SheetContent
          state={state}
          scroll={scroll}
          sheet={sheet}
          contentScroll={contentScroll}
          isQualityDetail={setup.isQualityDetail}
          onClose={close}
        />
      ),
      [state, contentScroll, setup, close],
    );
    // The sheet calls this on every move; the size is read here because the controller's size is not
    // observable, and the memoised button re-renders only when its props change.
    const overlay = useCallback(
      (sheet: DraggableSheetController, inFullPhase: boolean, entrance: number) => (
        <HalfScreenClose
          state={state}
          size={sheet.isAttached ? sheet.size : PRODUCT_SHEET_HALF_SIZE}
          inFullPhase={inFullPhase}
          entrance={entrance}
          onTap={close}
        />
      ),
      [state, close],
    );
    // Placed after the hooks because React needs the same hooks to run on every render. The effect
    // above has the toast and the closing in hand.
    if (setup.productId === undefined) return null;
    return (
      <LiveDeliverySheetEdgeBackGesture onBack={dismiss}>
        <div className={styles.surface} data-testid="live-product-sheet">
          <DraggableHalfToFullSheet
            label="商品详情"
            halfSize={PRODUCT_SHEET_HALF_SIZE}
            topRadius={16}
            dimColor={LIVE_SHEET_BARRIER_COLOR}
            dismissOnGapTap
            collapseDragThreshold={screenUtilHeightOf(24)}
            dismissDragDistance={screenUtilHeightOf(200)}
            expandDragThreshold={10}
            dragToDismiss
            onDismiss={close}
            overlayBuilder={overlay}
            builder={builder}
          />
        </div>
      </LiveDeliverySheetEdgeBackGesture>
    );
  }),
  {
    /** Lays the product sheet over this engine's current page (`live_delivery_product_sheet_show.ts`). */
    show: (request: ProductSheetRequest): Promise<void> =>
      loadForTap(productSheetCode).then((m) => m?.showProductSheet(request)),
  },
);

/**
 * Carries the full-screen state round in a loop: the bridge reports a change, the state accepts or
 * holds it, and the accepted value returns as isSheetFull to both the bridge and the product page.
 * While a media preview is open, a report of leaving full changes nothing, so the page keeps its
 * full layout.
 */
const SheetContent = observer(function SheetContent({
  state,
  scroll,
  sheet,
  contentScroll,
  isQualityDetail,
  onClose,
}: {
  state: LiveDeliveryProductSheetState;
  scroll: SheetScrollController;
  sheet: DraggableSheetController;
  contentScroll: ScrollController;
  isQualityDetail: boolean;
  onClose: () => void;
}) {
  // Gives one element to both controllers, so the sheet and the product page work on the same
  // scroll position. React calls a ref with null and then the element again whenever the function
  // changes; the memo avoids that detaching on every render.
  const scrollRef = useMemo(
    () => (element: HTMLDivElement | null) => {
      scroll.ref(element);
      contentScroll.ref(element);
    },
    [scroll, contentScroll],
  );
  return (
    <LiveDeliverySheetFullscreenBridge
      sheetController={sheet}
      isFull={state.isSheetFull}
      onChanged={(full) => state.onFullscreenChanged(full)}
    >
      <ShopDetailView
        sheetController={sheet}
        externalSheetFull={state.isSheetFull}
        externalScrollController={contentScroll}
        scrollRef={scrollRef}
        isQualityDetail={isQualityDetail}
        onClose={onClose}
        externalHalfScreenClose
        liveNavBar={LiveDeliveryNavBar}
        sheetPhase={ShopDetailSheetPhase}
      />
    </LiveDeliverySheetFullscreenBridge>
  );
});

/** The close button just below the sheet's top edge while the sheet is not full. */
const HalfScreenClose = observer(function HalfScreenClose({
  state,
  size,
  inFullPhase,
  entrance,
  onTap,
}: {
  state: LiveDeliveryProductSheetState;
  /** The sheet's size as the sheet last drew it. */
  size: number;
  inFullPhase: boolean;
  /**
   * Pixels added to the sheet's top, so the button moves along with the sheet while it enters.
   */
  entrance: number;
  onTap: () => void;
}) {
  if (!showsHalfScreenClose(state.isSheetFull, inFullPhase, size)) return null;
  // Distance from the top of the screen to the sheet's edge. On a viewport 800 high, a size of 0.8
  // gives 800 × 0.2 = 160, and an entrance of 40 moves it down to 200.
  const sheetTop = viewportHeight() * (1 - size) + entrance;
  logProductSheetClose(
    'overlayBuild',
    'halfScreenOverlay',
    `sheetTop=${sheetTop} sheetSize=${size} entrance=${entrance}`,
  );
  return (
    <LiveDeliveryProductSheetCloseButton
      onTap={onTap}
      scene="halfScreenOverlay"
      className={styles.overlayClose}
      style={{ top: `calc(${sheetTop}px + var(--live-sheet-close-gap))`, right: dp(4) }}
    />
  );
});
