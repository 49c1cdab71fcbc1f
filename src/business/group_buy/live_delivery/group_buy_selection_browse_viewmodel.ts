/**
 * What the selection center and the basket add to the tabs: the keyword with its 350 ms debounce, the
 * category, commission and price filters (the filter bar's controller), the categories, the entry source
 * and the openers of the store and deal pages in selection mode.
 */
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { PartRead, partData } from '@/core/base/part_read';
import { openGroupBuyPageAs } from '../utils/group_buy_page_opening';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupBuyQualityArgs, GroupBuyQualityEntrySource } from '../group_buy_store/group_buy_quality_args';
import { openGroupBuyStore } from '../group_buy_store/group_buy_store_navigation';
import { openSelectionDeal } from './group_buy_live_navigation';
import type { GroupBuySelectionBrowseArgs } from './group_buy_selection_browse_route_args';
import {
  categoryText,
  hasActiveFilter,
  selectionFilterQuery,
  type GroupBuySelectionFilterController,
  type GroupBuySelectionFilterMenu,
  type SelectionCategory,
} from './group_buy_selection_filter';
import {
  GroupBuySelectionTabsViewModel,
  type SelectionTabsOptions,
} from './group_buy_selection_tabs_viewmodel';
import type { RouteName } from '@/core/routes/route_names';

export const SEARCH_DEBOUNCE_MS = 350;

export interface SelectionBrowseOptions extends SelectionTabsOptions {
  repository?: GroupBuyRepository;
  /** What the route was opened with; without it the entry source is "defaults". */
  args?: GroupBuySelectionBrowseArgs;
}

/** A positive whole id; anything else opens nothing. */
export function openableId(id: RecordId | null | undefined): RecordId | null {
  return isPositiveId(id) ? id : null;
}

