/**
 * The picker's nearby load: the gateway's reverse geocoder, the map service's reverse geocoder and its
 * explore search asked together, joined into one titled list around a point.
 */
import { errorKind } from '@/core/base/failure';
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import type { AddressPoiModel } from '@/models/address_models/address_poi_model';
import type { ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';
import { PoiModel } from '@/services/location/location_model';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { trimmedOrNone } from '../map_picker/map_picker_rules';
import { mergePois } from './location_picker_nearby_rules';

const TAG = '[LocationPickerViewModel]';

export interface NearbyResult {
  city?: string;
  detail: string;
  pois: PoiModel[];
  title: string;
}

export interface NearbyAnswer {
  /** Null when no source gave anything. */
  result: NearbyResult | null;
  /** No source answered and the gateway failed for network reasons. */
  networkFailure: boolean;
  /** The gateway's geocoder failed or answered without its places: its own places are missing. */
  gatewayFailed: boolean;
}

interface GatewayGeo {
  geo: AddressPoiModel | null;
  networkFailure: boolean;
  failed: boolean;
}

/**
 * The gateway's reverse geocoder; a failure is told to `onFailure` (the page's network toast) and gives
 * null. A success without its list of places is as failed: the list would miss the gateway's places.
 */
async function loadGatewayGeo(
  repository: ShopAddressRepository,
  lat: number,
  lng: number,
  onFailure: (error: unknown) => void,
): Promise<GatewayGeo> {
  try {
    const reply = await repository.geocoderByLatLng(lat, lng);
    if (reply.success) {
      const geo = reply.data ?? null;
      return { geo, networkFailure: false, failed: geo?.pois === undefined };
    }
    console.debug(`⚠️ ${TAG} 逆地理接口失败: ${reply.message}`);
    onFailure(reply.message);
    return { geo: null, networkFailure: isLikelyNetworkFailure(reply.message), failed: true };
  } catch (error) {
    console.debug(`⚠️ ${TAG} 网关逆地理失败: ${errorKind(error)}`);
    onFailure(error);
    return { geo: null, networkFailure: isLikelyNetworkFailure(error), failed: true };
  }
}

/** The gateway's places with a title and a usable point. */
export function poisFromGeo(geo: AddressPoiModel | null): PoiModel[] {
  if (!geo) return [];
  return (geo.pois ?? [])
    .map((p) => PoiModel.fromGeocoderPoi(p))
    .filter(
      (p) =>
        p.title.trim() !== '' &&
        Number.isFinite(p.lat) &&
        Number.isFinite(p.lng) &&
        Math.abs(p.lat) <= 90 &&
        Math.abs(p.lng) <= 180 &&
        !(p.lat === 0 && p.lng === 0),
    );
}

/** The places around a point: the gateway's city, title and detail first, the map service's filling the gaps. */
export async function queryNearby(
  repository: ShopAddressRepository,
  lat: number,
  lng: number,
  onGatewayFailure: (error: unknown) => void,
): Promise<NearbyAnswer> {
  const gatewayAsk = loadGatewayGeo(repository, lat, lng, onGatewayFailure);
  const nearbyAsk = TencentMapService.reverseGeocodeNearby(lat, lng);
  const exploreAsk = TencentMapService.exploreNearbyPois(lat, lng);
  const { geo: gateway, networkFailure, failed: gatewayFailed } = await gatewayAsk;
  const nearby = await nearbyAsk;
  const explore = await exploreAsk;
  let city = gateway
    ? (trimmedOrNone(gateway.addressComponent?.city) ?? trimmedOrNone(gateway.adInfo?.city))
    : undefined;
  let title = gateway ? (trimmedOrNone(gateway.recommend) ?? (gateway.address ?? '').trim()) : '';
  const gatewayAddress = (gateway?.address ?? '').trim();
  let detail = gatewayAddress !== '' && gatewayAddress !== title ? gatewayAddress : '';
  if (nearby) {
    if ((city ?? '') === '' && nearby.city !== null && nearby.city.trim() !== '') city = nearby.city.trim();
    if (title === '') title = nearby.title.trim();
    if (detail === '') {
      const a = nearby.address.trim();
      if (a !== '' && a !== title) detail = a;
    }
  }
  const pois = mergePois(poisFromGeo(gateway), nearby?.pois ?? [], explore);
  if (!gateway && !nearby && (city ?? '') === '' && title === '' && pois.length === 0)
    return { result: null, networkFailure, gatewayFailed };
  // Something came back: whatever failed, this load did not fail for the network.
  return { result: { city, detail, pois, title }, networkFailure: false, gatewayFailed };
}
