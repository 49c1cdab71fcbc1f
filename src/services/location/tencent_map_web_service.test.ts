/*
 * Runs the map web service's functions against HTTP replies faked by msw and checks the exact URL
 * sent, the value returned and the lines logged. Requests go to the dev gateway's handlers unless
 * a test queues its own replies with `answer`, which take precedence until the test ends. The
 * start listener fills `seen` and the console spy fills `logs`, so a test can also prove that no
 * request was made or that a failure stayed quiet. The module keys, engine transport, retry sleep
 * and timers are shared state, so a test that changes one must leave it usable for the next.
 */
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { ModuleKeys } from '@/core/config/module_keys';
import { MapSettings } from '@/core/config/map_settings';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { mapWebServiceHandlers } from '../../../dev/gateway/map_web_service';
import districtSearch from './fixtures/district_search.json';
import geocoderAddress from './fixtures/geocoder_address.json';
import geocoderReverse from './fixtures/geocoder_reverse.json';
import geocoderReversePois from './fixtures/geocoder_reverse_pois.json';
import keyRefused from './fixtures/key_refused.json';
import suggestionPlaces from './fixtures/suggestion_places.json';
import { setGeocodingSleepForTesting } from './tencent_map_geocoding';
import { cityNameMatchesKeyword } from './tencent_map_search';
import { TencentMapWebService as S } from './tencent_map_web_service';
import { withoutKey } from './tencent_map_web_client';
import { DEV_MODULE_KEYS } from '../../../dev/host-sim/dev_keys';

const BASE = MapSettings.mapWebServiceBaseUrl;
const KEY = DEV_MODULE_KEYS.mapWebServiceKey;

/**
 * `answer` tells the forms apart in this order: the text 'networkError', a function of the URL, an
 * object with `httpStatus`, and last a JSON body. A reply body with its own `httpStatus` key would
 * therefore be sent as a bare status.
 */
type Answer = 'networkError' | { httpStatus: number } | ((url: URL) => object) | object;

const server = setupServer(...mapWebServiceHandlers());
/** Full URLs of the requests that reached the service, in order. */
let seen: string[] = [];
let logs: MockInstance<(...args: unknown[]) => void>;

beforeAll(() => {
  // A request to an address without a handler is an error here, so a wrongly built path cannot
  // reach the real network.
  server.listen({ onUnhandledRequest: 'error' });
  // The event fires before a handler answers, so requests that end in a lost connection or an
  // error status are counted too. The listener reads `seen` when it fires, which is why tests may
  // assign a new array.
  server.events.on('request:start', ({ request }) => seen.push(request.url));
});
beforeEach(() => {
  seen = [];
  logs = vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The pause before a geocoding retry ends at once, so tests do not wait for it.
  setGeocodingSleepForTesting(async () => {});
});
afterEach(() => {
  // Drops what `server.use` added and leaves the dev gateway's handlers from `setupServer`.
  server.resetHandlers();
  setGeocodingSleepForTesting(null);
});
afterAll(() => server.close());

/** Answers `path` with the answers in turn, the last one repeated. */
function answer(path: string, ...answers: Answer[]): void {
  // Counts the requests of this one `answer` call. With two answers, requests 1, 2 and 3 get
  // answers 0, 1 and 1.
  let i = 0;
  // Handlers added later are asked first, so a second `answer` for the same path within a test
  // replaces the first and starts again at its own first answer.
  server.use(
    http.get(`${BASE}${path}`, ({ request }) => {
      const a = answers[Math.min(i, answers.length - 1)];
      i += 1;
      // Makes `fetch` reject with a TypeError, as a lost connection does, instead of giving a
      // response.
      if (a === 'networkError') return HttpResponse.error();
      if (typeof a === 'function')
        return HttpResponse.json((a as (u: URL) => unknown)(new URL(request.url)) as object);
      // Must come before the plain JSON case, or the status object itself would be sent as a
      // successful reply.
      if (typeof a === 'object' && a !== null && 'httpStatus' in a) {
        return new HttpResponse('busy', { status: (a as { httpStatus: number }).httpStatus });
      }
      return HttpResponse.json(a as object);
    }),
  );
}

