#!/usr/bin/env node
// `npm run bench`: what a shopper feels, measured in one run on the production build, as ratios against a
// baseline of the same run where there is one, with min / median / max over the runs, each figure beside
// its goal with "met" or "missed". Prints one table and writes it as JSON (bench-results.json, or --out FILE).
//
//   --runs N     runs per figure (default 7)
//   --quick      3 runs and 5 s flicks in place of 30 s, while developing
//   --check      exit 1 when a goal is missed (or a figure could not be measured)
//   --only LIST  only these browser parts (startup, phone, lists, heap, scroll; comma-separated)
//   --no-browser only the decoder and the manifest's chunk sizes
//   --port N     serve the build on this port of 127.0.0.1 (default: a free one)
//   --help       this text
//
// The start-up part runs on localhost with 4x CPU; the phone part on a phone's network too (cold), and
// prints every page's waves (bench/waves.mjs).
import { readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { bundleFigures } from './bundle.mjs';
import { buildAll } from './builds.mjs';
import { formatWaves } from './waves.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
if (args.includes('--help') || args.includes('-h')) {
  const text = readFileSync(fileURLToPath(import.meta.url), 'utf8').split('\n');
  const header = text.slice(
    1,
    text.findIndex((l, i) => i > 0 && !l.startsWith('//')),
  );
  console.log(header.map((l) => l.replace(/^\/\/ ?/, '')).join('\n'));
  process.exit(0);
}
const option = (name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const quick = args.includes('--quick');
const runs = Math.max(1, Number(option('--runs') ?? (quick ? 3 : 7)) || 7);
const flickMs = quick ? 5_000 : 30_000;
const check = args.includes('--check');
const PARTS = ['startup', 'phone', 'lists', 'heap', 'scroll'];
const portOption = option('--port');
const port = portOption === undefined ? 0 : Number(portOption);
if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('bench: --port takes a port number');
const only = option('--only')?.split(',') ?? PARTS;
if (only.some((p) => !PARTS.includes(p))) throw new Error(`bench: --only takes ${PARTS.join(', ')}`);
const outFile = resolve(root, option('--out') ?? 'bench-results.json');
const log = (text) => console.log(`bench: ${text}`);

function spread(values) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return null;
  const m = v.length >> 1;
  return {
    min: v[0],
    median: v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2,
    max: v[v.length - 1],
    n: v.length,
  };
}

/**
 * One row of the table: a figure, its unit, its spread and, when it has one, its goal: `{ max }` or
 * `{ min }`, held by the median unless `on` names another member of the spread. A goal whose figure could
 * not be measured counts as missed.
 */
const rows = [];
function add(figure, unit, values, note = '', goal = null) {
  const s = spread(values) ?? { min: null, median: null, max: null, n: 0 };
  let verdict = '';
  if (goal) {
    const v = s[goal.on ?? 'median'];
    const met =
      v !== null && (goal.max === undefined || v <= goal.max) && (goal.min === undefined || v >= goal.min);
    verdict = met ? 'met' : 'missed';
  }
  rows.push({ figure, unit, ...s, goal, verdict, note });
}

function goalText(goal, unit) {
  if (!goal) return '';
  const value = goal.max ?? goal.min;
  const shown = unit === 'MB' ? (value / 1024 / 1024).toFixed(0) : String(value);
  return `${goal.max !== undefined ? '≤' : '≥'} ${shown}${goal.on === 'max' ? ' (max)' : ''}`;
}

function printTable() {
  const fmt = (n, unit) => {
    if (n === null) return '—';
    if (unit === 'ratio') return n.toFixed(2);
    if (unit === 'kB') return (n / 1024).toFixed(1);
    if (unit === 'MB') return (n / 1024 / 1024).toFixed(2);
    if (unit === 'items/s') return Math.round(n).toLocaleString('en-US');
    return Number.isInteger(n) ? String(n) : n.toFixed(n < 10 ? 1 : 0);
  };
  const head = ['figure', 'unit', 'min', 'median', 'max', 'runs', 'goal', '', ''];
  const cells = [
    head,
    ...rows.map((r) => [
      r.figure,
      r.unit,
      fmt(r.min, r.unit),
      fmt(r.median, r.unit),
      fmt(r.max, r.unit),
      String(r.n),
      goalText(r.goal, r.unit),
      r.verdict,
      r.note,
    ]),
  ];
  const widths = head.map((_, i) => Math.max(...cells.map((c) => c[i].length)));
  const line = (c) =>
    c
      .map((x, i) => (i < 2 || i >= 6 ? x.padEnd(widths[i]) : x.padStart(widths[i])))
      .join('  ')
      .trimEnd();
  console.log('');
  console.log(line(cells[0]));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const c of cells.slice(1)) console.log(line(c));
}

