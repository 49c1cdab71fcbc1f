// The browser figures, on the production build at 390 × 844 (touch) and 4× CPU slow-down:
// - first content of every entry, of the heaviest pages and of the membership center against a static copy of the same screen
//   (its DOM and stylesheets, no script), served the same way, cold (fresh browser context) and warm
//   (the bundle already in the HTTP cache, as a host that pre-warms its engines has it); JS fetched and
//   long tasks before it; the JS heap once it showed;
// - the real mall home with 2,000 goods (against its 20) and the real order list with 2,000 orders: first
//   card, DOM elements, heap, long tasks while a finger flicks the list for 30 s;
// - JS heap after opening and closing the product page and the order detail 20 times;
// - long tasks while touch-scrolling the other long lists of the real pages.
/* global window, document, getComputedStyle -- the callbacks given to page.evaluate run in the page */
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { MEDIA_HOST, writeServedPage } from './server.mjs';
import { assertInFirstScreen, assertShownNowhere, contentFigures, staticCopyOf } from './first_content.mjs';

export const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const TIMEOUT = 20_000;
/** A list of 2,000 plain cards may take long to mount under the slow-down; the figure shows how long. */
const LONG_TIMEOUT = 120_000;

const route = (path) => `&route=${encodeURIComponent(path)}`;
const LIVE_ROOM = 'talent_user_id=8801&live_record_id=5501';

/**
 * The first page of each entry, as the host starts it, and the text that is its first real content:
 * something the page shows from its data (or, for the search page, as its own screen), never the
 * skeleton's, and inside the first 390 × 844 screen (every load checks it). `main` is started on the mall home (with no route it starts the overlay's product sheet),
 * the overlay entry on a product sheet over the room.
 */
const ENTRY_PAGES = {
  main: { route: '/shop', text: '¥169.15' },
  shopMain: { route: '', text: '¥169.15' },
  groupBuyMain: { route: '', text: '双人火锅套餐' },
  liveDeliveryMain: { route: '', text: '帕沃保温杯 1 号' },
  liveDeliveryOverlayMain: {
    route: `/live_delivery_product_sheet?productId=1001&${LIVE_ROOM}`,
    text: '帕沃保温杯 1 号',
  },
  mallSecondaryMain: { route: '', text: '¥169.15' },
  productDetailMain: { route: '', text: '陶瓷马克杯 大容量办公室咖啡杯' },
  shopSearchPageMain: { route: '', text: '搜索' },
  webShopRecommendedMain: { route: '', text: '帕沃保温杯 1 号' },
};

