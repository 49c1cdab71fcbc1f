/**
 * The two tab pages of a coupon page side by side, switched by a swipe (snapping) or by the tab bar. The
 * pager follows `tabIndex` and reports the page a swipe settled on.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import styles from './coupon_tab_pager.module.css';

/** The page a scroll position settles on, clamped to the pages there are. */
export function settledPage(scrollLeft: number, width: number, count: number): number {
  if (width <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / width)));
}

export function CouponTabPager({
  tabIndex,
  onSettle,
  children,
}: {
  tabIndex: number;
  onSettle: (index: number) => void;
  children: readonly ReactNode[];
}) {
  const pager = useRef<HTMLDivElement>(null);
  const first = useRef(true);

  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    const left = tabIndex * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) < 1) return;
    if (first.current || typeof el.scrollTo !== 'function') el.scrollLeft = left;
    else el.scrollTo({ left, behavior: 'smooth' });
  }, [tabIndex]);

  useEffect(() => {
    first.current = false;
    const el = pager.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => onSettle(settledPage(el.scrollLeft, el.clientWidth, children.length));
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 120);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
    };
  }, [onSettle, children.length]);

  return (
    <div className={styles.pager} ref={pager} tabIndex={0}>
      {children.map((child, index) => (
        <div key={index} className={styles.page} aria-hidden={index !== tabIndex}>
          {child}
        </div>
      ))}
    </div>
  );
}

/** The tab row of a coupon page; its look comes from the page's classes. */
export function CouponTabButtons({
  labels,
  selected,
  onSelect,
  className,
  tabClassName,
  selectedClassName,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  className: string;
  tabClassName: string;
  selectedClassName: string;
}) {
  return (
    <div className={className} role="tablist">
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={selected === index}
          className={`${tabClassName} ${selected === index ? selectedClassName : ''}`}
          onClick={() => onSelect(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