function logLines(): string[] {
  // Keeps only the first argument of each call, which is where the message text is expected.
  return logs.mock.calls.map((c) => String(c[0]));
}

function clone<T>(v: T): T {
  // The fixtures are imported once and shared by the whole file, so a test that edits a reply must
  // edit a copy or its change would reach later tests.
  return structuredClone(v);
}

/** A page of `n` distinct places north of 30,104 (place i at i*10 m), titled with the prefix. */
function placesPage(n: number, prefix: string, from = 0) {
  // `from` shifts both the titles and the positions: `placesPage(3, 'P', 20)` gives P20 to P22,
  // farther north than P0 to P19. `_distance` is 0 throughout, so a distance other than 0 in a
  // result must have been worked out from the coordinates.
  return {
    status: 0,
    message: 'query ok',
    count: 100,
    data: Array.from({ length: n }, (_, k) => ({
      title: `${prefix}${from + k}`,
      address: `地址${from + k}`,
      location: { lat: 30 + (from + k + 1) * 0.0001, lng: 104 },
      _distance: 0,
    })),
  };
}

/**
 * The key is appended as it stands while the client encodes it, so the two agree only for a key
 * that encoding leaves unchanged.
 */
const q = (path: string) => `${BASE}${path}&key=${KEY}`;

