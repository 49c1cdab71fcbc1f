import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test, untilStill } from './helpers';

// The half-to-full sheet of the UI-kit gallery, opened in the engine's overlay and driven by real touch
// input in Chromium. The viewport is 844 px high and the sheet opens at half of it.

const HEIGHT = 844;

interface Touch {
  cdp: CDPSession;
  /**
   * Drags from (x, fromY) to (toX, toY) in `steps` moves. With `rest` the finger stays still for a moment
   * before it lifts, so the release has no velocity; without it the release is a fling.
   */
  drag(
    x: number,
    fromY: number,
    toY: number,
    options?: { steps?: number; rest?: boolean; toX?: number },
  ): Promise<void>;
}

function touch(cdp: CDPSession): Touch {
  return {
    cdp,
    async drag(x, fromY, toY, { steps = 20, rest = true, toX = x } = {}) {
      // The events carry their own times (a step 16 ms apart, a rest of 120 ms before the lift), so the
      // release speed is the gesture's, not that of the machine sending it.
      const start = Date.now();
      const at = (ms: number) => ({ timestamp: (start + ms) / 1000 });
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x, y: fromY }],
        ...at(0),
      });
      for (let i = 1; i <= steps; i += 1) {
        const point = { x: x + ((toX - x) * i) / steps, y: fromY + ((toY - fromY) * i) / steps };
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [point],
          ...at(16 * i),
        });
      }
      const lift = at(16 * steps + (rest ? 120 : 0));
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], ...lift });
    },
  };
}

async function openSheet(
  page: Page,
): Promise<{ sheet: Locator; panel: Locator; list: Locator; finger: Touch }> {
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  await page.goto('/dev/gallery.html?section=sheet');
  await page.getByTestId('gallery-sheet-open').tap();
  const sheet = page.locator('[data-overlay-layer] [data-draggable-sheet]');
  await expect(sheet).toHaveAttribute('data-entrance', 'done');
  const cdp = await page.context().newCDPSession(page);
  return {
    sheet,
    panel: sheet.locator('[data-sheet-panel]'),
    list: page.getByTestId('gallery-sheet-list'),
    finger: touch(cdp),
  };
}

async function panelTop(panel: Locator): Promise<number> {
  const box = await panel.boundingBox();
  if (!box) throw new Error('the sheet is not laid out');
  return box.y;
}

const status = (page: Page) => page.getByTestId('gallery-sheet-status');

test('the sheet opens half high, drags to full, collapses at the top of its content and a fast drag closes it', async ({
  page,
}) => {
  const { sheet, panel, list, finger } = await openSheet(page);
  await expect(sheet).toHaveAttribute('data-phase', 'half');
  expect(await panelTop(panel)).toBeCloseTo(HEIGHT / 2, 0);

  // Up on the list: the sheet follows the finger and snaps to full.
  await finger.drag(200, 700, 300);
  await expect(sheet).toHaveAttribute('data-phase', 'full');
  await expect(sheet).toHaveAttribute('data-size', '1.000');
  await expect(page.getByTestId('gallery-sheet-title')).toHaveText('全部适用门店');
  await expect(status(page)).toHaveText('面板：全屏');
  expect(await panelTop(panel)).toBeCloseTo(0, 0);

  // Up again: now the list scrolls and the sheet stays.
  await finger.drag(200, 600, 300);
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(200);
  await expect(sheet).toHaveAttribute('data-size', '1.000');

  // Down: the list comes back to its top, then the sheet follows; released, it collapses to half.
  await finger.drag(200, 200, 700);
  await expect(sheet).toHaveAttribute('data-phase', 'half');
  await expect(sheet).toHaveAttribute('data-size', '0.500');
  expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(status(page)).toHaveText('面板：半屏');

  // A fast drag down closes it.
  await finger.drag(200, 500, 800, { steps: 6, rest: false });
  await expect(sheet).toHaveCount(0);
  await expect(status(page)).toHaveText('面板：已关闭');
});

test('a sideways swipe inside a full sheet leaves it full', async ({ page }) => {
  const { sheet, panel, finger } = await openSheet(page);
  await finger.drag(200, 700, 250);
  await expect(sheet).toHaveAttribute('data-phase', 'full');

  // On the list, with a little vertical drift.
  await finger.drag(340, 500, 506, { toX: 40, steps: 12, rest: false });
  // On the row of area chips, which scrolls sideways itself.
  const chips = page.getByTestId('gallery-sheet-chips');
  const box = (await chips.boundingBox())!;
  await finger.drag(360, box.y + box.height / 2, box.y + box.height / 2 + 4, {
    toX: 60,
    steps: 12,
    rest: false,
  });
  await expect.poll(() => chips.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);

  await untilStill(panel);
  await expect(sheet).toHaveAttribute('data-phase', 'full');
  await expect(sheet).toHaveAttribute('data-size', '1.000');
});

test('a tap above the sheet closes it', async ({ page }) => {
  const { sheet } = await openSheet(page);
  await page.touchscreen.tap(195, 100);
  await expect(sheet).toHaveCount(0);
  await expect(status(page)).toHaveText('面板：已关闭');
});
