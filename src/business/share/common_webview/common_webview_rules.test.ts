import { describe, expect, it } from 'vitest';
import {
  checkWebViewUrl,
  decodeJsString,
  frameLoadStep,
  isPaymentReturnUrl,
  normalizeWebUrl,
  titleFromFinishedPage,
} from './common_webview_rules';

describe('common web view rules', () => {
  it.each([
    ['/a/b', 'https://www.dev.pavo.invalid/a/b'],
    ['a/b', 'https://www.dev.pavo.invalid/a/b'],
    ['//x.example/p', 'https://x.example/p'],
    ['myapp://x', 'myapp://x'],
  ])('normalises %s', (raw, expected) => expect(normalizeWebUrl(raw)).toBe(expected));

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'content://x/y', 'data:text/html,<b>', 'myapp://x'])(
    'refuses %s',
    (raw) => expect(checkWebViewUrl(raw).ok).toBe(false),
  );

  it('wraps image paths only, whatever the query', () => {
    const img = checkWebViewUrl('https://cdn.example/a/B.PNG?x=1');
    expect(img.ok && img.imagePreview).toBe(true);
    const page = checkWebViewUrl('https://cdn.example/a.png.html');
    expect(page.ok && page.imagePreview).toBe(false);
  });

  it.each([
    ['"标题"', '标题'],
    ['null', ''],
    ['undefined', ''],
    ['"bad', '"bad'],
  ])('decodes title %s', (raw, expected) => expect(decodeJsString(raw)).toBe(expected));

  it('recognises the payment return by exact origin and path only', () => {
    const pattern = 'https://pay.example/return';
    expect(isPaymentReturnUrl('https://pay.example/return?x=1', pattern)).toBe(true);
    expect(isPaymentReturnUrl('https://evil.example/return?u=https://pay.example/return', pattern)).toBe(
      false,
    );
    expect(isPaymentReturnUrl('https://pay.example/return/more', pattern)).toBe(false);
    expect(isPaymentReturnUrl('https://pay.example/return', 'return')).toBe(false);
  });

  it.each<[string, string | null, boolean, string]>([
    [
      'return of an outside pay page on this origin',
      'https://app.example/pay/return?o=1',
      false,
      'paymentReturn',
    ],
    ['other landing of an outside page on this origin', 'https://app.example/other', false, 'leave'],
    ['image wrapper', 'about:srcdoc', true, 'show'],
    ['unreadable outside page', null, false, 'show'],
  ])('frame load: %s', (_, location, imagePreview, step) => {
    expect(
      frameLoadStep(
        location,
        new URL('https://pay.example/checkout'),
        imagePreview,
        'https://app.example',
        'https://app.example/pay/return',
      ),
    ).toBe(step);
  });

  it.each<[string | null, string, string, string | null]>([
    ['https://a.example/protocol/1.html', '服务协议', '', '服务协议'],
    ['https://a.example/protocol/1.html', '服务协议', '协议', '服务协议'],
    ['https://a.example/protocol/1.html', '', '协议', null],
    ['https://a.example/news/1.html', '新闻', '详情', null],
    [null, '新闻', '详情', null],
  ])('page title of %s (%j over %j) gives %j', (url, pageTitle, shown, expected) => {
    expect(titleFromFinishedPage(url, pageTitle, shown)).toBe(expected);
  });
});
