/**
 * The shopper's coupon book: the platform coupons the user holds (the mall coupon area's pending coupons),
 * read by every area that prices goods. A product's coupon price, the cart's calculation and the
 * settlement's selected coupon all take the book's best usable coupon for the amount in question, so the
 * home card, the product page, the cart, the confirmation and the amount paid agree.
 *
 * A coupon applies to the goods of its scope: 8.5折 to the platform's self-run stores, the others to every
 * store; the new-user coupon is held but serves no settlement (it is for a first order only).
 */
import type { AreaStates } from '../fixture_store';
import { catalogueProduct, MALL_STORES } from './catalogue';
import seed from './mall_coupon/coupons.json';

export interface SeedCoupon {
  id: number;
  name: string;
  /** 1 money off (`denomination` fen); 2 a discount (`denomination` percent kept). */
  type: number;
  denomination: number;
  threshold: number;
  max_discount?: number;
  apply_scope_text: string;
}

export interface HeldCoupon {
  user_coupon_id: number;
  coupon_id: number;
  tab: string;
  valid_hours: number;
  expire_soon?: boolean;
  used_hours_ago?: number;
}

/** The part of the mall coupon area's state the book reads. */
export interface CouponHolder {
  mine: HeldCoupon[];
}

export const SEED_COUPONS: readonly SeedCoupon[] = seed.claimable_pages.flat();
/** The new-user coupon: held, but not usable on a settlement. */
export const NEW_USER_COUPON = 303;
const SELF_RUN_SCOPE = '平台自营商品';

/** How much a coupon takes off an amount of its scope (0 below its threshold). */
export function couponDeduction(coupon: SeedCoupon, amount: number): number {
  if (amount <= 0 || amount < coupon.threshold) return 0;
  const off =
    coupon.type === 2 ? amount - Math.round((amount * coupon.denomination) / 100) : coupon.denomination;
  return Math.min(off, coupon.max_discount ?? off, amount);
}

/** Whether a coupon applies to a store's goods. */
function inScope(coupon: SeedCoupon, merchantId: number): boolean {
  return coupon.apply_scope_text !== SELF_RUN_SCOPE || MALL_STORES[merchantId]?.is_self === 1;
}

/** A priced line: what it costs in all (fen) and whose it is. */
export interface PricedLine {
  merchantId: number;
  amount: number;
}

export interface ChosenCoupon {
  userCouponId: number;
  name: string;
  /** What it takes off the lines in all (fen). */
  deduction: number;
  /** The part of the deduction each line bears, in the lines' order (sums to `deduction`). */
  shares: number[];
}

export class CouponBook {
  constructor(private readonly held: readonly HeldCoupon[]) {}

  /** The usable coupons, in the book's order. */
  private usable(): { held: HeldCoupon; coupon: SeedCoupon }[] {
    return this.held.flatMap((held) => {
      if (held.tab !== 'pending' || held.coupon_id === NEW_USER_COUPON) return [];
      const coupon = SEED_COUPONS.find((c) => c.id === held.coupon_id);
      return coupon ? [{ held, coupon }] : [];
    });
  }

  /** A held coupon applied to the lines, or null when it is not held or takes nothing off. */
  apply(userCouponId: number, lines: readonly PricedLine[]): ChosenCoupon | null {
    const found = this.usable().find((u) => u.held.user_coupon_id === userCouponId);
    return found ? applied(found.held, found.coupon, lines) : null;
  }

  /** The usable coupon that takes the most off the lines (the first of equals), or null. */
  best(lines: readonly PricedLine[]): ChosenCoupon | null {
    let best: ChosenCoupon | null = null;
    for (const { held, coupon } of this.usable()) {
      const chosen = applied(held, coupon, lines);
      if (chosen && (!best || chosen.deduction > best.deduction)) best = chosen;
    }
    return best;
  }

  /** One piece of a product at `price`: its price after the best coupon and that coupon, or null. */
  bestFor(merchantId: number, price: number): { price: number; name: string; deduction: number } | null {
    const chosen = this.best([{ merchantId, amount: price }]);
    return chosen
      ? { price: price - chosen.deduction, name: chosen.name, deduction: chosen.deduction }
      : null;
  }
}

function applied(held: HeldCoupon, coupon: SeedCoupon, lines: readonly PricedLine[]): ChosenCoupon | null {
  const eligible = lines.map((l) => (inScope(coupon, l.merchantId) ? l.amount : 0));
  const base = eligible.reduce((n, a) => n + a, 0);
  const deduction = couponDeduction(coupon, base);
  if (deduction <= 0) return null;
  // Spread by each line's share of the eligible amount; the last eligible line takes the rounding.
  const last = eligible.findLastIndex((a) => a > 0);
  let given = 0;
  const shares = eligible.map((a, i) => {
    if (a === 0) return 0;
    const share = i === last ? deduction - given : Math.round((deduction * a) / base);
    given += share;
    return share;
  });
  return { userCouponId: held.user_coupon_id, name: coupon.name, deduction, shares };
}

/** The seed's holdings, as a session starts with them. */
export const seedHoldings = (): HeldCoupon[] => seed.mine.map((m) => ({ ...m }));

/** The book a session starts with. */
export const seedCouponBook = (): CouponBook => new CouponBook(seedHoldings());

/** The shopper's book as the session holds it now. */
export function couponBook(areas: AreaStates): CouponBook {
  return new CouponBook(areas.state<CouponHolder>('mall_coupon').mine);
}

/** The card fields of a product at `price` under the book: its coupon price and the coupon's name. */
export function cardCoupon(
  book: CouponBook,
  merchantId: number,
  price: number,
): { price_after_coupon?: number; coupon_label?: string } {
  const best = book.bestFor(merchantId, price);
  return best ? { price_after_coupon: best.price, coupon_label: best.name } : {};
}

/** Where a card keeps its goods id, its price and its coupon fields; a null key is left out. */
export interface CardKeys {
  id?: string;
  price?: string;
  after?: string;
  label?: string | null;
}

/**
 * A catalogue goods card with its coupon fields set from the book (and cleared when no coupon applies),
 * for cards a reply builds ahead of the request.
 */
export function withBookCoupon<T extends Record<string, unknown>>(
  card: T,
  book: CouponBook,
  keys: CardKeys = {},
): T {
  const { id = 'id', price = 'min_price', after = 'price_after_coupon', label = 'coupon_label' } = keys;
  const goodsId = card[id];
  const amount = card[price];
  const product = typeof goodsId === 'number' ? catalogueProduct(goodsId) : undefined;
  const out: Record<string, unknown> = { ...card };
  delete out[after];
  if (label !== null) delete out[label];
  if (!product || typeof amount !== 'number') return out as T;
  const best = book.bestFor(product.merchant_id, amount);
  if (best) {
    out[after] = best.price;
    if (label !== null) out[label] = best.name;
  }
  return out as T;
}
