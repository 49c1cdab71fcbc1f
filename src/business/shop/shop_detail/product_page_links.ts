/**
 * What other pages need of the product page without carrying its code: the arguments that open a product
 * in the selection centre's mode, and the signal that a product's collect state changed elsewhere, which
 * every open page of that product follows.
 */
import { EngineEvent } from '@/core/events/engine_event';
import type { RecordId } from '@/core/records/json_read';

/** A product (its id) was collected or left the collection on another page. */
export const ProductCollectChanged = new EngineEvent<RecordId>('ProductCollectChanged');

/** The arguments of a product page opened for an anchor's selection (`isQualityDetail`). */
export function qualityDetailArguments(
  productId: RecordId,
  { forceProductInvalid = false, hideListVideo = false } = {},
): Record<string, unknown> {
  const out: Record<string, unknown> = { productId, isQualityDetail: true, fromNative: true };
  if (forceProductInvalid) out.forceProductInvalid = true;
  if (hideListVideo) out.hideListVideo = true;
  return out;
}
