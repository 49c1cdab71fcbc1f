/** The category page's pure decisions: its category names, the offers of selection goods, load-more. */
import type { NameSortRecord } from '@/models/common_models/name_sort_record';
import type { GBSelectionGoodsPage } from '@/models/group_buy_models/gb_selection_model';
import { FormatUtils } from '@/utils/format_utils';
import { offersFromSelectionGoods, type GroupBuyOfferModel } from '../group_buy_store_model';

export const ALL_CATEGORY = '全部';
/** Logical pixels before the list's end at which the next page is asked for. */
export const LOAD_MORE_EXTENT = 80;

/** "全部" and the merchant's category names in the given order. */
export function categoryNames(groups: readonly NameSortRecord[]): string[] {
  return [ALL_CATEGORY, ...groups.map((g) => g.name ?? '')];
}

/** The id of the first group of that name; none for "全部" or an unknown name. */
export function groupIdFor(groups: readonly NameSortRecord[], name: string): number | undefined {
  if (name === ALL_CATEGORY) return undefined;
  return groups.find((g) => (g.name ?? '') === name)?.id ?? undefined;
}

/** Selection goods as the category page shows them: sales as "已售" and the plain count. */
export function categoryOffersFromSelectionGoods(
  page: GBSelectionGoodsPage | undefined,
): GroupBuyOfferModel[] {
  const goods = page?.list ?? [];
  return offersFromSelectionGoods(page).map((offer, i) => ({
    ...offer,
    salesText: FormatUtils.salesCountLine('已售', goods[i].monthlySalesCount ?? goods[i].salesCount, {
      showUnit: false,
    }),
  }));
}

export interface LoadMoreFacts {
  offset: number;
  maxOffset: number;
  hasNextPage: boolean;
  loading: boolean;
  loadingMore: boolean;
}

export function shouldLoadMore(f: LoadMoreFacts): boolean {
  if (!f.hasNextPage || f.loading || f.loadingMore) return false;
  return f.offset >= f.maxOffset - LOAD_MORE_EXTENT;
}
