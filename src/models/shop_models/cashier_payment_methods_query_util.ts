/** The cashier query for payment methods: which merchants and which scene. */
import { idKey, type RecordId } from '@/core/records/json_read';

/** Mall orders (confirmation, buy-now, paying a mall order again). */
export const PAY_SCENE_MALL = 1;
/** Group-buy orders (checkout and paying a group-buy order again). */
export const PAY_SCENE_GROUP_BUY = 2;

/** A whole number above 0, or the decoder's text of one beyond 2^53 (a shorter numeric text is no id here). */
function isMerchantId(v: unknown): v is RecordId {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0;
  return typeof v === 'string' && /^[1-9]\d{15,}$/.test(v) && !Number.isSafeInteger(Number(v));
}

/** Ascending by value: a safe number before any longer digit text, texts of one length by their digits. */
function byValue(a: RecordId, b: RecordId): number {
  const x = String(a);
  const y = String(b);
  return x.length - y.length || (x < y ? -1 : x > y ? 1 : 0);
}

export const CashierPaymentMethodsQueryUtil = {
  /** Whole numbers above 0 and big-id texts, without repeats, ascending; shorter numeric texts are dropped. */
  normalizeMerchantIds(ids: readonly unknown[] | null | undefined): RecordId[] {
    if (!Array.isArray(ids)) return [];
    const unique = new Map<string, RecordId>();
    for (const id of ids) if (isMerchantId(id)) unique.set(idKey(id), id);
    return [...unique.values()].sort(byValue);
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
