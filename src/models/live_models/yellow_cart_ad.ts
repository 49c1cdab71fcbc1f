/**
 * The advertisement banner above the goods list of the live-room cart sheets. Every field has a value:
 * texts default to "" and integers to 0, so the sheet needs no absent checks. No written form.
 */
import { isJsonObject, readInt, readText, type FieldsOf } from '@/core/records/json_read';
import type { ReceivedOf } from '@/core/records/wire_shape';
import type { YELLOW_CART_AD_WIRE } from '@/repositories/wire/live_goods_wire';

/** Numbers cut toward zero; anything else by its trimmed text form as a decimal integer; else 0. */
function adInt(v: unknown): number {
  return readInt(v, { integerText: true, fallback: 0 }) ?? 0;
}

/** Any value's text form, not trimmed; absent gives "". */
function adText(v: unknown): string {
  return readText(v, { objects: 'json', fallback: '' }) ?? '';
}

/** Link kinds the sheet opens with `jumpPath`. */
const PATH_JUMP_TYPES = new Set([2, 3, 4]);
/** The ad promotes one product (`goodsId`). */
const ACTIVITY_TYPE_GOODS = 2;

export type YellowCartAdFields = Omit<FieldsOf<YellowCartAd>, 'hasImage' | 'hasJump'>;

export class YellowCartAd {
  readonly activityDesc: string;
  /** 2 = the ad promotes the product `goodsId`. */
  readonly activityType: number;
  /** URL of the banner picture, exactly as sent. */
  readonly adImage: string;
  readonly adName: string;
  readonly goodsId: number;
  readonly id: number;
  readonly jumpPath: string;
  /** 2, 3 and 4 open `jumpPath`. */
  readonly jumpType: number;

  /** With no fields: the default ad, every text empty and every integer 0. */
  constructor(fields: YellowCartAdFields = {}) {
    this.activityDesc = fields.activityDesc ?? '';
    this.activityType = fields.activityType ?? 0;
    this.adImage = fields.adImage ?? '';
    this.adName = fields.adName ?? '';
    this.goodsId = fields.goodsId ?? 0;
    this.id = fields.id ?? 0;
    this.jumpPath = fields.jumpPath ?? '';
    this.jumpType = fields.jumpType ?? 0;
  }

  /** Never fails; a value that is not an object gives the default ad. */
  static fromJson(json: unknown): YellowCartAd {
    if (!isJsonObject(json)) return new YellowCartAd();
    const o: ReceivedOf<typeof YELLOW_CART_AD_WIRE> = json;
    return new YellowCartAd({
      activityDesc: adText(o.activity_desc),
      activityType: adInt(o.activity_type),
      adImage: adText(o.ad_image),
      adName: adText(o.ad_name),
      goodsId: adInt(o.goods_id),
      id: adInt(o.id),
      jumpPath: adText(o.jump_path),
      jumpType: adInt(o.jump_type),
    });
  }

  get hasImage(): boolean {
    return this.adImage.trim() !== '';
  }

  /** A product to open, or a link kind the sheet opens with a non-blank path. */
  get hasJump(): boolean {
    if (this.activityType === ACTIVITY_TYPE_GOODS && this.goodsId >= 1) return true;
    return PATH_JUMP_TYPES.has(this.jumpType) && this.jumpPath.trim() !== '';
  }
}
