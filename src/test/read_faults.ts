/**
 * The ways a read can come back unusable, as the fixture gateway forces them: each must show its part's
 * (or page's) failure with a retry, never an empty state or a figure no reply gave.
 */
import type { ForcedFailure } from './gateway';

const success = (data: unknown): ForcedFailure => ({ kind: 'business', code: 200, message: 'success', data });

/** What a read's own shape makes of the rows that depend on it. */
export interface ReadFaultOptions {
  /**
   * Data of another shape than the read's (a list where a record stands); an empty object when left out,
   * which a read expecting a list or a record of lists finds nothing in.
   */
  otherShape?: unknown;
  /** The read's own reply with its numbers sent as text, for a read whose records refuse them. */
  numbersAsText?: unknown;
  /** The words of a refusal written for shoppers, which the failure shows as they are. */
  refusal?: string;
}

/**
 * The table for one read as `it.each` rows of [name, failure, text]: the text the part or page then says,
 * null where it is the part's own failure text (a failure the server did not word for shoppers).
 */
export function toldReadFaults(options: ReadFaultOptions = {}): [string, ForcedFailure, string | null][] {
  const refusal = options.refusal ?? '服务繁忙';
  const rows: [string, ForcedFailure, string | null][] = [
    ['an HTTP 500', { kind: 'http', status: 500, body: null }, null],
    ['a business code', { kind: 'business', code: 500, message: null }, null],
    ['a refusal worded for shoppers', { kind: 'business', code: 500, message: refusal }, refusal],
    ['a lost network', { kind: 'network' }, '网络异常，请检查连接'],
    ['a success without data', success(null), null],
    options.otherShape === undefined
      ? ['an empty object for data', success({}), null]
      : ['data of another shape', success(options.otherShape), null],
    [
      'a cut-off body',
      { kind: 'http', status: 200, jsonText: '{"code":200,"message":"success","data":{"li' },
      null,
    ],
    [
      'an HTML page with status 200',
      { kind: 'http', status: 200, html: '<html><body>ok</body></html>' },
      null,
    ],
  ];
  if (options.numbersAsText !== undefined)
    rows.push(['numbers sent as text', success(options.numbersAsText), null]);
  return rows;
}

/** The table for one read as [name, failure] rows (`textNumbers`: `ReadFaultOptions.numbersAsText`). */
export function readFaults(textNumbers?: unknown): [string, ForcedFailure][] {
  return toldReadFaults({ numbersAsText: textNumbers }).map(([name, failure]) => [name, failure]);
}

/** The table for a read whose records read numeric text. */
export const READ_FAULTS: readonly [string, ForcedFailure][] = readFaults();

/** The rows with the text each shows for a part whose own failure text is `partText`. */
export function readFaultsWithText(
  partText: string,
  options: ReadFaultOptions = {},
): [string, ForcedFailure, string][] {
  return toldReadFaults(options).map(([name, failure, text]) => [name, failure, text ?? partText]);
}

/** The text the row named `fault` shows for a part whose own failure text is `partText`. */
export function readFaultText(fault: string, partText: string): string {
  const row = toldReadFaults().find(([name]) => name === fault);
  if (row === undefined) throw new Error(`no read fault named ${fault}`);
  return row[2] ?? partText;
}
