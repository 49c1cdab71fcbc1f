/**
 * A deal as a half-to-full sheet: the deal view in its sheet mode inside the UI kit's draggable sheet,
 * dismissed by a drag down, a tap above it, a left-edge swipe while below full height, or its close
 * button, at most once per frame; over a live room it reports its phase to the host. The host page of
 * `/group_detail_sheet` shows one as the first page of the live-room overlay engine.
 */
import type { RecordId } from '@/core/records/json_read';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { argumentMapOf } from '@/core/navigation/route_input';
import { usePageNavigator, useRoute } from '@/core/navigation/page_context';
import type { Binding } from '@/core/navigation/types';
import { useOptionalViewModel } from '@/core/navigation/use_view_model';
import { container } from '@/core/di/container';
import { afterNextFrame } from '@/core/base/frame';
import { errorKind } from '@/core/base/failure';
import { PopScope } from '@/core/navigation/pop_scope';
import { viewportWidth } from '@/platform/screen';
import { screenUtilHeightOf } from '@/platform/screen_util';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { NativeBridge } from '@/services/native_bridge';
import { DraggableHalfToFullSheet } from '@/widgets/draggable_sheet/draggable_half_to_full_sheet';
import type { DraggableSheetController } from '@/widgets/draggable_sheet/draggable_sheet_controller';
import { Curves } from '@/widgets/draggable_sheet/frame_scheduler';
import type { SheetScrollController } from '@/widgets/draggable_sheet/sheet_scroll_controller';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import {
  LiveDeliveryProductSheetPhaseNotifier,
  LiveDeliverySheetFullscreenBridge,
} from '@/business/share/live_room/live_delivery_product_sheet_phase';
import {
  navigatorCoverEnvironment,
  useSheetCoverReports,
} from '@/business/share/live_room/live_delivery_sheet_cover';
import { LiveDeliverySheetPhaseState } from '@/business/share/live_room/live_delivery_sheet_phase_state';
import { GroupBuyStoreBannerLayout } from '../group_buy_store/group_buy_store_banner_layout';
import { claimGroupDetailSheetDismiss, GroupDetailHalfSwipe } from '../utils/group_detail_sheet_dismiss';
import {
  GroupBuyDetailSheetLaunchArgs,
  type GroupBuyDetailSheetLaunchConfig,
} from './group_buy_detail_sheet_launch_config';
import { openedOverStorePage } from './group_detail_live_sheet_phase';
import { GroupDetailDealView } from './group_detail_page_view';
import { GroupDetailSheetViewModel } from './group_detail_sheet_viewmodel';
import styles from './group_detail_page_view.module.css';
import { ROUTES } from '@/core/routes/route_names';

const SHEET_DIM = 'rgba(0, 0, 0, 0.3)';

/** The live record of the deal on top, else of the route's arguments, else of its query. */
export function resolveLiveRecordId(routeArguments: unknown): RecordId | undefined {
  const top = GroupDetailSheetViewModel.findTopRegisteredSheet()?.liveRoom.liveRecordId;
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
      resolveLiveRecordId(route.arguments) !== undefined && !openedOverStorePage(navigator.currentRoute);
    return new LiveDeliverySheetPhaseState(
      enabled,
      new LiveDeliveryProductSheetPhaseNotifier(),
      navigatorCoverEnvironment(navigator, route.id),
    );
  });
  const [full, setFull] = useState(false);
  useSheetCoverReports(state, route);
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
}

const FULL_SIZE = 0.99;

const isSheetFull = (controller: DraggableSheetController | null) =>
  controller !== null && controller.isAttached && controller.size >= FULL_SIZE;

/** Tells the sheet whether its size has reached full height, on every size change. */
function SheetFullWatcher({
  controller,
  onChange,
}: {
  controller: DraggableSheetController;
  onChange: (full: boolean) => void;
}) {
  const latest = useRef(onChange);
  latest.current = onChange;
  useLayoutEffect(() => {
    const sync = () => latest.current(isSheetFull(controller));
    sync();
    controller.addListener(sync);
    return () => controller.removeListener(sync);
  }, [controller]);
  return null;
}

