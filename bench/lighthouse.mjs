#!/usr/bin/env node
// Lighthouse's performance audit of the production build, the host played as the bench plays it: the
// mall home, product 1001 (the product engine), the group-buy home and the membership center, each run
// `--runs` times (default 3) in rounds, so the machine's drift hits every page alike. Prints per page the
// median performance score, LCP and TBT (with the spread), the LCP element and its phases, and the
// findings of any run that did not pass.
//
//   PAVO_LIGHTHOUSE=DIR   the Lighthouse install (a directory whose node_modules holds lighthouse 12);
//                         Lighthouse is tooling, never a dependency of the module
//   --runs N              runs per page (default 3)
//   --pages LIST          page names of bench/browser.mjs's PAGES (default: the four below)
//   --no-build            serve the bench's last build (dist-bench/, dist-bench-lib/) as it is
//   --out DIR             also write each run's report as JSON into DIR
//
// Lighthouse's mobile defaults: a 412 × 823 screen, the simulated slow 4G and 4× CPU (Lantern), so the
// timings are those of its model of a phone, not this machine's; the scores move by a few points between
// runs on a busy machine, hence the medians.
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { benchDirs, buildAll } from './builds.mjs';
import { MEDIA_HOST, startBenchServer } from './server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const runs = Math.max(1, Number(option('--runs') ?? 3) || 3);
const DEFAULT_PAGES = ['main', 'productDetailMain', 'groupBuyMain', 'membership center'];
const pageNames = option('--pages')?.split(',') ?? DEFAULT_PAGES;
const outDir = option('--out') ? resolve(option('--out')) : null;
const log = (text) => console.log(`lighthouse: ${text}`);

const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** Lighthouse and the two packages it drives Chromium with, from the install `PAVO_LIGHTHOUSE` names. */
async function lighthouseTools() {
  const dir = process.env.PAVO_LIGHTHOUSE;
  if (!dir) throw new Error('lighthouse: set PAVO_LIGHTHOUSE to the directory Lighthouse 12 is installed in');
  const require = createRequire(join(resolve(dir), 'package.json'));
  const load = async (name) => {
    let path;
    try {
      path = require.resolve(name);
    } catch {
      throw new Error(`lighthouse: no ${name} under ${dir} (npm i lighthouse@12 there)`);
    }
    return import(pathToFileURL(path).href);
  };
  const lighthouse = await load('lighthouse');
  const version = require('lighthouse/package.json').version;
  if (!version.startsWith('12.')) throw new Error(`lighthouse: ${dir} holds Lighthouse ${version}, not 12`);
  return {
    version,
    lighthouse: lighthouse.default,
    launcher: await load('chrome-launcher'),
    puppeteer: (await load('puppeteer-core')).default,
  };
}

const median = (values) => {
  const v = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  const m = v.length >> 1;
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
};
const spreadText = (values, fmt) => {
  const v = values.filter(Number.isFinite);
  return `${fmt(median(v))} (${fmt(Math.min(...v))}–${fmt(Math.max(...v))})`;
};

/**
 * The audits of the performance category that a run did not pass, with what they name: those the report
 * shows (its diagnostics), not the metrics nor the hidden insights that restate them.
 */
function findings(lhr) {
  const refs = lhr.categories.performance.auditRefs.filter((r) => r.group === 'diagnostics');
  const out = [];
  for (const ref of refs) {
    const audit = lhr.audits[ref.id];
    if (!audit || audit.score === null || audit.score >= 0.9) continue;
    if (audit.scoreDisplayMode === 'notApplicable' || audit.scoreDisplayMode === 'manual') continue;
    const items = (audit.details?.items ?? []).slice(0, 6).map((item) => {
      const what = item.url ?? item.node?.selector ?? item.node?.snippet ?? item.label ?? item.origin ?? '';
      const bytes = item.wastedBytes ? ` ${(item.wastedBytes / 1024).toFixed(1)} KiB` : '';
      const ms = item.wastedMs ? ` ${Math.round(item.wastedMs)} ms` : '';
      return `${String(what).slice(0, 120)}${bytes}${ms}`;
    });
    out.push({ id: ref.id, title: audit.title, value: audit.displayValue ?? '', items });
  }
  return out;
}

/** The LCP element, the phases of its time and what its request's discovery missed, as Lighthouse gives them. */
function lcpOf(lhr) {
  const audit = lhr.audits['largest-contentful-paint-element'];
  const tables = audit?.details?.items ?? [];
  const element = tables[0]?.items?.[0]?.node;
  const phases = (tables[1]?.items ?? []).map((p) => `${p.phase} ${Math.round(p.timing)} ms`);
  const checks = lhr.audits['lcp-discovery-insight']?.details?.items?.find((i) => i.type === 'checklist');
  const missed = Object.values(checks?.items ?? {})
    .filter((c) => !c.value)
    .map((c) => c.label);
  return {
    element: element ? `${element.selector ?? ''} ${element.snippet ?? ''}`.trim() : '(none)',
    phases,
    missed,
  };
}

