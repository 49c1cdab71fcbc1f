/**
 * The lines of a page that writes for several goods of one order, bound anew when the order's lines are
 * read (again, after a failure's retry): what the shopper wrote for a line still to write stays with it.
 */
import { idKey, isPositiveId, type RecordId } from '@/core/records/json_read';
import type { ShopReviewMediaList } from './shop_review_media_list';

interface LineState {
  readonly product: { readonly orderGoodsId?: RecordId };
  readonly media: ShopReviewMediaList | null;
}

/**
 * The new lines, each built by `make` with the old line of the same order goods when both are still to
 * write (an old line with its media list, a product `pending` says so of); the media lists of old lines
 * nobody took over are closed.
 */
export function rebindLines<P extends { readonly orderGoodsId?: RecordId }, S extends LineState>(
  old: readonly S[],
  products: readonly P[],
  pending: (product: P) => boolean,
  make: (product: P, carried: S | undefined) => S,
): S[] {
  const open = new Map<string, S>();
  for (const state of old) {
    const id = state.product.orderGoodsId;
    if (isPositiveId(id) && state.media !== null) open.set(idKey(id), state);
  }
  const lines = products.map((product) => {
    const id = product.orderGoodsId;
    const key = isPositiveId(id) && pending(product) ? idKey(id) : undefined;
    const carried = key === undefined ? undefined : open.get(key);
    if (key !== undefined) open.delete(key);
    return make(product, carried);
  });
  const kept = new Set(lines.map((l) => l.media));
  for (const state of old) if (state.media !== null && !kept.has(state.media)) state.media.close();
  return lines;
}
