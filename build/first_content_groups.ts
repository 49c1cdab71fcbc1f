/**
 * The chunk groups: a first page's code in a few files. Rolldown's automatic chunking gives every set of
 * lazy imports that shares a module its own chunk, and a first page fetched some fifty of them, each paid
 * as a response and parsed and linked on its own. Here every module a first page needs before its content
 * goes to one of a few groups, read from the same module facts as the head's preloads
 * (build/first_content_preloads.ts):
 *
 * - `framework`: the libraries every engine runs (the renderer, MobX, …); the bundler's runtime, which
 *   Rolldown keeps out of the groups, is folded into its file afterwards (build/fold_runtime.ts);
 * - `shell`: our modules every engine runs before its first content: the boot script and what every
 *   entry's start-up and root views share, and the few bytes of a large group that another first page's
 *   lazy code imports (`pulledByFewBytes`), and a group of a few bytes that would take a file (`tinyGroups`);
 * - the first pages' sets: the modules the first pages need beyond those, grouped by which first pages
 *   need them and which reach them only through the code they load lazily (`lazyReach`). A set that
 *   only some of a page's other sets' pages need is merged with the set that costs the least in code
 *   fetched by pages that do not run it, until every first page has at most `MAX_PAGE_SETS` of them.
 *
 * A first page (an entry on the route it opens: `FirstPage`) so loads at most `MAX_PAGE_SETS + 2` files,
 * and what it loads beyond its own is what it shares with other first pages. Code no first page needs
 * before its content (taps, sheets, sections below the first screen, pages no host opens first) keeps
 * Rolldown's automatic chunks, fetched with its whole import set in one wave.
 *
 * A module's imports are needed by every page that needs it, so they never sit in a set of fewer pages;
 * sets that import each other both ways are merged, and each group comes before the groups that import
 * it (`priority`), so no group takes in a module of another through its imports.
 *
 * What it reads (a first page's entry, route and route list, the route names, the repositories' folder,
 * the part piece) and what the bundler wrote from it (`checkGroupedChunks`) stop the build where they are
 * not as it expects. docs/decisions.md ("How the first-content groups are decided") walks through it.
 */
import { writeFileSync } from 'node:fs';
import { deflateRawSync } from 'node:zlib';
import { minifySync } from 'rolldown/utils';
import type { CodeSplittingGroup } from 'rolldown';
import type { Plugin } from 'vite';
import { ROUTE_NAMES } from '../src/entry/routes/tables/route_names.js';
import type { FirstPageUnit, ModuleInfoReader } from './first_content_preloads.js';
import {
  isSource,
  moduleName,
  replyFactsOf,
  rootViewsFor,
  SOURCE_FILTER,
  staticClosure,
  takeParsed,
} from './first_content_preloads.js';

/** An entry started on a route (the entry's own route when blank). */
export interface FirstPage {
  entry: string;
  route: string;
  /**
   * The routes whose pages its code preloads once it has painted (its likely taps, by the navigator's
   * `preload` or a loader that forwards to the page's chunk): code it fetches right after its content,
   * which the module graph shows as a navigation.
   */
  preloads?: readonly string[];
  /**
   * Modules beside those routes that its code fetches right after its content (`prefetchFirstTapCode`),
   * by absolute path: lazy code that no route declares, as the dialog's buy-now code.
   */
  preloadsCode?: readonly string[];
}

const SHELL = 'shell';
/** Files a first page's sets may take beside the framework and the shell. */
export const MAX_PAGE_SETS = 4;
/** The share of the first pages that must need a module for it to come with the shell. */
const SHELL_SHARE = 0.9;
/** Group slots (static configuration); the build fails when the first pages need more sets. */
const SLOTS = 96;

const isLibrary = (id: string) => /[\\/]node_modules[\\/]/.test(id);

/** What to do where a first page is not what the grouping reads. */
const FIRST_PAGES_TODO = 'update build/first_pages.ts, or the grouping (build/first_content_groups.ts)';
/** What to do where the bundler's chunks are not the groups it was given. */
const OUTPUT_TODO =
  "check the grouping (build/first_content_groups.ts) against the new output of Rolldown's chunk groups";

function fail(what: string, todo: string): never {
  throw new Error(`groups: ${what}; ${todo}`);
}

/** The module graph as the chunking reads it: imports, and the code for a module's size. */
type Info = (id: string) => {
  importedIds: readonly string[];
  dynamicallyImportedIds?: readonly string[];
  code?: string | null;
} | null;

interface PageSet {
  /** The first pages whose own modules are in it (they may load it through another set's imports, too). */
  pages: Set<number>;
  modules: string[];
  size: number;
  /** The sets its modules import. */
  imports: Set<PageSet>;
  /** The first pages whose code loads it lazily once it runs (`lazyReach`), without needing it first. */
  lazy: Set<number>;
}

export interface Assignment {
  /** Module id → group name. */
  groups: Map<string, string>;
  /** Group names, in the order they are captured (the widest first). */
  order: string[];
  /** What each first page needs before its content, beyond the shell. */
  needs: Set<string>[];
  /** The root modules of the pages each first page preloads after its content (`FirstPage.preloads`). */
  preloaded?: string[][];
}

/**
 * The modules a first page needs before its content: its entry's, its route list's and its route's. Fails
 * where the page's entry or route is not declared, or where the route is in none of its entry's lists.
 */
function pageModules(
  page: FirstPage,
  units: readonly FirstPageUnit[],
  info: ModuleInfoReader,
  reads: ReplyReads,
): Set<string> {
  const at = `${page.entry} on ${page.route}`;
  const entry = units.find((u) => u.kind === 'entry' && u.name === page.entry);
  if (!entry) fail(`${at}: no entry named ${page.entry}`, FIRST_PAGES_TODO);
  const route = units.find((u) => u.kind === 'route' && u.name === page.route);
  if (!route) fail(`${at}: no route declares ${page.route}`, FIRST_PAGES_TODO);
  // An entry that picks its root view by the first route (`main`) runs only the one that route opens.
  const all = entry.views ?? [];
  const opened = new Set(
    rootViewsFor(
      all.map(([v]) => v),
      page.route,
    ),
  );
  const views = all.filter(([v]) => opened.has(v));
  const roots = [entry.roots[0], ...views.map(([v]) => v)];
  const tables = views.flatMap(([, t]) => t);
  const listed = (key: string) => {
    const unit = units.find((u) => u.kind === 'list' && u.name === key);
    const names = (ROUTE_NAMES as Record<string, readonly string[]>)[unit?.names ?? ''];
    if (!unit)
      fail(
        `a route table of ${page.entry} names the list ${key}, which no module declares (lazyList)`,
        FIRST_PAGES_TODO,
      );
    if (!names)
      fail(
        `the route list ${key} names ${unit.names}, which ROUTE_NAMES does not hold`,
        'name the list by a key of src/entry/routes/tables/route_names.ts',
      );
    return names?.includes(page.route) ? unit : undefined;
  };
  let found = false;
  for (const table of tables) {
    const unit = table.map(listed).find((u) => u !== undefined);
    if (!unit) continue;
    found = true;
    // A route whose declaration the list carries with the engine starts without the list.
    if (!unit.carried?.includes(page.route)) roots.push(...unit.roots);
  }
  if (tables.length > 0 && !found)
    fail(`${at}: none of the route lists of ${page.entry}'s root view holds ${page.route}`, FIRST_PAGES_TODO);
  roots.push(...route.roots);
  return replyClosure(roots, info, reads);
}

