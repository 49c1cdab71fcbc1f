import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '@/core/config/settings';
import { ApiBase, checkHostBaseUrl } from './api_base';

const GW = 'https://gw.example.com';
const EARLIER = 'https://earlier.example.com';

beforeEach(() => {
  ApiBase.resetForTesting();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => ApiBase.resetForTesting());

describe('the base every request goes to', () => {
  it('is the built-in gateway until the host supplies one, and again once the host clears it', () => {
    expect(ApiBase.currentBase).toBe(Settings.defaultGatewayUrl);
    expect(ApiBase.runtimeUrlBase).toBeNull();
    expect(ApiBase.hasRuntimeUrlBase).toBe(false);

    expect(ApiBase.setRuntimeUrlBase(GW)).toBe(true);
    expect(ApiBase.currentBase).toBe(GW);
    expect(ApiBase.runtimeUrlBase).toBe(GW);
    expect(ApiBase.hasRuntimeUrlBase).toBe(true);

    expect(ApiBase.setRuntimeUrlBase(' \t ')).toBe(true);
    expect(ApiBase.currentBase).toBe(Settings.defaultGatewayUrl);
    expect(ApiBase.runtimeUrlBase).toBeNull();
    expect(ApiBase.hasRuntimeUrlBase).toBe(false);
  });

  // The unit tests run a non-production build, where loopback http is allowed. Null: refused, the base
  // before stays.
  it.each<[string, string, string | null]>([
    ['an https gateway', GW, GW],
    ['blanks and every trailing slash go', ` ${GW}:8443/gw/// `, `${GW}:8443/gw`],
    ['an upper-case scheme and host', 'HTTPS://GW.EXAMPLE.COM', 'HTTPS://GW.EXAMPLE.COM'],
    ['http on localhost', 'http://localhost:4173/gateway', 'http://localhost:4173/gateway'],
    ['http on localhost in capitals', 'http://LOCALHOST:4173', 'http://LOCALHOST:4173'],
    ['http on [::1]', 'http://[::1]:8080', 'http://[::1]:8080'],
    ['http on 127/8', 'http://127.8.9.10', 'http://127.8.9.10'],
    ['http on any other host', 'http://gw.example.com', null],
    ['http on 128.0.0.1', 'http://128.0.0.1', null],
    ['http on a host that starts like localhost', 'http://localhost.attacker.example', null],
    ['another scheme, even on loopback', 'ftp://localhost', null],
    ['another scheme with an http URL in its path', 'ftp://localhost/mirror/http://gw', null],
    ['https without "//"', 'https:gw.example.com', null],
    ['no scheme', '//gw.example.com', null],
    ['a port out of range', `${GW}:99999`, null],
    ['a user name', 'https://user@gw.example.com', null],
    ['a password alone', 'https://:pw@gw.example.com', null],
    ['an empty query', `${GW}/?`, null],
    ['a query', `${GW}/gw?x=1`, null],
    ['a fragment', `${GW}/#top`, null],
    ['a blank inside', `${GW}/a b`, null],
    ['a tab inside', `${GW}/a\tb`, null],
    ['a backslash', `${GW}\\@evil.example`, null],
    ['javascript:', 'javascript:alert(1)', null],
    ['file:', 'file:///etc/passwd', null],
    ['data:', 'data:text/html,hi', null],
    ['another scheme on another host', 'ftp://gw.example.com', null],
    ['a host without a scheme', 'gw.example.com', null],
    ['a number', '123', null],
  ])('%s', (_label, value, base) => {
    ApiBase.setRuntimeUrlBase(EARLIER);
    expect(ApiBase.setRuntimeUrlBase(value)).toBe(base !== null);
    expect(ApiBase.currentBase).toBe(base ?? EARLIER);
  });
});

describe('checkHostBaseUrl', () => {
  it.each([
    [GW, false],
    ['http://127.0.0.1:5173/gateway', true],
    ['http://localhost', true],
  ])('accepts %s (loopback http allowed: %s)', (url, allowLoopbackHttp) => {
    expect(checkHostBaseUrl(url, allowLoopbackHttp)).toEqual({ ok: true });
  });

  // The value may carry a secret in its path, query or credentials: a refusal names scheme and host only.
  it.each<[string, boolean, string]>([
    ['javascript:steal(s3cret)', true, 'scheme "javascript:" is not allowed'],
    ['JavaScript:steal(s3cret)', true, 'scheme "javascript:" is not allowed'],
    ['//gw.example.com:8080/s3cret', true, 'not an absolute URL'],
    [`${GW}:99999/s3cret`, true, 'not an absolute URL'],
    [`${GW}/s3cret x`, true, 'scheme "https:", host "gw.example.com": blanks or control characters'],
    [
      'https://user:s3cret@gw.example.com',
      true,
      'scheme "https:", host "gw.example.com": credentials in the URL',
    ],
    [`${GW}/?s3cret`, true, 'scheme "https:", host "gw.example.com": query or fragment'],
    [
      'http://gw.example.com/s3cret',
      true,
      'scheme "http:", host "gw.example.com": http is not allowed for this host',
    ],
    ['http://127.0.0.1/s3cret', false, 'scheme "http:", host "127.0.0.1": http is not allowed for this host'],
  ])('refuses %s (loopback http allowed: %s): %s', (url, allowLoopbackHttp, reason) => {
    const verdict = checkHostBaseUrl(url, allowLoopbackHttp);
    expect(verdict).toEqual({ ok: false, reason });
    expect(reason).not.toContain('s3cret');
  });
});

describe('the base in a host payload', () => {
  // What the base becomes after the payload; EARLIER: the payload gave none and the base before stays.
  it.each<[string, unknown, boolean, string]>([
    ['PAVOBaseUrl', { token: 't', PAVOBaseUrl: `${GW}/` }, true, GW],
    ['pavoBaseUrl', { token: 't', pavoBaseUrl: GW }, true, GW],
    ['PAVOBaseUrl before pavoBaseUrl', { PAVOBaseUrl: `${GW}/a`, pavoBaseUrl: `${GW}/b` }, true, `${GW}/a`],
    [
      'a blank PAVOBaseUrl is not replaced by pavoBaseUrl',
      { PAVOBaseUrl: ' ', pavoBaseUrl: GW },
      false,
      EARLIER,
    ],
    ['a blank value does not clear the base', { pavoBaseUrl: '  ' }, false, EARLIER],
    ['the nested login info', { loginInfo: { token: 't', pavoBaseUrl: GW } }, true, GW],
    [
      'the top level before the login info',
      { PAVOBaseUrl: `${GW}/top`, loginInfo: { PAVOBaseUrl: GW } },
      true,
      `${GW}/top`,
    ],
    [
      'a refused top level falls to the login info',
      { PAVOBaseUrl: 'http://evil.example', loginInfo: { PAVOBaseUrl: GW } },
      true,
      GW,
    ],
    ['a refused value alone', { PAVOBaseUrl: 'http://evil.example' }, false, EARLIER],
    ['a login info that is not a map', { loginInfo: GW }, false, EARLIER],
    ['a payload that is not a map', GW, false, EARLIER],
    ['a host that answered null', null, false, EARLIER],
    ['no base at all', { token: 't' }, false, EARLIER],
    ['a list', [{ PAVOBaseUrl: GW }], false, EARLIER],
    ['a null PAVOBaseUrl counts as absent', { PAVOBaseUrl: null, pavoBaseUrl: GW }, true, GW],
    [
      'a blank top level falls to the login info',
      { PAVOBaseUrl: ' ', loginInfo: { PAVOBaseUrl: GW } },
      true,
      GW,
    ],
    ['a number is read in its text form, which is no address', { PAVOBaseUrl: 8080 }, false, EARLIER],
  ])('%s', (_label, payload, applied, base) => {
    ApiBase.setRuntimeUrlBase(EARLIER);
    expect(ApiBase.applyPavoBaseUrlFromNativePayload(payload)).toBe(applied);
    expect(ApiBase.currentBase).toBe(base);
  });
});
