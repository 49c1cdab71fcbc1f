/**
 * The add-product sheet: the anchor's basket as stores ("门店", each unfolding into its goods, 50 a page)
 * and goods ("商品"), picks of at most 100 goods (whole stores too), and one request that lists the picks
 * in the live room. Deals already listed cannot be picked. Picks of goods no longer loaded leave the
 * selection on every reload, so what is counted is what can be sent. Coming back from the selection center
 * after the app was in the background reloads quietly.
 */
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import type { Page } from '@/core/base/paged_list';
import { showToast } from '@/core/ports/toasts';
import { GBLiveMyGoodsItem } from '@/models/group_buy_models/gb_live_goods_models';
import type { GBSelectionGoodsItem, GBSelectionMerchant } from '@/models/group_buy_models/gb_selection_model';
import { AppLifecycle, type AppLifecycleState } from '@/platform/app_lifecycle';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupBuyGeoFallback } from '@/services/location/group_buy_geo_fallback';
import { NativeHostPages } from '@/services/native_bridge_pages';
import {
  GroupBuyQualityArgs,
  GroupBuyQualityEntrySource,
} from '../../../group_buy_store/group_buy_quality_args';
import { openGroupBuyStore } from '../../../group_buy_store/group_buy_store_navigation';
import { openSelectionDeal } from '../../group_buy_live_navigation';
import { openableId } from '../../group_buy_selection_browse_viewmodel';
import {
  GOODS_TAB,
  GroupBuySelectionTabsViewModel,
  SELECTION_PAGE_SIZE,
  SelectionReplyRefused,
  selectionPageOf,
  STORE_TAB,
  type SelectionTabsOptions,
} from '../../group_buy_selection_tabs_viewmodel';
import type { GroupBuyLiveCheckState } from '../../widgets/group_buy_live_goods_product_info';
import {
  addUpToLimit,
  batchToLibraryPayload,
  isItemSelectable,
  isProductSelected,
  productKey,
  SELECTION_LIMIT,
  storeCheckState,
  storeKey,
} from './group_buy_live_add_product_selection';
import { ROUTES, type RouteRequest } from '@/core/routes/route_names';
import { ADD_FAILED_TEXT, LOAD_FAILED_TEXT } from '@/core/network/user_messages';

const TAG = '[GroupBuyLiveAddProductSheet]';
export const STORE_GOODS_PAGE_SIZE = 50;

export interface AddProductSheetOptions extends SelectionTabsOptions {
  /**
   * When left out, the constructor creates one.
   */
  repository?: GroupBuyRepository;
  /** After a successful add, with the deals that were listed. */
  onAdded?: (items: GBLiveMyGoodsItem[]) => void;
  /** The local goods ids the live room lists already (the opener's list). */
  listedGoodsIds?: () => Promise<ReadonlySet<RecordId>>;
  /** Opens a page of the group-buy engine through the host. */
  openHostPage?: (path: RouteRequest, params?: Record<string, unknown>) => Promise<void>;
}

/**
 * Adds picking, unfolding and submitting to the tabbed basket lists of the base class. Opening
 * waits for the position, then loadData refreshes the listed ids and lets the base class load the
 * current tab through fetchStores or fetchGoods, after which onFirstPageApplied tidies the
 * selection. Taps change selectedIds and wholeStoreKeys, the getters derive counts and check
 * states from them, and confirmAdd turns both into one request. Many steps wait on the network, so
 * code after an await checks isClosed or reads the current sets again before writing.
 */
export class GroupBuyLiveAddProductSheetViewModel extends GroupBuySelectionTabsViewModel {
  protected readonly logTag = TAG;

