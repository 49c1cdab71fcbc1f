/**
 * The loading every group-buy selection list page shares: a stores tab (0) and a deals tab (1), each a
 * `PagedList` of 20, the first-page load with its `latest()` and tab check, paging, pull to refresh and
 * the position. A failed first page shows the tab's error state (the reply's message or "加载失败", the
 * network view when offline), never the empty state; a failed silent reload keeps the list and toasts.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { latest, type StillCurrent } from '@/core/base/guards';
import { errorKind } from '@/core/base/failure';
import { PagedList, type Page } from '@/core/base/paged_list';
import { ReplyRefused } from '@/core/base/reply_refused';
import { restorePaginationFooter } from '@/core/base/refresh_controller';
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import type { BaseResponse } from '@/core/network/base_response';
import type { GBSelectionGoodsItem, GBSelectionMerchant } from '@/models/group_buy_models/gb_selection_model';
import { showToast } from '@/core/ports/toasts';
import { GroupBuyLivePosition, type GroupBuyLivePositionSources } from './group_buy_live_position';
import { LOAD_FAILED_TEXT } from '@/core/network/user_messages';

export const SELECTION_PAGE_SIZE = 20;
export const STORE_TAB = 0;
export const GOODS_TAB = 1;

/** A tab's failed first page: the network view for a lost network, else the message with retry. */
export interface SelectionTabFailure {
  readonly network: boolean;
  readonly message: string;
}

/**
 * A refused reply thrown from a page loader. The request layer already toasts a code-400 refusal itself,
 * so a page does not say it twice.
 */
export class SelectionReplyRefused extends ReplyRefused {
  readonly toastedByRequestLayer: boolean;

  constructor(reply: { code: number; message: string }) {
    super(reply.message);
    this.toastedByRequestLayer = reply.code === 400;
  }
}

/** The page a selection list reply carries; a refused or empty reply throws `SelectionReplyRefused`. */
export function selectionPageOf<T>(
  reply: BaseResponse<{ readonly list: readonly T[]; readonly hasNext: boolean }>,
  page: number,
): Page<T> {
  if (!reply.success || !reply.data) throw new SelectionReplyRefused(reply);
  return { items: reply.data.list, hasMore: reply.data.hasNext, page };
}

/** A first page whose load was overtaken (a newer load, another tab) before its reply came. */
class Superseded extends Error {
  constructor() {
    super('superseded');
    this.name = 'Superseded';
  }
}

export interface SelectionTabsOptions {
  position?: GroupBuyLivePositionSources;
  /** The basket pages keep the fix's city for their requests. */
  withCity?: boolean;
  /** Items a page; 20 unless a page asks for another size. */
  pageSize?: number;
}

export abstract class GroupBuySelectionTabsViewModel extends BaseViewModel {
  tabIndex = STORE_TAB;
  /** The last first-page failure of each tab; cleared by its next success. */
  tabFailure: readonly [SelectionTabFailure | null, SelectionTabFailure | null] = [null, null];
  /** A first-page load of the tab has ended. */
  loadedOnce: readonly [boolean, boolean] = [false, false];

  readonly position: GroupBuyLivePosition;
  readonly stores: PagedList<GBSelectionMerchant>;
  readonly goods: PagedList<GBSelectionGoodsItem>;
  /** First-page loads: a tab switch, a reload or a pull makes the one before it stale. */
  private readonly firstPages = latest(this.closedSignal);
  private firstPageCurrent: StillCurrent = () => true;
  protected abstract readonly logTag: string;

  constructor({ position, withCity = false, pageSize = SELECTION_PAGE_SIZE }: SelectionTabsOptions = {}) {
    super();
    this.position = new GroupBuyLivePosition(() => this.isClosed, withCity, position);
    this.stores = new PagedList<GBSelectionMerchant>({
      load: (page) => this.guardedPage(STORE_TAB, page, () => this.fetchStores(page)),
      pageSize,
      owner: this.closedSignal,
    });
    this.goods = new PagedList<GBSelectionGoodsItem>({
      load: (page) => this.guardedPage(GOODS_TAB, page, () => this.fetchGoods(page)),
      pageSize,
      owner: this.closedSignal,
    });
    makeObservable<this, 'markSettled'>(this, {
      tabIndex: observable,
      tabFailure: observableRef,
      loadedOnce: observableRef,
      markSettled: action,
    });
  }

  /** One page of the stores tab; a refused reply throws `ReplyRefused`. */
  protected abstract fetchStores(page: number): Promise<Page<GBSelectionMerchant>>;
  protected abstract fetchGoods(page: number): Promise<Page<GBSelectionGoodsItem>>;

  get isStoreTab(): boolean {
    return this.tabIndex === STORE_TAB;
  }

  get currentList(): PagedList<GBSelectionMerchant> | PagedList<GBSelectionGoodsItem> {
    return this.isStoreTab ? this.stores : this.goods;
  }

  get currentFailure(): SelectionTabFailure | null {
    return this.tabFailure[this.tabIndex === GOODS_TAB ? 1 : 0];
  }

