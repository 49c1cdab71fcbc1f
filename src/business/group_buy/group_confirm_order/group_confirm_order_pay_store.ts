/**
 * The checkout's payment methods: the list for the stores the deal pays to, kept in step with the amount,
 * the method and bank card chosen, and the bank-card change and addition.
 */
import type { RecordId } from '@/core/records/json_read';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { replyData } from '@/core/base/reply_refused';
import { DataFormatError } from '@/core/records/data_format_error';
import { REPLY } from '@/core/records/reply_readers';
import {
  CashierPaymentMethodsQueryUtil,
  PAY_SCENE_GROUP_BUY,
} from '@/models/shop_models/cashier_payment_methods_query_util';
import type { BankCards, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import {
  PaymentMethodSelectionUtil as Sel,
  type ValueBox,
} from '@/models/shop_models/payment_method_selection_util';
import { ShopBankCardPayUtil } from '@/business/share/payment/shop_bank_card_pay_util';
import type { PaymentMethodChoice } from '@/business/share/payment/payment_method_list_view';
import type { GroupConfirmOrderPageViewModel } from './group_confirm_order_page_viewmodel';

export class GroupConfirmOrderPayStore implements PaymentMethodChoice {
  paymentMethods: readonly PaymentMethods[] = [];
  selectedPaymentMethod: PaymentMethods | null = null;
  selectedBankCard: BankCards | null = null;
  showAllPaymentMethods = false;
  /** The latest read of the methods failed. */
  methodsFailed = false;
  private readonly page: GroupConfirmOrderPageViewModel;
  /** Redraws the page after a card was added. */
  private readonly redraw: () => void;

  readonly methodBox: ValueBox<PaymentMethods | null> = {
    get: () => this.selectedPaymentMethod,
    set: (v) => runInAction(() => (this.selectedPaymentMethod = v)),
  };
  readonly cardBox: ValueBox<BankCards | null> = {
    get: () => this.selectedBankCard,
    set: (v) => runInAction(() => (this.selectedBankCard = v)),
  };
  readonly methodsBox: ValueBox<readonly PaymentMethods[]> = {
    get: () => this.paymentMethods,
    set: (v) => runInAction(() => (this.paymentMethods = v)),
  };

  constructor(page: GroupConfirmOrderPageViewModel, redraw: () => void) {
    this.page = page;
    this.redraw = redraw;
    makeObservable(this, {
      paymentMethods: observableRef,
      selectedPaymentMethod: observableRef,
      selectedBankCard: observableRef,
      showAllPaymentMethods: observable,
      methodsFailed: observable,
      toggleShowAllPaymentMethods: action,
    });
  }

  get paymentMerchantIds(): RecordId[] {
    const { page } = this;
    return CashierPaymentMethodsQueryUtil.resolvePayLocalMerchantIds(
      page.merchant?.id ?? page.goods?.merchantId ?? null,
      page.settlement?.payLocalMerchantIds ?? null,
    );
  }

  /**
   * Reads the methods again; a failure keeps the list shown and leaves `methodsFailed` set, so an empty
   * list is never mistaken for "no method offered". A reply without its list is a failure too.
   */
  async getPaymentMethodList(): Promise<void> {
    const ids = this.paymentMerchantIds;
    if (!CashierPaymentMethodsQueryUtil.hasValidMerchantIds(ids)) return;
    const { page } = this;
    let methods: readonly PaymentMethods[] | null = null;
    try {
      const data = replyData(await page.orderRepository.getPayChannelList(ids, PAY_SCENE_GROUP_BUY));
      if (!Array.isArray(data.paymentMethods)) throw new DataFormatError(REPLY);
      methods = data.paymentMethods;
    } catch (error) {
      console.debug(`[GroupConfirmOrder] payment methods failed (${errorKind(error)})`);
    }
    if (page.isClosed) return;
    runInAction(() => (this.methodsFailed = methods === null));
    if (methods === null) return;
    this.methodsBox.set(methods);
    Sel.syncAfterListUpdate(this.paymentMethods, this.cardBox, this.methodBox, {
      payAmountFen: page.payAmountFen,
    });
  }

  selectPaymentMethod(method: PaymentMethods): void {
    Sel.selectPaymentMethod(this.page.payAmountFen, method, this.cardBox, this.methodBox);
  }

  selectBankCard(method: PaymentMethods, card: BankCards): void {
    Sel.selectBankCard(card, method, this.cardBox, this.methodBox);
  }

  /** "更换银行卡": the card sheet of the bank method, which may also add a card. */
  async toChangeBankCard(): Promise<void> {
    const bank = ShopBankCardPayUtil.findBankPaymentMethod(this.paymentMethods);
    if (!bank || !this.page.ports.hasPageContext()) return;
    await ShopBankCardPayUtil.showChangeBankCard(
      () => void this.toAddBankCard(),
      (card) => this.selectBankCard(bank, card),
      bank,
      this.selectedBankCard,
    );
  }

  /** Adds a bank card, then reads the methods again and redraws the page. */
  async toAddBankCard(): Promise<void> {
    await ShopBankCardPayUtil.addBankCardAndRefresh(
      this.paymentMerchantIds,
      { methods: this.methodsBox, selectedCard: this.cardBox, selectedMethod: this.methodBox },
      PAY_SCENE_GROUP_BUY,
      { onRefreshed: this.redraw, repository: this.page.orderRepository },
    );
  }

  toggleShowAllPaymentMethods(): void {
    this.showAllPaymentMethods = !this.showAllPaymentMethods;
  }
}
