/**
 * The live room's half sheet: a panel that rises to a fixed share of the screen over a tinted barrier,
 * closed by a tap on the barrier, a drag down on its header, an edge swipe or the host's back. It is the
 * page of a popup route, so the page below stays shown and a page pushed from the sheet stands above it.
 */
import { observer } from 'mobx-react-lite';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import type { PavoNavigator } from '@/core/navigation/navigator';
import { usePageNavigator, useRoute, useRouteExit } from '@/core/navigation/page_context';
import type { PopupOptions } from '@/core/navigation/types';
import { dpPx } from '@/platform/screen';
import { NativeBridge } from '@/services/native_bridge';
import { clampHeightFactor, LIVE_SHEET_BARRIER_COLOR } from './live_delivery_half_sheet_rules';
import { LiveDeliveryHalfSheetState } from './live_delivery_half_sheet_state';
import { LiveDeliverySheetEdgeBackGesture } from './live_delivery_sheet_edge_back';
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

interface DragScope {
  onDragDelta(delta: number): void;
  onDragEnd(): void;
}

const DragScopeContext = createContext<DragScope | null>(null);

/** The scope through which a header moves the panel it sits in; null outside a half sheet. */
export function useLiveDeliverySheetDragScope(): DragScope | null {
  return useContext(DragScopeContext);
}

/** Movement before a press becomes a drag: below it the press stays a tap of the child. */
const DRAG_SLOP_PX = 6;

/**
 * Vertical drags on its child move the enclosing half sheet; outside one it shows the child unchanged.
 * The pointer is captured only once a press moves past the slop, so taps still reach the child's buttons.
 */
export function LiveDeliverySheetDragHandle({ children }: { children?: ReactNode }) {
  const scope = useContext(DragScopeContext);
  const press = useRef<{ y: number; dragging: boolean } | null>(null);
  if (!scope) return <>{children}</>;
  const end = () => {
    const current = press.current;
    press.current = null;
    if (current?.dragging) scope.onDragEnd();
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
        }
        scope.onDragDelta(e.clientY - current.y);
        current.y = e.clientY;
      }}
      onPointerUp={end}
      onPointerCancel={end}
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
  /** The motion state, when the owner closes the panel from code. */
  state?: LiveDeliveryHalfSheetState;
  /** The keyboard does not shrink the panel (a WebView that resizes for it shrinks the window). */
  keepHeightWithKeyboard?: boolean;
}

function typing(): boolean {
  const el = document.activeElement;
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
}

function useScreenSize(keepHeightWithKeyboard: boolean): { width: number; height: number } {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () =>
      setSize((last) => {
        const next = read();
        // A window that shrank while a field has focus is the keyboard: the panel keeps its height.
        return keepHeightWithKeyboard && typing() && next.height < last.height
          ? { width: next.width, height: last.height }
          : next;
      });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [keepHeightWithKeyboard]);
  return size;
}

