import { appendUrlQueryPart, networkImageThumbUrl } from '@/utils/image_url';
import { isAllowedOutsideUrl } from '@/utils/url_guard';

/**
 * Whether the image CDN's processing (WebP form, thumbnails) may be used for an image URL, decided once
 * per URL and engine from the image's size in bytes: small images are shown as they are, large ones and
 * ones whose size cannot be learnt are processed.
 *
 * The size comes from a HEAD request, else from the CDN's "imageInfo" command. Both are plain `fetch`
 * calls of their own (no token, no signed headers, no cookies), not the API client. A CDN that sends no
 * CORS headers makes both fail in the page; the decision is then "process", as for any probe failure.
 */

/** The URL to request for an image and whether it is a CDN thumbnail URL. */
export class NetworkImageRequest {
  constructor(
    readonly url: string,
    readonly processed: boolean,
  ) {}
}

/** Images of at most this many bytes are shown unprocessed. */
export const NETWORK_IMAGE_SIZE_THRESHOLD = 512_000;
/** Decisions kept; the least recently decided go first. */
export const NETWORK_IMAGE_MAX_DECISIONS = 400;
/** Probes running at once; the others wait their turn, so a screenful of new images cannot flood the CDN. */
export const NETWORK_IMAGE_MAX_CONCURRENT_PROBES = 4;
/** Longest wait for a reply's headers, and for each chunk of an image-information body. */
export const NETWORK_IMAGE_PROBE_TIMEOUT_MS = 4000;

/** An image-information reply stated to be longer than this is not read. */
const IMAGE_INFO_MAX_STATED_LENGTH = 8192;
/** At most this much of an image-information body is read. */
const IMAGE_INFO_MAX_READ = 4096;

type Fetch = typeof fetch;

interface ProbeClient {
  fetch: Fetch;
  timeoutMs: number;
}

export interface ProbeTestOptions {
  fetch?: Fetch;
  timeoutMs?: number;
}

class ProbeTimeout extends Error {
  constructor() {
    super('image probe timed out');
    this.name = 'ProbeTimeout';
  }
}

function beginsWithHttp(url: string): boolean {
  return url.startsWith('http');
}

