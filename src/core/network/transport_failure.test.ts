/*
 * Pins how `transportKindOf` sorts failures and what `underlyingErrorText` reads from a cause. The
 * cases build client errors with a code, a response, an adapter mark or a nested cause, and so fix
 * the order of precedence: a valid mark first, then a cancel, a response, and last the codes,
 * where certificate beats time-out and time-out beats connection. Changing the order of the checks
 * in `transportKindOf` shows up here as a wrong kind.
 */
import { ClientError, CanceledError } from '@/core/network/http_client';
import { describe, expect, it } from 'vitest';
import {
  TRANSPORT_KIND_KEY,
  transportKindOf,
  underlyingErrorText,
  type TransportKind,
} from './transport_failure';

function withCause(error: ClientError, cause: unknown): ClientError {
  // Sets the cause on the error itself and hands the same object back, so calls can be nested to
  // build a chain of several links.
  Object.defineProperty(error, 'cause', { value: cause });
  return error;
}

describe('transportKindOf', () => {
  // Several rows hold two competing signs. The marked error has the code ETIMEDOUT, which alone
  // would give `connectionTimeout`, yet its mark gives `receiveTimeout`. The mark `weird` is not a
  // known kind, so it is ignored, and with no code left the result is `unknown`.
  it.each<[string, unknown, TransportKind | null]>([
    ['a plain error (a reader, the signing step)', new TypeError('x 数据格式异常'), null],
    ['a non-error value', 'boom', null],
    [
      'the adapter mark',
      Object.assign(new ClientError('t', 'ETIMEDOUT'), { [TRANSPORT_KIND_KEY]: 'receiveTimeout' }),
      'receiveTimeout',
    ],
    ['a cancel', new CanceledError(), 'cancel'],
    [
      'an error status',
      new ClientError('404', ClientError.ERR_BAD_REQUEST, undefined, null, { status: 404 } as never),
      'badResponse',
    ],
    [
      'an aborted request of the client',
      new ClientError('timeout', ClientError.ECONNABORTED),
      'connectionTimeout',
    ],
    [
      'a browser network failure',
      new ClientError('Network Error', ClientError.ERR_NETWORK),
      'connectionError',
    ],
    [
      'a host lookup failure in node',
      withCause(
        new ClientError('fetch failed', ClientError.ERR_NETWORK),
        withCause(new ClientError('x'), { code: 'ENOTFOUND' }),
      ),
      'connectionError',
    ],
    ['a refused connection (node http)', new ClientError('refused', 'ECONNREFUSED'), 'connectionError'],
    [
      'an invalid certificate',
      withCause(new ClientError('fetch failed', ClientError.ERR_NETWORK), {
        code: 'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
      }),
      'badCertificate',
    ],
    [
      'an expired certificate',
      withCause(new ClientError('x', 'ERR_X'), { code: 'CERT_HAS_EXPIRED' }),
      'badCertificate',
    ],
    ['anything else of the client', new ClientError('bad option', ClientError.ERR_BAD_OPTION), 'unknown'],
    ['an unknown mark', Object.assign(new ClientError('x'), { [TRANSPORT_KIND_KEY]: 'weird' }), 'unknown'],
  ])('%s', (_name, error, kind) => {
    expect(transportKindOf(error)).toBe(kind);
  });
});

