/*
 * Exercises the cache of an activity list's first page under a fake clock, with a stub repository
 * that records requests and an image manager that records URLs instead of downloading. Pages enter
 * through a prefetch or a direct put, and are read back from memory or, after a simulated restart,
 * from preferences. Disk writes finish later than the put, so tests advance the timers by zero
 * before they look at the disk or reset memory. Entries belong to the signed-in user, so a login
 * comes before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import { MallAggregationDetail } from '@/models/shop_models/mall_aggregation_detail';
import { preferences } from '@/platform/preferences';
import type { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { AuthService } from '@/services/auth_service';
import { Cache, ImageCacheManager } from '@/services/image_cache';
import { ShopActivityListCache as C } from './shop_activity_list_cache';
import { ROUTES } from '@/core/routes/route_names';

type Reply = BaseResponse<MallAggregationDetail>;

/**
 * The blank `top_title_images` is deliberate: preloading has to skip it. Goods get ids from 1 and
 * SKU ids from 100, and `image` receives the zero-based index.
 */
function page(id: number, goods: number, image = (i: number) => `https://img.pavo.invalid/g${i}.jpg`) {
  return MallAggregationDetail.fromJson({
    id,
    title: `活动${id}`,
    background_images: ['https://img.pavo.invalid/bg.jpg'],
    bottom_images: 'https://img.pavo.invalid/bottom.jpg',
    top_title_images: ' ',
    goods: Array.from({ length: goods }, (_, i) => ({ id: i + 1, sku_id: 100 + i, image: image(i) })),
  });
}

const ok = (data?: MallAggregationDetail): Reply =>
  new BaseResponse({ code: 200, message: '', success: true, data });

let calls: { id: number; options: unknown }[];
let answer: (id: number) => Promise<Reply>;
const warmed: string[] = [];

beforeEach(async () => {
  vi.useFakeTimers({ now: new Date('2026-12-27T10:00:00+08:00') });
  // Keeps the output quiet and lets the failed-write test read what was logged.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  AuthService.resetForTesting();
  await AuthService.instance.applyLoginInfoFromNativeMap({ token: 't-1', uid: '501' });
  calls = [];
  answer = async (id) => ok(page(id, 2));
  warmed.length = 0;
  Cache.setManagerForTesting(new ImageCacheManager({ warmUp: async (url) => void warmed.push(url) }));
  // The stub has only the one method the cache calls here, hence the cast through `unknown`.
  C.resetForTesting(
    () =>
      ({
        getMallAggregation: (id: number, _page: number, _tab: number | null, options: unknown) => {
          calls.push({ id, options });
          return answer(id);
        },
      }) as unknown as ShopRepository,
  );
  // Resetting keeps the disk, as the restart test relies on, so entries left by an earlier test
  // need this separate step.
  C.clear();
});

afterEach(() => {
  vi.useRealTimers();
  Cache.setManagerForTesting(null);
  AuthService.resetForTesting();
});

