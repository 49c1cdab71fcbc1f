/**
 * The live room's half sheet: a panel that rises to a fixed share of the screen over a tinted barrier,
 * closed by a tap on the barrier, a drag down on its header, an edge swipe or the host's back. It is the
 * kit's one-height sheet (`DraggableOneHeightSheet`), moved only by its drag handles and never above its
 * place; as the page of a popup route the page below stays shown and a page pushed from the sheet stands
 * above it.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ComponentType, type ReactNode, type RefObject } from 'react';
import type { PopupOptions } from '@/core/navigation/types';
import { NativeBridge } from '@/services/native_bridge';
import {
  DraggableOneHeightSheet,
  type DraggableOneHeightSheetProps,
} from '@/widgets/draggable_sheet/sheet_panel_core';
import {
  DraggableHalfToFullSheetHandle,
  useDraggableHalfToFullSheetScope,
} from '@/widgets/draggable_sheet/sheet_panel_core';
import { clampHeightFactor, LIVE_SHEET_BARRIER_COLOR } from './live_delivery_half_sheet_rules';
import styles from './live_delivery_half_sheet.module.css';

/** The barrier colour and route transitions of the live sheet routes. */
export const LiveDeliverySheetBarrier = {
  color: LIVE_SHEET_BARRIER_COLOR,
  /** A sheet route whose content rises from below over the navigator's barrier (cart, order sheets). */
  slideFromBottom: {
    kind: 'bottomSheet',
    barrierColor: LIVE_SHEET_BARRIER_COLOR,
    transition: 'slideFromBottom',
  } satisfies PopupOptions,
  /** A sheet route whose page draws its own barrier and entrance (the half sheet). */
  contentStatic: { kind: 'bottomSheet', transition: 'contentStatic' } satisfies PopupOptions,
};

/** Movement before a press becomes a drag: below it the press stays a tap of the child. */
const DRAG_SLOP_PX = 6;

/**
 * Vertical drags on its child move the enclosing sheet; outside one it shows the child unchanged. The
 * pointer is captured only once a press moves past the slop, so taps still reach the child's buttons; the
 * drag then counts from the press, so a drag of 80 on the header is 80 to the sheet.
 */
export function LiveDeliverySheetDragHandle({ children }: { children?: ReactNode }) {
  const scope = useDraggableHalfToFullSheetScope();
  const press = useRef<{ y: number; dragging: boolean } | null>(null);
  if (!scope) return <>{children}</>;
  const end = (cancelled: boolean) => {
    const current = press.current;
    press.current = null;
    if (!current?.dragging) return;
    if (cancelled) scope.onDragCancel();
    else scope.onDragEnd();
  };
  return (
    <div
      className={styles.handle}
      data-live-sheet-drag-handle=""
      onPointerDown={(e) => {
        press.current = { y: e.clientY, dragging: false };
      }}
      onPointerMove={(e) => {
        const current = press.current;
        if (!current) return;
        if (!current.dragging) {
          if (Math.abs(e.clientY - current.y) < DRAG_SLOP_PX) return;
          current.dragging = true;
          e.currentTarget.setPointerCapture?.(e.pointerId);
          scope.onDragStart();
        }
        scope.onDragUpdate(e.clientY - current.y);
        current.y = e.clientY;
      }}
      onPointerUp={() => end(false)}
      onPointerCancel={() => end(true)}
    >
      {children}
    </div>
  );
}

export interface LiveDeliveryDraggableHalfSheetProps {
  /** Share of the screen height, used within 0.2 .. 0.95. */
  heightFactor: number;
  /** Called once the panel has finished closing. */
  onDismiss: () => void;
  builder: (scrollRef: RefObject<HTMLDivElement | null>) => ReactNode;
  /** Radius of the two top corners, in design units. */
  topRadius?: number;
  barrierColor?: string;
  showBarrier?: boolean;
  /** A released drag at least this many pixels down closes the panel. */
  dismissDragDistance: number;
  /** Accepted for the scaffold; the panel's drag rules do not read it. */
  dragDismissHeaderHeight?: number;
  backgroundColor?: string;
  /** Lets the owner close the panel from code. */
  handle?: DraggableHalfToFullSheetHandle;
  /** The keyboard does not shrink the panel (a WebView that resizes for it shrinks the window). */
  keepHeightWithKeyboard?: boolean;
  /** The kit sheet it stands on: the one-height sheet, or that sheet as its route's page. */
  sheet?: ComponentType<DraggableOneHeightSheetProps>;
}

