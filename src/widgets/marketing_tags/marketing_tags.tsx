import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { dpPx } from '@/platform/screen';
import { couponTicketPath, splitOnDash, verticalDashSegments } from './marketing_tag_geometry';
import styles from './marketing_tags.module.css';

const DIVIDER_COLOUR = '#FE34699C';
const TICKET_BORDER_COLOUR = '#FE3469C7';

type SizeListener = (w: number, h: number) => void;

const sizeListeners = new Map<Element, SizeListener>();
let sizeObserver: ResizeObserver | null = null;

/**
 * One observer for every ticket on the screen. Its callback comes after the browser's own layout and
 * before the paint, with the sizes already known, so mounting a screenful of cards forces no layout of
 * its own; the outlines of all tickets measured in a frame are drawn in one synchronous render before
 * that frame is painted.
 */
function observeSize(el: Element, listener: SizeListener): () => void {
  sizeObserver ??= new ResizeObserver((entries) => {
    flushSync(() => {
      for (const entry of entries) {
        const box = entry.borderBoxSize?.[0];
        const { width, height } = box
          ? { width: box.inlineSize, height: box.blockSize }
          : entry.target.getBoundingClientRect();
        sizeListeners.get(entry.target)?.(width, height);
      }
    });
  });
  sizeListeners.set(el, listener);
  sizeObserver.observe(el);
  return () => {
    sizeListeners.delete(el);
    sizeObserver?.unobserve(el);
  };
}

function useBoxSize<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const update = (w: number, h: number) =>
      setSize((prev) => (prev.w === w && prev.h === h ? prev : { w, h }));
    if (typeof ResizeObserver === 'function') return observeSize(el, update);
    const r = el.getBoundingClientRect();
    update(r.width, r.height);
  }, []);
  return [ref, size] as const;
}

function VerticalDashes({ height }: { height: number }) {
  const segments = verticalDashSegments(height);
  return (
    <svg className={styles.dashes} aria-hidden="true">
      {segments.map(([y0, y1]) => (
        <line
          key={y0}
          x1="50%"
          x2="50%"
          y1={y0}
          y2={y1}
          stroke={DIVIDER_COLOUR}
          strokeWidth={0.8}
          strokeLinecap="round"
        />
      ))}
    </svg>
  );
}

function TwoPartTag({ left, right }: { left: string; right: string }) {
  const [ref, { w, h }] = useBoxSize<HTMLSpanElement>();
  const outline = couponTicketPath(w, h);
  return (
    <span ref={ref} className={styles.twoPart} data-marketing-tag="two-part">
      <span className={`${styles.text} ${styles.left}`}>{left}</span>
      <span className={styles.gapBefore} />
      <span className={styles.divider}>
        <VerticalDashes height={h} />
      </span>
      <span className={styles.gapAfter} />
      <span className={`${styles.text} ${styles.right}`}>{right}</span>
      {outline !== '' && (
        <svg className={styles.paint} width={w} height={h} aria-hidden="true">
          <path
            d={outline}
            fill="none"
            stroke={TICKET_BORDER_COLOUR}
            strokeWidth={dpPx(0.5)}
            strokeLinejoin="round"
          />
        </svg>
      )}
    </span>
  );
}

/**
 * The small marketing label of product cards: a label of two parts around a dash becomes a coupon ticket
 * with a dashed divider, any other label an orange outlined chip. An empty label shows nothing.
 */
export function BrowsingMarketingTag({ text }: { text: string }) {
  if (text === '') return null;
  const parts = splitOnDash(text);
  if (parts) return <TwoPartTag left={parts[0]} right={parts[1]} />;
  return (
    <span className={styles.single} data-marketing-tag="single">
      <span className={styles.text}>{text}</span>
    </span>
  );
}
