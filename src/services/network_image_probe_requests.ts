/**
 * The size requests of the image probe (network_image_probe.ts), loaded with its first probe: a HEAD
 * request, else the CDN's "imageInfo" command, each a plain `fetch` of its own.
 */
import { appendUrlQueryPart } from '@/utils/image_url';

/** An image-information reply stated to be longer than this is not read. */
const IMAGE_INFO_MAX_STATED_LENGTH = 8192;
/** At most this much of an image-information body is read. */
const IMAGE_INFO_MAX_READ = 4096;

class ProbeTimeout extends Error {
  constructor() {
    super('image probe timed out');
    this.name = 'ProbeTimeout';
  }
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

/** The fetch the probe sends its requests with, and its wait for headers and each body chunk. */
export interface ProbeClient {
  fetch: typeof fetch;
  timeoutMs: number;
}

/** The image's size in bytes, from its HEAD reply or else its image information; null when neither tells. */
export async function imageContentLength(url: string, client: ProbeClient): Promise<number | null> {
  return (await sizeFromHead(url, client)) ?? (await sizeFromImageInfo(url, client));
}

async function request(
  url: string,
  method: 'HEAD' | 'GET',
  abort: AbortController,
  { fetch, timeoutMs }: ProbeClient,
): Promise<Response> {
  const pending = fetch(url, {
    method,
    redirect: 'follow',
    credentials: 'omit',
    signal: abort.signal,
  });
  return withTimeout(pending, timeoutMs, () => abort.abort());
}

async function sizeFromHead(url: string, client: ProbeClient): Promise<number | null> {
  const abort = new AbortController();
  try {
    const response = await request(url, 'HEAD', abort, client);
    await response.body?.cancel().catch(() => undefined);
    if (response.status < 200 || response.status > 299) return null;
    return nonNegativeInteger(response.headers.get('content-length'));
  } catch {
    abort.abort();
    return null;
  }
}

async function sizeFromImageInfo(url: string, client: ProbeClient): Promise<number | null> {
  const abort = new AbortController();
  try {
    const response = await request(appendUrlQueryPart(url, 'imageInfo'), 'GET', abort, client);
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
    const text = await readText(response, abort, client.timeoutMs);
    return sizeOfImageInfo(text);
  } catch {
    abort.abort();
    return null;
  }
}

/** Up to 4,096 bytes of the body; stops at the end, the limit, a chunk time-out or an error. */
async function readText(response: Response, abort: AbortController, timeoutMs: number): Promise<string> {
  const bytes = new Uint8Array(IMAGE_INFO_MAX_READ);
  let length = 0;
  const reader = response.body?.getReader();
  if (reader) {
    try {
      while (length < IMAGE_INFO_MAX_READ) {
        const chunk = await withTimeout(reader.read(), timeoutMs, () => undefined);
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
