// The production bundle's text files, precompressed: beside each `x.js` a `x.js.gz` that a server sends
// as it is (nginx's `gzip_static`, a CDN's precompressed objects). Written by zopfli, which searches the
// deflate stream far longer than a server's gzip can afford per request: the same gzip format, any client
// decodes it, and 3.5–4 % fewer bytes than gzip at level 9 (some 5 kB of a first page's 130). The budget
// stage and the bench's server read these files, so what they weigh and send is what a shopper receives.
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import type { Plugin } from 'vite';

/** The types a server compresses; pictures and fonts are compressed already. */
export const PRECOMPRESSED = /\.(?:js|css|html|svg|json)$/;

/**
 * Splits `files` into at most `count` lists of about equal bytes, the largest first, so the worker that
 * draws the largest file is not also given a long tail.
 */
export function balancedLists(files: readonly { path: string; size: number }[], count: number): string[][] {
  const lists = Array.from({ length: Math.max(1, Math.min(count, files.length)) }, () => ({
    bytes: 0,
    paths: [] as string[],
  }));
  for (const file of [...files].sort((a, b) => b.size - a.size)) {
    const lightest = lists.reduce((a, b) => (b.bytes < a.bytes ? b : a));
    lightest.paths.push(file.path);
    lightest.bytes += file.size;
  }
  return lists.map((l) => l.paths).filter((paths) => paths.length > 0);
}

/** Writes `path.gz` beside each of `paths` (where it is smaller), on worker threads; resolves with the count. */
export async function precompressFiles(paths: readonly string[], sizes: ReadonlyMap<string, number>) {
  const lists = balancedLists(
    paths.map((path) => ({ path, size: sizes.get(path) ?? 0 })),
    availableParallelism(),
  );
  const written = await Promise.all(
    lists.map(
      (list) =>
        new Promise<number>((resolve, reject) => {
          const worker = new Worker(new URL('./precompress_worker.mjs', import.meta.url), {
            workerData: list,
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

/** Precompresses what the build wrote (production only: the dev and test builds are served by Vite). */
export function precompressPlugin(): Plugin {
  return {
    name: 'pavo-precompress',
    apply: 'build',
    async writeBundle(options, bundle) {
      const dir = options.dir;
      if (!dir) return;
      const sizes = new Map<string, number>();
      for (const [fileName, output] of Object.entries(bundle)) {
        if (!PRECOMPRESSED.test(fileName)) continue;
        const bytes = output.type === 'chunk' ? Buffer.byteLength(output.code) : output.source.length;
        sizes.set(join(dir, fileName), bytes);
      }
      await precompressFiles([...sizes.keys()], sizes);
    },
  };
}
