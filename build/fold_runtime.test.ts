import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { OutputBundle } from 'rolldown';
import { SourceMapConsumer } from 'source-map-js';
import { afterEach, describe, expect, it } from 'vitest';
import { foldEntryFacade, foldRuntime } from './fold_runtime';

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
const MINIFIED_RUNTIME =
  'var e=Object.defineProperty,t=n=>{const r={};for(const i in n)e(r,i,{get:n[i],enumerable:!0});return r},n=`first\nsecond`;export{n as b,t as n};';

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

const PAGE_CODE =
  'import{b as banner}from"./rt5d1q.js";import{s}from"./fwk8c2.js";export const seen=[banner,s];';

function bundleWith(runtimeCode: string): OutputBundle {
  const chunk = (name: string, fileName: string, code: string, imports: string[]) => ({
    type: 'chunk',
    name,
    fileName,
    code,
    imports,
    dynamicImports: [],
    isEntry: false,
    moduleIds: [],
  });
  return {
    'rt5d1q.js': chunk('rolldown-runtime', 'rt5d1q.js', runtimeCode, []),
    'fwk8c2.js': chunk('framework', 'fwk8c2.js', HOST_CODE, ['rt5d1q.js']),
    'fwk8c2.js.map': { type: 'asset', fileName: 'fwk8c2.js.map', source: HOST_MAP },
    'page.js': chunk('page', 'page.js', PAGE_CODE, ['rt5d1q.js', 'fwk8c2.js']),
  } as unknown as OutputBundle;
}

/** The bundle after folding, as files: the chunks left in it and the files the fold emitted. */
function folded(runtimeCode: string): Map<string, string> {
  const bundle = bundleWith(runtimeCode);
  const files = new Map<string, string>();
  foldRuntime(bundle, 'framework', (file) => void files.set(file.fileName, String(file.source)));
  for (const out of Object.values(bundle)) {
    if (out.type === 'chunk') files.set(out.fileName, out.code);
  }
  return files;
}

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** Writes the files and imports the page chunk, as the browser runs it. */
async function runPage(
  files: Map<string, string>,
): Promise<{ seen: [string, Record<string, () => string>] }> {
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
      expect(files.has('rt5d1q.js')).toBe(false);
      const { seen } = await runPage(files);
      // The template literal keeps its line break; the framework's own import of the helpers still works.
      expect(seen[0]).toBe('first\nsecond');
      expect(seen[1].frameworkName()).toBe('framework');
    },
  );

  it.each([
    ['unminified', UNMINIFIED_RUNTIME],
    ['minified', MINIFIED_RUNTIME],
  ])('%s: the source map still names the framework line of each line of its code', (_, code) => {
    const files = folded(code);
    const name = [...files.keys()].find((f) => f.endsWith('.js') && f !== 'page.js')!;
    const lines = files.get(name)!.split('\n');
    const map = new SourceMapConsumer(JSON.parse(files.get(`${name}.map`)!));
    for (const text of ['function frameworkName() {', 'const spaces =']) {
      const line = lines.findIndex((l) => l.startsWith(text)) + 1;
      const original = map.originalPositionFor({ line, column: 0 });
      expect(original.source).toBe('preact/index.mjs');
      expect(original.line).toBe(HOST_CODE.split('\n').findIndex((l) => l.startsWith(text)) + 1);
    }
  });
});

describe("folding the module page's entry into the shell", () => {
  /** The entry's and the shell's code as a build names them; the entry leaves what it read in `pavoFolded`. */
  it.each([
    [
      'unminified: the entry names a binding as the shell does',
      'export function init_boot() { return "booted"; }\nexport { init_boot as co };',
      'import{co as init_boot}from"./shell.js";import{n as spaces}from"./fw.js";globalThis.pavoFolded=[init_boot(),spaces];',
      ['booted', 'spaces'],
    ],
    [
      "minified: one of the entry's names is the shell's name of the other binding",
      'const b=()=>"booted",c="helpers";export{b as x,c as y};',
      'import{x as c,y as b}from"./shell.js";import{n as d}from"./fw.js";globalThis.pavoFolded=[c(),b,d];',
      ['booted', 'helpers', 'spaces'],
    ],
  ])(
    '%s: the folded shell runs the entry with the bindings it imported',
    async (_, shellCode, entryCode, expected) => {
      const chunk = (fileName: string, code: string, isEntry: boolean) => ({
        type: 'chunk',
        name: fileName,
        fileName,
        code,
        imports: [],
        dynamicImports: [],
        isEntry,
        moduleIds: ['entry'],
      });
      const bundle = {
        'index.html': {
          type: 'asset',
          fileName: 'index.html',
          source: '<script type="module" src="./entry.js"></script>',
        },
        'entry.js': chunk('entry.js', entryCode, true),
        'shell.js': chunk('shell.js', shellCode, false),
        'fw.js': chunk('fw.js', 'export const n="spaces";', false),
      } as unknown as OutputBundle;
      foldEntryFacade(bundle, 'index.html');
      expect(bundle['entry.js']).toBeUndefined();
      expect(String((bundle['index.html'] as { source: string }).source)).toContain('./shell.js');

      const dir = mkdtempSync(join(tmpdir(), 'fold-entry-'));
      dirs.push(dir);
      for (const out of Object.values(bundle)) {
        if (out.type === 'chunk') writeFileSync(join(dir, out.fileName), out.code);
      }
      const seen = globalThis as { pavoFolded?: unknown[] };
      delete seen.pavoFolded;
      await import(/* @vite-ignore */ pathToFileURL(join(dir, 'shell.js')).href);
      expect(seen.pavoFolded).toEqual(expected);
    },
  );
});
