/**
 * One group-buy store as the store page shows it: name, logo, telephones, codes and address, coordinates,
 * operating state and hours, facilities, pictures, deal groups, distance, collect state and the figures
 * live selling shows for a store. Read strictly where the backend sends one kind (a wrong kind fails the
 * store load), tolerantly for the live-selling figures, which arrive as numbers or texts.
 */
import {
  orNull,
  readTextList,
  strictValueList,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
  type RecordId,
} from '@/core/records/json_read';
import { gbId, gbInt, gbText } from './gb_readers';
import { GBAlbumModel } from './gb_album_model';
import { JsonRecord } from '@/core/records/json_record';
import { wireFields } from '@/core/records/wire_shape';
import { GROUP_STORE_WIRE } from '@/repositories/wire/group_deal_wire';
import { NameSortRecord } from '@/models/common_models/name_sort_record';

const int = gbInt;

/**
 * The verification rate as shown: up to 100 it is a percentage, above 100 hundredths of a percent
 * (9500 → "95%", 9550 → "95.5%", 101 → "1.0%"). Worked in integers so no binary fraction creeps in.
 */
function formatVerifyRate(rate: number | undefined): string | undefined {
  if (rate === undefined) return undefined;
  if (rate <= 100) return `${rate}%`;
  if (rate % 100 === 0) return `${rate / 100}%`;
  // rate / 10 is exact at every half, so rounding gives the one-decimal value.
  const tenths = Math.round(rate / 10);
  return `${Math.trunc(tenths / 10)}.${tenths % 10}%`;
}

export class GBMarktInfoModel extends JsonRecord {
  readonly id?: RecordId;
  readonly shopName?: string;
  /** The store page's last picture fallback. */
  readonly shopLogo?: string;
  readonly phone?: string;
  readonly servicePhone?: string;
  readonly adminName?: string;
  readonly provinceAdcode?: string;
  readonly cityAdcode?: string;
  readonly districtAdcode?: string;
  readonly address?: string;
  readonly lat?: number;
  readonly lon?: number;
  /** 1 open, 2 paused, 3 closed; the store page treats absent as 1 and other values as open. */
  readonly operateState?: number;
  readonly businessHourStart?: string;
  readonly businessHourEnd?: string;
  readonly type?: number;
  readonly fulfillType?: number;
  /** 1: the closing time lies on the next day. */
  readonly isCrossDay?: number;
  readonly facilityService?: string[];
  readonly serviceDistance?: number;
  readonly province?: string;
  readonly city?: string;
  readonly district?: string;
  /** Metres from the user. */
  readonly distance?: number;
  /** 1 collected; the store page keeps 0 when absent. */
  readonly isCollect?: number;
  readonly workDays?: string[];
  readonly workDayText?: string;
  /** Shown when the store album is empty. */
  readonly media?: GBAlbumModel[];
  /** Tabs of the store's deals. */
  readonly group?: NameSortRecord[];
  /** Compared with the user's city code: same city shows the short address and distance. */
  readonly districtCode?: string;
  readonly selectionCartMerchantId?: RecordId;
  readonly cityName?: string;
  readonly promotionGoodsCount?: number;
  readonly minCommissionRate?: number;
  readonly maxCommissionRate?: number;
  readonly talentCount?: number;
  readonly salesCount?: number;
  readonly effectiveSalesCount?: number;
  readonly verifyRate?: number;
  /** Derived from `verifyRate`; the page shows "--" when absent. */
  readonly verifyRateText?: string;
  readonly distanceText?: string;
  /** 1 marks a premium store. */
  readonly isPremiumStore?: number;

