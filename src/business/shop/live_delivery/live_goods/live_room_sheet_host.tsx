/**
 * The room's cart and order sheets: the kit's half-to-full sheet as the page of a popup over the goods
 * sheet (the popup's barrier dims the room, so the sheet has no dim of its own), moved only by its drag
 * region, and what the room's host is told: full or half as the sheet changes (held while a page covers
 * it), half false while a page of this engine covers the sheet and true when it goes, {full false, half
 * true} when the sheet goes.
 */
import { useState, type ReactNode } from 'react';
import { usePageNavigator, useRoute } from '@/core/navigation/page_context';
import { DraggableHalfToFullSheetPage } from '@/widgets/draggable_sheet/draggable_half_to_full_sheet_page';
import type { SheetScrollController } from '@/widgets/draggable_sheet/sheet_scroll_controller';
import {
  LiveDeliveryProductSheetPhaseNotifier,
  type SheetPhaseSender,
} from '@/business/share/live_room/live_delivery_product_sheet_phase';
import {
  navigatorCoverEnvironment,
  useSheetCoverReports,
} from '@/business/share/live_room/live_delivery_sheet_cover';
import { LiveDeliverySheetPhaseState } from '@/business/share/live_room/live_delivery_sheet_phase_state';
import { screenUtilHeightOf } from '@/platform/screen_util';

export function LiveRoomSheetHost({
  label,
  halfSize,
  send,
  onFullChanged,
  onDismiss,
  children,
}: {
  label: string;
  halfSize: number;
  /** The product-sheet phase call of this sheet. */
  send: SheetPhaseSender;
  /** A reported change between half and full. */
  onFullChanged?: (full: boolean) => void;
  /** After a tap or drag dismissed the sheet and its route went. */
  onDismiss?: () => void;
  children: (isFull: boolean, scroll: SheetScrollController) => ReactNode;
}) {
  const navigator = usePageNavigator();
  const route = useRoute();
  const [phases] = useState(
    () =>
      new LiveDeliverySheetPhaseState(
        true,
        new LiveDeliveryProductSheetPhaseNotifier(send),
        navigatorCoverEnvironment(navigator, route.id),
      ),
  );
  useSheetCoverReports(phases, route);
  const [isFull, setFull] = useState(false);
  const changed = (full: boolean) => {
    const before = phases.isSheetFull;
    phases.onSheetFullscreenChanged(full);
    if (phases.isSheetFull === before) return;
    setFull(phases.isSheetFull);
    onFullChanged?.(phases.isSheetFull);
  };
  return (
    <DraggableHalfToFullSheetPage
      label={label}
      halfSize={halfSize}
      topRadius={16}
      dimColor="transparent"
      dismissOnGapTap
      handleDragOnly
      expandDragThreshold={10}
      collapseDragThreshold={10}
      dismissDragDistance={screenUtilHeightOf(100)}
      dragToDismiss
      onFullscreenChanged={changed}
      onDismiss={onDismiss}
      builder={(scroll) => children(isFull, scroll)}
    />
  );
}
