import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { routeArgumentsWithQuery, routeInputOf, type RouteInput } from '@/core/navigation/route_input';
import { NO_HOURS, readMerchantDetailInfo } from './group_merchant_detail_info_page_rules';

/** A merchant's hours and facilities as the opening page handed them over; it asks the server nothing. */
export class GroupMerchantDetailInfoPageViewModel extends BaseViewModel {
  workDayText = '';
  businessHours = NO_HOURS;
  facilities: readonly string[] = [];
  isPriceExpanded = false;

  private readonly routeInput: RouteInput;

  constructor({ routeInput }: { routeInput?: RouteInput } = {}) {
    super();
    this.routeInput = routeInput ?? routeInputOf(undefined);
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
    const info = readMerchantDetailInfo(routeArgumentsWithQuery(this.routeInput), this);
    this.workDayText = info.workDayText;
    this.businessHours = info.businessHours;
    this.facilities = info.facilities;
    this.setLoading(false);
  }

  togglePriceExpand(): void {
    this.isPriceExpanded = !this.isPriceExpanded;
  }
}
