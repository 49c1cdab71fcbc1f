/**
 * Finds guards a page keeps by hand, by what the code does rather than by what it is called: a field counted
 * up and compared against a copy of itself (a load generation), a count kept up and down (a loading count),
 * and a flag set before an `await`, cleared after it and read by an early return (an in-flight flag). The
 * shared guards of src/core/base (`latest()`, `oncePerFlight()`, `LoadingHolds`) stand for all three.
 */
import ts from 'typescript';
import { parseSource, type ProductionSource } from './production_sources';

export interface GuardFinding {
  readonly line: number;
  readonly what: 'a counted generation' | 'a count kept up and down' | 'a flag held across an await';
  readonly name: string;
}

/**
 * The slot a statement writes: `this.x`, `x.current` (a React ref) or a variable that outlives the call
 * (declared at the top of the module, or in an outer function and written from an inner one). Locals of
 * the function that writes them (loop counters, running sums) are no guard.
 */
function slotOf(node: ts.Expression, state?: StateVariables): string | null {
  const inner = ts.isParenthesizedExpression(node) ? node.expression : node;
  if (ts.isIdentifier(inner)) return state?.outlives(inner) ? inner.text : null;
  if (ts.isPropertyAccessExpression(inner)) {
    if (inner.expression.kind === ts.SyntaxKind.ThisKeyword) return `this.${inner.name.text}`;
    if (ts.isIdentifier(inner.expression) && inner.name.text === 'current')
      return `${inner.expression.text}.current`;
  }
  return null;
}

/** The `let` variables of a file and the function (or the file) each belongs to. */
class StateVariables {
  private readonly owners = new Map<string, ts.Node[]>();

