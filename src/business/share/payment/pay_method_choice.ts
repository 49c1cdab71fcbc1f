/**
 * The pay-method choice of a checkout (the mall confirmation, the buy-now sheet): the merchant's
 * methods, the chosen method and bank card, and the bank card sheets. Each checkout loads the list itself
 * (they tell a failure differently) and hands it to `apply`.
 */
import type { RecordId } from '@/core/records/json_read';
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { BaseResponse } from '@/core/network/base_response';
import { replyFailureMessage } from '@/core/network/user_messages';
import { showToast } from '@/core/ports/toasts';
import { ShopBankCardPayUtil } from '@/business/share/payment/shop_bank_card_pay_util';
import { PAY_SCENE_MALL } from '@/models/shop_models/cashier_payment_methods_query_util';
import type { BankCards, PayChannelModel, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import {
  PaymentMethodSelectionUtil as Sel,
  type ValueBox,
} from '@/models/shop_models/payment_method_selection_util';
import type { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';

export const NO_WALLET_OPENED = '商家还未开通钱包，请联系客服';

/**
 * The methods a pay-channel reply offers, or null once the shopper was told why there are none: the
 * reply's failure (the caller's text for it, the reply's own shopper text by default), or no method.
 */
export function offeredPayMethods(
  reply: BaseResponse<PayChannelModel>,
  failureText: (reply: BaseResponse<PayChannelModel>) => string = (r) =>
    replyFailureMessage(r, '获取支付方式失败'),
): readonly PaymentMethods[] | null {
  if (!reply.success || !reply.data) {
    showToast(failureText(reply));
    return null;
  }
  const list = reply.data.paymentMethods ?? [];
  if (list.length === 0) {
    showToast(NO_WALLET_OPENED);
    return null;
  }
  return list;
}

export interface PayMethodChoiceDeps {
  orderRepository: ShopOrderRepository;
  /** The merchants the methods are asked for. */
  merchantIds(): RecordId[];
  /** What the order costs, in fen: a wallet below it is not chosen by itself. */
  payAmountFen(): number;
  /** The list changed after a card was added. */
  onRefreshed(): void;
}

export class PayMethodChoice {
  methods: readonly PaymentMethods[] = [];
  selectedMethod: PaymentMethods | null = null;
  selectedCard: BankCards | null = null;

  readonly methodBox: ValueBox<PaymentMethods | null> = {
    get: () => this.selectedMethod,
    set: (v) => runInAction(() => (this.selectedMethod = v)),
  };

  readonly cardBox: ValueBox<BankCards | null> = {
    get: () => this.selectedCard,
    set: (v) => runInAction(() => (this.selectedCard = v)),
  };

  readonly methodsBox: ValueBox<readonly PaymentMethods[]> = {
    get: () => this.methods,
    set: (v) => runInAction(() => (this.methods = v)),
  };

  constructor(private readonly deps: PayMethodChoiceDeps) {
    makeObservable(this, {
      methods: observableRef,
      selectedMethod: observableRef,
      selectedCard: observableRef,
    });
  }

  /** A loaded list: the choice follows it (a method gone is dropped, a default is taken). */
  apply(list: readonly PaymentMethods[]): void {
    this.methodsBox.set(list);
    Sel.syncAfterListUpdate(this.methods, this.cardBox, this.methodBox, {
      payAmountFen: this.deps.payAmountFen(),
    });
  }

  selectMethod(method: PaymentMethods): void {
    Sel.selectPaymentMethod(this.deps.payAmountFen(), method, this.cardBox, this.methodBox);
  }

  selectCard(method: PaymentMethods, card: BankCards): void {
    Sel.selectBankCard(card, method, this.cardBox, this.methodBox);
  }

  /** The bank method's card sheet; its "add" opens the add-card flow. */
  async changeCard(): Promise<void> {
    const bank = ShopBankCardPayUtil.findBankPaymentMethod(this.methods);
    if (!bank) return;
    await ShopBankCardPayUtil.showChangeBankCard(
      () => void this.addCard(),
      (card) => this.selectCard(bank, card),
      bank,
      this.selectedCard,
    );
  }

  async addCard(): Promise<void> {
    await ShopBankCardPayUtil.addBankCardAndRefresh(
      this.deps.merchantIds(),
      { methods: this.methodsBox, selectedCard: this.cardBox, selectedMethod: this.methodBox },
      PAY_SCENE_MALL,
      { onRefreshed: () => this.deps.onRefreshed(), repository: this.deps.orderRepository },
    );
  }
}
