/*
 * Runs the precompress step on real files in temporary folders and checks both the bytes on disk
 * and the returned count. The copies are measured against zlib's own output and decoded back to
 * their source. The cache test sends one file three times through the same folder: to fill it,
 * then with planted copies that must be reused, then with planted copies that must be refused. The
 * splitting of work into lists is tested without files.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync, gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { balancedLists, precompressFiles } from './precompress';

const dirs: string[] = [];
afterEach(() => {
  // Taking the entries out with splice empties the list, so the cleanup after a later test does
  // not go over folders already removed.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('precompressed copies', () => {
  it('writes beside each file a gzip tighter than level 9 and a brotli tighter still, and none for a tiny file', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pavo-precompress-'));
    dirs.push(dir);
    const code = Array.from(
      { length: 400 },
      (_, i) => `export const v${i}=()=>"${i % 7}"+v${(i * 31) % 400};`,
    ).join('\n');
    const files = { 'a.js': code, 'b.css': code.replace(/export const/g, '.c'), 'tiny.js': 'x' };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    const paths = Object.keys(files).map((name) => join(dir, name));

    const written = await precompressFiles(paths, new Map(paths.map((p) => [p, statSync(p).size])));

    // One byte cannot shrink in either format, so tiny.js gets no copy and the count is 2 files ×
    // 2 formats = 4.
    expect(written).toBe(4);
    for (const name of ['a.js', 'b.css']) {
      const raw = readFileSync(join(dir, name));
      const packed = readFileSync(join(dir, `${name}.gz`));
      expect(gunzipSync(packed).equals(raw)).toBe(true);
      expect(packed.length).toBeLessThan(gzipSync(raw, { level: 9 }).length);
      const brotli = readFileSync(join(dir, `${name}.br`));
      expect(brotliDecompressSync(brotli).equals(raw)).toBe(true);
      expect(brotli.length).toBeLessThan(packed.length);
    }
    expect(existsSync(join(dir, 'tiny.js.gz'))).toBe(false);
    expect(existsSync(join(dir, 'tiny.js.br'))).toBe(false);
  });

  it('reuses the cached copy of the same bytes, and makes again one that does not decode to them', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pavo-precompress-'));
    const cache = join(dir, 'cache');
    dirs.push(dir);
    const path = join(dir, 'a.js');
    const raw = Buffer.from(Array.from({ length: 300 }, (_, i) => `let x${i}=${(i * 17) % 300};`).join('\n'));
    writeFileSync(path, raw);
    const run = () => precompressFiles([path], new Map([[path, raw.length]]), cache);
    const entry = (format: string) => {
      const names = readdirSync(cache).filter((n) => n.endsWith(`.${format}`));
      expect(names).toHaveLength(1);
      return join(cache, names[0]);
    };
    const formats = [
      { format: 'gz', decode: gunzipSync, weak: (b: Buffer | string) => gzipSync(b, { level: 1 }) },
      {
        format: 'br',
        decode: brotliDecompressSync,
        weak: (b: Buffer | string) =>
          brotliCompressSync(b, { params: { [constants.BROTLI_PARAM_QUALITY]: 1 } }),
      },
    ];

    expect(await run()).toBe(2);
    expect(readdirSync(cache)).toHaveLength(2);
    for (const { format } of formats)
      expect(readFileSync(entry(format))).toEqual(readFileSync(`${path}.${format}`));

    // Copies the compressors would not make show that the second build took them from the cache.
    for (const { format, weak } of formats) {
      writeFileSync(entry(format), weak(raw));
      // With the copy beside the source gone, the one read after the next run must have been
      // written by that run.
      rmSync(`${path}.${format}`);
    }
    // Reused and new copies both count, so the result is 2 again and cannot tell a hit from a
    // miss; the comparison of bytes below does.
    expect(await run()).toBe(2);
    for (const { format, weak } of formats) expect(readFileSync(`${path}.${format}`)).toEqual(weak(raw));

    // These are valid streams, so decoding succeeds and it is the comparison with the source that
    // makes the entry a miss.
    for (const { format, weak } of formats) writeFileSync(entry(format), weak('something else'));
    expect(await run()).toBe(2);
    for (const { format, decode } of formats) {
      const made = readFileSync(`${path}.${format}`);
      expect(decode(made).equals(raw)).toBe(true);
      expect(made.length).toBeLessThan(gzipSync(raw, { level: 9 }).length);
      expect(readFileSync(entry(format))).toEqual(made);
    }
  });

  it('shares the files among the workers by bytes, the largest first', () => {
    const files = [5, 1, 9, 3, 3, 2].map((size, i) => ({ path: `f${i}`, size }));
    const paths = (lists: { path: string }[][]) => lists.map((list) => list.map((f) => f.path));
    // Sorted, the sizes are 9, 5, 3, 3, 2, 1, and each goes to the lightest list so far: 9, 5 and
    // 3 open the three lists, then 3 joins the third (6), 2 the second (7) and 1 the third (7).
    expect(paths(balancedLists(files, 3))).toEqual([['f2'], ['f0', 'f5'], ['f3', 'f4', 'f1']]);
    // A count above the number of files is cut to it, here from 8 to 2.
    expect(paths(balancedLists(files.slice(0, 2), 8))).toEqual([['f0'], ['f1']]);
    expect(balancedLists([], 4)).toEqual([]);
  });
});
