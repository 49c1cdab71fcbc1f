import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { NO_HOURS, type MerchantDetailInfo } from './group_merchant_detail_info_page_route_args';

/** A merchant's hours and facilities as the opening page handed them over; it asks the server nothing. */
export class GroupMerchantDetailInfoPageViewModel extends BaseViewModel {
  workDayText = '';
  businessHours = NO_HOURS;
  facilities: readonly string[] = [];
  isPriceExpanded = false;

  private readonly args: MerchantDetailInfo | undefined;

  /** `args`: what the route handed over; none keeps the page's own "暂无". */
  constructor({ args }: { args?: MerchantDetailInfo } = {}) {
    super();
    this.args = args;
    makeObservable<this, 'initFromArguments'>(this, {
      workDayText: observable,
      businessHours: observable,
      facilities: observableRef,
      isPriceExpanded: observable,
      togglePriceExpand: action,
      initFromArguments: action,
    });
  }

  protected override initData(): void {
    this.initFromArguments();
  }

  /** The retry of the content-state view: the same arguments again. */
  async loadData(): Promise<void> {
    this.initFromArguments();
  }

  private initFromArguments(): void {
    const info = this.args;
    if (info) {
      this.workDayText = info.workDayText;
      this.businessHours = info.businessHours;
      this.facilities = info.facilities;
    }
    this.setLoading(false);
  }

  togglePriceExpand(): void {
    this.isPriceExpanded = !this.isPriceExpanded;
  }
}
