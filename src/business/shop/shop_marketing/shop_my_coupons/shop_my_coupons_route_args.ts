/** What my coupons is opened with: the tab to start on. */
import type { RouteInput } from '@/core/navigation/route_input';

export interface ShopMyCouponsArgs {
  /** 0 "全部" or 1 "即将过期". */
  readonly startTab: number;
}

/** The bare argument as an integer clamped to 0..1; anything else (a text, a map, a query) the first tab. */
export function readShopMyCouponsArgs(input: RouteInput): ShopMyCouponsArgs {
  const { arguments: tab } = input;
  if (typeof tab !== 'number' || !Number.isInteger(tab)) return { startTab: 0 };
  return { startTab: Math.min(1, Math.max(0, tab)) };
}
