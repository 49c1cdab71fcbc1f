/**
 * The laid-out width of one line of text, for views that fit a text to a width before drawing it (a name
 * cut between whole characters, a menu as wide as its widest row). Measured on a canvas in the page's
 * fonts; where the page cannot measure (tests without a canvas) each character counts one font size, a
 * fair width for Chinese text.
 */
export interface TextFont {
  /** CSS pixels. */
  size: number;
  weight?: number;
  family?: string;
}

const DEFAULT_FAMILY = '"PingFang SC", "Noto Sans CJK SC", sans-serif';

let context: CanvasRenderingContext2D | null | undefined;

function measuringContext(): CanvasRenderingContext2D | null {
  if (context !== undefined) return context;
  try {
    context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  } catch {
    context = null;
  }
  return context;
}

export function measureTextWidth(text: string, font: TextFont): number {
  const ctx = measuringContext();
  if (ctx) {
    ctx.font = `${font.weight ?? 400} ${font.size}px ${font.family ?? DEFAULT_FAMILY}`;
    const width = ctx.measureText(text).width;
    if (Number.isFinite(width) && (width > 0 || text === '')) return width;
  }
  return [...text].length * font.size;
}