  /**
   * Keys from productKey, not local goods ids. The sets in this group are observed by reference
   * only: a change must assign a new Set, as adding to the existing one would not notify
   * observers.
   */
  selectedIds: ReadonlySet<RecordId> = new Set();
  /**
   * Stores ticked as a whole. A folded store can be here while none of its goods is in
   * selectedIds, because its goods need not be loaded.
   */
  wholeStoreKeys: ReadonlySet<RecordId> = new Set();
  expandedStoreKeys: ReadonlySet<RecordId> = new Set();
  listedGoodsIds: ReadonlySet<RecordId> = new Set();
  /**
   * Stores with a goods request running; it keeps a second request for the same store from
   * starting.
   */
  loadingStoreKeys: ReadonlySet<RecordId> = new Set();
  /**
   * With deep set to false the lists and their items stay plain objects. Observers notice a list
   * being replaced, not a change inside it.
   */
  readonly storeProducts = observable.map<RecordId, readonly GBSelectionGoodsItem[]>([], { deep: false });
  readonly storeHasMore = observable.map<RecordId, boolean>();
  /**
   * Undefined means the count is not known, which is different from a basket with 0 goods.
   */
  productTotal: number | undefined = undefined;

  /**
   * The last page that arrived per store. A key being present means page 1 was loaded, even if it
   * was empty, so an empty store is not asked for again.
   */
  private readonly storePage = new Map<RecordId, number>();
  private readonly repository: GroupBuyRepository;
  private readonly onAdded: (items: GBLiveMyGoodsItem[]) => void;
  private readonly listedSource: () => Promise<ReadonlySet<RecordId>>;
  private readonly openHostPage: (path: RouteRequest, params?: Record<string, unknown>) => Promise<void>;
  private readonly submission = oncePerFlight();
  /**
   * Two flags are needed: this one says the selection center was opened, the next that the app
   * then went to the background. A resume counts as a return only when both are set.
   */
  private awaitingQualityCenterReturn = false;
  private pausedForQualityCenter = false;
  private stopObservingLifecycle: (() => void) | null = null;

  constructor({ repository, onAdded, listedGoodsIds, openHostPage, ...tabs }: AddProductSheetOptions = {}) {
    // withCity comes after the spread, so it wins over a value in the caller's options.
    super({ ...tabs, withCity: true });
    this.repository = repository ?? new GroupBuyRepository();
    this.onAdded = onAdded ?? (() => undefined);
    // Without a source the present set is handed back, so a sync leaves the listed ids as they
    // are.
    this.listedSource = listedGoodsIds ?? (async () => this.listedGoodsIds);
    this.openHostPage = openHostPage ?? ((path, params) => NativeHostPages.openGroupBuyPage(path, params));
    // Private members are not part of the class's public keys, so TypeScript needs them named in
    // the type argument. The async methods are not actions; they wrap their writes in runInAction,
    // because an action does not extend past an await.
    makeObservable<this, 'setStoreLoading' | 'applyStoreGoods' | 'resetStores'>(this, {
      selectedIds: observableRef,
      wholeStoreKeys: observableRef,
      expandedStoreKeys: observableRef,
      listedGoodsIds: observableRef,
      loadingStoreKeys: observableRef,
      productTotal: observable,
      allKnownProducts: computed,
      selectedCount: computed,
      selectedStoreCount: computed,
      hasSelection: computed,
      isAllSelected: computed,
      toggleProduct: action,
      toggleSelectAll: action,
      setStoreLoading: action,
      applyStoreGoods: action,
      resetStores: action,
    });
  }

  override onInit(): void {
    // The returned function is kept because disposeData needs it to stop observing.
    this.stopObservingLifecycle = AppLifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
    super.onInit();
  }

  protected override initData(): void {
    void this.initPageData();
  }

  protected override disposeData(): void {
    this.stopObservingLifecycle?.();
    this.stopObservingLifecycle = null;
  }

  private async initPageData(): Promise<void> {
    // The position comes first, since the basket requests carry its geoQuery. The sheet can be
    // closed during the wait, hence the check before loading.
    await this.position.bootstrap();
    if (!this.isClosed) await this.loadData();
  }

  // ---------------------------------------------------------------------------------------------------
  // Loading

  /** The listed deals first, then page 1 of the current tab (the store tab also asks the basket's count). */
  override async loadData(options: { reload?: boolean } = {}): Promise<boolean> {
    // The listed ids are refreshed before the page, so that the deals are judged against the
    // current list when they arrive.
    await this.syncListedGoodsIds();
    if (this.isClosed) return false;
    return super.loadData(options);
  }

