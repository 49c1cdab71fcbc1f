/**
 * How the home comes in: the first entry after the first frame (a pick the chooser left, the route's
 * city, the session, the device position, then the index), the 2 s fallback that ends the skeleton, the
 * gate the location guide and the popup wait on, and the return to the foreground.
 */
import { action, makeObservable, observable } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { afterNextFrame } from '@/core/base/frame';
import { takePrefetched } from '@/core/network/prefetch_store';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { prepareSessionForPublicHome } from './group_buy_home_refresh_store';
import type { HomeEntryPort } from './group_buy_home_ports';

const SKELETON_FALLBACK_MS = 2000;

function log(line: string): void {
  console.debug(line);
}

export class GroupBuyHomeEntryStore {
  /** Set when 2 s passed without a home: the page shows its state instead of the skeleton. */
  homeSkeletonExpired = false;
  private readonly home: HomeEntryPort;
  private gate: Promise<void> | null = null;
  private openGate: (() => void) | null = null;
  private pausedSinceResume = false;

  constructor(home: HomeEntryPort) {
    this.home = home;
    makeObservable<this, 'expireSkeleton'>(this, {
      homeSkeletonExpired: observable,
      expireSkeleton: action,
    });
  }

  /** Open until the first entry ended: the guide and the popup wait for it. */
  get initGate(): Promise<void> | null {
    return this.gate;
  }

  completeInitGate(): void {
    this.openGate?.();
    this.openGate = null;
    this.gate = null;
  }

  /** The page opened: the first entry after a frame, the fallback after 2 s. */
  start(): void {
    this.gate = new Promise<void>((resolve) => (this.openGate = resolve));
    afterNextFrame(() => void this.runFirstEntry());
    setTimeout(() => void this.runSkeletonFallback(), SKELETON_FALLBACK_MS);
  }

  private expireSkeleton(): void {
    this.homeSkeletonExpired = true;
  }

  /**
   * After the first frame, so the page (for a guest its skeleton) shows before any network work. The city
   * pick left by the chooser, the route's city arguments and the device position join here with the
   * home's position work; what runs now is the session and the browse city of the session.
   */
  private async runFirstEntry(): Promise<void> {
    const { home } = this;
    try {
      if (home.isClosed) return;
      if (await home.city.tryConsumePendingPick()) return;
      home.city.applyAddressArguments();
      await prepareSessionForPublicHome();
      let skipGps = false;
      if (!home.city.userChoseCity) {
        const map = TencentMapService.instance;
        if (await map.checkLocationPermission({ requestIfDenied: true })) {
          home.location.scheduleSilentGpsRefreshRetries();
          skipGps = await home.location.tryFirstEntryLocateLikeChoseCityAndApply();
          if (!skipGps) await map.applyDefaultCityCoordsForApiCalls();
        } else {
          await map.applyDefaultCityCoordsForApiCalls();
          skipGps = true;
        }
      }
      if (home.isClosed || home.refresh.prefetching) return;
      // The index the engine sent ahead for this position, when it is the same request.
      await takePrefetched(() => home.loadData({ skipTopBarGpsSyncAfterLoad: skipGps }));
      if (skipGps) void home.tabs.reloadChannels();
    } catch (error) {
      log(`gb_page_first_entry_error: ${errorKind(error)}`);
    } finally {
      this.completeInitGate();
    }
  }

  private async runSkeletonFallback(): Promise<void> {
    const { home } = this;
    if (home.isClosed) return;
    try {
      if (this.gate) await this.gate;
      // A first load that timed out shows its own "重试"; the fallback does not take it away from the user.
      const idle = home.homeModel === null && !home.isLoading && !home.indexRequestTimedOut;
      if (!home.isClosed && idle) await home.loadData();
    } catch (error) {
      log(`gb_page_skeleton_fallback_error: ${errorKind(error)}`);
    }
    if (!home.isClosed && home.homeModel === null) this.expireSkeleton();
  }

  onAppLifecycle(state: AppLifecycleState): void {
    const { home } = this;
    if (state === 'paused' || state === 'hidden') {
      this.pausedSinceResume = true;
      return;
    }
    if (state !== 'resumed' || home.isClosed) return;
    void home.city.tryConsumePendingPick();
    void home.location.resumeGpsAfterPermissionMayHaveChanged();
    if (this.pausedSinceResume) {
      this.pausedSinceResume = false;
      void home.refresh.silentRefreshIndexAfterSecondaryReturn();
      afterNextFrame(() => {
        if (!home.isClosed)
          void home.location.syncIosLocationBannerIfNeeded({ relaxLocationServiceTiming: false });
      });
    }
  }
}
