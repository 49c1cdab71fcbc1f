/*
 * Checks the checkout's pure rules through tables of inputs and expected results, then the back
 * scope through a small harness. The rules take plain values and keep no state, so a row stands
 * alone and a new edge case is one more row. The back scope does hold state between calls: its
 * harness records what the scope asks for and holds frame callbacks until the case flushes them.
 */
import { describe, expect, it } from 'vitest';
import { CheckoutBackScope } from './group_confirm_order_back_scope';
import * as R from './group_confirm_order_rules';
import { GroupConfirmOrderType as T } from './group_confirm_order_type';

/**
 * Stands in for the city lookup by zeroing the district digits: "510104" becomes "510100".
 */
const normalize = (a: string) => `${a.slice(0, 4)}00`;

describe('checkout rules', () => {
  // Only a refusal that says the deal cannot be bought leaves the checkout; a busy server is retried on it.
  it.each<[number | undefined, string, boolean]>([
    [500, '商品库存不足，请选择其他商品', true],
    [500, '商品已下架', true],
    [500, '该商品已售罄', true],
    [400, '该商品暂不可购买', true],
    [400, '', true],
    [500, '服务繁忙', false],
    [500, '', false],
    [undefined, 'Internal Server Error', false],
  ])('a refusal %s %j ends the purchase: %s', (code, message, ends) => {
    // Code 400 ends the purchase even with an empty message; with other codes the words decide, so
    // a 500 ends it for "已下架" but not for "服务繁忙".
    expect(R.settlementEndsPurchase(code, message)).toBe(ends);
  });

  // Eleven characters keep the first three and everything from the eighth on; ten are one short of
  // the threshold and come back whole.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
  ])('masks the phone %s', (phone, shown) => expect(R.maskPhone(phone)).toBe(shown));

  // Metres are truncated before formatting, so 999.6 stays "999m" instead of rounding up to a
  // kilometre. A blank string must count as unknown: `Number('')` is 0 and would otherwise read as
  // a real distance.
  it.each([
    [999.6, '距您约999m'],
    ['999.6', '距您约999m'],
    [1234, '距您约1.2km'],
    [undefined, '距您约≤100m'],
    ['x', '距您约≤100m'],
    ['   ', '距您约≤100m'],
    [null, '距您约≤100m'],
    [Number.NaN, '距您约≤100m'],
    [1000, '距您约1.0km'],
    [' 1500 ', '距您约1.5km'],
  ])('distance %s', (value, text) => expect(R.distanceToDestinationText(value)).toBe(text));

  // [1, 1, 5] drops the repeat and the unknown 5. A list with neither known code, [3], falls back
  // to both types, while an empty or absent list gives no tabs.
  it.each<[number[] | undefined, number[], T[]]>([
    [
      [2, 1],
      [2, 1],
      [T.deliverNow, T.buyFirstUseLater],
    ],
    [[1, 1, 5], [1], [T.buyFirstUseLater]],
    [[3], [1, 2], [T.buyFirstUseLater, T.deliverNow]],
    [[], [], []],
    [undefined, [], []],
  ])('delivery types %j', (codes, order, tabs) => {
    expect(R.deliveryTypeDisplayOrder(codes)).toEqual(order);
    expect(R.orderTypesTabOrder(codes)).toEqual(tabs);
  });

  // With both codes on offer, the first sight moves the shopper to `deliverNow`; once `dualSeen`
  // is set their own choice stands. A single code forces its type and clears `dualSeen`, so a
  // later dual offer switches again. `reload` is true just when the type changed.
  it.each<[number[] | undefined, T, boolean, { orderType: T; dualSeen: boolean; reload: boolean }]>([
    [[2, 1], T.buyFirstUseLater, false, { orderType: T.deliverNow, dualSeen: true, reload: true }],
    [[2, 1], T.buyFirstUseLater, true, { orderType: T.buyFirstUseLater, dualSeen: true, reload: false }],
    [[1], T.deliverNow, true, { orderType: T.buyFirstUseLater, dualSeen: false, reload: true }],
    [[2], T.deliverNow, false, { orderType: T.deliverNow, dualSeen: false, reload: false }],
    [[3], T.buyFirstUseLater, true, { orderType: T.buyFirstUseLater, dualSeen: true, reload: false }],
    [[1, 2], T.deliverNow, false, { orderType: T.deliverNow, dualSeen: true, reload: false }],
    [undefined, T.deliverNow, true, { orderType: T.deliverNow, dualSeen: true, reload: false }],
  ])('type sync %j from %s', (codes, current, seen, next) => {
    expect(R.orderTypeSync(codes, current, seen)).toEqual(next);
  });

  // The text follows whichever bound is smaller: 5 and 2 give 2, which is not below the remaining
  // 2, so the stock text shows; 2 and 5 give the restriction text.
  it.each<[number | undefined, number | undefined, number | undefined, string | null]>([
    [5, 2, 2, '已达锦悦库存上限'],
    [2, 5, 2, '已达限购数量'],
    [3, undefined, 3, '已达限购数量'],
    [undefined, 4, 4, '已达锦悦库存上限'],
    [undefined, undefined, undefined, null],
  ])('limit of restriction %s and premium remaining %s', (restriction, remain, limit, text) => {
    expect(R.purchaseQuantityLimit(restriction, remain)).toBe(limit);
    // Without a limit there is no text to ask for, so the last row checks the limit alone.
    if (limit !== undefined) expect(R.limitReachedText(limit, remain)).toBe(text);
  });

  // An unknown city on either side gives no tip, since a mismatch cannot be told. When the cities
  // differ but the located name is empty, the generic "当前城市" fills in.
  it.each([
    ['110000', '510100', '成都市', '门店不在成都'],
    ['510100', '510100', '成都市', undefined],
    ['110000', '', '', undefined],
    ['110000', '510100', '', '门店不在当前城市'],
    ['110000', ' 510100 ', '成都市 ', '门店不在成都'],
    [undefined, '510100', '成都市', undefined],
    ['  ', '510100', '成都市', undefined],
    // Cities of one code's first four digits are one city.
    ['510104', '510100', '成都市', undefined],
    ['510104', ' 510100 ', '成都市', undefined],
  ])('out-of-city tip for store %s in %s', (store, located, name, tip) => {
    expect(R.outOfHomeCityStoreTip(store, located, name, normalize)).toBe(tip);
  });
});

