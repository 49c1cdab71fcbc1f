/** The cashier query for payment methods: which merchants and which scene. */

/** Mall orders (confirmation, buy-now, paying a mall order again). */
export const PAY_SCENE_MALL = 1;
/** Group-buy orders (checkout and paying a group-buy order again). */
export const PAY_SCENE_GROUP_BUY = 2;

function isMerchantId(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v) && v > 0;
}

export const CashierPaymentMethodsQueryUtil = {
  /** Whole numbers above 0, without repeats, ascending; numeric texts are dropped. */
  normalizeMerchantIds(ids: readonly unknown[] | null | undefined): number[] {
    if (!Array.isArray(ids)) return [];
    return [...new Set(ids.filter(isMerchantId))].sort((a, b) => a - b);
  },

  hasValidMerchantIds(ids: readonly unknown[] | null | undefined): boolean {
    return CashierPaymentMethodsQueryUtil.normalizeMerchantIds(ids).length > 0;
  },

  /** `scene`, then "merchant_ids[i]" per normalised id (the indexed form of a list in a query). */
  buildQueryParameters(ids: readonly unknown[], scene: number): Record<string, number> {
    const query: Record<string, number> = { scene };
    CashierPaymentMethodsQueryUtil.normalizeMerchantIds(ids).forEach((id, index) => {
      query[`merchant_ids[${index}]`] = id;
    });
    return query;
  },

  /** The settlement's merchant ids when there are any, else the store's id when it is at least 1. */
  resolvePayLocalMerchantIds(
    storeId: number | null | undefined,
    ids: readonly unknown[] | null | undefined,
  ): number[] {
    const normalized = CashierPaymentMethodsQueryUtil.normalizeMerchantIds(ids);
    if (normalized.length > 0) return normalized;
    return isMerchantId(storeId) ? [storeId] : [];
  },
};