async function browserFigures(built, cpu) {
  const { startBenchServer } = await import('./server.mjs');
  const browserPart = await import('./browser.mjs');
  const server = await startBenchServer({
    roots: [built.dirs.app, built.dirs.statics],
    gateway: built.gateway.benchGateway,
    certDir: built.dirs.lib,
    mediaDir: join(root, 'dev/gateway/media'),
    fixtureMediaSvg: built.gateway.fixtureMediaSvg,
    port,
  });
  const browser = await browserPart.launch(server);
  const hostShim = readFileSync(join(built.dirs.lib, 'host_shim.js'), 'utf8');
  const context = { browser, server, hostShim, staticDir: built.dirs.statics, runs, flickMs, log };
  try {
    const part = (name, run) => (only.includes(name) ? run(context) : []);
    const startup = await part('startup', browserPart.startupFigures);
    const phone = await part('phone', browserPart.phoneFigures);
    const lists = await part('lists', browserPart.longListFigures);
    const heap = await part('heap', browserPart.heapFigures);
    const scroll = await part('scroll', browserPart.pageScrollFigures);
    cpu.rate = browserPart.CPU_SLOWDOWN;
    return { startup, phone, lists, heap, scroll, pictureRequests: server.pictureRequests() };
  } finally {
    await browser.close();
    await server.close();
  }
}

const errorOf = (error) => (error instanceof Error ? error.message.split('\n')[0] : String(error));
const MB = 1024 * 1024;

function browserRows(browser) {
  for (const r of browser.phone) {
    if (r.error || r.static.length === 0) {
      add(
        `first content / static, phone network, cold: ${r.name}`,
        'ratio',
        [],
        r.error ?? 'no static copy (run the startup part too)',
        { max: 2.5 },
      );
    } else {
      add(
        `first content / static, phone network, cold: ${r.name}`,
        'ratio',
        r.module.map((x, i) => x / r.static[i]),
        `module ${spread(r.module).median.toFixed(0)} ms, static ${spread(r.static).median.toFixed(0)} ms`,
        { max: 2.5 },
      );
    }
    if (r.waves) {
      add(
        `first gateway request wave, phone network: ${r.name}`,
        'wave',
        r.waves.firstGatewayWave === null ? [] : [r.waves.firstGatewayWave],
        r.waves.firstGatewayWave === null ? 'none before first content' : '',
        r.waves.firstGatewayWave === null ? null : { max: 3 },
      );
      add(`first content wave, phone network: ${r.name}`, 'wave', [r.waves.contentWave], '', { max: 5 });
    }
  }
  for (const r of browser.startup) {
    if (r.error) {
      for (const [mode, max] of [
        ['cold', 1.6],
        ['warm', 1.4],
      ])
        add(`first content / static, ${mode}: ${r.name}`, 'ratio', [], r.error, { max });
      continue;
    }
    for (const [mode, max] of [
      ['cold', 1.6],
      ['warm', 1.4],
    ]) {
      const m = r[mode].module.map((f) => f.content);
      const s = r[mode].static.map((f) => f.content);
      add(
        `first content / static, ${mode}: ${r.name}`,
        'ratio',
        m.map((x, i) => x / s[i]),
        `module ${spread(m).median.toFixed(0)} ms, static ${spread(s).median.toFixed(0)} ms`,
        { max },
      );
    }
  }
  for (const r of browser.startup.filter((x) => !x.error)) {
    const warm = r.warm.module;
    add(
      `long tasks before first content, warm: ${r.name}`,
      'count',
      warm.map((f) => f.longTasks),
      '',
      {
        max: 2,
      },
    );
    add(
      `longest task before first content, warm: ${r.name}`,
      'ms',
      warm.map((f) => f.longestTaskMs),
      `cold median ${spread(r.cold.module.map((f) => f.longestTaskMs)).median.toFixed(0)} ms`,
      { max: 200, on: 'max' },
    );
  }
  for (const r of browser.startup.filter((x) => !x.error)) {
    const cold = r.cold.module;
    add(
      `JS before first content, gzip: ${r.name}`,
      'kB',
      cold.map((f) => f.jsGzip),
      `${cold[0].jsFiles} files, ${(cold[0].jsRaw / 1024).toFixed(1)} kB raw`,
    );
  }
  for (const r of browser.startup)
    add(
      `JS heap after the first page: ${r.name}`,
      'MB',
      r.heapAfterFirst === null ? [] : [r.heapAfterFirst],
      r.error ?? '',
      {
        max: 3 * MB,
      },
    );

  for (const l of browser.lists) {
    const what = `${l.name}, 2,000 ${l.items}`;
    const note = l.error ? `failed: ${l.error}` : '';
    if (l.items === 'goods') {
      const own = spread(l.contentMsOwn);
      add(
        `${what}: first card / with its 20`,
        'ratio',
        l.contentMs.map((x, i) => x / l.contentMsOwn[i]),
        own ? `${spread(l.contentMs).median.toFixed(0)} vs ${own.median.toFixed(0)} ms, warm` : note,
        { max: 1.3 },
      );
    } else {
      add(`${what}: first card, warm`, 'ms', l.contentMs, note);
    }
    add(`${what}: DOM elements`, 'count', l.elements, note, { max: 3000 });
    add(`${what}: JS heap`, 'MB', l.heap, note, { max: 10 * MB });
    const flicked = spread(l.scrolledPx);
    add(
      `${what}: long tasks while flicking ${flickMs / 1000} s`,
      'count',
      l.longTasks,
      flicked
        ? `longest ${spread(l.longestMs).max.toFixed(0)} ms; ${spread(l.flicks).median} flicks, scrolled ${flicked.min.toFixed(0)}–${flicked.max.toFixed(0)} px${l.error ? `; ${note}` : ''}`
        : note,
      { max: 0 },
    );
  }
  for (const h of browser.heap) {
    if (h.error) {
      add(`JS heap after 20 / after 1 open and close: ${h.name}`, 'ratio', [], h.error, { max: 1.2 });
      continue;
    }
    add(
      `JS heap after 20 / after 1 open and close: ${h.name}`,
      'ratio',
      [h.after20 / h.afterOnce],
      `${(h.afterFirst / MB).toFixed(2)} → ${(h.afterOnce / MB).toFixed(2)} → ${(h.after20 / MB).toFixed(2)} MB; ${h.opened} of 20 opened`,
      { max: 1.2 },
    );
    add(
      `DOM nodes / listeners kept, after 20 vs after 1: ${h.name}`,
      'count',
      [h.counters20.nodes - h.countersOnce.nodes],
      `nodes ${h.countersOnce.nodes} → ${h.counters20.nodes}, listeners ${h.countersOnce.listeners} → ${h.counters20.listeners}`,
    );
  }
  for (const p of browser.scroll) {
    const figure = `long tasks > 50 ms while touch-scrolling ${flickMs / 1000} s: ${p.name}`;
    if (p.longTasks.length === 0) {
      add(figure, 'count', [], p.error ?? 'no run');
      continue;
    }
    add(
      figure,
      'count',
      p.longTasks,
      `longest ${spread(p.longestMs).max.toFixed(0)} ms; scrolled ${spread(p.scrolledPx).min.toFixed(0)} px${p.error ? `; a run failed: ${p.error}` : ''}`,
    );
  }
}

