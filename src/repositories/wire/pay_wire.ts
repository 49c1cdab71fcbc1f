/**
 * What the mall's pay replies answer, key for key: the cashier's payment methods, the pay status (by trade
 * number, mall and group-buy alike, and by order) and the SMS step of a bank-card payment. The records that
 * read them name their keys through these, and the fixture gateway builds its replies as their types.
 * What they are sent is in `order_wire.ts`; paying an order again answers `ORDER_PAY_DATA_WIRE`.
 */
import { wire, type WireField, type WireOf } from '@/core/records/wire_shape';
import { ORDER_PAY_DATA_WIRE } from './settlement_wire';

/** A bound card's state with one pay channel. */
export const CHANNEL_BINDING_WIRE = {
  channel_code: wire.text(),
  channel_bind_id: wire.text(),
  binding_status: wire.int(),
};
export type ChannelBindingWire = WireOf<typeof CHANNEL_BINDING_WIRE>;

/** A bank card the shopper bound. */
export const BANK_CARD_WIRE = {
  id: wire.id(),
  bank_name: wire.text(),
  icon: wire.text(),
  icon_bg_color: wire.optional(wire.text()),
  bank_card_no_masked: wire.text(),
  /** Where the SMS code goes; shown masked only. */
  reserved_mobile_number: wire.text(),
  channel_bindings: wire.optional(wire.list(wire.object(CHANNEL_BINDING_WIRE))),
  bank_card_type: wire.int(),
  /** 1 the shopper's default card. */
  is_default: wire.flag(),
};
export type BankCardWire = WireOf<typeof BANK_CARD_WIRE>;

/** A payment method the order's merchants accept. */
export const CASHIER_PAY_METHOD_WIRE = {
  pay_channel_id: wire.int(),
  pay_way_code: wire.text(),
  payment_channel_code: wire.optional(wire.text()),
  /** One or more icon addresses separated by commas. */
  icon: wire.text(),
  title: wire.text(),
  type_code: wire.text(),
  /** The wallet's own balance (a number or its text); else the reply's. */
  live_income_balance_fen: wire.optional(wire.fen()),
  bank_cards: wire.optional(wire.list(wire.object(BANK_CARD_WIRE))),
};
export type CashierPayMethodWire = WireOf<typeof CASHIER_PAY_METHOD_WIRE>;

/** A balance of the shopper's wallet. */
export const WALLET_BALANCE_WIRE = {
  type: wire.int(),
  name: wire.text(),
  amount_fen: wire.fen(),
};
export type WalletBalanceWire = WireOf<typeof WALLET_BALANCE_WIRE>;

/** `GET cashier/payment-methods`: the methods of an order's merchants, the bound cards, the balance. */
export const CASHIER_PAY_METHODS_WIRE = {
  /** The wallet's balance (a number or its text), for every wallet method without its own. */
  live_income_balance_fen: wire.fen(),
  payment_methods: wire.list(wire.object(CASHIER_PAY_METHOD_WIRE)),
  /** The cards; they become the bank-card method's. */
  bank_cards: wire.list(wire.object(BANK_CARD_WIRE)),
  wallet_balance: wire.optional(wire.list(wire.object(WALLET_BALANCE_WIRE))),
  use_apple_pay_only: wire.optional(wire.bool()),
};
export type CashierPayMethodsWire = WireOf<typeof CASHIER_PAY_METHODS_WIRE>;

/** A pay-success advertisement. */
export const PAY_AD_WIRE = {
  id: wire.id(),
  ad_name: wire.text(),
  ad_image: wire.text(),
  /** 1 no link, 3 an outside address, anything else a mall link of that jump type. */
  jump_type: wire.int(),
  jump_path: wire.text(),
};
export type PayAdWire = WireOf<typeof PAY_AD_WIRE>;

/** A payment's status: 1 paid, 2 and 3 settled otherwise, anything else not yet; with its advertisements. */
export const PAY_STATUS_WIRE = {
  pay_status: wire.int(),
  pay_ads: wire.list(wire.object(PAY_AD_WIRE)),
};
export type PayStatusWire = WireOf<typeof PAY_STATUS_WIRE>;

/** `POST cashier/lianlian/quick-pay/sms-verify`: the trade the confirmed code paid. */
export const PAY_SMS_CONFIRM_WIRE = { trade_no: wire.text() };
export type PaySmsConfirmWire = WireOf<typeof PAY_SMS_CONFIRM_WIRE>;

/** Each endpoint's reply data, by method and path under the shop service. */
export const PAY_REPLY_WIRES = {
  'GET cashier/payment-methods': wire.object(CASHIER_PAY_METHODS_WIRE),
  'GET order/pay-status/{tradeNo}': wire.object(PAY_STATUS_WIRE),
  'GET local/order/pay-status/{tradeNo}': wire.object(PAY_STATUS_WIRE),
  'GET order/biz-pay-status': wire.object(PAY_STATUS_WIRE),
  'POST order/pay': wire.object(ORDER_PAY_DATA_WIRE),
  /** True: the code was sent again. */
  'POST order/pay/sms-resend': wire.bool(),
  'POST cashier/lianlian/quick-pay/sms-verify': wire.object(PAY_SMS_CONFIRM_WIRE),
} satisfies Record<string, WireField>;
