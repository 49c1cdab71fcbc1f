/**
 * mobx-react-lite and dnd-kit read React through its default export (`React.useRef`, …). On preact/compat
 * that default is one object naming the whole compatibility layer (portals, Suspense, lazy, the legacy
 * render and hydrate, …), so none of it could be left out of the framework chunk, though nothing we
 * ship uses most of it. Read through a namespace import instead, each member is a static reference the
 * bundler resolves to the one export it names, and the rest of the layer is dropped when no one uses it.
 *
 * Every module the build takes is looked at, ours and the packages'. A default import whose every use is
 * `React.member` (a member compat exports by name) is rewritten; any other read of the layer as one object
 * (`React.default`, `React` passed on, `require('react')`, `import('react')`, a re-export of the default)
 * would keep all of it, and stops the build, naming the module and the line.
 */
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import ts from 'typescript';
import type { Plugin } from 'vite';

/** What resolves to the compatibility layer's one module: React and ReactDOM are both aliased to it. */
const LAYER = ['react', 'react-dom', 'preact/compat'];
const LAYER_TEXT = /['"](?:react|react-dom|preact\/compat)['"]/;
const isLayer = (node: ts.Node | undefined): node is ts.StringLiteral =>
  !!node && ts.isStringLiteral(node) && LAYER.includes(node.text);

/** An import of the layer that names its members (`import { useState } from 'react'`) needs no look. */
const NAMED_ONLY = /^(?:\{(?![^}]*\bdefault\b)[^}]*\}|type\b[^]*)$/;
const LAYER_IMPORT =
  /\bimport\b\s*([^'";]*?)\s*from\s*['"](?:react|react-dom|preact\/compat)['"]|\b(?:require|import)\s*\(\s*['"](?:react|react-dom|preact\/compat)['"]|\bexport\b[^'";]*from\s*['"](?:react|react-dom|preact\/compat)['"]/g;

function needsLook(code: string): boolean {
  if (!LAYER_TEXT.test(code)) return false;
  for (const m of code.matchAll(LAYER_IMPORT))
    if (m[1] === undefined || !NAMED_ONLY.test(m[1].trim())) return true;
  return false;
}

const scriptKind = (file: string) =>
  /\.tsx$/.test(file)
    ? ts.ScriptKind.TSX
    : /\.[cm]?ts$/.test(file)
      ? ts.ScriptKind.TS
      : /\.jsx$/.test(file)
        ? ts.ScriptKind.JSX
        : ts.ScriptKind.JS;

const HOW =
  'read its members by name (`React.useState`, `import { useState } from ' +
  "'react'`); for a package, take a build of it that does, or cut the read with a trim (build/library_trims.ts)";

/** Is `node` a name its parent declares or reads off something else, not a reference to a binding? */
function isNameOfParent(node: ts.Identifier): boolean {
  const parent = node.parent;
  if (ts.isPropertyAccessExpression(parent) || ts.isQualifiedName(parent))
    return (ts.isPropertyAccessExpression(parent) ? parent.name : parent.right) === node;
  return (
    (ts.isPropertyAssignment(parent) ||
      ts.isPropertyDeclaration(parent) ||
      ts.isMethodDeclaration(parent) ||
      ts.isPropertySignature(parent) ||
      ts.isGetAccessor(parent) ||
      ts.isSetAccessor(parent) ||
      ts.isImportClause(parent) ||
      ts.isNamespaceImport(parent) ||
      ts.isJsxAttribute(parent)) &&
    parent.name === node
  );
}

/** Is `node` in a type, which the build erases? */
function inType(node: ts.Node): boolean {
  for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
    // A class's `extends` clause is a value read, though the parser gives it as a type.
    if (ts.isExpressionWithTypeArguments(at) && ts.isClassLike(at.parent.parent)) return false;
    if (ts.isTypeNode(at) || ts.isTypeAliasDeclaration(at) || ts.isInterfaceDeclaration(at)) return true;
    if (ts.isStatement(at) || ts.isExpression(at)) return false;
  }
  return false;
}

/**
 * The module's text with each default import of React (or ReactDOM) turned into a namespace import, on
 * the import's own lines so that the lines below keep their numbers without a source map; null when it
 * has none. `members` are the names the layer exports (`default` aside). Throws where the module reads
 * the layer as one object, naming `file` and the line.
 */
export function namespacedReactImport(
  code: string,
  file: string,
  members: ReadonlySet<string>,
): string | null {
  if (!needsLook(code)) return null;
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, scriptKind(file));
  const refuse = (node: ts.Node, what: string): never => {
    const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
    throw new Error(
      `${file}:${line + 1}: ${what} (\`${node.getText(source).slice(0, 80)}\`): with preact/compat as React that keeps the whole compatibility layer in the framework chunk; ${HOW}`,
    );
  };
  /** The local names the layer is bound to as one object, and the default imports to rewrite. */
  const bound = new Set<string>();
  const rewrites: { declaration: ts.ImportDeclaration; name: string }[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && isLayer(node.moduleSpecifier)) {
      const clause = node.importClause;
      if (clause && !clause.isTypeOnly) {
        if (clause.name) {
          bound.add(clause.name.text);
          rewrites.push({ declaration: node, name: clause.name.text });
        }
        const names = clause.namedBindings;
        if (names && ts.isNamespaceImport(names)) bound.add(names.name.text);
        if (names && ts.isNamedImports(names))
          for (const s of names.elements)
            if (!s.isTypeOnly && (s.propertyName ?? s.name).text === 'default')
              refuse(s, "imports React's default export by name");
      }
    } else if (ts.isExportDeclaration(node) && isLayer(node.moduleSpecifier) && !node.isTypeOnly) {
      const names = node.exportClause;
      if (names && ts.isNamespaceExport(names)) refuse(node, 'exports React as one object');
      if (names && ts.isNamedExports(names))
        for (const s of names.elements)
          if ((s.propertyName ?? s.name).text === 'default') refuse(s, "exports React's default export");
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference) &&
      isLayer(node.moduleReference.expression)
    ) {
      refuse(node, 'requires React as one object');
    } else if (ts.isCallExpression(node) && isLayer(node.arguments[0])) {
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) refuse(node, 'imports React as one object');
      if (ts.isIdentifier(node.expression) && node.expression.text === 'require')
        refuse(node, 'requires React as one object (CommonJS)');
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  if (bound.size === 0) return null;
  const reads = (node: ts.Node): void => {
    if (ts.isIdentifier(node) && bound.has(node.text) && !isNameOfParent(node) && !inType(node)) {
      const parent = node.parent;
      if (!ts.isPropertyAccessExpression(parent) || parent.expression !== node)
        refuse(parent, `reads React as one object`);
      const member = (parent as ts.PropertyAccessExpression).name.text;
      if (member === 'default') refuse(parent, "reads React's default export");
      if (!members.has(member))
        refuse(parent, `reads ${member}, which preact/compat gives only on its default export`);
    }
    ts.forEachChild(node, reads);
  };
  reads(source);
  if (rewrites.length === 0) return null;
  let out = '';
  let last = 0;
  for (const { declaration, name } of rewrites) {
    const start = declaration.getStart(source);
    const end = declaration.getEnd();
    const from = declaration.moduleSpecifier.getText(source);
    const names = declaration.importClause!.namedBindings;
    const text = `import * as ${name} from ${from};${names ? ` import ${names.getText(source)} from ${from};` : ''}`;
    const lines = (part: string) => part.split('\n').length - 1;
    out +=
      code.slice(last, start) + text + '\n'.repeat(Math.max(0, lines(code.slice(start, end)) - lines(text)));
    last = end;
  }
  return out + code.slice(last);
}

