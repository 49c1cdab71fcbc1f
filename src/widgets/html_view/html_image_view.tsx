import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { dp, viewportWidth } from '@/platform/screen';
import { NetworkImageProcess } from '@/services/network_image_probe';
import { capNetworkImageEdge, networkImageThumbUrl } from '@/utils/image_url';
import { isAllowedOutsideUrl } from '@/utils/url_guard';
import { MeasureCache, WriteOrderedCache } from '@/utils/write_ordered_cache';
import { MEDIA_PREVIEW_RELEASE_MS, MediaPreviewSession } from '@/widgets/media_preview/media_preview_session';
import styles from './html_view.module.css';
import { loadForTap } from '@/core/navigation/code_for_tap';

// The preview and its pager load with the first tap: the page's HTML does not carry them.
const mediaPreviewCode = () => import('@/widgets/media_preview/media_preview');

/**
 * Displayed width / height of every image address seen in this engine (200, by write); a view built again
 * for the same address reserves its height before the picture arrives.
 */
const aspectRatios = new MeasureCache(200);

export const HtmlImageAspectCache = {
  get: (src: string): number | undefined => aspectRatios.get(src),
  put: (src: string, ratio: number): void => aspectRatios.put(src, ratio),
  clearForTesting: (): void => aspectRatios.clear(),
};

/** The last decoded picture of an image address: held in memory so a rebuilt view shows it at once. */
export interface PinnedHtmlImage {
  /** The address it was loaded from (the thumbnail address when the image was processed). */
  url: string;
  image: HTMLImageElement;
}

const frames = new WriteOrderedCache<PinnedHtmlImage>(24, (pinned) => {
  // Letting go of the element is what frees the decoded picture.
  pinned.image.removeAttribute('src');
});

export const HtmlImageFrameCache = {
  info: (src: string): PinnedHtmlImage | undefined => frames.get(src),
  pin(src: string, url: string, image: HTMLImageElement): void {
    if (src === '') return;
    frames.put(src, { url, image });
  },
  get size(): number {
    return frames.size;
  },
  clearForTesting: (): void => frames.clear(),
};

/** An image address of merchant HTML as it may be loaded: http(s), or "//" taken as https; else null. */
export function htmlMediaUrl(src: string): string | null {
  const url = src.startsWith('//') ? `https:${src}` : src;
  return /^https?:/.test(url) && isAllowedOutsideUrl(url) ? url : null;
}

function BrokenImageIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="24"
      height="24"
      fill="none"
      stroke="#9E9E9E"
      strokeWidth="1.6"
      aria-hidden="true"
    >
      <rect x="3.5" y="3.5" width="17" height="17" rx="2" />
      <path d="M3.5 15l4.5-4.5 4 4 2.5-2.5 6 6" strokeLinejoin="round" />
      <path d="M14 3.5l-2 6 3 3-2 8" stroke="#fff" strokeWidth="2" />
    </svg>
  );
}

function BrokenImage() {
  return (
    <span className={styles.brokenImage} style={{ height: dp(80) }} data-testid="html-image-broken">
      <BrokenImageIcon />
    </span>
  );
}

/** The nearest scrolling box around an element, or none. */
function scrollParentOf(element: HTMLElement | null): HTMLElement | null {
  for (let el = element?.parentElement ?? null; el; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight) return el;
  }
  return null;
}

/** Puts a box back at `offset` (limited to its extent) when it moved by more than half a pixel. */
export function restoreScrollOffset(box: HTMLElement | null, offset: number | null): void {
  if (!box || offset === null) return;
  try {
    const max = Math.max(0, box.scrollHeight - box.clientHeight);
    const target = Math.min(max, Math.max(0, offset));
    if (Math.abs(box.scrollTop - target) > 0.5) box.scrollTop = target;
  } catch {
    // restoring is a courtesy
  }
}

/**
 * Opens the full-screen preview of an image of the page and counts it as an open preview; when it closes
 * the scroll box around the image is put back at once and again 320 ms later, then the count drops.
 */
export async function openHtmlImagePreview(src: string, from: HTMLElement | null): Promise<void> {
  const box = scrollParentOf(from);
  const offset = box ? box.scrollTop : null;
  MediaPreviewSession.begin();
  try {
    // The preview and its pager load with the first tap: the page's HTML does not carry them.
    const preview = await loadForTap(mediaPreviewCode);
    await preview?.openFullscreenImagePreview(src);
  } finally {
    restoreScrollOffset(box, offset);
    setTimeout(() => {
      if (box?.isConnected) restoreScrollOffset(box, offset);
      MediaPreviewSession.end();
    }, MEDIA_PREVIEW_RELEASE_MS);
  }
}

