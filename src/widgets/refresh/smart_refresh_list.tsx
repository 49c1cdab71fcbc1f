import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import type { RefreshController } from '@/core/base/refresh_controller';
import { afterFirstView } from '@/core/navigation/first_view';
import { laterCode } from '@/core/navigation/later_code';
import type { PullEdge } from './pull_physics';
import { useRefreshConfiguration } from './refresh_configuration';
import type { RefreshFooterSpec, RefreshHeaderSpec } from './refresh_header_footer';
import type { ListMotion, RefreshListMotion } from './refresh_list_motion';
import { headerShift, loadAllowed, shouldAutoLoad } from './refresh_list_rules';
import styles from './refresh.module.css';
import { listen } from '@/utils/dom_listeners';

/**
 * The pulls and springs (refresh_list_motion.ts): no first screen pulls, so they come after the first
 * view; a list takes them as soon as they are in.
 */
export const refreshListMotion = laterCode("the refresh list's pulls", () => import('./refresh_list_motion'));

export interface SmartRefreshListProps {
  /** Usually the view model's `refreshController`; the page ends each refresh and load on it. */
  controller: RefreshController;
  /** Called when a refresh starts (a released pull, or `requestRefresh`). */
  onRefresh?: () => unknown;
  /** Called when a load of the next page starts (the end reached, a pull up, a tap on a failed footer). */
  onLoading?: () => unknown;
  /** Defaults to whether `onRefresh` is given. */
  enablePullDown?: boolean;
  /** Defaults to whether `onLoading` is given. */
  enablePullUp?: boolean;
  /** Overrides the configuration's header, e.g. `RefreshHeaderFooter.buildHeader()`. */
  header?: RefreshHeaderSpec;
  /** Overrides the configuration's footer, e.g. `ListRefreshHelper.buildListReactiveFooter(...)`. */
  footer?: RefreshFooterSpec;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** The scroll position after every scroll of the list. */
  onScroll?: (scrollTop: number) => void;
  /** The scrolling element, for pages that scroll it themselves; the ref given when the list mounts. */
  scrollerRef?: Ref<HTMLDivElement>;
}

/** Built only while the header is in view, so an animated header does not run behind the list. */
const HeaderSlot = observer(function HeaderSlot({
  controller,
  spec,
  shown,
}: {
  controller: RefreshController;
  spec: RefreshHeaderSpec;
  shown: boolean;
}) {
  const status = controller.headerStatus;
  return <>{shown || status !== 'idle' ? spec.builder(status) : null}</>;
});

const FooterSlot = observer(function FooterSlot({
  controller,
  spec,
}: {
  controller: RefreshController;
  spec: RefreshFooterSpec;
}) {
  return <>{spec.builder(controller.footerStatus)}</>;
});

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/** Calls a page's callback; a failure it throws or rejects with becomes `onFailure`, never an uncaught error. */
function runPageCallback(name: string, callback: (() => unknown) | undefined, onFailure: () => void): void {
  if (!callback) return;
  const fail = (error: unknown) => {
    console.error(`SmartRefreshList: ${name} failed`, error);
    onFailure();
  };
  try {
    const result = callback();
    if (result instanceof Promise) result.catch(fail);
  } catch (error) {
    fail(error);
  }
}

/**
 * A pull-to-refresh and load-more list driven by a `RefreshController`. Pulling down at the top past the
 * header's height and releasing refreshes; reaching the end of the content, or pulling up there, loads
 * the next page; a tap on a failed footer loads again. Header, footer, spring and pull limits come from
 * the enclosing refresh configuration unless given here.
 */
