/*
 * Checks the index-load decisions with tables of plain values: which reply may be applied, which
 * error counts as a connection failure and which reply is a usable index. No view model or request
 * takes part.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/exceptions/api_exception';
import { GBHomeModel } from '@/models/group_buy_models/gb_home_model';
import { indexReplyApplies, isIndexConnectionFailure, usableIndex } from './group_buy_home_index_rules';

describe('group-buy home index rules', () => {
  it.each([
    ['current, signed in', { current: true, signedIn: true }, true],
    ['older, signed in', { signedIn: true }, false],
    ['older guest reply, no home yet', { newest: false, homeApplied: false }, true],
    ['older guest reply under a newer home', { newest: false }, false],
    ['older guest reply that nothing newer overtook', {}, true],
    ['older unusable guest reply', { usable: false, homeApplied: false }, false],
  ])('which index reply applies: %s', (_name, given, applies) => {
    // The base is an older, usable guest reply with a home on the page and nothing later applied.
    // Each row overrides only what it tests, so the row with `{}` passes on `newest` alone.
    const base = { current: false, newest: true, usable: true, signedIn: false, homeApplied: true };
    expect(indexReplyApplies({ ...base, ...given })).toBe(applies);
  });

  it.each([
    [new ApiException(-1, '网络异常，请检查连接'), true],
    [new ApiException(408, '请求超时，请稍后重试'), true],
    [new ApiException(500, '服务器内部错误'), false],
    [new TypeError('x'), false],
  ])('%s is a connection failure: %s', (error, expected) => {
    expect(isIndexConnectionFailure(error)).toBe(expected);
  });

  // An empty channel list still counts as an index; only a missing one does not. A refusal gives
  // null even when its data has channels.
  it.each([
    ['an index with its channels', { success: true, data: GBHomeModel.fromJson({ channel: [] }) }, true],
    ['an object without a channel list', { success: true, data: GBHomeModel.fromJson({}) }, false],
    ['no data', { success: true, data: null }, false],
    ['a refusal', { success: false, data: GBHomeModel.fromJson({ channel: [] }) }, false],
  ])('%s is a usable index: %s', (_name, reply, usable) => {
    expect(usableIndex(reply) !== null).toBe(usable);
  });
});
