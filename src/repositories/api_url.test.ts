/*
 * Exercises the shared URL table against the request layer's base: what the host sets through
 * ApiUrl must be readable from ApiBase, and the composed addresses must follow it. The base is
 * static state common to every test here, so it is cleared before and after each one. Expected
 * values are built from the Settings constants, so a changed default gateway or H5 host needs no
 * edit here.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Settings } from '@/core/config/settings';
import { ApiBase } from '@/core/network/api_base';
import { ApiUrl, checkHostBaseUrl } from './api_url';
import { LiveDeliveryApiUrl } from '@/repositories/live_delivery_repositories/live_delivery_api_url';

const GW = 'https://gw.example.com';

let debug: MockInstance<typeof console.debug>;

beforeEach(() => {
  ApiUrl.resetForTesting();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => ApiUrl.resetForTesting());

/**
 * Reads the spy at the moment of the call, so it must run after the action whose log lines are
 * being checked.
 */
const logged = () => debug.mock.calls.map((c) => String(c[0]));

// The base itself (what the host may set, its refusals, the host payload) is tested with ApiBase; ApiUrl
// hands it on and composes every address from it.
describe('the runtime base', () => {
  it('is the one ApiBase keeps: set, refused and cleared through ApiUrl', () => {
    // Outer spaces and all trailing slashes go, which lets the table append "/api" without
    // doubling a slash.
    expect(ApiUrl.setRuntimeUrlBase(`  ${GW}/gw///  `)).toBe(true);
    expect(ApiBase.runtimeUrlBase).toBe(`${GW}/gw`);
    // A refusal returns false and keeps the earlier base; the refused address's path must not
    // reach the debug log.
    expect(ApiUrl.setRuntimeUrlBase('http://attacker.example/path-secret-xyz')).toBe(false);
    expect(ApiUrl.runtimeUrlBase).toBe(`${GW}/gw`);
    expect(logged().join('\n')).not.toContain('path-secret-xyz');
    expect(ApiUrl.applyPavoBaseUrlFromNativePayload({ loginInfo: { pavoBaseUrl: GW } })).toBe(true);
    expect(ApiBase.runtimeUrlBase).toBe(GW);
    // Blank text is a successful clear, not a refusal, so the result is true and addresses return
    // to the built-in gateway.
    expect(ApiUrl.setRuntimeUrlBase('   ')).toBe(true);
    expect(ApiUrl.hasRuntimeUrlBase).toBe(false);
    expect(ApiUrl.baseUrl2).toBe(`${Settings.defaultGatewayUrl}/api`);
  });

  it('the unit tests run a non-production build, where loopback http is allowed', () => {
    expect(Settings.allowLoopbackHttp).toBe(true);
    expect(checkHostBaseUrl('http://127.0.0.1:5173/gateway', Settings.allowLoopbackHttp).ok).toBe(true);
    expect(ApiUrl.setRuntimeUrlBase('http://127.0.0.1:5173/gateway/')).toBe(true);
    expect(ApiUrl.runtimeUrlBase).toBe('http://127.0.0.1:5173/gateway');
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
    // Replaces the base without a reset in between, which would expose a getter that cached its
    // first address.
    ApiUrl.setRuntimeUrlBase('https://other.example.com');
    expect(ApiUrl.baseUrl2).toBe('https://other.example.com/api');
  });

  it('a runtime base containing the test gateway host switches the H5 host and the coupon rule page', () => {
    ApiUrl.setRuntimeUrlBase(`https://${Settings.testGatewayHostName}/v2`);
    expect(ApiUrl.h5Base).toBe(Settings.h5TestHost);
    expect(ApiUrl.groupCouponUsageRule).toBe(`${Settings.h5TestHost}/protocol/?type=PAVOYHQ&mode=embedded`);
  });
});
