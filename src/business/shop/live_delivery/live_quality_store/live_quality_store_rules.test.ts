/*
 * Pins the two pure rules with tables: which avatar texts survive, and in what form, and how the
 * scroll time is held within its limits.
 */
import { describe, expect, it } from 'vitest';
import { marqueeDurationMs, safeStoreAvatar } from './live_quality_store_rules';

describe('store rules', () => {
  it.each<[string | null, string | null]>([
    ['asset/images/live_delivery/demo_product.webp', 'asset/images/live_delivery/demo_product.webp'],
    ['asset/images/../../secret', null],
    ['//cdn.pavo.invalid/a.png', 'https://cdn.pavo.invalid/a.png'],
    [' https://cdn.pavo.invalid/a.png ', 'https://cdn.pavo.invalid/a.png'],
    ['http://cdn.pavo.invalid/a.png', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['/etc/passwd', null],
    [null, null],
  ])('avatar %j → %j', (text, shown) => expect(safeStoreAvatar(text)).toBe(shown));

  // 10 units give 800 ms, raised to 2500; 100 give 8000 as computed; 400 give 32000, cut to 20000.
  it.each([
    [10, 2500],
    [100, 8000],
    [400, 20000],
  ])('a name %i units over scrolls for %i ms', (distance, ms) =>
    expect(marqueeDurationMs(distance)).toBe(ms),
  );
});
