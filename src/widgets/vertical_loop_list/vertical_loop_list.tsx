import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { dp } from '@/platform/screen';
import {
  browserFrameScheduler,
  Curves,
  runTween,
  type Curve,
  type Tween,
} from '@/widgets/draggable_sheet/frame_scheduler';
import { loopListMetrics, nextAdvance } from './loop_list_rules';
import styles from './vertical_loop_list.module.css';

export interface VerticalLoopListProps {
  itemCount: number;
  /** Builds item `index` (0 .. itemCount − 1). */
  itemBuilder: (index: number) => ReactNode;
  /** Height of one row's content, design units. */
  itemHeight: number;
  /** Rows shown at once and advanced per step; default 2. */
  visibleCount?: number;
  /** Space below every row, design units; default 12. */
  spacing?: number;
  /** Time between advances, ms; default 5000. */
  interval?: number;
  /** Duration of one advance, ms; default 400. */
  animationDuration?: number;
  /** Easing of one advance; default ease-in-out. */
  curve?: Curve;
  className?: string;
}

/**
 * Shows `visibleCount` rows of a longer list in a fixed window and advances by as many rows every
 * `interval`, looping forever: the rows after the last item repeat the first ones, and after scrolling
 * onto them the list jumps back to its top, which looks the same. The user cannot scroll it.
 */
export function VerticalLoopList({
  itemCount,
  itemBuilder,
  itemHeight,
  visibleCount = 2,
  spacing = 12,
  interval = 5000,
  animationDuration = 400,
  curve = Curves.easeInOut,
  className,
}: VerticalLoopListProps) {
  const metrics = loopListMetrics(itemCount, itemHeight, visibleCount, spacing);
  const track = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  const page = useRef(0);
  const advancing = useRef(false);
  const tween = useRef<Tween | null>(null);
  const latest = useRef({ itemCount, visibleCount, metrics, animationDuration, curve, interval });
  useLayoutEffect(() => {
    latest.current = { itemCount, visibleCount, metrics, animationDuration, curve, interval };
  });

  const setOffset = (value: number) => {
    offset.current = value;
    const el = track.current;
    if (!el) return;
    el.style.transform = value === 0 ? '' : `translate3d(0, -${dp(value)}, 0)`;
    el.dataset.offset = String(Math.round(value * 100) / 100);
  };

  // Start, and start over whenever the number of items or the row height changes.
  useEffect(() => {
    let mounted = true;
    page.current = 0;
    advancing.current = false;
    tween.current?.cancel();
    tween.current = null;
    const jumpFrame = browserFrameScheduler.request(() => {
      if (mounted && track.current) setOffset(0);
    });

    const onTick = () => {
      const l = latest.current;
      if (!mounted || advancing.current || !l.metrics.looping || !track.current) return;
      advancing.current = true;
      const step = nextAdvance(page.current, l.itemCount, l.visibleCount, l.metrics);
      page.current = step.page;
      const from = offset.current;
      const run = runTween(browserFrameScheduler, l.animationDuration, l.curve, (v) =>
        setOffset(from + (step.targetOffset - from) * v),
      );
      tween.current = run;
      void run.done
        .then(() => {
          if (!mounted || tween.current !== run) return;
          if (track.current && page.current >= latest.current.metrics.pageCount) {
            page.current = 0;
            setOffset(0);
          }
        })
        .finally(() => {
          if (tween.current === run) {
            tween.current = null;
            advancing.current = false;
          }
        });
    };

    const timer = metrics.looping ? setInterval(onTick, latest.current.interval) : null;
    return () => {
      mounted = false;
      browserFrameScheduler.cancel(jumpFrame);
      if (timer !== null) clearInterval(timer);
      tween.current?.cancel();
      tween.current = null;
      advancing.current = false;
    };
    // Restarted only for a new item count or row height; other changes keep the position.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [itemCount, itemHeight]);

  if (itemCount < 1) return null;
  const rows: ReactNode[] = [];
  for (let r = 0; r < metrics.renderedRows; r++) {
    rows.push(
      <div
        key={r}
        className={styles.row}
        style={{ height: dp(itemHeight), marginBottom: dp(spacing) }}
        aria-hidden={r >= itemCount ? true : undefined}
      >
        {itemBuilder(r % itemCount)}
      </div>,
    );
  }
  return (
    <div
      className={className ? `${styles.window} ${className}` : styles.window}
      style={{ height: dp(metrics.windowHeight) }}
    >
      <div ref={track} className={styles.track} data-loop-track="">
        {rows}
      </div>
    </div>
  );
}
