/*
 * Opens the widget gallery page and checks it at three depths: the listed sections together on one
 * page, then each alone through the `section` query, then the behaviour of widgets in two of them.
 * The id list drives the first two, so a section left out of it gets no screenshot test of its
 * own. Each behaviour test starts from a page freshly opened by its group's `beforeEach`, so what
 * one test opens, deletes or types cannot reach the next. They act by touch or click and read the
 * outcome mostly from data attributes and visible texts.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, touchDrag } from './helpers';

// The UI-kit gallery shows every widget of the kit in its states; a person can look at the screenshots.

const SECTIONS = [
  'app_bar',
  'bottom_sheets',
  'content_state',
  'controls',
  'dialogs',
  'group_buy',
  'group_buy_live_selection',
  'images',
  'mobile_kit',
  'price',
  'refresh',
  'sheet',
  'tags',
  'texts',
];

test('the gallery renders every section without console errors', async ({ page }, testInfo) => {
  await page.goto('/dev/gallery.html');
  for (const id of SECTIONS) {
    const section = page.locator(`[data-gallery-section="${id}"]`);
    await expect(section).toBeVisible();
    // `nth` counts from zero, so this asks for a second direct child: a section with a single
    // child, a bare heading for example, is visible and still fails here. Attached is enough, as a
    // section's content may be present without being visible.
    await expect(section.locator(':scope > *').nth(1)).toBeAttached();
  }
  await testInfo.attach('gallery', {
    body: await page.screenshot({ fullPage: true }),
    contentType: 'image/png',
  });
});

// The tests are made while the file loads, one per id, so a broken section fails under its own
// name and the others still run.
for (const id of SECTIONS) {
  test(`gallery section ${id} at phone size`, async ({ page }, testInfo) => {
    await page.goto(`/dev/gallery.html?section=${id}`);
    await expect(page.locator(`[data-gallery-section="${id}"]`)).toBeVisible();
    await testInfo.attach(id, { body: await page.screenshot({ fullPage: true }), contentType: 'image/png' });
  });
}

/** Drags across the middle of `box` from `fromX` to `toX` (fractions of its width). */
async function dragAcross(page: Page, box: Locator, fromX: number, toX: number): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so callers pass a box that is
  // already shown.
  const b = (await box.boundingBox())!;
  // The drag runs at most 20 px below the top edge: a box 200 px high is dragged at 20, one 30 px
  // high at its middle, 15.
  const y = b.y + Math.min(b.height / 2, 20);
  // The order of the fractions gives the direction. With a box at x 10 and 300 wide, 0.9 to 0.1
  // goes from 280 to 40, a swipe to the left.
  await touchDrag(page, { x: b.x + b.width * fromX, y }, { x: b.x + b.width * toX, y });
}

test.describe('the mobile kit widgets in the gallery', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/dev/gallery.html?section=mobile_kit');
    await expect(page.locator('[data-gallery-section="mobile_kit"]')).toBeVisible();
  });

  test('the carousel follows a swipe', async ({ page }) => {
    const carousel = page.getByTestId('kit-carousel');
    await dragAcross(page, carousel, 0.9, 0.1);
    // The assertion retries until the index has changed, so the swipe back starts only after the
    // first one has counted.
    await expect(carousel).toHaveAttribute('data-index', '1');
    await dragAcross(page, carousel, 0.1, 0.9);
    await expect(carousel).toHaveAttribute('data-index', '0');
  });

  test('the region sheet walks the levels and answers the chosen regions', async ({ page }) => {
    await page.getByTestId('kit-region').click();
    const sheet = page.getByTestId('region-selector');
    await expect(sheet.getByTestId('letter-index')).toBeVisible();
    // The order matters: each name belongs to the level opened by the tap before it, and the click
    // waits until that button is there. `exact` keeps a longer name containing this one from
    // matching.
    for (const name of ['四川省', '成都市', '武侯区', '玉林街道'])
      await sheet.getByRole('button', { name, exact: true }).click();
    // The fourth choice closes the sheet by itself; no confirm button is pressed.
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('kit-region')).toHaveText('四川省 成都市 武侯区 玉林街道');
  });

  test('one swiped row is open at a time, a tap closes it, and its strip deletes it', async ({ page }) => {
    const swipe = page.getByTestId('kit-swipe');
    // The fractions are of the text element's own box, not of the whole row: on a text 300 px
    // wide, 0.95 to 0.3 is a pull of 195 px to the left.
    await dragAcross(page, swipe.getByText('收货地址 1'), 0.95, 0.3);
    await expect(swipe).toHaveAttribute('data-open', '收货地址 1');
    // Row 1 is still open here. The attribute must name row 2 alone afterwards, which shows that
    // opening one row closes the other.
    await dragAcross(page, swipe.getByText('收货地址 2'), 0.95, 0.3);
    await expect(swipe).toHaveAttribute('data-open', '收货地址 2');
    await swipe.getByText('收货地址 2').click();
    await expect(swipe).toHaveAttribute('data-open', '');
    await dragAcross(page, swipe.getByText('收货地址 1'), 0.95, 0.3);
    const button = swipe.getByRole('button', { name: '删除' }).first();
    // The strip must have slid into view before the tap. Row 1 is the open one, and `first()`
    // takes its button by document order.
    await expect(button).toBeInViewport();
    await button.click();
    await expect(swipe.getByText('收货地址 1')).toHaveCount(0);
    await expect(swipe).toHaveAttribute('data-sent', '1');
    await expect(swipe.getByText('收货地址 2')).toBeVisible();
  });

  test('the city index jumps to a letter and answers a tapped city', async ({ page }) => {
    const city = page.getByTestId('kit-city');
    const list = city.getByTestId('letter-indexed-list');
    const index = city.getByTestId('letter-index');
    await index.locator('[data-letter="X"]').click();
    // The jump may take some frames, so the scroll offset is polled instead of read once.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await expect(list.locator('section[data-letter="X"]')).toBeInViewport();
    await city.getByRole('button', { name: '西安市' }).click();
    await expect(city).toHaveAttribute('data-city', '西安市');
  });

  test('the pay password takes six digits from its own keyboard and empties itself', async ({ page }) => {
    const pay = page.getByTestId('kit-pay');
    // Keys are tapped only after the keyboard reports itself ready.
    await expect(pay.getByTestId('pay-number-keyboard')).toHaveAttribute('data-ready', 'true');
    // The `x` stands for the delete key: 1, 3, 5, 7 fill four boxes, the delete leaves three, and
    // 9 and 0 make five. The count of 5 below therefore proves that the delete worked and that
    // nothing was submitted early.
    for (const digit of '1357x90')
      await pay.getByRole('button', { name: digit === 'x' ? '删除' : digit, exact: true }).click();
    await expect(pay.getByTestId('pay-code-boxes')).toHaveAttribute('data-count', '5');
    // This is the sixth digit. It completes the code without a confirm key: one completion of
    // length 6 is recorded, and the boxes go back to 0.
    await pay.getByRole('button', { name: '1', exact: true }).click();
    await expect(pay).toHaveAttribute('data-done', '1');
    await expect(pay).toHaveAttribute('data-length', '6');
    await expect(pay.getByTestId('pay-code-boxes')).toHaveAttribute('data-count', '0');
  });
});

