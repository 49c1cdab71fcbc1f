/**
 * Where a one-line label actually puts ink, so a tiny pill can centre the glyphs rather than the line box.
 * The label is rasterised once per text and style (the cache key) and its rows scanned for ink
 * (`glyph_ink_scan.ts`); every later paint is a map lookup. The first paint of a new key uses the line box's centre and is corrected by
 * one repaint once the scan is in.
 */
import { afterFirstView } from '@/core/navigation/first_view';
import { lineCenterY, type InkScanRequest } from './glyph_ink_metrics';

export type { GlyphTextStyle, InkRaster, InkRasterizer, InkScanRequest } from './glyph_ink_metrics';

/** Numbers in the key keep a fraction part ("12.0"), as reals print. */
function realText(n: number | undefined): string {
  if (n === undefined) return 'null';
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

export function inkCacheKey({ text, style, devicePixelRatio, textScale }: InkScanRequest): string {
  const weight = style.fontWeight === undefined ? 'null' : String(style.fontWeight);
  return `${text}|${realText(style.fontSize)}|${weight}|${realText(textScale * 1000)}|${realText(devicePixelRatio)}`;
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
    private readonly scan: (request: InkScanRequest) => Promise<number>,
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

/** The scan's code (the canvas rasteriser and the row scan), which no first screen waits for. */
const scanCode = () => import('./glyph_ink_scan');

/**
 * The engine's cache. Its scans, and their code, wait for the first view: a scan rasterises and reads
 * pixels, work the first screen's pills do without (they show the line box's centre until their repaint).
 * Code that cannot be fetched leaves the line box's centre.
 */
export const inkCenterCache = new InkCenterCache((request) =>
  afterFirstView()
    .then(scanCode)
    .then(
      (code) => code.scanInkCenterY(request),
      () => lineCenterY(request.style, request.textScale),
    ),
);
