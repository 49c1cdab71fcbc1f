// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openRoute } from '@/core/navigation/open_route';
import { ExternalUrlLaunch } from '@/services/external_launch';
import { htmlExtentKey, ProductHtmlExtentCache, productLinkAction } from './product_detail_rules';
import { openProductDetailLink } from './product_detail_html';
import { ProductHtmlMinHeightLock } from './product_detail_view';
import { ROUTES } from '@/core/routes/route_names';

// Checks where links in the merchant's HTML lead and how the detail section reserves its height.
// Link tests go through productLinkAction and openProductDetailLink, with route opening and
// external launch replaced by mocks; vi.mock is hoisted above the imports, so the link code
// receives the mocked openRoute. Height tests render the lock, change a stubbed measurement, let a
// frame pass and read both the box's style and the shared height cache.
vi.mock('@/core/navigation/open_route', () => ({ openRoute: vi.fn(() => true) }));

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The cache lives as long as the module, so a height kept by one test would be reserved in the
  // next.
  ProductHtmlExtentCache.clearForTesting();
});

describe('links of the detail', () => {
  // Only absolute http and https links open a web page, and only tel and mailto are launched. The
  // scheme test ignores case, and relative links are not resolved but dropped.
  it.each([
    ['https://h5.pavo.test/brand', 'webView'],
    ['http://h5.pavo.test/brand?a=1', 'webView'],
    ['tel:4008001234', 'launch'],
    ['mailto:service@pavo.test', 'launch'],
    ['javascript:alert(1)', 'none'],
    ['JavaScript:alert(1)', 'none'],
    ['data:text/html,<b>x</b>', 'none'],
    ['intent://scan/#Intent;scheme=zxing;end', 'none'],
    ['file:///sdcard/a.html', 'none'],
    ['/goods/1002', 'none'],
    ['brand.html', 'none'],
    ['', 'none'],
  ])('%s → %s', (href, kind) => {
    expect(productLinkAction(href).kind).toBe(kind);
  });

  it('opens the web page with the link as written and the title "详情", and dials through the host', () => {
    const launch = vi.spyOn(ExternalUrlLaunch, 'launch').mockResolvedValue(false);
    openProductDetailLink('https://h5.pavo.test/brand?x=1');
    expect(openRoute).toHaveBeenCalledWith(ROUTES.commonWebview, {
      arguments: { url: 'https://h5.pavo.test/brand?x=1', title: '详情' },
      logTag: 'product detail link',
    });
    openProductDetailLink('tel:4008001234');
    expect(launch).toHaveBeenCalledWith('tel:4008001234', { appSchemes: ['tel', 'mailto'] });
    // Forgets the web page opened above, so the last check speaks of the javascript link alone.
    vi.mocked(openRoute).mockClear();
    openProductDetailLink('javascript:alert(1)');
    expect(openRoute).not.toHaveBeenCalled();
  });
});

describe('ProductHtmlMinHeightLock', () => {
  let measured: number;
  beforeEach(() => {
    vi.useFakeTimers();
    measured = 0;
    // happy-dom does no layout. The stub reads `measured` at call time, so a test sets a new
    // height simply by assigning it before the next frame.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ height: measured, width: 390 }) as DOMRect,
    );
  });
  // Lets the capture scheduled for the next frame run; act applies the state update it makes.
  const frame = () => act(async () => vi.advanceTimersByTimeAsync(20));
  const minHeight = () => parseFloat(screen.getByTestId('product-detail-html').style.minHeight || '0');

  it('reserves the greatest height measured for the same text, growth of 0.5 or less is not kept', async () => {
    const html = '<p>详情</p>';
    measured = 300;
    render(<ProductHtmlMinHeightLock html={html}>x</ProductHtmlMinHeightLock>);
    await frame();
    expect(ProductHtmlExtentCache.get(html)).toBe(300);
    // Unmounts the box but leaves the cache, as when the shopper comes back to the same product.
    cleanup();

    measured = 120; // the images are loading again
    render(<ProductHtmlMinHeightLock html={html}>x</ProductHtmlMinHeightLock>);
    // Checked before any frame: the first render already takes 300 from the cache, although the
    // box now measures 120.
    expect(minHeight()).toBe(300);
    // 300.4 is not above 300 + 0.5, so the kept height stays 300.
    measured = 300.4;
    await frame();
    expect(ProductHtmlExtentCache.get(html)).toBe(300);
    cleanup();

    measured = 640;
    render(<ProductHtmlMinHeightLock html={html}>x</ProductHtmlMinHeightLock>);
    await frame();
    expect(minHeight()).toBe(640);
    expect(ProductHtmlExtentCache.get(html)).toBe(640);
  });

  it('reserves nothing for an empty text, and another text starts from its own height', async () => {
    // 200 would count as growth over 0, but an empty text is never stored.
    measured = 200;
    const { rerender } = render(<ProductHtmlMinHeightLock html="">x</ProductHtmlMinHeightLock>);
    await frame();
    expect(ProductHtmlExtentCache.get('')).toBe(0);
    ProductHtmlExtentCache.put('<p>b</p>', 90);
    // The same mounted lock gets another text and switches its reserved height during render, so
    // 90 holds without waiting for a frame.
    rerender(<ProductHtmlMinHeightLock html="<p>b</p>">x</ProductHtmlMinHeightLock>);
    expect(minHeight()).toBe(90);
  });

  it('keys a text by its length and hash', () => {
    // For 'ab' the hash is 97 * 31 + 98 = 3105, which gives the key "2_3105".
    expect(htmlExtentKey('ab')).toBe(`2_${'a'.charCodeAt(0) * 31 + 'b'.charCodeAt(0)}`);
  });
});
