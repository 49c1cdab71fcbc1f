/*
 * Measures how long the product page takes to open its option dialog after a tap on the
 * add-to-cart button, on a slowed page and phone network. Two runs each load the page, wait for
 * content, pause, tap and wait for the dialog, then list script downloads on a timeline where zero
 * is the moment content appeared.
 */
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startBenchServer } from './bench/server.mjs';
import { launch, newContext, slowPage, PAGES, waitForContent } from './bench/browser.mjs';
import { PHONE_NETWORK, recordRequests } from './bench/waves.mjs';
const root = process.cwd(); const app = process.argv[2] ?? 'dist-bench'; const delay = Number(process.argv[3] ?? 1500);
const lib = (n) => import(pathToFileURL(join(root, 'dist-bench-lib', `${n}.js`)).href);
const gateway = await lib('bench_gateway'); const host = await lib('host_shim');
const server = await startBenchServer({ roots: [join(root, app), join(root, 'dist-bench-static')], gateway: gateway.benchGateway, certDir: join(root, 'dist-bench-lib'), mediaDir: join(root, 'dev/gateway/media'), fixtureMediaSvg: gateway.fixtureMediaSvg, port: 0, gatewayNetwork: null, mapService: gateway.benchMapService });
const browser = await launch([server]);
const p = PAGES.find((x) => x.name === 'productDetailMain');
for (let run = 0; run < 2; run++) {
const context = await newContext(browser, host);
const { page, cdp } = await slowPage(context, p.text);
const rec = await recordRequests(cdp, { network: PHONE_NETWORK });
await page.goto(`${server.origin}/${p.path}`, { waitUntil: 'commit' });
await waitForContent(cdp, 60000);
// Time origin plus elapsed time gives epoch milliseconds, which can be compared with `Date.now()`
// below.
const { result } = await cdp.send('Runtime.evaluate', { expression: 'performance.timeOrigin + performance.now()' });
const contentWall = result.value;
await page.waitForTimeout(delay);
const button = page.getByRole('button', { name: '加入购物车', exact: true }).first();
// Scrolling comes before `t0`, so it is not counted in the tap's time.
await button.scrollIntoViewIfNeeded();
const t0 = Date.now();
await button.tap();
await page.getByRole('dialog', { name: '选择规格' }).locator('button').first().waitFor({ timeout: 20000 });
const t1 = Date.now();
console.log(`run ${run}: tap at content+${(t0 - contentWall).toFixed(0)} ms, dialog after ${t1 - t0} ms`);
const rows = rec.requests().filter((r) => /\.js$/.test(r.url));
// Offset from the recorder's clock to epoch milliseconds: wall 1000 s and start 40 s give 960000.
const base = rows[0].wall * 1000 - rows[0].start * 1000;
// Scripts finished before content are dropped; unfinished ones print NaN as their end.
for (const r of rows) { const s = r.start * 1000 + base - contentWall; const e = r.end ? r.end * 1000 + base - contentWall : NaN; if (e > 0 || isNaN(e)) console.log(s.toFixed(0).padStart(6), e.toFixed(0).padStart(6), r.url.replace(/^.*\//, '')); }
await context.close();
}
await browser.close(); process.exit(0);
