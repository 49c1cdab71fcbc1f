import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import type { StillCurrent } from '@/core/base/guards';
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import { container } from '@/core/di/container';
import { replyFailureMessage } from '@/core/network/user_messages';
import type { BaseResponse } from '@/core/network/base_response';
import type {
  GBChannelProductItemModel,
  GBChannelProductModel,
} from '@/models/group_buy_models/gb_channel_product_model';
import type { Query } from '@/core/network/api_service';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { findGroupBuyHome, registeredGroupBuyHome } from '../group_buy_home_lookup';
import { groupBuyAccountKey } from '../group_buy_page_rules';

export const CHANNEL_PAGE_SIZE = 20;
const ATTEMPTS = 3;
const RETRY_DELAY_MS = 800;
const LOAD_FAILED = '加载失败';

/** What a tab asks of the repository. */
export interface ChannelGoodsSource {
  getChannelGoods(page: number, extra: Query): Promise<BaseResponse<GBChannelProductModel>>;
}

/** The tag a channel tab's view model is registered under: "tab0" for the first tab. */
export function groupBuyProductTabTag(tabIndex: number): string {
  return `tab${tabIndex}`;
}

/**
 * Whether a next page may exist after a page of `count` deals: `has_next` when the reply says (its reader
 * leaves an unknown word absent), else `current_page` × 20 < `total` when both are known and `total` is
 * not negative, else a full page.
 */
