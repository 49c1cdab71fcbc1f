import { useLayoutEffect, useRef, useState } from 'react';
import { usePageNavigator, useRoute, useRouteExit } from '@/core/navigation/page_context';
import { DraggableHalfToFullSheetHandle } from './sheet_family';
import { DraggableOneHeightSheet, type DraggableOneHeightSheetProps } from './sheet_panel_core';

/**
 * A sheet of the family as the page of a see-through route: a dismiss by tap or drag pops its route; a
 * pop from elsewhere (the host's back, code) plays the sheet's dismiss while the route leaves. Gives the
 * handle to bind (the one passed, else its own) and the sheet's `onDismiss`.
 */
export function useSheetRoutePage(
  given: DraggableHalfToFullSheetHandle | undefined,
  onDismiss: (() => void) | undefined,
): { handle: DraggableHalfToFullSheetHandle; onDismiss: () => void } {
  const navigator = usePageNavigator();
  const route = useRoute();
  const exit = useRouteExit();
  const [ownHandle] = useState(() => new DraggableHalfToFullSheetHandle());
  const handle = given ?? ownHandle;
  const told = useRef(false);
  const latestOnDismiss = useRef(onDismiss);
  useLayoutEffect(() => {
    latestOnDismiss.current = onDismiss;
  });
  const tell = () => {
    if (told.current) return;
    told.current = true;
    latestOnDismiss.current?.();
  };

  useLayoutEffect(() => {
    if (exit !== 'pop') return;
    handle.dismiss();
    // The route's exit can take the sheet down before its fade ends (a slow device): it has gone all the same.
    return tell;
  }, [exit, handle]);

  return {
    handle,
    onDismiss: () => {
      // Still on top: the user closed the sheet, so its route goes now.
      if (navigator.current?.id === route.id) navigator.back();
      tell();
    },
  };
}

export interface DraggableOneHeightSheetPageProps extends Omit<DraggableOneHeightSheetProps, 'onDismiss'> {
  /** Called once the sheet has gone, whether a tap or drag dismissed it or its route was popped. */
  onDismiss?: () => void;
}

/** The one-height sheet as the page of a see-through route, as `DraggableHalfToFullSheetPage` is. */
export function DraggableOneHeightSheetPage({ onDismiss, ...props }: DraggableOneHeightSheetPageProps) {
  const page = useSheetRoutePage(props.handle, onDismiss);
  return <DraggableOneHeightSheet {...props} handle={page.handle} onDismiss={page.onDismiss} />;
}
