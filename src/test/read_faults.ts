/**
 * Each way a read can fail to bring its data, as `it.each` rows of [name, failure] for
 * `gateway.fail(path, failure)`: none of them is an answer a part may draw (nor an empty one).
 * `object` is `data: {}`, which a list or a record missing its members cannot be read from.
 */
import type { ForcedFailure } from '../../dev/gateway/fixture_gateway';

export const READ_FAULTS: readonly (readonly [string, ForcedFailure])[] = [
  ['http500', { kind: 'http', status: 500, body: null }],
  ['business', { kind: 'business', code: 500, message: '服务繁忙' }],
  ['network', { kind: 'network' }],
  ['noData', { kind: 'business', code: 200, message: 'success', data: null }],
  ['object', { kind: 'business', code: 200, message: 'success', data: {} }],
  ['cutOff', { kind: 'http', status: 200, jsonText: '{"code":200,"message":"success","data":{"list":[' }],
  ['html', { kind: 'http', status: 200, html: '<html><body><h1>系统维护中</h1></body></html>' }],
];
