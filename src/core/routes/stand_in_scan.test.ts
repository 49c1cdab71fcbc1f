/*
 * Scans source text through the TypeScript syntax tree for code that only pretends to work, and
 * fails when the production tree holds some. Each source gets two passes: its comments are
 * searched for markers, then one walk over the tree judges literals, identifiers, gates, throws,
 * tap handlers, replies and imports by node kind. Both passes append to one list of findings.
 * Small written-out sources pin down each rule first, then the whole production tree is scanned
 * against the real pending sets and must give an empty list.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import {
  parseSource,
  productionSources,
  projectRoot,
  whereIs,
  WHOLE_TREE_TIMEOUT,
  type ProductionSource,
} from '@/test/production_sources';
import { commentsOf } from '@/test/source_comments';
import { PENDING_FEATURE_TEXT, pendingRoutes, pendingServices } from './pending_routes';

/**
 * Production code holds no stand-ins: the pending-feature text only behind a gate on a service that is
 * still pending, no gate left over for a service that has landed, no to-do markers, no "not implemented"
 * throws, no tap handler that does nothing and no success reply made up without a request.
 */

const PENDING_LIST_FILE = 'src/core/routes/pending_routes.ts';
/** The route table's own gate on pending routes. */
const ROUTE_GATE_FILES = new Set(['src/core/routes/route_declaration.ts']);
/**
 * Matching on the opening characters alone also catches a copy whose ending is worded differently.
 */
const PENDING_TEXT_LITERAL = PENDING_FEATURE_TEXT.slice(0, 6); // "该功能暂未开放"

/**
 * Names are compared exactly, so an empty callback under another name, such as `onCameraMove`, is
 * accepted.
 */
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

// Read once: in the test runner `ts.…` goes through a module proxy, which would cost more than the checks
// themselves when asked for each of the code's million nodes.
const {
  SyntaxKind,
  forEachChild,
  isArrowFunction,
  isBlock,
  isCallExpression,
  isFunctionExpression,
  isIdentifier,
  isIfStatement,
  isImportSpecifier,
  isJsxExpression,
  isNumericLiteral,
  isObjectLiteralExpression,
  isPropertyAccessExpression,
  isPropertyAssignment,
  isStringLiteral,
  isStringLiteralLike,
  isVariableStatement,
  isVoidExpression,
} = ts;

const MARKER = /\b(TODO|FIXME|XXX|HACK)\b/;

/** Top-level `const NAME = 'text'` of a file. */
function textConstants(source: ProductionSource): Map<string, string> {
  // Lets a gate name its service through a constant: `const S = 'Svc.open'` maps S to Svc.open.
  // Imported names and values built by an expression are absent here, so a gate on one of them is
  // reported as having a name not written in the file.
  const out = new Map<string, string>();
  for (const statement of source.file.statements) {
    if (!isVariableStatement(statement)) continue;
    for (const d of statement.declarationList.declarations) {
      if (isIdentifier(d.name) && d.initializer && isStringLiteralLike(d.initializer))
        out.set(d.name.text, d.initializer.text);
    }
  }
  return out;
}

/** `pendingServices.has(…)` or `pendingRoutes.has(…)`: the set's name and the call. */
function pendingGate(
  node: ts.Node,
): { set: 'pendingServices' | 'pendingRoutes'; call: ts.CallExpression } | null {
  // The match goes by spelling, without type information. The set must be a plain identifier
  // directly before `.has`, so `x.pendingServices.has(S)` gives null.
  if (!isCallExpression(node) || !isPropertyAccessExpression(node.expression)) return null;
  const { expression: target, name } = node.expression;
  if (name.text !== 'has' || !isIdentifier(target)) return null;
  if (target.text !== 'pendingServices' && target.text !== 'pendingRoutes') return null;
  return { set: target.text, call: node };
}

