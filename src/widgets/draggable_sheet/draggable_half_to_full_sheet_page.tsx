import { DraggableHalfToFullSheet, type DraggableHalfToFullSheetProps } from './draggable_half_to_full_sheet';
import { useSheetRoutePage } from './sheet_route_page';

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
  const page = useSheetRoutePage(props.handle, onDismiss);
  return <DraggableHalfToFullSheet {...props} handle={page.handle} onDismiss={page.onDismiss} />;
}
