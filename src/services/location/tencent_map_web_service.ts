/**
 * The map web service as one class of static functions: geocoding (tencent_map_geocoding.ts, and for the
 * address forms and the location picker tencent_map_address_geocoding.ts) and place and city search
 * (tencent_map_search.ts). `TencentMapService` exposes each of them under the same name. Search and the
 * address forms' geocoding are loaded with their first call: pages that start the map service for a
 * position and a city never search, and the pickers and forms that do ask after a tap or their own first
 * content.
 */
import type { AddressModel } from '@/models/address_models/address_model';
import type { PoiModel } from './location_model';
import type * as addressGeocoding from './tencent_map_address_geocoding';
import * as geocoding from './tencent_map_geocoding';
import type * as search from './tencent_map_search';

export { TencentReverseGeocodeResult, type LatLngPair } from './tencent_map_geocoding';
export { MapWebServiceError } from './tencent_map_web_client';

const loadSearch = () => import('./tencent_map_search');
const loadAddressGeocoding = () => import('./tencent_map_address_geocoding');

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

  static async forwardGeocodeForAddressForm(
    address: string,
  ): Promise<addressGeocoding.TencentForwardGeocodeDetail | null> {
    return (await loadAddressGeocoding()).forwardGeocodeForAddressForm(address);
  }

  static async reverseGeocodeNearby(
    lat: number,
    lng: number,
  ): Promise<addressGeocoding.TencentNearbyGeocode | null> {
    return (await loadAddressGeocoding()).reverseGeocodeNearby(lat, lng);
  }

  static async searchPoi(
    keyword: string,
    city: string,
    lat: number,
    lng: number,
    onFailure?: (error: unknown) => void,
  ): Promise<PoiModel[]> {
    return (await loadSearch()).searchPoi(keyword, city, lat, lng, onFailure);
  }

  static async nearbySharePois(
    page: number,
    lat: number,
    lng: number,
  ): Promise<search.NearbySharePoisResult> {
    return (await loadSearch()).nearbySharePois(page, lat, lng);
  }

  static async searchPoiNationwide(
    keyword: string,
    lat: number | null | undefined,
    lng: number | null | undefined,
    page: number,
  ): Promise<search.NationwidePoiSearchResult> {
    return (await loadSearch()).searchPoiNationwide(keyword, lat, lng, page);
  }

  static async searchCityNationwide(keyword: string): Promise<AddressModel[]> {
    return (await loadSearch()).searchCityNationwide(keyword);
  }

  static async exploreNearbyPois(lat: number, lng: number): Promise<PoiModel[]> {
    return (await loadSearch()).exploreNearbyPois(lat, lng);
  }
}