  get currentTabLoadedOnce(): boolean {
    return this.loadedOnce[this.tabIndex === GOODS_TAB ? 1 : 0];
  }

  get currentIsEmpty(): boolean {
    return this.currentList.isEmpty;
  }

  /**
   * Page 1 of the current tab. The loading layer shows unless this is a reload of a tab with items. True
   * when the page was applied; a reply overtaken by a newer load or a tab change changes nothing.
   */
  async loadData({ reload = false }: { reload?: boolean } = {}): Promise<boolean> {
    const tab = this.tabIndex;
    const list = tab === STORE_TAB ? this.stores : this.goods;
    const showLoading = !reload || list.isEmpty;
    this.firstPageCurrent = this.firstPages.begin();
    this.clearError();
    if (showLoading) this.setLoading(true);
    try {
      const outcome = await list.reload();
      if (outcome.kind === 'dropped') return false;
      if (outcome.kind === 'failed') {
        if (outcome.error instanceof Superseded) return false;
        this.firstPageFailed(tab, outcome.error, reload);
        return false;
      }
      restorePaginationFooter(list.controller, !list.isEmpty, list.hasMore);
      this.markSettled(tab, null);
      this.onFirstPageApplied();
      return true;
    } finally {
      if (showLoading) this.setLoading(false);
    }
  }

  /** The next page of the current tab; a failure shows the footer's "加载失败，点击重试". */
  async loadMore(): Promise<void> {
    const outcome = await this.currentList.loadMore();
    if (outcome.kind === 'failed')
      console.debug(`${this.logTag} next page failed (${errorKind(outcome.error)})`);
  }

  /** The user's pull: the position again, then page 1 silently; the pull ends as the reload did. */
  async onRefresh(): Promise<void> {
    const tab = this.tabIndex;
    const list = tab === STORE_TAB ? this.stores : this.goods;
    await this.position.refreshReady();
    if (this.position.locationReady) await this.position.refreshFix();
    this.firstPageCurrent = this.firstPages.begin();
    const outcome = await list.refresh();
    if (outcome.kind === 'loaded') {
      this.markSettled(tab, null);
      this.onFirstPageApplied();
    } else if (outcome.kind === 'failed' && !(outcome.error instanceof Superseded)) {
      this.firstPageFailed(tab, outcome.error, true);
    }
  }

  /** The error state's retry: a loud first load of the current tab. */
  retry(): Promise<boolean> {
    return this.loadData();
  }

  /** Switches the tab and loads it: silently when it holds items, else with the loading layer. */
  selectTab(index: number): void {
    const tab = index === GOODS_TAB ? GOODS_TAB : STORE_TAB;
    if (tab === this.tabIndex) return;
    runInAction(() => (this.tabIndex = tab));
    this.onTabChanged();
    void this.loadData({ reload: !this.currentList.isEmpty });
  }

  /** The tab shows its loading state again when it is next shown. */
  protected forgetTabLoaded(tab: number): void {
    const slot = tab === GOODS_TAB ? 1 : 0;
    runInAction(() => {
      this.loadedOnce = slot === 0 ? [false, this.loadedOnce[1]] : [this.loadedOnce[0], false];
    });
  }

  /** Hook: the tab changed, before its load starts. */
  protected onTabChanged(): void {}

  /** Hook: a first page was applied to the current lists. */
  protected onFirstPageApplied(): void {}

  private async guardedPage<T>(tab: number, page: number, fetch: () => Promise<Page<T>>): Promise<Page<T>> {
    const current = this.firstPageCurrent;
    const reply = await fetch();
    if (page === 1 && (!current() || tab !== this.tabIndex)) throw new Superseded();
    return reply;
  }

  private firstPageFailed(tab: number, error: unknown, reload: boolean): void {
    console.debug(`${this.logTag} first page failed (${errorKind(error)})`);
    const list = tab === STORE_TAB ? this.stores : this.goods;
    if (reload && !list.isEmpty) {
      this.markSettled(tab, undefined);
      // A refusal says the reply's message; anything thrown says the fixed text, never its own.
      if (!(error instanceof SelectionReplyRefused && error.toastedByRequestLayer))
        showToast(error instanceof ReplyRefused ? error.message : LOAD_FAILED_TEXT);
      return;
    }
    list.updateItems(() => []);
    this.markSettled(tab, {
      network: isLikelyNetworkFailure(error),
      message: error instanceof ReplyRefused ? error.message : LOAD_FAILED_TEXT,
    });
  }

  /** The tab's load ended: loaded once, and its failure set (`undefined` keeps the one it had). */
  private markSettled(tab: number, failure: SelectionTabFailure | null | undefined): void {
    const slot = tab === GOODS_TAB ? 1 : 0;
    this.loadedOnce = slot === 0 ? [true, this.loadedOnce[1]] : [this.loadedOnce[0], true];
    if (failure === undefined) return;
    this.tabFailure = slot === 0 ? [failure, this.tabFailure[1]] : [this.tabFailure[0], failure];
  }
}
