#!/usr/bin/env node
/* global window, document */
// The start-up budget: the JavaScript (gzip) a shopper waits for, fetched before a page's OWN first
// content appears (a card, title or text from its reply, never the shell or a skeleton), for every entry on
// its first page and for the heaviest pages opened by route. Measured in Chromium on the production build
// in dist/, served with the bench's machinery: its HTTPS server, the fixture gateway answering real HTTP
// and its host shim playing the host through `pavoHost`, so every page shows its real content. Bytes, not
// times: the set of files fetched before the content is the same on any machine, so this is a test.
//
// Every page is held to FILE_LIMIT JavaScript files and BUDGET_KB, and every figure is printed against them
// and TARGET_KB, in gzip and in brotli; the shell (the module page's entry chunk) is held to SHELL_KB. The
// head's boot script (build/boot_head.ts: the skeleton's layout, the boot guard, the first page's preloads),
// an inline classic script of the page's markup (or a file it names), is no module and takes no part in a
// page's files or bytes: it is held to HEAD_SCRIPT_KB on its own, compressed by itself. A
// page over its bytes is
// measured twice more and keeps its smallest figure: on a machine busy enough that a first content takes
// seconds, the start-up work that waits for it goes ahead on its time-out and lands in the count, while a
// page that really grew is over in every run. A self-check then builds a variant whose mall home imports a
// large library statically and expects the budget to refuse it (a measurement that stopped short of the
// page's own code would not see it), and one whose mall home needs one more file before its content.
//
// Round trips too: every page is loaded once more, cold, on a phone's network (bench/waves.mjs), and held
// to the wave of its first gateway request and of its first content. A second variant reaches the mall
// home's page chunk through one more dynamic import, and the waves must refuse it.
//
//   --files          list every page's files, largest first (with the module each chunk is named after
//                    when the build has Vite's manifest: PAVO_BENCH_MANIFEST=1 npx vite build)
//   --no-self-check  skip the variant build
//   --after-content[=S]  also print what each page fetches in the S seconds after its content (default
//                    AFTER_CONTENT_S): files and kB gzip, held to no limit
//   --pages a,b      measure only the pages so named (no verdict over the rest)
//   PAVO_BUDGET_DIR  measure another build than dist/
import { mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { PAGES } from '../bench/browser.mjs';
import { buildNodeLibraries } from '../bench/builds.mjs';
import { brotliCopy, gzippedFile, startBenchServer } from '../bench/server.mjs';
import { brotliBest } from '../build/brotli_best.mjs';
import { contentWallClock, formatWaves, loadWaves, recordRequests } from '../bench/waves.mjs';
import { chromiumPath, chromiumArgs } from './chromium_path.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// BUDGET_KB holds every page a kilobyte above the goal, TARGET_KB: the heaviest are the group-buy home
// (120.7 kB, its position code comes before its first request) and the overlay's product sheet (120.5, the
// product page's whole first screen inside a sheet), over the goal since the per-part read states and the
// money reader joined the code every page shares. A small change to any page's needs moves the split by
// a kilobyte or so either way (docs/benchmarks.md): a change that takes a page over is weighed there. SHELL_KB
// is the shell's goal, which it meets. The shell carries the few kB of other pages' code that the preloaded
// dialog and its buy-now code import, which spares the dialog's pages those groups (36 to 50 kB gzip) after
// their content.
// The reply contract's shared reader (received_fields.ts) sits in a set both heaviest pages load: 121.0 and
// 121.1, so the budget holds half a kilobyte more until that is won back (docs/decisions.md). The shell's
// stalled-download recovery, the first taps' ordering and the largest picture's early request took both to
// 121.7: the budget holds 122 kB until those bytes are won back too.
export const BUDGET_KB = 122;
export const TARGET_KB = 120;
/**
 * The JavaScript files a page may fetch before its first content: each is a response and a module parsed
 * and linked on its own, which a slow phone pays on its main thread (some 15 ms each at 4x slow-down). The
 * build's first-content groups (build/first_content_groups.ts) give every first page the framework, the
 * shell and at most four sets of its own.
 */
export const FILE_LIMIT = 6;
/** The shell chunk, which every engine runs before its first page. */
export const SHELL_KB = 60;
/** The head's boot script, which every engine runs before its body is drawn. */
export const HEAD_SCRIPT_KB = 2;

/**
 * The latest wave a page's first gateway request may leave in, and its first content show in, on the
 * phone network (bench/waves.mjs). A page that shows its content before any request has no request to hold.
 */
// The goal is wave 3 for the first gateway request and 5 for first content. The page's first-content code
// and stylesheets, and the code of a declaration that sends its first request, come beside the shell (wave
// 2), and the first requests leave from the entry once the login is in.
export const GATEWAY_WAVE_LIMIT = 3;
export const CONTENT_WAVE_LIMIT = 5;
/** Pages held to another wave than the limits. */
export const WAVE_ALLOWANCES = {
  // Held to what it reaches: its page chunk is the last link before its content (see the self-check).
  shopSearchPageMain: { content: 4 },
};

const waveLimits = (name) => ({
  gateway: WAVE_ALLOWANCES[name]?.gateway ?? GATEWAY_WAVE_LIMIT,
  content: WAVE_ALLOWANCES[name]?.content ?? CONTENT_WAVE_LIMIT,
});
/** Pages loaded side by side in the wave pass: each has its own emulated network. */
const WAVE_PARALLEL = 3;

/** The seconds `--after-content` watches a page after its content: its taps' prefetch is in by then. */
const AFTER_CONTENT_S = 8;
/** How many times in all a page over the goal is measured before it fails; see the header. */
const ATTEMPTS = 3;
const TIMEOUT_MS = 45_000;

/**
 * A step of the run that has not ended yet, by what it waits for. Every await of a page's measurement is
 * one (`step`), given up after STEP_MS: one that nothing settles would otherwise leave the run with no
 * timer or socket to wake it, and Node ends such a script with code 13 and no figure printed.
 */
const STEP_MS = TIMEOUT_MS + 15_000;
const pendingSteps = new Set();

function step(what, promise, ms = STEP_MS) {
  let timer;
  const late = new Promise((_, reject) => {
    if (ms !== null) timer = setTimeout(() => reject(new Error(`waited ${ms / 1000} s for ${what}`)), ms);
  });
  pendingSteps.add(what);
  return Promise.race([promise, late]).finally(() => {
    clearTimeout(timer);
    pendingSteps.delete(what);
  });
}

const route = (path) => `&route=${encodeURIComponent(path)}`;
const benchPage = (name) => {
  const page = PAGES.find((p) => p.name === name);
  if (!page) throw new Error(`budget: the bench has no page named "${name}"`);
  return page;
};

/** Every entry's first page, then the pages a shopper opens most, each with the text of its first content. */
export const BUDGET_PAGES = [
  ...[
    'main',
    'shopMain',
    'groupBuyMain',
    'liveDeliveryMain',
    'liveDeliveryOverlayMain',
    'mallSecondaryMain',
    'productDetailMain',
    'shopSearchPageMain',
    'webShopRecommendedMain',
    'product page',
  ].map(benchPage),
  { name: 'cart', path: `index.html?entry=main${route('/cart')}`, text: '帕沃优选旗舰店' },
  benchPage('order list'),
  // The first screen's own deal, as for the groupBuyMain entry: the channel's deals lie under the fold and
  // come after the first view, beside the taps' code that the first view starts fetching.
  { name: 'group-buy home', path: `index.html?entry=main${route('/groupBuy')}`, text: '双人火锅套餐' },
  {
    name: 'group-buy deal page',
    path: `index.html?entry=main${route('/group_detail_page?offerId=9001')}`,
    text: '蜀味火锅 双人套餐 工作日周末通用',
  },
  benchPage('live goods sheet'),
  benchPage('membership center'),
];

/** The verdict over measured rows: a page over its allowance, or one whose content never came, fails. */
export function verdict(rows) {
  const failed = rows.filter(
    (r) => r.error || r.bytes > BUDGET_KB * 1024 || r.files > FILE_LIMIT || !wavesMet(r),
  );
  return { ok: failed.length === 0, failed: failed.map((r) => r.name) };
}

/** A row without a wave figure was not measured for waves; one measured holds its page's limits. */
function wavesMet(row) {
  if (row.waves === undefined) return true;
  if (row.waves.error) return false;
  const limits = waveLimits(row.name);
  const { firstGatewayWave, contentWave } = row.waves;
  return (firstGatewayWave === null || firstGatewayWave <= limits.gateway) && contentWave <= limits.content;
}

/** The dev host played in node behind a CDP binding, and the fixture gateway (both for node), built from bench/. */
async function buildBenchLibraries(outDir) {
  await buildNodeLibraries(root, ['bench_gateway', 'host_shim'], outDir);
  const load = (name) => import(pathToFileURL(join(outDir, `${name}.js`)).href);
  return { host: await load('host_shim'), gateway: await load('bench_gateway') };
}

/** Runs before the page's scripts: notes when the awaited text first stands in the document. */
function contentProbe(text) {
  return `(() => {
    const want = ${JSON.stringify(text)};
    const holds = (node) =>
      node.nodeType === 3 ? node.data.includes(want) : node.nodeType === 1 && node.textContent.includes(want);
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        const nodes = r.type === 'characterData' ? [r.target] : r.addedNodes;
        for (const n of nodes) {
          if (holds(n)) {
            window.__budgetContentAt = performance.now();
            observer.disconnect();
            return;
          }
        }
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

/**
 * A file's size compressed, as a server that precompresses sends it: gzip and brotli as the bench's server
 * sends them (the build's copies; for a build without them, gzip at level 9 and brotli at its best).
 */
function compressedSizer(dist) {
  const sizes = new Map();
  return (file) => {
    if (!sizes.has(file)) {
      const path = join(dist, file);
      const brotli = (brotliCopy(path) ?? brotliBest(readFileSync(path))).length;
      sizes.set(file, { gzip: gzippedFile(path).length, brotli });
    }
    return sizes.get(file);
  };
}

/**
 * The shell: the chunks the module page's markup loads (its entry script and the module preloads beside
 * it), less the framework's (the libraries, which import no other chunk). Its files and sizes.
 */
export function shellFigure(dist, sizeOf = compressedSizer(dist)) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const linked = [
    ...html.matchAll(
      /<script type="module"[^>]*src="\.\/([^"]+)"|<link rel="modulepreload"[^>]*href="\.\/([^"]+)"/g,
    ),
  ].map((m) => m[1] ?? m[2]);
  const imports = (f) => /\bfrom\s*["']\.\/|\bimport\s*["']\.\//.test(readFileSync(join(dist, f), 'utf8'));
  const files = linked.filter((f, i) => linked.indexOf(f) === i && (imports(f) || linked.length === 1));
  if (files.length === 0) throw new Error('budget: the module page links no shell chunk');
  const sizes = files.map(sizeOf);
  return {
    files,
    gzip: sizes.reduce((s, x) => s + x.gzip, 0),
    brotli: sizes.reduce((s, x) => s + x.brotli, 0),
  };
}

/** The head's classic script files (`<script src>`) in the module page's markup. */
function headScriptFiles(html) {
  return [...html.matchAll(/<script src="\.\/([^"]+)"><\/script>/g)].map((m) => m[1]);
}

/**
 * The head's classic scripts (the boot script): the module page's `<script>` without a type, inline or
 * a file (`<script src>`). `files` are the files, `inline` how many are inline.
 */
export function headScriptFigure(dist, sizeOf = compressedSizer(dist)) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = headScriptFiles(html);
  const texts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => Buffer.from(m[1]));
  const sizes = [
    ...files.map(sizeOf),
    ...texts.map((t) => ({ gzip: gzipSync(t, { level: 9 }).length, brotli: brotliBest(t).length })),
  ];
  return {
    files,
    inline: texts.length,
    gzip: sizes.reduce((s, x) => s + x.gzip, 0),
    brotli: sizes.reduce((s, x) => s + x.brotli, 0),
  };
}

/**
 * Opens `page` in a fresh phone-sized context with the host shim and waits for its first content; `run`
 * reads the tab then. `beforeLoad` runs once the tab exists, before navigation (a recorder that must see
 * the document request), and its result is handed to `run`.
 */
async function atFirstContent(browser, origin, page, host, run, beforeLoad = async () => undefined) {
  const at = (what, promise) => step(`${page.name}: ${what}`, promise);
  const context = await at(
    'a browser context',
    browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
    }),
  );
  try {
    await at('the host script', context.addInitScript(host.PAGE_HOST_SCRIPT));
    const tab = await at('a tab', context.newPage());
    const cdp = await at('a CDP session', context.newCDPSession(tab));
    await at(
      'the host shim',
      host.attachBenchHost(cdp, () => new URL(tab.url()).origin),
    );
    await at('the content probe', tab.addInitScript(contentProbe(page.text)));
    const before = await at('the request recorder', beforeLoad(context, tab));
    await at(
      'the document',
      tab.goto(`${origin}/${page.path}`, { waitUntil: 'commit', timeout: TIMEOUT_MS }),
    );
    await at(
      `its first content (${page.text})`,
      tab.waitForFunction(() => window.__budgetContentAt !== undefined, null, { timeout: TIMEOUT_MS }),
    );
    return await at('reading the tab', run(tab, before));
  } finally {
    await at('closing its context', context.close());
  }
}

const firstLine = (error) => String(error?.message ?? error).split('\n')[0];

/**
 * The JS files the page had asked for when its first content appeared, with their gzip sizes; with
 * `afterMs`, also the files and gzip it fetched in that time after its content (`after`: its taps' prefetch,
 * its later sections, the start-up work it defers), which no limit holds.
 */
async function measure(browser, origin, page, host, sizeOf, dist, afterMs = 0) {
  const headScripts = headScriptFiles(readFileSync(join(dist, 'index.html'), 'utf8'));
  const ownFiles = (urls) => [
    ...new Set(
      urls
        .map((u) => new URL(u))
        .filter((u) => u.origin === origin)
        .map((u) => u.pathname.replace(/^\//, ''))
        .filter((p) => p.endsWith('.js') && !headScripts.includes(p) && existsSync(join(dist, p))),
    ),
  ];
  try {
    return await atFirstContent(browser, origin, page, host, async (tab) => {
      const urls = await tab.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= window.__budgetContentAt)
          .map((e) => e.name)
          .concat([...document.querySelectorAll('script[src]')].map((s) => s.src)),
      );
      const files = ownFiles(urls);
      const sizes = files.map((f) => [f, sizeOf(f).gzip, sizeOf(f).brotli]).sort((a, b) => b[1] - a[1]);
      let after;
      if (afterMs > 0) {
        await tab.waitForTimeout(afterMs);
        const later = ownFiles(
          await tab.evaluate(() =>
            performance
              .getEntriesByType('resource')
              .filter((e) => e.startTime > window.__budgetContentAt)
              .map((e) => e.name),
          ),
        ).filter((f) => !files.includes(f));
        after = { files: later.length, bytes: later.reduce((sum, f) => sum + sizeOf(f).gzip, 0) };
      }
      return {
        name: page.name,
        bytes: sizes.reduce((s, [, n]) => s + n, 0),
        brotli: sizes.reduce((s, [, , n]) => s + n, 0),
        files: files.length,
        sizes,
        after,
      };
    });
  } catch (error) {
    return { name: page.name, bytes: 0, brotli: 0, files: 0, sizes: [], error: firstLine(error) };
  }
}

/** One cold load on the phone network: the waves of its first gateway request and first content. */
async function measureWaves(browser, origin, page, host) {
  try {
    return await atFirstContent(
      browser,
      origin,
      page,
      host,
      async (tab, recorder) => {
        const contentWallMs = await contentWallClock(tab, 'window.__budgetContentAt');
        return loadWaves(recorder.requests(), { origin, contentWallMs });
      },
      async (context, tab) => recordRequests(await context.newCDPSession(tab)),
    );
  } catch (error) {
    return { error: firstLine(error) };
  }
}

async function inTurns(items, parallel, run) {
  const out = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      out[i] = await run(items[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(parallel, items.length) }, worker));
  return out;
}

/** Serves `dist` with the bench's server and gateway and measures `pages` in one browser. */
export async function budgetFigures({ dist, pages = BUDGET_PAGES, libs, certDir, afterMs = 0 }) {
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`budget: ${dist}/index.html is missing`);
  const server = await startBenchServer({ roots: [dist], gateway: libs.gateway.benchGateway, certDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath() ?? undefined,
    args: [
      ...chromiumArgs(),
      // Outside services (maps, image CDNs of the fixtures) fail at once rather than time out.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      `--ignore-certificate-errors-spki-list=${server.spkiHash}`,
    ],
  });
  const sizeOf = compressedSizer(dist);
  try {
    const rows = [];
    for (const page of pages) {
      let row = await measure(browser, server.origin, page, libs.host, sizeOf, dist, afterMs);
      for (let attempt = 1; attempt < ATTEMPTS && (row.error || row.bytes > BUDGET_KB * 1024); attempt++) {
        const again = await measure(browser, server.origin, page, libs.host, sizeOf, dist, afterMs);
        if (!again.error && (row.error || again.bytes < row.bytes)) row = again;
      }
      rows.push(row);
    }
    // A load that timed out, or whose request a machine busy enough held until a later chunk had arrived
    // (counted a wave late), is tried again, up to ATTEMPTS loads, and the page keeps a load within its
    // limits: a page that really needs one more round trip is over in every load.
    const waves = await inTurns(pages, WAVE_PARALLEL, async (page) => {
      let best = await measureWaves(browser, server.origin, page, libs.host);
      for (let attempt = 1; attempt < ATTEMPTS && !wavesMet({ name: page.name, waves: best }); attempt++) {
        const again = await measureWaves(browser, server.origin, page, libs.host);
        if (!again.error) best = again;
      }
      return best;
    });
    rows.forEach((row, i) => (row.waves = waves[i]));
    return rows;
  } finally {
    // The rows are measured: a close that never ends is said, and the figures still printed.
    for (const [what, close] of [
      ['closing the browser', () => browser.close()],
      ['closing the bench server', () => server.close()],
    ])
      await step(what, close()).catch((error) => console.log(`budget: ${firstLine(error)}`));
  }
}

/** Production chunks are named by their hash alone; the manifest, where the build wrote one, names them. */
function chunkNames(dist) {
  const path = join(dist, '.vite/manifest.json');
  if (!existsSync(path)) return new Map();
  const manifest = JSON.parse(readFileSync(path, 'utf8'));
  return new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, chunk.name ?? key]));
}

function printWaves(rows) {
  for (const row of rows) {
    if (!row.waves) continue;
    if (row.waves.error) {
      console.log(`waves: ${row.name}: not measured on the phone network: ${row.waves.error}`);
      continue;
    }
    const limits = waveLimits(row.name);
    const over = wavesMet(row)
      ? ''
      : `  OVER (limits: gateway wave ${limits.gateway}, content wave ${limits.content})`;
    const [head, ...files] = formatWaves(row.name, row.waves, { prefix: 'waves: ' });
    console.log(head + over);
    for (const line of files) console.log(line);
  }
}

function printRows(rows, withFiles, names = new Map()) {
  const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(6);
  console.log(
    `budget: ${'page'.padEnd(24)} ${'kB gzip'.padStart(7)} ${'brotli'.padStart(7)} files  ` +
      `<=${BUDGET_KB}  <=${FILE_LIMIT} files  <=${TARGET_KB}`,
  );
  for (const row of rows) {
    if (row.error) {
      console.log(`budget: ${row.name.padEnd(24)}  not measured: ${row.error}`);
      continue;
    }
    const goal = row.bytes > BUDGET_KB * 1024 ? 'OVER' : 'met';
    const files = row.files > FILE_LIMIT ? 'OVER' : 'met';
    const target = row.bytes > TARGET_KB * 1024 ? 'above' : 'met';
    const after = row.after
      ? `  then ${String(row.after.files).padStart(3)} files ${kb(row.after.bytes).trim()} kB gzip`
      : '';
    console.log(
      `budget: ${row.name.padEnd(24)} ${kb(row.bytes)}  ${kb(row.brotli)}  ${String(row.files).padStart(5)}  ` +
        `${goal.padEnd(5)}  ${files.padEnd(9)}  ${target.padEnd(5)}${after}`,
    );
    if (!withFiles) continue;
    for (const [file, size, brotli] of row.sizes) {
      const name = names.get(file);
      console.log(`  ${kb(size)} kB  ${kb(brotli)} kB br  ${file}${name ? `  ${name}` : ''}`);
    }
  }
}

/** The module that shows the mall home; the self-check's variant imports a large library from it. */
const SELF_CHECK_PAGE = 'main';
const SELF_CHECK_MODULE = /src\/business\/shop\/shop_home\/shop_view\.tsx$/;
/**
 * The page the wave variant slows: the product search, which shows its screen once its code is in, so its
 * page chunk is the last link before its content. Its declarations module, and its import of the page.
 */
const HOP_PAGE = 'shopSearchPageMain';
const ROUTES_MODULE = /src\/business\/shop\/shop_detail\/product_dialog_routes\.ts$/;
const PAGE_IMPORT = /import\((['"])\.\/loader\1\)/;
const PAGE_MODULE = '../src/business/shop/shop_detail/loader';
const HOP = 'virtual:pavo-budget-hop';

/** A production build of the app with `plugins` added, measured on the mall home; its row. */
async function variantRow(libs, certDir, plugins, pageName = SELF_CHECK_PAGE) {
  const outDir = mkdtempSync(join(tmpdir(), 'pavo-budget-variant-'));
  try {
    await build({
      configFile: join(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
      plugins,
    });
    const page = BUDGET_PAGES.find((p) => p.name === pageName);
    return (await budgetFigures({ dist: outDir, pages: [page], libs, certDir }))[0];
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

const EXTRA = 'virtual:pavo-budget-extra-file';

/**
 * The mall home needing `count` more files before its content: it imports as many small modules, each
 * put in a chunk of its own ahead of the build's own groups.
 */
function extraFiles(count) {
  const ids = Array.from({ length: count }, (_, i) => `${EXTRA}-${i}`);
  let patched = false;
  return {
    patched: () => patched,
    plugin: {
      name: 'pavo-budget-one-more-file',
      resolveId: (id) => (ids.includes(id) ? `\0${id}` : null),
      load: (id) =>
        ids.includes(id.slice(1)) ? `Reflect.set(globalThis, ${JSON.stringify(id.slice(1))}, true);` : null,
      transform(code, id) {
        if (!SELF_CHECK_MODULE.test(id)) return null;
        patched = true;
        return `${ids.map((x) => `import '${x}';`).join('\n')}\n${code}`;
      },
      outputOptions(options) {
        const split = options.codeSplitting ?? {};
        const own = ids.map((x, i) => ({
          name: `budget_extra_${i}`,
          test: (id) => id === `\0${x}`,
          priority: 1e6,
        }));
        return { ...options, codeSplitting: { ...split, groups: [...own, ...(split.groups ?? [])] } };
      },
    },
  };
}

/**
 * Three variants the budget must refuse: the mall home importing hls.js (some 180 kB gzip) statically,
 * the mall home's page chunk reached through one more dynamic import, and the mall home needing one file
 * more than FILE_LIMIT before its content (`homeFiles`: what it needs now). True when all are refused.
 */
async function selfCheck(libs, certDir, homeFiles) {
  let patched = false;
  const heavy = await variantRow(libs, certDir, [
    {
      name: 'pavo-budget-heavy-first-page',
      transform(code, id) {
        if (!SELF_CHECK_MODULE.test(id)) return null;
        patched = true;
        return `import __heavy from 'hls.js';\nReflect.set(globalThis, '__pavoBudgetHeavy', __heavy);\n${code}`;
      },
    },
  ]);
  if (!patched) throw new Error('budget: self-check found no mall home module to patch');
  const heavyRefused = !heavy.error && heavy.bytes > BUDGET_KB * 1024;
  console.log(
    `budget: self-check, mall home importing hls.js statically: ${
      heavy.error ? `no first content (${heavy.error})` : `${(heavy.bytes / 1024).toFixed(1)} kB`
    }, ${heavyRefused ? 'refused' : 'NOT refused'}`,
  );

  let hopped = false;
  const target = fileURLToPath(new URL(PAGE_MODULE, import.meta.url));
  const hop = await variantRow(
    libs,
    certDir,
    [
      {
        name: 'pavo-budget-one-more-import',
        resolveId: (id) => (id === HOP ? `\0${HOP}` : null),
        load: (id) =>
          id === `\0${HOP}` ? `export const hop = () => import(${JSON.stringify(target)});` : null,
        transform(code, id) {
          if (!ROUTES_MODULE.test(id) || !PAGE_IMPORT.test(code)) return null;
          hopped = true;
          return code.replace(PAGE_IMPORT, `import('${HOP}').then((h) => h.hop())`);
        },
      },
    ],
    HOP_PAGE,
  );
  if (!hopped)
    throw new Error(`budget: self-check found no import of the ${HOP_PAGE} page to put behind a hop`);
  const hopRefused = !hop.error && !wavesMet(hop);
  const w = hop.waves;
  console.log(
    `budget: self-check, ${HOP_PAGE} page behind one more dynamic import: ${
      hop.error || w.error
        ? `no first content (${hop.error ?? w.error})`
        : `first gateway request in wave ${w.firstGatewayWave ?? 'none'}, first content in wave ${w.contentWave}`
    }, ${hopRefused ? 'refused' : 'NOT refused'}`,
  );

  const extra = extraFiles(FILE_LIMIT + 1 - homeFiles);
  const more = await variantRow(libs, certDir, [extra.plugin]);
  if (!extra.patched()) throw new Error('budget: self-check found no mall home module to patch');
  const moreRefused = !more.error && more.files === FILE_LIMIT + 1 && !verdict([more]).ok;
  console.log(
    `budget: self-check, mall home needing one file more than ${FILE_LIMIT}: ${
      more.error ? `no first content (${more.error})` : `${more.files} files`
    }, ${moreRefused ? 'refused' : 'NOT refused'}`,
  );
  return heavyRefused && hopRefused && moreRefused;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // The last guard: a wait outside the steps that nothing settles still says what it was.
  process.on('exit', (code) => {
    if (code !== 13) return;
    console.log(
      `budget: the run stopped waiting for ${[...pendingSteps].join(', ') || 'a step outside the measurements'}`,
    );
    process.exitCode = 1;
  });
  const dist = join(root, process.env.PAVO_BUDGET_DIR ?? 'dist');
  const work = mkdtempSync(join(tmpdir(), 'pavo-budget-'));
  let ok;
  try {
    const libs = await step('the bench libraries', buildBenchLibraries(work), null);
    const only = process.argv
      .find((a) => a.startsWith('--pages='))
      ?.slice('--pages='.length)
      .split(',');
    const pages = only ? BUDGET_PAGES.filter((p) => only.includes(p.name)) : BUDGET_PAGES;
    const afterArg = process.argv.find((a) => a.startsWith('--after-content'));
    const afterMs = afterArg ? 1000 * Number(afterArg.split('=')[1] ?? AFTER_CONTENT_S) : 0;
    const rows = await budgetFigures({ dist, pages, libs, certDir: work, afterMs });
    printRows(rows, process.argv.includes('--files'), chunkNames(dist));
    printWaves(rows);
    const result = verdict(rows);
    const withinTarget = rows.filter((r) => !r.error && r.bytes <= TARGET_KB * 1024).length;
    console.log(
      `budget: at most ${FILE_LIMIT} files and ${BUDGET_KB} kB gzip of JS before a page's first content ` +
        `(target ${TARGET_KB} kB): ` +
        `${rows.length - result.failed.length} of ${rows.length} pages within it, ${withinTarget} within the target` +
        (result.ok ? '' : `; failed: ${result.failed.join(', ')}`),
    );
    const shell = shellFigure(dist);
    const shellOk = shell.gzip <= SHELL_KB * 1024;
    console.log(
      `budget: the shell (${shell.files.join(', ')}): ${(shell.gzip / 1024).toFixed(1)} kB gzip, ` +
        `${(shell.brotli / 1024).toFixed(1)} kB brotli (at most ${SHELL_KB} kB gzip)${shellOk ? '' : ' OVER'}`,
    );
    const head = headScriptFigure(dist);
    // Every page's head carries the boot script: none found means the markup is written another way.
    if (head.files.length + head.inline === 0)
      throw new Error(
        'check_budget: index.html has no boot script (a plain <script> or <script src>) to weigh',
      );
    const headOk = head.gzip <= HEAD_SCRIPT_KB * 1024;
    console.log(
      `budget: the head's boot script (${[...head.files, ...(head.inline ? [`${head.inline} inline`] : [])].join(', ') || 'none'}): ${(head.gzip / 1024).toFixed(1)} kB gzip, ` +
        `${(head.brotli / 1024).toFixed(1)} kB brotli (at most ${HEAD_SCRIPT_KB} kB gzip)${headOk ? '' : ' OVER'}`,
    );
    ok = result.ok && shellOk && headOk;
    if (!process.argv.includes('--no-self-check')) {
      const home =
        rows.find((r) => r.name === SELF_CHECK_PAGE && !r.error) ??
        (await budgetFigures({ dist, pages: [benchPage(SELF_CHECK_PAGE)], libs, certDir: work }))[0];
      ok = (await selfCheck(libs, work, home.files)) && ok;
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  process.exit(ok ? 0 : 1);
}
