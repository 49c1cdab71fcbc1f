/**
 * Colours as 32-bit ARGB numbers (0xAARRGGBB), the form the membership pages' style tables are written in,
 * and linear gradients over them; CSS texts are made from them only where a view paints.
 */

export type Argb = number;

export const WHITE: Argb = 0xffffffff;

export interface LinearGradient {
  /** vertical: top centre to bottom centre; horizontal: centre left to centre right. */
  readonly direction: 'vertical' | 'horizontal';
  readonly colors: readonly Argb[];
  /** Evenly spread when absent. */
  readonly stops?: readonly number[];
}

export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}

/** The colour with its opacity replaced: opacity × 255 to the nearest integer, halves up. */
export function withOpacity(color: Argb, opacity: number): Argb {
  const clamped = Math.min(1, Math.max(0, opacity));
  const alpha = Math.floor(clamped * 255 + 0.5);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

export function vertical(colors: readonly Argb[], stops?: readonly number[]): LinearGradient {
  return stops ? { direction: 'vertical', colors, stops } : { direction: 'vertical', colors };
}

export function horizontal(colors: readonly Argb[], stops?: readonly number[]): LinearGradient {
  return stops ? { direction: 'horizontal', colors, stops } : { direction: 'horizontal', colors };
}

/** "#rrggbb" for opaque colours, else "rgba(r, g, b, a)" with the alpha to three decimals. */
export function cssColor(color: Argb): string {
  const a = alphaOf(color);
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

export function cssGradient(gradient: LinearGradient): string {
  const angle = gradient.direction === 'vertical' ? '180deg' : '90deg';
  const { colors, stops } = gradient;
  const parts = colors.map((c, i) => {
    const stop = stops?.[i] ?? (colors.length === 1 ? 0 : i / (colors.length - 1));
    return `${cssColor(c)} ${+(stop * 100).toFixed(3)}%`;
  });
  if (parts.length === 1) parts.push(parts[0]);
  return `linear-gradient(${angle}, ${parts.join(', ')})`;
}

// ---------------------------------------------------------------------------------------------------
// Contrast

function channels(color: Argb): [number, number, number] {
  return [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
}

function opaque([r, g, b]: readonly number[]): Argb {
  return ((0xff << 24) | (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b)) >>> 0;
}

/** `top` painted over the opaque `bottom`: the opaque colour the eye sees. */
export function composite(top: Argb, bottom: Argb): Argb {
  const a = alphaOf(top) / 255;
  const t = channels(top);
  const b = channels(bottom);
  return opaque(t.map((v, i) => v * a + b[i] * (1 - a)));
}

/** Relative luminance of an opaque colour, 0 (black) to 1 (white), as the accessibility guidelines define it. */
export function relativeLuminance(color: Argb): number {
  const [r, g, b] = channels(color).map((v) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * A text colour readable on `background` (opaque): `text` itself (painted over the background) when it
 * reaches `minRatio`, else the background's own hue darkened (or, on a dark background, lightened) just
 * enough, so a button keeps its tonal look.
 */
export function legibleTextColor(text: Argb, background: Argb, minRatio = 4.5): Argb {
  const seen = composite(text, background);
  if (contrastRatio(seen, background) >= minRatio) return seen;
  const toward = relativeLuminance(background) > 0.18 ? 0 : 255;
  const base = channels(background);
  for (let step = 1; step <= 20; step += 1) {
    const t = step / 20;
    const candidate = opaque(base.map((v) => v + (toward - v) * t));
    if (contrastRatio(candidate, background) >= minRatio) return candidate;
  }
  return opaque([toward, toward, toward]);
}
