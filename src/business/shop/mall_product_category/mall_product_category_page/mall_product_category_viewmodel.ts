/**
 * A category with sub-categories: their grid above the category's sorted goods. A sub-category opens
 * its own goods (this page again when it has children); the marks follow the other category pages.
 */
import { PartRead, partData } from '@/core/base/part_read';
import type { SelectionCategoryItem } from '@/models/live_models/selection_category_item';
import { MallProductCategoryRouteArgs } from '@/models/live_models/selection_route_args';
import {
  MallProductCategoryListViewModel,
  type MallProductCategoryListDeps,
} from '../mall_product_category_list/mall_product_category_list_viewmodel';
import { MallProductCategoryNav } from '../mall_product_category_nav';

export const SUB_CATEGORIES_FAILED_TEXT = '分类加载失败';

export interface MallProductCategorySubItem {
  id: string;
  name: string;
  imageUrl: string | null;
  /** What the sub-category's own page opens with. */
  children: readonly SelectionCategoryItem[];
}

function subItems(records: readonly SelectionCategoryItem[]): MallProductCategorySubItem[] {
  const items: MallProductCategorySubItem[] = [];
  for (const record of records) {
    const id = String(record.id ?? 0);
    if (id === '0') continue;
    items.push({ id, name: record.displayName, imageUrl: record.images ?? null, children: record.children });
  }
  return items;
}

export class MallProductCategoryViewModel extends MallProductCategoryListViewModel {
  /** The grid's read: the children the category came with, else those asked for; none without an id. */
  readonly subCategoriesRead: PartRead<readonly MallProductCategorySubItem[]>;
  private readonly openCategory: (args: MallProductCategoryRouteArgs) => Promise<unknown>;

  constructor(
    deps: MallProductCategoryListDeps & { open?: (args: MallProductCategoryRouteArgs) => Promise<unknown> },
  ) {
    super(deps);
    this.openCategory = deps.open ?? ((args) => MallProductCategoryNav.open(args));
    this.subCategoriesRead = new PartRead(() => this.readSubCategories(), {
      failureText: SUB_CATEGORIES_FAILED_TEXT,
      isEmpty: (items) => items.length === 0,
      owner: this.closedSignal,
    });
  }

  /** The grid's cells; none before their read answered or after it failed. */
  get subCategories(): readonly MallProductCategorySubItem[] {
    return this.subCategoriesRead.data ?? [];
  }

  protected override startLoading(): void {
    void this.loadSubCategories().then(() => this.refreshList());
  }

  loadSubCategories(): Promise<void> {
    return this.subCategoriesRead.load();
  }

  private async readSubCategories(): Promise<readonly MallProductCategorySubItem[]> {
    const carried = this.deps.args?.children ?? [];
    if (carried.length > 0) return subItems(carried);
    const filter = this.goodsFilter();
    if (filter === null) return [];
    // The goods below wait on the page's spinner while the grid is first read.
    const showsLoading = this.subCategories.length === 0;
    if (showsLoading) this.setLoading(true);
    try {
      const subs = partData(await this.repository.getSelectionCategoryList({ parentId: filter.categoryId }));
      this.markNetworkConfirmedOnline();
      return subItems(subs);
    } finally {
      if (showsLoading) this.setLoading(false);
    }
  }

  async onSubCategoryTap(index: number): Promise<void> {
    const sub = this.subCategories[index];
    if (!sub) return;
    await this.openCategory(new MallProductCategoryRouteArgs(sub.name, sub.id, sub.children));
    this.syncCartStateOnResume();
  }
}
