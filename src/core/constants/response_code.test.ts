/*
 * Fixes, as tables of input and expected result, the texts `ResponseCode` gives for business codes
 * and HTTP statuses, and which failures `isLikelyNetworkFailure` counts as network trouble. The
 * helpers at the top build the errors for the last table: a client error carrying a transport
 * mark, and a socket error with a system code. The tables do not depend on each other or on any
 * order.
 */
import { ClientError, CanceledError, type ClientResponse } from '@/core/network/http_client';
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/exceptions/api_exception';
import { TRANSPORT_KIND_KEY, type TransportKind } from '@/core/network/transport_failure';
import { ResponseCode, isLikelyNetworkFailure } from './response_code';

const DEVICE_REMOVED = '你的设备已被移除登录。如果不是你本人操作，账号可能被盗。';

/** A failure of the HTTP client of the given kind, as its adapter marks it. */
function transportFailure(kind: TransportKind, message = 'failed', cause?: unknown): ClientError {
  const error = new ClientError(message, 'ERR_X');
  // The mark is not enumerable, so it stays out of key listings and JSON of the error.
  Object.defineProperty(error, TRANSPORT_KIND_KEY, { value: kind, enumerable: false });
  // Set only when given, so the other rows test an error that has no cause of its own.
  if (cause !== undefined) (error as { cause?: unknown }).cause = cause;
  return error;
}

function socketError(code: string): Error {
  // Has the shape of Node's system errors, with the reason in `code` as well as in the message.
  return Object.assign(new Error(`connect ${code} 10.0.0.1:443`), { code, syscall: 'connect' });
}

describe('ResponseCode.getErrorMessage', () => {
  // The default does not simply win. Codes 401, 500 and 1008 keep their fixed text even when one
  // is passed, while 4011, 20010 and 20011 give way to it. A code without a text of its own, such
  // as 501, takes the default too. An empty default is returned as it is (code 1000), but null
  // counts as none and gives the text with the number.
  it.each([
    [0, undefined, '操作成功'],
    [200, undefined, '操作成功'],
    [400, undefined, '请求参数错误'],
    [401, 'server text', '请先登录'],
    [402, undefined, DEVICE_REMOVED],
    [403, undefined, '拒绝访问'],
    [404, undefined, '请求的资源不存在'],
    [500, '服务器说', '服务器内部错误'],
    [502, undefined, '网关错误'],
    [503, undefined, '服务不可用'],
    [1001, undefined, '登录已过期，请重新登录'],
    [1002, undefined, '登录凭证无效，请重新登录'],
    [1003, undefined, '请先登录'],
    [1004, undefined, '权限不足'],
    [1005, undefined, '数据不存在'],
    [1006, undefined, '数据已存在'],
    [1007, undefined, '参数错误'],
    [1008, 'x', '操作失败'],
    [4011, undefined, '支付失败，请更换支付方式或联系客服'],
    [4011, '余额不足', '余额不足'],
    [20010, undefined, '当前未设置支付密码'],
    [20010, '请先设置', '请先设置'],
    [20011, undefined, '支付密码错误'],
    [20011, '还可尝试 2 次', '还可尝试 2 次'],
    [501, undefined, '未知错误 (code: 501)'],
    [501, '默认', '默认'],
    [1000, '', ''],
    [405, null, '未知错误 (code: 405)'],
    [-1, undefined, '未知错误 (code: -1)'],
  ])('%i with default %j gives %j', (code, defaultMessage, expected) => {
    expect(ResponseCode.getErrorMessage(code, { defaultMessage })).toBe(expected);
  });
});

