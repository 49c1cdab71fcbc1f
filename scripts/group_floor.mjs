// How far the first pages' code can come down by grouping alone: the build's groups dump
// (`PAVO_GROUPS_DUMP=FILE npx vite build`) replayed outside the build. Modules beyond the shell and the
// framework are gathered by the first pages that need them, and those sets are placed in groups by
// simulated annealing (seeded, so a run repeats), each page loading at most MAX_PAGE_SETS groups; it
// prints how many first pages still load more than the bar, and what each loads.
//
// The search ignores the groups' imports and what pages load lazily, which the build must also respect,
// so what it finds is a floor for the build's own split, not a split to ship. `--sets-scale` and
// `--fixed-scale` weigh the sets, or the shell and the framework, as if that code were smaller: how much
// code must go before the bar can be met on every page.
//
//   node scripts/group_floor.mjs DUMP [--bar K] [--sets-scale F] [--fixed-scale F] [--seed N] [--iterations N]
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

const MAX_PAGE_SETS = 4;
const FIXED = new Set(['shell', 'framework']);

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    // k minified (the dump's unit) beyond the shell and the framework as built; 152 is about 120 kB gzip
    // a page (0.233 to 0.241 kB gzip per k on the pages of the budget).
    bar: { type: 'string', default: '152' },
    'sets-scale': { type: 'string', default: '1' },
    'fixed-scale': { type: 'string', default: '1' },
    seed: { type: 'string', default: '1' },
    iterations: { type: 'string', default: '2000000' },
  },
});
if (positionals.length !== 1) {
  console.error('usage: node scripts/group_floor.mjs DUMP [--bar K] [--sets-scale F] [--fixed-scale F] …');
  process.exit(2);
}
const bar = Number(values.bar);
const setsScale = Number(values['sets-scale']);
const fixedScale = Number(values['fixed-scale']);
const iterations = Number(values.iterations);

const dump = JSON.parse(readFileSync(positionals[0], 'utf8'));
const groupOf = new Map();
for (const [name, ids] of Object.entries(dump.groups)) for (const id of ids) groupOf.set(id, name);
const kOf = (id) => (dump.sizes[id] ?? 0) / 1000;

// One entry on one route is one page, however many times the build lists it.
const pages = [];
const pageOf = dump.needs.map(([page]) => {
  const name = `${page.entry} ${page.route}`;
  if (!pages.includes(name)) pages.push(name);
  return pages.indexOf(name);
});

let fixed = 0;
for (const [name, ids] of Object.entries(dump.groups))
  if (FIXED.has(name)) for (const id of ids) fixed += kOf(id);
// The bar stands where it does for the code as built; scaled code meets it or not.
const limit = fixed + bar;
fixed *= fixedScale;

const neededBy = new Map();
dump.needs.forEach(([, need], i) => {
  for (const id of need) {
    if (FIXED.has(groupOf.get(id))) continue;
    const set = neededBy.get(id) ?? new Set();
    set.add(pageOf[i]);
    neededBy.set(id, set);
  }
});
const byPages = new Map();
for (const [id, set] of neededBy) {
  const key = [...set].sort((a, b) => a - b).join(',');
  const atom = byPages.get(key) ?? { pages: [...set], size: 0, home: groupOf.get(id) };
  atom.size += kOf(id) * setsScale;
  byPages.set(key, atom);
}
const atoms = [...byPages.values()];
const homes = [...new Set(atoms.map((a) => a.home))];
const slots = homes.length + 8;

let seed = Number(values.seed) * 7919;
const random = () => {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return seed / 0x7fffffff;
};

/** Per page what it loads, the pages over the bar, the sets beyond the limit; `cost` ranks them so. */
function judge(assign) {
  const size = new Array(slots).fill(0);
  const loaded = pages.map(() => new Set());
  assign.forEach((g, i) => {
    size[g] += atoms[i].size;
    for (const p of atoms[i].pages) loaded[p].add(g);
  });
  let beyond = 0;
  let over = 0;
  let excess = 0;
  let squares = 0;
  const loads = loaded.map((groups) => {
    beyond += Math.max(0, groups.size - MAX_PAGE_SETS);
    let load = fixed;
    for (const g of groups) load += size[g];
    if (load > limit) {
      over += 1;
      excess += load - limit;
    }
    squares += load * load;
    return load;
  });
  return { loads, over, beyond, cost: beyond * 1000 + over * 30 + excess + squares * 1e-5 };
}

// From the build's own split, then single moves and swaps, cooling from 20 to 0.001.
let assign = atoms.map((a) => homes.indexOf(a.home));
const start = judge(assign);
let now = start;
let best = { assign: [...assign], judged: now };
const cooling = Math.pow(0.001 / 20, 1 / iterations);
for (let t = 20, n = 0; n < iterations; n++, t *= cooling) {
  const i = Math.floor(random() * atoms.length);
  const was = assign[i];
  let j = -1;
  if (random() < 0.3) {
    j = Math.floor(random() * atoms.length);
    if (assign[j] === was) continue;
    [assign[i], assign[j]] = [assign[j], was];
  } else {
    assign[i] = Math.floor(random() * slots);
    if (assign[i] === was) continue;
  }
  const judged = judge(assign);
  if (judged.cost <= now.cost || random() < Math.exp((now.cost - judged.cost) / t)) {
    now = judged;
    if (judged.cost < best.judged.cost) best = { assign: [...assign], judged };
  } else if (j >= 0) [assign[i], assign[j]] = [assign[j], assign[i]];
  else assign[i] = was;
}

const { judged } = best;
console.log(
  `${pages.length} pages, ${atoms.length} sets; shell and framework ${fixed.toFixed(1)} k; bar ${bar} k beyond them`,
);
console.log(`the build's split: ${start.over} over the bar; the best found: ${judged.over} over the bar`);
if (judged.beyond > 0) console.log(`(${judged.beyond} sets beyond the limit: run longer)`);
pages.forEach((name, p) =>
  console.log(
    `  ${name.padEnd(56)} ${start.loads[p].toFixed(1).padStart(6)} → ${judged.loads[p].toFixed(1).padStart(6)} k` +
      (judged.loads[p] > limit ? '  over' : ''),
  ),
);
