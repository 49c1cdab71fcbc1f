/**
 * The negotiation history of one after-sales request, in the server's order. A newer load drops an
 * older reply; a failure with nothing shown is the failure state with retry.
 */
import { replyData } from '@/core/base/reply_refused';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind, exceptionToastText } from '@/core/base/failure';
import { latest } from '@/core/base/guards';
import { LOAD_FAILED_TEXT, replyFailureMessage } from '@/core/network/user_messages';
import type { NoticeRecordModel } from '@/models/sale_service_models/notice_record_model';
import { SaleServiceRepository } from '@/repositories/shop_repositories/sale_service_repository';
import { showToast } from '@/core/ports/toasts';
import type { ShopOrderSaleServiceNoticeRecordArgs } from './shop_order_sale_service_notice_record_route_args';

export interface ShopOrderSaleServiceNoticeRecordViewModelOptions {
  args: ShopOrderSaleServiceNoticeRecordArgs;
  /**
   * A factory, called once per load; a test can pass an object with just this one method.
   */
  repository?: () => Pick<SaleServiceRepository, 'getNegotiationDetail'>;
}

export class ShopOrderSaleServiceNoticeRecordViewModel extends BaseViewModel {
  records: readonly NoticeRecordModel[] = [];
  private readonly args: ShopOrderSaleServiceNoticeRecordArgs;
  private readonly repository: () => Pick<SaleServiceRepository, 'getNegotiationDetail'>;
  /**
   * Each load takes a check from begin() and asks it after the await. The field initialiser runs
   * after the base constructor, so closedSignal can be read here.
   */
  private readonly loads = latest(this.closedSignal);

  constructor({ args, repository }: ShopOrderSaleServiceNoticeRecordViewModelOptions) {
    super();
    this.args = args;
    this.repository = repository ?? (() => new SaleServiceRepository());
    // Only the reference is tracked: records must be replaced as a whole, since changing the array
    // in place would not update the page.
    makeObservable(this, { records: observableRef });
  }

  protected override initData(): void {
    void this.loadData();
  }

  get refundApplicationId(): string | undefined {
    return this.args.refundApplicationId;
  }

  /** The history; also the failure state's retry. */
  async loadData(): Promise<void> {
    const id = this.refundApplicationId;
    // Without an id no request is sent. Loading is switched off and the records stay empty, with
    // no error set.
    if (id === undefined) {
      this.setLoading(false);
      return;
    }
    const current = this.loads.begin();
    this.setLoading(true);
    this.clearError();
    try {
      const reply = await this.repository().getNegotiationDetail(id);
      // Asked before any state is touched, so a reply that is no longer current changes neither
      // the records nor the error.
      if (!current()) return;
      if (reply.success) {
        const records = replyData(reply);
        // Code after an await runs outside any MobX action, so the assignment needs its own.
        runInAction(() => (this.records = records));
        return;
      }
      this.reportFailure(replyFailureMessage(reply, LOAD_FAILED_TEXT), null);
    } catch (error) {
      if (!current()) return;
      console.debug(`ShopOrderSaleServiceNoticeRecord: load failed (${errorKind(error)})`);
      this.reportFailure(exceptionToastText(error), error);
    } finally {
      // Runs after the early returns too. A load that has been overtaken must not switch off the
      // loading state that the newer one switched on.
      if (current()) this.setLoading(false);
    }
  }

  /**
   * A refused reply passes null as the error and fails with its message; a thrown error is handed
   * on itself. When records are already on screen they stay, and the message is only a toast.
   */
  private reportFailure(message: string, error: unknown): void {
    if (this.records.length > 0) showToast(message);
    else if (error === null) this.setLoadFailure({ message });
    else this.setThrownLoadFailure(error);
  }
}
