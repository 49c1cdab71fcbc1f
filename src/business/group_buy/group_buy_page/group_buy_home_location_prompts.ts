/**
 * The home's position work that follows the user rather than the first entry: a resume after the
 * permission may have changed, a grant in the settings, and the guide and the iOS banner of the permission
 * helper. Loaded with the first of them (the guide and the banner wait for the first content anyway).
 */
import { errorKind } from '@/core/base/failure';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { GroupBuyLocationPermissionHelper } from '@/services/location/group_buy_location_permission_helper';
import type { HomeIndexLoadOptions } from './group_buy_home_lookup';

export { GroupBuyLocationPermissionHelper };

/** What the prompts drive of the home's position store, which loads them on a resume or a grant. */
interface PromptedLocation {
  readonly home: {
    readonly city: { readonly userChoseCity: boolean };
    loadData(options?: HomeIndexLoadOptions): Promise<boolean>;
  };
  readonly stopped: boolean;
  readonly firstEntryLocateTried: boolean;
  hideBanner(): void;
  scheduleSilentGpsRefreshRetries(): void;
  reloadChannelTabsSilently(): void;
  syncIosLocationBannerIfNeeded(options?: { relaxLocationServiceTiming?: boolean }): Promise<void>;
  tryFirstEntryLocateLikeChoseCityAndApply(): Promise<boolean>;
  syncTopBarLocationFromGps(options?: { clearStateOnFailure?: boolean }): Promise<boolean>;
  syncDeviceCityNameFromGpsOnly(): Promise<void>;
}

function log(line: string): void {
  console.debug(line);
}

export async function resumeGpsAfterPermissionMayHaveChanged(location: PromptedLocation): Promise<void> {
  const home = location.home;
  try {
    if (location.stopped) return;
    if (!(await TencentMapService.instance.checkLocationPermission({ requestIfDenied: false }))) {
      void location.syncIosLocationBannerIfNeeded({ relaxLocationServiceTiming: false });
      return;
    }
    location.hideBanner();
    location.scheduleSilentGpsRefreshRetries();
    const tried = location.firstEntryLocateTried;
    if (!tried && (await location.tryFirstEntryLocateLikeChoseCityAndApply())) {
      await home.loadData({ skipTopBarGpsSyncAfterLoad: true, silentNoGlobalLoading: true });
      location.reloadChannelTabsSilently();
      await location.syncDeviceCityNameFromGpsOnly();
      return;
    }
    const applied = await location.syncTopBarLocationFromGps({ clearStateOnFailure: false });
    await location.syncDeviceCityNameFromGpsOnly();
    if (!applied) await home.loadData({ silentNoGlobalLoading: true });
  } catch (error) {
    log(`gb_page_resume_gps_error: ${errorKind(error)}`);
  }
}

export async function refreshLocationAfterSettingsGrant(location: PromptedLocation): Promise<void> {
  const home = location.home;
  if (home.city.userChoseCity) return;
  location.hideBanner();
  location.scheduleSilentGpsRefreshRetries();
  const applied = await location.tryFirstEntryLocateLikeChoseCityAndApply();
  if (!applied) await TencentMapService.instance.applyDefaultCityCoordsForApiCalls();
  await home.loadData({ silentNoGlobalLoading: true, skipTopBarGpsSyncAfterLoad: applied });
  if (applied) location.reloadChannelTabsSilently();
  await location.syncDeviceCityNameFromGpsOnly();
}
