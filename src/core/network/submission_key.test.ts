/*
 * Pins when a repeated write carries the same key and what the shopper is told about it. A
 * submission hands its key to the send callback, then the reply or the thrown error settles it: a
 * definite answer retires the key, an open one keeps it for the same content. Asking keyFor
 * afterwards shows which of the two happened. The write cases add the toast and the re-read of
 * state on top of this, observed through a mocked showToast whose recorded calls are shared and
 * have to be cleared between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/core/ports/toasts';
import { ApiException } from '@/core/exceptions/api_exception';
import { ModuleKeysUnavailableError } from '@/core/config/module_keys';
import { RequestSigningError } from '@/core/network/request_headers_util';
import { BaseResponse } from '@/core/network/base_response';
import { OUTCOME_UNKNOWN_MESSAGES } from '@/core/network/user_messages';
import {
  contentDigest,
  isOutcomeUnknown,
  randomUuid,
  SubmissionKey,
  unsettledWriteMessage,
} from '@/core/network/submission_key';

// Vitest hoists this call above the imports, so the code under test also receives the mocked
// showToast; the rest of the module stays real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

/**
 * The fixed 4 is the UUID version, and [89ab] is the variant digit, whose top two bits are 10.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * These replies differ in more than their code: httpFailure marks a failure of the HTTP exchange,
 * and without it a reply counts as the backend's own answer.
 */
const ok = new BaseResponse({ code: 200, message: '', success: true, data: { id: 1 } });
const refused = new BaseResponse({ code: 400, message: '库存不足', success: false });
const badGateway = new BaseResponse({ code: 502, message: '网关错误', success: false, httpFailure: true });
const timeout = new BaseResponse({ code: 408, message: '请求超时', success: false, httpFailure: true });
const forbidden = new BaseResponse({ code: 403, message: '拒绝访问', success: false, httpFailure: true });
/**
 * Used as a rejection, unlike the replies above, which resolve.
 */
const lost = new ApiException(-11, '网络异常，请检查连接');

// Puts the real crypto back even when the case that stubs it fails half-way.
afterEach(() => vi.unstubAllGlobals());

describe('the outcome of a write', () => {
  it.each([
    ['a business success', ok, false],
    ['a business refusal', refused, false],
    ['an HTTP refusal (403)', forbidden, false],
    ['a gateway error without a business reply (502)', badGateway, true],
    ['an HTTP time-out (408)', timeout, true],
    ['no reply at all', lost, true],
    ['an error that is no reply', new Error('x'), true],
    ['a request that could not be signed', new RequestSigningError(), false],
    // The request layer throws it before anything is sent (api_client_gateway.test.ts).
    ["a request sent before the host's keys came", new ModuleKeysUnavailableError(), false],
  ])('%s: unknown is %s', (_, outcome, unknown) => {
    // Errors thrown before sending count as known, since the write cannot have taken effect; an
    // unrecognised Error could have come at any point, so it stays unknown.
    expect(isOutcomeUnknown(outcome)).toBe(unknown);
    // A known outcome gives the caller's fallback, not the reply's own message: the refusal
    // carrying 库存不足 still yields 提交失败 here.
    expect(unsettledWriteMessage(outcome, 'submit', '提交失败')).toBe(
      unknown ? OUTCOME_UNKNOWN_MESSAGES.submit : '提交失败',
    );
  });
});

