/** Ids as routes and links carry them: numbers or decimal texts. */
import { readId, type RecordId } from '@/core/records/json_read';

export { positiveIdOf } from '@/core/records/json_read';

/** An integer, or a decimal text of one; anything else none. Safe integers only. */
export function integerOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A record id as `readId` reads it (one beyond 2^53 kept as its text, never rounded); anything else none. */
export function idOf(value: unknown): RecordId | undefined {
  return readId(value);
}
