/**
 * The collected goods: pages of 20 until an empty page, an edit mode to select and delete several, rows
 * that slide open one at a time, and the product page that opened the list reloaded once its product
 * left the collection.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { PagedList, type Page } from '@/core/base/paged_list';
import { replyData, refusalToastText, ReplyRefused } from '@/core/base/reply_refused';
import { restorePaginationFooter } from '@/core/base/refresh_controller';
import { showToast } from '@/core/ports/toasts';
import type { CollectProductModel } from '@/models/collect_models/collect_list_model';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { ProductCollectChanged } from '../shop_detail/product_page_links';
import { collectRowId, selectedGoodsIds } from './collect_list_rules';
import type { CollectListArgs } from './collect_list_route_args';
import { DELETE_FAILED_TEXT, REFRESH_FAILED_TEXT } from '@/core/network/user_messages';

const DELETE_FAILED = DELETE_FAILED_TEXT;

export class CollectListViewModel extends BaseViewModel {
  isEditMode = false;
  isSelectAll = false;
  /** The row slid open; none while every row is closed. */
  openRowId: string | null = null;
  readonly productId: number | undefined;

  readonly list: PagedList<CollectProductModel>;
  readonly deleteFlight = oncePerFlight();
  private readonly repository: ShopRepository;

  constructor(args: CollectListArgs, repository: ShopRepository = new ShopRepository()) {
    super();
    this.repository = repository;
    this.productId = args.productId;
    this.list = new PagedList<CollectProductModel>({
      load: (page) => this.fetchPage(page),
      pageSize: 20,
      owner: this.closedSignal,
    });
    makeObservable(this, {
      isEditMode: observable,
      isSelectAll: observable,
      openRowId: observable,
      setOpenRowId: action,
      toggleEditMode: action,
      toggleItemSelection: action,
      toggleSelectAll: action,
      clearSelection: action,
    });
  }

  get collectedItems(): readonly CollectProductModel[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get refreshController() {
    return this.list.controller;
  }

  protected override initData(): void {
    void this.loadData();
  }

  override onClose(): void {
    this.checkAndRefreshProductDetail();
    super.onClose();
  }

  setOpenRowId(id: string | null): void {
    this.openRowId = id;
  }

  // ---------------------------------------------------------------------------------------------------
  // Loading

  /** The first load and the retry: a failure is the error or network state, never the empty list. */
  async loadData(): Promise<void> {
    this.clearError();
    this.setLoading(true);
    try {
      const outcome = await this.list.reload();
      if (outcome.kind === 'failed') this.firstPageFailed(outcome.error);
      if (outcome.kind === 'loaded') this.update();
    } finally {
      if (!this.isClosed) this.setLoading(false);
    }
  }

  /** The pull-down: the selection is kept by goods id, select-all while the new page has rows. */
  async refreshData(): Promise<void> {
    const selected = new Set(selectedGoodsIds(this.collectedItems));
    const allSelected = this.isSelectAll;
    const outcome = await this.list.refresh();
    if (outcome.kind === 'failed') {
      console.debug(`CollectList: refresh failed (${errorKind(outcome.error)})`);
      if (this.list.isEmpty) this.firstPageFailed(outcome.error);
      else showToast(refusalToastText(outcome.error, REFRESH_FAILED_TEXT));
      return;
    }
    if (outcome.kind !== 'loaded') return;
    this.clearError();
    if (selected.size > 0 || allSelected) {
      this.list.updateItems((items) =>
        items.map((item) => item.copyWith({ isSelected: allSelected || selected.has(item.goodsId ?? 0) })),
      );
      if (!(allSelected && !this.list.isEmpty)) this.updateSelectAllState();
    }
    this.checkAndRefreshProductDetail();
  }

  /** The next page; in edit mode none is asked for. */
  async loadMore(): Promise<void> {
    if (this.isEditMode) {
      this.list.controller.loadNoData();
      return;
    }
    const outcome = await this.list.loadMore();
    if (outcome.kind === 'failed')
      console.debug(`CollectList: next page failed (${errorKind(outcome.error)})`);
  }

  private firstPageFailed(error: unknown): void {
    console.debug(`CollectList: load failed (${errorKind(error)})`);
    if (error instanceof ReplyRefused) this.setLoadFailure({ message: error.message });
    else this.setThrownLoadFailure(error);
  }

  private async fetchPage(page: number): Promise<Page<CollectProductModel>> {
    const reply = await this.repository.getCollectList(page);
    const items = replyData(reply);
    // The first page never ends the list; a later page that comes back empty does.
    return { items, hasMore: page === 1 || items.length > 0 };
  }

  // ---------------------------------------------------------------------------------------------------
  // Edit mode and selection

  toggleEditMode(): void {
    this.isEditMode = !this.isEditMode;
    this.openRowId = null;
    if (!this.isEditMode) {
      this.clearSelection();
      restorePaginationFooter(this.list.controller, !this.list.isEmpty, this.list.hasMore);
    }
  }

  toggleItemSelection(index: number): void {
    const items = this.collectedItems;
    if (!Number.isInteger(index) || index < 0 || index >= items.length) return;
    this.list.updateItems((rows) =>
      rows.map((row, i) => (i === index ? row.copyWith({ isSelected: !row.isSelected }) : row)),
    );
    this.updateSelectAllState();
  }

  toggleSelectAll(): void {
    const next = !this.isSelectAll;
    this.isSelectAll = next;
    this.list.updateItems((rows) => rows.map((row) => row.copyWith({ isSelected: next })));
  }

  clearSelection(): void {
    this.list.updateItems((rows) =>
      rows.map((row) => (row.isSelected ? row.copyWith({ isSelected: false }) : row)),
    );
    this.isSelectAll = false;
  }

  getSelectedIds(): number[] {
    return selectedGoodsIds(this.collectedItems);
  }

  private updateSelectAllState(): void {
    const items = this.collectedItems;
    runInAction(() => (this.isSelectAll = items.length > 0 && items.every((i) => i.isSelected)));
  }

  rowIdOf(item: CollectProductModel, index: number): string {
    return collectRowId(item, index);
  }

  // ---------------------------------------------------------------------------------------------------
  // Deleting

  /** A slid row's delete; rows without a goods id offer none. */
  deleteItem(goodsId: number): Promise<void> {
    return this.deleteGoods([goodsId]);
  }

  deleteSelected(): Promise<void> {
    const ids = this.getSelectedIds();
    if (ids.length === 0) {
      showToast('请选择要删除的商品');
      return Promise.resolve();
    }
    return this.deleteGoods(ids);
  }

  /**
   * One delete at a time, and rows leave only once the reply says the server removed them; a refusal
   * keeps them and says the reply's message.
   */
  private async deleteGoods(ids: readonly number[]): Promise<void> {
    const usable = ids.filter((id) => Number.isSafeInteger(id) && id > 0);
    if (usable.length === 0) return;
    await this.deleteFlight.run(async () => {
      try {
        const reply = await this.repository.cancelCollectGoods(usable);
        if (this.isClosed) return;
        if (!reply.success) {
          showToast(reply.message.trim() === '' ? DELETE_FAILED : reply.message.trim());
          return;
        }
        const gone = new Set(usable);
        runInAction(() => {
          this.list.updateItems((rows) => rows.filter((row) => !gone.has(row.goodsId ?? 0)));
          if (this.openRowId !== null) this.openRowId = null;
        });
        this.clearSelection();
        if (this.list.isEmpty) runInAction(() => (this.isEditMode = false));
        showToast('删除成功');
        if (this.productId !== undefined && gone.has(this.productId)) this.reloadProductDetail();
      } catch (error) {
        console.debug(`CollectList: delete failed (${errorKind(error)})`);
        if (!this.isClosed) showToast(refusalToastText(error, DELETE_FAILED));
      }
    });
  }

  // ---------------------------------------------------------------------------------------------------
  // The product page that opened the list

  /** The opening product left the collection: its page shows the new collect state. */
  checkAndRefreshProductDetail(): void {
    const id = this.productId;
    if (id === undefined || id < 1) return;
    if (this.collectedItems.some((item) => item.goodsId === id)) return;
    this.reloadProductDetail();
  }

  /** Every open page of the product follows; this list holds none of them. */
  private reloadProductDetail(): void {
    const id = this.productId;
    if (id === undefined || id < 1) return;
    ProductCollectChanged.emit(id);
  }
}
