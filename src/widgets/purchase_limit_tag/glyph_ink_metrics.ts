/** The label's style and line box, which the cache and the scan both read. */

export interface GlyphTextStyle {
  /** CSS pixels. */
  fontSize?: number;
  /** 100 to 900. */
  fontWeight?: number;
  fontFamily: string;
  /** A multiple of the font size. */
  lineHeight: number;
}

export interface InkScanRequest {
  text: string;
  style: GlyphTextStyle;
  devicePixelRatio: number;
  /** The text's user scaling; the module fixes it at 1. */
  textScale: number;
}

/** Straight RGBA pixels of a rasterised label; null when the pixels cannot be read. */
export interface InkRaster {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** Draws the label in opaque black at (pad, pad) in an image of the given physical size, scaled by `ratio`. */
export type InkRasterizer = (
  request: InkScanRequest,
  image: { width: number; height: number; pad: number; ratio: number },
) => InkRaster | null;

/** The pad round the label, and its size where the style gives none. */
export const DEFAULT_PAD = 12;

/** The line height of the label in CSS pixels. */
export function lineBoxHeight(style: GlyphTextStyle, textScale: number): number {
  return (style.fontSize ?? DEFAULT_PAD) * textScale * style.lineHeight;
}

/** The centre of the line box: with the leading spread evenly, half its height. */
export function lineCenterY(style: GlyphTextStyle, textScale: number): number {
  return lineBoxHeight(style, textScale) / 2;
}
