// What the pages do with their code: one cold load of each page on localhost at 4x CPU, on the production
// bundle built with source maps (minified as it ships, so the bytes are the shipped ones). For each page:
// - the JS heap at first content and `afterMs` later (two collections each);
// - what it fetched in the `fetchMs` after its content (the budget's window), by the `import()` that asked
//   (the call's source line, found through the async stack of the module page's chunk loader), each with the
//   minified bytes of the files it brought;
// and over all pages, the code of the files every page fetched before its content that ran on none of them
// (the engine's precise coverage up to first content), by source module: the 15 largest, or as many as
// PAVO_UNRUN_TOP says.
/* global window, document -- the callbacks given to page.evaluate run in the page */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { heapUsed, newContext, slowPage, PAGES, waitForContent } from './browser.mjs';

/** Frames of the loading machinery itself: the caller named is the first frame outside them. */
const LOADER_FRAMES =
  /preload-helper|fresh_import|code_for_tap|tap_prefetch|first_view|lazy_section|later_code/;

/** Marks each chunk import made after first content, with the async stack that led to it. */
const IMPORT_PROBE = `(() => {
  let helper;
  Object.defineProperty(globalThis, '__pavoImport', {
    configurable: true,
    get: () => helper,
    set: (real) => {
      helper = (url) => {
        if (window.__bench && window.__bench.content !== null) console.debug('bench-import ' + url);
        return real(url);
      };
    },
  });
})();`;