/** Every entry, then the heaviest pages and the membership center, each with its first content. */
export const PAGES = [
  ...Object.entries(ENTRY_PAGES).map(([entry, first]) => {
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
  {
    name: 'collect list',
    path: `index.html?entry=main${route('/collect_list')}`,
    text: '帕沃优选 陶瓷马克杯 大容量办公室咖啡杯',
  },
];

const pageNamed = (name) => PAGES.find((p) => p.name === name);

/** Long lists of the real pages besides the two the long-list figures fill, scrolled by touch. */
export const SCROLLED_PAGES = [
  { name: 'group-buy home', page: 'groupBuyMain' },
  { name: 'selection center', page: 'liveDeliveryMain' },
  { name: 'live goods sheet', page: 'live goods sheet' },
];

/** The lists the gateway's long-list switch fills, on their real pages (the mall home is `main`'s page). */
export const LONG_LISTS = [
  { name: 'mall home', page: 'main', items: 'goods' },
  { name: 'order list', page: 'order list', items: 'orders' },
];
export const LONG_LIST_SIZE = 2000;

/**
 * The page journeys of the heap figure: from a page, 20 times a tap on one of `targets` (in turn) that opens
 * a page of the same engine, then the host's back button.
 */
export const HEAP_JOURNEYS = [
  {
    name: 'product page',
    page: 'collect list',
    targets: [
      '帕沃优选 陶瓷马克杯 大容量办公室咖啡杯',
      '帕沃 新年礼盒 坚果大礼包（预售）',
      '帕沃优选 陶瓷马克杯 礼盒装（视频待上传）',
    ],
  },
  {
    name: 'order detail',
    page: 'order list',
    targets: ['蓝牙降噪耳机', '纯棉短袖T恤', '全麦吐司', '快充数据线 1.5m'],
  },
];

/**
 * Runs in every page before its own scripts: long tasks, and the paint of the awaited text. Every element
 * that comes to hold the text is marked for element timing (a carousel may hold copies of a slide off the
 * screen); first content is the first paint of one inside the first screen, or the frame in which one first
 * painted outside it comes in (a sheet sliding up). `rect` is where it was painted; `holders` are the
 * marked elements, so a text painted only outside the screen can be told.
 */
function probeScript(text) {
  return `(() => {
    const want = ${JSON.stringify(text)};
    const state = { longTasks: [], content: null, found: null, rect: null, holders: [] };
    state.shown = new Promise((resolve) => (state.show = resolve));
    window.__bench = state;
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) state.longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          const r = e.intersectionRect;
          if (e.identifier !== 'bench-content' || state.content !== null) continue;
          if (r.width <= 0 || r.height <= 0) {
            // Painted outside the screen (a sheet that slides in): shown once it enters it.
            if (e.element) paintedOutside.observe(e.element);
            continue;
          }
          state.rect = { top: r.top, left: r.left, width: r.width, height: r.height };
          state.content = e.renderTime || e.loadTime;
          state.show();
        }
      }).observe({ type: 'element', buffered: true });
    } catch {}
    // Element timing reports an element's first paint only; one first painted outside the screen is
    // timed at the frame it comes in.
    const paintedOutside = new IntersectionObserver((entries) => {
      for (const e of entries) {
        const r = e.intersectionRect;
        if (state.content !== null || !e.isIntersecting || r.width <= 0 || r.height <= 0) continue;
        state.rect = { top: r.top, left: r.left, width: r.width, height: r.height };
        state.content = e.time;
        state.show();
      }
    });
    if (!want) return;
    const mark = (el) => {
      state.found ??= performance.now();
      state.holders.push(el);
      el.setAttribute('elementtiming', 'bench-content');
    };
    const holders = (node) => {
      if (node.nodeType === 3) return node.data.includes(want) && node.parentElement ? [node.parentElement] : [];
      if (node.nodeType !== 1 || !node.textContent.includes(want)) return [];
      const out = [];
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let t = walker.nextNode(); t; t = walker.nextNode()) if (t.data.includes(want)) out.push(t.parentElement);
      return out;
    };
    const observer = new MutationObserver((records) => {
      if (state.content !== null) return observer.disconnect();
      for (const r of records) {
        const nodes = r.type === 'characterData' ? [r.target] : r.addedNodes;
        for (const n of nodes) for (const el of holders(n)) if (!state.holders.includes(el)) mark(el);
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

/**
 * Waits up to `timeout` ms for the probe's first content, through CDP in the page's own world: Playwright's
 * waiting functions inject its script into the page, a long task of their own before first content.
 * Resolves true when it came, false when not.
 */
export async function waitForContent(cdp, timeout) {
  const until = Date.now() + timeout;
  const expression = `new Promise((resolve) => {
    const tick = () => (window.__bench ? window.__bench.shown.then(() => resolve(true)) : setTimeout(tick, 50));
    tick();
    setTimeout(() => resolve(false), ${Math.max(1, Math.round(timeout))});
  })`;
  while (Date.now() < until) {
    const reply = await cdp
      .send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })
      .catch(() => null);
    if (reply?.result?.value === true) return true;
    // A navigation replaced the document meanwhile (the wait ran in the one before): wait in the new one.
    if (reply?.result?.value !== false) await new Promise((r) => setTimeout(r, 50));
    else return false;
  }
  return false;
}

/**
 * Where the awaited text stands when it was never painted inside the first screen: the boxes of the
 * elements that held it (none when it never came).
 */
export function holderBoxes(page) {
  return page.evaluate(() =>
    (window.__bench?.holders ?? []).map((el) => {
      const r = el.getBoundingClientRect();
      return { top: Math.round(r.top), left: Math.round(r.left), connected: el.isConnected };
    }),
  );
}

/** Chromium for the bench's servers (one or several: the first also answers for the media CDN's host). */
export async function launch(servers) {
  const list = Array.isArray(servers) ? servers : [servers];
  const server = list[0];
  return chromium.launch({
    executablePath: process.env.PAVO_CHROMIUM ?? '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      // The fixtures' media CDN and the map web service are this server; other outside services (IP
      // geolocation, outside image hosts) fail at once rather than time out.
      `--host-resolver-rules=${(server.hosts ?? [MEDIA_HOST]).map((h) => `MAP ${h} 127.0.0.1:${new URL(server.origin).port}, `).join('')}MAP * ~NOTFOUND, EXCLUDE 127.0.0.1`,
      `--ignore-certificate-errors-spki-list=${list.map((x) => x.spkiHash).join(',')}`,
      '--enable-precise-memory-info',
    ],
  });
}

/** The hosts of the contexts that have one (bench/host_shim.ts, built for node). */
const hosts = new WeakMap();

/** A fresh context at the phone's size; with `host`, its pages get the dev host's `pavoHost`. */
export async function newContext(browser, host) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  if (host) {
    hosts.set(context, host);
    await context.addInitScript(host.PAGE_HOST_SCRIPT);
  }
  return context;
}

/**
 * A page of `context` with the probe for `text` and 4x CPU; `host()` gives the page's dev host once the
 * page has spoken to it (null in a context without host).
 */
export async function slowPage(context, text) {
  const page = await context.newPage();
  await page.addInitScript(probeScript(text));
  const cdp = await context.newCDPSession(page);
  const host = hosts.get(context);
  const pageHost = host ? await host.attachBenchHost(cdp, () => new URL(page.url()).origin) : () => null;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp, host: pageHost };
}

/** One load: first content (ms from navigation start), long tasks before it, JS fetched before it. */
async function load(context, url, text, { keepOpen = false, timeout = TIMEOUT, copy = false } = {}) {
  const { page, cdp, host } = await slowPage(context, text);
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT });
    if (!(await waitForContent(cdp, timeout))) {
      await assertShownNowhere(page, text);
      throw new Error(`bench: no first content within ${timeout / 1000} s`);
    }
    const figures = await contentFigures(page);
    assertInFirstScreen(figures, text);
    const html = copy ? await staticCopyOf(page) : null;
    return { ...figures, html, page: keepOpen ? page : null, cdp, host };
  } finally {
    if (!keepOpen) await page.close();
  }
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
      heapAfterFirst: null,
      error: null,
    };
    try {
      // The screen to copy, once, from a loaded module page, and the heap once that page showed.
      {
        const context = await newContext(browser, hostShim);
        const first = await load(context, moduleUrl, p.text, { keepOpen: true, copy: true });
        await settle(first.page, 1000);
        row.heapAfterFirst = await heapUsed(first.cdp);
        await context.close();
        await writeServedPage(join(staticDir, staticName), first.html);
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
      for (const kind of ['module', 'static'])
        for (const f of row[mode][kind]) {
          delete f.html;
          delete f.cdp;
          delete f.page;
          delete f.host;
        }
    rows.push(row);
  }
  return rows;
}

/** The JS heap in use after two full collections. */
export async function heapUsed(cdp) {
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
 * Scrolls every scrolled box of the page back to its top and lets the page settle. A tap scrolls its target
 * into view, and a virtualised list then holds other rows, so counts taken at two scroll positions differ
 * by rows, not by what a closed page kept.
 */
async function scrollBack(page) {
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('*')) if (el.scrollTop > 0) el.scrollTop = 0;
  });
  await settle(page, 800);
}

/**
 * What the page keeps, from a heap snapshot after two collections: the self size and count of its nodes
 * that are not code (V8's compiled functions, bytecode, scope descriptions and feedback, which grow with
 * the code a page has run and are freed by V8's own flushing, not by the module letting go), and the
 * code apart. Objects, arrays, closures, strings, DOM wrappers and shapes count: a closed page whose view
 * model, elements or listeners stay reachable grows them.
 */
export async function keptHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[fields.indexOf('type')];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = types.indexOf('code');
  const kept = { bytes: 0, nodes: 0, codeBytes: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const size = nodes[i + sizeAt];
    if (nodes[i + typeAt] === code) kept.codeBytes += size;
    else {
      kept.bytes += size;
      kept.nodes += 1;
    }
  }
  return kept;
}

/**
 * The bench's leak, for `--keep-closed-pages`: every element the page takes out of the document that holds
 * a route's layer is kept in a global, as a module that forgot a closed page would keep it, with its
 * listeners and, through them, the page's view model. It shows what the journey figure makes of a leak.
 */
export const KEEP_CLOSED_PAGES_SCRIPT = `(() => {
  const kept = (window.__benchKeptPages = []);
  const remove = Node.prototype.removeChild;
  Node.prototype.removeChild = function (child) {
    if (child instanceof Element && (child.matches('[data-route]') || child.querySelector('[data-route]')))
      kept.push(child);
    return remove.call(this, child);
  };
})();`;

/** The document's nodes and event listeners as the renderer counts them (detached ones included). */
async function domCounters(cdp) {
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, listeners: jsEventListeners };
}

/**
 * JS heap after a journey's first page showed its content, after its first open and close of a page (a
 * tap on an entry of the list, then the host's back button: the page's chunks are loaded by then), and
 * after 20; the renderer's node and listener counts beside the heap after the first and the 20th, so kept
 * elements or listeners show. Both are taken with the start page scrolled back to its top.
 */
export async function heapFigures({ browser, server, hostShim, log, keepClosedPages = false }) {
  const out = [];
  for (const journey of HEAP_JOURNEYS) {
    log(
      `heap after opening and closing the ${journey.name} 20 times${keepClosedPages ? ', each closed page kept on purpose' : ''}…`,
    );
    const start = pageNamed(journey.page);
    const context = await newContext(browser, hostShim);
    if (keepClosedPages) await context.addInitScript(KEEP_CLOSED_PAGES_SCRIPT);
    try {
      const first = await load(context, `${server.origin}/${start.path}`, start.text, { keepOpen: true });
      const { page, cdp, host } = first;
      await cdp.send('HeapProfiler.enable');
      await settle(page, 1000);
      const afterFirst = await heapUsed(cdp);
      const home = await topRoute(page);
      let opened = 0;
      let afterOnce = null;
      let countersOnce = null;
      let keptOnce = null;
      for (let i = 0; i < 20; i++) {
        await page
          .getByText(journey.targets[i % journey.targets.length], { exact: true })
          .first()
          .tap({ timeout: TIMEOUT });
        // The page counts as opened once the navigator put another route on top.
        const moved = await page
          .waitForFunction(
            (from) =>
              document.querySelector('[data-route][data-top="true"]')?.getAttribute('data-route') !== from,
            home,
            { timeout: TIMEOUT },
          )
          .then(() => true)
          .catch(() => false);
        if (moved) opened += 1;
        await settle(page, 800);
        await host().back();
        await page
          .waitForFunction(
            (to) =>
              document.querySelector('[data-route][data-top="true"]')?.getAttribute('data-route') === to,
            home,
            { timeout: TIMEOUT },
          )
          .catch(() => {});
        await settle(page, 800);
        if (i === 0) {
          await scrollBack(page);
          afterOnce = await heapUsed(cdp);
          countersOnce = await domCounters(cdp);
          keptOnce = await keptHeap(cdp);
        }
      }
      await scrollBack(page);
      const after20 = await heapUsed(cdp);
      const counters20 = await domCounters(cdp);
      const kept20 = await keptHeap(cdp);
      await page.close();
      out.push({
        name: journey.name,
        afterFirst,
        afterOnce,
        after20,
        countersOnce,
        counters20,
        keptOnce,
        kept20,
        opened,
        keepClosedPages,
      });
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
 * Finger flicks up the screen (the list scrolls down) inside `box` at about `speed` px/s for `ms`: each
 * a drag of up to 600 px in steps paced by the wall clock (so a slow round trip does not slow the finger),
 * a lift, and the list's own glide for a moment. Returns the flicks made.
 */
async function flickFor(cdp, box, ms, speed = 1500) {
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: box.x, y }],
    });
  const fromY = box.bottom - 30;
  const distance = Math.min(600, box.bottom - box.top - 60);
  const stepMs = 16;
  const stepPx = (speed * stepMs) / 1000;
  const until = Date.now() + ms;
  let flicks = 0;
  while (Date.now() < until) {
    const t0 = Date.now();
    await touch('touchStart', fromY);
    for (let k = 1; k * stepPx <= distance; k++) {
      const wait = t0 + k * stepMs - Date.now();
      if (wait > 0) await pause(wait);
      await touch('touchMove', fromY - k * stepPx);
    }
    await touch('touchEnd');
    flicks += 1;
    await pause(200);
  }
  return flicks;
}

/** The page's tallest scrolling element, marked for later reads, and its box on the screen. */
function markTallestScroller(page) {
  return page.evaluate(() => {
    const scrollers = [...document.querySelectorAll('*')].filter(
      (e) =>
        e.scrollHeight > e.clientHeight + 100 && ['auto', 'scroll'].includes(getComputedStyle(e).overflowY),
    );
    const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (!list) return null;
    document.querySelectorAll('[data-bench-list]').forEach((e) => e.removeAttribute('data-bench-list'));
    list.setAttribute('data-bench-list', '');
    const rect = list.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, top: Math.max(rect.top, 0), bottom: Math.min(rect.bottom, 844) };
  });
}

/** Long tasks since `t0` (page clock), the longest, and how far the marked list has scrolled. */
function scrollSince(page, t0) {
  return page.evaluate((since) => {
    const tasks = window.__bench.longTasks.filter((t) => t.start >= since);
    return {
      longTasks: tasks.length,
      longestMs: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
      scrolled: document.querySelector('[data-bench-list]')?.scrollTop ?? 0,
    };
  }, t0);
}

/**
 * Long tasks while a finger flicks the longest list of each real page for `flickMs` (cold load, after its
 * first content and a settle), and how far it scrolled, so a list that did not move shows.
 */
export async function pageScrollFigures({ browser, server, hostShim, runs, flickMs, log }) {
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
        const box = await markTallestScroller(page);
        if (!box) throw new Error('no scrolling list on the page');
        const since = await page.evaluate(() => performance.now());
        await flickFor(cdp, box, flickMs);
        await settle(page, 500);
        const scroll = await scrollSince(page, since);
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

/** Elements in the document (as page-weight audits count DOM size). */
const elementCount = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

/**
 * The real mall home and order list with the gateway's first reply holding 2,000 items, each run in a
 * warm context (the bundle cached): first content (a card), DOM elements and heap once it settled, then
 * long tasks while a finger flicks the list for `flickMs`. The mall home is also loaded with its own 20
 * goods in the same runs, for the first card's ratio, taking turns which comes first.
 */
export async function longListFigures({ browser, server, hostShim, runs, flickMs, log }) {
  const out = [];
  for (const list of LONG_LISTS) {
    log(`${list.name} with ${LONG_LIST_SIZE.toLocaleString('en-US')} ${list.items}…`);
    const start = pageNamed(list.page);
    const url = `${server.origin}/${start.path}`;
    const figures = {
      name: list.name,
      items: list.items,
      contentMs: [],
      contentMsOwn: [],
      elements: [],
      heap: [],
      longTasks: [],
      longestMs: [],
      scrolledPx: [],
      flicks: [],
      repliesFilled: 0,
      error: null,
    };
    const context = await newContext(browser, hostShim);
    try {
      server.backend.setLongLists(0);
      await load(context, url, start.text);
      const filledBefore = server.backend.longRepliesServed()[list.items];
      // The mall home with its own 20 goods, for the ratio; before the long list in even runs, after it in odd.
      const ownList = async () => {
        if (list.items !== 'goods') return;
        server.backend.setLongLists(0);
        figures.contentMsOwn.push((await load(context, url, start.text)).content);
      };
      for (let r = 0; r < runs; r++) {
        if (r % 2 === 0) await ownList();
        server.backend.setLongLists(LONG_LIST_SIZE);
        const { page, cdp, content } = await load(context, url, start.text, {
          keepOpen: true,
          timeout: LONG_TIMEOUT,
        });
        try {
          figures.contentMs.push(content);
          await settle(page, 1500);
          figures.elements.push(await elementCount(page));
          figures.heap.push(await heapUsed(cdp));
          const box = await markTallestScroller(page);
          if (!box) throw new Error('no scrolling list on the page');
          const since = await page.evaluate(() => performance.now());
          figures.flicks.push(await flickFor(cdp, box, flickMs));
          await settle(page, 500);
          const scroll = await scrollSince(page, since);
          figures.longTasks.push(scroll.longTasks);
          figures.longestMs.push(scroll.longestMs);
          figures.scrolledPx.push(scroll.scrolled);
        } finally {
          await page.close();
        }
        if (r % 2 === 1) await ownList();
      }
      figures.repliesFilled = server.backend.longRepliesServed()[list.items] - filledBefore;
      if (figures.repliesFilled < runs)
        throw new Error(
          `only ${figures.repliesFilled} of ${runs} loads got the long reply: the page asks elsewhere`,
        );
    } catch (error) {
      figures.error = error instanceof Error ? error.message.split('\n')[0] : String(error);
    } finally {
      server.backend.setLongLists(0);
      await context.close();
    }
    out.push(figures);
  }
  return out;
}
