/**
 * The ways a read can come back unusable, as the fixture gateway forces them: each must show its part's
 * (or page's) failure with a retry, never an empty state or a figure no reply gave.
 */
import type { ForcedFailure } from './gateway';

const success = (data: unknown): ForcedFailure => ({ kind: 'business', code: 200, message: 'success', data });

/**
 * The table for one read; `textNumbers` is the read's own reply with its numbers sent as text, for a read
 * whose records refuse them (leave it out where the records read numeric text).
 */
export function readFaults(textNumbers?: unknown): [string, ForcedFailure][] {
  const faults: [string, ForcedFailure][] = [
    ['an HTTP 500', { kind: 'http', status: 500, body: null }],
    ['a business code', { kind: 'business', code: 10001, message: '服务繁忙' }],
    ['a lost network', { kind: 'network' }],
    ['a success without data', success(null)],
    ['an empty object for data', success({})],
    [
      'a cut-off body',
      { kind: 'http', status: 200, jsonText: '{"code":200,"message":"success","data":{"li' },
    ],
    ['an HTML page with status 200', { kind: 'http', status: 200, html: '<html><body>ok</body></html>' }],
  ];
  if (textNumbers !== undefined) faults.push(['numbers sent as text', success(textNumbers)]);
  return faults;
}

/** The table for a read whose records read numeric text. */
export const READ_FAULTS: readonly [string, ForcedFailure][] = readFaults();