const kB = (bytes) => `${(bytes / 1024).toFixed(1)} k`;
const MB = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const shortSource = (source) => (source ?? '?').replace(/^.*?\/(src|node_modules)\//, '$1/');

/** The build's files: text, source map, line starts and static imports, read once. */
function buildFiles(dir) {
  const files = new Map();
  return (name) => {
    if (!name) return null;
    if (files.has(name)) return files.get(name);
    const path = join(dir, 'assets', name);
    if (!existsSync(path)) return null;
    const text = readFileSync(path, 'utf8');
    const lineStarts = [0];
    for (let i = 0; i < text.length; i++) if (text[i] === '\n') lineStarts.push(i + 1);
    const map = existsSync(`${path}.map`)
      ? new SourceMapConsumer(JSON.parse(readFileSync(`${path}.map`, 'utf8')))
      : null;
    const imports = [
      ...new Set([...text.matchAll(/(?:\bfrom\s*|\bimport\s*)["'`]\.\/([\w-]+\.js)["'`]/g)].map((m) => m[1])),
    ];
    const file = { name, text, size: text.length, lineStarts, map, imports };
    files.set(name, file);
    return file;
  };
}

/** The source file of each byte range of a built file, as [start, end, source] from its source map. */
function sourceRanges(file) {
  if (!file.map) return [[0, file.size, '?']];
  const starts = [];
  file.map.eachMapping((m) =>
    starts.push([file.lineStarts[m.generatedLine - 1] + m.generatedColumn, shortSource(m.source)]),
  );
  starts.sort((a, b) => a[0] - b[0]);
  return starts.map(([at, source], i) => [at, i + 1 < starts.length ? starts[i + 1][0] : file.size, source]);
}

/** The source module that holds most of a built file. */
function mainSource(file) {
  const bySource = new Map();
  for (const [start, end, source] of sourceRanges(file))
    bySource.set(source, (bySource.get(source) ?? 0) + end - start);
  return [...bySource].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '?';
}

const assetName = (url) => url.match(/\/assets\/([^/?#]+\.js)(?:$|[?#])/)?.[1] ?? null;

/** The source line of a script frame, through its file's source map. */
function frameSource(fileOf, frame) {
  const file = fileOf(assetName(frame.url));
  if (!file?.map) return null;
  const at = file.map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
  return at.source ? `${shortSource(at.source).replace(/^src\//, '')}:${at.line}` : null;
}

/** A file and the files it imports, less those in `have`: what importing it fetches. */
function brought(fileOf, name, have) {
  const out = [];
  const stack = [name];
  while (stack.length > 0) {
    const next = stack.pop();
    if (have.has(next)) continue;
    have.add(next);
    const file = fileOf(next);
    if (!file) continue;
    out.push(file);
    stack.push(...file.imports);
  }
  return out;
}

/** One load of `page`: coverage up to content, the heap, and the chunk imports after content. */
async function loadOnce(browser, server, hostShim, page, afterMs, fetchMs) {
  const context = await newContext(browser, hostShim);
  try {
    const { page: tab, cdp } = await slowPage(context, page.text);
    await tab.addInitScript(IMPORT_PROBE);
    const imports = [];
    cdp.on('Runtime.consoleAPICalled', (event) => {
      const text = event.args?.[0]?.value;
      if (typeof text !== 'string' || !text.startsWith('bench-import ')) return;
      const frames = [];
      for (let stack = event.stackTrace; stack; stack = stack.parent) frames.push(...stack.callFrames);
      imports.push({ url: text.slice('bench-import '.length), frames });
    });
    await cdp.send('Runtime.enable');
    await cdp.send('Debugger.enable');
    await cdp.send('Debugger.setAsyncCallStackDepth', { maxDepth: 32 });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
    await tab.goto(`${server.origin}/${page.path}`, { waitUntil: 'commit' });
    if (!(await waitForContent(cdp, 60_000))) throw new Error(`bench: ${page.name} showed no content`);
    const coverage = (await cdp.send('Profiler.takePreciseCoverage')).result;
    await cdp.send('Profiler.stopPreciseCoverage');
    const before = await tab.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= window.__bench.content)
        .map((e) => e.name)
        .concat([...document.querySelectorAll('script[src]')].map((s) => s.src)),
    );
    const heapAtContent = await heapUsed(cdp);
    await tab.waitForTimeout(afterMs);
    const heapAfter = await heapUsed(cdp);
    await tab.waitForTimeout(Math.max(0, fetchMs - afterMs));
    return { coverage, before, imports, heapAtContent, heapAfter };
  } finally {
    await context.close();
  }
}

/** What was run of a built file in one load: a byte map, 1 where a function that ran holds the byte. */
function ranBytes(file, script) {
  const ran = new Uint8Array(file.size);
  // Outer functions come before the ones they hold: a later range overrides the earlier one.
  for (const fn of script.functions)
    for (const r of fn.ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
  return ran;
}

export async function codeUseFigures({
  browser,
  codeBuild,
  hostShim,
  pageNames,
  afterMs = 1000,
  fetchMs = 8000,
  log,
}) {
  const fileOf = buildFiles(codeBuild.dir);
  const pages = pageNames.map((name) => {
    const page = PAGES.find((p) => p.name === name);
    if (!page) throw new Error(`bench: no page named ${name}`);
    return page;
  });
  const lines = [];
  /** Per file every page loaded before content: bytes run on any page. */
  const runAnywhere = new Map();
  const loadedBy = new Map();
  for (const page of pages) {
    log(`code use of ${page.name}…`);
    const load = await loadOnce(browser, codeBuild.server, hostShim, page, afterMs, fetchMs);
    const beforeFiles = new Set(load.before.map(assetName).filter(Boolean));
    for (const script of load.coverage) {
      const name = assetName(script.url);
      const file = name && beforeFiles.has(name) ? fileOf(name) : null;
      if (!file) continue;
      loadedBy.set(name, (loadedBy.get(name) ?? 0) + 1);
      const ran = ranBytes(file, script);
      const any = runAnywhere.get(name) ?? new Uint8Array(file.size);
      for (let i = 0; i < ran.length; i++) any[i] |= ran[i];
      runAnywhere.set(name, any);
    }
    const have = new Set(beforeFiles);
    const byCaller = new Map();
    for (const { url, frames } of load.imports) {
      const name = assetName(url);
      if (!name) continue;
      const caller =
        frames
          .map((f) => frameSource(fileOf, f))
          .filter(Boolean)
          .find((s) => !LOADER_FRAMES.test(s) && !s.startsWith('node_modules/')) ?? '(the loader)';
      const files = brought(fileOf, name, have);
      const entry = byCaller.get(caller) ?? { bytes: 0, files: [] };
      entry.bytes += files.reduce((sum, f) => sum + f.size, 0);
      entry.files.push(...files);
      byCaller.set(caller, entry);
    }
    const after = [...byCaller.values()].reduce((sum, e) => sum + e.bytes, 0);
    const fileCount = [...byCaller.values()].reduce((sum, e) => sum + e.files.length, 0);
    lines.push(
      `${page.name}: JS heap ${MB(load.heapAtContent)} at first content, ${MB(load.heapAfter)} ` +
        `${afterMs / 1000} s later; fetched in the ${fetchMs / 1000} s after content: ${fileCount} JS files, ` +
        `${kB(after)} minified`,
    );
    for (const [caller, { bytes, files }] of [...byCaller].sort((a, b) => b[1].bytes - a[1].bytes)) {
      if (bytes === 0) continue;
      const largest = [...files]
        .sort((a, b) => b.size - a.size)
        .slice(0, 3)
        .map((f) => `${f.name} ${kB(f.size)} (${mainSource(f)})`);
      lines.push(`  ${kB(bytes).padStart(8)}  ${caller}: ${files.length} files; ${largest.join(', ')}`);
    }
  }
  const everywhere = [...loadedBy].filter(([, n]) => n === pages.length).map(([name]) => name);
  for (const name of everywhere) {
    const file = fileOf(name);
    const any = runAnywhere.get(name);
    const unrun = new Map();
    let total = 0;
    for (const [start, end, source] of sourceRanges(file)) {
      let n = 0;
      for (let i = start; i < end; i++) n += any[i] ? 0 : 1;
      unrun.set(source, (unrun.get(source) ?? 0) + n);
      total += n;
    }
    lines.push(
      `${name}, fetched before content on all ${pages.length} pages: ${kB(total)} of ${kB(file.size)} ` +
        `minified ran on none of them before content`,
    );
    for (const [source, n] of [...unrun]
      .sort((a, b) => b[1] - a[1])
      .slice(0, Number(process.env.PAVO_UNRUN_TOP ?? 15)))
      if (n > 0) lines.push(`  ${kB(n).padStart(8)}  ${source}`);
  }
  return lines;
}
