/**
 * The panel core of the sheet family: the layout every sheet draws (dim layer, panel, tap band, overlay
 * layer) with the scope its content moves it through (`sheet_family`), and the family's sheet of one
 * height. It carries no expansion, no content scrolling, no gesture physics (`DraggableHalfToFullSheet`
 * adds those) and no route (`sheet_route_page`), so a one-height sheet loads only this, its motion
 * (`SheetMotion`), the core rules and the family's shared piece.
 */
import {
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import { dp, viewportHeight } from '@/platform/screen';
import type { SheetExtentController } from './sheet_extent_controller';
import {
  DraggableHalfToFullSheetHandle,
  DraggableHalfToFullSheetScope,
  type DraggableHalfToFullSheetScopeCallbacks,
} from './sheet_family';
import { cssColorAlpha, gapBandHeight, resolveAvailableHeight, sheetVisibleTop } from './sheet_core_rules';
import { SheetMotion, type SheetMotionOptions } from './sheet_motion';
import styles from './draggable_half_to_full_sheet.module.css';

export {
  DraggableHalfToFullSheetHandle,
  DraggableHalfToFullSheetScope,
  useDraggableHalfToFullSheetScope,
  type DraggableHalfToFullSheetScopeCallbacks,
} from './sheet_family';

export const DEFAULT_SHEET_DIM_COLOR = 'rgba(0, 0, 0, 0.4)';

// ---- The frame.

/** What every sheet of the family draws the same way. */
export interface SheetFrameProps {
  /** The panel's top corner radius in design units; default 12. */
  topRadius?: number;
  /** The dim layer's CSS colour; default black at alpha 0.4. */
  dimColor?: string;
  /** Default true. */
  showBarrier?: boolean;
  /** A tap between the top of the space and the sheet dismisses; default true. */
  dismissOnGapTap?: boolean;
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

/** The sheet's motion for the view's life, with the view's latest options, re-rendering on its changes. */
export function useSheetMotion<S extends SheetMotion>(create: () => S, options: S['options']): S {
  const [state] = useState(create);
  useLayoutEffect(() => {
    state.options = options;
  });
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  return state;
}

function typing(): boolean {
  const el = typeof document === 'undefined' ? null : document.activeElement;
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
}

export interface SheetFrameViewProps extends SheetFrameProps {
  state: SheetMotion;
  content: ReactNode;
  /** The content lies in a box of the visible height that never scrolls (the sheet moves by its handles). */
  handleOnly: boolean;
  /** Pointer bookkeeping on the panel (a sheet whose content drags it). */
  panelHandlers?: HTMLAttributes<HTMLDivElement>;
  /** Drags on the dim layer. */
  barrierHandlers?: HTMLAttributes<HTMLDivElement>;
  /**
   * What a sheet adds over the frame, from the space's height and the sheet's size and entrance offset:
   * a band at the top the dim layer leaves clear, and layers drawn over everything.
   */
  extras?: (l: number, size: number, offset: number) => { clearBand: number; layers: ReactNode };
}

/**
 * Lays the sheet out in the space it is given (a positioned box): measures it, attaches the sheet
 * controller, starts the motion, binds the handle, and draws the dim layer, the panel with the content's
 * scope, the tap band and the overlay layer.
 */
export function SheetFrame(props: SheetFrameViewProps) {
  const { state, handleOnly } = props;
  const rootRef = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  const keepHeight = props.keepHeightWithKeyboard === true;
  const [keptScreen, setKeptScreen] = useState(viewportHeight);
  useLayoutEffect(() => {
    const el = rootRef.current;
    if (!el) return;
    const measure = () => {
      const next = el.getBoundingClientRect().height;
      setMeasured((last) => (keepHeight && typing() && next < last ? last : next));
      setKeptScreen((last) => (keepHeight && typing() && viewportHeight() < last ? last : viewportHeight()));
    };
    // The observer's first report comes after this commit's layout, before its paint: reading the height
    // here would force a layout of the sheet's whole first build. Until then the screen's height stands in.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [keepHeight]);
  const h = keepHeight ? keptScreen : viewportHeight();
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

  const scope = useMemo<DraggableHalfToFullSheetScopeCallbacks>(
    () => ({
      onDragStart: state.headerDragStart,
      onDragUpdate: state.headerDragUpdate,
      onDragEnd: state.scheduleSnapAfterDrag,
      onDragCancel: state.headerDragCancel,
    }),
    [state],
  );

  const size = state.size;
  const offset = state.entranceOffset;
  const top = sheetVisibleTop(l, size, offset);
  const extras = props.extras?.(l, size, offset);
  const clearBand = extras?.clearBand ?? 0;
  const gapBand = (props.dismissOnGapTap ?? true) && !state.dismissing ? gapBandHeight(l, size, offset) : 0;
  const radius = dp(props.topRadius ?? 12);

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
      {state.options.showBarrier && (
        <div
          className={styles.dim}
          data-sheet-barrier=""
          aria-hidden="true"
          style={{
            background: props.dimColor ?? DEFAULT_SHEET_DIM_COLOR,
            opacity: state.maskOpacity,
            clipPath: clearBand > 0 ? `inset(${clearBand}px 0 0 0)` : undefined,
          }}
          {...props.barrierHandlers}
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
          // A dialog needs a name; a sheet given none (the live room's) stays a plain region, as it was.
          role={props.label ? 'dialog' : undefined}
          aria-label={props.label}
          {...props.panelHandlers}
        >
          <div className={styles.panel} style={{ borderTopLeftRadius: radius, borderTopRightRadius: radius }}>
            <DraggableHalfToFullSheetScope callbacks={scope}>
              {handleOnly ? (
                <div className={styles.handleOnlyViewport}>
                  <div className={styles.handleOnlyBox} style={{ height: h * size }}>
                    {props.content}
                  </div>
                </div>
              ) : (
                props.content
              )}
            </DraggableHalfToFullSheetScope>
          </div>
        </div>
      </div>
      {gapBand > 0 && (
        <div
          className={styles.gapBand}
          style={{ height: gapBand }}
          data-sheet-gap-band=""
          aria-hidden="true"
          onClick={() => state.beginDismiss(false)}
        />
      )}
      {extras?.layers}
    </div>
  );
}

// ---- The sheet of one height.

export interface DraggableOneHeightSheetProps extends SheetFrameProps {
  /** Called once when a dismiss has finished; the owner removes the sheet there. */
  onDismiss: () => void;
  /** Builds the content, which fills the panel (a flex column). Called again only when it changes. */
  builder: (sheetController: SheetExtentController) => ReactNode;
  /** The sheet's height, a fraction of the available height (held to 0.1 .. 0.95). */
  size: number;
  /** Downward movement (logical px) that closes the sheet on release; default 100. */
  dismissDragDistance?: number;
  /** Dragging down can dismiss; default true. */
  dragToDismiss?: boolean;
  /** Slide in on first show; default true. */
  animateEntrance?: boolean;
  /** A dismiss after a drag also shrinks the sheet away while the dim layer fades; default true. */
  collapseOnDismiss?: boolean;
}

function optionsOf(p: DraggableOneHeightSheetProps): SheetMotionOptions {
  return {
    halfSize: p.size,
    showBarrier: p.showBarrier ?? true,
    dimAlpha: cssColorAlpha(p.dimColor ?? DEFAULT_SHEET_DIM_COLOR),
    dismissDragDistance: p.dismissDragDistance ?? 100,
    handleDragOnly: true,
    animateEntrance: p.animateEntrance ?? true,
    collapseOnDismiss: p.collapseOnDismiss ?? true,
    dragToDismiss: p.dragToDismiss ?? true,
    onDismiss: p.onDismiss,
  };
}

/**
 * The family's sheet of one height: the half-to-full sheet's panel, dim layer, entrance and dismiss,
 * moved only by its drag handles (the scope's callbacks) and never above its place; a drag down past
 * `dismissDragDistance` closes it, a shorter one settles it back. It loads neither the expansion nor the
 * content's scrolling.
 */
export function DraggableOneHeightSheet(props: DraggableOneHeightSheetProps) {
  const options = optionsOf(props);
  const state = useSheetMotion(() => new SheetMotion(options, { screenHeight: viewportHeight }), options);
  const builder = props.builder;
  const content = useMemo(() => builder(state.sheetController), [builder, state]);
  return <SheetFrame {...props} state={state} content={content} handleOnly />;
}