  /**
   * Copies the opener's set, so later changes to it do not reach this sheet unnoticed. If the
   * source fails, the previous ids stay and the page still loads.
   */
  private async syncListedGoodsIds(): Promise<void> {
    try {
      const ids = await this.listedSource();
      if (!this.isClosed) runInAction(() => (this.listedGoodsIds = new Set(ids)));
    } catch (error) {
      console.debug(`${TAG} listed goods unknown (${errorKind(error)})`);
    }
  }

  protected async fetchStores(page: number): Promise<Page<GBSelectionMerchant>> {
    const query = this.position.geoQuery();
    // The count runs beside the first page only. refreshProductTotal catches its own errors, so a
    // failed count cannot fail the store list.
    const [reply] = await Promise.all([
      this.repository.getMySelectionMerchants(page, query, null),
      page === 1 ? this.refreshProductTotal() : Promise.resolve(),
    ]);
    return selectionPageOf(reply, page);
  }

  protected async fetchGoods(page: number): Promise<Page<GBSelectionGoodsItem>> {
    const reply = await this.repository.getMySelectionGoods(
      page,
      SELECTION_PAGE_SIZE,
      this.position.geoQuery(),
      null,
    );
    // A refused reply is thrown instead of returned as an empty page, so it cannot pass for an
    // empty basket.
    if (!reply.success || !reply.data) throw new SelectionReplyRefused(reply);
    const total = reply.data.total;
    // Each goods page brings the total along, so this tab needs no separate count request.
    runInAction(() => (this.productTotal = total));
    return { items: reply.data.list, hasMore: reply.data.hasNext, page };
  }

  /** The basket's goods count, also when it fell to 0. */
  private async refreshProductTotal(): Promise<void> {
    try {
      // One deal is asked for because only the total matters. A refused or failed reply leaves the
      // previous count standing.
      const reply = await this.repository.getMySelectionGoods(1, 1, this.position.geoQuery(), null);
      if (reply.success && reply.data && !this.isClosed) {
        const total = reply.data.total;
        runInAction(() => (this.productTotal = total));
      }
    } catch (error) {
      console.debug(`${TAG} goods count failed (${errorKind(error)})`);
    }
  }

  /** A store page anew folds every store up; picks of goods no longer loaded are let go. */
  protected override onFirstPageApplied(): void {
    // The stores are reset before pruning, because clearing their goods shrinks allKnownProducts.
    // A pick known only from an unfolded store is dropped by that, while one that is also on the
    // goods tab stays.
    if (this.isStoreTab) this.resetStores();
    this.pruneSelection();
  }

  private resetStores(): void {
    const listed = new Set(this.stores.items.map(storeKey));
    this.storeProducts.clear();
    this.storeHasMore.clear();
    this.storePage.clear();
    this.expandedStoreKeys = new Set();
    // A whole-store pick survives a reload only if the store is still in the list.
    this.wholeStoreKeys = new Set([...this.wholeStoreKeys].filter((k) => listed.has(k)));
  }

  private pruneSelection(): void {
    const known = new Set(this.allKnownProducts.map(productKey));
    const kept = [...this.selectedIds].filter((k) => known.has(k));
    // kept is a subset of selectedIds, so equal sizes mean nothing was dropped and observers need
    // not be woken.
    if (kept.length !== this.selectedIds.size) runInAction(() => (this.selectedIds = new Set(kept)));
  }

  /** A tab loaded before shows its list at once and reloads quietly; a new one loads with the loading state. */
  override selectTab(index: number): void {
    // Any index other than the goods tab's is taken as the store tab.
    const tab = index === GOODS_TAB ? GOODS_TAB : STORE_TAB;
    if (tab === this.tabIndex) return;
    // The index has to change before the load, as both loadData and currentTabLoadedOnce refer to
    // the current tab.
    runInAction(() => (this.tabIndex = tab));
    void this.loadData({ reload: this.currentTabLoadedOnce });
  }

  // ---------------------------------------------------------------------------------------------------
  // Store goods

  productsOfStore(store: GBSelectionMerchant): readonly GBSelectionGoodsItem[] {
    return this.storeProducts.get(storeKey(store)) ?? [];
  }

  isExpanded(store: GBSelectionMerchant): boolean {
    return this.expandedStoreKeys.has(storeKey(store));
  }