describe('prefetch', () => {
  it('shares one silent request between callers and frees the slot when it ends', async () => {
    let release!: (r: Reply) => void;
    answer = () => new Promise((resolve) => (release = resolve));
    const a = C.prefetch(12);
    const b = C.prefetch(12);
    // The very same promise, not just an equal result. The request is held open until `release`,
    // so the second call surely comes while the first is running.
    expect(b).toBe(a);
    release(ok(page(12, 3)));
    expect((await a)?.goods).toHaveLength(3);
    // A prefetch runs in the background, so a failure must neither show a toast nor send the user
    // to the login page.
    expect(calls).toEqual([{ id: 12, options: { silentBusinessToast: true, suppressLoginRedirect: true } }]);
    expect(C.getMemory(12)?.data.id).toBe(12);
  });

  // An entry is fresh for less than five minutes: at 299,000 ms the first request still serves, at
  // exactly 300,000 ms a second one is made.
  it.each([
    ['4:59 later answers from memory', 299_000, 1],
    ['5:00 later fetches again', 300_000, 2],
  ])('%s', async (_name, later, requests) => {
    await C.prefetch(12);
    await vi.advanceTimersByTimeAsync(0);
    // Moves the clock without firing timers, so only the entry's age changes.
    vi.setSystemTime(Date.now() + later);
    await C.prefetch(12);
    expect(calls).toHaveLength(requests);
  });

  // The last column is the stored page's id, null for no entry. An empty page has id 0, which `??`
  // keeps apart from null.
  it.each<[string, () => Promise<Reply>, number | null]>([
    ['success without data stores the empty page', async () => ok(), 0],
    [
      'a refusal stores nothing',
      async () => new BaseResponse({ code: 500, message: 'x', success: false }),
      null,
    ],
    ['a throw stores nothing', () => Promise.reject(new Error('offline')), null],
  ])('%s', async (_name, reply, stored) => {
    answer = reply;
    const result = await C.prefetch(12);
    expect(result?.id ?? null).toBe(stored);
    expect(C.getMemory(12)?.data.id ?? null).toBe(stored);
    answer = async () => ok(page(12, 1));
    // The retry comes at once and succeeds, so a failure is neither remembered nor left behind as
    // a running request.
    if (stored === null) expect((await C.prefetch(12))?.id).toBe(12);
  });
});

describe('get and put', () => {
  it('keeps tabs apart and reads a restart back from disk with the stored time', async () => {
    const stored = Date.now();
    C.put(page(12, 2), 12, 5);
    // The page was put under tab 5; asking without a tab is a different entry, written on disk
    // with 0 in the tab's place.
    expect(await C.get(12, null)).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    expect(
      JSON.parse(preferences.getString('shop_activity_list_first_page_cache_v1:12:5') ?? '{}'),
    ).toMatchObject({
      cached_at_ms: stored,
      data: { id: 12 },
    });

    vi.setSystemTime(stored + 60_000);
    C.resetForTesting(); // a new engine: memory gone, disk kept
    const entry = await C.get(12, 5);
    // The time of the put, not of the read a minute later, so a restart does not make an old page
    // fresh again.
    expect(entry?.cachedAt).toBe(stored);
    expect(entry?.data.goods.map((g) => g.skuId)).toEqual([100, 101]);
  });

  it('lets a put made while a disk read ran win', async () => {
    C.put(page(12, 1), 12, null);
    await vi.advanceTimersByTimeAsync(0);
    C.resetForTesting();
    // Not awaited: the read of the one-item page is under way when the four-item page is put. The
    // older disk content must replace the newer neither in the result nor in memory.
    const reading = C.get(12, null);
    C.put(page(12, 4), 12, null);
    expect((await reading)?.data.goods).toHaveLength(4);
    expect(C.getMemory(12)?.data.goods).toHaveLength(4);
  });

  // Each text must be refused as a whole. The last time is a valid integer but lies beyond 8.64e15
  // ms, the largest a JavaScript Date can hold.
  it.each([
    ['an array', '[1]'],
    ['a text time', '{"cached_at_ms":"1","data":{}}'],
    ['data not an object', '{"cached_at_ms":1,"data":[]}'],
    ['not JSON', '{'],
    ['a time out of range', '{"cached_at_ms":9007199254740991,"data":{}}'],
  ])('reads %s on disk as no entry', async (_name, text) => {
    // Written straight to preferences, so memory is empty and `get` has to parse this text.
    preferences.setString('shop_activity_list_first_page_cache_v1:12:0', text);
    expect(await C.get(12, null)).toBeNull();
  });

  it("never shows one user's page to the next: other user, logout", async () => {
    C.put(page(12, 1), 12, null);
    await vi.advanceTimersByTimeAsync(0);
    await AuthService.instance.applyLoginInfoFromNativeMap({ token: 't-2', uid: '777' });
    // Empties memory, so the null below shows that the disk does not give the first user's page to
    // the second either.
    C.resetForTesting();
    expect(await C.get(12, null)).toBeNull();

    C.put(page(12, 1), 12, null);
    await vi.advanceTimersByTimeAsync(0);
    // Logout has to clear both places: the memory entry and the stored text.
    await AuthService.instance.applyLogoutFromNative('test');
    expect(C.getMemory(12)).toBeNull();
    expect(preferences.getString('shop_activity_list_first_page_cache_v1:12:0')).toBeNull();
  });

  it('bounds disk to the most recently written entries', async () => {
    // Twenty-one writes are enough to push out the first entry while the latest stays. The pages
    // have no goods, as only the keys matter.
    for (let id = 1; id <= 21; id++) C.put(page(id, 0), id, null);
    await vi.advanceTimersByTimeAsync(0);
    expect(preferences.getString('shop_activity_list_first_page_cache_v1:1:0')).toBeNull();
    expect(preferences.getString('shop_activity_list_first_page_cache_v1:21:0')).not.toBeNull();
  });

  it('logs a failed disk write and keeps the memory entry', async () => {
    const debug = vi.mocked(console.debug);
    // `setString` reports failure by returning false, not by throwing, so the cache has to check
    // the result.
    vi.spyOn(preferences, 'setString').mockReturnValueOnce(false);
    C.put(page(12, 1), 12, null);
    await vi.advanceTimersByTimeAsync(0);
    expect(debug.mock.calls.flat().join(' ')).toContain('disk write of 12:0 failed');
    expect(C.getMemory(12)).not.toBeNull();
  });
});

