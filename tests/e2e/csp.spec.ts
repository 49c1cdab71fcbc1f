import type { BrowserContext, Frame } from '@playwright/test';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  chunkHolding,
  engineFrame,
  expect,
  fromEngine,
  hostPath,
  openEngine,
  test,
  type ConsoleWatch,
} from './helpers';

// The module page under the Content-Security-Policy the build writes for its settings
// (build/content_security_policy.ts; README.md, "Content-Security-Policy"), sent with every module page
// document as a host would send it: first pages of every kind draw, their boot script picks the
// skeleton, guards the boot and preloads their code, and nothing is refused.

const BUILT = fileURLToPath(new URL('../../dist-test/', import.meta.url));
const POLICY = readFileSync(`${BUILT}content-security-policy.txt`, 'utf8').trim();
/** The module preloads the page's markup names itself; the boot script adds the first page's. */
const MARKUP_PRELOADS = readFileSync(`${BUILT}index.html`, 'utf8').match(
  /<link rel="modulepreload"/g,
)!.length;

const MEDIA = 'https://media.pavo.test/';
const MAP_SERVICE = 'https://apis.map.dev.pavo.invalid/';
const LIVE_ROOM = 'talent_user_id=8801&live_record_id=5501';

type CspWindow = Window & { cspViolations?: string[] };

