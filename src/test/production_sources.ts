/**
 * The production code: every source file under src/ but the tests and their helpers (src/test/, the
 * in-memory host, files named `…test_setup` or `…test_support`), parsed once. Tests that scan the code read
 * it from here. dev/ (the host simulator and the fixture gateway) is never production code.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

export const projectRoot = resolve(dirname(new URL(import.meta.url).pathname), '../..');

export interface ProductionSource {
  /** Relative to the project root, with "/" separators. */
  readonly path: string;
  readonly file: ts.SourceFile;
}

/** Tests and the helpers only tests import. */
export function isTestSupport(path: string): boolean {
  return (
    /\.test\.tsx?$/.test(path) ||
    path.startsWith('src/test/') ||
    /(^|\/)fake_host\.ts$/.test(path) ||
    /test_(setup|support)\.tsx?$/.test(path)
  );
}

function sourcePaths(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourcePaths(path);
    return /\.tsx?$/.test(entry) && !entry.endsWith('.d.ts') ? [path] : [];
  });
}

/** A source file parsed from its text; `path` is relative to the project root. */
export function parseSource(path: string, text: string): ProductionSource {
  const kind = path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  // No scan reads JSDoc as tags, and parsing it costs a tenth of the time.
  const options = {
    languageVersion: ts.ScriptTarget.Latest,
    jsDocParsingMode: ts.JSDocParsingMode.ParseNone,
  };
  return { path, file: ts.createSourceFile(path, text, options, true, kind) };
}

/**
 * What a test that reads, parses or lints the whole tree may take for each source file under src/: about
 * 3 ms on an idle machine, and thirty times that on one whose every core is taken twice over.
 */
const WHOLE_TREE_MS_PER_FILE = 100;

/**
 * The time-out of a test that reads, parses or lints the whole tree: it grows with the tree, so a tree
 * that grows does not bring a test past it on a loaded machine.
 */
export const WHOLE_TREE_TIMEOUT =
  30_000 + WHOLE_TREE_MS_PER_FILE * sourcePaths(join(projectRoot, 'src')).length;

let cached: ProductionSource[] | null = null;

export function productionSources(): readonly ProductionSource[] {
  cached ??= sourcePaths(join(projectRoot, 'src'))
    .map((absolute) => ({ absolute, path: relative(projectRoot, absolute).split('\\').join('/') }))
    .filter(({ path }) => !isTestSupport(path))
    .sort((a, b) => a.path.localeCompare(b.path))
    .map(({ absolute, path }) => parseSource(path, readFileSync(absolute, 'utf8')));
  return cached;
}

/** "path:line" of a node, for failure messages. */
export function whereIs(source: ProductionSource, node: ts.Node): string {
  const { line } = source.file.getLineAndCharacterOfPosition(node.getStart(source.file));
  return `${source.path}:${line + 1}`;
}
