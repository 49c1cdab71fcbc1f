#!/usr/bin/env node
/* global window, document, MutationObserver */
// The start-up budget: the JavaScript an engine loads before its first view, gzip, for every entry on its
// default route (held to the budget) and for the membership center (reported). Counting stops at the first
// route layer, or earlier when start-up asks for a page's own code (the navigator's "pavo:first-page-code"
// mark): a lazy page chunk and what it imports are the page's, not the engine's start-up. Measured in Chromium on the
// production build in dist/, so what start-up imports lazily counts too. Fails when an entry passes it.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath, chromiumArgs } from './chromium_path.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, process.env.PAVO_BUDGET_DIR ?? 'dist');
export const BUDGET_GZIP_BYTES = 128 * 1024;

/**
 * What each engine opens first, held to the budget; the membership center and the group-buy home (pages
 * opened by route, with their requests, records and images) are measured beside them with their pages and
 * reported, not held to it.
 */
export const BUDGET_CASES = [
  ['main', ''],
  ['main', '/vip_free_center_page', { reported: true }],
  ['groupBuyMain', '/groupBuy', { reported: true }],
  ['shopMain', ''],
  ['groupBuyMain', ''],
  ['liveDeliveryMain', ''],
  ['liveDeliveryOverlayMain', ''],
  ['mallSecondaryMain', ''],
  ['productDetailMain', ''],
  ['shopSearchPageMain', ''],
  ['webShopRecommendedMain', ''],
];

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };

function serve() {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(dist, path === '/' ? 'index.html' : path));
    if (!file.startsWith(dist + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const gzipSizes = new Map();
function gzipSize(relative) {
  if (!gzipSizes.has(relative)) {
    gzipSizes.set(relative, gzipSync(readFileSync(join(dist, relative)), { level: 9 }).length);
  }
  return gzipSizes.get(relative);
}

/** The JS files the page had fetched by the time its first route layer was on screen. */
async function measure(browser, origin, entry, route, withPage) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // The first view is the moment the first route layer is in the document; what starts loading after it
  // (a loading animation, a preload) is not start-up.
  await page.addInitScript(() => {
    const seen = () => {
      if (window.__firstViewAt === undefined && document.querySelector('[data-route]')) {
        window.__firstViewAt = performance.now();
      }
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  });
  const query = new URLSearchParams({ entry, ...(route ? { route } : {}) });
  await page.goto(`${origin}/index.html?${query}`);
  await page.waitForFunction(() => window.__firstViewAt !== undefined, null, { timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  const urls = await page.evaluate(
    (keepPage) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => {
          const mark = keepPage
            ? undefined
            : performance.getEntriesByName('pavo:first-page-code')[0]?.startTime;
          return e.startTime <= Math.min(window.__firstViewAt, mark ?? Infinity);
        })
        .map((e) => e.name)
        .concat([...document.querySelectorAll('script[src]')].map((s) => s.src)),
    withPage,
  );
  await context.close();
  const files = new Set(
    urls
      .map((u) => new URL(u).pathname.replace(/^\//, ''))
      .filter((p) => p.endsWith('.js') && existsSync(join(dist, p))),
  );
  let bytes = 0;
  for (const file of files) bytes += gzipSize(file);
  const sizes = [...files].map((f) => [f, gzipSize(f)]).sort((a, b) => b[1] - a[1]);
  return { entry, route: route || '(default)', files: files.size, bytes, sizes };
}

export async function budgetFigures() {
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`budget: ${dist}/index.html is missing`);
  const server = await serve();
  const origin = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath() ?? undefined,
    args: chromiumArgs(),
  });
  try {
    const rows = [];
    for (const [entry, route, options] of BUDGET_CASES) {
      const reported = options?.reported === true;
      // A reported case counts its page too: what a shopper waits for until that page shows.
      rows.push({ ...(await measure(browser, origin, entry, route, reported)), reported });
    }
    return rows;
  } finally {
    await browser.close();
    server.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const rows = await budgetFigures();
  let over = 0;
  for (const row of rows) {
    const kb = (row.bytes / 1024).toFixed(1);
    const verdict = row.reported ? '(reported)' : row.bytes > BUDGET_GZIP_BYTES ? 'OVER' : 'ok';
    if (verdict === 'OVER') over++;
    console.log(
      `budget: ${row.entry.padEnd(24)} ${row.route.padEnd(22)} ${kb.padStart(7)} kB gzip in ${row.files} files  ${verdict}`,
    );
    if (process.argv.includes('--files')) {
      for (const [file, size] of row.sizes)
        console.log(`  ${(size / 1024).toFixed(1).padStart(7)} kB  ${file}`);
    }
  }
  console.log(`budget: at most ${BUDGET_GZIP_BYTES / 1024} kB gzip of JS before an engine's first view`);
  process.exit(over === 0 ? 0 : 1);
}
