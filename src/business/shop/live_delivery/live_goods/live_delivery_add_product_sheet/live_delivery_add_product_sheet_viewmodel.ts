/**
 * The anchor's add-product sheet: goods of their selection cart ("优品车") and of their showcase
 * ("我的橱窗"), each tab read 100 a page, picked by tick, and added to the live goods library in one
 * request. Each tab is a `PagedList`: a reply a newer first-page load superseded is dropped.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { latest, oncePerFlight, type Latest } from '@/core/base/guards';
import { PagedList, type Page } from '@/core/base/paged_list';
import { RefreshController } from '@/core/base/refresh_controller';
import { rootNavigator } from '@/core/navigation/navigator';
import { ADD_FAILED_TEXT, replyFailureMessage, NETWORK_ABNORMAL_TEXT } from '@/core/network/user_messages';
import { showToast } from '@/core/ports/toasts';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import type { AnchorGoodsIndexPage } from '@/models/live_models/anchor_goods_index_page';
import { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { openProductSheetForItem } from '../../widgets/live_delivery_product_sheet_opener';
import { openQualityStoreOf } from '../../live_delivery_navigation';
import { LOAD_FAILED_TEXT } from '@/business/share/live_room/live_goods/live_room_goods_viewmodel';
import {
  ADD_PAGE_SIZE,
  isSelectableForAdd,
  sourceTabLabel,
  SHOWCASE_TAB,
} from './live_delivery_add_product_sheet_rules';
import { ROUTES } from '@/core/routes/route_names';

/**
 * Shown when none of the picked goods has an entry id to send.
 */
export const PARAMETER_ERROR_TEXT = '参数错误';
export { ADD_FAILED_TEXT } from '@/core/network/user_messages';
/**
 * Stands in when a successful reply carries a blank message.
 */
export const ADDED_TEXT = '添加成功';

/** A page of a source tab, with the tab's total. */
type SourcePage = Page<AnchorGoodsIndexItem> & { readonly total: number | undefined };

/** A page the backend refused: its message is the tab's error text. */
class SourcePageRefused extends Error {
  /**
   * `text` is meant for the user and kept apart from the error's own fixed message. `failureOf`
   * recognises this class to tell a refusal by the backend from any other failure.
   */
  constructor(readonly text: string) {
    super('add-product source page refused');
  }
}

/** One source tab: its rows (a `PagedList` of 100 a page), its picks and its load state. */
export class AddProductTabState {
  /**
   * Selection ids in the order they were picked. MobX watches only the reference, so a change must
   * assign a new array; pushing into this one would not redraw the ticks.
   */
  selectedIds: string[] = [];
  /** Shown while a first load that is no pull runs. */
  isLoading = false;
  showError = false;
  errorMessage = '';
  /**
   * Also true for a thrown error that is no `SourcePageRefused`, not just for a failed network
   * check.
   */
  isNetworkError = false;
  /**
   * Undefined when a page comes without a total; the tab label then shows the bare name, as it
   * does for 0.
   */
  total: number | undefined = 0;
  /**
   * Set by the first successful first page and kept through later failures. `selectSourceTab`
   * reads it to decide whether a switch must load.
   */
  loaded = false;
  /**
   * Finds the row behind a pick. It is not observable itself; `applied` changes it in the same
   * action as the picks.
   */
  readonly itemsBySelectionId = new Map<string, AnchorGoodsIndexItem>();
  readonly list: PagedList<AnchorGoodsIndexItem, SourcePage>;
  /** Every first-page load, from its network check on: a newer one drops the older. */
  readonly starts: Latest;

  /**
   * `owner` is the view model's closed signal. The guard and the list both get it, which ties
   * their work to the sheet's life.
   */
  constructor(load: (page: number) => Promise<SourcePage>, owner: AbortSignal) {
    this.starts = latest(owner);
    this.list = new PagedList({
      load,
      pageSize: ADD_PAGE_SIZE,
      owner,
      // `PagedList` calls this for each page it accepts, with `replaced` telling a first page from
      // a following one. Totals and picks are thus updated only by replies that were not dropped.
      onApplied: (reply, replaced) => this.applied(reply, replaced),
    });
    // The second type argument is needed because `applied` is private and would otherwise not be
    // accepted as a key.
    makeObservable<this, 'applied'>(this, {
      selectedIds: observableRef,
      isLoading: observable,
      showError: observable,
      errorMessage: observable,
      isNetworkError: observable,
      total: observable,
      applied: action,
    });
  }

