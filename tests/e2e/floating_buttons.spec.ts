// A list under a floating button ends with room for it: scrolled to its end, with the button shown, the
// list's last content ends above the button's upper edge (the lowest of its mounted rows, for two columns). The showcase list's own check is in
// showcase_sheet.spec.ts.
import type { Frame, Locator } from '@playwright/test';
import { engineFrame, expect, keepScreenshot, openEngine, test } from './helpers';

interface FloatingButtonPage {
  name: string;
  entry: string;
  route: string;
  scroller: (frame: Frame) => Locator;
  /** What the list ends with; the lowest of these must clear the button. */
  content: (frame: Frame) => Locator;
  /** Shown once the list has reached its end (its last page loaded). */
  end: (frame: Frame) => Locator;
  /** The floating button; back-to-top unless told. */
  button?: (frame: Frame) => Locator;
  /** Waits for what still grows the list once its end shows (the product detail's pictures). */
  settled?: (frame: Frame) => Promise<void>;
}

/** The product detail's HTML is drawn and every picture in it has loaded, so its height is final. */
async function detailPicturesLoaded(frame: Frame): Promise<void> {
  await expect(frame.getByTestId('html-view')).toBeAttached({ timeout: 1_000 });
  await expect(frame.getByTestId('html-image-wait')).toHaveCount(0, { timeout: 1_000 });
  const pictures = frame.getByTestId('html-image').locator('img[data-request-url]');
  expect(
    await pictures.evaluateAll((imgs) =>
      imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalHeight > 0),
    ),
  ).toBe(true);
}

const backToTop = (frame: Frame) => frame.getByRole('button', { name: '回到顶部' });
const refreshScroller = (frame: Frame) => frame.locator('[data-refresh-list] > div').first();

const pages: FloatingButtonPage[] = [
  {
    name: 'mall home',
    entry: 'shopMain',
    route: '',
    scroller: refreshScroller,
    content: (frame) => frame.getByTestId('shop-product-card'),
    end: (frame) => frame.getByText('已经到底啦'),
  },
  {
    name: 'group-buy home',
    entry: 'groupBuyMain',
    route: '/groupBuy',
    scroller: (frame) => frame.getByTestId('gb-home-list').locator('xpath=ancestor::div[@tabindex="0"][1]'),
    content: (frame) => frame.getByTestId('gb-product-card'),
    end: (frame) => frame.getByText('到底咯～'),
  },
  {
    name: 'product page',
    entry: 'main',
    route: '/shopDetail?productId=1001',
    scroller: (frame) => frame.getByTestId('shop-detail-scroll'),
    content: (frame) => frame.locator('[data-section-key="section_3"]'),
    end: (frame) => frame.locator('[data-section-key="section_3"]'),
    settled: detailPicturesLoaded,
  },
  {
    name: 'quality center',
    entry: 'main',
    route: '/live_quality_center',
    scroller: (frame) => frame.getByTestId('quality-goods-list'),
    content: (frame) => frame.getByTestId('selectable-goods-card'),
    end: (frame) => frame.getByText('没有更多了'),
  },
  {
    name: 'activity page',
    entry: 'mallSecondaryMain',
    route: '/investment_activity_list?id=12',
    scroller: refreshScroller,
    content: (frame) => frame.getByTestId('activity-goods'),
    end: (frame) => frame.getByText('已经到底啦'),
    button: (frame) => frame.getByTestId('activity-bottom-bar'),
  },
];

test.describe('floating buttons over a list’s end', () => {
  for (const p of pages) {
    test(`${p.name}: the last content ends above the floating button`, async ({ page }, testInfo) => {
      await openEngine(page, p.entry, p.route);
      const frame = await engineFrame(page);
      const scroller = p.scroller(frame);
      const button = (p.button ?? backToTop)(frame);
      await expect(p.content(frame).first()).toBeVisible();
      // Each scroll to the end may load another page or lay out pictures below: go on until it holds.
      await expect(async () => {
        await p.settled?.(frame);
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await expect(p.end(frame)).toBeInViewport({ timeout: 1_000 });
        await expect(button).toBeVisible({ timeout: 1_000 });
        expect(
          await scroller.evaluate((el) => Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight - 1),
        ).toBe(true);
      }).toPass();
      await keepScreenshot(page, testInfo, `floating_button_${p.name.replace(/\W+/g, '_')}_end`);
      const contentEnd = Math.max(
        ...(await p.content(frame).evaluateAll((els) => els.map((el) => el.getBoundingClientRect().bottom))),
      );
      expect(contentEnd).toBeLessThanOrEqual((await button.boundingBox())!.y);
    });
  }
});
