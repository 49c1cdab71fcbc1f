/**
 * The pure decisions of the add-product sheet's selection: keys, what may be picked, a store's check
 * state, and what the batch request sends per tab. At most 100 goods are picked.
 */
import type { GBSelectionGoodsItem, GBSelectionMerchant } from '@/models/group_buy_models/gb_selection_model';
import type { GroupBuyLiveCheckState } from '../../widgets/group_buy_live_goods_product_info';

export const SELECTION_LIMIT = 100;

/** A goods item's key: its basket record id, else its local goods id; 0 for none. */
export function productKey(item: Pick<GBSelectionGoodsItem, 'id' | 'goodsId'>): number {
  const key = item.id ?? item.goodsId ?? 0;
  return key >= 1 ? key : 0;
}

/** A store's key: its local merchant id, else its record id; 0 for none. */
export function storeKey(store: Pick<GBSelectionMerchant, 'localMerchantId' | 'id'>): number {
  const key = store.localMerchantId ?? store.id ?? 0;
  return key >= 1 ? key : 0;
}

/** On sale, available and not listed in the live room already. */
export function isItemSelectable(item: GBSelectionGoodsItem, listed: ReadonlySet<number>): boolean {
  if (!item.selectable) return false;
  const goodsId = item.goodsId ?? 0;
  return !(goodsId >= 1 && listed.has(goodsId));
}

export interface SelectionState {
  readonly selectedIds: ReadonlySet<number>;
  readonly wholeStoreKeys: ReadonlySet<number>;
  readonly listed: ReadonlySet<number>;
}

export function isProductSelected(item: GBSelectionGoodsItem, s: SelectionState): boolean {
  const key = productKey(item);
  if (key >= 1 && s.selectedIds.has(key)) return true;
  return s.wholeStoreKeys.has(item.localMerchantId ?? 0);
}

/** A store's circle: whole, else by its loaded selectable goods. */
export function storeCheckState(
  key: number,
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
  selected: Set<number>,
  goods: readonly GBSelectionGoodsItem[],
  listed: ReadonlySet<number>,
  skip?: number,
): number[] {
  const added: number[] = [];
  for (const item of goods) {
    if (!isItemSelectable(item, listed)) continue;
    const key = productKey(item);
    if (key < 1 || key === skip || selected.has(key)) continue;
    if (selected.size >= SELECTION_LIMIT) break;
    selected.add(key);
    added.push(key);
  }
  return added;
}

function distinctPositive(values: readonly (number | undefined)[]): number[] {
  const out: number[] = [];
  for (const v of values) if (v !== undefined && v >= 1 && !out.includes(v)) out.push(v);
  return out;
}

export interface BatchPayloadInput {
  readonly storeTab: boolean;
  readonly products: readonly GBSelectionGoodsItem[];
  readonly stores: readonly GBSelectionMerchant[];
  readonly allKnownProducts: readonly GBSelectionGoodsItem[];
  readonly selectedIds: ReadonlySet<number>;
  /** Stores of the store tab that are picked as a whole or hold a picked item. */
  readonly storesWithAnySelection: ReadonlySet<number>;
}

/**
 * The goods tab sends the picked deals of its own list; the store tab sends the stores with any pick and
 * every picked deal it knows of.
 */
export function batchToLibraryPayload(input: BatchPayloadInput): {
  goodsIds: number[];
  merchantIds: number[];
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