describe('requests', () => {
  it.each([
    [
      'address geocoder: trimmed, encoded address',
      () => S.forwardGeocodeAddress('  成都市 天府广场 '),
      q(`/ws/geocoder/v1/?address=${encodeURIComponent('成都市 天府广场')}`),
    ],
    [
      'reverse geocoder: a whole number keeps ".0"',
      () => S.reverseGeocodeFromLatLng(30, 104.0665),
      q('/ws/geocoder/v1/?location=30.0,104.0665'),
    ],
    [
      'reverse geocoder with places',
      () => S.reverseGeocodeNearby(30.5, -104),
      q(
        `/ws/geocoder/v1/?location=30.5,-104.0&get_poi=1&poi_options=${encodeURIComponent(
          'radius=1000;policy=1;orderby=_distance;page_size=20;page_index=1',
        )}`,
      ),
    ],
    [
      'city search with a point',
      () => S.searchPoi('火锅', '成都市', 30.5, 104),
      q(
        `/ws/place/v1/search?keyword=${encodeURIComponent('火锅')}&boundary=${encodeURIComponent(
          'region(成都市,0,30.5,104.0)',
        )}&orderby=_distance&page_size=20&page_index=1`,
      ),
    ],
    [
      'city search without a point',
      () => S.searchPoi('火锅', '成都市', NaN, 104),
      q(
        `/ws/place/v1/search?keyword=${encodeURIComponent('火锅')}&boundary=${encodeURIComponent(
          'region(成都市,0)',
        )}&page_size=20&page_index=1`,
      ),
    ],
    [
      'nearby places: page 0 asks for page 1',
      () => S.nearbySharePois(0, 30.5, 104),
      q(
        `/ws/place/v1/search?keyword=${encodeURIComponent('号')}&boundary=${encodeURIComponent(
          'nearby(30.5,104.0,1000,1)',
        )}&orderby=_distance&page_size=20&page_index=1`,
      ),
    ],
    [
      'nationwide suggestion with a point',
      () => S.searchPoiNationwide(' 春熙路 ', 30.5, 104, 2),
      q(
        `/ws/place/v1/suggestion?keyword=${encodeURIComponent('春熙路')}&page_size=20&page_index=2&location=30.5,104.0`,
      ),
    ],
    [
      'nationwide suggestion: latitude without longitude sends no point',
      () => S.searchPoiNationwide('春熙路', 30.5, undefined, 0),
      q(`/ws/place/v1/suggestion?keyword=${encodeURIComponent('春熙路')}&page_size=20&page_index=1`),
    ],
    [
      'explore',
      () => S.exploreNearbyPois(30.5, 104),
      q(
        `/ws/place/v1/explore?boundary=${encodeURIComponent(
          'nearby(30.5,104.0,1000)',
        )}&policy=1&orderby=_distance&page_size=20&page_index=1`,
      ),
    ],
    [
      'district search',
      () => S.searchCityNationwide(' 成都 '),
      q(`/ws/district/v1/search?keyword=${encodeURIComponent('成都')}`),
    ],
  ])('%s', async (_label, call, url) => {
    // Only the request matters here, so a call that rejects on the dev gateway's reply does not
    // fail the row.
    await call().catch(() => undefined);
    // Only the first URL is compared, because a paged search or a fallback may send further
    // requests.
    expect(seen[0]).toBe(url);
  });

  it('never puts the key into a log line', async () => {
    // The two failures take different ways into the log: this one is fetch's own error, while the
    // 502 becomes a client error whose message holds the URL.
    answer('/ws/geocoder/v1/', 'networkError');
    answer('/ws/place/v1/explore', { httpStatus: 502 });
    await S.forwardGeocodeAddress('成都');
    await S.exploreNearbyPois(30.5, 104);
    // Without this check the next one would also pass if nothing had been logged.
    expect(logLines().length).toBeGreaterThan(0);
    expect(logLines().join('\n')).not.toContain(KEY);
    // With a parameter after the key, the match is `&key=…&` and only its leading separator is put
    // back, so `?a=1&key=K&b=2` becomes `?a=1&b=2`.
    expect(withoutKey(`${BASE}/p?a=1&key=${KEY}&b=2`)).toBe(`${BASE}/p?a=1&b=2`);
  });

  it('sends the key the host gave, and nothing at all while the host gives none', async () => {
    const host = new FakeHost().setMissing('getModuleKeys');
    setEngineTransportForTesting(host);
    // Forgets the keys already held, so the next request has to ask the fake host for them.
    ModuleKeys.setForTesting(null);
    try {
      // Without a key the two calls differ: the reverse geocoder gives null, while the nationwide
      // search rejects.
      expect(await S.reverseGeocodeFromLatLng(30.5, 104)).toBeNull();
      await expect(S.searchPoiNationwide('春熙路', null, null, 1)).rejects.toThrow();
      // The client loads the keys before it calls `fetch`, so a failure there leaves no request
      // behind.
      expect(seen).toEqual([]);

      const hostKey = 'HOST0-HOST0-HOST0-HOST0-HOST0-HOST0';
      // The same functions are called again after the failure, which shows that a failed key load
      // is not final.
      host.setReply('getModuleKeys', { ...DEV_MODULE_KEYS, mapWebServiceKey: hostKey });
      // The gateway's handlers refuse a key they do not expect, so they have to be set up again
      // with the host's key.
      server.use(...mapWebServiceHandlers({ key: hostKey }));
      expect(await S.reverseGeocodeFromLatLng(30.5, 104)).not.toBeNull();
      expect(seen).toHaveLength(1);
      expect(logLines().join('\n')).not.toContain(hostKey);
    } finally {
      // Runs even when an expectation fails, since later tests build their URLs with the dev key.
      setEngineTransportForTesting(null);
      ModuleKeys.setForTesting(DEV_MODULE_KEYS);
    }
  });

  it('is refused by the service with a wrong key', async () => {
    // The handlers now expect another key while the client still sends the dev key.
    server.use(...mapWebServiceHandlers({ key: 'OTHER-KEY00-00000-00000-00000-00000' }));
    expect(await S.reverseGeocodeFromLatLng(30.5, 104)).toBeNull();
    await expect(S.searchPoiNationwide('春熙路', null, null, 1)).rejects.toThrow(
      'nationwide poi search failed',
    );
  });
});

