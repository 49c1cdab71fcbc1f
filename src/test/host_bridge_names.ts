/**
 * The host methods and events the production code names, read from its sources: the module-to-host calls
 * (whatever wrapper they pass through), the event streams it listens to, and the host-to-module calls it
 * answers. A method name that reaches a channel call through a parameter is followed back to the callers
 * of that function, so wrappers need no list of their own. A name the reader cannot follow to a written
 * text is reported, so a new way of calling the host cannot slip past the guide.
 */
import ts from 'typescript';
import { productionSources, whereIs, type ProductionSource } from './production_sources';

export interface HostBridgeNames {
  /** Module → host method calls. */
  calls: Set<string>;
  /** Event names the module listens to. */
  events: Set<string>;
  /** Host → module methods the module answers. */
  handled: Set<string>;
  /** "path:line: text" of names that could not be read. */
  unresolved: string[];
}

type Kind = 'calls' | 'events' | 'handled';

/** A function whose argument `index` (or that argument's member `member`) ends as a host name. */
interface Sink {
  kind: Kind;
  index: number;
  member?: string;
}

/** The channel calls themselves: MethodChannel.invokeMethod, EventChannel.receiveBroadcastStream, the bridge's handlers. */
const ROOT_SINKS: Record<string, Sink[]> = {
  invokeMethod: [{ kind: 'calls', index: 0 }],
  receiveBroadcastStream: [{ kind: 'events', index: 0, member: 'event' }],
  registerNativeMethodHandler: [{ kind: 'handled', index: 0 }],
};

/** The channel implementation and the bridge's generic entry points are plumbing, not callers. */
const PLUMBING_FILES = new Set([
  'src/platform/channel/method_channel.ts',
  'src/platform/channel/event_channel.ts',
]);

interface Files {
  byPath: Map<string, ProductionSource>;
  /** Per file: top-level constants of text, and of object literals with text members. */
  texts: Map<string, Map<string, string>>;
  objects: Map<string, Map<string, Map<string, string>>>;
  /** Per file: imported local name → [source path, exported name]. */
  imports: Map<string, Map<string, [string, string]>>;
}

