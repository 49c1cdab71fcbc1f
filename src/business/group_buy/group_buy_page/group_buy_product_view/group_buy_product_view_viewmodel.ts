import { makeObservable, observable, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { latest, type StillCurrent } from '@/core/base/guards';
import { PagedList, type Page } from '@/core/base/paged_list';
import { isLikelyNetworkFailure } from '@/core/constants/response_code';
import { container } from '@/core/di/container';
import { KeyedViewModels } from '@/core/di/keyed_view_models';
import { replyPage } from '@/core/base/reply_refused';
import type { BaseResponse } from '@/core/network/base_response';
import type {
  GBChannelProductItemModel,
  GBChannelProductModel,
} from '@/models/group_buy_models/gb_channel_product_model';
import type { Query } from '@/core/network/api_service';
import { GroupBuyHomeRequests } from '@/repositories/group_buy_repositories/group_buy_home_requests';
import { findGroupBuyHome, registeredGroupBuyHome } from '../group_buy_home_lookup';
import { groupBuyAccountKey } from '../group_buy_home_account_rules';
import { installProductTabLookup, type ChannelLoadOptions } from '../group_buy_product_tab_lookup';
import { LOAD_FAILED_TEXT } from '@/core/network/user_messages';

export const CHANNEL_PAGE_SIZE = 20;
const ATTEMPTS = 3;
const RETRY_DELAY_MS = 800;
const LOAD_FAILED = LOAD_FAILED_TEXT;

/** What a tab asks of the repository. */
export interface ChannelGoodsSource {
  getChannelGoods(page: number, extra: Query): Promise<BaseResponse<GBChannelProductModel>>;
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

/** Thrown by a page load whose reply no longer applies: the list keeps what it shows. */
const NOT_APPLIED = new Error('channel page not applied');

type GroupBuyHome = ReturnType<typeof findGroupBuyHome>;

interface FirstPageRequest {
  readonly current: StillCurrent;
  readonly home: GroupBuyHome;
  readonly channelId: number | null | undefined;
  readonly homeMoved: () => boolean;
}

/**
 * The deals of one channel tab of the group-buy home, page by page. It never loads by itself: the home
 * reloads its tabs after each index reply, the page loads the tab it shows, the grid retries, and the end
 * of the list asks for the next page. It never shows the global loading layer; `isLoading` is the grid's
 * own indicator.
 */
export class GroupBuyProductViewViewModel extends BaseViewModel {
  readonly tabIndex: number;
  /** The failure shown came from a lost connection (the grid then offers the network page). */
  failedByNetwork = false;
  readonly list: PagedList<GBChannelProductItemModel>;
  private readonly loads = latest(this.closedSignal);
  /** The check of the last first-page load: a next page asked for under an older one is dropped. */
  private lastLoad: StillCurrent = () => false;
  /** The load that owns the grid's indicator. */
  private localLoadingOwner: StillCurrent | null = null;
  /** What the first page about to be asked for is for. */
  private firstPageRequest: FirstPageRequest | null = null;
  private loadedChannelId: number | null = null;
  /** The load of a channel for one home data that is on its way; an equal one joins it. */
  private inFlight: {
    channelId: number | null | undefined;
    homeShown: StillCurrent;
    current: StillCurrent;
    done: Promise<void>;
  } | null = null;
  private readonly repository: ChannelGoodsSource;

  constructor(tabIndex: number, { repository }: { repository?: ChannelGoodsSource } = {}) {
    super();
    this.tabIndex = tabIndex;
    this.repository = repository ?? new GroupBuyHomeRequests();
    this.list = new PagedList({
      load: (page) => (page === 1 ? this.fetchFirstPage() : this.fetchNextPage(page)),
      pageSize: CHANNEL_PAGE_SIZE,
      owner: this.closedSignal,
    });
    makeObservable(this, { failedByNetwork: observable });
  }

  get products(): readonly GBChannelProductItemModel[] {
    return this.list.items;
  }

  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }

  /** Whether a next page may exist. */
  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** The last page applied. */
  get page(): number {
    return Math.max(this.list.page, 1);
  }

  /** Drops every load in flight: their replies no longer apply (an account change). */
  invalidateLoads(): void {
    this.loads.cancel();
  }

  override setLoadFailure(failure: { error?: unknown; message?: string | null } = {}): void {
    super.setLoadFailure(failure);
    runInAction(
      () => (this.failedByNetwork = failure.error !== undefined && isLikelyNetworkFailure(failure.error)),
    );
  }

  private beginLocalLoading(current: StillCurrent): void {
    this.localLoadingOwner = current;
    runInAction(() => (this.isLoading = true));
  }

  private endLocalLoadingIfOwned(current: StillCurrent): void {
    if (this.localLoadingOwner !== current) return;
    this.localLoadingOwner = null;
    runInAction(() => (this.isLoading = false));
  }

  /**
   * Loads the tab's first page. A load of the same channel for the same home data that is still on its
   * way is joined, not sent again: the home's reload of its tabs and the tab row's load of the selected
   * tab both follow the same index reply.
   */
  loadData(options: ChannelLoadOptions = {}): Promise<void> {
    const { channelId, homeShown } = options;
    const joined = this.inFlight;
    if (
      joined !== null &&
      homeShown !== undefined &&
      joined.homeShown === homeShown &&
      joined.channelId === channelId &&
      joined.current() &&
      homeShown()
    )
      return joined.done;
    const current = this.loads.begin();
    const done = this.loadFirstPage(current, options);
    if (homeShown === undefined) {
      this.inFlight = null;
      return done;
    }
    const entry = { channelId, homeShown, current, done };
    this.inFlight = entry;
    const clear = () => {
      if (this.inFlight === entry) this.inFlight = null;
    };
    done.then(clear, clear);
    return done;
  }

  private async loadFirstPage(
    current: StillCurrent,
    { channelId, homeShown, silentNoGlobalLoading = false }: ChannelLoadOptions,
  ): Promise<void> {
    this.lastLoad = current;
    const silent = silentNoGlobalLoading;
    const wantsIndicator = !silent && (this.products.length === 0 || this.hasError);
    const home = registeredGroupBuyHome();
    if (home === null) {
      if (current() && !silent && this.products.length === 0) {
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
    if (wantsIndicator) this.beginLocalLoading(current);
    try {
      // The list asks for its first page at once: the request is read before anything else can start.
      this.firstPageRequest = { current, home, channelId, homeMoved };
      if ((await this.list.reload()).kind === 'loaded') this.update();
    } finally {
      this.endLocalLoadingIfOwned(current);
    }
  }

  private async fetchFirstPage(): Promise<Page<GBChannelProductItemModel>> {
    const request = this.firstPageRequest;
    this.firstPageRequest = null;
    if (request === null) throw NOT_APPLIED;
    const { current, home, channelId, homeMoved } = request;
    if (!hasChannels(home)) {
      await home.loadData({ silentNoGlobalLoading: true }).catch((error: unknown) => {
        console.debug(`gb_product_tab_home_reload_error: ${errorKind(error)}`);
      });
      if (!current() || homeMoved()) throw NOT_APPLIED;
      if (!hasChannels(home)) {
        if (this.products.length === 0) this.setLoadFailure({ message: LOAD_FAILED });
        return { items: this.products, hasMore: false };
      }
    }
    const id = channelId !== undefined ? channelId : this.tabChannelId(home);
    if (id === null || id === undefined) return { items: [], hasMore: false };
    // Another channel's deals never stand under this tab, not even while its reply is on the way.
    if (id !== this.loadedChannelId) this.list.updateItems(() => []);

    for (let attempt = 1; ; attempt++) {
      const account = groupBuyAccountKey();
      let reply: BaseResponse<GBChannelProductModel>;
      try {
        reply = await this.repository.getChannelGoods(1, { channel_id: id });
      } catch (error) {
        if (!current() || homeMoved()) throw NOT_APPLIED;
        if (isLikelyNetworkFailure(error) && attempt < ATTEMPTS) {
          await delay(RETRY_DELAY_MS);
          if (!current()) throw NOT_APPLIED;
          await this.refreshNetworkState();
          continue;
        }
        console.debug(`gb_product_tab_load_error: ${errorKind(error)}`);
        if (this.products.length === 0) this.setLoadFailure({ error });
        throw NOT_APPLIED;
      }
      if (!current() || groupBuyAccountKey() !== account || homeMoved()) throw NOT_APPLIED;
      return this.firstPageOf(reply, id);
    }
  }

  /** A failure with nothing listed shows as a failure, also for a background reload; a shown list stays. */
  private firstPageOf(
    reply: BaseResponse<GBChannelProductModel>,
    id: number,
  ): Page<GBChannelProductItemModel> {
    let data: GBChannelProductModel & { readonly list: readonly GBChannelProductItemModel[] };
    try {
      data = replyPage(reply, LOAD_FAILED);
    } catch (error) {
      if (this.products.length > 0) return { items: this.products, hasMore: this.loadedChannelId !== null };
      this.setLoadFailure({ error });
      return { items: [], hasMore: false };
    }
    const list = data.list;
    this.loadedChannelId = id;
    this.clearError();
    this.markNetworkConfirmedOnline();
    return { items: list, hasMore: channelPageHasMore(data, list.length), page: data.currentPage };
  }

  private tabChannelId(home: GroupBuyHome): number | null {
    const channels = home.homeModel?.channel ?? [];
    if (channels.length === 0) return null;
    return channels[Math.min(Math.max(this.tabIndex, 0), channels.length - 1)].id ?? null;
  }

  /**
   * An empty next page ends the list; a failed one (refused, without a list) throws like a lost one, so
   * the list keeps its end open and the next arrival tries again.
   */
  private async fetchNextPage(page: number): Promise<Page<GBChannelProductItemModel>> {
    const home = registeredGroupBuyHome();
    if (home === null || !hasChannels(home)) return { items: [], hasMore: false };
    const id = this.tabChannelId(home);
    const current = this.lastLoad;
    const account = groupBuyAccountKey();
    const reply = await this.repository.getChannelGoods(page, { channel_id: id });
    if (!current() || groupBuyAccountKey() !== account) throw NOT_APPLIED;
    const data = replyPage(reply, LOAD_FAILED);
    const list = data.list;
    if (list.length === 0) return { items: [], hasMore: false };
    this.markNetworkConfirmedOnline();
    return { items: list, hasMore: channelPageHasMore(data, list.length), page: data.currentPage };
  }

  /** The next page; failures are swallowed, so the next arrival at the end tries again. */
  async loadMore(): Promise<void> {
    if (this.isLoading || this.isLoadingMore || !this.hasMore || this.products.length === 0) return;
    const outcome = await this.list.loadMore();
    if (outcome.kind === 'loaded') this.update();
    else if (outcome.kind === 'failed' && outcome.error !== NOT_APPLIED)
      console.debug(`gb_product_tab_load_more_error: ${errorKind(outcome.error)}`);
  }
}

function hasChannels(home: { homeModel: { channel?: readonly unknown[] } | null }): boolean {
  return (home.homeModel?.channel?.length ?? 0) > 0;
}

/** The channel tabs' view models by tab index: one container entry, closed with the page that holds it. */
export class GroupBuyProductTabs extends KeyedViewModels<number, GroupBuyProductViewViewModel> {
  constructor(
    build: (tabIndex: number) => GroupBuyProductViewViewModel = (i) => new GroupBuyProductViewViewModel(i),
  ) {
    super(build);
  }
}

/** Registers the tabs' set unless one is registered; after it closed the next lookup builds a fresh one. */
export function ensureGroupBuyProductTabs(): void {
  if (!container.isRegistered(GroupBuyProductTabs)) {
    container.lazyPut(GroupBuyProductTabs, () => new GroupBuyProductTabs(), { fenix: true });
  }
}

/** Makes sure the tab's view model exists; an existing one is kept. */
export function ensureGroupBuyProductTabVm(tabIndex: number): void {
  ensureGroupBuyProductTabs();
  container.find(GroupBuyProductTabs).ensure(tabIndex);
}

/** The tab's view model when one is built. */
export function groupBuyProductTabVm(tabIndex: number): GroupBuyProductViewViewModel | null {
  if (!container.isRegistered(GroupBuyProductTabs)) return null;
  try {
    return container.find(GroupBuyProductTabs).find(tabIndex);
  } catch {
    return null;
  }
}

installProductTabLookup(groupBuyProductTabVm);
