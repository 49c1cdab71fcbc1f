/**
 * The media CDN of dev and tests: product pictures and the product clip under `MEDIA_CDN_ORIGIN`, with
 * HEAD replies (the image size probe reads their Content-Length), byte ranges (the video element asks for
 * them) and CORS headers. The files are our own drawings (media/generate_media.mjs). A CDN thumbnail
 * request ("?imageMogr2/…") gets the picture as it is.
 *
 * "detail_long.jpg" stands for a merchant's full-size detail picture: its original is served padded
 * past the probe's 512,000-byte limit (JPEG decoders ignore bytes after the end marker), so the HTML
 * detail loads it as a thumbnail; its thumbnail is the plain file.
 */
import { bypass, http, HttpResponse, type HttpHandler } from 'msw';

export const MEDIA_CDN_ORIGIN = 'https://media.pavo.test';

/**
 * File name → its URL in this build, each emitted as an asset: a tiny one inlined as a `data:` URL would be
 * fetched from one, which the module page's Content-Security-Policy refuses (connect-src).
 */
const ASSETS = import.meta.glob<string>('./media/*.{jpg,webm}', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
});

/** CDN path → the fixture file it serves: product pictures and the clip under /goods, reviews under /review. */
const FILES: Record<string, { asset: string; type: string }> = Object.fromEntries(
  Object.entries(ASSETS).map(([file, asset]) => {
    const name = file.slice('./media/'.length);
    const folder = name.startsWith('review_') || name === 'avatar.jpg' ? 'review' : 'goods';
    return [`/${folder}/${name}`, { asset, type: name.endsWith('.webm') ? 'video/webm' : 'image/jpeg' }];
  }),
);

/** Paths that answer as another file: the clip of the product whose video is missing at first. */
const ALIASES: Record<string, string> = {
  '/goods/lamp_clip.webm': '/goods/mug_clip.webm',
};

/** Served padded past the size probe's limit when asked for without a CDN command. */
const LARGE_ORIGINALS = new Set(['/goods/detail_long.jpg']);
const LARGE_SIZE = 600_000;

/** Paths answering 404 until a test (or the dev host) puts them back. */
const INITIALLY_MISSING = ['/goods/lamp_clip.webm'];

export class MediaCdn {
  private readonly missing = new Set<string>(INITIALLY_MISSING);
  private readonly bytes = new Map<string, Promise<Uint8Array>>();

  /** Makes a path answer 404 (true) or its file (false). */
  setMissing(path: string, missing: boolean): void {
    if (missing) this.missing.add(path);
    else this.missing.delete(path);
  }

  reset(): void {
    this.missing.clear();
    INITIALLY_MISSING.forEach((p) => this.missing.add(p));
  }

  private load(path: string, large: boolean): Promise<Uint8Array> {
    const key = `${path}#${large}`;
    let pending = this.bytes.get(key);
    if (!pending) {
      const file = FILES[ALIASES[path] ?? path];
      pending = fetch(bypass(file.asset))
        .then((r) => r.arrayBuffer())
        .then((b) => {
          const plain = new Uint8Array(b);
          if (!large) return plain;
          const padded = new Uint8Array(LARGE_SIZE);
          padded.set(plain);
          return padded;
        });
      this.bytes.set(key, pending);
    }
    return pending;
  }

  async answer(request: Request): Promise<Response> {
    const url = new URL(request.url);
    const path = url.pathname;
    const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': 'Content-Length' };
    const file = FILES[ALIASES[path] ?? path];
    if (!file || this.missing.has(path)) return new HttpResponse(null, { status: 404, headers: cors });
    const large = LARGE_ORIGINALS.has(path) && url.search === '';
    const body = await this.load(path, large);
    const headers: Record<string, string> = {
      ...cors,
      'Content-Type': file.type,
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-cache',
    };
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('range') ?? '');
    if (range && (range[1] !== '' || range[2] !== '')) {
      const start = range[1] === '' ? Math.max(0, body.length - Number(range[2])) : Number(range[1]);
      const end =
        range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
      if (start > end || start >= body.length) {
        return new HttpResponse(null, {
          status: 416,
          headers: { ...headers, 'Content-Range': `bytes */${body.length}` },
        });
      }
      const part = body.slice(start, end + 1);
      headers['Content-Range'] = `bytes ${start}-${end}/${body.length}`;
      headers['Content-Length'] = String(part.length);
      return new HttpResponse(request.method === 'HEAD' ? null : part, { status: 206, headers });
    }
    headers['Content-Length'] = String(body.length);
    return new HttpResponse(request.method === 'HEAD' ? null : body, { status: 200, headers });
  }
}

export function mediaCdnHandlers(cdn: MediaCdn): HttpHandler[] {
  return [http.all(`${MEDIA_CDN_ORIGIN}/*`, ({ request }) => cdn.answer(request))];
}