  storeHasMoreGoods(store: GBSelectionMerchant): boolean {
    // A store whose goods were not loaded yet has no entry and counts as having no more.
    return this.storeHasMore.get(storeKey(store)) === true;
  }

  isStoreLoading(store: GBSelectionMerchant): boolean {
    return this.loadingStoreKeys.has(storeKey(store));
  }

  private setStoreLoading(key: RecordId, loading: boolean): void {
    const next = new Set(this.loadingStoreKeys);
    if (loading) next.add(key);
    else next.delete(key);
    this.loadingStoreKeys = next;
  }

  /**
   * Stores a page of goods and, for a store ticked as a whole, picks the new ones too. If page 1
   * brings 49 selectable deals and page 2 brings 50, the selection grows to 99, and a third page
   * can add one more before the limit of 100.
   */
  private applyStoreGoods(key: RecordId, goods: readonly GBSelectionGoodsItem[], append: boolean): void {
    const old = this.storeProducts.get(key) ?? [];
    this.storeProducts.set(key, append ? [...old, ...goods] : goods);
    if (this.wholeStoreKeys.has(key)) {
      const next = new Set(this.selectedIds);
      addUpToLimit(next, goods, this.listedGoodsIds);
      this.selectedIds = next;
    }
  }

  /**
   * Loads one page for a store and does nothing for a key that is not a positive id. A refused
   * reply ends here with at most a toast, while a thrown error passes on to the caller.
   */
  private async loadStoreProducts(store: GBSelectionMerchant, append: boolean, page: number): Promise<void> {
    const key = storeKey(store);
    if (!isPositiveId(key)) return;
    this.setStoreLoading(key, true);
    try {
      const reply = await this.repository.getMySelectionMerchantGoods(key, page, this.position.geoQuery());
      if (this.isClosed) return;
      if (!reply.success) {
        // An empty message or code 400 stays silent.
        if (reply.message.trim() !== '' && reply.code !== 400) showToast(reply.message.trim());
        return;
      }
      this.markNetworkConfirmedOnline();
      const goods = reply.data?.list ?? [];
      this.applyStoreGoods(key, goods, append);
      // The page is recorded only after it was applied. If page 2 is refused, the record still
      // says 1 and the next attempt asks for page 2 again.
      this.storePage.set(key, page);
      runInAction(() => this.storeHasMore.set(key, reply.data?.hasNext ?? false));
    } finally {
      // Runs after refusals, errors and closing alike; a key left behind would block further loads
      // of this store.
      this.setStoreLoading(key, false);
    }
  }

  async loadMoreStoreProducts(store: GBSelectionMerchant): Promise<void> {
    if (!this.storeHasMoreGoods(store) || this.isStoreLoading(store)) return;
    // The next page follows the last one that arrived: with 1 recorded, page 2 is asked for and
    // appended.
    await this.loadStoreProducts(store, true, (this.storePage.get(storeKey(store)) ?? 1) + 1);
  }

  /** The store's goods, loading page 1 once. */
  async ensureStoreProducts(store: GBSelectionMerchant): Promise<readonly GBSelectionGoodsItem[]> {
    const key = storeKey(store);
    // While a request for the store is running this does not wait for it, and the caller gets the
    // goods present so far, possibly none.
    if (!this.storePage.has(key) && !this.loadingStoreKeys.has(key))
      await this.loadStoreProducts(store, false, 1);
    return this.productsOfStore(store);
  }

  async toggleExpand(store: GBSelectionMerchant): Promise<void> {
    const key = storeKey(store);
    const next = new Set(this.expandedStoreKeys);
    if (next.has(key)) {
      // Folding keeps the loaded goods, so unfolding again needs no request.
      next.delete(key);
      runInAction(() => (this.expandedStoreKeys = next));
      return;
    }
    next.add(key);
    // The store unfolds before its goods arrive. If loading fails it stays unfolded and a toast
    // tells the user.
    runInAction(() => (this.expandedStoreKeys = next));
    try {
      await this.ensureStoreProducts(store);
    } catch (error) {
      console.debug(`${TAG} store goods failed (${errorKind(error)})`);
      showToast(LOAD_FAILED_TEXT);
    }
  }

