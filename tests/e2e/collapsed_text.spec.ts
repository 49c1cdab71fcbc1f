import { expect, test, visibleLineTops } from './helpers';

// The collapsed review text measures its lines with Chromium's own layout.

test('a long review shows two lines ending in "...展开", and the whole text after a tap', async ({
  page,
}) => {
  await page.goto('/dev/gallery.html?section=texts');
  for (const id of ['gallery-collapsed-text', 'gallery-collapsed-latin']) {
    const box = page.getByTestId(id);
    const label = box.getByRole('button', { name: '展开' });
    await expect(label).toBeVisible();
    expect(await visibleLineTops(box)).toHaveLength(2);
    // The label sits on the second line, inside the text's width.
    const [labelBox, boxBounds] = [(await label.boundingBox())!, (await box.boundingBox())!];
    expect(labelBox.x + labelBox.width).toBeLessThanOrEqual(boxBounds.x + boxBounds.width);
    const ellipsis = box.locator('[data-collapsed-ellipsis]');
    await expect(ellipsis).toHaveText('...');
    expect(Math.abs((await ellipsis.boundingBox())!.y - labelBox.y)).toBeLessThan(4);

    await label.tap();
    await expect(label).toHaveCount(0);
    expect((await visibleLineTops(box)).length).toBeGreaterThan(2);
  }
});