/** Where a dynamic import loads a reply's reader: the repositories import their records so. */
const READS_REPLIES = /[\\/]src[\\/]repositories[\\/]/;

/** What a module reads of replies, specifiers resolved (`ReplyFacts`). */
export type ReplyReads = (
  id: string,
) =>
  | { members: readonly string[]; methods: readonly [string, { imports: string[]; members: string[] }][] }
  | undefined;

/**
 * The modules `roots` reach by static imports, and the reply records their repositories load: a page's
 * first reply is read by the record its repository loads then, before the page shows it. A record a
 * repository method loads counts only where the page's code names that method (`repo.getMallHome()`):
 * a repository serves many pages, and all its records on every page that uses it were a set of their
 * own on every one of them. A dynamic import outside a method always counts, and so does a page's own
 * dynamic import of a repository module of one request.
 */
function replyClosure(roots: readonly string[], info: ModuleInfoReader, reads: ReplyReads): Set<string> {
  const out = new Set<string>();
  const names = new Set<string>();
  const taken = new Set<string>();
  const stack = [...roots];
  for (;;) {
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (out.has(id)) continue;
      out.add(id);
      const m = (info as Info)(id);
      stack.push(...(m?.importedIds ?? []));
      const facts = reads(id);
      if (!READS_REPLIES.test(id)) {
        for (const name of facts?.members ?? []) names.add(name);
        // A repository module of one request and no class, loaded by a page, reads that page's reply.
        const requests = (m?.dynamicallyImportedIds ?? []).filter(
          (d) => READS_REPLIES.test(d) && reads(d)?.methods.length === 0,
        );
        stack.push(...requests);
        continue;
      }
      const byMethod = new Set(facts?.methods.flatMap(([, f]) => f.imports) ?? []);
      stack.push(...(m?.dynamicallyImportedIds ?? []).filter((d) => !byMethod.has(d)));
    }
    let grew = false;
    for (const id of out) {
      if (!READS_REPLIES.test(id)) continue;
      for (const [name, f] of reads(id)?.methods ?? []) {
        const key = `${id}#${name}`;
        if (!names.has(name) || taken.has(key)) continue;
        taken.add(key);
        grew = true;
        stack.push(...f.imports);
        for (const n of f.members) names.add(n);
      }
    }
    if (!grew) return out;
  }
}

const emptySet = (): PageSet => ({
  pages: new Set(),
  modules: [],
  size: 0,
  imports: new Set(),
  lazy: new Set(),
});

/**
 * The code a first page's own modules load lazily once they run (its sections', prompts' and taps' code,
 * most of it prefetched right after its content), beyond what it needs before: the static closures of
 * their dynamic imports. Pages, route lists and entries (`navigations`) are left out: they load on a
 * navigation, and every route list would otherwise bring every page. The pages it preloads after its
 * content (`preloaded`: the specification dialog over the product page) come in: they were a navigation
 * to the module graph, and the few bytes of another page's group that the dialog imports brought that
 * whole group (the group-buy home's, 27 kB gzip for its address reader) to the product page.
 */
function lazyReach(
  need: ReadonlySet<string>,
  info: Info,
  navigations: ReadonlySet<string>,
  preloaded: readonly string[] = [],
): Set<string> {
  const out = new Set<string>();
  for (const id of need)
    for (const d of info(id)?.dynamicallyImportedIds ?? []) {
      if (need.has(d) || navigations.has(d) || out.has(d)) continue;
      for (const m of staticClosure(d, info)) if (!need.has(m)) out.add(m);
    }
  for (const m of preloadedReach(need, info, preloaded)) out.add(m);
  return out;
}

/** What the pages a first page preloads after its content import, beyond what it needs before. */
function preloadedReach(need: ReadonlySet<string>, info: Info, preloaded: readonly string[]): Set<string> {
  const out = new Set<string>();
  for (const root of preloaded)
    if (!need.has(root) && !out.has(root))
      for (const m of staticClosure(root, info)) if (!need.has(m)) out.add(m);
  return out;
}

/**
 * The root modules of the pages and the code `page` preloads; a route no unit declares, or a module the
 * graph lacks, fails the build.
 */
function preloadedRoots(page: FirstPage, units: readonly FirstPageUnit[], info: Info): string[] {
  const routes = (page.preloads ?? []).flatMap((route) => {
    const unit = units.find((u) => u.kind === 'route' && u.name === route);
    if (!unit)
      fail(`${page.entry} on ${page.route} preloads ${route}, which no route declares`, FIRST_PAGES_TODO);
    return unit.roots;
  });
  for (const id of page.preloadsCode ?? [])
    if (!info(id))
      fail(
        `${page.entry} on ${page.route} preloads ${id}, which is not in the module graph`,
        FIRST_PAGES_TODO,
      );
  return [...routes, ...(page.preloadsCode ?? [])];
}

function merged(parts: PageSet[]): PageSet {
  const out = emptySet();
  for (const part of parts) {
    for (const p of part.pages) out.pages.add(p);
    for (const p of part.lazy) out.lazy.add(p);
    out.modules.push(...part.modules);
    out.size += part.size;
    for (const i of part.imports) out.imports.add(i);
  }
  for (const part of parts) out.imports.delete(part);
  return out;
}

/** `sets` with `parts` replaced by their union, imports pointed at it. */
function mergeInto(sets: PageSet[], parts: PageSet[]): PageSet[] {
  const whole = merged(parts);
  const gone = new Set(parts);
  const out = sets.filter((s) => !gone.has(s));
  for (const s of out) {
    if (![...s.imports].some((i) => gone.has(i))) continue;
    for (const g of gone) s.imports.delete(g);
    s.imports.add(whole);
  }
  for (const g of gone) whole.imports.delete(g);
  return [...out, whole];
}

