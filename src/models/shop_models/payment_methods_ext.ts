/**
 * The classification of pay-way codes the payment launchers decide by (the UnionPay and Fuiou families).
 * Codes are compared trimmed; absent counts as empty, which is no family.
 */
function trimmed(code: string | null | undefined): string {
  return (code ?? '').trim();
}

const FUIOU_EXACT = new Set(['WX_MINI_PROGRAM', 'AliPayJL', 'AliAppletPay']);
const UNPAY_UPPER = new Set(['UNPAY', 'UNION_PAY', 'UNIONPAY']);

export const PaymentMethodsExt = {
  /** UnionPay through its app: UNPAY, UNION_PAY, UNIONPAY in any case, or ten zeros. */
  isUnpayPayWay(code: string | null | undefined): boolean {
    const t = trimmed(code);
    return t !== '' && (UNPAY_UPPER.has(t.toUpperCase()) || t === '0000000000');
  },

  /** UnionPay paid directly with a transaction number: UNPAYDIRECT in any case. */
  isUnpayDirectPayWay(code: string | null | undefined): boolean {
    return trimmed(code).toUpperCase() === 'UNPAYDIRECT';
  },

  /** The Fuiou SDK family, the UnionPay codes included; the first three names match exactly only. */
  isFuiouPayWay(code: string | null | undefined): boolean {
    const t = trimmed(code);
    if (t === '') return false;
    if (FUIOU_EXACT.has(t)) return true;
    if (PaymentMethodsExt.isUnpayPayWay(t) || PaymentMethodsExt.isUnpayDirectPayWay(t)) return true;
    const upper = t.toUpperCase();
    return upper === 'FUYOU' || upper === 'FUIOU';
  },
};