describe('forwardGeocodeAddress', () => {
  it('gives the point of the reply', async () => {
    answer('/ws/geocoder/v1/', geocoderAddress);
    expect(await S.forwardGeocodeAddress('天府广场')).toEqual({ lat: 30.657401, lng: 104.065809 });
  });

  it('makes no request for blank text', async () => {
    expect(await S.forwardGeocodeAddress('  ')).toBeNull();
    expect(seen).toEqual([]);
  });

  // A latitude of the wrong type is logged as a failure, while a missing or out-of-range
  // coordinate quietly gives null.
  it.each([
    ['a text latitude', { lat: '30.6', lng: 104 }, true],
    ['a missing longitude', { lat: 30.6 }, false],
    ['a latitude beyond 90', { lat: 91, lng: 104 }, false],
  ])('gives nothing for %s (logged: %s)', async (_label, location, logged) => {
    const reply = clone(geocoderAddress);
    (reply.result as Record<string, unknown>).location = location;
    answer('/ws/geocoder/v1/', reply);
    expect(await S.forwardGeocodeAddress('天府广场')).toBeNull();
    expect(logLines().some((l) => l.startsWith('❌ [TencentMapService] forwardGeocodeAddress: '))).toBe(
      logged,
    );
  });

  // A refusal by the service is an ordinary reply and leaves no log line; a lost connection or an
  // HTTP error does.
  it.each([
    ['a non-zero status', keyRefused, false],
    ['a lost connection', 'networkError', true],
    ['HTTP 500', { httpStatus: 500 }, true],
  ] as [string, Answer, boolean][])('gives nothing for %s (logged: %s)', async (_label, reply, logged) => {
    answer('/ws/geocoder/v1/', reply);
    expect(await S.forwardGeocodeAddress('天府广场')).toBeNull();
    expect(logLines().length > 0).toBe(logged);
  });
});

describe('reverseGeocodeFromLatLng', () => {
  it('reads the recommended address, the city and a numeric adcode as text', async () => {
    answer('/ws/geocoder/v1/', geocoderReverse);
    expect({ ...(await S.reverseGeocodeFromLatLng(30.657401, 104.065809)) }).toEqual({
      address: '青羊区天府广场',
      city: '成都市',
      adcode: '510105',
    });
  });

  it('falls back to the rough address and to empty text when formatted addresses are no object', async () => {
    // Two separate copies are needed, because the first loses only `recommend` and the second its
    // whole `formatted_addresses` object.
    const rough = clone(geocoderReverse);
    delete (rough.result.formatted_addresses as Partial<typeof rough.result.formatted_addresses>).recommend;
    const none = clone(geocoderReverse);
    (none.result as Record<string, unknown>).formatted_addresses = 'x';
    answer('/ws/geocoder/v1/', rough, none);
    expect((await S.reverseGeocodeFromLatLng(30.6, 104))?.address).toBe('青羊区人民南路一段');
    expect((await S.reverseGeocodeFromLatLng(30.6, 104))?.address).toBe('');
  });

  it('fails with a log line on a city that is not text', async () => {
    const reply = clone(geocoderReverse);
    // A number is accepted for the adcode but not for the city, where it makes the whole read
    // fail.
    (reply.result.address_component as Record<string, unknown>).city = 510100;
    answer('/ws/geocoder/v1/', reply);
    expect(await S.reverseGeocodeFromLatLng(30.6, 104)).toBeNull();
    expect(logLines()[0]).toMatch(/^❌ \[TencentMapService\] reverseGeocodeFromLatLng: /);
  });

  it('gives nothing without a result object', async () => {
    answer('/ws/geocoder/v1/', { status: 0, message: 'query ok' });
    expect(await S.reverseGeocodeFromLatLng(30.6, 104)).toBeNull();
  });
});

describe('reverseGeocodeFromLatLngWithRetry', () => {
  it('asks again after 450 ms when the adcode is empty and keeps the first answer when the second fails', async () => {
    const sleeps: number[] = [];
    // Records the pause instead of waiting, so the test can check its length.
    setGeocodingSleepForTesting(async (ms) => void sleeps.push(ms));
    const blank = clone(geocoderReverse);
    // A single space counts as an empty adcode and starts the retry, yet the first answer is
    // returned with that space unchanged.
    (blank.result.ad_info as Record<string, unknown>).adcode = ' ';
    answer('/ws/geocoder/v1/', blank, 'networkError');
    const result = await S.reverseGeocodeFromLatLngWithRetry(30.6, 104);
    expect([result?.city, result?.adcode, sleeps, seen.length]).toEqual(['成都市', ' ', [450], 2]);
  });

  it('takes the second answer when there is one, and asks once when the first has an adcode', async () => {
    // The refusal gives no first answer, so the retry supplies the result. The second call then
    // gets the last reply again, finds an adcode and stops after one request.
    answer('/ws/geocoder/v1/', keyRefused, geocoderReverse);
    expect((await S.reverseGeocodeFromLatLngWithRetry(30.6, 104))?.adcode).toBe('510105');
    seen = [];
    expect((await S.reverseGeocodeFromLatLngWithRetry(30.6, 104))?.adcode).toBe('510105');
    expect(seen).toHaveLength(1);
  });
});

