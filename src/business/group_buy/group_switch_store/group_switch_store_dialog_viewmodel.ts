/**
 * The stores that can deliver a deal to the chosen address, for the checkout's "切换配送门店": pages of
 * 20, split into those within range and those beyond it, with the chosen store marked. A first page
 * supersedes any load on its way; a page advances only once its reply is in.
 */
import { isPositiveId, sameId, type RecordId } from '@/core/records/json_read';
import { action, computed, makeObservable, observable } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { PagedList, type Page } from '@/core/base/paged_list';
import type { GBChainStoreModel } from '@/models/group_buy_models/gb_chain_store_model';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { replyDataOrThrow, showListFailure, storeListLatLon } from '../utils/group_buy_list_reply';

export const SWITCH_STORE_PAGE_SIZE = 20;
const LOG_TAG = 'GroupSwitchStore';

export interface GroupSwitchStoreArgs {
  readonly localGoodsId: RecordId;
  /** The checkout's store; one beyond 2^53 as its digits. */
  readonly currentStoreId?: RecordId;
  readonly addressId?: number;
  readonly lat?: string;
  readonly lon?: string;
}

/** Beyond the delivery range (the reply's `over_service_distance` 1). */
export function isOutOfRange(store: GBChainStoreModel): boolean {
  return store.overServiceDistance === 1;
}

/** The store delivers and the address lies within its range: only such a store can be picked. */
export function isDeliverable(store: GBChainStoreModel): boolean {
  return store.supportsMerchantDelivery && !isOutOfRange(store);
}

export class GroupSwitchStoreDialogViewModel extends BaseViewModel {
  selectedStoreId: RecordId | undefined = undefined;
  readonly list: PagedList<GBChainStoreModel>;
  readonly repository: GroupBuyRepository;

  constructor(
    readonly args: GroupSwitchStoreArgs,
    repository: GroupBuyRepository = new GroupBuyRepository(),
  ) {
    super();
    this.repository = repository;
    this.list = new PagedList<GBChainStoreModel>({
      load: (page, pageSize) => this.fetchPage(page, pageSize),
      pageSize: SWITCH_STORE_PAGE_SIZE,
      owner: this.closedSignal,
    });
    makeObservable(this, {
      selectedStoreId: observable,
      inRangeStores: computed,
      outOfRangeStores: computed,
      syncSelectionAfterLoad: action,
      select: action,
    });
  }

  get stores(): readonly GBChainStoreModel[] {
    return this.list.items;
  }

  get inRangeStores(): readonly GBChainStoreModel[] {
    return this.stores.filter((s) => !isOutOfRange(s));
  }

  get outOfRangeStores(): readonly GBChainStoreModel[] {
    return this.stores.filter(isOutOfRange);
  }

  isSelected(store: GBChainStoreModel): boolean {
    return sameId(store.id, this.selectedStoreId);
  }

  protected override initData(): void {
    const current = this.args.currentStoreId;
    if (isPositiveId(current)) this.select(current);
    void this.loadData();
  }

  select(id: RecordId): void {
    this.selectedStoreId = id;
  }

  /** The checkout's position, else the secondary pages' position, else the fixed point. */
  resolveLatLon(): { lat: number; lon: number } {
    return storeListLatLon(this.args.lat, this.args.lon);
  }

  private async fetchPage(page: number, pageSize: number): Promise<Page<GBChainStoreModel>> {
    const { lat, lon } = this.resolveLatLon();
    const address = this.args.addressId;
    const reply = await this.repository.getDeliverableStores({
      goodsId: this.args.localGoodsId,
      page,
      pageSize,
      latitude: lat,
      longitude: lon,
      addressId: address !== undefined && address > 0 ? address : null,
    });
    const data = replyDataOrThrow(reply);
    return { items: data.stores, hasMore: data.hasNext };
  }

  /** The first page; with nothing on screen a failure is the soft error with "重试". */
  async loadData(): Promise<void> {
    if (!isPositiveId(this.args.localGoodsId)) {
      this.list.clear();
      this.setLoadFailure({ message: '缺少商品信息' });
      this.setLoading(false);
      return;
    }
    const fullLoad = this.list.isEmpty;
    if (fullLoad) {
      this.setLoading(true);
      this.clearError();
    }
    try {
      const outcome = await this.list.reload();
      if (outcome.kind === 'loaded') {
        this.syncSelectionAfterLoad();
        this.markNetworkConfirmedOnline();
        this.clearError();
      } else if (outcome.kind === 'failed') {
        showListFailure(this, outcome.error, { listShown: !this.list.isEmpty, logTag: LOG_TAG });
      }
    } finally {
      if (!this.isClosed) this.setLoading(false);
    }
  }

  async loadMore(): Promise<void> {
    const outcome = await this.list.loadMore();
    if (outcome.kind === 'loaded') this.syncSelectionAfterLoad();
    else if (outcome.kind === 'failed')
      showListFailure(this, outcome.error, { listShown: true, logTag: LOG_TAG });
  }

  /**
   * The checkout's store stays chosen even when the list lacks it; without one, the first store that can
   * deliver becomes the choice.
   */
  syncSelectionAfterLoad(): void {
    const wanted = this.args.currentStoreId ?? this.selectedStoreId;
    if (isPositiveId(wanted)) {
      this.selectedStoreId = wanted;
      return;
    }
    const first = this.stores.find((s) => isDeliverable(s) && isPositiveId(s.id));
    if (first) this.selectedStoreId = first.id;
  }

  /**
   * A tap on a store: nothing for one that cannot deliver; "close without result" (null) for the chosen
   * one; else the store to hand back.
   */
  selectStore(store: GBChainStoreModel): GBChainStoreModel | null | undefined {
    if (!isDeliverable(store) || store.id === undefined) return undefined;
    if (this.isSelected(store)) return null;
    this.select(store.id);
    return store;
  }
}