/** The sets a page loads: those holding its modules and what they import. */
function loaded(sets: readonly PageSet[], page: number): Set<PageSet> {
  const out = new Set<PageSet>();
  const stack = sets.filter((s) => s.pages.has(page));
  while (stack.length > 0) {
    const s = stack.pop()!;
    if (out.has(s)) continue;
    out.add(s);
    stack.push(...s.imports);
  }
  return out;
}

/** What the first pages load: the code, added up over the pages, and the sets beyond `MAX_PAGE_SETS`. */
interface Load {
  size: number;
  excess: number;
  /** What the heaviest page loads. */
  most: number;
  /** The sum of the squares of what each page loads. */
  squares: number;
}

/**
 * What each page loads of `sets`, as bit masks over the sets' indexes. The merge loop judges every pair
 * of sets each round: a merge changes only the pages that load either set, and adds to each of them what
 * the two reach that it did not load yet, so a pair is judged from these masks without walking any page's
 * sets again.
 */
class PageLoads {
  private readonly index: Map<PageSet, number>;
  private readonly words: number;
  /** Per set: itself and every set it imports, directly or through others. */
  private readonly reach: Uint32Array;
  /** Per page: the sets it loads. */
  private readonly loaded: Uint32Array;
  /** Per page: how many sets it loads, and their code. */
  private readonly count: number[];
  private readonly own: number[];
  private readonly sizes: number[];

  constructor(sets: readonly PageSet[], pageCount: number) {
    this.index = new Map(sets.map((s, i) => [s, i]));
    const words = (this.words = Math.ceil(sets.length / 32));
    this.sizes = sets.map((s) => s.size);
    this.reach = new Uint32Array(sets.length * words);
    sets.forEach((from, i) => {
      const stack = [from];
      while (stack.length > 0) {
        const s = this.index.get(stack.pop()!)!;
        if (this.has(this.reach, i, s)) continue;
        this.reach[i * words + (s >>> 5)] |= 1 << (s & 31);
        stack.push(...sets[s].imports);
      }
    });
    this.loaded = new Uint32Array(pageCount * words);
    for (let p = 0; p < pageCount; p++)
      sets.forEach((s, i) => {
        if (!s.pages.has(p)) return;
        for (let k = 0; k < words; k++) this.loaded[p * words + k] |= this.reach[i * words + k];
      });
    this.count = [];
    this.own = [];
    for (let p = 0; p < pageCount; p++) {
      let count = 0;
      let own = 0;
      this.forEachBit(this.loaded.subarray(p * words, (p + 1) * words), (s) => {
        count++;
        own += this.sizes[s];
      });
      this.count.push(count);
      this.own.push(own);
    }
  }

  private has(masks: Uint32Array, row: number, bit: number): boolean {
    return (masks[row * this.words + (bit >>> 5)] & (1 << (bit & 31))) !== 0;
  }

  private forEachBit(mask: Uint32Array, f: (bit: number) => void) {
    for (let k = 0; k < mask.length; k++)
      for (let w = mask[k]; w !== 0; w &= w - 1) f(k * 32 + 31 - Math.clz32(w & -w));
  }

  /** The load now. */
  get now(): Load {
    return this.total(this.count, this.own);
  }

  /** The load were `a` and `b` one set. */
  ifMerged(a: PageSet, b: PageSet): Load {
    const { words, reach, loaded, sizes } = this;
    const [i, j] = [this.index.get(a)!, this.index.get(b)!];
    // Judged for every pair of every round: the totals are summed page by page, without copies.
    let size = 0;
    let excess = 0;
    let most = 0;
    let squares = 0;
    for (let p = 0; p < this.count.length; p++) {
      let count = this.count[p];
      let own = this.own[p];
      if (this.has(loaded, p, i) || this.has(loaded, p, j)) {
        // The two count as one set once merged, and the page loads both of them then.
        count--;
        for (let k = 0; k < words; k++) {
          const gained = (reach[i * words + k] | reach[j * words + k]) & ~loaded[p * words + k];
          for (let w = gained; w !== 0; w &= w - 1) {
            count++;
            own += sizes[k * 32 + 31 - Math.clz32(w & -w)];
          }
        }
      }
      excess += Math.max(0, count - MAX_PAGE_SETS);
      size += own;
      squares += own * own;
      most = Math.max(most, own);
    }
    return { size, excess, most, squares };
  }

  /** Adds up what each page loads: its sets and their code. Sizes are whole numbers, so the sums are exact. */
  private total(count: readonly number[], own: readonly number[]): Load {
    let size = 0;
    let excess = 0;
    let most = 0;
    let squares = 0;
    for (let p = 0; p < count.length; p++) {
      excess += Math.max(0, count[p] - MAX_PAGE_SETS);
      size += own[p];
      squares += own[p] * own[p];
      most = Math.max(most, own[p]);
    }
    return { size, excess, most, squares };
  }
}

/** Merges sets that import each other (directly or through others) and orders them, imports first. */
function acyclic(sets: PageSet[]): PageSet[] {
  // Tarjan's strongly connected components; they come out imports first.
  const index = new Map<PageSet, number>();
  const low = new Map<PageSet, number>();
  const onStack = new Set<PageSet>();
  const stack: PageSet[] = [];
  const components: PageSet[][] = [];
  const visit = (v: PageSet) => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    onStack.add(v);
    for (const w of v.imports) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) === index.get(v)) {
      const component: PageSet[] = [];
      let w: PageSet;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        component.push(w);
      } while (w !== v);
      components.push(component);
    }
  };
  for (const v of sets) if (!index.has(v)) visit(v);
  let out = sets;
  for (const c of components) if (c.length > 1) out = mergeInto(out, c);
  if (out === sets) return components.map(([s]) => s);
  return acyclic(out);
}

/** How a merge is judged: the load after it, the load before, the sets beyond the limit it saves. */
type MergeCost = (after: Load, now: Load, saved: number) => number;

/**
 * Ways to judge a merge: the least code added, the least per set saved, the smallest heaviest page. None
 * is best on every graph, so each is run and the split whose heaviest page loads least is kept.
 */
const MERGE_COSTS: readonly MergeCost[] = [
  (after, now) => after.size - now.size,
  (after, now, saved) => (after.size - now.size) / saved,
  (after, _now, saved) => after.most * 1e6 + after.size / saved,
  (after, now) => after.squares - now.squares,
  (after, now, saved) => (after.squares - now.squares) / saved,
];

function copied(sets: readonly PageSet[]): PageSet[] {
  const to = new Map(
    sets.map((s) => [
      s,
      { ...s, pages: new Set(s.pages), lazy: new Set(s.lazy), imports: new Set<PageSet>() },
    ]),
  );
  for (const [from, copy] of to) for (const i of from.imports) copy.imports.add(to.get(i)!);
  return [...to.values()];
}

