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
import { join } from 'node:path';
import {
  CPU_SLOWDOWN,
  heapUsed,
  holderBoxes,
  newContext,
  slowPage,
  PAGES,
  waitForContent,
} from './browser.mjs';
import { writeServedPage } from './server.mjs';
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
export function staticCopyOf(page, { script = null } = {}) {
  return page.evaluate((script) => {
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
    if (script !== null) {
      // The minimal page: the screen held back, inert, until the script's replies are in.
      const body = doc.querySelector('body');
      const screen = document.createElement('template');
      screen.id = 'bench-minimal-screen';
      screen.content.append(...body.childNodes);
      const run = document.createElement('script');
      run.textContent = script;
      body.append(screen, run);
    }
    return `<!doctype html>\n${doc.outerHTML}`;
  }, script);
}

/**
 * The minimal page's own script, the least a hand-written page does for the same screen: it sends the
 * data requests the module sent before its first content (the gateway's, signed afresh: a fresh nonce and
 * timestamp, as the gateway refuses a replayed nonce; the map web service's), in the same rounds (a request
 * that left after another's reply waits for that round), reads each reply as JSON, then puts the first
 * screen's markup in place.
 */
function minimalScript(rounds, secret) {
  const run = async (rounds, secret) => {
    const text = new TextEncoder();
    const keys = new Map();
    const keyFor = (raw) => {
      if (!keys.has(raw))
        keys.set(
          raw,
          crypto.subtle.importKey(
            'raw',
            raw ? text.encode(raw) : new Uint8Array(1),
            { name: 'HMAC', hash: 'SHA-256' },
            false,
            ['sign'],
          ),
        );
      return keys.get(raw);
    };
    const signed = ['appkey', 'device', 'nonce', 'platform', 'timestamp', 'udid', 'version'];
    const send = async ({ method, url, headers, body, tail }) => {
      const h = { ...headers };
      if (tail !== null) {
        const now = String(Date.now());
        h['x-timestamp'] = now;
        h['x-nonce'] = now + crypto.randomUUID().toUpperCase();
        const canonical = signed.map((n) => `x-${n}:${h[`x-${n}`]}\n`).join('') + tail;
        const key = await keyFor(h.authorization ? secret : '');
        const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, text.encode(canonical)));
        h['x-signature'] = btoa(String.fromCharCode(...mac));
      }
      const reply = await fetch(url, { method, headers: h, body: body ?? undefined });
      const data = await reply.json().catch(() => null);
      // A refused request (signature, nonce) would time a short error reply: such a page shows nothing.
      // The gateway's success is 200 or 0, as the module reads it.
      const refused = url.startsWith('/gateway/') ? data?.code !== 200 && data?.code !== 0 : !reply.ok;
      if (refused) throw new Error(`${method} ${url}: ${reply.status} ${data?.code} ${data?.message}`);
      return data;
    };
    try {
      for (const round of rounds) await Promise.all(round.map(send));
    } catch (error) {
      document.documentElement.dataset.benchMinimalError = String(error);
      return;
    }
    document.body.replaceChildren(document.getElementById('bench-minimal-screen').content);
  };
  return `(${run})(${JSON.stringify(rounds)}, ${JSON.stringify(secret)});`;
}

/** Headers a page's script cannot set, or that the browser sets of its own. */
const BROWSER_HEADERS =
  /^(referer|user-agent|origin|host|connection|content-length|accept-encoding|cookie|sec-.*)$/;

/**
 * The data requests (fetch and XHR that reached a server) of `requests` (recordRequests' rows) started up
 * to `until` (their clock), in rounds: a request is one round after the latest round whose reply had come
 * before it left. Each as the minimal page sends it: its URL (on the page's own origin without it, as the
 * bench's servers differ in origin), method, headers (the signed ones re-made there), body and the rest of
 * the text it signs, `signing.tail` (bench/bench_gateway.ts), or null when it was not signed.
 */
