/**
 * The signed-in anchor's own showcase: pages of 100, pin, feature and remove one good or a selection,
 * the promotion text editor and the selection center, each followed by a reload of the first page.
 */
import { replyData } from '@/core/base/reply_refused';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { PagedList } from '@/core/base/paged_list';
import type { BaseResponse } from '@/core/network/base_response';
import { isPositiveId, sameId, type RecordId } from '@/core/records/json_read';
import { rootNavigator } from '@/core/navigation/navigator';
import { showToast } from '@/core/ports/toasts';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { ScrollController } from '@/widgets/scroll/section_scroll';
import { EditPromotionResult } from '../edit_promotion/edit_promotion_types';
import { toastRefusal } from '../showcase_replies';
import {
  isFeatured,
  isPinned,
  LIST_PAGE_SIZE,
  MAX_BATCH_PIN,
  navTitleOf,
  shouldBatchUnpin,
} from './video_window_goods_list_rules';
import { ROUTES } from '@/core/routes/route_names';
import {
  DELETE_FAILED_TEXT,
  LOAD_FAILED_TEXT,
  NETWORK_ABNORMAL_TEXT,
  OPERATION_FAILED_TEXT,
} from '@/core/network/user_messages';

/**
 * Marks a page the server answered but refused, keeping its trimmed message, so the load paths can
 * show that text. Other errors thrown by a load take the generic failure path instead.
 */
class RefusedPage extends Error {
  constructor(readonly replyMessage: string) {
    super('showcase page refused');
  }
}

/**
 * State and actions behind the showcase list. Loads go through the paged list, whose first-page
 * results applyFirstPage brings in line with selection and footer. Changes go through mutate,
 * which sends, reloads and then toasts. The items are not edited locally after a change; the new
 * state comes from the reload.
 */
export class VideoWindowGoodsListViewModel extends BaseViewModel {
  /** The title's count; absent while the reply gave no readable total. */
  totalCount: number | undefined = 0;
  isBatchMode = false;
  /** Entry ids as the items hold them (one form per id), so lookups agree. */
  selectedIds: ReadonlySet<RecordId> = new Set();
  /**
   * Attached to the list's scroll element by the view and disposed here, so scrollToTop must allow
   * for no element being attached.
   */
  readonly scrollController = new ScrollController();
  readonly list: PagedList<AnchorGoodsIndexItem>;

  private readonly repository: LiveDeliveryRepository;
  /**
   * One guard shared by pin, feature and delete, single or batch. While one of them runs, the
   * others send nothing.
   */
  private readonly operation = oncePerFlight();

  /**
   * Tests pass their own repository; without one the real repository is built.
   */
  constructor(repository?: LiveDeliveryRepository) {
    super();
    this.repository = repository ?? new LiveDeliveryRepository();
    this.list = new PagedList<AnchorGoodsIndexItem>({
      pageSize: LIST_PAGE_SIZE,
      owner: this.closedSignal,
      load: async (page, pageSize) => {
        const reply = await this.repository.getShowcaseIndex(page, pageSize);
        // A refusal is thrown so the paged list reports it as a failed load and doesn't take it
        // for an empty page.
        if (!reply.success) throw new RefusedPage(reply.message.trim());
        this.markNetworkConfirmedOnline();
        const data = replyData(reply);
        const items = data.items;
        // This runs after an await, outside any action, so the observable write needs its own.
        runInAction(() => {
          // No readable total draws no count, not the length of the page that came.
          const total = data.total;
          // Page 1 sets the count outright: a total of 105 gives 105, none gives undefined, and 0
          // with 3 goods on the page gives 3. Later pages replace it only with a positive total,
          // so a bad figure there keeps the earlier count.
          if (page === 1)
            this.totalCount = total === undefined ? undefined : total >= 1 ? total : items.length;
          else if (total !== undefined && total > 0) this.totalCount = total;
        });
        // A full page means there may be more. With 105 goods, page 1 brings 100 and page 2 brings
        // 5, which ends the list; with exactly 100, one more empty page is asked for to find the
        // end.
        return { items, hasMore: items.length >= LIST_PAGE_SIZE, page };
      },
    });
    // The selection is observed by reference, so changes must assign a new Set; adding to the
    // existing one would redraw nothing. The private applyFirstPage has to be named in the type
    // argument to be accepted here.
    makeObservable<this, 'applyFirstPage'>(this, {
      totalCount: observable,
      isBatchMode: observable,
      selectedIds: observableRef,
      toggleSelect: action,
      toggleSelectAll: action,
      enterBatchMode: action,
      exitBatchMode: action,
      applyFirstPage: action,
    });
  }

