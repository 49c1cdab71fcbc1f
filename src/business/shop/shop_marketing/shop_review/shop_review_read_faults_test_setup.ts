/** The ways a review read fails in the tests: replies that carry no answer a page may draw from. */
import type { ForcedFailure } from '@/test/gateway';

export type ReadFault =
  | 'an HTTP 500'
  | 'a refusal'
  | 'a lost network'
  | 'an ok without data'
  | 'an ok with an empty object'
  | 'a cut-off body'
  | 'a proxy page under 200';

export const READ_FAULTS: [ReadFault, ForcedFailure][] = [
  ['an HTTP 500', { kind: 'http', status: 500, body: null }],
  ['a refusal', { kind: 'business', code: 500, message: '服务繁忙' }],
  ['a lost network', { kind: 'network' }],
  ['an ok without data', { kind: 'business', code: 200, message: 'success', data: null }],
  ['an ok with an empty object', { kind: 'business', code: 200, message: 'success', data: {} }],
  ['a cut-off body', { kind: 'http', status: 200, jsonText: '{"code":200,"data":{"list":[' }],
  ['a proxy page under 200', { kind: 'http', status: 200, html: '<html><body>ok</body></html>' }],
];

/** The text a failed read shows: a refusal's own words, a lost network as such, else the part's text. */
export function readFaultText(fault: ReadFault, partText: string): string {
  if (fault === 'a refusal') return '服务繁忙';
  if (fault === 'a lost network') return '网络异常，请检查连接';
  return partText;
}

/** The faults with the text each shows for a part whose own text is `partText`. */
export function readFaultsWithText(partText: string): [ReadFault, ForcedFailure, string][] {
  return READ_FAULTS.map(([fault, failure]) => [fault, failure, readFaultText(fault, partText)]);
}