export abstract class GroupBuySelectionBrowseViewModel
  extends GroupBuySelectionTabsViewModel
  implements GroupBuySelectionFilterController
{
  openMenu: GroupBuySelectionFilterMenu = 'none';
  /** The categories of the menus: a read without them says so in the menus, with a retry. */
  readonly categoriesRead = new PartRead<readonly SelectionCategory[]>(
    async () =>
      partData(await this.repository.getSearchItem(), (item) => item.categories === undefined).categories ??
      [],
    { failureText: '类目加载失败', isEmpty: (list) => list.length === 0, owner: this.closedSignal },
  );
  selectedCategoryIndex = 0;
  selectedFilterGroup = 0;
  selectedCommissionIndex = 0;
  selectedPriceIndex = 0;
  /** The search text as typed; requests send it trimmed. */
  keyword = '';
  entrySource: GroupBuyQualityEntrySource = GroupBuyQualityEntrySource.defaults;

  protected readonly repository: GroupBuyRepository;
  private readonly args: GroupBuySelectionBrowseArgs | undefined;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor({ repository, args, ...tabs }: SelectionBrowseOptions = {}) {
    super(tabs);
    this.repository = repository ?? new GroupBuyRepository();
    this.args = args;
    makeObservable(this, {
      openMenu: observable,
      selectedCategoryIndex: observable,
      selectedFilterGroup: observable,
      selectedCommissionIndex: observable,
      selectedPriceIndex: observable,
      keyword: observable,
      toggleMenu: action,
      closeMenu: action,
      openMenuIfClosed: action,
      selectFilterGroup: action,
    });
  }

  protected override initData(): void {
    this.entrySource = this.args?.entrySource ?? GroupBuyQualityEntrySource.defaults;
    void this.initPageData();
  }

  protected override disposeData(): void {
    this.cancelSearchTimer();
  }

  protected async initPageData(): Promise<void> {
    await this.position.bootstrap();
    if (this.isClosed) return;
    void this.loadCategories();
    await this.loadData();
  }

  get categories(): readonly SelectionCategory[] {
    return this.categoriesRead.data ?? [];
  }

  protected loadCategories(): Promise<void> {
    return this.categoriesRead.load();
  }

  /** The request values of the filters and the position; the keyword goes apart. */
  protected listQuery(): Record<string, string | number> {
    return { ...this.position.geoQuery(), ...selectionFilterQuery(this) };
  }

  protected get trimmedKeyword(): string | null {
    const k = this.keyword.trim();
    return k === '' ? null : k;
  }

  // ---------------------------------------------------------------------------------------------------
  // Filter controller

  get categoryText(): string {
    return categoryText(this);
  }

  get hasActiveFilter(): boolean {
    return hasActiveFilter(this);
  }

  toggleMenu(menu: GroupBuySelectionFilterMenu): void {
    this.openMenu = this.openMenu === menu ? 'none' : menu;
    this.rereadFailedCategories();
  }

  closeMenu(): void {
    this.openMenu = 'none';
  }

  openMenuIfClosed(menu: Exclude<GroupBuySelectionFilterMenu, 'none'>): boolean {
    if (this.openMenu !== 'none') return false;
    this.openMenu = menu;
    this.rereadFailedCategories();
    return true;
  }

  /** The category menu is where the categories show: opened after their read failed, it reads them again. */
  private rereadFailedCategories(): void {
    if (this.openMenu === 'category' && this.categoriesRead.isFailed) void this.categoriesRead.retry();
  }

  selectFilterGroup(group: number): void {
    this.selectedFilterGroup = group === 1 ? 1 : 0;
  }

  selectCategory(index: number): void {
    this.applyFilter(() => (this.selectedCategoryIndex = index));
  }

  selectCommission(index: number): void {
    this.applyFilter(() => (this.selectedCommissionIndex = index));
  }

  selectPrice(index: number): void {
    this.applyFilter(() => (this.selectedPriceIndex = index));
  }

  private applyFilter(change: () => void): void {
    runInAction(() => {
      change();
      this.openMenu = 'none';
    });
    void this.loadData({ reload: true });
  }

  // ---------------------------------------------------------------------------------------------------
  // Search

  /** Typing: the text at once, a reload 350 ms after the last change. */
  onSearchChanged(text: string): void {
    runInAction(() => (this.keyword = text));
    this.cancelSearchTimer();
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      if (!this.isClosed) void this.loadData({ reload: true });
    }, SEARCH_DEBOUNCE_MS);
  }

  /** The search key or "搜索": the trimmed text, the menu closed, a reload at once. */
  submitSearch(text: string): void {
    this.cancelSearchTimer();
    runInAction(() => {
      this.keyword = text.trim();
      this.openMenu = 'none';
    });
    void this.loadData({ reload: true });
  }

  /** The clear button: an empty keyword and a reload; an open menu stays open. */
  clearSearch(): void {
    this.cancelSearchTimer();
    runInAction(() => (this.keyword = ''));
    void this.loadData({ reload: true });
  }

  private cancelSearchTimer(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  protected override onTabChanged(): void {
    this.closeMenu();
  }

  // ---------------------------------------------------------------------------------------------------
  // Opening stores and deals in selection mode

  /** Opens the deal page; nothing without a positive id. Resolves with the page's result. */
  openGoods(goodsId: RecordId | null | undefined, strategyId: RecordId | null | undefined): Promise<unknown> {
    const id = openableId(goodsId);
    if (id === null) return Promise.resolve(undefined);
    const { lat, lon } = this.navPosition();
    return openSelectionDeal(id, { lat, lon, source: this.entrySource, strategyId }, 'push', this.logTag);
  }

  /** Opens the store page; nothing without a positive id. Resolves with the page's result. */
  openStore(merchantId: RecordId | null | undefined): Promise<unknown> {
    const id = openableId(merchantId);
    if (id === null) return Promise.resolve(undefined);
    const { lat, lon } = this.navPosition();
    return openGroupBuyStore(
      GroupBuyQualityArgs.storeArguments(String(id), lat, lon, this.entrySource),
      'push',
      this.logTag,
    );
  }

  /** The position handed to the store and deal pages: the request position while location is ready. */
  protected navPosition(): { lat: string | null; lon: string | null } {
    return this.position.navLatLon();
  }

  protected push(route: RouteName, args: Record<string, unknown>): Promise<unknown> {
    return openGroupBuyPageAs(route, args, 'push', this.logTag);
  }
}
