/**
 * The host's side of the wire: reading the module's envelopes and writing our own. Written apart from the
 * module's codec on purpose, so that the simulator checks the module against the protocol rather than
 * against itself.
 */

export const METHOD_CHANNEL = 'com.pavo_module/native';
/**
 * A name of its own beside the method channel. The parser below compares neither constant with an
 * incoming envelope and accepts any string as channel, so whoever handles the result has to check
 * which channel was addressed.
 */
export const EVENT_CHANNEL = 'com.pavo_module/native/events';

/**
 * The type of an id is part of it: 7 and "7" are different ids. Send an id back exactly as it was
 * received; `encodeReply` keeps the distinction, because JSON writes the one with quotes and the
 * other without.
 */
export type WireId = string | number;

/**
 * `message` and `details` are null rather than undefined when there is nothing to say, since JSON
 * drops undefined properties and the keys would vanish from the text.
 */
export interface WireError {
  /**
   * Must be a string, but `readError` lets an empty one through.
   */
  code: string;
  message: string | null;
  details: unknown;
}

/** What the module sends us. */
export type ModuleEnvelope =
  | { type: 'call'; id: WireId; channel: string; method: string; args: unknown }
  | { type: 'listen'; id: WireId; channel: string; args: unknown }
  | { type: 'cancel'; id: WireId; channel: string }
  | { type: 'reply'; id: WireId; result?: unknown; error?: WireError; notImplemented?: true }
  | { type: 'ready' };

/**
 * Exactly one outcome per reply, the same rule that `parseModuleEnvelope` enforces on replies
 * coming in. Use `{ result: null }` for a call that returns nothing: an undefined result is
 * dropped by JSON and leaves an envelope without an outcome.
 */
export type ReplyBody = { result: unknown } | { error: WireError } | { notImplemented: true };

/**
 * `typeof` also says 'object' for null and for arrays, so both are ruled out by hand before the
 * callers read named properties.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Zero is a valid id, so test for presence, not truthiness. The finite check matters even for
 * parsed JSON: a literal such as 1e999 is legal there and parses to Infinity, which would be
 * written back as null.
 */
function isId(value: unknown): value is WireId {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * Null means malformed, and the caller then rejects the whole reply instead of passing on a partly
 * read error.
 */
function readError(value: unknown): WireError | null {
  if (!isRecord(value) || typeof value.code !== 'string') return null;
  const message = value.message;
  // A missing message and an explicit null are both accepted; a message of another type, such as a
  // number, makes the error malformed.
  if (message !== undefined && message !== null && typeof message !== 'string') return null;
  // `??` replaces just null and undefined, so an empty message or details of 0 or false survive.
  // `{ code: "x" }` becomes code "x" with null message and null details.
  return { code: value.code, message: message ?? null, details: value.details ?? null };
}

/** Null when the text is not a well-formed envelope of protocol version 1. */
export function parseModuleEnvelope(text: string): ModuleEnvelope | null {
  // Kept as unknown so that each field has to pass a check before it is used.
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // Text that is not JSON gets the same answer as JSON of the wrong shape, so callers have one
    // failure case and need no try of their own.
    return null;
  }
  // The version is compared strictly: the number 1 passes, while the string "1" or a missing `v`
  // is rejected.
  if (!isRecord(value) || value.v !== 1) return null;
  // Each case builds a new object from the fields it has checked, so unknown extra fields are
  // dropped and do not reach the caller.
  switch (value.type) {
    case 'ready':
      return { type: 'ready' };
    case 'call':
      if (!isId(value.id) || typeof value.channel !== 'string' || typeof value.method !== 'string')
        return null;
      // Missing args become null, while false, 0 and an empty string pass through unchanged. Their
      // shape is left to the handler of the method.
      return {
        type: 'call',
        id: value.id,
        channel: value.channel,
        method: value.method,
        args: value.args ?? null,
      };
    case 'listen':
      if (!isId(value.id) || typeof value.channel !== 'string') return null;
      return { type: 'listen', id: value.id, channel: value.channel, args: value.args ?? null };
    case 'cancel':
      if (!isId(value.id) || typeof value.channel !== 'string') return null;
      return { type: 'cancel', id: value.id, channel: value.channel };
    case 'reply': {
      if (!isId(value.id)) return null;
      // Counts keys that are present, not values that are set: `result: null` is a valid outcome.
      // A reply with no outcome, or with both `result` and `error`, is rejected because it could
      // not be read in one way.
      const outcomes = ['result', 'error', 'notImplemented'].filter((key) => key in value);
      if (outcomes.length !== 1) return null;
      if ('error' in value) {
        const error = readError(value.error);
        return error ? { type: 'reply', id: value.id, error } : null;
      }
      // The flag must be literally true; `notImplemented: false` is malformed and does not count
      // as a success.
      if ('notImplemented' in value)
        return value.notImplemented === true ? { type: 'reply', id: value.id, notImplemented: true } : null;
      // Exactly one key was found and the other two are handled above, so `result` is known to be
      // present here, possibly with the value null.
      return { type: 'reply', id: value.id, result: value.result };
    }
    default:
      return null;
  }
}

/**
 * Answers the call whose id is given, so pass the id from the parsed envelope without converting
 * it.
 */
export function encodeReply(id: WireId, body: ReplyBody): string {
  return JSON.stringify({ v: 1, type: 'reply', id, ...body });
}

/**
 * The id is chosen on this side and has to differ between calls still waiting, since a reply
 * carries the id but no method or channel to match it by. Undefined args are sent as null, because
 * JSON would otherwise leave the key out.
 */
export function encodeCall(id: string, method: string, args: unknown, channel = METHOD_CHANNEL): string {
  return JSON.stringify({ v: 1, type: 'call', id, channel, method, args: args ?? null });
}

/**
 * The event carries no channel, so the id alone ties it to a subscription. The body holds one of
 * three things: a value, an error or the end of the stream. Use `data: null` for an empty value,
 * since undefined would disappear from the text.
 */
export function encodeEvent(
  id: WireId,
  body: { data: unknown } | { error: WireError } | { end: true },
): string {
  return JSON.stringify({ v: 1, type: 'event', id, ...body });
}