describe('the edges of an unknown outcome', () => {
  const httpReply = (code: number) =>
    new BaseResponse({ code, message: '网络请求失败', success: false, httpFailure: true });
  // Same codes as some HTTP rows but no httpFailure, so 408 and 500 become definite answers.
  const businessReply = (code: number) => new BaseResponse({ code, message: '库存不足', success: false });

  // No status at all, the time-out 408 and every 5xx leave the write's effect open; any other status is
  // the server's refusal. The backend's own envelope is a definite answer whatever its code.
  it.each([
    ['HTTP -1 (no status)', true, httpReply(-1)],
    ['HTTP 0 (no status)', true, httpReply(0)],
    ['HTTP 1', false, httpReply(1)],
    ['HTTP 407', false, httpReply(407)],
    ['HTTP 408', true, httpReply(408)],
    ['HTTP 409', false, httpReply(409)],
    ['HTTP 499', false, httpReply(499)],
    ['HTTP 500', true, httpReply(500)],
    ['HTTP 501', true, httpReply(501)],
    ['HTTP 599', true, httpReply(599)],
    ['HTTP 600', false, httpReply(600)],
    ['business code 500', false, businessReply(500)],
    ['business code 408', false, businessReply(408)],
    ['business code -1', false, businessReply(-1)],
  ])('%s: the resend keeps the key: %s; the shopper is told so', async (_, kept, reply) => {
    const submission = new SubmissionKey();
    let first = '';
    // The callback is the one place where the key in use can be seen, so it is recorded there for
    // the comparison below.
    await submission.submit({ orderId: 7 }, (key) => {
      first = key;
      return Promise.resolve(reply);
    });
    expect(submission.outcomeUnknown).toBe(kept);
    // HTTP 499 must give a new key and HTTP 500 the old one; 599 and 600 mark the upper edge in
    // the same way.
    expect(submission.keyFor({ orderId: 7 }) === first).toBe(kept);
    expect(unsettledWriteMessage(reply, 'pay', '支付失败')).toBe(
      kept ? OUTCOME_UNKNOWN_MESSAGES.pay : '支付失败',
    );
  });

  it.each([
    ['null', null],
    ['a text', 'boom'],
    ['an object without success', { code: 200 }],
  ])('a thrown %s says nothing of the outcome: unknown', (_, thrown) => {
    // An object with code 200 but no success member is not taken for a success either.
    expect(isOutcomeUnknown(thrown)).toBe(true);
  });
});

describe('SubmissionKey', () => {
  it('keeps the key for the same content across unknown outcomes, also when members come in another order', async () => {
    const submission = new SubmissionKey();
    const keys: string[] = [];
    // The reply is passed as a function so that a rejected promise comes into being only when the
    // send runs.
    const send = (reply: () => Promise<unknown>) => (key: string) => {
      keys.push(key);
      return reply();
    };
    // The rejection must reach the caller as the very same error object, not wrapped or swallowed.
    await expect(
      submission.submit(
        { a: 1, b: [1, 2] },
        send(() => Promise.reject(lost)),
      ),
    ).rejects.toBe(lost);
    expect(submission.outcomeUnknown).toBe(true);
    await submission.submit(
      { b: [1, 2], a: 1 },
      send(() => Promise.resolve(badGateway)),
    );
    await submission.submit(
      { a: 1, b: [1, 2] },
      send(() => Promise.resolve(ok)),
    );
    expect(keys).toHaveLength(3);
    // Three sends, one distinct key: neither the lost connection, the 502 nor the swapped member
    // order started a new submission. The final success then clears the unknown state.
    expect(new Set(keys).size).toBe(1);
    expect(keys[0]).toMatch(UUID_V4);
    expect(submission.outcomeUnknown).toBe(false);
  });

  it.each([
    ['a success', ok],
    ['a refusal', refused],
  ])('makes a new key after %s', async (_, definite) => {
    const submission = new SubmissionKey();
    // Resolves from inside the send, so the key is in hand before the submission has taken in its
    // reply.
    const first = await new Promise<string>(
      (resolve) =>
        void submission.submit({ a: 1 }, (key) => {
          resolve(key);
          return Promise.resolve(definite);
        }),
    );
    // The submission itself is not awaited, so this gives it a turn to process the definite reply
    // before the key is asked for again.
    await Promise.resolve();
    expect(submission.keyFor({ a: 1 })).not.toBe(first);
  });

  it('makes a new key when the content changes after an unknown outcome', async () => {
    const submission = new SubmissionKey();
    let first = '';
    await submission.submit({ a: 1 }, (key) => {
      first = key;
      return Promise.resolve(badGateway);
    });
    expect(submission.keyFor({ a: 2 })).not.toBe(first);
    // The 502 had left the outcome unknown; asking for the key of other content is enough to drop
    // that state, without another send.
    expect(submission.outcomeUnknown).toBe(false);
  });

  it('a reply of an older send does not settle a newer submission', async () => {
    const submission = new SubmissionKey();
    let answerOld: (r: unknown) => void = () => undefined;
    // The resolver is captured when the send runs. The send has to be called synchronously within
    // submit, otherwise answerOld would still be the empty function and awaiting old would never
    // end.
    const old = submission.submit({ a: 1 }, () => new Promise((resolve) => (answerOld = resolve)));
    const current = submission.keyFor({ a: 2 });
    answerOld(ok);
    await old;
    // Had the late success been credited to the newer content, its key would have been retired and
    // this call would return another one.
    expect(submission.keyFor({ a: 2 })).toBe(current);
  });

  it('a lost connection of an older send does not leave a newer submission unknown', async () => {
    const submission = new SubmissionKey();
    let failOld: (e: unknown) => void = () => undefined;
    const old = submission.submit({ a: 1 }, () => new Promise((_, reject) => (failOld = reject)));
    submission.keyFor({ a: 2 });
    failOld(lost);
    await expect(old).rejects.toBe(lost);
    // The lost connection would leave its own submission unknown, but by then the key already
    // belongs to content a: 2.
    expect(submission.outcomeUnknown).toBe(false);
  });
});

