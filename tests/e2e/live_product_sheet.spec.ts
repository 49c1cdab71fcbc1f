import type { Frame, Page } from '@playwright/test';
import { engineFrame, expect, keepScreenshot, openEngine, test, touchDrag } from './helpers';

type Note = { method: string; args: unknown };

const phaseNotes = (page: Page) =>
  page.evaluate(() =>
    window
      .hostSim!.frames()
      .filter((f) => f.overlay)
      .flatMap((f) => f.notes as Note[])
      .filter((n) => n.method === 'onLiveDeliveryProductSheetPhase')
      .map((n) => n.args),
  );

/** How far below the sheet's top the half-screen close stands; null while it is not shown. */
const closeGap = (frame: Frame) =>
  frame.evaluate(() => {
    const panel = document.querySelector('[data-sheet-panel]')!.getBoundingClientRect();
    const close = [...document.querySelectorAll('[data-testid="live-product-sheet-close"]')].find(
      (el) => el.closest('[data-sheet-panel]') === null,
    );
    return close ? Math.round(close.getBoundingClientRect().top - panel.top) : null;
  });

/** The dev host's yellow cart: the live stage and the overlay engine's goods sheet over it. */
async function openGoodsSheet(page: Page) {
  await openEngine(page, 'main', '/vip_rule_page');
  await page.getByTestId('panel-live-cart').click();
  await page.evaluate(() => window.scrollTo(0, 0));
  await expect.poll(() => page.evaluate(() => window.hostSim!.liveStageShown())).toBe(true);
  const frame = await engineFrame(page);
  return { frame, goods: frame.getByTestId('live-goods-sheet') };
}

/**
 * The overlay engine's product sheet with its product drawn; `y` gives a height of the engine's frame, as a
 * share, in the page's coordinates.
 */
