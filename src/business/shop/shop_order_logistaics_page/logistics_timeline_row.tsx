/**
 * One event of a parcel's trace: the rail (dashed connector above unless first, the dot, the connector
 * below unless last) and the texts; the newest event in the accent colour.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { dashSegments, type ShopOrderLogisticsTraceNode } from './shop_order_logistaics_page_rules';
import styles from './shop_order_logistaics_page_view.module.css';

/**
 * Shared by every dash of both connectors, so the line above a dot and the one below it match.
 */
const RAIL_COLOR = '#E4E4E4';

/** A 1-wide dashed line down the middle of its box, 4 drawn and 4 blank from the top. */
function DashedVerticalLine({ className }: { className: string }) {
  // The wrapper is measured, not the svg, because the svg takes its own height from that
  // measurement.
  const box = useRef<HTMLDivElement>(null);
  // Starts at 0, for which `dashSegments` returns no dashes, so the render before the first
  // measurement draws an empty svg.
  const [height, setHeight] = useState(0);
  // A layout effect measures before the browser paints, so the line does not flash in after the
  // row.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setHeight(el.getBoundingClientRect().height);
    measure();
    // Without ResizeObserver the height measured on mount stays; there is nothing to disconnect,
    // so no cleanup is returned.
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className={className}>
      <svg width="10" height={height} aria-hidden="true" style={{ display: 'block' }}>
        {dashSegments(height).map(([from, to]) => (
          <line key={from} x1="5" x2="5" y1={from} y2={to} stroke={RAIL_COLOR} strokeWidth="1" />
        ))}
      </svg>
    </div>
  );
}

/**
 * Draws the row from its position flags and node alone. A first row keeps an undashed box of the
 * same class above its dot; a row that is both first and last gets no dashes.
 */
export function LogisticsTimelineRow({
  node,
  isFirst,
  isLast,
  accent,
}: {
  node: ShopOrderLogisticsTraceNode;
  isFirst: boolean;
  isLast: boolean;
  accent: string;
}) {
  const title = node.title.trim();
  // Missing and blank content both become '', which drops the paragraph. The 6px margins depend on
  // this: with title and detail both empty, the time line starts at 0.
  const detail = node.content?.trim() ?? '';
  return (
    <div className={styles.row} data-testid="logistics-trace-row" data-latest={node.latest}>
      <div className={styles.rail}>
        {isFirst ? <div className={styles.railTop} /> : <DashedVerticalLine className={styles.railTop} />}
        <span className={styles.dot} style={{ background: node.latest ? accent : '#CCCCCC' }} />
        {!isLast && <DashedVerticalLine className={styles.railRest} />}
      </div>
      <div className={styles.texts} style={isLast ? undefined : { paddingBottom: 36 }}>
        {title !== '' && (
          <p className={styles.traceTitle} style={{ color: node.latest ? accent : '#999999' }}>
            {title}
          </p>
        )}
        {detail !== '' && (
          <p
            className={styles.traceDetail}
            style={{ color: node.latest ? '#1C1C1E' : '#999999', marginTop: title !== '' ? 6 : 0 }}
          >
            {detail}
          </p>
        )}
        <p className={styles.traceTime} style={{ marginTop: title !== '' || detail !== '' ? 6 : 0 }}>
          {node.time}
        </p>
      </div>
    </div>
  );
}
