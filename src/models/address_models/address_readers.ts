/** The number rules the address records share; the text and strict rules come from the shared readers. */
import { anyText, type JsonObject } from '@/core/records/json_read';

const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal real text, trimmed; anything else absent. */
function parseReal(text: string): number | undefined {
  const t = text.trim();
  if (!REAL_TEXT.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The region records' real rule: a number, or a text parsed after trimming; absent when it does not parse,
 * for any other type, and for a non-finite value ("NaN", "Infinity"): no record carries a coordinate a map
 * cannot place, so the fallback key is tried instead.
 */
export function realOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string') return parseReal(v);
  return undefined;
}

/**
 * The delivery address's coordinate rule: a number, or any other value's text parsed after trimming; only
 * a finite result counts.
 */
export function coordinateOf(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  return parseReal(anyText(v) ?? '');
}

/** The first key whose converted value is present (a value that does not convert falls through). */
export function firstConverted(
  o: JsonObject,
  keys: readonly string[],
  convert: (v: unknown) => number | undefined,
): number | undefined {
  for (const key of keys) {
    const n = convert(o[key]);
    if (n !== undefined) return n;
  }
  return undefined;
}

/** The first key whose raw value is present; that value alone decides, converted or absent. */
export function firstRaw(
  o: JsonObject,
  keys: readonly string[],
  convert: (v: unknown) => number | undefined,
): number | undefined {
  for (const key of keys) {
    const v = o[key];
    if (v !== undefined && v !== null) return convert(v);
  }
  return undefined;
}
