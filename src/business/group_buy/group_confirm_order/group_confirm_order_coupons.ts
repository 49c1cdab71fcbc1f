/**
 * The checkout's coupon section: the picks a coupon page offers, which one applies after a refresh of the
 * list, and the switch away from a coupon the settlement reported unavailable. The state stays on the
 * page's view model; a newer list refresh drops an older one's reply.
 */
import { runInAction } from 'mobx';
import { errorKind } from '@/core/base/failure';
import {
  gbSettlementCouponsWithBest,
  type GbLocalCouponSettlementPage,
} from '@/models/group_buy_models/gb_local_coupon_settlement';
import { positiveIdOf } from './group_confirm_order_launch_args';
import type { GroupConfirmOrderPageViewModel } from './group_confirm_order_page_viewmodel';
import * as R from './group_confirm_order_rules';

type Vm = GroupConfirmOrderPageViewModel;

/** One coupon choice: the user coupon id as text, its name, the deduction in yuan, best mark, tip. */
export interface GroupConfirmCouponPick {
  userCouponId: string;
  name: string;
  deduction: number;
  isBest: boolean;
  tipText: string;
}

/** The picks of a coupon page, best marked, entries without a user coupon id left out. */
export function couponPicksOf(page: GbLocalCouponSettlementPage): GroupConfirmCouponPick[] {
  return gbSettlementCouponsWithBest(page.coupons, page.bestUserCouponId)
    .filter((c) => c.coupon.id >= 1)
    .map((c) => ({
      userCouponId: String(c.coupon.id),
      name: c.coupon.name.trim() === '' ? '优惠券' : c.coupon.name,
      deduction: c.deductionAmount / 100,
      isBest: c.isBest,
      tipText: c.tipText,
    }));
}

export function isCouponUnavailableMessage(message: string): boolean {
  return message.replaceAll('劵', '券').includes('优惠券不可用');
}

/** Shows `pick` (or no coupon) in the coupon row; the settled coupon's tip stands in for a pick without one. */
export function applyCouponPick(vm: Vm, pick: GroupConfirmCouponPick | null): void {
  runInAction(() => {
    vm.selectedCouponId = pick?.userCouponId;
    vm.selectedCouponIsBest = pick?.isBest ?? false;
    vm.couponDeduction = pick?.deduction ?? 0;
    vm.couponLabel = pick === null ? undefined : pick.isBest ? R.BEST_COUPON_TEXT : pick.name;
    const own = (pick?.tipText ?? '').trim();
    const settled = vm.settlement?.coupon;
    vm.couponTip =
      own !== ''
        ? own
        : pick !== null && settled && String(settled.localUserCouponId) === pick.userCouponId
          ? settled.tipText.trim()
          : '';
  });
}

function countAvailable(vm: Vm, page: GbLocalCouponSettlementPage, picks: readonly GroupConfirmCouponPick[]) {
  runInAction(() => (vm.availableCouponCount = page.total >= 1 ? page.total : picks.length));
}

/**
 * Reads the coupon list for the deal and quantity settled and keeps the choice: the one picked while it is
 * still offered, else the best. A quantity change that changed the offered coupons re-settles with the best.
 */
export async function refreshSettlementCoupons(vm: Vm): Promise<void> {
  const goodsId = vm.dealGoodsId;
  if (goodsId <= 0) return;
  const current = vm.couponRefreshes.begin();
  try {
    const reply = await vm.repository.localCouponSettlement(goodsId, vm.quantity, 1);
    if (!current()) return;
    const q = vm.quantityChangedSinceCouponRefresh;
    vm.quantityChangedSinceCouponRefresh = false;
    if (!reply.success || !reply.data) {
      runInAction(() => (vm.availableCouponCount = 0));
      return;
    }
    const picks = couponPicksOf(reply.data);
    countAvailable(vm, reply.data, picks);
    const ids = new Set(picks.map((p) => p.userCouponId));
    const changed =
      vm.lastCouponIdsKnown &&
      !(ids.size === vm.lastCouponIds.size && [...ids].every((id) => vm.lastCouponIds.has(id)));
    vm.lastCouponIds = ids;
    vm.lastCouponIdsKnown = true;
    if (vm.noCouponChosen) {
      applyCouponPick(vm, null);
      return;
    }
    const candidates = picks.filter(
      (p) => !(vm.excludedCouponId > 0 && positiveIdOf(p.userCouponId) === vm.excludedCouponId),
    );
    const kept = candidates.find((p) => p.userCouponId === vm.selectedCouponId);
    if (kept && !(q && changed)) {
      vm.excludedCouponId = 0;
      applyCouponPick(vm, kept);
      return;
    }
    const first = candidates.find((p) => p.isBest) ?? candidates[0];
    if (first) vm.excludedCouponId = 0;
    const settled = vm.settlement?.coupon?.localUserCouponId ?? 0;
    if (q && changed && first && first.userCouponId !== String(settled)) {
      vm.couponChoiceExplicit = true;
      applyCouponPick(vm, first);
      void vm.loadData({ settlementErrorToastOnly: true });
      return;
    }
    applyCouponPick(vm, first ?? null);
  } catch (error) {
    console.debug(`[GroupConfirmOrder] coupon list failed (${errorKind(error)})`);
    if (current()) runInAction(() => (vm.availableCouponCount = 0));
  }
}

/**
 * After the settlement said the coupon is unavailable: another offered coupon, else none with the refused
 * one kept out of later refreshes. False when nothing changed, so the settlement is not asked again.
 */
export async function switchSettlementCouponAfterUnavailable(vm: Vm): Promise<boolean> {
  if (vm.noCouponChosen) return false;
  const u = vm.couponChoiceExplicit ? vm.localUserCouponId : (vm.settlement?.coupon?.localUserCouponId ?? 0);
  let replacement: GroupConfirmCouponPick | undefined;
  const goodsId = vm.dealGoodsId;
  if (goodsId >= 1) {
    try {
      const reply = await vm.repository.localCouponSettlement(goodsId, vm.quantity, 1);
      if (!vm.isClosed && reply.success && reply.data) {
        const picks = couponPicksOf(reply.data);
        countAvailable(vm, reply.data, picks);
        const others = picks.filter((p) => p.userCouponId !== String(u));
        replacement = others.find((p) => p.isBest) ?? others[0];
      }
    } catch (error) {
      console.debug(`[GroupConfirmOrder] coupon switch failed (${errorKind(error)})`);
    }
  }
  if (vm.isClosed) return false;
  if (replacement) {
    vm.excludedCouponId = 0;
    vm.couponChoiceExplicit = true;
    applyCouponPick(vm, replacement);
    return true;
  }
  if (u !== 0 || !vm.couponChoiceExplicit) {
    vm.excludedCouponId = u;
    vm.couponChoiceExplicit = true;
    applyCouponPick(vm, null);
    return true;
  }
  return false;
}
