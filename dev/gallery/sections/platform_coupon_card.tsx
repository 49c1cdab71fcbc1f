/*
 * Shows one coupon card widget in four modes: claim centre, own coupons, order selection and
 * history. A threshold coupon, a discount coupon and a claimed copy of the first are built from
 * fixed data when the module loads, and supply every card. Selection is the only live state here;
 * the other callbacks do nothing, though passing onUse or leaving it out is itself part of what is
 * shown.
 */
import { useState, type ReactNode } from 'react';
import { dp } from '@/platform/screen';
import { ShopCouponCenterItem, ShopCouponValidityTab } from '@/models/shop_models/shop_coupon_center_item';
import {
  PlatformCouponCard,
  PlatformCouponCardRightAction as A,
} from '@/widgets/platform_coupon_card/platform_coupon_card';

export const title = '平台优惠券卡片';

const HOUR_MS = 3_600_000;
/**
 * Adds eight hours and prints the result as UTC, which yields Shanghai wall-clock time whatever
 * the browser's zone. For ms = 0 the text ends in 08:00:00. The slice drops milliseconds and the
 * Z, so the string carries no zone and its reader must assume UTC+8.
 */
const shanghai = (ms: number) => new Date(ms + 8 * HOUR_MS).toISOString().slice(0, 19).replace('T', ' ');
/**
 * Read once, so both coupons are dated from the same instant.
 */
const now = Date.now();

/**
 * Amounts are in fen: threshold 10000 and denomination 2000 match the name, 20 yuan off 100.
 * Expiry is 720 hours away, well outside the 72-hour window in which the own-coupons case expects
 * red text.
 */
const reduce = ShopCouponCenterItem.fromClaimableMallJson({
  id: 301,
  name: '满100减20',
  type: 1,
  denomination: 2000,
  threshold: 10000,
  apply_scope_text: '全场通用',
  valid_end: shanghai(now + 30 * 24 * HOUR_MS),
  use_instruction: '全场商品可用\n不可与其他优惠叠加',
});
/**
 * For this type the denomination is a percentage to pay, 85 for the 8.5折 in the name. Expiry in 36
 * hours falls inside the 72-hour window, and used_at gives the used history card a time to show.
 */
const discount = ShopCouponCenterItem.fromClaimableMallJson({
  id: 302,
  name: '全场8.5折券',
  type: 2,
  denomination: 85,
  threshold: 5000,
  max_discount: 3000,
  apply_scope_text: '平台自营商品',
  valid_end: shanghai(now + 36 * HOUR_MS),
  used_at: shanghai(now - 50 * HOUR_MS),
  use_instruction: '限平台自营商品使用\n每笔订单限用一张\n退款后优惠券不退回',
});
/**
 * The flag is changed on a copy because later cards still use the original coupon.
 */
const claimed = reduce.copyWith({ canClaim: false });

function Case({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div style={{ padding: `${dp(8)} ${dp(16)}`, borderBottom: '1px solid #f4f4f4' }}>
      <div style={{ fontSize: dp(12), color: '#999', marginBottom: dp(6) }}>{name}</div>
      {children}
    </div>
  );
}

const noop = () => undefined;

export function Section() {
  // Starts selected, so the chosen look is visible at once; tapping the order card toggles it.
  const [selected, setSelected] = useState(true);
  return (
    <div style={{ background: '#fff' }}>
      <Case name="领券中心：领取">
        <PlatformCouponCard
          coupon={discount}
          rightAction={A.couponCenter}
          validityTab={ShopCouponValidityTab.on}
          onAction={noop}
        />
      </Case>
      <Case name="领券中心：已领取 / 去使用">
        <PlatformCouponCard
          coupon={claimed}
          rightAction={A.couponCenter}
          validityTab={ShopCouponValidityTab.on}
          onAction={noop}
        />
        <div style={{ height: dp(12) }} />
        <PlatformCouponCard
          coupon={claimed}
          rightAction={A.couponCenter}
          validityTab={ShopCouponValidityTab.on}
          onAction={noop}
          onUse={noop}
        />
      </Case>
      <Case name="我的优惠券（72 小时内过期标红）">
        <PlatformCouponCard
          coupon={discount}
          rightAction={A.myCoupon}
          validityTab={ShopCouponValidityTab.my}
          onAction={noop}
          onUse={noop}
        />
        <div style={{ height: dp(12) }} />
        <PlatformCouponCard
          coupon={reduce}
          rightAction={A.myCoupon}
          validityTab={ShopCouponValidityTab.my}
          onAction={noop}
        />
      </Case>
      <Case name="结算选择">
        <PlatformCouponCard
          coupon={reduce}
          rightAction={A.orderSelect}
          selected={selected}
          onSelect={() => setSelected((v) => !v)}
          onAction={noop}
        />
      </Case>
      <Case name="历史：已使用 / 已过期（置灰）">
        <PlatformCouponCard
          coupon={discount}
          rightAction={A.statusOnly}
          statusLabel="已使用"
          showUsedTime
          cardColor="#EDEDED"
          onAction={noop}
        />
        <div style={{ height: dp(12) }} />
        <PlatformCouponCard
          coupon={reduce}
          rightAction={A.statusOnly}
          statusLabel="已过期"
          cardColor="#EDEDED"
          onAction={noop}
        />
      </Case>
    </div>
  );
}
