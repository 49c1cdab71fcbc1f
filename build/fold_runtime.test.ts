/*
 * Makes a small bundle by hand, folds its helpers chunk into the framework chunk with
 * `foldRuntime`, then runs the result and reads its source map. `bundleWith` builds the input,
 * `folded` turns the fold's outcome into texts by file name, and `runPage` writes those to one
 * folder and imports `page.js`. The folded framework's name holds a content hash, so the tests
 * look it up as the `.js` file that is not `page.js`. The failure cases skip `folded`, because
 * they must change the bundle before the fold sees it.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { RUNTIME_MODULE_ID, type OutputBundle, type OutputChunk } from 'rolldown';
import { SourceMapConsumer } from 'source-map-js';
import { afterEach, describe, expect, it } from 'vitest';
import { foldRuntime } from './fold_runtime';

/** The helpers chunk as an unminified build writes it: region comments, and a template literal over two lines. */
const UNMINIFIED_RUNTIME = [
  '//#region \\0rolldown/runtime.js',
  'var __defProp = Object.defineProperty;',
  '// Tags a namespace object.',
  'var __exportAll = (all) => {',
  '\tconst target = {};',
  '\tfor (const name in all) __defProp(target, name, { get: all[name], enumerable: true });',
  '\treturn target;',
  '};',
  'var __banner = `first',
  'second`;',
  '//#endregion',
  'export { __banner as b, __exportAll as n };',
  '',
].join('\n');
/**
 * Local and exported names cross here: the local `n` is exported as `b`, and the local `t` as `n`.
 * The fold has to return `{b:n,n:t}` from its wrapper; mixing up the two sides would hand out the
 * banner where the helper is wanted. The `\n` is a real line break inside the template literal, so
 * this code spans two lines.
 */
const MINIFIED_RUNTIME =
  'var e=Object.defineProperty,t=n=>{const r={};for(const i in n)e(r,i,{get:n[i],enumerable:!0});return r},n=`first\nsecond`;export{n as b,t as n};';

/**
 * The local name `__exportAll` is also declared by the unminified runtime. The fold turns this
 * import into a top-level `const __exportAll`, which would clash if the runtime's code were not
 * kept inside a function.
 */
const HOST_CODE = [
  'import { n as __exportAll } from "./rt5d1q.js";',
  'function frameworkName() {',
  '\treturn "framework";',
  '}',
  'const spaces = __exportAll({ frameworkName: () => frameworkName });',
  'export { frameworkName as f, spaces as s };',
  '//# sourceMappingURL=fwk8c2.js.map',
].join('\n');

/** The host's map: each of its lines from the same line of its source (the import line maps nowhere). */
const HOST_MAP = JSON.stringify({
  version: 3,
  file: 'fwk8c2.js',
  sources: ['preact/index.mjs'],
  names: [],
  mappings: ';AACA;AACA;AACA;AACA;AACA',
});

/**
 * Reads one binding from the runtime and one from the framework. After the fold both imports name
 * the same file, the first one asking for `__pavoRuntime_b`.
 */
const PAGE_CODE =
  'import{b as banner}from"./rt5d1q.js";import{s}from"./fwk8c2.js";export const seen=[banner,s];';

/**
 * Holds the chunk fields `foldRuntime` reads. It takes `imports` and `code` separately, so a case
 * can change one and leave the other alone.
 */
const chunk = (name: string, fileName: string, code: string, imports: string[], moduleIds: string[]) => ({
  type: 'chunk',
  name,
  fileName,
  code,
  imports,
  dynamicImports: [],
  isEntry: false,
  moduleIds,
});

/** The runtime, the framework with its map, and a page, as a production build names them. */
function bundleWith(runtimeCode: string, host = 'fwk8c2.js'): OutputBundle {
  // The host's name also stands in its map comment, in the map's `file` and in the page's import,
  // so a different `host` has to be put into those texts too.
  const rename = (text: string) => text.split('fwk8c2.js').join(host);
  return {
    'rt5d1q.js': chunk('rolldown-runtime', 'rt5d1q.js', runtimeCode, [], [RUNTIME_MODULE_ID]),
    [host]: chunk('framework', host, rename(HOST_CODE), ['rt5d1q.js'], ['/node_modules/preact/index.mjs']),
    [`${host}.map`]: { type: 'asset', fileName: `${host}.map`, source: rename(HOST_MAP) },
    'page.js': chunk('page', 'page.js', rename(PAGE_CODE), ['rt5d1q.js', host], ['/app/src/page.ts']),
  } as unknown as OutputBundle;
}

