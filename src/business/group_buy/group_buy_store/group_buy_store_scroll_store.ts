/**
 * What the store page's scroll drives: the app bar turning solid after 120 h of page scroll, and the album
 * strip's shown card and whether it reached its end, for "相册 shown/total". Built by the page's view: it
 * lasts as long as the scrolled list does.
 */
import { action, makeObservable, observable } from 'mobx';

/** Design pixels of page scroll after which the app bar turns solid (on the 844 high design). */
export const WHITE_APP_BAR_THRESHOLD = 120;

export class GroupBuyStoreScrollStore {
  showWhiteAppBar = false;
  bannerIndex = 0;
  bannerAtEnd = false;

  constructor() {
    makeObservable(this, {
      showWhiteAppBar: observable,
      bannerIndex: observable,
      bannerAtEnd: observable,
      setScrollOffset: action,
      setBannerIndex: action,
      setBannerScrollMetrics: action,
    });
  }

  setScrollOffset(offset: number, screenHeight: number): void {
    const threshold = (WHITE_APP_BAR_THRESHOLD * screenHeight) / 844;
    const white = offset >= threshold;
    if (white !== this.showWhiteAppBar) this.showWhiteAppBar = white;
  }

  setBannerIndex(index: number): void {
    if (index !== this.bannerIndex) this.bannerIndex = index;
  }

  setBannerScrollMetrics(pixels: number, maxExtent: number): void {
    const atEnd = maxExtent > 0 && pixels >= maxExtent - 20;
    if (atEnd !== this.bannerAtEnd) this.bannerAtEnd = atEnd;
  }

  /** "相册 shown/total" over `total` pictures: the shown card, 7 once the strip reached its end. */
  albumCounter(total: number): { shown: number; total: number } {
    if (this.bannerAtEnd && total >= 7) return { shown: 7, total };
    const m = Math.min(total, 7);
    return { shown: this.bannerIndex < m ? this.bannerIndex + 1 : m, total };
  }
}
