// One worker of build/precompress.ts: over its list of jobs, each file `x` written as `x.gz` (zopfli) or
// `x.br` (brotli at its best) when that is smaller than `x` (a server sends a tiny file as it is). Each copy
// is checked by decoding it back.
import { gzipAsync } from '@gfx/zopfli';
import { readFileSync, writeFileSync } from 'node:fs';
import { parentPort, workerData } from 'node:worker_threads';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { brotliBest } from './brotli_best.mjs';

const { jobs, iterations } = workerData;

async function pack(bytes, format) {
  if (format === 'gz')
    return [Buffer.from(await gzipAsync(bytes, { numiterations: iterations })), gunzipSync];
  return [brotliBest(bytes), brotliDecompressSync];
}

let written = 0;
for (const { path, format } of jobs) {
  const bytes = readFileSync(path);
  const [packed, unpack] = await pack(bytes, format);
  if (!unpack(packed).equals(bytes)) throw new Error(`precompress: ${path}.${format} does not decode to it`);
  if (packed.length < bytes.length) {
    writeFileSync(`${path}.${format}`, packed);
    written += 1;
  }
}
parentPort.postMessage(written);
