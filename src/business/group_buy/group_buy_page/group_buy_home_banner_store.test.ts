/*
 * Checks that the banner store derives its count, banners and images from whatever home model its
 * callback returns.
 */
import { describe, expect, it } from 'vitest';
import { Banner, GBHomeModel } from '@/models/group_buy_models/gb_home_model';
import { GroupBuyHomeBannerStore } from './group_buy_home_banner_store';

describe('the home banner carousel', () => {
  const home = new GBHomeModel({
    banner: [new Banner({ id: 1, image: 'https://cdn.example.com/a.png' }), new Banner({ id: 2 })],
  });

  // Index 1 is a banner without an image; 2 and -1 lie just past either end of the two banners.
  it.each([
    [0, 'https://cdn.example.com/a.png'],
    [1, null],
    [2, null],
    [-1, null],
  ])('banner %i draws image %j', (index, image) => {
    expect(new GroupBuyHomeBannerStore(() => home).getBannerImage(index)).toBe(image);
  });

  it('draws nothing before an index came', () => {
    const banners = new GroupBuyHomeBannerStore(() => null);
    expect([banners.bannerCount, banners.bannerAt(0), banners.getBannerImage(0)]).toEqual([0, null, null]);
  });

  // The callback still returns null when the store is built, so a store that read it only once
  // would fail here.
  it('reads the index it is given at the time it is asked', () => {
    let shown: GBHomeModel | null = null;
    const banners = new GroupBuyHomeBannerStore(() => shown);
    shown = home;
    expect([banners.bannerCount, banners.bannerAt(1)?.id]).toEqual([2, 2]);
  });
});