  // ---------------------------------------------------------------------------------------------------
  // Selection

  private get selection() {
    return {
      selectedIds: this.selectedIds,
      wholeStoreKeys: this.wholeStoreKeys,
      listed: this.listedGoodsIds,
    };
  }

  isItemSelectable(item: GBSelectionGoodsItem): boolean {
    return isItemSelectable(item, this.listedGoodsIds);
  }

  isProductSelected(item: GBSelectionGoodsItem): boolean {
    return isProductSelected(item, this.selection);
  }

  storeCheckState(store: GBSelectionMerchant): GroupBuyLiveCheckState {
    return storeCheckState(storeKey(store), this.productsOfStore(store), this.selection);
  }

  /** The goods tab's goods, then every store's, once per key. */
  get allKnownProducts(): GBSelectionGoodsItem[] {
    const byKey = new Map<RecordId, GBSelectionGoodsItem>();
    for (const item of this.goods.items)
      if (isPositiveId(productKey(item))) byKey.set(productKey(item), item);
    // For a deal in both places the store's copy replaces the goods tab's, yet keeps the earlier
    // position, as a Map does when an existing key is set again.
    for (const list of this.storeProducts.values())
      for (const item of list) if (isPositiveId(productKey(item))) byKey.set(productKey(item), item);
    return [...byKey.values()];
  }

  private isStoreInferredFullySelected(store: GBSelectionMerchant): boolean {
    // With further pages unseen, nobody can say that everything is picked.
    if (this.storeHasMoreGoods(store)) return false;
    const selectable = this.productsOfStore(store).filter((g) => this.isItemSelectable(g));
    // The length check matters because every() is true for an empty list, which would make a store
    // without selectable goods look picked.
    return selectable.length > 0 && selectable.every((g) => this.selectedIds.has(productKey(g)));
  }

  /**
   * Collects stores ticked whole, stores whose loaded goods are all picked, and stores owning at
   * least one picked deal among the unfolded goods. One whole store and another with a single pick
   * give 2; the Set keeps a store that matches several ways from counting twice.
   */
  private get storesWithAnySelection(): Set<RecordId> {
    const keys = new Set(this.wholeStoreKeys);
    for (const store of this.stores.items)
      if (this.isStoreInferredFullySelected(store)) keys.add(storeKey(store));
    for (const list of this.storeProducts.values())
      for (const item of list) {
        const own = item.localMerchantId ?? 0;
        if (isPositiveId(own) && this.selectedIds.has(productKey(item))) keys.add(own);
      }
    return keys;
  }

  get selectedCount(): number {
    // Counts only deals on the goods tab, so it can be lower than selectedIds.size when picks come
    // from unfolded stores.
    return this.goods.items.filter((g) => this.selectedIds.has(productKey(g))).length;
  }

  get selectedStoreCount(): number {
    return this.isStoreTab ? this.storesWithAnySelection.size : 0;
  }

  get hasSelection(): boolean {
    return this.isStoreTab ? this.storesWithAnySelection.size > 0 : this.selectedCount >= 1;
  }

  /**
   * Every selectable deal of the goods tab is picked, or the limit is reached by them: with more than 100
   * selectable deals a second "全选" then clears instead of picking the same 100 again.
   */
  get isAllSelected(): boolean {
    const selectable = this.goods.items.filter(
      (g) => this.isItemSelectable(g) && isPositiveId(productKey(g)),
    );
    // Without this an empty tab would compare 0 with 0 and read as fully picked.
    if (selectable.length === 0) return false;
    const picked = selectable.filter((g) => this.selectedIds.has(productKey(g))).length;
    return picked === selectable.length || picked >= SELECTION_LIMIT;
  }

