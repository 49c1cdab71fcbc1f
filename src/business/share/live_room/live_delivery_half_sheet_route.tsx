/**
 * The live half sheet as the page of a popup route (the search sheet over the goods sheet): every way of
 * closing plays the panel's close first, and the route goes with it.
 */
import { useState } from 'react';
import type { PavoNavigator } from '@/core/navigation/navigator';
import { DraggableHalfToFullSheetHandle } from '@/widgets/draggable_sheet/sheet_family';
import { DraggableOneHeightSheetPage } from '@/widgets/draggable_sheet/sheet_route_page';
import {
  LiveDeliveryHalfSheetScaffold,
  LiveDeliverySheetBarrier,
  type LiveDeliveryHalfSheetScaffoldProps,
} from './live_delivery_half_sheet';
import { LiveDeliverySheetEdgeBackGesture } from './live_delivery_sheet_edge_back';

export interface ShowLiveDeliveryHalfSheetOptions extends Omit<
  LiveDeliveryHalfSheetScaffoldProps,
  'onClose' | 'handle' | 'sheet'
> {
  /** Called once the sheet has gone. */
  onDismiss?: () => void;
}

/** The sheet as the page of its popup route: every way of closing plays the panel's close first. */
export function LiveDeliveryHalfSheetRoutePage({ onDismiss, ...props }: ShowLiveDeliveryHalfSheetOptions) {
  const [handle] = useState(() => new DraggableHalfToFullSheetHandle());
  return (
    <LiveDeliverySheetEdgeBackGesture onBack={() => void handle.dismiss()}>
      <LiveDeliveryHalfSheetScaffold
        {...props}
        handle={handle}
        sheet={DraggableOneHeightSheetPage}
        onClose={() => onDismiss?.()}
      />
    </LiveDeliverySheetEdgeBackGesture>
  );
}

/** Opens a live half sheet over the navigator's current page; settles with the route's result once it has gone. */
export function showLiveDeliveryHalfSheet<T = unknown>(
  navigator: PavoNavigator,
  options: ShowLiveDeliveryHalfSheetOptions,
): Promise<T | undefined> {
  return navigator.pushPopup<T>(() => <LiveDeliveryHalfSheetRoutePage {...options} />, {
    ...LiveDeliverySheetBarrier.contentStatic,
  });
}
