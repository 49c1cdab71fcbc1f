/**
 * One page of mall coupons: the coupon center, the user's coupons by tab and the coupon history. A reply
 * that is not an object, or holds no coupon list, fails as a format error (the page shows its failure,
 * never "暂无优惠券"); a list sent as null is none; a coupon that cannot be read costs only itself.
 */
import { numberOrTextInt } from '@/core/records/json_read';
import { objectWithList } from '@/core/records/main_list';
import { onlyJsonTrue, PageOf, readPage } from '@/core/records/page_of';
import type { KeysOf } from '@/core/records/wire_shape';
import type { MALL_COUPON_PAGE_WIRE } from '@/repositories/wire/coupon_wire';
import { ShopCouponCenterItem } from './shop_coupon_center_item';

const WHERE = 'MallClaimableCouponsPage';
const LIST: KeysOf<typeof MALL_COUPON_PAGE_WIRE, 'list'> = 'list';

export class MallClaimableCouponsPage extends PageOf<ShopCouponCenterItem> {
  declare readonly hasNext: boolean;

  constructor(items: readonly ShopCouponCenterItem[] = [], hasNext = false) {
    super({ list: [...items], hasNext });
  }

  static fromJson(json: unknown): MallClaimableCouponsPage {
    // The list must be sent; sent as null it is none.
    objectWithList(json, LIST, WHERE);
    const page = readPage(
      json,
      WHERE,
      (o) => ShopCouponCenterItem.fromClaimableMallJson(o),
      // Only the JSON true: 1 or "true" do not open a further page.
      {
        list: 'lenient',
        skipFailedItems: true,
        hasNext: onlyJsonTrue,
        count: numberOrTextInt,
      },
    );
    return new MallClaimableCouponsPage(page.list, page.hasNext);
  }
}
