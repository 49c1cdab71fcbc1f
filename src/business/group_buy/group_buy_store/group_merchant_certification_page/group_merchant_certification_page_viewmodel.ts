/*
 * Keeps the image list the page shows, taken from the constructor's arguments at initialisation
 * and again on each loadData call.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import type { GroupMerchantCertificationPageArgs } from './group_merchant_certification_page_route_args';

/** The merchant's licences as the store page handed them over; nothing is asked of the server. */
export class GroupMerchantCertificationPageViewModel extends BaseViewModel {
  imageList: readonly string[] = [];
  private readonly args: GroupMerchantCertificationPageArgs;

  constructor({ args = { images: undefined } }: { args?: GroupMerchantCertificationPageArgs } = {}) {
    super();
    this.args = args;
    // Tracked by reference: a change is seen only when the whole list is replaced.
    makeObservable(this, { imageList: observableRef });
  }

  protected override initData(): void {
    this.initFromArguments();
  }

  async loadData(): Promise<void> {
    this.initFromArguments();
  }

  private initFromArguments(): void {
    const images = this.args.images;
    // Undefined images leave the current list as it is, at first the empty one.
    if (images !== undefined) runInAction(() => (this.imageList = images));
  }
}