describe('forwardGeocodeForAddressForm', () => {
  it('combines the address geocoder with the town of the reverse geocoder', async () => {
    // Both geocoders share one path; only the address geocoder sends an `address` parameter, so
    // that decides the reply.
    answer('/ws/geocoder/v1/', (url) =>
      url.searchParams.has('address') ? geocoderAddress : geocoderReverse,
    );
    const detail = await S.forwardGeocodeForAddressForm('成都市天府广场');
    expect({ ...detail }).toEqual({
      province: '四川省',
      city: '成都市',
      district: '青羊区',
      town: '督院街街道',
      provinceAdcode: '510000',
      cityAdcode: '510100',
      districtAdcode: '510105',
      townAdcode: '510105002',
      detailAddress: '人民南路一段86号 天府广场',
      lat: 30.657401,
      lng: 104.065809,
    });
    // The second request uses the point found by the first, so the two cannot run at the same
    // time.
    expect(seen[1]).toBe(q('/ws/geocoder/v1/?location=30.657401,104.065809'));
  });

  it('fills empty parts from the reverse geocoder; a failed second request leaves no town', async () => {
    const sparse = clone(geocoderAddress);
    // Text in place of the components object leaves every part empty, so they have to come from
    // the reverse geocoder.
    (sparse.result as Record<string, unknown>).address_components = 'none';
    answer('/ws/geocoder/v1/', (url) => (url.searchParams.has('address') ? sparse : geocoderReverse));
    const filled = await S.forwardGeocodeForAddressForm('天府广场');
    expect([filled?.province, filled?.district, filled?.detailAddress]).toEqual([
      '四川省',
      '青羊区',
      '人民南路一段人民南路一段86号 天府广场',
    ]);

    // Replaces the handler above, so the address request gets the fixture and the reverse request
    // fails. The town then stays null and its adcode falls back to the district's 510105.
    answer('/ws/geocoder/v1/', geocoderAddress, 'networkError');
    const alone = await S.forwardGeocodeForAddressForm('天府广场');
    expect([alone?.town, alone?.townAdcode, alone?.city]).toEqual([null, '510105', '成都市']);
    expect(
      logLines().some((l) =>
        l.startsWith('⚠️ [TencentMapService] forwardGeocodeForAddressForm 逆地理补全失败: '),
      ),
    ).toBe(true);
  });

  it('fails with a log line on a text latitude', async () => {
    const reply = clone(geocoderAddress);
    (reply.result as Record<string, unknown>).location = { lat: '30.6', lng: 104 };
    answer('/ws/geocoder/v1/', reply);
    expect(await S.forwardGeocodeForAddressForm('天府广场')).toBeNull();
    expect(logLines()[0]).toMatch(/^❌ \[TencentMapService\] forwardGeocodeForAddressForm: /);
    // The bad point ends the call before the reverse geocoder is asked.
    expect(seen).toHaveLength(1);
  });

  it.each([
    ['a 9-character adcode', '510105001'],
    ['a 5-character adcode', '51010'],
  ])('gives nothing for %s', async (_label, adcode) => {
    const reply = clone(geocoderAddress);
    reply.result.ad_info.adcode = adcode;
    answer('/ws/geocoder/v1/', reply);
    expect(await S.forwardGeocodeForAddressForm('天府广场')).toBeNull();
    expect(seen).toHaveLength(1);
  });

  // Street and number are trimmed and joined without a space, and the title follows after one. The
  // title is left out when the line already contains it: 天府广场 is part of 天府广场8号.
  it.each([
    ['S', 'N', 'T', 'SN T'],
    ['', '', 'T', 'T'],
    ['人民南路', '天府广场8号', '天府广场', '人民南路天府广场8号'],
    [' S', 'N ', '', 'SN'],
  ])('street %j, number %j and title %j give the line %j', async (street, number, title, line) => {
    const reply = clone(geocoderAddress);
    Object.assign(reply.result.address_components, { street, street_number: number });
    reply.result.title = title;
    // The reverse geocoder refuses, so it cannot fill the empty street and number and the line
    // depends on the row's values alone.
    answer('/ws/geocoder/v1/', (url) => (url.searchParams.has('address') ? reply : keyRefused));
    expect((await S.forwardGeocodeForAddressForm('x'))?.detailAddress).toBe(line);
  });
});

