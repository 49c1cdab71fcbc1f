/**
 * Chunk preloads, so that code is never found only by running the code before it.
 *
 * - A first page: the build reads from its own module graph which chunks each entry needs up to a
 *   route's page (the entry's start-up, its root views with their route tables, the route list that holds
 *   the route, the route's page chunk, and everything each of them imports statically), writes that as a
 *   small map into the module page's head (a data block), and the boot script there (build/boot_head.ts)
 *   preloads the set for the page's entry and route beside the shell. A route whose first-request declaration loads code has that code in its set. The map is a hint: a route it misses loads as before, only later.
 * - A dynamic import: its preload list names the chunk's whole static import set, less what the chunk
 *   that imports it already has, so a lazily loaded chunk arrives in one round trip.
 *
 * Relative imports with extensions: the build configuration loads this file, outside the app's aliases.
 */
import type { Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { ROUTES } from '../src/core/routes/route_names.js';
import { ROUTE_NAMES } from '../src/entry/routes/tables/route_names.js';
import { ROOT_VIEW_FIRST_ROUTES } from '../src/entry/root_view_routes.js';
import {
  resolveGroupBuyEntryRoute,
  resolveLiveDeliveryEntryRoute,
  resolveMallSecondaryEntryRoute,
  resolveOverlayEntryRoute,
  resolveProductDetailEntryRoute,
  resolveShopSearchEntryRoute,
  resolveWebShopEntryRoute,
} from '../src/entry/entry_routes.js';

/** The route each entry opens when the host gives none (`main` then runs the live-room overlay). */
export const BLANK_ROUTES: Readonly<Record<string, string>> = {
  main: resolveOverlayEntryRoute(''),
  shopMain: '/shop',
  groupBuyMain: resolveGroupBuyEntryRoute(''),
  liveDeliveryMain: resolveLiveDeliveryEntryRoute(''),
  liveDeliveryOverlayMain: resolveOverlayEntryRoute(''),
  mallSecondaryMain: resolveMallSecondaryEntryRoute(''),
  productDetailMain: resolveProductDetailEntryRoute(''),
  shopSearchPageMain: resolveShopSearchEntryRoute(''),
  webShopRecommendedMain: resolveWebShopEntryRoute(''),
};

/** Where the build writes chunks; the map names them without it. */
const ASSETS = 'assets/';

/** The module that names the entries, each with the import of its start-up module. */
const ENTRIES_MODULE = /[\\/]src[\\/]entry[\\/]index\.ts$/;

/** What the head script reads: chunk names, route lists, pages by route, and each entry's share. */
export interface PreloadMap {
  /** Chunk files, without the extension the script adds back, and their stylesheets (all in the assets folder). */
  f: string[];
  /**
   * Each route list's names, (same index) the chunks the list needs, and the names whose declarations it
   * carries with the engine: a first page on one of those does not fetch the list.
   */
  n: string[][];
  l: number[][];
  s: string[][];
  /** The chunks a route's page needs, by route path. */
  p: Record<string, number[]>;
  /**
   * Per entry: its start-up chunks, its tables as list indices in table order, its route when blank; and
   * for a root view that only some first routes open, those routes with its own chunks and tables.
   */
  e: Record<string, { b: number[]; t: number[][]; d: string; r?: [string[], number[], number[][]][] }>;
}

type Node = { type: string; [key: string]: unknown };

function walk(node: unknown, visit: (n: Node, parents: Node[]) => void, parents: Node[] = []): void {
  if (Array.isArray(node)) {
    for (const child of node) walk(child, visit, parents);
    return;
  }
  if (!node || typeof node !== 'object' || typeof (node as Node).type !== 'string') return;
  const n = node as Node;
  visit(n, parents);
  parents.push(n);
  for (const key of Object.keys(n)) {
    if (key !== 'type') walk(n[key], visit, parents);
  }
  parents.pop();
}

const literalText = (n: unknown): string | null => {
  const node = n as Node | undefined;
  return node?.type === 'Literal' && typeof node.value === 'string' ? node.value : null;
};

const identifierName = (n: unknown): string | null => {
  const node = n as Node | undefined;
  return node?.type === 'Identifier' ? (node.name as string) : null;
};

/** A route name as the code writes it: a member of the route table (`ROUTES.shopDetail`) or its text. */
const routeNameText = (n: unknown): string | null => {
  const node = n as Node | undefined;
  if (node?.type !== 'MemberExpression' || node.computed || identifierName(node.object) !== 'ROUTES') {
    return literalText(n);
  }
  const key = identifierName(node.property);
  return key !== null && Object.hasOwn(ROUTES, key) ? ROUTES[key as keyof typeof ROUTES] : null;
};

/** The specifiers `node` imports dynamically, directly or through a module-level `const x = () => import()` it calls. */
function importsWithin(node: unknown, chunkHelpers: ReadonlyMap<string, string[]>): string[] {
  const out: string[] = [];
  walk(node, (n) => {
    if (n.type === 'ImportExpression') {
      const spec = literalText(n.source);
      if (spec) out.push(spec);
    } else if (n.type === 'CallExpression') {
      const helper = chunkHelpers.get(identifierName(n.callee) ?? '');
      if (helper) out.push(...helper);
    }
  });
  return out;
}

/** Promise methods, which a load calls on what it imports without reaching other code. */
const PROMISE_METHODS = new Set(['then', 'catch', 'finally']);

/** The names of the methods `node` calls on a value (`m.search()`), promise methods aside. */
function memberCalls(node: unknown): string[] {
  const out: string[] = [];
  walk(node, (n) => {
    if (n.type !== 'CallExpression') return;
    const callee = n.callee as Node;
    if (callee.type !== 'MemberExpression' || callee.computed) return;
    const name = identifierName(callee.property);
    if (name && !PROMISE_METHODS.has(name)) out.push(name);
  });
  return out;
}

/** A module's top-level variable declarations, exported ones too (`export const search = () => import(…)`). */
function topLevelConsts(program: unknown): Node[] {
  return (program as { body: Node[] }).body
    .map((statement) =>
      statement.type === 'ExportNamedDeclaration'
        ? ((statement.declaration as Node | null) ?? statement)
        : statement,
    )
    .filter((statement) => statement.type === 'VariableDeclaration');
}

/** A module's top-level functions that import code (`const search = () => import(…)`): name → specifiers. */
function loadHelpers(program: unknown): Map<string, string[]> {
  const helpers = new Map<string, string[]>();
  for (const statement of topLevelConsts(program)) {
    for (const d of statement.declarations as Node[]) {
      const name = identifierName(d.id);
      const init = d.init as Node | null;
      if (name && init?.type === 'ArrowFunctionExpression') {
        const specs = importsWithin(init.body, new Map());
        if (specs.length > 0) helpers.set(name, specs);
      }
    }
  }
  return helpers;
}

/**
 * What a module tells about the replies it reads: the member names it uses (`repo.getMallHome()`), and,
 * for a class's methods, the code each imports (a repository's reply records, loaded by the method that
 * reads them). Specifiers unresolved.
 */
export interface ReplyFacts {
  members: string[];
  methods: [string, { imports: string[]; members: string[] }][];
}

/** The names of the members `node` reads or calls (`x.name`, not `x[name]`). */
function memberNames(node: unknown): Set<string> {
  const out = new Set<string>();
  walk(node, (n) => {
    if (n.type !== 'MemberExpression' || n.computed) return;
    const name = identifierName(n.property);
    if (name) out.add(name);
  });
  return out;
}

export function replyFactsOf(program: unknown): ReplyFacts {
  const helpers = loadHelpers(program);
  const methods: ReplyFacts['methods'] = [];
  walk(program, (n) => {
    if (n.type !== 'MethodDefinition' || n.computed) return;
    const name = identifierName(n.key);
    if (name)
      methods.push([name, { imports: importsWithin(n.value, helpers), members: [...memberNames(n.value)] }]);
  });
  return { members: [...memberNames(program)], methods };
}

/** What one source module tells about routes: its declarations, its route lists, its table and its entries. */
interface ModuleFacts {
  /** Route declarations with their page code: name → specifiers. */
  routes: [string, string[]][];
  /**
   * Lazy route lists: list key, key of its names, specifier of the list's module, and the specifiers of the
   * modules whose declarations the list carries with the engine (`lazyList`'s `carried`).
   */
  lists: [string, string, string, string[]][];
  /** Route list keys a table names, in order. */
  tableKeys: string[];
  /** Entries: name → specifier of its start-up module (from the entries module only). */
  entries: [string, string][];
  /** Exported functions' dynamic imports: function name → specifiers. */
  functions: [string, string[]][];
  /** First-request declarations that load code: route name → specifiers. */
  declarations: [string, string[]][];
  /** Module-level functions that import code: name → specifiers (`export const search = () => import(…)`). */
  helpers: [string, string[]][];
}

/** A module's imported bindings: local name → specifier. */
function importSources(program: unknown): Map<string, string> {
  const out = new Map<string, string>();
  for (const statement of (program as { body: Node[] }).body) {
    if (statement.type !== 'ImportDeclaration') continue;
    const spec = literalText(statement.source);
    for (const s of (statement.specifiers as Node[]) ?? []) {
      const local = identifierName(s.local);
      if (spec && local) out.set(local, spec);
    }
  }
  return out;
}

/** A module's top-level consts whose value is an array literal: name → the array. */
function topLevelArrays(program: unknown): Map<string, Node> {
  const out = new Map<string, Node>();
  for (const statement of topLevelConsts(program)) {
    for (const d of statement.declarations as Node[]) {
      const name = identifierName(d.id);
      if (name && (d.init as Node | null)?.type === 'ArrayExpression') out.set(name, d.init as Node);
    }
  }
  return out;
}

/** The table of the requests a route's first screen sends ahead of its page (first_requests.ts). */
const DECLARATIONS = 'FIRST_REQUESTS';

function factsOf(program: unknown, id: string): ModuleFacts {
  const facts: ModuleFacts = {
    routes: [],
    lists: [],
    tableKeys: [],
    entries: [],
    functions: [],
    declarations: [],
    helpers: [],
  };
  const chunkHelpers = loadHelpers(program);
  facts.helpers = [...chunkHelpers];
  const imported = importSources(program);
  const arrays = topLevelArrays(program);
  walk(program, (n, parents) => {
    if (
      n.type === 'VariableDeclarator' &&
      identifierName(n.id) === DECLARATIONS &&
      (n.init as Node | null)?.type === 'ObjectExpression'
    ) {
      for (const p of ((n.init as Node).properties as Node[]) ?? []) {
        const name = p.type === 'Property' ? routeNameText(p.key) : null;
        if (!name?.startsWith('/')) continue;
        const helper = chunkHelpers.get(identifierName(p.value) ?? '');
        const specs = helper ?? importsWithin(p.value, chunkHelpers);
        if (specs.length > 0) facts.declarations.push([name, specs]);
      }
    }
    if (n.type === 'CallExpression') {
      const callee = identifierName(n.callee);
      const args = n.arguments as Node[];
      const name = routeNameText(args[0]);
      if (callee === 'route' && name?.startsWith('/') && args[1]?.type === 'ObjectExpression') {
        const load = (args[1].properties as Node[]).find(
          (p) => p.type === 'Property' && identifierName(p.key) === 'load',
        );
        if (load) {
          // A load that calls a function of the module it imports (`loader().then((m) => m.search())`)
          // reaches that function's code too: noted as `specifier#function`.
          const specs = importsWithin(load.value, chunkHelpers);
          const called = memberCalls(load.value);
          facts.routes.push([
            name,
            [...specs, ...specs.flatMap((spec) => called.map((f) => `${spec}#${f}`))],
          ]);
        }
      }
      if (callee === 'lazyList') {
        const owner = parents.at(-1);
        const key = owner?.type === 'Property' ? identifierName(owner.key) : null;
        const namesKey = args[0]?.type === 'MemberExpression' ? identifierName(args[0].property) : null;
        const spec = importsWithin(args[1], chunkHelpers)[0];
        // The groups it carries, as imported bindings, in place or as a const array of the module.
        const carried = arrays.get(identifierName(args[2]) ?? '') ?? (args[2] as Node | undefined);
        const groups = carried?.type === 'ArrayExpression' ? (carried.elements as Node[]) : [];
        const specs = groups.map((g) => imported.get(identifierName(g) ?? ''));
        if (specs.some((x) => x === undefined))
          throw new Error(`preloads: ${id}: the list ${key} carries a group that is not an imported binding`);
        if (key && namesKey && spec) facts.lists.push([key, namesKey, spec, specs as string[]]);
      }
    }
    if (
      n.type === 'MemberExpression' &&
      identifierName(n.object) === 'LAZY_LISTS' &&
      !n.computed &&
      identifierName(n.property)
    ) {
      facts.tableKeys.push(identifierName(n.property)!);
    }
    if (n.type === 'FunctionDeclaration' && parents.at(-1)?.type === 'ExportNamedDeclaration') {
      const name = identifierName(n.id);
      if (name) facts.functions.push([name, importsWithin(n.body, chunkHelpers)]);
    }
    if (ENTRIES_MODULE.test(id) && n.type === 'Property' && identifierName(n.key)) {
      const spec = importsWithin(n.value, chunkHelpers)[0];
      if (spec && (n.value as Node).type === 'CallExpression')
        facts.entries.push([identifierName(n.key)!, spec]);
    }
  });
  return facts;
}

/** Facts with their specifiers resolved to module ids. */
interface ResolvedFacts {
  routes: [string, string[]][];
  lists: [string, string, string, string[]][];
  tableKeys: string[];
  entries: [string, string][];
  functions: [string, string[]][];
  declarations: [string, string[]][];
  helpers: [string, string[]][];
}

/** The app's own modules, as a hook filter, so the bundler calls the passes that read them for those only. */
export const SOURCE_FILTER = { id: { include: /[\\/]src[\\/].*\.[jt]sx?$/, exclude: /node_modules/ } };

export const isSource = (id: string) =>
  SOURCE_FILTER.id.include.test(id) && !SOURCE_FILTER.id.exclude.test(id);

/**
 * A module's code parsed once for the two passes that read it after every transform: the preloads' pass
 * parses it and leaves the tree, the groups' pass, which comes next, takes it when the code is the same.
 * Parsing is most of what either pass costs.
 */
const parsedTrees = new Map<string, { code: string; program: unknown }>();

export function parseAndLeave(parse: (code: string) => unknown, id: string, code: string): unknown {
  const program = parse(code);
  parsedTrees.set(id, { code, program });
  return program;
}

export function takeParsed(parse: (code: string) => unknown, id: string, code: string): unknown {
  const left = parsedTrees.get(id);
  parsedTrees.delete(id);
  return left !== undefined && left.code === code ? left.program : parse(code);
}

/** Drops the trees left for a pass that did not take them (a build without the groups). */
function forgetParsedTrees(): void {
  parsedTrees.clear();
}

export type ModuleInfoReader = (id: string) => { importedIds: readonly string[] } | null;

/** The modules `from` reaches by static imports (itself included). */
export function staticClosure(from: string, info: ModuleInfoReader): Set<string> {
  const seen = new Set<string>();
  const stack = [from];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of info(id)?.importedIds ?? []) stack.push(next);
  }
  return seen;
}

