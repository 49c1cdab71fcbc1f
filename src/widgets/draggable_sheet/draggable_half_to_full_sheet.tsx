import {
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { dp } from '@/platform/screen';
import {
  DraggableHalfToFullSheetState,
  type HalfToFullSheetOptions,
} from './draggable_half_to_full_sheet_state';
import type { DraggableSheetController } from './draggable_sheet_controller';
import {
  DraggableHalfToFullSheetHandle,
  DraggableHalfToFullSheetScope,
  type DraggableHalfToFullSheetScopeCallbacks,
} from './draggable_sheet_companions';
import { SheetScrollController } from './sheet_scroll_controller';
import {
  clearBandHeight,
  cssColorAlpha,
  gapBandHeight,
  resolveAvailableHeight,
  sheetVisibleTop,
} from './sheet_rules';
import { useVerticalDragGesture } from './vertical_drag_gesture';
import styles from './draggable_half_to_full_sheet.module.css';

export const DEFAULT_SHEET_DIM_COLOR = 'rgba(0, 0, 0, 0.4)';

export interface DraggableHalfToFullSheetProps {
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
  /** The panel's top corner radius in design units; default 12. */
  topRadius?: number;
  /** The dim layer's CSS colour; default black at alpha 0.4. */
  dimColor?: string;
  /** Default true. */
  showBarrier?: boolean;
  /** A tap between the top of the space and the sheet dismisses; default true. */
  dismissOnGapTap?: boolean;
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
  /**
   * A layer over everything (a close button that follows the sheet, say). It passes touches through;
   * its controls set `pointer-events: auto`.
   */
  overlayBuilder?: (
    sheetController: DraggableSheetController,
    isFull: boolean,
    entranceOffset: number,
  ) => ReactNode;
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
  /** Once the sheet has been full, the band above it stays clear of the dim colour; default false. */
  clearSurfaceGap?: boolean;
  /** Handle-only mode: a release above half (by more than 0.008) expands; default false. */
  expandWhenAboveHalf?: boolean;
  /** Dragging down can dismiss; default true. */
  dragToDismiss?: boolean;
  /** With `dragToDismiss`, a header drag in half dismisses as soon as the drag-dismiss test holds. */
  dismissWhileDragging?: boolean;
  /** The half phase snaps by the pixels the sheet was moved; default false. */
  snapHalfByPixels?: boolean;
  /** Bound to this sheet while it is shown. */
  handle?: DraggableHalfToFullSheetHandle;
  /** Accessible name of the panel. */
  label?: string;
  /**
   * The keyboard does not shrink the sheet: a space that shrinks while a text field has focus keeps its
   * last height (a WebView that resizes for the keyboard). Default false.
   */
  keepHeightWithKeyboard?: boolean;
}

function typing(): boolean {
  const el = typeof document === 'undefined' ? null : document.activeElement;
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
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

const screenHeight = () => (typeof window === 'undefined' ? 0 : window.innerHeight);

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
 * away to close. It fills the space it is given (a positioned box); `showDraggableHalfToFullSheet` shows
 * it over the whole engine in the overlay layer.
 */
export function DraggableHalfToFullSheet(props: DraggableHalfToFullSheetProps) {
  const options = optionsOf(props);
  const [state] = useState(() => new DraggableHalfToFullSheetState(options, { screenHeight }));
  const handleOnly = options.handleDragOnly;
  const [scrollController] = useState(() => {
    const controller = new SheetScrollController(state.sheetController, { enabled: !handleOnly });
    controller.onNotification = state.onScrollNotification;
    return controller;
  });
  useLayoutEffect(() => {
    state.options = options;
    scrollController.setEnabled(!options.handleDragOnly);
  });
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);

  const rootRef = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  const keepHeight = props.keepHeightWithKeyboard === true;
  const [keptScreen, setKeptScreen] = useState(screenHeight);
  useLayoutEffect(() => {
    const el = rootRef.current;
    if (!el) return;
    const measure = () => {
      const next = el.getBoundingClientRect().height;
      setMeasured((last) => (keepHeight && typing() && next < last ? last : next));
      setKeptScreen((last) => (keepHeight && typing() && screenHeight() < last ? last : screenHeight()));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [keepHeight]);
  const h = keepHeight ? keptScreen : screenHeight();
  const l = resolveAvailableHeight(measured, h);

  // The sheet is laid out: attach its controller, then start the state, then bind the handle.
  const sheetController = state.sheetController;
  useLayoutEffect(() => {
    sheetController.attach(state.sizes.half, state.effectiveMinChildSize, state.sizes.max, l);
    return () => sheetController.detach();
    // Attached once; later heights go through setAvailablePixels.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sheetController]);
  useLayoutEffect(() => sheetController.setAvailablePixels(l), [sheetController, l]);
  useLayoutEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  const handle = props.handle;
  useLayoutEffect(() => {
    if (!handle) return;
    handle.bind(state);
    return () => handle.release(state);
  }, [handle, state]);

  const builder = props.builder;
  const content = useMemo(
    () => builder(scrollController, sheetController),
    [builder, scrollController, sheetController],
  );
  const scope = useMemo<DraggableHalfToFullSheetScopeCallbacks>(
    () => ({
      onDragStart: state.headerDragStart,
      onDragUpdate: state.headerDragUpdate,
      onDragEnd: state.scheduleSnapAfterDrag,
      onDragCancel: state.headerDragCancel,
    }),
    [state],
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

  const size = state.size;
  const offset = state.entranceOffset;
  const isFull = state.phase === 'full';
  const top = sheetVisibleTop(l, size, offset);
  const clearBand = props.clearSurfaceGap && state.reachedFull ? clearBandHeight(l, size) : 0;
  const gapBand = (props.dismissOnGapTap ?? true) && !state.dismissing ? gapBandHeight(l, size, offset) : 0;
  const radius = dp(props.topRadius ?? 12);
  const showBarrier = options.showBarrier;

  return (
    <div
      ref={rootRef}
      className={styles.root}
      data-draggable-sheet=""
      data-phase={state.phase}
      data-size={size.toFixed(3)}
      data-entrance={state.entrancePlaying ? 'playing' : 'done'}
      data-dismissing={state.dismissing ? 'true' : undefined}
    >
      {showBarrier && (
        <div
          className={styles.dim}
          data-sheet-barrier=""
          aria-hidden="true"
          style={{
            background: props.dimColor ?? DEFAULT_SHEET_DIM_COLOR,
            opacity: state.maskOpacity,
            clipPath: clearBand > 0 ? `inset(${clearBand}px 0 0 0)` : undefined,
          }}
          {...barrierDrag}
          onClick={() => state.beginDismiss(false)}
        />
      )}
      <div className={styles.clip} style={{ top }}>
        <div
          className={styles.sheet}
          style={{
            height: size * l,
            transform: offset > 0 ? `translate3d(0, ${offset}px, 0)` : undefined,
          }}
          data-sheet-panel=""
          role="dialog"
          aria-label={props.label}
          {...tracker}
        >
          <div className={styles.panel} style={{ borderTopLeftRadius: radius, borderTopRightRadius: radius }}>
            <DraggableHalfToFullSheetScope callbacks={scope}>
              {handleOnly ? (
                <div className={styles.handleOnlyViewport}>
                  <div className={styles.handleOnlyBox} style={{ height: h * size }}>
                    {content}
                  </div>
                </div>
              ) : (
                content
              )}
            </DraggableHalfToFullSheetScope>
          </div>
        </div>
      </div>
      {clearBand > 0 && (
        <div className={styles.clearBand} style={{ height: clearBand }} data-sheet-clear-band="" />
      )}
      {gapBand > 0 && (
        <div
          className={styles.gapBand}
          style={{ height: gapBand }}
          data-sheet-gap-band=""
          aria-hidden="true"
          onClick={() => state.beginDismiss(false)}
        />
      )}
      {props.overlayBuilder && (
        <div className={styles.overlayLayer}>{props.overlayBuilder(sheetController, isFull, offset)}</div>
      )}
    </div>
  );
}
