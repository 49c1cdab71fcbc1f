/**
 * The confirmation's payment methods: the list for the stores the order pays to, whether its latest read
 * failed (the page then offers a retry, never an empty choice), the method and bank card chosen, the card
 * sheets, and how many methods show.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { replyData } from '@/core/base/reply_refused';
import { DataFormatError } from '@/core/records/data_format_error';
import { REPLY } from '@/core/records/reply_readers';
import {
  CashierPaymentMethodsQueryUtil,
  PAY_SCENE_MALL,
} from '@/models/shop_models/cashier_payment_methods_query_util';
import type { BankCards, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import { PayMethodChoice } from '@/business/share/payment/pay_method_choice';
import type { PaymentMethodChoice } from '@/business/share/payment/payment_method_list_view';
import type { ConfirmOrderViewModel } from './confirm_order_viewmodel';

export class ConfirmOrderPayMethodsStore implements PaymentMethodChoice {
  showAllPaymentMethods = false;
  /** The latest read of the methods failed. */
  methodsFailed = false;

  private readonly page: ConfirmOrderViewModel;
  /** The pay methods, the chosen one and its card. */
  private readonly choice: PayMethodChoice;

  constructor(page: ConfirmOrderViewModel) {
    this.page = page;
    this.choice = new PayMethodChoice({
      orderRepository: page.orderRepository,
      merchantIds: () => page.paymentMerchantIds,
      payAmountFen: () => page.totalAmountFen,
      onRefreshed: () => page.notify(),
    });
    makeObservable(this, {
      showAllPaymentMethods: observable,
      methodsFailed: observable,
      toggleShowAllPaymentMethods: action,
    });
  }

  get paymentMethods(): readonly PaymentMethods[] {
    return this.choice.methods;
  }

  get selectedPaymentMethod(): PaymentMethods | null {
    return this.choice.selectedMethod;
  }

  get selectedBankCard(): BankCards | null {
    return this.choice.selectedCard;
  }

  /**
   * Reads the methods again; a failure keeps the list shown and leaves `methodsFailed` set, so an empty
   * list is never mistaken for "no method offered". A reply without its list is a failure too.
   */
  async getPaymentMethodList(): Promise<void> {
    const ids = this.page.paymentMerchantIds;
    if (!CashierPaymentMethodsQueryUtil.hasValidMerchantIds(ids)) return;
    let methods: readonly PaymentMethods[] | null = null;
    try {
      const data = replyData(await this.page.orderRepository.getPayChannelList(ids, PAY_SCENE_MALL));
      if (!Array.isArray(data.paymentMethods)) throw new DataFormatError(REPLY);
      methods = data.paymentMethods;
    } catch (error) {
      console.debug(`[ConfirmOrder] payment methods failed (${errorKind(error)})`);
    }
    if (this.page.isClosed) return;
    runInAction(() => (this.methodsFailed = methods === null));
    if (methods !== null) this.choice.apply(methods);
  }

  /** A list read by the pay action: the choice follows it. */
  apply(methods: readonly PaymentMethods[]): void {
    runInAction(() => (this.methodsFailed = false));
    this.choice.apply(methods);
  }

  selectPaymentMethod(method: PaymentMethods): void {
    this.choice.selectMethod(method);
  }

  selectBankCard(method: PaymentMethods, card: BankCards): void {
    this.choice.selectCard(method, card);
  }

  toChangeBankCard(): Promise<void> {
    return this.choice.changeCard();
  }

  toAddBankCard(): Promise<void> {
    return this.choice.addCard();
  }

  toggleShowAllPaymentMethods(): void {
    this.showAllPaymentMethods = !this.showAllPaymentMethods;
  }
}
