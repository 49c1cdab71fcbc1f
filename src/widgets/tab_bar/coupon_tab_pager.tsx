/**
 * The tab pages of a coupon page side by side, turned one page a swipe or by the tab bar. The pager
 * follows `tabIndex` (it slides there; the first placement jumps) and reports the page it comes to rest on.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { PageSwipe, type PageSwipeHandle } from '../page_swipe/page_swipe';
import styles from './coupon_tab_pager.module.css';

export function CouponTabPager({
  tabIndex,
  onSettle,
  children,
}: {
  tabIndex: number;
  onSettle: (index: number) => void;
  children: readonly ReactNode[];
}) {
  const pager = useRef<PageSwipeHandle>(null);

  useLayoutEffect(() => {
    const handle = pager.current;
    if (handle && handle.page() !== tabIndex) handle.turnTo(tabIndex);
  }, [tabIndex]);

  return (
    <PageSwipe
      handle={pager}
      count={children.length}
      initialPage={tabIndex}
      className={styles.pager}
      onSettle={onSettle}
    >
      {children.map((child, index) => (
        <div key={index} className={styles.page} aria-hidden={index !== tabIndex}>
          {child}
        </div>
      ))}
    </PageSwipe>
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
