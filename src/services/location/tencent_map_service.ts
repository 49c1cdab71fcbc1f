import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { container } from '@/core/di/container';
import type { LocationAccuracyLevel } from '@/platform/device_location';
import { deviceLocation } from '@/platform/device_location_host';
import { AuthService, type HotCityLike } from '@/services/auth_service';
import { FusionLocationService } from './fusion_location_service';
import { groupBuyNormCityToken } from './group_buy_city_token';
import {
  formatCoordinateString,
  isValidLatLon,
  parseCoordinate,
  setLastDevicePositionSource,
} from './group_buy_coordinates';
import { GroupBuyLocationController } from './group_buy_location_controller';
import { LocationModel, type LocationModelFields } from './location_model';
import { TencentMapWebService } from './tencent_map_web_service';
import { locationLog } from './location_log';
import { describeFailure as describe } from './describe_failure';
import { laterCode } from '@/core/navigation/later_code';

const mapSdk = laterCode('the map SDK set-up', () => import('./map_sdk_setup'));

/** The fixed last resort of every group-buy position. */
const FALLBACK_CITY = { name: '成都市', adcode: '510100', lat: 30.5723, lon: 104.0665 } as const;

const trimmed = (text: string | null | undefined) => (typeof text === 'string' ? text.trim() : '');
const withCitySuffix = (name: string) => (name.endsWith('市') ? name : `${name}市`);

/** Both texts parse, are finite and in range; unlike a device fix, 0,0 passes. */
function usableCityCoords(city: HotCityLike | null | undefined): { lat: number; lon: number } | null {
  if (!city) return null;
  const lat = parseCoordinate(city.lat);
  const lon = parseCoordinate(city.lon);
  return isValidLatLon(lat, lon) ? { lat, lon } : null;
}

/** Whether hot city `h` stands for the browse city `d`: by city code, else by name without "市". */
function hotCityMatchesBrowse(h: HotCityLike, d: HotCityLike | null): boolean {
  if (!d) return false;
  const hCode = trimmed(h.adcode);
  const dCode = trimmed(d.adcode);
  if (hCode !== '' && dCode !== '' && hCode === dCode) return true;
  const hName = groupBuyNormCityToken(h.name);
  const dName = groupBuyNormCityToken(d.name);
  return hName !== '' && dName !== '' && hName === dName;
}

/** A non-empty text, else the other one. */
const orElse = (first: string | undefined, second: string | undefined) =>
  first !== undefined && first !== '' ? first : second;

type WebService = typeof TencentMapWebService;
type WebServiceOperation = Exclude<keyof WebService, 'prototype'>;

/** Looked up at each call, so the map web service's own functions can be replaced in tests. */
function delegate<K extends WebServiceOperation>(name: K): WebService[K] {
  return ((...args: unknown[]) =>
    (TencentMapWebService[name] as (...a: unknown[]) => unknown).apply(
      TencentMapWebService,
      args,
    )) as WebService[K];
}

/** The engine's map and position service. */
export class TencentMapService {
  private static _instance: TencentMapService | null = null;

  static get instance(): TencentMapService {
    return (TencentMapService._instance ??= new TencentMapService());
  }

  static resetForTesting(): void {
    TencentMapService._instance = null;
    setLastDevicePositionSource(null);
  }

  // The map web service, under the names pages know from this service.
  static forwardGeocodeAddress = delegate('forwardGeocodeAddress');
  static reverseGeocodeFromLatLng = delegate('reverseGeocodeFromLatLng');
  static reverseGeocodeFromLatLngWithRetry = delegate('reverseGeocodeFromLatLngWithRetry');
  static forwardGeocodeForAddressForm = delegate('forwardGeocodeForAddressForm');
  static reverseGeocodeNearby = delegate('reverseGeocodeNearby');
  static searchPoi = delegate('searchPoi');
  static nearbySharePois = delegate('nearbySharePois');
  static searchPoiNationwide = delegate('searchPoiNationwide');
  static searchCityNationwide = delegate('searchCityNationwide');
  static exploreNearbyPois = delegate('exploreNearbyPois');

