/**
 * The tab indicator of the group-buy coupon pages: a short accent line (18 wide, 2 high, never wider or
 * higher than its tab) centred on the bottom of the tab's label.
 */
import type { ComponentProps } from 'react';
import { dp } from '@/platform/screen';
import { PartFailureRow } from '@/widgets/content_state/part_failure_row';

type PartFailureRowProps = ComponentProps<typeof PartFailureRow>;
import styles from './group_coupon_tabs.module.css';

export function GroupCouponTabIndicator() {
  return (
    <svg
      className={styles.indicator}
      style={{ width: `min(${dp(18)}, 100%)`, height: `min(${dp(2)}, 100%)` }}
      viewBox="0 0 18 2"
      preserveAspectRatio="none"
      aria-hidden="true"
      data-testid="group-coupon-tab-indicator"
    >
      <defs>
        <linearGradient id="group-coupon-tab-line" x1="0" x2="1" y1="0" y2="0">
          <stop offset="0" stopColor="#FF6B8E" />
          <stop offset="1" stopColor="#FE3469" />
        </linearGradient>
      </defs>
      <rect width="18" height="2" rx="1" fill="url(#group-coupon-tab-line)" />
    </svg>
  );
}

/**
 * The tab row of the coupon pages. Each label carries an invisible copy in the selected style, so a tab
 * keeps its width when its style changes.
 */
export function GroupCouponTabRow({
  labels,
  selected,
  onSelect,
  equalWidth = false,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  equalWidth?: boolean;
}) {
  return (
    <div className={equalWidth ? `${styles.tabs} ${styles.tabsEqual}` : styles.tabs} role="tablist">
      {labels.map((label, index) => {
        const current = index === selected;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={current}
            className={styles.tab}
            onClick={() => onSelect(index)}
          >
            <span className={styles.label}>
              <span className={`${styles.labelText} ${styles.current} ${styles.ghost}`} aria-hidden="true">
                {label}
              </span>
              <span
                className={`${styles.labelText} ${styles.overlay} ${current ? styles.current : styles.other}`}
              >
                {label}
              </span>
              {current && <GroupCouponTabIndicator />}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** A tab's label with its count, or the bare label while no readable reply gave the count. */
export function countedTabLabel(label: string, count: number | null): string {
  return count === null ? label : `${label} ${count}`;
}

/** Under the tab row while the counts failed: the tabs still work, the row retries the counts alone. */
export function GroupCouponCountsFailure({ read }: { read: PartFailureRowProps['read'] }) {
  return <PartFailureRow read={read} className={styles.countsFailure} testId="group-coupon-counts-failed" />;
}