function containsGate(node: ts.Node): boolean {
  if (pendingGate(node)) return true;
  // `forEachChild` stops at the first truthy callback result and returns it. A miss must therefore
  // be undefined rather than false by convention of the search, and `??` turns a search without a
  // hit into false. The gate may lie deep in the condition, for example beside another test joined
  // by `&&`.
  return forEachChild(node, (child) => (containsGate(child) ? true : undefined)) ?? false;
}

/** Inside the then-branch of an `if` whose condition asks a pending set. */
function isGated(node: ts.Node): boolean {
  // Climbs the parent links until the source file, which has none, so the tree must have been
  // parsed with parents set. A callback inside the branch still counts as gated.
  for (let at: ts.Node = node; at.parent; at = at.parent) {
    const parent = at.parent;
    // Comparing the then-branch with the node just climbed from tells the branches apart: a text
    // in the `else` arrives through a different child and stays ungated, unless an outer `if`
    // gates it.
    if (isIfStatement(parent) && parent.thenStatement === at && containsGate(parent.expression)) return true;
  }
  return false;
}

function isEmptyFunction(node: ts.Expression): boolean {
  // A handler given by name is not looked up and counts as doing something; only a function
  // written in place is judged.
  if (!isArrowFunction(node) && !isFunctionExpression(node)) return false;
  const body = node.body;
  // Comments are not statements, so a body holding just a comment is empty too. The return below
  // covers the short forms `() => null`, `() => undefined` and `() => void 0`.
  if (isBlock(body)) return body.statements.length === 0;
  return (
    body.kind === SyntaxKind.NullKeyword ||
    (isIdentifier(body) && body.text === 'undefined') ||
    (isVoidExpression(body) && isNumericLiteral(body.expression))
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
  // These files work with the sets themselves: the route gate asks
  // `pendingRoutes.has(declaration.name)`, a name known only at run time, which the gate rule
  // would otherwise report.
  const isGateFile = isListFile || ROUTE_GATE_FILES.has(source.path);
  const isRequestLayer = source.path.startsWith('src/core/network/');

  // The tree walk below does not visit ordinary comments, so they need their own pass. It runs
  // first, which puts marker findings ahead of the others; the cases compare that order exactly.
  for (const comment of commentsOf(source.file)) {
    const marker = MARKER.exec(comment.text);
    if (!marker) continue;
    const { line } = source.file.getLineAndCharacterOfPosition(comment.pos);
    found.push({ where: `${source.path}:${line + 1}`, what: `a ${marker[1]} comment` });
  }

  // One pass, each node asked only what its kind can be.
  const visit = (node: ts.Node): void => {
    switch (node.kind) {
      case SyntaxKind.StringLiteral:
      case SyntaxKind.NoSubstitutionTemplateLiteral:
      case SyntaxKind.TemplateHead:
      case SyntaxKind.TemplateMiddle:
      case SyntaxKind.TemplateTail:
      case SyntaxKind.JsxText:
        // A template with substitutions keeps its text in head, middle and tail nodes, so each of
        // those kinds is checked along with plain strings and JSX text.
        if (!isListFile && (node as ts.LiteralLikeNode).text.includes(PENDING_TEXT_LITERAL))
          add(node, 'the pending-feature text written out');
        break;

      case SyntaxKind.Identifier: {
        const text = (node as ts.Identifier).text;
        // An import merely brings the name in; its later uses are what the rules judge.
        if (isListFile || isImportSpecifier(node.parent)) break;
        if (text === 'PENDING_FEATURE_TEXT' && !isGated(node))
          add(node, 'the pending-feature text outside a pending gate');
        // In `pendingServices.has(S)` the identifier's parent is the property access and its
        // grandparent the call, which `pendingGate` recognises. A spread such as
        // `[...pendingServices]` has no such call and is reported.
        if (
          (text === 'pendingServices' || text === 'pendingRoutes') &&
          !isGateFile &&
          !(isPropertyAccessExpression(node.parent) && pendingGate(node.parent.parent))
        )
          add(node, `${text} used other than as a gate`);
        break;
      }

      case SyntaxKind.CallExpression: {
        const gate = pendingGate(node);
        if (!gate || isGateFile) break;
        const arg = gate.call.arguments[0];
        let name: string | undefined;
        if (arg && isStringLiteralLike(arg)) name = arg.text;
        else if (arg && isIdentifier(arg)) name = constants.get(arg.text);
        const set = gate.set === 'pendingServices' ? pending.services : pending.routes;
        // A name that cannot be resolved cannot be checked against the set, so it is a finding in
        // itself. A resolved name must still be pending: taking `Svc.open` off the list makes its
        // remaining gates fail here until they are removed.
        if (name === undefined) add(node, `${gate.set}.has with a name not written in the file`);
        else if (!set.has(name)) add(node, `a gate on "${name}", which is no longer in ${gate.set}`);
        break;
      }

      case SyntaxKind.ThrowStatement: {
        const thrown = (node as ts.ThrowStatement).expression;
        // The whole thrown expression is searched as source text, so `new UnimplementedError()` is
        // caught by its class name just as an error is by its message.
        if (/not (yet )?implemented|unimplemented|\bstub\b/i.test(thrown.getText(source.file)))
          add(node, 'a "not implemented" throw');
        break;
      }

      case SyntaxKind.JsxAttribute: {
        const { name, initializer } = node as ts.JsxAttribute;
        if (
          isIdentifier(name) &&
          TAP_HANDLERS.has(name.text) &&
          initializer &&
          isJsxExpression(initializer) &&
          initializer.expression &&
          isEmptyFunction(initializer.expression)
        )
          add(node, `${name.text} that does nothing`);
        break;
      }

      // A success reply made up without a request; the request layer itself wraps real bodies.
      case SyntaxKind.NewExpression: {
        // `new X` without parentheses has no argument list, so `args` may be undefined.
        const { expression, arguments: args } = node as ts.NewExpression;
        if (isRequestLayer || !isIdentifier(expression) || expression.text !== 'BaseResponse') break;
        const init = args?.[0];
        // Anything but the literal `false` counts as success, so `success: ok` is reported as well
        // as `success: true`. The reply must be an object literal with the property written as
        // `success: value`.
        const success =
          init &&
          isObjectLiteralExpression(init) &&
          init.properties.some(
            (p) =>
              isPropertyAssignment(p) &&
              p.name.getText(source.file) === 'success' &&
              p.initializer.kind !== SyntaxKind.FalseKeyword,
          );
        if (success) add(node, 'a success reply made without a request');
        break;
      }

      case SyntaxKind.ImportDeclaration:
      case SyntaxKind.ExportDeclaration: {
        const specifier = (node as ts.ImportDeclaration | ts.ExportDeclaration).moduleSpecifier;
        // An export such as `export { a }` has no module specifier. The pattern wants whole path
        // segments: `../../dev/gateway/fixtures/goods` matches at `dev`, while `../device/info`
        // does not.
        if (
          specifier &&
          isStringLiteral(specifier) &&
          /(^|\/)(dev|fixtures?|msw)(\/|$)|\.fixture|^msw/.test(specifier.text)
        )
          add(node, `an import of canned data (${specifier.text})`);
        break;
      }
    }
    // Runs for every kind, including nodes just reported, so a finding does not hide others nested
    // in it. `visit` returns nothing because a truthy result would end the walk early.
    forEachChild(node, visit);
  };
  visit(source.file);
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
    // A case lists only the set it needs and the spread leaves the other empty. With `{}` nothing
    // is pending, so a gate on any literal name is reported as left over.
    const found = standInsOf(parseSource(path, code), { ...NO_PENDING, ...pending }).map((s) => s.what);
    expect(found).toEqual(expected);
  });

  // Read without the tree, a regex's quote, a template's tail or a JSX apostrophe starts a string or a
  // template that swallows what follows, and a regex's `//` starts a comment. Comments in an empty body or
  // an empty JSX expression lie where no node starts or ends.
  describe('to-do markers', () => {
    it.each<[string, string, string[]]>([
      ['after a template with substitutions', 'const k = `${a}_${b}`;\nf(); // TODO after a template', ['2']],
      ['after a regex holding a slash and quotes', `const r = /^'[^/]*"$/g; // FIXME after a regex`, ['1']],
      [
        'inside JSX, in an empty expression',
        'const v = (\n  <div>\n    {/* TODO inside */}\n  </div>\n);',
        ['3'],
      ],
      ['after JSX whose text has an apostrophe', "const v = <p>it's</p>; // XXX after JSX", ['1']],
      ['in an empty body', 'function f() {\n  // HACK nothing yet\n}', ['2']],
      ['before a closing brace', 'if (a) {\n  go();\n  /* TODO more */\n}', ['3']],
      ['in a block comment over lines', '/*\n * Keeps the list.\n * FIXME: sort it\n */\nf();', ['1']],
      ['in a trailing comment at the end of the file', 'const a = `x${y}`;\ngo(a); // TODO', ['2']],
      [
        'each once, where several trivia runs meet',
        'f(/* TODO a */ x /* TODO b */, // TODO c\n);',
        ['1', '1', '1'],
      ],
      ['not in a string', "const s = 'TODO later // FIXME';", []],
      ['not in a template', 'const t = `// TODO ${x} /* FIXME */ HACK`;', []],
      ['not in a regex', 'const r = /a[//] TODO|\\/\\* XXX/;', []],
      ['not in JSX text', 'const v = <p>// TODO not code /* FIXME */</p>;', []],
      ['not in a word that only starts with one', '// TODOS and HACKATHON are words', []],
    ])('%s', (_name, code, lines) => {
      const found = standInsOf(parseSource('src/business/a/a_view.tsx', code), NO_PENDING);
      expect(found.map((s) => s.where)).toEqual(lines.map((l) => `src/business/a/a_view.tsx:${l}`));
      // `every` holds for an empty list, so the cases expecting no marker rest on the comparison
      // above. This line makes sure the findings come from the comment pass and not from another
      // rule.
      expect(found.every((s) => /^a (TODO|FIXME|XXX|HACK) comment$/.test(s.what))).toBe(true);
    });

    it('finds one added after the templates of a real page model', () => {
      const path = 'src/business/shop/cart/cart_viewmodel.ts';
      const real = readFileSync(join(projectRoot, path), 'utf8');
      const clean = parseSource(path, real);
      let templates = 0;
      const count = (node: ts.Node): void => {
        if (node.kind === SyntaxKind.TemplateExpression) templates++;
        forEachChild(node, count);
      };
      count(clean.file);
      // Guards the premise: if the page model lost its templates with substitutions, the case
      // would pass without testing a marker that follows them.
      expect(templates).toBeGreaterThan(0);
      // The file must start without findings, so that the one found below can only be the added
      // marker.
      expect(standInsOf(clean, NO_PENDING)).toEqual([]);

      const text = `${real.trimEnd()}\n// TODO left behind\n`;
      const line = text.trimEnd().split('\n').length;
      expect(standInsOf(parseSource(path, text), NO_PENDING)).toEqual([
        { where: `${path}:${line}`, what: 'a TODO comment' },
      ]);
    });
  });

  // Parsing the whole bundle's sources takes seconds on a loaded machine.
  it('finds none in the production code', { timeout: WHOLE_TREE_TIMEOUT }, () => {
    const sources = productionSources();
    const paths = sources.map((s) => s.path);
    // Test helpers are not production code; the pages' own files are.
    expect(paths.filter((p) => p.includes('fake_host') || p.startsWith('src/test/'))).toEqual([]);
    // A scan over an empty or misplaced list of files would find nothing and pass. Requiring one
    // known page shows that the business pages were really read.
    expect(paths).toContain('src/business/vip/vip_free_center_page/vip_free_center_page_view.tsx');
    // Place and reason are joined into one text, so a failing comparison prints where each finding
    // lies.
    const found = sources.flatMap((s) =>
      standInsOf(s, { services: pendingServices, routes: pendingRoutes }).map((x) => `${x.where}: ${x.what}`),
    );
    expect(found).toEqual([]);
  });
});