describe('SubmissionKey.write', () => {
  // The toast assertions compare the whole list of calls, so leftovers from an earlier case would
  // make them fail.
  afterEach(() => vi.mocked(showToast).mockClear());

  // Starts the write without awaiting it and returns the pending result with everything it
  // touches, so each case can check result, toasts, re-read and key separately.
  const write = (outcome: () => Promise<BaseResponse<unknown>>, closed = false) => {
    const reread = vi.fn(async () => undefined);
    const submission = new SubmissionKey();
    const keys: string[] = [];
    const done = submission.write(
      { claim: 1 },
      (key) => {
        keys.push(key);
        return outcome();
      },
      {
        kind: 'claim',
        refusedText: (r) => r.message,
        failedText: '领取失败',
        reread,
        isClosed: () => closed,
        logLabel: 'test claim',
      },
    );
    return { done, reread, submission, keys };
  };
  const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

  it.each([
    ['no reply at all', () => Promise.reject(lost)],
    ['a gateway error without a business answer', () => Promise.resolve(badGateway)],
    ['an HTTP time-out', () => Promise.resolve(timeout)],
  ])(
    '%s: the "outcome unknown" text, then the state read again; a resend keeps the key',
    async (_, outcome) => {
      const { done, reread, submission, keys } = write(outcome);
      expect(await done).toBeNull();
      // Exactly one toast, and not the reply's own text such as 网关错误, which would suggest that the
      // write had definitely failed.
      expect(toasts()).toEqual([OUTCOME_UNKNOWN_MESSAGES.claim]);
      expect(reread).toHaveBeenCalledTimes(1);
      expect(submission.keyFor({ claim: 1 })).toBe(keys[0]);
    },
  );

  it.each([
    ['a business refusal', () => Promise.resolve(refused), '库存不足'],
    ['an HTTP refusal', () => Promise.resolve(forbidden), '拒绝访问'],
    ['a request that could not be signed', () => Promise.reject(new RequestSigningError()), '领取失败'],
    ["a request without the host's keys", () => Promise.reject(new ModuleKeysUnavailableError()), '领取失败'],
  ])("%s: the page's text, nothing read again", async (_, outcome, text) => {
    const { done, reread } = write(outcome);
    expect(await done).toBeNull();
    // A refusal that came as a reply is worded by refusedText, here its message; an error thrown
    // before sending has no reply, so failedText is used.
    expect(toasts()).toEqual([text]);
    expect(reread).not.toHaveBeenCalled();
  });

  it.each(['', '  '])(
    'a refusal whose text is %j (the request layer told it) adds no toast',
    async (text) => {
      const submission = new SubmissionKey();
      const done = submission.write({ claim: 1 }, () => Promise.resolve(refused), {
        kind: 'claim',
        refusedText: () => text,
        failedText: '领取失败',
        reread: async () => undefined,
        logLabel: 'test claim',
      });
      // The result is still null, so the caller can tell the refusal from a success although no
      // toast appears.
      expect(await done).toBeNull();
      expect(toasts()).toEqual([]);
    },
  );

  it("the page's success rule is not asked about a request that threw", async () => {
    const submission = new SubmissionKey();
    const reread = vi.fn(async () => undefined);
    // Done unless the reply says otherwise: a lost connection says nothing, so it is no success.
    const done = submission.write({ pay: 1 }, () => Promise.reject(lost), {
      kind: 'pay',
      // Only an explicit false counts as failure: a reply without data gives undefined !== false,
      // which is true.
      succeeded: (r: BaseResponse<{ success?: boolean }>) => r.data?.success !== false,
      refusedText: (r) => r.message,
      failedText: '支付失败',
      reread,
      logLabel: 'test pay',
    });
    expect(await done).toBeNull();
    expect(toasts()).toEqual([OUTCOME_UNKNOWN_MESSAGES.pay]);
    expect(reread).toHaveBeenCalledTimes(1);
  });

  it("a success is the caller's to tell; a closed page is told nothing", async () => {
    const success = write(() => Promise.resolve(ok));
    expect(await success.done).toBe(ok);
    const closed = write(() => Promise.resolve(badGateway), true);
    expect(await closed.done).toBeNull();
    // Covers both writes, as nothing clears the mock between them: the success added no toast, and
    // neither did the unknown outcome on the closed page.
    expect(toasts()).toEqual([]);
    expect(closed.reread).not.toHaveBeenCalled();
  });
});

