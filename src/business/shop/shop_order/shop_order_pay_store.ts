/**
 * "去支付" of the order list: one run at a time per order, the pay sheets' choice kept across sheets and
 * the host the pay flow runs with. Paying again brings the pay sheets and every payment branch: they load
 * with the first "去支付" (the view fetches them once the list has painted), not with the list.
 */
import { observable } from 'mobx';
import type { SubmissionKey } from '@/core/network/submission_key';
import { oncePerFlight } from '@/core/base/guards';
import { loadForTap } from '@/core/navigation/code_for_tap';
import type { RecordId } from '@/core/records/json_read';
import type { BankCards, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import type { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import { OrderListPayRefreshUtil } from '@/business/share/payment/order_list_pay_refresh_util';
import { showToast } from '@/core/ports/toasts';
import { ORDER_AMOUNT_INVALID_TEXT } from './shop_order_rules';
import type { AgainPayHost, AgainPayOrder } from './shop_order_again_pay';
import type { ShopOrderListsStore } from './shop_order_lists_store';
import type { ShopOrderPatchesStore } from './shop_order_patches_store';

/** What paying again uses of the page: the reloads and the redraw after a payment. */
export interface PayOwner {
  readonly isClosed: boolean;
  readonly lists: Pick<ShopOrderListsStore, 'isBlacklist'>;
  /** Reads one order again, for a card whose amount to pay did not read. */
  readonly patches: Pick<ShopOrderPatchesStore, 'refresh'>;
  loadData(): Promise<void>;
  refreshAfterPay(): Promise<void>;
  notifyShopOrderPageRebuild(): void;
}

/** The pay flow, the pay requests with their records and the payment's key: with the tap, not the list. */
export const loadAgainPay = () =>
  Promise.all([
    import('./shop_order_again_pay'),
    import('@/repositories/shop_repositories/shop_order_repository'),
    import('@/core/network/submission_key'),
  ]);

export class ShopOrderPayStore {
  /** The sheet's current choice, kept across sheets: the next run starts from it. */
  readonly selectedPaymentMethod = observable.box<PaymentMethods | null>(null, { deep: false });
  readonly selectedBankCard = observable.box<BankCards | null>(null, { deep: false });
  /** Made with the first "去支付", from its code; kept for the list's life, so a resend carries it. */
  private payment: SubmissionKey | null = null;

  private readonly page: PayOwner;
  private repository: ShopOrderRepository | null;
  /** A double tap fetches the methods once. */
  private readonly runs = oncePerFlight<string>();

  constructor(page: PayOwner, repository: ShopOrderRepository | null) {
    this.page = page;
    this.repository = repository;
  }

  /**
   * The more-pay-ways sheet for an unpaid order, one run at a time per order. Without an amount to pay
   * as the list gave it nothing is paid: a toast says so and the order is read again.
   */
  async againPay(
    orderId: RecordId,
    payAmountFen: number | undefined,
    isBlacklist: number | null | undefined,
    merchantId: RecordId | null | undefined,
    {
      shopName = null,
      onPayResumeRefresh,
    }: { shopName?: string | null; onPayResumeRefresh?: () => Promise<void> } = {},
  ): Promise<void> {
    await this.runs.runFor(`pay:${orderId}`, async () => {
      if (payAmountFen === undefined) {
        showToast(ORDER_AMOUNT_INVALID_TEXT);
        await this.page.patches.refresh(orderId);
        return;
      }
      await this.pay({ orderId, payAmountFen, isBlacklist, merchantId, shopName, onPayResumeRefresh });
    });
  }

  /** Ends without effect when the tap's code did not come (the tap said so) or is still on its way. */
  private async pay(order: AgainPayOrder): Promise<void> {
    const code = await loadForTap(loadAgainPay);
    if (!code) return;
    const [{ againPay }, { ShopOrderRepository }, { SubmissionKey }] = code;
    this.repository ??= new ShopOrderRepository();
    this.payment ??= new SubmissionKey();
    await againPay(this.host(this.repository, this.payment), order);
  }

  private host(repository: ShopOrderRepository, payment: SubmissionKey): AgainPayHost {
    const page = this.page;
    return {
      repository,
      // Read when asked: the page may close while the methods load.
      get isClosed() {
        return page.isClosed;
      },
      isBlacklist: page.lists.isBlacklist,
      selectedPaymentMethod: this.selectedPaymentMethod,
      selectedBankCard: this.selectedBankCard,
      payment,
      // The list tab and badges again, after a payment (also when its outcome is unknown).
      refreshAfterPay: () => page.refreshAfterPay(),
      // After the sheet closed on a wallet or card payment.
      refreshAfterSheet: () =>
        OrderListPayRefreshUtil.refreshAfterDialogsDismissed(
          () => page.notifyShopOrderPageRebuild(),
          () => page.loadData(),
        ),
    };
  }
}