  /** The last position this service produced. */
  currentLocation: LocationModel | null = null;
  /** The city the location pickers show. */
  currentCity = '成都市';

  private _requestGeneration = 0;
  private _storedGeneration = 0;

  constructor() {
    makeObservable(this, {
      currentLocation: observableRef,
      currentCity: observable,
    });
    setLastDevicePositionSource(() => this.currentLocation);
  }

  /** Replaces the last position (fields become a new record). */
  setCurrentLocation(fix: LocationModel | LocationModelFields | null): void {
    const model = fix === null || fix instanceof LocationModel ? fix : new LocationModel(fix);
    // A position set from outside is newer than whatever a request still running finds.
    this._storedGeneration = this._requestGeneration;
    runInAction(() => (this.currentLocation = model));
  }

  /**
   * Stores what request `generation` found, unless a newer request (or an outside set) has stored since:
   * overlapping requests finish in any order, and an older answer never replaces a newer one.
   */
  private _storeFor(generation: number): (model: LocationModel) => void {
    return (model) => {
      if (generation < this._storedGeneration) return;
      this._storedGeneration = generation;
      runInAction(() => (this.currentLocation = model));
    };
  }

  setCurrentCity(name: string): void {
    runInAction(() => (this.currentCity = name));
    locationLog(`✅ [TencentMapService] 设置当前城市: ${name}`);
  }

  // -------------------------------------------------------------------------------------------------
  // Map SDK set-up

  /**
   * Sets up the map SDK once (./map_sdk_setup.ts, loaded here: no first screen sets it up). False when the
   * privacy consent could not be given or the set-up's code did not come; the next call tries again.
   */
  init(): Promise<boolean> {
    return mapSdk.load().then(
      (m) => m.setUpMapSdk(),
      () => false,
    );
  }

  // -------------------------------------------------------------------------------------------------
  // Current position

  /** The device position, else an approximation from the default city; null when nothing gives one. */
  async getCurrentLocation(
    options: { accuracy?: LocationAccuracyLevel; bypassLocationCache?: boolean } = {},
  ): Promise<LocationModel | null> {
    const accuracy = options.accuracy ?? 'medium';
    const bypassLocationCache = options.bypassLocationCache ?? false;
    const store = this._storeFor(++this._requestGeneration);
    if (!(await this.checkLocationPermission({ requestIfDenied: false }))) {
      locationLog('⚠️ [TencentMapService] 没有定位权限');
      await this.applyDefaultCityCoordsForApiCalls();
      return null;
    }
    try {
      const found = (await deviceLocation().isLocationServiceEnabled())
        ? await this._fromServiceOn(accuracy, bypassLocationCache, store)
        : await this._fromServiceOff(store);
      if (found) return found;
    } catch (e) {
      locationLog(`ℹ️ [TencentMapService] 定位失败: ${describe(e)}`);
    }
    await this.applyDefaultCityCoordsForApiCalls();
    const coords = usableCityCoords(AuthService.instance.defaultCity);
    if (!coords) return null;
    const model = new LocationModel({ latitude: coords.lat, longitude: coords.lon, isApproximateFix: true });
    store(model);
    return model;
  }

  private async _fromServiceOn(
    accuracy: LocationAccuracyLevel,
    bypassLocationCache: boolean,
    store: (model: LocationModel) => void,
  ): Promise<LocationModel | null> {
    const fix = await FusionLocationService.obtainWhenServiceEnabled({
      accuracy,
      bypassLocationCache,
      onBackgroundFix: store,
    });
    if (!fix) return this._approximateFromAuthDefaultCity(store);
    store(fix);
    locationLog(
      `✅ [TencentMapService] 融合定位${fix.isApproximateFix ? '(含近似)' : ''}: ${fix.latitude}, ${fix.longitude}`,
    );
    return fix;
  }

  private async _fromServiceOff(store: (model: LocationModel) => void): Promise<LocationModel | null> {
    locationLog('⚠️ [TencentMapService] 定位服务未开启');
    const fix = await FusionLocationService.instantWhenServiceDisabled();
    if (!fix) return this._approximateFromAuthDefaultCity(store);
    store(fix);
    locationLog(
      `✅ [TencentMapService] 服务关：融合缓存/IP ${fix.isApproximateFix ? '(近似)' : ''} ${fix.latitude},${fix.longitude}`,
    );
    return fix;
  }

