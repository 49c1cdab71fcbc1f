/**
 * Requests about places: delivery addresses of the mall (type 1) and of the group-buy side (type 2), the
 * administrative regions, the city search, the reverse geocoder and the recognition of a pasted address.
 * Replies are read into the address records.
 */
import type { AddressUpdateBody, AddressWriteBody } from '@/repositories/wire/address_wire';
import { ApiService, type Query } from '@/core/network/api_service';
import { BaseResponse, type Reader } from '@/core/network/base_response';
import { DataFormatError, isJsonObject, type JsonObject, pick } from '@/core/records/json_read';
import { presentAsTrue, REPLY, strictListItems, strictReader } from '@/core/records/reply_readers';
import { AddressItemModel, AddressListModel } from '@/models/address_models/address_list_model';
import { AddressModel } from '@/models/address_models/address_model';
import { AddressPoiModel } from '@/models/address_models/address_poi_model';
import { CityShortNameSearchItem } from '@/models/address_models/city_short_name_search_item';
import type { AddressListQuery, RegionChildrenQuery } from '@/repositories/wire/address_wire';
import * as MallApiUrl from '@/repositories/shop_repositories/mall_api_url';
import { encodePathId } from '@/utils/url_guard';

export const AddressType = { mall: 1, groupBuy: 2 } as const;

const addressListReader: Reader<AddressListModel> = (data) => {
  if (!isJsonObject(data)) throw new DataFormatError('收货地址列表');
  return AddressListModel.fromJson(data);
};

/**
 * Children of a code: a list, or an object's "list"; an item that is not an object is an empty region.
 * Anything else fails the call: read as "no children" it would let a district with streets pass as none.
 */
const childrenReader: Reader<AddressModel[]> = (data) => {
  const list = Array.isArray(data) ? data : isJsonObject(data) ? data['list'] : undefined;
  if (!Array.isArray(list)) throw new DataFormatError(REPLY);
  return list.map((item) => (isJsonObject(item) ? AddressModel.fromJson(item) : new AddressModel()));
};

const regionsByLevelReader: Reader<AddressModel[]> = (data) => {
  if (data === undefined || data === null) return [];
  if (!isJsonObject(data)) throw new DataFormatError('地区列表');
  // An object without its list is no answer, never a level without regions.
  const list = data['list'];
  if (!Array.isArray(list)) throw new DataFormatError('地区列表');
  return strictListItems(list, AddressModel.fromJson, '地区列表');
};

const citySearchReader: Reader<CityShortNameSearchItem[]> = (data) => {
  let list: unknown;
  if (Array.isArray(data)) list = data;
  else if (isJsonObject(data)) {
    const key = ['list', 'items', 'data'].find((k) => Array.isArray(data[k]));
    list = key === undefined ? undefined : pick(data, key);
  }
  if (!Array.isArray(list)) return [];
  return list
    .filter(isJsonObject)
    .map((item) => CityShortNameSearchItem.fromJson({ ...item }))
    .filter((hit): hit is CityShortNameSearchItem => hit !== null);
};

/** A map is read (a bad shape fails the call); anything else is no answer, never a place of nothing. */
const geocoderReader: Reader<AddressPoiModel> = strictReader(AddressPoiModel.fromJson, '位置信息');

const recognizedReader: Reader<AddressItemModel> = strictReader(AddressItemModel.fromJson, '识别地址');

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
  ): Promise<BaseResponse<AddressListModel>> {
    const query: AddressListQuery = {
      page: Number.isFinite(page) && page >= 1 ? Math.trunc(page) : 1,
      per_page: perPage ?? 20,
      type,
    };
    return this._api.get(MallApiUrl.addressList(), { reader: addressListReader, query });
  }

  getRegionsChildrenByAdcode(adcode: string | null = null): Promise<BaseResponse<AddressModel[]>> {
    const query: RegionChildrenQuery | undefined = adcode === null || adcode === '' ? undefined : { adcode };
    return this._api.get(MallApiUrl.getRegionsChildrenByAdcode(), { reader: childrenReader, query });
  }

  getRegionsByLevel({
    keywords = null,
    level = '1',
  }: { keywords?: string | null; level?: string } = {}): Promise<BaseResponse<AddressModel[]>> {
    const query: Query = { level };
    if (keywords !== null && keywords !== '') query.keywords = keywords;
    return this._api.get(MallApiUrl.getRegionsByLevel(), { reader: regionsByLevelReader, query });
  }

  searchCities(keywords: string): Promise<BaseResponse<CityShortNameSearchItem[]>> {
    return this._api.get(MallApiUrl.searchCities(), {
      reader: citySearchReader,
      query: { keywords, limit: 20 },
    });
  }

  async geocoderByLatLng(latitude: number, longitude: number): Promise<BaseResponse<AddressPoiModel>> {
    const response = await this._api.get(MallApiUrl.geocoder(), {
      reader: geocoderReader,
      query: {
        lat: latitude,
        lng: longitude,
      },
    });
    if (response.success && response.data === undefined) response.data = new AddressPoiModel();
    return response;
  }

  /**
   * Sent to the recognition service through the same client and signing as the gateway, and only over
   * https: the pasted text carries a name, a phone and an address.
   */
  async recognizeAddress(text: string): Promise<BaseResponse<AddressItemModel>> {
    if (!/^https:\/\//i.test(MallApiUrl.recognizeAddress()))
      return new BaseResponse<AddressItemModel>({ code: -1, message: '', success: false });
    const response = await this._api.post(MallApiUrl.recognizeAddress(), {
      body: { text },
      reader: recognizedReader,
    });
    if (response.success && response.data === undefined) response.data = new AddressItemModel();
    return response;
  }

  /** Callers decide by `success`: a reply without data leaves the data absent. */
  createAddress(
    address: AddressWriteBody,
    idempotencyKey: string | null = null,
  ): Promise<BaseResponse<boolean>> {
    return this._api.post(MallApiUrl.createAddress(), {
      body: address,
      reader: presentAsTrue,
      idempotencyKey,
    });
  }

  async updateAddress(address: AddressUpdateBody, id: string | number): Promise<BaseResponse<boolean>> {
    return this._api.put(`${MallApiUrl.updateAddress()}/${encodePathId(id, 'id')}`, {
      body: address,
      reader: presentAsTrue,
    });
  }

  async deleteAddress(map: JsonObject): Promise<BaseResponse<boolean>> {
    return this._api.delete(`${MallApiUrl.deleteAddress()}/${idOf(map)}`, { reader: presentAsTrue });
  }

  async setDefaultAddress(map: JsonObject): Promise<BaseResponse<boolean>> {
    return this._api.put(`${MallApiUrl.setDefaultAddress()}/${idOf(map)}`, { reader: presentAsTrue });
  }
}
