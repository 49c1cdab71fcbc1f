// The bench's one HTTPS server (HTTP/2, as a CDN serves the module; the module takes only an https backend
// from the host): the production bundle, the bench's list page and the static copies from
// the same origin with the same caching and compression (hashed assets cached for good, pages revalidated,
// gzip as a CDN sends it), the fixture gateway under /gateway, and product pictures under /bench-img.
import { spawnSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { createSecureServer } from 'node:http2';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync, deflateSync } from 'node:zlib';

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

/** A solid-colour PNG of `size` × `size`, so that every card decodes a real picture. */
function png(size, [r, g, b]) {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf) => {
    let c = 0xffffffff;
    for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type, data) => {
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    out.write(type, 4, 'ascii');
    data.copy(out, 8);
    out.writeUInt32BE(crc(out.subarray(4, 8 + data.length)), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 2;
  const rows = Buffer.alloc(size * (1 + size * 3));
  for (let y = 0; y < size; y++) {
    const o = y * (1 + size * 3);
    for (let x = 0; x < size; x++) rows.set([r, (g + x) & 0xff, (b + y) & 0xff], o + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PICTURES = [
  [230, 90, 60],
  [60, 140, 220],
  [90, 180, 110],
  [240, 190, 60],
].map((colour) => png(240, colour));

/**
 * A certificate for 127.0.0.1 made for this run only, and the hash of its key that the bench's browser is
 * told to trust (so that responses are cached as from any valid https origin).
 */
function throwawayCertificate(dir) {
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
      'subjectAltName=IP:127.0.0.1',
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

async function body(req) {
  const parts = [];
  for await (const part of req) parts.push(part);
  return parts.length ? Buffer.concat(parts) : undefined;
}

/**
 * Starts the server on a free port of 127.0.0.1. `roots` are looked up in order for a path;
 * `gateway(origin)` gives the backend (see bench_gateway.ts).
 */
export async function startBenchServer({ roots, gateway, certDir }) {
  const tls = throwawayCertificate(certDir);
  const compressed = new Map();
  let answerGateway = null;
  let pictureRequests = 0;
  const server = createSecureServer({ key: tls.key, cert: tls.cert, allowHTTP1: true }, async (req, res) => {
    try {
      const url = new URL(req.url, `https://${req.headers[':authority'] ?? req.headers.host}`);
      if (url.pathname.startsWith('/gateway/')) {
        const request = new Request(url, {
          method: req.method,
          headers: Object.entries(req.headers).filter(
            ([k, v]) => typeof v === 'string' && !k.startsWith(':'),
          ),
          body: req.method === 'GET' || req.method === 'HEAD' ? undefined : await body(req),
        });
        const reply = await answerGateway(request);
        if (!reply || reply.type === 'error') {
          res.writeHead(reply ? 502 : 404).end();
          return;
        }
        const headers = Object.fromEntries(reply.headers);
        headers['cache-control'] = 'no-store';
        res.writeHead(reply.status, headers).end(Buffer.from(await reply.arrayBuffer()));
        return;
      }
      if (url.pathname.startsWith('/bench-img/')) {
        pictureRequests += 1;
        const n = Number(/(\d+)/.exec(url.pathname)?.[1] ?? 0);
        const picture = PICTURES[n % PICTURES.length];
        res.writeHead(200, {
          'content-type': 'image/png',
          'content-length': picture.length,
          'cache-control': 'public, max-age=31536000, immutable',
          'access-control-allow-origin': '*',
        });
        res.end(req.method === 'HEAD' ? undefined : picture);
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
      if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        const key = `${file}:${statSync(file).mtimeMs}`;
        if (!compressed.has(key)) compressed.set(key, gzipSync(data, { level: 9 }));
        data = compressed.get(key);
        headers['content-encoding'] = 'gzip';
        headers.vary = 'accept-encoding';
      }
      headers['content-length'] = data.length;
      res.writeHead(200, headers).end(req.method === 'HEAD' ? undefined : data);
    } catch (error) {
      res.writeHead(500).end(String(error instanceof Error ? error.message : error));
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `https://127.0.0.1:${server.address().port}`;
  const backend = gateway(origin);
  answerGateway = (request) => backend.answer(request);
  return {
    origin,
    /** Chromium flag value that makes the browser trust this server's certificate. */
    spkiHash: tls.spkiHash,
    pictureRequests: () => pictureRequests,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