export function SmartRefreshList(props: SmartRefreshListProps) {
  const { controller, children, className, style } = props;
  const config = useRefreshConfiguration();
  const header = props.header ?? config.header;
  const footer = props.footer ?? config.footer;
  const pullDown = props.enablePullDown ?? props.onRefresh !== undefined;
  const pullUp = props.enablePullUp ?? props.onLoading !== undefined;

  const scroller = useRef<HTMLDivElement | null>(null);
  const track = useRef<HTMLDivElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const [notFull, setNotFull] = useState(false);
  const [headerShown, setHeaderShown] = useState(false);

  // The latest values for the long-lived listeners.
  const live = useRef({ props, config, header, footer, pullDown, pullUp });
  live.current = { props, config, header, footer, pullDown, pullUp };

  const motion = useRef<ListMotion>({
    top: 0,
    bottom: 0,
    edge: null,
    anchorY: 0,
    lastY: 0,
    baseTravel: 0,
    tracking: false,
    frames: {},
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const m = motion.current;
    let completeTimer: ReturnType<typeof setTimeout> | null = null;
    let shown = false;

    const apply = () => {
      if (shown !== m.top > 0) {
        shown = m.top > 0;
        setHeaderShown(shown);
      }
      const shift = m.top - m.bottom;
      if (track.current) track.current.style.transform = shift === 0 ? '' : `translate3d(0, ${shift}px, 0)`;
      if (headerBox.current) {
        const up = headerShift(m.top, live.current.header.height);
        headerBox.current.style.transform = up === 0 ? '' : `translate3d(0, ${up}px, 0)`;
      }
    };

    let moving: RefreshListMotion | null = null;
    let gone = false;
    /** Springs `edge` to `target`; before the motion's code is in, the list goes there at once. */
    const animateTo = (edge: PullEdge, target: number, onDone?: () => void) => {
      if (moving) {
        moving.animateTo(edge, target, onDone);
        return;
      }
      if (edge === 'top') m.top = target;
      else m.bottom = target;
      apply();
      onDone?.();
    };

    const remaining = () => el.scrollHeight - el.scrollTop - el.clientHeight;

    // ---- Status changes: the controller is the one source of truth for what the header and footer do.

    const onHeaderStatus = (status: RefreshController['headerStatus']) => {
      if (completeTimer !== null) {
        clearTimeout(completeTimer);
        completeTimer = null;
      }
      const { header: spec } = live.current;
      switch (status) {
        case 'refreshing':
          if (el.scrollTop > 0) el.scrollTop = 0;
          animateTo('top', spec.height);
          runPageCallback('onRefresh', live.current.props.onRefresh, () => {
            if (controller.headerStatus === 'refreshing') controller.refreshFailed();
          });
          break;
        case 'completed':
        case 'failed':
          completeTimer = setTimeout(() => {
            completeTimer = null;
            animateTo('top', 0, () => {
              const now = controller.headerStatus;
              if (now === 'completed' || now === 'failed') controller.refreshToIdle();
            });
          }, spec.completeDurationMs);
          break;
        case 'idle':
          if (m.edge !== 'top' && m.top !== 0) animateTo('top', 0);
          break;
        default:
          break;
      }
    };

    const onFooterStatus = (
      status: RefreshController['footerStatus'],
      previous: RefreshController['footerStatus'],
    ) => {
      if (status !== 'loading' || previous === 'loading') return;
      runPageCallback('onLoading', live.current.props.onLoading, () => {
        if (controller.footerStatus === 'loading') controller.loadFailed();
      });
    };

    const disposers = [
      reaction(() => controller.headerStatus, onHeaderStatus),
      reaction(() => controller.footerStatus, onFooterStatus),
    ];
    // A controller already refreshing when the list appears shows its header; the page started that load.
    if (controller.headerStatus === 'refreshing') {
      m.top = live.current.header.height;
      apply();
    }

    const onScrollEvent = () => {
      const { props: p, pullUp: up } = live.current;
      p.onScroll?.(el.scrollTop);
      // The distance to the end is a layout read; it is taken only when a load could start.
      if (
        m.edge === null &&
        shouldAutoLoad(
          loadAllowed(up, controller.headerStatus, controller.footerStatus) ? remaining() : Infinity,
          up,
          controller.headerStatus,
          controller.footerStatus,
        )
      ) {
        controller.requestLoading();
      }
    };

    const takePulls = ({ attachRefreshMotion }: typeof import('./refresh_list_motion')) => {
      if (gone || moving) return;
      moving = attachRefreshMotion({
        el,
        controller,
        state: m,
        current: () => live.current,
        apply,
        remaining,
      });
      // Pulls are taken from here on.
      el.dataset.pulls = '';
    };
    // A fetch that failed is tried again when the shopper next touches the list.
    const onTouchStart = () => {
      if (!moving) refreshListMotion.use(takePulls);
    };
    const unlisten = listen(el, [
      ['scroll', onScrollEvent, { passive: true }],
      ['touchstart', onTouchStart, { passive: true }],
    ]);
    // A list drawn with the first content asks for them once the first view is in, not before it.
    if (refreshListMotion.loaded) takePulls(refreshListMotion.loaded);
    else void afterFirstView().then(() => gone || refreshListMotion.use(takePulls));

    return () => {
      gone = true;
      for (const dispose of disposers) dispose();
      if (completeTimer !== null) clearTimeout(completeTimer);
      moving?.detach();
      moving = null;
      delete el.dataset.pulls;
      unlisten();
      m.top = 0;
      m.bottom = 0;
      m.edge = null;
      m.tracking = false;
      apply();
    };
  }, [controller]);

  // Whether the content fills the view, only where the footer hides while it does not.
  const watchFill = config.hideFooterWhenNotFull;
  useLayoutEffect(() => {
    if (!watchFill) {
      setNotFull(false);
      return;
    }
    const measure = () => {
      const el = scroller.current;
      const content = body.current;
      if (el && content) setNotFull(content.offsetHeight < el.clientHeight);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    if (scroller.current) observer.observe(scroller.current);
    if (body.current) observer.observe(body.current);
    return () => observer.disconnect();
  }, [watchFill]);

  // One ref callback for the list's life: a new one per render would detach and attach the page's scroll
  // controller on every re-render (each scroll of a virtualised list), cancelling its animations.
  const attachScroller = useCallback((el: HTMLDivElement | null) => {
    scroller.current = el;
    assignRef(live.current.props.scrollerRef, el);
  }, []);

  const retryFailedLoad = () => {
    if (pullUp && controller.footerStatus === 'failed' && controller.headerStatus !== 'refreshing') {
      controller.requestLoading();
    }
  };

  return (
    <div className={`${styles.list} ${className ?? ''}`} style={style} data-refresh-list="">
      <div
        className={styles.scroller}
        // Keyboards scroll it even when no row holds a control.
        tabIndex={0}
        ref={attachScroller}
      >
        <div className={styles.track} ref={track}>
          {pullDown && (
            <div
              className={styles.header}
              ref={headerBox}
              style={{ height: header.height }}
              data-refresh-header=""
            >
              <HeaderSlot controller={controller} spec={header} shown={headerShown} />
            </div>
          )}
          <div className={config.footerFollowsContent ? styles.body : styles.bodyFills}>
            <div ref={body}>{children}</div>
          </div>
          {pullUp && (
            <div
              className={`${styles.footer} ${notFull ? styles.footerHidden : ''}`}
              data-refresh-footer=""
              onClick={retryFailedLoad}
            >
              <FooterSlot controller={controller} spec={footer} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