export const GroupDetailSheet = observer(function GroupDetailSheet({
  onClose,
  showDimLayer,
}: GroupDetailSheetProps) {
  const navigator = usePageNavigator();
  const route = useRoute();
  const [sheetFull, setSheetFull] = useState(false);
  const full = useRef(false);
  full.current = sheetFull;
  const scroll = useRef<SheetScrollController | null>(null);
  const controller = useRef<DraggableSheetController | null>(null);
  // The sheet's popup route registered it in its own scope.
  const vm = useOptionalViewModel(GroupDetailSheetViewModel);

  // At most one sheet closes per frame, whichever paths fire together.
  const dismiss = () => {
    if (!claimGroupDetailSheetDismiss()) return;
    const first = navigator.stack[0]?.id === route.id;
    // A route already popped (the checkout closing it, say) is not popped again, nor the page below.
    if (!first) {
      if (navigator.current?.id === route.id) navigator.back();
    } else {
      onClose?.();
    }
  };

  const edge = {
    onPointerDownCapture: (e: React.PointerEvent) => {
      if (!full.current) GroupDetailHalfSwipe.begin(e.clientX, viewportWidth());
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
  const expand = async () => {
    const c = controller.current;
    if (!c || !c.isAttached || c.size >= FULL_SIZE) return;
    try {
      await c.animateTo(1, { durationMs: 220, curve: Curves.easeOutCubic });
    } catch (error) {
      console.debug(`GroupDetail: expanding the sheet failed (${errorKind(error)})`);
    }
    if (c.isAttached && c.size < FULL_SIZE) c.jumpTo(1);
  };
  return (
    // Full height: the route pops as any; below it a back request is the sheet's own dismissal.
    <PopScope
      canPop={sheetFull}
      onPopInvoked={(didPop) => {
        if (!didPop && !GroupDetailHalfSwipe.shouldIgnoreBack) dismiss();
      }}
    >
      <div className={styles.sheetHost} {...edge} data-testid="group-detail-sheet">
        <DraggableHalfToFullSheet
          label="团购详情"
          halfSize={GroupBuyStoreBannerLayout.detailSheetFraction()}
          topRadius={12}
          dimColor={SHEET_DIM}
          showBarrier={showDimLayer}
          dismissOnGapTap
          dismissDragDistance={screenUtilHeightOf(200)}
          collapseDragThreshold={12}
          expandDragThreshold={12}
          clearSurfaceGap
          collapseOnDismiss={false}
          onDismiss={dismiss}
          onEnterHalfScreen={() => {
            scroll.current?.jumpTo(0);
            vm.setScrollOffset(0);
          }}
          builder={(scrollController, sheetController) => {
            scroll.current = scrollController;
            controller.current = sheetController;
            return (
              <GroupDetailLiveSheetPhaseBinder sheetController={sheetController}>
                <SheetFullWatcher controller={sheetController} onChange={setSheetFull} />
                <GroupDetailDealView
                  vm={vm}
                  sheet={{ scrollRef: scrollController.ref, close: dismiss, atMiddle: !sheetFull, expand }}
                />
              </GroupDetailLiveSheetPhaseBinder>
            );
          }}
        />
      </div>
    </PopScope>
  );
});

/** The deal view model a sheet shows, from its launch configuration. */
export function sheetViewModelFor(config: GroupBuyDetailSheetLaunchConfig): GroupDetailSheetViewModel {
  const city = (config.cityCode ?? '').trim();
  return new GroupDetailSheetViewModel({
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
  });
}

/** The overlay engine's deal sheet: a half sheet's view model in the route's scope; a full page has none. */
export class GroupDetailSheetHostBinding implements Binding {
  dependencies(): void {
    const config = GroupBuyDetailSheetLaunchArgs.resolve();
    if (config.isHalfSheet) container.put(sheetViewModelFor(config));
  }
}

/** The first page of the live-room overlay engine on `/group_detail_sheet`. */
export function GroupDetailSheetHostView() {
  const navigator = usePageNavigator();
  const [config] = useState(() => GroupBuyDetailSheetLaunchArgs.resolve());
  const registered = config.isHalfSheet;
  useEffect(() => {
    if (registered) return;
    afterNextFrame(
      () => void navigator.offNamed(ROUTES.groupDetailPage, { arguments: config.toArgumentsMap() }),
    );
  }, [registered, navigator, config]);
  if (!registered) return null;
  return <GroupDetailSheet showDimLayer onClose={() => void NativeBridge.instance.close()} />;
}
