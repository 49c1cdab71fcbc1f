/**
 * The sort shared by the goods lists of the selection (the supplier store and the two category pages):
 * what a tap on a sort item does, and what the state sends with the goods request.
 */
import { action, makeObservable, observable } from 'mobx';

export enum MallProductCategorySortType {
  all = 'all',
  sales = 'sales',
  commissionRate = 'commissionRate',
  price = 'price',
}

export type MallProductCategorySortDirection = 'asc' | 'desc';

export const SORT_LABELS: Readonly<Record<MallProductCategorySortType, string>> = {
  [MallProductCategorySortType.all]: '全部',
  [MallProductCategorySortType.sales]: '销量',
  [MallProductCategorySortType.commissionRate]: '佣金率',
  [MallProductCategorySortType.price]: '价格',
};

const SORT_KEYS: Readonly<Record<MallProductCategorySortType, string | null>> = {
  [MallProductCategorySortType.all]: null,
  [MallProductCategorySortType.sales]: 'sales_count',
  [MallProductCategorySortType.commissionRate]: 'commission_rate',
  [MallProductCategorySortType.price]: 'price',
};

export interface SortState {
  sortType: MallProductCategorySortType;
  sortDirection: MallProductCategorySortDirection;
  sortArrowShowTopGroup: boolean;
}

/** "全部" clears the arrows; the active item again flips the direction; another item starts descending. */
export function nextSortState(state: SortState, tapped: MallProductCategorySortType): SortState {
  if (tapped === MallProductCategorySortType.all) {
    return { ...state, sortType: tapped, sortArrowShowTopGroup: false };
  }
  if (tapped === state.sortType) {
    const up = !state.sortArrowShowTopGroup;
    return { sortType: tapped, sortArrowShowTopGroup: up, sortDirection: up ? 'asc' : 'desc' };
  }
  return { sortType: tapped, sortArrowShowTopGroup: false, sortDirection: 'desc' };
}

/** The request's "sort_by" and "sort_rule"; nothing for "全部". */
export function sortQuery(state: SortState): { sortBy: string[]; sortRule: string | null } {
  const key = SORT_KEYS[state.sortType];
  return key === null ? { sortBy: [], sortRule: null } : { sortBy: [key], sortRule: state.sortDirection };
}

/**
 * A goods list's sort, held by its view model. The page sets the two callbacks while it is shown: a tap
 * brings the list to the top and reloads it; `isSortRefreshing` lasts until that reload ends.
 */
export class MallProductCategorySort implements SortState {
  sortType = MallProductCategorySortType.all;
  sortDirection: MallProductCategorySortDirection = 'desc';
  sortArrowShowTopGroup = false;
  isSortRefreshing = false;
  onScrollListToTop: (() => void) | null = null;
  onTriggerRefresh: (() => void) | null = null;

  constructor() {
    makeObservable(this, {
      sortType: observable,
      sortDirection: observable,
      sortArrowShowTopGroup: observable,
      isSortRefreshing: observable,
      onSortTap: action,
      endSortRefresh: action,
    });
  }

  onSortTap(type: MallProductCategorySortType): void {
    Object.assign(this, nextSortState(this, type));
    this.onScrollListToTop?.();
    this.isSortRefreshing = true;
    this.onTriggerRefresh?.();
  }

  endSortRefresh(): void {
    this.isSortRefreshing = false;
  }

  get query(): { sortBy: string[]; sortRule: string | null } {
    return sortQuery(this);
  }
}
