import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { DraggableHalfToFullSheetState } from './draggable_half_to_full_sheet_state';
import type { DraggableSheetController } from './draggable_sheet_controller';
import { fullscreenReport } from './sheet_rules';
import { useVerticalDragGesture } from './vertical_drag_gesture';
import styles from './draggable_half_to_full_sheet.module.css';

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
 * Makes its child a place from which the sheet can be dragged (a header, a grip, an empty state): drags
 * that begin on it move the sheet with the finger and snap it on release, in every mode of the sheet.
 * Outside a sheet it shows its child and reacts to nothing.
 */
export function DraggableHalfToFullSheetDragHandle({
  children,
  className,
  style,
}: {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const scope = useDraggableHalfToFullSheetScope();
  const handlers = useVerticalDragGesture(
    scope && {
      onStart: scope.onDragStart,
      onUpdate: scope.onDragUpdate,
      onEnd: scope.onDragEnd,
      onCancel: scope.onDragCancel,
    },
  );
  if (!scope) return <>{children}</>;
  return (
    <div
      className={className ? `${styles.dragHandle} ${className}` : styles.dragHandle}
      style={style}
      data-sheet-drag-handle=""
      {...handlers}
    >
      {children}
    </div>
  );
}

/**
 * Lets a page expand or collapse its sheet from code. One handle lives as long as its page state; the
 * sheet given it binds it while shown. Unbound, the operations complete at once.
 */
export class DraggableHalfToFullSheetHandle {
  private state: DraggableHalfToFullSheetState | null = null;

  get isBound(): boolean {
    return this.state !== null && this.state.isMounted;
  }

  expandToFull(): Promise<void> {
    return this.isBound ? this.state!.expandToFull() : Promise.resolve();
  }

  collapseToHalf(): Promise<void> {
    return this.isBound ? this.state!.collapseToHalf() : Promise.resolve();
  }

  /** Closes the sheet as a tap on its dim layer does; false when no sheet is bound. */
  dismiss(): boolean {
    if (!this.isBound) return false;
    this.state!.dismiss();
    return true;
  }

  /** Called by the sheet when it is shown with this handle. */
  bind(state: DraggableHalfToFullSheetState): void {
    this.state = state;
  }

  /** Called by the sheet when it goes or takes another handle; a handle bound to another sheet stays. */
  release(state: DraggableHalfToFullSheetState): void {
    if (this.state === state) this.state = null;
  }
}

export interface DraggableSheetFullscreenBinderProps {
  /** The sheet controller the sheet's builder received. */
  sheetController: DraggableSheetController;
  /** The owner's current flag. */
  isFullscreen: boolean;
  onChanged: (isFullscreen: boolean) => void;
  children?: ReactNode;
  enterFullAt?: number;
  leaveFullBelow?: number;
}

/**
 * Tells its owner when the sheet has become full screen (from `enterFullAt`) and when it has stopped
 * being so (below `leaveFullBelow`), whatever the sheet's phases. Shows its child unchanged.
 */
export function DraggableSheetFullscreenBinder({
  sheetController,
  isFullscreen,
  onChanged,
  children,
  enterFullAt = 0.995,
  leaveFullBelow = 0.735,
}: DraggableSheetFullscreenBinderProps) {
  const latest = useRef({ isFullscreen, onChanged, enterFullAt, leaveFullBelow });
  useLayoutEffect(() => {
    latest.current = { isFullscreen, onChanged, enterFullAt, leaveFullBelow };
  });
  useEffect(() => {
    const listener = () => {
      if (!sheetController.isAttached) return;
      const l = latest.current;
      const report = fullscreenReport(sheetController.size, l.isFullscreen, l.enterFullAt, l.leaveFullBelow);
      if (report !== null) l.onChanged(report);
    };
    sheetController.addListener(listener);
    return () => sheetController.removeListener(listener);
  }, [sheetController]);
  return <>{children}</>;
}
