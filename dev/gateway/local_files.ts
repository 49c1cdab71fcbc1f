/**
 * The host's local files in dev and tests: the pictures the dev host's album and camera give at local paths
 * (local_photos.ts) are served where a real host serves local files (`/pavo-local-file/<path>` on the
 * module's origin), with HEAD replies and the bytes of the dev host's fixture photos, so the module's file
 * checks, thumbnails and uploads run as on a phone.
 */
import { bypass, http, HttpResponse, type HttpHandler } from 'msw';
import { LOCAL_FILE_PATH_PREFIX } from '@/platform/local_file_url';
import { DEV_LOCAL_PHOTOS } from './local_photos';

export function localFileHandlers(origin: string): HttpHandler[] {
  const bytes = new Map<string, Promise<ArrayBuffer>>();
  const load = (url: string) => {
    let pending = bytes.get(url);
    if (!pending) {
      pending = fetch(bypass(url)).then((r) => r.arrayBuffer());
      bytes.set(url, pending);
    }
    return pending;
  };
  return [
    http.all(`${origin}${LOCAL_FILE_PATH_PREFIX}/*`, async ({ request }) => {
      const path = decodeURIComponent(new URL(request.url).pathname.slice(LOCAL_FILE_PATH_PREFIX.length));
      const name = DEV_LOCAL_PHOTOS[path];
      if (name === undefined) return new HttpResponse(null, { status: 404 });
      const body = await load(name);
      const headers = { 'Content-Type': 'image/jpeg', 'Content-Length': String(body.byteLength) };
      if (request.method === 'HEAD') return new HttpResponse(null, { status: 200, headers });
      return new HttpResponse(body, { status: 200, headers });
    }),
  ];
}
