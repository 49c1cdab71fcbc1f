/*
 * Checks that the signed gateway headers come out as a receiver would recompute them, and that the
 * device values among them stay the same for the engine's life. Clock, random ids and device
 * information are pinned before each case, so expected headers can be written out literally. In
 * the main cases the expected signature is computed apart from the production code, with Node's
 * HMAC over a hand-written text. Device id and model are cached in module state, so each case
 * starts from a reset.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { LoginInfo } from '@/models/user_models/login_info';
import { deviceInfo, type DeviceInfo } from '@/platform/device_info';
import { AuthService } from '@/services/auth_service';
import { deviceIdFromBuildId, RequestHeadersUtil, RequestSigningError } from './request_headers_util';
import { buildCanonicalText } from './request_signature';
import { SIGNED_HEADERS } from '../../../dev/gateway/signed_headers';
import { DEV_MODULE_KEYS } from '../../../dev/host-sim/dev_keys';
import { installEnginePorts } from '@/entry/engine_ports';

// The signing key is read through sessionPort while the cases set the login on AuthService; the
// signature checks rely on the ports being installed before either is used.
installEnginePorts();

vi.mock('@/platform/device_info', () => ({ deviceInfo: vi.fn() }));

const SECRET = 'sec-1a2b3c4d5e6f';
const NOW = 1718000000000;
const UUID = '0f8fad5b-d9cb-469f-a165-70867728950e';
const CART = 'https://gw.example.com/api/shop/api/v1/goods/cart';

const device = (fields: Partial<DeviceInfo>): DeviceInfo => ({
  model: 'Pixel 7',
  buildId: 'UP1A.231005.007',
  manufacturer: 'Google',
  brand: 'google',
  ...fields,
});

let debug: MockInstance<typeof console.debug>;

beforeEach(() => {
  // Without this the device id and model read by an earlier case would be served from the cache,
  // whatever the mock reports now.
  RequestHeadersUtil.resetForTesting();
  AuthService.resetForTesting();
  vi.mocked(deviceInfo).mockReset().mockReturnValue(device({}));
  vi.spyOn(RequestHeadersUtil, 'getTimestamp').mockReturnValue(NOW);
  // One source feeds two values: the nonce of a request, and the fallback device id when the build
  // id is unreadable.
  vi.spyOn(crypto, 'randomUUID').mockReturnValue(UUID);
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const signIn = () => {
  AuthService.instance.loginInfo = new LoginInfo({ token: 'tok', appSecret: SECRET });
};

describe('generateHeaders', () => {
  it('returns the eight headers in order, signed over the canonical text', async () => {
    signIn();
    const headers = await RequestHeadersUtil.generateHeaders(undefined, 'GET', CART, {
      per_page: 20,
      page: 1,
    });

    // Thirteen digits of milliseconds followed by the 36 characters of the upper-cased UUID,
    // hyphens kept, which gives the 49 checked below.
    const nonce = `${NOW}${UUID.toUpperCase()}`;
    const udid = 'UP1A.231005.00700000000000000000';
    // Comparing the key lists pins the order too, which the object match after it ignores.
    expect(Object.keys(headers)).toEqual([...SIGNED_HEADERS]);
    expect(headers).toMatchObject({
      'x-appkey': DEV_MODULE_KEYS.appKey,
      'x-device': 'Pixel 7',
      'x-nonce': nonce,
      'x-platform': 'android',
      'x-timestamp': String(NOW),
      'x-udid': udid,
      'x-version': '1.0.0',
    });
    expect(nonce).toHaveLength(49);
    // The signature covers the other seven headers, one per line, then the path without its host.
    // The query was passed as per_page, page but is signed sorted by name, so page=1 comes first.
    const text =
      `x-appkey:${DEV_MODULE_KEYS.appKey}\nx-device:Pixel 7\nx-nonce:${nonce}\nx-platform:android\n` +
      `x-timestamp:${NOW}\nx-udid:${udid}\nx-version:1.0.0\n/api/shop/api/v1/goods/cart?page=1&per_page=20`;
    expect(headers['x-signature']).toBe(createHmac('sha256', SECRET).update(text).digest('base64'));
  });

  it('signs with an empty key when there is no session', async () => {
    const headers = await RequestHeadersUtil.generateHeaders({ num: 2, sku_id: 5 }, 'POST', CART);
    const text =
      `x-appkey:${DEV_MODULE_KEYS.appKey}\nx-device:Pixel 7\nx-nonce:${headers['x-nonce']}\nx-platform:android\n` +
      `x-timestamp:${NOW}\nx-udid:${headers['x-udid']}\nx-version:1.0.0\n/api/shop/api/v1/goods/cart\nnum=2&sku_id=5`;
    expect(headers['x-signature']).toBe(createHmac('sha256', '').update(text).digest('base64'));
  });

  it('fails instead of signing empty when the text cannot be built, and logs no secret', async () => {
    signIn();
    await expect(
      RequestHeadersUtil.generateHeaders(
        { sku: [7] },
        'POST',
        'https://gw.example.com/api/shop/api/v1/goods/calculate',
      ),
    ).rejects.toThrow(new RequestSigningError());
    await expect(
      RequestHeadersUtil.generateHeaders({ sku: [7] }, 'POST', '/api/shop/api/v1/goods/calculate'),
    ).rejects.toMatchObject({ code: -13, message: '请求签名失败，请稍后重试' });
    const lines = debug.mock.calls.map((c) => c.map(String).join(' '));
    // One line for each rejected call: generateSignature logs the kind of failure before it throws
    // the fixed error in its place.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('[RequestHeadersUtil]');
    expect(lines[0]).not.toContain(SECRET);
    expect(lines[0]).not.toContain(DEV_MODULE_KEYS.appKey);
  });

  it('signs an endpoint with a form of its own in that form', async () => {
    signIn();
    const path = 'https://gw.example.com/api/shop/api/v1/goods/cart/remove';
    const body = { cart_ids: [3, 4] };
    const headers = await RequestHeadersUtil.generateHeaders(body, 'POST', path);
    const fields = {
      'x-appkey': headers['x-appkey'],
      'x-device': headers['x-device'],
      'x-nonce': headers['x-nonce'],
      'x-platform': headers['x-platform'],
      'x-timestamp': headers['x-timestamp'],
      'x-udid': headers['x-udid'],
      'x-version': headers['x-version'],
    };
    // The text is built by the production function from the headers just returned, so this case
    // pins that the forms reach the signing step and that the returned headers are the signed
    // ones.
    const text = buildCanonicalText(
      { headers: fields, method: 'POST', path, body, query: undefined },
      await import('./request_signature_forms'),
    );
    expect(headers['x-signature']).toBe(createHmac('sha256', SECRET).update(text).digest('base64'));
  });

  it('takes a new timestamp and nonce for every request', async () => {
    // Two queued values are enough only while a request reads the clock once; a second read would
    // use up NOW + 5 in the first request.
    vi.mocked(RequestHeadersUtil.getTimestamp)
      .mockReturnValueOnce(NOW)
      .mockReturnValueOnce(NOW + 5);
    vi.mocked(crypto.randomUUID).mockRestore();
    const a = await RequestHeadersUtil.generateHeaders(undefined, 'GET', CART);
    const b = await RequestHeadersUtil.generateHeaders(undefined, 'GET', CART);
    expect(b['x-timestamp']).toBe(String(NOW + 5));
    expect(a['x-nonce']).toMatch(
      /^1718000000000[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/,
    );
    expect(b['x-nonce'].startsWith(String(NOW + 5))).toBe(true);
    // The first 13 characters are the timestamp; cutting them off shows that the random parts
    // differ by themselves.
    expect(a['x-nonce'].slice(13)).not.toBe(b['x-nonce'].slice(13));
    expect(a['x-signature']).not.toBe(b['x-signature']);
  });
});

describe('device values', () => {
  it.each<[string, string]>([
    ['ABCDEFGHIJKLMNO', 'ABCDEFGHIJKLMNO00000000000000000'],
    ['up1a.231005.007', 'UP1A.231005.00700000000000000000'],
    ['a'.repeat(40), 'A'.repeat(32)],
    ['b'.repeat(32), 'B'.repeat(32)],
  ])('device id of build id %s', (buildId, expected) => {
    // The rows lie on both sides of the 32-character limit and on it: 15 characters gain 17 zeros,
    // 40 are cut, and exactly 32 change only in case.
    expect(deviceIdFromBuildId(buildId)).toBe(expected);
  });

  it('reads the device once per engine', async () => {
    expect(await RequestHeadersUtil.getDeviceId()).toBe('UP1A.231005.00700000000000000000');
    expect(await RequestHeadersUtil.getDeviceModel()).toBe('Pixel 7');
    vi.mocked(deviceInfo).mockReturnValue(device({ model: 'Other', buildId: 'OTHER' }));
    expect(await RequestHeadersUtil.getDeviceId()).toBe('UP1A.231005.00700000000000000000');
    expect(await RequestHeadersUtil.getDeviceModel()).toBe('Pixel 7');
  });

  it('trims the blanks around what the device reports', async () => {
    vi.mocked(deviceInfo).mockReturnValue(device({ model: ' Pixel 7 ', buildId: ' unknown ' }));
    expect(await RequestHeadersUtil.getDeviceModel()).toBe('Pixel 7');
    // Trimming comes before the comparison with "unknown", so the padded word counts as unreadable
    // and the pinned UUID without its four hyphens is used.
    expect(await RequestHeadersUtil.getDeviceId()).toBe('0F8FAD5BD9CB469FA16570867728950E');
  });

  it.each<[string, () => DeviceInfo]>([
    ['reports nothing it could read', () => device({ model: 'unknown', buildId: 'unknown' })],
    ['leaves the fields empty', () => device({ model: '', buildId: '' })],
    [
      'throws',
      () => {
        throw new Error('no device');
      },
    ],
  ])('falls back to "Unknown" and a random id when the device information %s', async (_label, read) => {
    vi.mocked(deviceInfo).mockImplementation(read);
    // Only an uncached device id draws from this queue: the first read takes the first value, the
    // cached read takes none, and the read after the reset takes the second.
    vi.mocked(crypto.randomUUID)
      .mockReturnValueOnce(UUID)
      .mockReturnValueOnce('11111111-2222-4333-8444-555555555555');
    expect(await RequestHeadersUtil.getDeviceModel()).toBe('Unknown');
    expect(await RequestHeadersUtil.getDeviceId()).toBe('0F8FAD5BD9CB469FA16570867728950E');
    // Cached: the same random id for the rest of the engine's life.
    expect(await RequestHeadersUtil.getDeviceId()).toBe('0F8FAD5BD9CB469FA16570867728950E');
    RequestHeadersUtil.resetForTesting();
    expect(await RequestHeadersUtil.getDeviceId()).toBe('11111111222243338444555555555555');
  });
});

describe('fixed values', () => {
  it('sends a 16-character application key of lower-case letters and digits', () => {
    expect(RequestHeadersUtil.getAppKey()).toMatch(/^[a-z0-9]{16}$/);
    expect(RequestHeadersUtil.getPlatform()).toBe('android');
  });
});
