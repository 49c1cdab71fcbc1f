import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { dp } from '@/platform/screen';
import { Cache } from '@/services/image_cache';
import { NetworkImageProcess } from '@/services/network_image_probe';
import { capNetworkImageEdge, networkImageUrlWithWebp } from '@/utils/image_url';
import { isAllowedOutsideUrl } from '@/utils/url_guard';
import { imageSourceOf, networkRequestUrl } from './image_rules';
import { bundledAssetUrl, IMAGE_PLACEHOLDER_ASSET } from './image_sources';
import { NetworkImageController, type NetworkImageDeps } from './network_image_controller';
import styles from './image_view.module.css';

/** How the picture fills its box (the toolkit's box fits). Without one it is scaled down to fit, never up. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown' | 'fitWidth' | 'fitHeight';
export type FilterQuality = 'none' | 'low' | 'medium' | 'high';

export interface ImageViewOptions {
  /** Display size in design units. */
  width?: number;
  height?: number;
  /**
   * Without a `width`, the width in design units of the slot whose stylesheet sizes the box: the CDN
   * thumbnail is chosen from it, as nothing is read from the layout. Without it, the screen's width.
   */
  slotWidth?: number;
  /**
   * A picture of the first screen loads at once; the others are fetched as they come near the viewport.
   * Carousel slides take it too, so that the next slide is there when it slides in.
   */
  eager?: boolean;
  /**
   * The page's largest first-screen picture: loaded at once and asked for ahead of the page's other
   * requests. It is requested as the CDN's thumbnail of its slot without waiting for the size probe
   * (a decision stored earlier still wins), as a view of known size is: that probe's code and its HEAD
   * request were two round trips before the picture's own.
   */
  priority?: boolean;
  fit?: ImageFit;
  /** Where the picture sits in its box, as a CSS position ("center", "top", "left bottom"…). */
  alignment?: string;
  /** Paints the picture's opaque parts in this colour (icons). */
  color?: string;
  filterQuality?: FilterQuality;
  /** Shown while the image is not yet available, and on failure when `errorView` is absent. */
  placeholderView?: ReactNode;
  errorView?: ReactNode;
  /** A non-network `url` is a local file path (served by the host) instead of an app asset path. */
  loadStorage?: boolean;
  /** Allows the CDN's WebP form and thumbnails for network URLs. */
  formatWebp?: boolean;
  /** Allows sizing to the display; false also turns `formatWebp` off. */
  resizeToDisplaySize?: boolean;
  /** Decode edges in device pixels, used instead of those computed from the display size. */
  memCacheWidth?: number;
  memCacheHeight?: number;
  /** A square, centre-cropped thumbnail instead of a width-bound one. */
  coverSquare?: boolean;
  /** A new value (compared with `Object.is`) reloads an image whose load failed. */
  reloadToken?: unknown;
  /** Accepted for callers that pass it alongside the same `memCacheWidth`; it has no effect of its own. */
  cdnThumbEdgePx?: number;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

export interface ImageViewProps extends ImageViewOptions {
  url: string | null | undefined;
}

/** The one way pages show an image: a network URL, an app asset path or (with `loadStorage`) a local file. */
export function imageView(url: string | null | undefined, options: ImageViewOptions = {}): ReactElement {
  return <ImageView url={url} {...options} />;
}

const OBJECT_FIT: Record<ImageFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
  // The box is sized by the caller; scaling by one side is what "contain" does in a box of that side.
  fitWidth: 'contain',
  fitHeight: 'contain',
};

const MASK_SIZE: Record<ImageFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  none: 'auto',
  scaleDown: 'contain',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
};

function boxStyle(width?: number, height?: number, style?: CSSProperties): CSSProperties {
  const hasW = width != null;
  const hasH = height != null;
  return {
    width: hasW ? dp(width) : hasH ? 'auto' : '100%',
    height: hasH ? dp(height) : hasW ? 'auto' : '100%',
    ...style,
  };
}

function pictureStyle(options: ImageViewOptions): CSSProperties {
  const onlyHeight = options.width == null && options.height != null;
  const onlyWidth = options.width != null && options.height == null;
  return {
    width: onlyHeight ? 'auto' : '100%',
    height: onlyWidth ? 'auto' : '100%',
    objectFit: OBJECT_FIT[options.fit ?? 'scaleDown'],
    objectPosition: options.alignment ?? 'center',
    imageRendering: options.filterQuality === 'none' ? 'pixelated' : 'auto',
  };
}

/** A CSS url() of an address that already passed the gate, in its parsed (escaped) form. */
function cssUrl(src: string): string {
  const href = new URL(src, typeof location === 'undefined' ? 'http://localhost/' : location.href).href;
  return `url("${href.replace(/["\\]/g, (c) => encodeURIComponent(c))}")`;
}