describe('reverseGeocodeNearby', () => {
  it('leaves out places without a title or at 0,0 and falls back for city and title', async () => {
    answer('/ws/geocoder/v1/', geocoderReversePois);
    const near = await S.reverseGeocodeNearby(30.657401, 104.065809);
    expect([near?.city, near?.title, near?.address]).toEqual([
      '成都市',
      '四川省成都市青羊区人民南路一段86号',
      '四川省成都市青羊区人民南路一段86号',
    ]);
    expect(near?.pois.map((p) => [p.title, p.distance])).toEqual([
      ['天府广场', 12],
      ['四川科技馆', 346],
    ]);
  });

  it('gives up after 8 seconds without a reply', async () => {
    // Only these two timers are faked; the rest of the clock stays real for msw and the promises.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      server.use(http.get(`${BASE}/ws/geocoder/v1/`, () => delay('infinite')));
      // Not awaited yet, because the call cannot end until the clock is moved on below.
      const pending = S.reverseGeocodeNearby(30.6, 104);
      // The async form lets promises settle as time advances. The client awaits the keys before it
      // starts its time limit, so a purely synchronous advance could run before that timer exists.
      await vi.advanceTimersByTimeAsync(8000);
      expect(await pending).toBeNull();
      expect(logLines()[0]).toMatch(
        /^❌ \[TencentMapService\] reverseGeocodeNearby: MapWebServiceError: timed out after 8000 ms/,
      );
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads the places of the dev service around any point', async () => {
    const near = await S.reverseGeocodeNearby(39.9, 116.4);
    expect(near?.city).toBe('北京市');
    expect(near?.pois).toHaveLength(20);
  });
});

describe('searchPoi and exploreNearbyPois', () => {
  it('fetches page 2 after a full page, drops duplicates and sorts near to far', async () => {
    const page2 = placesPage(3, 'P', 20);
    // Same point as P4 and the same title once trimmed, but another address, so it must be
    // dropped. That leaves 20 + 3 = 23 places.
    page2.data.unshift({ ...placesPage(20, 'P').data[4], title: ' P4 ', address: 'dup', _distance: 0 });
    answer('/ws/place/v1/search', placesPage(20, 'P'), page2);
    const pois = await S.searchPoi('P', '成都市', 30, 104);
    expect(seen.map((u) => new URL(u).searchParams.get('page_index'))).toEqual(['1', '2']);
    expect(pois.map((p) => p.title)).toEqual(Array.from({ length: 23 }, (_, i) => `P${i}`));
    // 0.0001 degrees of latitude is about 11.1 m, which rounds to 11; the reply's own `_distance`
    // of 0 is not used.
    expect(pois[0].distance).toBe(11);
  });

  it('stops after a page of 19 usable places and keeps the reply order without a point', async () => {
    const page = placesPage(20, 'P');
    // One untitled place leaves 19 usable of 20, which no longer counts as a full page, so page 2
    // is not requested.
    page.data[0].title = '';
    // Puts the places far to near and the untitled one last, so any sorting would show in the
    // result.
    page.data.reverse();
    answer('/ws/place/v1/search', page);
    const pois = await S.searchPoi('P', '成都市', NaN, NaN);
    expect(seen).toHaveLength(1);
    expect(pois.map((p) => p.title)).toEqual(page.data.slice(0, 19).map((d) => d.title));
  });

  it('gives an empty list when every page fails', async () => {
    answer('/ws/place/v1/search', 'networkError');
    expect(await S.searchPoi('P', '成都市', 30, 104)).toEqual([]);
    expect(logLines()[0]).toMatch(/^❌ \[TencentMapService\] 搜索POI第1页失败: /);
  });

  it('explores two pages and returns them near to far', async () => {
    // The first page holds E29 down to E10 and the second E0 and E1, so the expected order needs a
    // sort across both pages.
    const far = placesPage(20, 'E', 10).data.reverse();
    answer('/ws/place/v1/explore', { status: 0, data: far }, { status: 0, data: placesPage(2, 'E', 0).data });
    const pois = await S.exploreNearbyPois(30, 104);
    expect(pois.map((p) => p.title).slice(0, 3)).toEqual(['E0', 'E1', 'E10']);
    expect(pois).toHaveLength(22);
  });

  it('explores nothing on a failed reply', async () => {
    answer('/ws/place/v1/explore', keyRefused);
    expect(await S.exploreNearbyPois(30, 104)).toEqual([]);
  });
});