/** Merges sets, the pair that costs least each time, until no page loads more than `MAX_PAGE_SETS`. */
function mergeUntilFew(sets: PageSet[], pageCount: number, cost: MergeCost): PageSet[] {
  for (;;) {
    sets = acyclic(sets);
    const loads = new PageLoads(sets, pageCount);
    const now = loads.now;
    if (now.excess === 0) return sets;
    // The pairs that pages over the limit load.
    const over = new Set<PageSet>();
    for (let page = 0; page < pageCount; page++) {
      const own = loaded(sets, page);
      if (own.size > MAX_PAGE_SETS) for (const s of own) over.add(s);
    }
    const candidates = [...over];
    let best: PageSet[] = [];
    let least = Infinity;
    for (let i = 0; i < candidates.length; i++)
      for (let j = i + 1; j < candidates.length; j++) {
        const after = loads.ifMerged(candidates[i], candidates[j]);
        const saved = now.excess - after.excess;
        if (saved <= 0) continue;
        const c = cost(after, now, saved);
        if (c < least) [least, best] = [c, [candidates[i], candidates[j]]];
      }
    // Without a pair that helps, the loop would merge nothing for ever.
    if (best.length === 0)
      fail(
        `no merge of two sets brings the first pages under ${MAX_PAGE_SETS} sets each`,
        'weigh MAX_PAGE_SETS and the first pages again (build/first_content_groups.ts)',
      );
    sets = mergeInto(sets, best);
  }
}

/**
 * Each way of merging (`MERGE_COSTS`) refined, and the split whose heaviest page loads least (then the
 * least sum of squares) kept. Judged before refining, the split kept was the one that merged best, and
 * the moves then settled on it: a module more or less in one page's needs changed which local best the
 * moves found, by 6 kB gzip on the overlay's product sheet.
 */
function bestSplit(sets: readonly PageSet[], atoms: readonly PageSet[], pageCount: number): PageSet[] {
  let best: PageSet[] = [];
  let load: Load | null = null;
  for (const cost of MERGE_COSTS) {
    const merged = mergeUntilFew(copied(sets), pageCount, cost);
    const out = refined(atoms, refined(atoms, merged, pageCount, false), pageCount, true);
    const l = new PageLoads(out, pageCount).now;
    if (!load || l.most < load.most || (l.most === load.most && l.squares < load.squares))
      [best, load] = [out, l];
  }
  return best;
}

/** The group a bit row's word `k` names by its lowest bit `bit`. */
const groupAt = (k: number, bit: number) => k * 32 + 31 - Math.clz32(bit);

/** Whether the group graph (each group's imports as a bit row of `words` words) has a cycle. */
function cyclic(imports: Uint32Array, count: number, words: number): boolean {
  const state = new Uint8Array(count);
  const visit = (g: number): boolean => {
    if (state[g] === 1) return true;
    if (state[g] === 2) return false;
    state[g] = 1;
    for (let k = 0; k < words; k++)
      for (let w = imports[g * words + k]; w !== 0; w &= w - 1) if (visit(groupAt(k, w & -w))) return true;
    state[g] = 2;
    return false;
  };
  for (let g = 0; g < count; g++) if (visit(g)) return true;
  return false;
}

/**
 * Adds to `seen` the groups of row `from` (at `at`) and every group they import, directly or through
 * others; a group already seen is not walked again. `stack` is room to work in, left empty.
 */
function closeOver(
  seen: Uint32Array,
  from: Uint32Array,
  at: number,
  imports: Uint32Array,
  words: number,
  stack: number[],
): void {
  for (let row = from, base = at; ;) {
    for (let k = 0; k < words; k++)
      for (let w = row[base + k] & ~seen[k]; w !== 0; w &= w - 1) {
        const bit = w & -w;
        seen[k] |= bit;
        stack.push(groupAt(k, bit));
      }
    if (stack.length === 0) return;
    [row, base] = [imports, stack.pop()! * words];
  }
}

/**
 * The merges improved one set at a time: each of the sets first split by pages (`atoms`) is moved to
 * another group, or to one of its own, where that lowers what the heaviest page loads before its content
 * (else the sum of the squares of what each page loads, else of what its lazy code fetches beyond that)
 * and no page loads more than `MAX_PAGE_SETS`. Merging two at a time settles early on pairs that a later
 * merge makes needless, and a page that never runs a set kept paying for it; the budget holds every
 * page, so the heaviest counts first. A module one page needs and another's lazy code imports (the
 * group-buy home's tap code reaching the deal page's store links) brought the whole group of the first
 * to the second as soon as its sections loaded their code, racing its content for the network.
 */
