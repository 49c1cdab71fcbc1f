/**
 * The home's shortcut grid: the page of entries it shows, kept within the pages an index gives. The grid
 * and the scroll body (which counts the grid's height) share one per page.
 */
import { action, makeObservable, observable, reaction } from 'mobx';
import { keptPerOwner } from '@/core/base/kept_per_owner';
import type { GBHomeModel } from '@/models/group_buy_models/gb_home_model';
import { categoryPageCount } from './group_buy_home_blocks_geometry';
import type { HomeShortcutsPort } from './group_buy_home_ports';

export class GroupBuyHomeShortcutsStore {
  categoryPageIndex = 0;

  constructor(home: HomeShortcutsPort) {
    makeObservable(this, { categoryPageIndex: observable, onCategoryPageChanged: action });
    const stop = reaction(
      () => home.homeModel,
      (model) => {
        if (model !== null) this.fitTo(model);
      },
    );
    home.closedSignal.addEventListener('abort', stop, { once: true });
  }

  onCategoryPageChanged(page: number): void {
    if (this.categoryPageIndex !== page) this.categoryPageIndex = page;
  }

  /** A new index with fewer entries moves the grid back to its last page. */
  private fitTo(home: GBHomeModel): void {
    const last = categoryPageCount(home.diamond?.length ?? 0) - 1;
    if (this.categoryPageIndex > last) this.onCategoryPageChanged(last);
  }
}

/** The grid's page of `home`, made by the first section that draws it. */
export const homeShortcutsFor = keptPerOwner(
  (home: HomeShortcutsPort) => new GroupBuyHomeShortcutsStore(home),
);
