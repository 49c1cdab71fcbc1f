/**
 * Keeps a selected payment method and bank card consistent with the method list. The caller owns the
 * three observable values (a page's or sheet's view model); these operations only set them.
 */
import type { JsonObject } from '@/core/records/json_read';
import type { BankCards, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import { PaymentMethodsExt as Ext } from '@/models/shop_models/payment_methods_ext';

/** An observable value (MobX `observable.box` has this shape). */
export interface ValueBox<T> {
  get(): T;
  set(value: T): void;
}

export type SelectedMethod = ValueBox<PaymentMethods | null>;
export type SelectedCard = ValueBox<BankCards | null>;

function applyDefaultSelection(
  methods: readonly PaymentMethods[],
  card: SelectedCard,
  method: SelectedMethod,
  payAmountFen: number | null | undefined,
): void {
  for (const m of methods) {
    if (Ext.isBankType(m)) {
      if ((m.bankCards ?? []).length === 0) continue;
      method.set(m);
      card.set(Ext.defaultBankCard(m) ?? null);
      return;
    }
    // A wallet is chosen for the shopper only when the balance the reply gave covers the amount.
    const balance = m.liveIncomeBalanceFen;
    const qualifies =
      payAmountFen == null || !Ext.isWalletType(m) || (balance !== undefined && balance >= payAmountFen);
    if (qualifies) {
      method.set(m);
      card.set(null);
      return;
    }
  }
  method.set(null);
  card.set(null);
}

export const PaymentMethodSelectionUtil = {
  /**
   * After the list was replaced: the chosen method (matched by pay channel id) and card (by id) stay while
   * still offered and usable; otherwise the default choice runs. With the amount known the wallet is
   * never chosen by default while its balance does not cover it.
   */
  syncAfterListUpdate(
    methods: readonly PaymentMethods[],
    card: SelectedCard,
    method: SelectedMethod,
    { payAmountFen }: { payAmountFen?: number | null } = {},
  ): void {
    if (methods.length === 0) {
      method.set(null);
      card.set(null);
      return;
    }
    const previous = method.get();
    const previousCard = card.get();
    const id = previous?.payChannelId;
    const match = id == null ? undefined : methods.find((m) => m.payChannelId === id);
    if (
      !match ||
      (Ext.isBankType(match) && (match.bankCards ?? []).length === 0) ||
      (payAmountFen != null && Ext.isWalletType(match) && Ext.isBalanceInsufficientFor(match, payAmountFen))
    ) {
      applyDefaultSelection(methods, card, method, payAmountFen);
      return;
    }
    method.set(match);
    if (!Ext.isBankType(match)) {
      card.set(null);
    } else {
      const id = previousCard?.id;
      const same = id == null ? undefined : match.bankCards?.find((c) => c.id === id);
      card.set(same ?? Ext.defaultBankCard(match) ?? null);
    }
  },

  /** A wallet that does not cover the amount cannot be chosen. */
  selectPaymentMethod(
    amountFen: number,
    m: PaymentMethods,
    card: SelectedCard,
    method: SelectedMethod,
  ): void {
    if (Ext.isBalanceInsufficientFor(m, amountFen)) return;
    method.set(m);
    card.set(null);
  },

  selectBankCard(c: BankCards, m: PaymentMethods, card: SelectedCard, method: SelectedMethod): void {
    method.set(m);
    card.set(c);
  },

  /** The wallet only: the trimmed password under `pay_password` when it is not blank. */
  appendPayPasswordIfNeeded(
    body: JsonObject,
    m: PaymentMethods | null | undefined,
    password: string | null | undefined,
  ): void {
    if (!m || !Ext.isWalletType(m) || typeof password !== 'string') return;
    const trimmed = password.trim();
    if (trimmed !== '') body['pay_password'] = trimmed;
  },

  /** The bank method only: the card's id under `bank_card_id`. */
  appendUserBankIdIfNeeded(
    body: JsonObject,
    c: BankCards | null | undefined,
    m: PaymentMethods | null | undefined,
  ): void {
    if (!m || !Ext.isBankType(m) || c?.id == null) return;
    body['bank_card_id'] = c.id;
  },
};
