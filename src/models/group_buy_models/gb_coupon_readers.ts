/**
 * Reading rules of the group-buy coupon records (claimable, held and checkout coupons). Coupon replies
 * never fail a page: every rule gives a default for a value it cannot read. Amounts are read by `readFen`
 * instead, which fails on a figure no shopper can pay (negative, beyond `MAX_FEN`), as every money field does.
 */
import {
  isJsonObject,
  NUMBER_OR_TEXT_INT,
  readBool,
  readInt,
  readText,
  readTextList,
} from '@/core/records/json_read';
import type { PageRules } from '@/core/records/page_of';

/** A number cut toward zero, or a trimmed decimal / "0x" integer text; anything else the fallback. */
export function couponInt(v: unknown, fallback: number): number;
export function couponInt(v: unknown): number | undefined;
export function couponInt(v: unknown, fallback?: number): number | undefined {
  return readInt(v, { ...NUMBER_OR_TEXT_INT, fallback });
}

/** Text form of any value, trimmed; null and the text "null" give the empty text. */
export function couponText(v: unknown): string {
  return readText(v, { trim: true, objects: 'json', nullTextAsAbsent: true }) ?? '';
}

/** A boolean as it is, a number unless 0, a text "1" / "true" / "yes" in any case; anything else false. */
export function couponTruthy(v: unknown): boolean {
  return readBool(v, { yesNo: true, nonZeroTrue: true }) === true;
}

/** Items in their text form, trimmed; empty items, nulls and the text "null" left out. Not a list: none. */
export function couponTextList(v: unknown): string[] {
  return readTextList(v, { allValues: true, trim: true, dropEmpty: true })
    .map((t) => t.trim())
    .filter((t) => t !== '' && t !== 'null');
}

/** A count-style flag that is set only when it reads as the integer 1 (a JSON true does not). */
export function couponFlagIsOne(v: unknown): boolean {
  return couponInt(v, 0) === 1;
}

/**
 * The button state a coupon claim reply's `data` names under `btn_type`; 0 when it names none. The claim
 * sheet reads it without the coupon list's records.
 */
export function claimReplyBtnType(data: unknown): number {
  if (!isJsonObject(data) || !Object.hasOwn(data, 'btn_type')) return 0;
  return couponInt(data['btn_type'], 0);
}

/**
 * Whether a further page exists when the reply does not say: without a total, a full page suggests one;
 * with a total, the pages read so far fall short of it.
 */
export function inferHasNext(count: number, currentPage: number, total: number, pageSize: number): boolean {
  return total < 1 ? count >= pageSize : currentPage * pageSize < total;
}

/** A claimable coupon page: object items of `list` or `coupons`, counts as `couponInt` reads them. */
export const COUPON_LIST_PAGE: PageRules = Object.freeze({
  list: 'lenient',
  listKeys: ['list', 'coupons'],
  count: (v: unknown) => couponInt(v),
});

/** The page size the coupon lists ask for. */
export const COUPON_PAGE_SIZE = 10;
