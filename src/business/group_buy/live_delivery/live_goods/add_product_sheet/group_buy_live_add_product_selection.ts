/**
 * The pure decisions of the add-product sheet's selection: keys, what may be picked, a store's check
 * state, and what the batch request sends per tab. At most 100 goods are picked.
 */
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import type { GBSelectionGoodsItem, GBSelectionMerchant } from '@/models/group_buy_models/gb_selection_model';
import type { GroupBuyLiveCheckState } from '../../widgets/group_buy_live_goods_product_info';

export const SELECTION_LIMIT = 100;

/** A goods item's key: its basket record id, else its local goods id; 0 for none. Ids as read keep one form, so set lookups agree. */
export function productKey(item: Pick<GBSelectionGoodsItem, 'id' | 'goodsId'>): RecordId {
  const key = item.id ?? item.goodsId ?? 0;
  return isPositiveId(key) ? key : 0;
}

/** A store's key: its local merchant id, else its record id; 0 for none. */
export function storeKey(store: Pick<GBSelectionMerchant, 'localMerchantId' | 'id'>): RecordId {
  const key = store.localMerchantId ?? store.id ?? 0;
  return isPositiveId(key) ? key : 0;
}

/** On sale, available and not listed in the live room already. */
export function isItemSelectable(item: GBSelectionGoodsItem, listed: ReadonlySet<RecordId>): boolean {
  if (!item.selectable) return false;
  const goodsId = item.goodsId ?? 0;
  return !(isPositiveId(goodsId) && listed.has(goodsId));
}

export interface SelectionState {
  readonly selectedIds: ReadonlySet<RecordId>;
  readonly wholeStoreKeys: ReadonlySet<RecordId>;
  readonly listed: ReadonlySet<RecordId>;
}

export function isProductSelected(item: GBSelectionGoodsItem, s: SelectionState): boolean {
  const key = productKey(item);
  if (isPositiveId(key) && s.selectedIds.has(key)) return true;
  return s.wholeStoreKeys.has(item.localMerchantId ?? 0);
}

/** A store's circle: whole, else by its loaded selectable goods. */
export function storeCheckState(
  key: RecordId,
  loaded: readonly GBSelectionGoodsItem[],
  s: SelectionState,
): GroupBuyLiveCheckState {
  if (s.wholeStoreKeys.has(key)) return 'all';
  const selectable = loaded.filter((g) => isItemSelectable(g, s.listed));
  if (selectable.length === 0) return 'none';
  const picked = selectable.filter((g) => isProductSelected(g, s)).length;
  if (picked === 0) return 'none';
  return picked < selectable.length ? 'partial' : 'all';
}

/** Adds the keys of the selectable goods in order, up to the limit; the keys added. */
export function addUpToLimit(
  selected: Set<RecordId>,
  goods: readonly GBSelectionGoodsItem[],
  listed: ReadonlySet<RecordId>,
  skip?: RecordId,
): RecordId[] {
  const added: RecordId[] = [];
  for (const item of goods) {
    if (!isItemSelectable(item, listed)) continue;
    const key = productKey(item);
    if (!isPositiveId(key) || key === skip || selected.has(key)) continue;
    if (selected.size >= SELECTION_LIMIT) break;
    selected.add(key);
    added.push(key);
  }
  return added;
}

function distinctPositive(values: readonly (RecordId | undefined)[]): RecordId[] {
  const out: RecordId[] = [];
  for (const v of values) if (isPositiveId(v) && !out.includes(v)) out.push(v);
  return out;
}

export interface BatchPayloadInput {
  readonly storeTab: boolean;
  readonly products: readonly GBSelectionGoodsItem[];
  readonly stores: readonly GBSelectionMerchant[];
  readonly allKnownProducts: readonly GBSelectionGoodsItem[];
  readonly selectedIds: ReadonlySet<RecordId>;
  /** Stores of the store tab that are picked as a whole or hold a picked item. */
  readonly storesWithAnySelection: ReadonlySet<RecordId>;
}

/**
 * The goods tab sends the picked deals of its own list; the store tab sends the stores with any pick and
 * every picked deal it knows of.
 */
export function batchToLibraryPayload(input: BatchPayloadInput): {
  goodsIds: RecordId[];
  merchantIds: RecordId[];
} {
  const picked = (item: GBSelectionGoodsItem) => input.selectedIds.has(productKey(item));
  if (!input.storeTab)
    return {
      goodsIds: distinctPositive(input.products.filter(picked).map((g) => g.goodsId)),
      merchantIds: [],
    };
  return {
    merchantIds: distinctPositive(
      input.stores.filter((s) => input.storesWithAnySelection.has(storeKey(s))).map((s) => s.localMerchantId),
    ),
    goodsIds: distinctPositive(input.allKnownProducts.filter(picked).map((g) => g.goodsId)),
  };
}
