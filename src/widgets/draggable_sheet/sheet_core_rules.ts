/**
 * The decisions every draggable sheet needs, whatever its heights: its sizes, where a one-height sheet
 * goes when released (`sheet_drag_rule`'s, which the modal bottom sheet shares), and the layout of the panel,
 * the dim layer and the tap band. Pure; `sheet_rules` adds the decisions of a sheet that can expand.
 */

export type SheetPhase = 'half' | 'full';

export interface SheetSizes {
  half: number;
  max: number;
  /** Halfway between half and max: releases above it go full. */
  snapMid: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** The sizes of a sheet that can expand: max at least 0.01 above half. */
export function sheetSizes(halfSize: number, maxSize?: number): SheetSizes {
  const half = clamp(Number.isFinite(halfSize) ? halfSize : 0.5, 0.1, 0.95);
  const max = clamp(maxSize !== undefined && Number.isFinite(maxSize) ? maxSize : 1, half + 0.01, 1);
  return { half, max, snapMid: (half + max) / 2 };
}

/** A sheet of one height: half and max alike, so nothing lifts it above its place. */
export function oneHeightSizes(size: number): SheetSizes {
  const half = clamp(Number.isFinite(size) ? size : 0.5, 0.1, 0.95);
  return { half, max: half, snapMid: half };
}

export { oneHeightRelease, type SnapDecision } from './sheet_drag_rule';

// ---- Layout.

/** The height the sheet lays out in: the measured height, else the screen height. */
export function resolveAvailableHeight(measured: number, screenHeight: number): number {
  return Number.isFinite(measured) && measured > 0 ? measured : screenHeight;
}

/** How far the entrance slide still holds the sheet down, in pixels (e is the eased entrance value). */
export function entranceOffset(e: number, screenHeight: number, half: number): number {
  return (1 - e) * screenHeight * (1 - half);
}

/** Top of the sheet's visible area within the space of height `l`. */
export function sheetVisibleTop(l: number, size: number, offset: number): number {
  return clamp(l * (1 - size) + offset, 0, l);
}

/** Height of the tap-to-dismiss band above the sheet; 0 when it is 0.5 px or less. */
export function gapBandHeight(l: number, size: number, offset: number): number {
  const h = l * (1 - size) + offset - 1;
  return h > 0.5 ? h : 0;
}

/**
 * The alpha of a CSS colour: rgba()/hsla() and rgb()/hsl() with an alpha part, #rgba and #rrggbbaa, and
 * "transparent"; 1 for any other colour.
 */
export function cssColorAlpha(color: string): number {
  const c = color.trim().toLowerCase();
  if (c === 'transparent') return 0;
  const hex = /^#([0-9a-f]{3,8})$/.exec(c);
  if (hex) {
    const digits = hex[1];
    if (digits.length === 4) return parseInt(digits[3] + digits[3], 16) / 255;
    if (digits.length === 8) return parseInt(digits.slice(6), 16) / 255;
    return 1;
  }
  const fn = /^(?:rgba?|hsla?)\((.*)\)$/.exec(c);
  if (!fn) return 1;
  const body = fn[1];
  const alphaText = body.includes('/') ? body.split('/')[1] : body.split(',')[3];
  if (alphaText === undefined) return 1;
  const text = alphaText.trim();
  const value = text.endsWith('%') ? parseFloat(text) / 100 : parseFloat(text);
  return Number.isFinite(value) ? clamp(value, 0, 1) : 1;
}
