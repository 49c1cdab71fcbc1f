import { appendUrlQueryPart } from '@/utils/image_url';
import { isAllowedOutsideUrl } from '@/utils/url_guard';

/**
 * The image cache as a WebView has it.
 *
 * There is no disk cache of our own: the WebView's HTTP cache keeps image responses on disk, shared by
 * every engine of the app, fresh for as long as the CDN's Cache-Control and validators say, and bounded
 * and evicted by the WebView itself. A page script cannot list or delete its entries, nor set an entry
 * count or stale period. On top of it each page (engine) keeps decoded images by URL in memory and shows
 * them again without asking the network.
 *
 * So evicting an image does two things: it fetches the URL again with `cache: 'reload'`, which replaces
 * the HTTP cache entry for every engine, and it gives the URL a reload mark, so that the next display in
 * this engine asks for a URL the in-memory image cache has not seen. Image views therefore load
 * `displayUrl(url)` rather than `url`.
 */

const RELOAD_MARK = 'pavo_reload';

export type HttpCacheReloader = (url: string) => Promise<void>;

async function fetchIntoHttpCache(url: string): Promise<void> {
  // force-cache: a copy already cached is taken as it is; only a missing one goes to the network.
  const response = await fetch(url, { cache: 'force-cache', mode: 'no-cors', credentials: 'include' });
  await response.arrayBuffer();
}

async function reloadThroughHttpCache(url: string): Promise<void> {
  // no-cors: CDNs do not all send CORS headers, and an opaque reply still replaces the cache entry.
  const response = await fetch(url, { cache: 'reload', mode: 'no-cors', credentials: 'include' });
  await response.arrayBuffer();
}

export interface ImageCacheManagerOptions {
  /** Replaces the HTTP cache entry of a URL (tests give their own). */
  reload?: HttpCacheReloader;
  /** Loads a URL into the HTTP cache unless it is there (tests give their own). */
  warmUp?: HttpCacheReloader;
  /** How many reload marks are kept; the oldest go first. */
  maxNrOfCacheObjects?: number;
  now?: () => number;
}

export class ImageCacheManager {
  static readonly key = 'customCacheKey';

  readonly maxNrOfCacheObjects: number;
  private readonly reload: HttpCacheReloader;
  private readonly warmUp: HttpCacheReloader;
  private readonly now: () => number;
  private readonly reloadMarks = new Map<string, string>();
  private lastMark = '';

  constructor(options: ImageCacheManagerOptions = {}) {
    this.reload = options.reload ?? reloadThroughHttpCache;
    this.warmUp = options.warmUp ?? fetchIntoHttpCache;
    this.maxNrOfCacheObjects = options.maxNrOfCacheObjects ?? 10000;
    this.now = options.now ?? Date.now;
  }

  /** The URL an image view loads for `url`: the URL itself, or after an eviction the URL with its reload mark. */
  displayUrl(url: string): string {
    const mark = this.reloadMarks.get(url);
    return mark === undefined ? url : appendUrlQueryPart(url, `${RELOAD_MARK}=${mark}`);
  }

  /**
   * Drops the cached copy of `url`. Completes when the HTTP cache holds a fresh copy, or when refreshing
   * it failed (offline): the reload mark alone still makes the next display here load the image again.
   * URLs that the module would not load (not http(s)) are left alone.
   */
  async removeFile(url: string): Promise<void> {
    if (!/^\s*https?:/i.test(url) || !isAllowedOutsideUrl(url)) return;
    this.setMark(url);
    try {
      await this.reload(url);
    } catch {
      console.debug('[ImageCache] could not refresh an evicted image');
    }
  }

  /**
   * Puts `url` into the HTTP cache ahead of its display, unless a copy is there. Only URLs the module would
   * load (http(s) through the outside-URL gate) are fetched; failures are the caller's to ignore.
   */
  async warm(url: string): Promise<void> {
    if (!/^\s*https?:/i.test(url) || !isAllowedOutsideUrl(url)) return;
    await this.warmUp(url);
  }

  private setMark(url: string): void {
    // Time-based, so that a mark never repeats one that another engine (or an earlier run) cached.
    let mark = this.now().toString(36);
    if (mark <= this.lastMark) mark = `${this.lastMark}0`;
    this.lastMark = mark;
    this.reloadMarks.delete(url);
    this.reloadMarks.set(url, mark);
    while (this.reloadMarks.size > this.maxNrOfCacheObjects) {
      const oldest = this.reloadMarks.keys().next().value as string;
      this.reloadMarks.delete(oldest);
    }
  }
}

/** The engine's one image cache manager and single-image eviction. */
export class Cache {
  private static manager: ImageCacheManager | null = null;

  private constructor() {}

  static get customCacheManager(): ImageCacheManager {
    return (Cache.manager ??= new ImageCacheManager());
  }

  /** Removes one image from the caches so that its next display loads it again. */
  static evictNetworkImage(url: string): Promise<void> {
    return Cache.customCacheManager.removeFile(url);
  }

  static setManagerForTesting(manager: ImageCacheManager | null): void {
    Cache.manager = manager;
  }
}
