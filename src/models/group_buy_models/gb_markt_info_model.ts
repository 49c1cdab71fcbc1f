/**
 * One group-buy store as the store page shows it: name, logo, telephones, codes and address, coordinates,
 * operating state and hours, facilities, pictures, deal groups, distance, collect state and the figures
 * live selling shows for a store. Read strictly where the backend sends one kind (a wrong kind fails the
 * store load), tolerantly for the live-selling figures, which arrive as numbers or texts.
 */
import {
  asJsonObject,
  orNull,
  readTextList,
  strictInt,
  strictList,
  strictMediaUrl,
  strictNum,
  strictText,
  strictValueList,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
  strictId,
  type RecordId,
} from '@/core/records/json_read';
import { gbId, gbInt, gbText } from './gb_readers';
import { GBAlbumModel } from './gb_album_model';
import { JsonRecord } from '@/core/records/json_record';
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
    const o = asJsonObject(json, W);
    const verifyRate = int(o['verify_rate']);
    return new GBMarktInfoModel({
      id: strictId(o, 'id', W),
      shopName: strictText(o, 'shop_name', W),
      shopLogo: strictMediaUrl(o, 'shop_logo', W),
      phone: strictText(o, 'phone', W),
      servicePhone: strictText(o, 'service_phone', W),
      adminName: strictText(o, 'admin_name', W),
      provinceAdcode: gbText(o['province_adcode']),
      cityAdcode: gbText(o['city_adcode']),
      districtAdcode: gbText(o['district_adcode']),
      address: strictText(o, 'address', W),
      lat: strictNum(o, 'lat', W),
      lon: strictNum(o, 'lon', W),
      operateState: strictInt(o, 'operate_state', W),
      businessHourStart: strictText(o, 'business_hour_start', W),
      businessHourEnd: strictText(o, 'business_hour_end', W),
      type: strictInt(o, 'type', W),
      fulfillType: strictInt(o, 'fulfill_type', W),
      isCrossDay: strictInt(o, 'is_cross_day', W),
      facilityService: readFacilities(o, W),
      serviceDistance: strictInt(o, 'service_distance', W),
      province: strictText(o, 'province', W),
      city: o['city'] != null ? strictText(o, 'city', W) : gbText(o['city_name']),
      district: strictText(o, 'district', W),
      distance: o['distance'] != null ? strictInt(o, 'distance', W) : int(o['distance_meters']),
      isCollect: strictInt(o, 'is_collect', W),
      workDays: strictValueList(o, 'work_days', W)?.map((item) => gbText(item) ?? ''),
      workDayText: strictText(o, 'work_day_text', W),
      media: strictList(o, 'media', W, GBAlbumModel.fromJson),
      group: strictList(o, 'group', W, NameSortRecord.fromJson),
      districtCode: gbText(o['district_adcode']) ?? gbText(o['city_adcode']),
      selectionCartMerchantId: gbId(o['selection_cart_merchant_id']),
      cityName: gbText(o['city_name']),
      promotionGoodsCount: int(o['promotion_goods_count']),
      minCommissionRate: int(o['min_commission_rate']),
      maxCommissionRate: int(o['max_commission_rate']),
      talentCount: int(o['talent_count']),
      salesCount: int(o['sales_count']),
      effectiveSalesCount: int(o['effective_sales_count']),
      verifyRate,
      verifyRateText: formatVerifyRate(verifyRate),
      distanceText: gbText(o['distance_text']),
      isPremiumStore: int(o['is_premium_store']),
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
