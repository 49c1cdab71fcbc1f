// The browser figures, on the production build at 390 × 844 (touch) and 4× CPU slow-down:
// - first content of every entry and of the membership center against a static copy of the same screen
//   (its DOM and stylesheets, no script), served the same way, cold (fresh browser context) and warm
//   (the bundle already in the HTTP cache, as a host that pre-warms its engines has it);
// - JS fetched before the first content, long tasks before it;
// - JS heap after the first page and after opening and closing 20 pages;
// - the 2,000-card list: time to mount, long tasks while touch-scrolling it.
/* global window, document -- the callbacks given to page.evaluate run in the page */
import { writeFile, mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { ENTRY_MODULES } from './bundle.mjs';

export const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const TIMEOUT = 20_000;

const route = (path) => `&route=${encodeURIComponent(path)}`;
/**
 * The pages and the text that is their first real content: something the page itself shows from its
 * data or as its own screen, never the skeleton's. The entries whose pages are not built yet open the
 * placeholder page, whose text is then their content.
 */
export const PAGES = [
  ...Object.keys(ENTRY_MODULES).map((entry) => ({
    name: entry,
    path: `index.html?entry=${entry}`,
    text: '活动已结束或已下线',
  })),
  {
    name: 'membership center',
    path: `index.html?entry=main${route('/vip_free_center_page')}`,
    text: '会员专享券',
  },
];

/** Runs in every page before its own scripts: long tasks, and the paint of the awaited text. */
function probeScript(text) {
  return `(() => {
    const want = ${JSON.stringify(text)};
    const state = { longTasks: [], content: null, found: null };
    window.__bench = state;
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) state.longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          if (e.identifier === 'bench-content' && state.content === null) state.content = e.renderTime || e.loadTime;
      }).observe({ type: 'element', buffered: true });
    } catch {}
    if (!want) return;
    const mark = (el) => {
      state.found = performance.now();
      el.setAttribute('elementtiming', 'bench-content');
      // Where element timing is missing, the frame after the text arrived stands in for its paint.
      requestAnimationFrame((t) => { if (state.content === null) setTimeout(() => state.content ??= t, 500); });
    };
    const holder = (node) => {
      if (node.nodeType === 3) return node.data.includes(want) ? node.parentElement : null;
      if (node.nodeType !== 1 || !node.textContent.includes(want)) return null;
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let t = walker.nextNode(); t; t = walker.nextNode()) if (t.data.includes(want)) return t.parentElement;
      return null;
    };
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        const nodes = r.type === 'characterData' ? [r.target] : r.addedNodes;
        for (const n of nodes) {
          const el = holder(n);
          if (el) { observer.disconnect(); mark(el); return; }
        }
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

export async function launch(server) {
  return chromium.launch({
    executablePath: process.env.PAVO_CHROMIUM ?? '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      // Outside services (maps, geolocation, image CDNs of the fixtures) fail at once rather than time out.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      `--ignore-certificate-errors-spki-list=${server.spkiHash}`,
      '--enable-precise-memory-info',
    ],
  });
}

async function newContext(browser, hostShim) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  if (hostShim) await context.addInitScript(hostShim);
  return context;
}

async function slowPage(context, text) {
  const page = await context.newPage();
  await page.addInitScript(probeScript(text));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

/** One load: first content (ms from navigation start), long tasks before it, JS fetched before it. */
async function load(context, url, text, { keepOpen = false } = {}) {
  const { page, cdp } = await slowPage(context, text);
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT });
    await page.waitForFunction(() => window.__bench?.content != null, null, { timeout: TIMEOUT });
    const figures = await page.evaluate(() => {
      const { content, longTasks } = window.__bench;
      const before = longTasks.filter((t) => t.start < content);
      const js = performance
        .getEntriesByType('resource')
        .filter((r) => /\.m?js(\?|$)/.test(r.name) && r.startTime < content);
      return {
        content,
        longTasks: before.length,
        longTaskMs: before.reduce((s, t) => s + t.duration, 0),
        jsFiles: js.length,
        jsGzip: js.reduce((s, r) => s + r.encodedBodySize, 0),
        jsRaw: js.reduce((s, r) => s + r.decodedBodySize, 0),
      };
    });
    const html = keepOpen ? null : await page.content();
    return { ...figures, html, page: keepOpen ? page : null, cdp };
  } finally {
    if (!keepOpen) await page.close();
  }
}

/** The rendered screen as a script-free page: its DOM with the stylesheets, without scripts and preloads. */
function staticCopy(html) {
  return html
    .replace(/<script\b[\s\S]*?<\/script>/gi, '')
    .replace(/<link[^>]+rel="modulepreload"[^>]*>/gi, '')
    .replace(/\selementtiming="bench-content"/g, '');
}

/** First content of each page, module against its static copy, cold and warm; alternating so drift hits both. */
export async function startupFigures({ browser, server, hostShim, staticDir, runs, log }) {
  await mkdir(staticDir, { recursive: true });
  const rows = [];
  for (const [i, p] of PAGES.entries()) {
    log(`start-up of ${p.name}…`);
    const moduleUrl = `${server.origin}/${p.path}`;
    const staticName = `bench-static-${i}.html`;
    const staticUrl = `${server.origin}/${staticName}`;
    const row = {
      name: p.name,
      cold: { module: [], static: [] },
      warm: { module: [], static: [] },
      error: null,
    };
    try {
      // The screen to copy, once, from a loaded module page.
      {
        const context = await newContext(browser, hostShim);
        const first = await load(context, moduleUrl, p.text);
        await context.close();
        await writeFile(join(staticDir, staticName), staticCopy(first.html));
      }
      for (let r = 0; r < runs; r++) {
        for (const [kind, url, shim] of [
          ['module', moduleUrl, hostShim],
          ['static', staticUrl, null],
        ]) {
          const context = await newContext(browser, shim);
          row.cold[kind].push(await load(context, url, p.text));
          await context.close();
        }
      }
      // Warm: one context per kind whose HTTP cache already holds everything, a new page per run.
      for (const [kind, url, shim] of [
        ['module', moduleUrl, hostShim],
        ['static', staticUrl, null],
      ]) {
        const context = await newContext(browser, shim);
        await load(context, url, p.text);
        for (let r = 0; r < runs; r++) row.warm[kind].push(await load(context, url, p.text));
        await context.close();
      }
    } catch (error) {
      row.error = error instanceof Error ? error.message.split('\n')[0] : String(error);
    }
    for (const mode of ['cold', 'warm'])
      for (const kind of ['module', 'static']) for (const f of row[mode][kind]) delete f.html;
    rows.push(row);
  }
  return rows;
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

const settle = (page, ms = 300) => page.waitForTimeout(ms);

/**
 * JS heap of the membership center after its first content, and after opening and closing its pages 20
 * times (a tap on an entry of the page, then the host's back button).
 */
export async function heapFigures({ browser, server, hostShim, log }) {
  log('heap after opening and closing 20 pages…');
  const center = PAGES.find((p) => p.name === 'membership center');
  const context = await newContext(browser, hostShim);
  try {
    const first = await load(context, `${server.origin}/${center.path}`, center.text, { keepOpen: true });
    const { page, cdp } = first;
    await cdp.send('HeapProfiler.enable');
    await settle(page, 1000);
    const afterFirst = await heapUsed(cdp);
    // Entries of the center that open a page of their own.
    const targets = ['全部', '会员专享券', '沃豆加速'];
    const screenStart = () => page.evaluate(() => document.body.innerText.slice(0, 40));
    const home = await screenStart();
    let opened = 0;
    for (let i = 0; i < 20; i++) {
      await page
        .getByText(targets[i % targets.length], { exact: true })
        .first()
        .tap({ timeout: TIMEOUT });
      await settle(page, 800);
      if ((await screenStart()) !== home) opened += 1;
      await page.evaluate(() => window.pavoBenchHost.back());
      await settle(page, 800);
    }
    const after20 = await heapUsed(cdp);
    await page.close();
    return { afterFirst, after20, opened };
  } finally {
    await context.close();
  }
}

const pause = (ms) => new Promise((r) => setTimeout(r, ms));

/** Finger flicks up the screen (the list scrolls down): 600 px in 25 px steps of 8 ms, then a lift. */
async function flickDown(cdp, count) {
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
  for (let f = 0; f < count; f++) {
    await touch('touchStart', 720);
    for (let y = 695; y >= 120; y -= 25) {
      await pause(8);
      await touch('touchMove', y);
    }
    await touch('touchEnd');
    await pause(250);
  }
}

/** Mount time and long tasks while touch-scrolling the 2,000-card list, per column count. */
export async function listFigures({ browser, server, runs, log }) {
  const out = [];
  for (const columns of [2, 1]) {
    log(`2,000-card list, ${columns} per row…`);
    const figures = { columns, mountMs: [], longTasks: [], longestMs: [], cardsMounted: [], scrolledPx: [] };
    for (let r = 0; r < runs; r++) {
      const context = await newContext(browser, null);
      try {
        const { page, cdp } = await slowPage(context, '');
        await page.goto(`${server.origin}/bench/list/index.html?columns=${columns}`, { timeout: TIMEOUT });
        await page.waitForFunction(() => window.benchList?.mountMs != null, null, { timeout: TIMEOUT });
        const mountMs = await page.evaluate(() => window.benchList.mountMs);
        await settle(page, 1500);
        const start = await page.evaluate(() => performance.now());
        await flickDown(cdp, 10);
        await settle(page, 500);
        const scroll = await page.evaluate((since) => {
          const tasks = window.__bench.longTasks.filter((t) => t.start >= since);
          const scroller = document.querySelector('[data-refresh-list] > div');
          return {
            longTasks: tasks.length,
            longestMs: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
            cards: document.querySelectorAll('[data-image-state]').length,
            scrolled: scroller?.scrollTop ?? 0,
          };
        }, start);
        figures.mountMs.push(mountMs);
        figures.longTasks.push(scroll.longTasks);
        figures.longestMs.push(scroll.longestMs);
        figures.cardsMounted.push(scroll.cards);
        figures.scrolledPx.push(scroll.scrolled);
      } finally {
        await context.close();
      }
    }
    out.push(figures);
  }
  return out;
}