describe('transportKindOf by the platform codes', () => {
  // The code sits on the failure itself (node http) or down its cause chain (node fetch wraps the
  // socket's failure); a certificate or time-out code down the chain outweighs the client's own
  // network code.
  const ownCode = (code: string) => new ClientError('x', code);
  // The outer error has a connection code of its own, so the classifier sees two codes, such as
  // ERR_NETWORK and then ETIMEDOUT, and must prefer the second.
  const causeCode = (code: string) =>
    withCause(new ClientError('fetch failed', ClientError.ERR_NETWORK), { code });
  // CERT_NOT_YET_VALID and ERR_TLS_CERT_SIGNATURE_ALGORITHM_UNSUPPORTED are not in the certificate
  // set; they are recognised by their prefixes.
  it.each<[string, TransportKind]>([
    ['ECONNREFUSED', 'connectionError'],
    ['ECONNRESET', 'connectionError'],
    ['ENOTFOUND', 'connectionError'],
    ['EAI_AGAIN', 'connectionError'],
    ['EHOSTUNREACH', 'connectionError'],
    ['ENETUNREACH', 'connectionError'],
    ['ENETDOWN', 'connectionError'],
    ['EPIPE', 'connectionError'],
    ['UND_ERR_SOCKET', 'connectionError'],
    ['UND_ERR_CLOSED', 'connectionError'],
    ['ECONNABORTED', 'connectionTimeout'],
    ['ETIMEDOUT', 'connectionTimeout'],
    ['UND_ERR_CONNECT_TIMEOUT', 'connectionTimeout'],
    ['DEPTH_ZERO_SELF_SIGNED_CERT', 'badCertificate'],
    ['SELF_SIGNED_CERT_IN_CHAIN', 'badCertificate'],
    ['UNABLE_TO_VERIFY_LEAF_SIGNATURE', 'badCertificate'],
    ['UNABLE_TO_GET_ISSUER_CERT', 'badCertificate'],
    ['UNABLE_TO_GET_ISSUER_CERT_LOCALLY', 'badCertificate'],
    ['ERR_TLS_CERT_ALTNAME_INVALID', 'badCertificate'],
    ['ERR_TLS_CERT_SIGNATURE_ALGORITHM_UNSUPPORTED', 'badCertificate'],
    ['HOSTNAME_MISMATCH', 'badCertificate'],
    ['CERT_NOT_YET_VALID', 'badCertificate'],
    ['ERR_SOMETHING_ELSE', 'unknown'],
  ])('%s is %s', (code, kind) => {
    expect(transportKindOf(ownCode(code))).toBe(kind);
    // Two kinds are left out because the wrapper's ERR_NETWORK alone gives `connectionError`: an
    // unknown cause code would not come out as `unknown`, and a connection code would pass without
    // proving anything.
    if (kind !== 'unknown' && kind !== 'connectionError') expect(transportKindOf(causeCode(code))).toBe(kind);
  });

  // Each code here would give a different kind from the mark beside it, so a row passes only if
  // the mark is read first. The mark `unknown` is a valid kind too and is returned as it stands,
  // even over ECONNRESET.
  it.each<[TransportKind, string]>([
    ['connectionTimeout', 'ECONNRESET'],
    ['sendTimeout', 'ECONNRESET'],
    ['receiveTimeout', 'ECONNRESET'],
    ['badCertificate', 'ETIMEDOUT'],
    ['badResponse', 'ETIMEDOUT'],
    ['cancel', 'ETIMEDOUT'],
    ['connectionError', 'CERT_HAS_EXPIRED'],
    ['unknown', 'ECONNRESET'],
  ])("the adapter's mark %s outweighs the code %s", (kind, code) => {
    const error = Object.assign(new ClientError('x', code), { [TRANSPORT_KIND_KEY]: kind });
    expect(transportKindOf(error)).toBe(kind);
  });

  it('reads a cause chain that loops back on itself and stops', () => {
    const inner = { code: 'ECONNRESET' } as { code: string; cause?: unknown };
    const outer = withCause(new ClientError('x'), inner);
    // The loop can be closed only once both objects exist. The walk stops after five links: inner,
    // outer, inner, outer, inner. It collects ECONNRESET three times, which does no harm because
    // the classifier only asks whether some code matches.
    inner.cause = outer;
    expect(transportKindOf(outer)).toBe('connectionError');
  });
});

describe('underlyingErrorText', () => {
  // An Error cause gives its message and a string cause gives itself. A cause with only a code
  // gives an empty text, as do a missing cause and a null or undefined error.
  it.each<[unknown, string]>([
    [withCause(new ClientError('x'), new Error('socket hang up')), 'socket hang up'],
    [withCause(new ClientError('x'), 'reset by peer'), 'reset by peer'],
    [new ClientError('x'), ''],
    [withCause(new ClientError('x'), { code: 'ENOTFOUND' }), ''],
    [null, ''],
    [undefined, ''],
  ])('%#', (error, text) => {
    expect(underlyingErrorText(error)).toBe(text);
  });
});
