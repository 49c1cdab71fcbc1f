/**
 * The map web service as one class of static functions: geocoding (tencent_map_geocoding.ts) and place and
 * city search (tencent_map_search.ts). `TencentMapService` exposes each of them under the same name.
 */
import type { AddressModel } from '@/models/address_models/address_model';
import type { PoiModel } from './location_model';
import * as geocoding from './tencent_map_geocoding';
import * as search from './tencent_map_search';

export {
  TencentForwardGeocodeDetail,
  TencentNearbyGeocode,
  TencentReverseGeocodeResult,
  type LatLngPair,
} from './tencent_map_geocoding';
export {
  NationwidePoiSearchResult,
  NationwideSearchStateError,
  NearbySharePoisResult,
} from './tencent_map_search';
export { MapWebServiceError } from './tencent_map_web_client';

export class TencentMapWebService {
  private constructor() {}

  static forwardGeocodeAddress(address: string): Promise<geocoding.LatLngPair | null> {
    return geocoding.forwardGeocodeAddress(address);
  }

  static reverseGeocodeFromLatLng(
    lat: number,
    lng: number,
  ): Promise<geocoding.TencentReverseGeocodeResult | null> {
    return geocoding.reverseGeocodeFromLatLng(lat, lng);
  }

  static reverseGeocodeFromLatLngWithRetry(
    lat: number,
    lng: number,
  ): Promise<geocoding.TencentReverseGeocodeResult | null> {
    return geocoding.reverseGeocodeFromLatLngWithRetry(lat, lng);
  }

  static forwardGeocodeForAddressForm(
    address: string,
  ): Promise<geocoding.TencentForwardGeocodeDetail | null> {
    return geocoding.forwardGeocodeForAddressForm(address);
  }

  static reverseGeocodeNearby(lat: number, lng: number): Promise<geocoding.TencentNearbyGeocode | null> {
    return geocoding.reverseGeocodeNearby(lat, lng);
  }

  static searchPoi(
    keyword: string,
    city: string,
    lat: number,
    lng: number,
    onFailure?: (error: unknown) => void,
  ): Promise<PoiModel[]> {
    return search.searchPoi(keyword, city, lat, lng, onFailure);
  }

  static nearbySharePois(page: number, lat: number, lng: number): Promise<search.NearbySharePoisResult> {
    return search.nearbySharePois(page, lat, lng);
  }

  static searchPoiNationwide(
    keyword: string,
    lat: number | null | undefined,
    lng: number | null | undefined,
    page: number,
  ): Promise<search.NationwidePoiSearchResult> {
    return search.searchPoiNationwide(keyword, lat, lng, page);
  }

  static searchCityNationwide(keyword: string): Promise<AddressModel[]> {
    return search.searchCityNationwide(keyword);
  }

  static exploreNearbyPois(lat: number, lng: number): Promise<PoiModel[]> {
    return search.exploreNearbyPois(lat, lng);
  }
}