describe('preloadImages', () => {
  // Index 0 has no picture and does not count towards the eight; index 1 counts but is refused.
  // The eight are therefore indexes 1 to 8, of which 2 to 8 are warmed, after the page's own
  // pictures.
  it('warms the page pictures and the first 8 goods pictures with one, skipping blanks and refused URLs', async () => {
    const detail = page(12, 12, (i) =>
      i === 0 ? '' : i === 1 ? 'javascript:alert(1)' : `https://img.pavo.invalid/g${i}.jpg`,
    );
    await C.preloadImages(detail);
    await vi.advanceTimersByTimeAsync(0);
    expect(warmed).toEqual([
      'https://img.pavo.invalid/bg.jpg?imageMogr2/format/webp',
      'https://img.pavo.invalid/bottom.jpg?imageMogr2/format/webp',
      ...[2, 3, 4, 5, 6, 7, 8].map((i) => `https://img.pavo.invalid/g${i}.jpg?imageMogr2/format/webp`),
    ]);
  });

  // Goods alternate between the background picture and g1, so six references come down to three
  // requests, in order of first appearance.
  it('fetches a picture that goods share with each other or with the page once', async () => {
    const detail = page(12, 4, (i) => `https://img.pavo.invalid/${i % 2 === 0 ? 'bg' : 'g1'}.jpg`);
    await C.preloadImages(detail);
    await vi.advanceTimersByTimeAsync(0);
    expect(warmed).toEqual([
      'https://img.pavo.invalid/bg.jpg?imageMogr2/format/webp',
      'https://img.pavo.invalid/bottom.jpg?imageMogr2/format/webp',
      'https://img.pavo.invalid/g1.jpg?imageMogr2/format/webp',
    ]);
  });
});

// The route may come with or without its usual prefix and with further parameters. A missing or
// non-numeric id gives null, as a blank or null link does.
describe('aggregationIdFromLinkUrl', () => {
  it.each<[string | null, number | null]>([
    [`${ROUTES.investmentActivityList}?id=12`, 12],
    ['investment_activity_list?id=12&from=home', 12],
    ['   ', null],
    [null, null],
    [`${ROUTES.investmentActivityList}?id=abc`, null],
    [`${ROUTES.investmentActivityList}?tab=3`, null],
  ])('%s gives %s', (url, id) => {
    expect(C.aggregationIdFromLinkUrl(url)).toBe(id);
  });
});
