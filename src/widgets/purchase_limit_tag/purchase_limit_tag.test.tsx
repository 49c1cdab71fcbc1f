// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InkCenterCache, inkCacheKey, type InkRaster, type InkScanRequest } from './glyph_ink_center';
import { inkCenterFromRaster, inkImageSize, scanInkCenterY } from './glyph_ink_scan';
import { GlyphCenterText, PurchaseLimitTag } from './purchase_limit_tag';

// Each rendered tree is unmounted after its test. A tag left over from an earlier one would show
// up in the cases that expect nothing, and getByTestId throws on two matches.
afterEach(cleanup);

/**
 * Size 12 at line height 1 and text scale 1 gives a line box of 12 and so a centre of 6, the
 * fallback value the tests below expect.
 */
const style = { fontSize: 12, fontWeight: 500, fontFamily: 'sans-serif', lineHeight: 1 };
const request = (over: Partial<InkScanRequest> = {}): InkScanRequest => ({
  text: '每人限购2件',
  style,
  devicePixelRatio: 2,
  textScale: 1,
  ...over,
});

/** A raster `width` × `height` whose rows `inked` hold one opaque pixel (at the far right, so a row is scanned whole). */
function raster(width: number, height: number, inked: readonly number[], alpha = 255): InkRaster {
  const data = new Uint8ClampedArray(width * height * 4);
  // Four bytes per pixel, alpha last: for width 10 and row 30 this sets byte (300 + 9) * 4 + 3 =
  // 1239. The rest stays 0, which is transparent.
  for (const y of inked) data[(y * width + width - 1) * 4 + 3] = alpha;
  return { width, height, data };
}

describe('the ink scan', () => {
  // Only the first and last inked rows count, so row 38 changes nothing: (30 + 46) / 2 / 2 - 12 =
  // 7.
  it('finds the centre of the inked rows in CSS pixels below the top of the line box', () => {
    // pad 12 at ratio 2: rows 30 to 46 are 3 to 11 CSS pixels into the line box.
    expect(inkCenterFromRaster(raster(10, 72, [30, 38, 46]), 12, 2)).toBe(7);
    // The comparison is strict, so a pixel at exactly alpha 24 does not ink its row.
    expect(inkCenterFromRaster(raster(10, 72, [30], 24), 12, 2)).toBeNull();
    expect(inkCenterFromRaster(raster(10, 72, []), 12, 2)).toBeNull();
  });

  // A ratio below 1 is raised to 1, so 50 + 2 * 12 stays 74. The long label would need (5000 + 24)
  // * 2 = 10048 pixels and is cut to 4096, while an empty one still gets one pixel each way.
  it.each([
    [50, 12, 12, 0.5, { width: 74, height: 36, ratio: 1 }],
    [50, 12, 12, 3, { width: 222, height: 108, ratio: 3 }],
    [5000, 12, 12, 2, { width: 4096, height: 72, ratio: 2 }],
    [0, 0, 0, 1, { width: 1, height: 1, ratio: 1 }],
  ])('image for width %s, height %s, pad %s at ratio %s', (w, h, pad, r, size) => {
    expect(inkImageSize(w, h, pad, r)).toEqual(size);
  });

  it('falls back to the line box centre without ink, without pixels or on a failure', async () => {
    const measure = () => 60;
    expect(await scanInkCenterY(request(), () => raster(10, 10, []), measure)).toBe(6);
    expect(await scanInkCenterY(request(), () => null, measure)).toBe(6);
    const failing = () => {
      throw new Error('no context');
    };
    // The error is thrown inside the scan's try block, so the promise resolves with the fallback
    // instead of rejecting.
    expect(await scanInkCenterY(request(), failing, measure)).toBe(6);
    // The pad is the font size, 12, so at ratio 2 the 72 rows match (12 + 24) * 2. The result of 7
    // shows that the 6 above comes from the fallback.
    expect(await scanInkCenterY(request(), () => raster(10, 72, [30, 46]), measure)).toBe(7);
  });

  it('keys by text, size, weight, scale and ratio', () => {
    // Whole numbers are printed with ".0", and the text scale is multiplied by 1000 first, so 1
    // becomes "1000.0".
    expect(inkCacheKey(request())).toBe('每人限购2件|12.0|500|1000.0|2.0');
    expect(inkCacheKey(request({ devicePixelRatio: 2.625 }))).toBe('每人限购2件|12.0|500|1000.0|2.625');
    expect(inkCacheKey(request({ style: { fontFamily: 'x', lineHeight: 1 } }))).toBe(
      '每人限购2件|null|null|1000.0|2.0',
    );
  });
});

