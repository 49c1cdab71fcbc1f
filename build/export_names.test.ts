/*
 * Runs the export renaming on small hand-written bundles and checks the rewritten text and, in two
 * tests, that the chunks still link. `bundleOf` gives code the shape of a bundler's output,
 * `exportsUnderLocalNames` edits that bundle in place, and `run` writes the chunks to disk,
 * imports page.js and returns what its `seen` yields. Further tests cover the forms that must stop
 * the build, the `renames` function alone, and the source map of an edited importer.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { SourceMapConsumer } from 'source-map-js';
import { afterEach, describe, expect, it } from 'vitest';
import { exportsUnderLocalNames, renames } from './export_names';

/**
 * The pass recognises lazy imports by the name `__pavoChunk`. The path resolves against the
 * calling chunk's own URL, so the chunks can run from whatever folder they are written to.
 */
const LAZY = 'const __pavoChunk=(p)=>import(new URL(p,import.meta.url).href);';
/**
 * Names two chunks as plain strings. The pass has to accept them as entries of an `m.f=[…]` table,
 * or it would stop at them as mentions in an unknown form.
 */
const PRELOADS =
  'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["./lazy.js","./whole.js"])))=>i.map(i=>d[i]);';

/** A page importing the shell, picking one export of a lazy chunk and reading another lazy chunk whole. */
const CHUNKS: Record<string, string> = {
  'shell.js': 'const a=1,b=()=>"two",c="three";export{a as $,b as $a,c as $b};',
  'twice.js': 'const w="w";export{w as m,w as n};',
  'lazy.js': 'import{$b as e}from"./shell.js";const q=()=>"lazy "+e;export{q as t};',
  // A lazy import of a module's own chunk: the importer reads the namespace by the module's own names.
  'whole.js': 'const z="whole";export{z as k};',
  // A test build's name: the module's, with a dot, and a hash that may begin with a dash.
  'sheet.module--a1.js': 'const s="styled";export{s as r};',
  'page.js':
    `import{$ as x,$a as y}from"./shell.js";import{m as u,n as v}from"./twice.js";` +
    `import{r as w}from"./sheet.module--a1.js";${LAZY}${PRELOADS}` +
    'const seen=async()=>[x,y(),u+v,await __pavoChunk(`./lazy.js`).then(e=>e.t).then(f=>f()),' +
    '(await __pavoChunk(`./whole.js`)).k,w];export{seen};',
};

/**
 * Sets only a few fields of a chunk, hence the casts. `name` is the whole file name, so the pass,
 * which looks for the name `shell`, does not take even shell.js for the shell. A map must be keyed
 * by its chunk's file name plus `.map` to be found.
 */
function bundleOf(chunks: Record<string, string>, maps: Record<string, string> = {}): OutputBundle {
  const bundle: Record<string, unknown> = {};
  for (const [fileName, code] of Object.entries(chunks))
    bundle[fileName] = { type: 'chunk', name: fileName, fileName, code } as Partial<OutputChunk>;
  for (const [fileName, source] of Object.entries(maps))
    bundle[fileName] = { type: 'asset', fileName, source };
  return bundle as OutputBundle;
}

const code = (bundle: OutputBundle, file: string) => (bundle[file] as OutputChunk).code;

const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the folders over, so none is removed again after a
  // later test.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

async function run(bundle: OutputBundle): Promise<unknown[]> {
  // A new folder for each run also gives page.js a new URL; at an old one, Node would return the
  // module it had already loaded.
  const dir = mkdtempSync(join(tmpdir(), 'export-names-'));
  dirs.push(dir);
  for (const out of Object.values(bundle))
    if (out.type === 'chunk') writeFileSync(join(dir, out.fileName), out.code);
  const page = (await import(/* @vite-ignore */ pathToFileURL(join(dir, 'page.js')).href)) as {
    seen: () => Promise<unknown[]>;
  };
  return page.seen();
}

