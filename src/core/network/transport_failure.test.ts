import { ClientError, CanceledError } from '@/core/network/http_client';
import { describe, expect, it } from 'vitest';
import {
  TRANSPORT_KIND_KEY,
  transportKindOf,
  underlyingErrorText,
  type TransportKind,
} from './transport_failure';

function withCause(error: ClientError, cause: unknown): ClientError {
  Object.defineProperty(error, 'cause', { value: cause });
  return error;
}

describe('transportKindOf', () => {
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

describe('underlyingErrorText', () => {
  it.each<[unknown, string]>([
    [withCause(new ClientError('x'), new Error('socket hang up')), 'socket hang up'],
    [withCause(new ClientError('x'), 'reset by peer'), 'reset by peer'],
    [new ClientError('x'), ''],
    [null, ''],
  ])('%#', (error, text) => {
    expect(underlyingErrorText(error)).toBe(text);
  });
});
