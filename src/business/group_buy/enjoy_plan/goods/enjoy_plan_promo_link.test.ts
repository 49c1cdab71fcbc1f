/*
 * Pins the exact text of promo links, the token read back from them and the plain form of the
 * promotion copy. These are pure string functions, so the cases are tables of input and expected
 * output. Link cases compare the whole address, because the order of the query keys and the way
 * they are escaped are part of the result. Token and copy cases concentrate on input that is
 * blank, malformed or escaped.
 */
import { describe, expect, it } from 'vitest';
import {
  buildEnjoyPlanPromoShareUrl,
  encodeEnjoyPlanQueryComponent,
  mergeEnjoyPlanShareQuery,
  plainEnjoyPlanPromoCopy,
  tokenFromEnjoyPlanPromoUrl,
} from './enjoy_plan_promo_link';

describe('the promo share link', () => {
  // The arguments stand in call order: QR flag, plan id, copy, address. With `%E4%ZZ` decoding
  // throws, which discards `b=2` as well, while the additions still go in. The address with a
  // space in its host passes the http(s) check but not `new URL`, so its query is left as written
  // and the additions follow after "&". In the hash case `x=1` stays untouched, since only the
  // text after "#" is merged.
  it.each([
    [
      'a promo URL without a query',
      [false, '12', null, 'https://h5.pavo.example/jy'],
      {},
      'https://h5.pavo.example/jy?uniqueIdentifier=share_jy_plan&plan_id=12',
    ],
    [
      'the backend query first, re-encoded, then the additions',
      [false, '12', '好 物&', 'https://h5.pavo.example/jy?a=1&token=ab%20c'],
      {},
      'https://h5.pavo.example/jy?a=1&token=ab+c&uniqueIdentifier=share_jy_plan&plan_id=12&promo_copy=好+物%26',
    ],
    [
      'present keys keep their place and take the new values',
      [false, '12', null, 'https://h5.pavo.example/jy?plan_id=9&token=t1&uniqueIdentifier=old'],
      {},
      'https://h5.pavo.example/jy?plan_id=12&token=t1&uniqueIdentifier=share_jy_plan',
    ],
    [
      'a hash route merges only the fragment query',
      [false, '12', null, 'https://h5.pavo.example/app?x=1#/plan?token=t1'],
      {},
      'https://h5.pavo.example/app?x=1#/plan?token=t1&uniqueIdentifier=share_jy_plan&plan_id=12',
    ],
    [
      'a QR link never carries the copy',
      [true, '12', '文案', 'https://h5.pavo.example/jy?promo_copy=old'],
      { goodId: ' 77 ' },
      'https://h5.pavo.example/jy?uniqueIdentifier=share_jy_plan&plan_id=12&good_id=77',
    ],
    [
      'dropGoodId takes good_id out',
      [false, '12', '', 'https://h5.pavo.example/jy?good_id=5&k=v'],
      { goodId: '77', dropGoodId: true },
      'https://h5.pavo.example/jy?k=v&uniqueIdentifier=share_jy_plan&plan_id=12',
    ],
    [
      'a malformed percent sequence drops the existing query',
      [false, '12', null, 'https://h5.pavo.example/jy?a=%E4%ZZ&b=2'],
      {},
      'https://h5.pavo.example/jy?uniqueIdentifier=share_jy_plan&plan_id=12',
    ],
    [
      'an address the URL parser refuses gets the additions after its own query',
      [false, '12', null, 'https://h5 pavo.example/jy?a=1'],
      {},
      'https://h5 pavo.example/jy?a=1&uniqueIdentifier=share_jy_plan&plan_id=12',
    ],
    ['a javascript: address gives no link', [false, '12', null, 'javascript:alert(1)//?a=1'], {}, ''],
    ['a relative address gives no link', [false, '12', null, '/jy?a=1'], {}, ''],
  ] as const)('%s', (_name, [forQr, planId, copy, url], options, expected) => {
    expect(buildEnjoyPlanPromoShareUrl(forQr, planId, copy, url, options)).toBe(expected);
  });

  it('encodes spaces as plus, other ASCII as upper-case escapes, and keeps Chinese text', () => {
    expect(encodeEnjoyPlanQueryComponent('a b&c=d/好~')).toBe('a+b%26c%3Dd%2F好~');
    // `=x` has no key and is dropped; `k` is first stored empty, then takes 2 without losing its
    // place ahead of `a`. The emoji stays whole because encoding walks code points, not UTF-16
    // halves.
    expect(mergeEnjoyPlanShareQuery('=x&k&k=2&a=1', new Map([['n', '😀']]), new Set())).toBe('k=2&a=1&n=😀');
  });
});

describe('the share token of a promo link', () => {
  // "+" becomes a space before percent decoding, so `a%2Bb` keeps its plus while `a+b` turns into
  // "a b". The name must follow the start, "?", "&" or "#", which rules out `promoToken`. A value
  // that cannot be decoded comes back raw instead of null.
  it.each([
    ['https://h5.pavo.example/jy?token=abc', 'abc'],
    ['https://h5.pavo.example/jy?a=1&token=a%2Bb', 'a+b'],
    ['https://h5.pavo.example/jy?token=a+b', 'a b'],
    ['https://h5.pavo.example/app#/plan?x=1&token=t9', 't9'],
    ['https://h5.pavo.example/app#token=t8', 't8'],
    ['https://h5.pavo.example/jy?promoToken=abc', null],
    ['https://h5.pavo.example/jy?token=', null],
    ['https://h5.pavo.example/jy?token=%E4%ZZ', '%E4%ZZ'],
    ['  ', null],
    [null, null],
  ])('%s → %s', (url, token) => {
    expect(tokenFromEnjoyPlanPromoUrl(url)).toBe(token);
  });
});

describe('the plain promo copy', () => {
  // Tags are stripped before entities are decoded, so the escaped script survives as visible
  // characters; the other order would delete its tags from the copy.
  it.each([
    ['<p>第一段</p> <p class="x">第二段</p>&nbsp;&amp;', '第一段\n第二段 &'],
    ['一<br>二<BR/>三<br />四', '一\n二\n三\n四'],
    [
      '<b>好物</b> &lt;script&gt;alert(1)&lt;/script&gt; &quot;推荐&quot;',
      '好物 <script>alert(1)</script> "推荐"',
    ],
    ['   ', ''],
    [null, ''],
  ])('%j', (copy, plain) => {
    expect(plainEnjoyPlanPromoCopy(copy)).toBe(plain);
  });
});
