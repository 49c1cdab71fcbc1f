/**
 * One tab of the selection center: its goods with the window of pages kept in memory, the footer's
 * controller and its loads. Every load of the tab begins on `loads`; a refresh supersedes the one running,
 * so a superseded reply is dropped and `loading` follows the newest load only. A refresh is the tab's part
 * read: its spinner, its failure with 重试, or its empty state; the pages after it are the footer's.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { latest, type Latest, type StillCurrent } from '@/core/base/guards';
import { PartRead } from '@/core/base/part_read';
import { LOAD_FAILED_TEXT } from '@/core/network/user_messages';
import { RefreshController, syncPaginationFooter } from '@/core/base/refresh_controller';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import type { AnchorGoodsIndexPage } from '@/models/live_models/anchor_goods_index_page';
import {
  matchesSelectionCartGoodsKey,
  normalizeListInCartFlags,
  selectionCartGoodsKey,
} from '../../live_quality/selection_cart_sync_util';

export const QUALITY_PAGE_SIZE = 10;
/** Goods a long tab keeps when it is left far down. */
export const QUALITY_WINDOW_KEEP = 30;

export type LoadMode = 'refresh' | 'more' | 'previous';

export class QualityTab {
  items: AnchorGoodsIndexItem[] = [];
  hasMore = true;
  lastPage = 1;
  firstPageInMemory = 1;
  loaded = false;
  restoreFromEnd: number | null = null;
  readonly controller = new RefreshController();
  /** The tab's first page, read afresh by every refresh; the goods shown are `items`. */
  readonly firstPage: PartRead<AnchorGoodsIndexPage>;
  private readonly loads: Latest;
  /** The newest load while it runs. */
  private running: StillCurrent | null = null;

  constructor(readFirstPage: (tab: QualityTab) => Promise<AnchorGoodsIndexPage>, owner?: AbortSignal) {
    this.loads = latest(owner);
    this.firstPage = new PartRead(() => readFirstPage(this), {
      failureText: LOAD_FAILED_TEXT,
      isEmpty: (page) => page.items.length === 0,
      owner,
    });
    makeObservable<this, 'running'>(this, {
      items: observableRef,
      hasMore: observable,
      loaded: observable,
      running: observableRef,
      beginLoad: action,
      endLoad: action,
      applyPage: action,
      keepLastWindow: action,
      markInCart: action,
    });
  }

  get loading(): boolean {
    return this.running !== null;
  }

  /** Starts a load; its check answers false once a newer load began or the owner closed. */
  beginLoad(): StillCurrent {
    const current = this.loads.begin();
    this.running = current;
    return current;
  }

  endLoad(current: StillCurrent): void {
    if (this.running === current) this.running = null;
  }

  /** The page a load of this mode asks for. */
  pageFor(mode: LoadMode): number {
    if (mode === 'previous') return this.firstPageInMemory - 1;
    if (mode === 'more') return this.lastPage + 1;
    return 1;
  }

  /** Puts a loaded page in: in front, behind, or in place of what the tab holds. */
  applyPage(mode: LoadMode, page: number, data: AnchorGoodsIndexPage, cartIds: Set<string>): void {
    const goods = normalizeListInCartFlags(data.items, cartIds);
    if (mode === 'previous') {
      if (goods.length === 0) {
        this.firstPageInMemory = 1;
      } else {
        this.items = [...goods, ...this.items];
        this.firstPageInMemory = page;
      }
    } else if (mode === 'more') {
      this.lastPage = page;
      this.items = [...this.items, ...goods];
    } else {
      this.lastPage = 1;
      this.firstPageInMemory = 1;
      this.items = goods;
      this.restoreFromEnd = null;
    }
    if (mode === 'previous' && goods.length === 0) return;
    this.hasMore = data.hasNext;
    this.loaded = true;
    if (mode !== 'previous') {
      syncPaginationFooter(
        this.controller,
        this.items.length > 0,
        this.hasMore,
        mode === 'more',
        mode === 'refresh',
      );
    }
  }

  failLoad(mode: LoadMode): void {
    if (mode === 'refresh') this.controller.refreshFailed();
    if (mode === 'more') this.controller.loadFailed();
  }

  /**
   * Leaving a long tab far down keeps only its last 30 goods; true when it trimmed. The tab remembers
   * how far from the end the list stood, so it comes back there.
   */
  keepLastWindow(maxScrollExtent: number, pixels: number): boolean {
    if (this.items.length <= QUALITY_WINDOW_KEEP) return false;
    if (maxScrollExtent > 0 && pixels < 0.7 * maxScrollExtent) return false;
    const kept = this.items.slice(-QUALITY_WINDOW_KEEP);
    const first = this.lastPage - Math.floor((kept.length - 1) / QUALITY_PAGE_SIZE);
    this.items = kept;
    this.firstPageInMemory = Math.min(Math.max(first, 1), this.lastPage);
    this.restoreFromEnd = Math.max(maxScrollExtent - pixels, 0);
    return true;
  }

  /** Sets the in-cart flag of the tab's goods of a key; `cartIds` follows. */
  markInCart(key: string, inCart: boolean, cartIds: Set<string>): void {
    let changed = false;
    const next = this.items.map((item) => {
      if (!matchesSelectionCartGoodsKey(item, key)) return item;
      const goodsKey = selectionCartGoodsKey(item);
      if (inCart) cartIds.add(goodsKey);
      else cartIds.delete(goodsKey);
      if ((item.inCart === 1) === inCart) return item;
      changed = true;
      return item.withInCartFlag(inCart);
    });
    if (changed) this.items = next;
  }
}
