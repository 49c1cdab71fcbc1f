/** How the session reads the host's login maps and its failures, shared with its later changes. */
import { NativeBridgeException } from '@/core/exceptions/native_bridge_exception';
import { textForm } from '@/services/native_bridge_values';

type NativeMap = Record<string, unknown>;

const TOKEN_KEYS = ['token', 'access_token', 'accessToken'] as const;

function firstNonNull(map: NativeMap): unknown {
  for (const key of TOKEN_KEYS) {
    const v = map[key];
    if (v !== null && v !== undefined) return v;
  }
  return null;
}

/** The first non-null token value, which must be text; none gives "". */
export function readTokenStrict(map: NativeMap): string {
  const v = firstNonNull(map);
  if (v === null) return '';
  if (typeof v !== 'string') throw new TypeError('token 数据格式异常');
  return v;
}

/** The first non-null token value in its text form, trimmed; none gives "". */
export function readTokenLenient(map: NativeMap): string {
  const v = firstNonNull(map);
  if (v === null) return '';
  return textForm(v).trim();
}

/** A failure's kind and message, never a value it carried. */
export function failureSummary(error: unknown): string {
  if (error instanceof NativeBridgeException) return `${error.code}: ${error.message}`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error;
}