  /** The default city's coordinates, else its name geocoded with "市". */
  private async _approximateFromAuthDefaultCity(
    store: (model: LocationModel) => void,
  ): Promise<LocationModel | null> {
    try {
      if (!container.isRegistered(AuthService)) return null;
      const city = AuthService.instance.defaultCity;
      if (!city) return null;
      const coords = usableCityCoords(city);
      if (coords) {
        const model = new LocationModel({
          latitude: coords.lat,
          longitude: coords.lon,
          isApproximateFix: true,
        });
        store(model);
        locationLog(
          `✅ [TencentMapService] 近似定位(默认城市经纬度): ${coords.lat},${coords.lon} name=${city.name ?? ''}`,
        );
        return model;
      }
      const name = trimmed(city.name);
      if (name === '') return null;
      const text = withCitySuffix(name);
      const result = await TencentMapWebService.forwardGeocodeAddress(text);
      if (!result) return null;
      const model = new LocationModel({
        latitude: result.lat,
        longitude: result.lng,
        isApproximateFix: true,
      });
      store(model);
      locationLog(`✅ [TencentMapService] 近似定位(城市正地理编码): ${text} -> ${result.lat},${result.lng}`);
      return model;
    } catch (e) {
      locationLog(`ℹ️ [TencentMapService] 默认城市近似定位失败: ${describe(e)}`);
      return null;
    }
  }

  // -------------------------------------------------------------------------------------------------
  // Permission

  /**
   * Whether the app may use the position. A denied permission is never requested here, whatever
   * `requestIfDenied` says; only when the position facility cannot answer does the fallback request it.
   */
  async checkLocationPermission(options: { requestIfDenied?: boolean } = {}): Promise<boolean> {
    const requestIfDenied = options.requestIfDenied ?? false;
    const port = deviceLocation();
    try {
      const permission = await port.checkPermission();
      locationLog(`📍 [TencentMapService] 定位权限状态: ${permission}`);
      switch (permission) {
        case 'always':
        case 'whileInUse':
          locationLog('✅ [TencentMapService] 定位权限已授予');
          return true;
        case 'denied':
          if (!requestIfDenied)
            locationLog('ℹ️ [TencentMapService] 定位权限被拒绝，跳过请求（requestIfDenied=false）');
          return false;
        case 'deniedForever':
          locationLog('⚠️ [TencentMapService] 定位权限被永久拒绝');
          return false;
        default:
          locationLog(`⚠️ [TencentMapService] 定位权限未知状态: ${String(permission)}`);
          return false;
      }
    } catch (e) {
      locationLog(`❌ [TencentMapService] 检查定位权限失败: ${describe(e)}`);
      locationLog(`❌ [TencentMapService] 堆栈跟踪: ${e instanceof Error ? (e.stack ?? '') : ''}`);
    }
    try {
      const status = await port.permissionStatus('locationWhenInUse');
      locationLog(`📍 [TencentMapService] 运行时权限状态: ${status}`);
      if (status === 'granted') return true;
      if (status !== 'denied' || !requestIfDenied) return false;
      const answer = await port.requestPermissionOf('locationWhenInUse');
      locationLog(`📍 [TencentMapService] 运行时权限请求结果: ${answer}`);
      return answer === 'granted';
    } catch (e) {
      locationLog(`❌ [TencentMapService] 运行时权限检查失败: ${describe(e)}`);
      return false;
    }
  }

  // -------------------------------------------------------------------------------------------------
  // Default city for the backend's location parameters

