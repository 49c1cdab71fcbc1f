#!/usr/bin/env node
// `npm run bench`: what a shopper feels, measured in one run on the production build, as ratios against a
// baseline of the same run where there is one, with min / median / max over the runs. Prints one table
// and writes it as JSON (bench-results.json, or --out FILE). Figures only; nothing here is asserted.
//
//   --runs N     runs per figure (default 3); --quick is --runs 2
//   --no-browser only the reader throughput and the manifest's chunk sizes
import { readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundleFigures } from './bundle.mjs';
import { buildAll } from './builds.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const runs = args.includes('--quick') ? 2 : Math.max(1, Number(option('--runs') ?? 3) || 3);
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

/** One row of the table: a figure, its unit and its spread. */
const rows = [];
function add(figure, unit, values, note = '') {
  rows.push({ figure, unit, ...(spread(values) ?? { min: null, median: null, max: null, n: 0 }), note });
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
  const head = ['figure', 'unit', 'min', 'median', 'max', 'runs', ''];
  const cells = [
    head,
    ...rows.map((r) => [
      r.figure,
      r.unit,
      fmt(r.min, r.unit),
      fmt(r.median, r.unit),
      fmt(r.max, r.unit),
      String(r.n),
      r.note,
    ]),
  ];
  const widths = head.map((_, i) => Math.max(...cells.map((c) => c[i].length)));
  const line = (c) =>
    c
      .map((x, i) => (i < 2 || i === 6 ? x.padEnd(widths[i]) : x.padStart(widths[i])))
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
    roots: [built.dirs.app, built.dirs.list, built.dirs.statics],
    gateway: built.gateway.benchGateway,
    certDir: built.dirs.lib,
  });
  const browser = await browserPart.launch(server);
  const hostShim = readFileSync(join(built.dirs.lib, 'host_shim.js'), 'utf8');
  const context = { browser, server, hostShim, staticDir: built.dirs.statics, runs, log };
  try {
    const startup = await browserPart.startupFigures(context);
    const heap = await browserPart.heapFigures(context);
    const scroll = await browserPart.pageScrollFigures(context);
    const list = await browserPart.listFigures(context);
    cpu.rate = browserPart.CPU_SLOWDOWN;
    return { startup, heap, scroll, list };
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main() {
  log('building the production bundle, the list page and the bench libraries…');
  const built = await buildAll(root);
  const manifestChunks = bundleFigures(built.dirs.app);
  const cpu = { rate: null };
  const browser = args.includes('--no-browser') ? null : await browserFigures(built, cpu);
  log('reader throughput…');
  const reader = built.reader.runReaderBench();

  const at = browser ? ` (${cpu.rate}x CPU, 390x844)` : '';
  if (browser) {
    for (const r of browser.startup) {
      if (r.error) {
        add(`first content / static, cold: ${r.name}`, 'ratio', [], r.error);
        continue;
      }
      for (const mode of ['cold', 'warm']) {
        const m = r[mode].module.map((f) => f.content);
        const s = r[mode].static.map((f) => f.content);
        const ratios = m.map((x, i) => x / s[i]);
        add(
          `first content / static, ${mode}: ${r.name}`,
          'ratio',
          ratios,
          `module ${spread(m).median.toFixed(0)} ms, static ${spread(s).median.toFixed(0)} ms`,
        );
      }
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
    for (const r of browser.startup.filter((x) => !x.error)) {
      add(
        `long tasks before first content, cold: ${r.name}`,
        'count',
        r.cold.module.map((f) => f.longTasks),
        `${spread(r.cold.module.map((f) => f.longTaskMs)).median.toFixed(0)} ms in them (median)`,
      );
    }
    for (const h of browser.heap) {
      if (h.error) {
        add(`JS heap after opening and closing 20 pages: ${h.name}`, 'MB', [], h.error);
        continue;
      }
      add(`JS heap after the first page: ${h.name}`, 'MB', [h.afterFirst]);
      add(
        `JS heap after opening and closing 20 pages: ${h.name}`,
        'MB',
        [h.after20],
        `growth ${(h.after20 / h.afterFirst).toFixed(2)}x; ${h.opened} of 20 opened`,
      );
    }
    for (const p of browser.scroll) {
      const figure = `long tasks > 50 ms while touch-scrolling: ${p.name}`;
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
    for (const l of browser.list) {
      const per = l.columns === 2 ? 'two per row' : 'one per row';
      add(`2,000-card list, time to mount (${per})`, 'ms', l.mountMs);
      add(
        `2,000-card list, long tasks > 50 ms while touch-scrolling (${per})`,
        'count',
        l.longTasks,
        `longest ${spread(l.longestMs).max.toFixed(0)} ms; ${spread(l.cardsMounted).max} cards mounted; scrolled ${spread(l.scrolledPx).min.toFixed(0)} px`,
      );
    }
  }
  // The reader's spread is over its own timed rounds.
  for (const s of reader.shapes) {
    rows.push({
      figure: `reader / JSON.parse, ${s.shape} replies`,
      unit: 'ratio',
      ...s.ratio,
      n: s.rounds,
      note: `${Math.round(s.parseAndRead.median).toLocaleString('en-US')} vs ${Math.round(s.parseOnly.median).toLocaleString('en-US')} items/s; ${(s.bytes / 1024).toFixed(0)} kB`,
    });
  }
  for (const b of manifestChunks)
    add(`JS in the manifest's first-view closure, gzip: ${b.entry}`, 'kB', [b.js.gzip]);

  console.log(`\nbench: ${runs} run(s) per figure${at}; production build`);
  printTable();
  await writeFile(
    outFile,
    `${JSON.stringify({ runs, cpuSlowdown: cpu.rate, viewport: '390x844', rows, raw: { browser, reader, manifestChunks } }, null, 2)}\n`,
  );
  log(`written to ${outFile}`);
}

main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