export const LiveDeliveryDraggableHalfSheet = observer(function LiveDeliveryDraggableHalfSheet(
  props: LiveDeliveryDraggableHalfSheetProps,
) {
  const { width, height } = useScreenSize(props.keepHeightWithKeyboard === true);
  const factor = clampHeightFactor(props.heightFactor);
  const panelHeight = height * factor;
  const [own] = useState(() => new LiveDeliveryHalfSheetState());
  const state = props.state ?? own;
  state.configure({
    onDismiss: props.onDismiss,
    dismissDragDistance: props.dismissDragDistance,
    panelHeight,
  });
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [scope] = useState<DragScope>(() => ({
    onDragDelta: (d) => state.dragDelta(d),
    onDragEnd: () => state.dragEnd(),
  }));
  useEffect(() => {
    const frame = requestAnimationFrame(() => state.startEntrance());
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);

  const barrierColor = props.barrierColor ?? LIVE_SHEET_BARRIER_COLOR;
  const radius = dpPx(props.topRadius ?? 0);
  const panelStyle: CSSProperties = {
    background: props.backgroundColor ?? '#fff',
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    transform: `translateY(${state.dragOffset}px)`,
    transition:
      state.offsetAnimationMs > 0
        ? `transform ${state.offsetAnimationMs}ms cubic-bezier(0.215, 0.61, 0.355, 1)`
        : 'none',
  };
  return (
    <div
      className={styles.root}
      data-live-half-sheet=""
      data-dismissed={state.dismissed ? 'true' : undefined}
    >
      {props.showBarrier !== false && (
        <>
          <div
            className={`${styles.barrier} ${styles.barrierEnter}`}
            style={{
              height: height - panelHeight,
              background: barrierColor,
              opacity: state.barrierShown ? 1 : 0,
            }}
            data-live-sheet-barrier=""
            onClick={() => state.barrierTap()}
          />
          <div className={styles.strip} style={{ height: panelHeight }} onClick={() => state.barrierTap()} />
        </>
      )}
      {width > 0 && height > 0 && (
        <div className={`${styles.slot} ${styles.slotEnter}`} style={{ height: panelHeight }}>
          <DragScopeContext.Provider value={scope}>
            <div className={styles.panel} style={panelStyle} data-live-sheet-panel="">
              {props.builder(scrollRef)}
            </div>
          </DragScopeContext.Provider>
        </div>
      )}
    </div>
  );
});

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
  state?: LiveDeliveryHalfSheetState;
  keepHeightWithKeyboard?: boolean;
}

/** The half sheet of the sheet pages: a body over an optional bottom bar. */
export function LiveDeliveryHalfSheetScaffold(props: LiveDeliveryHalfSheetScaffoldProps) {
  const close = () => (props.onClose ? props.onClose() : void NativeBridge.instance.close());
  return (
    <LiveDeliveryDraggableHalfSheet
      heightFactor={props.heightFactor}
      topRadius={props.topRadius}
      barrierColor={props.barrierColor ?? LiveDeliverySheetBarrier.color}
      showBarrier={props.showBarrier}
      dismissDragDistance={props.dismissDragDistance}
      dragDismissHeaderHeight={props.dragDismissHeaderHeight}
      backgroundColor={props.backgroundColor}
      state={props.state}
      keepHeightWithKeyboard={props.keepHeightWithKeyboard}
      onDismiss={close}
      builder={(scrollRef) => (
        <>
          <div className={styles.body} ref={scrollRef}>
            {props.bodyBuilder(scrollRef)}
          </div>
          {props.bottomBar}
        </>
      )}
    />
  );
}

export interface ShowLiveDeliveryHalfSheetOptions extends Omit<
  LiveDeliveryHalfSheetScaffoldProps,
  'onClose' | 'state'
> {
  /** Called once the sheet has gone. */
  onDismiss?: () => void;
}

/** The sheet as the page of its popup route: every way of closing plays the panel's close first. */
export function LiveDeliveryHalfSheetRoutePage({ onDismiss, ...props }: ShowLiveDeliveryHalfSheetOptions) {
  const navigator = usePageNavigator();
  const route = useRoute();
  const exit = useRouteExit();
  const [state] = useState(() => new LiveDeliveryHalfSheetState());
  const gone = () => {
    if (navigator.current?.id === route.id) navigator.back();
    onDismiss?.();
  };
  useLayoutEffect(() => {
    if (exit === 'pop') void state.close();
  }, [exit, state]);
  return (
    <LiveDeliverySheetEdgeBackGesture onBack={() => state.close()}>
      <LiveDeliveryHalfSheetScaffold {...props} state={state} onClose={gone} />
    </LiveDeliverySheetEdgeBackGesture>
  );
}

/** Opens a live half sheet over the navigator's current page; settles with the route's result once it has gone. */
export function showLiveDeliveryHalfSheet<T = unknown>(
  navigator: PavoNavigator,
  options: ShowLiveDeliveryHalfSheetOptions,
): Promise<T | undefined> {
  return navigator.pushPopup<T>(() => <LiveDeliveryHalfSheetRoutePage {...options} />, {
    ...LiveDeliverySheetBarrier.contentStatic,
  });
}
