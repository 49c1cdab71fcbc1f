/*
 * Opens the deal page by its own route, by a deal link and as a sheet over the live room, then
 * checks what the user sees and which calls reach the host. Replies come from the fixture gateway.
 * A failing deal needs its failure registered before the page asks for it, so those tests either
 * start on another page and navigate, or hold the login reply while the engine starts. Recovery
 * follows one order: clear the failure, tap 重试, wait for the pay button. Positions are measured
 * against a viewport 844 high.
 */
import type { Frame, Page } from '@playwright/test';
import type { ForcedFailure } from '../../dev/gateway/fixture_gateway';
import {
  clearGatewayFailures,
  engineFrame,
  expect,
  failThenNavigate,
  holdLoginInfo,
  hostCalls,
  keepScreenshot,
  openEngine,
  openHostIdle,
  startEngine,
  test,
  touchDrag,
  untilStill,
} from './helpers';

// The deal page's journeys through the dev host and the fixture gateway, with a screenshot of each state.

const INFO_9001 = '/api/shop/api/v1/local/goods/info/9001';

/**
 * The globals read inside the engine's frame. They are optional because a frame can be reached
 * before they are set: startWithDealFailing waits for `pavoGateway` before it calls it, while the
 * tests that use `!` have opened a page first.
 */
type GatewayWindow = Window & {
  pavoGateway?: {
    fail(path: string, failure: unknown, options?: unknown): void;
    clearFailures(): void;
  };
  pavoEngine?: { navigate(name: string, args?: unknown): void };
};

/** A deal reply that succeeded without its data: no answer, which is never the delisted screen. */
const WITHOUT_DATA: ForcedFailure = { kind: 'business', code: 200, message: 'success', data: null };

/** Starts `entry` on `route` with the deal's read failing from its first request. */
async function startWithDealFailing(page: Page, entry: string, route: string): Promise<Frame> {
  // The order makes the very first read fail: the login reply is held before the engine starts,
  // the failure is registered once the gateway exists in the frame, and only then is the login
  // released. Registering it after the release would race the page's own request.
  await openHostIdle(page);
  const release = await holdLoginInfo(page);
  await startEngine(page, entry, route);
  const frame = await engineFrame(page);
  await frame.waitForFunction(() => (window as GatewayWindow).pavoGateway !== undefined);
  await frame.evaluate(([path, failure]) => (window as GatewayWindow).pavoGateway!.fail(path, failure), [
    INFO_9001,
    WITHOUT_DATA,
  ] as const);
  await release();
  return frame;
}

/**
 * Matches the deal page only while it is the top one, so a check through it also proves that no
 * other page covers it. Deal links use it too, since they end on this same route.
 */
const dealPage = (frame: Frame) => frame.locator('[data-route="/group_detail_page"][data-top="true"]');

