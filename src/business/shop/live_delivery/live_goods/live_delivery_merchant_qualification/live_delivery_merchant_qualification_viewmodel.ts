/*
 * Loads a merchant's licence pictures and holds them with the loading and error state the page
 * shows. The merchant id is taken from the route arguments in initData, which starts the first
 * load; a retry goes through loadData again. A load gets a check from begin that tells whether it
 * is still the newest, and asks it after the request before changing any state.
 */
import { replyData } from '@/core/base/reply_refused';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { latest } from '@/core/base/guards';
import { LOAD_FAILED_TEXT, replyFailureMessage } from '@/core/network/user_messages';
import { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { onlineAfterRecheck } from '../live_goods_online';
import type { LiveDeliveryMerchantQualificationArgs } from './live_delivery_merchant_qualification_route_args';

export const MERCHANT_INVALID_TEXT = '商家信息异常';

/** The licence pictures a merchant filed, in the order the server gives them. */
export class LiveDeliveryMerchantQualificationViewModel extends BaseViewModel {
  readonly repository: LiveDeliveryRepository;
  qualificationImages: string[] = [];
  merchantId: RecordId | undefined;
  private readonly args: LiveDeliveryMerchantQualificationArgs;
  private readonly loads = latest(this.closedSignal);

  constructor({
    args,
    repository,
  }: {
    args: LiveDeliveryMerchantQualificationArgs;
    repository?: LiveDeliveryRepository;
  }) {
    super();
    this.args = args;
    this.repository = repository ?? new LiveDeliveryRepository();
    makeObservable(this, { qualificationImages: observable });
  }

  protected override initData(): void {
    this.merchantId = this.args.merchantId;
    void this.loadData();
  }

  /** The first load and the page's retry; a reply that a newer load superseded is dropped. */
  async loadData(): Promise<void> {
    const current = this.loads.begin();
    const merchantId = this.merchantId;
    // An undefined or zero id ends in the error state here, before the loading flag is set or a
    // request is made.
    if (!isPositiveId(merchantId)) {
      this.setLoadFailure({ message: MERCHANT_INVALID_TEXT });
      return;
    }
    // The recheck runs only while the network counts as unavailable; if it yields false, the load
    // stops without a request.
    if (!this.isNetworkAvailable && !(await onlineAfterRecheck(this, current))) return;
    this.clearError();
    this.setLoading(true);
    try {
      const reply = await this.repository.getMerchantQualification(merchantId);
      if (!current()) return;
      if (!reply.success) {
        this.setLoadFailure({ message: replyFailureMessage(reply, LOAD_FAILED_TEXT) });
        return;
      }
      const images = replyData(reply);
      this.markNetworkConfirmedOnline();
      // Code after an await no longer runs inside an action, hence the wrapper. A failed load does
      // not reach this line, so pictures loaded earlier stay in the list.
      runInAction(() => (this.qualificationImages = images));
    } catch (error) {
      if (!current()) return;
      this.setLoadFailure({ error });
    } finally {
      // A superseded load leaves the flag alone, because the newer load may still be waiting for
      // its reply.
      if (current()) this.setLoading(false);
    }
  }
}
