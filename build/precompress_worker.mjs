// One worker of build/precompress.ts: zopfli over its list of files, each `x` written as `x.gz` when that
// is smaller than `x` (a server sends a tiny file as it is). Checked by decoding it back.
import { gzipAsync } from '@gfx/zopfli';
import { readFileSync, writeFileSync } from 'node:fs';
import { parentPort, workerData } from 'node:worker_threads';
import { gunzipSync } from 'node:zlib';

const { paths, iterations } = workerData;
let written = 0;
for (const path of paths) {
  const bytes = readFileSync(path);
  const packed = Buffer.from(await gzipAsync(bytes, { numiterations: iterations }));
  if (!gunzipSync(packed).equals(bytes)) throw new Error(`precompress: ${path} does not decode to itself`);
  if (packed.length < bytes.length) {
    writeFileSync(`${path}.gz`, packed);
    written += 1;
  }
}
parentPort.postMessage(written);
