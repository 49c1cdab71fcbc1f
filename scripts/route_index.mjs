/**
 * The route names the features declare, read from their declarations' text: each `route('/name', { lists:
 * [...] })` of src/business, in a group (an exported const array of declarations) that the engine lists
 * of src/entry/routes compose. From them come `ROUTES` (each name under its camel-case member) and the names
 * each engine list holds, which an engine needs before it fetches any list. The app and its tests take them
 * from `routeIndexPlugin()`; the build's configuration, the lint and the journeys, which run before or
 * without the bundler, call `routeIndex()`.
 *
 * What the scan would miss it refuses, naming the file and line: `route` imported under another name, as a
 * namespace or from another module, used other than called in place, a name or lists not written in place,
 * a declaration outside a group, and a group that a list it names does not compose.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SRC = path.join(ROOT, 'src');
const FEATURES = path.join(SRC, 'business');
/** Where the engine lists are composed from the features' groups of declarations (`declaredList`). */
const LISTS = path.join(SRC, 'entry', 'routes');
/** The module whose text the plugin writes; read as it stands it scans (the configuration's case). */
const INDEX_MODULE = /[\\/]src[\\/]core[\\/]routes[\\/]declared_route_index\.ts$/;
/** The module of `route`, without its extension. */
const DECLARATION_MODULE = path.join(SRC, 'core', 'routes', 'route_declaration');
const IMPORT_ROUTE = "import { route } from '@/core/routes/route_declaration'";

/** `/video_window_goods/add_goods` → `videoWindowGoodsAddGoods`, as `RouteMember` says for the types. */
export function routeMember(name) {
  return name
    .slice(1)
    .split(/[_/]/)
    .map((word, i) => (i === 0 ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join('');
}

function sourceFiles(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((entry) => {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) return sourceFiles(file);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
    });
}

const stringOf = (node) => (node && ts.isStringLiteralLike(node) ? node.text : null);

const parse = (text, file) => ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);

function refuser(source, file) {
  return (node, why) => {
    const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
    const where = path.isAbsolute(file) ? path.relative(ROOT, file) : file;
    throw new Error(`${where}:${line + 1}: ${why}`);
  };
}

/** The module a specifier of `file` names, without its extension; null for a package's. */
function moduleOf(specifier, file) {
  const target = specifier.startsWith('@/')
    ? path.join(SRC, specifier.slice(2))
    : specifier.startsWith('.')
      ? path.resolve(path.dirname(path.resolve(ROOT, file)), specifier)
      : null;
  return target && target.replace(/\.(?:[cm]?[jt]sx?)$/, '');
}

/**
 * Whether the module imports `route` from its module (`import { route } from
 * '@/core/routes/route_declaration'`, or by a relative path); any other way of reaching it is refused.
 */
function importsRoute(source, refuse, file) {
  let imports = false;
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const clause = statement.importClause;
    if (!clause || clause.isTypeOnly) continue;
    const from = statement.moduleSpecifier.text;
    const declares = moduleOf(from, file) === DECLARATION_MODULE;
    const names = clause.namedBindings;
    if (declares && names && ts.isNamespaceImport(names))
      refuse(
        names,
        `route is read through a namespace: ${IMPORT_ROUTE} and call route('/page_name', { ... })`,
      );
    if (!names || !ts.isNamedImports(names)) continue;
    for (const s of names.elements) {
      if (s.isTypeOnly) continue;
      const imported = (s.propertyName ?? s.name).text;
      if (declares && imported === 'route') {
        if (s.name.text !== 'route')
          refuse(s, `route is imported as ${s.name.text}: ${IMPORT_ROUTE}, under its own name`);
        imports = true;
      } else if (!declares && s.name.text === 'route' && moduleOf(from, file) !== null)
        refuse(s, `route is imported from '${from}': ${IMPORT_ROUTE}, the module the route index reads`);
    }
  }
  return imports;
}

/** The declaration a `route(...)` call makes: the call with its `.reads<…>()` / `.opensWith<…>()`. */
function declarationOf(call) {
  let node = call;
  while (
    ts.isPropertyAccessExpression(node.parent) &&
    node.parent.expression === node &&
    ts.isCallExpression(node.parent.parent) &&
    node.parent.parent.expression === node.parent
  )
    node = node.parent.parent;
  return node;
}

