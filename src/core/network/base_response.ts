import { objectFromOrderedEntries, orderedEntries } from '@/core/network/json_decode_base';
import { DataFormatError, isJsonObject, type JsonObject } from '@/core/records/json_read';
import type { Reader } from '@/core/records/reply_readers';

export type { Reader };

/** Members of the envelope itself; the rest of a success envelope without "data" is its payload. */
const ENVELOPE_MEMBERS = new Set(['code', 'message', 'msg', 'success', 'data']);

/** The reply envelope: the backend's code and message and the data as the caller's reader made it. */
export class BaseResponse<T> {
  /** The business code; for HTTP-level outcomes the status, or -1 when there was none. */
  code: number;
  /** Never absent; the empty text when the reply had none. */
  message: string;
  data?: T;
  success: boolean;
  /**
   * A failure of the HTTP level (a status, or none at all) rather than the backend's own answer: a page
   * that tells a refusal from a broken connection or server reads it, since `code` alone cannot (an HTTP
   * 500 and an envelope's code 500 look alike).
   */
  readonly httpFailure: boolean;

  constructor({
    code,
    message,
    data,
    success,
    httpFailure = false,
  }: {
    code: number;
    message: string;
    data?: T;
    success: boolean;
    httpFailure?: boolean;
  }) {
    this.code = code;
    this.message = message;
    if (data !== undefined) this.data = data;
    this.success = success;
    this.httpFailure = httpFailure;
  }

  /**
   * Reads a reply envelope. `success` is the reply's own boolean when it has one, else true for no code,
   * 200 or 0. The reader runs on a present "data" (also for a failure), or on the other members of a
   * success envelope that carries its payload beside the envelope members.
   */
  static fromJson<T>(json: unknown, reader?: Reader<T> | null): BaseResponse<T> {
    if (!isJsonObject(json)) throw new DataFormatError();
    const parsed = BaseResponse._parseCode(json.code);
    const codeSent = json.code !== undefined && json.code !== null;
    const code = parsed ?? (codeSent ? -1 : 200);
    let success: boolean;
    if (typeof json.success === 'boolean') success = json.success;
    else if (!codeSent) success = true;
    else success = parsed === 200 || parsed === 0;
    const message = envelopeText(json, 'message') ?? envelopeText(json, 'msg') ?? '';
    const data = BaseResponse._parseData(json, reader, success);
    return new BaseResponse<T>({ code, message, data, success });
  }

  static _parseData<T>(
    json: JsonObject,
    reader: Reader<T> | null | undefined,
    success: boolean,
  ): T | undefined {
    const data = json.data;
    if (reader === undefined || reader === null) return data === null ? undefined : (data as T | undefined);
    if (data !== undefined && data !== null) return reader(data);
    if (!success) return undefined;
    const rest = orderedEntries(json).filter(([key]) => !ENVELOPE_MEMBERS.has(key));
    return rest.length === 0 ? undefined : reader(objectFromOrderedEntries(rest));
  }

  /** A tolerant integer: integers as they are, other numbers truncated, decimal texts read. */
  static _parseCode(value: unknown): number | undefined {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
    if (typeof value === 'string') {
      const trimmed = value.trim();
      return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
    }
    return undefined;
  }

  toJson(): { code: number; message: string; data: T | null; success: boolean } {
    return { code: this.code, message: this.message, data: this.data ?? null, success: this.success };
  }
}

/** A message member: text as it is, a number by its text form; any other type is a malformed reply. */
function envelopeText(json: JsonObject, key: 'message' | 'msg'): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw new DataFormatError(`响应 ${key} 字段`);
}
