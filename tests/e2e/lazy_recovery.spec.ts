import type { BrowserContext, Page, Route } from '@playwright/test';
import { chunksImportedBy, engineFrame, expect, fromEngine, openEngine, readEngine, test } from './helpers';

// Lazy code after a failed download, on an engine that keeps a failed import failed (older WebViews do):
// a URL that failed once fails for good in that document, so only a fresh URL brings the code, whatever
// the Chromium running the test.

const LOAD_ERRORS =
  /Failed to load resource|Failed to fetch dynamically imported module|the initial page could not be loaded/;

interface FailedForGood {
  /** The network is back: URLs that have not failed load again. */
  up(): void;
  /** Requests for chunk files, in order, as `name?query` (`nav_map_picker_dialog-X.js?retry=1`). */
  requested: string[];
}

/**
 * Fails the chunks whose file names match while the network is "down", and every URL that failed, for
 * as long as the engine's document lives; a new document (an engine restart) starts with a clean record.
 */
async function keepFailedImportsFailed(context: BrowserContext, chunk: RegExp): Promise<FailedForGood> {
  const failed = new Set<string>();
  const requested: string[] = [];
  let down = true;
  await context.route(
    (url) => url.pathname.endsWith('.html') || /\/assets\/[^/]+\.js$/.test(url.pathname),
    (route) => {
      const request = route.request();
      const url = new URL(request.url());
      if (url.pathname.endsWith('.html')) {
        if (request.isNavigationRequest() && url.pathname.endsWith('/index.html')) failed.clear();
        return route.continue();
      }
      const name = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
      requested.push(name + url.search);
      // The dev host's own page loads some of the same chunks; only the engine's requests fail.
      if (fromEngine(request) && (failed.has(url.href) || (down && chunk.test(name)))) {
        failed.add(url.href);
        return route.abort();
      }
      return route.continue();
    },
  );
  return { up: () => (down = false), requested };
}

const freshRequests = (record: FailedForGood, chunk: RegExp) =>
  record.requested.filter((name) => chunk.test(name) && name.includes('?retry='));

const dealPage = (page: Page) =>
  engineFrame(page).then((frame) => frame.locator('[data-route="/group_detail_page"][data-top="true"]'));

