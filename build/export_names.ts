/**
 * A chunk exports its bindings under short names of the bundler's (`export{nb as $,to as $a,…}`), and the
 * minifier then gives each binding a short local name of its own: every export is written twice. The
 * shell's list alone was 3.6 kB raw, 1.7 kB of the 55 kB gzip every page loads, a kilobyte of it the
 * second names, which gzip cannot fold (each pair differs). Here a chunk exports each binding under its
 * local name (`export{nb,to,…}`) and every chunk that imports it asks for that name.
 *
 * A chunk's exports are renamed only where every use of its file in the other chunks is one of the forms
 * the bundler writes: a static import or re-export list, a bare import, a lazy import that picks one
 * export (`__pavoChunk(`./x.js`).then(e=>e.n)`) and a preload list's entry. A chunk whose namespace is
 * read whole (a lazy import of a module's own chunk, whose exports keep their source names) or named in
 * any other way keeps its names. Afterwards every import list and pick in the bundle is read again from
 * the code alone and checked against the export lists, so a form this pass does not know stops the build
 * rather than a page.
 */
import { createHash } from 'node:crypto';
import remapping from '@jridgewell/remapping';
import MagicString from 'magic-string';
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';
import { base, bindings, MAP_COMMENT } from './fold_runtime.js';

const EXPORT_LIST = /export\s*\{([^}]*)\}\s*;?\s*$/;
const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Where one chunk names another's exports: a list (import or re-export) or a lazy import's pick. */
type Use =
  | { kind: 'list'; chunk: OutputChunk; start: number; end: number; list: string }
  | { kind: 'pick'; chunk: OutputChunk; start: number; end: number; name: string };

/**
 * The uses of the chunk file `file` in `chunk`, or null when some mention of the file is of a form that
 * may name the chunk's exports in a way not followed here.
 */
function usesIn(chunk: OutputChunk, file: string): Use[] | null {
  const code = chunk.code;
  const name = escaped(file);
  const all = [...code.matchAll(new RegExp(`(?<![\\w$-])${name}(?![\\w$.-])`, 'g'))].map((m) => m.index);
  const known = new Set<number>();
  const uses: Use[] = [];
  const path = `(?<q>["'\`])\\./${name}\\k<q>`;
  const list = new RegExp(`\\b(?:import|export)\\s*\\{([^}]*)\\}\\s*from\\s*${path}`, 'g');
  for (const m of code.matchAll(list)) {
    const open = m.index + m[0].indexOf('{') + 1;
    uses.push({ kind: 'list', chunk, start: open, end: open + m[1].length, list: m[1] });
    known.add(m.index + m[0].lastIndexOf(file));
  }
  for (const m of code.matchAll(new RegExp(`\\bimport\\s*${path}`, 'g')))
    known.add(m.index + m[0].lastIndexOf(file));
  const pick = new RegExp(`\\b__pavoChunk\\(${path}\\)\\.then\\(\\(?([\\w$]+)\\)?=>\\2\\.([\\w$]+)\\)`, 'g');
  for (const m of code.matchAll(pick)) {
    const start = m.index + m[0].length - 1 - m[3].length;
    uses.push({ kind: 'pick', chunk, start, end: start + m[3].length, name: m[3] });
    known.add(m.index + m[0].indexOf(file));
  }
  // The preload lists' table: `m.f=["./a.js","./b.css",…]`.
  for (const table of code.matchAll(/\bm\.f=\[([^\]]*)\]/g)) {
    const from = table.index + 'm.f=['.length;
    for (const m of table[1].matchAll(new RegExp(path, 'g'))) known.add(from + m.index + 3);
  }
  return all.every((i) => known.has(i)) ? uses : null;
}

/** A chunk's export list: where its names start and end in the code, and the list. */
function exportList(chunk: OutputChunk): { start: number; end: number; list: string } | null {
  const m = EXPORT_LIST.exec(chunk.code.replace(MAP_COMMENT, ''));
  if (!m) return null;
  const start = m.index + m[0].indexOf('{') + 1;
  return { start, end: start + m[1].length, list: m[1] };
}

/**
 * The new name of each export that takes its local's: not a binding exported under two names, nor one
 * whose local name another export of the chunk keeps.
 */
export function renames(list: string): Map<string, string> {
  const all = bindings(list);
  const count = new Map<string, number>();
  for (const [local] of all) count.set(local, (count.get(local) ?? 0) + 1);
  const out = new Map<string, string>();
  for (const [local, exported] of all) {
    if (local === exported || exported === 'default' || count.get(local)! > 1) continue;
    if (IDENTIFIER.test(local) && IDENTIFIER.test(exported)) out.set(exported, local);
  }
  const kept = new Set(all.map(([, exported]) => exported).filter((n) => !out.has(n)));
  for (const [exported, local] of [...out]) if (kept.has(local)) out.delete(exported);
  return out;
}

/**
 * For every chunk file, the chunks whose code holds its name anywhere: more than the forms `usesIn`
 * follows, so that a use it does not know makes the chunk keep its names.
 */
