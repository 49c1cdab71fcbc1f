/*
 * Checks which index request the group-buy home declares ahead of its page, and that the page then
 * reuses both that request and the device fix behind it. Each case sets the permission answer, the
 * device point and the session's default city, then calls the declaration and compares the queries
 * it returns. The session, the stored city choice and the held fix are shared singletons, so the
 * hooks reset them around each case. The last suite drives the held fix with a hand-moved clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { takePrefetched } from '@/core/network/prefetch_store';
import { preferences } from '@/platform/preferences';
import type { DeviceLocationPort } from '@/platform/device_location';
import { setDeviceLocationForTesting } from '@/platform/device_location_host';
import { GroupBuyHomeRequests } from '@/repositories/group_buy_repositories/group_buy_home_requests';
import { AuthService } from '@/services/auth_service';
import { PENDING_CHOSE_CITY_KEY } from '@/services/pending_chose_city_key';
import {
  GroupBuyChoseCityStyleLocation,
  type ChoseCityStyleFix,
} from '@/services/location/group_buy_chose_city_style_location';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { installEnginePorts } from '@/entry/engine_ports';
import { groupBuyHomeFirstRequests } from './group_buy_home_first_requests';

installEnginePorts();

const gateway = gatewayForThisFile();
const FIX: ChoseCityStyleFix = { lat: 30.6586, lng: 104.0647, reverse: null };

/** The device's position the host gives (or none); its city is looked up apart. */
function devicePoint(point: ChoseCityStyleFix | null) {
  // With no address coming back, a case depends on the coordinates alone and the lookup stays off
  // the network.
  vi.spyOn(TencentMapService, 'reverseGeocodeFromLatLngWithRetry').mockResolvedValue(null);
  // The cast exposes `fetchLatLng` to the spy; the returned spy lets cases count how often the
  // device was really asked.
  const located = GroupBuyChoseCityStyleLocation as unknown as {
    fetchLatLng(): Promise<{ lat: number; lng: number } | null>;
  };
  // A null point passes through `&&` as null, which is how a case says the host gives no fix.
  return vi.spyOn(located, 'fetchLatLng').mockResolvedValue(point && { lat: point.lat, lng: point.lng });
}
const CITY = { name: '重庆', adcode: '500100', lat: '29.563', lon: '106.5516' };

function permission(answer: string) {
  setDeviceLocationForTesting({
    checkPermission: vi.fn(async () => answer),
  } as unknown as DeviceLocationPort);
}

const input = (args?: unknown) => ({ arguments: args, parameters: {} });

beforeEach(async () => {
  // A session explicitly logged out would make the declaration return an empty list before it
  // reads the permission.
  await signInToTestGateway();
  AuthService.instance.setDefaultCity(null);
  preferences.remove(PENDING_CHOSE_CITY_KEY);
});

afterEach(async () => {
  // Drops a fix a case left held. Awaited under the case's mocks: a take that runs on after them reaches
  // the real geocoder, whose failure is logged while the worker closes.
  await GroupBuyChoseCityStyleLocation.takeFirstEntryFix();
  // Restoring mocks undoes spies only; the port `permission` installed is module state and needs
  // its own reset.
  setDeviceLocationForTesting(null);
  vi.restoreAllMocks();
  signOutOfTestGateway();
});

describe("the group-buy home's first request", () => {
  // Columns after the title: permission answer, device fix, default city, expected query. The
  // refused rows still supply a fix, so using it by mistake would show up as 30.6586 in the query.
  it.each([
    ['the fix, when the location may be read', 'whileInUse', FIX, null, { lat: '30.6586', lon: '104.0647' }],
    [
      'the default city, when the host gives no fix',
      'always',
      null,
      CITY,
      { lat: '29.563', lon: '106.5516' },
    ],
    [
      'the default city, when the location is refused for good',
      'deniedForever',
      FIX,
      CITY,
      { lat: '29.563', lon: '106.5516' },
    ],
    ['nothing: a permission the home still asks for', 'denied', FIX, CITY, null],
    [
      'nothing: no fix and a default city the home looks up first',
      'whileInUse',
      null,
      { name: '成都' },
      null,
    ],
  ])('is at %s', async (_case, answer, fix, city, query) => {
    permission(answer);
    devicePoint(fix);
    AuthService.instance.setDefaultCity(city);
    const declared = await groupBuyHomeFirstRequests(input());
    // A null expectation means no request at all, not a request without a query.
    expect(declared.map((r) => r.query)).toEqual(query === null ? [] : [query]);
  });

  it.each([
    [
      'a city picked in the chooser',
      () => preferences.setString(PENDING_CHOSE_CITY_KEY, '{"city":"重庆"}'),
      undefined,
    ],
    ['a city handed over by the route', () => undefined, { selectedCity: '重庆' }],
  ])('leaves %s to the page', async (_case, arrange, args) => {
    // Permission and fix are both good here, so only the arranged city can empty the result.
    permission('whileInUse');
    devicePoint(FIX);
    arrange();
    expect(await groupBuyHomeFirstRequests(input(args))).toEqual([]);
  });

  it('is the request the home sends once its first entry kept the fix: one index, one fix', async () => {
    permission('whileInUse');
    const fetchFix = devicePoint(FIX);
    for (const request of await groupBuyHomeFirstRequests(input())) ApiClient.instance.prefetch(request);
    // The home's first entry: it takes the fix fetched ahead and keeps it as the session's city.
    const fix = await GroupBuyChoseCityStyleLocation.takeFirstEntryFix();
    // Stored as strings, the fix reads back as 30.6586 and 104.0647, the same query the
    // declaration built.
    AuthService.instance.setDefaultCity({ lat: String(fix!.lat), lon: String(fix!.lng) });
    const reply = await takePrefetched(() => new GroupBuyHomeRequests().getIndex());
    expect(reply.success).toBe(true);
    // A mismatch between the declared and the page's own request would put a second path in this
    // list.
    expect(gateway.requests.map((r) => r.path)).toEqual(['/api/public/shop/api/v1/local/index']);
    expect(fetchFix).toHaveBeenCalledTimes(1);
  });
});

describe('the first entry fix fetched ahead', () => {
  it('is taken once, and not after it went stale', async () => {
    let now = 0;
    const fetchFix = devicePoint(FIX);
    await GroupBuyChoseCityStyleLocation.prefetchFirstEntryFix(() => now);
    await GroupBuyChoseCityStyleLocation.takeFirstEntryFix(() => now);
    expect(fetchFix).toHaveBeenCalledTimes(1);
    await GroupBuyChoseCityStyleLocation.takeFirstEntryFix(() => now);
    // The first take consumed the held fix, so this one had to ask the device again.
    expect(fetchFix).toHaveBeenCalledTimes(2);
    await GroupBuyChoseCityStyleLocation.prefetchFirstEntryFix(() => now);
    await new Promise((resolve) => setTimeout(resolve, 0));
    now = 5_001;
    await GroupBuyChoseCityStyleLocation.takeFirstEntryFix(() => now);
    // The prefetch at 0 made the third call; at 5,001 its fix is too old, so the take makes a
    // fourth.
    expect(fetchFix).toHaveBeenCalledTimes(4);
  });
});
