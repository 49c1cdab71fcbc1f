/**
 * The selection center's view of the selection cart: the in-cart keys, the badge's count, the add of one
 * goods at a time per key, and the silent re-reads that bring a tab's marks and the count in step with
 * the server after a change made elsewhere.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { showToast } from '@/core/ports/toasts';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { addLiveQualityProductToSelectionCart } from '../../live_quality/selection_cart_add_util';
import {
  fetchSelectionCartGoodsCount,
  indexSelectionGoodsByKeys,
  matchesSelectionCartGoodsKey,
  mergeServerInCartIntoLoadedList,
} from '../../live_quality/selection_cart_sync_util';
import type { QualityTab } from './live_quality_center_tab';

/** More pages than this are not re-read silently. */
const SILENT_MERGE_MAX_PAGES = 10;

export interface SelectionGoodsQuery {
  categoryId?: number;
  keyword?: string;
}

function log(area: string, message: string): void {
  console.debug(`[LiveQualityCenter][${area}] ${message}`);
}

export class LiveQualityCenterCartStore {
  productIds = new Set<string>();
  revision = 0;
  goodsCount = 0;
  private readonly adds = oncePerFlight<string>();

  constructor(
    private readonly repository: LiveDeliveryRepository,
    private readonly tabs: () => readonly QualityTab[],
    /** A reply arrived: the page is online. */
    private readonly confirmedOnline: () => void,
  ) {
    makeObservable(this, {
      productIds: observableRef,
      revision: observable,
      goodsCount: observable,
      takeIds: action,
      setCount: action,
      publish: action,
      markAdded: action,
      markRemoved: action,
    });
  }

  /** A copy of the in-cart keys that `takeIds` puts back. */
  copyIds(): Set<string> {
    return new Set(this.productIds);
  }

  takeIds(ids: Set<string>): void {
    this.productIds = ids;
  }

  setCount(count: number): void {
    this.goodsCount = count;
  }

  /** Tells the cards that marks changed. */
  publish(): void {
    this.revision += 1;
  }

  isAdding(key: string): boolean {
    return this.adds.isBusy(key);
  }

  /** Adds the goods of a key once at a time; the marks change once the server accepted. */
  async add(key: string): Promise<void> {
    await this.adds.runFor(key, async () => {
      const item = this.findItem(key);
      if (!item || item.inCart === 1) return;
      const message = await addLiveQualityProductToSelectionCart(item, this.repository);
      if (message === null) return;
      this.markAdded(key);
      showToast(message.trim() !== '' ? message : '添加成功');
    });
  }

  markAdded(key: string): void {
    this.confirmedOnline();
    const known = this.productIds.has(key);
    this.markAll(key, true);
    const ids = this.copyIds();
    ids.add(key);
    this.productIds = ids;
    if (!known) this.goodsCount += 1;
    this.revision += 1;
  }

  markRemoved(keys: ReadonlySet<string>): void {
    for (const key of keys) this.markAll(key, false);
    this.confirmedOnline();
    const ids = this.copyIds();
    for (const key of keys) ids.delete(key);
    this.productIds = ids;
    this.goodsCount = Math.max(0, this.goodsCount - keys.size);
    this.revision += 1;
  }

  /** Marks every tab's goods of a key; the in-cart set follows. */
  markAll(key: string, inCart: boolean): void {
    const ids = this.copyIds();
    for (const tab of this.tabs()) tab.markInCart(key, inCart, ids);
    this.takeIds(ids);
  }

  /**
   * Re-reads the loaded pages of a tab for their in-cart flags and the count; never reorders. `stillShown`
   * answers whether the tab is still the page's after the reads.
   */
  async silentMerge(tab: QualityTab, query: SelectionGoodsQuery, stillShown: () => boolean): Promise<void> {
    if (!tab.loaded || tab.loading) return;
    const pages = tab.lastPage - tab.firstPageInMemory + 1;
    if (pages < 1) return;
    if (pages > SILENT_MERGE_MAX_PAGES) {
      log('resume', `silentMerge skip: too many pages=${pages}`);
      return;
    }
    const fresh = new Map<string, AnchorGoodsIndexItem>();
    let count: number | null = null;
    for (let page = tab.firstPageInMemory; page <= tab.lastPage; page++) {
      try {
        const reply = await this.repository.getSelectionGoods(page, query);
        const data = reply.success ? reply.data : undefined;
        if (data === undefined) continue;
        count = data.cartGoodsCount ?? count;
        for (const item of data.items) indexSelectionGoodsByKeys(fresh, item);
      } catch (error) {
        log('resume', `silentMerge page=${page} failed (${errorKind(error)})`);
      }
    }
    if (fresh.size === 0 || !stillShown()) return;
    const list = [...tab.items];
    const ids = this.copyIds();
    const replaced = mergeServerInCartIntoLoadedList(list, fresh, ids);
    if (count === null && !replaced) return;
    const counted = count;
    action(() => {
      tab.items = list;
      this.productIds = ids;
      if (counted !== null) this.goodsCount = counted;
    })();
    this.publish();
  }

  async refreshBadge(): Promise<void> {
    const count = await fetchSelectionCartGoodsCount(this.repository);
    if (count === null) {
      log('cart-badge', 'skip: count=null');
      return;
    }
    this.confirmedOnline();
    this.setCount(count);
  }

  private findItem(key: string): AnchorGoodsIndexItem | null {
    for (const tab of this.tabs()) {
      const hit = tab.items.find((item) => matchesSelectionCartGoodsKey(item, key));
      if (hit) return hit;
    }
    return null;
  }
}