function refined(
  atoms: readonly PageSet[],
  groups: readonly PageSet[],
  pageCount: number,
  heaviestFirst: boolean,
): PageSet[] {
  if (atoms.length === 0) return [...groups];
  const home = new Map<string, number>();
  groups.forEach((g, i) => g.modules.forEach((m) => home.set(m, i)));
  const index = new Map(atoms.map((a, i) => [a, i]));
  const atomImports = atoms.map((a) => [...a.imports].map((x) => index.get(x)!));
  const pagesOf = atoms.map((a) => [...a.pages]);
  const lazyOf = atoms.map((a) => [...a.lazy]);
  // Called some hundred thousand times a build: the group sets are bit rows, one per group or page.
  const evaluate = (assign: readonly number[]): [number, number, number] | null => {
    let n = 0;
    for (const g of assign) if (g >= n) n = g + 1;
    const words = (n + 31) >>> 5;
    const size = new Array<number>(n).fill(0);
    const imports = new Uint32Array(n * words);
    const own = new Uint32Array(pageCount * words);
    const later = new Uint32Array(pageCount * words);
    for (let i = 0; i < assign.length; i++) {
      const g = assign[i];
      const [word, bit] = [g >>> 5, 1 << (g & 31)];
      size[g] += atoms[i].size;
      for (const j of atomImports[i]) {
        const h = assign[j];
        if (h !== g) imports[g * words + (h >>> 5)] |= 1 << (h & 31);
      }
      for (const p of pagesOf[i]) own[p * words + word] |= bit;
      for (const p of lazyOf[i]) later[p * words + word] |= bit;
    }
    if (cyclic(imports, n, words)) return null;
    let squares = 0;
    let most = 0;
    let afterwards = 0;
    const seen = new Uint32Array(words);
    const withLater = new Uint32Array(words);
    const stack: number[] = [];
    for (let p = 0; p < pageCount; p++) {
      seen.fill(0);
      closeOver(seen, own, p * words, imports, words, stack);
      let sets = 0;
      let load = 0;
      for (let k = 0; k < words; k++)
        for (let w = seen[k]; w !== 0; w &= w - 1) {
          sets++;
          load += size[groupAt(k, w & -w)];
        }
      if (sets > MAX_PAGE_SETS) return null;
      squares += load * load;
      most = Math.max(most, load);
      // What its lazy code fetches comes whole with the groups that hold it, right after its content.
      withLater.set(seen);
      closeOver(withLater, later, p * words, imports, words, stack);
      let extra = 0;
      for (let k = 0; k < words; k++)
        for (let w = withLater[k] & ~seen[k]; w !== 0; w &= w - 1) extra += size[groupAt(k, w & -w)];
      afterwards += extra * extra;
    }
    return [most, squares, afterwards];
  };
  // Before its content first: what a page's lazy code brings only settles ties.
  const order = heaviestFirst ? [0, 1, 2] : [1, 2];
  const better = (a: readonly number[], b: readonly number[]) => {
    for (const k of order) if (a[k] !== b[k]) return a[k] < b[k];
    return false;
  };
  const assign = atoms.map((a) => home.get(a.modules[0])!);
  let best = evaluate(assign);
  if (best === null) return [...groups];
  for (let improved = true; improved;) {
    improved = false;
    for (let i = 0; i < atoms.length; i++) {
      const n = Math.max(...assign) + 1;
      for (let g = 0; g <= n; g++) {
        const was = assign[i];
        if (g === was) continue;
        // Tried in place: kept when it is better, else put back.
        assign[i] = g;
        const load = evaluate(assign);
        if (load !== null && better(load, best)) [best, improved] = [load, true];
        else assign[i] = was;
      }
    }
  }
  const out = new Map<number, PageSet>();
  assign.forEach((g, i) => {
    const set = out.get(g) ?? emptySet();
    for (const p of atoms[i].pages) set.pages.add(p);
    for (const p of atoms[i].lazy) set.lazy.add(p);
    set.modules.push(...atoms[i].modules);
    set.size += atoms[i].size;
    out.set(g, set);
  });
  assign.forEach((g, i) => {
    for (const j of atomImports[i]) if (assign[j] !== g) out.get(g)!.imports.add(out.get(assign[j])!);
  });
  // Ordered with their imports first, as the merges leave them.
  return acyclic([...out.values()]);
}

/**
 * What a set of modules adds to a page's files: its shipped code deflated together, as the budget counts a
 * file. Weighed minified, a set of Chinese texts or of class maps counted as much as a set of code twice
 * its gzip, and the split balanced the pages by bytes the budget does not count (the heaviest page by
 * gzip was 0.4 kB heavier).
 */
function compressedSize(modules: readonly string[], info: Info): number {
  return deflateRawSync(modules.map((id) => info(id)?.code ?? '').join('\n'), { level: 9 }).length;
}

/**
 * A module's code as it ships, minified, to weigh it by. The sets are balanced by size, and weighed as
 * written a well-commented module counted two or three times what it adds to a page's files.
 */
function shipped(id: string, code: string): string {
  try {
    return minifySync(id.replace(/\?.*$/, '').replace(/\.(tsx?|mts|css)$/, '.js'), code, {
      compress: true,
      mangle: true,
    }).code;
  } catch {
    // Weighed as written where the minifier refuses it (it ships through the bundler's own pass).
    return code;
  }
}

/**
 * Which group each module of a first page goes to. `boot` is the module page's script: every engine runs
 * it and what it imports. `reads` tells what each module reads of replies; without it a page takes every
 * record its repositories load.
 */
export function assignGroups(
  units: readonly FirstPageUnit[],
  firstPages: readonly FirstPage[],
  boot: string | null,
  info: Info,
  replyReads?: ReplyReads,
): Assignment {
  const reads = replyReads ?? (() => undefined);
  let first = splitGroups(units, firstPages, boot, info, reads);
  // The records a page's first reply needs are found through its repositories, by their folder.
  if (replyReads && !first.needs.some((need) => [...need].some((id) => READS_REPLIES.test(id))))
    fail(
      `no module a first page needs is a repository (${READS_REPLIES.source}): their reply records would be left out`,
      'point READS_REPLIES (build/first_content_groups.ts) at where the repositories now are',
    );
  // A group of a few bytes took one of its pages' few files (the group-buy home's sixth held 70 bytes),
  // and with it the slot a split that spares other pages' later loads needs: it goes with the shell, and
  // the split runs again. So does the code of a page's parts wherever a first page draws them.
  const tiny = tinyGroups(first, info);
  const parts = [...first.groups.keys()].filter((id) => partPieceOf(id) !== undefined);
  checkPartPiece(parts);
  for (const id of parts) tiny.add(id);
  if (tiny.size > 0) first = splitGroups(units, firstPages, boot, info, reads, tiny);
  // Out of their groups, not split again: no page loads more for it, and a second split (as long as the
  // first) gave the same groups.
  for (const id of pulledByFewBytes(first, units, info))
    first.groups.set(id, isLibrary(id) ? 'framework' : SHELL);
  return first;
}

/** A group this small costs every page less in the shell than a file costs its own pages. */
const TINY_BYTES = 256;

/**
 * A page's parts (`PartRead`, `PartStateView`, the failure row and the spinner): some 1.5 kB gzip that most
 * first pages draw. Left to the split, each first page taking a piece of them up re-split the others' files
 * (the mall home took 8 kB gzip of live-room code when the membership center drew its parts; a part's
 * failure row used by two sheets grew four pages by 2 to 5 kB); with the shell they cost every page the same.
 */
const PART_PIECE = [
  'core/base/part_read',
  'widgets/content_state/part_state_view',
  'widgets/content_state/part_failure_row',
  'widgets/content_state/failed_retry_row',
  'widgets/state_views/activity_spinner',
] as const;

/** The file of the part piece a module is, by its path below `src/`. */
function partPieceOf(id: string): string | undefined {
  const path = id.replace(/\\/g, '/');
  return PART_PIECE.find((stem) => path.includes(`/src/${stem}.`));
}

/**
 * A first page that draws a part needs every file of the piece; one missing was moved or renamed, and its
 * bytes would re-split the pages' files again without a word.
 */
function checkPartPiece(found: readonly string[]): void {
  const stems = new Set(found.map(partPieceOf));
  if (!stems.has('widgets/content_state/part_state_view')) return;
  const missing = PART_PIECE.filter((stem) => !stems.has(stem));
  if (missing.length > 0)
    throw new Error(`groups: a first page draws a part without ${missing.join(', ')}: update PART_PIECE`);
}

/**
 * The modules of the groups whose code is at most `TINY_BYTES` and that import nothing beyond the shell,
 * the framework and themselves.
 */
