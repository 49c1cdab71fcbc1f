import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { availableParallelism } from 'node:os';
import { delimiter, join } from 'node:path';

// End-to-end tests run the built test bundle (`vite build --mode test` → dist-test/) in Debian's Chromium
// at phone size, through the dev host. `npm run test:e2e` builds first; `npx playwright test` expects
// dist-test/ to be there.

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Same order as scripts/ensure_chromium.mjs: PAVO_CHROMIUM, /usr/bin/chromium, chromium on PATH. */
function chromiumPath(): string | undefined {
  if (process.env.PAVO_CHROMIUM) return process.env.PAVO_CHROMIUM;
  if (isExecutable('/usr/bin/chromium')) return '/usr/bin/chromium';
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, 'chromium'))) return join(dir, 'chromium');
  }
  return undefined;
}

/**
 * The preview server's port. The runner and every worker load this file, so the port is chosen once, by
 * the first to load it, and handed on through the environment the workers inherit.
 */
function serverPort(): number {
  if (!process.env.PAVO_E2E_PORT) {
    const script =
      "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();});";
    process.env.PAVO_E2E_PORT = execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim();
  }
  return Number(process.env.PAVO_E2E_PORT);
}

const port = serverPort();
const origin = `http://127.0.0.1:${port}`;
const isRoot = process.getuid?.() === 0;
const ci = !!process.env.CI;

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  forbidOnly: ci,
  retries: ci ? 1 : 0,
  // Each Chromium is several processes; half the cores (at most 4 workers) keeps an 8-core machine responsive.
  workers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [
    ['list'],
    ...(process.env.PAVO_E2E_JSON ? ([['json', { outputFile: process.env.PAVO_E2E_JSON }]] as const) : []),
  ],
  use: {
    baseURL: origin,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      // Playwright passes --no-sandbox itself unless asked for the sandbox; keep the sandbox when not root.
      chromiumSandbox: !isRoot,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `npx --no-install vite preview --mode test --outDir dist-test --host 127.0.0.1 --port ${port} --strictPort`,
    url: `${origin}/dev/host.html`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
