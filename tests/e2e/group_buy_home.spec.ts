/*
 * Exercises the group-buy home: its layout, the pinned channel tabs and paging, opening a store,
 * pull to refresh, two failures and the guest page. Most tests begin with openGroupBuyHome, which
 * gives the engine frame. Those that need a condition in place before the first load start the
 * engine by hand: the host idles, login info is held back, the failure is set in the frame's
 * gateway, and then the login is released. Requests are read from the gateway's record in the
 * frame, host calls from the outer page.
 */
import type { Frame, Page } from '@playwright/test';
import {
  engineFrame,
  expect,
  holdLoginInfo,
  hostCalls,
  keepScreenshot as screenshot,
  openHostIdle,
  startEngine,
  test,
  touchDrag,
  waitForEngineReady,
} from './helpers';
import { openGroupBuyHome } from './group_buy_home_support';

const CHANNEL_GOODS = '/api/shop/api/v1/local/goods/channel-goods';
const INDEX = '/api/public/shop/api/v1/local/index';

const home = openGroupBuyHome;

/** Scrolls the home list by finger, as a shopper does. */
async function swipeUp(page: Page, distance: number): Promise<void> {
  // The finger moves up by the distance: 500 takes it from y 700 to y 200. Distances near 700
  // would run off the top of the screen.
  await touchDrag(page, { x: 200, y: 700 }, { x: 200, y: 700 - distance }, 12);
}

/** The list's scroller, the box that scrolls (built class names are short, so it is found by its focus). */
async function listScroller(frame: Frame) {
  // On the ancestor axis positions count outwards from the element, so [1] is the nearest
  // focusable div around the list, not the outermost one.
  return frame.locator('[data-testid="gb-home-list"]').locator('xpath=ancestor::div[@tabindex="0"][1]');
}

