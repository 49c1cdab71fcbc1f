import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Settings } from '@/core/config/settings';
import { ApiUrl, checkHostBaseUrl } from './api_url';
import { LiveDeliveryApiUrl } from '@/repositories/live_delivery_repositories/live_delivery_api_url';

const GW = 'https://gw.example.com';

let debug: MockInstance<typeof console.debug>;

beforeEach(() => {
  ApiUrl.resetForTesting();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => ApiUrl.resetForTesting());

const logged = () => debug.mock.calls.map((c) => String(c[0]));

describe('setRuntimeUrlBase', () => {
  it('trims blanks and every trailing slash; blanks only clear the runtime base', () => {
    expect(ApiUrl.setRuntimeUrlBase(`  ${GW}/gw///  `)).toBe(true);
    expect(ApiUrl.runtimeUrlBase).toBe(`${GW}/gw`);
    expect(ApiUrl.hasRuntimeUrlBase).toBe(true);

    expect(ApiUrl.setRuntimeUrlBase('   ')).toBe(true);
    expect(ApiUrl.runtimeUrlBase).toBeNull();
    expect(ApiUrl.hasRuntimeUrlBase).toBe(false);
    expect(ApiUrl.baseUrl2).toBe(`${Settings.defaultGatewayUrl}/api`);
  });

  it('refuses a value that is not an acceptable base, keeps the previous base and logs scheme and host only', () => {
    ApiUrl.setRuntimeUrlBase(GW);
    expect(ApiUrl.setRuntimeUrlBase('http://attacker.example/path-secret-xyz')).toBe(false);
    expect(ApiUrl.runtimeUrlBase).toBe(GW);
    const lines = logged();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('[ApiUrl]');
    expect(lines[0]).toContain('attacker.example');
    expect(lines[0]).not.toContain('path-secret-xyz');
  });
});

describe('checkHostBaseUrl', () => {
  it.each([
    ['https://gw.example.com', false, true],
    ['https://gw.example.com:8443/base/path', false, true],
    ['HTTPS://GW.EXAMPLE.COM', false, true],
    ['http://gw.example.com', true, false],
    ['http://127.0.0.1:5173/gateway', true, true],
    ['http://127.8.9.10', true, true],
    ['http://localhost:4173', true, true],
    ['http://[::1]:8080', true, true],
    ['http://127.0.0.1:5173/gateway', false, false],
    ['http://localhost', false, false],
    ['http://128.0.0.1', true, false],
    ['http://localhost.attacker.example', true, false],
    ['https://user:pw@gw.example.com', false, false],
    ['https://gw.example.com/?x=1', false, false],
    ['https://gw.example.com/#frag', false, false],
    ['https://gw.example.com/a b', false, false],
    ['https://gw.example.com\\@evil.example', false, false],
    ['https:gw.example.com', false, false],
    ['//gw.example.com', false, false],
    ['gw.example.com', false, false],
    ['javascript:alert(1)', true, false],
    ['file:///etc/passwd', true, false],
    ['data:text/html,hi', true, false],
    ['ftp://gw.example.com', true, false],
    ['123', true, false],
  ])('%s (loopback http allowed: %s) -> %s', (url, allowLoopbackHttp, ok) => {
    expect(checkHostBaseUrl(url, allowLoopbackHttp).ok).toBe(ok);
  });

  it('names the scheme of a refused non-http value without repeating the rest', () => {
    const verdict = checkHostBaseUrl('javascript:steal(secretValue)', false);
    expect(verdict.ok).toBe(false);
    expect(!verdict.ok && verdict.reason).toContain('javascript:');
    expect(!verdict.ok && verdict.reason).not.toContain('secretValue');
  });

  it('the unit tests run a non-production build, where loopback http is allowed', () => {
    expect(Settings.allowLoopbackHttp).toBe(true);
    expect(ApiUrl.setRuntimeUrlBase('http://127.0.0.1:5173/gateway/')).toBe(true);
    expect(ApiUrl.runtimeUrlBase).toBe('http://127.0.0.1:5173/gateway');
  });
});

describe('applyPavoBaseUrlFromNativePayload', () => {
  it.each<[string, unknown, boolean, string | null]>([
    ['not a map', 'https://gw.example.com', false, null],
    ['a list', [{ PAVOBaseUrl: GW }], false, null],
    ['PAVOBaseUrl', { PAVOBaseUrl: `${GW}/` }, true, GW],
    ['pavoBaseUrl', { pavoBaseUrl: GW }, true, GW],
    ['PAVOBaseUrl before pavoBaseUrl', { PAVOBaseUrl: `${GW}/a`, pavoBaseUrl: `${GW}/b` }, true, `${GW}/a`],
    ['a blank PAVOBaseUrl is not replaced by pavoBaseUrl', { PAVOBaseUrl: '', pavoBaseUrl: GW }, false, null],
    ['a null PAVOBaseUrl counts as absent', { PAVOBaseUrl: null, pavoBaseUrl: GW }, true, GW],
    ['only a nested loginInfo', { loginInfo: { pavoBaseUrl: GW } }, true, GW],
    [
      'blank top level falls back to loginInfo',
      { PAVOBaseUrl: ' ', loginInfo: { PAVOBaseUrl: GW } },
      true,
      GW,
    ],
    [
      'top level wins over loginInfo',
      { PAVOBaseUrl: `${GW}/top`, loginInfo: { PAVOBaseUrl: `${GW}/n` } },
      true,
      `${GW}/top`,
    ],
    ['a loginInfo that is not a map', { loginInfo: `${GW}` }, false, null],
    ['a number is read in its text form, which is no URL', { PAVOBaseUrl: 8080 }, false, null],
    [
      'a refused top level value counts as absent',
      { PAVOBaseUrl: 'http://evil.example', loginInfo: { PAVOBaseUrl: GW } },
      true,
      GW,
    ],
    ['a refused value alone', { PAVOBaseUrl: 'http://evil.example' }, false, null],
    ['no base members', { token: 'x' }, false, null],
  ])('%s', (_name, payload, applied, base) => {
    expect(ApiUrl.applyPavoBaseUrlFromNativePayload(payload)).toBe(applied);
    expect(ApiUrl.runtimeUrlBase).toBe(base);
  });

  it('leaves an earlier base alone when the payload gives none', () => {
    ApiUrl.setRuntimeUrlBase(GW);
    expect(ApiUrl.applyPavoBaseUrlFromNativePayload({ PAVOBaseUrl: '  ' })).toBe(false);
    expect(ApiUrl.runtimeUrlBase).toBe(GW);
  });
});

describe('base URLs', () => {
  it('without a runtime base uses the built-in gateway and the production H5 host', () => {
    expect(ApiUrl.currentBase).toBe(Settings.defaultGatewayUrl);
    expect(ApiUrl.baseUrl2).toBe(`${Settings.defaultGatewayUrl}/api`);
    expect(ApiUrl.baseUrl).toBe(`${Settings.defaultGatewayUrl}/api/public`);
    expect(ApiUrl.h5Base).toBe(Settings.h5ProductionHost);
    expect(ApiUrl.groupCouponUsageRule).toBe(
      `${Settings.h5ProductionHost}/protocol/?type=PAVOYHQ&mode=embedded`,
    );
  });

  it('composes from the runtime base on every read', () => {
    ApiUrl.setRuntimeUrlBase(GW);
    expect(ApiUrl.baseUrl2).toBe(`${GW}/api`);
    expect(ApiUrl.baseUrl).toBe(`${GW}/api/public`);
    expect(LiveDeliveryApiUrl.anchorGoodsPickerShopDetail).toBe(
      `${GW}/api/shop/api/v1/ecommerce/selection/shop/detail`,
    );
    expect(ApiUrl.h5Base).toBe(Settings.h5ProductionHost);
    ApiUrl.setRuntimeUrlBase('https://other.example.com');
    expect(ApiUrl.baseUrl2).toBe('https://other.example.com/api');
  });

  it('a runtime base containing the test gateway host switches the H5 host and the coupon rule page', () => {
    ApiUrl.setRuntimeUrlBase(`https://${Settings.testGatewayHostName}/v2`);
    expect(ApiUrl.h5Base).toBe(Settings.h5TestHost);
    expect(ApiUrl.groupCouponUsageRule).toBe(`${Settings.h5TestHost}/protocol/?type=PAVOYHQ&mode=embedded`);
  });
});