/** A decimal, non-negative length or byte count; anything else is none. */
function nonNegativeInteger(text: string | null): number | null {
  if (text === null) return null;
  const t = text.trim();
  if (!/^\+?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : Number.MAX_SAFE_INTEGER; // only "above the threshold" matters then
}

function withTimeout<T>(promise: Promise<T>, ms: number, onTimeout: () => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onTimeout();
      reject(new ProbeTimeout());
    }, ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** Aborting the request closes the connection, so an unwanted body is not downloaded. */
function drop(response: Response, abort: AbortController): void {
  abort.abort();
  response.body?.cancel().catch(() => undefined);
}

export class NetworkImageProcess {
  private static decisions = new Map<string, boolean>();
  private static inflight = new Map<string, Promise<boolean>>();
  private static client: ProbeClient | null = null;
  private static testOptions: ProbeTestOptions = {};
  private static running = 0;
  private static waiting: (() => void)[] = [];

  private constructor() {}

  /** The thumbnail URL of `edge` device pixels when the URL may be processed; else the URL itself. */
  static async resolve(url: string, edge: number): Promise<NetworkImageRequest> {
    if (beginsWithHttp(url) && edge > 0 && (await NetworkImageProcess.shouldProcess(url))) {
      return new NetworkImageRequest(networkImageThumbUrl(url, edge), true);
    }
    return new NetworkImageRequest(url, false);
  }

  /** The decision for `url`; concurrent callers for one URL share one probe. */
  static shouldProcess(url: string): Promise<boolean> {
    if (!beginsWithHttp(url)) return Promise.resolve(false);
    const stored = NetworkImageProcess.decisions.get(url);
    if (stored !== undefined) return Promise.resolve(stored);
    const running = NetworkImageProcess.inflight.get(url);
    if (running) return running;
    const probe = NetworkImageProcess.probe(url);
    NetworkImageProcess.inflight.set(url, probe);
    return probe;
  }

  /** The stored decision, without waiting: none while the URL is undecided; false for non-http URLs. */
  static cachedShouldProcess(url: string): boolean | undefined {
    if (!beginsWithHttp(url)) return false;
    return NetworkImageProcess.decisions.get(url);
  }

  /** Forgets every decision; tests may give their own fetch and time limit. */
  static resetForTesting(options: ProbeTestOptions = {}): void {
    NetworkImageProcess.decisions = new Map();
    NetworkImageProcess.inflight = new Map();
    NetworkImageProcess.client = null;
    NetworkImageProcess.testOptions = options;
    NetworkImageProcess.running = 0;
    NetworkImageProcess.waiting = [];
  }

  /** Resolves once a probe slot is free; the caller gives it back with `releaseSlot`. */
  private static takeSlot(): Promise<void> {
    if (NetworkImageProcess.running < NETWORK_IMAGE_MAX_CONCURRENT_PROBES) {
      NetworkImageProcess.running += 1;
      return Promise.resolve();
    }
    return new Promise((resolve) => NetworkImageProcess.waiting.push(resolve));
  }

  private static releaseSlot(): void {
    const next = NetworkImageProcess.waiting.shift();
    if (next) next();
    else NetworkImageProcess.running -= 1;
  }

  private static get http(): ProbeClient {
    return (NetworkImageProcess.client ??= {
      // Looked up per call, so that an interceptor installed later (tests, dev) is used.
      fetch: NetworkImageProcess.testOptions.fetch ?? ((input, init) => globalThis.fetch(input, init)),
      timeoutMs: NetworkImageProcess.testOptions.timeoutMs ?? NETWORK_IMAGE_PROBE_TIMEOUT_MS,
    });
  }

  private static async probe(url: string): Promise<boolean> {
    // The map entry is set by the caller right after this returns its promise; let that happen first.
    await Promise.resolve();
    let decision = true;
    try {
      // A text that is not an absolute http(s) URL with a host is never requested.
      if (isAllowedOutsideUrl(url) && /^https?:/.test(url)) {
        await NetworkImageProcess.takeSlot();
        try {
          const size = await NetworkImageProcess.contentLength(url);
          decision = size === null || size > NETWORK_IMAGE_SIZE_THRESHOLD;
        } finally {
          NetworkImageProcess.releaseSlot();
        }
      }
    } catch {
      decision = true;
    } finally {
      NetworkImageProcess.inflight.delete(url);
    }
    NetworkImageProcess.remember(url, decision);
    return decision;
  }

  private static async contentLength(url: string): Promise<number | null> {
    return (
      (await NetworkImageProcess.sizeFromHead(url)) ?? (await NetworkImageProcess.sizeFromImageInfo(url))
    );
  }

  private static async request(
    url: string,
    method: 'HEAD' | 'GET',
    abort: AbortController,
  ): Promise<Response> {
    const { fetch, timeoutMs } = NetworkImageProcess.http;
    const pending = fetch(url, {
      method,
      redirect: 'follow',
      credentials: 'omit',
      signal: abort.signal,
    });
    return withTimeout(pending, timeoutMs, () => abort.abort());
  }

  private static async sizeFromHead(url: string): Promise<number | null> {
    const abort = new AbortController();
    try {
      const response = await NetworkImageProcess.request(url, 'HEAD', abort);
      await response.body?.cancel().catch(() => undefined);
      if (response.status < 200 || response.status > 299) return null;
      return nonNegativeInteger(response.headers.get('content-length'));
    } catch {
      abort.abort();
      return null;
    }
  }

  private static async sizeFromImageInfo(url: string): Promise<number | null> {
    const abort = new AbortController();
    try {
      const response = await NetworkImageProcess.request(appendUrlQueryPart(url, 'imageInfo'), 'GET', abort);
      if (response.status < 200 || response.status > 299) {
        drop(response, abort);
        return null;
      }
      const type = (response.headers.get('content-type') ?? '').trim().toLowerCase();
      const stated = nonNegativeInteger(response.headers.get('content-length'));
      if (type.startsWith('image/') || (stated !== null && stated > IMAGE_INFO_MAX_STATED_LENGTH)) {
        drop(response, abort);
        return null;
      }
      const text = await NetworkImageProcess.readText(response, abort);
      return sizeOfImageInfo(text);
    } catch {
      abort.abort();
      return null;
    }
  }

  /** Up to 4,096 bytes of the body; stops at the end, the limit, a chunk time-out or an error. */
  private static async readText(response: Response, abort: AbortController): Promise<string> {
    const bytes = new Uint8Array(IMAGE_INFO_MAX_READ);
    let length = 0;
    const reader = response.body?.getReader();
    if (reader) {
      try {
        while (length < IMAGE_INFO_MAX_READ) {
          const chunk = await withTimeout(reader.read(), NetworkImageProcess.http.timeoutMs, () => undefined);
          if (chunk.done) break;
          const part = chunk.value.subarray(0, IMAGE_INFO_MAX_READ - length);
          bytes.set(part, length);
          length += part.length;
        }
      } catch {
        // what arrived so far is used
      } finally {
        reader.cancel().catch(() => undefined);
        abort.abort();
      }
    }
    return new TextDecoder('utf-8', { fatal: false }).decode(bytes.subarray(0, length));
  }

  private static remember(url: string, decision: boolean): void {
    const decisions = NetworkImageProcess.decisions;
    decisions.delete(url);
    decisions.set(url, decision);
    while (decisions.size > NETWORK_IMAGE_MAX_DECISIONS) {
      decisions.delete(decisions.keys().next().value as string);
    }
  }
}

/** The "size" of an image-information reply: a JSON object whose "size" is a whole number or its text. */
export function sizeOfImageInfo(text: string): number | null {
  const body = text.trimStart();
  if (!body.startsWith('{')) return null;
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return null;
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
  const size = (json as Record<string, unknown>).size;
  if (typeof size === 'number') return Number.isInteger(size) && size >= 0 ? size : null;
  if (typeof size === 'string') return nonNegativeInteger(size);
  return null;
}
