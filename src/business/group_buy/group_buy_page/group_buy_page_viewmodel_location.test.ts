/*
 * Checks how positions, city picks and host account signals shape the group-buy home, from pure
 * rule functions up to a whole view model. Tests feed in fixes, picks or login payloads, then read
 * the resulting labels, codes and session city, with the count of index requests standing for home
 * reloads. The map service is stubbed, while the session, stored preferences and container are
 * shared by the process, so hooks set a signed-in Chengdu session before each test and clear it
 * afterwards. Time is faked, so delayed work moves only when a test advances or polls the clock.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { AddressModel } from '@/models/address_models/address_model';
import { Channel, GBHomeModel, HotCity } from '@/models/group_buy_models/gb_home_model';
import { GBPremiumPlanHomePopup } from '@/models/group_buy_models/gb_premium_plan_home_popup_model';
import { GBPremiumPlanItem } from '@/models/group_buy_models/gb_premium_plan_list_model';
import { preferences } from '@/platform/preferences';
import { AuthService } from '@/services/auth_service';
import { LocationModel } from '@/services/location/location_model';
import { TencentReverseGeocodeResult } from '@/services/location/tencent_map_geocoding';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { PENDING_CHOSE_CITY_KEY } from '@/services/native_bridge_pages';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { enjoyPlanPromoTarget } from './group_buy_enjoy_plan_promo';
import {
  fixMovesFromDefaultCity,
  gpsLabelOf,
  hostPayloadAccountKey,
  hotCityPoint,
  usableFix,
} from './group_buy_page_rules';
import { GroupBuyPageViewModel } from './group_buy_page_viewmodel';
import { WAIT } from '@/test/wait';

// Runs once as the module loads, after the imports and ahead of the hooks and tests; beforeEach
// does not repeat it.
installEnginePorts();

/**
 * The reference point for the distance cases: the fixes below are offsets from this latitude and
 * longitude, so changing either moves them across the threshold. Coordinates are strings here,
 * while fixes carry numbers.
 */
const CHENGDU = { name: '成都市', adcode: '510100', lat: '30.572816', lon: '104.066801' };

/**
 * Builds a new model per call, so successive loads never share one object. Its default city
 * matches the session's, which keeps a plain load from introducing a different city.
 */
function indexReply(): BaseResponse<GBHomeModel> {
  return new BaseResponse({
    code: 200,
    message: 'success',
    success: true,
    data: new GBHomeModel({
      channel: [new Channel({ id: 11, title: '美食' })],
      defaultCity: new HotCity('成都市', '510100', '30.572816', '104.066801'),
    }),
  });
}

/**
 * Hands back the repository stub with the view model because its call count is how the tests tell
 * one reload from none or two.
 */
function newHome() {
  const getIndex = vi.fn(() => Promise.resolve(indexReply()));
  const vm = new GroupBuyPageViewModel({ repository: { getIndex } });
  return { vm, getIndex };
}