test.describe('group-buy home', () => {
  test('signed in: banners, three channel tabs, deals with sales and after-coupon prices', async ({
    page,
  }, testInfo) => {
    const frame = await home(page);
    await expect(frame.getByTestId('gb-home-banners')).toHaveAttribute('data-banner-count', '5');
    const tabs = frame.getByTestId('gb-channel-tabs').first().getByRole('tab');
    // The array fixes number, texts and order of the tabs at once.
    await expect(tabs).toHaveText(['美食', '休闲娱乐', '丽人']);
    const cards = frame.getByTestId('gb-product-card');
    await expect(cards.first()).toBeVisible();
    await expect(cards.first()).toContainText('已售');
    await expect(frame.getByText('券后价').first()).toBeVisible();
    // The tab row starts exactly where the content above it ends.
    const list = frame.getByTestId('gb-home-list');
    // The page publishes the height it has worked out for the content above the tabs. An attribute
    // is text, hence the conversion.
    const counted = Number(await list.getAttribute('data-extent-before-tab'));
    const header = frame.getByTestId('gb-channel-tab-header');
    const [listBox, headerBox] = [await list.boundingBox(), await header.boundingBox()];
    // Both boxes are relative to the viewport, so their difference is the header's real offset in
    // the list. With the list at 0, the header at 812.4 and 812 worked out, the rest is 0.4 and
    // passes; 1 px is allowed for rounding.
    expect(Math.abs(headerBox!.y - listBox!.y - counted)).toBeLessThanOrEqual(1);
    // Every picture takes both sides from the layout: none waits for its file to know its height.
    await expect(cards.first().locator('img').first()).toBeVisible();
    // Pictures out of the flow are skipped, since they can't push other content while loading. The
    // sources are returned instead of a count, so that a failing run names the pictures.
    const unsized = await frame.evaluate(() =>
      [...document.querySelectorAll('img')]
        .filter((img) => !['absolute', 'fixed'].includes(getComputedStyle(img).position))
        .filter((img) => {
          const sized = (v: string) => v !== '' && v !== 'auto';
          const width = sized(img.style.width) || img.hasAttribute('width');
          const height = sized(img.style.height) || img.hasAttribute('height');
          // Flags a picture that has neither both sides nor an aspect ratio. A width of 100% with
          // a ratio passes, because the height follows from the two; the same width alone is
          // flagged, as its height would wait for the file.
          return !(width && height) && !sized(img.style.aspectRatio);
        })
        .map((img) => img.getAttribute('src')),
    );
    expect(unsized).toEqual([]);
    await screenshot(page, testInfo, 'group_buy_home_top');
  });

  test('scrolling pins the tabs and pages to the end; a tab switch keeps the pin; the empty channel says so', async ({
    page,
  }, testInfo) => {
    const frame = await home(page);
    await expect(frame.getByTestId('gb-product-card').first()).toBeVisible();
    // The shortcut grid and the activity blocks stand above the tabs: a few drags reach the pin.
    await expect(async () => {
      // How many drags are needed depends on the height above the tabs, so the drag repeats until
      // the pinned row shows. toPass has no limit of its own here; the test's time ends it.
      await swipeUp(page, 500);
      await expect(frame.getByTestId('gb-pinned-tabs')).toBeVisible({ timeout: 1_000 });
    }).toPass();
    await screenshot(page, testInfo, 'group_buy_home_pinned');

    const scroller = await listScroller(frame);
    await expect(async () => {
      // Each page of deals that loads makes the list longer, so one jump to the bottom wouldn't be
      // the end. The scroll repeats until the closing line is visible.
      await scroller.evaluate((el) => el.scrollBy(0, 1200));
      await expect(frame.getByText('到底咯～')).toBeVisible({ timeout: 1_000 });
    }).toPass();
    // Collects the page numbers asked for channel 101 in the order they were sent; they are
    // strings, as they come from the query.
    const pages = (await frame.evaluate(() => window.pavoGateway!.requests()))
      .filter((r) => r.path.endsWith(CHANNEL_GOODS) && r.query.channel_id === '101')
      .map((r) => r.query.page);
    // The first entry reloads every tab and the shown tab loads itself: page 2 is asked for once.
    expect(pages[0]).toBe('1');
    expect(pages.filter((p) => p === '2')).toEqual(['2']);

    // Back to the pin, then the second channel: still pinned.
    const pin = Number(await frame.getByTestId('gb-home-list').getAttribute('data-extent-before-tab'));
    // 100 px past the pin leaves the tabs pinned but gives up the depth reached in the first
    // channel.
    await scroller.evaluate((el, top) => el.scrollTo(0, top), pin + 100);
    await swipeUp(page, 40);
    await frame.getByTestId('gb-pinned-tabs').getByRole('tab', { name: '休闲娱乐' }).click();
    // The count spans the whole frame, so it also shows that the first channel's cards are no
    // longer in the document.
    await expect(frame.getByTestId('gb-product-card')).toHaveCount(3);
    await expect(frame.getByTestId('gb-pinned-tabs')).toBeVisible();

    await frame.getByTestId('gb-pinned-tabs').getByRole('tab', { name: '丽人' }).click();
    await expect(frame.getByText('暂无团购商品')).toBeVisible();
  });

  test('the top bar follows the list offset: scrolled by code, and again after a page of another engine', async ({
    page,
  }) => {
    const frame = await home(page);
    await expect(frame.getByTestId('gb-product-card').first()).toBeVisible();
    await expect(frame.getByTestId('gb-top-bar')).toBeVisible();
    // No finger on the list: the offset alone gives the bar its dark labels and the tabs their pin.
    await (await listScroller(frame)).evaluate((el) => el.scrollTo(0, 700));
    await expect(frame.getByTestId('gb-top-bar-pinned')).toBeVisible();
    await expect(frame.getByTestId('gb-pinned-tabs')).toBeVisible();
    await expect(frame.getByTestId('gb-top-bar-city')).toHaveCSS('color', 'rgb(28, 28, 30)');

    // The search opens in an engine of its own, seen as a second iframe, and back removes it. The
    // home's frame is then fetched anew, and bar and tabs must still match the offset it was left
    // at.
    await frame.getByTestId('gb-top-bar-search').click();
    await expect.poll(() => page.locator('iframe').count()).toBe(2);
    await page.evaluate(() => window.hostSim!.back());
    await expect.poll(() => page.locator('iframe').count()).toBe(1);
    const back = await engineFrame(page);
    await expect(back.getByTestId('gb-top-bar-pinned')).toBeVisible();
    await expect(back.getByTestId('gb-pinned-tabs')).toBeVisible();
  });

  test('a card opens its store through the host with the deal and the city', async ({ page }) => {
    const frame = await home(page);
    await frame.getByTestId('gb-product-card').first().click();
    // The fallback to null is needed: while no call exists, find gives undefined, which would
    // satisfy not.toBeNull at once and end the poll too early.
    await expect
      .poll(async () => (await hostCalls(page)).find((c) => c.method === 'openGroupBuyPage')?.args ?? null)
      .not.toBeNull();
    const call = (await hostCalls(page)).find((c) => c.method === 'openGroupBuyPage')!;
    // The host receives a route without an origin, so a dummy one is added to let URL split the
    // path from the query.
    const target = new URL(String(call.args), 'http://host');
    expect(target.pathname).toBe('/group_buy_store');
    expect(Object.fromEntries(target.searchParams)).toMatchObject({
      localMerchantId: '1012',
      openOfferId: '10101',
      fromNative: 'true',
      // The home followed the device's precise fix into its district (a city without "市").
      cityCode: '510107',
      cityName: '成都',
    });
    // The position comes from the device, so the form of a decimal number is checked and not a
    // value.
    expect(target.searchParams.get('lat')).toMatch(/^\d+\.\d+$/);
    expect(target.searchParams.get('lng')).toMatch(/^\d+\.\d+$/);
  });

  test('pull to refresh loads the index and the shown channel again', async ({ page }) => {
    const frame = await home(page);
    await expect(frame.getByTestId('gb-product-card').first()).toBeVisible();
    // Counts over the whole record since the engine started, so a reload shows as a rise over an
    // earlier count, not as a count of one.
    const count = async (path: string) =>
      (await frame.evaluate(() => window.pavoGateway!.requests())).filter((r) => r.path.endsWith(path))
        .length;
    const [index, goods] = [await count(INDEX), await count(CHANNEL_GOODS)];
    // The pull comes with the refresh list, which replaces the plain one after the first content, and
    // takes fingers once its pulls' code is in.
    await expect(frame.locator('[data-refresh-list] [data-pulls]')).toBeAttached();
    // Runs 300 px downwards from near the top of the list, which hasn't been scrolled.
    await touchDrag(page, { x: 200, y: 200 }, { x: 200, y: 500 }, 15);
    // The index must be read exactly once more, while for the deals a single further request is
    // the least that is accepted.
    await expect.poll(() => count(INDEX)).toBe(index + 1);
    await expect.poll(() => count(CHANNEL_GOODS)).toBeGreaterThan(goods);
    await expect(frame.getByTestId('gb-product-card').first()).toBeVisible();
  });

  test('a lost connection on the deals shows the network state, and its retry brings the deals', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    consoleWatch.allowError(/Failed to load resource/);
    // The connection is lost before the home's first load: the tabs and their retries all fail.
    await openHostIdle(page);
    // Must come before the engine starts. Holding the login info keeps the home from loading until
    // the failure below has been set.
    const release = await holdLoginInfo(page);
    await startEngine(page, 'groupBuyMain', '/groupBuy');
    const frame = await engineFrame(page);
    // The gateway is put on the window by the engine's own code, so it may not exist yet when the
    // frame is first found.
    await frame.waitForFunction(() => window.pavoGateway !== undefined);
    await frame.evaluate((path) => window.pavoGateway!.fail(path, { kind: 'network' }), CHANNEL_GOODS);
    await release();
    await expect(frame.getByText('网络异常')).toBeVisible();
    await screenshot(page, testInfo, 'group_buy_home_failure');
    // The failure holds for each request to this path until it is cleared, so the retry would fail
    // again without this.
    await frame.evaluate(() => window.pavoGateway!.clearFailures());
    await frame.getByRole('button', { name: '刷新' }).click();
    await expect(frame.getByTestId('gb-product-card').first()).toBeVisible();
  });

  test('an index that times out shows "请求超时，请重试"; "重试" brings the home', async ({ page }) => {
    // The clock is installed before the pages load, so that timers set by the engine can later be
    // moved on by hand instead of being waited for.
    await page.clock.install();
    await openHostIdle(page);
    const release = await holdLoginInfo(page);
    await startEngine(page, 'groupBuyMain', '/groupBuy');
    const frame = await engineFrame(page);
    await frame.waitForFunction(() => window.pavoGateway !== undefined);
    // The endless delay applies once, which lets the retry through with nothing to clear.
    await frame.evaluate(
      (path) => window.pavoGateway!.fail(path, { kind: 'delay', ms: 'infinite' }, { times: 1 }),
      INDEX,
    );
    await release();
    // The index must have been asked for before time is moved on: its time-out starts with the
    // request, and time skipped earlier wouldn't count towards it.
    await expect
      .poll(async () =>
        (await frame.evaluate(() => window.pavoGateway!.requests())).some((r) =>
          r.path.endsWith('/local/index'),
        ),
      )
      .toBe(true);
    // Runs the timers due in the next 16 s without a real wait, which is enough for the request to
    // be given up.
    await page.clock.runFor(16_000);
    await expect(frame.getByText('请求超时，请重试')).toBeVisible();
    await frame.getByRole('button', { name: '重试' }).click();
    await page.clock.runFor(2_000);
    await expect(frame.getByTestId('gb-home-signed-in')).toBeVisible();
  });

  test('logged out: the guest page, and "去登录" asks the host for its login', async ({ page }, testInfo) => {
    await openHostIdle(page);
    // Logging out comes before the engine starts, so the home opens as the guest page and needn't
    // switch to it.
    await page.evaluate(() => window.hostSim!.logOut('logout'));
    await startEngine(page, 'groupBuyMain', '/groupBuy');
    await waitForEngineReady(page);
    const frame = await engineFrame(page);
    await expect(frame.getByText('你还没有登录')).toBeVisible();
    await expect(frame.getByText('点击登录查看更多优惠团购')).toBeVisible();
    await expect(frame.getByTestId('gb-home-banners')).toHaveAttribute('data-banner-count', '5');
    await screenshot(page, testInfo, 'group_buy_home_guest');
    // The host's answer is prepared before the button is used, so that the login request gets a
    // reply.
    await page.evaluate(() => window.hostSim!.setReply('openLogin', () => true));
    const login = frame.getByRole('button', { name: '去登录' });
    await login.click();
    // The second tap follows at once, and the host must still see a single openLogin.
    await login.click();
    await expect
      .poll(async () => (await hostCalls(page)).filter((c) => c.method === 'openLogin').length)
      .toBe(1);
    // The login happens on the host page; the home has to switch to its signed-in form in the same
    // frame, without being opened again.
    await page.evaluate(() => window.hostSim!.logIn());
    await expect(frame.getByTestId('gb-home-signed-in')).toBeVisible();
  });
});
