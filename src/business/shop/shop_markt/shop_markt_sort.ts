import { runInAction } from 'mobx';

/** The goods sorts of the mall's goods lists, in the order their bars show them, and their request keys. */
export const ShopMarktSortType = { sales: 'sales', price: 'price', newest: 'newest' } as const;
export type ShopMarktSortType = (typeof ShopMarktSortType)[keyof typeof ShopMarktSortType];

/** The direction of the price sort. */
export const ShopMarktPriceSortDirection = { asc: 'asc', desc: 'desc' } as const;
export type ShopMarktPriceSortDirection =
  (typeof ShopMarktPriceSortDirection)[keyof typeof ShopMarktPriceSortDirection];

export interface SortRequest {
  sortKey: string;
  sortType: 'asc' | 'desc';
}

/** The query values of a sort. */
export function sortRequest(
  sortType: ShopMarktSortType,
  direction: ShopMarktPriceSortDirection,
): SortRequest {
  switch (sortType) {
    case 'sales':
      return { sortKey: 'sales_count', sortType: 'desc' };
    case 'price':
      return { sortKey: 'price', sortType: direction };
    case 'newest':
      return { sortKey: 'on_sale_at', sortType: 'desc' };
  }
}

export interface SortState {
  sortType: ShopMarktSortType;
  direction: ShopMarktPriceSortDirection;
}

/**
 * The sort after a tap on `tapped`, or null when nothing changes: "价格" again flips its direction, another
 * sort starts descending, and the sort already active (other than price) stays without a reload.
 */
export function nextSort(current: SortState, tapped: ShopMarktSortType): SortState | null {
  if (tapped === ShopMarktSortType.price) {
    if (current.sortType !== ShopMarktSortType.price) return { sortType: tapped, direction: 'desc' };
    return { sortType: tapped, direction: current.direction === 'desc' ? 'asc' : 'desc' };
  }
  if (current.sortType === tapped) return null;
  return { sortType: tapped, direction: ShopMarktPriceSortDirection.desc };
}

/** A page that keeps the sort its sort bar shows. */
export interface SortedPage {
  sortType: ShopMarktSortType;
  priceSortDirection: ShopMarktPriceSortDirection;
}

/** Applies a sort-bar tap to the page in one action; false when the tap changes nothing and so reloads nothing. */
export function takeSortTap(page: SortedPage, tapped: ShopMarktSortType): boolean {
  const next = nextSort({ sortType: page.sortType, direction: page.priceSortDirection }, tapped);
  if (next === null) return false;
  runInAction(() => {
    page.sortType = next.sortType;
    page.priceSortDirection = next.direction;
  });
  return true;
}
