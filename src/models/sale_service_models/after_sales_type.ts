/** The after-sales types; the code in records and requests is the position plus one. */
export enum AfterSalesType {
  refundOnly = 1,
  refundReturn = 2,
  resend = 3,
}

/** Label and hint of each built-in type, by code. */
export const AFTER_SALES_TYPE_TEXTS: Readonly<Record<AfterSalesType, { label: string; hint: string }>> = {
  [AfterSalesType.refundOnly]: { label: '仅退款', hint: '未收到货/已拒收/商家协商一致可申请' },
  [AfterSalesType.refundReturn]: { label: '退款/退货', hint: '建议提前和商家协商一致' },
  [AfterSalesType.resend]: { label: '补寄', hint: '商品少件/漏件' },
};