/** A chunk and every chunk it imports statically, by file name. */
function chunkClosure(file: string, bundle: OutputBundle, into = new Set<string>()): Set<string> {
  if (into.has(file)) return into;
  const chunk = bundle[file];
  if (!chunk || chunk.type !== 'chunk') return into;
  into.add(file);
  for (const next of chunk.imports) chunkClosure(next, bundle, into);
  return into;
}

/** A module's file name without its folder and extension. */
export const moduleName = (id: string) => id.replace(/^.*[\\/]/, '').replace(/\.[^.]*$/, '');

/** The first routes that open a root view (by module id); none for a view that opens the rest. */
export function firstRoutesOf(view: string): readonly string[] | undefined {
  return (ROOT_VIEW_FIRST_ROUTES as Readonly<Record<string, readonly string[]>>)[moduleName(view)];
}

/** Of an entry's root views (module ids), those that name no first route: they open the rest. */
export function viewsForOtherRoutes(views: readonly string[]): string[] {
  const rest = views.filter((v) => firstRoutesOf(v) === undefined);
  return views.length > 1 && rest.length > 0 ? rest : [...views];
}

/** Of an entry's root views (module ids), those that `path` opens first. */
export function rootViewsFor(views: readonly string[], path: string): string[] {
  const own = views.length > 1 ? views.filter((v) => firstRoutesOf(v)?.includes(path)) : [];
  return own.length > 0 ? own : viewsForOtherRoutes(views);
}

