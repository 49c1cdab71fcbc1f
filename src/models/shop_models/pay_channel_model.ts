/**
 * The cashier's answer for one order: the payment methods the order's merchants accept and the user's
 * bound bank cards. Amounts are integer fen. Read strictly: a present value of another kind fails the
 * whole reply, except the wallet balances, which the backend sends as numbers or numeric texts.
 */
import {
  isJsonObject,
  orNull,
  pick,
  readFen,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';
import {
  wireFields,
  writeWire,
  type FieldsRead,
  type KeysOf,
  type WireFields,
  type WireShape,
} from '@/core/records/wire_shape';
import {
  BANK_CARD_WIRE,
  CASHIER_PAY_METHOD_WIRE,
  CASHIER_PAY_METHODS_WIRE,
  CHANNEL_BINDING_WIRE,
  WALLET_BALANCE_WIRE,
  type BankCardWire,
  type CashierPayMethodsWire,
  type CashierPayMethodWire,
  type ChannelBindingWire,
  type WalletBalanceWire,
} from '@/repositories/wire/pay_wire';

const BALANCE = 'live_income_balance_fen' satisfies KeysOf<typeof CASHIER_PAY_METHOD_WIRE, 'fen'> &
  KeysOf<typeof CASHIER_PAY_METHODS_WIRE, 'fen'>;

/** The wallet balance in fen, as a number or a numeric text, under its key or the camel-case one. */
function balanceOf(r: WireFields<WireShape>): number | undefined {
  return readFen(pick(r.json, BALANCE, 'liveIncomeBalanceFen'), `${r.where}.${BALANCE}`);
}

export class ChannelBinding extends JsonRecord {
  channelCode?: string;
  channelBindId?: string;
  bindingStatus?: number;

  constructor(init: FieldsOf<ChannelBinding> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ChannelBinding {
    const r = wireFields(CHANNEL_BINDING_WIRE, json, 'ChannelBinding');
    const fields: FieldsRead<ChannelBinding, typeof CHANNEL_BINDING_WIRE> = {
      channelCode: r.text('channel_code'),
      channelBindId: r.text('channel_bind_id'),
      bindingStatus: r.int('binding_status'),
    };
    return new ChannelBinding(fields);
  }

  toJson(): ChannelBindingWire {
    return writeWire(CHANNEL_BINDING_WIRE, {
      channel_code: orNull(this.channelCode),
      channel_bind_id: orNull(this.channelBindId),
      binding_status: orNull(this.bindingStatus),
    });
  }
}

export class BankCards extends JsonRecord {
  id?: number;
  bankName?: string;
  icon?: string;
  iconBgColor?: string;
  bankCardNoMasked?: string;
  /** Where the SMS code goes; shown masked only. */
  reservedMobileNumber?: string;
  channelBindings?: ChannelBinding[];
  bankCardType?: number;
  /** 1 marks the user's default card. */
  isDefault?: number;

  constructor(init: FieldsOf<BankCards> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BankCards {
    const r = wireFields(BANK_CARD_WIRE, json, 'BankCards');
    const fields: FieldsRead<BankCards, typeof BANK_CARD_WIRE> = {
      id: r.int('id'),
      bankName: r.text('bank_name'),
      icon: r.text('icon'),
      iconBgColor: r.text('icon_bg_color'),
      bankCardNoMasked: r.text('bank_card_no_masked'),
      reservedMobileNumber: r.text('reserved_mobile_number'),
      channelBindings: r.list('channel_bindings', ChannelBinding.fromJson),
      bankCardType: r.int('bank_card_type'),
      isDefault: r.int('is_default'),
    };
    return new BankCards(fields);
  }

  toJson(): BankCardWire {
    return writeWire(BANK_CARD_WIRE, {
      id: orNull(this.id),
      bank_name: orNull(this.bankName),
      icon: orNull(this.icon),
      icon_bg_color: orNull(this.iconBgColor),
      bank_card_no_masked: orNull(this.bankCardNoMasked),
      reserved_mobile_number: orNull(this.reservedMobileNumber),
      channel_bindings: this.channelBindings?.map((b) => b.toJson()),
      bank_card_type: orNull(this.bankCardType),
      is_default: orNull(this.isDefault),
    });
  }
}

export class PaymentMethods extends JsonRecord {
  /** What the create-order and pay requests send as the chosen method; selections match by it. */
  payChannelId?: number;
  payWayCode?: string;
  /** Only for diagnostic logs. */
  paymentChannelCode?: string;
  /** One or more icon URLs separated by commas. */
  icon?: string;
  title?: string;
  /** "BANK" marks the bank-card method. */
  typeCode?: string;
  liveIncomeBalanceFen?: number;
  bankCards?: BankCards[];

  constructor(init: FieldsOf<PaymentMethods> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PaymentMethods {
    const r = wireFields(CASHIER_PAY_METHOD_WIRE, json, 'PaymentMethods');
    const fields: FieldsRead<PaymentMethods, typeof CASHIER_PAY_METHOD_WIRE> = {
      payChannelId: r.int('pay_channel_id'),
      payWayCode: r.text('pay_way_code'),
      paymentChannelCode: r.text('payment_channel_code'),
      icon: r.text('icon'),
      title: r.text('title'),
      typeCode: r.text('type_code'),
      liveIncomeBalanceFen: balanceOf(r),
      bankCards: r.list('bank_cards', BankCards.fromJson),
    };
    return new PaymentMethods(fields);
  }

  toJson(): CashierPayMethodWire {
    return writeWire(CASHIER_PAY_METHOD_WIRE, {
      pay_channel_id: orNull(this.payChannelId),
      pay_way_code: orNull(this.payWayCode),
      payment_channel_code: orNull(this.paymentChannelCode),
      icon: orNull(this.icon),
      title: orNull(this.title),
      type_code: orNull(this.typeCode),
      live_income_balance_fen: orNull(this.liveIncomeBalanceFen),
      bank_cards: this.bankCards?.map((c) => c.toJson()),
    });
  }
}

export class WalletBalance extends JsonRecord {
  type?: number;
  name?: string;
  amountFen?: number;

  constructor(init: FieldsOf<WalletBalance> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WalletBalance {
    const r = wireFields(WALLET_BALANCE_WIRE, json, 'WalletBalance');
    const fields: FieldsRead<WalletBalance, typeof WALLET_BALANCE_WIRE> = {
      type: r.int('type'),
      name: r.text('name'),
      amountFen: r.fen('amount_fen'),
    };
    return new WalletBalance(fields);
  }

  toJson(): WalletBalanceWire {
    return writeWire(WALLET_BALANCE_WIRE, {
      type: orNull(this.type),
      name: orNull(this.name),
      amount_fen: orNull(this.amountFen),
    });
  }
}

function isWalletCode(code: string | undefined): boolean {
  return (code ?? '').trim().toLowerCase() === 'live_income';
}

export class PayChannelModel extends JsonRecord {
  /** Display order and the order of the default choice. */
  paymentMethods?: PaymentMethods[];
  bankCards?: BankCards[];
  walletBalance?: WalletBalance[];
  useApplePayOnly?: boolean;

  constructor(init: FieldsOf<PayChannelModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /** The top-level wallet balance goes into every wallet method that has none of its own. */
  static fromJson(json: unknown): PayChannelModel {
    const r = wireFields(CASHIER_PAY_METHODS_WIRE, json, 'PayChannelModel');
    const fields: FieldsRead<PayChannelModel, typeof CASHIER_PAY_METHODS_WIRE> = {
      paymentMethods: r.list('payment_methods', PaymentMethods.fromJson),
      bankCards: r.list('bank_cards', BankCards.fromJson),
      walletBalance: r.list('wallet_balance', WalletBalance.fromJson),
      useApplePayOnly: r.bool('use_apple_pay_only'),
    };
    const model = new PayChannelModel(fields);
    const balance = balanceOf(r);
    if (balance !== undefined) {
      for (const m of model.paymentMethods ?? []) {
        const wallet = isWalletCode(m.typeCode) || isWalletCode(m.payWayCode);
        if (wallet && m.liveIncomeBalanceFen === undefined) m.liveIncomeBalanceFen = balance;
      }
    }
    return model;
  }

  /**
   * The cashier reply: the record, then the top-level cards (else the object items of `bankCards`)
   * become the cards of the first method whose `type_code` is "BANK", so views find cards there only.
   */
  static fromCashierReply(json: unknown): PayChannelModel {
    const model = PayChannelModel.fromJson(json);
    const raw = (json as JsonObject)['bankCards'];
    if ((model.bankCards ?? []).length === 0 && Array.isArray(raw)) {
      model.bankCards = raw.filter(isJsonObject).map((c) => BankCards.fromJson(c));
    }
    const cards = model.bankCards ?? [];
    const bank = model.paymentMethods?.find((m) => m.typeCode === 'BANK');
    if (cards.length > 0 && bank) bank.bankCards = [...cards];
    return model;
  }

  /** The balance is written into its wallet methods, where it was read to. */
  toJson(): CashierPayMethodsWire {
    return writeWire(CASHIER_PAY_METHODS_WIRE, {
      live_income_balance_fen: undefined,
      payment_methods: this.paymentMethods?.map((m) => m.toJson()),
      bank_cards: this.bankCards?.map((c) => c.toJson()),
      wallet_balance: this.walletBalance?.map((b) => b.toJson()),
      use_apple_pay_only: orNull(this.useApplePayOnly),
    });
  }
}