function tinyGroups(first: Assignment, info: Info): Set<string> {
  const members = new Map<string, string[]>();
  for (const [id, name] of first.groups)
    if (name !== SHELL && name !== 'framework') members.set(name, [...(members.get(name) ?? []), id]);
  const out = new Set<string>();
  for (const [name, ids] of members) {
    const bytes = ids.reduce((sum, id) => sum + (info(id)?.code?.length ?? 0), 0);
    const own = (to: string) => {
      const group = first.groups.get(to);
      return group === name || group === SHELL || group === 'framework';
    };
    if (bytes <= TINY_BYTES && ids.every((id) => (info(id)?.importedIds ?? []).every(own)))
      for (const id of ids) out.add(id);
  }
  return out;
}

/** How little of a group a first page's later code may import for that little to go with the shell. */
interface PullLimit {
  bytes: number;
  /** Of the group's code. */
  share: number;
  /** The group's code at least. */
  group: number;
}

/**
 * A group that a first page's lazy code imports only a little of does not come whole for it: that little
 * goes with the shell. The pages a first page preloads after its content (its likely taps) come on every
 * load, so for what they import the bar is higher where the group is large: a few kB in every page's
 * shell against tens of kB on each load of the pages that preload them.
 */
const PULL: PullLimit = { bytes: 1024, share: 0.02, group: 0 };
const PRELOAD_PULL: PullLimit = { bytes: 4608, share: 0.08, group: 32 * 1024 };

/**
 * The modules of other first pages' groups that a first page's lazy code imports, where they are a few
 * bytes of a large group, with those of their imports the shell lacks. Held in the group, they brought all
 * of it to the page with its taps' code (the mall home's, 58 k, to the product page's dialog for the mall
 * route names, some 14 kB gzip after its content; the live quality centre's, 70 k, to the product
 * page's preloaded dialog for its failure row and the live bridge's rules); in the shell they cost every
 * page those few bytes. What they import of a group every first page loads moves with them and is not
 * counted: no page loads more for it, and the shell imports no group.
 */
export function pulledByFewBytes(
  first: Assignment,
  units: readonly FirstPageUnit[],
  info: Info,
): Set<string> {
  const size = (id: string) => info(id)?.code?.length ?? 0;
  const inShell = (id: string) => {
    const group = first.groups.get(id);
    return group === SHELL || group === 'framework';
  };
  const groupSize = new Map<string, number>();
  for (const [id, name] of first.groups) groupSize.set(name, (groupSize.get(name) ?? 0) + size(id));
  const loadedBy = first.needs.map((need) => new Set([...need].map((id) => first.groups.get(id))));
  const everywhere = new Set([...groupSize.keys()].filter((name) => loadedBy.every((l) => l.has(name))));
  const navigations = new Set(units.flatMap((u) => u.roots));
  const out = new Set<string>();
  const take = (reach: Set<string>, loaded: Set<string | undefined>, limit: PullLimit) => {
    const pulls = new Map<string, string[]>();
    for (const id of reach) {
      const name = first.groups.get(id);
      if (name === undefined || inShell(id) || loaded.has(name)) continue;
      pulls.set(name, [...(pulls.get(name) ?? []), id]);
    }
    for (const [name, ids] of pulls) {
      const withImports = new Set<string>();
      const stack = [...ids];
      while (stack.length > 0) {
        const id = stack.pop()!;
        if (withImports.has(id) || inShell(id)) continue;
        withImports.add(id);
        stack.push(...(info(id)?.importedIds ?? []));
      }
      let bytes = 0;
      for (const id of withImports) if (!everywhere.has(first.groups.get(id) ?? '')) bytes += size(id);
      const whole = groupSize.get(name)!;
      if (bytes <= limit.bytes && bytes <= limit.share * whole && whole >= limit.group)
        for (const id of withImports) out.add(id);
    }
  };
  for (const [page, need] of first.needs.entries()) {
    const preloaded = first.preloaded?.[page] ?? [];
    take(lazyReach(need, info, navigations, preloaded), loadedBy[page], PULL);
    take(preloadedReach(need, info, preloaded), loadedBy[page], PRELOAD_PULL);
  }
  return out;
}

/** The groups before the few pulled bytes move (`assignGroups`). */
function splitGroups(
  units: readonly FirstPageUnit[],
  firstPages: readonly FirstPage[],
  boot: string | null,
  info: Info,
  reads: ReplyReads,
  withShell: ReadonlySet<string> = new Set(),
): Assignment {
  const closureOf = (roots: readonly string[]) => {
    const out = new Set<string>();
    for (const root of roots) for (const id of staticClosure(root, info)) out.add(id);
    return out;
  };
  const entries = units.filter((u) => u.kind === 'entry').map((u) => closureOf(u.roots));
  const shell = boot ? closureOf([boot]) : new Set<string>();
  for (const id of withShell) shell.add(id);
  if (entries.length > 0) for (const id of entries[0]) if (entries.every((e) => e.has(id))) shell.add(id);
  const needs = firstPages.map((p) => pageModules(p, units, info, reads));
  const preloaded = firstPages.map((p) => preloadedRoots(p, units, info));
  // What nearly every first page draws with (the request layer, the image view, the state views) comes
  // with the shell: a set of its own would take one of every page's few files.
  const count = new Map<string, number>();
  for (const set of needs) for (const id of set) count.set(id, (count.get(id) ?? 0) + 1);
  for (const [id, n] of count) if (n >= SHELL_SHARE * needs.length) shell.add(id);
  const groups = new Map<string, string>();
  for (const id of shell) groups.set(id, isLibrary(id) ? 'framework' : SHELL);
  // Pages that need the same code (an entry opening the route another entry opens too) count once.
  const byNeeds = new Map<string, number>();
  const distinct: number[] = [];
  needs.forEach((set, page) => {
    const key = [...set]
      .filter((id) => !shell.has(id))
      .sort()
      .concat('preloads', ...preloaded[page])
      .join('\n');
    if (!byNeeds.has(key)) {
      byNeeds.set(key, distinct.length);
      distinct.push(page);
    }
  });
  const pageCount = distinct.length;
  const signature = new Map<string, number[]>();
  distinct
    .map((page) => needs[page])
    .forEach((set, page) => {
      for (const id of set) {
        if (groups.has(id)) continue;
        const pages = signature.get(id) ?? [];
        pages.push(page);
        signature.set(id, pages);
      }
    });
  const navigations = new Set(units.flatMap((u) => u.roots));
  const lazyPages = new Map<string, number[]>();
  distinct.forEach((page, p) => {
    for (const id of lazyReach(needs[page], info, navigations, preloaded[page]))
      if (signature.has(id)) lazyPages.set(id, [...(lazyPages.get(id) ?? []), p]);
  });
  const byKey = new Map<string, PageSet>();
  const setOf = new Map<string, PageSet>();
  for (const [id, pages] of signature) {
    const lazy = lazyPages.get(id) ?? [];
    const key = `${pages.join(',')}/${lazy.join(',')}`;
    let set = byKey.get(key);
    if (!set) byKey.set(key, (set = { ...emptySet(), pages: new Set(pages), lazy: new Set(lazy) }));
    set.modules.push(id);
    setOf.set(id, set);
  }
  let sets = [...byKey.values()];
  for (const set of sets) set.size = compressedSize(set.modules, info);
  for (const set of sets)
    for (const id of set.modules)
      for (const d of info(id)?.importedIds ?? []) {
        const to = setOf.get(d);
        if (to && to !== set) set.imports.add(to);
      }
  const atoms = acyclic(copied(sets));
  sets = bestSplit(sets, atoms, pageCount);
  if (sets.length + 2 > SLOTS)
    fail(
      `${sets.length} first-page sets, more than the ${SLOTS} group slots`,
      'raise SLOTS (build/first_content_groups.ts)',
    );
  // Named after a page the set holds (else its largest module), so the test build's file names tell
  // which code a file carries; production names files by their hash alone.
  const pageRoots = new Set(units.filter((u) => u.kind === 'route').flatMap((u) => u.roots));
  const order = ['framework', SHELL];
  for (const set of sets) {
    const modules = [...set.modules].sort();
    const largest = [...modules].sort((x, y) => (info(y)?.code?.length ?? 0) - (info(x)?.code?.length ?? 0));
    let name = groupNameOf(modules.find((id) => pageRoots.has(id)) ?? largest[0]);
    for (let n = 2; order.includes(name); n++) name = `${name.replace(/_\d+$/, '')}_${n}`;
    order.push(name);
    for (const id of set.modules) groups.set(id, name);
  }
  return { groups, order, needs, preloaded };
}

