/**
 * The goods category page: the top categories in a sidebar, the selected one's children as tiles. Each
 * category's tiles are requested once and kept; a reply for a category no longer being loaded is dropped.
 * A failed top-level load shows the error state with retry (an empty sidebar would read "暂无分类").
 */
import { replyData } from '@/core/base/reply_refused';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { showToast } from '@/core/ports/toasts';
import type { SelectionCategoryItem } from '@/models/live_models/selection_category_item';
import { MallProductCategoryRouteArgs } from '@/models/live_models/selection_route_args';
import { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { MallProductCategoryNav } from '../mall_product_category/mall_product_category_nav';
import {
  initialSideIndex,
  rightChildren,
  sectionsOf,
  sideItemsOf,
  type ShopCategoryGridItem,
  type ShopCategorySection,
  type ShopCategorySideItem,
} from './shop_category_rules';
import { LOAD_FAILED_TEXT } from '@/core/network/user_messages';

function log(message: string): void {
  console.debug(`[ShopCategory][category-list] ${message}`);
}

/**
 * Everything is optional: the constructor fills in the real repository and navigation, and tests
 * pass their own.
 */
export interface ShopCategoryDeps {
  repository?: LiveDeliveryRepository;
  routeCategoryId?: number | null;
  open?: (args: MallProductCategoryRouteArgs) => Promise<unknown>;
}

/**
 * Side indexes tie the state together: the selection, the kept sections and the load in progress
 * all refer to positions in sideItems. Replacing that list therefore has to reset what was stored
 * under the old positions, which applyTopLevel does for the kept sections and the selection.
 */
export class ShopCategoryViewModel extends BaseViewModel {
  selectedSideIndex = 0;
  sideItems: ShopCategorySideItem[] = [];
  sections: ShopCategorySection[] = [];
  isLoadingCategories = true;
  isLoadingChildren = false;

  private readonly repository: LiveDeliveryRepository;
  private readonly routeCategoryId: number | null;
  private readonly open: (args: MallProductCategoryRouteArgs) => Promise<unknown>;
  private readonly sectionsBySideIndex = new Map<number, ShopCategorySection[]>();
  /**
   * Nodes of the loaded children by id, at every depth. A tile carries only id, name and picture,
   * so a tap finds its children here.
   */
  private readonly categoryRegistry = new Map<string, SelectionCategoryItem>();
  private topLevelCategories: SelectionCategoryItem[] = [];
  /**
   * The index whose reply is still wanted. Choosing another category that needs a request
   * overwrites it, and the earlier reply no longer matches.
   */
  private loadingSideIndex: number | null = null;

  constructor(deps: ShopCategoryDeps = {}) {
    super();
    this.repository = deps.repository ?? new LiveDeliveryRepository();
    this.routeCategoryId = deps.routeCategoryId ?? null;
    this.open = deps.open ?? ((args) => MallProductCategoryNav.open(args));
    makeObservable(this, {
      selectedSideIndex: observable,
      sideItems: observableRef,
      sections: observableRef,
      isLoadingCategories: observable,
      isLoadingChildren: observable,
    });
  }

  protected override initData(): void {
    void this.loadCategories();
  }

  /**
   * Also false for an empty sidebar, where 0 < -1 fails.
   */
  get hasNextCategory(): boolean {
    return this.selectedSideIndex < this.sideItems.length - 1;
  }

  async loadCategories(): Promise<void> {
    runInAction(() => (this.isLoadingCategories = true));
    // Read before the request: the page's loading state is raised only when there are no side
    // items to keep on screen, as on first opening or on retry after a failure.
    const showsLoading = this.sideItems.length === 0;
    if (showsLoading) this.setLoading(true);
    this.clearError();
    if (!this.isNetworkAvailable) await this.refreshNetworkState();
    try {
      const reply = await this.repository.getSelectionCategoryList();
      if (this.isClosed) return;
      if (!reply.success) {
        log(`refused (${reply.code})`);
        this.applyTopLevel([]);
        this.setLoadFailure({ message: reply.message.trim() !== '' ? reply.message : LOAD_FAILED_TEXT });
        return;
      }
      const top = replyData(reply);
      this.markNetworkConfirmedOnline();
      this.applyTopLevel(top);
      // Awaited while isLoadingCategories is still true, so the child load leaves the page's
      // loading state to this method and both requests appear as one wait.
      await this.loadChildrenForSideIndex(
        initialSideIndex(this.sideItems, this.topLevelCategories, this.routeCategoryId),
      );
    } catch (error) {
      log(`failed (${errorKind(error)})`);
      this.applyTopLevel([]);
      this.setThrownLoadFailure(error);
    } finally {
      runInAction(() => (this.isLoadingCategories = false));
      if (showsLoading) this.setLoading(false);
    }
  }

  /**
   * Puts a new top level in place, or an empty one after a failure. Kept sections are stored by
   * position, so without the clearing a reordered reply would show one category's tiles under
   * another.
   */
  private applyTopLevel(top: readonly SelectionCategoryItem[]): void {
    this.sectionsBySideIndex.clear();
    this.categoryRegistry.clear();
    this.topLevelCategories = [...top];
    runInAction(() => {
      this.sideItems = sideItemsOf(top);
      this.selectedSideIndex = 0;
      this.sections = [];
    });
  }

  /**
   * Walks the whole tree, parent before children; when an id occurs twice, the node met last is
   * the one kept.
   */
  private register(nodes: readonly SelectionCategoryItem[]): void {
    for (const node of nodes) {
      if (node.id !== undefined && node.id >= 1) this.categoryRegistry.set(String(node.id), node);
      this.register(node.children);
    }
  }

  /**
   * Selects the category at once, then shows its kept sections or requests them. The selection
   * moves before the wait so the sidebar answers the tap without delay.
   */
  async loadChildrenForSideIndex(index: number): Promise<void> {
    if (index < 0 || index >= this.sideItems.length) return;
    runInAction(() => (this.selectedSideIndex = index));
    const cached = this.sectionsBySideIndex.get(index);
    // An empty list is truthy, so a category found to have no tiles also counts as loaded and is
    // not requested again.
    if (cached) {
      runInAction(() => (this.sections = cached));
      return;
    }
    const id = Number(this.sideItems[index]!.id);
    // Looked up by id because the sidebar leaves out categories without one: side index 2 may be
    // position 3 in topLevelCategories.
    const category = this.topLevelCategories.find((c) => c.id === id);
    if (!category || category.id === undefined || category.id < 1) {
      runInAction(() => (this.sections = []));
      return;
    }
    this.loadingSideIndex = index;
    const showsLoading = !this.isLoadingCategories;
    runInAction(() => {
      this.isLoadingChildren = true;
      this.sections = [];
    });
    if (showsLoading) this.setLoading(true);
    // Null means the request failed, while an empty list is a real answer; the two take different
    // ways below.
    let fetched: SelectionCategoryItem[] | null = null;
    try {
      const reply = await this.repository.getSelectionCategoryList({ parentId: category.id });
      if (reply.success) {
        fetched = replyData(reply);
        this.markNetworkConfirmedOnline();
      } else log(`children refused (${reply.code})`);
    } catch (error) {
      log(`children failed (${errorKind(error)})`);
    }
    // Selecting 1 and then 2 leaves 2 here, so the reply for 1 is neither shown nor stored.
    if (this.loadingSideIndex !== index) {
      if (showsLoading) this.setLoading(false);
      return;
    }
    // A failure falls back to the children the top-level reply carried, kept like a reply.
    const topIds = new Set(
      this.topLevelCategories.map((c) => c.id).filter((i): i is number => i !== undefined && i >= 1),
    );
    const children =
      fetched === null ? [...category.children] : rightChildren(fetched, category.children, topIds);
    // Registers the completed children, not the raw reply, so a tap passes on the same nodes the
    // tiles were made from.
    this.register(children);
    this.sectionsBySideIndex.set(index, sectionsOf(category, children));
    runInAction(() => {
      // Reads the selected index and not the loaded one: the shopper may have gone to a kept
      // category during the wait, and its tiles must stay on screen while this result is only
      // stored.
      this.sections = this.sectionsBySideIndex.get(this.selectedSideIndex) ?? [];
      this.loadingSideIndex = null;
      this.isLoadingChildren = false;
    });
    if (showsLoading) this.setLoading(false);
  }

  selectSideIndex(index: number): void {
    if (index < 0 || index >= this.sideItems.length) return;
    // A tap on the selected category does nothing once its sections are kept.
    if (index === this.selectedSideIndex && this.sectionsBySideIndex.has(index)) return;
    void this.loadChildrenForSideIndex(index);
  }

  onContinueToNextCategory(): void {
    if (this.hasNextCategory) void this.loadChildrenForSideIndex(this.selectedSideIndex + 1);
  }

  onGridItemTap(item: ShopCategoryGridItem): void {
    if (item.id === '' || item.id === '0') {
      showToast('分类信息无效');
      return;
    }
    // An id missing from the registry still opens the page, with no children. Line breaks are
    // taken out of the name, so a name split over two lines arrives as one.
    const children = this.categoryRegistry.get(item.id)?.children ?? [];
    void this.open(new MallProductCategoryRouteArgs(item.name.replace(/[\r\n]/g, ''), item.id, children));
  }
}