describe('nearbySharePois', () => {
  it('reads the page, limits the total to 200 and takes the city of the first place that has one', async () => {
    const reply = { ...placesPage(3, 'N'), count: 350 } as Record<string, unknown>;
    // Only the second place has a city, so the search must look past the first; the spaces check
    // that it is trimmed.
    (reply.data as Record<string, unknown>[])[1].ad_info = { city: ' 成都市 ' };
    answer('/ws/place/v1/search', reply);
    const result = await S.nearbySharePois(3, 30, 104);
    expect([result.ok, result.total, result.city, result.pois.length]).toEqual([true, 200, '成都市', 3]);
    expect(new URL(seen[0]).searchParams.get('page_index')).toBe('3');
    expect(logLines()).toContain('✅ [TencentMapService] 周边地点第3页 3 条');
  });

  it('answers pages beyond 200 places without a request', async () => {
    // At 20 places a page, page 11 would begin after place 200, which is the limit, so the answer
    // is an empty success with the full total.
    expect({ ...(await S.nearbySharePois(11, 30, 104)) }).toEqual({
      city: null,
      ok: true,
      pois: [],
      total: 200,
    });
    expect(seen).toEqual([]);
  });

  // All three end as `ok: false` and differ only in the log line. For a reply that is no object,
  // the status shows the whole reply and the message is empty.
  it.each([
    ['a non-zero status', keyRefused, '⚠️ [TencentMapService] 周边地点失败 status=311 message=key格式错误'],
    ['a reply that is no object', [1], '⚠️ [TencentMapService] 周边地点失败 status=[1] message='],
    ['HTTP 500', { httpStatus: 500 }, '❌ [TencentMapService] 周边地点失败: MapWebServiceError: HTTP 500'],
  ])('reports %s as not ok', async (_label, reply, line) => {
    answer('/ws/place/v1/search', reply);
    expect({ ...(await S.nearbySharePois(1, 30, 104)) }).toEqual({
      city: null,
      ok: false,
      pois: [],
      total: 0,
    });
    expect(logLines()[0].startsWith(line)).toBe(true);
  });

  it('passes a lost connection on', async () => {
    answer('/ws/place/v1/search', 'networkError');
    // fetch's own TypeError reaches the caller, unlike HTTP 500, which is turned into a result
    // that is not ok.
    await expect(S.nearbySharePois(1, 30, 104)).rejects.toBeInstanceOf(TypeError);
  });

  it('pages through the dev service', async () => {
    const first = await S.nearbySharePois(1, 30.5, 104);
    const second = await S.nearbySharePois(2, 30.5, 104);
    const third = await S.nearbySharePois(3, 30.5, 104);
    // The dev service has 35 places here: a full page of 20, then 15, then an empty page.
    expect([first.pois.length, second.pois.length, third.pois.length, first.total]).toEqual([20, 15, 0, 35]);
  });
});

