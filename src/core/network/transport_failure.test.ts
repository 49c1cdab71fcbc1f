import { AxiosError, CanceledError } from 'axios';
import { describe, expect, it } from 'vitest';
import {
  TRANSPORT_KIND_KEY,
  transportKindOf,
  underlyingErrorText,
  type TransportKind,
} from './transport_failure';

function withCause(error: AxiosError, cause: unknown): AxiosError {
  Object.defineProperty(error, 'cause', { value: cause });
  return error;
}

describe('transportKindOf', () => {
  it.each<[string, unknown, TransportKind | null]>([
    ['a plain error (a reader, the signing step)', new TypeError('x 数据格式异常'), null],
    ['a non-error value', 'boom', null],
    [
      'the adapter mark',
      Object.assign(new AxiosError('t', 'ETIMEDOUT'), { [TRANSPORT_KIND_KEY]: 'receiveTimeout' }),
      'receiveTimeout',
    ],
    ['a cancel', new CanceledError(), 'cancel'],
    [
      'an error status',
      new AxiosError('404', AxiosError.ERR_BAD_REQUEST, undefined, null, { status: 404 } as never),
      'badResponse',
    ],
    ['an axios time-out', new AxiosError('timeout', AxiosError.ECONNABORTED), 'connectionTimeout'],
    ['a browser network failure', new AxiosError('Network Error', AxiosError.ERR_NETWORK), 'connectionError'],
    [
      'a host lookup failure in node',
      withCause(
        new AxiosError('fetch failed', AxiosError.ERR_NETWORK),
        withCause(new AxiosError('x'), { code: 'ENOTFOUND' }),
      ),
      'connectionError',
    ],
    ['a refused connection (node http)', new AxiosError('refused', 'ECONNREFUSED'), 'connectionError'],
    [
      'an invalid certificate',
      withCause(new AxiosError('fetch failed', AxiosError.ERR_NETWORK), {
        code: 'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
      }),
      'badCertificate',
    ],
    [
      'an expired certificate',
      withCause(new AxiosError('x', 'ERR_X'), { code: 'CERT_HAS_EXPIRED' }),
      'badCertificate',
    ],
    ['anything else of the client', new AxiosError('bad option', AxiosError.ERR_BAD_OPTION), 'unknown'],
    ['an unknown mark', Object.assign(new AxiosError('x'), { [TRANSPORT_KIND_KEY]: 'weird' }), 'unknown'],
  ])('%s', (_name, error, kind) => {
    expect(transportKindOf(error)).toBe(kind);
  });
});

describe('underlyingErrorText', () => {
  it.each<[unknown, string]>([
    [withCause(new AxiosError('x'), new Error('socket hang up')), 'socket hang up'],
    [withCause(new AxiosError('x'), 'reset by peer'), 'reset by peer'],
    [new AxiosError('x'), ''],
    [null, ''],
  ])('%#', (error, text) => {
    expect(underlyingErrorText(error)).toBe(text);
  });
});