/** The bundle after folding, as files: the chunks left in it and the files the fold emitted. */
function folded(runtimeCode: string, host?: string): Map<string, string> {
  const bundle = bundleWith(runtimeCode, host);
  const files = new Map<string, string>();
  // Stands in for the plugin's `emitFile`. The fold deletes the old framework chunk and its map
  // from the bundle and hands over the new ones only through this callback.
  foldRuntime(bundle, 'framework', (file) => void files.set(file.fileName, String(file.source)));
  for (const out of Object.values(bundle)) {
    if (out.type === 'chunk') files.set(out.fileName, out.code);
  }
  return files;
}

const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while returning its entries, so a folder is not removed again
  // after the next test.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** Writes the files and imports the page chunk, as the browser runs it. */
async function runPage(
  files: Map<string, string>,
): Promise<{ seen: [string, Record<string, () => string>] }> {
  // A new folder for each run gives `page.js` a new URL; modules are cached by URL, so a reused
  // path could return an earlier case's page.
  const dir = mkdtempSync(join(tmpdir(), 'fold-runtime-'));
  dirs.push(dir);
  for (const [name, code] of files) writeFileSync(join(dir, name), code);
  return import(/* @vite-ignore */ pathToFileURL(join(dir, 'page.js')).href) as Promise<{
    seen: [string, Record<string, () => string>];
  }>;
}

describe('folding the bundler helpers into the framework chunk', () => {
  it.each([
    ['unminified', UNMINIFIED_RUNTIME],
    ['minified', MINIFIED_RUNTIME],
  ])(
    '%s: the folded chunk runs and serves the helpers to the framework and to other chunks',
    async (_, code) => {
      const files = folded(code);
      // The page is run without this file on disk, so an import still naming it would fail to
      // load.
      expect(files.has('rt5d1q.js')).toBe(false);
      const { seen } = await runPage(files);
      // The template literal keeps its line break; the framework's own import of the helpers still works.
      expect(seen[0]).toBe('first\nsecond');
      // `spaces` is built by the helper while the framework chunk loads, so this holds only if the
      // runtime's code runs ahead of the framework's.
      expect(seen[1].frameworkName()).toBe('framework');
    },
  );

  it.each([
    ['unminified', UNMINIFIED_RUNTIME],
    ['minified', MINIFIED_RUNTIME],
  ])('%s: the source map still names the framework line of each line of its code', (_, code) => {
    const files = folded(code);
    // The map's name ends in `.js.map`, so the `.js` test passes over it.
    const name = [...files.keys()].find((f) => f.endsWith('.js') && f !== 'page.js')!;
    const lines = files.get(name)!.split('\n');
    const map = new SourceMapConsumer(JSON.parse(files.get(`${name}.map`)!));
    for (const text of ['function frameworkName() {', 'const spaces =']) {
      // `findIndex` counts from 0 and the map consumer counts lines from 1, hence the `+ 1`;
      // columns count from 0.
      const line = lines.findIndex((l) => l.startsWith(text)) + 1;
      const original = map.originalPositionFor({ line, column: 0 });
      expect(original.source).toBe('preact/index.mjs');
      expect(original.line).toBe(HOST_CODE.split('\n').findIndex((l) => l.startsWith(text)) + 1);
    }
  });
});

describe('the fold names the folded framework from its content', () => {
  it.each([
    ['a production build', 'fwk8c2.js', /^[0-9a-f]{8}\.js$/],
    // A test build's hash may end in a dash: the name kept the bundler's hash of the unfolded code.
    ['a test build', 'framework-Di0dKyD-.js', /^framework-[0-9a-f]{8}\.js$/],
  ])('%s', async (_, host, name) => {
    const files = folded(MINIFIED_RUNTIME, host);
    const written = [...files.keys()].filter((f) => f.endsWith('.js') && f !== 'page.js');
    // Exactly one file, so the framework is not also left under its old name.
    expect(written).toHaveLength(1);
    expect(written[0]).toMatch(name);
    expect(files.get('page.js')).toContain(`from"./${written[0]}"`);
    expect((await runPage(files)).seen[0]).toBe('first\nsecond');
  });
});

