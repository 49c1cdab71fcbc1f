/**
 * One page of mall coupons: the coupon center, the user's coupons by tab and the coupon history. Never
 * throws: a reply that is not an object is an empty last page, and a coupon that cannot be read costs only
 * itself.
 */
import { isJsonObject, readObjectList } from '@/core/records/json_read';
import { ShopCouponCenterItem } from './shop_coupon_center_item';

export class MallClaimableCouponsPage {
  readonly items: readonly ShopCouponCenterItem[];
  readonly hasNext: boolean;

  constructor(items: readonly ShopCouponCenterItem[] = [], hasNext = false) {
    this.items = [...items];
    this.hasNext = hasNext;
  }

  static fromJson(json: unknown): MallClaimableCouponsPage {
    if (!isJsonObject(json)) return new MallClaimableCouponsPage();
    return new MallClaimableCouponsPage(
      readObjectList(json.list, (o) => ShopCouponCenterItem.fromClaimableMallJson(o), { skipFailed: true }),
      // Only the JSON true: 1 or "true" do not open a further page.
      json.has_next === true,
    );
  }
}
