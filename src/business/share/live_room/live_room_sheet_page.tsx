/**
 * A goods sheet that is its overlay engine's page over the live room (the viewers' goods sheets and the
 * anchor's manage sheets): 0.72 of the screen, #F8F8F8, a see-through barrier; its tap, a drag down past 80
 * or back close the host's page.
 */
import { useState, type ReactNode, type RefObject } from 'react';
import { LiveDeliveryHalfSheetScaffold } from './live_delivery_half_sheet';
import { DraggableHalfToFullSheetHandle } from '@/widgets/draggable_sheet/sheet_family';
import { LiveDeliverySheetEdgeBackGesture } from './live_delivery_sheet_edge_back';

export const LIVE_ROOM_SHEET_DOWN_TO_CLOSE = 80;

export function LiveRoomSheetPage({
  topRadius,
  dragDismissHeaderHeight,
  bodyBuilder,
}: {
  topRadius: number;
  /** The header zone whose drags move the sheet. */
  dragDismissHeaderHeight: number;
  bodyBuilder: (scrollRef: RefObject<HTMLDivElement | null>) => ReactNode;
}) {
  const [handle] = useState(() => new DraggableHalfToFullSheetHandle());
  return (
    <LiveDeliverySheetEdgeBackGesture onBack={() => void handle.dismiss()}>
      <LiveDeliveryHalfSheetScaffold
        heightFactor={0.72}
        topRadius={topRadius}
        backgroundColor="#F8F8F8"
        showBarrier
        barrierColor="transparent"
        dragDismissHeaderHeight={dragDismissHeaderHeight}
        dismissDragDistance={LIVE_ROOM_SHEET_DOWN_TO_CLOSE}
        handle={handle}
        bodyBuilder={bodyBuilder}
      />
    </LiveDeliverySheetEdgeBackGesture>
  );
}
