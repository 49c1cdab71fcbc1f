/*
 * Checks that a reply without usable data becomes a thrown error with the class and text a page's
 * failure state shows, and that usable data comes back as it was sent.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import { ReplyRefused, replyData, replyPage } from './reply_refused';

const ok = <T>(data?: T) => new BaseResponse<T>({ code: 200, message: '', data, success: true });
const refused = (message: string, httpFailure = false) =>
  new BaseResponse<never>({ code: 500, message, success: false, httpFailure });

describe('replyData and replyPage', () => {
  it.each([
    ['a refusal with a text for people', refused('店铺已关闭'), ReplyRefused, '店铺已关闭'],
    ['a refusal with a code text', refused('java.lang.NullPointerException'), ReplyRefused, '加载失败'],
    ['an HTTP failure', refused('服务器内部错误', true), ReplyRefused, '服务器内部错误'],
    ['a success without data', ok(), TypeError, '响应数据格式异常'],
  ])('%s throws what the failure state shows', (_n, reply, type, message) => {
    // `toThrow` takes a class or a text, not both, so the call is made twice; `replyData` keeps no
    // state and throws the same each time.
    expect(() => replyData(reply)).toThrow(type);
    expect(() => replyData(reply)).toThrow(message);
  });

  it('gives the data, and a page only with its list', () => {
    expect(replyData(ok({ total: 0 }))).toEqual({ total: 0 });
    expect(replyPage(ok({ list: [] })).list).toEqual([]);
    // Data is present here, so `replyData` lets it through and the throw comes from the missing
    // `list`.
    expect(() => replyPage(ok<{ list?: unknown[]; total: number }>({ total: 3 }))).toThrow(
      '响应数据格式异常',
    );
  });
});
