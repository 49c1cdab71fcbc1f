/** How the review pages read their route argument maps: the first key whose value is not null, texts as given. */
import { readText } from '@/core/records/json_read';

export type ArgLookup = (key: string) => unknown;

/** The value of the first key that holds something other than null or undefined. */
export const firstOf =
  (get: ArgLookup) =>
  (...keys: string[]): unknown => {
    for (const key of keys) {
      const v = get(key);
      if (v !== null && v !== undefined) return v;
    }
    return undefined;
  };

/** A value's text, untouched; absent for null and undefined. */
export const argText = (v: unknown): string | undefined =>
  v === null || v === undefined ? undefined : readText(v, { objects: 'json' });

/** A value's text trimmed; blank is absent. */
export const trimmedArgText = (v: unknown): string | undefined => {
  const t = argText(v)?.trim();
  return t === undefined || t === '' ? undefined : t;
};

/** A list argument: records of the type kept, maps read, anything else skipped; not a list gives []. */
export function argList<T>(
  value: unknown,
  type: abstract new (...args: never[]) => T,
  fromMap: (map: Record<string, unknown>) => T,
): T[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item) => {
    if (item instanceof type) return [item];
    if (typeof item === 'object' && item !== null && !Array.isArray(item))
      return [fromMap(item as Record<string, unknown>)];
    return [];
  });
}
