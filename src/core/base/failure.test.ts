/*
 * Checks how a thrown failure becomes the error state and text of a page, with time-outs kept
 * apart from other network failures. One table of time-outs, some from the request layer by code
 * and some from the HTTP client by marked kind, runs through both the online and the offline case.
 * A second table holds failures that must not be taken for time-outs, and a third checks the way
 * back, from a kept text to the answer that it was a time-out.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/exceptions/api_exception';
import { ClientError } from '@/core/network/http_client';
import { TRANSPORT_KIND_KEY, type TransportKind } from '@/core/network/transport_failure';
import { failureMessage, loadFailureState, networkFailureMessage, saysTimedOut } from './failure';

const TIMED_OUT = '请求超时，请稍后重试';

/** A failure of the HTTP client of the given kind, as its adapter marks it. */
function transportFailure(kind: TransportKind): ClientError {
  // The code is the same for every kind, 'connectionError' included, so a check that went by
  // 'ETIMEDOUT' alone would fail the case below that expects no time-out.
  const error = new ClientError(`no reply (${kind})`, 'ETIMEDOUT');
  Object.defineProperty(error, TRANSPORT_KIND_KEY, { value: kind, enumerable: false });
  return error;
}

/**
 * These two share one text and differ in their code; neither may count as a time-out.
 */
const lostNetwork = new ApiException(-11, '网络异常，请检查连接');
const failedLookup = new ApiException(-1, '网络异常，请检查连接');

/** Every form a read that ran out of time reaches a page in. */
const TIME_OUTS: [string, unknown][] = [
  ["the request layer's time-out", new ApiException(-12, TIMED_OUT)],
  ['the time-out code with another text', new ApiException(-12, '连接超时')],
  ['a connection time-out of the client', transportFailure('connectionTimeout')],
  ['a receive time-out of the client', transportFailure('receiveTimeout')],
  ['a send time-out of the client', transportFailure('sendTimeout')],
];

describe('a read that ran out of time', () => {
  it.each(TIME_OUTS)('%s: online, the error state saying so, whatever text the page had', (_n, error) => {
    // The page's own text loses here because loadFailureState tests for an online time-out before
    // it looks at the message.
    expect(loadFailureState(true, { error, message: '获取购物车数据失败' })).toEqual({
      isNetworkError: false,
      errorMessage: TIMED_OUT,
    });
    expect(failureMessage(error)).toBe(TIMED_OUT);
    expect(networkFailureMessage(error)).toBe(TIMED_OUT);
  });

  it.each(TIME_OUTS)('%s: offline, still the network page', (_n, error) => {
    expect(loadFailureState(false, { error }).isNetworkError).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a lost network', lostNetwork],
    ['a failed host lookup', failedLookup],
    ["the browser's fetch failure", new TypeError('Failed to fetch')],
    ['a connection error of the client', transportFailure('connectionError')],
  ])('%s is no time-out: the network page brings no text of its own', (_n, error) => {
    expect(networkFailureMessage(error)).toBe('');
    expect(failureMessage(error)).not.toBe(TIMED_OUT);
    // Offline and without a page text, a likely network failure ends in the last return, where the
    // missing message becomes ''.
    expect(loadFailureState(false, { error })).toEqual({ isNetworkError: true, errorMessage: '' });
  });

  // The match is exact after trimming: surrounding blanks pass, a similar wording does not, and
  // null or undefined count as ''.
  it.each<[string | null | undefined, boolean]>([
    [TIMED_OUT, true],
    [` ${TIMED_OUT}\n`, true],
    ['请求超时，请重试', false],
    ['网络异常，请检查连接', false],
    ['加载失败', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('the message %j says it timed out: %s', (message, expected) => {
    expect(saysTimedOut(message)).toBe(expected);
  });
});
