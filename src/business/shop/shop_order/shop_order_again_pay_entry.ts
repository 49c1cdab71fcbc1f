/**
 * "去支付" of the order list: the pay sheets' choice kept across sheets and the host the pay flow runs
 * with. Paying again brings the pay sheets and every payment branch: they load with the first "去支付"
 * (the view fetches them once the list has painted), not with the list.
 */
import { SubmissionKey } from '@/core/network/submission_key';
import { observable } from 'mobx';
import { loadForTap } from '@/core/navigation/code_for_tap';
import type { BankCards, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import type { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import { OrderListPayRefreshUtil } from '@/business/share/payment/order_list_pay_refresh_util';
import type { AgainPayHost, AgainPayOrder } from './shop_order_again_pay';
import { listTabToRefresh } from './shop_order_rules';

/** The pay flow with the pay requests and their records, which come with it, not with the list. */
export const loadAgainPay = () =>
  Promise.all([
    import('./shop_order_again_pay'),
    import('@/repositories/shop_repositories/shop_order_repository'),
  ]);

/** What the pay flow needs of the order list. */
export interface AgainPayList {
  readonly isClosed: boolean;
  /** The list reply's `is_blacklist`, for an order without its own. */
  readonly isBlacklist: number;
  readonly currentTabIndex: number;
  lastRefreshAt: number | null;
  reloadOrderListTabSilently(tab: number): Promise<void>;
  getOrderStatusStatistic(): Promise<void>;
  notifyShopOrderPageRebuild(): void;
  loadData(): Promise<void>;
}

export class OrderAgainPayEntry {
  /** The sheet's current choice, kept across sheets: the next run starts from it. */
  readonly selectedPaymentMethod = observable.box<PaymentMethods | null>(null, { deep: false });
  readonly selectedBankCard = observable.box<BankCards | null>(null, { deep: false });
  readonly payment = new SubmissionKey();

  constructor(
    private readonly list: AgainPayList,
    private repository: ShopOrderRepository | null,
  ) {}

  /** Ends without effect when the tap's code did not come (the tap said so) or is still on its way. */
  async pay(order: AgainPayOrder): Promise<void> {
    const code = await loadForTap(loadAgainPay);
    if (!code) return;
    const [{ againPay }, { ShopOrderRepository }] = code;
    this.repository ??= new ShopOrderRepository();
    await againPay(this.host(this.repository), order);
  }

  private host(repository: ShopOrderRepository): AgainPayHost {
    const list = this.list;
    return {
      repository,
      // Read when asked: the page may close while the methods load.
      get isClosed() {
        return list.isClosed;
      },
      isBlacklist: list.isBlacklist,
      selectedPaymentMethod: this.selectedPaymentMethod,
      selectedBankCard: this.selectedBankCard,
      payment: this.payment,
      // The list tab and badges again, after a payment (also when its outcome is unknown).
      refreshAfterPay: async () => {
        list.lastRefreshAt = null;
        await list.reloadOrderListTabSilently(listTabToRefresh(list.currentTabIndex));
        await list.getOrderStatusStatistic();
      },
      // After the sheet closed on a wallet or card payment.
      refreshAfterSheet: () =>
        OrderListPayRefreshUtil.refreshAfterDialogsDismissed(
          () => list.notifyShopOrderPageRebuild(),
          () => list.loadData(),
        ),
    };
  }
}
