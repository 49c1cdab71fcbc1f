/**
 * One line of text centred in its box by the centre of its ink rather than by the font's line metrics, so
 * short labels sit in the optical middle of small chips. The ink box comes from canvas `measureText`
 * once per text and style and is cached for the engine; until then, or without a canvas, the metric
 * centre is used. The text never slides out of a box wider than itself.
 */
import { useLayoutEffect, useRef, useState } from 'react';

export interface LineCenterStyle {
  fontFamily: string;
  /** CSS pixels. */
  fontSize: number;
  fontWeight: number;
  /** Line height as a factor of the font size. */
  height: number;
  color: string;
}

export interface InkCenter {
  x: number;
  y: number;
  /** The laid-out line's width and height, CSS pixels. */
  width: number;
  lineHeight: number;
}

/** What `measureText` reports that the centre needs. */
export interface InkMetrics {
  width: number;
  actualBoundingBoxLeft: number;
  actualBoundingBoxRight: number;
  actualBoundingBoxAscent: number;
  actualBoundingBoxDescent: number;
  fontBoundingBoxAscent?: number;
  fontBoundingBoxDescent?: number;
}

function num(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

export function inkCacheKey(
  text: string,
  style: LineCenterStyle,
  maxWidth: number,
  devicePixelRatio: number,
): string {
  const width = Number.isFinite(maxWidth) ? maxWidth.toFixed(1) : 'inf';
  return [
    'v2',
    text,
    style.fontFamily,
    num(style.fontSize),
    String(style.fontWeight),
    num(style.height),
    '1000.0',
    width,
    num(devicePixelRatio),
  ].join('|');
}

/** The line's own centre: half its width, half its height (the leading is spread evenly). */
export function metricCenter(width: number, style: LineCenterStyle): InkCenter {
  const lineHeight = style.fontSize * style.height;
  return { x: width / 2, y: lineHeight / 2, width, lineHeight };
}

/**
 * The ink centre in the line's coordinates: the baseline sits where the evenly spread leading puts it.
 * An ink box that is empty or lies more than 1 px outside the line gives the metric centre.
 */
export function inkCenterOf(m: InkMetrics, style: LineCenterStyle): InkCenter {
  const fallback = metricCenter(m.width, style);
  const ascent = m.fontBoundingBoxAscent ?? style.fontSize * 0.8;
  const descent = m.fontBoundingBoxDescent ?? style.fontSize * 0.2;
  const baseline = (fallback.lineHeight - (ascent + descent)) / 2 + ascent;
  const inkWidth = m.actualBoundingBoxLeft + m.actualBoundingBoxRight;
  const inkHeight = m.actualBoundingBoxAscent + m.actualBoundingBoxDescent;
  if (!(inkWidth > 0) || !(inkHeight > 0)) return fallback;
  const x = (m.actualBoundingBoxRight - m.actualBoundingBoxLeft) / 2;
  const y = baseline + (m.actualBoundingBoxDescent - m.actualBoundingBoxAscent) / 2;
  if (x < -1 || x > m.width + 1 || y < -1 || y > fallback.lineHeight + 1) return fallback;
  return { x, y, width: m.width, lineHeight: fallback.lineHeight };
}

/**
 * Where content starts in a box: the wanted offset, kept so that content narrower than the box stays
 * inside it and content wider than the box still covers it.
 */
export function fitOffset(box: number, content: number, wanted: number): number {
  const lo = Math.min(0, box - content);
  const hi = Math.max(0, box - content);
  return Math.min(hi, Math.max(lo, wanted));
}

/**
 * Where the label starts in its box (w × h): shifted so that the ink centre falls on the box centre,
 * kept within the box by the width the page laid the line out at. The canvas may draw a glyph in
 * another font than the page does (a "·" between Chinese characters, say); when its line is not as
 * wide as the page's, its ink says nothing about the page's line, which is then centred by its metrics.
 */
export function labelOffset(
  box: { width: number; height: number },
  laidOutWidth: number,
  ink: InkCenter,
): { dx: number; dy: number } {
  const same = Math.abs(ink.width - laidOutWidth) <= 0.5;
  const x = same ? ink.x : laidOutWidth / 2;
  const y = same ? ink.y : ink.lineHeight / 2;
  return {
    dx: fitOffset(box.width, laidOutWidth, box.width / 2 - x),
    dy: fitOffset(box.height, ink.lineHeight, box.height / 2 - y),
  };
}

const ready = new Map<string, InkCenter>();
let canvas: CanvasRenderingContext2D | null | undefined;

function context(): CanvasRenderingContext2D | null {
  if (canvas !== undefined) return canvas;
  try {
    canvas = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  } catch {
    canvas = null;
  }
  return canvas;
}

/** The cached centre for the key, measuring once; the metric centre without a canvas (and cached so). */
export function measureInkCenter(text: string, style: LineCenterStyle, devicePixelRatio: number): InkCenter {
  const key = inkCacheKey(text, style, Infinity, devicePixelRatio);
  const known = ready.get(key);
  if (known) return known;
  const ctx = context();
  let result: InkCenter;
  if (!ctx) {
    result = metricCenter(text.length * style.fontSize, style);
  } else {
    ctx.font = `${style.fontWeight} ${style.fontSize}px "${style.fontFamily}", sans-serif`;
    try {
      result = inkCenterOf(ctx.measureText(text), style);
    } catch {
      result = metricCenter(text.length * style.fontSize, style);
    }
  }
  ready.set(key, result);
  return result;
}

/** A label drawn at its ink centre inside a box whose size its parent sets. */
export function LineCenterText({ text, style }: { text: string; style: LineCenterStyle }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [offset, setOffset] = useState<{ dx: number; dy: number } | null>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !line.current || text === '') return;
    const ink = measureInkCenter(text, style, window.devicePixelRatio || 1);
    const width = el.clientWidth;
    const height = el.clientHeight;
    if (!(width > 0) || !(height > 0)) return;
    setOffset(labelOffset({ width, height }, line.current.getBoundingClientRect().width, ink));
  }, [text, style]);
  const font = {
    fontFamily: `"${style.fontFamily}", sans-serif`,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    lineHeight: style.height,
    color: style.color,
  };
  return (
    <span
      ref={box}
      role="text"
      aria-label={text}
      style={{ position: 'relative', display: 'inline-block', height: '100%' }}
    >
      <span ref={line} aria-hidden="true" style={{ ...font, visibility: 'hidden', whiteSpace: 'nowrap' }}>
        {text}
      </span>
      <span
        aria-hidden="true"
        style={{
          ...font,
          position: 'absolute',
          whiteSpace: 'nowrap',
          left: offset?.dx ?? '50%',
          top: offset?.dy ?? '50%',
          transform: offset ? undefined : 'translate(-50%, -50%)',
        }}
      >
        {text}
      </span>
    </span>
  );
}