  toggleProduct(item: GBSelectionGoodsItem): void {
    const key = productKey(item);
    if (!isPositiveId(key) || !this.isItemSelectable(item)) return;
    const own = item.localMerchantId ?? 0;
    const next = new Set(this.selectedIds);
    // A deal without a merchant gives 0 here, which is not found, because toggleStore admits only
    // positive ids. For a deal of a whole store the tap always means taking it out.
    if (this.wholeStoreKeys.has(own)) {
      const whole = new Set(this.wholeStoreKeys);
      whole.delete(own);
      this.wholeStoreKeys = whole;
      next.delete(key);
      // The store's other loaded goods are picked one by one in place of the whole store. The
      // tapped key is passed along to be left out; otherwise it would be picked again at once.
      addUpToLimit(next, this.storeProducts.get(own) ?? [], this.listedGoodsIds, key);
    } else if (next.has(key)) {
      // Unpicking is tested before the limit, so a full selection of 100 can still be reduced.
      next.delete(key);
    } else if (next.size >= SELECTION_LIMIT) {
      showToast('最多添加100件商品');
      return;
    } else {
      next.add(key);
    }
    this.selectedIds = next;
  }

  async toggleStore(store: GBSelectionMerchant): Promise<void> {
    const key = storeKey(store);
    if (!isPositiveId(key)) return;
    // A fully picked store is cleared; an unpicked or partly picked one becomes whole.
    const state = this.storeCheckState(store);
    if (state === 'all') {
      runInAction(() => {
        const whole = new Set(this.wholeStoreKeys);
        whole.delete(key);
        this.wholeStoreKeys = whole;
      });
      // An unfolded store makes sure its first page is there, while a folded one only gives up the
      // picks already loaded and sends no request.
      const goods = this.isExpanded(store)
        ? await this.ensureStoreProducts(store)
        : this.productsOfStore(store);
      runInAction(() => {
        // The copy is made after the wait, so taps made in the meantime are not lost.
        const next = new Set(this.selectedIds);
        for (const g of goods) if (this.isItemSelectable(g)) next.delete(productKey(g));
        this.selectedIds = next;
      });
      return;
    }
    // The key is set before any waiting. If the store's first page is still on its way,
    // ensureStoreProducts returns without it, and applyStoreGoods picks the goods on arrival
    // because it finds the key here.
    runInAction(() => (this.wholeStoreKeys = new Set([...this.wholeStoreKeys, key])));
    // A folded store is held by its key alone, and its goods are not fetched just for the tick.
    if (!this.isExpanded(store)) return;
    const goods = await this.ensureStoreProducts(store);
    runInAction(() => {
      const next = new Set(this.selectedIds);
      addUpToLimit(next, goods, this.listedGoodsIds);
      this.selectedIds = next;
    });
  }

  toggleSelectAll(): void {
    if (this.isAllSelected) {
      this.selectedIds = new Set();
      this.wholeStoreKeys = new Set();
      return;
    }
    // Starts from an empty set, so earlier picks that are not on the goods tab are replaced and
    // not added to.
    const next = new Set<RecordId>();
    addUpToLimit(next, this.goods.items, this.listedGoodsIds);
    this.wholeStoreKeys = new Set();
    this.selectedIds = next;
  }

  // ---------------------------------------------------------------------------------------------------
  // Adding

  get isSubmitting(): boolean {
    return this.submission.busy;
  }

  /** One request for the picks of the current tab; "添加成功" and the opener's callback once the server agreed. */
  async confirmAdd(): Promise<void> {
    if (!this.hasSelection) return;
    await this.submission.run(async () => {
      // Fixed before the request, so the opener receives the deals as they were picked at sending
      // time even if the selection changes meanwhile. Goods of a whole store that were never
      // loaded are not among them.
      const chosen = this.allKnownProducts.filter((g) => this.selectedIds.has(productKey(g)));
      const { goodsIds, merchantIds } = batchToLibraryPayload({
        storeTab: this.isStoreTab,
        products: this.goods.items,
        stores: this.stores.items,
        allKnownProducts: this.allKnownProducts,
        selectedIds: this.selectedIds,
        storesWithAnySelection: this.storesWithAnySelection,
      });
      // hasSelection can be true while the payload still comes out empty, so it is checked again
      // before anything is sent.
      if (goodsIds.length === 0 && merchantIds.length === 0) {
        showToast('参数错误');
        return;
      }
      this.showLoading();
      try {
        const reply = await this.repository.batchLiveSelectionCartToLibrary(goodsIds, merchantIds);
        if (!reply.success) {
          if (reply.message.trim() !== '' && reply.code !== 400) showToast(reply.message.trim());
          return;
        }
        this.markNetworkConfirmedOnline();
        const message = reply.message.trim();
        // An empty message and the bare word "success" are replaced by the Chinese text; another
        // message from the server is shown as it is.
        showToast(message === '' || message === 'success' ? '添加成功' : message);
        this.onAdded(chosen.map((g) => GBLiveMyGoodsItem.fromSelectionGoods(g)));
      } catch (error) {
        console.debug(`${TAG} add failed (${errorKind(error)})`);
        showToast(ADD_FAILED_TEXT);
      } finally {
        // Also reached by the early return for a refused reply, so the loading state ends in each
        // case.
        this.hideLoading();
      }
    });
  }

