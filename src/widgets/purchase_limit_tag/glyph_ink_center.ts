/**
 * Where a one-line label actually puts ink, so a tiny pill can centre the glyphs rather than the line box.
 * The label is rasterised once per text and style (the cache key) and its rows scanned for ink; every
 * later paint is a map lookup. The first paint of a new key uses the line box's centre and is corrected by
 * one repaint once the scan is in.
 */
import { afterFirstView } from '@/core/navigation/first_view';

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

const MAX_IMAGE_EDGE = 4096;
const INK_ALPHA = 24;
const DEFAULT_PAD = 12;

/** Numbers in the key keep a fraction part ("12.0"), as reals print. */
function realText(n: number | undefined): string {
  if (n === undefined) return 'null';
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

export function inkCacheKey({ text, style, devicePixelRatio, textScale }: InkScanRequest): string {
  const weight = style.fontWeight === undefined ? 'null' : String(style.fontWeight);
  return `${text}|${realText(style.fontSize)}|${weight}|${realText(textScale * 1000)}|${realText(devicePixelRatio)}`;
}

/** The line height of the label in CSS pixels. */
export function lineBoxHeight(style: GlyphTextStyle, textScale: number): number {
  return (style.fontSize ?? DEFAULT_PAD) * textScale * style.lineHeight;
}

/** The centre of the line box: with the leading spread evenly, half its height. */
export function lineCenterY(style: GlyphTextStyle, textScale: number): number {
  return lineBoxHeight(style, textScale) / 2;
}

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

/** Keys kept at most; the engine lives long and every text, size and ratio makes a key. */
export const INK_CACHE_LIMIT = 256;

/**
 * Scans shared by every tag of the engine. The least recently used centre goes once the cache is full; a
 * key scans at most once while its scan runs.
 */
export class InkCenterCache {
  private readonly centers = new Map<string, number>();
  private readonly loading = new Map<string, Promise<number>>();

  constructor(
    private readonly scan: (request: InkScanRequest) => Promise<number> = (r) => scanInkCenterY(r),
    private readonly limit = INK_CACHE_LIMIT,
  ) {}

  private remember(key: string, center: number): void {
    this.centers.delete(key);
    this.centers.set(key, center);
    while (this.centers.size > this.limit) {
      const oldest = this.centers.keys().next().value;
      if (oldest === undefined) break;
      this.centers.delete(oldest);
    }
  }

  private recall(key: string): number | undefined {
    const known = this.centers.get(key);
    // Map order is insertion order: moving a hit to the end keeps the oldest first.
    if (known !== undefined) this.remember(key, known);
    return known;
  }

  /**
   * The measured centre when the key has one; else the line box's centre, after starting the key's scan
   * unless one runs. `onMeasured` runs when a scan this call started completes.
   */
  centerOrSchedule(request: InkScanRequest, onMeasured: () => void): number {
    const key = inkCacheKey(request);
    const known = this.recall(key);
    if (known !== undefined) return known;
    if (!this.loading.has(key)) {
      const pending = this.scan(request);
      this.loading.set(key, pending);
      void pending.then((center) => {
        this.remember(key, center);
        if (this.loading.get(key) === pending) this.loading.delete(key);
        onMeasured();
      });
    }
    return lineCenterY(request.style, request.textScale);
  }

  /** The measured centre, if the key has one. */
  measured(request: InkScanRequest): number | undefined {
    return this.centers.get(inkCacheKey(request));
  }
}

/**
 * The engine's cache. Its scans wait for the first view: a scan rasterises and reads pixels, work the
 * first screen's pills do without (they show the line box's centre until their repaint).
 */
export const inkCenterCache = new InkCenterCache((request) =>
  afterFirstView().then(() => scanInkCenterY(request)),
);
