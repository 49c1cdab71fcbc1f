/**
 * The store page's deals: the first page of the store's goods (the selection's in the quality detail), whether
 * that read failed, and its retry, which asks for the deals alone.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { latest, type Latest } from '@/core/base/guards';
import { replyPage } from '@/core/base/reply_refused';
import type { RecordId } from '@/core/records/json_read';
import type { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import {
  offersFromSelectionGoods,
  offersFromStoreGoods,
  type GroupBuyOfferModel,
} from './group_buy_store_model';

/** What the deals read of the store page's view model. */
export interface StoreDealsOwner {
  readonly repository: GroupBuyRepository;
  readonly closedSignal: AbortSignal;
  readonly merchantId: RecordId | undefined;
  readonly isQualityDetail: boolean;
  readonly locationReady: boolean;
  readonly lat: string | undefined;
  readonly lon: string | undefined;
}

export class GroupBuyStoreDealsStore {
  list: readonly GroupBuyOfferModel[] = [];
  /** The latest read was refused or gave no answer: the section says so with a retry, never "暂无团购". */
  failed = false;

  private readonly owner: StoreDealsOwner;
  private readonly loads: Latest;

  constructor(owner: StoreDealsOwner) {
    this.owner = owner;
    this.loads = latest(owner.closedSignal);
    makeObservable<this, 'apply'>(this, {
      list: observableRef,
      failed: observable,
      apply: action,
      removeById: action,
    });
  }

  /** The deals, or null when the read was refused or failed. */
  async read(): Promise<readonly GroupBuyOfferModel[] | null> {
    const owner = this.owner;
    if (owner.merchantId === undefined) return null;
    const id = String(owner.merchantId);
    try {
      if (!owner.isQualityDetail)
        return offersFromStoreGoods(replyPage(await owner.repository.getMerchantGoods(id, 1)));
      const extra: Record<string, string> = { local_merchant_id: id };
      if (owner.locationReady && owner.lat) extra.lat = owner.lat;
      if (owner.locationReady && owner.lon) extra.lon = owner.lon;
      const reply = await owner.repository.getSelectionGoods(1, 20, extra, { ensureCityAdcode: false });
      return offersFromSelectionGoods(replyPage(reply));
    } catch (error) {
      console.debug(`GroupBuyStore: deals failed (${errorKind(error)})`);
      return null;
    }
  }

  /** What the store's own load read; a retry still on its way is dropped. */
  show(offers: readonly GroupBuyOfferModel[] | null): void {
    this.loads.cancel();
    this.apply(offers);
  }

  /** The deals again after their read failed; the rest of the store stays as it is. */
  async retry(): Promise<void> {
    const current = this.loads.begin();
    const offers = await this.read();
    if (current()) this.apply(offers);
  }

  removeById(id: string): void {
    if (id === '') return;
    const next = this.list.filter((o) => o.id !== id);
    if (next.length !== this.list.length) this.list = next;
  }

  private apply(offers: readonly GroupBuyOfferModel[] | null): void {
    this.list = offers ?? [];
    this.failed = offers === null;
  }
}