async function main() {
  const tools = await lighthouseTools();
  const dirs = benchDirs(root);
  let gatewayLib;
  let hostLib;
  if (args.includes('--no-build')) {
    if (!existsSync(join(dirs.app, 'index.html')) || !existsSync(join(dirs.lib, 'host_shim.js')))
      throw new Error('lighthouse: --no-build needs a bench build (npm run bench once, or drop the flag)');
    gatewayLib = await import(pathToFileURL(join(dirs.lib, 'bench_gateway.js')).href);
    hostLib = await import(pathToFileURL(join(dirs.lib, 'host_shim.js')).href);
  } else {
    log('building the production bundle and the bench libraries…');
    const built = await buildAll(root);
    gatewayLib = built.gateway;
    hostLib = built.host;
  }
  const { PAGES } = await import('./browser.mjs');
  const pages = pageNames.map((name) => {
    const page = PAGES.find((p) => p.name === name);
    if (!page) throw new Error(`lighthouse: no page named ${name} (bench/browser.mjs's PAGES)`);
    return page;
  });
  const server = await startBenchServer({
    roots: [dirs.app],
    gateway: gatewayLib.benchGateway,
    certDir: dirs.lib,
    mediaDir: join(root, 'dev/gateway/media'),
    fixtureMediaSvg: gatewayLib.fixtureMediaSvg,
    mapService: gatewayLib.benchMapService,
  });
  const port = new URL(server.origin).port;
  const chrome = await tools.launcher.launch({
    chromePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    chromeFlags: [
      ...CHROME_FLAGS,
      // As bench/browser.mjs: the media CDN and the map web service are this server, other outside
      // hosts fail at once, and the run's certificate is trusted.
      `--host-resolver-rules=${(server.hosts ?? [MEDIA_HOST]).map((h) => `MAP ${h} 127.0.0.1:${port}, `).join('')}MAP * ~NOTFOUND, EXCLUDE 127.0.0.1`,
      `--ignore-certificate-errors-spki-list=${server.spkiHash}`,
    ],
  });
  const browser = await tools.puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  if (outDir) await mkdir(outDir, { recursive: true });
  const results = new Map(pages.map((p) => [p.name, []]));
  try {
    for (let round = 0; round < runs; round++) {
      for (const p of pages) {
        log(`${p.name}, run ${round + 1} of ${runs}…`);
        const tab = await browser.newPage();
        try {
          // The host as the Android host plays it: `pavoHost` before the page's scripts, its messages
          // answered in node (bench/host_shim.ts).
          const cdp = await tab.createCDPSession();
          await hostLib.attachBenchHost(cdp, () => server.origin);
          await tab.evaluateOnNewDocument(hostLib.PAGE_HOST_SCRIPT);
          const result = await tools.lighthouse(
            `${server.origin}/${p.path}`,
            { output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
            undefined,
            tab,
          );
          const lhr = result?.lhr;
          if (!lhr) throw new Error('no report');
          if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
          results.get(p.name).push(lhr);
          if (outDir)
            await writeFile(
              join(outDir, `${p.name.replace(/\W+/g, '_')}-${round + 1}.json`),
              JSON.stringify(lhr),
            );
        } catch (error) {
          log(`${p.name}: run ${round + 1} failed: ${error instanceof Error ? error.message : error}`);
        } finally {
          await tab.close();
        }
      }
    }
  } finally {
    await browser.disconnect();
    chrome.kill();
    await server.close();
  }

  console.log(
    `\nLighthouse ${tools.version}, mobile defaults, production build; medians of ${runs} (min–max)\n`,
  );
  const rows = [['page', 'performance', 'LCP s', 'TBT ms', 'FCP s', 'CLS']];
  for (const p of pages) {
    const lhrs = results.get(p.name);
    const metric = (id) => lhrs.map((l) => l.audits[id]?.numericValue);
    rows.push([
      `${p.name} (${lhrs.length} runs)`,
      spreadText(
        lhrs.map((l) => Math.round(l.categories.performance.score * 100)),
        (n) => String(n),
      ),
      spreadText(metric('largest-contentful-paint'), (n) => (n / 1000).toFixed(1)),
      spreadText(metric('total-blocking-time'), (n) => String(Math.round(n))),
      spreadText(metric('first-contentful-paint'), (n) => (n / 1000).toFixed(1)),
      spreadText(metric('cumulative-layout-shift'), (n) => n.toFixed(3)),
    ]);
  }
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  for (const r of rows)
    console.log(
      r
        .map((c, i) => c.padEnd(widths[i]))
        .join('  ')
        .trimEnd(),
    );

  for (const p of pages) {
    const lhrs = results.get(p.name);
    if (lhrs.length === 0) continue;
    console.log(`\n${p.name}`);
    const lcps = lhrs.map(lcpOf);
    for (const element of new Set(lcps.map((l) => l.element))) console.log(`  LCP element: ${element}`);
    const mid = lhrs.indexOf(
      [...lhrs].sort(
        (a, b) =>
          a.audits['largest-contentful-paint'].numericValue -
          b.audits['largest-contentful-paint'].numericValue,
      )[lhrs.length >> 1],
    );
    if (lcps[mid].phases.length) console.log(`  LCP phases (median run): ${lcps[mid].phases.join(', ')}`);
    if (lcps[mid].missed.length)
      console.log(`  LCP request's checks missed (median run): ${lcps[mid].missed.join('; ')}`);
    const byId = new Map();
    for (const lhr of lhrs)
      for (const f of findings(lhr)) {
        const seen = byId.get(f.id) ?? { ...f, runs: 0 };
        seen.runs += 1;
        byId.set(f.id, seen);
      }
    if (byId.size === 0) console.log('  no finding');
    for (const f of byId.values()) {
      console.log(`  ${f.title}${f.value ? `: ${f.value}` : ''} (${f.runs} of ${lhrs.length} runs)`);
      for (const item of f.items) console.log(`      ${item}`);
    }
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
