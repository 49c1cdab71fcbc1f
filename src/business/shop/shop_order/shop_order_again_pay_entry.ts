/**
 * "去支付" of the order list: the pay sheets' choice kept across sheets and the host the pay flow runs
 * with. Paying again brings the pay sheets and every payment branch: they load with the first "去支付"
 * (the view fetches them once the list has painted), not with the list.
 */
import { observable } from 'mobx';
import type { BankCards, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import type { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import type { AgainPayHost, AgainPayOrder } from './shop_order_again_pay';

export const loadAgainPay = () => import('./shop_order_again_pay');

/** What the list gives the pay flow. */
export interface AgainPayListSide {
  readonly repository: ShopOrderRepository;
  isClosed(): boolean;
  /** The list reply's `is_blacklist`, for an order without its own. */
  isBlacklist(): number;
  /** The list tab and badges again, after a payment (also when its outcome is unknown). */
  refreshAfterPay(): Promise<void>;
  /** After the sheet closed on a wallet or card payment. */
  refreshAfterSheet(): Promise<void>;
}

export class OrderAgainPayEntry {
  /** The sheet's current choice, kept across sheets: the next run starts from it. */
  readonly selectedPaymentMethod = observable.box<PaymentMethods | null>(null, { deep: false });
  readonly selectedBankCard = observable.box<BankCards | null>(null, { deep: false });

  constructor(private readonly list: AgainPayListSide) {}

  async pay(order: AgainPayOrder): Promise<void> {
    const { againPay } = await loadAgainPay();
    await againPay(this.host, order);
  }

  private get host(): AgainPayHost {
    const list = this.list;
    return {
      repository: list.repository,
      // Read when asked: the page may close while the methods load.
      get isClosed() {
        return list.isClosed();
      },
      isBlacklist: list.isBlacklist(),
      selectedPaymentMethod: this.selectedPaymentMethod,
      selectedBankCard: this.selectedBankCard,
      refreshAfterPay: () => list.refreshAfterPay(),
      refreshAfterSheet: () => list.refreshAfterSheet(),
    };
  }
}
