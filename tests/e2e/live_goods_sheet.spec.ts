/*
 * Drives the goods sheet a viewer sees over a live room, with each test opening the same route in
 * the `liveDeliveryOverlayMain` engine and working inside that engine's frame. Two worlds are
 * addressed separately: `frame.evaluate` reaches `window.pavoGateway`, which holds the goods state
 * and can be told to fail, while `page.evaluate` reaches `window.hostSim`, which sends module
 * calls in and records the calls that come out. Effects cross between them asynchronously, so they
 * are polled rather than read once.
 */
import {
  boxOverlap,
  engineFrame,
  expect,
  keepScreenshot,
  openEngine,
  test,
  untilStill,
  visibleLineTops,
} from './helpers';

const SHEET = '/live_delivery_batch_add_sheet?talent_user_id=8801&live_record_id=5501';
/**
 * The failure test arms this path, so it has to equal the one the sheet's list load requests;
 * otherwise the load succeeds and the wait for "加载失败" times out.
 */
const GOODS_API = '/api/shop/api/v1/ecommerce/anchor-goods/index';

test.describe('viewer goods sheet', () => {
  test('shows the anchor goods by group, filters, reports exposure and takes the host refresh', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'liveDeliveryOverlayMain', SHEET);
    const frame = await engineFrame(page);
    const sheet = frame.getByTestId('live-goods-sheet');
    // Without `first()`, a locator that matches two elements fails, so each of these texts must
    // also stand exactly once in the sheet. The labels further down can repeat from card to card
    // and therefore take `first()`.
    for (const text of ['搜商品名称关键字', '订单', '购物车', '逛橱窗'])
      await expect(sheet.getByText(text, { exact: true })).toBeVisible();
    for (const tab of ['全部', '杯壶', '咖啡', '器具'])
      await expect(sheet.getByRole('tab', { name: tab })).toBeVisible();
    // An absence check passes at once on an undrawn sheet, so it comes after the other tabs are
    // known to be visible.
    await expect(sheet.getByRole('tab', { name: '未分组' })).toHaveCount(0);
    const cards = sheet.getByTestId('live-goods-card');
    await expect(cards).toHaveCount(12);
    for (const text of ['讲解中', '置顶', '券后价'])
      await expect(sheet.getByText(text, { exact: true }).first()).toBeVisible();
    await expect(sheet.getByRole('button', { name: '去抢购', exact: true }).first()).toBeVisible();
    await expect(sheet.getByRole('button', { name: '已抢光', exact: true })).toBeDisabled();
    await expect(sheet.getByRole('button', { name: '已失效', exact: true }).first()).toBeDisabled();
    // `exposures` holds one id list per report, in the order they were made; the callers pick the
    // last one or count them.
    const reported = () =>
      frame.evaluate(() => (window.pavoGateway!.state('liveGoods') as { exposures: number[][] }).exposures);
    // Before the first report `at(-1)` is undefined and becomes `[]`, which keeps the poll going.
    // More ids than 1 and 2 are accepted: `[1, 2, 3]` passes, `[1]` does not.
    await expect.poll(async () => (await reported()).at(-1) ?? []).toEqual(expect.arrayContaining([1, 2]));
    await keepScreenshot(page, testInfo, 'live_goods_sheet');

    await sheet.getByRole('tab', { name: '器具' }).click();
    await expect(cards).toHaveCount(3);
    await expect(sheet.getByText('帕沃滤纸 100 张')).toBeVisible();

    await page.evaluate(() =>
      window.hostSim!.invokeModule('refreshLiveDeliveryBatchAddSheet', { update: true }),
    );
    await expect(sheet.getByText('商品已更新')).toBeVisible();
    // Only meaningful after the notice was seen: a count of 0 would also hold before it appears.
    await expect(sheet.getByText('商品已更新')).toHaveCount(0);

    await page.evaluate(() => window.hostSim!.back());
    await expect
      .poll(() => page.evaluate(() => window.hostSim!.calls.some((c) => c.method === 'closePage')))
      .toBe(true);
  });

  test('"券后价" stays on one line after the price, clear of the buy buttons', async ({ page }) => {
    await openEngine(page, 'liveDeliveryOverlayMain', SHEET);
    const frame = await engineFrame(page);
    const sheet = frame.getByTestId('live-goods-sheet');
    const cards = sheet.getByTestId('live-goods-card');
    await expect(cards).toHaveCount(12);
    await untilStill(sheet); // risen: label and buttons are read where they stand
    // Most prices (¥50.15, ¥75.65...) leave the price block too little width for the label beside them.
    const labelled = cards.filter({ has: frame.getByText('券后价', { exact: true }) });
    // `count()` does not wait, hence the twelve cards and the stillness first. The lower bound
    // keeps the loop from passing with nothing to measure.
    expect(await labelled.count()).toBeGreaterThanOrEqual(3);
    for (let i = 0; i < (await labelled.count()); i += 1) {
      const card = labelled.nth(i);
      const label = card.getByText('券后价', { exact: true });
      expect(await visibleLineTops(label)).toHaveLength(1);
      const at = (await label.boundingBox())!;
      // The second button is taken by position, not by name, so the check does not depend on what
      // the card's buy button says.
      for (const button of [
        card.getByRole('button', { name: '加入购物车' }),
        card.getByRole('button').last(),
      ]) {
        const shared = boxOverlap(at, (await button.boundingBox())!);
        // The area is zero as soon as one side is: a label sharing 40 px of width with a button
        // but 0 px of height gives 40 × 0 = 0 and passes.
        expect(shared.width * shared.height).toBe(0);
      }
      const edge = (await card.boundingBox())!;
      expect(at.x + at.width).toBeLessThanOrEqual(edge.x + edge.width);
    }
  });

  test('back on "全部" after another tab, the exposure names the cards on screen, not the other tab\'s', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'liveDeliveryOverlayMain', SHEET);
    const frame = await engineFrame(page);
    const sheet = frame.getByTestId('live-goods-sheet');
    const cards = sheet.getByTestId('live-goods-card');
    await expect(cards).toHaveCount(12);
    const reported = () =>
      frame.evaluate(() => (window.pavoGateway!.state('liveGoods') as { exposures: number[][] }).exposures);
    /** The ids of the cards the sheet's list shows now, at least partly. */
    const onScreen = () =>
      sheet.evaluate((root) => {
        const boxes = [...root.querySelectorAll<HTMLElement>('[data-goods-id]')];
        const view = root.querySelector('[data-testid="live-goods-list"]')!.getBoundingClientRect();
        return boxes
          .filter((b) => {
            const r = b.getBoundingClientRect();
            // With the list spanning 100 to 500, a card from 40 to 120 counts, while one from 500
            // to 620 only touches the edge and does not. The height test drops cards that are not
            // laid out, whose box is all zeros.
            return r.height > 0 && r.bottom > view.top && r.top < view.bottom;
          })
          .map((b) => Number(b.dataset.goodsId))
          .sort((a, b) => a - b);
      });
    // Copies before sorting, because `sort` works in place, and compares as numbers, since the
    // default order would put 10 before 2. A missing report becomes an empty list.
    const sorted = (ids: number[] | undefined) => [...(ids ?? [])].sort((a, b) => a - b);
    await expect.poll(async () => (await reported()).at(-1) ?? []).toEqual(expect.arrayContaining([1, 2]));

    await sheet.getByRole('tab', { name: '器具' }).click();
    await expect(cards).toHaveCount(3);
    const other = await onScreen();
    // The other tab's report has to arrive before `before` is taken; a late one would fall into
    // the slice below and be counted as a report of the switch back.
    await expect.poll(async () => sorted((await reported()).at(-1))).toEqual(other);
    const before = (await reported()).length;

    await sheet.getByRole('tab', { name: '全部' }).click();
    await expect(cards).toHaveCount(12);
    const shown = await onScreen();
    // If both tabs showed the same ids, the final check could not tell a stale report from a fresh
    // one.
    expect(shown).not.toEqual(other);
    // One report since the switch, naming the cards shown (a stale one would also stop the retry).
    await expect.poll(async () => (await reported()).slice(before).map(sorted)).toEqual([shown]);
    await keepScreenshot(page, testInfo, 'live_goods_sheet_back_on_all');
  });

  test('a failed goods load says "加载失败" and "重试" recovers', async ({ page, consoleWatch }) => {
    // The browser logs this message for the failed request, so the pattern is allowed before the
    // failure is armed.
    consoleWatch.allowError(/Failed to load resource/);
    await openEngine(page, 'liveDeliveryOverlayMain', SHEET);
    const frame = await engineFrame(page);
    const sheet = frame.getByTestId('live-goods-sheet');
    await expect(sheet.getByTestId('live-goods-card')).toHaveCount(12);
    // Armed after the opening load has drawn its cards, so that the single failure (`times: 1`) is
    // spent on the refresh and the retry gets through. The path goes in as an argument because the
    // function runs in the frame and cannot see this module's constants.
    await frame.evaluate(
      (path) =>
        window.pavoGateway!.fail(path, { kind: 'business', code: 500, message: '加载失败' }, { times: 1 }),
      GOODS_API,
    );
    // The refresh is what triggers the second load; `update: 0` still reloads, as the failure
    // shown next proves.
    await page.evaluate(() =>
      window.hostSim!.invokeModule('refreshLiveDeliveryBatchAddSheet', { update: 0 }),
    );
    await expect(sheet.getByText('加载失败')).toBeVisible();
    await sheet.getByRole('button', { name: '重试' }).click();
    await expect(sheet.getByTestId('live-goods-card')).toHaveCount(12);
  });

  test('the ad tap opens its page through the host (its code loads on the tap)', async ({ page }) => {
    await openEngine(page, 'liveDeliveryOverlayMain', SHEET);
    const frame = await engineFrame(page);
    const sheet = frame.getByTestId('live-goods-sheet');
    await expect(sheet.getByTestId('live-goods-card').first()).toBeVisible();
    await frame.getByRole('button', { name: '直播间专享 满99减20' }).click();
    // Comparing the whole list of arguments also demands a single call: opening the page twice
    // would leave two entries.
    await expect
      .poll(() =>
        page.evaluate(() =>
          window.hostSim!.calls.filter((c) => c.method === 'openMallSecondPage').map((c) => c.args),
        ),
      )
      .toEqual(['/investment_coupon_center?entrySource=2']);
  });

  test('a buy tap opens the order over the room (the purchase chain loads on the tap)', async ({ page }) => {
    await openEngine(page, 'liveDeliveryOverlayMain', SHEET);
    const frame = await engineFrame(page);
    const sheet = frame.getByTestId('live-goods-sheet');
    // The click waits for the button by itself, so no card count is needed first. `exact` and
    // `first()` pick the first card that can still be bought.
    await sheet.getByRole('button', { name: '去抢购', exact: true }).first().click();
    // One sku: buy-now goes straight to the order over the room.
    await expect(frame.getByRole('button', { name: /^立即支付/ })).toBeVisible();
  });
});