describe('randomUuid', () => {
  it('makes a v4 UUID also where the WebView has no randomUUID', () => {
    const { getRandomValues } = globalThis.crypto;
    // The stub has no randomUUID, which forces the fallback. The bind is needed because
    // getRandomValues rejects a receiver other than the real crypto object.
    vi.stubGlobal('crypto', { getRandomValues: getRandomValues.bind(globalThis.crypto) });
    const ids = [randomUuid(), randomUuid()];
    expect(ids[0]).toMatch(UUID_V4);
    expect(ids[0]).not.toBe(ids[1]);
  });
});

describe('contentDigest', () => {
  it('keeps no text of the content', () => {
    expect(contentDigest({ pay_password: '123456' })).not.toContain('123456');
    // The number 1 and the text '1' must stay apart, so the digest has to reflect a value's type
    // as well as its characters.
    expect(contentDigest({ a: 1 })).not.toBe(contentDigest({ a: '1' }));
  });

  it.each<[string, unknown, unknown, boolean]>([
    [
      'members in another order are one submission',
      { a: 1, b: { c: 2, d: 3 } },
      { b: { d: 3, c: 2 }, a: 1 },
      true,
    ],
    ['a null member and a 0 are two', { coupon_id: null }, { coupon_id: 0 }, false],
    ['a null member and none are two', { coupon_id: null }, {}, false],
    ['list items in another order are two', { ids: [1, 2] }, { ids: [2, 1] }, false],
    ['two amounts are two', { amount: 100 }, { amount: 200 }, false],
  ])('%s', (_name, a, b, same) => {
    // Member order is ignored at every depth, as the nested b shows, while list order counts as
    // content.
    expect(contentDigest(a) === contentDigest(b)).toBe(same);
  });
});