  // ---------------------------------------------------------------------------------------------------
  // Pages of the group-buy engine

  async openQualityCenter(): Promise<void> {
    // Both flags are set before the page opens, since the app may go to the background before the
    // host's promise settles. Clearing the second one discards a pause from an earlier visit.
    this.awaitingQualityCenterReturn = true;
    this.pausedForQualityCenter = false;
    try {
      await this.openHostPage(ROUTES.groupBuyLiveQualityCenter, {});
    } catch (error) {
      console.debug(`${TAG} selection center failed (${errorKind(error)})`);
      // When the page did not open there is no return to wait for; a later trip to the background
      // must not cause a reload.
      this.awaitingQualityCenterReturn = false;
      this.pausedForQualityCenter = false;
    }
  }

  /**
   * Paused or hidden and then resumed gives one reload; resumed alone gives none. Without a
   * pending visit to the selection center, state changes are ignored.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.awaitingQualityCenterReturn || this.isClosed) return;
    if (state === 'paused' || state === 'hidden') {
      this.pausedForQualityCenter = true;
      return;
    }
    if (state === 'resumed' && this.pausedForQualityCenter) {
      // The flags are cleared before the refresh starts, so a second resumed state does not
      // trigger another one.
      this.awaitingQualityCenterReturn = false;
      this.pausedForQualityCenter = false;
      void this.silentRefreshAfterQualityCenterReturn();
    }
  }

  private async silentRefreshAfterQualityCenterReturn(): Promise<void> {
    if (this.isClosed) return;
    // The basket may have changed for both tabs, but only the current one is reloaded here. The
    // other loses its loaded mark, so that selecting it later counts as a first load.
    this.forgetTabLoaded(this.isStoreTab ? GOODS_TAB : STORE_TAB);
    // The position is brought up to date before the lists, because their requests read it. A new
    // fix is asked for only when location is ready.
    await this.position.refreshReady();
    if (this.position.locationReady) await this.position.refreshFix();
    await this.loadData({ reload: true });
  }

  /**
   * Coordinates as text for the pages opened below, passed through the geo fallback for the query
   * and again for each value.
   */
  private navLatLon(): { lat: string; lon: string } {
    const q = GroupBuyGeoFallback.queryWithLatLon(this.position.geoQuery());
    return {
      lat: GroupBuyGeoFallback.latOrFallback(q['lat'] as string),
      lon: GroupBuyGeoFallback.lonOrFallback(q['lon'] as string),
    };
  }

  openStore(localMerchantId: RecordId | null | undefined): void {
    // An id that cannot be opened gives null, and the tap then does nothing.
    const id = openableId(localMerchantId);
    if (id === null) return;
    const { lat, lon } = this.navLatLon();
    void openGroupBuyStore(
      GroupBuyQualityArgs.storeArguments(String(id), lat, lon, GroupBuyQualityEntrySource.liveRoom),
      'hostPage',
      TAG,
    );
  }

  /**
   * Works like openStore, but for a deal. Only the goods id is checked; strategyId is handed on as
   * it came, null and undefined included.
   */
  openGoods(localGoodsId: RecordId | null | undefined, strategyId: RecordId | null | undefined): void {
    const id = openableId(localGoodsId);
    if (id === null) return;
    const { lat, lon } = this.navLatLon();
    void openSelectionDeal(
      id,
      { lat, lon, source: GroupBuyQualityEntrySource.liveRoom, strategyId },
      'hostPage',
      TAG,
    );
  }
}