  get products(): readonly AnchorGoodsIndexItem[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get refreshController(): RefreshController {
    return this.list.controller;
  }

  get selectable(): AnchorGoodsIndexItem[] {
    return this.products.filter(isSelectableForAdd);
  }

  /** A first page drops the picks with the rows they were made on. */
  private applied(reply: SourcePage, replaced: boolean): void {
    this.total = reply.total;
    if (replaced) {
      this.itemsBySelectionId.clear();
      this.selectedIds = [];
    }
    // If a later page repeats a selection id, the newer row wins in this map, while `products` is
    // left to the list.
    for (const item of reply.items) this.itemsBySelectionId.set(item.selectionId, item);
  }
}

export interface AddProductSheetOptions {
  onAdded: (items: AnchorGoodsIndexItem[]) => void;
  hideListVideo?: boolean;
  /**
   * Left out, a new `LiveDeliveryRepository` is made; tests pass their own.
   */
  repository?: LiveDeliveryRepository;
}

/**
 * Holds the two tab states and decides which one user actions apply to. Loading methods take a tab
 * index, whereas picking, counting and adding work on `currentTab`, so picks stay with their tab
 * across switches. Rows arrive through each tab's `PagedList`, which calls back into `fetchPage`;
 * `loadTab` and `loadMoreTab` turn its outcomes into error, footer and network state.
 */
export class LiveDeliveryAddProductSheetViewModel extends BaseViewModel {
  readonly onAdded: (items: AnchorGoodsIndexItem[]) => void;
  readonly hideListVideo: boolean;
  readonly repository: LiveDeliveryRepository;
  selectedTabIndex = 0;
  readonly tabs: readonly [AddProductTabState, AddProductTabState];
  /**
   * Guards `confirmAdd`: a call made while an add is running sends no second request.
   */
  private readonly adds = oncePerFlight();

  constructor({ onAdded, hideListVideo = false, repository }: AddProductSheetOptions) {
    super();
    this.onAdded = onAdded;
    this.hideListVideo = hideListVideo;
    this.repository = repository ?? new LiveDeliveryRepository();
    // The order is fixed: index 0 is the cart and 1 the showcase, as in the rules' constants, and
    // `fetchPage` chooses its request by the same number.
    this.tabs = [
      new AddProductTabState((page) => this.fetchPage(0, page), this.closedSignal),
      new AddProductTabState((page) => this.fetchPage(1, page), this.closedSignal),
    ];
    makeObservable(this, { selectedTabIndex: observable });
  }

  get isSubmitting(): boolean {
    return this.adds.busy;
  }

  /**
   * Forces an index into the two tabs: -1 gives the cart and 5 the showcase.
   */
  tab(index: number): AddProductTabState {
    return this.tabs[index <= 0 ? 0 : 1];
  }

  get currentTab(): AddProductTabState {
    return this.tab(this.selectedTabIndex);
  }

  get sourceTabs(): string[] {
    return [sourceTabLabel(0, this.tabs[0].total), sourceTabLabel(1, this.tabs[1].total)];
  }

  /**
   * The selected tab's request starts first. Neither is awaited, so a slow or failed tab does not
   * hold up the other.
   */
  protected override initData(): void {
    const first = this.selectedTabIndex;
    void this.loadTab(first);
    void this.loadTab(first === 0 ? 1 : 0);
  }

  selectSourceTab(index: number): void {
    // Ignores fractions, numbers outside 0 and 1, and the tab already selected.
    if (!Number.isInteger(index) || index < 0 || index >= 2 || index === this.selectedTabIndex) return;
    runInAction(() => (this.selectedTabIndex = index));
    // Loads again when the tab has had no successful first page, so returning to a tab whose load
    // failed retries it.
    if (!this.tab(index).loaded) void this.loadTab(index);
  }

