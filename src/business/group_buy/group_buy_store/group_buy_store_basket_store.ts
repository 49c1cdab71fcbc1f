/**
 * The quality detail's selection basket ("星屿篮"): whether the store is in it, adding and removing it (one
 * at a time), and whether the page closes having removed it. It belongs to the basket bar: one per page,
 * made with the bar's first view (or a test), which hands the page what its back reports.
 */
import { keptPerOwner } from '@/core/base/kept_per_owner';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { showToast } from '@/core/ports/toasts';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import type { GBMarktInfoModel } from '@/models/group_buy_models/gb_markt_info_model';
import type { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { runServerAction } from '../utils/group_buy_server_action';
import { ADD_TO_BASKET_FAILED_TEXT, REMOVE_FROM_BASKET_FAILED_TEXT } from '@/core/network/user_messages';

/** What the basket reads of the store page's view model. */
export interface StoreBasketOwner {
  readonly repository: GroupBuyRepository;
  readonly merchantId: RecordId | undefined;
  readonly isQualityDetail: boolean;
  readonly isClosed: boolean;
  readonly locationReady: boolean;
  readonly lat: string | undefined;
  readonly lon: string | undefined;
  /** The merchant reply the shown store was built from: its basket row stands until the basket changes. */
  readonly shownInfo: GBMarktInfoModel | undefined;
  /** The page's back reports a removal from the basket. */
  attachBasket(basket: { readonly removedFromQualityCart: boolean }): void;
}

export class GroupBuyStoreBasketStore {
  removedFromQualityCart = false;
  readonly basketFlight = oncePerFlight();
  /** The row this basket's own actions or reads found, for the reply they amend. */
  private ownRow: { info: GBMarktInfoModel | undefined; row: RecordId } | undefined = undefined;

  private readonly owner: StoreBasketOwner;

  constructor(owner: StoreBasketOwner) {
    this.owner = owner;
    makeObservable<this, 'ownRow'>(this, { ownRow: observableRef, removedFromQualityCart: observable });
    owner.attachBasket(this);
  }

  /** The basket row of this store (beyond 2^53 its digits); 0 while it is not in the basket. */
  get selectionCartMerchantId(): RecordId {
    const info = this.owner.shownInfo;
    const own = this.ownRow;
    return own !== undefined && own.info === info ? own.row : (info?.selectionCartMerchantId ?? 0);
  }

  private showRow(row: RecordId): void {
    runInAction(() => (this.ownRow = { info: this.owner.shownInfo, row }));
  }

  get isInQualityCart(): boolean {
    return isPositiveId(this.selectionCartMerchantId);
  }

  addMerchantToQualityCart(): Promise<void> {
    return this.basketFlight.run(async () => {
      const owner = this.owner;
      if (!owner.isQualityDetail) return;
      if (this.isInQualityCart) {
        showToast('已加入星屿篮');
        return;
      }
      const id = owner.merchantId;
      if (id === undefined) {
        showToast('缺少商家 ID');
        return;
      }
      await runServerAction({
        owner,
        request: () => owner.repository.insertSelectionCartMerchant(id),
        onAccepted: () => runInAction(() => (this.removedFromQualityCart = false)),
        successText: '已加入星屿篮',
        afterToast: () => void this.silentRefreshQualityStoreDetail(),
        failureText: ADD_TO_BASKET_FAILED_TEXT,
        logLabel: 'GroupBuyStore: basket add failed',
      });
    });
  }

  private async silentRefreshQualityStoreDetail(): Promise<void> {
    const owner = this.owner;
    if (owner.merchantId === undefined || owner.isClosed) return;
    try {
      const reply = await owner.repository.getSelectionShopDetail(
        String(owner.merchantId),
        owner.locationReady ? (owner.lat ?? null) : null,
        owner.locationReady ? (owner.lon ?? null) : null,
      );
      if (owner.isClosed || !reply.success || !reply.data) return;
      this.showRow(reply.data.selectionCartMerchantId ?? 0);
    } catch (error) {
      console.debug(`GroupBuyStore: basket refresh failed (${errorKind(error)})`);
    }
  }

  removeFromQualityCart(): Promise<void> {
    return this.basketFlight.run(async () => {
      const owner = this.owner;
      if (!owner.isQualityDetail) return;
      if (!this.isInQualityCart) {
        showToast('暂无可移出商家');
        return;
      }
      await runServerAction({
        owner,
        request: () => owner.repository.removeMySelectionMerchants([this.selectionCartMerchantId]),
        onAccepted: () => {
          this.showRow(0);
          runInAction(() => (this.removedFromQualityCart = true));
        },
        successText: '已移出星屿篮',
        failureText: REMOVE_FROM_BASKET_FAILED_TEXT,
        logLabel: 'GroupBuyStore: basket removal failed',
      });
    });
  }
}

/** The basket of a page, made on first use and kept while the page lives. */
export const storeBasketOf = keptPerOwner((owner: StoreBasketOwner) => new GroupBuyStoreBasketStore(owner));
