/**
 * Replies a membership read cannot draw from, as `it.each` rows of [name, failure, text] for
 * `gateway.fail(path, failure)`: the text the part or page then says, null where it is the read's own
 * failure text. None of them is an empty answer.
 */

/** What the read's shape makes unreadable: data of another kind, and a record whose numbers came as text. */
export interface UnreadableData {
  otherShape: unknown;
  numbersAsText: unknown;
}

const success = (data: unknown) => ({ kind: 'business', code: 200, message: 'success', data }) as const;

export function readFaults({ otherShape, numbersAsText }: UnreadableData) {
  return [
    // A failure the server did not word for shoppers is the part's own text.
    ['an HTTP 500', { kind: 'http', status: 500, body: null }, null],
    ['a business code', { kind: 'business', code: 500, message: null }, null],
    [
      'a refusal worded for shoppers',
      { kind: 'business', code: 500, message: '会员服务繁忙' },
      '会员服务繁忙',
    ],
    ['a lost network', { kind: 'network' }, '网络异常，请检查连接'],
    ['a success without data', success(null), null],
    ['data of another shape', success(otherShape), null],
    ['numbers as text', success(numbersAsText), null],
    [
      'a cut-off JSON body',
      { kind: 'http', status: 200, jsonText: '{"code":200,"message":"success","data":[{"id":' },
      null,
    ],
    [
      'an HTML page with status 200',
      {
        kind: 'http',
        status: 200,
        html: '<!DOCTYPE html><html><body><h1>Welcome to nginx!</h1></body></html>',
      },
      null,
    ],
  ] as const;
}
