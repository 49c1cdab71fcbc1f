// The browser figures, on the production build at 390 × 844 (touch) and 4× CPU slow-down:
// - first content of every entry, of the heaviest pages and of the membership center against a static copy of the same screen
//   (its DOM and stylesheets, no script), served the same way, cold (fresh browser context) and warm
//   (the bundle already in the HTTP cache, as a host that pre-warms its engines has it);
// - JS fetched before the first content, long tasks before it;
// - JS heap after the first page and after opening and closing 20 pages, from two pages;
// - long tasks while touch-scrolling the longest lists of the real pages;
// - the 2,000-card list: time to mount, long tasks while touch-scrolling it.
/* global window, document, getComputedStyle -- the callbacks given to page.evaluate run in the page */
import { writeFile, mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { ENTRY_MODULES } from './bundle.mjs';

export const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const TIMEOUT = 20_000;

const route = (path) => `&route=${encodeURIComponent(path)}`;
const LIVE_ROOM = 'talent_user_id=8801&live_record_id=5501';

/**
 * The first page of each entry, as the host starts it, and the text that is its first real content:
 * something the page shows from its data (or, for the search page, as its own screen), never the
 * skeleton's. `main` is started on the mall home (with no route it starts the overlay's product sheet),
 * the overlay entry on a product sheet over the room.
 */
const ENTRY_PAGES = {
  main: { route: '/shop', text: '法式碎花连衣裙 夏季新款 2号' },
  shopMain: { route: '', text: '法式碎花连衣裙 夏季新款 2号' },
  groupBuyMain: { route: '', text: '招牌毛肚火锅双人餐' },
  liveDeliveryMain: { route: '', text: '帕沃保温杯 1 号' },
  liveDeliveryOverlayMain: {
    route: `/live_delivery_product_sheet?productId=1001&${LIVE_ROOM}`,
    text: '帕沃保温杯 1 号',
  },
  mallSecondaryMain: { route: '', text: '法式碎花连衣裙 夏季新款 2号' },
  productDetailMain: { route: '', text: '陶瓷马克杯 大容量办公室咖啡杯' },
  shopSearchPageMain: { route: '', text: '搜索' },
  webShopRecommendedMain: { route: '', text: '帕沃保温杯 1 号' },
};

/** Every entry, then the heaviest pages and the membership center, each with its first content. */
export const PAGES = [
  ...Object.keys(ENTRY_MODULES).map((entry) => {
    const first = ENTRY_PAGES[entry];
    if (!first) throw new Error(`bench: no first page for the entry ${entry}`);
    return {
      name: entry,
      path: `index.html?entry=${entry}${first.route ? route(first.route) : ''}`,
      text: first.text,
    };
  }),
  {
    name: 'product page',
    path: `index.html?entry=main${route('/shopDetail?productId=1001')}`,
    text: '陶瓷马克杯 大容量办公室咖啡杯',
  },
  { name: 'order list', path: `index.html?entry=main${route('/shop_order')}`, text: '蓝牙降噪耳机' },
  {
    name: 'live goods sheet',
    path: `index.html?entry=liveDeliveryOverlayMain${route(`/live_delivery_batch_add_sheet?${LIVE_ROOM}`)}`,
    text: '帕沃手冲咖啡杯 陶瓷 350ml',
  },
  {
    name: 'membership center',
    path: `index.html?entry=main${route('/vip_free_center_page')}`,
    text: '会员专享券',
  },
];

const pageNamed = (name) => PAGES.find((p) => p.name === name);

/** The module's longest lists, scrolled by touch on their real pages (the mall home is `main`'s page). */
export const SCROLLED_PAGES = [
  { name: 'mall home', page: 'main' },
  { name: 'group-buy home', page: 'groupBuyMain' },
  { name: 'selection center', page: 'liveDeliveryMain' },
  { name: 'order list', page: 'order list' },
  { name: 'live goods sheet', page: 'live goods sheet' },
];

/**
 * The page journeys of the heap figure: from a page, 20 times a tap on one of `targets` (in turn) that opens
 * a page of the same engine, then the host's back button.
 */
export const HEAP_JOURNEYS = [
  { name: 'membership center', page: 'membership center', targets: ['全部', '会员专享券', '沃豆加速'] },
  {
    name: 'order list',
    page: 'order list',
    targets: ['蓝牙降噪耳机', '纯棉短袖T恤', '全麦吐司', '快充数据线 1.5m'],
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

/** The route of the page in front (the navigator marks its top layer). */
const topRoute = (page) =>
  page.evaluate(
    () => document.querySelector('[data-route][data-top="true"]')?.getAttribute('data-route') ?? '',
  );

/**
 * JS heap after a journey's first page showed its content, and after opening and closing pages from it 20
 * times (a tap on an entry of the page, then the host's back button).
 */
export async function heapFigures({ browser, server, hostShim, log }) {
  const out = [];
  for (const journey of HEAP_JOURNEYS) {
    log(`heap after opening and closing 20 pages from the ${journey.name}…`);
    const start = pageNamed(journey.page);
    const context = await newContext(browser, hostShim);
    try {
      const first = await load(context, `${server.origin}/${start.path}`, start.text, { keepOpen: true });
      const { page, cdp } = first;
      await cdp.send('HeapProfiler.enable');
      await settle(page, 1000);
      const afterFirst = await heapUsed(cdp);
      const home = await topRoute(page);
      let opened = 0;
      for (let i = 0; i < 20; i++) {
        await page
          .getByText(journey.targets[i % journey.targets.length], { exact: true })
          .first()
          .tap({ timeout: TIMEOUT });
        await settle(page, 800);
        if ((await topRoute(page)) !== home) opened += 1;
        await page.evaluate(() => window.pavoBenchHost.back());
        await settle(page, 800);
      }
      const after20 = await heapUsed(cdp);
      await page.close();
      out.push({ name: journey.name, afterFirst, after20, opened });
    } catch (error) {
      out.push({
        name: journey.name,
        error: error instanceof Error ? error.message.split('\n')[0] : String(error),
      });
    } finally {
      await context.close();
    }
  }
  return out;
}

const pause = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Finger flicks up the screen (the list scrolls down) between `fromY` and `toY` at `x`: 25 px steps of
 * 8 ms, then a lift.
 */
async function flickDown(cdp, count, { x = 195, fromY = 720, toY = 120 } = {}) {
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  for (let f = 0; f < count; f++) {
    await touch('touchStart', fromY);
    for (let y = fromY - 25; y >= toY; y -= 25) {
      await pause(8);
      await touch('touchMove', y);
    }
    await touch('touchEnd');
    await pause(250);
  }
}

/**
 * Long tasks while a finger flicks the longest list of each real page down ten times (cold load, after
 * its first content and a settle): the page's tallest scrolling element is the list, flicked inside its
 * own box. Also how far it scrolled, so a list that did not move shows.
 */
export async function pageScrollFigures({ browser, server, hostShim, runs, log }) {
  const out = [];
  for (const target of SCROLLED_PAGES) {
    log(`scrolling the ${target.name}…`);
    const start = pageNamed(target.page);
    const figures = { name: target.name, longTasks: [], longestMs: [], scrolledPx: [], error: null };
    for (let r = 0; r < runs; r++) {
      const context = await newContext(browser, hostShim);
      try {
        const { page, cdp } = await load(context, `${server.origin}/${start.path}`, start.text, {
          keepOpen: true,
        });
        await settle(page, 1500);
        const box = await page.evaluate(() => {
          const scrollers = [...document.querySelectorAll('*')].filter(
            (e) =>
              e.scrollHeight > e.clientHeight + 100 &&
              ['auto', 'scroll'].includes(getComputedStyle(e).overflowY),
          );
          const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
          if (!list) return null;
          list.setAttribute('data-bench-list', '');
          const rect = list.getBoundingClientRect();
          return {
            x: rect.left + rect.width / 2,
            top: Math.max(rect.top, 0),
            bottom: Math.min(rect.bottom, 844),
          };
        });
        if (!box) throw new Error('no scrolling list on the page');
        const since = await page.evaluate(() => performance.now());
        await flickDown(cdp, 10, {
          x: box.x,
          fromY: box.bottom - 30,
          toY: Math.max(box.top + 30, box.bottom - 630),
        });
        await settle(page, 500);
        const scroll = await page.evaluate((t0) => {
          const tasks = window.__bench.longTasks.filter((t) => t.start >= t0);
          return {
            longTasks: tasks.length,
            longestMs: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
            scrolled: document.querySelector('[data-bench-list]')?.scrollTop ?? 0,
          };
        }, since);
        figures.longTasks.push(scroll.longTasks);
        figures.longestMs.push(scroll.longestMs);
        figures.scrolledPx.push(scroll.scrolled);
        await page.close();
      } catch (error) {
        figures.error = error instanceof Error ? error.message.split('\n')[0] : String(error);
      } finally {
        await context.close();
      }
    }
    out.push(figures);
  }
  return out;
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
