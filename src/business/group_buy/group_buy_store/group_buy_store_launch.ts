/** The tolerant values the store page and its openers read: flags and texts. */

/** True for true, 1 and "1"/"true"/"yes"; false for false, 0 and "0"/"false"/"no"; else undefined. */
export function hostTruth(value: unknown): boolean | undefined {
  if (value === true || value === 1) return true;
  if (value === false || value === 0) return false;
  if (typeof value !== 'string') return undefined;
  const t = value.trim().toLowerCase();
  if (['1', 'true', 'yes'].includes(t)) return true;
  if (['0', 'false', 'no'].includes(t)) return false;
  return undefined;
}

/** The trimmed text of a value; blank and absent are none. */
export function storeText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  const t = String(value).trim();
  return t === '' ? undefined : t;
}
