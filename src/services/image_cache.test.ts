/*
 * Tests eviction through the static `Cache` against a manager with a fake reload and a clock that
 * stands still. `managerWith` installs that manager as the shared one, so `evictNetworkImage` and
 * the returned `manager` work on the same reload marks. The hook after each test removes it again,
 * which the last test relies on to see a manager built with the defaults.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cache, ImageCacheManager } from './image_cache';

afterEach(() => Cache.setManagerForTesting(null));

const IMG = 'https://img.example.cn/a.jpg?imageMogr2/thumbnail/300x/format/webp';

function managerWith(reload = vi.fn(async () => {}), now = () => 1_700_000_000_000) {
  const manager = new ImageCacheManager({ reload, now, maxNrOfCacheObjects: 2 });
  Cache.setManagerForTesting(manager);
  return { manager, reload };
}

describe('Cache.evictNetworkImage', () => {
  it('refreshes the HTTP cache entry and makes the next display load a URL not seen before', async () => {
    const { manager, reload } = managerWith();
    expect(manager.displayUrl(IMG)).toBe(IMG);

    await Cache.evictNetworkImage(IMG);
    expect(reload).toHaveBeenCalledWith(IMG);
    const first = manager.displayUrl(IMG);
    expect(first).toMatch(
      /^https:\/\/img\.example\.cn\/a\.jpg\?imageMogr2\/thumbnail\/300x\/format\/webp&pavo_reload=\w+$/,
    );

    // The clock has not moved, so the time alone would repeat the first mark; the manager appends
    // a "0" to the last one to keep the URLs different.
    await Cache.evictNetworkImage(IMG);
    expect(manager.displayUrl(IMG)).not.toBe(first);
    expect(manager.displayUrl('https://img.example.cn/other.jpg')).toBe('https://img.example.cn/other.jpg');
  });

  it('completes when the refresh fails, keeping the reload mark', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { manager } = managerWith(vi.fn(async () => Promise.reject(new Error('offline'))));
    await expect(Cache.evictNetworkImage(IMG)).resolves.toBeUndefined();
    expect(manager.displayUrl(IMG)).toContain('pavo_reload=');
  });

  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///sdcard/a.jpg', '/a.jpg'])(
    'does not fetch %s',
    async (url) => {
      const { manager, reload } = managerWith();
      await Cache.evictNetworkImage(url);
      expect(reload).not.toHaveBeenCalled();
      // The unchanged URL shows that the refusal comes before a mark is set, not just before the
      // fetch.
      expect(manager.displayUrl(url)).toBe(url);
    },
  );

  it('keeps at most maxNrOfCacheObjects reload marks, dropping the oldest', async () => {
    const { manager } = managerWith();
    const urls = ['https://a.cn/1.jpg', 'https://a.cn/2.jpg', 'https://a.cn/3.jpg'];
    // Awaited one by one to fix the order of the marks: the third makes three where two are
    // allowed, so the first URL loses its mark and is shown plain again.
    for (const url of urls) await manager.removeFile(url);
    expect(urls.map((u) => manager.displayUrl(u) !== u)).toEqual([false, true, true]);
  });

  it('creates one manager on first use with the native cache key', () => {
    expect(Cache.customCacheManager).toBe(Cache.customCacheManager);
    expect(Cache.customCacheManager.maxNrOfCacheObjects).toBe(10000);
    expect(ImageCacheManager.key).toBe('customCacheKey');
  });
});
