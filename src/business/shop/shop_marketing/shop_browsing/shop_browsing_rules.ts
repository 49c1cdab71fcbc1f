/**
 * The browsing history's pure decisions: the rows of the day groups with their selection keys, the join of
 * a later page's groups into those of the same day, the has-more rule, the ids a deletion may send and the
 * groups left after it.
 */
import { idKey, type RecordId } from '@/core/records/json_read';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import {
  ViewHistoryGroupItem,
  type MallViewHistoryPage,
  type ViewHistoryGoodsItem,
  type ViewHistoryItem,
} from '@/models/shop_models/mall_view_history_model';

export const GOODS_TAB = 0;
export const STORES_TAB = 1;

export interface BrowsingProductItem {
  readonly viewHistoryId?: RecordId;
  readonly key: string;
  readonly groupLabel: string;
  readonly title: string;
  readonly image?: string;
  /** Fen, as received. */
  readonly priceAfterCoupon?: number;
  readonly marketingTags: readonly string[];
  readonly couponLabel?: string;
  /** Fen: the lowest price, else the original one; absent without either. */
  readonly priceFen?: number;
  readonly productId?: RecordId;
  readonly stock?: number;
  readonly restrictionNum?: number;
}

export interface BrowsingStorePreviewGood {
  readonly image?: string;
  /** Fen: the first of coupon, lowest and original price that is at least 1; absent without one. */
  readonly priceFen?: number;
  readonly productId?: RecordId;
}

export interface BrowsingStoreItem {
  readonly viewHistoryId?: RecordId;
  readonly key: string;
  readonly groupLabel: string;
  readonly name: string;
  readonly logo?: string;
  readonly merchantId?: RecordId;
  readonly previewGoods: readonly BrowsingStorePreviewGood[];
}

/** The header of a day group: its label, else its date. */
export function groupLabel(group: ViewHistoryGroupItem): string {
  return group.dateLabel ?? group.date ?? '';
}

/** What joins groups across pages: the date, else the label. */
function mergeKey(group: ViewHistoryGroupItem): string {
  return group.date ?? group.dateLabel ?? '';
}

function selectionKey(item: ViewHistoryItem, local: string): string {
  const id = positiveIdOf(item.viewHistoryId);
  return id !== undefined ? idKey(id) : local;
}

export function productRows(groups: readonly ViewHistoryGroupItem[]): BrowsingProductItem[] {
  return groups.flatMap((group) => {
    const label = groupLabel(group);
    return group.items.map((item) => ({
      viewHistoryId: item.viewHistoryId,
      key: selectionKey(item, `local_p_${item.id ?? 0}_${label}`),
      groupLabel: label,
      title: item.title ?? '',
      image: item.image,
      priceAfterCoupon: item.priceAfterCoupon,
      marketingTags: item.marketingTags,
      couponLabel: item.couponLabel,
      priceFen: item.minPrice ?? item.originalPrice,
      productId: positiveIdOf(item.id),
      stock: item.stock,
      restrictionNum: item.restrictionNum,
    }));
  });
}

function previewGood(goods: ViewHistoryGoodsItem): BrowsingStorePreviewGood {
  const price = [goods.couponPrice, goods.minPrice, goods.originalPrice].find(
    (p) => p !== undefined && p >= 1,
  );
  return { image: goods.image, priceFen: price, productId: positiveIdOf(goods.id) };
}

export function storeRows(groups: readonly ViewHistoryGroupItem[]): BrowsingStoreItem[] {
  return groups.flatMap((group) => {
    const label = groupLabel(group);
    return group.items.map((item) => {
      const merchant = item.merchantId ?? item.id;
      return {
        viewHistoryId: item.viewHistoryId,
        key: selectionKey(item, `local_s_${merchant ?? 0}_${label}`),
        groupLabel: label,
        name: item.title ?? item.shopName ?? '',
        logo: item.image ?? item.shopLogo,
        merchantId: positiveIdOf(merchant),
        previewGoods: item.products.map(previewGood),
      };
    });
  });
}

/** A later page's groups joined into the loaded ones: a day that goes on keeps one group and one header. */
export function mergeGroups(
  loaded: readonly ViewHistoryGroupItem[],
  next: readonly ViewHistoryGroupItem[],
): ViewHistoryGroupItem[] {
  const result = [...loaded];
  for (const group of next) {
    const at = result.findIndex((g) => mergeKey(g) === mergeKey(group));
    if (at < 0) {
      result.push(group);
      continue;
    }
    const existing = result[at]!;
    result[at] = new ViewHistoryGroupItem({
      date: existing.date ?? group.date,
      dateLabel: existing.dateLabel ?? group.dateLabel,
      items: [...existing.items, ...group.items],
    });
  }
  return result;
}

/** More pages follow when the reply says so, else while the current page is below the last one. */
export function historyHasMore(page: MallViewHistoryPage): boolean {
  if (page.hasNext) return true;
  if (page.lastPage < 1) return false;
  return page.currentPage < page.lastPage;
}

/** The server ids of the selected rows, in display order, each once; rows without one are left out. */
export function deletableIds(
  rows: readonly { key: string; viewHistoryId?: RecordId }[],
  selected: readonly string[],
): RecordId[] {
  const chosen = new Set(selected);
  const seen = new Set<string>();
  const ids: RecordId[] = [];
  for (const row of rows) {
    if (!chosen.has(row.key)) continue;
    const id = positiveIdOf(row.viewHistoryId);
    if (id !== undefined && !seen.has(idKey(id))) {
      seen.add(idKey(id));
      ids.push(id);
    }
  }
  return ids;
}

/** The groups without the deleted records; a group left empty goes too. */
export function withoutRecords(
  groups: readonly ViewHistoryGroupItem[],
  ids: readonly RecordId[],
): ViewHistoryGroupItem[] {
  const gone = new Set(ids.map(idKey));
  return groups
    .map(
      (g) =>
        new ViewHistoryGroupItem({
          date: g.date,
          dateLabel: g.dateLabel,
          items: g.items.filter((i) => i.viewHistoryId === undefined || !gone.has(idKey(i.viewHistoryId))),
        }),
    )
    .filter((g) => g.items.length > 0);
}

/** Every row's key is selected (and there is a row). */
export function allSelected(rows: readonly { key: string }[], selected: readonly string[]): boolean {
  if (rows.length === 0) return false;
  const chosen = new Set(selected);
  return rows.every((r) => chosen.has(r.key));
}
