/**
 * The showcase sheet over the live room: the kit's half-to-full sheet, moved only by its handles, with the
 * layers above it (background, toolbar, the anchor's profile and the live pill) drawn by this view and
 * following the sheet's size; the skeleton until the first content is in; phase reports to the host, the
 * host's sound and living pushes, and the dismissal with or without the host page.
 */
import { useOncePerFlight } from '@/core/base/use_once_per_flight';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextFrame } from '@/core/base/frame';
import { errorKind } from '@/core/base/failure';
import { usePageNavigator, useRoute } from '@/core/navigation/page_context';
import { NativeBridge } from '@/services/native_bridge';
import { NativeHostLive } from '@/services/native_bridge_live';
import { DraggableHalfToFullSheet } from '@/widgets/draggable_sheet/draggable_half_to_full_sheet';
import type { DraggableSheetController } from '@/widgets/draggable_sheet/draggable_sheet_controller';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { LiveDeliveryNativeBridge } from '@/business/share/live_room/live_delivery_native_bridge';
import { liveDeliveryProductSheetRouteObserver } from '@/business/share/live_room/live_delivery_product_sheet_route_observer';
import { LiveDeliverySheetEdgeBackGesture } from '@/business/share/live_room/live_delivery_sheet_edge_back';
import { SheetExpandDragCoordinator } from './anchor_window_list_drag_bridge';
import { SheetExpandDragRegistrar } from './anchor_window_sheet_drag';
import { AnchorWindowSheetHeader } from './anchor_window_sheet_header';
import { AnchorWindowSheetPanel } from './anchor_window_sheet_panel';
import { AnchorWindowPhaseReporter, isAnchorWindowRoute } from './anchor_window_sheet_phase';
import { sheetLayoutKey, showcaseSheetConfig } from './anchor_window_sheet_rules';
import { AnchorWindowSheetSkeleton } from './anchor_window_sheet_skeleton';
import type { AnchorWindowSheetViewModel } from './anchor_window_sheet_viewmodel';
import { AnchorWindowSheetViewModel as ViewModelClass } from './anchor_window_sheet_viewmodel';
import styles from './anchor_window_sheet_view.module.css';
import { viewportHeight } from '@/platform/screen';

const READY_POLL_MS = 200;

/**
 * One true signal is enough. A ban counts as content because no goods will be requested for it,
 * and the session check answers for an anchor whose content was already shown: with "88" marked
 * ready earlier, a new sheet whose room is "88" is ready before its own requests return.
 */
function isViewModelReady(vm: AnchorWindowSheetViewModel): boolean {
  return (
    vm.initialContentReady ||
    vm.isTabLoaded(0) ||
    vm.products.length > 0 ||
    vm.isShowcaseBanned ||
    ViewModelClass.isSessionReadyFor(vm.liveRoom.anchorUserId)
  );
}

/** Shown until the first content is in (polled every 200 ms and told by the view model); then never again. */
function useContentReadyLatch(vm: AnchorWindowSheetViewModel): boolean {
  // The initial value is worked out in the first render, so a sheet reopened for the anchor last
  // shown mounts without a flash of the skeleton.
  const [ready, setReady] = useState(() => isViewModelReady(vm));
  // Setting `ready` reruns this effect, and the cleanup of the previous run stops the timer and
  // gives up the callback. The poll is needed because the view model calls back only from its
  // ready mark, while a ban or a filled list can satisfy the check earlier.
  useEffect(() => {
    if (ready) return;
    const check = () => {
      if (isViewModelReady(vm)) setReady(true);
    };
    // The view model sets `initialContentReady` before it calls this, so the check passes on that
    // very call.
    vm.onInitialContentReady = check;
    const timer = setInterval(check, READY_POLL_MS);
    // Catches content that arrived between the render and this effect without waiting for the
    // first 200 ms tick.
    afterNextFrame(check);
    return () => {
      clearInterval(timer);
      // The callback is a single slot; the comparison keeps this cleanup from wiping one that
      // another mount has set since.
      if (vm.onInitialContentReady === check) vm.onInitialContentReady = null;
    };
  }, [vm, ready]);
  return ready;
}

/**
 * The sheet hands out its controller only as an argument of the builder, inside its own subtree,
 * while the header that needs the size is drawn beside the sheet. This component carries the
 * controller up into the view's state.
 */
function ControllerBridge({
  controller,
  onController,
  children,
}: {
  controller: DraggableSheetController;
  onController: (c: DraggableSheetController) => void;
  children?: ReactNode;
}) {
  // A parent's state must not be set while a child renders, so the hand-over waits for the layout
  // effect, which still comes before the browser paints.
  useLayoutEffect(() => onController(controller), [controller, onController]);
  return <>{children}</>;
}