export function dataRounds(requests, { origin, until, signing }) {
  const data = requests.filter(
    (r) => (r.type === 'Fetch' || r.type === 'XHR') && !r.unreached && r.start <= until,
  );
  const placed = [];
  for (const r of data) {
    let round = 0;
    for (const q of placed) if (q.end !== null && q.end <= r.start) round = Math.max(round, q.round + 1);
    placed.push({ ...r, round });
  }
  const rounds = [];
  for (const r of placed) {
    const headers = Object.fromEntries(
      Object.entries(r.headers ?? {})
        .map(([k, v]) => [k.toLowerCase(), v])
        .filter(([k]) => !BROWSER_HEADERS.test(k)),
    );
    const tail =
      'x-signature' in headers
        ? signing.tail(r.method, r.url, r.postData, headers['content-type'] ?? null)
        : null;
    for (const k of ['x-signature', 'x-nonce', 'x-timestamp']) delete headers[k];
    const url = r.url.startsWith(`${origin}/`) ? r.url.slice(origin.length) : r.url;
    (rounds[r.round] ??= []).push({ method: r.method, url, headers, body: r.postData, tail });
  }
  return rounds.filter(Boolean);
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
      jsSent: js.reduce((s, r) => s + r.encodedBodySize, 0),
      jsRaw: js.reduce((s, r) => s + r.decodedBodySize, 0),
      codeFiles: code.length,
      codeSent: code.reduce((s, r) => s + r.encodedBodySize, 0),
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

/**
 * One cold load: first content and what led to it. A load with no content within `stallMs` is a stall:
 * on an emulated network the emulation is then switched off, and content that comes within RELEASE_MS
 * makes it the emulator's (Chromium holds back replies it already read), otherwise the page's own.
 * `copy` also takes the static copy of the screen, and with `signing` the minimal page.
 */
export async function loadOnce(
  browser,
  { url, origin, text, shim, network, stallMs, heap = false, copy = false, signing = null },
) {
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
    if (copy && signing) {
      // The copy's clock: the text's arrival in the DOM, on the network events' clock.
      const doc = recorder.requests()[0];
      const found = (await contentWallClock(page, 'window.__bench.found')) / 1000 - (doc.wall - doc.start);
      const rounds = dataRounds(recorder.requests(), { origin, until: found, signing });
      out.minimal = await staticCopyOf(page, { script: minimalScript(rounds, signing.secret) });
      out.minimalRounds = rounds.map((r) => r.map((q) => `${q.method} ${q.url.replace(/\?.*$/, '')}`));
    }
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

/** One load of a minimal page, which must show its content: a refused reply would make it a page of nothing. */
async function tryMinimal(browser, url, text) {
  const context = await newContext(browser, null);
  try {
    const { page, cdp } = await slowPage(context, text);
    await page.goto(url, { waitUntil: 'commit' });
    if (await waitForContent(cdp, 10_000)) return;
    const why = await page.evaluate(
      () => document.documentElement.dataset.benchMinimalError ?? 'its replies came, the text did not',
    );
    throw new Error(`the minimal page showed no content: ${why}`);
  } finally {
    await context.close();
  }
}

const rotate = (list, by) => list.map((_, i) => list[(i + by) % list.length]);

/**
 * The figures of `pageNames` on `profiles`: for each page, one load of the first build writes the static
 * copy and, `withMinimal`, the minimal page (`minimalScript`; `signing` from bench/bench_gateway.ts); then
 * `runs` rounds, each loading every build and the copies on every profile, the order rotated per round.
 * `builds`: [{ name, web, device }] with the two servers of each build (the copies are served by the first
 * build's). Returns per page { name, profiles: { [profile]: { [kind]: load[] } }, minimalRounds, error }.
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
  signing,
  withMinimal = true,
  log,
}) {
  const out = [];
  for (const name of pageNames) {
    const p = PAGES.find((x) => x.name === name);
    if (!p) throw new Error(`bench: no page named ${name}`);
    const slug = name.replace(/[^a-zA-Z0-9]+/g, '-');
    const staticName = `bench-first-${slug}.html`;
    const minimalName = `bench-minimal-${slug}.html`;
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
        signing: withMinimal ? signing : null,
      });
      if (!first.copy) throw new Error(`no first content within ${stallMs / 1000} s on localhost`);
      await writeServedPage(join(staticDir, staticName), first.copy);
      row.minimalRounds = first.minimalRounds;
      if (withMinimal) {
        await writeServedPage(join(staticDir, minimalName), first.minimal);
        await tryMinimal(browser, `${web.origin}/${minimalName}`, p.text);
      }
      const kinds = [
        ...builds.map((b) => ({ kind: b.name, build: b })),
        { kind: 'static', build: builds[0] },
        ...(withMinimal ? [{ kind: 'minimal', build: builds[0] }] : []),
      ];
      for (let r = 0; r < runs; r++) {
        log(`first content of ${name}, round ${r + 1} of ${runs}…`);
        for (const profile of profiles) {
          for (const { kind, build } of rotate(kinds, r)) {
            const server = build[profile.server];
            const isStatic = kind === 'static' || kind === 'minimal';
            const file = kind === 'static' ? staticName : minimalName;
            const load = await loadOnce(browser, {
              url: `${server.origin}/${isStatic ? file : p.path}`,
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
