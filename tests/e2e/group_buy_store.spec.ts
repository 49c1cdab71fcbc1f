/*
 * Walks a shopper through a store page: arriving from the home, claiming a coupon, collecting the
 * store, and meeting a closed store or failed reads. Coming from the home stacks a second engine
 * frame, while the other tests open or navigate to the store within one frame. The failure tests
 * start on an unrelated page so that the gateway can be set to fail before the store makes its
 * first reads. Two checks measure drawn boxes instead of text, since overlap and overflow cannot
 * be seen in the DOM's content.
 */
import type { Frame } from '@playwright/test';
import {
  clearGatewayFailures,
  engineFrame,
  expect,
  failThenNavigate,
  gatewayRequests,
  hostCalls,
  keepScreenshot,
  openEngine,
  test,
  waitForEngineReady,
} from './helpers';
import { openGroupBuyHome } from './group_buy_home_support';
import type { GatewayControls } from '../../dev/gateway/browser';

// The store page's journeys through the dev host and the fixture gateway, with a screenshot of each state.

const INFO_501 = '/api/shop/api/v1/local/merchant/info/501';
/**
 * The store's details, its deals and its album are read from separate paths, which lets the last
 * test fail two of them while the store itself still loads.
 */
const GOODS = '/api/shop/api/v1/local/merchant/goods';

/**
 * Matches by route alone, without asking for the top page, so the store can still be found while
 * something lies over it.
 */
const storePage = (frame: Frame) => frame.locator('[data-route="/group_buy_store"]');