/**
 * The group a declaration stands in: the exported top-level const whose array holds it in place
 * (`export const vipRouteDeclarations = [route(...), ...]`); null when it stands elsewhere.
 */
function groupOf(call) {
  const array = declarationOf(call).parent;
  const variable = array && ts.isArrayLiteralExpression(array) ? array.parent : null;
  if (!variable || !ts.isVariableDeclaration(variable) || !ts.isIdentifier(variable.name)) return null;
  const list = variable.parent;
  const statement = list.parent;
  const exported = statement.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
  if (!(list.flags & ts.NodeFlags.Const) || !ts.isSourceFile(statement.parent) || !exported) return null;
  return variable.name.text;
}

/** Is `node` a name its parent declares or reads off something else, not a reference to a binding? */
function isNameOfParent(node) {
  const parent = node.parent;
  return (
    ((ts.isPropertyAccessExpression(parent) ||
      ts.isPropertyAssignment(parent) ||
      ts.isPropertyDeclaration(parent) ||
      ts.isPropertySignature(parent) ||
      ts.isMethodDeclaration(parent)) &&
      parent.name === node) ||
    ts.isImportSpecifier(parent)
  );
}

/**
 * The declarations of one module's text, in order, each with the group that holds it; a module that does
 * not import `route` declares nothing. `file` (relative to the project or absolute) resolves its imports
 * and names it in a refusal.
 */
