// What the long tasks before first content are: one cold load of each page on localhost at 4x CPU, traced
// with Chromium's tracing, on a build of the same tree without minification and with source maps (names
// stay, and every sample maps to its source file). For each long task: its top-level
// pieces (script evaluation, timers, frames, style, layout, GC), its layouts forced from script, and the
// functions and source files that took its time (the V8 sampling profiler inside the trace).
import { readFileSync, existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { newContext, slowPage, PAGES, waitForContent } from './browser.mjs';
import { contentFigures } from './first_content.mjs';

const LONG_TASK_US = 50_000;
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'loading',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
];

/** Source file of a position in a built chunk, from the chunk's source map (the bundle is built with maps). */
function sourceMapOf(file) {
  if (!existsSync(`${file}.map`)) return null;
  return new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
}

/**
 * The long tasks of a trace between navigation start and `contentMs` after it, on the page's main thread,
 * each with its pieces; `sourceOf(url, line)` names the source file of a script position.
 */
export function longTasksOfTrace(traceEvents, { contentMs, sourceOf }) {
  const mains = traceEvents.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const busy = new Map();
  for (const e of traceEvents)
    if (e.name === 'RunTask' && e.ph === 'X')
      busy.set(`${e.pid}:${e.tid}`, (busy.get(`${e.pid}:${e.tid}`) ?? 0) + e.dur);
  const main = mains.sort(
    (a, b) => (busy.get(`${b.pid}:${b.tid}`) ?? 0) - (busy.get(`${a.pid}:${a.tid}`) ?? 0),
  )[0];
  if (!main) return [];
  const own = traceEvents.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const nav = traceEvents
    .filter(
      (e) =>
        e.pid === main.pid &&
        e.name === 'navigationStart' &&
        e.args?.data?.isLoadingMainFrame &&
        e.args.data.documentLoaderURL,
    )
    .sort((a, b) => a.ts - b.ts)[0];
  if (!nav) return [];
  const end = nav.ts + contentMs * 1000;
  const tasks = own
    .filter((e) => e.name === 'RunTask' && e.dur > LONG_TASK_US && e.ts >= nav.ts && e.ts < end)
    .sort((a, b) => a.ts - b.ts);

  // Samples of the sampling profiler: a stack node and a time each.
  const nodes = new Map();
  const samples = [];
  let clock = null;
  for (const e of traceEvents) {
    if (e.pid !== main.pid) continue;
    if (e.name === 'Profile') clock = e.args?.data?.startTime ?? clock;
    if (e.name !== 'ProfileChunk') continue;
    const data = e.args?.data ?? {};
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    ids.forEach((id, i) => {
      clock += deltas[i] ?? 0;
      samples.push({ id, ts: clock });
    });
  }
  const label = (e) => {
    const d = e.args?.data ?? {};
    const file = (u) => (u ? u.replace(/^.*\//, '').replace(/\?.*$/, '') : '');
    if (e.name === 'EvaluateScript' || e.name === 'v8.compileModule' || e.name === 'v8.evaluateModule')
      return `${e.name} ${file(d.url ?? e.args?.fileName)}`;
    if (e.name === 'FunctionCall')
      return `FunctionCall ${d.functionName || ''} ${sourceOf(d.url, d.lineNumber, d.columnNumber) || file(d.url)}`;
    if (e.name === 'EventDispatch') return `EventDispatch ${d.type ?? ''}`;
    return e.name;
  };
  return tasks.map((task) => {
    const inside = own.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur);
    // Top-level pieces: those not inside another piece of the task.
    const sorted = inside.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    const top = [];
    let until = -1;
    for (const e of sorted) {
      if (e.ts >= until) {
        top.push(e);
        until = e.ts + e.dur;
      }
    }
    const pieces = new Map();
    for (const e of top) pieces.set(label(e), (pieces.get(label(e)) ?? 0) + e.dur);
    // Microtasks are script too: a first render runs in them, and a layout inside one was forced by it.
    const scripts = inside.filter((e) =>
      ['FunctionCall', 'EvaluateScript', 'v8.evaluateModule', 'RunMicrotasks'].includes(e.name),
    );
    const layouts = inside.filter((e) => e.name === 'Layout');
    const forced = layouts.filter((l) => scripts.some((s) => l.ts >= s.ts && l.ts + l.dur <= s.ts + s.dur));
    const selfBy = new Map();
    const fileBy = new Map();
    for (const s of samples) {
      if (s.ts < task.ts || s.ts > task.ts + task.dur) continue;
      const n = nodes.get(s.id);
      if (!n) continue;
      const cf = n.callFrame ?? {};
      const src =
        sourceOf(cf.url, cf.lineNumber, cf.columnNumber) ||
        cf.url?.replace(/^.*\//, '') ||
        `(${cf.functionName || 'program'})`;
      const fn = `${cf.functionName || '(anonymous)'} ${src}`;
      selfBy.set(fn, (selfBy.get(fn) ?? 0) + 1);
      fileBy.set(src, (fileBy.get(src) ?? 0) + 1);
    }
    const top5 = (m) => [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, 6);
    const sampleCount = [...fileBy.values()].reduce((a, b) => a + b, 0) || 1;
    return {
      startMs: (task.ts - nav.ts) / 1000,
      durationMs: task.dur / 1000,
      pieces: top5(pieces).map(([k, v]) => [k, v / 1000]),
      layouts: layouts.length,
      forcedLayouts: forced.length,
      forcedLayoutMs: forced.reduce((t, l) => t + l.dur, 0) / 1000,
      functions: top5(selfBy).map(([k, v]) => [k, v / sampleCount]),
      files: top5(fileBy).map(([k, v]) => [k, v / sampleCount]),
    };
  });
}

/** The trace of one load of each page (current build, unminified, localhost 4x CPU) and its long tasks. */
export async function traceFigures({ browser, traceBuild, hostShim, pageNames, outDir, log, stallMs }) {
  await mkdir(outDir, { recursive: true });
  const maps = new Map();
  // Trace positions count lines and columns from 0; source maps count lines from 1.
  const sourceOf = (url, line, column) => {
    if (!url || line == null || line < 0) return '';
    const path = new URL(url).pathname;
    if (!path.startsWith('/assets/')) return '';
    if (!maps.has(path)) maps.set(path, sourceMapOf(join(traceBuild.dir, path)));
    const source = maps
      .get(path)
      ?.originalPositionFor({ line: line + 1, column: Math.max(0, column ?? 0) }).source;
    return source ? source.replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, '') : '';
  };
  const out = [];
  for (const name of pageNames) {
    const p = PAGES.find((x) => x.name === name);
    if (!p) throw new Error(`bench: no page named ${name}`);
    log(`tracing ${name}…`);
    const context = await newContext(browser, hostShim);
    const lines = [];
    let tracing = false;
    try {
      const { page, cdp } = await slowPage(context, p.text);
      // A build that fails in the page says why beside the stall (a chunk that does not parse, say).
      const errors = [];
      page.on('pageerror', (error) => errors.push(error.message.split('\n')[0]));
      await browser.startTracing(page, { categories: CATEGORIES });
      tracing = true;
      await page.goto(`${traceBuild.server.origin}/${p.path}`, { waitUntil: 'commit' });
      if (!(await waitForContent(cdp, stallMs)))
        throw new Error(
          `no first content within ${stallMs / 1000} s${errors.length ? `; page error: ${errors[0]}` : ''}`,
        );
      const figures = await contentFigures(page);
      await page.waitForTimeout(300);
      tracing = false;
      const buffer = await browser.stopTracing();
      const file = join(outDir, `${name.replace(/[^a-zA-Z0-9]+/g, '-')}.json`);
      await writeFile(file, buffer);
      const { traceEvents } = JSON.parse(buffer.toString('utf8'));
      const tasks = longTasksOfTrace(traceEvents, { contentMs: figures.content, sourceOf });
      lines.push(
        `${name}: first content at ${figures.content.toFixed(0)} ms, ${tasks.length} long tasks before it (trace ${file})`,
      );
      for (const t of tasks) {
        lines.push(
          `  ${t.startMs.toFixed(0)} ms +${t.durationMs.toFixed(0)} ms; layouts ${t.layouts} (forced from script ${t.forcedLayouts}, ${t.forcedLayoutMs.toFixed(0)} ms)`,
        );
        lines.push(`    pieces: ${t.pieces.map(([k, v]) => `${k} ${v.toFixed(0)} ms`).join('; ')}`);
        lines.push(`    files: ${t.files.map(([k, v]) => `${k} ${(v * 100).toFixed(0)}%`).join('; ')}`);
        lines.push(
          `    functions: ${t.functions.map(([k, v]) => `${k} ${(v * 100).toFixed(0)}%`).join('; ')}`,
        );
      }
      out.push({ name, content: figures.content, tasks, lines });
    } catch (error) {
      lines.push(`${name}: trace failed: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
      out.push({ name, error: lines[0], lines });
    } finally {
      // The browser records one trace at a time: a page that failed would fail every page after it.
      if (tracing) await browser.stopTracing().catch(() => undefined);
      await context.close();
    }
  }
  return out;
}