async function main() {
  log('building the production bundle and the bench libraries…');
  const built = await buildAll(root);
  const manifestChunks = bundleFigures(built.dirs.app);
  const cpu = { rate: null };
  const browser = args.includes('--no-browser') ? null : await browserFigures(built, cpu);
  log('decoder throughput…');
  let reader = [];
  let readerError = null;
  try {
    // The engine's own collector, so each timed part starts without the other's garbage.
    setFlagsFromString('--expose-gc');
    reader = built.reader.runReaderBench(runInNewContext('gc'));
  } catch (error) {
    readerError = errorOf(error);
  }

  if (browser) {
    browserRows(browser);
    for (const r of browser.phone.filter((x) => x.waves)) {
      for (const line of formatWaves(r.name, r.waves, { prefix: 'bench: waves: ' })) console.log(line);
    }
  }
  // The decoder's spread is over its own timed rounds.
  if (readerError) add('decoder and readers / JSON.parse', 'ratio', [], readerError, { min: 0.7 });
  for (const r of reader) {
    const s = r.ratio;
    const goal = { min: 0.7 };
    rows.push({
      figure: `decoder and readers / JSON.parse, ${r.reply} reply`,
      unit: 'ratio',
      ...s,
      n: r.rounds,
      goal,
      verdict: s.median >= goal.min ? 'met' : 'missed',
      note: `${r.decodeAndReadMs.median.toFixed(1)} vs ${r.parseMs.median.toFixed(1)} ms; ${(r.bytes / MB).toFixed(2)} MB, ${r.items.toLocaleString('en-US')} items`,
    });
  }
  for (const b of manifestChunks)
    add(`JS in the manifest's first-view closure, gzip: ${b.entry}`, 'kB', [b.js.gzip]);

  const at = browser ? ` (${cpu.rate}x CPU, 390x844)` : '';
  console.log(`\nbench: ${runs} run(s) per figure${at}; flicks of ${flickMs / 1000} s; production build`);
  printTable();
  const missed = rows.filter((r) => r.verdict === 'missed');
  const goals = rows.filter((r) => r.goal).length;
  console.log(
    `\nbench: ${goals - missed.length} of ${goals} goals met${missed.length ? `; missed: ${missed.length}` : ''}`,
  );
  await writeFile(
    outFile,
    `${JSON.stringify({ runs, flickMs, cpuSlowdown: cpu.rate, viewport: '390x844', rows, raw: { browser, reader, manifestChunks } }, null, 2)}\n`,
  );
  log(`written to ${outFile}`);
  if (check && missed.length > 0) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
