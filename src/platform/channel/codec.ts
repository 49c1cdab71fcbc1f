/**
 * The envelope codec shared by the module side and the test host. One envelope per message, JSON text,
 * `v` 1. Decoding validates the shape completely so that the rest of the channel never sees a half-formed
 * envelope; encoding refuses values JSON would silently change or drop.
 */

export const PROTOCOL_VERSION = 1;

/** Module ids are integers; host ids are any JSON text or number the host chose. */
export type WireId = string | number;

export interface WireError {
  code: string;
  message: string | null;
  details: unknown;
}

export type ReplyOutcome =
  { kind: 'result'; value: unknown } | { kind: 'error'; error: WireError } | { kind: 'notImplemented' };

export type EventOutcome =
  { kind: 'data'; value: unknown } | { kind: 'error'; error: WireError } | { kind: 'end' };

export type Envelope =
  | { type: 'call'; id: WireId; channel: string; method: string; args: unknown }
  | { type: 'listen'; id: WireId; channel: string; args: unknown }
  | { type: 'cancel'; id: WireId; channel: string }
  | { type: 'reply'; id: WireId; outcome: ReplyOutcome }
  | { type: 'event'; id: WireId; outcome: EventOutcome }
  | { type: 'ready' };

/** Why a message was dropped. Fixed texts: the log never carries message content. */
export type DropReason =
  | 'not JSON text'
  | 'not an envelope'
  | 'unsupported version'
  | 'unknown envelope type'
  | 'missing or invalid id'
  | 'missing channel or method'
  | 'invalid error object';

export type DecodeResult = { ok: true; envelope: Envelope } | { ok: false; reason: DropReason };

const LOG_PREFIX = '[NativeChannel]';

/** The one debug line written for a dropped message. */
export function logDroppedMessage(reason: DropReason | 'not a text message'): void {
  console.debug(`${LOG_PREFIX} dropped a message: ${reason}`);
}

export const UNTRUSTED_SENDER_LOG = `${LOG_PREFIX} ignored a message from an untrusted sender`;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isWireId(value: unknown): value is WireId {
  return (
    (typeof value === 'string' && value.length > 0) || (typeof value === 'number' && Number.isFinite(value))
  );
}

function readError(value: unknown): WireError | null {
  if (!isRecord(value) || typeof value.code !== 'string') return null;
  return {
    code: value.code,
    message: typeof value.message === 'string' ? value.message : null,
    details: value.details ?? null,
  };
}

/** A field that is absent or undefined travels as null. */
function orNull(value: unknown): unknown {
  return value === undefined ? null : value;
}

export function decodeEnvelope(text: string): DecodeResult {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'not JSON text' };
  }
  if (!isRecord(parsed) || typeof parsed.type !== 'string') return { ok: false, reason: 'not an envelope' };
  if (parsed.v !== PROTOCOL_VERSION) return { ok: false, reason: 'unsupported version' };

  const type = parsed.type;
  if (type === 'ready') return { ok: true, envelope: { type: 'ready' } };
  if (!['call', 'listen', 'cancel', 'reply', 'event'].includes(type))
    return { ok: false, reason: 'unknown envelope type' };

  const id = parsed.id;
  if (!isWireId(id)) return { ok: false, reason: 'missing or invalid id' };

  switch (type) {
    case 'call': {
      const { channel, method } = parsed;
      if (typeof channel !== 'string' || typeof method !== 'string' || channel === '' || method === '') {
        return { ok: false, reason: 'missing channel or method' };
      }
      return { ok: true, envelope: { type, id, channel, method, args: orNull(parsed.args) } };
    }
    case 'listen':
    case 'cancel': {
      const channel = parsed.channel;
      if (typeof channel !== 'string' || channel === '')
        return { ok: false, reason: 'missing channel or method' };
      return type === 'listen'
        ? { ok: true, envelope: { type, id, channel, args: orNull(parsed.args) } }
        : { ok: true, envelope: { type, id, channel } };
    }
    case 'reply': {
      if (parsed.notImplemented === true)
        return { ok: true, envelope: { type, id, outcome: { kind: 'notImplemented' } } };
      if (parsed.error !== undefined && parsed.error !== null) {
        const error = readError(parsed.error);
        if (!error) return { ok: false, reason: 'invalid error object' };
        return { ok: true, envelope: { type, id, outcome: { kind: 'error', error } } };
      }
      return { ok: true, envelope: { type, id, outcome: { kind: 'result', value: orNull(parsed.result) } } };
    }
    default: {
      // event
      if (parsed.end === true) return { ok: true, envelope: { type: 'event', id, outcome: { kind: 'end' } } };
      if (parsed.error !== undefined && parsed.error !== null) {
        const error = readError(parsed.error);
        if (!error) return { ok: false, reason: 'invalid error object' };
        return { ok: true, envelope: { type: 'event', id, outcome: { kind: 'error', error } } };
      }
      return {
        ok: true,
        envelope: { type: 'event', id, outcome: { kind: 'data', value: orNull(parsed.data) } },
      };
    }
  }
}

