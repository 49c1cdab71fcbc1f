/**
 * The store of a group-buy deal, as the deal reply gives it under `merchant`. It is also the store the deal
 * pages hand to the checkout (`merchant` launch argument), so its written form reads back to the same
 * store; the checkout reads that argument without the deal's own records.
 */
import { orNull, type FieldsOf, type JsonObject, type RecordId } from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';
import { receivedFields } from '@/core/records/received_fields';
import type { GROUP_DEAL_MERCHANT_WIRE } from '@/repositories/wire/group_deal_wire';
import { gbText, strictTextFormList } from './gb_readers';

/** The store that sells the deal; also the store record of the group-buy checkout. */
export class Merchant extends JsonRecord {
  readonly id?: RecordId;
  readonly shopName?: string;
  readonly shopLogo?: string;
  readonly phone?: string;
  readonly servicePhone?: string;
  /** Six-digit codes; a numeric code is kept as its decimal text. */
  readonly provinceAdcode?: string;
  readonly cityAdcode?: string;
  readonly districtAdcode?: string;
  /** Position in decimal degrees (a whole-degree value is a number like any other). */
  readonly lat?: number;
  readonly lon?: number;
  /** 1 open; other values closed. */
  readonly operateState?: number;
  readonly businessHourStart?: string;
  readonly businessHourEnd?: string;
  readonly facilityService?: readonly string[];
  /** Distance from the user in metres. */
  readonly distance?: number;
  readonly district?: string;

  constructor(init: FieldsOf<Merchant> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Merchant {
    const W = 'Merchant';
    const r = receivedFields<typeof GROUP_DEAL_MERCHANT_WIRE>(json, W);
    return new Merchant({
      id: r.id('id'),
      shopName: r.text('shop_name'),
      shopLogo: r.media('shop_logo'),
      phone: r.text('phone'),
      servicePhone: r.text('service_phone'),
      provinceAdcode: gbText(r.value('province_adcode')),
      cityAdcode: gbText(r.value('city_adcode')),
      districtAdcode: gbText(r.value('district_adcode')),
      lat: r.num('lat'),
      lon: r.num('lon'),
      operateState: r.int('operate_state'),
      businessHourStart: r.text('business_hour_start'),
      businessHourEnd: r.text('business_hour_end'),
      facilityService: strictTextFormList(r.json, 'facility_service', W),
      distance: r.int('distance'),
      district: r.text('district'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      shop_name: orNull(this.shopName),
      shop_logo: orNull(this.shopLogo),
      phone: orNull(this.phone),
      service_phone: orNull(this.servicePhone),
      province_adcode: orNull(this.provinceAdcode),
      city_adcode: orNull(this.cityAdcode),
      district_adcode: orNull(this.districtAdcode),
      lat: orNull(this.lat),
      lon: orNull(this.lon),
      operate_state: orNull(this.operateState),
      business_hour_start: orNull(this.businessHourStart),
      business_hour_end: orNull(this.businessHourEnd),
      facility_service: this.facilityService === undefined ? null : [...this.facilityService],
      distance: orNull(this.distance),
      district: orNull(this.district),
    };
  }
}
