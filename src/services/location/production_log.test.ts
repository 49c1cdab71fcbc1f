/**
 * What a production build writes to the console on the location, login, address, share and dial paths: no
 * position, token, signing secret, promo token or personal field (phone, name, address), even with the
 * request log switched on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { ApiClient } from '@/core/network/api_client';
import { DEBUG_HTTP_PREFERENCE } from '@/core/network/request_log';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { setDeviceLocationForTesting } from '@/platform/device_location_host';
import { preferences } from '@/platform/preferences';
import { ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';
import { ApiUrl } from '@/repositories/api_url';
import { AuthService } from '@/services/auth_service';
import { NativeBridge } from '@/services/native_bridge';
import { WeChatShareService } from '@/services/external_launch';
import { callServicePhone } from '@/widgets/service_bottom_dialog/service_bottm_dialog';
import { TEST_GATEWAY_BASE, useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { fakeDevice } from '@/test/location_test_ports';
import { installEnginePorts } from '@/entry/engine_ports';
import { DEV_APP_SECRET, DEV_TOKEN } from '../../../dev/host-sim/dev_login';
import { FusionLocationService } from './fusion_location_service';
import { LocationModel } from './location_model';
import { TencentMapService } from './tencent_map_service';
import { TencentMapWebService } from './tencent_map_web_service';

installEnginePorts();
gatewayForThisFile();

/**
 * These values are fed to the login, address and dial calls below and then searched for in the
 * captured console text, so they must be distinctive enough not to turn up there by chance.
 */
const PERSON = { name: '林晓雨', phone: '13812345678', address: '锦城大道一千二百号' };
/** A coordinate as a log line would print it: a number with a fraction, as the fixes below carry. */
const COORDINATE = /\d+\.\d{2,}/;
/**
 * Every console method listed here is replaced by a recorder; output through one that is missing
 * from the list would escape the check.
 */
const METHODS = ['debug', 'log', 'info', 'warn', 'error'] as const;
const PROMO_TOKEN = 'pt8Zq41mXv';

let written: string[];
let host: FakeHost;

beforeEach(async () => {
  // locationLog reads the PROD flag on each call, so stubbing it here silences that log for the
  // whole test, as in a production build.
  vi.stubEnv('PROD', true);
  vi.stubEnv('DEV', false);
  written = [];
  for (const method of METHODS) {
    vi.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      // Each console call becomes one line of text, an Error giving its name and message, so a
      // secret inside an error message is searched too.
      written.push(parts.map((p) => (p instanceof Error ? `${p.name} ${p.message}` : String(p))).join(' '));
    });
  }
  host = new FakeHost();
  setEngineTransportForTesting(host);
  setDeviceLocationForTesting(fakeDevice());
  container.reset();
  NativeBridge.resetForTesting();
  AuthService.resetForTesting();
  ApiClient.resetForTesting();
  TencentMapService.resetForTesting();
  ApiUrl.setRuntimeUrlBase(TEST_GATEWAY_BASE);
  container.put(AuthService.instance, { permanent: true });
  // The request log is switched on deliberately: the checks must hold even with this preference
  // set.
  preferences.setBool(DEBUG_HTTP_PREFERENCE, true);
});

