/**
 * A category with sub-categories: their grid above the category's sorted goods. A sub-category opens
 * its own goods (this page again when it has children); the marks follow the other category pages.
 */
import { replyData } from '@/core/base/reply_refused';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { errorKind } from '@/core/base/failure';
import type { SelectionCategoryItem } from '@/models/live_models/selection_category_item';
import { MallProductCategoryRouteArgs } from '@/models/live_models/selection_route_args';
import {
  MallProductCategoryListViewModel,
  type MallProductCategoryListDeps,
} from '../mall_product_category_list/mall_product_category_list_viewmodel';
import { MallProductCategoryNav } from '../mall_product_category_nav';

export interface MallProductCategorySubItem {
  id: string;
  name: string;
  imageUrl: string | null;
}

export class MallProductCategoryViewModel extends MallProductCategoryListViewModel {
  subCategories: MallProductCategorySubItem[] = [];
  isLoadingSubCategories = true;
  /** The latest sub-category read failed. */
  subCategoriesFailed = false;
  private readonly subCategoryRegistry = new Map<string, SelectionCategoryItem>();
  private readonly openCategory: (args: MallProductCategoryRouteArgs) => Promise<unknown>;

  constructor(
    deps: MallProductCategoryListDeps & { open?: (args: MallProductCategoryRouteArgs) => Promise<unknown> },
  ) {
    super(deps);
    this.openCategory = deps.open ?? ((args) => MallProductCategoryNav.open(args));
    makeObservable(this, {
      subCategories: observableRef,
      isLoadingSubCategories: observable,
      subCategoriesFailed: observable,
    });
  }

  protected override startLoading(): void {
    void this.loadSubCategories().then(() => this.refreshList());
  }

  private mapSubCategories(records: readonly SelectionCategoryItem[]): void {
    this.subCategoryRegistry.clear();
    const items: MallProductCategorySubItem[] = [];
    for (const record of records) {
      const id = String(record.id ?? 0);
      if (id === '0') continue;
      this.subCategoryRegistry.set(id, record);
      items.push({ id, name: record.displayName, imageUrl: record.images ?? null });
    }
    runInAction(() => (this.subCategories = items));
  }

  async loadSubCategories(): Promise<void> {
    runInAction(() => (this.isLoadingSubCategories = true));
    try {
      const carried = this.deps.args?.children ?? [];
      if (carried.length > 0) {
        this.mapSubCategories(carried);
        return;
      }
      const filter = this.goodsFilter();
      if (filter === null) {
        this.mapSubCategories([]);
        return;
      }
      const showsLoading = this.subCategories.length === 0;
      if (showsLoading) this.setLoading(true);
      try {
        const subs = replyData(
          await this.repository.getSelectionCategoryList({ parentId: filter.categoryId }),
        );
        this.markNetworkConfirmedOnline();
        this.mapSubCategories(subs);
        runInAction(() => (this.subCategoriesFailed = false));
      } catch (error) {
        // A failure keeps a shown grid; with none it says so, never "no sub-categories".
        console.debug(`[MallProductCategory][category-list] failed (${errorKind(error)})`);
        runInAction(() => (this.subCategoriesFailed = true));
      } finally {
        if (showsLoading) this.setLoading(false);
      }
    } finally {
      runInAction(() => (this.isLoadingSubCategories = false));
    }
  }

  async onSubCategoryTap(index: number): Promise<void> {
    const sub = this.subCategories[index];
    if (!sub) return;
    const children = this.subCategoryRegistry.get(sub.id)?.children ?? [];
    await this.openCategory(new MallProductCategoryRouteArgs(sub.name, sub.id, children));
    this.syncCartStateOnResume();
  }
}