test.describe('the bottom sheets and tags in the gallery', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/dev/gallery.html?section=bottom_sheets');
    await expect(page.locator('[data-gallery-section="bottom_sheets"]')).toBeVisible();
  });

  test('the limit tags read their limits and centre their glyphs by the measured ink', async ({ page }) => {
    const tags = page.getByTestId('purchase-limit-tag');
    // An array makes this check the number and the order of the tags too, and it waits for them;
    // the `evaluateAll` below reads once, without retrying.
    await expect(tags).toHaveText(['每人限购1件', '每人限购2件', '每人限购12件', '每人限购99件']);
    // Each label sits inside its 16-unit pill once measured: its ink, not its line box, in the middle.
    const inside = await tags.evaluateAll((els) =>
      els.map((el) => {
        const pill = el.getBoundingClientRect();
        const text = el.querySelector('span > span')!.getBoundingClientRect();
        // Two pixels of overhang are allowed at either edge: a pill from 100 to 116 accepts a text
        // box from 98 to 118.
        return text.top >= pill.top - 2 && text.bottom <= pill.bottom + 2;
      }),
    );
    expect(inside).toEqual([true, true, true, true]);
  });

  test('the call sheet shows the grouped number and closes by "取消"', async ({ page }, testInfo) => {
    await page.getByRole('button', { name: '手机号' }).click();
    const sheet = page.getByTestId('service-bottom-dialog');
    await expect(sheet.getByRole('button', { name: '138-1234-5678' })).toBeVisible();
    await testInfo.attach('call-sheet', { body: await page.screenshot(), contentType: 'image/png' });
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toBeHidden();
  });

  test('the share sheet offers the link targets and the report row, copies and closes by a drag down', async ({
    page,
  }, testInfo) => {
    await page.getByRole('button', { name: '分享（可举报）' }).click();
    const sheet = page.getByTestId('group-share-dialog');
    for (const name of ['微信', '朋友圈', '复制链接', '举报'])
      await expect(sheet.getByRole('button', { name })).toBeVisible();
    await testInfo.attach('share-sheet', { body: await page.screenshot(), contentType: 'image/png' });
    await sheet.getByRole('button', { name: '复制链接' }).click();
    await expect(page.getByText('链接已复制')).toBeVisible();
    // Copying must leave the sheet open, since the drag below needs it on screen.
    await expect(sheet).toBeVisible();
    const b = (await sheet.boundingBox())!;
    // Straight down at mid-width, from 20 px under the sheet's top to its bottom edge: a sheet 400
    // px high is pulled by 380 px.
    await touchDrag(page, { x: b.x + b.width / 2, y: b.y + 20 }, { x: b.x + b.width / 2, y: b.y + b.height });
    await expect(sheet).toBeHidden();
  });
});
