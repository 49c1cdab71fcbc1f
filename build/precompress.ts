// The production bundle's text files, precompressed: beside each `x.js` a `x.js.gz` and a `x.js.br` that a
// server sends as they are (nginx's `gzip_static` and `brotli_static`, a CDN's precompressed objects). The
// gzip copy is zopfli's, which searches the deflate stream far longer than a server's gzip can afford per
// request: the same format, any client decodes it, 3.5–4 % fewer bytes than gzip at level 9. The brotli copy
// is made at brotli's highest quality, which a server compressing per request does not afford either: some
// 9 % fewer bytes than the zopfli copy. The budget stage and the bench's server read these files, so what
// they weigh and send is what a shopper receives.
import { createHash } from 'node:crypto';
import {
  accessSync,
  constants,
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { Worker } from 'node:worker_threads';
import type { Plugin } from 'vite';
import { BROTLI_SETTINGS } from './brotli_best.mjs';

/** The types a server compresses; pictures and fonts are compressed already. */
export const PRECOMPRESSED = /\.(?:js|css|html|svg|json)$/;

/** Zopfli's iterations per block: what every gzip copy is made with, so part of what a cached copy is. */
const ITERATIONS = 15;

/** The copies written beside a file, by their extension. */
export type CopyFormat = 'gz' | 'br';
const FORMATS: readonly CopyFormat[] = ['gz', 'br'];
/** A copy's time per byte, against zopfli's: what the workers' lists are balanced by. */
const COST: Record<CopyFormat, number> = { gz: 1, br: 0.25 };
const DECODE: Record<CopyFormat, (packed: Buffer) => Buffer> = { gz: gunzipSync, br: brotliDecompressSync };

/** A cached copy not reused for this long is dropped; a reused one is touched. */
const CACHE_DAYS = 30;

/**
 * Splits `items` into at most `count` lists of about equal size, the largest first, so the worker that draws
 * the largest file is not also given a long tail.
 */
export function balancedLists<T extends { size: number }>(items: readonly T[], count: number): T[][] {
  const lists = Array.from({ length: Math.max(1, Math.min(count, items.length)) }, () => ({
    size: 0,
    items: [] as T[],
  }));
  for (const item of [...items].sort((a, b) => b.size - a.size)) {
    const lightest = lists.reduce((a, b) => (b.size < a.size ? b : a));
    lightest.items.push(item);
    lightest.size += item.size;
  }
  return lists.map((l) => l.items).filter((items) => items.length > 0);
}

interface Job {
  path: string;
  format: CopyFormat;
}

/** The copies of `lists`, one worker thread each; resolves with the count of copies written. */
async function compressOnWorkers(lists: readonly Job[][]): Promise<number> {
  const written = await Promise.all(
    lists.map(
      (jobs) =>
        new Promise<number>((resolve, reject) => {
          const worker = new Worker(new URL('./precompress_worker.mjs', import.meta.url), {
            workerData: { jobs, iterations: ITERATIONS },
          });
          worker.once('message', (count: number) => resolve(count));
          worker.once('error', reject);
          worker.once('exit', (code) => {
            if (code !== 0) reject(new Error(`precompress: a worker stopped with code ${code}`));
          });
        }),
    ),
  );
  return written.reduce((a, b) => a + b, 0);
}

/** What a copy is made from: the file's bytes, the compressor, its version and its settings. */
let zopfliVersion: string | undefined;
function cacheKey(bytes: Buffer, format: CopyFormat): string {
  zopfliVersion ??= (createRequire(import.meta.url)('@gfx/zopfli/package.json') as { version: string })
    .version;
  const compressor = format === 'gz' ? `zopfli ${zopfliVersion} ${ITERATIONS}` : BROTLI_SETTINGS;
  return createHash('sha256').update(`${compressor}\0`).update(bytes).digest('hex');
}

/**
 * The cached copy of `bytes`, when there is one that decodes to them; the entry is touched, so that it is
 * kept. Another build may be writing or dropping entries at the same time: an entry it takes away is a
 * miss.
 */
function cachedCopy(file: string, bytes: Buffer, format: CopyFormat): Buffer | null {
  try {
    const packed = readFileSync(file);
    if (!DECODE[format](packed).equals(bytes)) return null;
    const now = new Date();
    utimesSync(file, now, now);
    return packed;
  } catch {
    // None, or a damaged one: the copy is made again.
    return null;
  }
}

function writableFolder(dir: string): boolean {
  try {
    mkdirSync(dir, { recursive: true });
    accessSync(dir, constants.W_OK);
    return true;
  } catch {
    return false;
  }
}

/** Drops cached copies no build has reused for `CACHE_DAYS`. */
function pruneCache(dir: string): void {
  const before = Date.now() - CACHE_DAYS * 86_400_000;
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    try {
      if (statSync(file).mtimeMs < before) rmSync(file, { force: true });
    } catch {
      // Taken away by another build meanwhile.
    }
  }
}

