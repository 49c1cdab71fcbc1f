/**
 * The group-buy home's position: the GPS top bar, the device's own city, the place label, the silent
 * retries, the first-entry locate, the Huawei priming and the resume check. It holds what the device's
 * position says; the browse city is the city store's, the permission's banner and guide their section's.
 */
import { action, makeObservable, observable } from 'mobx';
import { withTimeLimit } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { container } from '@/core/di/container';
import { DeviceVendorHelper } from '@/platform/device_vendor_helper';
import { AuthService } from '@/services/auth_service';
import { GroupBuyChoseCityStyleLocation } from '@/services/location/group_buy_chose_city_style_location';
import { GroupBuyGeoFallback } from '@/services/location/group_buy_geo_fallback';
import { GroupBuyLocationController } from '@/services/location/group_buy_location_controller';
import { GroupBuyNavBrowseGpsCache } from '@/services/location/group_buy_nav_browse_gps_cache';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { fixMovesFromDefaultCity, gpsLabelOf, pointOf, usableFix } from './group_buy_home_position_rules';
import type { HomeLocationPort, HomePermissionPrompts } from './group_buy_home_ports';

const SILENT_GPS_RETRIES_MS = [800, 2000, 4200, 7500, 12000] as const;
const HUAWEI_PRIMING_MS = 12_000;

// The permission guide and the iOS banner wait for the first content, and their code with them; the banner's
// tap loads it if it has not come yet. A resume and a grant in the settings load the same code.
export const permissionHelper = () => import('./group_buy_home_location_prompts');

/** The prompts' code, or null (logged under `tag`) when it did not arrive. */
export async function loadLocationPrompts(
  tag: string,
): Promise<Awaited<ReturnType<typeof permissionHelper>> | null> {
  try {
    return await permissionHelper();
  } catch (error) {
    log(`${tag}: ${errorKind(error)}`);
    return null;
  }
}

type ReverseGeocode = Awaited<ReturnType<typeof TencentMapService.reverseGeocodeFromLatLngWithRetry>>;

export interface TopBarGpsSyncOptions {
  clearStateOnFailure?: boolean;
  forceRefresh?: boolean;
  reloadAllChannelTabs?: boolean;
}

function log(line: string): void {
  console.debug(line);
}

