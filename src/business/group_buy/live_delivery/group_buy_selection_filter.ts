/**
 * The filters of the group-buy selection lists: category, commission band and price band, what each
 * choice adds to a request, and the labels of the filter bar. Every selection page turns its choices
 * into query values with `selectionFilterQuery`; the values are numbers the request layer encodes.
 */
import type { PartRead } from '@/core/base/part_read';
import type { NameSortRecord } from '@/models/common_models/name_sort_record';

export type GroupBuySelectionFilterMenu = 'none' | 'category' | 'filter';

export type SelectionCategory = Pick<NameSortRecord, 'id' | 'name' | 'sort'>;

interface FilterOption {
  readonly label: string;
  readonly query: Readonly<Record<string, number>>;
}

export const COMMISSION_OPTIONS: readonly FilterOption[] = [
  { label: '不限', query: {} },
  { label: '0-5%', query: { max_commission_rate: 5 } },
  { label: '5-10%', query: { min_commission_rate: 5, max_commission_rate: 10 } },
  { label: '10%以上', query: { min_commission_rate: 10 } },
];

/** Labels in yuan, values in fen. */
export const PRICE_OPTIONS: readonly FilterOption[] = [
  { label: '不限', query: {} },
  { label: '50以下', query: { max_price: 5000 } },
  { label: '50-100', query: { min_price: 5000, max_price: 10000 } },
  { label: '100-300', query: { min_price: 10000, max_price: 30000 } },
  { label: '300以上', query: { min_price: 30000 } },
];

export const FILTER_GROUP_LABELS = ['佣金范围', '价格区间'] as const;

export interface SelectionFilterState {
  readonly categories: readonly SelectionCategory[];
  readonly selectedCategoryIndex: number;
  readonly selectedCommissionIndex: number;
  readonly selectedPriceIndex: number;
}

/** The query values of the three choices; an index outside its table adds nothing. */
export function selectionFilterQuery(state: SelectionFilterState): Record<string, number> {
  const query: Record<string, number> = {};
  const i = state.selectedCategoryIndex;
  if (i >= 1 && i <= state.categories.length) {
    const id = state.categories[i - 1].id;
    if (id !== undefined) query['local_category_id'] = id;
  }
  Object.assign(query, COMMISSION_OPTIONS[state.selectedCommissionIndex]?.query ?? {});
  Object.assign(query, PRICE_OPTIONS[state.selectedPriceIndex]?.query ?? {});
  return query;
}

/** The category button's label: "类目" for all, for no categories or for a category without name. */
export function categoryText(state: SelectionFilterState): string {
  const i = state.selectedCategoryIndex;
  if (i === 0 || state.categories.length === 0) return '类目';
  const name = state.categories[i - 1]?.name;
  return name === undefined || name === '' ? '类目' : name;
}

/** A commission or price band is chosen (the category does not count). */
export function hasActiveFilter(state: SelectionFilterState): boolean {
  return state.selectedCommissionIndex > 0 || state.selectedPriceIndex >= 1;
}

/** A filter button's label: more than four characters are cut to three and "...". */
export function filterButtonLabel(label: string): string {
  const chars = Array.from(label);
  return chars.length > 4 ? `${chars.slice(0, 3).join('')}...` : label;
}

/** What the filter bar, its drop-down panels and its sheets read and change on a page's view model. */
export interface GroupBuySelectionFilterController extends SelectionFilterState {
  readonly openMenu: GroupBuySelectionFilterMenu;
  readonly selectedFilterGroup: number;
  readonly categoryText: string;
  readonly hasActiveFilter: boolean;
  /** The categories' read: the menus show its loading, its failure with a retry, or the categories. */
  readonly categoriesRead: PartRead<readonly SelectionCategory[]>;
  toggleMenu(menu: GroupBuySelectionFilterMenu): void;
  closeMenu(): void;
  /** Opens a menu only while none is open; false when another was open. */
  openMenuIfClosed(menu: Exclude<GroupBuySelectionFilterMenu, 'none'>): boolean;
  selectCategory(index: number): void;
  selectFilterGroup(group: number): void;
  selectCommission(index: number): void;
  selectPrice(index: number): void;
}
