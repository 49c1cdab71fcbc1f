/**
 * The coupons usable and unusable for the goods being settled (the settlement coupon sheet). Never throws:
 * a reply that is not an object gives two empty lists; a coupon that cannot be read is left out.
 */
import { isJsonObject, readObjectList } from '@/core/records/json_read';
import { wireFields } from '@/core/records/wire_shape';
import { MALL_COUPON_PICKER_WIRE } from '@/repositories/wire/coupon_wire';
import { ShopCouponCenterItem } from './shop_coupon_center_item';

function parseCouponList(v: unknown): ShopCouponCenterItem[] {
  return readObjectList(v, (o) => ShopCouponCenterItem.fromClaimableMallJson(o), {
    skipFailed: true,
    noneReadFails: 'MallCouponSettlementPicker',
  });
}

export class MallCouponSettlementPickerResult {
  readonly applicableCoupons: readonly ShopCouponCenterItem[];
  readonly unavailableCoupons: readonly ShopCouponCenterItem[];

  constructor(
    applicableCoupons: readonly ShopCouponCenterItem[] = [],
    unavailableCoupons: readonly ShopCouponCenterItem[] = [],
  ) {
    this.applicableCoupons = [...applicableCoupons];
    this.unavailableCoupons = [...unavailableCoupons];
  }

  static fromJson(json: unknown): MallCouponSettlementPickerResult {
    if (!isJsonObject(json)) return new MallCouponSettlementPickerResult();
    const r = wireFields(MALL_COUPON_PICKER_WIRE, json, 'MallCouponSettlementPickerResult');
    return new MallCouponSettlementPickerResult(
      parseCouponList(r.value('applicable_coupons')),
      parseCouponList(r.value('unavailable_coupons')),
    );
  }
}
