/**
 * The ink scan of a one-line label: drawn on a canvas in opaque black, its rows read for alpha above 24.
 * Loaded once the first view has painted (`glyph_ink_center.ts` keeps the results).
 */
import {
  DEFAULT_PAD,
  lineBoxHeight,
  lineCenterY,
  type InkRaster,
  type InkRasterizer,
  type InkScanRequest,
} from './glyph_ink_metrics';

const MAX_IMAGE_EDGE = 4096;
const INK_ALPHA = 24;

/** The physical image the scan draws into: the label plus a pad all round, each edge 1 to 4096. */
export function inkImageSize(
  textWidth: number,
  textHeight: number,
  pad: number,
  devicePixelRatio: number,
): { width: number; height: number; ratio: number } {
  const ratio = Math.max(1, devicePixelRatio);
  const edge = (n: number) => Math.min(MAX_IMAGE_EDGE, Math.max(1, Math.ceil(n)));
  return { width: edge((textWidth + 2 * pad) * ratio), height: edge((textHeight + 2 * pad) * ratio), ratio };
}

/**
 * The ink centre in CSS pixels below the top of the line box, from the first and last row that holds a
 * pixel with alpha above 24; null when no row is inked.
 */
export function inkCenterFromRaster(raster: InkRaster, pad: number, ratio: number): number | null {
  let top = -1;
  let bottom = -1;
  for (let y = 0; y < raster.height; y++) {
    const row = y * raster.width * 4;
    for (let x = 0; x < raster.width; x++) {
      if (raster.data[row + x * 4 + 3] > INK_ALPHA) {
        if (top < 0) top = y;
        bottom = y;
        break;
      }
    }
  }
  if (top < 0) return null;
  return (top + bottom) / 2 / ratio - pad;
}

/** The default rasteriser: a canvas; null where the page has none (tests). */
export const canvasInkRasterizer: InkRasterizer = (request, image) => {
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  const { style, text, textScale } = request;
  const size = (style.fontSize ?? DEFAULT_PAD) * textScale;
  ctx.scale(image.ratio, image.ratio);
  ctx.font = `${style.fontWeight ?? 400} ${size}px ${style.fontFamily}`;
  ctx.fillStyle = '#000';
  // The line box of one line: the font's ascent and descent with the leading spread evenly.
  const metrics = ctx.measureText(text);
  const ascent = metrics.fontBoundingBoxAscent ?? size * 0.8;
  const descent = metrics.fontBoundingBoxDescent ?? size * 0.2;
  const leading = (lineBoxHeight(style, textScale) - ascent - descent) / 2;
  ctx.textBaseline = 'alphabetic';
  ctx.fillText(text, image.pad, image.pad + leading + ascent);
  const pixels = ctx.getImageData(0, 0, image.width, image.height);
  return { width: pixels.width, height: pixels.height, data: pixels.data };
};

/** Measures the label's width in CSS pixels; 0 where the page cannot measure. */
export type TextWidthMeasurer = (request: InkScanRequest) => number;

export const canvasTextWidth: TextWidthMeasurer = (request) => {
  if (typeof document === 'undefined') return 0;
  const ctx = document.createElement('canvas').getContext('2d');
  if (!ctx) return 0;
  const size = (request.style.fontSize ?? DEFAULT_PAD) * request.textScale;
  ctx.font = `${request.style.fontWeight ?? 400} ${size}px ${request.style.fontFamily}`;
  return ctx.measureText(request.text).width;
};

/**
 * The scan itself: any failure, an unreadable image or a label without ink gives the line box's centre.
 */
export async function scanInkCenterY(
  request: InkScanRequest,
  rasterize: InkRasterizer = canvasInkRasterizer,
  measureWidth: TextWidthMeasurer = canvasTextWidth,
): Promise<number> {
  const fallback = lineCenterY(request.style, request.textScale);
  try {
    // The pixel read completes on a later turn, as a GPU read would.
    await Promise.resolve();
    const pad = request.style.fontSize ?? DEFAULT_PAD;
    const size = inkImageSize(
      measureWidth(request),
      lineBoxHeight(request.style, request.textScale),
      pad,
      request.devicePixelRatio,
    );
    const raster = rasterize(request, { ...size, pad });
    if (raster === null) return fallback;
    return inkCenterFromRaster(raster, pad, size.ratio) ?? fallback;
  } catch {
    return fallback;
  }
}
