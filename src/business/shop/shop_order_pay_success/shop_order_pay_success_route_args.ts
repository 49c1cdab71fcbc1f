/**
 * The payment the pay-success page shows: what a pay flow handed (a map of the amount, the order, where
 * the purchase started, the ads it already has, the showcase it came from), else what the route's query
 * and the host's start-up query name.
 */
import {
  argumentMapOf,
  routeArgumentsWithQuery,
  routeIdText,
  type RouteInput,
} from '@/core/navigation/route_input';
import type { PayAd } from '@/models/group_buy_models/gb_order_pay_status_model';
import { PaySuccessAdLoader } from '@/business/share/payment/pay_success_ad_loader';
import {
  SHOWCASE_ANCHOR_KEYS,
  ShopOrderPaySuccessEntrySource,
} from '@/business/share/payment/shop_order_pay_success_entry_source';

export interface ShopOrderPaySuccessArgs {
  /**
   * The arguments as handed, kept by identity: an opening that hands the object the page shows already
   * (a pay flow re-entered the page before it navigated) shows it on. The queries' map when none.
   */
  readonly handed: unknown;
  /** Yuan: a number, or a decimal text; anything else is 0. */
  readonly amount: number;
  /** Whether the amount was given as a finite number or a decimal text; without one no amount is shown. */
  readonly amountKnown: boolean;
  /** The order's id text; "" when absent or no id (a fraction, a sign, text). */
  readonly orderId: string;
  /** The map's `entrySource`, else the query's, else the live-room context's; `shop` without a map. */
  readonly entrySource: ShopOrderPaySuccessEntrySource;
  /** The ads the pay flow handed over; none asks for them by the order. */
  readonly payAds: readonly PayAd[];
  /** The showcase anchor the map names (the first of its anchor keys that is not blank), trimmed; "" when none. */
  readonly showcaseAnchorUserId: string;
  /** The same from the host's start-up query, the last fallback of the way back to the showcase. */
  readonly hostShowcaseAnchorUserId: string;
  /** The map's `categoryIndex`, else `category_index`, trimmed; "" when none. */
  readonly showcaseCategoryIndex: string;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Whether the paid amount was given as a finite number or a decimal text. */
export function hasPaidAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && DECIMAL.test(value.trim()) && Number.isFinite(Number(value.trim()));
}

/** The paid amount in yuan: a number, or a decimal text; anything else is 0. */
export function readPaidAmount(value: unknown): number {
  let amount = 0;
  if (typeof value === 'number') amount = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) amount = Number(value.trim());
  return Number.isFinite(amount) ? amount : 0;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value).trim();
  return '';
}

function firstText(source: Readonly<Record<string, unknown>>, keys: readonly string[]): string {
  for (const key of keys) {
    const value = text(source[key]);
    if (value !== '') return value;
  }
  return '';
}

/**
 * The payment an opening of the route names. A pay flow that re-enters the page before it navigates
 * hands its arguments as `handed`; the route on top then gives the query the entry source falls back to.
 */
export function readShopOrderPaySuccessArgs(
  input: RouteInput,
  handed: unknown = input.arguments ?? routeArgumentsWithQuery(input),
): ShopOrderPaySuccessArgs {
  const map = argumentMapOf(handed);
  const hostShowcaseAnchorUserId = firstText(input.hostParameters, SHOWCASE_ANCHOR_KEYS);
  if (map === null) {
    return {
      handed,
      amount: 0,
      amountKnown: false,
      orderId: '',
      entrySource: 'shop',
      payAds: [],
      showcaseAnchorUserId: '',
      hostShowcaseAnchorUserId,
      showcaseCategoryIndex: '',
    };
  }
  return {
    handed,
    amount: readPaidAmount(map['amount']),
    amountKnown: hasPaidAmount(map['amount']),
    orderId: routeIdText(map['orderId']) ?? '',
    entrySource: ShopOrderPaySuccessEntrySource.resolve(input.parameters, map['entrySource']),
    payAds: PaySuccessAdLoader.fromArguments(map),
    showcaseAnchorUserId: firstText(map, SHOWCASE_ANCHOR_KEYS),
    hostShowcaseAnchorUserId,
    showcaseCategoryIndex: text(map['categoryIndex'] ?? map['category_index']),
  };
}
