import type { Frame, Locator } from '@playwright/test';
import { CATEGORY_ITEM_HEIGHT } from '../../src/business/group_buy/group_buy_page/group_buy_home_blocks_geometry';
import {
  engineFrame,
  expect,
  keepScreenshot,
  openEngine,
  openHostIdle,
  startEngine,
  test,
  untilStill,
  waitForEngineReady,
} from './helpers';

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** The slides that show any part of themselves in the banner box, with their left edges. */
async function slidesInView(frame: Frame): Promise<number[]> {
  return frame.evaluate(() => {
    const pager = document.querySelector('[data-testid="gb-home-banners"]')!.getBoundingClientRect();
    return [...document.querySelectorAll<HTMLElement>('[data-testid="gb-home-banners"] [data-slot]')]
      .map((slide) => slide.getBoundingClientRect())
      .filter((r) => r.right > pager.left + 0.5 && r.left < pager.right - 0.5)
      .map((r) => Math.round(r.left * 100) / 100);
  });
}

test.describe('the group-buy home blocks as laid out', () => {
  test('signed in: titled shortcuts, whole tiles and cards, a banner that rests on its page', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'groupBuyMain', '/groupBuy');
    const frame = await engineFrame(page);
    const grid = frame.getByTestId('gb-shortcut-grid');
    // A preview page of five, then the seven on the next page.
    await expect(grid.getByTestId('gb-shortcut')).toHaveCount(12);
    await expect(frame.getByTestId('gb-activity-goods-card')).toHaveCount(2);

    // Every shortcut of the first page shows its icon at 36 and its title inside the card.
    const card = await box(grid);
    for (const [i, title] of ['美食', '火锅', '咖啡', '酒店', 'KTV'].entries()) {
      const tile = grid.getByTestId('gb-shortcut').nth(i);
      const icon = await box(tile.locator('img'));
      expect([Math.round(icon.width), Math.round(icon.height)]).toEqual([36, 36]);
      const label = await box(tile.getByText(title, { exact: true }));
      expect(inside(label, card), title).toBe(true);
      expect(label.y).toBeGreaterThanOrEqual(icon.y + icon.height);
      expect(label.y + label.height - icon.y, title).toBeLessThanOrEqual(CATEGORY_ITEM_HEIGHT);
    }
    // The pager is as high as the item height the block reserves, and that is the height of a drawn tile.
    const tile = grid.getByTestId('gb-shortcut').first();
    const pager = await box(tile.locator('xpath=../../..'));
    expect(Math.round(pager.height)).toBe(CATEGORY_ITEM_HEIGHT);
    expect(Math.round((await box(tile)).height)).toBe(CATEGORY_ITEM_HEIGHT);

    // Three picture tiles fill their row; each title sits in its tile's top left corner.
    const tiles = frame.getByTestId('gb-activity-picture');
    await expect(tiles).toHaveCount(3);
    const last = await box(tiles.nth(2));
    expect(Math.round(last.x + last.width)).toBe(382);
    for (let i = 0; i < 3; i += 1) {
      const tile = await box(tiles.nth(i));
      const title = await box(tiles.nth(i).locator(':scope > span:last-child'));
      // 6 in from the tile's inner edge, inside its 0.5 white border.
      expect(title.x - tile.x - 0.5).toBeCloseTo(6, 0);
      expect(title.y - tile.y - 0.5).toBeCloseTo(6, 0);
    }

    // Two goods cards side by side fill the row from 8 to 382.
    const [left, right] = [
      await box(frame.getByTestId('gb-activity-goods-card').first()),
      await box(frame.getByTestId('gb-activity-goods-card').last()),
    ];
    expect([Math.round(left.x), Math.round(right.x + right.width), Math.round(right.y)]).toEqual([
      8,
      382,
      Math.round(left.y),
    ]);

    // At rest one banner fills the box; after a turn the next one does, with nothing of its neighbour.
    const banners = frame.getByTestId('gb-home-banners').locator('[data-index]');
    await expect(banners).toHaveAttribute('data-settled', 'true');
    expect(await slidesInView(frame)).toEqual([0]);
    await keepScreenshot(page, testInfo, 'group_buy_home_blocks');
    await expect(banners).toHaveAttribute('data-index', '1', { timeout: 8000 });
    await expect(banners).toHaveAttribute('data-settled', 'true');
    expect(await slidesInView(frame)).toEqual([0]);
  });

  test('a guest: the shortcut card sits 8 in from both edges', async ({ page }, testInfo) => {
    await openHostIdle(page);
    await page.evaluate(() => (window.hostSim!.loggedIn = false));
    await startEngine(page, 'groupBuyMain', '/groupBuy');
    await waitForEngineReady(page);
    const frame = await engineFrame(page);
    await expect(frame.getByTestId('gb-home-guest')).toBeVisible();
    const tiles = frame.getByTestId('gb-shortcut');
    await expect(tiles.first()).toBeVisible();
    const cardBox = await box(frame.getByTestId('gb-shortcut-grid').locator(':scope > div'));
    expect([Math.round(cardBox.x), Math.round(cardBox.x + cardBox.width)]).toEqual([8, 382]);
    await keepScreenshot(page, testInfo, 'group_buy_home_blocks_guest');
  });
});

test.describe("the live viewers' sheets' top edge", () => {
  for (const { name, route } of [
    {
      name: 'live_viewers_sheet_top',
      route: '/live_delivery_batch_add_sheet?talent_user_id=8801&live_record_id=5501',
    },
    {
      name: 'group_buy_live_viewers_sheet_top',
      route: '/group_buy_live_batch_add_sheet?talent_user_id=88&live_record_id=77',
    },
  ]) {
    test(`${name}: the ad starts at the sheet's edge and the header covers its lower 16`, async ({
      page,
    }, testInfo) => {
      await openEngine(page, 'liveDeliveryOverlayMain', route);
      const frame = await engineFrame(page);
      const ad = frame.getByTestId('live-cart-ad');
      await expect(ad).toBeVisible();
      await expect(ad.locator('img')).toBeVisible();
      const panel = frame.locator('[data-live-sheet-panel]');
      await expect(panel).toHaveCount(1);
      // The sheet has risen into place: its rise may begin a frame after the ad shows, when no animation
      // is running yet to wait for, so it is on screen and standing still.
      await frame.waitForFunction(() => {
        const top = document.querySelector('[data-live-sheet-panel]')?.getBoundingClientRect().top;
        return top !== undefined && top < window.innerHeight;
      });
      await untilStill(panel);
      const sheet = await box(panel);
      const adBox = await box(ad);
      expect(Math.round(adBox.y)).toBe(Math.round(sheet.y));
      expect([Math.round(adBox.x), Math.round(adBox.width), Math.round(adBox.height)]).toEqual([0, 390, 60]);
      // The header box follows the ad (or the tap wrapper around it).
      const header = await box(
        ad.locator('xpath=ancestor-or-self::*[following-sibling::div][1]/following-sibling::div[1]'),
      );
      expect(Math.round(header.y - adBox.y)).toBe(44);
      await keepScreenshot(page, testInfo, name);
    });
  }
});
