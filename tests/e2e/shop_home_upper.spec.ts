// The mall home's upper sections through the dev host: the shortcut pager and its host notices, the
// carousels' turns, the blocks' links; screenshots of the sections, the second shortcut page and the
// purchase-limit tags of the gallery are kept in screenshots/.
import type { Frame, Page } from '@playwright/test';
import { engineFrame, expect, hostCalls, keepScreenshot, openEngine, test, touchDrag } from './helpers';

/**
 * Waits for the shortcut grid before handing back the frame, so callers can query the home without
 * racing its first render. Locators for the home's content go through the returned frame, while
 * touch input, the clock, screenshots and host calls stay on the page.
 */
async function openHome(page: Page): Promise<Frame> {
  await openEngine(page, 'shopMain');
  const frame = await engineFrame(page);
  await expect(frame.getByTestId('shop-shortcut-grid')).toBeVisible();
  return frame;
}

/**
 * Reads the host's call log afresh each time and keeps the arguments of one method, in log order.
 * A call may arrive after the gesture that causes it, so the tests wrap this in `expect.poll`
 * instead of reading it once.
 */
const callsOf = async (page: Page, method: string) =>
  (await hostCalls(page)).filter((c) => c.method === method).map((c) => c.args);

/**
 * The list is cumulative: after two drags it reads start, end, start, end, so a later expectation
 * has to include the notices of the earlier drags.
 */
const phases = async (page: Page) =>
  (await callsOf(page, 'onMallShopShortcutPageScroll')).map((args) => (args as { phase: string }).phase);

