/*
 * Checks how `BaseResponse.fromJson` reduces a reply envelope to code, success flag, message and
 * data, and how `toJson` writes those four back. A table of envelopes covers the rules for the
 * code, the success flag and the message text. The separate cases cover what the reader is given,
 * when it is not called, and which errors reach the caller. Inputs are plain objects except where
 * member order matters; there the JSON text goes through `decodeJson`.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from './base_response';
import { decodeJson, orderedEntries } from './json_decode';

/**
 * Wraps its input so that a result shows whether the reader ran: `{ read: 1 }` came through it, a
 * bare 1 did not.
 */
const echo = (data: unknown) => ({ read: data });

describe('BaseResponse.fromJson', () => {
  // Each row holds name, envelope, then the expected code, success, message and data. Code text
  // must be a number as a whole: ' 200 ' gives 200, but '200 OK' gives -1 and so a failure.
  it.each([
    ['code 200', { code: 200, message: 'ok', data: { a: 1 } }, 200, true, 'ok', { read: { a: 1 } }],
    ['code 0', { code: 0, msg: 'fine', data: [1] }, 0, true, 'fine', { read: [1] }],
    ['no code', { data: 'x' }, 200, true, '', { read: 'x' }],
    ['code null', { code: null, data: 1 }, 200, true, '', { read: 1 }],
    ['code as text', { code: ' 200 ', data: {} }, 200, true, '', { read: {} }],
    ['code with a fraction is truncated', { code: 200.9, data: 1 }, 200, true, '', { read: 1 }],
    [
      'unreadable code still reaches the reader',
      { code: 'abc', data: { a: 1 } },
      -1,
      false,
      '',
      { read: { a: 1 } },
    ],
    ['code 0 as text', { code: '0', data: 1 }, 0, true, '', { read: 1 }],
    ['code -1 beside the success codes', { code: -1, data: 1 }, -1, false, '', { read: 1 }],
    ['code 1 beside the success codes', { code: 1, data: 1 }, 1, false, '', { read: 1 }],
    ['code 199 beside the success codes', { code: 199, data: 1 }, 199, false, '', { read: 1 }],
    ['code 201 beside the success codes', { code: 201, data: 1 }, 201, false, '', { read: 1 }],
    ['a boolean success wins over code 0', { code: 0, success: false, data: 1 }, 0, false, '', { read: 1 }],
    ['a boolean success wins over code 500', { code: 500, success: true }, 500, true, '', undefined],
    [
      'failure with data still reads it',
      { code: 500, message: 'x', data: { a: 1 } },
      500,
      false,
      'x',
      { read: { a: 1 } },
    ],
    ['failure without data', { code: 500, list: [1] }, 500, false, '', undefined],
    ['numeric message by its text form', { code: 200, message: 404 }, 200, true, '404', undefined],
    ['message before msg', { message: 'm', msg: 'n' }, 200, true, 'm', undefined],
    ['a null message gives way to msg', { message: null, msg: 'n' }, 200, true, 'n', undefined],
    ['a signed code text', { code: '+0', data: 1 }, 0, true, '', { read: 1 }],
    ['a code text with letters before', { code: 'A0200', data: 1 }, -1, false, '', { read: 1 }],
    ['a code text with words after', { code: '200 OK', data: 1 }, -1, false, '', { read: 1 }],
  ])('%s', (_name, json, code, success, message, data) => {
    const reply = BaseResponse.fromJson(json, echo);
    // An envelope is the backend's own answer, never a failure of the HTTP level.
    expect(reply).toMatchObject({ code, success, message, httpFailure: false });
    // An expected undefined also means the reader was not called, since echo would have returned
    // an object even for undefined.
    expect(reply.data).toEqual(data);
  });

  it('hands a success envelope without data its other members, in the sent order', () => {
    // A plain object lists integer-like keys first, in ascending order, which would give 3, 20,
    // list; `orderedEntries` has to return the sent order.
    const reader = vi.fn((data: unknown) => orderedEntries(data as Record<string, unknown>).map(([k]) => k));
    const json = decodeJson('{"code":200,"msg":"ok","list":[1],"20":"b","3":"a","success":true}');
    expect(BaseResponse.fromJson(json, reader).data).toEqual(['list', '20', '3']);
    // This comparison ignores key order, so it proves only that code, msg and success were taken
    // out.
    expect(reader).toHaveBeenCalledWith({ list: [1], 20: 'b', 3: 'a' });
  });

  it('calls no reader for an envelope with nothing but its own members', () => {
    const reader = vi.fn(echo);
    expect(
      BaseResponse.fromJson({ code: 200, message: 'ok', success: true, data: null }, reader).data,
    ).toBeUndefined();
    expect(reader).not.toHaveBeenCalled();
  });

  it('takes data as it is without a reader, and null as absent', () => {
    expect(BaseResponse.fromJson({ code: 200, data: [1, 2] }).data).toEqual([1, 2]);
    expect(BaseResponse.fromJson({ code: 200, data: [1, 2] }, null).data).toEqual([1, 2]);
    // Without a reader the other members do not stand in for data: `list` is there, yet data stays
    // undefined.
    expect(BaseResponse.fromJson({ code: 200, data: null, list: [1] }).data).toBeUndefined();
  });

  // A numeric message is accepted as text in the table above, but a boolean or an object is
  // rejected.
  it.each([
    ['object message', { code: 200, message: { a: 1 } }],
    ['boolean msg', { code: 200, msg: true }],
    ['not an object', [1]],
  ])('fails a malformed envelope: %s', (_name, json) => {
    expect(() => BaseResponse.fromJson(json, echo)).toThrow(/数据格式异常$/);
  });

  it('passes a reader error on unchanged', () => {
    const boom = new RangeError('reader');
    expect(() =>
      BaseResponse.fromJson({ code: 200, data: 1 }, () => {
        throw boom;
      }),
    ).toThrow(boom);
  });

  it('writes its four members in order, data as held', () => {
    const data = new Map([['a', 1]]);
    const reply = new BaseResponse({ code: 7, message: 'm', data, success: false });
    expect(Object.keys(reply.toJson())).toEqual(['code', 'message', 'data', 'success']);
    expect(reply.toJson().data).toBe(data);
    // Absent data is written as null, because `JSON.stringify` would drop an undefined member.
    expect(new BaseResponse({ code: 1, message: '', success: true }).toJson().data).toBeNull();
  });
});