/** The stylesheets a chunk brings (Vite notes them on the chunk). */
const cssOf = (chunk: OutputChunk): string[] => [
  ...((chunk as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss ?? []),
];

/** Builds the head's map from the module facts and the written bundle. */
export function preloadMap(
  facts: ReadonlyMap<string, ResolvedFacts>,
  info: ModuleInfoReader,
  bundle: OutputBundle,
  shellEntry: OutputChunk,
): PreloadMap {
  const chunkOf = new Map<string, string>();
  for (const out of Object.values(bundle)) {
    if (out.type === 'chunk') for (const id of out.moduleIds) chunkOf.set(id, out.fileName);
  }
  const shell = chunkClosure(shellEntry.fileName, bundle);
  const files: string[] = [];
  const indexOf = new Map<string, number>();
  const chunksOf = (modules: Iterable<string>): number[] => {
    const set = new Set<string>();
    for (const id of modules) {
      const file = chunkOf.get(id);
      if (file) chunkClosure(file, bundle, set);
    }
    const out: number[] = [];
    const add = (file: string, name: string) => {
      if (!indexOf.has(file)) {
        indexOf.set(file, files.length);
        files.push(name);
      }
      out.push(indexOf.get(file)!);
    };
    for (const file of set) {
      if (shell.has(file)) continue;
      if (!file.startsWith(ASSETS) || !file.endsWith('.js'))
        throw new Error(`preloads: ${file} is not a chunk in ${ASSETS}`);
      add(file, file.slice(ASSETS.length, -'.js'.length));
      // Its stylesheets too: the chunk's import waits for them, found a round trip later otherwise.
      for (const css of cssOf(bundle[file] as OutputChunk)) add(css, css.slice(ASSETS.length));
    }
    return out.sort((a, b) => a - b);
  };
  const all = [...facts.entries()];
  const entryModules = all.flatMap(([, f]) => f.entries);
  if (entryModules.length === 0) throw new Error('preloads: no entry module found in the graph');
  const lists = all.flatMap(([, f]) => f.lists);
  const listKeys = lists.map(([key]) => key);
  const listModules = new Map(lists.map(([key, , module]) => [key, module]));
  const names = lists.map(([key, namesKey]) => {
    const list = (ROUTE_NAMES as Record<string, readonly string[]>)[namesKey];
    if (!list) throw new Error(`preloads: the route list ${key} has no names`);
    return [...list];
  });
  const map: PreloadMap = {
    f: files,
    n: names,
    l: [],
    s: lists.map(([, , , carried], i) => carriedNames(facts, carried, names[i])),
    p: {},
    e: {},
  };
  const pages = new Map<string, Set<string>>();
  listKeys.forEach((key, i) => {
    const listModule = listModules.get(key)!;
    const closure = staticClosure(listModule, info);
    map.l[i] = chunksOf([listModule]);
    for (const id of closure) {
      for (const [name, targets] of facts.get(id)?.routes ?? []) {
        if (!names[i].includes(name)) continue;
        const set = pages.get(name) ?? new Set<string>();
        for (const t of targets) set.add(t);
        pages.set(name, set);
      }
    }
  });
  for (const [name, targets] of pages) map.p[name] = chunksOf(targets);
  // A declaration that loads code sends the page's first request from it: it comes with the page's set.
  for (const [name, targets] of all.flatMap(([, f]) => f.declarations))
    map.p[name] = chunksOf([...(pages.get(name) ?? []), ...targets]);
  const tableOf = (view: string): number[][] =>
    [...staticClosure(view, info)]
      .map((id) => facts.get(id)?.tableKeys ?? [])
      .filter((keys) => keys.length > 0)
      .map((keys) => keys.map((k) => listKeys.indexOf(k)).filter((i) => i >= 0));
  const named = new Set<string>();
  for (const [entry, startModule] of entryModules) {
    // The root views: the start-up module itself where it imports its view statically, and what its
    // entry function imports, each when it brings a route table.
    const imports = facts.get(startModule)?.functions.find(([name]) => name === entry)?.[1] ?? [];
    const views = [startModule, ...imports].filter((id) => tableOf(id).length > 0);
    if (views.length === 0) throw new Error(`preloads: the entry ${entry} imports no root view`);
    // A view that only some first routes open (`main`'s overlay and web shop) is fetched on those alone.
    const rest = viewsForOtherRoutes(views);
    const own = views.filter((v) => !rest.includes(v));
    for (const v of views) named.add(moduleName(v));
    map.e[entry] = {
      b: chunksOf(new Set([startModule, ...rest])),
      t: rest.flatMap(tableOf),
      d: BLANK_ROUTES[entry] ?? '/',
      ...(own.length > 0
        ? {
            r: own.map((v): [string[], number[], number[][]] => [
              [...firstRoutesOf(v)!],
              chunksOf(new Set([startModule, v])),
              tableOf(v),
            ]),
          }
        : {}),
    };
  }
  // A view renamed away from the table would be fetched on every route again, unnoticed.
  for (const name of Object.keys(ROOT_VIEW_FIRST_ROUTES))
    if (!named.has(name))
      throw new Error(`preloads: no entry has the root view ${name} that names first routes`);
  return map;
}

/** The id of the head's data block that holds the map, which the boot script reads. */
export const PRELOAD_MAP_ID = 'pavo-preload-map';

/**
 * An early connection a first page opens beside its code: an outside origin, whether the page's fetches
 * to it are CORS (they then need a connection of their own), and the route paths whose first screen
 * fetches from it.
 */
export type EarlyConnection = readonly [origin: string, cors: boolean, paths: readonly string[]];

/**
 * What the boot script does with the map: the route's path as the engines read it (a leading slash, no
 * query or fragment; the entry's own route when blank), then a module preload for every chunk of the
 * entry, of the first list of each of its tables that holds the path, and of the path's page, and an early
 * connection to each outside origin the path's first screen fetches from. The page runs this function's
 * source text, so it names nothing outside its own body and arguments.
 */
export function runPreloads(m: PreloadMap, dir: string, early: readonly EarlyConnection[]): void {
  const q = new URLSearchParams(location.search);
  const entry = m.e[q.get('entry') ?? ''] ?? m.e.main;
  const route = q.get('route') ?? '';
  let path = (route.startsWith('/') ? route : `/${route}`).split('#')[0].split('?')[0];
  if (path === '/' || path === '/.') path = entry.d;
  const view = entry.r?.find(([routes]) => routes.includes(path));
  const want = new Set(view ? view[1] : entry.b);
  for (const table of view ? view[2] : entry.t) {
    const list = table.find((i) => m.n[i].includes(path));
    if (list !== undefined && !m.s[list].includes(path)) for (const c of m.l[list]) want.add(c);
  }
  for (const c of m.p[path] ?? []) want.add(c);
  for (const c of want) {
    const link = document.createElement('link');
    const css = m.f[c].endsWith('.css');
    link.rel = css ? 'preload' : 'modulepreload';
    if (css) link.as = 'style';
    link.crossOrigin = '';
    link.href = `${dir}${m.f[c]}${css ? '' : '.js'}`;
    document.head.appendChild(link);
  }
  for (const [origin, cors, paths] of early) {
    if (!paths.includes(path)) continue;
    const link = document.createElement('link');
    link.rel = 'preconnect';
    if (cors) link.crossOrigin = 'anonymous';
    link.href = origin;
    document.head.appendChild(link);
  }
}

/**
 * The map as a data block of the head: the browser runs no script of it, so a Content-Security-Policy
 * without 'unsafe-inline' leaves it alone. `<` is escaped, so no text in it can end the block.
 */
export function preloadMapBlock(map: PreloadMap): string {
  const json = JSON.stringify(map).replace(/</g, '\\u003c');
  return `<script type="application/json" id="${PRELOAD_MAP_ID}">${json}</script>`;
}

/**
 * The head with the map's block ahead of the boot script that reads it (build/boot_head.ts), which comes
 * before the stylesheets; the module scripts (the shell and the framework) go ahead of both. The map is
 * most of the document's bytes, and the preload scanner asks for a script as soon as it has read its tag:
 * so the shell leaves with the document's first bytes rather than its last, and its bytes fill the round
 * trip the boot script's preloads wait out. A module script runs once the document is parsed, after the
 * boot script wherever it stands.
 */
export function withPreloadMap(html: string, block: string): string {
  const end = html.indexOf('</head>');
  if (end < 0) throw new Error('preloads: index.html has no </head>');
  const modules: string[] = [];
  const head = html
    .slice(0, end)
    .replace(/<script type="module"[^>]*\bsrc="[^"]*"[^>]*><\/script>\s*/g, (tag) => {
      modules.push(tag.trim());
      return '';
    });
  // Written another way (attributes in another order, the entry moved to the body), the tags would stay
  // behind the map and the shell would wait for it again, unseen.
  if (modules.length === 0)
    throw new Error(
      'preloads: the head has no <script type="module" src> to put ahead of the map (build/first_content_preloads.ts)',
    );
  const at = head.search(/<script[\s>]|<link rel="stylesheet"/);
  const tags = `${modules.join('')}${block}`;
  const arranged = at < 0 ? `${head}${tags}` : `${head.slice(0, at)}${tags}${head.slice(at)}`;
  return `${arranged}${html.slice(end)}`;
}

