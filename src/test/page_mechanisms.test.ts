/**
 * A page's state keeps its loads, flights and pages with the guards of src/core/base (`latest()`,
 * `oncePerFlight()`, `LoadingHolds`, `PagedList`) and stays small enough to read: these hold every page
 * folder and widget to it. Guards are found by what the code does (hand_rolled_guards.ts), whatever
 * they are called.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { findHandRolledGuards, findHandRolledGuardsIn } from './hand_rolled_guards';
import { productionSources, projectRoot, WHOLE_TREE_TIMEOUT } from './production_sources';
import { stateSizes, type SourceFile } from './view_model_pieces';

/** What a view model's state lives in: the page's view model, the stores it owns and its folder's pieces. */
const STATE_FILE = /_(viewmodel|view_model|store|state|flow)\.ts$/;
const MAX_STATE_LINES = 700;

/**
 * States that look like a guard and are not one: each is drawn (an overlay shown for a set time, a
 * first-load spinner) or waits for an outside event, and the actions that return early on it wait for
 * what it shows to end. docs/layers.md lists them with the same reasons.
 */
const NOT_GUARDS: Readonly<Record<string, string>> = {
  'src/business/group_buy/group_buy_result/group_buy_result_page_viewmodel.ts this.voucherVerifiedOverlay':
    'the "verified" overlay shown for a set time; the poll waits for it to close',
  'src/business/group_buy/group_order_detail/group_order_detail_voucher_store.ts this.showVerifySuccess':
    'the same overlay on the order detail',
  'src/business/navive/chat_location/chat_location_picker/chat_location_picker_nearby_pages_store.ts this.firstLoading':
    "the first page's spinner; the load itself runs on the PagedList",
  'src/business/group_buy/live_delivery/live_goods/add_product_sheet/group_buy_live_add_product_sheet_viewmodel.ts this.awaitingQualityCenterReturn':
    'marks a visit to the selection center until the app comes back from it',
};

/** Page counters a view model keeps itself, where `PagedList` numbers the pages. */
const PAGE_COUNTER =
  /\b(_\w*[pP]age|pageNo|pageNum|pageIndex|currentPage)\s*(=(?!=)|\+=|\+\+)|\+\+this\.(page|pageNo|pageNum|pageIndex|currentPage)\b/;

function pageCounters(source: string): string[] {
  const found: string[] = [];
  source.split('\n').forEach((line, i) => {
    if (/^\s*(\/\/|\*|\/\*\*)/.test(line)) return;
    if (PAGE_COUNTER.test(line)) found.push(`${i + 1}: a page counter`);
  });
  return found;
}

function stateFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) stateFiles(path, out);
    else if (STATE_FILE.test(entry) && !entry.includes('.test.')) out.push(path);
  }
  return out;
}

const guardsOf = (text: string) =>
  findHandRolledGuardsIn(text).map(({ line, what, name }) => `${line}: ${what} (${name})`);

