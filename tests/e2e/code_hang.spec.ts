import type { BrowserContext, Frame, Page } from '@playwright/test';
import { chunkHolding, engineFrame, expect, fromEngine, stylesheetBeside, test } from './helpers';

// Code downloads that stall: a phone on a weak network keeps a connection open without an answer, and
// `import()` has no deadline. Every wait of the downloads is the production one scaled by one factor here
// (the test build reads the `__pavoDeadlineScale` global), so each case plays the phone's timings at a
// test's pace and waits on what the page shows.

const DEADLINE_SCALE = 0.3;
/** The longest a page loaded for the third time waits for its shell (four code deadlines), with room. */
const THIRD_TRY_MS = 4 * 10_000 * DEADLINE_SCALE + 15_000;

const LOAD_ERRORS =
  /Failed to load resource|Failed to fetch dynamically imported module|the initial page could not be loaded|start-up failed/;

interface Stalled {
  /** Requests for the matching files, in order, as `name?query`. */
  requested: string[];
  /** Engine documents loaded so far (a reload is one more). */
  documents(): number;
  /** The network is back: later requests are answered. */
  up(): void;
  /** The held requests are answered after all (a slow download that comes through). */
  release(): void;
}

/** Which requests stall: by the fresh-URL number they carry (0: none) and the engine document (1: first). */
type StallRule = (request: { retry: number; document: number }) => boolean;

/** Never answers an engine page's requests for the matching files that the rule picks; `fail` aborts them. */
async function stallFiles(
  context: BrowserContext,
  file: RegExp,
  stalls: StallRule,
  { fail = false }: { fail?: boolean } = {},
): Promise<Stalled> {
  const requested: string[] = [];
  let documents = 0;
  let down = true;
  const held: (() => Promise<void>)[] = [];
  await context.route(
    (url) =>
      url.pathname.endsWith('/index.html') ||
      (/\/assets\/[^/]+\.(?:js|css)$/.test(url.pathname) && file.test(url.pathname)),
    (route) => {
      const request = route.request();
      const url = new URL(request.url());
      if (url.pathname.endsWith('/index.html')) {
        if (request.isNavigationRequest()) documents++;
        return route.continue();
      }
      if (!fromEngine(request)) return route.continue();
      requested.push(url.pathname.slice(url.pathname.lastIndexOf('/') + 1) + url.search);
      const retry = Number(url.searchParams.get('retry') ?? 0);
      if (!down || !stalls({ retry, document: documents })) return route.continue();
      if (fail) return route.abort();
      // Held until released, or for good: the page's document going away (a reload) drops the request.
      held.push(() => route.continue().catch(() => undefined));
    },
  );
  return {
    requested,
    documents: () => documents,
    up: () => (down = false),
    release: () => {
      down = false;
      for (const answer of held.splice(0)) void answer();
    },
  };
}

/** Requests under the chunk's own URL and its first `n - 1` fresh URLs stall. */
const firstUrls =
  (n: number): StallRule =>
  ({ retry }) =>
    retry < n;
/** Every request of the first `n` engine documents stalls. */
const firstDocuments =
  (n: number): StallRule =>
  ({ document }) =>
    document <= n;

test.beforeEach(async ({ context, consoleWatch }) => {
  consoleWatch.allowError(LOAD_ERRORS);
  await context.addInitScript((scale) => {
    (window as Window & { __pavoDeadlineScale?: number }).__pavoDeadlineScale = scale;
  }, DEADLINE_SCALE);
});

/**
 * The chunk that holds the entry `main`'s start-up, which the boot script imports. The build groups it
 * with other first-page code under a name of the grouping's choice, so it is found by its source map.
 */
const START_UP = chunkHolding('src/entry/main.tsx');

