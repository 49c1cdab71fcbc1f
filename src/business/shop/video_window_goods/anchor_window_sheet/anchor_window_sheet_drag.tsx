/** The sheet's drag operations carried to the layers above the sheet, and those layers' drag surfaces. */
import { useLayoutEffect, type CSSProperties, type ReactNode } from 'react';
import { useDraggableHalfToFullSheetScope } from '@/widgets/draggable_sheet/draggable_sheet_companions';
import { useVerticalDragGesture } from '@/widgets/draggable_sheet/vertical_drag_gesture';
import type { SheetExpandDragCoordinator } from './anchor_window_list_drag_bridge';
import styles from './anchor_window_sheet_view.module.css';

/** Registers the sheet's drag operations for the layers above it, which lie outside the sheet's scope. */
export function SheetExpandDragRegistrar({
  coordinator,
  children,
}: {
  coordinator: SheetExpandDragCoordinator;
  children?: ReactNode;
}) {
  const scope = useDraggableHalfToFullSheetScope();
  useLayoutEffect(() => {
    if (!scope) return;
    const ops = {
      dragStart: () => scope.onDragStart(),
      dragDelta: (dy: number) => scope.onDragUpdate(dy),
      dragEnd: () => scope.onDragEnd(),
    };
    coordinator.register(ops);
    return () => coordinator.unregister(ops);
  }, [scope, coordinator]);
  return <>{children}</>;
}

/** A layer above the sheet from which the sheet can be dragged while the sheet's content is mounted. */
export function SheetExpandDragSurface({
  coordinator,
  className,
  style,
  children,
}: {
  coordinator: SheetExpandDragCoordinator;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  const handlers = useVerticalDragGesture({
    onStart: () => coordinator.isRegistered && coordinator.dragStart(),
    onUpdate: (dy) => coordinator.isRegistered && coordinator.dragDelta(dy),
    onEnd: () => coordinator.dragEnd(),
    onCancel: () => coordinator.dragEnd(),
  });
  return (
    <div className={`${styles.dragSurface} ${className ?? ''}`} style={style} {...handlers}>
      {children}
    </div>
  );
}