/** The boot script's statement that reads the head's map and preloads; a page without the map has none. */
export function preloadStatement(early: readonly EarlyConnection[]): string {
  return (
    `try{const m=document.getElementById(${JSON.stringify(PRELOAD_MAP_ID)});` +
    `if(m)(${runPreloads.toString()})(JSON.parse(m.textContent),${JSON.stringify(`./${ASSETS}`)},${JSON.stringify(early)})}catch(e){}\n`
  );
}

/** Route targets with each `module#function` read as the code that function of the module imports. */
function withFunctions(facts: ReadonlyMap<string, ResolvedFacts>, ids: Iterable<string>): string[] {
  return [...ids].flatMap((id) => {
    const [module, fn] = id.split('#');
    return fn ? (facts.get(module)?.helpers.find(([name]) => name === fn)?.[1] ?? []) : [id];
  });
}

/** One piece of a first page's code: an entry's start-up with its root views, a route list, or a route's page. */
export interface FirstPageUnit {
  kind: 'entry' | 'list' | 'route';
  name: string;
  /** The modules the piece loads; each brings its static imports. */
  roots: string[];
  /**
   * An entry's root views (its start-up module among them where it brings a table), each with its route
   * tables: list keys in order, the first that holds a route serves it.
   */
  views?: [view: string, tables: string[][]][];
  /** A list's key in the route names. */
  names?: string;
  /** The routes whose declarations a list carries with the engine: a first page on one needs no list. */
  carried?: string[];
}