/** The largest chunk of the product page's first content (its records and their readers). */
const PRODUCT_PAGE_CHUNK = chunkHolding('src/models/product_model/product_detail_model.ts');
const SHEET_VIEW =
  'src/business/shop/live_delivery/live_goods/live_delivery_batch_add_sheet/live_delivery_batch_add_sheet_view.tsx';
const SHEET_PAGE =
  '/dev/host.html?entry=liveDeliveryOverlayMain&route=%2Flive_delivery_batch_add_sheet%3Ftalent_user_id%3D8801%26live_record_id%3D5501';
const SHEET_CONTENT = '帕沃手冲咖啡杯 陶瓷 350ml';

const bootOffer = (frame: Frame) => frame.getByRole('alert').filter({ hasText: '网络异常' });

/** What `read` gives in the frame's document; null while the frame goes from one document to the next. */
const inDocument = <T>(frame: Frame, read: () => T) =>
  frame.evaluate(read).catch((error: unknown) => {
    if (error instanceof Error && /Execution context was destroyed/.test(error.message)) return null;
    throw error;
  });

/** The loading line the page markup draws over its skeleton on a page loaded again; null when none. */
const bootLoadingLine = (frame: Frame) =>
  inDocument(frame, () => {
    const box = document.getElementById('boot-skeleton');
    if (!box || document.documentElement.dataset.bootRetry === undefined) return null;
    const line = getComputedStyle(box, '::after').content;
    return line === 'none' ? null : line;
  });
const LOADING_LINE = '"正在加载…"';

/** The same line over the root's own skeleton, while the first page's code loads; null when none. */
const rootSkeletonLine = (frame: Frame) =>
  inDocument(frame, () => {
    const page = document.querySelector('[data-testid="engine-warmup-skeleton"]')?.parentElement
      ?.parentElement;
    if (!page) return null;
    const line = getComputedStyle(page, '::after').content;
    return line === 'none' ? null : line;
  });

const SHELL = /\/shell-[^/]*\.js$/;
const VIP_PAGE = '/dev/host.html?entry=main&route=%2Fvip_free_center_page';

/** Opens the membership center with its shell stalled as the rule says; the stall and the engine frame. */
async function openWithShellStalled(page: Page, context: BrowserContext, stalls: StallRule) {
  const shell = await stallFiles(context, SHELL, stalls);
  // The engine frame's load waits for its stalled shell, and the host page's for the frame.
  await page.goto(VIP_PAGE, { waitUntil: 'commit' });
  return { shell, frame: await engineFrame(page) };
}