/** How a message names a module: a package's file by the package and its version, ours by its path. */
function moduleName(id: string, root: string): string {
  const path = id.split('?')[0].replaceAll('\\', '/');
  const at = path.lastIndexOf('/node_modules/');
  if (at < 0) return relative(root, path) || path;
  const rest = path.slice(at + '/node_modules/'.length).split('/');
  const name = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  const dir = path.slice(0, at + '/node_modules/'.length + name.length);
  let version = '?';
  try {
    version =
      (JSON.parse(readFileSync(`${dir}/package.json`, 'utf8')) as { version?: string }).version ?? '?';
  } catch {
    // A file outside a package folder of its own: named without its version.
  }
  return `${name}@${version} ${path.slice(dir.length + 1)}`;
}

/**
 * The rewrite in the build: on while React resolves to preact/compat (with React itself as the renderer
 * there is no layer to keep whole, and nothing is done).
 */
export function namedReactImports(): Plugin {
  let members: ReadonlySet<string> | null = null;
  let root = process.cwd();
  return {
    name: 'pavo:named-react-imports',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
    },
    async buildStart() {
      const react = await this.resolve('react');
      members = null;
      if (!react || !/[\\/]node_modules[\\/]preact[\\/]compat[\\/]/.test(react.id)) return;
      const layer = (await import('preact/compat')) as Record<string, unknown>;
      members = new Set(Object.keys(layer).filter((name) => name !== 'default'));
    },
    transform: {
      filter: { id: /\.(?:[cm]?[jt]sx?)(?:\?.*)?$/, code: LAYER_TEXT },
      handler(code, id) {
        if (members === null) return null;
        const out = namespacedReactImport(code, moduleName(id, root), members);
        return out === null ? null : { code: out, map: null };
      },
    },
  };
}
