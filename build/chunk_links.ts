/**
 * The check the passes that rewrite finished chunks (build/fold_runtime.ts, build/export_names.ts) run on
 * what they wrote, read by the parser and apart from how the pass found what it rewrote: every file still
 * parses, every relative import names a file of the bundle, and every name a file asks of another (an
 * import or re-export list, a lazy import's pick) is one that file exports. A form of the bundler's
 * output that a pass does not know then stops the build rather than a page.
 */
import { parseSync } from 'rolldown/utils';

/** A chunk's source map comment, at its end. */
export const MAP_COMMENT = /\n?\/\/# sourceMappingURL=[^\n]*\s*$/;

/** A chunk's file name without its folder: how the chunks beside it name it. */
export const base = (fileName: string) => fileName.slice(fileName.lastIndexOf('/') + 1);

/** `a as b` pairs of an import or export list. */
export const bindings = (list: string) =>
  list
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean)
    .map((n) => {
      const [from, to] = n.split(/\s+as\s+/);
      return [from, to ?? from] as const;
    });

export const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export interface JsFile {
  fileName: string;
  code: string;
}

/** A lazy import that picks one export, as the fresh-imports pass writes it: `__pavoChunk(`./x.js`).then(e=>e.n)`. */
const PICK = /\b__pavoChunk\((["'`])(\.{1,2}\/[^"'`]+)\1\)\.then\(\(?([\w$]+)\)?=>\3\.([\w$]+)\)/g;

/** `to`, relative to the folder of `from`, as a file name of the bundle. */
function resolved(from: string, to: string): string {
  const parts = from.split('/').slice(0, -1);
  for (const part of to.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.') parts.push(part);
  }
  return parts.join('/');
}

interface Links {
  /** The names the file exports; null where one of them comes from `export *` and so is not known here. */
  exports: Set<string> | null;
  /** What it asks of other files: the file (as written) and the name, `*` for a whole namespace. */
  asks: { request: string; name: string }[];
}

function linksOf(file: JsFile, pass: string): Links {
  const parsed = parseSync(file.fileName, file.code, { sourceType: 'module', lang: 'js' });
  const error = parsed.errors.find((e) => e.severity === 'Error');
  if (error)
    throw new Error(
      `${pass}: ${file.fileName} no longer parses after the rewrite (${error.message}): the pass met a form ` +
        'of the bundler it does not know; check it against the new output or take it out',
    );
  let exports: Set<string> | null = new Set<string>();
  const asks: Links['asks'] = [];
  for (const statement of parsed.module.staticImports)
    for (const entry of statement.entries) {
      const { kind, name } = entry.importName;
      asks.push({
        request: statement.moduleRequest.value,
        name: kind === 'Name' ? name! : kind === 'Default' ? 'default' : '*',
      });
    }
  for (const statement of parsed.module.staticExports)
    for (const entry of statement.entries) {
      const request = entry.moduleRequest?.value;
      const { kind, name } = entry.importName;
      if (request !== undefined) asks.push({ request, name: kind === 'Name' ? name! : '*' });
      if (entry.exportName.kind === 'Name') exports?.add(entry.exportName.name!);
      else if (entry.exportName.kind === 'Default') exports?.add('default');
      else if (request !== undefined) exports = null;
    }
  for (const m of file.code.matchAll(PICK)) asks.push({ request: m[2], name: m[4] });
  return { exports, asks };
}

/**
 * Stops the build, naming the pass, where a file of `files` no longer parses or asks a file of the bundle
 * for a name it does not export. `checked` limits which files' imports are checked (all by default) and
 * `towards` which files they import (all by default); a bundle file's exports are read only when asked.
 */
export function checkLinks(
  files: readonly JsFile[],
  pass: string,
  scope: { checked?: (fileName: string) => boolean; towards?: (fileName: string) => boolean } = {},
): void {
  const byName = new Map(files.map((f) => [f.fileName, f]));
  const read = new Map<string, Links>();
  const links = (file: JsFile) => {
    let out = read.get(file.fileName);
    if (!out) read.set(file.fileName, (out = linksOf(file, pass)));
    return out;
  };
  for (const file of files) {
    if (scope.checked && !scope.checked(file.fileName)) continue;
    for (const { request, name } of links(file).asks) {
      if (!request.startsWith('./') && !request.startsWith('../')) continue;
      const target = resolved(file.fileName, request);
      if (scope.towards && !scope.towards(target)) continue;
      const to = byName.get(target);
      if (!to) {
        if (/\.[cm]?js$/.test(target))
          throw new Error(`${pass}: ${file.fileName} imports ${request}, which the bundle does not hold`);
        continue;
      }
      const exported = links(to).exports;
      if (name !== '*' && exported !== null && !exported.has(name))
        throw new Error(
          `${pass}: ${file.fileName} asks ${request.replace(/^\.\//, '')} for "${name}", which it does not export`,
        );
    }
  }
}

/** The bundle's JavaScript: its chunks, and the JavaScript files it holds as assets (a folded chunk). */
export function jsFilesOf(
  bundle: Record<string, { type: string; fileName: string; code?: string; source?: unknown }>,
): JsFile[] {
  return Object.values(bundle).flatMap((out) =>
    out.type === 'chunk'
      ? [{ fileName: out.fileName, code: out.code! }]
      : /\.[cm]?js$/.test(out.fileName) && typeof out.source === 'string'
        ? [{ fileName: out.fileName, code: out.source }]
        : [],
  );
}
