import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { parseSource, productionSources, whereIs, type ProductionSource } from '@/test/production_sources';
import { PENDING_FEATURE_TEXT, pendingRoutes, pendingServices } from './pending_routes';

/**
 * Production code holds no stand-ins: the pending-feature text only behind a gate on a service that is
 * still pending, no gate left over for a service that has landed, no to-do markers, no "not implemented"
 * throws, no tap handler that does nothing and no success reply made up without a request.
 */

const PENDING_LIST_FILE = 'src/core/routes/pending_routes.ts';
/** The route table's own gate on pending routes. */
const ROUTE_GATE_FILES = new Set(['src/core/routes/route_declaration.ts']);
const PENDING_TEXT_LITERAL = PENDING_FEATURE_TEXT.slice(0, 6); // "该功能暂未开放"

const TAP_HANDLERS = new Set([
  'onClick',
  'onTap',
  'onPress',
  'onLongPress',
  'onSubmit',
  'onConfirm',
  'onPointerUp',
  'onTouchEnd',
]);

function visitAll(source: ProductionSource, visit: (node: ts.Node) => void): void {
  const walk = (node: ts.Node): void => {
    visit(node);
    ts.forEachChild(node, walk);
  };
  walk(source.file);
}

/** Top-level `const NAME = 'text'` of a file. */
function textConstants(source: ProductionSource): Map<string, string> {
  const out = new Map<string, string>();
  for (const statement of source.file.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const d of statement.declarationList.declarations) {
      if (ts.isIdentifier(d.name) && d.initializer && ts.isStringLiteralLike(d.initializer))
        out.set(d.name.text, d.initializer.text);
    }
  }
  return out;
}

/** `pendingServices.has(…)` or `pendingRoutes.has(…)`: the set's name and the call. */
function pendingGate(
  node: ts.Node,
): { set: 'pendingServices' | 'pendingRoutes'; call: ts.CallExpression } | null {
  if (!ts.isCallExpression(node) || !ts.isPropertyAccessExpression(node.expression)) return null;
  const { expression: target, name } = node.expression;
  if (name.text !== 'has' || !ts.isIdentifier(target)) return null;
  if (target.text !== 'pendingServices' && target.text !== 'pendingRoutes') return null;
  return { set: target.text, call: node };
}

function containsGate(node: ts.Node): boolean {
  if (pendingGate(node)) return true;
  return ts.forEachChild(node, (child) => (containsGate(child) ? true : undefined)) ?? false;
}

/** Inside the then-branch of an `if` whose condition asks a pending set. */
function isGated(node: ts.Node): boolean {
  for (let at: ts.Node = node; at.parent; at = at.parent) {
    const parent = at.parent;
    if (ts.isIfStatement(parent) && parent.thenStatement === at && containsGate(parent.expression))
      return true;
  }
  return false;
}

function isEmptyFunction(node: ts.Expression): boolean {
  if (!ts.isArrowFunction(node) && !ts.isFunctionExpression(node)) return false;
  const body = node.body;
  if (ts.isBlock(body)) return body.statements.length === 0;
  return (
    body.kind === ts.SyntaxKind.NullKeyword ||
    (ts.isIdentifier(body) && body.text === 'undefined') ||
    (ts.isVoidExpression(body) && ts.isNumericLiteral(body.expression))
  );
}

interface StandIn {
  where: string;
  what: string;
}

/** Every stand-in of one file. */
function standInsOf(
  source: ProductionSource,
  pending: { services: ReadonlySet<string>; routes: ReadonlySet<string> },
): StandIn[] {
  const found: StandIn[] = [];
  const add = (node: ts.Node, what: string) => found.push({ where: whereIs(source, node), what });
  const constants = textConstants(source);
  const isListFile = source.path === PENDING_LIST_FILE;

  // To-do markers in comments.
  const scanner = ts.createScanner(ts.ScriptTarget.Latest, false, ts.LanguageVariant.JSX, source.file.text);
  for (let token = scanner.scan(); token !== ts.SyntaxKind.EndOfFileToken; token = scanner.scan()) {
    if (token !== ts.SyntaxKind.SingleLineCommentTrivia && token !== ts.SyntaxKind.MultiLineCommentTrivia)
      continue;
    const marker = /\b(TODO|FIXME|XXX|HACK)\b/.exec(scanner.getTokenText());
    if (marker) {
      const { line } = source.file.getLineAndCharacterOfPosition(scanner.getTokenStart());
      found.push({ where: `${source.path}:${line + 1}`, what: `a ${marker[1]} comment` });
    }
  }

  visitAll(source, (node) => {
    if (!isListFile && ts.isStringLiteralLike(node) && node.text.includes(PENDING_TEXT_LITERAL))
      add(node, 'the pending-feature text written out');

    if (!isListFile && ts.isIdentifier(node) && node.text === 'PENDING_FEATURE_TEXT') {
      const inImport = ts.isImportSpecifier(node.parent);
      if (!inImport && !isGated(node)) add(node, 'the pending-feature text outside a pending gate');
    }

    if (
      !isListFile &&
      !ROUTE_GATE_FILES.has(source.path) &&
      ts.isIdentifier(node) &&
      (node.text === 'pendingServices' || node.text === 'pendingRoutes') &&
      !ts.isImportSpecifier(node.parent) &&
      !(ts.isPropertyAccessExpression(node.parent) && pendingGate(node.parent.parent))
    ) {
      add(node, `${node.text} used other than as a gate`);
    }

    const gate = pendingGate(node);
    if (gate && !isListFile && !ROUTE_GATE_FILES.has(source.path)) {
      const arg = gate.call.arguments[0];
      let name: string | undefined;
      if (arg && ts.isStringLiteralLike(arg)) name = arg.text;
      else if (arg && ts.isIdentifier(arg)) name = constants.get(arg.text);
      const set = gate.set === 'pendingServices' ? pending.services : pending.routes;
      if (name === undefined) add(node, `${gate.set}.has with a name not written in the file`);
      else if (!set.has(name)) add(node, `a gate on "${name}", which is no longer in ${gate.set}`);
    }

    if (
      ts.isThrowStatement(node) &&
      node.expression &&
      /not (yet )?implemented|unimplemented|\bstub\b/i.test(node.expression.getText(source.file))
    )
      add(node, 'a "not implemented" throw');

    if (
      ts.isJsxAttribute(node) &&
      ts.isIdentifier(node.name) &&
      TAP_HANDLERS.has(node.name.text) &&
      node.initializer &&
      ts.isJsxExpression(node.initializer) &&
      node.initializer.expression &&
      isEmptyFunction(node.initializer.expression)
    ) {
      add(node, `${node.name.text} that does nothing`);
    }

    // A success reply made up without a request; the request layer itself wraps real bodies.
    if (
      !source.path.startsWith('src/core/network/') &&
      ts.isNewExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'BaseResponse'
    ) {
      const init = node.arguments?.[0];
      const success =
        init &&
        ts.isObjectLiteralExpression(init) &&
        init.properties.some(
          (p) =>
            ts.isPropertyAssignment(p) &&
            p.name.getText(source.file) === 'success' &&
            p.initializer.kind !== ts.SyntaxKind.FalseKeyword,
        );
      if (success) add(node, 'a success reply made without a request');
    }

    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier) &&
      /(^|\/)(dev|fixtures?|msw)(\/|$)|\.fixture|^msw/.test(node.moduleSpecifier.text)
    ) {
      add(node, `an import of canned data (${node.moduleSpecifier.text})`);
    }
  });
  return found;
}

