/**
 * The import graph of the project's own files, as the bundler sees it: static imports and re-exports,
 * `import()` of a literal, `import.meta.glob` patterns, `new URL(literal, import.meta.url)`, the test
 * runner's `vi.mock` / `vi.importActual`, the scripts and stylesheets of HTML pages, and `@import`,
 * `composes … from` and `url()` in stylesheets. Packages are left out; only files under the project root
 * are nodes. Paths are relative to the root, with "/" separators.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, relative } from 'node:path';
import ts from 'typescript';
import { projectRoot } from './production_sources';

const SCRIPT = /\.(tsx?|mjs|cjs|js|mts|cts)$/;
const SKIPPED_DIRS = new Set(['node_modules', '.git', 'dist', 'test-results', 'playwright-report']);
const TRY_SUFFIXES = [
  '',
  '.ts',
  '.tsx',
  '.d.ts',
  '.js',
  '.mjs',
  '.json',
  '/index.ts',
  '/index.tsx',
  '/index.js',
];

export interface ModuleGraph {
  /** Every file the graph knows, relative to the root. */
  readonly files: ReadonlySet<string>;
  /** What each file imports (project files only). */
  readonly imports: ReadonlyMap<string, ReadonlySet<string>>;
  /** Imports of a computed name, which the graph cannot follow: "file: text". */
  readonly unfollowed: readonly string[];
}

function listFiles(dir: string, out: string[]): string[] {
  for (const entry of readdirSync(dir)) {
    if (SKIPPED_DIRS.has(entry) || entry.startsWith('dist-')) continue;
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) listFiles(path, out);
    else out.push(relative(projectRoot, path).split('\\').join('/'));
  }
  return out;
}