function mentions(chunks: OutputChunk[]): Map<string, OutputChunk[]> {
  const out = new Map<string, OutputChunk[]>();
  for (const target of chunks) {
    const file = base(target.fileName);
    out.set(
      file,
      chunks.filter((c) => c !== target && c.code.includes(file)),
    );
  }
  return out;
}

/** Each chunk's uses of `target`, or null when one of them is of a form not followed here. */
function usesOf(target: OutputChunk, by: Map<string, OutputChunk[]>): Use[] | null {
  const file = base(target.fileName);
  const uses: Use[] = [];
  for (const other of by.get(file) ?? []) {
    const found = usesIn(other, file);
    if (found === null) return null;
    uses.push(...found);
  }
  return uses;
}

const listed = (list: string, rename: (n: string) => string) =>
  bindings(list)
    .map(([from, to]) => (rename(from) === to ? to : `${rename(from)} as ${to}`))
    .join(',');

/** Renames, in `bundle`, the exports of every chunk whose uses all are of the forms above. */
export function exportsUnderLocalNames(bundle: OutputBundle): void {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const by = mentions(chunks);
  const edits = new Map<OutputChunk, MagicString>();
  const editOf = (chunk: OutputChunk) => {
    let s = edits.get(chunk);
    if (!s) edits.set(chunk, (s = new MagicString(chunk.code)));
    return s;
  };
  for (const target of chunks) {
    const exported = exportList(target);
    if (!exported) continue;
    const names = renames(exported.list);
    if (names.size === 0) continue;
    const uses = usesOf(target, by);
    if (uses === null) continue;
    const rename = (n: string) => names.get(n) ?? n;
    const list = bindings(exported.list)
      .map(([local, name]) => (rename(name) === local ? local : `${local} as ${name}`))
      .join(',');
    editOf(target).overwrite(exported.start, exported.end, list);
    for (const use of uses) {
      if (use.kind === 'pick' && names.has(use.name))
        editOf(use.chunk).overwrite(use.start, use.end, rename(use.name));
      if (use.kind !== 'list') continue;
      const rewritten = listed(use.list, rename);
      if (rewritten !== use.list) editOf(use.chunk).overwrite(use.start, use.end, rewritten);
    }
  }
  for (const [chunk, s] of edits) {
    chunk.code = s.toString();
    const map = bundle[`${chunk.fileName}.map`];
    if (map?.type !== 'asset') continue;
    const edited = s.generateMap({ hires: 'boundary', source: base(chunk.fileName), includeContent: false });
    const composed = remapping([edited.toString(), String(map.source)], () => null);
    map.source = composed.toString();
  }
  checkImports(
    Object.values(bundle).flatMap((out) =>
      out.type === 'chunk'
        ? [out]
        : out.fileName.endsWith('.js') && typeof out.source === 'string'
          ? [{ fileName: out.fileName, code: out.source }]
          : [],
    ),
  );
}

/**
 * Every name a chunk asks of another in an import or re-export list or a lazy import's pick is one that
 * chunk exports; read from the code alone, apart from how the rename found the uses.
 */
export function checkImports(files: readonly { fileName: string; code: string }[]): void {
  const exportsOf = new Map<string, Set<string>>();
  for (const f of files) {
    // A file that also exports by declaration (the framework's folded helpers) is not checked.
    if (/\bexport\s+(?:const|let|var|function|class|default|async)\b/.test(f.code)) continue;
    const m = EXPORT_LIST.exec(f.code.replace(MAP_COMMENT, ''));
    exportsOf.set(base(f.fileName), new Set(m ? bindings(m[1]).map(([, name]) => name) : []));
  }
  const asks =
    /\b(?:import|export)\s*\{([^}]*)\}\s*from\s*(["'`])\.\/([^"'`]+)\2|\b__pavoChunk\((["'`])\.\/([^"'`]+)\4\)\.then\(\(?([\w$]+)\)?=>\6\.([\w$]+)\)/g;
  for (const f of files)
    for (const m of f.code.matchAll(asks)) {
      const target = m[3] ?? m[5];
      const names = exportsOf.get(target);
      if (!names) continue;
      const asked = m[1] !== undefined ? bindings(m[1]).map(([from]) => from) : [m[7]];
      const missing = asked.find((n) => !names.has(n));
      if (missing !== undefined)
        throw new Error(
          `export names: ${f.fileName} asks ${target} for "${missing}", which it does not export`,
        );
    }
}

/**
 * What the pass does, as part of every chunk's hash. The pass changes what chunks export after the bundler
 * named them from their content, so without this a chunk of a build before the pass (or before a change
 * to it) and the same chunk after would share a name and differ in their exports: a cached copy of one
 * beside the other's importers would not link.
 */
const PASS_TAG = createHash('sha256')
  .update(
    [bindings, usesIn, exportList, renames, mentions, usesOf, listed, exportsUnderLocalNames].join('\n'),
  )
  .digest('hex')
  .slice(0, 12);

/** The plugin, after every other rewrite of the finished chunks. */
export function exportNamesPlugin(): Plugin {
  return {
    name: 'pavo-export-names',
    apply: 'build',
    enforce: 'post',
    augmentChunkHash: () => PASS_TAG,
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        exportsUnderLocalNames(bundle);
      },
    },
  };
}