  constructor(file: ts.SourceFile) {
    const visit = (node: ts.Node): void => {
      if (
        ts.isVariableDeclarationList(node) &&
        node.flags & ts.NodeFlags.Let &&
        !(
          node.parent &&
          (ts.isForStatement(node.parent) ||
            ts.isForOfStatement(node.parent) ||
            ts.isForInStatement(node.parent))
        )
      ) {
        for (const declaration of node.declarations) {
          if (!ts.isIdentifier(declaration.name)) continue;
          const owners = this.owners.get(declaration.name.text) ?? [];
          owners.push(enclosingFunction(node) ?? file);
          this.owners.set(declaration.name.text, owners);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }

  /** Whether the variable a use names is declared outside the function the use stands in. */
  outlives(use: ts.Identifier): boolean {
    const owners = this.owners.get(use.text);
    if (!owners) return false;
    const here = enclosingFunction(use);
    // The nearest declaration that encloses the use is the one it names.
    for (let scope: ts.Node | undefined = here; scope; scope = enclosingFunction(scope)) {
      if (owners.includes(scope)) return scope !== here;
    }
    return owners.some((owner) => ts.isSourceFile(owner));
  }
}

function enclosingFunction(node: ts.Node): ts.Node | undefined {
  for (let up = node.parent; up; up = up.parent) if (isFunctionLike(up)) return up;
  return undefined;
}

function isFunctionLike(node: ts.Node): node is ts.FunctionLikeDeclaration {
  return (
    ts.isFunctionDeclaration(node) ||
    ts.isFunctionExpression(node) ||
    ts.isArrowFunction(node) ||
    ts.isMethodDeclaration(node) ||
    ts.isGetAccessorDeclaration(node) ||
    ts.isSetAccessorDeclaration(node) ||
    ts.isConstructorDeclaration(node)
  );
}

const EQUALITY = new Set([
  ts.SyntaxKind.EqualsEqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsEqualsToken,
  ts.SyntaxKind.EqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsToken,
]);

function isClearing(value: ts.Expression): boolean {
  return (
    value.kind === ts.SyntaxKind.FalseKeyword ||
    value.kind === ts.SyntaxKind.NullKeyword ||
    (ts.isIdentifier(value) && value.text === 'undefined')
  );
}

function isLiteral(node: ts.Expression): boolean {
  return ts.isNumericLiteral(node) || ts.isStringLiteral(node) || isClearing(node);
}

/** Whether an `if`'s branch leaves: `return`, or a block that returns at its own level. */
function returnsAtOnce(statement: ts.Statement): boolean {
  if (ts.isReturnStatement(statement)) return true;
  return ts.isBlock(statement) && statement.statements.some((inner) => ts.isReturnStatement(inner));
}

/** A callback that runs at once, within its caller's step: MobX's `runInAction(() => …)`. */
function runsInPlace(node: ts.Node): boolean {
  return (
    ts.isArrowFunction(node) &&
    ts.isCallExpression(node.parent) &&
    ts.isIdentifier(node.parent.expression) &&
    node.parent.expression.text === 'runInAction'
  );
}

/** Whether a node runs once a promise settles: in a `finally` block or a `.finally()` / `.then()` callback. */
function runsAfterSettling(node: ts.Node): boolean {
  for (let up = node.parent; up && !ts.isSourceFile(up); up = up.parent) {
    if (ts.isTryStatement(up.parent) && up.parent.finallyBlock === up) return true;
    if (isFunctionLike(up)) {
      // A settling callback counts; any other callback (a timer, a frame) runs on its own clock.
      return (
        ts.isCallExpression(up.parent) &&
        ts.isPropertyAccessExpression(up.parent.expression) &&
        ['finally', 'then'].includes(up.parent.expression.name.text)
      );
    }
  }
  return false;
}

type Step = 'raise' | 'lower' | 'set' | 'clear';

interface Event {
  readonly step: Step | 'await';
  readonly slot?: string;
  readonly pos: number;
}

/** The writes of state slots and the awaits of one function's own body, in source order. */
function eventsOf(
  body: ts.Node,
  slotOf: (node: ts.Expression) => string | null,
  file: ts.SourceFile,
): Event[] {
  const events: Event[] = [];
  const visit = (node: ts.Node): void => {
    if (node !== body && isFunctionLike(node) && !runsInPlace(node)) return;
    const pos = node.getStart(file);
    if (ts.isAwaitExpression(node)) events.push({ step: 'await', pos });
    if (ts.isPrefixUnaryExpression(node) || ts.isPostfixUnaryExpression(node)) {
      const slot = slotOf(node.operand);
      if (slot && node.operator === ts.SyntaxKind.PlusPlusToken) events.push({ step: 'raise', slot, pos });
      if (slot && node.operator === ts.SyntaxKind.MinusMinusToken) events.push({ step: 'lower', slot, pos });
    }
    if (ts.isBinaryExpression(node)) {
      const slot = slotOf(node.left);
      const op = node.operatorToken.kind;
      if (slot && op === ts.SyntaxKind.PlusEqualsToken) events.push({ step: 'raise', slot, pos });
      if (slot && op === ts.SyntaxKind.MinusEqualsToken) events.push({ step: 'lower', slot, pos });
      if (slot && op === ts.SyntaxKind.EqualsToken && node.right.kind === ts.SyntaxKind.TrueKeyword) {
        events.push({ step: 'set', slot, pos });
      }
      if (slot && op === ts.SyntaxKind.EqualsToken && node.right.kind === ts.SyntaxKind.FalseKeyword) {
        events.push({ step: 'clear', slot, pos });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(body);
  return events.sort((a, b) => a.pos - b.pos);
}

/** Slots that one function raises (or sets) before an await and lowers (or clears) after it. */
function heldAcrossAwait(events: readonly Event[], up: Step, down: Step): Map<string, number> {
  const held = new Map<string, number>();
  events.forEach((event, i) => {
    if (event.step !== up || !event.slot || held.has(event.slot)) return;
    const awaited = events.findIndex((e, j) => j > i && e.step === 'await');
    if (awaited < 0) return;
    if (events.some((e, j) => j > awaited && e.step === down && e.slot === event.slot))
      held.set(event.slot, event.pos);
  });
  return held;
}

export function findHandRolledGuards(source: ProductionSource): GuardFinding[] {
  const { file } = source;
  const state = new StateVariables(file);
  const slot = (node: ts.Expression) => slotOf(node, state);
  const lineOf = (pos: number) => file.getLineAndCharacterOfPosition(pos).line + 1;

  const raised = new Map<string, number>();
  const loweredOnSettling = new Set<string>();
  const matched = new Set<string>();
  const readByEarlyReturn = new Set<string>();
  const countsHeld = new Map<string, number>();
  const flagsHeld = new Map<string, number>();
  const getterReads = new Map<string, string[]>();

  /** The slots a condition reads, through `!`, `||`, `&&` and parentheses. */
  const slotsRead = (condition: ts.Expression): string[] => {
    if (ts.isParenthesizedExpression(condition)) return slotsRead(condition.expression);
    if (ts.isPrefixUnaryExpression(condition) && condition.operator === ts.SyntaxKind.ExclamationToken) {
      return slotsRead(condition.operand);
    }
    if (
      ts.isBinaryExpression(condition) &&
      [ts.SyntaxKind.BarBarToken, ts.SyntaxKind.AmpersandAmpersandToken].includes(
        condition.operatorToken.kind,
      )
    ) {
      return [...slotsRead(condition.left), ...slotsRead(condition.right)];
    }
    const read = slot(condition);
    return read ? [read] : [];
  };

  const visit = (node: ts.Node): void => {
    if (ts.isPrefixUnaryExpression(node) || ts.isPostfixUnaryExpression(node)) {
      const written = slot(node.operand);
      if (written && node.operator === ts.SyntaxKind.PlusPlusToken && !raised.has(written)) {
        raised.set(written, node.getStart(file));
      }
      if (written && node.operator === ts.SyntaxKind.MinusMinusToken && runsAfterSettling(node)) {
        loweredOnSettling.add(written);
      }
    }
    if (ts.isBinaryExpression(node)) {
      const op = node.operatorToken.kind;
      const left = slot(node.left);
      if (left && op === ts.SyntaxKind.PlusEqualsToken && !raised.has(left))
        raised.set(left, node.getStart(file));
      if (left && op === ts.SyntaxKind.MinusEqualsToken && runsAfterSettling(node))
        loweredOnSettling.add(left);
      if (EQUALITY.has(op)) {
        const right = slot(node.right);
        if (left && !isLiteral(node.right)) matched.add(left);
        if (right && !isLiteral(node.left)) matched.add(right);
      }
    }
    if (ts.isIfStatement(node) && returnsAtOnce(node.thenStatement)) {
      for (const read of slotsRead(node.expression)) readByEarlyReturn.add(read);
    }
    // A getter over the flag (`canSave`) counts as the flag where an early return asks the getter.
    if (ts.isGetAccessorDeclaration(node) && node.body && ts.isIdentifier(node.name)) {
      const reads = node.body.statements.flatMap((statement) =>
        ts.isReturnStatement(statement) && statement.expression ? slotsRead(statement.expression) : [],
      );
      getterReads.set(`this.${node.name.text}`, reads);
    }
    if (isFunctionLike(node) && node.body) {
      const events = eventsOf(node.body, slot, file);
      for (const [held, pos] of heldAcrossAwait(events, 'raise', 'lower'))
        if (!countsHeld.has(held)) countsHeld.set(held, pos);
      for (const [held, pos] of heldAcrossAwait(events, 'set', 'clear'))
        if (!flagsHeld.has(held)) flagsHeld.set(held, pos);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);

  const found: GuardFinding[] = [];
  for (const [name, pos] of raised) {
    if (matched.has(name)) found.push({ line: lineOf(pos), what: 'a counted generation', name });
    else if (loweredOnSettling.has(name) || countsHeld.has(name)) {
      found.push({ line: lineOf(countsHeld.get(name) ?? pos), what: 'a count kept up and down', name });
    }
  }
  for (const read of [...readByEarlyReturn])
    for (const slot of getterReads.get(read) ?? []) readByEarlyReturn.add(slot);
  for (const [name, pos] of flagsHeld) {
    if (readByEarlyReturn.has(name))
      found.push({ line: lineOf(pos), what: 'a flag held across an await', name });
  }
  return found.sort((a, b) => a.line - b.line || a.name.localeCompare(b.name));
}

/** The same, over a snippet: for the detector's own table. */
export function findHandRolledGuardsIn(text: string): GuardFinding[] {
  return findHandRolledGuards(parseSource('snippet.ts', text));
}
