// The mall home's journeys through the dev host; screenshots of the top, the pinned tabs and the error state
// are kept in screenshots/.
import type { Frame, Page } from '@playwright/test';
import type { GatewayControls } from '../../dev/gateway/browser';
import type { ForcedFailure } from '../../dev/gateway/fixture_gateway';
import {
  clearGatewayFailures,
  engineFrame,
  expect,
  framesDrawn,
  gatewayRequests,
  holdLoginInfo,
  hostCalls,
  hostSettled,
  keepScreenshot,
  openEngine,
  openHostIdle,
  startEngine,
  test,
} from './helpers';

type GatewayWindow = Window & { pavoGateway: GatewayControls };

const HOME = '/api/public/shop/api/v1/mall/home';
/**
 * Only the tail of the path, as the request lookups take it. `fail` is given the full path, so the
 * tab failure test puts the API prefix in front.
 */
const POOL = '/mall/product-pool/goods';

/**
 * Returns once the goods area is visible, so callers can scroll, count requests or set a fault for
 * a later read straight away.
 */
async function openHome(page: Page): Promise<Frame> {
  await openEngine(page, 'shopMain');
  const frame = await engineFrame(page);
  await expect(frame.getByTestId('shop-products')).toBeVisible();
  return frame;
}

/**
 * Opens the home with its layout replies broken or held (`times` of them; all until cleared when absent): the
 * engine's entry sends that read before the page mounts, so the fault is set while the login is held back.
 */
async function openHomeFailing(
  page: Page,
  failure: ForcedFailure,
  { times }: { times?: number } = { times: 1 },
): Promise<Frame> {
  await openHostIdle(page);
  const release = await holdLoginInfo(page);
  await startEngine(page, 'shopMain');
  const frame = await engineFrame(page);
  // The frame can be there before its scripts have set the gateway, and the fault needs the
  // gateway.
  await frame.waitForFunction(() => (window as unknown as GatewayWindow).pavoGateway !== undefined);
  // Arguments are copied into the frame as plain data, with null standing for no limit. Leaving
  // out the options breaks one reply (`times: 1`); passing `{}` gives n = null and breaks each one
  // until the failures are cleared.
  await frame.evaluate(
    ([path, f, n]) =>
      (window as unknown as GatewayWindow).pavoGateway.fail(path, f, n === null ? {} : { times: n }),
    [HOME, failure, times ?? null] as const,
  );
  await release();
  // Returns without waiting for the page, so a caller can still catch the loading state or the
  // failure view.
  return frame;
}

/** The whole home: shortcuts ("今日上新" among them), banners, the three tabs and the first tab's goods. */
async function expectWholeHome(frame: Frame): Promise<void> {
  await expect(frame.getByTestId('shop-products')).toBeVisible();
  await expect(frame.getByTestId('shop-shortcut-grid')).toBeVisible();
  await expect(frame.getByTestId('shop-shortcut-grid').getByText('今日上新')).toBeAttached();
  await expect(frame.getByTestId('shop-banner-carousel')).toBeAttached();
  // A list given to `toHaveText` checks the number and the order of the tabs as well as their
  // names.
  await expect(frame.getByTestId('shop-tab-bar').getByRole('tab')).toHaveText(['精选', '家居好物', '数码']);
}

/**
 * The element that really scrolls is the first div directly inside the refresh list; `scrollTop`
 * and `scrollTo` have to be used on this one.
 */
const scroller = (frame: Frame) => frame.locator('[data-refresh-list] > div').first();
/**
 * Gives the first mounted card of the column. Cards far from the screen are not mounted, so this
 * is the column's first product only while the list is near its top.
 */
const firstCardOf = (frame: Frame, column: 0 | 1) =>
  frame.locator(`[data-column="${column}"] [data-testid="shop-product-card"]`).first();

/**
 * Arguments of the recorded host calls to one method, in call order. Comparing the whole array
 * therefore also catches an extra call.
 */
const callsOf = async (page: Page, method: string) =>
  (await hostCalls(page)).filter((c) => c.method === method).map((c) => c.args);

// Replies of the layout that cannot be read. Taken at the engine's start, ahead of the page.
const UNREADABLE_LAYOUTS: Record<string, ForcedFailure> = {
  cutOff: { kind: 'http', status: 200, jsonText: '{"code":200,"message":"success","data":{"top_diamonds":[' },
  html: { kind: 'http', status: 200, html: '<html><body><h1>系统维护中</h1></body></html>' },
  listsAsObjects: {
    kind: 'business',
    code: 200,
    message: 'success',
    data: {
      top_diamonds: { 0: { id: 1, title: '今日上新' } },
      bottom_banners: { 0: { id: 1, tab_name: '精选' } },
    },
  },
};

