/**
 * The ways a read can fail, as the fixture gateway plays them: a table for `it.each`, each row a reply from
 * which a page may draw nothing (no empty state, no figure), only its failure with a retry.
 */
import type { ForcedFailure } from '@/test/gateway';

export const READ_FAULTS: readonly [string, ForcedFailure][] = [
  ['an HTTP 500', { kind: 'http', status: 500, body: null }],
  ['a business code', { kind: 'business', code: 10001, message: '系统繁忙' }],
  ['a lost network', { kind: 'network' }],
  ['a success with data null', { kind: 'business', code: 200, message: 'success', data: null }],
  ['a success with an empty object', { kind: 'business', code: 200, message: 'success', data: {} }],
  ['a cut-off body', { kind: 'http', status: 200, jsonText: '{"code":200,"message":"success","data":{"li' }],
  ['an HTML page with status 200', { kind: 'http', status: 200, html: '<html><body>ok</body></html>' }],
];
