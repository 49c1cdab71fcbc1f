/** The number rules the address records share; the text and strict rules come from the shared readers. */
import { anyText, type JsonObject } from '@/core/records/json_read';

const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const NON_FINITE_TEXT: Readonly<Record<string, number>> = {
  NaN: NaN,
  Infinity: Infinity,
  '+Infinity': Infinity,
  '-Infinity': -Infinity,
};

/** A real text, trimmed: a decimal number, or one of the non-finite spellings; anything else absent. */
function parseReal(text: string): number | undefined {
  const t = text.trim();
  if (REAL_TEXT.test(t)) return Number(t);
  return Object.hasOwn(NON_FINITE_TEXT, t) ? NON_FINITE_TEXT[t] : undefined;
}

/**
 * The region records' real rule: a number as it is, a text parsed after trimming (absent when it does not
 * parse; "NaN" and "Infinity" give those values), any other type absent.
 */
export function realOf(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return parseReal(v);
  return undefined;
}

/**
 * The delivery address's coordinate rule: a number, or any other value's text parsed after trimming; only
 * a finite result counts.
 */
export function coordinateOf(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  const n = typeof v === 'number' ? v : parseReal(anyText(v) ?? '');
  return n !== undefined && Number.isFinite(n) ? n : undefined;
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

/** The text rule: any non-null value as its text form. */
export function textOf(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  return v === undefined || v === null ? undefined : anyText(v);
}
