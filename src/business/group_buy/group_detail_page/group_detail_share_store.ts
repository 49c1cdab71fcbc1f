/** The deal's share link, fetched after the deal shows, and the share sheet that hands it on. */
import { makeObservable, observable, runInAction } from 'mobx';
import type { DealRequestSource } from '@/repositories/group_buy_repositories/group_buy_deal_requests';
import { fetchShareLink, replaceTrailingIdWithOfferId } from '../utils/group_buy_share_link';
import type { DealActionsOwner } from './group_deal_actions';
import { loadDealTaps } from './group_deal_tap_code';

/** What the share reads of the page's view model: the deal and the prices its card shows. */
export interface DealShareOwner extends DealActionsOwner {
  readonly repository: DealRequestSource;
  readonly displayPriceFen: number | undefined;
  readonly underlinePriceFen: number | undefined;
  readonly showCouponPrice: boolean;
}

export class GroupDetailShareStore {
  url: string | undefined = undefined;

  private readonly owner: DealShareOwner;

  constructor(owner: DealShareOwner) {
    this.owner = owner;
    makeObservable(this, { url: observable });
  }

  /** The link names this deal's id, whatever id the server's link ends in. */
  async load(): Promise<void> {
    const id = this.owner.offerId;
    if (!id) return;
    const link = await fetchShareLink(this.owner.repository, { goodsId: id }, 'GroupDetail');
    if (this.owner.isClosed || link === null) return;
    const url = link.url;
    runInAction(() => (this.url = url === undefined ? undefined : replaceTrailingIdWithOfferId(url, id)));
  }

  /** The share sheet; its share button goes to the host's goods share, else the link share. */
  async share(): Promise<void> {
    const taps = await loadDealTaps();
    if (!taps || this.owner.isClosed) return;
    return taps.showDealShareSheet(this.owner, async () => {
      if (!this.url) await this.load();
      return {
        shareUrl: this.url,
        priceFen: this.owner.displayPriceFen,
        underlinePriceFen: this.owner.underlinePriceFen,
        showCouponPrice: this.owner.showCouponPrice,
      };
    });
  }
}
