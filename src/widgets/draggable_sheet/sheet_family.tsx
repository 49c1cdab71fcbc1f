/**
 * What every member of the sheet family and its content share, without the sheet itself: the scope
 * through which content moves its sheet, the handle through which a page closes or resizes it, and the
 * drag-dismiss rules (`sheet_drag_rule`) that every member closes by.
 */
import { createContext, useContext, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import type { SheetMotion } from './sheet_motion';

export {
  DRAG_DISMISS_SHARE,
  dragDismissDistance,
  oneHeightRelease,
  shouldDismissByDrag,
  TAP_SLOP,
} from './sheet_drag_rule';

/** What a sheet with two heights adds to the motion. */
interface Resizable {
  expandToFull(): Promise<void>;
  collapseToHalf(): Promise<void>;
}

/** The sheet's header-drag operations, for content that moves the sheet itself. */
export interface DraggableHalfToFullSheetScopeCallbacks {
  onDragStart(): void;
  /** Vertical movement in logical pixels, down positive. */
  onDragUpdate(dy: number): void;
  onDragEnd(): void;
  onDragCancel(): void;
}

const ScopeContext = createContext<DraggableHalfToFullSheetScopeCallbacks | null>(null);

/**
 * Carries a sheet's header-drag callbacks down to its content. The value it provides never changes, so
 * re-rendering the scope with new callbacks does not re-render the views that read it.
 */
export function DraggableHalfToFullSheetScope({
  callbacks,
  children,
}: {
  callbacks: DraggableHalfToFullSheetScopeCallbacks;
  children?: ReactNode;
}) {
  const latest = useRef(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });
  const value = useMemo<DraggableHalfToFullSheetScopeCallbacks>(
    () => ({
      onDragStart: () => latest.current.onDragStart(),
      onDragUpdate: (dy) => latest.current.onDragUpdate(dy),
      onDragEnd: () => latest.current.onDragEnd(),
      onDragCancel: () => latest.current.onDragCancel(),
    }),
    [],
  );
  return <ScopeContext.Provider value={value}>{children}</ScopeContext.Provider>;
}

/**
 * The nearest enclosing sheet scope, or null. A list that hands its pointer drags over to the sheet calls
 * `onDragStart` once, `onDragUpdate` with each vertical movement and `onDragEnd` when the last finger lifts.
 */
export function useDraggableHalfToFullSheetScope(): DraggableHalfToFullSheetScopeCallbacks | null {
  return useContext(ScopeContext);
}

/**
 * Lets a page expand, collapse or close its sheet from code. One handle lives as long as its page state;
 * the sheet given it binds it while shown. Unbound, the operations complete at once.
 */
export class DraggableHalfToFullSheetHandle {
  private state: SheetMotion | null = null;

  get isBound(): boolean {
    return this.state !== null && this.state.isMounted;
  }

  /** A sheet of one height has nowhere to go: it completes at once. */
  expandToFull(): Promise<void> {
    return (this.isBound && this.resizable()?.expandToFull()) || Promise.resolve();
  }

  collapseToHalf(): Promise<void> {
    return (this.isBound && this.resizable()?.collapseToHalf()) || Promise.resolve();
  }

  private resizable(): Resizable | null {
    const state: SheetMotion & Partial<Resizable> = this.state!;
    return state.expandToFull && state.collapseToHalf ? (state as SheetMotion & Resizable) : null;
  }

  /** Closes the sheet as a tap on its dim layer does; false when no sheet is bound. */
  dismiss(): boolean {
    if (!this.isBound) return false;
    this.state!.dismiss();
    return true;
  }

  /** Called by the sheet when it is shown with this handle. */
  bind(state: SheetMotion): void {
    this.state = state;
  }

  /** Called by the sheet when it goes or takes another handle; a handle bound to another sheet stays. */
  release(state: SheetMotion): void {
    if (this.state === state) this.state = null;
  }
}
