import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, framesDrawn, test, untilStill } from './helpers';

// The pull-to-refresh list of the UI-kit gallery, driven by real touch input in Chromium.

async function touchDrag(cdp: CDPSession, x: number, fromY: number, toY: number, steps = 20): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i += 1) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function openList(
  page: Page,
): Promise<{ cdp: CDPSession; list: Locator; count: Locator; box: { x: number; y: number } }> {
  // The gallery names no icon; answer the browser's own request for one.
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  await page.goto('/dev/gallery.html?section=refresh');
  const list = page.getByTestId('gallery-refresh-list');
  await list.scrollIntoViewIfNeeded();
  const rect = await list.boundingBox();
  if (!rect) throw new Error('the fixture list is not laid out');
  // The pulls' code comes after the list is drawn; a pull before it would only scroll.
  await expect(list.locator('[data-pulls]')).toBeAttached();
  const cdp = await page.context().newCDPSession(page);
  return {
    cdp,
    list,
    count: page.getByTestId('gallery-refresh-list-count'),
    box: { x: rect.x + rect.width / 2, y: rect.y },
  };
}

test('a pull down refreshes the list and the header retracts', async ({ page }) => {
  const { cdp, list, count, box } = await openList(page);
  await expect(count).toHaveText('第 1 轮，共 12 件');
  await touchDrag(cdp, box.x, box.y + 40, box.y + 400);
  await expect(list.locator('[data-refresh-header] [data-loading-animation]')).toBeAttached();
  await expect(count).toHaveText('第 2 轮，共 12 件');
  const track = list.locator('[data-refresh-list] > div > div').first();
  await expect.poll(() => track.evaluate((el) => (el as HTMLElement).style.transform)).toBe('');
});

test('a short pull springs back without refreshing', async ({ page }) => {
  const { cdp, list, count, box } = await openList(page);
  await touchDrag(cdp, box.x, box.y + 40, box.y + 80, 4);
  const track = list.locator('[data-refresh-list] > div > div').first();
  await expect.poll(() => track.evaluate((el) => (el as HTMLElement).style.transform)).toBe('');
  await expect(list.locator('[data-refresh-header] [data-loading-animation]')).toHaveCount(0);
  await expect(count).toHaveText('第 1 轮，共 12 件');
});

test('scrolling to the end loads the next pages until the last one', async ({ page }) => {
  const { cdp, list, count, box } = await openList(page);
  const scroller = list.locator('[data-refresh-list] > div');
  for (const expected of ['共 24 件', '共 36 件']) {
    await expect(async () => {
      await touchDrag(cdp, box.x, box.y + 700, box.y + 100, 12);
      await expect(count).toContainText(expected, { timeout: 1500 });
    }).toPass({ timeout: 15_000 });
  }
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(list.getByText('已到底了')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  // Nothing more loads at the end: once the list has come to rest and drawn what the drag did, its footer
  // still says so (a load would have shown its own) and the count stands.
  await touchDrag(cdp, box.x, box.y + 700, box.y + 100, 12);
  await untilStill(list.locator('[data-refresh-list] > div > div').first());
  await framesDrawn(page);
  expect(await list.getByText('已到底了').isVisible()).toBe(true);
  expect(await count.textContent()).toContain('共 36 件');
});
