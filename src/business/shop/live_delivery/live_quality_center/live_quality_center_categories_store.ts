/**
 * The selection center's categories: the tabs after "推荐", and the sub-category grid of a tab, whose level
 * is asked for the first time the tab is shown when the category came without it.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { errorKind } from '@/core/base/failure';
import { PartRead, partData } from '@/core/base/part_read';
import { replyData } from '@/core/base/reply_refused';
import { isPositiveId } from '@/core/records/json_read';
import type { SelectionCategoryItem } from '@/models/live_models/selection_category_item';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import type { LoadingHolds } from '@/core/base/loading_holds';
import type { LiveQualityCenterGoodsStore } from './live_quality_center_goods_store';

/** What the categories use of the selection center: its loading layer and the goods tabs they reset. */
export interface CategoriesOwner {
  readonly isClosed: boolean;
  readonly closedSignal: AbortSignal;
  readonly loadingHolds: Pick<LoadingHolds, 'hold' | 'release'>;
  readonly goods: Pick<LiveQualityCenterGoodsStore, 'loadGoodsForTab' | 'resetTabs'>;
  markNetworkConfirmedOnline(): void;
}

/** Sub-categories shown in the grid before it ends with "更多". */
export const QUALITY_GRID_CELLS = 9;

const RECOMMEND_TAB = '推荐';
export const CATEGORIES_FAILED_TEXT = '分类加载失败';

function log(area: string, message: string): void {
  console.debug(`[LiveQualityCenter][${area}] ${message}`);
}

export class LiveQualityCenterCategoriesStore {
  list: SelectionCategoryItem[] = [];
  /** Counts the lists applied, so the tab row and the pages start afresh with each. */
  version = 0;
  loading = true;
  /** The category read, the tab row's part: its tabs after "推荐", or its failure with 重试. */
  readonly read: PartRead<SelectionCategoryItem[]>;
  /** The tabs whose sub-category level was asked for; a new list asks again. */
  private readonly subCategoriesRequested = new Set<number>();

  constructor(
    private readonly center: CategoriesOwner,
    private readonly repository: LiveDeliveryRepository,
  ) {
    this.read = new PartRead(() => this.readCategories(), {
      failureText: CATEGORIES_FAILED_TEXT,
      isEmpty: (list) => list.length === 0,
      owner: center.closedSignal,
    });
    makeObservable(this, {
      list: observableRef,
      version: observable,
      loading: observable,
    });
  }

  get tabTitles(): string[] {
    return [RECOMMEND_TAB, ...this.list.map((c) => c.displayName)];
  }

  get tabCount(): number {
    return this.list.length + 1;
  }

  ofTab(index: number): SelectionCategoryItem | null {
    return index >= 1 ? (this.list[index - 1] ?? null) : null;
  }

  /** The category id a tab's goods are asked by; none for "推荐" or a category without a usable id. */
  queryIdOfTab(index: number): number | null {
    const id = this.ofTab(index)?.id;
    return isPositiveId(id) ? id : null;
  }

  subCategoriesOfTab(index: number): readonly SelectionCategoryItem[] {
    return this.ofTab(index)?.children ?? [];
  }

  visibleSubCategoriesOfTab(index: number): readonly SelectionCategoryItem[] {
    const all = this.subCategoriesOfTab(index);
    return all.length > QUALITY_GRID_CELLS ? all.slice(0, QUALITY_GRID_CELLS) : all;
  }

  shouldShowSubCategoryMore(index: number): boolean {
    return this.subCategoriesOfTab(index).length > QUALITY_GRID_CELLS;
  }

  /** The category tabs, then the first tab's goods (its retry too). */
  load(): Promise<void> {
    return this.read.load();
  }

  /**
   * The category tabs, then the first tab's goods. A failed read leaves "推荐" alone, whose goods still
   * load, and the row shows its retry rather than a center without categories.
   */
  private async readCategories(): Promise<SelectionCategoryItem[]> {
    const center = this.center;
    runInAction(() => (this.loading = true));
    const hold = center.loadingHolds.hold({ shows: this.list.length === 0 });
    try {
      let list: SelectionCategoryItem[] | null = null;
      let failure: unknown = null;
      try {
        list = partData(await this.repository.getSelectionCategoryList());
        center.markNetworkConfirmedOnline();
      } catch (error) {
        log('categories', `failed (${errorKind(error)})`);
        failure = error;
      }
      if (!center.isClosed) {
        this.apply(list ?? []);
        await center.goods.loadGoodsForTab(0, 'refresh');
      }
      if (list === null) throw failure;
      return list;
    } finally {
      runInAction(() => (this.loading = false));
      center.loadingHolds.release(hold);
    }
  }

  private apply(list: SelectionCategoryItem[]): void {
    this.subCategoriesRequested.clear();
    runInAction(() => {
      this.list = list;
      this.center.goods.resetTabs(list.length + 1);
      this.version += 1;
    });
  }

  /** Asks once for the sub-categories of a tab whose category came without them. */
  async ensureSubCategoriesOfTab(index: number): Promise<void> {
    const category = this.ofTab(index);
    if (!category || this.subCategoriesRequested.has(index)) return;
    if (category.children.length > 0 || !isPositiveId(category.id)) {
      if (category.children.length > 0) this.subCategoriesRequested.add(index);
      return;
    }
    try {
      const reply = await this.repository.getSelectionCategoryList({ parentId: category.id });
      // A refusal or a reply without the level leaves the tab unrequested, as a thrown one does.
      const children = replyData(reply);
      if (this.list[index - 1] === category) this.subCategoriesRequested.add(index);
      if (children.length === 0 || this.list[index - 1] !== category) return;
      this.center.markNetworkConfirmedOnline();
      runInAction(() => {
        const next = [...this.list];
        next[index - 1] = category.copyWith(children);
        this.list = next;
      });
    } catch (error) {
      // Left unrequested: the next visit to the tab asks again.
      log('category-list', `failed (${errorKind(error)})`);
    }
  }
}
