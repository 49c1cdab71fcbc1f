/**
 * The readers the session record needs, apart from the other reading primitives: the engine's start-up
 * reads the login with these alone, so the rest of the readers load with the pages that use them.
 * `json_read.ts` re-exports both; records import them from there.
 */
import { MAX_JSON_DEPTH, nestedDeeperThan } from '@/core/network/json_decode_base';
import { isJsonMap } from '@/utils/json_values';

type JsonObject = Record<string, unknown>;

const EMPTY_OBJECT: JsonObject = Object.freeze({});

/** A tolerant record reader's input: an object as it is, anything else as the empty object. */
export function objectOrEmpty(v: unknown): JsonObject {
  return isJsonMap(v) ? v : EMPTY_OBJECT;
}

export interface ReadTextOptions {
  /** Trim white space (default false). */
  trim?: boolean;
  /** A text that is empty after the optional trim gives the fallback. */
  emptyAsAbsent?: boolean;
  /** The text "null" (after the optional trim) gives the fallback. */
  nullTextAsAbsent?: boolean;
  /** Lists and objects as their JSON text ('json') or absent (default). */
  objects?: 'json' | 'absent';
  /** Which other scalars read by their literal: numbers and booleans (default), numbers only, or none. */
  literals?: 'numbersAndBooleans' | 'numbers' | 'none';
  fallback?: string;
}

/** Text form of any value: texts as they are, numbers and booleans by their JSON literal. */
export function readText(v: unknown, opts: ReadTextOptions = {}): string | undefined {
  // The common case, a text that no option turns away.
  if (typeof v === 'string' && v !== '' && v !== 'null' && opts.trim !== true) return v;
  if (v === undefined || v === null) return opts.fallback;
  const {
    trim = false,
    emptyAsAbsent = false,
    nullTextAsAbsent = false,
    objects = 'absent',
    literals = 'numbersAndBooleans',
    fallback,
  } = opts;
  let text: string | undefined;
  if (typeof v === 'string') text = trim ? v.trim() : v;
  else if (typeof v === 'number') text = Number.isFinite(v) && literals !== 'none' ? String(v) : undefined;
  else if (typeof v === 'boolean')
    text = literals === 'numbersAndBooleans' ? (v ? 'true' : 'false') : undefined;
  else if (typeof v === 'object' && v !== null && objects === 'json') text = jsonTextOrUndefined(v);
  if (text === undefined) return fallback;
  if (emptyAsAbsent && text === '') return fallback;
  if (nullTextAsAbsent && text === 'null') return fallback;
  return text;
}

/** The JSON text of a list or object; none for one nested deeper than a reply can be, or not writable. */
function jsonTextOrUndefined(v: object): string | undefined {
  if (nestedDeeperThan(v, MAX_JSON_DEPTH)) return undefined;
  try {
    return JSON.stringify(v);
  } catch {
    return undefined;
  }
}
