// Brotli at its best, as the build's copies are made (build/precompress_worker.mjs) and the bench's own
// pages beside them (bench/server.mjs): the highest quality, the largest window, the text mode. Plain
// JavaScript, so that a worker thread and the bench load it without a compiler.
import { brotliCompressSync, constants } from 'node:zlib';

/** What the settings are called in a cached copy's key: a change of them must change it. */
export const BROTLI_SETTINGS = `brotli ${process.versions.brotli} q11 w24 text`;

/** @param {Uint8Array} bytes */
export function brotliBest(bytes) {
  return brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_LGWIN]: constants.BROTLI_MAX_WINDOW_BITS,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}