function resolveSpecifier(
  from: string,
  specifier: string,
  byPath: Map<string, ProductionSource>,
): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = `src/${specifier.slice(2)}`;
  else if (specifier.startsWith('.')) {
    const parts = from.split('/').slice(0, -1);
    for (const part of specifier.split('/')) {
      if (part === '..') parts.pop();
      else if (part !== '.') parts.push(part);
    }
    base = parts.join('/');
  } else return null;
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`])
    if (byPath.has(candidate)) return candidate;
  return null;
}

function unwrap(node: ts.Expression): ts.Expression {
  let at = node;
  while (ts.isAsExpression(at) || ts.isParenthesizedExpression(at) || ts.isSatisfiesExpression(at))
    at = at.expression;
  return at;
}

function indexFiles(sources: readonly ProductionSource[]): Files {
  const byPath = new Map(sources.map((s) => [s.path, s]));
  const texts = new Map<string, Map<string, string>>();
  const objects = new Map<string, Map<string, Map<string, string>>>();
  const imports = new Map<string, Map<string, [string, string]>>();
  for (const source of sources) {
    const fileTexts = new Map<string, string>();
    const fileObjects = new Map<string, Map<string, string>>();
    const fileImports = new Map<string, [string, string]>();
    const visit = (node: ts.Node): void => {
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
        const init = unwrap(node.initializer);
        if (ts.isStringLiteralLike(init)) fileTexts.set(node.name.text, init.text);
        else if (ts.isObjectLiteralExpression(init)) {
          const members = new Map<string, string>();
          for (const p of init.properties)
            if (ts.isPropertyAssignment(p) && ts.isStringLiteralLike(unwrap(p.initializer)))
              members.set(p.name.getText(source.file), (unwrap(p.initializer) as ts.StringLiteralLike).text);
          if (members.size > 0) fileObjects.set(node.name.text, members);
        }
      }
      // `static readonly name = 'text'` in a class: read as Class.name.
      if (ts.isClassDeclaration(node) && node.name) {
        const members = new Map<string, string>();
        for (const m of node.members)
          if (ts.isPropertyDeclaration(m) && m.initializer && ts.isStringLiteralLike(m.initializer))
            members.set(m.name.getText(source.file), m.initializer.text);
        if (members.size > 0) fileObjects.set(node.name.text, members);
      }
      if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
        const target = resolveSpecifier(source.path, node.moduleSpecifier.text, byPath);
        const bindings = node.importClause?.namedBindings;
        if (target && bindings && ts.isNamedImports(bindings))
          for (const e of bindings.elements)
            fileImports.set(e.name.text, [target, (e.propertyName ?? e.name).text]);
      }
      ts.forEachChild(node, visit);
    };
    visit(source.file);
    texts.set(source.path, fileTexts);
    objects.set(source.path, fileObjects);
    imports.set(source.path, fileImports);
  }
  return { byPath, texts, objects, imports };
}

/** A constant's text as seen from `path`, following named imports and re-exports. */
function constantText(files: Files, path: string, name: string, member?: string, depth = 0): string | null {
  if (depth > 8) return null;
  const local =
    member === undefined ? files.texts.get(path)?.get(name) : files.objects.get(path)?.get(name)?.get(member);
  if (local !== undefined) return local;
  const imported = files.imports.get(path)?.get(name);
  if (imported) return constantText(files, imported[0], imported[1], member, depth + 1);
  // `export { X } from './y'` and `export * from './y'`
  const source = files.byPath.get(path);
  if (!source) return null;
  for (const statement of source.file.statements) {
    if (
      !ts.isExportDeclaration(statement) ||
      !statement.moduleSpecifier ||
      !ts.isStringLiteral(statement.moduleSpecifier)
    )
      continue;
    const target = resolveSpecifier(path, statement.moduleSpecifier.text, files.byPath);
    if (!target) continue;
    const clause = statement.exportClause;
    if (!clause) {
      const found = constantText(files, target, name, member, depth + 1);
      if (found !== null) return found;
    } else if (ts.isNamedExports(clause)) {
      for (const e of clause.elements)
        if (e.name.text === name)
          return constantText(files, target, (e.propertyName ?? e.name).text, member, depth + 1);
    }
  }
  return null;
}

/** The function a parameter belongs to, the parameter's position, and the name calls reach it by. */
function ownerOfParameter(
  id: ts.Identifier,
): { name: string; index: number; local: boolean; member?: string } | null {
  // Find the binding: a parameter of an enclosing function with this name (plain, or a destructured member).
  for (let at: ts.Node | undefined = id.parent; at; at = at.parent) {
    if (!ts.isFunctionLike(at)) continue;
    const params = (at as ts.SignatureDeclaration).parameters;
    for (const [index, p] of params.entries()) {
      let member: string | undefined;
      if (ts.isIdentifier(p.name)) {
        if (p.name.text !== id.text) continue;
      } else if (ts.isObjectBindingPattern(p.name)) {
        const element = p.name.elements.find((e) => ts.isIdentifier(e.name) && e.name.text === id.text);
        if (!element) continue;
        member = (element.propertyName ?? element.name).getText();
      } else continue;
      const named = functionName(at);
      return named ? { ...named, index, member } : null;
    }
  }
  return null;
}

function functionName(fn: ts.Node): { name: string; local: boolean } | null {
  if ((ts.isFunctionDeclaration(fn) || ts.isMethodDeclaration(fn)) && fn.name) {
    const exported = ts.isFunctionDeclaration(fn)
      ? (ts.getCombinedModifierFlags(fn) & ts.ModifierFlags.Export) !== 0
      : true;
    return { name: fn.name.getText(), local: !exported };
  }
  const parent = fn.parent;
  if (!parent) return null;
  if (ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name)) {
    const statement = parent.parent?.parent;
    const exported =
      statement !== undefined &&
      ts.isVariableStatement(statement) &&
      (statement.modifiers ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
    return { name: parent.name.text, local: !exported };
  }
  if ((ts.isPropertyAssignment(parent) || ts.isPropertyDeclaration(parent)) && parent.name)
    return { name: parent.name.getText(), local: false };
  return null;
}

function calleeName(call: ts.CallExpression): { name: string; bare: boolean } | null {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return { name: callee.text, bare: true };
  if (ts.isPropertyAccessExpression(callee)) return { name: callee.name.text, bare: false };
  return null;
}

/** The `case` labels and `=== / !==` texts a handler of host calls compares the method with. */
function handledNames(
  source: ProductionSource,
  files: Files,
  add: (name: string) => void,
  fail: (node: ts.Node) => void,
) {
  const read = (e: ts.Expression): void => {
    const text = textOf(e, source, files);
    if (text === null) fail(e);
    else add(text);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isFunctionLike(node)) {
      const params = (node as ts.SignatureDeclaration).parameters;
      const callParam = params.find((p) => p.type && p.type.getText(source.file) === 'MethodCall');
      if (callParam && ts.isIdentifier(callParam.name)) {
        const call = callParam.name.text;
        const methodNames = new Set<string>();
        const isMethodRef = (e: ts.Expression): boolean =>
          (ts.isPropertyAccessExpression(e) &&
            ts.isIdentifier(e.expression) &&
            e.expression.text === call &&
            e.name.text === 'method') ||
          (ts.isIdentifier(e) && methodNames.has(e.text));
        const inner = (n: ts.Node): void => {
          // const { method } = call;  const method = call.method;
          if (ts.isVariableDeclaration(n) && n.initializer) {
            if (
              ts.isObjectBindingPattern(n.name) &&
              ts.isIdentifier(n.initializer) &&
              n.initializer.text === call
            ) {
              for (const e of n.name.elements)
                if ((e.propertyName ?? e.name).getText(source.file) === 'method' && ts.isIdentifier(e.name))
                  methodNames.add(e.name.text);
            } else if (ts.isIdentifier(n.name) && isMethodRef(n.initializer)) methodNames.add(n.name.text);
          }
          if (ts.isSwitchStatement(n) && isMethodRef(n.expression))
            for (const clause of n.caseBlock.clauses) if (ts.isCaseClause(clause)) read(clause.expression);
          if (
            ts.isBinaryExpression(n) &&
            [ts.SyntaxKind.EqualsEqualsEqualsToken, ts.SyntaxKind.ExclamationEqualsEqualsToken].includes(
              n.operatorToken.kind,
            )
          ) {
            if (isMethodRef(n.left)) read(n.right);
            else if (isMethodRef(n.right)) read(n.left);
          }
          ts.forEachChild(n, inner);
        };
        if ((node as ts.FunctionLikeDeclaration).body) inner((node as ts.FunctionLikeDeclaration).body!);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source.file);
}

/** The text an expression stands for when it is written in the code; null otherwise. */
function textOf(e: ts.Expression, source: ProductionSource, files: Files): string | null {
  const x = unwrap(e);
  if (ts.isStringLiteralLike(x)) return x.text;
  if (ts.isIdentifier(x)) return constantText(files, source.path, x.text);
  if (ts.isPropertyAccessExpression(x) && ts.isIdentifier(x.expression))
    return constantText(files, source.path, x.expression.text, x.name.text);
  return null;
}

export function hostBridgeNames(sources: readonly ProductionSource[] = productionSources()): HostBridgeNames {
  const files = indexFiles(sources);
  const out: HostBridgeNames = { calls: new Set(), events: new Set(), handled: new Set(), unresolved: [] };
  const unresolved = new Set<string>();

  // Sinks by callee name; local ones are keyed "path#name" and match bare calls in their own file only.
  const sinks = new Map<string, Sink[]>(Object.entries(ROOT_SINKS));
  const sinkKey = (path: string, name: string, local: boolean) => (local ? `${path}#${name}` : name);
  const addSink = (key: string, sink: Sink): boolean => {
    const list = sinks.get(key) ?? [];
    if (list.some((s) => s.kind === sink.kind && s.index === sink.index && s.member === sink.member))
      return false;
    list.push(sink);
    sinks.set(key, list);
    return true;
  };

  /** Reads one argument that ends as a host name; a parameter makes its function a sink. */
  const follow = (source: ProductionSource, e: ts.Expression, sink: Sink): boolean => {
    const x = unwrap(e);
    if (sink.member !== undefined && ts.isObjectLiteralExpression(x)) {
      const prop = x.properties.find((p) => p.name?.getText(source.file) === sink.member);
      if (!prop) return false;
      if (ts.isShorthandPropertyAssignment(prop))
        return follow(source, prop.name, { kind: sink.kind, index: sink.index });
      if (ts.isPropertyAssignment(prop))
        return follow(source, prop.initializer, { kind: sink.kind, index: sink.index });
      unresolved.add(`${whereIs(source, prop)}: ${prop.getText(source.file)}`);
      return false;
    }
    if (ts.isConditionalExpression(x)) {
      const a = follow(source, x.whenTrue, sink);
      const b = follow(source, x.whenFalse, sink);
      return a || b;
    }
    const text = sink.member === undefined ? textOf(x, source, files) : null;
    if (text !== null) {
      out[sink.kind].add(text);
      return false;
    }
    if (ts.isIdentifier(x)) {
      const owner = ownerOfParameter(x);
      if (owner) {
        const member = owner.member ?? sink.member;
        if (owner.member !== undefined && sink.member !== undefined) {
          unresolved.add(`${whereIs(source, x)}: ${x.text}`);
          return false;
        }
        return addSink(sinkKey(source.path, owner.name, owner.local), {
          kind: sink.kind,
          index: owner.index,
          member,
        });
      }
    }
    unresolved.add(`${whereIs(source, x)}: ${x.getText(source.file)}`);
    return false;
  };

  // Until no new sink appears: every call of a sink reads its argument.
  for (let changed = true; changed;) {
    changed = false;
    for (const source of sources) {
      if (PLUMBING_FILES.has(source.path)) continue;
      const visit = (node: ts.Node): void => {
        if (ts.isCallExpression(node)) {
          const callee = calleeName(node);
          if (callee) {
            const found = [
              ...(callee.bare ? (sinks.get(`${source.path}#${callee.name}`) ?? []) : []),
              ...(sinks.get(callee.name) ?? []),
            ];
            for (const sink of found) {
              const arg = node.arguments[sink.index];
              if (arg && follow(source, arg, sink)) changed = true;
            }
          }
        }
        ts.forEachChild(node, visit);
      };
      visit(source.file);
    }
  }

  for (const source of sources)
    handledNames(
      source,
      files,
      (name) => out.handled.add(name),
      (node) => unresolved.add(`${whereIs(source, node)}: ${node.getText(source.file)}`),
    );
  out.unresolved = [...unresolved].sort();
  return out;
}
