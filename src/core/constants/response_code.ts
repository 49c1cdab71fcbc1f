import { ApiException } from '@/core/exceptions/api_exception';
import { isShopperText } from '@/core/network/shopper_text';
import { transportKindOf, transportErrorCodes, underlyingErrorText } from '@/core/network/transport_failure';

/** Display texts by business code or HTTP status; one table serves both. */
const MESSAGES: ReadonlyMap<number, string> = new Map([
  [0, '操作成功'],
  [200, '操作成功'],
  [400, '请求参数错误'],
  [401, '请先登录'],
  [402, '你的设备已被移除登录。如果不是你本人操作，账号可能被盗。'],
  [403, '拒绝访问'],
  [404, '请求的资源不存在'],
  [500, '服务器内部错误'],
  [502, '网关错误'],
  [503, '服务不可用'],
  [1001, '登录已过期，请重新登录'],
  [1002, '登录凭证无效，请重新登录'],
  [1003, '请先登录'],
  [1004, '权限不足'],
  [1005, '数据不存在'],
  [1006, '数据已存在'],
  [1007, '参数错误'],
  [1008, '操作失败'],
]);

/** Payment failures: the caller's own text (usually the server's) is more precise than ours. */
const PAYMENT_MESSAGES: ReadonlyMap<number, string> = new Map([
  [4011, '支付失败，请更换支付方式或联系客服'],
  [20010, '当前未设置支付密码'],
  [20011, '支付密码错误'],
]);

/** The general text of a request that failed without a more precise one. */
export const HTTP_REQUEST_FAILED_MESSAGE = '网络请求失败';
/** The request layer's code for a server that did not answer in time. */
export const REQUEST_TIMEOUT_CODE = -12;
/** What the request layer says when the server did not answer in time. */
export const REQUEST_TIMEOUT_MESSAGE = '请求超时，请稍后重试';

export interface ErrorMessageOptions {
  /** Used for codes outside the table and for the payment codes; the table wins for every other code. */
  defaultMessage?: string | null;
}

/** Business codes and HTTP statuses turned into what the user sees. */
export class ResponseCode {
  static getErrorMessage(code: number, { defaultMessage }: ErrorMessageOptions = {}): string {
    const fixed = MESSAGES.get(code);
    if (fixed !== undefined) return fixed;
    if (defaultMessage !== undefined && defaultMessage !== null) return defaultMessage;
    return PAYMENT_MESSAGES.get(code) ?? `未知错误 (code: ${code})`;
  }

  /**
   * The backend's business message when a shopper may read it (see shopper_text), else the table text of
   * the code.
   */
  static resolveDisplayMessage(code: number, message?: string | null): string {
    return isShopperText(message) ? message!.trim() : ResponseCode.getErrorMessage(code);
  }

  /**
   * What an HTTP failure status shows: the table's fixed text, whatever the reply's body says (an error
   * page of a proxy or the framework's English text never reaches the user). A status the table does not
   * name takes the text of its class: the 500 text for a server failure, the request layer's general
   * failure text otherwise.
   */
  static httpFailureMessage(status: number): string {
    const fixed = MESSAGES.get(status);
    if (fixed !== undefined) return fixed;
    return status >= 500 && status <= 599 ? MESSAGES.get(500)! : HTTP_REQUEST_FAILED_MESSAGE;
  }

  static isSuccess(code: number): boolean {
    return code === 200 || code === 0;
  }

  /** The backend framework's bare "not found", which is never shown to a user. */
  static isFrameworkNotFoundMessage(message: string | null | undefined): boolean {
    const normalized = (message ?? '').trim().toLowerCase();
    return normalized === 'not found' || normalized === 'notfound';
  }
}

// ---------------------------------------------------------------------------------------------------------
// Lost network

/** Codes of a failed socket operation in node (http, undici) and of a failed name lookup. */
const SOCKET_ERROR_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ENETRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  'ETIMEDOUT',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_CLOSED',
]);

/** What a browser's fetch rejects with when no reply could be had at all. */
const FETCH_NETWORK_FAILURE =
  /^(failed to fetch|fetch failed|load failed|network request failed|networkerror when attempting to fetch resource\.?)$/i;

/** Words of a socket failure, in a transport's error or in a message a reply carries. */
const SOCKET_FAILURE_WORDS = [
  'failed host lookup',
  'socketexception',
  'network is unreachable',
  'connection refused',
  'connection reset',
  'connection aborted',
  'no route to host',
];

const TRANSPORT_NETWORK_WORDS = [
  ...SOCKET_FAILURE_WORDS,
  'timed out',
  'errno = 50',
  'errno = 51',
  'errno = 64',
  'software caused connection abort',
];

const NETWORK_MESSAGE_WORDS = ['网络异常', '请求超时', ...SOCKET_FAILURE_WORDS];

/** A failed socket operation of the platform itself, not wrapped by the HTTP client. */
function isPlatformSocketError(error: unknown): boolean {
  if (!(error instanceof Error) || transportKindOf(error) !== null) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && SOCKET_ERROR_CODES.has(code)) return true;
  if (error instanceof TypeError && FETCH_NETWORK_FAILURE.test(error.message.trim())) return true;
  // node's fetch: TypeError("fetch failed") whose cause carries the socket code.
  const cause = (error as { cause?: unknown }).cause;
  return cause instanceof Error && cause !== error && isPlatformSocketError(cause);
}

function looksLikeNetworkMessage(text: string): boolean {
  const lower = text.toLowerCase();
  return NETWORK_MESSAGE_WORDS.some((word) => lower.includes(word));
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Whether an error means the device has no usable network, so a page offers its retry state. */
export function isLikelyNetworkFailure(error: unknown): boolean {
  if (error === null || error === undefined) return false;
  if (isPlatformSocketError(error)) return true;
  if (error instanceof ApiException) {
    return (
      error.code === -1 || error.code === -11 || error.code === -12 || looksLikeNetworkMessage(error.message)
    );
  }
  const kind = transportKindOf(error);
  switch (kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'connectionError':
      return true;
    case 'badCertificate':
    case 'badResponse':
    case 'cancel':
      return false;
    case 'unknown': {
      const cause = (error as { cause?: unknown }).cause;
      if (isPlatformSocketError(cause)) return true;
      if (transportErrorCodes(error).some((code) => SOCKET_ERROR_CODES.has(code))) return true;
      const message = (error as Error).message ?? '';
      const text = `${message}${underlyingErrorText(error)}`.toLowerCase();
      return TRANSPORT_NETWORK_WORDS.some((word) => text.includes(word));
    }
    case null:
      return looksLikeNetworkMessage(errorText(error));
  }
}

/**
 * Whether a failure means the server did not answer in time (the request layer's -12, or one of the client's
 * time-out kinds), as against a network that is gone. `isLikelyNetworkFailure` accepts these too, so a
 * page asks this first: a time-out shows "请求超时" with a retry, never the network page.
 */
export function isTimeoutFailure(error: unknown): boolean {
  if (error instanceof ApiException) return error.code === REQUEST_TIMEOUT_CODE;
  const kind = transportKindOf(error);
  return kind === 'connectionTimeout' || kind === 'sendTimeout' || kind === 'receiveTimeout';
}
