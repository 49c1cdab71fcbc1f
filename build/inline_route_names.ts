/**
 * Writes every `ROUTES.member` of the module's code as the name's own text, as a const enum would be. Left
 * as members, the whole table of names rides in the shared chunk of every engine, before first content;
 * written out, a page carries only the names it opens.
 *
 * The saving holds only while no module the build takes reads the table whole, so every import of it is
 * one the transform can write out or the build stops, naming the file and line and what to write: `ROUTES`
 * imported under another name or through a namespace, re-exported, read other than as `ROUTES.member`
 * (passed on, spread, indexed by a computed key), or a member the table does not declare. The table's own
 * module reads it whole (`isRouteName`), and nothing else needs to.
 */
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import type { Plugin } from 'vite';
import { ROUTES } from '../src/core/routes/route_names.js';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SRC = join(ROOT, 'src');
/** The table's module, without its extension. */
const TABLE = join(SRC, 'core', 'routes', 'route_names');
const IMPORT_TABLE = "import { ROUTES } from '@/core/routes/route_names'";

/** The module a specifier of `file` names, without its extension; null for a package. */
function moduleOf(specifier: string, file: string): string | null {
  const path = specifier.startsWith('@/')
    ? join(SRC, specifier.slice(2))
    : specifier.startsWith('.')
      ? resolve(dirname(file), specifier)
      : null;
  return path && withoutExtension(path);
}

const withoutExtension = (path: string) => path.replace(/\.(?:[cm]?[jt]sx?)$/, '');

const namesTable = (node: ts.Node | undefined, file: string): boolean =>
  !!node && ts.isStringLiteral(node) && moduleOf(node.text, file) === TABLE;

/** Is `node` in a type, which the build erases? */
function inType(node: ts.Node): boolean {
  for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
    if (ts.isTypeNode(at)) return true;
    if (ts.isStatement(at) || ts.isExpression(at)) return false;
  }
  return false;
}

/**
 * The module's text with each `ROUTES.member` written as the member's name text; null when it reads no
 * member. `file` is the module's absolute path. Throws where the module takes the table in a way that
 * cannot be written out.
 */
export function inlineRouteNamesIn(
  source: ts.SourceFile,
  file: string,
  table: Readonly<Record<string, string>> = ROUTES,
): string | null {
  const where = relative(ROOT, file).replaceAll('\\', '/');
  const refuse = (node: ts.Node, what: string, instead: string): never => {
    const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
    throw new Error(
      `${where}:${line + 1}: ${what} (\`${node.getText(source).slice(0, 80)}\`), which would carry the whole route table into its chunk; ${instead} (build/inline_route_names.ts)`,
    );
  };
  let imported = false;
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && namesTable(statement.moduleSpecifier, file)) {
      const clause = statement.importClause;
      if (!clause || clause.isTypeOnly) continue;
      const names = clause.namedBindings;
      if (names && ts.isNamespaceImport(names))
        refuse(names, 'imports the route table module whole', `${IMPORT_TABLE} and write ROUTES.<member>`);
      if (names && ts.isNamedImports(names))
        for (const s of names.elements) {
          if (s.isTypeOnly || (s.propertyName ?? s.name).text !== 'ROUTES') continue;
          if (s.name.text !== 'ROUTES')
            refuse(s, 'imports ROUTES under another name', `${IMPORT_TABLE}, under its own name`);
          imported = true;
        }
    }
    if (
      ts.isExportDeclaration(statement) &&
      namesTable(statement.moduleSpecifier, file) &&
      !statement.isTypeOnly
    ) {
      const names = statement.exportClause;
      if (
        !names ||
        !ts.isNamedExports(names) ||
        names.elements.some((s) => (s.propertyName ?? s.name).text === 'ROUTES')
      )
        refuse(statement, 'exports ROUTES on', `let each module ${IMPORT_TABLE} itself`);
    }
  }
  if (!imported) return null;
  const spans: { start: number; end: number; text: string }[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isIdentifier(node) && node.text === 'ROUTES' && !inType(node)) {
      const parent = node.parent;
      if (ts.isPropertyAccessExpression(parent) && parent.expression === node) {
        const member = parent.name.text;
        if (!Object.hasOwn(table, member))
          refuse(
            parent,
            `reads ROUTES.${member}, a member the table does not declare`,
            "declare its route (route('/…') in the feature's routes) or correct the member",
          );
        spans.push({
          start: parent.getStart(source),
          end: parent.getEnd(),
          text: JSON.stringify(table[member]),
        });
        return;
      }
      const named =
        (ts.isPropertyAccessExpression(parent) && parent.name === node) ||
        ((ts.isPropertyAssignment(parent) ||
          ts.isPropertyDeclaration(parent) ||
          ts.isMethodDeclaration(parent)) &&
          parent.name === node) ||
        ts.isImportSpecifier(parent);
      if (!named)
        refuse(
          parent,
          'reads ROUTES other than as ROUTES.<member>',
          'write ROUTES.<member> for each name, or ask isRouteName (src/core/routes/route_names.ts) whether a text is a declared name',
        );
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  if (spans.length === 0) return null;
  const code = source.text;
  let out = '';
  let last = 0;
  for (const { start, end, text } of spans) {
    out += code.slice(last, start) + text;
    last = end;
  }
  return out + code.slice(last);
}

const scriptKind = (file: string) => (file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);

/** `inlineRouteNamesIn` over a module's text. */
export function inlineRouteNames(code: string, file: string): string | null {
  if (!code.includes('route_names')) return null;
  return inlineRouteNamesIn(
    ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, scriptKind(file)),
    file,
  );
}

export function inlinedRouteNames(): Plugin {
  return {
    name: 'pavo-inline-route-names',
    apply: 'build',
    enforce: 'pre',
    transform: {
      filter: { id: /[\\/]src[\\/].*\.tsx?(?:\?.*)?$/, code: 'route_names' },
      handler(code, id) {
        const file = id.split('?')[0];
        if (withoutExtension(file) === TABLE) return null;
        const out = inlineRouteNames(code, file);
        return out === null ? null : { code: out, map: null };
      },
    },
  };
}
