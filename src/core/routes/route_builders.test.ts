/*
 * Checks how a product id and the web view options are worked out from route parameters and
 * navigation arguments, and how result page keys stay distinct. The two readers rank their sources
 * in opposite order: a product id comes from the parameter first, while the web view options come
 * from the argument map first, with the parameters filling in what it lacks.
 */
import { describe, expect, it } from 'vitest';
import { commonWebViewPageOptions, groupBuyResultPageKey, productDetailProductId } from './route_builders';

describe('productDetailProductId', () => {
  // A numeric argument comes out as text, 34 as `'34'`, and an empty result is reported as null
  // whichever source it came from.
  it.each<[string | undefined, unknown, string | null]>([
    ['12', 34, '12'],
    [undefined, 34, '34'],
    [undefined, '56', '56'],
    [undefined, undefined, null],
    [undefined, null, null],
    [undefined, '', null],
    // A present parameter answers even when empty: the arguments are not consulted.
    ['', 34, null],
  ])('parameter %j with arguments %j gives %j', (parameter, args, expected) => {
    expect(productDetailProductId(parameter, args)).toBe(expected);
  });
});

describe('commonWebViewPageOptions', () => {
  // The flag is read differently by source, hence the near-duplicate rows: in the map the text `1`
  // is off and `TRUE` is on, while as a parameter `1` is on and `True` is off. With no flag in
  // either, the bar shows. A key missing from the map falls back to the parameter, but a blank
  // `url` there does not: it gives null.
  it.each<[string, unknown, Record<string, string>, ReturnType<typeof commonWebViewPageOptions>]>([
    [
      'trimmed map URL, text TRUE turns the bar on',
      { url: '  https://m.example.com/a  ', title: ' 活动 ', showNavigationBar: 'TRUE' },
      {},
      { url: 'https://m.example.com/a', title: '活动', showNavigationBar: true },
    ],
    [
      'only the number 1 counts in a map',
      { showNavigationBar: '1' },
      {},
      { url: null, title: null, showNavigationBar: false },
    ],
    ['the number 1', { showNavigationBar: 1 }, {}, { url: null, title: null, showNavigationBar: true }],
    [
      'a boolean false',
      new Map([['showNavigationBar', false]]),
      {},
      { url: null, title: null, showNavigationBar: false },
    ],
    [
      'parameter True with a capital is off',
      undefined,
      { showNavigationBar: 'True' },
      { url: null, title: null, showNavigationBar: false },
    ],
    [
      'parameter 1 is on',
      undefined,
      { showNavigationBar: '1', url: 'https://x.cn' },
      { url: 'https://x.cn', title: null, showNavigationBar: true },
    ],
    ['nothing at all', undefined, {}, { url: null, title: null, showNavigationBar: true }],
    [
      'a map without url falls back to the parameters, a null flag too',
      { title: 'T', showNavigationBar: null },
      { url: 'https://q.cn', title: 'ignored', showNavigationBar: 'false' },
      { url: 'https://q.cn', title: 'T', showNavigationBar: false },
    ],
    [
      'arguments that are not a map leave everything to the parameters',
      ['https://list.cn'],
      { title: 'P' },
      { url: null, title: 'P', showNavigationBar: true },
    ],
    [
      'blank values count as absent',
      { url: '   ' },
      { url: 'https://unused.cn' },
      { url: null, title: null, showNavigationBar: true },
    ],
    [
      'non-text members become text',
      { url: 42, title: true },
      {},
      { url: '42', title: 'true', showNavigationBar: true },
    ],
  ])('%s', (_case, args, parameters, expected) => {
    expect(commonWebViewPageOptions(args, parameters)).toEqual(expected);
  });
});

describe('groupBuyResultPageKey', () => {
  it('keys each opening apart, even within one clock tick', () => {
    // Passing the same number twice stands for two openings in one tick. It is below 2^53, so `now
    // + 1` is exact.
    const now = 1_700_000_000_000_000;
    const first = groupBuyResultPageKey(now);
    const second = groupBuyResultPageKey(now);
    expect(first).toBe(`gb_result_${now}`);
    expect(second).toBe(`gb_result_${now + 1}`);
    // Without an argument the value changes from run to run, so only the prefix and a length of at
    // least 16 digits can be checked.
    expect(groupBuyResultPageKey()).toMatch(/^gb_result_\d{16,}$/);
  });
});