/** Of a list's names, those declared in the modules it carries with the engine (`lazyList`'s `carried`). */
function carriedNames(
  facts: ReadonlyMap<string, ResolvedFacts>,
  modules: readonly string[],
  names: readonly string[],
): string[] {
  const declared = new Set(modules.flatMap((id) => facts.get(id)?.routes.map(([name]) => name) ?? []));
  return names.filter((name) => declared.has(name));
}

/** The pieces first pages are made of, read from the module facts (the same reading as `preloadMap`). */
export function firstPageUnits(
  facts: ReadonlyMap<string, ResolvedFacts>,
  info: ModuleInfoReader,
): FirstPageUnit[] {
  const all = [...facts.values()];
  const units: FirstPageUnit[] = [];
  const tablesOf = (view: string) =>
    [...staticClosure(view, info)]
      .map((id) => facts.get(id)?.tableKeys ?? [])
      .filter((keys) => keys.length > 0);
  for (const [entry, start] of all.flatMap((f) => f.entries)) {
    const imports = facts.get(start)?.functions.find(([name]) => name === entry)?.[1] ?? [];
    const views = [start, ...imports].filter((id) => tablesOf(id).length > 0);
    units.push({
      kind: 'entry',
      name: entry,
      roots: [start, ...views],
      views: views.map((v) => [v, tablesOf(v)]),
    });
  }
  for (const [key, names, module, modules] of all.flatMap((f) => f.lists)) {
    const carried = carriedNames(
      facts,
      modules,
      (ROUTE_NAMES as Record<string, readonly string[]>)[names] ?? [],
    );
    units.push({ kind: 'list', name: key, roots: [module], names, carried });
  }
  const pages = new Map<string, Set<string>>();
  for (const [name, targets] of [...all.flatMap((f) => f.routes), ...all.flatMap((f) => f.declarations)]) {
    const set = pages.get(name) ?? new Set<string>();
    for (const t of targets) set.add(t);
    pages.set(name, set);
  }
  for (const [name, roots] of pages) units.push({ kind: 'route', name, roots: withFunctions(facts, roots) });
  return units;
}

