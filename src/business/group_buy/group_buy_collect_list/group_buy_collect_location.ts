/**
 * The collections page's place: the request coordinates, the device's city, and the current-city adcode
 * of a coordinate pair, cached for one pair and shared while it is being resolved. None of it fails: every
 * miss ends in a fallback.
 */
import { container } from '@/core/di/container';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import type { LocatedCity } from '@/repositories/group_buy_repositories/group_buy_browse_city';
import { AuthService, type HotCityLike } from '@/services/auth_service';
import {
  GroupBuyGeoFallback,
  groupBuyBrowseGpsLatLonWhenAuthStillFallback,
} from '@/services/location/group_buy_geo_fallback';
import { GroupBuyLocationController } from '@/services/location/group_buy_location_controller';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { registeredGroupBuyHome } from '../group_buy_page/group_buy_home_lookup';

/** This page's own city centre when no city is known. */
export const COLLECT_CITY_CENTRE = { lat: '30.666218', lon: '104.077799' } as const;

export type LatLonPair = readonly [lat: string, lon: string];

/** What the page reads of the engine; each read may throw, which counts as unknown. */
export interface CollectLocationSources {
  controller(): { lat: number; lon: number } | null;
  browseGps(): { lat: string; lon: string } | null;
  /** The map service's last fix. */
  deviceFix(): { lat: number | null; lon: number | null; approximate: boolean } | null;
  defaultCity(): HotCityLike | null;
  homeDefaultCity(): HotCityLike | null;
  hotCities(): readonly HotCityLike[];
  homeHotCities(): readonly HotCityLike[];
  reverseGeocode(lat: number, lon: number): Promise<{ adcode?: string | null; city?: string | null } | null>;
  deviceLocatedCity(): Promise<LocatedCity>;
  deviceLocatedAdcode(): string;
  browseCityAdcode(): string;
}

function safely<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

function inRange(lat: number, lon: number): boolean {
  return Number.isFinite(lat) && Number.isFinite(lon) && Math.abs(lat) <= 90 && Math.abs(lon) <= 180;
}

export const engineCollectLocationSources: CollectLocationSources = {
  controller: () => {
    if (!container.isRegistered(GroupBuyLocationController)) return null;
    const c = GroupBuyLocationController.instance;
    return c.hasValidCoords ? { lat: c.lat!, lon: c.lng! } : null;
  },
  browseGps: () => groupBuyBrowseGpsLatLonWhenAuthStillFallback(),
  deviceFix: () => {
    const fix = TencentMapService.instance.currentLocation;
    return fix ? { lat: fix.latitude, lon: fix.longitude, approximate: fix.isApproximateFix } : null;
  },
  defaultCity: () => AuthService.instance.defaultCity,
  homeDefaultCity: () => registeredGroupBuyHome()?.homeModel?.defaultCity ?? null,
  hotCities: () => AuthService.instance.hotCitys,
  homeHotCities: () => registeredGroupBuyHome()?.homeModel?.hotCity ?? [],
  reverseGeocode: (lat, lon) => TencentMapService.reverseGeocodeFromLatLngWithRetry(lat, lon),
  deviceLocatedCity: () => GroupBuyRepository.resolvePhoneRealLocatedCityForPayCompareAsync(),
  deviceLocatedAdcode: () => GroupBuyRepository.resolveDeviceLocatedCityAdcodeNormalizedForPayCompare(),
  browseCityAdcode: () => GroupBuyRepository.resolveBrowseCityAdcodeNormalized(),
};

export class CollectLocation {
  /** The device-located city's adcode, rewritten before every list load. */
  currentCityAdcode = '';
  _resolvedLat: string | null = null;
  _resolvedLon: string | null = null;
  _resolvedAdcode: string | null = null;
  /** The resolution under way, which callers for the same pair join rather than start another. */
  _adcodeResolution: Promise<string> | null = null;
  _adcodeResolutionKey: string | null = null;

  constructor(private readonly sources: CollectLocationSources = engineCollectLocationSources) {}

  /** The default city of the session, else of the home's last reply. */
  browseDefaultCity(): HotCityLike | null {
    return (
      safely(() => this.sources.defaultCity(), null) ?? safely(() => this.sources.homeDefaultCity(), null)
    );
  }