export function channelPageHasMore(page: GBChannelProductModel, count: number): boolean {
  if (page.hasNext !== undefined) return page.hasNext;
  if (page.total !== undefined && page.currentPage !== undefined && page.total >= 0) {
    return page.currentPage * CHANNEL_PAGE_SIZE < page.total;
  }
  return count >= CHANNEL_PAGE_SIZE;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export interface ChannelLoadOptions {
  channelId?: number | null;
  /** The home data the load is for; once another is shown, the load drops its reply. */
  homeShown?: StillCurrent;
  silentNoGlobalLoading?: boolean;
}

/**
 * The deals of one channel tab of the group-buy home, page by page. It never loads by itself: the home
 * reloads its tabs after each index reply, the page loads the tab it shows, the grid retries, and the end
 * of the list asks for the next page. It never shows the global loading layer; `isLoading` is the grid's
 * own indicator.
 */
export class GroupBuyProductViewViewModel extends BaseViewModel {
  readonly tabIndex: number;
  products: readonly GBChannelProductItemModel[] = [];
  isLoadingMore = false;
  /** Whether a next page may exist. */
  hasMore = true;
  /** The last page applied. */
  page = 1;
  /** The failure shown came from a lost connection (the grid then offers the network page). */
  failedByNetwork = false;
  private _loadGeneration = 0;
  private _localLoadingOwner: number | null = null;
  private _loadedChannelId: number | null = null;
  private readonly repository: ChannelGoodsSource;

  constructor(tabIndex: number, { repository }: { repository?: ChannelGoodsSource } = {}) {
    super();
    this.tabIndex = tabIndex;
    this.repository = repository ?? new GroupBuyRepository();
    makeObservable(this, {
      products: observableRef,
      isLoadingMore: observable,
      hasMore: observable,
      page: observable,
      failedByNetwork: observable,
    });
  }

  /** Drops every load in flight: their replies no longer apply (an account change). */
  invalidateLoads(): void {
    this._loadGeneration += 1;
  }

  override setLoadFailure(failure: { error?: unknown; message?: string | null } = {}): void {
    super.setLoadFailure(failure);
    runInAction(
      () => (this.failedByNetwork = failure.error !== undefined && isLikelyNetworkFailure(failure.error)),
    );
  }

  private _current(g: number): boolean {
    return g === this._loadGeneration && !this.isClosed;
  }

  private _beginLocalLoading(g: number): void {
    this._localLoadingOwner = g;
    runInAction(() => (this.isLoading = true));
  }

  private _endLocalLoadingIfOwned(g: number): void {
    if (this._localLoadingOwner !== g) return;
    this._localLoadingOwner = null;
    runInAction(() => (this.isLoading = false));
  }

  private _set(fields: Partial<Pick<this, 'products' | 'hasMore' | 'page' | 'isLoadingMore'>>): void {
    runInAction(() => Object.assign(this, fields));
  }

  async loadData({
    channelId,
    homeShown,
    silentNoGlobalLoading = false,
  }: ChannelLoadOptions = {}): Promise<void> {
    const g = ++this._loadGeneration;
    const silent = silentNoGlobalLoading;
    const wantsIndicator = !silent && (this.products.length === 0 || this.hasError);
    const home = registeredGroupBuyHome();
    if (home === null) {
      if (this._current(g) && !silent && this.products.length === 0) {
        try {
          findGroupBuyHome();
        } catch (error) {
          this.setLoadFailure({ error });
        }
      }
      return;
    }
    const homeMoved = () => homeShown !== undefined && !homeShown();
    if (homeMoved()) return;

    // A background reload leaves a shown failure up until it has something better: an empty grid after a
    // failure would read as "no deals".
    if (!silent) this.clearError();
    if (wantsIndicator) this._beginLocalLoading(g);
    this._set({ isLoadingMore: false, page: 1 });
    try {
      await this._loadFirstPage(g, home, { channelId, homeMoved });
    } finally {
      this._endLocalLoadingIfOwned(g);
    }
  }

  private async _loadFirstPage(
    g: number,
    home: ReturnType<typeof findGroupBuyHome>,
    { channelId, homeMoved }: { channelId?: number | null; homeMoved: () => boolean },
  ): Promise<void> {
    if (!hasChannels(home)) {
      await home.loadData({ silentNoGlobalLoading: true }).catch((error: unknown) => {
        console.debug(`gb_product_tab_home_reload_error: ${errorKind(error)}`);
      });
      if (!this._current(g) || homeMoved()) return;
      if (!hasChannels(home)) {
        this._set({ hasMore: false });
        if (this.products.length === 0) this.setLoadFailure({ message: LOAD_FAILED });
        return;
      }
    }
    const id = channelId !== undefined ? channelId : this._tabChannelId(home);
    if (id === null || id === undefined) {
      if (this._current(g)) this._set({ products: [], hasMore: false });
      return;
    }
    // Another channel's deals never stand under this tab, not even while its reply is on the way.
    if (id !== this._loadedChannelId) this._set({ products: [] });

    for (let attempt = 1; ; attempt++) {
      const account = groupBuyAccountKey();
      try {
        const reply = await this.repository.getChannelGoods(1, { channel_id: id });
        if (!this._current(g) || groupBuyAccountKey() !== account || homeMoved()) return;
        this._applyFirstPage(reply, id);
        return;
      } catch (error) {
        if (!this._current(g) || homeMoved()) return;
        if (isLikelyNetworkFailure(error) && attempt < ATTEMPTS) {
          await delay(RETRY_DELAY_MS);
          if (!this._current(g)) return;
          await this.refreshNetworkState();
          continue;
        }
        console.debug(`gb_product_tab_load_error: ${errorKind(error)}`);
        if (this.products.length === 0) this.setLoadFailure({ error });
        return;
      }
    }
  }

  /** A failure with nothing listed shows as a failure, also for a background reload; a shown list stays. */
  private _applyFirstPage(reply: BaseResponse<GBChannelProductModel>, id: number): void {
    const data = reply.data;
    if (!reply.success || data === null || data === undefined) {
      if (this.products.length > 0) {
        this._set({ hasMore: this._loadedChannelId !== null });
      } else {
        this.setLoadFailure({ message: replyFailureMessage(reply, LOAD_FAILED) });
        this._set({ hasMore: false });
      }
      this.update();
      return;
    }
    const list = data.list ?? [];
    this._loadedChannelId = id;
    this._set({
      products: list,
      hasMore: channelPageHasMore(data, list.length),
      ...(data.currentPage !== undefined ? { page: data.currentPage } : {}),
    });
    this.clearError();
    this.markNetworkConfirmedOnline();
    this.update();
  }

  private _tabChannelId(home: ReturnType<typeof findGroupBuyHome>): number | null {
    const channels = home.homeModel?.channel ?? [];
    if (channels.length === 0) return null;
    return channels[Math.min(Math.max(this.tabIndex, 0), channels.length - 1)].id ?? null;
  }

  /** The next page; failures are swallowed, so the next arrival at the end tries again. */
  async loadMore(): Promise<void> {
    if (this.isLoading || this.isLoadingMore || !this.hasMore || this.products.length === 0) return;
    const home = registeredGroupBuyHome();
    if (home === null || !hasChannels(home)) {
      this._set({ hasMore: false });
      return;
    }
    const id = this._tabChannelId(home);
    const p = this.page;
    const g = this._loadGeneration;
    this._set({ isLoadingMore: true });
    const account = groupBuyAccountKey();
    try {
      const reply = await this.repository.getChannelGoods(p + 1, { channel_id: id });
      this._set({ isLoadingMore: false });
      if (this._loadGeneration !== g || this.isClosed || groupBuyAccountKey() !== account) return;
      const list = reply.success ? (reply.data?.list ?? []) : [];
      if (list.length === 0) {
        this._set({ hasMore: false });
      } else {
        this._set({
          products: [...this.products, ...list],
          hasMore: channelPageHasMore(reply.data!, list.length),
          page: reply.data!.currentPage ?? p + 1,
        });
        this.markNetworkConfirmedOnline();
      }
      this.update();
    } catch (error) {
      console.debug(`gb_product_tab_load_more_error: ${errorKind(error)}`);
      this._set({ isLoadingMore: false });
    }
  }
}

function hasChannels(home: { homeModel: { channel?: readonly unknown[] } | null }): boolean {
  return (home.homeModel?.channel?.length ?? 0) > 0;
}

/**
 * Makes sure the tab's view model can be found under "tab" + index: a lazy registration, built again at
 * the next lookup after it was removed. An existing one is kept.
 */
export function ensureGroupBuyProductTabVm(tabIndex: number): void {
  const tag = groupBuyProductTabTag(tabIndex);
  if (container.isRegistered(GroupBuyProductViewViewModel, tag)) return;
  container.lazyPut(GroupBuyProductViewViewModel, () => new GroupBuyProductViewViewModel(tabIndex), {
    tag,
    fenix: true,
  });
}

/** The tab's view model when one is registered. */
export function groupBuyProductTabVm(tabIndex: number): GroupBuyProductViewViewModel | null {
  const tag = groupBuyProductTabTag(tabIndex);
  if (!container.isRegistered(GroupBuyProductViewViewModel, tag)) return null;
  try {
    return container.find(GroupBuyProductViewViewModel, tag);
  } catch {
    return null;
  }
}
