/**
 * A deal as a half-to-full sheet: the deal view in its sheet mode inside the UI kit's draggable sheet,
 * dismissed by a drag down, a tap above it, a left-edge swipe while below full height, or its close
 * button, at most once per frame; over a live room it reports its phase to the host. The host page of
 * `/group_detail_sheet` shows one as the first page of the live-room overlay engine.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { argumentMapOf } from '@/core/navigation/route_input';
import { usePageNavigator, useRoute } from '@/core/navigation/page_context';
import { container } from '@/core/di/container';
import { afterNextFrame } from '@/core/base/frame';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { NativeBridge } from '@/services/native_bridge';
import { DraggableHalfToFullSheet } from '@/widgets/draggable_sheet/draggable_half_to_full_sheet';
import type { DraggableSheetController } from '@/widgets/draggable_sheet/draggable_sheet_controller';
import type { SheetScrollController } from '@/widgets/draggable_sheet/sheet_scroll_controller';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { LiveDeliveryLiveRoomContext } from '@/business/shop/live_delivery/live_delivery_live_room_context';
import {
  LiveDeliveryProductSheetPhaseNotifier,
  LiveDeliverySheetFullscreenBridge,
} from '@/business/shop/live_delivery/live_delivery_product_sheet_phase';
import { liveDeliveryProductSheetRouteObserver } from '@/business/shop/live_delivery/live_delivery_product_sheet_route_observer';
import { GroupBuyStoreBannerLayout } from '../group_buy_store/group_buy_store_banner_layout';
import { claimGroupDetailSheetDismiss, GroupDetailHalfSwipe } from '../utils/group_detail_sheet_dismiss';
import { GroupBuyDetailSheetLaunchArgs } from './group_buy_detail_sheet_launch_config';
import { GroupDetailLiveSheetPhaseState, openedOverStorePage } from './group_detail_live_sheet_phase';
import { GroupDetailDealView } from './group_detail_page_view';
import { GROUP_DETAIL_SHEET_VM_TAG, GroupDetailPageViewModel } from './group_detail_page_viewmodel';
import styles from './group_detail_page_view.module.css';

const SHEET_DIM = 'rgba(0, 0, 0, 0.3)';

/** The live record of the deal on top, else of the route's arguments, else of its query. */
export function resolveLiveRecordId(routeArguments: unknown): number | undefined {
  const top = GroupDetailPageViewModel.findTopRegisteredSheet()?.liveRoom.liveRecordId;
  if (top !== undefined) return top;
  const map = argumentMapOf(routeArguments);
  if (map) return LiveDeliveryLiveRoomContext.fromArgumentsMap(map).liveRecordId;
  return LiveDeliveryLiveRoomContext.fromRoute().liveRecordId;
}

/** Tells the live room's host the sheet's phase; does nothing unless the deal belongs to a live room. */
export function GroupDetailLiveSheetPhaseBinder({
  sheetController,
  children,
}: {
  sheetController: DraggableSheetController;
  children: ReactNode;
}) {
  const route = useRoute();
  const navigator = usePageNavigator();
  const [state] = useState(() => {
    const enabled =
      (resolveLiveRecordId(route.arguments) ?? 0) >= 1 && !openedOverStorePage(navigator.currentRoute);
    return new GroupDetailLiveSheetPhaseState(enabled, new LiveDeliveryProductSheetPhaseNotifier(), {
      popupOver: () =>
        engineOverlay.entries.some((e) => e.kind === 'dialog') ||
        (navigator.current?.id !== route.id && navigator.current?.entry.seeThrough === true),
      pageOverSheet: () =>
        navigator.current !== null &&
        navigator.current.id !== route.id &&
        !navigator.current.entry.seeThrough,
      mediaPreviewOpen: () => false,
      afterFrame: afterNextFrame,
      delay: (fn, ms) => void setTimeout(fn, ms),
    });
  });
  const [full, setFull] = useState(false);
  useEffect(() => {
    if (!state.enabled) return;
    const observer = liveDeliveryProductSheetRouteObserver();
    const aware = { didPushNext: () => state.didPushNext(), didPopNext: () => state.didPopNext() };
    observer.subscribe(aware, route);
    return () => {
      observer.unsubscribe(aware);
      state.dispose();
    };
  }, [state, route]);
  if (!state.enabled) return <>{children}</>;
  return (
    <LiveDeliverySheetFullscreenBridge
      sheetController={sheetController}
      isFull={full}
      onChanged={(next) => {
        setFull(next);
        state.onSheetFullscreenChanged(next);
      }}
    >
      {children}
    </LiveDeliverySheetFullscreenBridge>
  );
}

