/** What the group-buy coupon page is opened with: the tab it starts on. */
import { argumentMapOf, type RouteInput } from '@/core/navigation/route_input';

export interface GroupCouponPageArgs {
  /** 0..2: a bare integer, or a map whose `tab` is one, held to the tabs; else 0. */
  readonly initialTab: number;
}

export function readGroupCouponPageArgs({ arguments: args }: RouteInput): GroupCouponPageArgs {
  const raw = typeof args === 'number' ? args : argumentMapOf(args)?.tab;
  if (typeof raw !== 'number' || !Number.isInteger(raw)) return { initialTab: 0 };
  return { initialTab: Math.min(2, Math.max(0, raw)) };
}
