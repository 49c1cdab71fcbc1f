/**
 * Two tab pages side by side on a track that slides to the selected one. A drag that is long enough and
 * mostly horizontal asks for the page on its side; the pager itself follows `tabIndex`.
 */
import { useRef, type PointerEvent, type ReactNode } from 'react';
import styles from './swipe_tab_pager.module.css';

/** How far (px) a drag must go sideways to switch the tab. */
export const SWIPE_MIN_PX = 50;

/**
 * The tab a drag asks for: the second after a swipe to the left, the first after one to the right; null
 * for a drag that is short or not mostly horizontal (1.5 times its vertical travel).
 */
export function swipedTab(dx: number, dy: number): 0 | 1 | null {
  if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < Math.abs(dy) * 1.5) return null;
  return dx < 0 ? 1 : 0;
}

export interface SwipeTabPage {
  key: string;
  testId: string;
  content: ReactNode;
}

export function SwipeTabPager({
  tabIndex,
  onSwipe,
  pages,
}: {
  tabIndex: number;
  onSwipe: (index: number) => void;
  pages: readonly [SwipeTabPage, SwipeTabPage];
}) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const onUp = (e: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const tab = swipedTab(e.clientX - from.x, e.clientY - from.y);
    if (tab !== null) onSwipe(tab);
  };
  return (
    <div
      className={styles.pager}
      onPointerDown={(e) => (start.current = { x: e.clientX, y: e.clientY })}
      onPointerUp={onUp}
      onPointerCancel={() => (start.current = null)}
    >
      <div className={styles.track} style={{ transform: `translateX(${-tabIndex * 50}%)` }}>
        {pages.map((page, i) => (
          <div
            key={page.key}
            className={styles.tabPage}
            data-testid={page.testId}
            aria-hidden={tabIndex !== i}
          >
            {page.content}
          </div>
        ))}
      </div>
    </div>
  );
}