describe('deal ids, cities and names', () => {
  // Zeros alone name no deal, but a leading zero is accepted: "01" passes and "00" does not.
  it.each<[string | undefined, boolean]>([
    ['9001', true],
    [' 9001 ', true],
    ['01', true],
    ['100', true],
    ['0', false],
    ['00', false],
    ['9001/x', false],
    ['', false],
    [undefined, false],
  ])('offer %j names a deal: %s', (offer, names) => expect(R.namesDeal(offer)).toBe(names));

  it('a store city that normalizes to nothing shows no tip', () => {
    expect(R.outOfHomeCityStoreTip('110000', '510100', '成都市', () => '')).toBeUndefined();
  });

  // Prefixes count only when both codes have at least four characters, so "510" matches itself by
  // equality but not "510100".
  it.each<[string, string, boolean]>([
    ['510100', '510100', true],
    ['5101', '510104', true],
    ['510', '510', true],
    ['510', '510100', false],
    ['510100', '510', false],
    ['510100', '510200', false],
    ['510100', '510104', true],
  ])('%s and %s are one city: %s', (a, b, same) => expect(R.sameCityAdcode(a, b)).toBe(same));

  // Exactly five characters still fit; the sixth brings the cut.
  it.each([
    ['张三丰', '张三丰'],
    ['一二三四五', '一二三四五'],
    ['一二三四五六', '一二三四五...'],
  ])('receiver %s', (name, text) => expect(R.receiverNameText(name)).toBe(text));
});

describe('the back scope', () => {
  function scope(current: () => boolean) {
    const frames: (() => void)[] = [];
    const events: string[] = [];
    const s = new CheckoutBackScope({
      isMounted: () => true,
      isCurrent: current,
      pop: () => events.push('pop'),
      setPopAllowed: (allowed) => events.push(`allowed:${allowed}`),
      afterFrame: (action) => frames.push(action),
    });
    // `splice(0)` empties the queue before running it, so a callback queued during a flush waits
    // for the next one.
    const flush = () => frames.splice(0).forEach((f) => f());
    return { s, events, flush };
  }

  it('pops once for a double back', () => {
    const { s, events, flush } = scope(() => true);
    expect(s.onSystemBack()).toBe(true);
    // This second back arrives before the frame has run, while the first pop is still pending.
    s.onPopInvoked(false);
    flush();
    expect(events).toEqual(['allowed:true', 'pop']);
  });

  it('answers false while something lies on top', () => {
    const { s, events } = scope(() => false);
    expect(s.onSystemBack()).toBe(false);
    expect(events).toEqual([]);
  });

  it('a dropped pop resets the scope, so a later back works', () => {
    let top = true;
    const { s, events, flush } = scope(() => top);
    s.onPopInvoked(false);
    // Something covers the page between the request and its frame, so the pop is dropped there and
    // popping is disallowed again.
    top = false;
    flush();
    expect(s.popScheduled).toBe(false);
    top = true;
    s.onPopInvoked(false);
    flush();
    expect(events).toEqual(['allowed:true', 'allowed:false', 'allowed:true', 'pop']);
  });
});
