/** Readers for loosely typed JSON values from the host and the backend. */

export type JsonMap = Record<string, unknown>;

/** A JSON object (not a list, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text form of a host value: texts as they are, lists and maps as JSON, null as "null". */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      // A value JSON cannot write (a cycle, nesting too deep for the stack) has no text form.
      return '';
    }
  }
  return String(value);
}

/** Text form, with null (or an absent key) staying null. */
export function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : textForm(value);
}
