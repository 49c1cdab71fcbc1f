/**
 * The production code as the bundle has it: every source file reachable by imports (static, dynamic and
 * re-exports) from the page's boot script, parsed once. Tests that scan the code read it from here, so
 * test helpers and the dev host never count as production code.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

export const projectRoot = resolve(dirname(new URL(import.meta.url).pathname), '../..');
const srcRoot = join(projectRoot, 'src');

export interface ProductionSource {
  /** Relative to the project root, with "/" separators. */
  readonly path: string;
  readonly file: ts.SourceFile;
}

function resolveImport(from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = join(srcRoot, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return null; // a package
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null; // stylesheets, pictures and other assets
}

function importedSpecifiers(file: ts.SourceFile): string[] {
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

let cached: ProductionSource[] | null = null;

export function productionSources(): readonly ProductionSource[] {
  if (cached) return cached;
  const seen = new Map<string, ts.SourceFile>();
  const queue = [join(srcRoot, 'boot.ts')];
  while (queue.length > 0) {
    const path = queue.pop()!;
    if (seen.has(path)) continue;
    const kind = path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true, kind);
    seen.set(path, file);
    for (const specifier of importedSpecifiers(file)) {
      const target = resolveImport(path, specifier);
      // dev/ (the host simulator and the gateway) is reached only from dev-build branches.
      if (target !== null && target.startsWith(`${srcRoot}/`) && !seen.has(target)) queue.push(target);
    }
  }
  cached = [...seen.entries()]
    .map(([path, file]) => ({ path: relative(projectRoot, path).split('\\').join('/'), file }))
    .sort((a, b) => a.path.localeCompare(b.path));
  return cached;
}

/** "path:line" of a node, for failure messages. */
export function whereIs(source: ProductionSource, node: ts.Node): string {
  const { line } = source.file.getLineAndCharacterOfPosition(node.getStart(source.file));
  return `${source.path}:${line + 1}`;
}