test.describe("mall home reads that fail or can't be read", () => {
  // Makes one test for each entry: cutOff, html and listsAsObjects. Each breaks a single layout
  // reply, so the tap on 重试 gets the normal one.
  for (const [name, failure] of Object.entries(UNREADABLE_LAYOUTS)) {
    test(`a first layout ${name}: "加载商城首页失败" with 重试, which brings the whole home`, async ({
      page,
    }, testInfo) => {
      const frame = await openHomeFailing(page, failure);
      const shown = frame.getByTestId('shop-failure');
      await expect(shown.getByText('加载商城首页失败')).toBeVisible();
      await expect(frame.getByTestId('shop-tab-bar')).toHaveCount(0);
      // The three replies are expected to lead to the same view, so one picture is enough.
      if (name === 'cutOff') await keepScreenshot(page, testInfo, 'shop_home_unreadable');
      await shown.getByRole('button', { name: '重试' }).click();
      await expectWholeHome(frame);
    });
  }

  test('numbers sent as text are read: the home shows its shortcut, tab and goods', async ({ page }) => {
    // The forced reply is used here to deliver a readable layout: code 200 with ids and types as
    // text. It applies once, to the first layout read.
    const frame = await openHomeFailing(page, {
      kind: 'business',
      code: 200,
      message: 'success',
      data: {
        top_diamonds: [{ id: '1', title: '今日上新', link_type: '1' }],
        bottom_banners: [{ id: '1', pool_id: '1', tab_name: '精选', sort_type: '1' }],
      },
    });
    await expect(frame.getByTestId('shop-shortcut-grid').getByText('今日上新')).toBeVisible();
    await expect(frame.getByTestId('shop-tab-bar').getByRole('tab')).toHaveText(['精选']);
    await expect(frame.getByTestId('shop-product-card').first()).toBeVisible();
    const pools = (await gatewayRequests(frame, 'GET', POOL)).map((r) => [
      r.query.pool_id,
      r.query.sort_type,
    ]);
    // Exactly one goods read, carrying the pool and the sort type from the text values; query
    // values are strings in the record.
    expect(pools).toEqual([['1', '1']]);
  });

  test("a tab whose goods fail says so with 重试 in the tab; the home stays and 重试 brings the tab's goods", async ({
    page,
    consoleWatch,
  }, testInfo) => {
    consoleWatch.allowError(/Failed to load resource/);
    const frame = await openHome(page);
    // Set after the first tab's goods have arrived, so it is the read of the second tab that meets
    // it. Without a count it lasts until `clearGatewayFailures`.
    await frame.evaluate(
      ([path, failure]) => (window as unknown as GatewayWindow).pavoGateway.fail(path, failure),
      [`/api/public/shop/api/v1${POOL}`, UNREADABLE_LAYOUTS.html] as const,
    );
    await frame.getByRole('tab', { name: '家居好物' }).click();
    const failed = frame.getByTestId('shop-products-failed');
    // The element's whole text is compared: the message 加载商品失败 and the button label 重试 run
    // together.
    await expect(failed).toHaveText('加载商品失败重试');
    // The first tab's cards must not stay under the newly selected tab, and the next check makes
    // sure that a failure is not worded as an empty list.
    await expect(frame.getByTestId('shop-product-card')).toHaveCount(0);
    await expect(frame.getByText(/暂无/)).toHaveCount(0);
    await expect(frame.getByTestId('shop-tab-bar').getByRole('tab', { name: '家居好物' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await failed.scrollIntoViewIfNeeded();
    await keepScreenshot(page, testInfo, 'shop_home_tab_failed');
    // Comes before the tap on 重试, because the fault would otherwise break the new read too.
    await clearGatewayFailures(frame);
    await failed.getByRole('button', { name: '重试' }).click();
    await expect(frame.getByTestId('shop-product-card')).toHaveCount(5);
    await expect(failed).toHaveCount(0);
  });
});

test.describe('mall home', () => {
  test('loads its tabs and cards, pins the tabs, pages to the end and loads a tab’s pool', async ({
    page,
  }, testInfo) => {
    // The first home reply waits, so the loading state is there to be seen however fast the machine.
    const frame = await openHomeFailing(page, { kind: 'delay', ms: 1500 });
    await expect(frame.getByTestId('shop-loading')).toBeVisible();
    await expect(frame.getByTestId('shop-products')).toBeVisible();
    await expect(frame.getByText('搜索', { exact: true })).toBeVisible();
    const tabs = frame.getByTestId('shop-tab-bar').getByRole('tab');
    await expect(tabs).toHaveText(['精选', '家居好物', '数码']);
    // Two columns, even positions left: only the cards near the screen are mounted.
    await expect(firstCardOf(frame, 0)).toHaveAttribute('data-product-id', '1001');
    await expect(firstCardOf(frame, 1)).toHaveAttribute('data-product-id', '1002');
    await keepScreenshot(page, testInfo, 'shop_home_top');

    await scroller(frame).evaluate((el) => el.scrollTo({ top: 900 }));
    await expect(frame.getByTestId('shop-sticky-tab-bar')).toHaveAttribute('data-pinned', 'true');
    await expect(frame.getByTestId('shop-back-to-top')).toBeVisible();
    await keepScreenshot(page, testInfo, 'shop_home_pinned_tabs');
    await frame.getByTestId('shop-back-to-top').click();
    await expect(frame.getByTestId('shop-back-to-top')).toHaveCount(0);
    // The scroll back may be animated, so the position is polled until it reaches 0.
    await expect.poll(() => scroller(frame).evaluate((el) => el.scrollTop)).toBe(0);

    // Each arrival at the bottom can load another page and make the list taller, so one scroll is
    // not enough. The block scrolls to the current end again until the closing text shows; the 1 s
    // limit keeps an unsuccessful round short.
    await expect(async () => {
      await scroller(frame).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(frame.getByText('已经到底啦')).toBeVisible({ timeout: 1_000 });
    }).toPass();
    // The 45th good (left) and the 44th (right) close the two columns.
    await expect(frame.locator('[data-column="0"] [data-product-id="3022"]')).toBeVisible();
    await expect(frame.locator('[data-column="1"] [data-product-id="3021"]')).toBeVisible();

    await frame.getByRole('tab', { name: '家居好物' }).click();
    await expect(frame.getByTestId('shop-product-card')).toHaveCount(5);
    const pools = (await gatewayRequests(frame, 'GET', POOL)).map((r) => [r.query.pool_id, r.query.page]);
    // Pool 1 is read page by page, 1 to 3, and then pool 7 from its first page. The exact list
    // shows that neither the trip back to the top nor the repeated scrolling reads a page twice.
    expect(pools).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['1', '3'],
      ['7', '1'],
    ]);
  });

  test('logged out, a product tap opens the login first and the product once after it', async ({ page }) => {
    const frame = await openHome(page);
    await page.evaluate(() => window.hostSim!.logOut());
    await expect(frame.getByTestId('shop-products')).toBeVisible();
    await page.evaluate(() => {
      const sim = window.hostSim!;
      // The handler is created inside the page, since a function cannot be passed in as an
      // argument. It marks the user as logged in before it answers, so whatever checks the login
      // after the answer finds it done.
      sim.setReply('openLogin', () => {
        sim.loggedIn = true;
        return true;
      });
    });
    await frame.locator('[data-testid="shop-product-card"][data-product-id="1001"]').click();
    await expect.poll(() => callsOf(page, 'openLogin')).toHaveLength(1);
    // Polling stops at the first match and would miss a second opening that came later, which is
    // why the count is taken again once the host has settled.
    await expect
      .poll(() => callsOf(page, 'openProductDetail'))
      .toEqual([{ productId: 1001, isQualityDetail: false, attachAttribution: true }]);
    // A second opening would come after its own login sync with the host.
    await hostSettled(page, frame);
    expect(await callsOf(page, 'openProductDetail')).toHaveLength(1);
  });

  test('the cart opens as a mall second page, "refreshShopView" answers true after its reload, a card adds to the cart and opens its product', async ({
    page,
  }) => {
    const frame = await openHome(page);
    // The top bar's cart comes first; a shortcut and a service cell are named so too.
    await frame.getByRole('button', { name: '购物车', exact: true }).first().click();
    await expect.poll(() => callsOf(page, 'openMallSecondPage')).toEqual(['/cart']);
    await page.evaluate(() => window.hostSim!.back());

    // Opening the home has already read the layout, so the reload is measured as a difference from
    // this count.
    const homesBefore = (await gatewayRequests(frame, 'GET', HOME)).length;
    const answer = await page.evaluate(() =>
      window.hostSim!.invokeModule('refreshShopView', null, 'com.pavo_module/shop_refresh'),
    );
    expect(answer).toBe(true);
    // Read without polling: when the host gets its `true`, the reload's request must already be on
    // record, and there must be just one.
    expect((await gatewayRequests(frame, 'GET', HOME)).length).toBe(homesBefore + 1);

    const mug = frame.locator('[data-testid="shop-product-card"][data-product-id="1001"]');
    await mug.getByRole('button', { name: '加入购物车' }).click();
    const sheet = frame.getByRole('dialog', { name: '选择规格' });
    await expect(sheet.getByText('红色/M')).toBeVisible();
    // The card and the sheet both have a button with this name, so the click is limited to the
    // sheet. The sheet must then be gone before the next card is tapped.
    await sheet.getByRole('button', { name: '加入购物车' }).click();
    await expect(frame.getByText('加入购物车成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);

    await frame.locator('[data-testid="shop-product-card"][data-product-id="2002"]').click();
    // The list holds product 2002 alone, which also shows that adding product 1001 to the cart did
    // not open it.
    await expect
      .poll(() => callsOf(page, 'openProductDetail'))
      .toEqual([{ productId: 2002, isQualityDetail: false, attachAttribution: true }]);
  });

  test('the host’s "refreshShopView" keeps the list where it was, with the same cards in place', async ({
    page,
  }) => {
    const frame = await openHome(page);
    await scroller(frame).evaluate((el) => el.scrollTo({ top: 2500 }));
    // The card nearest the screen's middle, and where it is.
    const spot = () =>
      frame.evaluate(() => {
        const list = document.querySelector('[data-refresh-list] > div')!;
        const box = list.getBoundingClientRect();
        const middle = box.top + box.height / 2;
        // Takes the first card in document order whose box spans the middle. With a list from 0 to
        // 800 the middle is 400, so a card from 300 to 620 matches. If the middle falls between
        // cards, `id` and `top` are undefined.
        const card = [...document.querySelectorAll<HTMLElement>('[data-testid="shop-product-card"]')].find(
          (c) => {
            const r = c.getBoundingClientRect();
            return r.top <= middle && r.bottom >= middle;
          },
        );
        return {
          scrollTop: list.scrollTop,
          id: card?.dataset.productId,
          top: card?.getBoundingClientRect().top,
        };
      });
    // The cards around the new position are mounted after the scroll, so the reference is taken
    // only when one of them is there.
    await expect.poll(async () => (await spot()).id).toBeDefined();
    const before = await spot();
    // A list shorter than this would have stopped earlier, and the comparison below would then say
    // little about keeping a place.
    expect(before.scrollTop).toBe(2500);
    const answer = await page.evaluate(() =>
      window.hostSim!.invokeModule('refreshShopView', null, 'com.pavo_module/shop_refresh'),
    );
    expect(answer).toBe(true);
    // Position, card and the card's top edge must all equal the earlier values; polling gives the
    // refreshed list time to be laid out.
    await expect.poll(spot).toEqual(before);
  });

  test('the home failing for the network says "网络异常"; "重试" and, after offline, "刷新" bring the home', async ({
    page,
    context,
    consoleWatch,
  }, testInfo) => {
    // The browser reports each refused or offline request as a failed resource load of its own.
    consoleWatch.allowError(/Failed to load resource: net::ERR_(FAILED|INTERNET_DISCONNECTED)/);
    // The empty options lift the limit of one, so further reads fail as well until
    // `clearFailures`; a single failure could be hidden by a repeated read.
    const frame = await openHomeFailing(page, { kind: 'network' }, {});
    await expect(frame.getByText('网络异常，请检查连接')).toBeVisible({ timeout: 15_000 });
    await keepScreenshot(page, testInfo, 'shop_home_error');

    await frame.evaluate(() => (window as unknown as GatewayWindow).pavoGateway.clearFailures());
    await frame.getByRole('button', { name: '重试' }).click();
    await expect(frame.getByTestId('shop-products')).toBeVisible();

    // Offline the page shows the network page, which stays after the network returns until "刷新". The
    // pictures of the screen load first: the dev media CDN cannot answer offline (those below it load lazily).
    await frame.waitForFunction(() =>
      [...document.images].every(
        (image) =>
          image.complete || (image.loading === 'lazy' && image.getBoundingClientRect().top >= innerHeight),
      ),
    );
    await context.setOffline(true);
    // `exact` tells the offline page from the earlier failure view, whose longer text begins with
    // the same words.
    await expect(frame.getByText('网络异常', { exact: true })).toBeVisible();
    await context.setOffline(false);
    // Back online, the page has heard it and drawn what it did: nothing reloads until 刷新.
    await frame.waitForFunction(() => navigator.onLine);
    await framesDrawn(frame);
    // The same check as before going online again: it now proves that the network page stayed
    // after the connection came back.
    await expect(frame.getByText('网络异常', { exact: true })).toBeVisible();
    await frame.getByRole('button', { name: '刷新' }).click();
    await expect(frame.getByTestId('shop-products')).toBeVisible();
    await expect(frame.getByTestId('shop-shortcut-grid')).toBeVisible();
    await expect(frame.getByTestId('shop-featured-row')).toBeVisible();
    await expect(frame.getByText('网络异常', { exact: true })).toHaveCount(0);
  });
});
