/**
 * The tapped place as the address the picker closes with: the gateway's reverse geocoder names its street
 * and district code, and the district region of that street (same code) gives the region's id and level.
 */
import { AddressModel } from '@/models/address_models/address_model';
import type { AddressPoiModel } from '@/models/address_models/address_poi_model';
import type { ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';
import type { PoiModel } from '@/services/location/location_model';
import { selectedDetailLine, trimmedOrNone } from '../map_picker/map_picker_rules';

const TAG = '[LocationPickerViewModel]';

const describe = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/** Never fails: without the geocoder's answer the place closes with its name, point and detail alone. */
export async function addressForPoi(repository: ShopAddressRepository, poi: PoiModel): Promise<AddressModel> {
  const detail = selectedDetailLine(poi);
  try {
    let geo: AddressPoiModel | undefined;
    const reply = await repository.geocoderByLatLng(poi.lat, poi.lng);
    if (reply.success && reply.data) geo = reply.data;
    else console.debug(`⚠️ ${TAG} 逆地理失败: ${reply.message}`);
    const street = trimmedOrNone(geo?.addressComponent?.street);
    const districtCode = trimmedOrNone(geo?.adInfo?.adcode);
    let region: AddressModel | undefined;
    if (street !== undefined) {
      const regions = await repository.getRegionsByLevel({ keywords: street, level: '3' });
      if (regions.success && regions.data && regions.data.length > 0 && districtCode !== undefined)
        region = regions.data.find((r) => (r.adcode ?? '').trim() === districtCode);
    }
    return new AddressModel({
      id: region?.id,
      name: poi.title,
      adcode: region ? region.adcode : districtCode,
      parentAdcode: region?.parentAdcode,
      level: region?.level,
      latitude: poi.lat,
      longitude: poi.lng,
      address: detail,
    });
  } catch (error) {
    console.debug(
      `❌ ${TAG} returnPoiAsAddress: ${describe(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`,
    );
    return new AddressModel({ name: poi.title, latitude: poi.lat, longitude: poi.lng, address: detail });
  }
}
