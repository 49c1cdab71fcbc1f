/** The home's banner carousel, kept by the carousel: the page it shows and the banners of the index it draws. */
import { action, makeObservable, observable } from 'mobx';
import type { Banner, GBHomeModel } from '@/models/group_buy_models/gb_home_model';

export class GroupBuyHomeBannerStore {
  currentBannerIndex = 0;
  private readonly home: () => GBHomeModel | null;

  constructor(home: () => GBHomeModel | null) {
    this.home = home;
    makeObservable(this, {
      currentBannerIndex: observable,
      onBannerPageChanged: action,
    });
  }

  get bannerCount(): number {
    return this.home()?.banner?.length ?? 0;
  }

  bannerAt(index: number): Banner | null {
    return this.home()?.banner?.[index] ?? null;
  }

  getBannerImage(index: number): string | null {
    const banners = this.home()?.banner;
    if (!banners || index < 0 || index >= banners.length) return null;
    return banners[index].image ?? null;
  }

  onBannerPageChanged(index: number): void {
    if (this.currentBannerIndex !== index) this.currentBannerIndex = index;
  }
}
