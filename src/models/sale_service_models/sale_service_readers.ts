/**
 * The few after-sales keys read leniently, shared by the after-sales records: lists of texts whose items
 * are turned into text, and the received flag that arrives in any form. They never throw.
 */
import { orNull, textForm } from '@/core/records/json_read';
import type { NameValRecord } from '@/models/common_models/name_val_record';
import type { AfterSaleSpecWire } from '@/repositories/wire/after_sales_wire';

export interface LenientTextListOptions {
  /** What a null item becomes; null leaves the item out. */
  nullItem: string | null;
  /** Empty texts are left out. */
  dropEmpty: boolean;
}

/** A list's items in their text form; any value that is not a list is absent. */
export function lenientTextList(
  v: unknown,
  { nullItem, dropEmpty }: LenientTextListOptions,
): string[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const out: string[] = [];
  for (const item of v as unknown[]) {
    const text = item === null || item === undefined ? nullItem : textForm(item);
    if (text === null || (dropEmpty && text === '')) continue;
    out.push(text);
  }
  return out;
}

/** Image lists of refunds and rulings: a null item and empty texts are left out. */
export const imageTexts = (v: unknown) => lenientTextList(v, { nullItem: null, dropEmpty: true });

/**
 * An integer as it is, a fraction cut to its integer part, a text trimmed and parsed as a decimal
 * integer; anything else is absent.
 */
export function tolerantInt(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : undefined;
  if (typeof v !== 'string') return undefined;
  const text = v.trim();
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** A specification value in its written form. */
export function specWire(s: NameValRecord): AfterSaleSpecWire {
  return { name: orNull(s.name), val: orNull(s.val) };
}
