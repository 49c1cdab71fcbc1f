import {
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import {
  DraggableHalfToFullSheetState,
  type HalfToFullSheetOptions,
} from './draggable_half_to_full_sheet_state';
import type { DraggableSheetController } from './draggable_sheet_controller';
import {
  DEFAULT_SHEET_DIM_COLOR,
  SheetFrame,
  useSheetMotion,
  type SheetFrameProps,
} from './sheet_panel_core';
import { SheetScrollController } from './sheet_scroll_controller';
import { viewportHeight } from '@/platform/screen';
import { cssColorAlpha } from './sheet_core_rules';
import { clearBandHeight } from './sheet_rules';
import { useVerticalDragGesture } from './vertical_drag_gesture';
import styles from './draggable_half_to_full_sheet.module.css';

export { DEFAULT_SHEET_DIM_COLOR };

export interface DraggableHalfToFullSheetProps extends SheetFrameProps {
  /** Once the sheet has been full, the band above it stays clear of the dim colour; default false. */
  clearSurfaceGap?: boolean;
  /**
   * A layer over everything (a close button that follows the sheet, say). It passes touches through;
   * its controls set `pointer-events: auto`. Called on every render, hence on every move of the sheet;
   * the controller's size is not observable, so a memoised overlay is given the size as a prop.
   */
  overlayBuilder?: (
    sheetController: DraggableSheetController,
    isFull: boolean,
    entranceOffset: number,
  ) => ReactNode;
  /** Called once when a dismiss has finished; the owner removes the sheet there. */
  onDismiss: () => void;
  /**
   * Builds the content, which fills the panel (a flex column). Its main vertical scroll view puts
   * `scrollController.ref` on its element; `sheetController` may be passed on, for example to
   * `DraggableSheetFullscreenBinder`. Called again only when the builder itself changes.
   */
  builder: (scrollController: SheetScrollController, sheetController: DraggableSheetController) => ReactNode;
  /** The half phase's size, a fraction of the available height (held to 0.1 .. 0.95). */
  halfSize: number;
  /** Summed downward movement (logical px) beyond this counts as dragged down; default 60. */
  collapseDragThreshold?: number;
  /** Downward movement (logical px) the drag-dismiss test needs; default 100. */
  dismissDragDistance?: number;
  /** Summed upward movement (logical px) beyond this counts as dragged up; default 60. */
  expandDragThreshold?: number;
  /** On every phase change: true for full, false for half. */
  onFullscreenChanged?: (isFull: boolean) => void;
  /** On every change into half, after `onFullscreenChanged`. */
  onEnterHalfScreen?: () => void;
  /** The sheet moves only by drag handles, the scope's callbacks or the dim layer; default false. */
  handleDragOnly?: boolean;
  /** Slide in on first show; default true. */
  animateEntrance?: boolean;
  /** A dismiss after a drag also shrinks the sheet away while the dim layer fades; default true. */
  collapseOnDismiss?: boolean;
  /**
   * Vertical drags on the dim layer move the sheet; default false. The tap band above the sheet lies over
   * the dim layer, so this goes with `dismissOnGapTap` off.
   */
  barrierDragsSheet?: boolean;
  /** Default 1. */
  maxSize?: number;
  /** Handle-only mode: a release above half (by more than 0.008) expands; default false. */
  expandWhenAboveHalf?: boolean;
  /** Dragging down can dismiss; default true. */
  dragToDismiss?: boolean;
  /** With `dragToDismiss`, a header drag in half dismisses as soon as the drag-dismiss test holds. */
  dismissWhileDragging?: boolean;
  /** The half phase snaps by the pixels the sheet was moved; default false. */
  snapHalfByPixels?: boolean;
}

function optionsOf(p: DraggableHalfToFullSheetProps): HalfToFullSheetOptions {
  return {
    halfSize: p.halfSize,
    maxSize: p.maxSize,
    showBarrier: p.showBarrier ?? true,
    dimAlpha: cssColorAlpha(p.dimColor ?? DEFAULT_SHEET_DIM_COLOR),
    collapseDragThreshold: p.collapseDragThreshold ?? 60,
    dismissDragDistance: p.dismissDragDistance ?? 100,
    expandDragThreshold: p.expandDragThreshold ?? 60,
    handleDragOnly: p.handleDragOnly ?? false,
    animateEntrance: p.animateEntrance ?? true,
    collapseOnDismiss: p.collapseOnDismiss ?? true,
    dragToDismiss: p.dragToDismiss ?? true,
    dismissWhileDragging: p.dismissWhileDragging ?? false,
    snapHalfByPixels: p.snapHalfByPixels ?? false,
    expandWhenAboveHalf: p.expandWhenAboveHalf ?? false,
    onDismiss: p.onDismiss,
    onFullscreenChanged: p.onFullscreenChanged,
    onEnterHalfScreen: p.onEnterHalfScreen,
  };
}

/** Pointers down on the panel and where each was last, for the drag bookkeeping. */
function usePanelPointerTracker(state: DraggableHalfToFullSheetState, enabled: boolean) {
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  return useMemo(() => {
    const down = (e: ReactPointerEvent) => {
      if (!enabled) return;
      pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
      state.pointerDown();
    };
    const move = (e: ReactPointerEvent) => {
      const last = pointers.current.get(e.pointerId);
      if (!last) return;
      const dx = e.clientX - last.x;
      const dy = e.clientY - last.y;
      last.x = e.clientX;
      last.y = e.clientY;
      if (dx !== 0 || dy !== 0) state.pointerMove(dx, dy);
    };
    const up = (e: ReactPointerEvent) => {
      if (!pointers.current.delete(e.pointerId)) return;
      state.pointerUp();
    };
    const cancel = (e: ReactPointerEvent) => {
      if (!pointers.current.has(e.pointerId)) return;
      pointers.current.clear();
      state.pointerCancel();
    };
    // Capture phase: the bookkeeping sees each event before the content's own drag does.
    return {
      onPointerDownCapture: down,
      onPointerMoveCapture: move,
      onPointerUpCapture: up,
      onPointerCancelCapture: cancel,
    };
  }, [state, enabled]);
}

/**
 * The bottom sheet that opens at half size, is dragged or expanded to full, and is dragged down or tapped
 * away to close: the family's panel core (`SheetFrame`, `SheetMotion`) with the second height, the
 * content's scrolling and the panel's pointers. It fills the space it is given (a positioned box);
 * `showDraggableHalfToFullSheet` shows it over the whole engine. A sheet of one height is
 * `DraggableOneHeightSheet`, which loads none of the expansion.
 */
export function DraggableHalfToFullSheet(props: DraggableHalfToFullSheetProps) {
  const options = optionsOf(props);
  const state = useSheetMotion(
    () => new DraggableHalfToFullSheetState(options, { screenHeight: viewportHeight }),
    options,
  );
  const handleOnly = options.handleDragOnly;
  const [scrollController] = useState(() => {
    const controller = new SheetScrollController(state.sheetController, { enabled: !handleOnly });
    controller.onNotification = state.onScrollNotification;
    return controller;
  });
  useLayoutEffect(() => {
    scrollController.setEnabled(!options.handleDragOnly);
  });

  const sheetController = state.sheetController;
  const builder = props.builder;
  const content = useMemo(
    () => builder(scrollController, sheetController),
    [builder, scrollController, sheetController],
  );
  const tracker = usePanelPointerTracker(state, !handleOnly);
  const barrierDrag = useVerticalDragGesture(
    props.barrierDragsSheet
      ? {
          onStart: state.headerDragStart,
          onUpdate: state.headerDragUpdate,
          onEnd: state.scheduleSnapAfterDrag,
          onCancel: state.scheduleSnapAfterDrag,
        }
      : null,
  );
  const { clearSurfaceGap, overlayBuilder } = props;
  const extras = (l: number, size: number, offset: number) => {
    const clearBand = clearSurfaceGap && state.reachedFull ? clearBandHeight(l, size) : 0;
    return {
      clearBand,
      layers: (
        <>
          {clearBand > 0 && (
            <div className={styles.clearBand} style={{ height: clearBand }} data-sheet-clear-band="" />
          )}
          {overlayBuilder && (
            <div className={styles.overlayLayer}>
              {overlayBuilder(sheetController, state.phase === 'full', offset)}
            </div>
          )}
        </>
      ),
    };
  };
  return (
    <SheetFrame
      {...props}
      extras={extras}
      state={state}
      content={content}
      handleOnly={handleOnly}
      panelHandlers={tracker}
      barrierHandlers={barrierDrag}
    />
  );
}