afterEach(() => {
  // The preference and the environment stubs outlive a test unless undone, and restoring the mocks
  // does not touch them.
  preferences.remove(DEBUG_HTTP_PREFERENCE);
  setEngineTransportForTesting(null);
  setDeviceLocationForTesting(null);
  ApiClient.resetForTesting();
  AuthService.resetForTesting();
  ApiUrl.resetForTesting();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/**
 * Called at the end of each test, since it judges only what has been written so far.
 */
function expectNothingPersonal(): void {
  const text = written.join('\n');
  // Two or more decimals count as a position: 30.6612 is caught, while a number such as 12.5 is
  // not.
  expect(text).not.toMatch(COORDINATE);
  for (const secret of [DEV_TOKEN, DEV_APP_SECRET, PROMO_TOKEN, PERSON.name, PERSON.phone, PERSON.address])
    expect(text).not.toContain(secret);
}

describe('the production log', () => {
  it('holds no position on the location paths', async () => {
    const map = TencentMapService.instance;
    // The first call gets a device fix; the later mock answers null from then on, which pushes the
    // service to the default city. Each coordinate is checked as it comes back, because an empty
    // log would prove nothing if the path had not run.
    vi.spyOn(FusionLocationService, 'obtainWhenServiceEnabled').mockResolvedValueOnce(
      new LocationModel({ latitude: 30.6612, longitude: 104.0723 }),
    );
    expect((await map.getCurrentLocation())?.latitude).toBe(30.6612);
    // No fix: the default city's own coordinates, then its name geocoded.
    vi.spyOn(FusionLocationService, 'obtainWhenServiceEnabled').mockResolvedValue(null);
    // The city carries its coordinates as text, and the service returns them as numbers.
    AuthService.instance.setDefaultCity({ name: '某市', lat: '30.1234', lon: '104.5678' });
    expect((await map.getCurrentLocation())?.longitude).toBe(104.5678);
    vi.spyOn(TencentMapWebService, 'forwardGeocodeAddress').mockResolvedValue({
      lat: 31.4612,
      lng: 104.6834,
    });
    // Without coordinates of its own, the city has to be placed through the mocked geocoder, hence
    // the latitude 31.4612.
    AuthService.instance.setDefaultCity({ name: '绵阳' });
    expect((await map.getCurrentLocation())?.latitude).toBe(31.4612);
    // The city is set afresh without coordinates, so the stored latitude checked below must come
    // from this call. It is kept as text, '31.4612'.
    AuthService.instance.setDefaultCity({ name: '绵阳' });
    await map.applyDefaultCityCoordsForApiCalls();
    expect(AuthService.instance.defaultCity?.lat).toBe('31.4612');
    expectNothingPersonal();
  });

  it('holds no token, secret or personal field on the login and address paths', async () => {
    // Token, secret, nickname and phone enter together as one login map, the form in which the
    // host hands them over.
    await AuthService.instance.applyLoginInfoFromNativeMap({
      token: DEV_TOKEN,
      app_secret: DEV_APP_SECRET,
      nickname: PERSON.name,
      mobile: PERSON.phone,
    });
    const created = await new ShopAddressRepository().createAddress({
      name: PERSON.name,
      phone: PERSON.phone,
      province_adcode: '510000',
      city_adcode: '510100',
      district_adcode: '510107',
      address: PERSON.address,
      latitude: 30.6612,
      longitude: 104.0723,
    });
    // A successful reply shows that the request carrying the personal fields went through, so the
    // clean log is not due to an early failure.
    expect(created.success).toBe(true);
    await new ShopAddressRepository().getAddressListData(1);
    expectNothingPersonal();
  });

  it('holds no promo token on the share path and no number on a failed dial', async () => {
    container.put(NativeBridge.instance, { permanent: true });
    // The first two replies let the share succeed; the false for openExternalUrl makes the dial
    // fail, which is the case to be checked for a logged number.
    host
      .setReply('isWeChatInstalled', true)
      .setReply('shareToWeChat', true)
      .setReply('openExternalUrl', false);
    // The promo token travels twice, in the page link and in the thumbnail address, so a log line
    // showing either one would be caught.
    const link = `https://h5.example/plan/promo?goods_id=7&token=${PROMO_TOKEN}`;
    expect(
      await WeChatShareService.instance.shareToWeChatSession('团购', '好价', link, `${link}&thumb=1`),
    ).toBe(true);
    await callServicePhone(PERSON.phone);
    // Confirms that the dial reached the host before the log is judged.
    expect(host.envelopes.some((e) => JSON.stringify(e).includes('openExternalUrl'))).toBe(true);
    expectNothingPersonal();
  });
});
