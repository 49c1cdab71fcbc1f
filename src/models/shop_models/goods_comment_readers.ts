/**
 * The reading rules every review record shares, named once: reviews never fail to read, integers are
 * number-or-text, counts (likes, reviews, pending goods) read or absent by the count reader, texts any
 * value's text form with the empty one absent, media addresses pass the media guard.
 */
import type { WireFields, WireShape } from '@/core/records/wire_shape';
import {
  nonEmptyText,
  numberOrTextInt,
  objectOrEmpty,
  pick,
  readId,
  readMediaUrl,
  readObjectList,
  type JsonObject,
  type RecordId,
} from '@/core/records/json_read';

export { nonEmptyText as text, numberOrTextInt as int, readCount as count } from '@/core/records/json_read';

/**
 * The first of `keys`, each named through the reply's shape, that is neither absent nor null: a record's
 * fallback keys, tried in turn.
 */
export function pickKey<S extends WireShape>(r: WireFields<S>, ...keys: (keyof S & string)[]): unknown {
  return pick(r.json, ...keys);
}

/** The order and the store a review reply is about, as the write, follow-up and order pages send them. */
export function readReviewOrderIds(input: unknown): {
  orderId: RecordId | undefined;
  merchantId: RecordId | undefined;
} {
  const json = objectOrEmpty(input);
  return {
    orderId: readId(pick(json, 'order_id', 'orderId')),
    merchantId: readId(pick(json, 'merchant_id', 'merchantId', 'shop_id', 'shopId')),
  };
}

/** The audit state of a review or of a follow-up: 0 waiting, 1 passed, 2 failed, with its texts. */
export function readReviewAudit(input: unknown): {
  auditStatus: number | undefined;
  auditStatusText: string | undefined;
  auditFailReason: string | undefined;
} {
  const json = objectOrEmpty(input);
  return {
    auditStatus: numberOrTextInt(pick(json, 'audit_status', 'auditStatus')),
    auditStatusText: nonEmptyText(pick(json, 'audit_status_text', 'auditStatusText')),
    auditFailReason: nonEmptyText(pick(json, 'audit_fail_reason', 'auditFailReason')),
  };
}

/** A media address from any value's text form. */
export function mediaUrl(v: unknown): string | undefined {
  return readMediaUrl(nonEmptyText(v));
}

/**
 * A plain list item as a media address: a text that looks like one ("http…", "/…", or holding a dot) and
 * that the media guard accepts; the text form of an object ("{…", "Instance…") is none.
 */
export function mediaAddressOf(item: unknown): string | undefined {
  const t = (nonEmptyText(item) ?? '').trim();
  if (t === '' || t.startsWith('{') || t.startsWith('Instance')) return undefined;
  if (!(t.startsWith('http') || t.startsWith('/') || t.includes('.'))) return undefined;
  return readMediaUrl(t);
}

/** Whether the reply carries any of `keys`, even holding null: the mark of a reply that is one item itself. */
export function carriesAnyKey(json: JsonObject, keys: readonly string[]): boolean {
  return keys.some((key) => Object.hasOwn(json, key));
}

/**
 * The object items listed under the first of `listKeys` that is present and not null; when that is not a
 * list, the reply itself as one item if it carries any of `itemKeys`, else none.
 */
export function readListedOrSelf<T>(
  input: unknown,
  listKeys: readonly string[],
  itemKeys: readonly string[],
  read: (json: JsonObject) => T,
): T[] {
  const json = objectOrEmpty(input);
  const list = pick(json, ...listKeys);
  if (Array.isArray(list)) return readObjectList(list, read);
  return carriesAnyKey(json, itemKeys) ? [read(json)] : [];
}
