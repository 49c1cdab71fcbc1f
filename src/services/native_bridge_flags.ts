/**
 * Readers of the host's booleans: they arrive as booleans, numbers or texts, and each reader keeps the
 * rules of the calls that use it.
 */
import { isJsonMap, textForm } from '@/utils/json_values';

/**
 * Reader for generic host replies: booleans, whole numbers (non-zero is true) and texts ("true" in any case,
 * or exactly "1"). A fraction or any other value gives null.
 */
export function getBoolResult(value: unknown): boolean | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.toLowerCase() === 'true' || value === '1';
  if (typeof value === 'number' && Number.isInteger(value)) return value !== 0;
  return null;
}

/**
 * Reader for host-to-module flags: a map is read under `key`, anything else is read itself. Texts are
 * trimmed and case-folded and must say "true"/"1" or "false"/"0"; anything unreadable gives null.
 */
export function parseBoolArgument(value: unknown, key: string): boolean | null {
  const v = isJsonMap(value) ? value[key] : value;
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) !== 0 : null;
  if (typeof v === 'string') {
    const t = v.trim().toLowerCase();
    if (t === 'true' || t === '1') return true;
    if (t === 'false' || t === '0') return false;
    return null;
  }
  return null;
}

/** Reader for payment replies: never null; texts "true", "1" and "yes" (trimmed, any case) are true. */
export function parseNativeBool(value: unknown): boolean {
  if (value === true) return true;
  if (value === false || value === null || value === undefined) return false;
  if (typeof value === 'number') return value !== 0;
  const t = textForm(value).trim().toLowerCase();
  return t === 'true' || t === '1' || t === 'yes';
}
