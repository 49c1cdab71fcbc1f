/**
 * Readers for the loosely typed values the host sends. The flag readers are in native_bridge_flags.ts, a
 * module of its own: the session reads only maps and texts at start-up, and the calls that read host
 * booleans load with their pages.
 */

export { isJsonMap, textForm, textOrNull, type JsonMap } from '@/utils/json_values';
