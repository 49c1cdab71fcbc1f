/**
 * Keys of selection goods and the functions that keep goods lists' in-cart flags and a page's in-cart key
 * set in step. Pages key their sets by the goods key, the selection cart reports removals by product key
 * and the product page by product id, so matching accepts any of them.
 */
import { replyData } from '@/core/base/reply_refused';
import { isPositiveId } from '@/core/records/json_read';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';

/** A key names goods only when it is neither empty nor "0". */
export function isUsableSelectionKey(key: string | null | undefined): key is string {
  return key !== null && key !== undefined && key !== '' && key !== '0';
}

/** The goods key pages key their sets by: the entry's id, else its goods id (`selectionId`). */
export function selectionCartGoodsKey(item: AnchorGoodsIndexItem): string {
  return item.selectionId;
}

export function selectionCartProductKey(item: AnchorGoodsIndexItem): string {
  return isPositiveId(item.goodsId) ? String(item.goodsId) : selectionCartGoodsKey(item);
}

/**
 * Lookup keys in order of preference, usable ones only, without repeats. The entry id and the product id
 * add nothing: an entry id above 0 is the goods key, and the product id is the goods id or that entry id.
 */
function lookupKeys(item: AnchorGoodsIndexItem): string[] {
  const keys = [item.selectionId, selectionCartProductKey(item)];
  return [...new Set(keys.filter(isUsableSelectionKey))];
}

export function matchesSelectionCartGoodsKey(item: AnchorGoodsIndexItem, key: string): boolean {
  return isUsableSelectionKey(key) && lookupKeys(item).includes(key);
}

/** Every item gets a flag: the server's where present, else the set's; the set follows the server. */
export function normalizeListInCartFlags(
  items: readonly AnchorGoodsIndexItem[],
  cartIds: Set<string>,
): AnchorGoodsIndexItem[] {
  return items.map((item) => {
    const key = selectionCartGoodsKey(item);
    const flagged = item.inCart !== undefined;
    const inCart = flagged ? item.inCart === 1 : cartIds.has(key);
    if (inCart) cartIds.add(key);
    else if (flagged) cartIds.delete(key);
    return item.inCart === (inCart ? 1 : 0) ? item : item.withInCartFlag(inCart);
  });
}

export function mergeInCartFlagsIntoCartIds(
  items: readonly AnchorGoodsIndexItem[],
  cartIds: Set<string>,
): void {
  for (const item of items) if (item.inCart === 1) cartIds.add(selectionCartGoodsKey(item));
}

export function resolveProductInCart(item: AnchorGoodsIndexItem, cartIds: ReadonlySet<string>): boolean {
  return item.inCart !== undefined ? item.inCart === 1 : cartIds.has(selectionCartGoodsKey(item));
}

/** The cart's goods count from a one-item page; null when the request fails. */
export async function fetchSelectionCartGoodsCount(
  repository: Pick<LiveDeliveryRepository, 'getSelectionCartIndex'>,
): Promise<number | null> {
  try {
    const reply = await repository.getSelectionCartIndex(1, 1);
    if (!reply.success) return null;
    const page = replyData(reply);
    // A count the page did not give is none, so the badge keeps what it showed.
    const cart = page.cartGoodsCount;
    return cart !== undefined && cart >= 1 ? cart : (page.total ?? cart ?? null);
  } catch {
    return null;
  }
}

export function indexSelectionGoodsByKeys(
  index: Map<string, AnchorGoodsIndexItem>,
  item: AnchorGoodsIndexItem,
): void {
  for (const key of lookupKeys(item)) index.set(key, item);
}

export function findIndexedSelectionGoods(
  index: ReadonlyMap<string, AnchorGoodsIndexItem>,
  item: AnchorGoodsIndexItem,
): AnchorGoodsIndexItem | null {
  for (const key of lookupKeys(item)) {
    const found = index.get(key);
    if (found) return found;
  }
  return null;
}

/** Applies fresh server flags to a loaded list in place; true when an item was replaced. */
export function mergeServerInCartIntoLoadedList(
  list: AnchorGoodsIndexItem[],
  index: ReadonlyMap<string, AnchorGoodsIndexItem>,
  cartIds: Set<string>,
): boolean {
  let replaced = false;
  list.forEach((item, i) => {
    const fresh = findIndexedSelectionGoods(index, item);
    if (fresh?.inCart === undefined) return;
    const inCart = fresh.inCart === 1;
    const key = selectionCartGoodsKey(item);
    if (inCart) cartIds.add(key);
    else cartIds.delete(key);
    if ((item.inCart === 1) !== inCart) {
      list[i] = item.withInCartFlag(inCart);
      replaced = true;
    }
  });
  return replaced;
}