test.describe('group-buy deal page', () => {
  test('deal 9001 shows its prices, stores and pay bar; 须知 scrolls to the notes; collect', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'main', '/group_detail_page?offerId=9001');
    const frame = await engineFrame(page);
    const deal = dealPage(frame);
    await expect(deal.getByText('券后价')).toBeVisible();
    await expect(deal.getByRole('button', { name: '去支付 ¥19.90' })).toBeVisible();
    await expect(deal.getByText('相册 1/4')).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_detail_9001');

    // These sections may lie below the fold, so they are awaited as attached, not visible. They
    // add the height that the scrolling below needs.
    await expect(deal.getByText('适用门店(23家)')).toBeAttached();
    await expect(deal.getByText('团购详情')).toBeAttached();
    // Starting from 400 gives the tap on 须知 something to prove: the check below wants a scroll
    // position beyond 400, which this line alone does not reach.
    await deal.getByTestId('gd-scroll').evaluate((el) => el.scrollTo({ top: 400 }));
    await deal.getByRole('button', { name: '须知', exact: true }).click();
    // Polled because the scroll takes time. The three conditions are read in one pass inside the
    // page: the notes' top at 44 or lower, their bottom at 772 (844 - 72) or higher up, and the
    // scroll past 400.
    await expect
      .poll(() =>
        deal.evaluate((root) => {
          // The notes come after the description, so the page scrolls as far as it can: they show whole.
          const notes = root.querySelector('[data-testid="gd-notes"]')!.getBoundingClientRect();
          const scroll = root.querySelector('[data-testid="gd-scroll"]')!;
          return notes.top >= 44 && notes.bottom <= 844 - 72 && scroll.scrollTop > 400;
        }),
      )
      .toBe(true);
    await keepScreenshot(page, testInfo, 'group_detail_notes');

    await deal.getByRole('button', { name: '收藏', exact: true }).click();
    // The toast is looked up in the frame, not in the deal. The button's new name then shows that
    // the page took over the collected state, beyond announcing it.
    await expect(frame.getByText('收藏成功')).toBeVisible();
    await expect(deal.getByRole('button', { name: '取消收藏' })).toBeVisible();
  });

  test('a deal link on a phone with a home indicator: the pay bar clears it, the stores end above the bar', async ({
    page,
  }) => {
    // Safe area insets can't be set through Playwright's page API, so the test speaks the DevTools
    // protocol, which ties it to Chromium. The override is sent before the engine opens, so the
    // first layout already has the 34 at the bottom.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, bottom: 34 } });
    await openEngine(page, 'groupBuyMain', '/group_buy_link_page?localGoodsId=9001');
    const deal = dealPage(await engineFrame(page));
    const pay = deal.getByRole('button', { name: '去支付 ¥19.90' });
    await expect(pay).toBeVisible();
    const payBox = (await pay.boundingBox())!;
    // 844 - 34 is 810: the button's lower edge must end there or higher.
    expect(payBox.y + payBox.height).toBeLessThanOrEqual(844 - 34);
    // The sections below the fold come after the first screen: scroll to the end once they are there.
    const stores = deal.getByTestId('gd-stores');
    await expect(stores).toBeAttached();
    await deal.getByTestId('gd-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(stores).toBeInViewport();
    // The button's parent is the bar. Its top edge is the limit for the stores, because the bar
    // can begin above the button it holds.
    const bar = pay.locator('xpath=..');
    const [storesBox, barBox] = [await stores.boundingBox(), await bar.boundingBox()];
    expect(storesBox!.y + storesBox!.height).toBeLessThanOrEqual(barBox!.y);
    await cdp.detach();
  });

  test('the pictures follow a swipe either way and past the first to the last; a tap previews the one shown', async ({
    page,
    consoleWatch,
  }) => {
    // The preview asks for the fixture's bare picture paths as the host's local files, which the dev host
    // does not serve (404).
    consoleWatch.allowError(/status of 404/);
    await openEngine(page, 'main', '/group_detail_page?offerId=9001');
    const frame = await engineFrame(page);
    const deal = dealPage(frame);
    const pictures = deal.locator('[data-widget="carousel"]');
    await expect(deal.getByText('相册 1/4')).toBeVisible();
    // Measured once and used for each gesture. A swipe takes fractions of the width: from 0.85 to
    // 0.2 the finger moves left by 65% of it, which brings the next picture, and the reverse
    // brings the one before.
    const box = (await pictures.boundingBox())!;
    const y = box.y + box.height / 2;
    // Unhurried drags: a tap just after a fling is the browser's stop of the fling, not a tap.
    const swipe = (from: number, to: number) =>
      touchDrag(page, { x: box.x + box.width * from, y }, { x: box.x + box.width * to, y }, 60);
    await swipe(0.85, 0.2);
    await expect(deal.getByText('相册 2/4')).toBeVisible();
    // The counter can change before the movement ends, so the tap waits until the carousel reports
    // that it has settled.
    await expect(pictures.locator('[data-index]')).toHaveAttribute('data-settled', 'true');
    await page.touchscreen.tap(box.x + box.width / 2, y);
    const preview = frame.locator('[data-preview-counter]');
    // 2/4 proves that the preview opens on the picture that was showing, not on the first.
    await expect(preview).toHaveText('2/4');
    await frame.getByRole('button', { name: '关闭' }).click();
    await expect(preview).toHaveCount(0);
    // Two swipes to the right from picture 2: the first gives 1/4, the second passes the start and
    // gives 4/4.
    await swipe(0.2, 0.85);
    await expect(deal.getByText('相册 1/4')).toBeVisible();
    await swipe(0.2, 0.85);
    await expect(deal.getByText('相册 4/4')).toBeVisible();
  });

  test('an anchor choosing goods sees the commission and puts the deal into the basket', async ({
    page,
  }, testInfo) => {
    // The same deal 9001, with `isQualityDetail=1` switching the page to the anchor's view:
    // commission and monthly sales appear, while the notes and the collect button do not. The
    // commission is 29.90 × 0.12 = 3.588, shown as 3.59.
    await openEngine(page, 'main', '/group_detail_page?offerId=9001&isQualityDetail=1');
    const frame = await engineFrame(page);
    const deal = dealPage(frame);
    // 12% of its ¥29.90.
    await expect(deal.getByText('佣金率12% 赚3.59')).toBeVisible();
    await expect(deal.getByText('月销320')).toBeVisible();
    await expect(deal.getByTestId('gd-quality-stores').getByText('适用门店', { exact: true })).toBeVisible();
    // The absences are checked after the anchor's own content is visible. On a page still loading
    // they would hold without proving anything.
    await expect(deal.getByTestId('gd-notes')).toHaveCount(0);
    await expect(deal.getByRole('button', { name: '收藏', exact: true })).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'group_detail_selection');
    await deal.getByRole('button', { name: '加入星屿篮' }).click();
    await expect(frame.getByText('已加入星屿篮')).toBeVisible();
    await expect(deal.getByRole('button', { name: '移出星屿篮' })).toBeVisible();
  });

  test('deal 9002 in 重庆 with the device in 成都 asks first; 再想想 stays', async ({ page }, testInfo) => {
    await openEngine(page, 'main', '/group_detail_page?offerId=9002');
    const frame = await engineFrame(page);
    const deal = dealPage(frame);
    await expect(deal.getByText('距您约268公里 · 门店不在成都')).toBeVisible();
    // The tap must raise the question about the city instead of going on to payment.
    await deal.getByRole('button', { name: '去支付 ¥15.00' }).click();
    await expect(frame.getByText('当前门店不在「成都」', { exact: true })).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_detail_city_dialog');
    await frame.getByRole('button', { name: '再想想' }).click();
    await expect(frame.getByText('当前门店不在「成都」', { exact: true })).toHaveCount(0);
    // The deal locator needs the page on top, so seeing the pay button through it shows that 再想想
    // led nowhere else.
    await expect(deal.getByRole('button', { name: '去支付 ¥15.00' })).toBeVisible();
  });

  test('deal 9404 is gone: the invalid screen counts down and the host closes the page', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'main', '/group_detail_page?offerId=9404');
    const frame = await engineFrame(page);
    // Looked up in the frame by its own test id, so the check doesn't depend on which route shows
    // the invalid screen.
    const invalid = frame.getByTestId('gd-invalid');
    await expect(invalid.getByText('该商品当前已下架或库存不足')).toBeVisible();
    await expect(invalid.getByText('秒后自动返回上一页')).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_detail_invalid');
    // Nothing is tapped here: the countdown itself has to lead to the host's closePage, and the
    // poll waits for it.
    await expect.poll(async () => (await hostCalls(page)).some((c) => c.method === 'closePage')).toBe(true);
  });

  test('a lost network shows the network state, and its retry brings the deal', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    consoleWatch.allowError(/Failed to load resource/);
    // Another page is opened first so that the gateway and the engine exist before the deal is
    // asked for. The failure and the navigation then go into one evaluate, in that order, so the
    // deal's first request already meets the failure.
    await openEngine(page, 'main', '/vip_rule_page');
    const frame = await engineFrame(page);
    await frame.evaluate((path) => {
      const w = window as GatewayWindow;
      w.pavoGateway!.fail(path, { kind: 'network' });
      w.pavoEngine!.navigate('/group_detail_page', { offerId: '9001' });
    }, INFO_9001);
    const deal = dealPage(frame);
    await expect(deal.getByText('网络异常')).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_detail_network');
    // The failure stays registered until it is cleared. A retry before this line would meet it
    // again.
    await frame.evaluate(() => (window as GatewayWindow).pavoGateway!.clearFailures());
    await deal.getByRole('button', { name: '重试' }).click();
    await expect(deal.getByRole('button', { name: '去支付 ¥19.90' })).toBeVisible();
  });

  test('a deal link whose deal answers without data shows the failure with 重试 and a way back; 重试 brings the deal', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    consoleWatch.allowError(/Failed to load resource/);
    await openEngine(page, 'main', '/vip_rule_page');
    const frame = await engineFrame(page);
    // Here the reply itself arrives, with code 200 and null data. The link page takes the id as
    // `localGoodsId`, and the failure must still show on the deal page it leads to.
    await failThenNavigate(frame, INFO_9001, WITHOUT_DATA, '/group_buy_link_page', {
      localGoodsId: 9001,
    });
    const deal = dealPage(frame);
    const retry = deal.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    await expect(deal.getByText('加载失败，请稍后重试')).toBeVisible();
    await expect(deal.getByRole('button', { name: '返回' })).toBeVisible();
    // Checked once 重试 is visible, so the failure state is known to be up: neither the delisted
    // text nor the countdown may appear with it.
    await expect(deal.getByText(/已下架|秒后自动返回/)).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'group_detail_failed');
    await clearGatewayFailures(frame);
    await retry.click();
    await expect(deal.getByRole('button', { name: '去支付 ¥19.90' })).toBeVisible();
    // The parts that come after the deal's first content come after the retried one too.
    await expect(deal.getByTestId('coupon-chip').first()).toBeVisible();
    await expect(deal.getByText('团购详情')).toBeVisible();
  });

  test('the overlay sheet whose deal answers without data shows the failure with 重试 in the sheet; 重试 brings the deal', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    consoleWatch.allowError(/Failed to load resource/);
    // The overlay engine starts directly on the sheet, with no earlier page from which to register
    // the failure, hence the held start.
    const frame = await startWithDealFailing(
      page,
      'liveDeliveryOverlayMain',
      '/group_detail_sheet?offerId=9001&live_record_id=77',
    );
    const sheet = frame.locator('[data-draggable-sheet]');
    const retry = sheet.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    await expect(sheet.getByText(/已下架|秒后自动返回/)).toHaveCount(0);
    // The sheet slides in, and the screenshot needs it in its final place.
    await expect(sheet).toHaveAttribute('data-entrance', 'done');
    await keepScreenshot(page, testInfo, 'group_detail_sheet_failed');
    // Read once, without polling: by the time the failure is on screen and the entrance is done,
    // the sheet must not have asked the host to close it.
    expect((await hostCalls(page)).some((c) => c.method === 'closePage')).toBe(false);
    await clearGatewayFailures(frame);
    await retry.click();
    await expect(sheet.getByRole('button', { name: '去支付 ¥19.90' })).toBeVisible();
  });

  test('the overlay engine lays the deal over the live room at half height; full reports isFull; a fling closes', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'liveDeliveryOverlayMain', '/group_detail_sheet?offerId=9001&live_record_id=77');
    const frame = await engineFrame(page);
    const sheet = frame.locator('[data-draggable-sheet]');
    // The height measured below is the reference for the rest of the test, so the entrance has to
    // be over before it is taken.
    await expect(sheet).toHaveAttribute('data-entrance', 'done');
    await expect(frame.getByRole('button', { name: '去支付 ¥19.90' })).toBeVisible();
    const panel = sheet.locator('[data-sheet-panel]');
    const half = (await panel.boundingBox())!;
    // A top edge below 150 shows that the sheet leaves the upper part of the screen to the live
    // room.
    expect(half.y).toBeGreaterThan(150);
    await keepScreenshot(page, testInfo, 'group_detail_sheet_half');

    // At half height each header icon is one button, and a tap on it acts without moving the sheet.
    for (const name of ['收藏', '分享'])
      await expect(sheet.getByRole('button', { name, exact: true })).toHaveCount(1);
    await sheet.getByRole('button', { name: '收藏', exact: true }).tap();
    await expect(frame.getByText('收藏成功')).toBeVisible();
    await expect(sheet.getByRole('button', { name: '取消收藏' })).toHaveCount(1);
    // Exact equality, since a tap must not shift the panel by even a fraction of a pixel.
    expect((await panel.boundingBox())!.y).toBe(half.y);

    // The icons keep to the sheet's top while it is dragged (half way up, the finger still down).
    const hitGap = () =>
      frame.evaluate(() => {
        const hit = document.querySelector('[data-draggable-sheet] button[aria-label="分享"]');
        const top = document.querySelector('[data-sheet-panel]')!.getBoundingClientRect().top;
        return hit ? Math.round(hit.getBoundingClientRect().top - top) : null;
      });
    const gap = await hitGap();
    // Without this check a missing button would give null both now and during the drag, and the
    // comparison would pass.
    expect(gap).not.toBeNull();
    // `held` runs with the finger still down. It first waits until the panel has risen by more
    // than 40, so the gap is compared on a sheet that has really moved, then expects the same gap
    // as at rest.
    await touchDrag(page, { x: 195, y: half.y + 40 }, { x: 195, y: 10 }, 12, {
      held: async () => {
        await expect.poll(async () => (await panel.boundingBox())!.y).toBeLessThan(half.y - 40);
        await expect.poll(hitGap).toBe(gap);
      },
    });
    const phases = async () =>
      (await hostCalls(page))
        .filter((c) => c.method === 'onLiveDeliveryProductSheetPhase')
        .map((c) => c.args);
    // The sheet may report several phases on its way. One of them must equal these three flags
    // exactly.
    await expect.poll(phases).toContainEqual({ isFull: true, isHalf: true, isSound: true });
    await expect.poll(async () => (await panel.boundingBox())!.y).toBeLessThan(5);
    await keepScreenshot(page, testInfo, 'group_detail_sheet_full');

    // Fewer steps than the drag upwards, over a longer way, so the finger moves faster and the
    // gesture counts as a fling.
    await touchDrag(page, { x: 195, y: 120 }, { x: 195, y: 700 }, 6);
    // Where the fling leaves the panel decides whether a second one is needed, so its position is
    // read only after it has stopped.
    await untilStill(panel);
    const now = (await panel.boundingBox())?.y ?? 844;
    // The fling may stop at half height instead of closing. A panel resting at 400, for example,
    // is pulled again from 440 to 840. One at 800 or lower, or without a box (taken as 844), needs
    // no second pull.
    if (now < 800) await touchDrag(page, { x: 195, y: now + 40 }, { x: 195, y: 840 }, 6);
    await expect.poll(async () => (await hostCalls(page)).some((c) => c.method === 'closePage')).toBe(true);
  });
});
