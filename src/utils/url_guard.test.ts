import { describe, expect, it } from 'vitest';
import { encodePathId, InvalidPathIdError, isAllowedOutsideUrl, safeLinkUrl } from './url_guard';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('isAllowedOutsideUrl', () => {
  it.each([
    ['https://m.example.cn/a?b=1#c', true],
    ['http://example.cn', true],
    ['HTTPS://Example.cn/x', true],
    ['  https://example.cn/x  ', true],
    [PNG, true],
    ['data:image/jpeg,abc', true],
    ['data:image/svg+xml,<svg onload=alert(1)>', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['data:,hello', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' java\tscript:alert(1)', false],
    ['\u0001javascript:alert(1)', false],
    ['vbscript:msgbox(1)', false],
    ['file:///data/data/app/shared_prefs/a.xml', false],
    ['content://media/external/images/1', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['blob:https://example.cn/1-2', false],
    ['weixin://dl/business', false],
    ['//evil.example/x', false],
    ['/relative/path', false],
    ['', false],
    [null, false],
    [42, false],
    [['https://example.cn/x'], false],
  ])('%j: %s', (url, allowed) => {
    expect(isAllowedOutsideUrl(url)).toBe(allowed);
  });

  it('allows app schemes only when the caller names them, and never the refused ones', () => {
    const options = { appSchemes: ['weixin', ' ALIPAYS: ', 'intent', 'javascript'] };
    expect(isAllowedOutsideUrl('weixin://dl/business/?t=abc', options)).toBe(true);
    expect(isAllowedOutsideUrl('alipays://platformapi/startapp', options)).toBe(true);
    expect(isAllowedOutsideUrl('taobao://item', options)).toBe(false);
    expect(isAllowedOutsideUrl('intent://x#Intent;end', options)).toBe(false);
    expect(isAllowedOutsideUrl('javascript:alert(1)', options)).toBe(false);
  });
});

describe('safeLinkUrl', () => {
  it.each([
    ['https://m.example.cn/a b', 'https://m.example.cn/a%20b'],
    [' https://m.example.cn/x ', 'https://m.example.cn/x'],
    ['javascript:alert(1)', null],
    [PNG, null],
    ['content://x', null],
  ])('%j gives %j', (url, expected) => {
    expect(safeLinkUrl(url)).toBe(expected);
  });

  it('passes a named app scheme', () => {
    expect(safeLinkUrl('weixin://dl/business/?t=abc', { appSchemes: ['weixin'] })).toBe(
      'weixin://dl/business/?t=abc',
    );
  });
});

describe('encodePathId', () => {
  it.each([
    [123, '123'],
    [0, '0'],
    [0n, '0'],
    [12345678901234567890n, '12345678901234567890'],
    ['x'.repeat(128), 'x'.repeat(128)],
    ['9007199254740993', '9007199254740993'],
    [' GB2024 ', 'GB2024'],
    ['a/b', 'a%2Fb'],
    ['../admin', '..%2Fadmin'],
    ['1?x=2#y', '1%3Fx%3D2%23y'],
    ['50%', '50%25'],
    ['订单', '%E8%AE%A2%E5%8D%95'],
  ])('%s becomes %s', (id, expected) => {
    expect(encodePathId(id)).toBe(expected);
  });

  it.each([
    [-1],
    [1.5],
    [Number.NaN],
    [2 ** 60],
    [-1n],
    [''],
    ['   '],
    ['.'],
    ['..'],
    ['a\nb'],
    ['x'.repeat(129)],
    ['\ud800'],
    [null],
    [undefined],
    [{ id: 1 }],
  ])('refuses %s with an error naming the parameter', (id) => {
    expect(() => encodePathId(id, 'orderId')).toThrow(new InvalidPathIdError('orderId'));
    expect(() => encodePathId(id, 'orderId')).toThrow('orderId 不合法');
  });

  it('names the id when the caller names no parameter', () => {
    const error = (() => {
      try {
        encodePathId('');
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(InvalidPathIdError);
    expect([(error as InvalidPathIdError).parameter, (error as Error).message]).toEqual(['id', 'id 不合法']);
    // Logs name a refused id by the error's name.
    expect((error as Error).name).toBe('InvalidPathIdError');
  });
});
