// The bench's HTTPS server (HTTP/2, as a CDN serves the module; the module takes only an https backend
// from the host): the production bundle and the static copies from the same origin with the same caching
// and compression (hashed assets cached for good, pages revalidated, brotli or gzip as a CDN sends them:
// the build's precompressed copies), the fixture gateway under /gateway, the map web service for its host
// name when given, and the fixtures' pictures: the media CDN's files for its host name, the dev host's
// photos under /bench-inlined and the drawn ones under /fixture-media.
import { spawnSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { createSecureServer } from 'node:http2';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { writeFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { gzipAsync } from '@gfx/zopfli';
import { brotliBest } from '../build/brotli_best.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);

/**
 * A file as the server sends it gzipped: the build's precompressed copy beside it (build/precompress.ts),
 * or, for a build without one (a test build, a tiny file), gzip at its best level.
 */
export function gzippedFile(file) {
  const packed = `${file}.gz`;
  return existsSync(packed) ? readFileSync(packed) : gzipSync(readFileSync(file), { level: 9 });
}

/**
 * The build's brotli copy of a file, or null where it wrote none: a build from before the copies (an
 * older commit the bench compares with) is sent gzip, as a server with `brotli_static` would send it.
 */
export function brotliCopy(file) {
  const packed = `${file}.br`;
  return existsSync(packed) ? readFileSync(packed) : null;
}

/**
 * Writes a page the bench made (a static copy, a minimal page) with its precompressed copies, as the build
 * writes the module's files: the pages it is weighed against are sent as tightly as it is.
 */
export async function writeServedPage(path, text) {
  const bytes = Buffer.from(text);
  await writeFile(path, bytes);
  await writeFile(`${path}.gz`, await gzipAsync(bytes, { numiterations: 15 }));
  await writeFile(`${path}.br`, brotliBest(bytes));
}

/** The host of the media CDN the fixtures name; the bench's browser resolves it to this server. */
export const MEDIA_HOST = 'media.pavo.test';

/**
 * The media CDN's files (dev/gateway/media_cdn.ts serves the same in dev): product pictures and the clip
 * under /goods, review pictures and the avatar under /review; a CDN thumbnail command ("?imageMogr2/…")
 * gets the picture as it is.
 */
function mediaFile(mediaDir, pathname) {
  const m = /^\/(goods|review)\/([a-z0-9_]+\.(?:jpg|webm))$/.exec(pathname);
  if (!m) return null;
  const inReview = m[2].startsWith('review_') || m[2] === 'avatar.jpg';
  if ((m[1] === 'review') !== inReview) return null;
  const file = join(mediaDir, m[2]);
  return existsSync(file) ? file : null;
}

/**
 * A certificate for 127.0.0.1 made for this run only, and the hash of its key that the bench's browser is
 * told to trust (so that responses are cached as from any valid https origin).
 */
function throwawayCertificate(dir, hosts) {
  mkdirSync(dir, { recursive: true });
  const key = join(dir, 'bench-key.pem');
  const cert = join(dir, 'bench-cert.pem');
  const made = spawnSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      `subjectAltName=IP:127.0.0.1,${hosts.map((h) => `DNS:${h}`).join(',')}`,
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  if (made.status !== 0) throw new Error(`bench: openssl could not make a certificate\n${made.stderr}`);
  const pem = readFileSync(cert);
  const spki = new X509Certificate(pem).publicKey.export({ type: 'spki', format: 'der' });
  return { key: readFileSync(key), cert: pem, spkiHash: createHash('sha256').update(spki).digest('base64') };
}

/**
 * The phone's network for the gateway's replies only, played by the server (the code comes from the app,
 * as a host that ships the bundle serves it): each exchange waits a round trip, its request's bytes at the
 * up rate and its reply's at the down rate, replies sharing one down link in the order they are ready.
 */
function phoneLink({ latencyMs, downKbps, upKbps }) {
  let downFreeAt = 0;
  return {
    carry(upBytes, downBytes) {
      const now = Date.now();
      const ready = now + latencyMs + (upBytes * 8) / upKbps;
      const start = Math.max(ready, downFreeAt);
      downFreeAt = start + (downBytes * 8) / downKbps;
      return new Promise((resolve) => setTimeout(resolve, downFreeAt - now));
    },
  };
}

async function body(req) {
  const parts = [];
  for await (const part of req) parts.push(part);
  return parts.length ? Buffer.concat(parts) : undefined;
}

/**
 * Starts the server on a free port of 127.0.0.1. `roots` are looked up in order for a path;
 * `gateway(origin)` gives the backend (see bench_gateway.ts); `mediaDir` holds the media CDN's files and
 * `fixtureMediaSvg(name)` draws the fixtures' `/fixture-media/` pictures.
 */
export async function startBenchServer({
  roots,
  gateway,
  certDir,
  mediaDir,
  fixtureMediaSvg,
  port = 0,
  gatewayNetwork = null,
  mapService = null,
}) {
  const hosts = [MEDIA_HOST, ...(mapService ? [mapService.host] : [])];
  const tls = throwawayCertificate(certDir, hosts);
  const link = gatewayNetwork ? phoneLink(gatewayNetwork) : null;
  const compressed = new Map();
  let backend = null;
  let pictureRequests = 0;
  const picture = (res, req, type, bytes, cache) => {
    pictureRequests += 1;
    res.writeHead(200, {
      'content-type': type,
      'content-length': bytes.length,
      'cache-control': cache,
      'access-control-allow-origin': '*',
      'access-control-expose-headers': 'Content-Length',
      'accept-ranges': 'bytes',
    });
    res.end(req.method === 'HEAD' ? undefined : bytes);
  };
  const server = createSecureServer({ key: tls.key, cert: tls.cert, allowHTTP1: true }, async (req, res) => {
    try {
      const url = new URL(req.url, `https://${req.headers[':authority'] ?? req.headers.host}`);
      if (url.hostname === MEDIA_HOST) {
        const file = mediaFile(mediaDir, url.pathname);
        if (!file) {
          res.writeHead(404, { 'access-control-allow-origin': '*' }).end();
          return;
        }
        const type = file.endsWith('.webm') ? 'video/webm' : 'image/jpeg';
        picture(res, req, type, readFileSync(file), 'no-cache');
        return;
      }
      const isMap = mapService !== null && url.hostname === mapService.host;
      if (isMap || url.pathname.startsWith('/gateway/')) {
        const request = new Request(url, {
          method: req.method,
          headers: Object.entries(req.headers).filter(
            ([k, v]) => typeof v === 'string' && !k.startsWith(':'),
          ),
          body: req.method === 'GET' || req.method === 'HEAD' ? undefined : await body(req),
        });
        const reply = await (isMap ? mapService : backend).answer(request);
        if (!reply || reply.type === 'error') {
          res.writeHead(reply ? 502 : 404).end();
          return;
        }
        const headers = Object.fromEntries(reply.headers);
        headers['cache-control'] = 'no-store';
        const bytes = Buffer.from(await reply.arrayBuffer());
        if (link) await link.carry(Number(req.headers['content-length'] ?? 0), bytes.length);
        res.writeHead(reply.status, headers).end(bytes);
        return;
      }
      if (url.pathname.startsWith('/bench-inlined/')) {
        const found = backend.inlinedPicture(url.pathname.slice('/bench-inlined/'.length));
        if (!found) res.writeHead(404).end();
        else picture(res, req, found.type, Buffer.from(found.bytes), 'public, max-age=31536000, immutable');
        return;
      }
      if (url.pathname.startsWith('/fixture-media/')) {
        const text = fixtureMediaSvg(url.pathname.slice('/fixture-media/'.length));
        if (text === null) res.writeHead(404).end();
        else picture(res, req, 'image/svg+xml', Buffer.from(text), 'max-age=3600');
        return;
      }
      const path = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '');
      if (path.split(sep).includes('..')) {
        res.writeHead(400).end();
        return;
      }
      const file = roots
        .map((root) => join(root, path === '' ? 'index.html' : path))
        .find((f) => existsSync(f) && statSync(f).isFile());
      if (!file) {
        res.writeHead(404).end();
        return;
      }
      const ext = extname(file);
      const headers = {
        'content-type': TYPES[ext] ?? 'application/octet-stream',
        'cache-control': path.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      };
      let data = readFileSync(file);
      const accepted = req.headers['accept-encoding'] ?? '';
      if (COMPRESSIBLE.has(ext) && /\b(?:gzip|br)\b/.test(accepted)) {
        const key = `${file}:${statSync(file).mtimeMs}`;
        if (!compressed.has(key)) compressed.set(key, { br: brotliCopy(file), gzip: gzippedFile(file) });
        const copies = compressed.get(key);
        const encoding =
          copies.br && /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : null;
        if (encoding) {
          data = copies[encoding];
          headers['content-encoding'] = encoding;
        }
        headers.vary = 'accept-encoding';
      }
      headers['content-length'] = data.length;
      res.writeHead(200, headers).end(req.method === 'HEAD' ? undefined : data);
    } catch (error) {
      res.writeHead(500).end(String(error instanceof Error ? error.message : error));
    }
  });
  // A session the browser left open (a gateway reply it never read) would hold `close` for good.
  const sessions = new Set();
  server.on('session', (session) => {
    sessions.add(session);
    session.on('close', () => sessions.delete(session));
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  const origin = `https://127.0.0.1:${server.address().port}`;
  backend = gateway(origin);
  return {
    origin,
    /** The bench gateway itself (its long-list switch). */
    backend,
    /** Chromium flag value that makes the browser trust this server's certificate. */
    spkiHash: tls.spkiHash,
    /** The outside hosts it answers for (the media CDN, the map web service when given). */
    hosts,
    pictureRequests: () => pictureRequests,
    close: () =>
      new Promise((resolve) => {
        server.close(resolve);
        for (const session of sessions) session.destroy();
      }),
  };
}
