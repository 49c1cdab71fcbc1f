/**
 * The classification of a payment method by its codes (wallet, bank card), the titles and icons the
 * payment views show, and the pay-way code families the payment launchers decide by (UnionPay, Fuiou).
 * Codes are compared trimmed; absent counts as empty, which is no family.
 */
import type { BankCards, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import { formatPriceFenFixed } from '@/utils/price_format';

function trimmed(code: string | null | undefined): string {
  return (code ?? '').trim();
}

const FUIOU_EXACT = new Set(['WX_MINI_PROGRAM', 'AliPayJL', 'AliAppletPay']);
const UNPAY_UPPER = new Set(['UNPAY', 'UNION_PAY', 'UNIONPAY']);

const WALLET_NAME = '直播收入钱包';
const PAY_SUFFIX = '支付';

export const PaymentMethodsExt = {
  /** The live-income wallet: type or pay-way code, trimmed and lower-cased, is "live_income". */
  isWalletType(m: PaymentMethods): boolean {
    const wallet = (code: string | undefined) => trimmed(code).toLowerCase() === 'live_income';
    return wallet(m.typeCode) || wallet(m.payWayCode);
  },

  /** The bank-card method: "BANK" or "QUICK_PAY", exactly. */
  isBankType(m: PaymentMethods): boolean {
    return m.typeCode === 'BANK' || m.payWayCode === 'QUICK_PAY';
  },

  isUnpay(m: PaymentMethods): boolean {
    return PaymentMethodsExt.isUnpayPayWay(m.payWayCode);
  },

  /** The card marked default, else the first; absent without cards. */
  defaultBankCard(m: PaymentMethods): BankCards | undefined {
    const cards = m.bankCards ?? [];
    return cards.find((c) => c.isDefault === 1) ?? cards[0];
  },

  /**
   * Only the wallet can fall short, and only of a balance the reply gave: a wallet without one is not
   * known to be short (the payment's own answer says so if it is).
   */
  isBalanceInsufficientFor(m: PaymentMethods, amountFen: number): boolean {
    const balance = m.liveIncomeBalanceFen;
    return PaymentMethodsExt.isWalletType(m) && balance !== undefined && balance < amountFen;
  },

  walletName(m: PaymentMethods): string {
    const title = trimmed(m.title);
    if (title === '') return WALLET_NAME;
    return title.endsWith(PAY_SUFFIX) ? title.slice(0, -PAY_SUFFIX.length) : title;
  },

  /** "直播收入钱包 (可用 ¥123.45)"; the name alone when the reply gave no balance (never "¥0.00"). */
  walletBalanceTitle(m: PaymentMethods): string {
    const balance = m.liveIncomeBalanceFen;
    const name = PaymentMethodsExt.walletName(m);
    return balance === undefined ? name : `${name} (可用 ¥${formatPriceFenFixed(balance)})`;
  },

  displayTitle(m: PaymentMethods): string {
    if (PaymentMethodsExt.isWalletType(m)) return PaymentMethodsExt.walletBalanceTitle(m);
    const title = trimmed(m.title);
    if (title === '') return PaymentMethodsExt.isBankType(m) ? '银行卡支付' : '';
    return title.endsWith(PAY_SUFFIX) ? title : title + PAY_SUFFIX;
  },

  iconUrls(m: PaymentMethods): string[] {
    return trimmed(m.icon)
      .split(',')
      .map((u) => u.trim())
      .filter((u) => u !== '');
  },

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
