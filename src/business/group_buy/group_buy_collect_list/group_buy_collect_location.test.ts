import { describe, expect, it, vi } from 'vitest';
import { CollectLocation, type CollectLocationSources } from './group_buy_collect_location';

/**
 * Position and device-city sources know nothing by default; the geocode and browse city do answer.
 * Overrides are spread last and so win.
 */
function sources(s: Partial<CollectLocationSources> = {}): CollectLocationSources {
  return {
    controller: () => null,
    browseGps: () => null,
    deviceFix: () => null,
    defaultCity: () => null,
    homeDefaultCity: () => null,
    hotCities: () => [],
    homeHotCities: () => [],
    reverseGeocode: async () => ({ adcode: '510104' }),
    deviceLocatedCity: async () => ({ cityName: null, municipalAdcode: '' }),
    deviceLocatedAdcode: () => '',
    browseCityAdcode: () => '510100',
    ...s,
  };
}

describe('request coordinates', () => {
  // The rows follow the order of preference. The first also offers a browse fix of 1, 2, which
  // must lose to the controller's 30.5, 104.1.
  it.each<[string, Partial<CollectLocationSources>, readonly [string, string]]>([
    [
      'the location controller first',
      { controller: () => ({ lat: 30.5, lon: 104.1 }), browseGps: () => ({ lat: '1', lon: '2' }) },
      ['30.5', '104.1'],
    ],
    ['the browse fix as it is', { browseGps: () => ({ lat: '30.61', lon: '104.05' }) }, ['30.61', '104.05']],
    [
      'a precise device fix',
      { deviceFix: () => ({ lat: 30.7, lon: 104.2, approximate: false }) },
      ['30.7', '104.2'],
    ],
    [
      'never an approximate fix',
      { deviceFix: () => ({ lat: 30.7, lon: 104.2, approximate: true }) },
      ['30.666218', '104.077799'],
    ],
    [
      'the default city centre',
      { defaultCity: () => ({ name: '重庆市', lat: '29.56', lon: '106.55' }) },
      ['29.56', '106.55'],
    ],
    ['nothing known: this page’s own centre', {}, ['30.666218', '104.077799']],
    [
      'a failing source counts as unknown',
      {
        // The throw is read as null, and with the other position sources empty the choice ends at
        // the page's own centre.
        controller: () => {
          throw new Error('x');
        },
      },
      ['30.666218', '104.077799'],
    ],
  ])('%s', (_name, s, want) =>
    expect(new CollectLocation(sources(s))._latLonForNearbyOrCurrentContext()).toEqual(want),
  );
});

describe('current-city adcode', () => {
  it('shares one running resolution for the same pair and caches its result', async () => {
    const reverse = vi.fn(async () => ({ adcode: '510104' }));
    const loc = new CollectLocation(sources({ reverseGeocode: reverse }));
    // Both calls start before either settles, so the second finds the key '30.6,104.0' under way
    // and joins it. 510104 then comes back as 510100.
    const [a, b] = await Promise.all([
      loc._resolveCollectCurrentAdcode('30.6', '104.0'),
      loc._resolveCollectCurrentAdcode('30.6', '104.0'),
    ]);
    expect([a, b]).toEqual(['510100', '510100']);
    await loc._resolveCollectCurrentAdcode('30.6', '104.0');
    expect(reverse).toHaveBeenCalledTimes(1);
    // The running promise is cleared before its callers get the result, so only the cached pair
    // remains.
    expect(loc._adcodeResolution).toBeNull();
  });

  it('answers the browse city for a pair that does not parse, leaving the cache alone', async () => {
    const reverse = vi.fn(async () => ({ adcode: '500103' }));
    const loc = new CollectLocation(sources({ reverseGeocode: reverse, browseCityAdcode: () => '440100' }));
    // 'abc' becomes NaN and fails the range check before any geocode, so 440100 is answered but
    // not stored.
    expect(await loc._resolveCollectCurrentAdcode('abc', '104')).toBe('440100');
    expect([reverse.mock.calls.length, loc._resolvedAdcode]).toEqual([0, null]);
  });

  it('caches the device (else browse) city when the reverse geocode fails', async () => {
    const reverse = vi.fn(async () => null);
    const loc = new CollectLocation(
      sources({ reverseGeocode: reverse, deviceLocatedAdcode: () => '500100' }),
    );
    // The fallback code is cached like a geocoded one, so the second call does not ask again.
    expect(await loc._resolveCollectCurrentAdcode('29.5', '106.5')).toBe('500100');
    expect(await loc._resolveCollectCurrentAdcode('29.5', '106.5')).toBe('500100');
    expect(reverse).toHaveBeenCalledTimes(1);
  });

  it('takes the device city for the current city, else the browse city', async () => {
    const loc = new CollectLocation(
      sources({ deviceLocatedCity: async () => ({ cityName: '重庆', municipalAdcode: '500100' }) }),
    );
    await loc.fetchLocation();
    expect(loc.currentCityAdcode).toBe('500100');
    // The default device city has an empty code, which hands over to the browse city, 510100.
    const none = new CollectLocation(sources());
    await none.fetchLocation();
    expect(none.currentCityAdcode).toBe('510100');
  });
});
