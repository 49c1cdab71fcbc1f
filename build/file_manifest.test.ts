/*
 * Builds one small site, then checks that its manifest agrees with the files on disk and that
 * `manifestMismatches` reports each kind of change. The expected paths, sizes and hashes are
 * worked out here from the output folder, not taken from the plugin. Tests that alter files work
 * on a temporary copy, because all of them share the one build.
 */
import { createHash } from 'node:crypto';
import {
  appendFileSync,
  cpSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MANIFEST_FILE, fileManifestPlugin, manifestMismatches, type FileManifest } from './file_manifest';
import { precompressPlugin } from './precompress';

/**
 * Both are set before the first test. `out` lies inside `root`, so removing `root` at the end
 * clears the build as well.
 */
let root: string;
let out: string;

/** A small site built as production builds: a page, a script and a stylesheet, precompressed. */
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'pavo-file-manifest-'));
  out = join(root, 'out');
  // Long, repetitive text that compresses well: a test below needs at least one `.gz` file in the
  // output.
  const code = Array.from({ length: 300 }, (_, i) => `console.log("line ${i % 11}", ${i});`).join('\n');
  writeFileSync(join(root, 'main.js'), `import './look.css';\n${code}\n`);
  writeFileSync(join(root, 'look.css'), Array.from({ length: 80 }, (_, i) => `.c${i}{color:red}`).join('\n'));
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html><head><script type="module" src="./main.js"></script></head><body></body></html>',
  );
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    build: { outDir: out, emptyOutDir: true },
    // The manifest ahead of the compressor: it waits for every plugin's writes whatever the order.
    plugins: [fileManifestPlugin(), precompressPlugin()],
  });
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

const readManifest = (dir: string) =>
  JSON.parse(readFileSync(join(dir, MANIFEST_FILE), 'utf8')) as FileManifest;

function filesOf(dir: string, prefix = ''): string[] {
  // `prefix` is empty or ends in `/`, so paths come out relative to `dir` with forward slashes on
  // every platform, as in `assets/extra.js`. The order is that of the directory listing; a caller
  // that compares lists must sort.
  return readdirSync(join(dir, prefix), { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? filesOf(dir, `${prefix}${d.name}/`) : [`${prefix}${d.name}`],
  );
}

describe('the build’s file manifest', () => {
  it('lists every file the build wrote, the precompressed copies too, and not itself', () => {
    const listed = readManifest(out).files.map((f) => f.path);
    expect(listed).toEqual(
      filesOf(out)
        .filter((p) => p !== MANIFEST_FILE)
        .sort(),
    );
    // Keeps the comparison above from passing on a build that made no compressed copies.
    expect(listed.filter((p) => p.endsWith('.gz')).length).toBeGreaterThan(0);
    expect(listed.some((p) => p.endsWith('.js')) && listed.some((p) => p.endsWith('.css'))).toBe(true);
    expect(listed).not.toContain(MANIFEST_FILE);
    expect(manifestMismatches(out, readManifest(out))).toEqual([]);
  });

  it('gives each file its own size and hash as written', () => {
    const entry = readManifest(out).files.find((f) => f.path === 'index.html');
    // Read without an encoding, so the length counts bytes and not characters, and the hash covers
    // the file exactly as stored.
    const bytes = readFileSync(join(out, 'index.html'));
    expect(entry?.size).toBe(bytes.length);
    expect(entry?.sha256).toBe(createHash('sha256').update(bytes).digest('hex'));
  });

  // A compressed copy ends in `.js.gz`, so this finds a script itself.
  const script = (dir: string) => filesOf(dir).find((p) => p.endsWith('.js'))!;
  it.each([
    [
      'a byte changed in place',
      (dir: string) => {
        const path = join(dir, script(dir));
        const bytes = readFileSync(path);
        // Flips one bit and leaves the length alone, so only the hash can give the change away.
        bytes[10] ^= 1;
        writeFileSync(path, bytes);
      },
      /\.js: another SHA-256$/,
    ],
    [
      'a file grown',
      (dir: string) => appendFileSync(join(dir, script(dir)), ';'),
      /\.js: \d+ bytes, not \d+$/,
    ],
    ['a file removed', (dir: string) => rmSync(join(dir, 'index.html')), /^index\.html: missing$/],
    [
      'a file added',
      (dir: string) => writeFileSync(join(dir, 'assets', 'extra.js'), 'x'),
      /^assets\/extra\.js: not listed$/,
    ],
  ])('tells a copy with %s from the build', (_case, change, problem) => {
    const copy = mkdtempSync(join(tmpdir(), 'pavo-file-manifest-copy-'));
    try {
      cpSync(out, copy, { recursive: true });
      change(copy);
      const problems = manifestMismatches(copy, readManifest(copy));
      // One change must give exactly one problem: a grown file is reported for its size and not a
      // second time for its hash.
      expect(problems).toHaveLength(1);
      expect(problems[0]).toMatch(problem);
    } finally {
      // Runs even when an expectation above throws, so a failing case leaves no copy behind.
      rmSync(copy, { recursive: true, force: true });
    }
  });
});
