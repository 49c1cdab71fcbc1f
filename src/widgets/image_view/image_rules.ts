/**
 * The decisions of the image view as pure functions: where an image comes from, at which edge it is
 * decoded and which URL is requested from the CDN.
 */
import { capNetworkImageEdge, networkImageCoverThumbUrl, networkImageThumbUrl } from '@/utils/image_url';
import { isAllowedOutsideUrl } from '@/utils/url_guard';
import { localFileUrl } from '@/platform/local_file_url';
import { bundledAssetUrl, sameOriginPathUrl } from './image_sources';
import { dpPx, viewport } from '@/platform/screen';

/** What `imageView` shows for a `url`: a network image, a local one (asset or host-served file) or the error view. */
export type ImageSource =
  { kind: 'network'; url: string } | { kind: 'local'; src: string } | { kind: 'refused' };

/**
 * A value beginning with "http" (case-sensitive, untrimmed) is a network image, shown only when it is an
 * absolute http(s) URL with a host. Any other value is an asset path of the app, or with `loadStorage` a
 * local file path the host serves. Every other scheme (javascript:, data:, content:, "HTTP://" in
 * capitals…) is refused and gets the error view.
 */
export function imageSourceOf(url: string | null | undefined, loadStorage: boolean): ImageSource {
  if (url == null || url === '') return { kind: 'refused' };
  if (url.startsWith('http')) {
    return /^https?:/.test(url) && isAllowedOutsideUrl(url) ? { kind: 'network', url } : { kind: 'refused' };
  }
  // A protocol-relative address (records keep them) is a network image over https.
  if (url.startsWith('//')) {
    const https = `https:${url}`;
    return isAllowedOutsideUrl(https) ? { kind: 'network', url: https } : { kind: 'refused' };
  }
  const src = loadStorage ? localFileUrl(url) : (bundledAssetUrl(url) ?? sameOriginPathUrl(url));
  return src === null ? { kind: 'refused' } : { kind: 'local', src };
}

/**
 * A decode edge in device pixels: `explicit` when given; else a present, finite, positive logical size
 * times the pixel ratio, rounded half away from zero; else none.
 */
export function resolveMemCacheSize(
  logicalSize: number | null | undefined,
  pixelRatio: number,
  options: { explicit?: number | null } = {},
): number | null {
  if (options.explicit != null) return options.explicit;
  if (logicalSize == null || !Number.isFinite(logicalSize) || !(logicalSize > 0)) return null;
  const scaled = logicalSize * pixelRatio;
  return Math.sign(scaled) * Math.round(Math.abs(scaled));
}

/**
 * The decode edge of product grid cards: half the screen width in device pixels, 360 without one, 180..640.
 * Without arguments it reads the window (CSS pixels and the device pixel ratio).
 */
export function resolveProductGridCachePx(
  screenWidth: number = viewport().width,
  pixelRatio: number = viewport().pixelRatio,
): number {
  const edge = resolveMemCacheSize(screenWidth / 2, pixelRatio) ?? 360;
  return Math.min(640, Math.max(180, edge));
}

function positive(n: number | null | undefined): number | null {
  return n != null && Number.isFinite(n) && n > 0 ? n : null;
}

export interface DecodeEdgeInput {
  /** Logical (CSS pixel) sizes given by the caller. */
  width?: number | null;
  height?: number | null;
  /** Logical sizes the layout gives the view; absent or infinite when unbounded. */
  maxWidth?: number | null;
  maxHeight?: number | null;
  memCacheWidth?: number | null;
  memCacheHeight?: number | null;
  pixelRatio: number;
  /** The shorter side of the screen in logical pixels. */
  screenShortestSide: number;
}

/**
 * The edge a processed network image is decoded at and requested with: the larger of the width and height
 * edges (from the given size, else the layout's bound, else the explicit cache size), the screen's shorter
 * side when neither is known; limited to 64..1440.
 */
export function decodeEdge(input: DecodeEdgeInput): number | null {
  const logicalWidth = positive(input.width) ?? positive(input.maxWidth);
  const logicalHeight = positive(input.height) ?? positive(input.maxHeight);
  const w = resolveMemCacheSize(logicalWidth, input.pixelRatio, { explicit: input.memCacheWidth });
  const h = resolveMemCacheSize(logicalHeight, input.pixelRatio, { explicit: input.memCacheHeight });
  let edge: number | null;
  if (w !== null && h !== null) edge = Math.max(w, h);
  else edge = w ?? h ?? resolveMemCacheSize(input.screenShortestSide, input.pixelRatio);
  return edge === null ? null : capNetworkImageEdge(edge);
}

/**
 * The URL handed to the image loader. Unprocessed: the given URL with no command. Processed: the WebP form
 * sized to the edge (a square centre crop with `coverSquare`); a URL that already holds a thumbnail
 * command keeps it.
 */
export function cdnRequestUrl(options: {
  url: string;
  webpUrl: string;
  processed: boolean;
  edge: number | null;
  coverSquare: boolean;
}): string {
  const { url, webpUrl, processed, edge, coverSquare } = options;
  if (!processed) return url;
  if (edge === null || !(edge > 0) || webpUrl.includes('imageMogr2/thumbnail/')) return webpUrl;
  return coverSquare ? networkImageCoverThumbUrl(webpUrl, edge) : networkImageThumbUrl(webpUrl, edge);
}

/** What of an image view's options decides the URL it requests. */
export interface RequestSizeOptions {
  width?: number;
  height?: number;
  slotWidth?: number;
  memCacheWidth?: number;
  memCacheHeight?: number;
  coverSquare?: boolean;
}

/**
 * The URL a network view requests. The box's width comes from the caller (its size or its slot's) and the
 * one shared viewport: a read of the layout per picture would force a layout for every card of a list
 * being built.
 */
export function networkRequestUrl(
  url: string,
  webpUrl: string,
  processed: boolean,
  options: RequestSizeOptions,
): string {
  const screen = viewport();
  const edge = processed
    ? decodeEdge({
        width: options.width == null ? null : dpPx(options.width, screen.width),
        height: options.height == null ? null : dpPx(options.height, screen.width),
        maxWidth: options.slotWidth == null ? null : dpPx(options.slotWidth, screen.width),
        memCacheWidth: options.memCacheWidth,
        memCacheHeight: options.memCacheHeight,
        pixelRatio: screen.pixelRatio,
        screenShortestSide: Math.min(screen.width, screen.height),
      })
    : null;
  return cdnRequestUrl({ url, webpUrl, processed, edge, coverSquare: options.coverSquare ?? false });
}