function orNull(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

/** A picked city (or the route's) ends browsing by the GPS on secondary pages. */
export function clearGpsBrowsePreference(): void {
  if (container.isRegistered(GroupBuyLocationController)) {
    GroupBuyLocationController.instance.clearPrecisionGpsSecondaryRoutePreference();
  }
  void GroupBuyNavBrowseGpsCache.clearActive().catch(() => undefined);
}

interface BannerSyncOptions {
  relaxLocationServiceTiming?: boolean;
}

interface PositionFields {
  gpsTopBarLabel: string | null;
  gpsCityName: string | null;
  gpsDistrictAdcode: string | null;
}

export class GroupBuyHomeLocationStore implements PositionFields {
  /** The top bar's label from the device's fix; null when the fix gave none or a city was picked. */
  gpsTopBarLabel: string | null = null;
  /** The device's own city and district, kept also after a manual pick (the distance rule reads them). */
  gpsCityName: string | null = null;
  gpsDistrictAdcode: string | null = null;
  readonly home: HomeLocationPort;
  private readonly gpsSync = oncePerFlight();
  /** A sync asked while one ran: one more runs after it. */
  private gpsRerunWanted = false;
  private readonly deviceCitySync = oncePerFlight();
  private readonly poiSync = oncePerFlight();
  private silentRetriesScheduled = false;
  private firstEntryLocateDone = false;
  /** The permission's banner and guide, once their section was built for this page. */
  private prompts: HomePermissionPrompts | null = null;
  /** The banner's sync last asked for while the prompts were not built. */
  private bannerSyncWanted: BannerSyncOptions | null = null;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor(home: HomeLocationPort) {
    this.home = home;
    makeObservable<this, 'set'>(this, {
      gpsTopBarLabel: observable,
      gpsCityName: observable,
      gpsDistrictAdcode: observable,
      set: action,
    });
  }

  private set(fields: Partial<PositionFields>): void {
    Object.assign(this, fields);
  }

  dispose(): void {
    for (const timer of this.timers.splice(0)) clearTimeout(timer);
  }

  get stopped(): boolean {
    return this.home.city.userChoseCity || this.home.isClosed;
  }

  /** Whether the first-entry locate has been tried (it runs once). */
  get firstEntryLocateTried(): boolean {
    return this.firstEntryLocateDone;
  }

  attachPrompts(prompts: HomePermissionPrompts): void {
    this.prompts = prompts;
    // A sync asked for before the prompts' code came runs now.
    const wanted = this.bannerSyncWanted;
    this.bannerSyncWanted = null;
    if (wanted) void prompts.syncBanner(wanted);
  }

  get guideShown(): boolean {
    return this.prompts?.guideShown ?? false;
  }

  allowGuideAgain(): void {
    this.prompts?.allowGuideAgain();
  }

  hideBanner(): void {
    this.prompts?.hideBanner();
  }

  async syncIosLocationBannerIfNeeded(options: BannerSyncOptions = {}): Promise<void> {
    if (this.prompts === null) {
      this.bannerSyncWanted = options;
      return;
    }
    await this.prompts.syncBanner(options);
  }

  /** A picked city names the top bar from now on. */
  leaveGpsTopBar(): void {
    this.set({ gpsTopBarLabel: null });
  }

  reloadChannelTabsSilently(): void {
    void this.home.tabs.reloadChannels({ silentNoGlobalLoading: true });
  }

  private clearGpsState(clear: boolean): void {
    if (clear) this.set({ gpsTopBarLabel: null, gpsCityName: null, gpsDistrictAdcode: null });
  }

  /** Follows a precise fix of the device: reverse geocode, the session's city, a silent reload. */
  async syncTopBarLocationFromGps(options: TopBarGpsSyncOptions = {}): Promise<boolean> {
    if (this.gpsSync.busy) {
      this.gpsRerunWanted = true;
      return false;
    }
    const applied = await this.gpsSync.run(() => this.followFix(options));
    if (this.gpsRerunWanted && !this.stopped) {
      this.gpsRerunWanted = false;
      queueMicrotask(() => void this.syncTopBarLocationFromGps({ clearStateOnFailure: false }));
    }
    return applied === true;
  }

  private async followFix({
    clearStateOnFailure = true,
    forceRefresh = false,
    reloadAllChannelTabs = true,
  }: TopBarGpsSyncOptions): Promise<boolean> {
    const home = this.home;
    try {
      const fix = await TencentMapService.instance.getCurrentLocation({ bypassLocationCache: forceRefresh });
      const point = usableFix(fix);
      if (point === null) {
        this.clearGpsState(clearStateOnFailure);
        return false;
      }
      if (
        !forceRefresh &&
        !fixMovesFromDefaultCity(point, AuthService.instance.defaultCity) &&
        this.gpsTopBarLabel
      ) {
        return false;
      }
      if (this.stopped) return false;
      const reverse = await TencentMapService.reverseGeocodeFromLatLngWithRetry(point.lat, point.lng);
      if (this.stopped) return false;
      this.applyReverseGeocode(reverse, point);
      await home.loadData({
        syncSelectedPoiAfterLoad: true,
        skipTopBarGpsSyncAfterLoad: true,
        silentNoGlobalLoading: true,
      });
      if (reloadAllChannelTabs) this.reloadChannelTabsSilently();
      return true;
    } catch (error) {
      log(`gb_page_gps_sync_error: ${errorKind(error)}`);
      this.clearGpsState(clearStateOnFailure);
      return false;
    }
  }

  private applyReverseGeocode(reverse: ReverseGeocode | null, point: { lat: number; lng: number }): void {
    if (this.stopped) return;
    const label = gpsLabelOf(reverse);
    this.home.city.set({ browseCityAdcode: null });
    this.set({
      gpsTopBarLabel: label,
      gpsCityName: orNull(reverse?.city),
      gpsDistrictAdcode: orNull(reverse?.adcode),
    });
    AuthService.instance.setDefaultCity({
      name: label ?? undefined,
      adcode: reverse?.adcode ?? undefined,
      lat: String(point.lat),
      lon: String(point.lng),
    });
    if (container.isRegistered(GroupBuyLocationController)) {
      const controller = GroupBuyLocationController.instance;
      controller.applyFromAuthDefaultCity();
      controller.preferPrecisionGpsSecondaryRoute = true;
    }
  }

  /** Keeps the device's own city known (for the distance rule), also after a manual pick. */
  async syncDeviceCityNameFromGpsOnly({ bypassLocationCache = false } = {}): Promise<void> {
    await this.deviceCitySync.run(async () => {
      try {
        const point = usableFix(await TencentMapService.instance.getCurrentLocation({ bypassLocationCache }));
        if (point === null) return;
        const reverse = await TencentMapService.reverseGeocodeFromLatLngWithRetry(point.lat, point.lng);
        if (this.home.isClosed) return;
        this.set({ gpsCityName: orNull(reverse?.city), gpsDistrictAdcode: orNull(reverse?.adcode) });
      } catch (error) {
        log(`gb_page_device_city_error: ${errorKind(error)}`);
      }
    });
  }

  async syncSelectedPoiFromDefaultLocationIfNeeded(): Promise<void> {
    const { home } = this;
    const { city } = home;
    if (city.userChoseCity || city.selectedPoiLabel !== '' || this.poiSync.busy) return;
    const session = AuthService.instance.defaultCity;
    let point = pointOf(session?.lat, session?.lon);
    if (point === null && container.isRegistered(GroupBuyLocationController)) {
      const c = GroupBuyLocationController.instance;
      point = c.hasValidCoords ? { lat: c.lat!, lng: c.lng! } : null;
    }
    if (point === null) return;
    const { lat, lng } = point;
    await this.poiSync.run(async () => {
      try {
        const reverse = await TencentMapService.reverseGeocodeFromLatLng(lat, lng);
        const name = (reverse?.city ?? '').trim();
        if (!home.isClosed && city.selectedPoiLabel === '' && name !== '') {
          city.set({ selectedPoiLabel: name.replace(/市/g, '') });
        }
      } catch (error) {
        log(`gb_page_poi_label_error: ${errorKind(error)}`);
      }
    });
  }

  async runPostIndexGpsSideEffectsIfAllowed(): Promise<void> {
    if (this.home.isClosed) return;
    if (!(await TencentMapService.instance.checkLocationPermission({ requestIfDenied: false }))) return;
    if (this.home.isClosed) return;
    if (this.home.city.userChoseCity) void this.syncDeviceCityNameFromGpsOnly();
    else void this.syncTopBarLocationFromGps();
  }

  scheduleSilentGpsRefreshRetries(): void {
    if (this.silentRetriesScheduled || this.home.city.userChoseCity) return;
    this.silentRetriesScheduled = true;
    for (const ms of SILENT_GPS_RETRIES_MS) {
      this.timers.push(
        setTimeout(() => {
          if (!this.stopped) void this.syncTopBarLocationFromGps({ clearStateOnFailure: false });
        }, ms),
      );
    }
  }

  async tryFirstEntryLocateLikeChoseCityAndApply(): Promise<boolean> {
    if (this.firstEntryLocateDone) return false;
    this.firstEntryLocateDone = true;
    if (this.home.city.userChoseCity) return false;
    try {
      const fix = await GroupBuyChoseCityStyleLocation.takeFirstEntryFix();
      if (fix === null || this.stopped) return false;
      this.applyReverseGeocode(fix.reverse, { lat: fix.lat, lng: fix.lng });
      return true;
    } catch (error) {
      log(`gb_page_first_locate_error: ${errorKind(error)}`);
      this.clearGpsState(true);
      return false;
    }
  }

  /** On a Huawei-like device still on the fallback point, the first index waits up to 12 s for a fix. */
  async primeHuaweiHomeCoordsBeforeIndex(): Promise<void> {
    try {
      if (this.stopped) return;
      if (!(await DeviceVendorHelper.isHuaweiLikeAndroid())) return;
      const map = TencentMapService.instance;
      if (!(await map.checkLocationPermission({ requestIfDenied: false }))) return;
      if (!GroupBuyGeoFallback.authUsesHardcodedFallbackLatLon()) return;
      if (usableFix(await map.getCurrentLocation()) !== null) return;
      const fix = await withTimeLimit(
        GroupBuyChoseCityStyleLocation.fetchLatLngAndReverse(),
        HUAWEI_PRIMING_MS,
      );
      if (fix && !this.home.isClosed) this.applyReverseGeocode(fix.reverse, { lat: fix.lat, lng: fix.lng });
    } catch (error) {
      log(`gb_page_priming_skipped: ${errorKind(error)}`);
    }
  }

  async resumeGpsAfterPermissionMayHaveChanged(): Promise<void> {
    if (this.stopped) return;
    const prompts = await loadLocationPrompts('gb_page_resume_gps_error');
    if (prompts) await prompts.resumeGpsAfterPermissionMayHaveChanged(this);
  }

  async refreshLocationAfterSettingsGrant(): Promise<void> {
    if (this.home.city.userChoseCity) return;
    const prompts = await permissionHelper();
    await prompts.refreshLocationAfterSettingsGrant(this);
  }
}