  /** The first page of a tab: its rows replace the list and its picks are dropped. */
  async loadTab(index: number, { isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const tab = this.tab(index);
    // Taken before the network check, so that a newer load also overtakes one still waiting there.
    const current = tab.starts.begin();
    // The stored state may be out of date, so it is refreshed once before the load gives up.
    if (!this.isNetworkAvailable) {
      await this.refreshNetworkState();
      // Another load of this tab may have begun during the wait; this one must then leave the
      // tab's state alone.
      if (!current()) return;
      if (!this.isNetworkAvailable) {
        this.setTabFailure(tab, { message: NETWORK_ABNORMAL_TEXT, network: true });
        if (isRefresh) tab.refreshController.refreshFailed();
        return;
      }
    }
    runInAction(() => {
      tab.showError = false;
      tab.errorMessage = '';
      tab.isNetworkError = false;
      if (!isRefresh) tab.isLoading = true;
    });
    try {
      // Failures come back as an outcome instead of being thrown. On success the rows, total and
      // picks were already replaced through `applied`, so only the load state is left to update.
      const outcome = await tab.list.reload();
      if (!current() || outcome.kind === 'dropped') return;
      if (outcome.kind === 'failed') {
        this.setTabFailure(tab, this.failureOf(outcome.error));
        if (isRefresh) tab.refreshController.refreshFailed();
        return;
      }
      this.markNetworkConfirmedOnline();
      runInAction(() => (tab.loaded = true));
      if (isRefresh) tab.refreshController.refreshCompleted({ resetFooterState: true });
      // Comes after `refreshCompleted`, which resets the footer; in the other order a short first
      // page would lose its "no more" state.
      this.syncFooter(tab);
    } finally {
      if (!isRefresh && current()) runInAction(() => (tab.isLoading = false));
    }
  }

  refreshTab(index: number): Promise<void> {
    return this.loadTab(index, { isRefresh: true });
  }

  /**
   * A failed tab does not reject this, as `loadTab` records failures on the tab, so the other one
   * still finishes.
   */
  async refreshAllTabs(): Promise<void> {
    await Promise.all([this.refreshTab(0), this.refreshTab(1)]);
  }

  /** The next page of a tab; a first-page load meanwhile drops it. */
  async loadMoreTab(index: number): Promise<void> {
    const tab = this.tab(index);
    // Reaching the end of the list repeatedly must not request the same page twice.
    if (tab.list.isLoadingMore) return;
    if (!tab.hasMore) {
      this.syncFooter(tab);
      return;
    }
    const outcome = await tab.list.loadMore();
    if (outcome.kind === 'loaded') this.markNetworkConfirmedOnline();
    // A dropped page ends here too, silently: the first-page load that replaced it settles the
    // tab's state.
    if (outcome.kind !== 'failed') return;
    // A refusal is stored with its text, other failures are only logged. As the page shows errors
    // only for an empty tab, rows already loaded stay visible in both cases.
    if (outcome.error instanceof SourcePageRefused) this.setTabFailure(tab, this.failureOf(outcome.error));
    else console.debug(`add-product sheet: next page failed (${errorKind(outcome.error)})`);
  }

  toggleSelect(key: string): void {
    const tab = this.currentTab;
    const item = tab.itemsBySelectionId.get(key);
    // Goods on the shelf or without a valid strategy are refused here, not in the card, so the
    // rule holds for every caller.
    if (item && !isSelectableForAdd(item)) return;
    runInAction(() => {
      tab.selectedIds = tab.selectedIds.includes(key)
        ? tab.selectedIds.filter((k) => k !== key)
        : [...tab.selectedIds, key];
    });
  }

  get isAllSelected(): boolean {
    const tab = this.currentTab;
    const selectable = tab.selectable;
    // The length check is needed because `every` is true for an empty list, which would tick "全选"
    // on a tab with nothing to pick. With rows 1 and 4 selectable and 2 and 3 not, picks of 1 and
    // 4 make this true.
    return selectable.length > 0 && selectable.every((item) => tab.selectedIds.includes(item.selectionId));
  }

  get selectedCount(): number {
    return this.currentTab.selectedIds.length;
  }

  /**
   * Picks everything selectable among the loaded rows unless all of it is picked already; then it
   * clears. With 1 picked out of 1 and 4 the result is both, not none. Rows of pages not yet
   * loaded are not included.
   */
  toggleSelectAll(): void {
    const tab = this.currentTab;
    const all = this.isAllSelected;
    runInAction(() => (tab.selectedIds = all ? [] : tab.selectable.map((item) => item.selectionId)));
  }

  buildSelectedAnchorGoods(): AnchorGoodsIndexItem[] {
    const tab = this.currentTab;
    // Keeps the order of picking, and leaves out a key that has no row in the map.
    return tab.selectedIds
      .map((key) => tab.itemsBySelectionId.get(key))
      .filter((item): item is AnchorGoodsIndexItem => item !== undefined);
  }

  /** Adds the current tab's picks to the live goods library; one request at a time. */
  async confirmAdd({ groupId }: { groupId?: number } = {}): Promise<void> {
    await this.adds.run(() => this.addPicks(groupId));
  }

  private async addPicks(groupId: number | undefined): Promise<void> {
    if (this.currentTab.selectedIds.length === 0) return;
    // Collected before the request, so the goods reported to `onAdded` are the ones that were
    // picked at the tap, even if the user switches tabs or a refresh clears the picks meanwhile.
    const items = this.buildSelectedAnchorGoods();
    const ids = items.map((item) => item.entryId).filter((id) => id !== undefined);
    if (ids.length === 0) {
      showToast(PARAMETER_ERROR_TEXT);
      return;
    }
    this.showLoading();
    try {
      // Read before anything is awaited, so it belongs to the same tab as `ids`.
      const source = this.selectedTabIndex === SHOWCASE_TAB ? 2 : null;
      const reply = await this.repository.batchSelectionCartToLibrary(ids, {
        groupId: groupId ?? null,
        source,
      });
      // No branch clears the picks, so after a refusal the same goods can be sent again.
      if (reply.success) {
        showToast(reply.message.trim() !== '' ? reply.message : ADDED_TEXT);
        this.markNetworkConfirmedOnline();
        this.onAdded(items);
      } else if (reply.message.trim() !== '') {
        showToast(reply.message);
      }
    } catch (error) {
      console.debug(`add-product sheet: add failed (${errorKind(error)})`);
      showToast(ADD_FAILED_TEXT);
    } finally {
      // Matches the `showLoading` above on every way out of the request, a thrown error included.
      this.hideLoading();
    }
  }

  /** The quality centre; goods picked there show at once when it closes. */
  async openQualityCenter(): Promise<void> {
    const nav = rootNavigator();
    if (!nav) return;
    // Waits until the centre's page is closed again; only then can the goods picked there be read.
    await nav.toNamed(ROUTES.liveDeliveryProductCenter, {
      arguments: this.hideListVideo ? { hideListVideo: true } : undefined,
      preventDuplicates: false,
    });
    // The sheet may have been closed in the meantime, and its tabs must not be loaded again then.
    if (!this.isClosed) await this.refreshAllTabs();
  }

  /** The goods' supplier store, with this tab's loaded goods of that store. */
  openQualityStore(item: AnchorGoodsIndexItem): void {
    // The async wrapper turns a missing navigator into a resolved promise, so the tap then simply
    // does nothing.
    void openQualityStoreOf(
      async (route, args) => rootNavigator()?.toNamed(route, { arguments: args }),
      item,
      this.currentTab.products,
      { hideListVideo: this.hideListVideo },
    );
  }

  openProductDetail(item: AnchorGoodsIndexItem): Promise<void> {
    return openProductSheetForItem(item, { hideListVideo: this.hideListVideo });
  }

  /**
   * Turns a reply into the form `PagedList` expects. A refusal is thrown, which the list reports
   * as a `failed` outcome carrying this error.
   */
  private async fetchPage(index: number, page: number): Promise<SourcePage> {
    const reply =
      index === SHOWCASE_TAB
        ? await this.repository.getShowcaseIndex(page, ADD_PAGE_SIZE)
        : await this.repository.getSelectionCartIndex(page, ADD_PAGE_SIZE);
    if (!reply.success) throw new SourcePageRefused(replyFailureMessage(reply, LOAD_FAILED_TEXT));
    // A success without data counts as an empty page: being shorter than 100 rows it ends the tab,
    // and its unknown total leaves the label bare.
    const data: AnchorGoodsIndexPage = reply.data ?? {
      items: [],
      total: undefined,
      hasNext: false,
      cartGoodsCount: undefined,
    };
    // The page ends where a page comes back short; the reply's own flag is not read.
    return { items: data.items, total: data.total };
  }

  /**
   * Gives either a message or an error, never both; `setTabFailure` reads a present `error` as a
   * network problem.
   */
  private failureOf(error: unknown): { error?: unknown; message?: string } {
    return error instanceof SourcePageRefused ? { message: error.text } : { error };
  }

  private setTabFailure(
    tab: AddProductTabState,
    { error, message, network = false }: { error?: unknown; message?: string; network?: boolean },
  ): void {
    runInAction(() => {
      tab.showError = true;
      // A refusal brings only a message and is no network error. A thrown error brings no message,
      // so it counts as one and gets the general network text.
      tab.isNetworkError = network || error !== undefined;
      tab.errorMessage = message ?? NETWORK_ABNORMAL_TEXT;
      tab.isLoading = false;
    });
  }

  private syncFooter(tab: AddProductTabState): void {
    // A reply can arrive after the sheet and its refresh controller are gone.
    if (tab.refreshController.isDisposed) return;
    if (tab.hasMore) tab.refreshController.resetNoData();
    else tab.refreshController.loadNoData();
  }
}