/** A value that cannot travel over the channel; raised before anything is sent. */
export class ChannelEncodingError extends Error {
  constructor(what: string, path: string, problem: string) {
    super(`Cannot encode ${what} for the host channel: ${path} is ${problem}`);
    this.name = 'ChannelEncodingError';
  }
}

/**
 * Checks that `value` is made of null, booleans, finite numbers, text, lists and plain maps only. JSON itself
 * would turn NaN into null, drop functions and symbols, flatten a Map to {} and throw on cycles or bigints;
 * each of these is a caller's bug, so it is refused with the path of the offending part. `undefined`
 * follows JSON (omitted in maps, null in lists and at the top).
 */
export function assertEncodable(value: unknown, what: string, root = 'value'): void {
  const ancestors: object[] = [];
  const visit = (raw: unknown, path: string, key: string): void => {
    let v = raw;
    if (typeof v === 'object' && v !== null && typeof (v as { toJSON?: unknown }).toJSON === 'function') {
      v = (v as { toJSON(key: string): unknown }).toJSON(key);
    }
    switch (typeof v) {
      case 'string':
      case 'boolean':
      case 'undefined':
        return;
      case 'number':
        if (!Number.isFinite(v)) throw new ChannelEncodingError(what, path, 'a non-finite number');
        return;
      case 'bigint':
        throw new ChannelEncodingError(what, path, 'a bigint');
      case 'function':
        throw new ChannelEncodingError(what, path, 'a function');
      case 'symbol':
        throw new ChannelEncodingError(what, path, 'a symbol');
      default:
        break;
    }
    if (v === null) return;
    const obj = v as object;
    if (ancestors.includes(obj)) throw new ChannelEncodingError(what, path, 'a cyclic reference');
    const isArray = Array.isArray(obj);
    if (!isArray) {
      const proto: unknown = Object.getPrototypeOf(obj);
      if (proto !== Object.prototype && proto !== null) {
        const name = (obj as { constructor?: { name?: unknown } }).constructor?.name;
        throw new ChannelEncodingError(
          what,
          path,
          `a ${typeof name === 'string' && name ? name : 'non-plain'} object`,
        );
      }
    }
    ancestors.push(obj);
    if (isArray) {
      (obj as unknown[]).forEach((item, i) => visit(item, `${path}[${i}]`, String(i)));
    } else {
      for (const k of Object.keys(obj)) visit((obj as Record<string, unknown>)[k], `${path}.${k}`, k);
    }
    ancestors.pop();
  };
  visit(value, root, '');
}

/** Encodes an envelope whose value fields were checked with `assertEncodable`. */
export function encodeEnvelope(fields: Record<string, unknown>): string {
  return JSON.stringify({ v: PROTOCOL_VERSION, ...fields });
}
