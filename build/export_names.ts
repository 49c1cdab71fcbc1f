/**
 * A chunk exports its bindings under short names of the bundler's (`export{nb as $,to as $a,…}`), and the
 * minifier then gives each binding a short local name of its own: every export is written twice. The
 * shell's list alone was 3.6 kB raw, 1.7 kB of the 55 kB gzip every page loads, a kilobyte of it the
 * second names, which gzip cannot fold (each pair differs). Here a chunk exports each binding under its
 * local name (`export{nb,to,…}`) and every chunk that imports it asks for that name: every first page
 * 0.7–0.8 kB gzip lighter (docs/decisions.md, "Build steps weighed again").
 *
 * It relies on the forms the bundler and the fresh-imports pass write, and stops the build on any other
 * (`usesIn`, `exportList`): a chunk exports by one `export{…}` list at its end (beside a default export
 * or a list it re-exports from another chunk), and another chunk names its file in a static import or re-export list, a bare import,
 * a lazy import through `__pavoChunk` that picks one export (`__pavoChunk(`./x.js`).then(e=>e.n)`) or
 * reads the namespace whole, or a preload list's entry (`m.f=[…]`). A chunk whose namespace is read
 * whole (a lazy import of a module's own chunk, whose exports keep their source names) keeps its names;
 * the shell never does, as the pass's saving is mostly its list. Afterwards every import list and pick in
 * the bundle is read back by the parser and checked against what its file exports (build/chunk_links.ts).
 */
import { createHash } from 'node:crypto';
import remapping from '@jridgewell/remapping';
import MagicString from 'magic-string';
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';
import { parseSync } from 'rolldown/utils';
import { base, bindings, checkLinks, escaped, jsFilesOf, MAP_COMMENT } from './chunk_links.js';

const EXPORT_LIST = /export\s*\{([^}]*)\}\s*;?\s*$/;
const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;
/** The chunk every engine runs first: its export list is most of what the pass saves. */
const SHELL = 'shell';

function fail(what: string, todo: string): never {
  throw new Error(`export names: ${what}; ${todo}`);
}

/** Where one chunk names another's exports: a list (import or re-export) or a lazy import's pick. */
type Use =
  | { kind: 'list'; chunk: OutputChunk; start: number; end: number; list: string }
  | { kind: 'pick'; chunk: OutputChunk; start: number; end: number; name: string };

/** Where a mention of `file` stands in `code`, for a failure's message. */
const around = (code: string, at: number, file: string) =>
  code.slice(Math.max(0, at - 60), at + file.length + 40).replace(/\s+/g, ' ');

/**
 * The uses of the chunk file `file` in `chunk`, or null where a lazy import reads its namespace whole.
 * Fails the build where a mention of the file is of none of the forms in the header.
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
  let whole = false;
  for (const m of code.matchAll(new RegExp(`\\b__pavoChunk\\(${path}\\)`, 'g'))) {
    const at = m.index + m[0].indexOf(file);
    if (known.has(at)) continue;
    whole = true;
    known.add(at);
  }
  const odd = all.find((i) => !known.has(i));
  if (odd !== undefined)
    fail(
      `${chunk.fileName} names ${file} in a form this pass does not follow ("…${around(code, odd, file)}…")`,
      'teach usesIn (build/export_names.ts) the form, or take the pass out',
    );
  return whole ? null : uses;
}

/**
 * A chunk's export list: where its names start and end in the code, and the list; null for a chunk that
 * exports nothing of its own. Fails where the chunk exports in another form than one list at its end.
 */
function exportList(chunk: OutputChunk): { start: number; end: number; list: string } | null {
  const code = chunk.code.replace(MAP_COMMENT, '');
  const m = EXPORT_LIST.exec(code);
  // `export` elsewhere than that list or a re-export list is read by the parser: it may be a text.
  const reexports = [...code.matchAll(/\bexport\s*\{[^}]*\}\s*from\b/g)].map((r) => r.index);
  const others = [...code.matchAll(/\bexport\b/g)].filter(
    (e) => e.index !== m?.index && !reexports.includes(e.index),
  );
  if (others.length > 0) {
    const parsed = parseSync(chunk.fileName, code, { sourceType: 'module', lang: 'js' }).module;
    // A module's own chunk may end in its default export (`export default t();`): no name to rename.
    const odd = parsed.staticExports.find(
      (s) =>
        s.start !== m?.index &&
        s.entries.some((e) =>
          e.moduleRequest === null ? e.exportName.kind !== 'Default' : e.importName.kind !== 'Name',
        ),
    );
    if (odd)
      fail(
        `${chunk.fileName} exports in a form other than one list at its end ("${code.slice(odd.start, odd.start + 60)}…")`,
        'teach exportList (build/export_names.ts) the form, or take the pass out',
      );
  }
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
 * follows, so that a use it does not know stops the build.
 */
function mentions(chunks: OutputChunk[]): Map<string, OutputChunk[]> {
  const out = new Map<string, OutputChunk[]>();
  // Every chunk's name ends in `.js`: each `.js` in a chunk's code is read back at each name's length,
  // one pass over the bundle in place of one per chunk.
  const named = new Map<string, OutputChunk>();
  for (const target of chunks) {
    const file = base(target.fileName);
    out.set(file, []);
    if (file.endsWith('.js')) named.set(file, target);
    else
      out.set(
        file,
        chunks.filter((c) => c !== target && c.code.includes(file)),
      );
  }
  const lengths = [...new Set([...named.keys()].map((file) => file.length))];
  for (const c of chunks) {
    const found = new Set<string>();
    for (let at = c.code.indexOf('.js'); at >= 0; at = c.code.indexOf('.js', at + 1))
      for (const length of lengths) {
        const file = c.code.slice(at + 3 - length, at + 3);
        if (at + 3 >= length && named.has(file) && named.get(file) !== c) found.add(file);
      }
    for (const file of found) out.get(file)!.push(c);
  }
  return out;
}

/** Each chunk's uses of `target`, or null where one reads its namespace whole. */
function usesOf(target: OutputChunk, by: Map<string, OutputChunk[]>): Use[] | null {
  const file = base(target.fileName);
  const uses: Use[] = [];
  let whole = false;
  for (const other of by.get(file) ?? []) {
    const found = usesIn(other, file);
    if (found === null) whole = true;
    else uses.push(...found);
  }
  return whole ? null : uses;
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
  const lists = new Map(chunks.map((c) => [c, exportList(c)]));
  for (const target of chunks) {
    const exported = lists.get(target);
    if (!exported) continue;
    const names = renames(exported.list);
    if (names.size === 0) continue;
    const uses = usesOf(target, by);
    if (uses === null) {
      if (target.name === SHELL)
        fail(
          `a lazy import reads the shell (${target.fileName}) whole, so it would keep its names`,
          'import what is needed by name, or weigh the pass again without its saving (docs/decisions.md)',
        );
      continue;
    }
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
  checkLinks(jsFilesOf(bundle), 'export names');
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
  // An unminified build (the bench's traces) keeps its long names, and its imports are not in the forms
  // the pass reads.
  let minified = true;
  return {
    name: 'pavo-export-names',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      minified = config.build.minify !== false;
    },
    augmentChunkHash: () => PASS_TAG,
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        if (minified) exportsUnderLocalNames(bundle);
      },
    },
  };
}