/**
 * Advances the fake clock and lets promise callbacks run between timers, so awaited code can
 * schedule its next delay within the same call. With 0 it still flushes work that is already due.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

// Permission is granted but no fix or reverse geocode is available, so the position work that
// follows an index load cannot move the city unless a test overrides these stubs. The token must
// be non-empty: the load treats an empty one as a guest.
beforeEach(() => {
  vi.useFakeTimers();
  AppLoadingOverlay.reset();
  runInAction(() => (AuthService.instance.currentToken = 'token-1'));
  AuthService.instance.setDefaultCity(CHENGDU);
  vi.spyOn(TencentMapService.instance, 'checkLocationPermission').mockResolvedValue(true);
  vi.spyOn(TencentMapService.instance, 'getCurrentLocation').mockResolvedValue(null);
  vi.spyOn(TencentMapService, 'reverseGeocodeFromLatLngWithRetry').mockResolvedValue(null);
});

// Spies are restored first so the resets run against real methods. The stored pick has to go as
// well, or a later test that shows the tab would consume it.
afterEach(() => {
  vi.restoreAllMocks();
  container.reset();
  AuthService.resetForTesting();
  preferences.remove(PENDING_CHOSE_CITY_KEY);
  vi.useRealTimers();
});

describe('the position rules', () => {
  // The threshold lies between the two rows: 30.573816 - 30.572816 = 0.001 stays, 104.068801 -
  // 104.066801 = 0.002 moves. The second row leaves latitude unchanged, so one axis is enough.
  it.each([
    ['0.001° away', 30.573816, 104.066801, false],
    ['0.002° away in longitude', 30.572816, 104.068801, true],
  ])('a fix %s moves the home: %s', (_name, lat, lng, moves) => {
    expect(fixMovesFromDefaultCity({ lat, lng }, CHENGDU)).toBe(moves);
  });

  // No distance can be measured to such a city. A comparison with NaN is false, which would
  // otherwise read as "not moved" and keep the home there.
  it('a city without a usable point is always moved from', () => {
    expect(fixMovesFromDefaultCity({ lat: 30, lng: 104 }, { name: '成都市', lat: '', lon: 'x' })).toBe(true);
  });

  // The city wins over the address and loses its "市"; a blank city falls back to the trimmed
  // address. With neither, the result is null, not an empty label.
  it.each([
    [{ city: '成都市', address: '武侯区' }, '成都'],
    [{ city: '', address: ' 武侯区人民南路 ' }, '武侯区人民南路'],
    [{ city: null, address: '' }, null],
  ])('reverse geocode %j labels %j', (reverse, label) => {
    expect(gpsLabelOf(reverse)).toBe(label);
  });

  // A fix without the approximate flag counts as precise, as the last case shows.
  it('an approximate or non-finite fix is not used', () => {
    expect(usableFix({ latitude: 30, longitude: 104, isApproximateFix: true })).toBeNull();
    expect(usableFix({ latitude: Number.NaN, longitude: 104 })).toBeNull();
    expect(usableFix({ latitude: 30, longitude: 104 })).toEqual({ lat: 30, lng: 104 });
  });

  // An id beats a token, and ids may sit under loginInfo. Zero, as number or text, means no
  // account: user_id 0 gives way to userId '9', and id '0' to the trimmed token. A payload that is
  // not an object yields an empty key.
  it.each([
    [{ uid: ' 7 ', token: 't' }, '7'],
    [{ loginInfo: { user_id: 0, userId: '9' } }, '9'],
    [{ id: '0', access_token: ' tk ' }, 'tk'],
    ['text', ''],
  ])('host payload %j is account %j', (payload, key) => {
    expect(hostPayloadAccountKey(payload)).toBe(key);
  });

  // Each lookup leaves one of the two keys blank or unmatched, so a blank must not count as a
  // match: "西安" with no code finds nothing.
  it('the hot city of a pick, by adcode or by its name without "市"', () => {
    const hot = [
      { name: '重庆市', adcode: '500100', lat: '29.56', lon: '106.55' },
      { name: '成都市', adcode: '510100', lat: '30.57', lon: '104.06' },
    ];
    expect(hotCityPoint(hot, '成都', '')).toEqual({ lat: '30.57', lon: '104.06' });
    expect(hotCityPoint(hot, '', '500100')).toEqual({ lat: '29.56', lon: '106.55' });
    expect(hotCityPoint(hot, '西安', '')).toBeNull();
  });
});

describe('the browse city of the location badge', () => {
  // Columns are picked code, GPS district, session city and expected code, in falling priority. A
  // district is cut to its city, 510107 to 510100 and 610113 to 610100, while the municipality's
  // province code 500000 becomes 500100.
  it.each([
    ['nothing known', null, null, null, '510100'],
    ['only a district of the GPS', null, '510107', null, '510100'],
    ['a picked municipality', '500000', '510107', CHENGDU, '500100'],
    ['the session city', null, null, { name: '西安市', adcode: '610113' }, '610100'],
  ])('%s', (_name, picked, district, city, code) => {
    const { vm } = newHome();
    // Replaces the city set in beforeEach, null included; otherwise Chengdu would stand behind the
    // rows that name no session city.
    AuthService.instance.setDefaultCity(city);
    runInAction(() => {
      vm.browseCityAdcode = picked;
      vm.gpsDistrictAdcode = district;
    });
    expect(vm.browseCityAdcodeForProductLocationBadge).toBe(code);
  });
});

describe('the GPS top-bar sync', () => {
  // The fix is about 0.086° north of the session's point, well past the threshold. The short label
  // goes to the top bar and the session, the full name stays in gpsCityName, and the district code
  // is kept uncut.
  it('"成都市" labels "成都", moves the session there and reloads silently', async () => {
    const { vm, getIndex } = newHome();
    vi.spyOn(TencentMapService.instance, 'getCurrentLocation').mockResolvedValue(
      new LocationModel({ latitude: 30.6586, longitude: 104.0647 }),
    );
    vi.spyOn(TencentMapService, 'reverseGeocodeFromLatLngWithRetry').mockResolvedValue(
      new TencentReverseGeocodeResult({ address: '武侯区', city: '成都市', adcode: '510107' }),
    );
    expect(await vm.syncTopBarLocationFromGps()).toBe(true);
    expect([vm.gpsTopBarLabel, vm.gpsCityName, vm.gpsDistrictAdcode]).toEqual(['成都', '成都市', '510107']);
    expect(AuthService.instance.defaultCity).toMatchObject({
      name: '成都',
      adcode: '510107',
      lat: '30.6586',
    });
    // An applied load can start GPS work of its own, so a count of one also shows that the reload
    // has not fed back into another.
    expect(getIndex).toHaveBeenCalledTimes(1);
  });

  // The label is set first because a nearby fix is ignored only while one is shown. The zero
  // reverse geocodes show that the distance check comes before the lookup.
  it('a fix 0.001° away with a label shown changes nothing; an approximate fix clears only when asked', async () => {
    const { vm, getIndex } = newHome();
    runInAction(() => (vm.gpsTopBarLabel = '成都'));
    const location = vi.spyOn(TencentMapService.instance, 'getCurrentLocation');
    const reverse = vi.spyOn(TencentMapService, 'reverseGeocodeFromLatLngWithRetry');
    location.mockResolvedValue(new LocationModel({ latitude: 30.573816, longitude: 104.066801 }));
    expect(await vm.syncTopBarLocationFromGps()).toBe(false);
    expect([reverse, getIndex].map((f) => f.mock.calls.length)).toEqual([0, 0]);

    // This point is far from Chengdu, so distance cannot be what stops it; the approximate flag
    // alone makes the sync fail. Clearing the label on failure is the default.
    location.mockResolvedValue(new LocationModel({ latitude: 31, longitude: 105, isApproximateFix: true }));
    await vm.syncTopBarLocationFromGps({ clearStateOnFailure: false });
    expect(vm.gpsTopBarLabel).toBe('成都');
    await vm.syncTopBarLocationFromGps();
    expect(vm.gpsTopBarLabel).toBeNull();
  });

  // The first position request is held open so the later calls overlap it. Each returns false at
  // once, and together they leave one pending rerun, not three: two requests in total.
  it('three retries that fire while one sync runs lead to exactly one further sync', async () => {
    const { vm } = newHome();
    let release!: (fix: LocationModel | null) => void;
    const location = vi
      .spyOn(TencentMapService.instance, 'getCurrentLocation')
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
      .mockResolvedValue(null);
    const first = vm.syncTopBarLocationFromGps();
    for (let i = 0; i < 3; i++)
      expect(await vm.syncTopBarLocationFromGps({ clearStateOnFailure: false })).toBe(false);
    release(null);
    await first;
    // The follow-up sync is not part of the first call's promise, so it needs its own flush before
    // counting.
    await settle();
    expect(location).toHaveBeenCalledTimes(2);
  });
});

describe('city picks', () => {
  // Every pick gets the same point, so the tests tell them apart by name and code alone.
  function pick(name: string, adcode: string): AddressModel {
    return AddressModel.fromJson({ name, adcode, lat: 29.56, lng: 106.55 });
  }

  // The picks start without waiting for each other. The first is already running, and the third
  // replaces the second while it waits, so 西安市 never reaches the session.
  it('three picks in a row apply the first and the third; a province code of a municipality browses 0100', async () => {
    const { vm } = newHome();
    const setCity = vi.spyOn(AuthService.instance, 'setDefaultCity');
    const done = [vm.applyChoseCityResult(pick('重庆市', '500000'))];
    done.push(vm.applyChoseCityResult(pick('西安市', '610100')));
    done.push(vm.applyChoseCityResult(pick('杭州市', '330100')));
    // Collected but not awaited yet: the picks depend on fake timers, so awaiting before the clock
    // advances would hang.
    const all = Promise.all(done);
    await settle(5000);
    await all;
    const names = setCity.mock.calls.map(([city]) => city?.name);
    expect(names).toContain('重庆市');
    expect(names).not.toContain('西安市');
    expect([vm.topBarCityLabel, vm.browseCityAdcode, vm.userChoseCity]).toEqual(['杭州市', '330100', true]);
  });

  it('500000 browses 500100; the pick carries the city-level code into the session', async () => {
    const { vm } = newHome();
    vi.spyOn(TencentMapService, 'reverseGeocodeFromLatLngWithRetry').mockResolvedValue(null);
    const applied = vm.applyChoseCityResult(pick('重庆市', '500000'));
    await settle(5000);
    await applied;
    expect(vm.browseCityAdcode).toBe('500100');
    expect(AuthService.instance.defaultCity?.adcode).toBe('500100');
  });

  // Both geocodes return null, which forces the last step. With no code to compare, the hot city
  // is matched by name; only its point is borrowed, and the session keeps the picked name "成都".
  it('a pick without a point: the name, then the name with "市", then the hot city', async () => {
    const { vm } = newHome();
    vi.spyOn(TencentMapService, 'reverseGeocodeFromLatLngWithRetry').mockResolvedValue(null);
    const geocode = vi.spyOn(TencentMapService, 'forwardGeocodeAddress').mockResolvedValue(null);
    AuthService.instance.setHotCitys([new HotCity('成都市', '510100', '30.57', '104.06')]);
    const applied = vm.applyChoseCityResult(AddressModel.fromJson({ name: '成都', adcode: '' }));
    await settle(5000);
    await applied;
    expect(geocode.mock.calls.map(([text]) => text)).toEqual(['成都', '成都市']);
    expect(AuthService.instance.defaultCity).toMatchObject({ name: '成都', lat: '30.57', lon: '104.06' });
  });

  it('a pick stored by the chooser is applied when the tab shows, and the key is gone', async () => {
    const { vm } = newHome();
    vi.spyOn(TencentMapService, 'reverseGeocodeFromLatLngWithRetry').mockResolvedValue(null);
    preferences.setString(PENDING_CHOSE_CITY_KEY, JSON.stringify({ name: '重庆市', adcode: '500100' }));
    vm.onTabVisible(null);
    // onTabVisible returns nothing to await, so the outcome is polled; vi.waitFor advances the
    // fake clock between checks.
    await vi.waitFor(() => expect(vm.topBarCityLabel).toBe('重庆市'), WAIT);
    expect(preferences.getString(PENDING_CHOSE_CITY_KEY)).toBeNull();
  });
});

describe('host hooks and accounts', () => {
  // The first load ties the home to token-1, so uid 42 reads as a different account. The expected
  // 2 is that load plus one reload.
  it('a tab shown with another user applies that login and reloads the home once', async () => {
    const { vm, getIndex } = newHome();
    await vm.loadData();
    // The stub has to write the new token and login itself, since replacing the method also
    // removes its effect on the session.
    const apply = vi
      .spyOn(AuthService.instance, 'applyLoginInfoFromNativeMap')
      .mockImplementation(async () => {
        runInAction(() => {
          AuthService.instance.currentToken = 'token-2';
          AuthService.instance.loginInfo = { uid: '42', token: 'token-2' } as never;
        });
      });
    vm.onTabVisible({ uid: '42', token: 'token-2' });
    await vi.waitFor(() => expect(getIndex).toHaveBeenCalledTimes(2), WAIT);
    expect(apply).toHaveBeenCalledWith(expect.objectContaining({ uid: '42' }));
  });

  // With neither token nor payload there is no login to adopt, so the host is asked. The three
  // attempts and the 80 ms are options of a single call, and that call is what is checked.
  it('a tab shown without a payload or token asks the host 3 times, 80 ms apart', async () => {
    const { vm } = newHome();
    runInAction(() => (AuthService.instance.currentToken = ''));
    const ask = vi.spyOn(AuthService.instance, 'refreshTokenFromNativeAfterLogin').mockResolvedValue();
    vm.onTabVisible(null);
    await vi.waitFor(() => expect(ask).toHaveBeenCalledWith({ maxAttempts: 3, delayBetween: 80 }), WAIT);
  });

  it('a guest home followed by a login reloads once, also when the login is notified twice', async () => {
    runInAction(() => (AuthService.instance.currentToken = ''));
    const { vm, getIndex } = newHome();
    // The hooks without the first entry's own load.
    vi.spyOn(
      GroupBuyPageViewModel.prototype as unknown as { _runFirstEntry(): Promise<void> },
      '_runFirstEntry',
    ).mockResolvedValue();
    // Registers the login listener with AuthService; without it the two notifications below would
    // not reach this view model.
    vm.onInit();
    await vm.loadData();
    // The guest load has already made requests, so only the difference from here counts as
    // reloads.
    const before = getIndex.mock.calls.length;
    runInAction(() => (AuthService.instance.currentToken = 'token-9'));
    AuthService.instance.notifyLoginSuccessListeners();
    AuthService.instance.notifyLoginSuccessListeners();
    await settle(50);
    expect(getIndex.mock.calls.length - before).toBe(1);
    // Takes the login listener and the other host hooks back out of the shared services.
    vm.onClose();
  });
});

describe('the premium popup targets', () => {
  // Defaults describe a talent whose popup leads to a plan; the spread comes last, so a row states
  // only what differs.
  const popup = (fields: ConstructorParameters<typeof GBPremiumPlanHomePopup>[0]) =>
    new GBPremiumPlanHomePopup({ show: true, content: 'x', isTalent: true, jump: 'plan', ...fields });
  // The goods array stays empty, so the choice of page has to come from goods_count.
  const plan = (id: number, goods: number) =>
    GBPremiumPlanItem.fromJson({ id, goods_count: goods, goods: [] });

  // Several plans open the list, one plan with three goods its detail, and one with a single goods
  // that goods page, with offerId taken from localGoodsId. The jump value matters once there are
  // no plans. The last two rows have no plans either, yet do not give the missing-plan toast, so
  // talent status is checked first.
  it.each([
    [
      'two plans',
      { plans: [plan(1, 1), plan(2, 1)] },
      { kind: 'page', route: '/group_enjoy_plan_list', args: {} },
    ],
    [
      'one plan of three goods',
      { plans: [plan(5, 3)] },
      { kind: 'page', route: '/group_enjoy_plan_detail', args: { id: '5', token: 'page-tk' } },
    ],
    [
      'one plan of one goods',
      { plans: [plan(5, 1)], localGoodsId: 88 },
      {
        kind: 'page',
        route: '/group_enjoy_plan_goods',
        args: { offerId: '88', planId: '5', token: 'page-tk', enjoyPlanAudience: 'host' },
      },
    ],
    ['no plans, apply', { jump: 'apply' }, { kind: 'none' }],
    ['no plans, plan without id', { jump: 'plan' }, { kind: 'toast', text: '计划信息缺失' }],
    ['not a talent', { isTalent: false }, { kind: 'talent' }],
    ['a disabled talent', { talentStatus: 2 }, { kind: 'toast', text: '达人身份已禁用' }],
  ])('%s', (_name, fields, target) => {
    expect(enjoyPlanPromoTarget(popup(fields as never), 'page-tk')).toEqual(target);
  });
});