/** The project's files a specifier written in `from` names (several for a glob), or none for a package. */
function resolveSpecifier(from: string, specifier: string, files: ReadonlySet<string>): string[] {
  const bare = specifier.replace(/[?#].*$/, '');
  let base: string;
  if (bare.startsWith('@/')) base = `src/${bare.slice(2)}`;
  else if (bare.startsWith('/')) base = bare.slice(1);
  else if (bare.startsWith('.')) base = posix.normalize(posix.join(posix.dirname(from), bare));
  else return [];
  const candidates = TRY_SUFFIXES.map((suffix) => base + suffix);
  // TypeScript's bundler resolution lets "./x.js" name x.ts.
  if (/\.m?js$/.test(base)) candidates.push(base.replace(/\.m?js$/, '.ts'), base.replace(/\.m?js$/, '.tsx'));
  const hit = candidates.find((c) => files.has(c));
  return hit ? [hit] : [];
}

/** A glob of `import.meta.glob` as a regular expression over root-relative paths. */
function globMatcher(from: string, pattern: string): RegExp {
  const absolute = pattern.startsWith('@/')
    ? `src/${pattern.slice(2)}`
    : pattern.startsWith('/')
      ? pattern.slice(1)
      : posix.normalize(posix.join(posix.dirname(from), pattern));
  let source = '';
  for (let i = 0; i < absolute.length; i++) {
    const c = absolute[i];
    if (c === '*' && absolute[i + 1] === '*') {
      source += '(?:.*/)?';
      i += absolute[i + 2] === '/' ? 2 : 1;
    } else if (c === '*') source += '[^/]*';
    else if (c === '?') source += '[^/]';
    else if (c === '{') source += '(?:';
    else if (c === '}') source += ')';
    else if (c === ',') source += '|';
    else source += c.replace(/[.+^$()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${source}$`);
}

function globFiles(from: string, patterns: readonly string[], files: ReadonlySet<string>): string[] {
  const keep = patterns.filter((p) => !p.startsWith('!')).map((p) => globMatcher(from, p));
  const drop = patterns.filter((p) => p.startsWith('!')).map((p) => globMatcher(from, p.slice(1)));
  return [...files].filter((f) => keep.some((r) => r.test(f)) && !drop.some((r) => r.test(f)));
}

const literalText = (node: ts.Node | undefined): string | null =>
  node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node.text : null;

const isImportMeta = (node: ts.Node): boolean =>
  ts.isMetaProperty(node) && node.keywordToken === ts.SyntaxKind.ImportKeyword && node.name.text === 'meta';

/** The specifiers and glob patterns a script names. */
function scriptReferences(
  path: string,
  text: string,
): { specifiers: string[]; globs: string[][]; unfollowed: string[] } {
  const kind = path.endsWith('.tsx')
    ? ts.ScriptKind.TSX
    : path.endsWith('.ts')
      ? ts.ScriptKind.TS
      : ts.ScriptKind.JS;
  const file = ts.createSourceFile(
    path,
    text,
    { languageVersion: ts.ScriptTarget.Latest, jsDocParsingMode: ts.JSDocParsingMode.ParseNone },
    true,
    kind,
  );
  const specifiers: string[] = [];
  const globs: string[][] = [];
  const unfollowed: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      const name = literalText(node.moduleSpecifier);
      if (name !== null) specifiers.push(name);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const name = literalText(node.moduleReference.expression);
      if (name !== null) specifiers.push(name);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      const name = literalText(node.argument.literal);
      if (name !== null) specifiers.push(name);
    } else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const first = node.arguments[0];
      if (callee.kind === ts.SyntaxKind.ImportKeyword) {
        const name = literalText(first);
        if (name !== null) specifiers.push(name);
        else unfollowed.push(`${path}: ${node.getText(file)}`);
      } else if (
        ts.isPropertyAccessExpression(callee) &&
        isImportMeta(callee.expression) &&
        callee.name.text === 'glob'
      ) {
        const one = literalText(first);
        const many =
          first && ts.isArrayLiteralExpression(first) ? first.elements.map((e) => literalText(e)) : null;
        if (one !== null) globs.push([one]);
        else if (many && many.every((p): p is string => p !== null)) globs.push(many);
        else unfollowed.push(`${path}: ${node.getText(file)}`);
      } else if (
        ts.isPropertyAccessExpression(callee) &&
        ts.isIdentifier(callee.expression) &&
        callee.expression.text === 'vi' &&
        ['mock', 'doMock', 'importActual', 'importMock'].includes(callee.name.text)
      ) {
        const name = literalText(first);
        if (name !== null) specifiers.push(name);
      } else if (ts.isIdentifier(callee) && callee.text === 'require') {
        const name = literalText(first);
        if (name !== null) specifiers.push(name);
      }
    } else if (
      ts.isNewExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'URL'
    ) {
      const [target, base] = node.arguments ?? [];
      const name = literalText(target);
      if (name !== null && base && ts.isPropertyAccessExpression(base) && isImportMeta(base.expression)) {
        specifiers.push(name);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return { specifiers, globs, unfollowed };
}

function htmlReferences(text: string): string[] {
  const found: string[] = [];
  for (const m of text.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)\s*=\s*["']([^"']+)["']/gi))
    found.push(m[1]);
  return found;
}

function cssReferences(text: string): string[] {
  const found: string[] = [];
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const m of code.matchAll(/@import\s+(?:url\()?\s*["']?([^"')\s;]+)/g)) found.push(m[1]);
  for (const m of code.matchAll(/\bfrom\s+["']([^"']+)["']/g)) found.push(m[1]);
  for (const m of code.matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g)) found.push(m[1]);
  return found;
}

/** The graph over `paths` (relative to the root), reading each script, page and stylesheet with `read`. */
export function buildModuleGraph(paths: Iterable<string>, read: (path: string) => string): ModuleGraph {
  const files = new Set(paths);
  const imports = new Map<string, Set<string>>();
  const unfollowed: string[] = [];
  for (const path of files) {
    let specifiers: string[];
    let globs: string[][] = [];
    if (SCRIPT.test(path)) {
      const refs = scriptReferences(path, read(path));
      ({ specifiers, globs } = refs);
      unfollowed.push(...refs.unfollowed);
    } else if (path.endsWith('.html')) {
      specifiers = htmlReferences(read(path));
    } else if (path.endsWith('.css')) {
      specifiers = cssReferences(read(path));
    } else continue;
    const targets = new Set<string>();
    for (const s of specifiers) for (const t of resolveSpecifier(path, s, files)) targets.add(t);
    for (const g of globs) for (const t of globFiles(path, g, files)) targets.add(t);
    targets.delete(path);
    imports.set(path, targets);
  }
  return { files, imports, unfollowed };
}

let cached: ModuleGraph | null = null;

/** The graph of every file under the project root, built once per test run. */
export function moduleGraph(): ModuleGraph {
  cached ??= buildModuleGraph(listFiles(projectRoot, []), (path) =>
    readFileSync(join(projectRoot, path), 'utf8'),
  );
  return cached;
}

/** Every file reached from `roots` along imports. */
export function reachableFrom(graph: ModuleGraph, roots: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length > 0) {
    const file = stack.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const next of graph.imports.get(file) ?? []) if (!seen.has(next)) stack.push(next);
  }
  return seen;
}

const isTest = (path: string): boolean => /\.(test|spec)\.tsx?$/.test(path);

export interface UnusedModules {
  /** Production files under src/ that nothing the bundle starts from reaches. */
  readonly production: string[];
  /** Test helpers and fixtures under src/ that no test, dev page or tool reaches. */
  readonly testSupport: string[];
}

/**
 * The files under src/ that nothing uses. Production files count as used only when reached from
 * `roots` through src/ itself: a module that only the dev host, the gallery or a test imports is not
 * shipped. Test helpers (`isSupport`) count as used when a test, or any file outside src/, reaches them.
 */
export function unusedModules(
  graph: ModuleGraph,
  roots: readonly string[],
  isSupport: (path: string) => boolean,
): UnusedModules {
  const shippedGraph: ModuleGraph = {
    ...graph,
    imports: new Map(
      [...graph.imports].map(([file, targets]) => [
        file,
        new Set([...targets].filter((t) => t.startsWith('src/') || roots.includes(t))),
      ]),
    ),
  };
  const shipped = reachableFrom(shippedGraph, roots);
  const supportRoots = [...graph.imports.keys()].filter((f) => isTest(f) || !f.startsWith('src/'));
  const supported = reachableFrom(graph, supportRoots);
  const own = [...graph.files].filter((f) => f.startsWith('src/') && !isTest(f)).sort();
  return {
    production: own.filter((f) => !isSupport(f) && !shipped.has(f)),
    testSupport: own.filter((f) => isSupport(f) && !supported.has(f) && !shipped.has(f)),
  };
}
