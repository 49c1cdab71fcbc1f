/**
 * The pull-to-refresh list's fingers and springs: a pull at either edge, its release, and the header and
 * footer springing to where the controller's status puts them. No first screen pulls, so this comes after
 * the first view (`refreshListMotion` in smart_refresh_list.tsx); until then the list scrolls, loads at its
 * end and shows the header of a refresh the page starts, without the springs.
 */
import type { RefreshController } from '@/core/base/refresh_controller';
import { listen } from '@/utils/dom_listeners';
import {
  pullDownAllowed,
  pullEdgeFor,
  pullOffset,
  springSettled,
  springStep,
  travelForOffset,
  type PullEdge,
  type SpringState,
} from './pull_physics';
import type { ResolvedRefreshConfiguration } from './refresh_context';
import type { RefreshHeaderSpec } from './refresh_header_footer';
import { FOOTER_TRIGGER_DISTANCE, loadAllowed } from './refresh_list_rules';

/** Where the list stands past its edges, and the pull under way; the list and its motion share it. */
export interface ListMotion {
  top: number;
  bottom: number;
  edge: PullEdge | null;
  /** Finger position where the current pull's travel is measured from. */
  anchorY: number;
  lastY: number;
  /** Travel already behind the pull when it started (a grabbed animation). */
  baseTravel: number;
  tracking: boolean;
  frames: Partial<Record<PullEdge, number>>;
}

/** What the motion needs of the list it moves. */
export interface MotionHost {
  el: HTMLElement;
  controller: RefreshController;
  state: ListMotion;
  /** The list's latest configuration, header and switches (read at each event). */
  current: () => {
    config: ResolvedRefreshConfiguration;
    header: RefreshHeaderSpec;
    pullDown: boolean;
    pullUp: boolean;
  };
  /** Puts the track and the header where `state` says. */
  apply: () => void;
  /** Content left below the viewport (a layout read). */
  remaining: () => number;
}

export interface RefreshListMotion {
  /** Springs `edge` to `target`, then calls `onDone`. */
  animateTo(edge: PullEdge, target: number, onDone?: () => void): void;
  /** Stops the springs and the fingers' listeners. */
  detach(): void;
}

export function attachRefreshMotion(host: MotionHost): RefreshListMotion {
  const { el, controller, state: m, current, apply, remaining } = host;

  const stopAnimation = (edge: PullEdge) => {
    const frame = m.frames[edge];
    if (frame !== undefined) cancelAnimationFrame(frame);
    delete m.frames[edge];
  };

  const animateTo = (edge: PullEdge, target: number, onDone?: () => void) => {
    stopAnimation(edge);
    let spring: SpringState = { x: edge === 'top' ? m.top : m.bottom, v: 0 };
    if (springSettled(spring, target)) {
      if (edge === 'top') m.top = target;
      else m.bottom = target;
      apply();
      onDone?.();
      return;
    }
    let last: number | null = null;
    const frame = (now: number) => {
      const dt = last === null ? 1 / 60 : (now - last) / 1000;
      last = now;
      spring = springStep(spring, target, current().config.spring, dt, 0);
      const done = springSettled(spring, target) || (target === 0 && spring.x === 0);
      const x = done ? target : spring.x;
      if (edge === 'top') m.top = x;
      else m.bottom = x;
      apply();
      if (done) {
        delete m.frames[edge];
        onDone?.();
      } else {
        m.frames[edge] = requestAnimationFrame(frame);
      }
    };
    m.frames[edge] = requestAnimationFrame(frame);
  };

  const begin = (y: number) => {
    m.tracking = true;
    m.edge = null;
    m.lastY = y;
  };

  /** True when the move belongs to a pull (the caller then keeps the page from scrolling). */
  const move = (y: number, cancelable: boolean): boolean => {
    if (!m.tracking) return false;
    const delta = y - m.lastY;
    m.lastY = y;
    const { config: cfg, header: spec, pullDown: down, pullUp: up } = current();
    if (m.edge === null) {
      if (!cancelable || delta === 0) return false;
      const edge = pullEdgeFor({
        delta,
        scrollTop: el.scrollTop,
        remaining: remaining(),
        canPullDown: pullDownAllowed(down, controller.headerStatus),
        canPullUp: loadAllowed(up, controller.headerStatus, controller.footerStatus),
      });
      if (!edge) return false;
      stopAnimation(edge);
      m.edge = edge;
      m.anchorY = y - delta;
      m.baseTravel = travelForOffset(edge === 'top' ? m.top : m.bottom, el.clientHeight, cfg.dragSpeedRatio);
    }
    const travel = m.baseTravel + (m.edge === 'top' ? y - m.anchorY : m.anchorY - y);
    if (travel <= 0) {
      // Back past where the pull began: the list scrolls normally again.
      if (m.edge === 'top') {
        m.top = 0;
        controller.setPullDownReady(false);
      } else {
        m.bottom = 0;
        controller.setPullUpReady(false);
      }
      m.edge = null;
      apply();
      return cancelable;
    }
    if (m.edge === 'top') {
      m.top = pullOffset(travel, el.clientHeight, cfg.dragSpeedRatio, cfg.maxOverScrollExtent);
      controller.setPullDownReady(m.top >= spec.height);
    } else {
      m.bottom = pullOffset(travel, el.clientHeight, cfg.dragSpeedRatio, cfg.maxUnderScrollExtent);
      controller.setPullUpReady(m.bottom >= FOOTER_TRIGGER_DISTANCE);
    }
    apply();
    return true;
  };

  const end = (cancelled: boolean) => {
    if (!m.tracking) return;
    m.tracking = false;
    const edge = m.edge;
    m.edge = null;
    if (edge === 'top') {
      if (!cancelled && controller.headerStatus === 'canRefresh') {
        controller.requestRefresh();
      } else {
        controller.setPullDownReady(false);
        animateTo('top', 0);
      }
    } else if (edge === 'bottom') {
      if (!cancelled && controller.footerStatus === 'canLoading') controller.requestLoading();
      else controller.setPullUpReady(false);
      animateTo('bottom', 0);
    }
  };

  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length === 1) begin(e.touches[0].clientY);
    else end(true);
  };
  const onTouchMove = (e: TouchEvent) => {
    if (e.touches.length !== 1) return;
    if (move(e.touches[0].clientY, e.cancelable) && e.cancelable) e.preventDefault();
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (e.touches.length === 0) end(e.type === 'touchcancel');
  };

  // A mouse drags like a finger (the dev host and the gallery on a desktop).
  const onPointerMove = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && move(e.clientY, true)) e.preventDefault();
  };
  const onPointerUp = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse') return;
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    end(false);
  };
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    begin(e.clientY);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
  };

  const unlisten = listen(el, [
    ['touchstart', onTouchStart, { passive: true }],
    ['touchmove', onTouchMove, { passive: false }],
    ['touchend', onTouchEnd],
    ['touchcancel', onTouchEnd],
    ['pointerdown', onPointerDown],
  ]);

  return {
    animateTo,
    detach() {
      stopAnimation('top');
      stopAnimation('bottom');
      unlisten();
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    },
  };
}
