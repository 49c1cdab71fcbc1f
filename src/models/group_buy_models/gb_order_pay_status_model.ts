/**
 * The pay status of a mall or group-buy order with the pay-success advertisements. The return flow hands
 * the advertisements' written forms to the pay-success page (`pay_ads`), which reads them back with
 * `PayAd.parseList`.
 */
import { isJsonObject, orNull, readMediaUrl, type RecordId } from '@/core/records/json_read';
import { gbId, gbInt, gbText } from './gb_readers';
import { JsonRecord } from '@/core/records/json_record';
import { wireFields, writeWire, type FieldsRead } from '@/core/records/wire_shape';
import {
  PAY_AD_WIRE,
  PAY_STATUS_WIRE,
  type PayAdWire,
  type PayStatusWire,
} from '@/repositories/wire/pay_wire';

const NO_ADS: readonly PayAd[] = Object.freeze([]);

type PayStatusFields = { payStatus?: number; payAds?: readonly PayAd[] };

export class GBOrderPayStatusModel extends JsonRecord {
  /** 1 paid; 2 and 3 settled without a pay-success page; anything else not yet paid. */
  readonly payStatus?: number;
  readonly payAds: readonly PayAd[];

  constructor(init: PayStatusFields = {}) {
    super();
    this.payStatus = init.payStatus;
    this.payAds = init.payAds ?? NO_ADS;
  }

  static fromJson(json: unknown): GBOrderPayStatusModel {
    const r = wireFields(PAY_STATUS_WIRE, json, 'GBOrderPayStatusModel');
    const fields: FieldsRead<
      Omit<GBOrderPayStatusModel, 'isPaid' | 'opensOrderInstead'>,
      typeof PAY_STATUS_WIRE
    > = {
      payStatus: r.int('pay_status'),
      payAds: PayAd.parseList(r.value('pay_ads')),
    };
    return new GBOrderPayStatusModel(fields);
  }

  /** Paid: the pay-success page may open. */
  get isPaid(): boolean {
    return this.payStatus === 1;
  }

  /** Settled in a way that opens the order instead of the pay-success page. */
  get opensOrderInstead(): boolean {
    return this.payStatus === 2 || this.payStatus === 3;
  }

  toJson(): PayStatusWire {
    return writeWire(PAY_STATUS_WIRE, {
      pay_status: orNull(this.payStatus),
      pay_ads: this.payAds.map((a) => a.toJson()),
    });
  }
}

type PayAdFields = { id?: RecordId; adName?: string; adImage?: string; jumpType?: number; jumpPath?: string };

/** One pay-success advertisement; read tolerantly, never fails. */
export class PayAd extends JsonRecord {
  readonly id?: RecordId;
  readonly adName?: string;
  /** Image URL as sent (blanks kept); an address a view may not load is absent. */
  readonly adImage?: string;
  /** 1 no link, 3 an external URL, anything else a mall link of that jump type. */
  readonly jumpType?: number;
  /** Link target, trimmed before use. */
  readonly jumpPath?: string;

  constructor(init: PayAdFields = {}) {
    super();
    this.id = init.id;
    this.adName = init.adName;
    this.adImage = init.adImage;
    this.jumpType = init.jumpType;
    this.jumpPath = init.jumpPath;
  }

  static fromJson(json: unknown): PayAd {
    const r = wireFields(PAY_AD_WIRE, isJsonObject(json) ? json : {}, 'PayAd');
    const image = gbText(r.value('ad_image'));
    const fields: FieldsRead<PayAd, typeof PAY_AD_WIRE> = {
      id: gbId(r.value('id')),
      adName: gbText(r.value('ad_name')),
      adImage: readMediaUrl(image) === undefined ? undefined : image,
      jumpType: gbInt(r.value('jump_type')),
      jumpPath: gbText(r.value('jump_path')),
    };
    return new PayAd(fields);
  }

  /**
   * The advertisements of any value: the object items of a list, keeping those with an image, in order;
   * not a list gives an empty list that must not be changed.
   */
  static parseList(v: unknown): readonly PayAd[] {
    if (!Array.isArray(v)) return NO_ADS;
    const out: PayAd[] = [];
    for (const item of v) {
      if (!isJsonObject(item)) continue;
      const ad = PayAd.fromJson(item);
      if ((ad.adImage ?? '').trim() !== '') out.push(ad);
    }
    return out;
  }

  toJson(): PayAdWire {
    return writeWire(PAY_AD_WIRE, {
      id: orNull(this.id),
      ad_name: orNull(this.adName),
      ad_image: orNull(this.adImage),
      jump_type: orNull(this.jumpType),
      jump_path: orNull(this.jumpPath),
    });
  }
}