describe('InkCenterCache', () => {
  it('answers the line centre while one scan per key runs, then the measured centre', async () => {
    // A promise executor runs synchronously, so this is assigned as soon as the cache calls the
    // scan, and the test decides when the scan ends.
    let finish!: (n: number) => void;
    const scan = vi.fn(() => new Promise<number>((resolve) => (finish = resolve)));
    const cache = new InkCenterCache(scan);
    const first = vi.fn();
    const second = vi.fn();
    expect(cache.centerOrSchedule(request(), first)).toBe(6);
    expect(cache.centerOrSchedule(request(), second)).toBe(6);
    expect(scan).toHaveBeenCalledOnce();
    finish(6.5);
    // The cache's then callback was queued by the resolve above, ahead of this continuation, so
    // one turn is enough for the centre to be stored.
    await Promise.resolve();
    expect(first).toHaveBeenCalledOnce();
    // The second caller found the key already loading, so its callback was not registered; only
    // the call that started the scan is told.
    expect(second).not.toHaveBeenCalled();
    expect(cache.centerOrSchedule(request(), second)).toBe(6.5);
    cache.centerOrSchedule(request({ devicePixelRatio: 3 }), second);
    expect(scan).toHaveBeenCalledTimes(2);
  });
});

describe('PurchaseLimitTag', () => {
  // 0 and -1 fail the lower bound; 2.5 and NaN fail the whole number check, which runs before it.
  it.each([undefined, null, 0, -1, 2.5, Number.NaN])('shows nothing for a limit of %s', (limit) => {
    render(<PurchaseLimitTag limit={limit} />);
    expect(screen.queryByTestId('purchase-limit-tag')).toBeNull();
  });

  it('reads "每人限购N件"', () => {
    render(<PurchaseLimitTag limit={2} />);
    expect(screen.getByTestId('purchase-limit-tag').textContent).toBe('每人限购2件');
  });

  it('draws with the line centre first and moves the ink to the middle once measured', async () => {
    let finish!: (n: number) => void;
    // A cache of its own keeps this test off the shared one, whose scans wait for the first view
    // and whose entries outlive a test.
    const cache = new InkCenterCache(() => new Promise<number>((resolve) => (finish = resolve)));
    render(
      <GlyphCenterText
        text="每人限购3件"
        style={{ ...style, color: '#F67618' }}
        devicePixelRatio={2}
        boxHeight={16}
        cache={cache}
      />,
    );
    const text = () => screen.getByText('每人限购3件');
    // top = 16 / 2 − centre − 0.5
    expect(text().style.top).toBe('1.5px');
    // The async act waits for the scan's callback and the repaint it triggers. That repaint asks
    // the cache again and gets 7, so top is 8 - 7 - 0.5.
    await act(async () => finish(7));
    expect(text().style.top).toBe('0.5px');
  });
});

describe('InkCenterCache bounds', () => {
  it('drops the least recently used centre once full', async () => {
    // The ratio doubles as the centre, so a measured value tells which key it belongs to.
    const scan = vi.fn((r: InkScanRequest) => Promise.resolve(r.devicePixelRatio));
    const cache = new InkCenterCache(scan, 2);
    const at = (ratio: number) => request({ devicePixelRatio: ratio });
    for (const ratio of [1, 2]) cache.centerOrSchedule(at(ratio), () => {});
    await Promise.resolve();
    cache.centerOrSchedule(at(1), () => {}); // 1 is now the most recent
    // Storing this third centre exceeds the limit of 2 and drops the oldest entry. That is ratio
    // 2, because the hit on ratio 1 moved it to the end.
    cache.centerOrSchedule(at(3), () => {});
    await Promise.resolve();
    // Reading through measured does not reorder the entries, so the check leaves the eviction
    // order as it was.
    expect([1, 2, 3].map((r) => cache.measured(at(r)))).toEqual([1, undefined, 3]);
    expect(scan).toHaveBeenCalledTimes(3);
  });
});