/**
 * A group's name from a module id, in the characters Rolldown keeps in a chunk name: it writes any other
 * (a virtual module's `\0` and `:`) as `_`, and the check of the written chunks compares the two names.
 */
export function groupNameOf(id: string): string {
  return moduleName(id).replace(/[^\w.-]/g, '_');
}

/** A chunk of the written bundle, as the check below reads it. */
export interface WrittenChunk {
  fileName: string;
  name: string;
  moduleIds: readonly string[];
  imports: readonly string[];
}

/** The bundler's helpers' chunk, which build/fold_runtime.ts folds into the framework's file. */
const RUNTIME_CHUNK = 'rolldown-runtime';

/**
 * The grouping's invariants, on the chunks the bundler wrote from it (docs/decisions.md, "How the
 * first-content groups are decided"), and the build stopped where one does not hold:
 *
 * 1. every module a first page needs before its content has a group, and a page set only modules some
 *    first page needs before its content;
 * 2. every group is one chunk, named after it, holding its modules and no other (a module is in one
 *    group, and Rolldown applied the tests as given);
 * 3. groups import one way: a group chunk imports only groups before it, the framework nothing (the
 *    runtime aside), the shell only the framework;
 * 4. every first page loads at most `MAX_PAGE_SETS + 2` files before its content (the runtime's counted
 *    with the framework's, into which it is folded), one more where the module page's script is `apart`;
 * 5. what is `apart` (the module page's script and its sheet, in builds with the dev pages) is in no
 *    group's chunk, and its chunk holds no module of a group.
 */
export function checkGroupedChunks(
  assignment: Assignment,
  firstPages: readonly FirstPage[],
  chunks: readonly WrittenChunk[],
  boot: string | null,
  apart: ReadonlySet<string> = new Set(),
  foreign: (id: string) => boolean = () => false,
): void {
  const { groups, order, needs } = assignment;
  const chunkOf = new Map<string, WrittenChunk>();
  for (const c of chunks) for (const id of c.moduleIds) chunkOf.set(id, c);
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  // A chunk that holds only what another plugin's groups took is theirs: not checked, not counted.
  const foreignFile = (file: string) => {
    const c = byFile.get(file);
    return c !== undefined && c.moduleIds.length > 0 && c.moduleIds.every(foreign);
  };
  const pageOf = (i: number) => `${firstPages[i].entry} on ${firstPages[i].route}`;
  const needed = new Set(needs.flatMap((need) => [...need]));
  needs.forEach((need, i) => {
    const loose = [...need].find((id) => !apart.has(id) && !groups.has(id));
    if (loose !== undefined) fail(`${pageOf(i)} needs ${loose}, which no group holds`, OUTPUT_TODO);
  });
  for (const [id, name] of groups)
    if (name !== SHELL && name !== 'framework' && !needed.has(id))
      fail(`the page set ${name} holds ${id}, which no first page needs before its content`, OUTPUT_TODO);
  // 2: one chunk per group.
  const chunkOfGroup = new Map<string, WrittenChunk>();
  for (const [id, name] of groups) {
    const c = chunkOf.get(id);
    if (!c || apart.has(id) || foreign(id)) continue;
    if (c.name !== name)
      fail(`${id} of the group ${name} is in the chunk ${c.fileName} (${c.name})`, OUTPUT_TODO);
    const seen = chunkOfGroup.get(name);
    if (seen && seen !== c)
      fail(`the group ${name} is split over ${seen.fileName} and ${c.fileName}`, OUTPUT_TODO);
    chunkOfGroup.set(name, c);
  }
  for (const name of new Set(groups.values()))
    if (!chunkOfGroup.has(name)) fail(`no module of the group ${name} is in the bundle`, OUTPUT_TODO);
  for (const [name, c] of chunkOfGroup)
    for (const id of c.moduleIds)
      if (groups.get(id) !== name || apart.has(id))
        fail(
          `the chunk of the group ${name} holds ${id}, which the grouping gave ${apart.has(id) ? 'no group' : (groups.get(id) ?? 'no group')}`,
          OUTPUT_TODO,
        );
  // 3: imports one way.
  const groupOfFile = new Map([...chunkOfGroup].map(([name, c]) => [c.fileName, name]));
  for (const [name, c] of chunkOfGroup)
    for (const file of c.imports) {
      if (byFile.get(file)?.name === RUNTIME_CHUNK || foreignFile(file)) continue;
      const to = groupOfFile.get(file);
      const wrong =
        name === 'framework' ||
        (name === SHELL && to !== 'framework') ||
        to === undefined ||
        order.indexOf(to) >= order.indexOf(name);
      if (wrong) fail(`the group ${name} imports ${to ?? file}, against the groups' order`, OUTPUT_TODO);
    }
  // 4: files per first page.
  const bootFile = boot ? chunkOf.get(boot)?.fileName : undefined;
  const limit = MAX_PAGE_SETS + 2 + (boot && apart.has(boot) ? 1 : 0);
  needs.forEach((need, i) => {
    const files = new Set<string>();
    const stack = [...[...need].map((id) => chunkOf.get(id)?.fileName), bootFile].filter(
      (f): f is string => f !== undefined,
    );
    while (stack.length > 0) {
      const file = stack.pop()!;
      if (files.has(file)) continue;
      files.add(file);
      stack.push(...(byFile.get(file)?.imports ?? []));
    }
    const counted = [...files].filter((f) => byFile.get(f)?.name !== RUNTIME_CHUNK && !foreignFile(f));
    if (counted.length > limit)
      fail(
        `${pageOf(i)} loads ${counted.length} files before its content, more than ${limit}: ${counted.map((f) => byFile.get(f)?.name ?? f).join(', ')}`,
        OUTPUT_TODO,
      );
  });
  // 5: the module page's script apart.
  for (const id of apart) {
    const c = chunkOf.get(id);
    if (!c) continue;
    const other = c.moduleIds.find((m) => !apart.has(m) && groups.has(m));
    if (other !== undefined)
      fail(`${id}, kept apart from the groups, shares ${c.fileName} with ${other}`, OUTPUT_TODO);
  }
}