  _cityCenterLatLonFallbackStrings(): LatLonPair {
    const city = this.browseDefaultCity();
    return [city?.lat ?? COLLECT_CITY_CENTRE.lat, city?.lon ?? COLLECT_CITY_CENTRE.lon];
  }

  /** The location controller, the browse fix, a precise device fix, else the city centre. */
  _latLonForNearbyOrCurrentContext(): LatLonPair {
    const format = GroupBuyGeoFallback.formatCoordinateString;
    const controller = safely(() => this.sources.controller(), null);
    if (controller) return [format(controller.lat), format(controller.lon)];
    const gps = safely(() => this.sources.browseGps(), null);
    if (gps) return [gps.lat, gps.lon];
    const fix = safely(() => this.sources.deviceFix(), null);
    if (fix && !fix.approximate && fix.lat !== null && fix.lon !== null && inRange(fix.lat, fix.lon)) {
      return [format(fix.lat), format(fix.lon)];
    }
    const [lat, lon] = this._cityCenterLatLonFallbackStrings();
    return [GroupBuyGeoFallback.latOrFallback(lat), GroupBuyGeoFallback.lonOrFallback(lon)];
  }

  async fetchLocation(): Promise<void> {
    let located: LocatedCity;
    try {
      located = await this.sources.deviceLocatedCity();
    } catch {
      located = { cityName: null, municipalAdcode: '' };
    }
    this.currentCityAdcode =
      located.municipalAdcode !== ''
        ? located.municipalAdcode
        : safely(() => this.sources.browseCityAdcode(), '');
  }

  /** The current city of a pair: the cached one, the one being resolved for it, or a new resolution. */
  _resolveCollectCurrentAdcode(lat: string, lon: string): Promise<string> {
    if (lat === this._resolvedLat && lon === this._resolvedLon && this._resolvedAdcode !== null) {
      return Promise.resolve(this._resolvedAdcode);
    }
    const key = `${lat},${lon}`;
    if (this._adcodeResolution !== null && this._adcodeResolutionKey === key) return this._adcodeResolution;
    this._adcodeResolutionKey = key;
    const running = this._resolveCollectCurrentAdcodeImpl(lat, lon).finally(() => {
      if (this._adcodeResolutionKey === key) {
        this._adcodeResolution = null;
        this._adcodeResolutionKey = null;
      }
    });
    this._adcodeResolution = running;
    return running;
  }

  async _resolveCollectCurrentAdcodeImpl(lat: string, lon: string): Promise<string> {
    const la = Number(lat.trim());
    const lo = Number(lon.trim());
    if (lat.trim() === '' || lon.trim() === '' || !inRange(la, lo)) {
      return safely(() => this.sources.browseCityAdcode(), '');
    }
    const adcode = await this.sources
      .reverseGeocode(la, lo)
      .then((r) => (r?.adcode ?? '').trim())
      .catch(() => '');
    const result =
      adcode !== ''
        ? GroupBuyRepository.normalizeCityAdcodeToMunicipal(adcode)
        : safely(() => this.sources.deviceLocatedAdcode(), '') ||
          safely(() => this.sources.browseCityAdcode(), '');
    this._resolvedLat = lat;
    this._resolvedLon = lon;
    this._resolvedAdcode = result;
    return result;
  }

  /** The first known city whose adcode is the given one's city. */
  findHotCityByAdcode(adcode: string): HotCityLike | null {
    const target = GroupBuyRepository.normalizeCityAdcodeToMunicipal(adcode.trim());
    const candidates: (HotCityLike | null)[] = [
      safely(() => this.sources.defaultCity(), null),
      ...safely(() => this.sources.hotCities(), []),
      ...safely(() => this.sources.homeHotCities(), []),
      safely(() => this.sources.homeDefaultCity(), null),
    ];
    for (const city of candidates) {
      const code = (city?.adcode ?? '').trim();
      if (code !== '' && GroupBuyRepository.normalizeCityAdcodeToMunicipal(code) === target) return city;
    }
    return null;
  }

  browseCityAdcode(): string {
    return safely(() => this.sources.browseCityAdcode(), '');
  }
}
