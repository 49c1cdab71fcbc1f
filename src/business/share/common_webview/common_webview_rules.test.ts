import { describe, expect, it } from 'vitest';
import {
  checkWebViewUrl,
  decodeJsString,
  isPaymentReturnUrl,
  normalizeWebUrl,
  resolveCommonWebViewInputs,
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

  it('query showNavigationBar overrides the argument; argument texts read case-free', () => {
    expect(
      resolveCommonWebViewInputs({ showNavigationBar: true }, { showNavigationBar: '0' }).showNavigationBar,
    ).toBe(false);
    expect(resolveCommonWebViewInputs({ showNavigationBar: 'TRUE' }, {}).showNavigationBar).toBe(true);
    expect(resolveCommonWebViewInputs({ showNavigationBar: 0 }, {}).showNavigationBar).toBe(false);
    expect(resolveCommonWebViewInputs({ url: ' ' }, { url: ' https://a.example ' }).url).toBe(
      'https://a.example',
    );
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
});