const NO_PENDING = { services: new Set<string>(), routes: new Set<string>() };

describe('the stand-in scan', () => {
  it.each<[string, string, string, Partial<typeof NO_PENDING>, string[]]>([
    [
      'a pending text behind a gate on a pending service',
      'src/business/a/a.ts',
      `const S = 'Svc.open';\nif (pendingServices.has(S)) {\n  show(PENDING_FEATURE_TEXT);\n}`,
      { services: new Set(['Svc.open']) },
      [],
    ],
    [
      'a gate left over after its service landed',
      'src/business/a/a.ts',
      `if (pendingServices.has('Svc.open')) show(PENDING_FEATURE_TEXT);`,
      {},
      ['a gate on "Svc.open", which is no longer in pendingServices'],
    ],
    [
      'the pending text with no gate',
      'src/business/a/a.ts',
      `if (!port) {\n  show(PENDING_FEATURE_TEXT);\n}`,
      {},
      ['the pending-feature text outside a pending gate'],
    ],
    [
      'the pending text in the else branch of a gate',
      'src/business/a/a.ts',
      `if (pendingRoutes.has('/a')) go(); else show(PENDING_FEATURE_TEXT);`,
      { routes: new Set(['/a']) },
      ['the pending-feature text outside a pending gate'],
    ],
    [
      'the text written out, and a pending set read as a list',
      'src/business/a/a.ts',
      `toast('该功能暂未开放，敬请期待');\nconst all = [...pendingServices];`,
      {},
      ['the pending-feature text written out', 'pendingServices used other than as a gate'],
    ],
    [
      'to-do markers and a "not implemented" throw',
      'src/services/a.ts',
      `// TODO wire the host\nfunction f() {\n  /* FIXME */ throw new Error('not implemented');\n}`,
      {},
      ['a TODO comment', 'a FIXME comment', 'a "not implemented" throw'],
    ],
    [
      'tap handlers that do nothing, and one that does',
      'src/business/a/a_view.tsx',
      `const v = <div><button onClick={() => {}} /><Card onTap={() => undefined} /><b onClick={() => go()} /><Map onCameraMove={() => undefined} /></div>;`,
      {},
      ['onClick that does nothing', 'onTap that does nothing'],
    ],
    [
      'a made-up success reply and an import of fixtures',
      'src/repositories/a.ts',
      `import { goods } from '../../dev/gateway/fixtures/goods';\nconst r = new BaseResponse({ code: 200, data: goods, success: true });\nconst f = new BaseResponse({ code: -1, message: 'x', success: false });`,
      {},
      [
        'an import of canned data (../../dev/gateway/fixtures/goods)',
        'a success reply made without a request',
      ],
    ],
  ])('%s', (_name, path, code, pending, expected) => {
    const found = standInsOf(parseSource(path, code), { ...NO_PENDING, ...pending }).map((s) => s.what);
    expect(found).toEqual(expected);
  });

  // Parsing the whole bundle's sources takes seconds on a loaded machine.
  it('finds none in the production code', { timeout: 60_000 }, () => {
    const sources = productionSources();
    const paths = sources.map((s) => s.path);
    // Test helpers are not production code; the pages' own files are.
    expect(paths.filter((p) => p.includes('fake_host') || p.startsWith('src/test/'))).toEqual([]);
    expect(paths).toContain('src/business/vip/vip_free_center_page/vip_free_center_page_view.tsx');
    const found = sources.flatMap((s) =>
      standInsOf(s, { services: pendingServices, routes: pendingRoutes }).map((x) => `${x.where}: ${x.what}`),
    );
    expect(found).toEqual([]);
  });
});
