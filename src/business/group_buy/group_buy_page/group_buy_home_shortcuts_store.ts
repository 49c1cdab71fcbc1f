/** The home's shortcut grid: the page of entries it shows, kept within the pages an index gives. */
import { action, makeObservable, observable } from 'mobx';
import type { GBHomeModel } from '@/models/group_buy_models/gb_home_model';
import { categoryPageCount } from './group_buy_home_blocks_geometry';

export class GroupBuyHomeShortcutsStore {
  categoryPageIndex = 0;

  constructor() {
    makeObservable(this, { categoryPageIndex: observable, onCategoryPageChanged: action });
  }

  onCategoryPageChanged(page: number): void {
    if (this.categoryPageIndex !== page) this.categoryPageIndex = page;
  }

  /** A new index with fewer entries moves the grid back to its last page. */
  fitTo(home: GBHomeModel): void {
    const last = categoryPageCount(home.diamond?.length ?? 0) - 1;
    if (this.categoryPageIndex > last) this.onCategoryPageChanged(last);
  }
}
