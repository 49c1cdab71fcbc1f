/**
 * The store header's two marquees: the shop name scrolls to and fro once it is longer than 14 characters
 * and wider than its line, the tags scroll once to their end when they overflow. A touch stops either.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import {
  nameMarqueeDurationMs,
  nameMarqueeMoves,
  pingPongValue,
  tagsScrollDurationMs,
} from './shop_markt_rules';
import { useEdgeFades } from '../scroll_edge_fades';
import styles from './shop_markt_view.module.css';

const NAME_START_DELAY_MS = 2000;
const MAX_ATTEMPTS = 41;
/** Tags that fit are checked again this many times (late fonts, a late layout) before giving up. */
const TAGS_FIT_ATTEMPTS = 16;

function extentOf(el: HTMLElement | null): number {
  return el ? el.scrollWidth - el.clientWidth : 0;
}

/** Runs `step(value)` each frame over an animation; the returned function stops it. */
function animate(
  durationMs: number,
  pingPong: boolean,
  step: (value: number) => void,
  done?: () => void,
): () => void {
  let frame = 0;
  const start = performance.now();
  const tick = (now: number) => {
    const elapsed = now - start;
    if (!pingPong && elapsed >= durationMs) {
      step(1);
      done?.();
      return;
    }
    step(pingPong ? pingPongValue(elapsed, durationMs) : elapsed / durationMs);
    frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  return () => cancelAnimationFrame(frame);
}

/** Calls `stop` on the first touch or wheel of the box; the returned function removes the listeners. */
function stopOnTouch(el: HTMLElement | null, stop: () => void): () => void {
  el?.addEventListener('pointerdown', stop);
  el?.addEventListener('wheel', stop);
  return () => {
    el?.removeEventListener('pointerdown', stop);
    el?.removeEventListener('wheel', stop);
  };
}

/** Attempts one frame apart until `attempt` answers true or the attempts run out; returns a cancel. */
function retryEachFrame(attempt: (n: number) => boolean, max: number): () => void {
  let frame = 0;
  let n = 0;
  const run = () => {
    n += 1;
    if (n > max || attempt(n)) return;
    frame = requestAnimationFrame(run);
  };
  frame = requestAnimationFrame(run);
  return () => cancelAnimationFrame(frame);
}

export function ShopNameMarquee({ name }: { name: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (el) el.scrollLeft = 0;
    if (!nameMarqueeMoves(name)) return;
    let stopAnimation: (() => void) | null = null;
    let delay: ReturnType<typeof setTimeout> | null = null;
    const cancelRetry = retryEachFrame(() => {
      if (extentOf(box.current) <= 0) return false;
      delay = setTimeout(() => {
        const current = box.current;
        const extent = extentOf(current);
        if (!current || extent <= 0) return;
        stopAnimation = animate(nameMarqueeDurationMs(extent), true, (v) => {
          current.scrollLeft = v * extentOf(current);
        });
      }, NAME_START_DELAY_MS);
      return true;
    }, MAX_ATTEMPTS);
    const stop = () => {
      cancelRetry();
      if (delay !== null) clearTimeout(delay);
      stopAnimation?.();
      stopAnimation = null;
    };
    const unlisten = stopOnTouch(el, stop);
    return () => {
      stop();
      unlisten();
    };
  }, [name]);
  if (!nameMarqueeMoves(name)) return <div className={styles.nameText}>{name}</div>;
  return (
    <div ref={box} className={styles.nameScroll} data-testid="shop-name-marquee">
      <span className={styles.nameLine}>{name}</span>
    </div>
  );
}

/** Keyed by its tags: a new set of tags is a new view that starts afresh. */
export function ShopTagsAutoScroll({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const fades = useEdgeFades(box, 20, []);
  useEffect(() => {
    const el = box.current;
    let stopAnimation: (() => void) | null = null;
    const cancelRetry = retryEachFrame((n) => {
      const current = box.current;
      const extent = extentOf(current);
      if (!current) return false;
      if (extent > 0) {
        stopAnimation = animate(tagsScrollDurationMs(extent), false, (v) => {
          current.scrollLeft = v * extentOf(current);
        });
        return true;
      }
      return n >= TAGS_FIT_ATTEMPTS;
    }, MAX_ATTEMPTS);
    const stop = () => {
      cancelRetry();
      stopAnimation?.();
      stopAnimation = null;
    };
    const unlisten = stopOnTouch(el, stop);
    return () => {
      stop();
      unlisten();
    };
  }, []);
  return (
    <div
      ref={box}
      className={styles.tags}
      style={fades.style}
      onScroll={fades.measure}
      data-testid="shop-tags"
      tabIndex={0}
    >
      <div className={styles.tagRow}>{children}</div>
    </div>
  );
}