test.describe('lazy code after a failed download', () => {
  test('a tap whose code failed says so, gives feedback, and opens on the next tap from a fresh URL', async ({
    page,
    context,
    consoleWatch,
  }) => {
    consoleWatch.allowError(LOAD_ERRORS);
    const chunk = /^nav_map_picker_dialog-/;
    const network = await keepFailedImportsFailed(context, chunk);
    await openEngine(page, 'main', '/group_detail_page?offerId=9001');
    const frame = await engineFrame(page);
    const deal = await dealPage(page);
    const navigate = deal.getByRole('button', { name: '导航', exact: true }).first();
    await navigate.scrollIntoViewIfNeeded();
    // The page's idle prefetch of the picker failed too, silently.
    await expect.poll(() => network.requested.filter((name) => chunk.test(name)).length).toBeGreaterThan(0);

    await navigate.click();
    await expect(frame.getByText('网络异常，请检查连接')).toBeVisible();
    await expect(frame.getByText('高德地图')).toHaveCount(0);

    network.up();
    await navigate.click();
    await expect(frame.getByText('高德地图')).toBeVisible();
    expect(freshRequests(network, chunk).length).toBeGreaterThan(0);
  });

  test('slow tap code shows the loading overlay, and a second tap meanwhile opens no second sheet', async ({
    page,
    context,
  }) => {
    // The picker's code is held until the test lets it through, so both taps land while it loads.
    const held: Route[] = [];
    let holding = true;
    await context.route(/\/assets\/nav_map_picker_dialog-[^/]*\.(?:js|css)/, (route) =>
      holding ? void held.push(route) : route.continue(),
    );
    await openEngine(page, 'main', '/group_detail_page?offerId=9001');
    const frame = await engineFrame(page);
    const deal = await dealPage(page);
    const navigate = deal.getByRole('button', { name: '导航', exact: true }).first();
    await navigate.scrollIntoViewIfNeeded();
    await navigate.click();
    // The second tap reaches the button itself, as one before the overlay shows would; the overlay is not
    // what keeps it from opening a second sheet.
    await navigate.dispatchEvent('click');
    await expect(frame.getByTestId('app-loading-spinner')).toBeVisible();
    holding = false;
    for (const route of held.splice(0)) await route.continue();
    await expect(frame.getByText('高德地图')).toBeVisible();
    await expect(frame.getByTestId('app-loading-spinner')).toHaveCount(0);
    await expect(frame.getByText('高德地图')).toHaveCount(1);
  });

  test('the first page opens with "刷新" after its chunk failed, or a chunk its chunk imports', async ({
    page,
    context,
    consoleWatch,
  }) => {
    consoleWatch.allowError(LOAD_ERRORS);
    const pageChunk = /^vip_free_center_page_route-/;
    const network = await keepFailedImportsFailed(context, pageChunk);
    await page.goto('/dev/host.html?entry=main&route=%2Fvip_free_center_page');
    let frame = await engineFrame(page);
    await expect(frame.getByText('网络异常')).toBeVisible();
    network.up();
    await frame.getByRole('button', { name: '刷新' }).click();
    await expect(frame.getByRole('heading', { name: '帕沃会员' })).toBeVisible();
    expect(freshRequests(network, pageChunk).length).toBeGreaterThan(0);

    // A chunk the page's chunk imports fails. The first pages the host opens most have their code grouped
    // with the start-up's, so this one is another, the membership points page, whose chunk imports one
    // of its own (not the framework, the shell or the entry's chunk). Its first requests' code comes with
    // it, so the start-up may be what fails: then the reload offer stands in for the page's "刷新".
    await context.unrouteAll({ behavior: 'wait' });
    const [dependency] = chunksImportedBy(/^vip_data_page_route-/, [
      'node_modules/preact/dist/preact.module.js',
      'src/boot.ts',
      'src/entry/main.tsx',
    ]);
    if (!dependency) throw new Error('e2e: the membership points chunk imports no chunk of its own');
    const shared = await keepFailedImportsFailed(context, dependency);
    await page.goto('/dev/host.html?entry=main&route=%2Fvip_data_page');
    frame = await engineFrame(page);
    const retry = frame.getByRole('button', { name: /^(刷新|重新加载)$/ });
    await expect(frame.getByText('网络异常')).toBeVisible();
    shared.up();
    await retry.click();
    await expect(frame.getByText('沃豆明细').first()).toBeVisible();
    expect(shared.requested.filter((name) => dependency.test(name.split('?')[0]!)).length).toBeGreaterThan(1);
    expect((await readEngine(page))?.currentRoute).toBe('/vip_data_page');
  });

  test('sections below the first screen that failed show a retry row that brings them', async ({
    page,
    context,
    consoleWatch,
  }) => {
    consoleWatch.allowError(LOAD_ERRORS);
    const network = await keepFailedImportsFailed(context, /^group_detail_below_fold-/);
    await openEngine(page, 'main', '/group_detail_page?offerId=9001');
    const deal = await dealPage(page);
    await expect(deal.getByText('券后价')).toBeVisible();
    const retry = deal.getByRole('button', { name: '加载失败，点击重试' });
    await expect(retry).toBeAttached();
    network.up();
    await retry.click();
    await expect(deal.getByText('适用门店(23家)')).toBeAttached();
    await expect(retry).toHaveCount(0);
  });

  test("the product page's lower sections that failed show a retry row, and throw nothing", async ({
    page,
    context,
    consoleWatch,
  }) => {
    consoleWatch.allowError(LOAD_ERRORS);
    const network = await keepFailedImportsFailed(context, /^lower_sections-/);
    await openEngine(page, 'main', '/shopDetail?productId=1001');
    const frame = await engineFrame(page);
    const retry = frame.getByRole('button', { name: '加载失败，点击重试' });
    await expect(retry).toBeAttached();
    await expect(frame.getByTestId('product-detail')).toHaveCount(0);
    network.up();
    await retry.click();
    await expect(frame.getByTestId('product-detail')).toBeAttached();
    await expect(retry).toHaveCount(0);
  });

  test('the host file access waits out a failed download and installs from a fresh URL, without an error', async ({
    page,
    context,
    consoleWatch,
  }) => {
    consoleWatch.allowError(/Failed to load resource/);
    const chunk = /^host_local_file_access-/;
    const network = await keepFailedImportsFailed(context, chunk);
    await openEngine(page, 'main', '/shopDetail?productId=1001');
    await expect.poll(() => network.requested.filter((name) => chunk.test(name)).length).toBeGreaterThan(0);
    network.up();
    await expect.poll(() => freshRequests(network, chunk).length, { timeout: 15_000 }).toBeGreaterThan(0);
    expect(consoleWatch.messages.filter((m) => m.text.includes('host file access'))).toEqual([]);
  });
});
