import { expect, test } from './helpers';

// The UI-kit gallery shows every widget of the kit in its states; a person can look at the screenshots.

const SECTIONS = [
  'app_bar',
  'content_state',
  'controls',
  'dialogs',
  'images',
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
    await expect(section.locator(':scope > *').nth(1)).toBeAttached();
  }
  await testInfo.attach('gallery', {
    body: await page.screenshot({ fullPage: true }),
    contentType: 'image/png',
  });
});

for (const id of SECTIONS) {
  test(`gallery section ${id} at phone size`, async ({ page }, testInfo) => {
    await page.goto(`/dev/gallery.html?section=${id}`);
    await expect(page.locator(`[data-gallery-section="${id}"]`)).toBeVisible();
    await testInfo.attach(id, { body: await page.screenshot({ fullPage: true }), contentType: 'image/png' });
  });
}
