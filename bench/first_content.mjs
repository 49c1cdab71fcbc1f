// First content of the start-up pages on three profiles, the current build against a baseline build and
// against a static copy of the same first screen, in interleaved runs so that the machine's drift hits all:
// - phone: the phone's network (bench/waves.mjs, Chromium's emulation) for code and data, 4x CPU, cold;
// - localhost 4x CPU: no network emulation, cold;
// - code on the device: the bundle from the app's own files (a local origin, no emulation), the gateway's
//   replies over the phone's network (played by the server), 4x CPU, cold.
// Each load gives first content, long tasks before it, the code fetched before it, its waves (phone), the
// JS heap at content and once it settled (localhost) and, when no content came within the stall time,
// whose stall it was.
/* global window, document */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { CPU_SLOWDOWN, holderBoxes, newContext, slowPage, PAGES, waitForContent } from './browser.mjs';
import { contentWallClock, loadWaves, PHONE_NETWORK, recordRequests } from './waves.mjs';

/** The pages of the focused figures: the heaviest first screens of the mall, group-buy, product and live engines. */
export const FOCUS_PAGES = [
  'main',
  'groupBuyMain',
  'productDetailMain',
  'live goods sheet',
  'membership center',
];

/** `server`: which of a build's two servers serves the load ('web' or 'device', see run.mjs). */
export const PROFILES = [
  { name: 'phone', network: PHONE_NETWORK, server: 'web' },
  { name: 'localhost 4x CPU', network: null, server: 'web', heap: true },
  { name: 'code on the device', network: null, server: 'device' },
];

/** How long a phone load waits once the emulation is switched off, to tell its stall from the page's. */
const RELEASE_MS = 15_000;

/**
 * The first screen as a script-free page: the module page's DOM once it showed its first content, its
 * stylesheets inlined (resolved against their own URLs), without scripts and preloads, so that the copy
 * fetches nothing before it paints but its pictures.
 */
