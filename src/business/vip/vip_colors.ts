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
