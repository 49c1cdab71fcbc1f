/**
 * "门店管理" / "商品管理": the basket's stores or deals with a check each; the selection is deleted after a
 * confirmation. Only entries with a basket row id (1 or more) can be picked and sent: the row is what the
 * server deletes. One deletion at a time; the selection stays when it fails. Leaving hands back whether
 * anything was deleted.
 */
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import type { Page } from '@/core/base/paged_list';
import { rootNavigator } from '@/core/navigation/navigator';
import type { GBSelectionGoodsItem, GBSelectionMerchant } from '@/models/group_buy_models/gb_selection_model';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { NativeBridge } from '@/services/native_bridge';
import { showOperationDialog } from '@/widgets/dialogs/operation_dialog';
import { showToast } from '@/core/ports/toasts';
import {
  GOODS_TAB,
  GroupBuySelectionTabsViewModel,
  SELECTION_PAGE_SIZE,
  selectionPageOf,
  STORE_TAB,
  type SelectionTabsOptions,
} from '../../group_buy_selection_tabs_viewmodel';
import { toggledSelection } from '../../live_goods/group_buy_live_goods_rules';
import type { GroupBuyLiveMyRepositoryManagementArgs } from './group_buy_live_my_repository_management_route_args';
import { DELETE_FAILED_TEXT } from '@/core/network/user_messages';

export interface ManagementOptions extends SelectionTabsOptions {
  repository?: GroupBuyRepository;
  /** What the route was opened with; without it the page starts on the stores tab. */
  args?: GroupBuyLiveMyRepositoryManagementArgs;
}

/** The basket row id of an entry, or null when it has none (it cannot be deleted). */
export function basketRowId(entry: { id?: RecordId }): RecordId | null {
  const id = entry.id;
  return isPositiveId(id) ? id : null;
}

export class GroupBuyLiveMyRepositoryManagementViewModel extends GroupBuySelectionTabsViewModel {
  protected readonly logTag = '[GroupBuyLiveMyRepositoryManagement]';

  titleMenuOpen = false;
  /** Row ids of the picked entries of the current tab. */
  selectedIds: ReadonlySet<RecordId> = new Set();
  /** Something was deleted; handed back when the page is left. */
  changed = false;

  private readonly repository: GroupBuyRepository;
  private readonly args: GroupBuyLiveMyRepositoryManagementArgs | undefined;
  private readonly deletion = oncePerFlight();

  constructor({ repository, args, ...tabs }: ManagementOptions = {}) {
    super({ ...tabs, withCity: true });
    this.repository = repository ?? new GroupBuyRepository();
    this.args = args;
    makeObservable(this, {
      titleMenuOpen: observable,
      selectedIds: observableRef,
      toggleSelect: action,
      toggleSelectAll: action,
      toggleTitleMenu: action,
      closeTitleMenu: action,
    });
  }

  protected override initData(): void {
    runInAction(() => (this.tabIndex = this.args?.initialTab ?? STORE_TAB));
    void this.initPageData();
  }

  private async initPageData(): Promise<void> {
    await this.position.bootstrap();
    if (!this.isClosed) await this.loadData();
  }

  protected async fetchStores(page: number): Promise<Page<GBSelectionMerchant>> {
    const reply = await this.repository.getMySelectionMerchants(page, this.position.geoQuery(), null);
    return selectionPageOf(reply, page);
  }

  protected async fetchGoods(page: number): Promise<Page<GBSelectionGoodsItem>> {
    const reply = await this.repository.getMySelectionGoods(
      page,
      SELECTION_PAGE_SIZE,
      this.position.geoQuery(),
      null,
    );
    return selectionPageOf(reply, page);
  }

  /** The row ids of the current tab's loaded entries (every loaded page). */
  get currentIds(): RecordId[] {
    const items: readonly { id?: RecordId }[] = this.currentList.items;
    return items.map(basketRowId).filter((id): id is RecordId => id !== null);
  }

  get selectedCount(): number {
    return this.selectedIds.size;
  }

  get isAllSelected(): boolean {
    const ids = this.currentIds;
    return ids.length > 0 && ids.every((id) => this.selectedIds.has(id));
  }

  get titleText(): string {
    return this.isStoreTab ? '门店管理' : '商品管理';
  }

  get switchTitleText(): string {
    return this.isStoreTab ? '商品管理' : '门店管理';
  }

  get isDeleting(): boolean {
    return this.deletion.busy;
  }

  toggleSelect(id: RecordId | null): void {
    const next = toggledSelection(this.selectedIds, id);
    if (next) this.selectedIds = next;
  }

  toggleSelectAll(): void {
    this.selectedIds = this.isAllSelected ? new Set() : new Set(this.currentIds);
  }

  toggleTitleMenu(): void {
    this.titleMenuOpen = !this.titleMenuOpen;
  }

  closeTitleMenu(): void {
    this.titleMenuOpen = false;
  }

  switchTabFromMenu(): void {
    this.closeTitleMenu();
    this.selectTab(this.isStoreTab ? GOODS_TAB : STORE_TAB);
  }

  protected override onTabChanged(): void {
    runInAction(() => (this.selectedIds = new Set()));
  }

  /** A reload drops picks that are no longer listed. */
  protected override onFirstPageApplied(): void {
    const listed = new Set(this.currentIds);
    const kept = [...this.selectedIds].filter((id) => listed.has(id));
    if (kept.length !== this.selectedIds.size) runInAction(() => (this.selectedIds = new Set(kept)));
  }

  /** "删除(N)": asks "提示" first; "确定删除" deletes. */
  async confirmDeleteSelected(): Promise<void> {
    if (this.selectedIds.size === 0 || this.deletion.busy) return;
    const noun = this.isStoreTab ? '门店' : '商品';
    await showOperationDialog('提示', {
      content: `${noun}删除后将不可撤销，确定要删除已选${noun}吗？`,
      cancelText: '再想想',
      confirmText: '确定删除',
      confirmBackgroundColor: '#FE3469',
      onConfirm: () => void this.deleteSelected(),
    });
  }

  /** Deletes the picked rows; a second call while one runs is dropped. "删除成功" only once the server agreed. */
  async deleteSelected(): Promise<void> {
    await this.deletion.run(async () => {
      const ids = [...this.selectedIds].filter(isPositiveId);
      if (ids.length === 0) return;
      const storeTab = this.isStoreTab;
      this.showLoading();
      try {
        const reply = storeTab
          ? await this.repository.removeMySelectionMerchants(ids)
          : await this.repository.removeMySelectionGoods(ids);
        if (!reply.success) {
          // The request layer has shown a code-400 refusal already.
          const message = reply.message.trim();
          if (message !== '' && reply.code !== 400) showToast(message);
          return;
        }
        runInAction(() => {
          this.changed = true;
          this.selectedIds = new Set();
        });
        showToast('删除成功');
        if (!this.isClosed) await this.loadData({ reload: true });
      } catch (error) {
        console.debug(`${this.logTag} delete failed (${errorKind(error)})`);
        showToast(DELETE_FAILED_TEXT);
      } finally {
        this.hideLoading();
      }
    });
  }

  /** Back, the host's back and "完成": leaves with whether anything was deleted. */
  finish(): void {
    const navigator = rootNavigator();
    if (navigator?.canPop) navigator.back(this.changed);
    else void NativeBridge.groupBuyPageBack();
  }
}