describe('ResponseCode helpers', () => {
  // Here a fit message wins over the code's text, the reverse of `getErrorMessage` for 500 and
  // 1008. The limit applies after trimming and counts characters, not UTF-16 units: 60 characters
  // with a blank on either side pass and 61 fail, while 59 plus an emoji pass although the
  // string's `length` is 61. A blank message counts as none, so 501 with an empty text gives the
  // numbered one.
  it.each([
    [402, '   ', DEVICE_REMOVED],
    [402, '  换了设备 ', '换了设备'],
    [500, undefined, '服务器内部错误'],
    [500, null, '服务器内部错误'],
    [501, '', '未知错误 (code: 501)'],
    // A business message is shown up to 60 characters (blanks around it do not count), else the table text.
    [500, ` ${'库'.repeat(60)} `, '库'.repeat(60)],
    [500, '库'.repeat(61), '服务器内部错误'],
    [1008, `${'库'.repeat(59)}😀`, `${'库'.repeat(59)}😀`],
    [1008, 'java.lang.IllegalStateException: '.repeat(2), '操作失败'],
    // Only a text written for people passes (the rule's own table is in shopper_text.test.ts).
    [1008, 'coupon not found', '操作失败'],
    [500, '系统异常 java.lang.NullPointerException', '服务器内部错误'],
    [500, 'success', '服务器内部错误'],
  ])('resolveDisplayMessage(%i, %j) is %j', (code, message, expected) => {
    expect(ResponseCode.resolveDisplayMessage(code, message)).toBe(expected);
  });

  // These are HTTP statuses, not business codes: 501 and 504 share the server error text instead
  // of a numbered one, and 405 and 429 get the general request failure.
  it.each([
    [404, '请求的资源不存在'],
    [502, '网关错误'],
    [501, '服务器内部错误'],
    [504, '服务器内部错误'],
    [405, '网络请求失败'],
    [429, '网络请求失败'],
  ])('httpFailureMessage(%i) is %j', (status, expected) => {
    expect(ResponseCode.httpFailureMessage(status)).toBe(expected);
  });

  // The whole message must match, ignoring case and outer blanks; a longer text that merely
  // contains the words, such as one naming the goods, is not taken for the framework's.
  it.each([
    ['not found', true],
    ['  Not Found  ', true],
    ['NOTFOUND', true],
    ['not found: goods', false],
    ['page not found', false],
    ['', false],
  ])('isFrameworkNotFoundMessage(%j) is %s', (message, expected) => {
    expect(ResponseCode.isFrameworkNotFoundMessage(message)).toBe(expected);
  });

  // Success means exactly 0 or 200 in these rows; 201 fails although HTTP counts it as a success.
  it.each([
    [200, true],
    [0, true],
    [201, false],
    [-1, false],
  ])('isSuccess(%i) is %s', (code, expected) => {
    expect(ResponseCode.isSuccess(code)).toBe(expected);
  });
});

describe('isLikelyNetworkFailure', () => {
  // The response is the fifth constructor argument; the two before it are left out, and the cast
  // allows a response that has only a status.
  const badResponse = (status: number): ClientError =>
    new ClientError('bad', 'ERR_BAD_RESPONSE', undefined, undefined, { status } as ClientResponse);

  // Several kinds of evidence count. `ApiException` passes by code alone for -1, -11 and -12, and
  // code 500 passes through its network wording. A marked client error follows its kind, so a bad
  // certificate is not network trouble although it arises in transport. Kind `unknown` proves
  // nothing by itself: a socket cause or network words in the message or cause decide, in whatever
  // letter case. An answer with status 500 is excluded, since the server was reached.
  it.each<[string, unknown, boolean]>([
    ['nothing', undefined, false],
    ['null', null, false],
    ['a refused socket', socketError('ECONNREFUSED'), true],
    ['a failed name lookup', socketError('ENOTFOUND'), true],
    ["the browser's fetch failure", new TypeError('Failed to fetch'), true],
    [
      "node's fetch failure with a socket cause",
      new TypeError('fetch failed', { cause: socketError('ECONNRESET') }),
      true,
    ],
    ['ApiException -1', new ApiException(-1, 'x'), true],
    ['ApiException -11', new ApiException(-11, 'x'), true],
    ['ApiException -12 whatever its message', new ApiException(-12, 'anything'), true],
    ['ApiException 204', new ApiException(204, 'HTTP请求失败：204'), false],
    ['ApiException with a network text', new ApiException(500, '网络异常，请检查连接'), true],
    ['connection time-out', transportFailure('connectionTimeout'), true],
    ['send time-out', transportFailure('sendTimeout'), true],
    ['receive time-out', transportFailure('receiveTimeout'), true],
    ['connection error', transportFailure('connectionError'), true],
    ['bad certificate', transportFailure('badCertificate'), false],
    ['cancelled', new CanceledError(), false],
    ['status 500', badResponse(500), false],
    ['unknown with a socket cause', transportFailure('unknown', 'x', socketError('EHOSTUNREACH')), true],
    [
      'unknown, CONNECTION RESET in capitals',
      transportFailure('unknown', 'x', new Error('Connection Reset by peer')),
      true,
    ],
    ['unknown, the words in its message', transportFailure('unknown', 'Operation timed out'), true],
    ['unknown without network words', transportFailure('unknown', 'boom', new Error('parse')), false],
    ['a plain error with 请求超时', new Error('加载失败：请求超时，请稍后重试'), true],
    ['a text with a network word', 'SocketException: Connection refused', true],
    ['a plain error', new Error('boom'), false],
    ['a record', { code: 500 }, false],
  ])('%s → %s', (_name, error, expected) => {
    expect(isLikelyNetworkFailure(error)).toBe(expected);
  });
});