function tintStyle(src: string, options: ImageViewOptions): CSSProperties {
  const mask = cssUrl(src);
  const size = MASK_SIZE[options.fit ?? 'scaleDown'];
  const position = options.alignment ?? 'center';
  return {
    backgroundColor: options.color,
    maskImage: mask,
    WebkitMaskImage: mask,
    maskSize: size,
    WebkitMaskSize: size,
    maskPosition: position,
    WebkitMaskPosition: position,
  };
}

/** A picture of a local source (asset or host-served file), sized, fitted and tinted as the call asks. */
function LocalPicture({ src, options }: { src: string; options: ImageViewOptions }) {
  return (
    <span
      className={`${styles.box} ${options.className ?? ''}`}
      style={boxStyle(options.width, options.height, options.style)}
    >
      <img
        className={`${styles.image} ${options.color ? styles.tinted : ''}`}
        style={pictureStyle(options)}
        src={src}
        alt={options.alt ?? ''}
        decoding="async"
        draggable={false}
      />
      {options.color && <span className={styles.tint} style={tintStyle(src, options)} />}
    </span>
  );
}

/** The app's placeholder image, shown with the call's size, fit, alignment and quality. */
function PlaceholderAsset({ options }: { options: ImageViewOptions }) {
  const src = bundledAssetUrl(IMAGE_PLACEHOLDER_ASSET);
  const { width, height, fit, alignment, filterQuality, className, style } = options;
  if (src === null) return <span className={styles.box} style={boxStyle(width, height, style)} />;
  return (
    <LocalPicture src={src} options={{ width, height, fit, alignment, filterQuality, className, style }} />
  );
}

function placeholderOf(options: ImageViewOptions): ReactNode {
  return options.placeholderView ?? <PlaceholderAsset options={options} />;
}

function errorOf(options: ImageViewOptions): ReactNode {
  return options.errorView ?? options.placeholderView ?? <PlaceholderAsset options={options} />;
}

export function ImageView(props: ImageViewProps) {
  const { url, ...options } = props;
  const source = imageSourceOf(url, options.loadStorage ?? false);
  if (source.kind === 'refused') return <>{errorOf(options)}</>;
  if (source.kind === 'local') return <LocalPicture src={source.src} options={options} />;
  return <NetworkImageView url={source.url} options={options} />;
}

type LoadState = 'loading' | 'loaded' | 'error';

interface NetworkImageViewProps {
  url: string;
  options: ImageViewOptions;
  /** Tests give their own probe, eviction and timers. */
  deps?: NetworkImageDeps;
}

/** A network image: asks whether the CDN may process it, loads the sized WebP form, retries failures. */
export function NetworkImageView({ url, options, deps }: NetworkImageViewProps) {
  const formatWebp = (options.formatWebp ?? true) && (options.resizeToDisplaySize ?? true);
  const webpUrl = formatWebp ? networkImageUrlWithWebp(url) : url;
  // A width (or decode width) from the caller fixes the decode edge, and no probe is needed.
  const sizeKnown = options.width != null || options.memCacheWidth != null || options.priority === true;
  const inputs = { url, webpUrl, formatWebp, sizeKnown, reloadToken: options.reloadToken };
  const [controller] = useState(() => new NetworkImageController(inputs, deps));
  useSyncExternalStore(controller.subscribe, controller.version);
  const picture = useRef<HTMLImageElement>(null);
  const [status, setStatus] = useState<{ key: string; state: LoadState; instant: boolean } | null>(null);

  useEffect(() => {
    controller.mount();
    return () => controller.unmount();
  }, [controller]);

  useEffect(() => {
    controller.update({ url, webpUrl, formatWebp, sizeKnown, reloadToken: options.reloadToken });
  }, [controller, url, webpUrl, formatWebp, sizeKnown, options.reloadToken]);

  const processed = controller.processed;
  // Until the controller has taken new URL inputs over, its decision is the previous URL's.
  const waiting = !controller.matches(inputs) || controller.deciding;

  const requestUrl = networkRequestUrl(url, webpUrl, processed, options);
  const key = controller.loaderKey(requestUrl);
  const state: LoadState = status?.key === key ? status.state : 'loading';

  useLayoutEffect(() => {
    if (waiting) return;
    controller.noteRequest(requestUrl);
    // An image the page already holds decoded is complete at once: shown without fading in.
    const img = picture.current;
    if (img?.complete && img.naturalWidth > 0) {
      setStatus((s) => (s?.key === key ? s : { key, state: 'loaded', instant: true }));
      controller.onLoadSuccess();
    }
  }, [controller, waiting, requestUrl, key]);

  const shell = (content: ReactNode) => (
    <span
      className={`${styles.box} ${options.className ?? ''}`}
      style={boxStyle(options.width, options.height, options.style)}
      data-image-state={waiting ? 'deciding' : state}
    >
      {content}
    </span>
  );

  if (waiting) return shell(placeholderOf(options));
  if (state === 'error') return shell(errorOf(options));

  const src = Cache.customCacheManager.displayUrl(requestUrl);
  const loaded = state === 'loaded';
  const fade = loaded && !status?.instant ? styles.fadeIn : '';
  const tinted = loaded && options.color ? styles.tinted : '';
  return shell(
    <>
      {!loaded && placeholderOf(options)}
      <img
        key={key}
        ref={picture}
        className={`${styles.image} ${loaded ? fade : styles.pending} ${tinted}`}
        style={pictureStyle(options)}
        src={src}
        alt={options.alt ?? ''}
        loading={options.eager || options.priority ? 'eager' : 'lazy'}
        fetchPriority={options.priority ? 'high' : undefined}
        decoding={options.priority ? 'sync' : 'async'}
        draggable={false}
        data-request-url={requestUrl}
        onLoad={() => {
          // A picture shown at once (already decoded) still gets its load event: it must not fade in again.
          setStatus((s) =>
            s?.key === key && s.state === 'loaded' ? s : { key, state: 'loaded', instant: false },
          );
          controller.onLoadSuccess();
        }}
        onError={() => {
          setStatus({ key, state: 'error', instant: false });
          controller.onLoadError();
        }}
      />
      {loaded && options.color && <span className={styles.tint} style={tintStyle(src, options)} />}
    </>,
  );
}

