/**
 * The quality detail's selection basket ("星屿篮"): whether the store is in it, adding and removing it (one
 * at a time), and whether the page closes having removed it.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { showToast } from '@/core/ports/toasts';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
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
}

export class GroupBuyStoreBasketStore {
  /** The basket row of this store (beyond 2^53 its digits); 0 while it is not in the basket. */
  selectionCartMerchantId: RecordId = 0;
  removedFromQualityCart = false;
  readonly basketFlight = oncePerFlight();

  private readonly owner: StoreBasketOwner;

  constructor(owner: StoreBasketOwner) {
    this.owner = owner;
    makeObservable(this, { selectionCartMerchantId: observable, showRow: action });
  }

  /** The basket row the store's own read gave. */
  showRow(row: RecordId): void {
    this.selectionCartMerchantId = row;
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
        onAccepted: () => (this.removedFromQualityCart = false),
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
          runInAction(() => (this.selectionCartMerchantId = 0));
          this.removedFromQualityCart = true;
        },
        successText: '已移出星屿篮',
        failureText: REMOVE_FROM_BASKET_FAILED_TEXT,
        logLabel: 'GroupBuyStore: basket removal failed',
      });
    });
  }
}