async function openOverlayProductSheet(page: Page) {
  await openEngine(
    page,
    'liveDeliveryOverlayMain',
    '/live_delivery_product_sheet?productId=1001&talent_user_id=8801&live_record_id=5501',
  );
  const frame = await engineFrame(page);
  const root = frame.locator('[data-draggable-sheet]');
  await expect(root).toHaveAttribute('data-entrance', 'done');
  // The content's own scroll box takes the drags once the product is there.
  const content = frame.getByTestId('shop-detail-scroll');
  await expect(content).toBeVisible();
  const box = (await page.locator('iframe[data-testid="engine-frame"]').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = (share: number) => box.y + box.height * share;
  return { frame, root, content, x, y };
}

test.describe('product sheet over the live room', () => {
  test('the yellow cart opens the goods sheet; a card opens the product sheet, which drags full and closes by the host back', async ({
    page,
  }, testInfo) => {
    // The goods sheet, a product page over it and back: a long journey by nature.
    test.slow();
    const opened = await openGoodsSheet(page);
    let frame = opened.frame;
    const { goods } = opened;
    for (const text of [
      '搜商品名称关键字',
      '订单',
      '购物车',
      '全部',
      '杯壶',
      '去抢购',
      '已抢光',
      '已失效',
      '讲解中',
      '逛橱窗',
    ])
      await expect(goods.getByText(text, { exact: true }).first()).toBeVisible();

    await goods.getByRole('button', { name: /^帕沃手冲咖啡杯/ }).click();
    frame = await engineFrame(page);
    const sheet = frame.getByTestId('live-product-sheet');
    await expect(sheet.getByRole('heading', { name: '帕沃手冲咖啡杯 陶瓷 350ml' })).toBeVisible();
    await expect(goods).toBeAttached();
    await expect
      .poll(() =>
        frame.evaluate(() => (window.pavoGateway!.state('liveGoods') as { clicks: number[] }).clicks),
      )
      .toEqual([1]);
    await expect(sheet.getByTestId('live-product-sheet-close')).toBeVisible();
    await keepScreenshot(page, testInfo, 'live_product_sheet');

    const box = (await page.locator('iframe[data-testid="engine-frame"]').boundingBox())!;
    const x = box.x + box.width / 2;
    await touchDrag(page, { x, y: box.y + box.height * 0.45 }, { x, y: box.y + box.height * 0.05 }, 12);
    await expect.poll(() => phaseNotes(page)).toContainEqual({ isFull: true, isHalf: true, isSound: true });
    await expect(sheet.getByTestId('live-nav-bar-full')).toBeVisible();
    await keepScreenshot(page, testInfo, 'live_product_sheet_full');

    await page.evaluate(() => window.hostSim!.back());
    await expect(sheet).toHaveCount(0);
    await expect(goods).toBeVisible();
    await expect.poll(() => phaseNotes(page)).toContainEqual({ isFull: false, isHalf: true, isSound: true });
    await page.evaluate(() => window.hostSim!.back());
    await expect
      .poll(() => page.evaluate(() => window.hostSim!.calls.some((c) => c.method === 'closePage')))
      .toBe(true);
  });

  test("the half-screen close keeps to the sheet's top while dragged to full and back to half", async ({
    page,
  }) => {
    const { frame, root, content, x, y } = await openOverlayProductSheet(page);
    await expect(frame.getByTestId('live-product-sheet-close')).toBeVisible();
    const gap = await closeGap(frame);
    expect(gap).not.toBeNull();

    // Each step waits for the sheet to have moved, then for the close to stand where it stood at opening.
    const sizeOf = async () => Number(await root.getAttribute('data-size'));
    // The finger rests before it lifts: no fling runs on into the content, where the next touch lands.
    await touchDrag(page, { x, y: y(0.45) }, { x, y: y(0.05) }, 12, {
      restMs: 200,
      held: async () => {
        await expect.poll(sizeOf).toBeGreaterThan(0.85);
        await expect.poll(() => closeGap(frame)).toBe(gap);
      },
    });
    await expect(root).toHaveAttribute('data-phase', 'full');
    await expect(frame.getByTestId('live-nav-bar-full')).toBeVisible();
    // At full the bar's own close takes over.
    await expect.poll(() => closeGap(frame)).toBeNull();

    // The drag up went on into the content: with the finger down, the content goes back to its top, where a
    // pull down moves the sheet.
    await touchDrag(page, { x, y: y(0.3) }, { x, y: y(0.5) }, 12, {
      pressed: () => content.evaluate((el) => void (el.scrollTop = 0)),
      held: async () => {
        await expect.poll(sizeOf).toBeLessThan(0.94);
        await expect.poll(() => closeGap(frame)).toBe(gap);
      },
    });
    await expect(root).toHaveAttribute('data-size', '0.800');
    await expect.poll(() => closeGap(frame)).toBe(gap);
  });

  test('a touch on the content while it flings stops the fling and drags the content with the finger', async ({
    page,
  }) => {
    const { root, content, x, y } = await openOverlayProductSheet(page);
    const scrollTop = () => content.evaluate((el) => el.scrollTop);
    await touchDrag(page, { x, y: y(0.45) }, { x, y: y(0.05) }, 12, { restMs: 200 });
    await expect(root).toHaveAttribute('data-phase', 'full');

    // A quick push up (its events 16 ms apart, lifted at once) lets the content fly on after the lift. The
    // page notes the offset at the lift and the furthest one after it, however long the test takes to ask.
    await content.evaluate((el) => {
      const seen = { lift: -1, furthest: -1 };
      (window as unknown as { flingSeen: typeof seen }).flingSeen = seen;
      el.addEventListener(
        'pointerup',
        () => {
          seen.lift = seen.furthest = el.scrollTop;
          el.addEventListener('scroll', () => void (seen.furthest = Math.max(seen.furthest, el.scrollTop)));
        },
        { once: true },
      );
    });
    await touchDrag(page, { x, y: y(0.65) }, { x, y: y(0.5) }, 5, { restMs: 0 });
    const flew = () =>
      content.evaluate(() => {
        const seen = (window as unknown as { flingSeen: { lift: number; furthest: number } }).flingSeen;
        return seen.lift >= 0 && seen.furthest > seen.lift;
      });
    await expect.poll(flew).toBe(true);
    let touched = 0;
    await touchDrag(page, { x, y: y(0.5) }, { x, y: y(0.7) }, 8, {
      restMs: 200,
      pressed: async () => {
        touched = await scrollTop();
      },
    });
    // The finger went down 169 px: the content came back most of that instead of flying on.
    expect(await scrollTop()).toBeLessThan(touched - 120);
  });

  test('a product sheet still loading its product drags down and closes, back to the goods', async ({
    page,
  }) => {
    const opened = await openGoodsSheet(page);
    let frame = opened.frame;
    const { goods } = opened;
    const card = goods.getByRole('button', { name: /^帕沃手冲咖啡杯/ });
    await expect(card).toBeVisible();
    await frame.evaluate(() =>
      window.pavoGateway!.fail('/api/shop/api/v1/goods/info/1101', { kind: 'hang' }),
    );

    await card.click();
    frame = await engineFrame(page);
    const sheet = frame.getByTestId('live-product-sheet');
    await expect(sheet.locator('[data-draggable-sheet]')).toHaveAttribute('data-entrance', 'done');
    await expect(sheet.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    const box = (await page.locator('iframe[data-testid="engine-frame"]').boundingBox())!;
    const x = box.x + box.width / 2;
    await touchDrag(page, { x, y: box.y + box.height * 0.5 }, { x, y: box.y + box.height * 0.95 }, 12, {
      restMs: 200,
    });
    await expect(sheet).toHaveCount(0);
    await expect(goods).toBeVisible();
  });

  test('the dev host pushes the goods refresh: "商品已更新" shows, then goes', async ({ page }) => {
    const { goods } = await openGoodsSheet(page);
    await expect(goods.getByTestId('live-goods-card')).toHaveCount(12);
    await page.getByTestId('panel-live-goods-refresh').click();
    await expect(goods.getByText('商品已更新')).toBeVisible();
    await expect(goods.getByText('商品已更新')).toHaveCount(0);
  });
});
