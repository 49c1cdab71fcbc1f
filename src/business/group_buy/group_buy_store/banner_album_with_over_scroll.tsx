/**
 * The album strip across the store banner. When the store has more pictures than the strip shows, pulling
 * it further left past its end reveals "释放查看更多"; letting go beyond 30 w opens the album. The pull
 * handling reads pans only, so a tap near the strip's end still reaches the card under it.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { dp, dpPx } from '@/platform/screen';
import { NativeDevice } from '@/services/native_bridge_device';
import {
  dragEnd,
  endFlags,
  indexAtOffset,
  panStart,
  panUpdate,
  pullLayerActive,
  PULL_AT_REST,
  type PullConstants,
  type PullState,
  type ScrollMetrics,
} from './banner_album_rules';
import styles from './banner_album_with_over_scroll.module.css';

const HINT = ['释', '放', '查', '看', '更', '多'];
/** A press that moves less than this stays a tap. */
const PAN_SLOP = 8;

let constants: (PullConstants & { hintWidth: number }) | null = null;
/** The three lengths, in CSS pixels of this screen; worked out once. */
function pullConstants(): PullConstants & { hintWidth: number } {
  return (constants ??= { trigger: dpPx(30), dragMax: dpPx(60), hintWidth: dpPx(100) });
}

export interface BannerAlbumWithOverScrollProps {
  images: readonly string[];
  overScrollEnabled: boolean;
  allImages: readonly string[];
  /** The strip's scroll box; the page's view model may hold it. */
  controller?: RefObject<HTMLDivElement | null>;
  /** From one card's start to the next, CSS pixels. */
  itemExtent: number;
  onIndexChanged?: (index: number) => void;
  onScrollMetrics?: (offset: number, maxOffset: number) => void;
  onOverScrollRelease?: () => void;
  itemBuilder: (allImages: readonly string[], url: string, index: number, count: number) => ReactNode;
}

function metricsOf(el: HTMLElement): ScrollMetrics {
  return { offset: el.scrollLeft, min: 0, max: Math.max(0, el.scrollWidth - el.clientWidth) };
}

export function BannerAlbumWithOverScroll({
  images,
  overScrollEnabled,
  allImages,
  controller,
  itemExtent,
  onIndexChanged,
  onScrollMetrics,
  onOverScrollRelease,
  itemBuilder,
}: BannerAlbumWithOverScrollProps) {
  const ownRef = useRef<HTMLDivElement | null>(null);
  const listRef = controller ?? ownRef;
  const [pull, setPull] = useState<PullState>(PULL_AT_REST);
  const pullRef = useRef(pull);
  const [flags, setFlags] = useState({ atEnd: false, nearEnd: false });
  const lastIndex = useRef(-1);
  const press = useRef<{ id: number; x: number; y: number; lastX: number; panning: boolean } | null>(null);
  const swallowClick = useRef(false);
  const count = images.length;

  const commit = (next: PullState) => {
    pullRef.current = next;
    setPull(next);
  };

  const report = () => {
    const el = listRef.current;
    if (!el || count === 0) return;
    const m = metricsOf(el);
    onScrollMetrics?.(m.offset, m.max);
    const next = endFlags(m.offset, m.max);
    setFlags((old) => (old.atEnd === next.atEnd && old.nearEnd === next.nearEnd ? old : next));
    const index = indexAtOffset(m.offset, itemExtent, count);
    if (index !== lastIndex.current) {
      lastIndex.current = index;
      onIndexChanged?.(index);
    }
  };

  // The strip starts at its first card: report where it stands once laid out.
  useEffect(report, [count, itemExtent]); // eslint-disable-line react-hooks/exhaustive-deps

  const release = () => {
    const { release: open } = dragEnd(pullRef.current);
    commit(PULL_AT_REST);
    if (open) onOverScrollRelease?.();
  };

  const active = pullLayerActive(overScrollEnabled, count, flags, pull);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!active) return;
    press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, lastX: e.clientX, panning: false };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    const el = listRef.current;
    if (!p || p.id !== e.pointerId || !el) return;
    if (!p.panning) {
      const dx = e.clientX - p.x;
      if (Math.abs(dx) < PAN_SLOP || Math.abs(dx) < Math.abs(e.clientY - p.y)) return;
      p.panning = true;
      p.lastX = e.clientX;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      commit(panStart(pullRef.current));
      return;
    }
    const dx = e.clientX - p.lastX;
    p.lastX = e.clientX;
    const step = panUpdate(pullRef.current, dx, metricsOf(el), pullConstants());
    if (step.jumpTo !== undefined) el.scrollLeft = step.jumpTo;
    if (step.haptic) void NativeDevice.heavyImpact();
    commit(step.state);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = null;
    if (!p.panning) return;
    // A pan is no tap: the click the browser may still send after it does not reach a card.
    swallowClick.current = true;
    setTimeout(() => (swallowClick.current = false), 0);
    release();
  };

  if (count === 2) {
    return (
      <div className={styles.pair} data-testid="banner-album">
        {images.map((url, i) => (
          <div key={i} className={styles.card}>
            {itemBuilder(allImages, url, i, count)}
          </div>
        ))}
      </div>
    );
  }

  const { hintWidth } = pullConstants();
  return (
    <div
      className={styles.strip}
      data-testid="banner-album"
      data-pull-active={active}
      data-pull={Math.round(pull.dragOffset)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        if (swallowClick.current) e.stopPropagation();
      }}
    >
      <div
        ref={listRef}
        className={styles.list}
        style={{
          transform: pull.dragOffset < 0 ? `translateX(${pull.dragOffset}px)` : undefined,
          touchAction: active ? 'pan-y' : undefined,
          pointerEvents: pull.dragOffset < 0 ? 'none' : undefined,
        }}
        onScroll={report}
      >
        {images.map((url, i) => (
          <div key={i} className={styles.card} style={{ marginRight: i < count - 1 ? dp(4) : 0 }}>
            {itemBuilder(allImages, url, i, count)}
          </div>
        ))}
      </div>
      {overScrollEnabled && (
        <div
          className={styles.hint}
          style={{ width: hintWidth, transform: `translateX(${hintWidth + pull.dragOffset}px)` }}
          aria-hidden="true"
          data-armed={pull.releaseArmed}
        >
          <div className={styles.hintText}>
            {HINT.map((c) => (
              <span key={c}>{c}</span>
            ))}
          </div>
          <span className={styles.hintArrow}>→</span>
        </div>
      )}
    </div>
  );
}
