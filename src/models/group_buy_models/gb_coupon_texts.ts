/**
 * The money, rate and date texts the group-buy coupon labels share. A coupon record reads with these alone;
 * its card for the mall's coupon views (`gb_coupon_card.ts`) loads with the sheets that draw it.
 */
import { readLocalDateTime } from '@/core/records/local_date_time';

/**
 * Fen as yuan with trailing zeros dropped: 1200 → "12", 1250 → "12.5", 1205 → "12.05", 5 → "0.05";
 * anything below 1 fen → "0". Worked on integers so no binary rounding shows.
 */
export function gbCouponYuan(fen: number): string {
  if (!(fen >= 1)) return '0';
  const whole = Math.trunc(fen);
  const yuan = Math.trunc(whole / 100);
  const cents = whole % 100;
  if (cents === 0) return String(yuan);
  const decimals = String(cents).padStart(2, '0').replace(/0+$/, '');
  return `${yuan}.${decimals}`;
}

/** Tenths as a discount: 80 → "8", 85 → "8.5"; anything below 1 → "0". */
export function gbCouponDiscountText(tenths: number): string {
  if (!(tenths >= 1)) return '0';
  const whole = Math.trunc(tenths);
  const rest = whole % 10;
  return rest === 0 ? String(whole / 10) : `${Math.trunc(whole / 10)}.${rest}`;
}

/** A date-time text ("yyyy-MM-dd HH:mm:ss" or ISO 8601) as a local date; none when empty or unreadable. */
export function gbCouponDate(text: string): Date | undefined {
  if (text === '') return undefined;
  return readLocalDateTime(text.replace(' ', 'T'), { iso: true });
}

/**
 * The date and status of a used or expired coupon: "2024-01-05" with "已使用" → "2024.1.5已使用". A date
 * whose first three parts are not all integers (one with a clock time) is shown as sent.
 */
export function gbCouponHistoryDateLine(dateText: string, statusText: string): string {
  const parts = dateText.split(/[-/]/);
  let datePart = dateText;
  if (parts.length >= 3 && parts.slice(0, 3).every((p) => /^\s*[+-]?\d+\s*$/.test(p))) {
    datePart = parts
      .slice(0, 3)
      .map((p) => String(Number.parseInt(p.trim(), 10)))
      .join('.');
  }
  return datePart === '' ? statusText : `${datePart}${statusText}`;
}