/** The CDN processing decision of an address: known at once when remembered, else the probe's answer. */
function useProcessDecision(url: string | null): boolean | undefined {
  const [answer, setAnswer] = useState<{ url: string; process: boolean } | null>(null);
  const cached = url === null ? false : NetworkImageProcess.cachedShouldProcess(url);
  useEffect(() => {
    if (url === null || cached !== undefined) return;
    let current = true; // a late answer for a view that is gone, or for an older address, is dropped
    void NetworkImageProcess.shouldProcess(url).then((process) => {
      if (current) setAnswer({ url, process });
    });
    return () => {
      current = false;
    };
  }, [url, cached]);
  if (cached !== undefined) return cached;
  return answer?.url === url ? answer.process : undefined;
}

/** The width the view is offered, in CSS pixels; the screen's until it has been laid out. */
function useOfferedWidth(ref: React.RefObject<HTMLElement | null>): number {
  const screenWidth = viewportWidth();
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => setWidth(el.clientWidth);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return Number.isFinite(width) && width > 0 ? width : screenWidth;
}

export interface HtmlImageViewProps {
  /** The image address as the HTML wrote it. */
  src: string;
}

/**
 * One image of backend HTML, the full width offered. A large image (by the size probe) is loaded as a CDN
 * thumbnail of the displayed width in device pixels; its aspect ratio and its last decoded picture are
 * remembered for the next view of the same address. Addresses that are not http(s), and pictures that
 * fail, show the broken-image box (80 high). A tap opens the full-screen preview of the address.
 */
export function HtmlImageView({ src }: HtmlImageViewProps) {
  const url = htmlMediaUrl(src);
  // Spans drawn as blocks: backend HTML puts its pictures inside paragraphs, where a div may not stand.
  const frame = useRef<HTMLSpanElement>(null);
  const width = useOfferedWidth(frame);
  const decision = useProcessDecision(url);
  const [state, setState] = useState<{ url: string; status: 'loaded' | 'failed' } | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  if (url === null) return <BrokenImage />;
  const ratio = HtmlImageAspectCache.get(src);
  const height = ratio ? width / ratio : null;
  const box = (children?: React.ReactNode) => (
    <span
      ref={frame}
      className={styles.imageBox}
      style={{ height: height ?? 120 }}
      data-testid="html-image-wait"
    >
      {children}
    </span>
  );
  if (decision === undefined) return box();

  const pixelRatio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const edge = capNetworkImageEdge(Math.round(width * pixelRatio));
  const loadUrl = decision ? networkImageThumbUrl(url, edge) : url;
  const status = state?.url === loadUrl ? state.status : 'loading';
  if (status === 'failed') return <BrokenImage />;
  const pinned = HtmlImageFrameCache.info(src);
  const showPinned = status === 'loading' && pinned !== undefined;

  return (
    <span
      ref={frame}
      className={styles.imageFrame}
      style={status === 'loading' && !pinned ? { minHeight: height ?? 120 } : undefined}
      onClick={() => void openHtmlImagePreview(src, frame.current)}
      data-testid="html-image"
    >
      {showPinned && <img className={styles.image} src={pinned.url} alt="" draggable={false} />}
      {status === 'loading' && !pinned && height === null && <span className={styles.imageSpinner} />}
      <img
        className={styles.image}
        src={loadUrl}
        alt=""
        draggable={false}
        data-request-url={loadUrl}
        style={{
          ...(height !== null ? { height } : null),
          ...(showPinned ? { position: 'absolute', opacity: 0 } : null),
        }}
        onLoad={(e) => {
          const img = e.currentTarget;
          if (!mounted.current) return;
          const rect = img.getBoundingClientRect();
          const measured =
            rect.width > 0 && rect.height > 0
              ? rect.width / rect.height
              : img.naturalWidth / img.naturalHeight;
          if (HtmlImageAspectCache.get(src) === undefined) HtmlImageAspectCache.put(src, measured);
          if (HtmlImageFrameCache.info(src) === undefined) {
            const held = new Image();
            held.src = loadUrl;
            HtmlImageFrameCache.pin(src, loadUrl, held);
          }
          setState({ url: loadUrl, status: 'loaded' });
        }}
        onError={() => {
          if (mounted.current) setState({ url: loadUrl, status: 'failed' });
        }}
      />
    </span>
  );
}

/** Images exactly as the HTML wrote them: nothing without `src`, the image view (broken box) for an empty one. */
export function htmlImageAsWritten(src: string | null, key: string): ReactNode {
  return src === null ? null : <HtmlImageView key={key} src={src} />;
}