export interface GroupDetailSheetProps {
  /** Closes the sheet when it is the first page of its engine. */
  onClose?: () => void;
  showDimLayer: boolean;
  vmTag?: string;
}

export const GroupDetailSheet = observer(function GroupDetailSheet({
  onClose,
  showDimLayer,
  vmTag,
}: GroupDetailSheetProps) {
  const [tag] = useState(() => vmTag ?? GROUP_DETAIL_SHEET_VM_TAG);
  const navigator = usePageNavigator();
  const route = useRoute();
  const full = useRef(false);
  const scroll = useRef<SheetScrollController | null>(null);
  useLayoutEffect(() => {
    GroupDetailPageViewModel.markSheetMounted(tag);
    return () => GroupDetailPageViewModel.markSheetUnmounted(tag);
  }, [tag]);
  const vm = container.isRegistered(GroupDetailPageViewModel, tag)
    ? container.find(GroupDetailPageViewModel, tag)
    : null;

  const dismiss = () => {
    if (!claimGroupDetailSheetDismiss()) return;
    if (navigator.current?.id === route.id && navigator.canPop) navigator.back();
    else onClose?.();
  };

  const edge = {
    onPointerDownCapture: (e: React.PointerEvent) => {
      if (!full.current) GroupDetailHalfSwipe.begin(e.clientX, window.innerWidth);
    },
    onPointerMoveCapture: (e: React.PointerEvent) => {
      if (!full.current) GroupDetailHalfSwipe.move(e.movementX, e.movementY);
    },
    onPointerUpCapture: () => {
      if (!full.current && GroupDetailHalfSwipe.end()) dismiss();
    },
    onPointerCancelCapture: () => void GroupDetailHalfSwipe.end(),
  };

  if (!vm) return null;
  return (
    <div className={styles.sheetHost} {...edge} data-testid="group-detail-sheet">
      <DraggableHalfToFullSheet
        label="团购详情"
        halfSize={GroupBuyStoreBannerLayout.detailSheetFraction()}
        topRadius={12}
        dimColor={SHEET_DIM}
        showBarrier={showDimLayer}
        dismissOnGapTap
        dismissDragDistance={(200 * window.innerHeight) / 844}
        collapseDragThreshold={12}
        expandDragThreshold={12}
        clearSurfaceGap
        collapseOnDismiss={false}
        onDismiss={dismiss}
        onFullscreenChanged={(isFull) => (full.current = isFull)}
        onEnterHalfScreen={() => {
          scroll.current?.jumpTo(0);
          vm.setScrollOffset(0);
        }}
        builder={(scrollController, sheetController) => {
          scroll.current = scrollController;
          return (
            <GroupDetailLiveSheetPhaseBinder sheetController={sheetController}>
              <GroupDetailDealView vm={vm} sheet={{ scrollRef: scrollController.ref, close: dismiss }} />
            </GroupDetailLiveSheetPhaseBinder>
          );
        }}
      />
    </div>
  );
});

/** The first page of the live-room overlay engine on `/group_detail_sheet`. */
export function GroupDetailSheetHostView() {
  const navigator = usePageNavigator();
  const [config] = useState(() => GroupBuyDetailSheetLaunchArgs.resolve());
  const [registered] = useState(() => {
    if (!config.isHalfSheet) return false;
    container.delete(GroupDetailPageViewModel, { tag: GROUP_DETAIL_SHEET_VM_TAG, force: true });
    const city = (config.cityCode ?? '').trim();
    container.put(
      new GroupDetailPageViewModel({
        offerId: config.offerId,
        browseCityCode: city === '' ? undefined : GroupBuyRepository.normalizeCityAdcodeToMunicipal(city),
        browseCityName: config.cityName,
        requestLat: config.lat,
        requestLon: config.lon,
        isQualityDetail: config.isQualityDetail,
        qualitySource: config.source,
        hideSearchIcon: config.hideSearchIcon,
        liveRoom: config.liveRoom,
        attachLiveAttribution: config.attachLiveAttribution,
        strategyId: config.strategyId,
        localMerchantId: config.localMerchantId,
        isBottomSheetEntry: true,
      }),
      { tag: GROUP_DETAIL_SHEET_VM_TAG },
    );
    return true;
  });
  useEffect(() => {
    if (!registered) {
      afterNextFrame(
        () => void navigator.offNamed('/group_detail_page', { arguments: config.toArgumentsMap() }),
      );
      return;
    }
    return () =>
      void container.delete(GroupDetailPageViewModel, { tag: GROUP_DETAIL_SHEET_VM_TAG, force: true });
  }, [registered, navigator, config]);
  if (!registered) return null;
  return <GroupDetailSheet showDimLayer onClose={() => void NativeBridge.instance.close()} />;
}