test.describe('mall home upper sections', () => {
  test('shows the shortcuts, pages them with "start" and "end" to the host, and opens their links', async ({
    page,
  }, testInfo) => {
    const frame = await openHome(page);
    const grid = frame.getByTestId('shop-shortcut-grid');
    const firstPage = grid.getByTestId('shop-shortcut-page').first();
    await expect(firstPage.getByTestId('shop-shortcut-cell')).toHaveText([
      '评价中心',
      '领券中心',
      '新人特价',
      '购物车',
      '敬请期待',
    ]);
    await expect(firstPage.getByTestId('shop-shortcut-cell').first()).toHaveAttribute(
      'data-picture',
      'asset/images/shop/marketing/shop_review_center_icon.webp',
    );
    // Three dots stand for pages 0 to 2, since `data-page` counts from zero; the two leftward
    // drags below therefore end on the last page.
    await expect(grid.getByTestId('shop-shortcut-indicator').locator('span')).toHaveCount(3);
    await expect(frame.getByTestId('shop-special-price-zone')).toBeVisible();
    await expect(frame.getByTestId('shop-featured-row')).toBeVisible();
    await keepScreenshot(page, testInfo, 'shop_home_upper_sections');

    const pager = grid.getByTestId('shop-shortcut-pager');
    // `boundingBox()` gives null for an element that isn't rendered; the grid was already seen
    // visible, which is what the `!` relies on. The box is measured once and serves three drags,
    // so the pager must not move in between.
    const box = (await pager.boundingBox())!;
    const y = box.y + box.height / 2;
    // The finger travels leftward over 80% of the pager's width: on a box 375 wide starting at 0,
    // from 337.5 to 37.5.
    await touchDrag(page, { x: box.x + box.width * 0.9, y }, { x: box.x + box.width * 0.1, y });
    await expect(grid).toHaveAttribute('data-page', '1');
    // Waiting for "end" also makes sure the first drag has settled before the second one starts.
    await expect.poll(() => phases(page)).toEqual(['start', 'end']);
    await touchDrag(page, { x: box.x + box.width * 0.9, y }, { x: box.x + box.width * 0.1, y });
    await expect(grid).toHaveAttribute('data-page', '2');
    // `toBeInViewport` is needed here because a button on a page scrolled out of sight still
    // counts as visible to `toBeVisible`.
    await expect(pager.getByRole('button', { name: '运动馆' })).toBeInViewport();
    await keepScreenshot(page, testInfo, 'shop_home_shortcut_page_2');
    await expect.poll(() => phases(page)).toEqual(['start', 'end', 'start', 'end']);

    // The opposite direction leads from page 2 back to page 1, where the store's button is then
    // clicked.
    await touchDrag(page, { x: box.x + box.width * 0.1, y }, { x: box.x + box.width * 0.9, y });
    await expect(grid).toHaveAttribute('data-page', '1');
    await pager.getByRole('button', { name: '帕沃小店' }).click();
    await expect.poll(() => callsOf(page, 'openMallSecondPage')).toEqual(['/user_list?merchantId=88']);
  });

  test('a carousel turns after 4 s and not under a finger; the blocks open their links or say "敬请期待"', async ({
    page,
  }) => {
    // The clock has to be installed before the home loads, so that the page's timers are created
    // on it. Time still runs by itself afterwards, which lets the banners turn, and `fastForward`
    // can jump ahead.
    await page.clock.install();
    const frame = await openHome(page);
    const banners = frame.getByTestId('shop-banner-carousel');
    await expect(banners).toHaveAttribute('data-index', '0');
    await expect(banners).toHaveAttribute('data-index', '1');

    const middle = frame.getByTestId('shop-middle-carousel');
    await middle.scrollIntoViewIfNeeded();
    const box = (await middle.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    // Ten pixels above the bottom edge, centred: a box at x 0, y 500, sized 375 by 200, gives
    // (187.5, 690).
    const point = { x: box.x + box.width / 2, y: box.y + box.height - 10 };
    // A finger that rests after a short drag: no tap, and the pager snaps back where it was.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: point.x - 40, y: point.y }],
    });
    // Read with the finger already down. Until then the carousel may turn at any moment, so the
    // index can't be a fixed number.
    const index = await middle.getAttribute('data-index');
    // Half a second more than the 4 s interval, so a turn that ignored the finger would be due by
    // now.
    await page.clock.fastForward(4_500);
    await expect(middle).toHaveAttribute('data-index', index!);
    // Going back to the starting point cancels the 40 px of the drag, so the release ends with no
    // net movement.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // The host hears "end" after the touch ends, not within it.
    await expect.poll(async () => (await phases(page)).slice(-2)).toEqual(['start', 'end']);

    // The newcomer slide comes round every other turn.
    await expect(middle).toHaveAttribute('data-index', '0');
    // Clicked as soon as index 0 shows, because the next automatic turn would move this slide
    // away.
    await frame.getByTestId('shop-porcelain-more').first().click();
    await expect
      .poll(async () => (await callsOf(page, 'openMallSecondPage')).map((a) => String(a).split('?')[0]))
      .toEqual(['/investment_activity_list']);
    await page.evaluate(() => window.hostSim!.back());

    await frame.getByTestId('shop-service-grid').getByRole('button', { name: '官方客服' }).click();
    // The last shortcut cell carries the same text, so a plain locator could match several
    // elements and fail in strict mode; `.last()` picks one.
    await expect(frame.getByText('敬请期待', { exact: true }).last()).toBeVisible();
  });
});

// The gallery is a page of its own without an engine frame, so its locators start from `page`.
test('the gallery shows the purchase-limit pill, wider for a wider limit', async ({ page }, testInfo) => {
  await page.goto('/dev/gallery.html?section=bottom_sheets');
  const tags = page.getByTestId('gallery-limit-tags').getByTestId('purchase-limit-tag');
  await expect(tags).toHaveText(['每人限购1件', '每人限购2件', '每人限购12件', '每人限购99件']);
  // Index 0 is the limit of 1 and index 2 the limit of 12, so the comparison sets one digit
  // against two.
  const [one, twelve] = await Promise.all([tags.nth(0).boundingBox(), tags.nth(2).boundingBox()]);
  expect(twelve!.width).toBeGreaterThan(one!.width);
  // Rounding lets sub-pixel layout through: 15.6 and 16.4 both pass as 16.
  expect(Math.round(one!.height)).toBe(16);
  await keepScreenshot(page, testInfo, 'purchase_limit_tag_gallery');
});