export function staticCopyOf(page) {
  return page.evaluate(() => {
    const live = [...document.querySelectorAll('link[rel="stylesheet"]')];
    const doc = document.documentElement.cloneNode(true);
    const copies = [...doc.querySelectorAll('link[rel="stylesheet"]')];
    copies.forEach((link, i) => {
      const sheet = live[i]?.sheet;
      if (!sheet) {
        link.remove();
        return;
      }
      const base = live[i].href;
      const style = document.createElement('style');
      style.textContent = [...sheet.cssRules]
        .map((r) => r.cssText)
        .join('\n')
        .replace(/url\((['"]?)([^'")]+)\1\)/g, (all, _q, u) =>
          /^(data:|#)/.test(u) ? all : `url("${new URL(u, base).href}")`,
        );
      link.replaceWith(style);
    });
    for (const e of doc.querySelectorAll(
      'script, link[rel="modulepreload"], link[rel="preload"], link[rel="prefetch"]',
    ))
      e.remove();
    for (const e of doc.querySelectorAll('[elementtiming="bench-content"]'))
      e.removeAttribute('elementtiming');
    return `<!doctype html>\n${doc.outerHTML}`;
  });
}

/** What the page measured up to its first content (run in the page once `window.__bench.content` is set). */
export function contentFigures(page) {
  return page.evaluate(() => {
    const { content, longTasks, rect } = window.__bench;
    const before = longTasks.filter((t) => t.start < content);
    const code = performance
      .getEntriesByType('resource')
      .filter((r) => /\.(m?js|css)(\?|$)/.test(new URL(r.name).pathname) && r.startTime < content);
    const js = code.filter((r) => !new URL(r.name).pathname.endsWith('.css'));
    return {
      content,
      rect,
      longTasks: before.length,
      longestTaskMs: before.reduce((m, t) => Math.max(m, t.duration), 0),
      jsFiles: js.length,
      jsGzip: js.reduce((s, r) => s + r.encodedBodySize, 0),
      jsRaw: js.reduce((s, r) => s + r.decodedBodySize, 0),
      codeFiles: code.length,
      codeGzip: code.reduce((s, r) => s + r.encodedBodySize, 0),
    };
  });
}

/** Throws unless the first-content text was painted inside the first 390 × 844 screen. */
export function assertInFirstScreen(figures, text) {
  const r = figures.rect;
  if (!r || r.width <= 0 || r.height <= 0)
    throw new Error(`bench: the first-content text "${text}" was not painted inside the first screen`);
}

/**
 * For a load whose first content never came: throws when the text did come but only outside the first
 * screen (a wrong first-content text, not a slow page).
 */
export async function assertShownNowhere(page, text) {
  const boxes = await holderBoxes(page).catch(() => []);
  if (boxes.length > 0)
    throw new Error(
      `bench: the first-content text "${text}" was painted only outside the first screen (at ${boxes
        .slice(0, 3)
        .map((b) => `x=${b.left} y=${b.top}`)
        .join(', ')})`,
    );
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * One cold load: first content and what led to it. A load with no content within `stallMs` is a stall:
 * on an emulated network the emulation is then switched off, and content that comes within RELEASE_MS
 * makes it the emulator's (Chromium holds back replies it already read), otherwise the page's own.
 */
export async function loadOnce(browser, { url, origin, text, shim, network, stallMs, heap = false, copy }) {
  const context = await newContext(browser, shim);
  try {
    const { page, cdp } = await slowPage(context, text);
    const recorder = await recordRequests(cdp, { network });
    const shown = page
      .goto(url, { waitUntil: 'commit', timeout: stallMs + RELEASE_MS })
      .then(() => true)
      .catch(() => false);
    const t0 = Date.now();
    let stall = null;
    if (!(await shown) || !(await waitForContent(cdp, Math.max(1, stallMs - (Date.now() - t0))))) {
      stall = 'page';
      if (network) {
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: 0,
          downloadThroughput: -1,
          uploadThroughput: -1,
        });
        if ((await shown) && (await waitForContent(cdp, RELEASE_MS))) stall = 'emulator';
      }
      await assertShownNowhere(page, text);
      return { stall };
    }
    const figures = await contentFigures(page);
    assertInFirstScreen(figures, text);
    const out = { ...figures, stall };
    if (network) {
      const wallMs = await contentWallClock(page, 'window.__bench.found');
      out.waves = loadWaves(recorder.requests(), { origin, contentWallMs: wallMs });
    }
    if (copy) out.copy = await staticCopyOf(page);
    if (heap) {
      // At content, before the start-up work deferred past it and the taps' prefetched code run; the
      // page's second starts once these collections end (they hold its main thread).
      out.heapAtContent = await heapUsed(cdp);
      await page.waitForTimeout(1000);
      out.heap = await heapUsed(cdp);
    }
    return out;
  } finally {
    await context.close();
  }
}

const rotate = (list, by) => list.map((_, i) => list[(i + by) % list.length]);

/**
 * The figures of `pageNames` on `profiles`: for each page, one load of the first build writes the static
 * copy; then `runs` rounds, each loading every build and the copy on every profile, the order rotated per
 * round. `builds`: [{ name, web, device }] with the two servers of each build (the copy is served by the
 * first build's). Returns per page { name, profiles: { [profile]: { [kind]: load[] } }, error }.
 */
export async function firstContentFigures({
  browser,
  builds,
  hostShim,
  staticDir,
  runs,
  stallMs,
  pageNames = FOCUS_PAGES,
  profiles = PROFILES,
  log,
}) {
  const out = [];
  for (const name of pageNames) {
    const p = PAGES.find((x) => x.name === name);
    if (!p) throw new Error(`bench: no page named ${name}`);
    const slug = name.replace(/[^a-zA-Z0-9]+/g, '-');
    const staticName = `bench-first-${slug}.html`;
    const row = { name, text: p.text, profiles: {}, error: null };
    for (const profile of profiles) row.profiles[profile.name] = {};
    try {
      const web = builds[0].web;
      const first = await loadOnce(browser, {
        url: `${web.origin}/${p.path}`,
        origin: web.origin,
        text: p.text,
        shim: hostShim,
        network: null,
        stallMs,
        copy: true,
      });
      if (!first.copy) throw new Error(`no first content within ${stallMs / 1000} s on localhost`);
      await writeFile(join(staticDir, staticName), first.copy);
      const kinds = [
        ...builds.map((b) => ({ kind: b.name, build: b })),
        { kind: 'static', build: builds[0] },
      ];
      for (let r = 0; r < runs; r++) {
        log(`first content of ${name}, round ${r + 1} of ${runs}…`);
        for (const profile of profiles) {
          for (const { kind, build } of rotate(kinds, r)) {
            const server = build[profile.server];
            const isStatic = kind === 'static';
            const load = await loadOnce(browser, {
              url: `${server.origin}/${isStatic ? staticName : p.path}`,
              origin: server.origin,
              text: p.text,
              shim: isStatic ? null : hostShim,
              network: profile.network,
              stallMs,
              heap: Boolean(profile.heap) && !isStatic,
            });
            (row.profiles[profile.name][kind] ??= []).push(load);
          }
        }
      }
    } catch (error) {
      row.error = error instanceof Error ? error.message.split('\n')[0] : String(error);
    }
    out.push(row);
  }
  return out;
}

export { CPU_SLOWDOWN };