/*
 * The first screen's largest picture, asked for as soon as the reply that names it lands: its address
 * comes with the page's data, so it cannot be in the document, and waiting for the page to render it
 * would put the render before its request. A preload link with high priority starts it; the view that
 * shows it later takes the same file from the page's cache.
 */
/** Addresses already asked for by this page, so that a reload of the same reply adds no second link. */
const started = new Set<string>();

/**
 * Starts loading `src` (an http(s) address, or a path of the module's origin) with high priority, once;
 * any other address is left alone. For pictures a stylesheet shows (a background image).
 */
export function preloadPicture(src: string): void {
  if (typeof document === 'undefined' || src === '') return;
  let href: string;
  try {
    href = new URL(src, location.href).href;
  } catch {
    return;
  }
  if (!/^https?:/.test(href) || !isAllowedOutsideUrl(href) || started.has(href)) return;
  started.add(href);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.setAttribute('fetchpriority', 'high');
  link.href = href;
  link.addEventListener('error', () => {
    // A failed preload is the view's to retry; the next reply may ask again.
    link.remove();
    started.delete(href);
  });
  document.head.append(link);
}

/**
 * Starts loading the file an image view with these `options` requests for `url` (a `priority` view: the
 * size probe does not hold it back); a picture that is not a network one is left to its view.
 */
export function preloadNetworkPicture(url: string, options: ImageViewOptions): void {
  const source = imageSourceOf(url, false);
  if (source.kind !== 'network') return;
  const formatWebp = (options.formatWebp ?? true) && (options.resizeToDisplaySize ?? true);
  const webpUrl = formatWebp ? networkImageUrlWithWebp(source.url) : source.url;
  // The view's own decision: a stored one, else processed, as for any view of known size.
  const processed = formatWebp && (NetworkImageProcess.cachedShouldProcess(source.url) ?? true);
  preloadPicture(
    Cache.customCacheManager.displayUrl(networkRequestUrl(source.url, webpUrl, processed, options)),
  );
}

/** Forgets the addresses asked for (tests). */
export function resetPreloadedPicturesForTesting(): void {
  started.clear();
}

/** A black box of the given size (design units, or a CSS length); the previews' placeholder. */
export function imagePlaceholderBlackBox(height: number | string, width: number | string): ReactElement {
  return <span style={placeholderBoxStyle(width, height, '#000000')} data-placeholder="black" />;
}

/** A light grey box of the given size (design units, or a CSS length). */
export function imagePlaceholderGreyBox({
  width,
  height,
}: {
  width: number | string;
  height: number | string;
}): ReactElement {
  return <span style={placeholderBoxStyle(width, height, '#F4F4F4')} data-placeholder="grey" />;
}

function placeholderBoxStyle(
  width: number | string,
  height: number | string,
  background: string,
): CSSProperties {
  const size = (v: number | string) => (typeof v === 'number' ? dp(v) : v);
  return { display: 'block', width: size(width), height: size(height), background };
}

/** What a zoomable viewer loads: the address and, when it is to be decoded smaller, the decode width. */
export interface ImageProviderSource {
  src: string;
  decodeWidth?: number;
}

/** The WebP form of a network image, through the image cache, without a probe; null for a refused URL. */
export function networkImageProvider(url: string): ImageProviderSource | null {
  if (!/^https?:/.test(url) || !isAllowedOutsideUrl(url)) return null;
  return { src: Cache.customCacheManager.displayUrl(networkImageUrlWithWebp(url)) };
}

/** The URL as it is, decoded at `capNetworkImageEdge(edgePx)` wide when `resize` holds; null for a refused URL. */
export function productImageProvider(
  resize: boolean,
  edgePx: number,
  url: string,
): ImageProviderSource | null {
  if (!/^https?:/.test(url) || !isAllowedOutsideUrl(url)) return null;
  const src = Cache.customCacheManager.displayUrl(url);
  return resize && edgePx >= 1 ? { src, decodeWidth: capNetworkImageEdge(edgePx) } : { src };
}