describe('exports under their local names', () => {
  it('renames what every importer can follow, keeps the rest, and the chunks still link and run', async () => {
    const bundle = bundleOf(CHUNKS);
    exportsUnderLocalNames(bundle);
    expect(code(bundle, 'shell.js')).toMatch(/export\{a,b,c\};$/);
    // shell.js exported `c` as `$b`, so the import asks for `c` now. The alias `e` stays, which
    // leaves the importer's body untouched.
    expect(code(bundle, 'lazy.js')).toMatch(/^import\{c as e\}from"\.\/shell\.js";.*export\{q\};$/);
    expect(code(bundle, 'page.js')).toContain('import{a as x,b as y}from"./shell.js"');
    expect(code(bundle, 'page.js')).toContain('.then(e=>e.q)');
    // Read whole: its names are the importer's; exported twice: one binding, two names.
    expect(code(bundle, 'whole.js')).toBe(CHUNKS['whole.js']);
    expect(code(bundle, 'twice.js')).toBe(CHUNKS['twice.js']);
    expect(code(bundle, 'sheet.module--a1.js')).toMatch(/export\{s\};$/);
    expect(code(bundle, 'page.js')).toContain('import{s as w}from"./sheet.module--a1.js"');
    // Each value crosses a different link: `u+v` joins both names of the one binding in twice.js
    // into `ww`, and `lazy three` needs the renamed pick from lazy.js as well as that chunk's own
    // import from the shell.
    expect(await run(bundle)).toEqual([1, 'two', 'ww', 'lazy three', 'whole', 'styled']);
  });

  it.each([
    [
      'names a chunk in a bare string',
      { 'other.js': 'const f="lazy.js";' },
      /other\.js names lazy\.js in a form/,
    ],
    [
      'imports a chunk raw, not through the fresh-imports helper',
      { 'other.js': 'import("./lazy.js").then(e=>e.t);' },
      /other\.js names lazy\.js in a form this pass does not follow \("…import\("\.\/lazy\.js"\)/,
    ],
    [
      'exports by declaration',
      { 'decl.js': 'export const d=1;const e=2;export{e as f};' },
      /decl\.js exports in a form other than one list at its end \("export const d=1/,
    ],
    [
      're-exports a whole chunk',
      { 'star.js': 'export*from"./shell.js";const e=2;export{e as f};' },
      /star\.js exports in a form other than one list/,
    ],
    [
      'reads the shell whole',
      {
        'shell-Ab1.js': 'const a=1;export{a as $};',
        'other.js': `${LAZY}__pavoChunk(\`./shell-Ab1.js\`).then(e=>e);`,
      },
      /a lazy import reads the shell \(shell-Ab1\.js\) whole/,
    ],
  ])('stops the build where a chunk %s', (_, extra: Record<string, string>, message) => {
    const bundle = bundleOf({ ...CHUNKS, ...extra });
    const shell = bundle['shell-Ab1.js'] as OutputChunk | undefined;
    // The shell is known by its chunk name, not its file name. Without this, a shell read whole
    // would merely keep its export names and nothing would be thrown.
    if (shell) shell.name = 'shell';
    expect(() => exportsUnderLocalNames(bundle)).toThrow(message);
  });

  it('leaves the default export a lazily imported chunk ends in', async () => {
    const bundle = bundleOf({
      ...CHUNKS,
      'qr.js': 'var t=()=>"decoded";export default t();',
      'reader.js': `${LAZY}const read=()=>__pavoChunk(\`./qr.js\`).then(e=>e.default);export{read};`,
    });
    exportsUnderLocalNames(bundle);
    // With no export list there is nothing to rename, so the chunk stays as it was and the
    // reader's `e.default` remains right.
    expect(code(bundle, 'qr.js')).toBe('var t=()=>"decoded";export default t();');
    expect(await run(bundle)).toEqual([1, 'two', 'ww', 'lazy three', 'whole', 'styled']);
  });

  it.each([
    ['an export named as a local, whose own local takes another', 'a as b,c as a', { b: 'a', a: 'c' }],
    ['a binding under two names keeps both', 'a as b,a as c,d as e', { e: 'd' }],
    ['no new name meets one that stays', 'a as b,a as c,c as d', {}],
    ['a default export keeps its name', 'a as default,b as x', { x: 'b' }],
  ])('renames: %s', (_, list, expected) => {
    // The map runs from old exported name to new. In the first case `b` may become `a` because the
    // export `a` itself moves to `c`. In the third, `a` has two names, so `c` stays, and `d`
    // cannot become `c` without a clash.
    expect(Object.fromEntries(renames(list))).toEqual(expected);
  });

  it('keeps the source map of an importer whose import list changed length', () => {
    const page = 'import{$a as y}from"./shell.js";const seen=async()=>[y()];export{seen};';
    const map = JSON.stringify({
      version: 3,
      file: 'page.js',
      sources: ['src/page.ts'],
      names: [],
      // Column 32 (`const`) maps to line 3, column 0 of the source.
      mappings: 'gCAEA',
    });
    const bundle = bundleOf(
      { 'shell.js': 'const longer=()=>"two";export{longer as $a};', 'page.js': page },
      { 'page.js.map': map },
    );
    exportsUnderLocalNames(bundle);
    const edited = code(bundle, 'page.js');
    expect(edited.startsWith('import{longer as y}')).toBe(true);
    const consumer = new SourceMapConsumer(
      JSON.parse(String((bundle['page.js.map'] as { source: string }).source)),
    );
    // `longer` is four characters longer than `$a`, so `const` moves from column 32 to 36. The
    // lookup at the new column must still lead to the old source position, which holds only if the
    // edit's map was composed with the existing one.
    const original = consumer.originalPositionFor({ line: 1, column: edited.indexOf('const') });
    expect([original.source, original.line, original.column]).toEqual(['src/page.ts', 3, 0]);
  });
});
