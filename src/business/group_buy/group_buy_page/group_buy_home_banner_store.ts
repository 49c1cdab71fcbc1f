/**
 * The home's banner carousel: the page it shows, its auto-play (paused while the page scrolls) and the
 * banners of the index it draws.
 */
import { action, makeObservable, observable } from 'mobx';
import type { Banner, GBHomeModel } from '@/models/group_buy_models/gb_home_model';

export class GroupBuyHomeBannerStore {
  currentBannerIndex = 0;
  /** The carousel plays on its own unless this is set. */
  autoPlayPaused = false;
  private readonly home: () => GBHomeModel | null;

  constructor(home: () => GBHomeModel | null) {
    this.home = home;
    makeObservable(this, {
      currentBannerIndex: observable,
      autoPlayPaused: observable,
      onBannerPageChanged: action,
      stopAutoPlay: action,
      startAutoPlay: action,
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

  stopAutoPlay(): void {
    this.autoPlayPaused = true;
  }

  startAutoPlay(): void {
    this.autoPlayPaused = false;
  }
}