describe('page state on the shared guards', () => {
  // The tree is parsed once, within the time-out that grows with it; the scans below then read it.
  beforeAll(() => void productionSources(), WHOLE_TREE_TIMEOUT);

  const files = stateFiles(join(projectRoot, 'src/business')).map((path) => ({
    path: relative(projectRoot, path),
    source: readFileSync(path, 'utf8'),
  }));

  it(
    'the project: no page folder or widget keeps a guard of its own',
    () => {
      const found = productionSources()
        .filter(({ path }) => /^src\/(business|widgets)\//.test(path))
        .flatMap((source) =>
          findHandRolledGuards(source)
            .filter(({ name }) => !(`${source.path} ${name}` in NOT_GUARDS))
            .map(({ line, what, name }) => `${source.path}:${line}: ${what} (${name})`),
        );
      expect(found).toEqual([]);
    },
    WHOLE_TREE_TIMEOUT,
  );

  it(
    'every state that is no guard is still there to be excused',
    () => {
      const sources = new Map(productionSources().map((source) => [source.path, source]));
      const stale = Object.keys(NOT_GUARDS).filter((key) => {
        const [path, name] = key.split(' ');
        const source = sources.get(path);
        return !source || !findHandRolledGuards(source).some((found) => found.name === name);
      });
      expect(stale).toEqual([]);
    },
    WHOLE_TREE_TIMEOUT,
  );

  it('the project: no view model or piece of one numbers its pages by hand', () => {
    const found = files.flatMap(({ path, source }) => pageCounters(source).map((at) => `${path}:${at}`));
    expect(found).toEqual([]);
  });

  it(`the project: no view model or piece of one is over ${MAX_STATE_LINES} lines`, () => {
    const long = files
      .map(({ path, source }) => [path, source.split('\n').length] as const)
      .filter(([, lines]) => lines > MAX_STATE_LINES);
    expect(long).toEqual([]);
  });

  it(
    `the project: no view model or store is over ${MAX_STATE_LINES} lines with its pieces`,
    () => {
      const sources = productionSources()
        .filter(({ path }) => path.startsWith('src/business/'))
        .map(({ path, file }) => ({ path, source: file.text }));
      const long = stateSizes(sources)
        .filter(({ lines }) => lines > MAX_STATE_LINES)
        .map(({ path, lines, pieces }) => `${path}: ${lines} lines with ${pieces.join(', ') || 'no pieces'}`);
      expect(long).toEqual([]);
    },
    WHOLE_TREE_TIMEOUT,
  );

  it('counts as pieces what holds state or works over a view model, through pieces and within the folder', () => {
    const file = (path: string, source: string, lines = 1): SourceFile => ({
      path,
      source: source + '\n'.repeat(lines - source.split('\n').length),
    });
    const sizes = stateSizes([
      file(
        'p/a_viewmodel.ts',
        "import { cart } from './a_cart';\nimport { rule } from './a_rules';\nimport { A } from './a_list_store';\nimport { x } from '../q/q_part';",
        10,
      ),
      file(
        'p/a_cart.ts',
        "import type { AViewModel } from './a_viewmodel';\nimport { pay } from './a_pay';",
        20,
      ),
      file('p/a_pay.ts', "import { makeObservable } from 'mobx';", 40),
      file('p/a_rules.ts', 'export const rule = 1;', 300),
      file('p/a_list_store.ts', "import { observable } from 'mobx';\nimport { pay } from './a_pay';", 5),
      file('q/q_part.ts', "import { makeAutoObservable } from 'mobx';", 500),
      file('p/a_view.tsx', "import { AViewModel } from './a_viewmodel';", 900),
    ]);
    expect(sizes).toEqual([
      { path: 'p/a_viewmodel.ts', lines: 70, pieces: ['p/a_cart.ts', 'p/a_pay.ts'] },
      { path: 'p/a_list_store.ts', lines: 45, pieces: ['p/a_pay.ts'] },
    ]);
  });

  it.each<[string, string, string[]]>([
    [
      'a load numbered by hand',
      'class A {\n  seq = 0;\n  async load() {\n    const mine = ++this.seq;\n    await send();\n    if (mine !== this.seq) return;\n  }\n}',
      ['4: a counted generation (this.seq)'],
    ],
    [
      'a load numbered under another name, copied before the fetch',
      'class A {\n  loadSeq = 0;\n  reload() { this.loadSeq += 1; }\n  async page() {\n    const seq = this.loadSeq;\n    const reply = await fetch();\n    if (seq !== this.loadSeq) throw new Error();\n  }\n}',
      ['3: a counted generation (this.loadSeq)'],
    ],
    [
      'a module-wide generation',
      'let generation = 0;\nexport function reset() { generation += 1; }\nexport function later(run: () => void) {\n  const mine = generation;\n  setTimeout(() => { if (mine === generation) run(); });\n}',
      ['2: a counted generation (generation)'],
    ],
    [
      'a busy flag under any name',
      'class A {\n  private actionBusy = false;\n  async act() {\n    if (this.actionBusy) return;\n    this.actionBusy = true;\n    try {\n      await send();\n    } finally {\n      this.actionBusy = false;\n    }\n  }\n}',
      ['5: a flag held across an await (this.actionBusy)'],
    ],
    [
      'a flag set in runInAction and asked through a getter',
      'class A {\n  saving = false;\n  get canSave() { return this.ready && !this.saving; }\n  async save() {\n    if (!this.canSave) return;\n    runInAction(() => (this.saving = true));\n    try {\n      await send();\n    } finally {\n      runInAction(() => (this.saving = false));\n    }\n  }\n}',
      ['6: a flag held across an await (this.saving)'],
    ],
    [
      'a flag that queues a further run',
      'class A {\n  private running = false;\n  async refresh() {\n    if (this.running) {\n      this.queued = true;\n      return;\n    }\n    this.running = true;\n    try {\n      await reload();\n    } finally {\n      this.running = false;\n    }\n  }\n}',
      ['8: a flag held across an await (this.running)'],
    ],
    [
      "a module's showing mark",
      'let showing = false;\nexport async function show() {\n  if (showing) return;\n  showing = true;\n  try {\n    await dialog();\n  } finally {\n    showing = false;\n  }\n}',
      ['4: a flag held across an await (showing)'],
    ],
    [
      "a component's ref",
      'function Sheet() {\n  const busy = useRef(false);\n  const confirm = async () => {\n    if (busy.current) return;\n    busy.current = true;\n    await onConfirm();\n    busy.current = false;\n  };\n}',
      ['5: a flag held across an await (busy.current)'],
    ],
    [
      "a closure's flag",
      'async function cancel() {\n  let sending = false;\n  await show(async (key) => {\n    if (sending) return;\n    sending = true;\n    try {\n      await send(key);\n    } finally {\n      sending = false;\n    }\n  });\n}',
      ['5: a flag held across an await (sending)'],
    ],
    [
      'a load count kept by hand',
      'class A {\n  private loadingLoads = 0;\n  async load() {\n    this.loadingLoads += 1;\n    try {\n      await send();\n    } finally {\n      this.loadingLoads -= 1;\n      if (this.loadingLoads === 0) this.setLoading(false);\n    }\n  }\n}',
      ['4: a count kept up and down (this.loadingLoads)'],
    ],
    [
      'the shared guards',
      'class A {\n  loads = latest();\n  flight = oncePerFlight();\n  async load() {\n    const current = this.loads.begin();\n    await this.flight.run(() => send());\n    if (!current()) return;\n  }\n}',
      [],
    ],
    [
      'a loop counter and a running sum',
      'function f(items: number[]) {\n  let total = 0;\n  for (let i = 0; i < items.length; i++) total += items[i];\n  let n = 0;\n  while (n < 3) n += 1;\n  return total === n;\n}',
      [],
    ],
    [
      'a quantity stepped up and down',
      'class A {\n  quantity = 1;\n  plus() { this.quantity += 1; }\n  minus() { if (this.quantity <= 1) return; this.quantity -= 1; }\n}',
      [],
    ],
    [
      "a scroll jump's count, lowered on the next frame",
      'function jump(box: HTMLElement) {\n  programmatic.current += 1;\n  try {\n    box.scrollTop = 0;\n  } finally {\n    requestAnimationFrame(() => (programmatic.current -= 1));\n  }\n}',
      [],
    ],
    [
      'a flag set and cleared with no await between',
      'class A {\n  syncing = false;\n  sync() {\n    if (this.syncing) return;\n    this.syncing = true;\n    apply();\n    this.syncing = false;\n  }\n}',
      [],
    ],
    [
      'a drawn state no action returns on',
      'class A {\n  isLoading = false;\n  async load() {\n    this.isLoading = true;\n    await send();\n    this.isLoading = false;\n  }\n}',
      [],
    ],
    ['a comment naming them', '// the generation counter is gone: latest() numbers loads\n', []],
  ])('finds %s', (_, source, expected) => {
    expect(guardsOf(source)).toEqual(expected);
  });

  it.each<[string, string, string[]]>([
    [
      'a page counter stepped',
      '  this.pageNo++;\n  this._page = 1;\n  this._poiPage = page;',
      ['1: a page counter', '2: a page counter', '3: a page counter'],
    ],
    ['a comparison only', 'if (page.currentPage === 1) return;', []],
  ])('finds %s', (_, source, expected) => {
    expect(pageCounters(source)).toEqual(expected);
  });
});