/**
 * Writes `path.gz` and `path.br` beside each of `paths` (where they are smaller), on worker threads;
 * resolves with the count of copies. With `cacheDir`, a file whose bytes were compressed before takes that
 * copy: a copy depends on the bytes alone, and a chunk named by its content hash (hls.js, the framework) is
 * mostly unchanged from one build to the next, while compressing the whole bundle took a third of a build.
 * Without a folder to keep them in (a read-only install), every copy is made.
 */
export async function precompressFiles(
  paths: readonly string[],
  sizes: ReadonlyMap<string, number>,
  keepIn?: string,
): Promise<number> {
  let reused = 0;
  const missed: (Job & { key: string | null })[] = [];
  const cacheDir = keepIn && writableFolder(keepIn) ? keepIn : undefined;
  for (const path of paths) {
    const bytes = cacheDir ? readFileSync(path) : null;
    for (const format of FORMATS) {
      if (!cacheDir || !bytes) {
        missed.push({ path, format, key: null });
        continue;
      }
      const key = cacheKey(bytes, format);
      const packed = cachedCopy(join(cacheDir, `${key}.${format}`), bytes, format);
      if (packed === null) {
        missed.push({ path, format, key });
        continue;
      }
      writeFileSync(`${path}.${format}`, packed);
      reused += 1;
    }
  }
  const lists = balancedLists(
    missed.map(({ path, format }) => ({ path, format, size: (sizes.get(path) ?? 0) * COST[format] })),
    availableParallelism(),
  ).map((list) => list.map(({ path, format }) => ({ path, format })));
  const written = await compressOnWorkers(lists);
  if (cacheDir) {
    for (const { path, format, key } of missed) {
      const copy = `${path}.${format}`;
      if (key === null || !existsSync(copy)) continue;
      // Renamed into place, so a build reading the cache at the same time never sees half a copy. A copy
      // the cache cannot take is only made again next time.
      const part = join(cacheDir, `${key}.${process.pid}.part`);
      try {
        copyFileSync(copy, part);
        renameSync(part, join(cacheDir, `${key}.${format}`));
      } catch {
        rmSync(part, { force: true });
      }
    }
    pruneCache(cacheDir);
  }
  return reused + written;
}

/**
 * Precompresses what the build wrote (production only: the dev and test builds are served by Vite). The
 * copies are kept in Vite's cache folder, under `precompress/`, for the next build.
 */
export function precompressPlugin(): Plugin {
  let cacheDir: string | undefined;
  return {
    name: 'pavo-precompress',
    apply: 'build',
    configResolved(config) {
      cacheDir = join(config.cacheDir, 'precompress');
    },
    async writeBundle(options, bundle) {
      const dir = options.dir;
      if (!dir) return;
      const sizes = new Map<string, number>();
      for (const [fileName, output] of Object.entries(bundle)) {
        if (!PRECOMPRESSED.test(fileName)) continue;
        const bytes = output.type === 'chunk' ? Buffer.byteLength(output.code) : output.source.length;
        sizes.set(join(dir, fileName), bytes);
      }
      await precompressFiles([...sizes.keys()], sizes, cacheDir);
    },
  };
}
