/**
 * The route names the features declare, read from their declarations' text: each `route('/name', { lists:
 * [...] })` of src/business. From them come `ROUTES` (each name under its camel-case member) and the names
 * each engine list holds, which an engine needs before it fetches any list. The app and its tests take them
 * from `routeIndexPlugin()`; the build's configuration, the lint and the journeys, which run before or
 * without the bundler, call `routeIndex()`.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FEATURES = path.join(ROOT, 'src', 'business');
/** Where the engine lists are composed from the features' groups of declarations (`declaredList`). */
const LISTS = path.join(ROOT, 'src', 'entry', 'routes');
/** The module whose text the plugin writes; read as it stands it scans (the configuration's case). */
const INDEX_MODULE = /[\\/]src[\\/]core[\\/]routes[\\/]declared_route_index\.ts$/;
const DECLARES = /import\s*\{[^}]*\broute\b[^}]*\}\s*from\s*'@\/core\/routes\/route_declaration'/;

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

/** The const a node's value is declared as (`export const vipRouteDeclarations = [...]`), if any. */
function groupOf(node) {
  for (let at = node.parent; at; at = at.parent)
    if (ts.isVariableDeclaration(at) && ts.isIdentifier(at.name)) return at.name.text;
  return null;
}

/**
 * The declarations of one module's text, in order, each with the const that holds it (its group); a
 * `route(...)` call of another form is refused.
 */
export function declarationsIn(text, file = 'module.ts') {
  const source = parse(text, file);
  const refuse = refuser(source, file);
  const found = [];
  const visit = (node) => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'route') {
      const [nameNode, spec] = node.arguments;
      const name = stringOf(nameNode);
      if (name === null || !/^\/[A-Za-z_/]+$/.test(name))
        refuse(
          node,
          "a route is declared with its name as a path string: route('/page_name', { lists, ... })",
        );
      const lists =
        spec && ts.isObjectLiteralExpression(spec)
          ? spec.properties.find((p) => ts.isPropertyAssignment(p) && p.name.getText(source) === 'lists')
          : undefined;
      const items =
        lists && ts.isArrayLiteralExpression(lists.initializer) ? lists.initializer.elements : null;
      if (!items || items.some((item) => stringOf(item) === null))
        refuse(node, `${name}: the declaration writes its lists in place, as an array of list names`);
      found.push({ name, lists: items.map(stringOf), group: groupOf(node) });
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
    return DECLARES.test(text) ? declarationsIn(text, file).map((d) => ({ ...d, file })) : [];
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
  for (const declaration of declarations) {
    const member = routeMember(declaration.name);
    if (routes[member] !== undefined && routes[member] !== declaration.name)
      throw new Error(`routes: ${declaration.name} and ${routes[member]} both take the member ${member}`);
    routes[member] = declaration.name;
    groups.set(declaration.group, [...(groups.get(declaration.group) ?? []), declaration]);
  }
  const lists = {};
  for (const { list, groups: named } of compositions) {
    lists[list] = named.flatMap((group) => {
      if (!groups.has(group))
        throw new Error(`routes: the list ${list} takes ${group}, which declares no route`);
      return groups
        .get(group)
        .filter((d) => d.lists.includes(list))
        .map((d) => d.name);
    });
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