/** Sends the policy with every module page document, and notes each violation in every frame. */
async function underPolicy(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.pathname.endsWith('/index.html'),
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({
        response,
        headers: { ...response.headers(), 'content-security-policy': POLICY },
      });
    },
  );
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as CspWindow).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective}: ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`),
    );
  });
}

const violations = (frame: Frame) => frame.evaluate(() => (window as CspWindow).cspViolations ?? null);

/** The pictures on the frame's screen have come in (or failed), so what they fetch has met the policy too. */
const picturesSettled = (frame: Frame) =>
  expect
    .poll(() =>
      frame.evaluate(() =>
        [...document.images].every((img) => {
          const box = img.getBoundingClientRect();
          const onScreen = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
          return !onScreen || img.complete;
        }),
      ),
    )
    .toBe(true);

/** The inline script `policyHolds` tries, and the console's word when the policy refuses it. */
const PROBE = 'window.inlineRan = true';
const PROBE_REFUSED = new RegExp(
  `violates .*'sha256-${createHash('sha256').update(PROBE).digest('base64').replace(/[+/]/g, '\\$&')}'`,
);

/** A refused inline script: the policy holds in the frame, so its silence on the page means something. */
async function policyHolds(frame: Frame, consoleWatch: ConsoleWatch): Promise<void> {
  consoleWatch.allowError(PROBE_REFUSED);
  await frame.evaluate((text) => {
    const script = document.createElement('script');
    script.textContent = text;
    document.head.appendChild(script);
  }, PROBE);
  await expect.poll(() => violations(frame)).toEqual([expect.stringMatching(/^script-src-elem: inline/)]);
  expect(await frame.evaluate(() => 'inlineRan' in window)).toBe(false);
}

/** What the boot script did: the skeleton's layout, the guard, the preloads, the early connections. */
function bootTraces(frame: Frame) {
  return frame.evaluate(() => ({
    skeleton: document.documentElement.dataset.bootSkeleton ?? null,
    guard: typeof window.__pavoBoot?.ran === 'function',
    preloads: [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.href),
    connections: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]')]
      .map((l) => `${l.href}${l.crossOrigin === null ? '' : ` ${l.crossOrigin}`}`)
      .sort(),
  }));
}

test.describe('the module page under the Content-Security-Policy', () => {
  test.beforeEach(async ({ context }) => underPolicy(context));

  for (const { name, entry, route, content, settled, skeleton, page, connections } of [
    {
      name: 'the mall home',
      entry: 'main',
      route: '/shop',
      content: '¥169.15',
      skeleton: 'shop',
      page: 'src/business/shop/shop_home/shop_view.tsx',
      connections: [MEDIA, `${MEDIA} anonymous`],
    },
    {
      name: 'a product page',
      entry: 'main',
      route: '/shopDetail?productId=1001',
      content: '陶瓷马克杯 大容量办公室咖啡杯',
      // Its lower sections too: the reviews, with their pictures.
      settled: '杯子很厚实，颜色和图片一样，装咖啡刚好。',
      skeleton: 'shop',
      page: 'src/business/shop/shop_detail/shop_detail_view.tsx',
      connections: [MEDIA, `${MEDIA} anonymous`],
    },
    {
      name: 'the group-buy home',
      entry: 'groupBuyMain',
      route: '',
      content: '双人火锅套餐',
      skeleton: 'groupBuy',
      page: 'src/business/group_buy/group_buy_page/group_buy_page_view.tsx',
      connections: [`${MAP_SERVICE} anonymous`, MEDIA, `${MEDIA} anonymous`],
    },
    {
      name: 'the membership center',
      entry: 'main',
      route: '/vip_free_center_page',
      content: '会员专享券',
      skeleton: 'shop',
      page: 'src/business/vip/vip_free_center_page/vip_free_center_page_view.tsx',
      // Its pictures are its own drawings.
      connections: [],
    },
    {
      name: "a live room's product sheet",
      entry: 'liveDeliveryOverlayMain',
      route: `/live_delivery_product_sheet?productId=1001&${LIVE_ROOM}`,
      content: '帕沃保温杯 1 号',
      skeleton: 'none',
      page: 'src/business/shop/live_delivery/live_goods/live_delivery_product_sheet/live_delivery_product_sheet_view.tsx',
      connections: [MEDIA, `${MEDIA} anonymous`],
    },
  ]) {
    test(`${name} draws with nothing refused, its skeleton picked, its boot guarded and its code preloaded`, async ({
      page: tab,
      consoleWatch,
    }) => {
      await openEngine(tab, entry, route);
      const frame = await engineFrame(tab);
      await expect(frame.getByText(content).first()).toBeVisible();
      if (settled) await frame.getByText(settled).first().scrollIntoViewIfNeeded();
      await picturesSettled(frame);
      expect(await violations(frame)).toEqual([]);

      const boot = await bootTraces(frame);
      expect(boot.skeleton).toBe(skeleton);
      expect(boot.guard).toBe(true);
      expect(boot.preloads.length).toBeGreaterThan(MARKUP_PRELOADS);
      expect(boot.preloads).toContainEqual(expect.stringMatching(chunkHolding(page)));
      expect(boot.connections).toEqual(connections);

      await policyHolds(frame, consoleWatch);
    });
  }

  test("the web view's picture page is drawn in its own style", async ({ page, consoleWatch }) => {
    // The picture page's frame inherits the fixture gateway's worker, which answers the CDN only for the
    // module's own pages, and has no origin from which the test's server may be reached: its picture does
    // not load here. What the policy decides is its stylesheet, which the policy allows by its hash.
    consoleWatch.allowError(/^Failed to load resource: net::ERR_NAME_NOT_RESOLVED$/);
    // The frame runs no script (sandbox=""), the test's own init script not either.
    consoleWatch.allowError(
      /^Blocked script execution in 'about:srcdoc' because the document's frame is sandboxed/,
    );
    const url = `${MEDIA}goods/mug_main.jpg`;
    await openEngine(page, 'main', `/common_webview?url=${encodeURIComponent(url)}&title=图片`);
    const frame = await engineFrame(page);
    const preview = await (await frame.getByTestId('common-webview-frame').elementHandle())!.contentFrame();
    const image = preview!.locator('img');
    await expect(image).toHaveAttribute('src', url);
    await expect(image).toHaveCSS('display', 'block');
    await expect(image).toHaveCSS('max-width', '100%');
    await expect(preview!.locator('body')).toHaveCSS('margin-top', '0px');
    expect(await violations(frame)).toEqual([]);
  });

  test('a shell that fails still offers the reload, which brings the page', async ({
    page,
    context,
    consoleWatch,
  }) => {
    consoleWatch.allowError(/Failed to load resource/);
    let failing = true;
    await context.route(/\/assets\/shell-[^/]*\.js$/, (route) =>
      failing && fromEngine(route.request()) ? route.abort() : route.continue(),
    );
    await page.goto(hostPath('main', '/shop'));
    const frame = await engineFrame(page);
    const offer = frame.getByRole('alert').filter({ hasText: '网络异常' });
    await expect(offer).toBeVisible();
    expect(await violations(frame)).toEqual([]);

    failing = false;
    await offer.getByRole('button', { name: '重新加载' }).click();
    const reloaded = await engineFrame(page);
    await expect(reloaded.getByText('¥169.15').first()).toBeVisible();
    expect(await violations(reloaded)).toEqual([]);
  });
});
