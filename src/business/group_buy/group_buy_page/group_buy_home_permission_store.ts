/**
 * The location permission's prompts on the group-buy home: the iOS banner asking for it and the guide shown
 * once after the first entry. Their section keeps this store for as long as the page lives and hands it to
 * the page's position work, which hides or syncs the banner when the position changes.
 */
import { action, makeObservable, observable } from 'mobx';
import { TimeoutException, withTimeLimit } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { afterNextFrame } from '@/core/base/frame';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { afterFirstView } from '@/core/navigation/first_view';
import { loadLocationPrompts, permissionHelper } from './group_buy_home_location_store';
import type { HomePermissionPort, HomePermissionPrompts, HomePromo } from './group_buy_home_ports';

const GUIDE_GATE_WAIT_MS = 20_000;

export class GroupBuyHomePermissionStore implements HomePermissionPrompts {
  /** The iOS banner asking for the location permission. */
  bannerVisible = false;
  /** Set once the guide ran; a logout lets it run again. */
  guideShown = false;
  private guideQueued = false;
  private readonly home: HomePermissionPort;
  /** The premium popup, which follows the guide. */
  private readonly promo: Pick<HomePromo, 'queue'>;

  constructor(home: HomePermissionPort, promo: Pick<HomePromo, 'queue'>) {
    this.home = home;
    this.promo = promo;
    makeObservable<this, 'setBannerVisible'>(this, {
      bannerVisible: observable,
      setBannerVisible: action,
    });
    home.location.attachPrompts(this);
  }

  private setBannerVisible(visible: boolean): void {
    this.bannerVisible = visible;
  }

  private showBanner = (show: boolean): void => {
    if (!this.home.isClosed) this.setBannerVisible(show);
  };

  hideBanner(): void {
    this.setBannerVisible(false);
  }

  allowGuideAgain(): void {
    this.guideShown = false;
  }

  async syncBanner({ relaxLocationServiceTiming = true } = {}): Promise<void> {
    await afterFirstView();
    if (this.home.location.stopped) {
      this.setBannerVisible(false);
      return;
    }
    // The banner keeps its state until the next resume or tab change syncs it.
    const helper = await loadLocationPrompts('gb_page_location_banner_error');
    if (!helper) return;
    await helper.GroupBuyLocationPermissionHelper.syncIosGroupBuyHomeLocationBanner(
      this.showBanner,
      relaxLocationServiceTiming,
    );
  }

  async onEnableTap(): Promise<void> {
    const { home } = this;
    if (home.isClosed) return;
    const helper = await loadForTap(permissionHelper);
    if (helper === null || home.isClosed) return;
    return helper.GroupBuyLocationPermissionHelper.requestIosLocationFromBanner(this.showBanner, () =>
      home.location.refreshLocationAfterSettingsGrant(),
    );
  }

  /** Called by the page on every build: queues the location guide once, after a frame. */
  queueGuideAfterFrame(isMounted: () => boolean): void {
    this.home.tabVisible = true;
    if (this.home.city.userChoseCity) {
      this.promo.queue();
      return;
    }
    if (this.guideShown || this.guideQueued) return;
    this.guideQueued = true;
    afterNextFrame(() => {
      this.guideQueued = false;
      if (!this.home.isClosed) void this.showGuideIfNeeded(isMounted);
    });
  }

  async showGuideIfNeeded(isMounted: () => boolean): Promise<void> {
    const home = this.home;
    if (this.guideShown) return;
    if (home.city.userChoseCity) {
      this.promo.queue();
      return;
    }
    if (home.isClosed || !isMounted()) return;
    const gate = home.entry.initGate;
    if (gate) {
      try {
        await withTimeLimit(gate, GUIDE_GATE_WAIT_MS);
      } catch (error) {
        if (error instanceof TimeoutException) home.entry.completeInitGate();
      }
    }
    if (this.guideShown || home.isClosed || !isMounted()) return;
    this.guideShown = true;
    try {
      await afterFirstView();
      const { GroupBuyLocationPermissionHelper } = await permissionHelper();
      await GroupBuyLocationPermissionHelper.promptGroupBuyHomeLocationGuide(isMounted, this.showBanner, () =>
        home.location.refreshLocationAfterSettingsGrant(),
      );
    } catch (error) {
      console.debug(`gb_page_location_guide_error: ${errorKind(error)}`);
    }
    this.promo.queue();
  }
}
