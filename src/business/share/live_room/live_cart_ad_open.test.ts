import { afterEach, describe, expect, it, vi } from 'vitest';
import { YellowCartAd } from '@/models/live_models/yellow_cart_ad';
import { openLiveCartAd } from './live_cart_ad_open';
import { ROUTES } from '@/core/routes/route_names';

const opened = vi.hoisted(() => ({ links: [] as unknown[], details: [] as unknown[] }));

vi.mock('../mall_links/shop_home_navigation', async (original) => ({
  ...(await original<typeof import('../mall_links/shop_home_navigation')>()),
  openMallHomeBlockLink: vi.fn(async (block: unknown) => void opened.links.push(block)),
  trySyncLoginFromNative: vi.fn(async () => true),
}));
vi.mock('@/services/native_bridge_pages', () => ({
  NativeHostPages: { openProductDetail: vi.fn(async (...args: unknown[]) => void opened.details.push(args)) },
}));

afterEach(() => {
  opened.links.length = 0;
  opened.details.length = 0;
});

const ad = (json: Record<string, unknown>) =>
  YellowCartAd.fromJson({ id: 9, ad_image: 'https://x/a.png', ...json });

describe('the yellow-cart ad tap', () => {
  it.each([
    [
      'a goods ad opens its detail with the live entry',
      { activity_type: 2, goods_id: 77 },
      null,
      [77, { entrySource: '2', attachAttribution: false }],
    ],
    [
      'an outside link goes unchanged',
      { activity_type: 2, goods_id: 0, jump_type: 3, jump_path: 'https://a.test/p?x=1' },
      'https://a.test/p?x=1',
      null,
    ],
    [
      'a module page gets the entry source',
      { jump_type: 2, jump_path: `${ROUTES.shopMyCoupons}?tab=1` },
      `${ROUTES.shopMyCoupons}?tab=1&entrySource=2`,
      null,
    ],
    [
      'a link with its own entry source is kept',
      { jump_type: 2, jump_path: `${ROUTES.shopMyCoupons}?entrySource=5` },
      `${ROUTES.shopMyCoupons}?entrySource=5`,
      null,
    ],
    [
      'a web page over plain http opens nothing',
      { jump_type: 2, jump_path: 'http://a.test/p?token=1' },
      undefined,
      null,
    ],
    ['no usable jump does nothing', { jump_type: 1, jump_path: '/x' }, undefined, null],
  ])('%s', async (_n, json, link, detail) => {
    await openLiveCartAd(ad(json));
    expect((opened.links[0] as { linkUrl?: string } | undefined)?.linkUrl).toBe(link ?? undefined);
    expect(opened.details[0] ?? null).toEqual(detail);
  });
});