  protected override initData(): void {
    void this.loadData();
  }

  protected override disposeData(): void {
    this.scrollController.dispose();
    this.list.dispose();
  }

  get items(): readonly AnchorGoodsIndexItem[] {
    return this.list.items;
  }

  get navTitle(): string {
    return navTitleOf(this.totalCount);
  }

  // ---- Loads.

  /** The first page; of overlapping loads only the newest applies. */
  async loadData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    // A known offline state is checked once more before giving up, so a connection that came back
    // in the meantime still loads.
    if (!this.isNetworkAvailable) {
      await this.refreshNetworkState();
      if (!this.isNetworkAvailable) {
        this.setLoadFailure({ message: NETWORK_ABNORMAL_TEXT });
        return;
      }
    }
    this.clearError();
    // A refresh leaves the loading state alone, so the cards stay on screen while the first page
    // is read again.
    if (!isRefresh) this.setLoading(true);
    try {
      const outcome = isRefresh ? await this.list.refresh() : await this.list.reload();
      // A dropped outcome belongs to an overtaken load, and a closed view model has no page left
      // to update; neither may touch the error state or the selection.
      if (outcome.kind === 'dropped' || this.isClosed) return;
      if (outcome.kind === 'failed') {
        const error = outcome.error;
        if (error instanceof RefusedPage)
          this.setLoadFailure({ message: error.replyMessage || LOAD_FAILED_TEXT });
        else {
          console.debug(`VideoWindowGoodsList: load failed (${errorKind(error)})`);
          this.setThrownLoadFailure(error);
        }
        return;
      }
      this.applyFirstPage();
    } finally {
      // Runs after the early returns above too, so a refused or failed first load doesn't leave
      // the loading state on.
      if (!isRefresh && !this.isClosed) this.setLoading(false);
    }
  }

  /**
   * Brings selection, batch mode and footer in line with the new first page. Ids that are not on
   * it leave the selection, even if a later page held them: after 150 loaded goods shrink back to
   * 100, a ticked 120th is dropped.
   */
  private applyFirstPage(): void {
    const ids = new Set(this.entryIds());
    if (this.selectedIds.size > 0)
      this.selectedIds = new Set([...this.selectedIds].filter((id) => ids.has(id)));
    // An empty list has nothing to select, so deleting the last good also ends batch mode.
    if (this.items.length === 0 && this.isBatchMode) this.exitBatchMode();
    const c = this.list.controller;
    // Clears the end mark of the previous list first; otherwise a list that had reached its end
    // could not page again after a reload. An empty list gets no further footer state.
    c.resetNoData();
    if (this.items.length > 0) {
      if (this.list.hasMore) c.loadComplete();
      else c.loadNoData();
    }
  }

  refreshData(): Promise<void> {
    return this.loadData({ isRefresh: true });
  }

  /**
   * A failed next page keeps the loaded goods and doesn't set the page's error state. A refusal
   * with a message is toasted; other failures are just logged.
   */
  async loadMore(): Promise<void> {
    const outcome = await this.list.loadMore();
    if (outcome.kind !== 'failed') return;
    const error = outcome.error;
    if (error instanceof RefusedPage) {
      if (error.replyMessage !== '') showToast(error.replyMessage);
    } else console.debug(`VideoWindowGoodsList: next page failed (${errorKind(error)})`);
  }

  // ---- One good.

  private async mutate(
    send: () => Promise<BaseResponse<unknown>>,
    done: string,
    failed: string,
    after: () => Promise<void> = () => this.loadData({ isRefresh: true }),
  ): Promise<void> {
    // The guard spans the request and the reload after it, so a new operation can't start from a
    // list that is about to be replaced.
    await this.operation.run(async () => {
      this.showLoading();
      try {
        const reply = await send();
        // After closing, neither the reload nor a toast follows, though the change has been sent;
        // the loading indicator is still taken down in finally.
        if (this.isClosed) return;
        if (!reply.success) {
          toastRefusal(reply, failed);
          return;
        }
        this.markNetworkConfirmedOnline();
        // The reload finishes before the success toast, so the list already shows the change.
        // loadData turns a failed load into the page's error state instead of throwing, so that
        // alone doesn't produce the failure toast.
        await after();
        showToast(done);
      } catch (error) {
        console.debug(`VideoWindowGoodsList: operation failed (${errorKind(error)})`);
        showToast(failed);
      } finally {
        this.hideLoading();
      }
    });
  }

  get isOperating(): boolean {
    return this.operation.busy;
  }

  async togglePin(id: RecordId | undefined): Promise<void> {
    if (!isPositiveId(id) || this.operation.busy) return;
    // sameId matches across forms, so '602' finds the entry held as 602. The request then carries
    // the id as the caller gave it.
    const item = this.items.find((i) => sameId(i.entryId, id));
    if (!item) return;
    // The direction comes from the loaded item, not from the button, so an id that is not loaded
    // sends nothing.
    const pin = !isPinned(item);
    await this.mutate(
      () => this.repository.pinShowcaseGoods([id], pin),
      pin ? '置顶成功' : '取消置顶成功',
      OPERATION_FAILED_TEXT,
    );
  }

  async toggleFeatured(item: AnchorGoodsIndexItem): Promise<void> {
    const id = item.entryId;
    if (id === undefined || this.operation.busy) return;
    const feature = !isFeatured(item);
    await this.mutate(
      () => this.repository.featureShowcaseGoods([id], feature),
      feature ? '设为精选商品成功' : '已取消精选',
      OPERATION_FAILED_TEXT,
    );
  }

  /** Removes one good; the first page is read again, so the next page starts where the server's does. */
  async deleteProduct(id: RecordId | undefined): Promise<void> {
    if (!isPositiveId(id) || this.operation.busy) return;
    await this.mutate(() => this.repository.removeShowcaseGoods([id]), '删除成功', DELETE_FAILED_TEXT);
  }

  async openEditPromotion(item: AnchorGoodsIndexItem): Promise<void> {
    // Without an id the promotion text could not be tied to an entry, so the editor isn't opened.
    if (item.entryId === undefined) {
      showToast('商品信息缺失');
      return;
    }
    const result = await rootNavigator()?.toNamed(ROUTES.videoWindowGoodsEditPromotion, {
      arguments: {
        item,
        initialTitle: item.displayPromoteTitle,
        pageSource: 'goodsList',
        goodsSource: 'showcase',
      },
    });
    // Leaving the editor without saving returns no EditPromotionResult, and the list then stays as
    // it is without a request.
    if (!this.isClosed && result instanceof EditPromotionResult) await this.loadData({ isRefresh: true });
  }

  async openQualityCenter(): Promise<void> {
    await rootNavigator()?.toNamed(ROUTES.liveDeliveryProductCenter, { preventDuplicates: false });
    // The product center gives no result that is looked at here, so the list is read again on each
    // return in case goods were added.
    if (!this.isClosed) await this.refreshData();
  }

  // ---- Batch mode.

  toggleBatchMode(): void {
    if (this.isBatchMode) this.exitBatchMode();
    else this.enterBatchMode();
  }

  enterBatchMode(): void {
    if (this.items.length === 0) {
      showToast('当前无数据');
      return;
    }
    // Batch mode starts with nothing ticked, whatever was selected before.
    this.selectedIds = new Set();
    this.isBatchMode = true;
  }

  exitBatchMode(): void {
    this.isBatchMode = false;
    this.selectedIds = new Set();
  }

  toggleSelect(id: RecordId | undefined): void {
    // Goods without a usable id can't be selected, since the batch requests are built from these
    // ids.
    if (!isPositiveId(id)) return;
    // A copy is changed and then assigned, which is what makes observers see the new selection.
    const next = new Set(this.selectedIds);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    this.selectedIds = next;
  }

  get isAllSelected(): boolean {
    // The length test is needed because every() is true for an empty list.
    return (
      this.items.length > 0 &&
      this.items.every((i) => i.entryId !== undefined && this.selectedIds.has(i.entryId))
    );
  }

  toggleSelectAll(): void {
    // Select-all works as a switch: when all loaded goods are ticked it clears them, otherwise it
    // ticks the ones loaded so far.
    this.selectedIds = this.isAllSelected ? new Set() : new Set(this.entryIds());
  }

  get selectedCount(): number {
    return this.selectedIds.size;
  }

  get shouldBatchUnpin(): boolean {
    return shouldBatchUnpin(this.items, this.selectedIds);
  }

  private selectedIdList(): RecordId[] {
    return [...this.selectedIds];
  }

  /**
   * Ids in list order, leaving out goods that have none; used for select-all and for dropping
   * vanished ids.
   */
  private entryIds(): RecordId[] {
    const ids: RecordId[] = [];
    for (const item of this.items) if (item.entryId !== undefined) ids.push(item.entryId);
    return ids;
  }

  private clearSelection(): void {
    // Called from mutate's follow-up step after an await, so it wraps its own action.
    runInAction(() => (this.selectedIds = new Set()));
  }

  async batchPin(): Promise<void> {
    const ids = this.selectedIdList();
    if (ids.length === 0 || this.operation.busy) return;
    // Read before the request, because the selection is cleared afterwards and both the limit and
    // the toast depend on the direction.
    const unpin = this.shouldBatchUnpin;
    // The limit applies to pinning alone: nine unpinned goods are refused, while nine pinned ones
    // may all be unpinned at once.
    if (!unpin && ids.length > MAX_BATCH_PIN) {
      showToast('置顶最多选择8条');
      return;
    }
    await this.mutate(
      () => this.repository.pinShowcaseGoods(ids, !unpin),
      unpin ? '取消置顶成功' : '置顶成功',
      OPERATION_FAILED_TEXT,
      async () => {
        // Cleared only after the server accepted; a refused or failed request keeps the ticks for
        // another try. Batch mode itself stays on.
        this.clearSelection();
        await this.loadData({ isRefresh: true });
      },
    );
  }

  async batchFeature(): Promise<void> {
    const ids = this.selectedIdList();
    if (ids.length === 0 || this.operation.busy) return;
    await this.mutate(
      () => this.repository.featureShowcaseGoods(ids, true),
      '已设为精选',
      OPERATION_FAILED_TEXT,
      async () => {
        this.clearSelection();
        await this.loadData({ isRefresh: true });
      },
    );
  }

  async batchDelete(): Promise<void> {
    const ids = this.selectedIdList();
    if (ids.length === 0 || this.operation.busy) return;
    await this.mutate(
      () => this.repository.removeShowcaseGoods(ids),
      '删除成功',
      DELETE_FAILED_TEXT,
      async () => {
        this.clearSelection();
        await this.loadData({ isRefresh: true });
        // Comes after the reload, so the scroll acts on the shortened list rather than the one
        // being replaced.
        this.scrollToTop();
      },
    );
  }

  scrollToTop(): void {
    // With no goods left the view shows the empty state, so the controller may have no list
    // attached to move.
    if (this.scrollController.hasClients) void this.scrollController.animateTo(0, 300);
  }
}