export function declarationsIn(text, file = 'src/business/module.ts') {
  const source = parse(text, file);
  const refuse = refuser(source, file);
  if (!importsRoute(source, refuse, file)) return [];
  const found = [];
  const visit = (node) => {
    if (ts.isIdentifier(node) && node.text === 'route' && !isNameOfParent(node)) {
      const call = node.parent;
      if (!ts.isCallExpression(call) || call.expression !== node)
        refuse(
          node,
          "route is called in place, where the route index reads it: route('/page_name', { ... })",
        );
      const [nameNode, spec] = call.arguments;
      const name = stringOf(nameNode);
      if (name === null || !/^\/[A-Za-z_/]+$/.test(name))
        refuse(
          call,
          "a route is declared with its name as a path string: route('/page_name', { lists, ... })",
        );
      const lists =
        spec && ts.isObjectLiteralExpression(spec)
          ? spec.properties.find((p) => ts.isPropertyAssignment(p) && p.name.getText(source) === 'lists')
          : undefined;
      const items =
        lists && ts.isArrayLiteralExpression(lists.initializer) ? lists.initializer.elements : null;
      if (!items || items.some((item) => stringOf(item) === null))
        refuse(call, `${name}: the declaration writes its lists in place, as an array of list names`);
      const group = groupOf(call);
      if (group === null)
        refuse(
          call,
          `${name}: a declaration stands in place in a group, an exported const array of declarations (export const xRouteDeclarations = [route(...), ...]), which the lists of src/entry/routes compose`,
        );
      found.push({ name, lists: items.map(stringOf), group });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Every declaration of the features, module by module in path order, each with its module. */
export function declaredRoutes(dir = FEATURES) {
  return sourceFiles(dir).flatMap((file) => {
    const text = fs.readFileSync(file, 'utf8');
    const mayDeclare = text.includes('route_declaration') || /\bimport\b[^;'"]*\broute\b/.test(text);
    return mayDeclare ? declarationsIn(text, file).map((d) => ({ ...d, file })) : [];
  });
}

/**
 * How a module composes lists: each `declaredList('<list>', [groups])`, the groups by name, written in
 * place or as a const array of the same module.
 */
export function compositionsIn(text, file = 'module.ts') {
  const source = parse(text, file);
  const refuse = refuser(source, file);
  const arrays = new Map();
  const calls = [];
  const visit = (node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer)
      if (ts.isArrayLiteralExpression(node.initializer)) arrays.set(node.name.text, node.initializer);
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'declaredList'
    )
      calls.push(node);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return calls.map((call) => {
    const [listNode, groupsNode] = call.arguments;
    const list = stringOf(listNode);
    const array = groupsNode && ts.isIdentifier(groupsNode) ? arrays.get(groupsNode.text) : groupsNode;
    const groups = array && ts.isArrayLiteralExpression(array) ? array.elements : null;
    if (list === null || !groups || groups.some((g) => !ts.isIdentifier(g)))
      refuse(call, "a list is composed as declaredList('<list>', [groups of declarations by name])");
    return { list, groups: groups.map((g) => g.text) };
  });
}

/** Every list's composition, from the engine list modules in path order, each with its module. */
export function listCompositions(dir = LISTS) {
  return sourceFiles(dir).flatMap((file) => {
    if (!fs.statSync(file).isFile() || path.dirname(file) !== dir) return [];
    return compositionsIn(fs.readFileSync(file, 'utf8'), file).map((c) => ({ ...c, file }));
  });
}

/**
 * `ROUTES` (member → name, members sorted) and each list's names in the list's order: its groups in the
 * order its composition gives, each group's declarations that name the list in declaration order.
 */
export function routeIndex(declarations = declaredRoutes(), compositions = listCompositions()) {
  const routes = {};
  const groups = new Map();
  const fileOfGroup = new Map();
  const where = (file) => (file === undefined ? 'routes' : path.relative(ROOT, path.resolve(ROOT, file)));
  for (const declaration of declarations) {
    const member = routeMember(declaration.name);
    if (routes[member] !== undefined && routes[member] !== declaration.name)
      throw new Error(`routes: ${declaration.name} and ${routes[member]} both take the member ${member}`);
    routes[member] = declaration.name;
    const { group, file } = declaration;
    if (fileOfGroup.has(group) && fileOfGroup.get(group) !== file)
      throw new Error(
        `${where(file)}: the group ${group} is also declared in ${where(fileOfGroup.get(group))}; a list takes a group by its name, so each group has a name of its own`,
      );
    fileOfGroup.set(group, file);
    groups.set(group, [...(groups.get(group) ?? []), declaration]);
  }
  const lists = {};
  const composed = new Map();
  for (const { list, groups: named, file } of compositions) {
    composed.set(list, { groups: new Set(named), file });
    lists[list] = named.flatMap((group) => {
      if (!groups.has(group))
        throw new Error(
          `${where(file)}: the list ${list} takes ${group}, but no module of src/business declares a route in a group of that name`,
        );
      return groups
        .get(group)
        .filter((d) => d.lists.includes(list))
        .map((d) => d.name);
    });
  }
  // A declaration whose list does not take its group would be missing from the list and its names.
  for (const { name, lists: named, group, file } of declarations)
    for (const list of named) {
      const composition = composed.get(list);
      if (!composition)
        throw new Error(
          `${where(file)}: ${name} names the list ${list}, which no module of src/entry/routes composes`,
        );
      if (!composition.groups.has(group))
        throw new Error(
          `${where(file)}: ${name} names the list ${list}, whose composition (${where(composition.file)}) does not take its group ${group}: add it to declaredList('${list}', [...])`,
        );
    }
  const sorted = Object.fromEntries(Object.entries(routes).sort(([a], [b]) => (a < b ? -1 : 1)));
  return { routes: sorted, lists };
}

/** The index module's text as the app runs it: plain frozen data, no scan. */
export function routeIndexSource(index = routeIndex()) {
  const frozen = (value) => `Object.freeze(${JSON.stringify(value)})`;
  const lists = Object.entries(index.lists).map(([list, names]) => `  ${list}: ${frozen(names)},`);
  return [
    `export const DECLARED_ROUTE_NAMES = /* @__PURE__ */ ${frozen(index.routes)};`,
    `export const DECLARED_LISTS = /* @__PURE__ */ Object.freeze({\n${lists.join('\n')}\n});`,
    '',
  ].join('\n');
}

/**
 * Serves src/core/routes/declared_route_index.ts from the declarations, in the dev server, the build and
 * the unit tests alike; an edit to a declaring module writes it anew.
 */
export function routeIndexPlugin() {
  return {
    name: 'pavo-route-index',
    enforce: 'pre',
    load(id) {
      if (!INDEX_MODULE.test(id.split('?')[0])) return null;
      const declarations = declaredRoutes();
      const compositions = listCompositions();
      for (const { file } of [...declarations, ...compositions]) this.addWatchFile(file);
      return { code: routeIndexSource(routeIndex(declarations, compositions)), map: null };
    },
  };
}
