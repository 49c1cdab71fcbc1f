/** The cashier query for payment methods: which merchants and which scene. */
import { isPositiveId, type RecordId } from '@/core/records/json_read';

/** Mall orders (confirmation, buy-now, paying a mall order again). */
export const PAY_SCENE_MALL = 1;
/** Group-buy orders (checkout and paying a group-buy order again). */
export const PAY_SCENE_GROUP_BUY = 2;

/** An id as the records hold it: a safe whole number above 0, or the digits of one beyond 2^53. */
function isMerchantId(v: unknown): v is RecordId {
  return isPositiveId(v) && (typeof v === 'number' || !Number.isSafeInteger(Number(v)));
}

/** Ascending by value: digits without leading zeros compare by their length, then as text. */
function byValue(a: RecordId, b: RecordId): number {
  const x = String(a);
  const y = String(b);
  return x.length - y.length || (x < y ? -1 : x > y ? 1 : 0);
}

export const CashierPaymentMethodsQueryUtil = {
  /**
   * Whole numbers above 0 and the digits of ids beyond 2^53, without repeats, ascending; texts of safe
   * numbers are dropped.
   */
  normalizeMerchantIds(ids: readonly unknown[] | null | undefined): RecordId[] {
    if (!Array.isArray(ids)) return [];
    return [...new Set(ids.filter(isMerchantId))].sort(byValue);
  },

  hasValidMerchantIds(ids: readonly unknown[] | null | undefined): boolean {
    return CashierPaymentMethodsQueryUtil.normalizeMerchantIds(ids).length > 0;
  },

  /** `scene`, then "merchant_ids[i]" per normalised id (the indexed form of a list in a query). */
  buildQueryParameters(ids: readonly unknown[], scene: number): Record<string, RecordId> {
    const query: Record<string, RecordId> = { scene };
    CashierPaymentMethodsQueryUtil.normalizeMerchantIds(ids).forEach((id, index) => {
      query[`merchant_ids[${index}]`] = id;
    });
    return query;
  },

  /** The settlement's merchant ids when there are any, else the store's id when it is at least 1. */
  resolvePayLocalMerchantIds(
    storeId: RecordId | null | undefined,
    ids: readonly unknown[] | null | undefined,
  ): RecordId[] {
    const normalized = CashierPaymentMethodsQueryUtil.normalizeMerchantIds(ids);
    if (normalized.length > 0) return normalized;
    return isMerchantId(storeId) ? [storeId] : [];
  },
};
