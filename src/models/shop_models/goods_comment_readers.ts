/**
 * The reading rules every review record shares, named once: reviews never fail to read, integers are
 * number-or-text, texts any value's text form with the empty one absent, media addresses pass the media
 * guard.
 */
import { nonEmptyText, readMediaUrl } from '@/core/records/json_read';

export { nonEmptyText as text, numberOrTextInt as int } from '@/core/records/json_read';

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
