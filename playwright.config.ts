import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { chromiumArgs, chromiumPath } from './scripts/chromium_path.mjs';

// End-to-end tests run the built test bundle (`vite build --mode test` → dist-test/) in Debian's Chromium
// at phone size, through the dev host. `npm run test:e2e` builds first; `npx playwright test` expects
// dist-test/ to be there.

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
  // Sized for a shared machine under heavy load, where a page's steps can take several times as long as on
  // an idle one; specs that are long by nature ask for more of their own (`test.slow()`).
  timeout: 60_000,
  expect: { timeout: 15_000 },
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
      executablePath: chromiumPath() ?? undefined,
      // Playwright passes --no-sandbox itself unless asked for the sandbox; keep the sandbox when not root.
      chromiumSandbox: !isRoot,
      args: chromiumArgs(),
    },
  },
  webServer: {
    command: `npx --no-install vite preview --mode test --outDir dist-test --host 127.0.0.1 --port ${port} --strictPort`,
    url: `${origin}/dev/host.html`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