describe("the fold stops the build where Rolldown's output is not what it was written for", () => {
  // Types each entry as a chunk so the changes below can edit fields without narrowing. The map
  // entry is really an asset, and no case touches it.
  type Bundle = Record<string, OutputChunk & { type: 'chunk' }>;
  const runtime = (b: Bundle) => b['rt5d1q.js'];
  const framework = (b: Bundle) => b['fwk8c2.js'];
  // Each case breaks one assumption of the fold and matches the message that names it. In the case
  // of an export by declaration, the text still ends in an export list, and it is the parser's
  // count of two exports that stops the fold.
  it.each<[string, (b: Bundle) => void, RegExp]>([
    [
      'the runtime is written into the framework chunk',
      (b) => {
        // The fold looks for a chunk with the runtime's name first and searches `moduleIds` only
        // when there is none, so the chunk has to go as well.
        delete b['rt5d1q.js'];
        framework(b).moduleIds.push(RUNTIME_MODULE_ID);
      },
      /runtime into the framework chunk.*take it out/,
    ],
    [
      'the runtime is in another chunk',
      (b) => {
        delete b['rt5d1q.js'];
        b['page.js'].moduleIds.push(RUNTIME_MODULE_ID);
      },
      /runtime is in page\.js \(page\), not a chunk named rolldown-runtime; check the fold/,
    ],
    ['there is no framework chunk', (b) => void (framework(b).name = 'vendor'), /no chunk named framework/],
    [
      'the runtime chunk holds another module',
      (b) => void runtime(b).moduleIds.push('/node_modules/tslib/index.js'),
      /holds .*tslib.*, not Rolldown's runtime alone/,
    ],
    [
      'the runtime chunk imports a chunk',
      (b) => void runtime(b).imports.push('page.js'),
      /the runtime chunk imports page\.js/,
    ],
    [
      'the runtime chunk exports by declaration',
      (b) => void (runtime(b).code = `export const x=1;${MINIFIED_RUNTIME}`),
      /no longer its code and one export list at its end/,
    ],
    [
      'the runtime chunk exports a name that is not a binding',
      (b) => void (runtime(b).code = 'var e=1;export{e as "a-b"};'),
      /exports "e as "a-b"", not a name of a binding/,
    ],
    [
      'the framework chunk imports another chunk',
      (b) => void framework(b).imports.push('page.js'),
      /the framework chunk imports page\.js/,
    ],
    [
      'the framework reads the runtime through a namespace',
      (b) => void (framework(b).code = `import*as r from"./rt5d1q.js";${framework(b).code}`),
      /framework chunk names the runtime's file other than in an import list/,
    ],
    [
      'a page re-exports a helper',
      (b) => void (b['page.js'].code += 'export{n}from"./rt5d1q.js";'),
      /page\.js reads the runtime's bindings other than by an import list/,
    ],
    [
      'the framework file is named another way',
      (b) => {
        const host = framework(b);
        delete b['fwk8c2.js'];
        // The dot in `fw.v2` keeps it from matching a bare hash, and it does not start with
        // `framework-`. The page still names the old file, which does not matter: the fold throws
        // before it rewrites other chunks.
        b['fw.v2.js'] = Object.assign(host, { fileName: 'fw.v2.js' });
      },
      /file name fw\.v2\.js is neither "<hash>\.js" nor "framework-<hash>\.js"/,
    ],
  ])('%s', (_, change, message) => {
    // Built anew for each case, since `change` edits the chunks in place.
    const bundle = bundleWith(MINIFIED_RUNTIME) as unknown as Bundle;
    change(bundle);
    // The emit callback can be empty because these checks throw before anything is emitted.
    expect(() => foldRuntime(bundle as unknown as OutputBundle, 'framework', () => {})).toThrow(message);
  });
});
