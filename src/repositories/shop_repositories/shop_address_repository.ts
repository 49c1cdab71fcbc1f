/**
 * Requests about places: delivery addresses of the mall (type 1) and of the group-buy side (type 2), the
 * administrative regions, the city search, the reverse geocoder and the recognition of a pasted address.
 * The address records are not modelled yet: replies come back as the backend's objects (copies), read by
 * the shape rules of each request.
 */
import { ApiService, type Query } from '@/core/network/api_service';
import type { BaseResponse, Reader } from '@/core/network/base_response';
import { DataFormatError, isJsonObject, type JsonObject, pick } from '@/core/records/json_read';
import { plainMapReader, presentAsTrue, strictListItems } from '@/core/records/reply_readers';
import { ApiUrl } from '@/repositories/api_url';
import { encodePathId } from '@/utils/url_guard';

/** A page of delivery addresses, as sent. */
export type AddressListData = JsonObject;
/** A region, city or place, as sent; an unreadable item is the empty object. */
export type AddressData = JsonObject;
/** The geocoder's answer, as sent; empty when there was none. */
export type AddressPoiData = JsonObject;
/** One delivery address as the recognition service split it; empty when it gave nothing. */
export type AddressItemData = JsonObject;
/** A city search hit; only hits with a display name are kept. */
export type CitySearchData = JsonObject;

export const AddressType = { mall: 1, groupBuy: 2 } as const;

const copy = (o: JsonObject): JsonObject => ({ ...o });

const addressListReader: Reader<AddressListData> = (data) => {
  if (!isJsonObject(data)) throw new DataFormatError('收货地址列表');
  return copy(data);
};

/** Children of a code: a list, or an object's "list"; an item that is not an object is kept as empty. */
const childrenReader: Reader<AddressData[]> = (data) => {
  const list = Array.isArray(data) ? data : isJsonObject(data) ? data['list'] : undefined;
  if (!Array.isArray(list)) return [];
  return list.map((item) => (isJsonObject(item) ? copy(item) : {}));
};

const regionsByLevelReader: Reader<AddressData[]> = (data) => {
  if (data === undefined || data === null) return [];
  if (!isJsonObject(data)) throw new DataFormatError('地区列表');
  const list = data['list'];
  if (!Array.isArray(list)) return [];
  return strictListItems(list, copy, '地区列表');
};

function hasDisplayName(o: JsonObject): boolean {
  const name = pick(o, 'name', 'short_name', 'shortName', 'city_name');
  return typeof name === 'string' && name.trim() !== '';
}

const citySearchReader: Reader<CitySearchData[]> = (data) => {
  let list: unknown;
  if (Array.isArray(data)) list = data;
  else if (isJsonObject(data)) list = pick(data, 'list', 'items', 'data');
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).filter(hasDisplayName).map(copy);
};

/** The id of a map's "id" member for the path; an id that cannot go into a path fails the call. */
function idOf(map: JsonObject): string {
  return encodePathId(isJsonObject(map) ? map['id'] : undefined, 'id');
}

export class ShopAddressRepository {
  private readonly _api: ApiService;

  constructor() {
    this._api = new ApiService();
  }

  async getAddressListData(
    type: number,
    { page = 1, perPage = null }: { page?: number; perPage?: number | null } = {},
  ): Promise<BaseResponse<AddressListData>> {
    const query: Query = {
      page: Number.isFinite(page) && page >= 1 ? Math.trunc(page) : 1,
      per_page: perPage ?? 20,
      type,
    };
    const response = await this._api.get(ApiUrl.addressList, { reader: addressListReader, query });
    if (response.success && response.data === undefined) response.data = {};
    return response;
  }

  getRegionsChildrenByAdcode(adcode: string | null = null): Promise<BaseResponse<AddressData[]>> {
    const query = adcode === null || adcode === '' ? undefined : { adcode };
    return this._api.get(ApiUrl.getRegionsChildrenByAdcode, { reader: childrenReader, query });
  }

  getRegionsByLevel({
    keywords = null,
    level = '1',
  }: { keywords?: string | null; level?: string } = {}): Promise<BaseResponse<AddressData[]>> {
    const query: Query = { level };
    if (keywords !== null && keywords !== '') query.keywords = keywords;
    return this._api.get(ApiUrl.getRegionsByLevel, { reader: regionsByLevelReader, query });
  }

  searchCities(keywords: string): Promise<BaseResponse<CitySearchData[]>> {
    return this._api.get(ApiUrl.searchCities, { reader: citySearchReader, query: { keywords, limit: 20 } });
  }

  async geocoderByLatLng(latitude: number, longitude: number): Promise<BaseResponse<AddressPoiData>> {
    const response = await this._api.get(ApiUrl.geocoder, {
      reader: plainMapReader,
      query: {
        lat: latitude,
        lng: longitude,
      },
    });
    if (response.success && response.data === undefined) response.data = {};
    return response;
  }

  /** Sent to the recognition service through the same client and signing as the gateway. */
  async recognizeAddress(text: string): Promise<BaseResponse<AddressItemData>> {
    const response = await this._api.post(ApiUrl.recognizeAddress, {
      body: { text },
      reader: plainMapReader,
    });
    if (response.success && response.data === undefined) response.data = {};
    return response;
  }

  /** Callers decide by `success`: a reply without data leaves the data absent. */
  createAddress(address: Query): Promise<BaseResponse<boolean>> {
    return this._api.post(ApiUrl.createAddress, { body: address, reader: presentAsTrue });
  }

  async updateAddress(address: Query, id: string | number): Promise<BaseResponse<boolean>> {
    return this._api.put(`${ApiUrl.updateAddress}/${encodePathId(id, 'id')}`, {
      body: address,
      reader: presentAsTrue,
    });
  }

  async deleteAddress(map: JsonObject): Promise<BaseResponse<boolean>> {
    return this._api.delete(`${ApiUrl.deleteAddress}/${idOf(map)}`, { reader: presentAsTrue });
  }

  async setDefaultAddress(map: JsonObject): Promise<BaseResponse<boolean>> {
    return this._api.put(`${ApiUrl.setDefaultAddress}/${idOf(map)}`, { reader: presentAsTrue });
  }
}
