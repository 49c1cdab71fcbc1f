import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readCommonWebViewPageArgs } from './common_webview_page_route_args';

const read = (args: unknown, query: Record<string, string> = {}, host: Record<string, string> = {}) =>
  readCommonWebViewPageArgs(routeInputOf(args, query, host));

describe('what the web page is opened with', () => {
  it.each<[string, unknown, Record<string, string>, boolean]>([
    ['no flag shows the bar', undefined, {}, true],
    ['the query "0" overrides the argument', { showNavigationBar: true }, { showNavigationBar: '0' }, false],
    [
      'the query "true" overrides the argument',
      { showNavigationBar: false },
      { showNavigationBar: 'true' },
      true,
    ],
    ['argument texts read case-free', { showNavigationBar: 'TRUE' }, {}, true],
    ['the number 0 hides it', { showNavigationBar: 0 }, {}, false],
    ['a junk query keeps the argument', { showNavigationBar: false }, { showNavigationBar: 'x' }, false],
  ])('bar: %s', (_n, args, query, shown) => {
    expect(read(args, query).showNavigationBar).toBe(shown);
  });

  it.each<[string, unknown, Record<string, string>, string | null]>([
    [
      'the argument url, trimmed',
      { url: ' https://a.example ' },
      { url: 'https://b.example' },
      'https://a.example',
    ],
    [
      'a blank argument falls to the query',
      { url: ' ' },
      { url: ' https://b.example ' },
      'https://b.example',
    ],
    ['a number url is its text', { url: 12 }, {}, '12'],
    [
      'arguments that are no map leave the query',
      'https://c.example',
      { url: 'https://b.example' },
      'https://b.example',
    ],
    ['nothing', undefined, {}, null],
  ])('url: %s', (_n, args, query, url) => {
    expect(read(args, query).url).toBe(url);
  });

  it('the host query is not read here: the binding seeds it into the route query', () => {
    expect(read(undefined, {}, { url: 'https://h.example', title: 'h' })).toMatchObject({
      url: null,
      title: null,
    });
  });

  it('takes the payment hand-over from the arguments, the trade number from the query when absent', () => {
    const args = { paymentSuccessArguments: { id: 7 }, paymentUseShopPayStatusFlow: 'true' };
    expect(read(args, { paymentTradeNo: ' T1 ', paymentUseShopPayStatusFlow: '1' })).toMatchObject({
      paymentSuccessArguments: { id: 7 },
      paymentUseShopPayStatusFlow: true,
      paymentTradeNo: 'T1',
    });
    expect(read({ paymentUseShopPayStatusFlow: 'true' }).paymentUseShopPayStatusFlow).toBe(false);
  });
});