  /** Makes sure the default city carries coordinates, by geocoding, the hot cities or the fixed city. */
  async applyDefaultCityCoordsForApiCalls(): Promise<void> {
    const auth = AuthService.instance;
    const d = auth.defaultCity;
    try {
      if (usableCityCoords(d)) return this._syncBrowse();
      const n = trimmed(d?.name);
      if (d && n !== '') {
        await this._applyForNamedCity(auth, d, n);
        return this._syncBrowse();
      }
      if (!(await this._applyFirstHotCity(auth))) {
        auth.setDefaultCity(fallbackCity());
        locationLog('✅ [TencentMapService] 接口默认城市：成都硬编码兜底 30.5723,104.0665');
      }
      this._syncBrowse();
    } catch (e) {
      locationLog(`ℹ️ [TencentMapService] applyDefaultCityCoordsForApiCalls: ${describe(e)}`);
      if (trimmed(d?.name) === '') auth.setDefaultCity(fallbackCity());
      this._syncBrowse();
    }
  }

  /** A named browse city without coordinates: geocoded, else those of a matching hot city; else kept as is. */
  private async _applyForNamedCity(auth: AuthService, d: HotCityLike, n: string): Promise<void> {
    let result = await TencentMapWebService.forwardGeocodeAddress(n);
    if (!result && !n.endsWith('市')) result = await TencentMapWebService.forwardGeocodeAddress(`${n}市`);
    if (result) {
      auth.setDefaultCity({
        name: d.name,
        adcode: d.adcode,
        lat: String(result.lat),
        lon: String(result.lng),
      });
      locationLog(`✅ [TencentMapService] 接口默认城市：正地理编码"${n}" -> ${result.lat},${result.lng}`);
      return;
    }
    for (const h of auth.hotCitys) {
      if (!hotCityMatchesBrowse(h, d)) continue;
      const name = orElse(d.name, h.name);
      const adcode = orElse(d.adcode, h.adcode);
      if (usableCityCoords(h)) {
        auth.setDefaultCity({ name, adcode, lat: h.lat, lon: h.lon });
        locationLog(`✅ [TencentMapService] 接口默认城市：匹配热门城市坐标 ${h.name ?? ''}`);
        return;
      }
      const hName = trimmed(h.name);
      if (hName === '') continue;
      const text = withCitySuffix(hName);
      const geocoded = await TencentMapWebService.forwardGeocodeAddress(text);
      if (!geocoded) continue;
      auth.setDefaultCity({ name, adcode, lat: String(geocoded.lat), lon: String(geocoded.lng) });
      locationLog(`✅ [TencentMapService] 接口默认城市：匹配热门城市正地理"${text}"`);
      return;
    }
    // The user's browse city stays theirs, without coordinates, rather than turning into the fixed city.
    locationLog(`ℹ️ [TencentMapService] 保留浏览城市"${n}"（无坐标，不改成都兜底名）`);
  }

  /** No browse city: the first hot city with coordinates, or whose name geocodes. */
  private async _applyFirstHotCity(auth: AuthService): Promise<boolean> {
    for (const h of auth.hotCitys) {
      if (usableCityCoords(h)) {
        auth.setDefaultCity({ name: h.name, adcode: h.adcode, lat: h.lat, lon: h.lon });
        locationLog(`✅ [TencentMapService] 接口默认城市：使用热门城市 ${h.name ?? ''} 坐标`);
        return true;
      }
      const hName = trimmed(h.name);
      if (hName === '') continue;
      const text = withCitySuffix(hName);
      const geocoded = await TencentMapWebService.forwardGeocodeAddress(text);
      if (!geocoded) continue;
      auth.setDefaultCity({
        name: h.name,
        adcode: h.adcode,
        lat: String(geocoded.lat),
        lon: String(geocoded.lng),
      });
      locationLog(`✅ [TencentMapService] 接口默认城市：热门城市"${text}" 正地理编码`);
      return true;
    }
    return false;
  }

  /** The group-buy browse position follows the default city. */
  private _syncBrowse(): void {
    if (container.isRegistered(GroupBuyLocationController))
      GroupBuyLocationController.instance.applyFromAuthDefaultCity();
  }
}

function fallbackCity(): HotCityLike {
  return {
    name: FALLBACK_CITY.name,
    adcode: FALLBACK_CITY.adcode,
    lat: formatCoordinateString(FALLBACK_CITY.lat),
    lon: formatCoordinateString(FALLBACK_CITY.lon),
  };
}
