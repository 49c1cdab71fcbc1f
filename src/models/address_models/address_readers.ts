/** How the address records walk their fallback keys; the value rules themselves are the shared readers. */
import type { JsonObject } from '@/core/records/json_read';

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