describe('searchPoiNationwide', () => {
  it('reads the count as it comes and puts city and district before addresses that lack them', async () => {
    answer('/ws/place/v1/suggestion', suggestionPlaces);
    const result = await S.searchPoiNationwide('春熙', null, null, 1);
    expect(result.total).toBe(57);
    expect(result.pois.map((p) => p.address)).toEqual([
      '成都市锦江区春熙路',
      '成都市锦江区地铁2号线;地铁3号线',
      '成都市锦江区春熙路1号',
      '北京市东城区东长安街',
    ]);
  });

  it('makes no request for a blank keyword', async () => {
    expect({ ...(await S.searchPoiNationwide(' ', 30, 104, 1)) }).toEqual({ pois: [], total: 0 });
    expect(seen).toEqual([]);
  });

  // Unlike the nearby search, this one rejects on a refusal as well as on a lost connection, after
  // logging the page number.
  it.each([
    ['status 121', { status: 121, message: '此key每日调用量已达到上限' }, 'nationwide poi search failed'],
    ['a lost connection', 'networkError', /fetch/i],
  ] as [string, Answer, string | RegExp][])('fails on %s', async (_label, reply, error) => {
    answer('/ws/place/v1/suggestion', reply);
    await expect(S.searchPoiNationwide('春熙', null, null, 2)).rejects.toThrow(error);
    expect(logLines().some((l) => l.startsWith('❌ [TencentMapService] 全国搜索POI第2页失败: '))).toBe(true);
  });
});

describe('searchCityNationwide', () => {
  it('keeps cities and municipalities of the district search, once each, at city level', async () => {
    answer('/ws/district/v1/search', districtSearch);
    // The keyword names five places, but the province 四川 and the district 武侯 do not come back as
    // cities.
    const cities = await S.searchCityNationwide('北京四川成都深圳武侯');
    expect(cities.map((c) => [c.name, c.adcode, c.latitude, c.longitude])).toEqual([
      ['北京', '110100', 39.90469, 116.40717],
      ['成都', '510100', 30.5723, 104.0665],
      ['深圳', '440300', undefined, undefined],
    ]);
    // The district search found cities, so the suggestions are not asked.
    expect(seen).toHaveLength(1);
  });

  it('stops at 20 cities', async () => {
    // Steps of 100 give each entry its own city-level code (510100, 510200 and so on), so none is
    // dropped as a duplicate and only the limit cuts 25 to 20.
    const many = Array.from({ length: 25 }, (_, i) => ({ id: `${510100 + i * 100}`, name: `城${i}` }));
    answer('/ws/district/v1/search', { status: 0, result: [many] });
    expect(await S.searchCityNationwide('城')).toHaveLength(20);
  });

  it('falls back to the cities of the suggestions, once per code or name', async () => {
    answer('/ws/district/v1/search', { status: 0, result: [] });
    // The district codes 510104 and 510107 both become city code 510100, so b repeats a. 眉山市 does
    // not match the keyword. The entries without a code are compared by name, so d is kept beside
    // 成都市 and e is dropped.
    answer('/ws/place/v1/suggestion', {
      status: 0,
      data: [
        { title: 'a', city: '成都市', adcode: '510104', location: { lat: 30.65, lng: 104.08 } },
        { title: 'b', city: '成都市', adcode: 510107 },
        { title: 'c', city: '眉山市' },
        { title: 'd', city: '成都' },
        { title: 'e', city: '成都' },
      ],
    });
    const cities = await S.searchCityNationwide('成都');
    expect(cities.map((c) => [c.name, c.adcode, c.latitude])).toEqual([
      ['成都市', '510100', 30.65],
      ['成都', undefined, undefined],
    ]);
    expect(new URL(seen[1]).pathname).toBe('/ws/place/v1/suggestion');
  });

  it('gives an empty list when both searches fail', async () => {
    answer('/ws/district/v1/search', keyRefused);
    answer('/ws/place/v1/suggestion', 'networkError');
    expect(await S.searchCityNationwide('成都')).toEqual([]);
    // Compares the whole log: one line for each failed search, the district search first.
    expect(logLines()).toEqual([
      '⚠️ [TencentMapService] district search status=311 msg=key格式错误',
      expect.stringMatching(/^❌ \[TencentMapService\] suggestion 城市聚合失败: /),
    ]);
  });

  // A match works in both directions, with or without 市 and with a province in front; an empty
  // name or a blank keyword matches nothing.
  it.each([
    ['成都市', '成都', true],
    ['成都', '成都市', true],
    ['成都市', '四川省成都', true],
    ['成都市', '四川成都市', true],
    ['成都市', '省市', true],
    ['眉山市', '成都', false],
    ['成都市', ' ', false],
    ['', '成都', false],
  ])('city %j matches keyword %j: %s', (name, keyword, matches) => {
    expect(cityNameMatchesKeyword(name, keyword)).toBe(matches);
  });
});
