#!/usr/bin/env node
// `npm run bench`: what a shopper feels, measured in one run on the production build, as ratios against a
// baseline of the same run where there is one, with min / median / max over the runs, each figure beside
// its goal with "met" or "missed". Prints one table and writes it as JSON (bench-results.json, or --out FILE).
//
//   --runs N              runs per figure (default 7)
//   --quick               3 runs and 5 s flicks in place of 30 s, while developing
//   --check               exit 1 when a goal is missed (or a figure could not be measured)
//   --only LIST           only these browser parts (first, startup, phone, lists, heap, scroll; comma-separated),
//                         or trace: one traced load of each page of the first part (bench/trace.mjs),
//                         or taps: taps after first content on the phone profile (bench/taps.mjs),
//                         or code: what each page of the first part fetches after its content, by the import
//                         that asked, its heap then, and the code fetched by all before content that none
//                         ran (bench/code_use.mjs)
//   --pages LIST          the pages of the first part (default: the five of FOCUS_PAGES in bench/first_content.mjs)
//   --baseline DIR        also measure the bundle in DIR (another checkout's dist-bench), interleaved
//   --baseline-commit REV also measure the bundle of commit REV (built once in a temporary worktree)
//   --stall-after S       a load with no first content within S seconds is a stall (default 30)
//   --keep-closed-pages   the heap part's leak: each closed page's layer (and through its listeners its view
//                         model) kept in a global, to show that the journey figure fails on a leak
//   --no-browser          only the decoder
//   --port N              serve the build on this port of 127.0.0.1 (default: a free one)
//   --help                this text
//
// The first part times the focused pages on the phone, localhost-4x-CPU and code-on-the-device profiles;
// the start-up part every page on localhost with 4x CPU, cold and warm; the phone part every page on the
// phone profile, with its waves (bench/waves.mjs).
import { readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { buildAll, buildBaseline, buildForCodeUse, buildForTrace } from './builds.mjs';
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
const keepClosedPages = args.includes('--keep-closed-pages');
const PARTS = ['first', 'trace', 'code', 'taps', 'startup', 'phone', 'lists', 'heap', 'scroll'];
/** Parts that run only when `--only` names them. */
const NAMED_ONLY = new Set(['trace', 'code', 'taps']);
const stallMs = 1000 * (Number(option('--stall-after') ?? 30) || 30);
const focusPages = option('--pages')?.split(',');
const baselineDir = option('--baseline');
const baselineCommit = option('--baseline-commit');
const portOption = option('--port');
const port = portOption === undefined ? 0 : Number(portOption);
if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('bench: --port takes a port number');
const only = option('--only')?.split(',') ?? PARTS.filter((p) => !NAMED_ONLY.has(p));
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
function add(figure, unit, values, note = '', goal = null, before = null) {
  const s = spread(values) ?? { min: null, median: null, max: null, n: 0 };
  const b = before ? (spread(before) ?? { median: null }) : null;
  let verdict = '';
  if (goal) {
    const v = s[goal.on ?? 'median'];
    const met =
      v !== null && (goal.max === undefined || v <= goal.max) && (goal.min === undefined || v >= goal.min);
    verdict = met ? 'met' : 'missed';
  }
  rows.push({ figure, unit, ...s, goal, verdict, note, ...(b ? { before: b.median } : {}) });
}

function goalText(goal, unit) {
  if (!goal) return '';
  const value = goal.max ?? goal.min;
  const shown = unit === 'MB' ? String(value / 1024 / 1024) : String(value);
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
  // With a baseline, its median stands before the current build's figures.
  const withBefore = rows.some((r) => 'before' in r);
  const head = [
    'figure',
    'unit',
    ...(withBefore ? ['baseline'] : []),
    'min',
    'median',
    'max',
    'runs',
    'goal',
    '',
    '',
  ];
  const cells = [
    head,
    ...rows.map((r) => [
      r.figure,
      r.unit,
      ...(withBefore ? ['before' in r ? fmt(r.before, r.unit) : ''] : []),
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
  const firstLeft = head.length - 3;
  const line = (c) =>
    c
      .map((x, i) => (i < 2 || i >= firstLeft ? x.padEnd(widths[i]) : x.padStart(widths[i])))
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
  const firstPart = await import('./first_content.mjs');
  const { PHONE_NETWORK } = await import('./waves.mjs');
  const serve = (appDir, { gatewayNetwork = null, at = 0 } = {}) =>
    startBenchServer({
      roots: [appDir, built.dirs.statics],
      gateway: built.gateway.benchGateway,
      certDir: built.dirs.lib,
      mediaDir: join(root, 'dev/gateway/media'),
      fixtureMediaSvg: built.gateway.fixtureMediaSvg,
      port: at,
      gatewayNetwork,
      mapService: built.gateway.benchMapService,
    });
  // Each build on two origins: as from the web, and as from the app's files with the gateway over the
  // phone's network (the code-on-the-device profile).
  const serveBuild = async (name, appDir, at = 0) => ({
    name,
    web: await serve(appDir, { at }),
    device: await serve(appDir, { gatewayNetwork: PHONE_NETWORK }),
  });
  const builds = [await serveBuild('current', built.dirs.app, port)];
  if (built.baselineDir) builds.push(await serveBuild('baseline', built.baselineDir));
  const traceBuild = only.includes('trace') ? { dir: buildForTrace(root) } : null;
  if (traceBuild) traceBuild.server = await serve(traceBuild.dir);
  const codeBuild = only.includes('code') ? { dir: buildForCodeUse(root) } : null;
  if (codeBuild) codeBuild.server = await serve(codeBuild.dir);
  const servers = [
    ...builds.flatMap((b) => [b.web, b.device]),
    ...[traceBuild, codeBuild].filter(Boolean).map((b) => b.server),
  ];
  const server = builds[0].web;
  const browser = await browserPart.launch(servers);
  const hostShim = built.host;
  await mkdir(built.dirs.statics, { recursive: true });
  const context = {
    browser,
    server,
    builds,
    hostShim,
    staticDir: built.dirs.statics,
    signing: built.gateway.minimalSigning,
    runs,
    flickMs,
    stallMs,
    log,
  };
  try {
    const part = (name, run) => (only.includes(name) ? run(context) : []);
    const first = await part('first', (c) =>
      firstPart.firstContentFigures({ ...c, pageNames: focusPages ?? firstPart.FOCUS_PAGES }),
    );
    const { traceFigures } = await import('./trace.mjs');
    const trace = traceBuild
      ? await traceFigures({
          ...context,
          traceBuild,
          pageNames: focusPages ?? firstPart.FOCUS_PAGES,
          outDir: join(root, 'bench-traces'),
        })
      : [];
    const { codeUseFigures } = await import('./code_use.mjs');
    const code = codeBuild
      ? await codeUseFigures({ ...context, codeBuild, pageNames: focusPages ?? firstPart.FOCUS_PAGES })
      : [];
    const { tapFigures } = await import('./taps.mjs');
    const taps = await part('taps', tapFigures);
    const startup = await part('startup', browserPart.startupFigures);
    const phone = await part('phone', (c) =>
      firstPart.firstContentFigures({
        ...c,
        pageNames: browserPart.PAGES.map((p) => p.name),
        profiles: firstPart.PROFILES.filter((p) => p.name === 'phone'),
        withMinimal: false,
      }),
    );
    const lists = await part('lists', browserPart.longListFigures);
    const heap = await part('heap', (c) => browserPart.heapFigures({ ...c, keepClosedPages }));
    const scroll = await part('scroll', browserPart.pageScrollFigures);
    cpu.rate = browserPart.CPU_SLOWDOWN;
    return {
      first,
      trace,
      code,
      taps,
      startup,
      phone,
      lists,
      heap,
      scroll,
      builds: builds.map((b) => b.name),
      pictureRequests: server.pictureRequests(),
    };
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
  }
}

const errorOf = (error) => (error instanceof Error ? error.message.split('\n')[0] : String(error));
const MB = 1024 * 1024;

/**
 * The rows of the first and phone parts: per page and profile, first content over the static copy's (run
 * by run), long tasks before it, code fetched before it, stalls, waves and heap; the baseline build's
 * median beside the current build's when there is one.
 */
function firstContentRows(pages, { waves = true } = {}) {
  for (const r of pages) {
    for (const [profile, kinds] of Object.entries(r.profiles)) {
      const at = `${profile}: ${r.name}`;
      const ratioGoal = profile === 'phone' ? 2.0 : profile === 'localhost 4x CPU' ? 1.8 : null;
      const goal = (max) => (max === null ? null : { max });
      if (r.error || !kinds.current) {
        add(`first content / static, ${at}`, 'ratio', [], r.error ?? 'no run', goal(ratioGoal));
        continue;
      }
      const stat = kinds.static ?? [];
      const ratios = (loads) =>
        loads.map((l, i) => (l.content && stat[i]?.content ? l.content / stat[i].content : NaN));
      const shown = (loads) => loads.filter((l) => l.content);
      const pick = (loads, key) => shown(loads).map((l) => l[key]);
      const cur = kinds.current;
      const base = kinds.baseline;
      const both = (key) => [pick(cur, key), base ? pick(base, key) : null];
      const med = (v) => spread(v)?.median ?? NaN;
      add(
        `first content / static, ${at}`,
        'ratio',
        ratios(cur),
        `module ${med(pick(cur, 'content')).toFixed(0)} ms, static ${med(pick(stat, 'content')).toFixed(0)} ms`,
        goal(ratioGoal),
        base ? ratios(base) : null,
      );
      const minimal = kinds.minimal ?? [];
      if (minimal.length) {
        const over = (loads) =>
          loads.map((l, i) => (l.content && minimal[i]?.content ? l.content / minimal[i].content : NaN));
        add(
          `first content / minimal, ${at}`,
          'ratio',
          over(cur),
          `minimal ${med(pick(minimal, 'content')).toFixed(0)} ms; rounds ${r.minimalRounds.map((q) => q.length).join('+') || 'none'}`,
          goal(profile === 'phone' ? 2.5 : null),
          base ? over(base) : null,
        );
      }
      add(
        `long tasks before first content, ${at}`,
        'count',
        ...both('longTasks').slice(0, 1),
        '',
        { max: 3 },
        both('longTasks')[1],
      );
      const [longest, longestBefore] = both('longestTaskMs');
      add(`longest task before first content, ${at}`, 'ms', longest, '', { max: 200 }, longestBefore);
      if (profile === 'phone') {
        const [kb, kbBefore] = both('codeSent');
        const files = med(pick(cur, 'codeFiles'));
        const filesBefore = base ? med(pick(base, 'codeFiles')) : null;
        add(
          `JS and CSS before first content, as sent, ${at}`,
          'kB',
          kb,
          `${files} files${base ? ` (baseline ${filesBefore})` : ''}; JS ${med(pick(cur, 'jsFiles'))} files, ${(med(pick(cur, 'jsSent')) / 1024).toFixed(1)} kB`,
          null,
          kbBefore,
        );
        const stalls = (loads, who) => loads.filter((l) => l.stall === who).length;
        add(
          `stalls of the page's own (no content in ${stallMs / 1000} s), ${at}`,
          'count',
          [stalls(cur, 'page')],
          `the emulator's: ${stalls(cur, 'emulator')} (static copy ${stalls(stat, 'emulator')}) of ${cur.length} loads`,
          { max: 0 },
          base ? [stalls(base, 'page')] : null,
        );
        if (waves) {
          const w = (loads, key) => shown(loads).map((l) => l.waves?.[key] ?? NaN);
          add(
            `first gateway request wave, ${at}`,
            'wave',
            w(cur, 'firstGatewayWave'),
            '',
            { max: 3 },
            base ? w(base, 'firstGatewayWave') : null,
          );
          add(
            `first content wave, ${at}`,
            'wave',
            w(cur, 'contentWave'),
            '',
            { max: 5 },
            base ? w(base, 'contentWave') : null,
          );
          // Where the time before content goes: the code's download, its run up to the first request,
          // the request's round trip, and the render after the reply.
          for (const [key, label] of [
            ['codeDoneMs', 'last code file before content arrived'],
            ['firstGatewayMs', 'first gateway request sent'],
            ['firstGatewayReplyMs', 'first gateway reply arrived'],
          ])
            add(
              `${label}, ${at}`,
              'ms',
              w(cur, key),
              'from the document request',
              null,
              base ? w(base, key) : null,
            );
        }
      }
      if (cur.some((l) => l.heap)) {
        const [heap, heapBefore] = both('heap');
        add(`JS heap after first content, ${at}`, 'MB', heap, '', { max: 3.5 * MB }, heapBefore);
        const [atContent, atContentBefore] = both('heapAtContent');
        add(
          `JS heap at first content, ${at}`,
          'MB',
          atContent,
          'before the work after it',
          null,
          atContentBefore,
        );
      }
    }
  }
}

/** The waves of the phone load whose first content wave is the median of the runs. */
function medianWaves(loads) {
  const shown = loads.filter((l) => l.waves).sort((a, b) => a.waves.contentWave - b.waves.contentWave);
  return shown.length ? shown[(shown.length - 1) >> 1].waves : null;
}

function browserRows(browser) {
  firstContentRows(browser.first);
  firstContentRows(browser.phone);
  for (const t of browser.taps) {
    const errors = t.errors.length ? `${t.errors.length} failed: ${t.errors[0]}` : '';
    add(
      `tap to dialog, phone: ${t.name} after ${t.delayMs / 1000} s`,
      'ms',
      t.ms,
      errors,
      t.goal,
      t.baseline?.ms ?? null,
    );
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
      `JS before first content, as sent: ${r.name}`,
      'kB',
      cold.map((f) => f.jsSent),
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
    const figure = `heap kept (no code) after 20 / after 1 open and close: ${h.name}${h.keepClosedPages ? ', closed pages kept on purpose' : ''}`;
    if (h.error) {
      add(figure, 'ratio', [], h.error, { max: 1.2 });
      continue;
    }
    add(
      figure,
      'ratio',
      [h.kept20.bytes / h.keptOnce.bytes],
      `${(h.keptOnce.bytes / MB).toFixed(2)} → ${(h.kept20.bytes / MB).toFixed(2)} MB in ${h.keptOnce.nodes} → ${h.kept20.nodes} nodes; code ${(h.keptOnce.codeBytes / MB).toFixed(2)} → ${(h.kept20.codeBytes / MB).toFixed(2)} MB; ${h.opened} of 20 opened`,
      { max: 1.2 },
    );
    add(
      `JS heap after 20 / after 1 open and close: ${h.name}`,
      'ratio',
      [h.after20 / h.afterOnce],
      `${(h.afterFirst / MB).toFixed(2)} → ${(h.afterOnce / MB).toFixed(2)} → ${(h.after20 / MB).toFixed(2)} MB, code included; ${h.opened} of 20 opened`,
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
  if (baselineDir) built.baselineDir = resolve(baselineDir);
  else if (baselineCommit) {
    log(`building the baseline bundle of ${baselineCommit}…`);
    built.baselineDir = buildBaseline(root, baselineCommit);
  }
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
    for (const r of [...browser.first, ...browser.phone]) {
      const w = medianWaves(r.profiles.phone?.current ?? []);
      if (w) for (const line of formatWaves(r.name, w, { prefix: 'bench: waves: ' })) console.log(line);
    }
    for (const t of browser.trace) for (const line of t.lines) console.log(`bench: trace: ${line}`);
    for (const line of browser.code) console.log(`bench: code: ${line}`);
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
    `${JSON.stringify({ runs, flickMs, cpuSlowdown: cpu.rate, viewport: '390x844', rows, raw: { browser, reader } }, null, 2)}\n`,
  );
  log(`written to ${outFile}`);
  if (check && missed.length > 0) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
