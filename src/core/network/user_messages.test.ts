import { describe, expect, it } from 'vitest';
import * as userMessages from './user_messages';
import { DataFormatError } from '@/core/records/data_format_error';
import {
  isDataFormatError,
  isShopperText,
  OUTCOME_UNKNOWN_MESSAGES,
  replyDataOrNull,
  replyFailureMessage,
  serverMessageOr,
} from './user_messages';

const PAGE = '获取购物车数据失败';

describe('replyFailureMessage', () => {
  it.each([
    ['a refusal written for people', { success: false, message: '库存不足' }, '库存不足'],
    ['a refusal in English', { success: false, message: 'Internal Server Error' }, PAGE],
    ['a refusal with a stack frame', { success: false, message: '失败 at OrderService.java:42' }, PAGE],
    ['a refusal without text', { success: false, message: ' ' }, PAGE],
    // An ok without the data the page needs: its "success" is never the error text.
    ['a success', { success: true, message: 'success' }, PAGE],
    ['a success with a Chinese text', { success: true, message: '操作成功' }, PAGE],
  ])('%s', (_name, reply, expected) => {
    expect(replyFailureMessage(reply, PAGE)).toBe(expected);
  });
});

describe('serverMessageOr', () => {
  it.each([
    [{ code: 1008, message: '该评价已删除' }, '该评价已删除'],
    // The request layer's bare table text says less than the page.
    [{ code: 1008, message: '操作失败' }, '提交失败'],
    [{ code: 1008, message: 'review not found' }, '提交失败'],
    [{ code: 200, message: 'success', success: true }, '提交失败'],
    // A success's own words are no reason for a page that lacks its data.
    [{ code: 200, message: '领取成功', success: true }, '提交失败'],
    [{ code: 1008, message: ' 操作失败\n' }, '提交失败'],
  ])('%j gives %j', (reply, expected) => {
    expect(serverMessageOr(reply, '提交失败')).toBe(expected);
  });
});

describe('replyDataOrNull', () => {
  it.each<[string, { success: boolean; data?: unknown }, unknown]>([
    ['a failure with data', { success: false, data: { id: 1 } }, null],
    ['ok with data null', { success: true, data: null }, null],
    ['ok without data', { success: true }, null],
    ['ok with an empty list', { success: true, data: [] }, null],
    ['ok with a record', { success: true, data: { id: 1 } }, { id: 1 }],
    ['ok with a list', { success: true, data: [1] }, [1]],
    ['ok with false', { success: true, data: false }, false],
  ])('%s', (_name, reply, expected) => {
    expect(replyDataOrNull(reply)).toEqual(expected);
  });

  it('asks the page whether a record is empty', () => {
    const isEmpty = (d: { id: number }) => d.id <= 0;
    expect(replyDataOrNull({ success: true, data: { id: 0 } }, isEmpty)).toBeNull();
    expect(replyDataOrNull({ success: true, data: { id: 3 } }, isEmpty)).toEqual({ id: 3 });
    // A reply without data never reaches the page's test, which reads fields.
    expect(replyDataOrNull({ success: true, data: null }, isEmpty)).toBeNull();
    expect(replyDataOrNull<{ id: number }>({ success: true }, isEmpty)).toBeNull();
  });
});

describe('isDataFormatError', () => {
  it('tells a reply of the wrong shape from other failures', () => {
    expect(isDataFormatError(new DataFormatError('order.items'))).toBe(true);
    expect(isDataFormatError(new Error('数据格式异常'))).toBe(false);
    expect(isDataFormatError(undefined)).toBe(false);
  });
});

describe('the fixed texts', () => {
  const texts = [
    ...Object.entries(userMessages).filter(([, value]) => typeof value === 'string'),
    ...Object.entries(OUTCOME_UNKNOWN_MESSAGES),
  ];

  // A shopper sees these as they are: each must read as a sentence for people, never blank or English.
  it.each(texts)('%s is a text for shoppers', (_name, text) => {
    expect(isShopperText(text as string)).toBe(true);
  });

  it('tells each kind of unknown outcome in its own words', () => {
    const words = Object.values(OUTCOME_UNKNOWN_MESSAGES);
    expect(new Set(words).size).toBe(words.length);
  });
});