export interface ChunkPreloads {
  plugin: Plugin;
  /** The first pages' pieces, once the build has read every module (from the chunking on). */
  units: (info: ModuleInfoReader) => FirstPageUnit[];
  /** For `build.modulePreload.resolveDependencies`. */
  resolveDependencies: (
    file: string,
    deps: string[],
    ctx: { hostId: string; hostType: 'html' | 'js' },
  ) => string[];
}

/** The plugin that writes the head's map, and the dynamic imports' preload lists; see the header. */
export function chunkPreloads(page: string): ChunkPreloads {
  const facts = new Map<string, ResolvedFacts>();
  let written: OutputBundle | null = null;
  const imported = new Map<string, readonly string[]>();
  /** Chunks the head's map preloads for a first page: start-up modules, root views, route lists, pages. */
  const mapped = new Set<string>();
  const plugin: Plugin = {
    name: 'pavo-chunk-preloads',
    apply: 'build',
    buildStart: forgetParsedTrees,
    buildEnd: forgetParsedTrees,
    transform: {
      order: 'post',
      filter: { ...SOURCE_FILTER, code: /\broute\(|lazyList\(|LAZY_LISTS\.|import\(/ },
      async handler(code, id) {
        if (!isSource(id)) return null;
        const raw = factsOf(
          parseAndLeave((c) => this.parse(c), id, code),
          id,
        );
        const resolve = async (spec: string) => (await this.resolve(spec, id))?.id ?? null;
        const many = async (specs: string[]) =>
          (await Promise.all(specs.map(resolve))).filter((x): x is string => x !== null);
        const manyWithFunctions = async (specs: string[]) =>
          (
            await Promise.all(
              specs.map(async (spec) => {
                const [module, fn] = spec.split('#');
                const id = await resolve(module);
                return id === null ? null : fn ? `${id}#${fn}` : id;
              }),
            )
          ).filter((x): x is string => x !== null);
        facts.set(id, {
          routes: await Promise.all(
            raw.routes.map(async ([n, s]) => [n, await manyWithFunctions(s)] as [string, string[]]),
          ),
          helpers: await Promise.all(
            raw.helpers.map(async ([n, s]) => [n, await many(s)] as [string, string[]]),
          ),
          lists: (
            await Promise.all(raw.lists.map(async ([k, n, s, f]) => [k, n, await resolve(s), await many(f)]))
          ).filter((x): x is [string, string, string, string[]] => x[2] !== null),
          tableKeys: raw.tableKeys,
          entries: (await Promise.all(raw.entries.map(async ([k, s]) => [k, await resolve(s)]))).filter(
            (x): x is [string, string] => x[1] !== null,
          ),
          functions: await Promise.all(
            raw.functions.map(async ([n, s]) => [n, await many(s)] as [string, string[]]),
          ),
          declarations: await Promise.all(
            raw.declarations.map(async ([n, s]) => [n, await many(s)] as [string, string[]]),
          ),
        });
        return null;
      },
    },
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        written = bundle;
        for (const id of this.getModuleIds()) imported.set(id, this.getModuleInfo(id)?.importedIds ?? []);
        const chunkOf = new Map<string, string>();
        for (const out of Object.values(bundle)) {
          if (out.type === 'chunk') for (const id of out.moduleIds) chunkOf.set(id, out.fileName);
        }
        // The root views an entry's function imports; any other module's exported functions are lazy code
        // like the rest, and keep their preload lists.
        const rootViews = [...facts.values()].flatMap((f) =>
          f.entries.flatMap(
            ([entry, start]) => facts.get(start)?.functions.find(([name]) => name === entry)?.[1] ?? [],
          ),
        );
        for (const f of facts.values()) {
          const modules = [
            ...f.routes.flatMap(([, targets]) => targets),
            ...f.lists.map(([, , module]) => module),
            ...f.entries.map(([, module]) => module),
            ...f.declarations.flatMap(([, targets]) => targets),
          ];
          for (const id of modules) {
            const file = chunkOf.get(id);
            if (file) mapped.add(file);
          }
        }
        for (const id of rootViews) {
          const file = chunkOf.get(id);
          if (file) mapped.add(file);
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.filename !== page || !ctx.bundle || !ctx.chunk) return html;
        const info: ModuleInfoReader = (id) => ({ importedIds: imported.get(id) ?? [] });
        const map = preloadMap(facts, info, ctx.bundle, ctx.chunk);
        return withPreloadMap(html, preloadMapBlock(map));
      },
    },
  };
  // A route's page, list or root view gets no list: the head's map preloads them for a first page, and a
  // list in every route table would carry every page's set, paid on every first page.
  const resolveDependencies: ChunkPreloads['resolveDependencies'] = (file, deps, { hostId, hostType }) => {
    if (hostType === 'html' || !written) return deps;
    if (mapped.has(file)) return [];
    const present = chunkClosure(hostId, written);
    return deps.filter((d) => !present.has(d));
  };
  return { plugin, resolveDependencies, units: (info) => firstPageUnits(facts, info) };
}
