/**
 * The position of the group-buy live selection pages: whether location may be used, the last precise
 * device fix as formatted texts and, for the basket pages, the municipal city code of that fix. Requests
 * carry coordinates only while location is ready; the repository completes what is missing.
 */
import { action, makeObservable, observable } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import {
  GroupBuyGeoFallback,
  groupBuyBrowseGpsLatLonWhenAuthStillFallback,
} from '@/services/location/group_buy_geo_fallback';
import { GroupBuyLocationPermissionHelper } from '@/services/location/group_buy_location_permission_helper';
import { TencentMapService } from '@/services/location/tencent_map_service';

export interface DeviceFix {
  lat: number;
  lon: number;
  approximate: boolean;
}

export interface GroupBuyLivePositionSources {
  /** Permission held and location switched on (a switch just turned on gets two more looks). */
  readyCheck?: () => Promise<boolean>;
  /** The same with one look at the switch, for a return from the background. */
  strictReadyCheck?: () => Promise<boolean>;
  /** The device's current fix; null when none. */
  deviceFix?: () => Promise<DeviceFix | null>;
  /** The administrative code of a point; null when unknown. */
  cityOf?: (lat: number, lon: number) => Promise<string | null>;
  /** The map service's last precise fix, when it differs from where the user browses anyway. */
  browseFix?: () => { lat: string; lon: string } | null;
}

async function currentDeviceFix(): Promise<DeviceFix | null> {
  const fix = await TencentMapService.instance.getCurrentLocation();
  if (!fix || fix.latitude === null || fix.latitude === undefined) return null;
  if (fix.longitude === null || fix.longitude === undefined) return null;
  return { lat: fix.latitude, lon: fix.longitude, approximate: fix.isApproximateFix === true };
}

async function cityCodeOf(lat: number, lon: number): Promise<string | null> {
  const reverse = await TencentMapService.reverseGeocodeFromLatLng(lat, lon);
  return reverse?.adcode ?? null;
}

const TAG = '[GroupBuyLivePosition]';

export class GroupBuyLivePosition {
  locationReady = false;
  lat: string | null = null;
  lon: string | null = null;
  cityAdcode: string | null = null;

  private readonly sources: Required<GroupBuyLivePositionSources>;

  /** `withCity`: the basket pages also keep the fix's city; `closed` stops writes after the page closed. */
  constructor(
    private readonly closed: () => boolean,
    private readonly withCity: boolean,
    sources: GroupBuyLivePositionSources = {},
  ) {
    this.sources = {
      readyCheck: sources.readyCheck ?? (() => GroupBuyLocationPermissionHelper.isLocationReadyForGroupBuy()),
      strictReadyCheck:
        sources.strictReadyCheck ??
        sources.readyCheck ??
        (() =>
          GroupBuyLocationPermissionHelper.isLocationReadyForGroupBuy({ relaxLocationServiceTiming: false })),
      deviceFix: sources.deviceFix ?? currentDeviceFix,
      cityOf: sources.cityOf ?? cityCodeOf,
      browseFix: sources.browseFix ?? groupBuyBrowseGpsLatLonWhenAuthStillFallback,
    };
    makeObservable<this, 'applyFix'>(this, {
      locationReady: observable,
      applyFix: action,
    });
  }

  /** The readiness check, then the fix when ready. */
  async bootstrap(): Promise<void> {
    await this.refreshReady();
    if (this.locationReady) await this.refreshFix();
  }

  async refreshReady({ strict = false }: { strict?: boolean } = {}): Promise<void> {
    let ready = false;
    try {
      ready = await (strict ? this.sources.strictReadyCheck : this.sources.readyCheck)();
    } catch (error) {
      console.debug(`${TAG} readiness failed (${errorKind(error)})`);
    }
    if (!this.closed()) this.applyFix({ ready });
  }

  /** A usable precise fix replaces the stored one; an approximate fix, none or an error keeps it. */
  async refreshFix(): Promise<void> {
    if (!this.locationReady) {
      this.applyFix({ ready: false, lat: null, lon: null });
      return;
    }
    try {
      const fix = await this.sources.deviceFix();
      if (!fix || fix.approximate || !Number.isFinite(fix.lat) || !Number.isFinite(fix.lon)) return;
      if (this.closed()) return;
      const lat = GroupBuyGeoFallback.formatCoordinateString(fix.lat);
      const lon = GroupBuyGeoFallback.formatCoordinateString(fix.lon);
      this.applyFix({ ready: true, lat, lon });
      if (!this.withCity) return;
      const code = (await this.sources.cityOf(fix.lat, fix.lon))?.trim() ?? '';
      if (code !== '' && !this.closed())
        this.cityAdcode = GroupBuyRepository.normalizeCityAdcodeToMunicipal(code);
    } catch (error) {
      console.debug(`${TAG} fix failed (${errorKind(error)})`);
    }
  }

  /**
   * What a list request carries: nothing unless location is ready; then the map service's precise fix,
   * else the stored one; the basket pages add the city.
   */
  geoQuery(): Record<string, string> {
    const query: Record<string, string> = {};
    if (this.withCity && this.cityAdcode !== null && this.cityAdcode.trim() !== '')
      query['city_adcode'] = this.cityAdcode;
    if (!this.locationReady) return query;
    const browse = this.sources.browseFix();
    if (browse) {
      query['lat'] = browse.lat;
      query['lon'] = browse.lon;
    } else if (this.lat !== null && this.lon !== null) {
      query['lat'] = this.lat;
      query['lon'] = this.lon;
    }
    return query;
  }

  /** The position handed to a store or deal page: both texts of the request position, or none. */
  navLatLon(): { lat: string | null; lon: string | null } {
    const q = GroupBuyGeoFallback.queryOptionalLatLon(this.geoQuery());
    const lat = typeof q['lat'] === 'string' ? q['lat'] : null;
    const lon = typeof q['lon'] === 'string' ? q['lon'] : null;
    return lat !== null && lon !== null ? { lat, lon } : { lat: null, lon: null };
  }

  private applyFix({ ready, lat, lon }: { ready: boolean; lat?: string | null; lon?: string | null }): void {
    this.locationReady = ready;
    if (lat !== undefined) this.lat = lat;
    if (lon !== undefined) this.lon = lon;
  }
}
