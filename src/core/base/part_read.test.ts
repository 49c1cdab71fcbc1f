/*
 * Checks that one read ends in exactly the state, data and text its part shows, and that a reply
 * envelope either gives its data or throws a failure. The first table settles a fresh part once
 * per kind of outcome. The two tests after it hold replies back as deferred promises, taken in
 * order by a `sent` counter, so each test decides which load answers first. The last group calls
 * `partData` directly, without a part around it.
 */
import { describe, expect, it } from 'vitest';
import { REQUEST_TIMEOUT_CODE, ResponseCode } from '@/core/constants/response_code';
import { ApiException } from '@/core/exceptions/api_exception';
import { DataFormatError } from '@/core/records/data_format_error';
import { deferred } from '@/test/deferred';
import { PartRead, partData, PartReplyFailure } from './part_read';

/**
 * The part's own text: a row that expects it shows that the error gave nothing more precise to
 * tell a shopper.
 */
const TEXT = '任务加载失败';

describe('a part read', () => {
  it.each<[string, () => Promise<string[]>, string, string]>([
    ['a readable list', () => Promise.resolve(['a']), 'content', ''],
    ['a readable empty list', () => Promise.resolve([]), 'empty', ''],
    [
      'a time-out',
      () => Promise.reject(new ApiException(REQUEST_TIMEOUT_CODE, '请求超时，请稍后重试')),
      'failed',
      '请求超时，请稍后重试',
    ],
    [
      'a lost network',
      () => Promise.reject(new ApiException(-1, '网络异常')),
      'failed',
      '网络异常，请检查连接',
    ],
    ['an unreadable reply', () => Promise.reject(new DataFormatError('TaskList')), 'failed', TEXT],
    ['a reply without data', () => Promise.reject(new PartReplyFailure()), 'failed', TEXT],
    [
      'a refusal explained to shoppers',
      () => Promise.reject(new PartReplyFailure('活动太火爆了')),
      'failed',
      '活动太火爆了',
    ],
    [
      'a refusal in code words',
      () => Promise.reject(new PartReplyFailure('NullPointerException')),
      'failed',
      TEXT,
    ],
    ['a thrown bug', () => Promise.reject(new TypeError('x is undefined')), 'failed', TEXT],
  ])('%s settles as %s', async (_name, read, state, failureText) => {
    // Without `isEmpty` the empty list would settle as 'content', since the part itself never
    // looks inside its data.
    const part = new PartRead(read, { failureText: TEXT, isEmpty: (list) => list.length === 0 });
    await part.load();
    expect([part.state, part.failureText]).toEqual([state, failureText]);
    // An empty part still holds its `[]`; only a failure sets the data to null.
    expect(part.data === null).toBe(state === 'failed');
  });

  it('keeps its data while a reload runs, drops it when the reload fails, and its retry brings it back', async () => {
    const replies = [deferred<string[]>(), deferred<string[]>(), deferred<string[]>()];
    let sent = 0;
    const part = new PartRead(() => replies[sent++]!.promise, { failureText: TEXT });
    const first = part.load();
    expect(part.state).toBe('loading');
    replies[0]!.resolve(['a']);
    await first;
    const reload = part.load();
    expect([part.state, part.data]).toEqual(['loading', ['a']]);
    // Resolving with a rejected promise makes the deferred reject, so the reload takes the failure
    // path.
    replies[1]!.resolve(Promise.reject(new PartReplyFailure()) as never);
    await reload;
    expect([part.state, part.data, part.failureText]).toEqual(['failed', null, TEXT]);
    // The failed state lets the retry start a third read; the tap after it finds 'loading' and
    // gets the running promise back, so `sent` stays at 3.
    const retry = part.retry();
    // A second tap while the retry runs sends nothing more.
    void part.retry();
    replies[2]!.resolve(['b']);
    await retry;
    expect([sent, part.state, part.data]).toEqual([3, 'content', ['b']]);
  });

  it('drops a reply that a newer load, a reset or the owner closing overtook', async () => {
    const owner = new AbortController();
    const replies = [deferred<string>(), deferred<string>()];
    let sent = 0;
    const part = new PartRead(() => replies[sent++]!.promise, { failureText: TEXT, owner: owner.signal });
    const older = part.load();
    const newer = part.load();
    // The replies land in reverse order: the newer load settles first, then the older one finds
    // itself superseded and leaves 'new' in place.
    replies[1]!.resolve('new');
    await newer;
    replies[0]!.resolve('old');
    await older;
    expect(part.data).toBe('new');

    replies.push(deferred<string>(), deferred<string>());
    const reset = part.load();
    part.reset();
    replies[2]!.resolve('after reset');
    await reset;
    expect([part.state, part.data]).toEqual(['idle', null]);

    // This load sets 'loading' before the owner closes. Its reply is then dropped without settling
    // anything, so the state stays there, and the data is still null from the reset.
    const closed = part.load();
    owner.abort();
    replies[3]!.resolve('after close');
    await closed;
    expect([part.state, part.data]).toEqual(['loading', null]);
  });
});

describe('partData', () => {
  it.each<
    [string, { success: boolean; message: string; code?: number; data?: string[] | null }, string | null]
  >([
    ['a failed reply', { success: false, message: '服务繁忙' }, '服务繁忙'],
    ['a failed reply without text', { success: false, message: ' ' }, null],
    [
      "the request layer's text for a bare HTTP 500",
      { success: false, code: 500, message: ResponseCode.getErrorMessage(500) },
      null,
    ],
    ['a code 500 the server worded', { success: false, code: 500, message: '服务繁忙' }, '服务繁忙'],
    ['success without data', { success: true, message: 'success', data: null }, null],
    ['success with what the part calls missing', { success: true, message: 'success', data: [] }, null],
  ])('%s is a failure of the part', (_name, reply, shopperMessage) => {
    // This check must come first: if nothing were thrown, the `catch` below would be skipped and
    // its expectation would never run.
    expect(() => partData(reply, (list) => list.length === 0)).toThrow(PartReplyFailure);
    try {
      partData(reply, (list) => list.length === 0);
    } catch (error) {
      expect((error as PartReplyFailure).shopperMessage).toBe(shopperMessage);
    }
  });

  it('gives the data of a successful reply', () => {
    expect(partData({ success: true, message: '', data: ['a'] })).toEqual(['a']);
  });
});