/**
 * The groups for `codeSplitting.groups`, and the plugin that reads the module graph for them once every
 * module is known (`buildEnd`, before the chunking) and checks the chunks written from them
 * (`checkGroupedChunks`). `units` gives the first pages' pieces; `boot` is the module page's script;
 * `apart` the modules left to their own chunk (the script and its sheet where the dev pages, which load the
 * shell too, would otherwise take them). `PAVO_GROUPS_DUMP=FILE` writes each group's modules there, to
 * study the split.
 */
export function firstContentGroups(
  units: (info: ModuleInfoReader) => FirstPageUnit[],
  firstPages: readonly FirstPage[],
  boot: string,
  apart: readonly string[] = [],
): { plugin: Plugin; groups: CodeSplittingGroup[] } {
  const kept = new Set(apart);
  let assignment: Assignment | null = null;
  // Chunk groups another plugin puts ahead of these (the budget's self-check does, to make a page load
  // one file more): the modules they take are theirs, and the start-up budget counts their files.
  let foreignGroups: CodeSplittingGroup[] = [];
  const foreign = (id: string) =>
    foreignGroups.some(({ test }) =>
      typeof test === 'function' ? test(id) === true : test instanceof RegExp ? test.test(id) : false,
    );
  const replies = new Map<string, NonNullable<ReturnType<ReplyReads>>>();
  const plugin: Plugin = {
    name: 'pavo-first-content-groups',
    apply: 'build',
    transform: {
      order: 'post',
      filter: SOURCE_FILTER,
      async handler(code, id) {
        if (!isSource(id)) return null;
        const facts = replyFactsOf(takeParsed((c) => this.parse(c), id, code));
        const resolved = READS_REPLIES.test(id)
          ? await Promise.all(
              facts.methods.map(async ([name, f]) => {
                const ids = await Promise.all(f.imports.map(async (s) => (await this.resolve(s, id))?.id));
                return [name, { imports: ids.filter((x) => x !== undefined), members: f.members }] as [
                  string,
                  { imports: string[]; members: string[] },
                ];
              }),
            )
          : [];
        replies.set(id, { members: facts.members, methods: resolved });
        return null;
      },
    },
    buildEnd(error) {
      if (error) return;
      // The grouping reads each module many times over, and each read copies its facts out of the bundler.
      const read = new Map<string, ReturnType<Info>>();
      const info: Info = (m) => {
        if (!read.has(m)) {
          const mi = this.getModuleInfo(m);
          let code: string | null | undefined;
          // Sized as it ships, and only where a size is asked for: most modules are only walked through.
          read.set(
            m,
            mi && {
              importedIds: mi.importedIds,
              dynamicallyImportedIds: mi.dynamicallyImportedIds,
              get code() {
                return (code ??= mi.code && shipped(m, mi.code));
              },
            },
          );
        }
        return read.get(m)!;
      };
      if (!info(boot))
        fail(`the module page's script ${boot} is not in the module graph`, 'name it in vite.config.ts');
      assignment = assignGroups(units(info), firstPages, boot, info, (id) => replies.get(id));
      const dump = process.env.PAVO_GROUPS_DUMP;
      if (dump) {
        const out: Record<string, string[]> = {};
        for (const [id, name] of assignment.groups) (out[name] ??= []).push(id);
        const needs = assignment.needs.map((set, i) => [firstPages[i], [...set]]);
        const sizes = Object.fromEntries([...read].map(([id, m]) => [id, m?.code?.length ?? 0]));
        writeFileSync(dump, JSON.stringify({ groups: out, needs, sizes }, null, 1));
      }
    },
    outputOptions: {
      order: 'post',
      handler(options) {
        const all = options.codeSplitting;
        const listed = typeof all === 'object' && all !== null ? (all.groups ?? []) : [];
        foreignGroups = listed.filter((g) => !groups.includes(g));
        return null;
      },
    },
    // After Vite has dropped the chunks of stylesheets alone (the script's global sheet's).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        checkGroupedChunks(assignment!, firstPages, chunks, boot, kept, foreign);
        const dump = process.env.PAVO_GROUPS_DUMP;
        if (!dump) return;
        const out: Record<string, Record<string, number>> = {};
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk')
            out[chunk.fileName] = Object.fromEntries(
              Object.entries(chunk.modules).map(([id, m]) => [id, m.renderedLength]),
            );
        writeFileSync(`${dump}.rendered.json`, JSON.stringify(out, null, 1));
      },
    },
  };
  const groupOf = (id: string) => {
    if (!assignment) throw new Error('groups: the chunking ran before the module graph was read');
    // Rolldown keeps its runtime out of the groups (a test naming it changed nothing): build/fold_runtime.ts
    // folds its chunk into the framework's.
    return assignment.groups.get(id);
  };
  const groups = Array.from({ length: SLOTS }, (_, slot): CodeSplittingGroup => ({
    debugName: `first-content-${slot}`,
    priority: SLOTS - slot,
    test: (id) => {
      if (kept.has(id)) return false;
      const name = groupOf(id);
      return name !== undefined && assignment!.order.indexOf(name) === slot;
    },
    name: (id) => groupOf(id) ?? null,
  }));
  return { plugin, groups };
}
