import { useLayoutEffect, useRef, useState } from 'react';
import { dp, dpPx } from '@/platform/screen';
import { cssColor, withOpacity, type Argb } from '../vip_colors';
import styles from './vip_equity_page_view.module.css';

/** The speech-bubble outline of the selected category chip: a rounded body with a pointer below it. */
export function bubblePath(width: number, height: number, radius: number, stroke: number): string {
  const left = stroke / 2;
  const top = stroke / 2;
  const right = left + width - stroke;
  const bottom = top + height - stroke - 5;
  const bodyWidth = right - left;
  const bodyHeight = bottom - top;
  // At most half the body's height too: a larger radius would turn the side edges back on themselves.
  const maxRadius = Math.max(1, Math.min(bodyWidth / 2 - 0.5, bodyHeight / 2));
  const r = Math.min(Math.max(radius, 1), maxRadius);
  const cx = left + bodyWidth / 2;
  const n = (v: number) => +v.toFixed(3);
  return [
    `M${n(left + r)} ${n(top)}`,
    `H${n(right - r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(right)} ${n(top + r)}`,
    `V${n(bottom - r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(right - r)} ${n(bottom)}`,
    `H${n(cx + 7.5)}`,
    `C${n(cx + 5.25)} ${n(bottom)} ${n(cx + 2.25)} ${n(bottom + 4.5)} ${n(cx)} ${n(bottom + 5)}`,
    `C${n(cx - 2.25)} ${n(bottom + 4.5)} ${n(cx - 5.25)} ${n(bottom)} ${n(cx - 7.5)} ${n(bottom)}`,
    `H${n(left + r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(left)} ${n(bottom - r)}`,
    `V${n(top + r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(left + r)} ${n(top)}`,
    'Z',
  ].join(' ');
}

export interface BubbleTagProps {
  text: string;
  /** Design units. */
  radius: number;
  height: number;
  color: Argb;
}

/** A label in a bubble: filled with its colour at 10 %, outlined in the colour. */
export function BubbleTag({ text, radius, height, color }: BubbleTagProps) {
  const box = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    setWidth(box.current?.offsetWidth ?? 0);
  }, [text]);
  const h = dpPx(height);
  const stroke = dpPx(1.2);
  return (
    <span ref={box} className={styles.bubbleTag} style={{ height: dp(height) }} data-testid="bubble-tag">
      {width > 0 && (
        <svg className={styles.bubbleSvg} width={width} height={h} aria-hidden="true">
          <path
            d={bubblePath(width, h, dpPx(radius), stroke)}
            fill={cssColor(withOpacity(color, 0.1))}
            stroke={cssColor(color)}
            strokeWidth={stroke}
          />
        </svg>
      )}
      <span className={styles.bubbleText} style={{ color: cssColor(color) }}>
        {text}
      </span>
    </span>
  );
}
