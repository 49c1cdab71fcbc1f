/** What the coupon history is opened with: the colour of its cards, handed over by my coupons. */
import type { RouteInput } from '@/core/navigation/route_input';
import { HISTORY_CARD_COLOR } from '../shop_marketing_navigation';

export interface ShopCouponHistoryArgs {
  /** A CSS "#RRGGBB" or "#RRGGBBAA" colour; the history's grey when the route gives none it can read. */
  readonly cardColor: string;
}

const HEX_COLOR = /^#(?:[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * The card colour a route argument gives: a "#RRGGBB" or "#AARRGGBB" text, or an ARGB integer; anything
 * else the grey of the history.
 */
function historyCardColor(argument: unknown): string {
  if (typeof argument === 'string' && HEX_COLOR.test(argument.trim())) {
    const hex = argument.trim().slice(1);
    return hex.length === 6
      ? `#${hex.toUpperCase()}`
      : `#${hex.slice(2).toUpperCase()}${hex.slice(0, 2).toUpperCase()}`;
  }
  if (typeof argument === 'number' && Number.isInteger(argument) && argument >= 0 && argument <= 0xffffffff) {
    const argb = argument.toString(16).padStart(8, '0').toUpperCase();
    return `#${argb.slice(2)}${argb.slice(0, 2)}`;
  }
  return HISTORY_CARD_COLOR;
}

/** The bare argument only: the history takes no query. */
export function readShopCouponHistoryArgs(input: RouteInput): ShopCouponHistoryArgs {
  const { arguments: args } = input;
  return { cardColor: historyCardColor(args) };
}