test.describe('group-buy store page', () => {
  test('from the home: the store stacks, its offer opens as a sheet; claim, collect and all offers', async ({
    page,
  }, testInfo) => {
    const home = await openGroupBuyHome(page);
    await home.getByTestId('gb-activity-goods-card').getByText('双人火锅套餐').first().click();
    // The tap opens the store in a second engine frame. Counting two frames and waiting for
    // readiness has to come before engineFrame, because until then only the home's frame is there
    // to be found.
    await expect(page.locator('iframe.engine-frame')).toHaveCount(2);
    await waitForEngineReady(page);
    const frame = await engineFrame(page);
    const store = storePage(frame);
    await expect(store.getByText('蜀味火锅(春熙路旗舰店)')).toBeVisible();
    await expect(store.getByText('营业中')).toBeVisible();
    await expect(store.getByText('相册 1/9')).toBeVisible();
    await expect(store.getByText('周一至周日 10:00-02:00（跨日）')).toBeVisible();

    // The offer the home card named opens once, as the half sheet over the store.
    const sheet = frame.getByTestId('group-detail-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('双人火锅套餐').first()).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_buy_store_offer_sheet');
    // The host's back must close only the sheet. Waiting until it is gone also uncovers the chips
    // and buttons pressed below.
    await page.evaluate(() => window.hostSim!.back());
    await expect(sheet).toHaveCount(0);

    // The chips the strip shows stop before its "全部" link: none is drawn under it.
    const strip = await store.getByTestId('coupon-bar').evaluate((bar) => {
      // The left edge of the closing button is the limit for the chips. Each chip yields its right
      // edge minus that limit, so a positive number is an overlap: with the limit at 262, a chip
      // ending at 250 gives -12 and passes, one ending at 270 gives 8 and fails. Chips that start
      // below the bar's bottom edge are left out, as they are not in the visible row.
      const end = bar.querySelector('button:last-of-type')!.getBoundingClientRect().left;
      const row = bar.getBoundingClientRect();
      return [...bar.querySelectorAll('[data-testid="coupon-chip"]')]
        .map((c) => c.getBoundingClientRect())
        .filter((r) => r.top < row.bottom)
        .map((r) => Math.round(r.right - end));
    });
    // Guards against an empty pass: with no chips measured, the overlap filter below would also
    // return an empty list.
    expect(strip.length).toBeGreaterThan(0);
    expect(strip.filter((overlap) => overlap > 0)).toEqual([]);

    const chip = store.getByTestId('coupon-chip').first();
    await expect(chip).toHaveText(/领/);
    await chip.click();
    await expect(frame.getByText('领劵成功')).toBeVisible();
    // The first chip is looked up again after the claim. The word 已领 is what proves the change,
    // since the earlier pattern 领 fits both states.
    await expect(store.getByTestId('coupon-chip').first()).toContainText('已领');

    // Exact is required because 取消收藏, the name of the button after collecting, contains 收藏.
    await store.getByRole('button', { name: '收藏', exact: true }).click();
    await expect(frame.getByText('收藏成功')).toBeVisible();
    await expect(store.getByRole('button', { name: '取消收藏' })).toBeVisible();

    await expect(store.getByTestId('gb-store-offer')).toHaveCount(5);
    await expect(store.getByRole('button', { name: '查看全部优惠' })).toBeAttached();
    // Every offer chip's text is drawn within the chip's padding, "随时退·过期退" too (px past it).
    const chipOverflow = await store.evaluate((root) =>
      [...root.querySelectorAll('[data-highlighted]')].map((chip) => {
        const box = chip.getBoundingClientRect();
        const css = getComputedStyle(chip);
        // Computed widths are strings such as "6px", which parseFloat turns into 6; a value it
        // cannot read becomes NaN and counts as 0. Border plus padding is the space the text must
        // stay out of.
        const inset = (side: 'Left' | 'Right') =>
          (parseFloat(css[`border${side}Width`]) || 0) + (parseFloat(css[`padding${side}`]) || 0);
        const drawn = chip.querySelector('[role="text"] > span:last-child')!.getBoundingClientRect();
        const text = chip.querySelector('[role="text"]')!.getAttribute('aria-label');
        // Takes the larger overrun of the two sides, never below 0. For a chip from 100 to 180
        // with an inset of 7, text may span 107 to 173; text drawn from 106 to 175 overruns by 1
        // and 2, giving 2.
        const past = Math.max(
          box.left + inset('Left') - drawn.left,
          drawn.right - (box.right - inset('Right')),
          0,
        );
        // The chip's text goes into the result so that a failing check names the chip. Rounding to
        // tenths makes an overrun of 0.04 count as 0, which absorbs subpixel layout noise.
        return `${text} ${Math.round(past * 10) / 10}`;
      }),
    );
    expect(chipOverflow.length).toBeGreaterThan(0);
    // The leading space in ' 0' matters: it accepts a bare zero but not values such as 10 or 0.3.
    expect(chipOverflow.filter((c) => !c.endsWith(' 0'))).toEqual([]);
    await keepScreenshot(page, testInfo, 'group_buy_store_501');
  });

  // 502 is a store no list names (the fixture walk keeps it so): a shopper reaches it only from an old link.
  test('store 502 no longer serves: the invalid screen counts down and the host closes the page', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'main', '/group_buy_store?localMerchantId=502');
    const frame = await engineFrame(page);
    const invalid = frame.getByTestId('gb-store-invalid');
    await expect(invalid.getByText('抱歉，您选择的门店当前已暂停服务')).toBeVisible();
    await expect(invalid.getByText('看看其他的吧~')).toBeVisible();
    await expect(invalid.getByText('秒后自动返回上一页')).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_buy_store_invalid');
    // The page leaves by asking the host to close it, so the evidence is a recorded host call. It
    // is polled because the countdown has to run out first.
    await expect.poll(async () => (await hostCalls(page)).some((c) => c.method === 'closePage')).toBe(true);
  });

  test('a lost network shows the network state, and its retry brings the store', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    consoleWatch.allowError(/Failed to load resource/);
    await openEngine(page, 'main', '/vip_rule_page');
    const frame = await engineFrame(page);
    await failThenNavigate(frame, INFO_501, { kind: 'network' }, '/group_buy_store', {
      localMerchantId: '501',
    });
    const store = storePage(frame);
    await expect(store.getByText('网络异常')).toBeVisible();
    // Searched in the whole frame: a lost connection must not tell the shopper that the store has
    // closed.
    await expect(frame.getByText('抱歉，您选择的门店当前已暂停服务')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'group_buy_store_network');
    await clearGatewayFailures(frame);
    await store.getByRole('button', { name: '重试' }).click();
    await expect(store.getByText('蜀味火锅(春熙路旗舰店)')).toBeVisible();
  });

  test('a failed album and failed deals each offer their own retry; the store stays', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    consoleWatch.allowError(/Failed to load resource/);
    await openEngine(page, 'main', '/vip_rule_page');
    const frame = await engineFrame(page);
    // The album's failure is armed first and stays in force while failThenNavigate adds the one
    // for the deals and opens the store, so both reads fail on the same visit.
    await frame.evaluate(() =>
      (window as unknown as { pavoGateway: GatewayControls }).pavoGateway.fail(
        '/api/shop/api/v1/local/merchant/media',
        { kind: 'business', code: 200, data: null },
      ),
    );
    // Replies without their data: each part says its own text (a refusal worded for shoppers would say its own).
    await failThenNavigate(frame, GOODS, { kind: 'business', code: 200, data: null }, '/group_buy_store', {
      localMerchantId: '501',
    });
    const store = storePage(frame);
    const album = store.getByTestId('gb-store-album-failed');
    const deals = store.getByTestId('gb-store-offers-failed');
    // toHaveText compares the whole text, so the message and its button's label 重试 appear here run
    // together.
    await expect(album).toHaveText('相册加载失败重试');
    await expect(deals).toHaveText('团购加载失败重试');
    // Deals that failed to load must not read as a store without deals.
    await expect(store.getByText('暂无团购')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'group_buy_store_reads_failed');
    await clearGatewayFailures(frame);
    // Clearing lifted both failures, yet each part is brought back by its own button, deals first
    // and album second.
    await deals.getByRole('button', { name: '重试' }).click();
    await expect(store.getByTestId('gb-store-offer')).toHaveCount(5);
    await album.getByRole('button', { name: '重试' }).click();
    await expect(store.getByRole('button', { name: /相册 1\/9/ })).toBeVisible();
    // Exactly one read of the store's details shows that neither retry reloaded the whole page.
    expect(await gatewayRequests(frame, 'GET', INFO_501)).toHaveLength(1);
  });
});
