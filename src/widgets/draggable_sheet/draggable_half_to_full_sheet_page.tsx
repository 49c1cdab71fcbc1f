import { useLayoutEffect, useState } from 'react';
import { usePageNavigator, useRoute, useRouteExit } from '@/core/navigation/page_context';
import { DraggableHalfToFullSheet, type DraggableHalfToFullSheetProps } from './draggable_half_to_full_sheet';
import { DraggableHalfToFullSheetHandle } from './draggable_sheet_companions';

export interface DraggableHalfToFullSheetPageProps extends Omit<DraggableHalfToFullSheetProps, 'onDismiss'> {
  /** Called once the sheet has gone, whether a tap or drag dismissed it or its route was popped. */
  onDismiss?: () => void;
}

/**
 * The half-to-full sheet as the page of a see-through route (`seeThrough: true`): it draws its own dim
 * barrier over the page below. A dismiss by tap or drag pops its route; a pop from elsewhere (the host's
 * back, code) plays the sheet's dismiss while the route leaves. Pages pushed from the sheet stand above it.
 */
export function DraggableHalfToFullSheetPage({ onDismiss, ...props }: DraggableHalfToFullSheetPageProps) {
  const navigator = usePageNavigator();
  const route = useRoute();
  const exit = useRouteExit();
  const [ownHandle] = useState(() => new DraggableHalfToFullSheetHandle());
  const handle = props.handle ?? ownHandle;

  useLayoutEffect(() => {
    if (exit === 'pop') handle.dismiss();
  }, [exit, handle]);

  const dismissed = () => {
    // Still on top: the user closed the sheet, so its route goes now.
    if (navigator.current?.id === route.id) navigator.back();
    onDismiss?.();
  };
  return <DraggableHalfToFullSheet {...props} handle={handle} onDismiss={dismissed} />;
}
