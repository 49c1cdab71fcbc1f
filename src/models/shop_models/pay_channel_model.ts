/**
 * The cashier's answer for one order: the payment methods the order's merchants accept and the user's
 * bound bank cards. Amounts are integer fen. Read strictly: a present value of another kind fails the
 * whole reply, except the wallet balances, which the backend sends as numbers or numeric texts.
 */
import {
  asJsonObject,
  isJsonObject,
  orNull,
  pick,
  readFen,
  strictBool,
  strictFen,
  strictInt,
  strictList,
  strictText,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';

/** The wallet balance in fen, as a number or a numeric text, under either of its keys. */
function balanceOf(o: JsonObject, where: string): number | undefined {
  return readFen(
    pick(o, 'live_income_balance_fen', 'liveIncomeBalanceFen'),
    `${where}.live_income_balance_fen`,
  );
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
    const o = asJsonObject(json, 'ChannelBinding');
    const w = 'ChannelBinding';
    return new ChannelBinding({
      channelCode: strictText(o, 'channel_code', w),
      channelBindId: strictText(o, 'channel_bind_id', w),
      bindingStatus: strictInt(o, 'binding_status', w),
    });
  }

  toJson(): JsonObject {
    return {
      channel_code: orNull(this.channelCode),
      channel_bind_id: orNull(this.channelBindId),
      binding_status: orNull(this.bindingStatus),
    };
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
    const w = 'BankCards';
    const o = asJsonObject(json, w);
    return new BankCards({
      id: strictInt(o, 'id', w),
      bankName: strictText(o, 'bank_name', w),
      icon: strictText(o, 'icon', w),
      iconBgColor: strictText(o, 'icon_bg_color', w),
      bankCardNoMasked: strictText(o, 'bank_card_no_masked', w),
      reservedMobileNumber: strictText(o, 'reserved_mobile_number', w),
      channelBindings: strictList(o, 'channel_bindings', w, ChannelBinding.fromJson),
      bankCardType: strictInt(o, 'bank_card_type', w),
      isDefault: strictInt(o, 'is_default', w),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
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
    const w = 'PaymentMethods';
    const o = asJsonObject(json, w);
    return new PaymentMethods({
      payChannelId: strictInt(o, 'pay_channel_id', w),
      payWayCode: strictText(o, 'pay_way_code', w),
      paymentChannelCode: strictText(o, 'payment_channel_code', w),
      icon: strictText(o, 'icon', w),
      title: strictText(o, 'title', w),
      typeCode: strictText(o, 'type_code', w),
      liveIncomeBalanceFen: balanceOf(o, w),
      bankCards: strictList(o, 'bank_cards', w, BankCards.fromJson),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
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
    const w = 'WalletBalance';
    const o = asJsonObject(json, w);
    return new WalletBalance({
      type: strictInt(o, 'type', w),
      name: strictText(o, 'name', w),
      amountFen: strictFen(o, 'amount_fen', w),
    });
  }

  toJson(): JsonObject {
    return { type: orNull(this.type), name: orNull(this.name), amount_fen: orNull(this.amountFen) };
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
    const w = 'PayChannelModel';
    const o = asJsonObject(json, w);
    const model = new PayChannelModel({
      paymentMethods: strictList(o, 'payment_methods', w, PaymentMethods.fromJson),
      bankCards: strictList(o, 'bank_cards', w, BankCards.fromJson),
      walletBalance: strictList(o, 'wallet_balance', w, WalletBalance.fromJson),
      useApplePayOnly: strictBool(o, 'use_apple_pay_only', w),
    });
    const balance = balanceOf(o, w);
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

  toJson(): JsonObject {
    return withoutUndefined({
      payment_methods: this.paymentMethods?.map((m) => m.toJson()),
      bank_cards: this.bankCards?.map((c) => c.toJson()),
      wallet_balance: this.walletBalance?.map((b) => b.toJson()),
      use_apple_pay_only: orNull(this.useApplePayOnly),
    });
  }
}