test.describe('code downloads that stall or fail', () => {
  test('a stalled shell loads the page once more; stalled again, the reload offer replaces the skeleton and brings the page', async ({
    page,
    context,
  }) => {
    const { shell, frame } = await openWithShellStalled(page, context, firstDocuments(2));
    await expect(frame.getByTestId('boot-skeleton')).toBeAttached();
    // The deadline passed: the page asked for its code once more, saying so over its skeleton.
    await expect.poll(() => bootLoadingLine(frame)).toBe(LOADING_LINE);
    expect(shell.documents()).toBe(2);
    // Stalled again: the reload offer, in place of the line.
    const offer = bootOffer(frame);
    await expect(offer).toBeVisible();
    expect(await bootLoadingLine(frame)).toBeNull();
    await expect(frame.locator('#boot-skeleton svg')).toHaveCount(0);
    await offer.getByRole('button', { name: '重新加载' }).click();
    await expect(frame.getByRole('heading', { name: '帕沃会员' })).toBeVisible();
    expect(shell.documents()).toBe(3);
  });

  test('a shell that never comes: the page loaded again by the reload offer says it is loading, and the offer comes back', async ({
    page,
    context,
  }) => {
    const { shell, frame } = await openWithShellStalled(page, context, () => true);
    await bootOffer(frame).getByRole('button', { name: '重新加载' }).click();
    await expect.poll(() => shell.documents()).toBe(3);
    // The third try waits four deadlines: the shopper sees it is loading, never a bare skeleton.
    await expect.poll(() => bootLoadingLine(frame)).toBe(LOADING_LINE);
    await expect(bootOffer(frame)).toHaveCount(0);
    await expect(bootOffer(frame)).toBeVisible({ timeout: THIRD_TRY_MS });
    expect(shell.documents()).toBe(3);
  });

  test('a shell that arrives after the reload offer brings the page without a tap', async ({
    page,
    context,
  }) => {
    const { shell, frame } = await openWithShellStalled(page, context, firstDocuments(2));
    await expect(bootOffer(frame)).toBeVisible();
    shell.release();
    await expect(frame.getByRole('heading', { name: '帕沃会员' })).toBeVisible();
    await expect(bootOffer(frame)).toHaveCount(0);
    expect(shell.documents()).toBe(2);
  });

  test('a shell that fails offers the reload at once, which brings the page', async ({ page, context }) => {
    const shell = await stallFiles(context, SHELL, firstDocuments(1), { fail: true });
    await page.goto('/dev/host.html?entry=groupBuyMain', { waitUntil: 'commit' });
    const frame = await engineFrame(page);
    const offer = bootOffer(frame);
    await expect(offer).toBeVisible();
    expect(shell.documents()).toBe(1);
    await offer.getByRole('button', { name: '重新加载' }).click();
    await expect(frame.locator('[data-route]').first()).toBeAttached();
    await expect(frame.getByTestId('boot-skeleton')).toHaveCount(0);
    await expect(bootOffer(frame)).toHaveCount(0);
    expect(shell.documents()).toBe(2);
  });

  test('a start-up chunk that stalls for good offers the reload, which brings the page', async ({
    page,
    context,
    consoleWatch,
  }) => {
    // The dev host's fixture gateway imports code of the same chunk, and says so when it cannot start.
    consoleWatch.allowError(/the fixture gateway did not start/);
    const stalled = await stallFiles(context, START_UP, firstDocuments(1));
    await page.goto(VIP_PAGE, { waitUntil: 'commit' });
    const frame = await engineFrame(page);
    const offer = bootOffer(frame);
    await expect(offer).toBeVisible();
    expect(stalled.requested.filter((name) => name.includes('?retry='))).toEqual([]);
    await offer.getByRole('button', { name: '重新加载' }).click();
    await expect(frame.getByRole('heading', { name: '帕沃会员' })).toBeVisible();
    expect(stalled.documents()).toBe(2);
  });

  test('a start-up chunk that fails offers the reload, which brings the page', async ({ page, context }) => {
    const failed = await stallFiles(context, START_UP, firstDocuments(1), { fail: true });
    await page.goto(VIP_PAGE, { waitUntil: 'commit' });
    const frame = await engineFrame(page);
    const offer = bootOffer(frame);
    await expect(offer).toBeVisible();
    await offer.getByRole('button', { name: '重新加载' }).click();
    await expect(frame.getByRole('heading', { name: '帕沃会员' })).toBeVisible();
    expect(failed.documents()).toBe(2);
  });

  // The live goods sheet: the test build's fixture gateway imports the reply shapes from the chunks of the
  // pages that read them through their descriptors (the membership center's, the deal page's), and would
  // stall with such a page's own files; the sheet's records read theirs by type alone.
  test('a first page whose stylesheet stalls opens from a fresh URL', async ({ page, context }) => {
    const stalled = await stallFiles(context, stylesheetBeside(SHEET_VIEW), firstUrls(1));
    await page.goto(SHEET_PAGE);
    const frame = await engineFrame(page);
    await expect(frame.getByText(SHEET_CONTENT).first()).toBeVisible();
    expect(stalled.requested.some((name) => name.includes('?retry='))).toBe(true);
  });

  test('a first page whose chunk stalls shows its failure, and opens without a tap once the download comes through', async ({
    page,
    context,
  }) => {
    const stalled = await stallFiles(context, chunkHolding(SHEET_VIEW), firstUrls(1));
    await page.goto(SHEET_PAGE);
    const frame = await engineFrame(page);
    await expect(frame.getByText('网络异常')).toBeVisible();
    await expect(frame.getByTestId('boot-skeleton')).toHaveCount(0);
    stalled.release();
    await expect(frame.getByText(SHEET_CONTENT).first()).toBeVisible();
    await expect(frame.getByText('网络异常')).toHaveCount(0);
    // One download of the chunk, in the one document: no copy beside it, and no reload thrown it away.
    expect(stalled.requested.filter((name) => name.includes('.js'))).toHaveLength(1);
    expect(stalled.documents()).toBe(1);
  });

  test('a first page whose largest chunk never answers: the first offer\'s "刷新" brings the page in a new document, not a wait on the same download', async ({
    page,
    context,
  }) => {
    const stalled = await stallFiles(context, PRODUCT_PAGE_CHUNK, firstDocuments(1));
    await page.goto('/dev/host.html?entry=main&route=%2FshopDetail%3FproductId%3D1001', {
      waitUntil: 'commit',
    });
    const frame = await engineFrame(page);
    await expect(frame.getByText('网络异常')).toBeVisible();
    await frame.getByRole('button', { name: '刷新' }).click();
    await expect(frame.getByText('帕沃优选 陶瓷马克杯 大容量办公室咖啡杯')).toBeVisible();
    expect(stalled.documents()).toBe(2);
    // The stalled document never copied the download under a fresh URL.
    expect(stalled.requested.filter((name) => name.includes('?retry='))).toEqual([]);
  });

  test('a first page whose largest chunk never comes in any document: after "刷新" the page says it is loading, then offers it again', async ({
    page,
    context,
  }) => {
    const stalled = await stallFiles(context, PRODUCT_PAGE_CHUNK, () => true);
    await page.goto('/dev/host.html?entry=main&route=%2FshopDetail%3FproductId%3D1001', {
      waitUntil: 'commit',
    });
    const frame = await engineFrame(page);
    await expect(frame.getByText('网络异常')).toBeVisible();
    await frame.getByRole('button', { name: '刷新' }).click();
    await expect.poll(() => stalled.documents()).toBe(2);
    await expect.poll(() => rootSkeletonLine(frame)).toBe(LOADING_LINE);
    await expect(frame.getByText('网络异常')).toBeVisible();
    expect(await rootSkeletonLine(frame)).toBeNull();
  });

  test("a tap whose code stalls shows the loader's feedback, then its failure, and the next tap opens it", async ({
    page,
    context,
  }) => {
    // Every request stalls (the page's idle prefetch of the picker's code too) until the network is back.
    const picker = await stallFiles(context, /\/nav_map_picker_dialog-[^/]*\.(?:js|css)$/, () => true);
    await page.goto('/dev/host.html?entry=main&route=%2Fgroup_detail_page%3FofferId%3D9001');
    const frame = await engineFrame(page);
    const deal = frame.locator('[data-route="/group_detail_page"][data-top="true"]');
    const navigate = deal.getByRole('button', { name: '导航', exact: true }).first();
    await navigate.scrollIntoViewIfNeeded();
    await navigate.click();
    await expect(frame.getByTestId('app-loading-spinner')).toBeVisible();
    await expect(frame.getByText('网络异常，请检查连接')).toBeVisible();
    await expect(frame.getByTestId('app-loading-spinner')).toHaveCount(0);
    await expect(frame.getByText('高德地图')).toHaveCount(0);

    // The network comes back: the stalled download the next tap waits on arrives, and is the only one.
    await navigate.click();
    picker.release();
    await expect(frame.getByText('高德地图')).toBeVisible();
    expect(picker.requested.filter((name) => /\.js\?retry=/.test(name))).toEqual([]);
  });
});
