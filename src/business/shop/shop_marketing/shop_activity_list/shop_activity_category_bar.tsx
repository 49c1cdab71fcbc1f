/**
 * The activity's categories as a row of chips; the selected one is a speech bubble whose tail points at
 * the list, in the colours of the activity or its tab. A new selection scrolls its chip into view with
 * its neighbours where they fit.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { dpPx } from '@/platform/screen';
import { browserFrameScheduler, Curves, runTween } from '@/widgets/draggable_sheet/frame_scheduler';
import {
  bubblePath,
  chipScrollTarget,
  cssColor,
  selectedFill,
  type ChipBox,
} from './shop_activity_list_rules';
import styles from './shop_activity_list_view.module.css';

/**
 * The parent owns the selection: a tap only reports the chip's index through `onSelected`, and
 * nothing moves until a new `selectedIndex` comes back. The three colours are numbers that are
 * turned into CSS where they are drawn.
 */
export interface ShopActivityCategoryBarProps {
  names: readonly string[];
  selectedIndex: number;
  onSelected: (index: number) => void;
  borderColor: number;
  backgroundColor: number;
  textColor: number;
}

const SCROLL_MS = 280;

/**
 * Draws the outline for the svg's own measured width, so the tail is not stretched by
 * `preserveAspectRatio="none"`. The viewBox is one unit wider than the path, leaving room for half
 * the stroke on either side: width 56 gives "-0.5 -0.5 57 40".
 */
function SelectedBubble({ fill, stroke }: { fill: string; stroke: string }) {
  const box = useRef<SVGSVGElement>(null);
  const [width, setWidth] = useState(56);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const designWidth = el.getBoundingClientRect().width / dpPx(1);
      // Dividing by the pixels of one design unit gives design units. A width of 0 is ignored, and
      // a change under 0.01 returns the old value, so rounding noise causes no further render:
      // 56.004 keeps 56.
      if (designWidth > 0) setWidth((old) => (Math.abs(old - designWidth) < 0.01 ? old : designWidth));
    };
    // Runs before the browser paints, so the starting 56 is replaced without being seen.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <svg
      ref={box}
      className={styles.bubble}
      viewBox={`-0.5 -0.5 ${width + 1} 40`}
      preserveAspectRatio="none"
      aria-hidden="true"
    >
      <path
        d={bubblePath(width)}
        fill={fill}
        stroke={stroke}
        strokeWidth={1}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </svg>
  );
}

function CategoryChip({
  label,
  selected,
  borderColor,
  backgroundColor,
  textColor,
  onTap,
  chipRef,
}: {
  label: string;
  selected: boolean;
  borderColor: number;
  backgroundColor: number;
  textColor: number;
  onTap: () => void;
  chipRef: (el: HTMLButtonElement | null) => void;
}) {
  return (
    <button
      type="button"
      ref={chipRef}
      role="tab"
      aria-selected={selected}
      className={`${styles.chip} ${selected ? styles.chipSelected : ''}`}
      onClick={onTap}
    >
      {selected && <SelectedBubble fill={selectedFill(backgroundColor)} stroke={cssColor(borderColor)} />}
      <span className={styles.chipLabel} style={selected ? { color: cssColor(textColor) } : undefined}>
        {label}
      </span>
    </button>
  );
}

export function ShopActivityCategoryBar({
  names,
  selectedIndex,
  onSelected,
  borderColor,
  backgroundColor,
  textColor,
}: ShopActivityCategoryBarProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const chips = useRef<(HTMLButtonElement | null)[]>([]);
  const shownIndex = useRef(selectedIndex);
  // Drops the entries of chips beyond a shortened list before the scroll effect reads them.
  chips.current.length = names.length;

  useEffect(() => {
    if (shownIndex.current === selectedIndex) return; // the first showing does not scroll
    shownIndex.current = selectedIndex;
    const el = scroller.current;
    if (!el) return;
    // Both offsets count from the same positioned ancestor, so their difference is the chip's
    // place in the row: 220 less 20 gives 200. A missing chip stays as null to keep the indexes
    // aligned.
    const boxes: (ChipBox | null)[] = chips.current.map((c) =>
      c && c.isConnected ? { left: c.offsetLeft - el.offsetLeft, width: c.offsetWidth } : null,
    );
    // The last argument is the furthest the row can scroll: 900 of content in a 375 wide view
    // gives 525.
    const target = chipScrollTarget(boxes, selectedIndex, el.clientWidth, el.scrollWidth - el.clientWidth);
    if (target === null) return;
    const from = el.scrollLeft;
    const tween = runTween(browserFrameScheduler, SCROLL_MS, Curves.easeOutCubic, (v) => {
      el.scrollLeft = from + (target - from) * v;
    });
    // A newer selection or an unmount stops the running tween; otherwise two tweens would write
    // `scrollLeft` in turn.
    return () => tween.cancel();
  }, [selectedIndex]);

  return (
    <div className={styles.categoryBar} ref={scroller} role="tablist" data-testid="activity-category-bar">
      {names.map((name, i) => (
        <CategoryChip
          key={`${i}-${name}`}
          label={name}
          selected={i === selectedIndex}
          borderColor={borderColor}
          backgroundColor={backgroundColor}
          textColor={textColor}
          onTap={() => onSelected(i)}
          chipRef={(el) => {
            chips.current[i] = el;
          }}
        />
      ))}
    </div>
  );
}
