/**
 * Whether the image CDN's processing (WebP form, thumbnails) may be used for an image URL, decided once
 * per URL and engine from the image's size in bytes: small images are shown as they are, large ones and
 * ones whose size cannot be learnt are processed.
 *
 * The size comes from a HEAD request, else from the CDN's "imageInfo" command. Both are plain `fetch`
 * calls of their own (no token, no signed headers, no cookies), not the API client. A CDN that sends no
 * CORS headers makes both fail in the page; the decision is then "process", as for any probe failure.
 */
import { networkImageThumbUrl } from '@/utils/image_url';
import { isAllowedOutsideUrl } from '@/utils/url_guard';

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

export interface ProbeTestOptions {
  fetch?: typeof fetch;
  timeoutMs?: number;
}

type ProbeRequests = typeof import('./network_image_probe_requests');
type ProbeClient = import('./network_image_probe_requests').ProbeClient;

let probeRequests: Promise<ProbeRequests> | null = null;

/**
 * The HEAD and image-information requests come with the first probe: the first screen's content does
 * not wait for its images' size, only the images do. A failed fetch is a failed probe ("process"), and
 * the next probe fetches again.
 */
function loadProbeRequests(): Promise<ProbeRequests> {
  probeRequests ??= import('./network_image_probe_requests').catch((error: unknown) => {
    probeRequests = null;
    throw error;
  });
  return probeRequests;
}

function beginsWithHttp(url: string): boolean {
  return url.startsWith('http');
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
          const { imageContentLength } = await loadProbeRequests();
          const size = await imageContentLength(url, NetworkImageProcess.http);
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

  private static remember(url: string, decision: boolean): void {
    const decisions = NetworkImageProcess.decisions;
    decisions.delete(url);
    decisions.set(url, decision);
    while (decisions.size > NETWORK_IMAGE_MAX_DECISIONS) {
      decisions.delete(decisions.keys().next().value as string);
    }
  }
}
