// Start-up: navigation to first contentful paint and to the page's first-content mark, for the module and
// for a static copy of the same screen (its rendered DOM and CSS, no script) saved once in the same run.
// Runs alternate module and static page after a warm-up; figures are medians.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const CPU_SLOWDOWN = 4;
const WARMUP = 1;
const RUNS = 5;
const PAGES = [
  // The center needs the host's login, so it starts inside the dev host and is measured in its frame.
  { name: 'main /vip_free_center_page', path: 'dev/host.html?entry=main&route=%2Fvip_free_center_page' },
  { name: 'shopMain', path: 'index.html?entry=shopMain&route=%2Fshop' },
];

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitForServer(url, ms = 30_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`bench: preview server did not answer at ${url}`);
}

const median = (v) => {
  const s = [...v].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** One cold load in a fresh context: ms from navigation start to FCP and to the first-content mark. */
async function measure(browser, url, contentMark) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await page.goto(url, { waitUntil: 'load' });
    // In the dev host the engine runs in a frame with its own navigation timeline.
    let target = page;
    if (url.includes('/dev/host.html')) {
      const deadline = Date.now() + 15_000;
      while (
        !(target = page.frames().find((f) => f !== page.mainFrame() && f.url().includes('/index.html')))
      ) {
        if (Date.now() > deadline) throw new Error('the engine frame did not start');
        await new Promise((r) => setTimeout(r, 50));
      }
    }
    const timings = await target.waitForFunction(
      (mark) => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0];
        const content = mark ? performance.getEntriesByName('pavo-first-content', 'mark')[0] : fcp;
        return fcp && content ? { fcp: fcp.startTime, content: content.startTime } : null;
      },
      contentMark,
      { timeout: 15_000 },
    );
    const value = await timings.jsonValue();
    const html = contentMark ? await target.content() : null;
    return { ...value, html };
  } finally {
    await context.close();
  }
}

/** The rendered screen as a script-free page: the DOM with scripts removed and stylesheets kept. */
function staticCopy(html) {
  return html
    .replace(/<script\b[\s\S]*?<\/script>/gi, '')
    .replace(/<link[^>]+rel="modulepreload"[^>]*>/gi, '');
}

export async function startupFigures(root) {
  const executablePath = process.env.PAVO_CHROMIUM ?? '/usr/bin/chromium';
  if (!existsSync(executablePath))
    throw new Error(`bench: no Chromium at ${executablePath} (set PAVO_CHROMIUM)`);
  const outDir = join(root, 'dist-bench-test');
  console.log('bench: building the test bundle…');
  const built = spawnSync('npx', ['--no-install', 'vite', 'build', '--mode', 'test', '--outDir', outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  if (built.status !== 0) throw new Error(`bench: test build failed\n${built.stderr}`);

  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const server = spawn(
    'npx',
    [
      '--no-install',
      'vite',
      'preview',
      '--mode',
      'test',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
    ],
    { cwd: root, stdio: 'ignore', detached: true },
  );
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    await waitForServer(`${origin}/index.html`);
    const rows = [];
    await mkdir(join(outDir, 'bench-static'), { recursive: true });
    for (const [i, p] of PAGES.entries()) {
      console.log(`bench: start-up of ${p.name}…`);
      let first;
      try {
        first = await measure(browser, `${origin}/${p.path}`, true);
      } catch (error) {
        rows.push({
          name: p.name,
          error: `no first content within 15 s (${error instanceof Error ? error.message.split('\n')[0] : error})`,
        });
        continue;
      }
      const staticFile = `bench-static/page_${i}.html`;
      await writeFile(join(outDir, staticFile), staticCopy(first.html));
      const module = { fcp: [], content: [] };
      const stat = { fcp: [], content: [] };
      for (let r = 0; r < WARMUP + RUNS; r++) {
        const m = await measure(browser, `${origin}/${p.path}`, true);
        const s = await measure(browser, `${origin}/${staticFile}`, false);
        if (r < WARMUP) continue;
        module.fcp.push(m.fcp);
        module.content.push(m.content);
        stat.fcp.push(s.fcp);
        stat.content.push(s.content);
      }
      rows.push({
        name: p.name,
        module: { fcp: median(module.fcp), content: median(module.content) },
        static: { fcp: median(stat.fcp), content: median(stat.content) },
      });
    }
    return { cpu: CPU_SLOWDOWN, runs: RUNS, rows };
  } finally {
    await browser.close();
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