  constructor(init: FieldsOf<GBMarktInfoModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GBMarktInfoModel {
    const W = 'GBMarktInfoModel';
    const r = wireFields(GROUP_STORE_WIRE, json, W);
    const o = r.json;
    const verifyRate = int(r.value('verify_rate'));
    return new GBMarktInfoModel({
      id: r.id('id'),
      shopName: r.text('shop_name'),
      shopLogo: r.media('shop_logo'),
      phone: r.text('phone'),
      servicePhone: r.text('service_phone'),
      adminName: r.text('admin_name'),
      provinceAdcode: gbText(r.value('province_adcode')),
      cityAdcode: gbText(r.value('city_adcode')),
      districtAdcode: gbText(r.value('district_adcode')),
      address: r.text('address'),
      lat: r.num('lat'),
      lon: r.num('lon'),
      operateState: r.int('operate_state'),
      businessHourStart: r.text('business_hour_start'),
      businessHourEnd: r.text('business_hour_end'),
      type: r.int('type'),
      fulfillType: r.int('fulfill_type'),
      isCrossDay: r.int('is_cross_day'),
      facilityService: readFacilities(o, W),
      serviceDistance: r.int('service_distance'),
      province: r.text('province'),
      city: o['city'] != null ? r.text('city') : gbText(r.value('city_name')),
      district: r.text('district'),
      distance: o['distance'] != null ? r.int('distance') : int(r.value('distance_meters')),
      isCollect: r.int('is_collect'),
      workDays: strictValueList(o, 'work_days', W)?.map((item) => gbText(item) ?? ''),
      workDayText: r.text('work_day_text'),
      media: r.list('media', GBAlbumModel.fromJson),
      group: r.list('group', NameSortRecord.fromJson),
      districtCode: gbText(r.value('district_adcode')) ?? gbText(r.value('city_adcode')),
      selectionCartMerchantId: gbId(r.value('selection_cart_merchant_id')),
      cityName: gbText(r.value('city_name')),
      promotionGoodsCount: r.tolerantCount('promotion_goods_count'),
      minCommissionRate: int(r.value('min_commission_rate')),
      maxCommissionRate: int(r.value('max_commission_rate')),
      talentCount: r.tolerantCount('talent_count'),
      salesCount: r.tolerantCount('sales_count'),
      effectiveSalesCount: r.tolerantCount('effective_sales_count'),
      verifyRate,
      verifyRateText: formatVerifyRate(verifyRate),
      distanceText: gbText(r.value('distance_text')),
      isPremiumStore: int(r.value('is_premium_store')),
    });
  }

  /** `districtCode` and `verifyRateText` are derived again on reading; the distance goes under both keys. */
  toJson(): JsonObject {
    return withoutUndefined({
      id: orNull(this.id),
      shop_name: orNull(this.shopName),
      shop_logo: orNull(this.shopLogo),
      phone: orNull(this.phone),
      service_phone: orNull(this.servicePhone),
      admin_name: orNull(this.adminName),
      province_adcode: orNull(this.provinceAdcode),
      city_adcode: orNull(this.cityAdcode),
      district_adcode: orNull(this.districtAdcode),
      address: orNull(this.address),
      lat: orNull(this.lat),
      lon: orNull(this.lon),
      operate_state: orNull(this.operateState),
      business_hour_start: orNull(this.businessHourStart),
      business_hour_end: orNull(this.businessHourEnd),
      type: orNull(this.type),
      fulfill_type: orNull(this.fulfillType),
      is_cross_day: orNull(this.isCrossDay),
      facility_service: this.facilityService ? [...this.facilityService] : null,
      service_distance: orNull(this.serviceDistance),
      province: orNull(this.province),
      city: orNull(this.city),
      district: orNull(this.district),
      distance: orNull(this.distance),
      work_days: this.workDays ? [...this.workDays] : null,
      work_day_text: orNull(this.workDayText),
      is_collect: orNull(this.isCollect),
      media: this.media?.map((m) => m.toJson()),
      group: this.group?.map((g) => g.toJson()),
      selection_cart_merchant_id: orNull(this.selectionCartMerchantId),
      city_name: orNull(this.cityName),
      promotion_goods_count: orNull(this.promotionGoodsCount),
      min_commission_rate: orNull(this.minCommissionRate),
      max_commission_rate: orNull(this.maxCommissionRate),
      talent_count: orNull(this.talentCount),
      sales_count: orNull(this.salesCount),
      effective_sales_count: orNull(this.effectiveSalesCount),
      verify_rate: orNull(this.verifyRate),
      distance_meters: orNull(this.distance),
      distance_text: orNull(this.distanceText),
      is_premium_store: orNull(this.isPremiumStore),
    });
  }
}

/**
 * Facilities must come as a list; its texts and numbers are kept in their text form and other items left
 * out, so no later use of the list can meet an item that is not a text.
 */
function readFacilities(o: JsonObject, where: string): string[] | undefined {
  const list = strictValueList(o, 'facility_service', where);
  return list === undefined ? undefined : readTextList(list);
}