/** The kit sheet's settings of a live panel: its one height, closed by a drag past the distance. */
function kitSheetProps(
  props: LiveDeliveryDraggableHalfSheetProps,
  scrollRef: RefObject<HTMLDivElement | null>,
): DraggableOneHeightSheetProps {
  const background = props.backgroundColor ?? '#fff';
  const build = props.builder;
  return {
    size: clampHeightFactor(props.heightFactor),
    dismissDragDistance: props.dismissDragDistance,
    topRadius: props.topRadius ?? 0,
    dimColor: props.barrierColor ?? LIVE_SHEET_BARRIER_COLOR,
    showBarrier: props.showBarrier !== false,
    keepHeightWithKeyboard: props.keepHeightWithKeyboard === true,
    handle: props.handle,
    onDismiss: props.onDismiss,
    builder: () => <LivePanel background={background} build={build} scrollRef={scrollRef} />,
  };
}

/**
 * The panel's content. The kit builds it outside its owner's render, so it renders as an observer of its
 * own: what the builder reads of a view model keeps it current.
 */
const LivePanel = observer(function LivePanel({
  background,
  build,
  scrollRef,
}: {
  background: string;
  build: (scrollRef: RefObject<HTMLDivElement | null>) => ReactNode;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  return (
    <div className={styles.panel} style={{ background }} data-live-sheet-panel="">
      {build(scrollRef)}
    </div>
  );
});

export function LiveDeliveryDraggableHalfSheet({
  sheet: Sheet = DraggableOneHeightSheet,
  ...props
}: LiveDeliveryDraggableHalfSheetProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <div className={styles.root} data-live-half-sheet="">
      <Sheet {...kitSheetProps(props, scrollRef)} />
    </div>
  );
}

export interface LiveDeliveryHalfSheetScaffoldProps {
  bodyBuilder: (scrollRef: RefObject<HTMLDivElement | null>) => ReactNode;
  bottomBar?: ReactNode;
  heightFactor: number;
  topRadius?: number;
  /** Closing runs it; without one the host is asked to close the page. */
  onClose?: () => void;
  backgroundColor?: string;
  showBarrier?: boolean;
  barrierColor?: string;
  dragDismissHeaderHeight?: number;
  dismissDragDistance: number;
  handle?: DraggableHalfToFullSheetHandle;
  keepHeightWithKeyboard?: boolean;
  /** The kit sheet it stands on (`DraggableOneHeightSheetPage` as the page of its route). */
  sheet?: ComponentType<DraggableOneHeightSheetProps>;
}

/** The half sheet of the sheet pages: a body over an optional bottom bar. */
export function LiveDeliveryHalfSheetScaffold(props: LiveDeliveryHalfSheetScaffoldProps) {
  const { bodyBuilder, bottomBar } = props;
  const sheet: LiveDeliveryDraggableHalfSheetProps = {
    heightFactor: props.heightFactor,
    topRadius: props.topRadius,
    barrierColor: props.barrierColor ?? LiveDeliverySheetBarrier.color,
    showBarrier: props.showBarrier,
    dismissDragDistance: props.dismissDragDistance,
    dragDismissHeaderHeight: props.dragDismissHeaderHeight,
    backgroundColor: props.backgroundColor,
    handle: props.handle,
    keepHeightWithKeyboard: props.keepHeightWithKeyboard,
    onDismiss: () => (props.onClose ? props.onClose() : void NativeBridge.instance.close()),
    builder: (scrollRef) => (
      <>
        <div className={styles.body} ref={scrollRef}>
          {bodyBuilder(scrollRef)}
        </div>
        {bottomBar}
      </>
    ),
  };
  return <LiveDeliveryDraggableHalfSheet {...sheet} sheet={props.sheet} />;
}