/** The sheet's size, following its controller once it has reported one; the half size before that. */
function useSheetSize(controller: DraggableSheetController | null, half: number): number {
  const [size, setSize] = useState(half);
  useEffect(() => {
    // No controller means a sheet that has not reported yet, as after a change of layout, so the
    // size goes back to the half of the current config.
    if (!controller) {
      setSize(half);
      return;
    }
    const read = () => setSize(controller.isAttached ? controller.size : half);
    // The listener tells of later changes only; this first read picks up the size the controller
    // already has.
    read();
    controller.addListener(read);
    return () => controller.removeListener(read);
  }, [controller, half]);
  return size;
}

export interface AnchorWindowSheetViewProps {
  viewModel: AnchorWindowSheetViewModel;
  /**
   * True asks the host to close its anchor window page on dismissal, with the plain close as
   * fallback; false uses the plain close straight away.
   */
  closeHostOnDismiss: boolean;
}

/**
 * Header and sheet are siblings tied together by size: the builder passes the controller to
 * `ControllerBridge`, that sets it here, `useSheetSize` listens to it, and the header is drawn
 * from the result. Close button, sheet dismissal and edge back all end in the one `dismiss`.
 */
export const AnchorWindowSheetView = observer(function AnchorWindowSheetView({
  viewModel: vm,
  closeHostOnDismiss,
}: AnchorWindowSheetViewProps) {
  const navigator = usePageNavigator();
  const route = useRoute();
  const [coordinator] = useState(() => new SheetExpandDragCoordinator());
  const [isFullscreen, setFullscreen] = useState(false);
  const [isSoundOn, setSoundOn] = useState(true);
  // The reporter is built once and `toggleSound` has no dependencies, so both would keep the first
  // render's value; the ref, refreshed on each render, gives them the current one.
  const sound = useRef(true);
  sound.current = isSoundOn;
  // The lazy initialiser keeps one reporter for the life of the view, so the phases it has seen
  // survive re-renders. A report that fails is logged and changes nothing on screen.
  const [reporter] = useState(
    () =>
      new AnchorWindowPhaseReporter(
        (isFull, isHalf, isSound) =>
          void NativeHostLive.notifyLiveDeliveryProductSheetPhase(isFull, isHalf, { isSound }).catch(
            (error: unknown) => console.debug(`AnchorWindowSheet: phase report failed (${errorKind(error)})`),
          ),
        () => sound.current,
      ),
  );
  const ready = useContentReadyLatch(vm);

  const live = vm.isLiveStreaming;
  const banned = vm.isShowcaseBanned;
  const layoutKey = sheetLayoutKey(live, banned);
  const [controller, setController] = useState<DraggableSheetController | null>(null);
  // Remembers the key the state below belongs to. When live or banned changes the key, setting
  // state during render makes React render again before it shows anything, so the new sheet is not
  // drawn with the old one's full flag or controller.
  const [keyOfState, setKeyOfState] = useState(layoutKey);
  if (keyOfState !== layoutKey) {
    // A new sheet starts in half; nothing goes to the host for it.
    setKeyOfState(layoutKey);
    setFullscreen(false);
    // The old controller goes with the sheet that `key` remounts; until the new sheet reports its
    // own, the header uses the half size.
    setController(null);
  }
  const screenHeight = viewportHeight();
  const config = showcaseSheetConfig({ live, closeHostOnDismiss, screenHeight });
  const size = useSheetSize(controller, config.halfSize);

  // ---- Dismissal and back.
  const dismissing = useOncePerFlight();
  const dismissBatchAddSheet = async () => {
    if (LiveDeliveryNativeBridge.hasBatchAddSheetInCurrentNavigator)
      await LiveDeliveryNativeBridge.dismissBatchAddSheetInCurrentNavigator();
  };
  // The whole sequence runs as one flight, so a close tap and a drag to dismiss that overlap do
  // not close the host twice.
  const dismiss = useCallback(
    () =>
      dismissing.run(async () => {
        // Read once at the start, so a living push during the awaits cannot split the decision.
        // While the host still counts the room as living, the batch-add sheet is left open.
        const closeBatchAddSheet = !vm.isLivingFromNative;
        if (closeHostOnDismiss) {
          try {
            // The host gets the batch-add decision with this call, so nothing more is done here
            // when it succeeds.
            await NativeHostLive.closeAnchorWindowHostPage({ closeBatchAddSheet });
            return;
          } catch (error) {
            console.debug(`[AnchorWindowSheetView] closeAnchorWindowHostPage failed: ${errorKind(error)}`);
            // When the host page could not be closed, the batch-add sheet is dismissed from here
            // and the sheet leaves through the plain close.
            if (closeBatchAddSheet) await dismissBatchAddSheet();
            await NativeBridge.instance.close();
            return;
          }
        }
        await NativeBridge.instance.close();
        if (closeBatchAddSheet) await dismissBatchAddSheet();
      }),
    [vm, closeHostOnDismiss, dismissing],
  );

  // A page opened on top of the sheet is popped first; only when the sheet's own route is on top,
  // or nothing can be popped, does the gesture dismiss the sheet.
  const onEdgeBack = useCallback(async () => {
    const top = navigator.currentRoute;
    if (!isAnchorWindowRoute(top) && navigator.canPop) {
      navigator.back();
      return;
    }
    await dismiss();
  }, [navigator, dismiss]);

  // ---- Phases and covering pages.
  const fullRef = useRef(false);
  // Refreshed on each render, so the reset to half after a layout change reaches the comparison
  // below too.
  fullRef.current = isFullscreen;
  const onFullscreenChanged = useCallback(
    (full: boolean) => {
      // A repeated phase stops here, so the list jump and the host report happen once per real
      // change. The ref is written at once because a second call may come before the next render.
      if (fullRef.current === full) return;
      fullRef.current = full;
      setFullscreen(full);
      if (!full) vm.jumpListToTop();
      reporter.phaseChanged(full);
    },
    [vm, reporter],
  );

  useEffect(() => {
    const observer = liveDeliveryProductSheetRouteObserver();
    // A dialog can live in the engine overlay or in the navigator, so both are asked.
    const popupOpen = () => engineOverlay.entries.some((e) => e.kind === 'dialog') || navigator.isDialogOpen;
    const aware = {
      // Route and dialogs are read one frame after the notice, not in the middle of the navigation
      // that caused it.
      didPushNext: () => afterNextFrame(() => reporter.covered(navigator.currentRoute, popupOpen())),
      didPopNext: () => afterNextFrame(() => reporter.uncovered(popupOpen())),
    };
    observer.subscribe(aware, route);
    return () => {
      observer.unsubscribe(aware);
      reporter.disposed();
      coordinator.unregister();
    };
  }, [navigator, route, reporter, coordinator]);

  // ---- The host's sound and living pushes.
  useEffect(() => {
    const bridge = NativeBridge.instance;
    // A host push changes only the state here and is not sent back through `setLiveRoomSound`,
    // which would echo it.
    const onSound = (isSound: boolean) => setSoundOn(isSound);
    const onLiving = (isLiving: boolean) => {
      vm.applyLivingFromNative(isLiving);
      if (!isLiving) void NativeHostLive.closeLiveDeliveryBatchAddSheet();
    };
    bridge.liveRoomSoundHandler = onSound;
    bridge.liveRoomLivingHandler = onLiving;
    return () => {
      // Both handlers are single slots on a shared bridge, so each is cleared only if it is still
      // this view's own.
      if (bridge.liveRoomSoundHandler === onSound) bridge.liveRoomSoundHandler = null;
      if (bridge.liveRoomLivingHandler === onLiving) bridge.liveRoomLivingHandler = null;
    };
  }, [vm]);

  // The button flips at once and the host is told without waiting for its answer.
  const toggleSound = useCallback(() => {
    const next = !sound.current;
    setSoundOn(next);
    void NativeHostLive.setLiveRoomSound(next);
  }, []);
  const returnToLiveRoom = useCallback(() => {
    void NativeHostLive.enterLiveRoomFromAnchorWindow(vm.enterLiveRoomParams());
  }, [vm]);

  // The callback is rebuilt when `isFullscreen` changes, since the panel inside receives that
  // flag.
  const builder = useCallback(
    (_scroll: unknown, sheetController: DraggableSheetController) => (
      <SheetExpandDragRegistrar coordinator={coordinator}>
        <ControllerBridge controller={sheetController} onController={setController}>
          <AnchorWindowSheetPanel viewModel={vm} isFullscreen={isFullscreen} />
        </ControllerBridge>
      </SheetExpandDragRegistrar>
    ),
    [coordinator, vm, isFullscreen],
  );

  // The panel is mounted under the skeleton from the start, so it can fill while covered. Clicks
  // on the header stop at its wrapper, and the `key` on the sheet remounts it when the layout
  // changes.
  return (
    <LiveDeliverySheetEdgeBackGesture onBack={onEdgeBack}>
      <div className={styles.surface} data-testid="anchor-window-sheet" data-full={isFullscreen}>
        <div className={styles.barrier} onClick={(e) => e.stopPropagation()}>
          <AnchorWindowSheetHeader
            viewModel={vm}
            size={size}
            half={config.halfSize}
            max={config.maxSize}
            screenHeight={screenHeight}
            coordinator={coordinator}
            isSoundOn={isSoundOn}
            onToggleSound={toggleSound}
            onClose={() => void dismiss()}
            onEnterLiveRoom={returnToLiveRoom}
          />
        </div>
        <DraggableHalfToFullSheet
          key={layoutKey}
          label="橱窗"
          {...config}
          topRadius={16}
          dimColor="transparent"
          showBarrier={false}
          dismissOnGapTap={false}
          onDismiss={() => void dismiss()}
          onFullscreenChanged={onFullscreenChanged}
          builder={builder}
        />
        {!ready && <AnchorWindowSheetSkeleton />}
      </div>
    </LiveDeliverySheetEdgeBackGesture>
  );
});
