/** Numbers read from route arguments and queries. */

/** An integer, or a decimal text of one; anything else none. Safe integers only. */
export function integerOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A positive integer or a trimmed text of one; anything else none. */
export function positiveIntOf(value: unknown): number | undefined {
  const n = integerOf(value);
  return n !== undefined && n > 0 ? n : undefined;
}
