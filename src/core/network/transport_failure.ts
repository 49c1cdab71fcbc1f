/**
 * The HTTP client's errors and cancellations, recognised by the marks the client puts on them
 * (`isClientError`, `__CANCEL__`), so that reading a failure does not load the client itself: the toasts
 * and the response-code texts use this module from start-up on.
 */
interface ClientError {
  isClientError: true;
  code?: string;
  response?: unknown;
}

function isClientError(error: unknown): error is ClientError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isClientError?: unknown }).isClientError === true
  );
}

function isCancelled(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { __CANCEL__?: unknown }).__CANCEL__ === true
  );
}

const ERR_NETWORK = 'ERR_NETWORK';
const ERR_CANCELED = 'ERR_CANCELED';

/** What went wrong below the HTTP reply, as far as the module can tell. */
export type TransportKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** Own property the client's adapter sets when it knows the kind better than an error code can say. */
export const TRANSPORT_KIND_KEY = 'pavoTransportKind';

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT', 'UND_ERR_CONNECT_TIMEOUT']);

/** Codes of a connection that could not be opened or broke off (browser fetch, node fetch and node http). */
const CONNECTION_CODES = new Set([
  ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
]);

const CERTIFICATE_CODES = new Set([
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'HOSTNAME_MISMATCH',
]);

const KINDS: readonly TransportKind[] = [
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'badCertificate',
  'badResponse',
  'cancel',
  'connectionError',
  'unknown',
];

function codeOf(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return null;
  const code = (value as { code?: unknown }).code;
  return typeof code === 'string' && code !== '' ? code : null;
}

/** The codes along the error's cause chain (the failure itself excluded), nearest first. */
function causeCodes(error: unknown): string[] {
  const codes: string[] = [];
  let current: unknown = (error as { cause?: unknown }).cause;
  for (let depth = 0; depth < 5 && typeof current === 'object' && current !== null; depth += 1) {
    const code = codeOf(current);
    if (code !== null) codes.push(code);
    current = (current as { cause?: unknown }).cause;
  }
  return codes;
}

function isCertificateCode(code: string): boolean {
  return CERTIFICATE_CODES.has(code) || code.startsWith('CERT_') || code.startsWith('ERR_TLS_CERT');
}

/**
 * The kind of a failure of the HTTP client; null when the error did not come from the client's transport
 * (a reader's error, a failure of the interceptor's own preparation, anything that is not a ClientError).
 */
export function transportKindOf(error: unknown): TransportKind | null {
  if (!isClientError(error)) return null;
  const marked = (error as unknown as Record<string, unknown>)[TRANSPORT_KIND_KEY];
  if (typeof marked === 'string' && (KINDS as readonly string[]).includes(marked)) {
    return marked as TransportKind;
  }
  if (isCancelled(error) || error.code === ERR_CANCELED) return 'cancel';
  if (error.response !== undefined && error.response !== null) return 'badResponse';
  const codes = [error.code ?? '', ...causeCodes(error)].filter((c) => c !== '');
  if (codes.some(isCertificateCode)) return 'badCertificate';
  if (codes.some((c) => TIMEOUT_CODES.has(c))) return 'connectionTimeout';
  if (codes.some((c) => CONNECTION_CODES.has(c))) return 'connectionError';
  return 'unknown';
}

/** The message of the error's underlying failure (its cause), or "" when it has none. */
export function underlyingErrorText(error: unknown): string {
  if (typeof error !== 'object' || error === null) return '';
  const cause = (error as { cause?: unknown }).cause;
  if (cause === undefined || cause === null) return '';
  if (cause instanceof Error) return cause.message;
  return typeof cause === 'string' ? cause : '';
}

/** The codes the failure and its causes carry (for example "ENOTFOUND"), nearest first. */
export function transportErrorCodes(error: unknown): string[] {
  const own = codeOf(error);
  return own === null ? causeCodes(error) : [own, ...causeCodes(error)];
}
