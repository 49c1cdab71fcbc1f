/**
 * The pay-method chooser of a checkout (the mall confirmation, the group-buy checkout, the buy-now sheet):
 * one read of the merchants' methods that tells a failed read from a store offering none, the chosen
 * method and bank card, the card sheets, and how many methods show.
 */
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { PartRead, partData, PartReplyFailure } from '@/core/base/part_read';
import type { BaseResponse } from '@/core/network/base_response';
import { PAY_METHODS_LOAD_FAILED_TEXT, replyFailureMessage } from '@/core/network/user_messages';
import { showToast } from '@/core/ports/toasts';
import type { RecordId } from '@/core/records/json_read';
import { ShopBankCardPayUtil } from '@/business/share/payment/shop_bank_card_pay_util';
import { PAY_METHODS_FAILED_TOAST } from '@/business/share/payment/pay_methods_read';
import { CashierPaymentMethodsQueryUtil } from '@/models/shop_models/cashier_payment_methods_query_util';
import type { BankCards, PayChannelModel, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import { PaymentMethodsExt as Ext } from '@/models/shop_models/payment_methods_ext';
import {
  PaymentMethodSelectionUtil as Sel,
  type ValueBox,
} from '@/models/shop_models/payment_method_selection_util';
import type { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';

export const NO_WALLET_OPENED = '商家还未开通钱包，请联系客服';
export { PAY_METHODS_FAILED_TOAST };
export const NO_PAY_METHOD = '暂无可用支付方式';
/** What the methods' part says when they could not be read. */
export const PAY_METHODS_PART_FAILED_TEXT = '支付方式加载失败';

/**
 * The methods a pay-channel reply offers, or null once the shopper was told why there are none: the
 * reply's failure (the caller's text for it, the reply's own shopper text by default), or no method.
 */
export function offeredPayMethods(
  reply: BaseResponse<PayChannelModel>,
  failureText: (reply: BaseResponse<PayChannelModel>) => string = (r) =>
    replyFailureMessage(r, PAY_METHODS_LOAD_FAILED_TEXT),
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
  /** `PAY_SCENE_MALL` or `PAY_SCENE_GROUP_BUY`. */
  scene: number;
  /** The merchants the methods are asked for. */
  merchantIds(): RecordId[];
  /**
   * What the order costs, in fen, as its settlement gave it: a wallet below it is not chosen by itself.
   * Undefined while no settlement gave one: a choice is then not weighed, and `followAmount` weighs it.
   */
  payAmountFen(): number | undefined;
  /** The list changed after a card was added. */
  onRefreshed(): void;
  /** The page's close: a late reply changes nothing. */
  owner: AbortSignal;
  /** Whether the card sheet has a page to open over; always, unless told. */
  canShowCardSheet?(): boolean;
}

export class PayMethodChoice {
  /**
   * The read of the merchants' methods, the part a checkout draws: a failed read offers its retry, never
   * an empty choice, and a store offering none is its empty state.
   */
  readonly methods: PartRead<readonly PaymentMethods[]>;
  selectedPaymentMethod: PaymentMethods | null = null;
  selectedBankCard: BankCards | null = null;
  showAllPaymentMethods = false;

  readonly methodBox: ValueBox<PaymentMethods | null> = {
    get: () => this.selectedPaymentMethod,
    set: (v) => runInAction(() => (this.selectedPaymentMethod = v)),
  };

  readonly cardBox: ValueBox<BankCards | null> = {
    get: () => this.selectedBankCard,
    set: (v) => runInAction(() => (this.selectedBankCard = v)),
  };

  constructor(private readonly deps: PayMethodChoiceDeps) {
    this.methods = new PartRead(() => this.readList(), {
      failureText: PAY_METHODS_PART_FAILED_TEXT,
      isEmpty: (list) => list.length === 0,
      owner: deps.owner,
      keepOnFailure: true,
    });
    makeObservable(this, {
      selectedPaymentMethod: observableRef,
      selectedBankCard: observableRef,
      showAllPaymentMethods: observable,
      toggleShowAllPaymentMethods: action,
    });
    // Every list the part takes in (a read, its retry, a pay action's own) re-chooses; a failed read keeps
    // the choice for the list its retry brings back.
    const stop = reaction(
      () => this.methods.data,
      (list) => {
        if (list !== null) this.followList(list);
      },
    );
    deps.owner.addEventListener('abort', stop, { once: true });
  }

  /** The methods the part read last; none before an answer, after a failed read, or for a store offering none. */
  get paymentMethods(): readonly PaymentMethods[] {
    return this.methods.data ?? [];
  }

  /**
   * Reads the methods again (nothing without a valid merchant). A refused reply, or one without its data
   * or its list, is a failure of the part; a reply overtaken by a newer read is dropped.
   */
  async getPaymentMethodList(): Promise<void> {
    await this.readMethods();
  }

  /** A list read by a pay action: the part shows it and the choice follows; a read still under way is dropped. */
  apply(list: readonly PaymentMethods[]): void {
    this.methods.adopt(list);
  }

  /** The amount became known or changed: the choice is checked against it as after a new list. */
  followAmount(): void {
    if (this.paymentMethods.length > 0) this.followList(this.paymentMethods);
  }

  /**
   * What a pay button pays with: the chosen method (none chosen: the first with a channel) and its channel,
   * the methods read first when none are shown. Null once the shopper was told why not: no method (a failed
   * read says so), no channel, or the bank method without its card. `busy` covers the read.
   */
  async payChannel(
    busy: (on: boolean) => void = () => undefined,
  ): Promise<{ method: PaymentMethods | null; payChannelId: number } | null> {
    if (this.paymentMethods.length === 0) {
      busy(true);
      await this.getPaymentMethodList().finally(() => busy(false));
      if (this.paymentMethods.length === 0) {
        showToast(this.methods.isFailed ? PAY_METHODS_FAILED_TOAST : NO_PAY_METHOD);
        return null;
      }
    }
    const method = this.selectedPaymentMethod;
    const payChannelId =
      method?.payChannelId ?? this.paymentMethods.find((m) => m.payChannelId != null)?.payChannelId;
    if (payChannelId == null) {
      showToast('请选择支付方式');
      return null;
    }
    if (method && Ext.isBankType(method) && !this.selectedBankCard) {
      showToast('请选择银行卡');
      return null;
    }
    return { method, payChannelId };
  }

  selectPaymentMethod(method: PaymentMethods): void {
    const amountFen = this.deps.payAmountFen();
    if (amountFen !== undefined) {
      Sel.selectPaymentMethod(amountFen, method, this.cardBox, this.methodBox);
      return;
    }
    this.methodBox.set(method);
    this.cardBox.set(null);
  }

  selectBankCard(method: PaymentMethods, card: BankCards): void {
    Sel.selectBankCard(card, method, this.cardBox, this.methodBox);
  }

  /** "换卡支付": the bank method's card sheet; its "add" opens the add-card flow. */
  async toChangeBankCard(): Promise<void> {
    const bank = ShopBankCardPayUtil.findBankPaymentMethod(this.paymentMethods);
    if (!bank || this.deps.canShowCardSheet?.() === false) return;
    await ShopBankCardPayUtil.showChangeBankCard(
      () => void this.toAddBankCard(),
      (card) => this.selectBankCard(bank, card),
      bank,
      this.selectedBankCard,
    );
  }

  /**
   * Adds a bank card, then reads the methods again and redraws the page; a failed read says so, since the
   * new card is missing from what the part shows.
   */
  async toAddBankCard(): Promise<void> {
    if (!(await ShopBankCardPayUtil.openNativeAddBankCard())) return;
    const outcome = await this.readMethods();
    if (this.deps.owner.aborted) return;
    if (outcome === 'failed') showToast(PAY_METHODS_FAILED_TOAST);
    this.deps.onRefreshed();
  }

  toggleShowAllPaymentMethods(): void {
    this.showAllPaymentMethods = !this.showAllPaymentMethods;
  }

  /** What became of a read: taken in, failed, or not made or dropped (no merchant, overtaken, page closed). */
  private async readMethods(): Promise<'read' | 'failed' | 'dropped'> {
    if (!CashierPaymentMethodsQueryUtil.hasValidMerchantIds(this.deps.merchantIds())) return 'dropped';
    await this.methods.load();
    const { state } = this.methods;
    if (this.deps.owner.aborted || state === 'loading' || state === 'idle') return 'dropped';
    return state === 'failed' ? 'failed' : 'read';
  }

  private async readList(): Promise<readonly PaymentMethods[]> {
    const reply = await this.deps.orderRepository.getPayChannelList(this.deps.merchantIds(), this.deps.scene);
    const list = partData(reply).paymentMethods;
    // A reply without its list is no store offering none.
    if (!Array.isArray(list)) throw new PartReplyFailure();
    return list;
  }

  /** A method gone is dropped, a default is taken. */
  private followList(list: readonly PaymentMethods[]): void {
    Sel.syncAfterListUpdate(list, this.cardBox, this.methodBox, {
      payAmountFen: this.deps.payAmountFen(),
    });
  }
}
