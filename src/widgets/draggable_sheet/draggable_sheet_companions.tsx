/**
 * What a sheet's content can add around the panel core: drag handles with the kit's gesture, and the
 * full-screen binder of a sheet that can expand. The scope and the handle (`sheet_family`) are
 * re-exported here.
 */
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { DraggableSheetController } from './draggable_sheet_controller';
import { useDraggableHalfToFullSheetScope } from './sheet_family';
import { fullscreenReport } from './sheet_rules';
import { useVerticalDragGesture } from './vertical_drag_gesture';
import styles from './draggable_sheet_companions.module.css';

export {
  DraggableHalfToFullSheetHandle,
  DraggableHalfToFullSheetScope,
  useDraggableHalfToFullSheetScope,
  type DraggableHalfToFullSheetScopeCallbacks,
} from './sheet_family';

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
