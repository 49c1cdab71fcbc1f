// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installEnginePorts } from '@/entry/engine_ports';
import { GBSelectionCity } from '@/models/group_buy_models/gb_selection_model';
import { AppLifecycle } from '@/platform/app_lifecycle';
import { preferences } from '@/platform/preferences';
import { StorageUtil } from '@/platform/storage_util';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { AuthService } from '@/services/auth_service';
import { GroupLiveSelectionCityHistoryStorage } from '@/services/location/group_live_selection_city_history_storage';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { READ_FAULTS } from '@/test/read_faults';
import { WAIT } from '@/test/wait';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { DEV_APP_SECRET, DEV_TOKEN } from '../../../../../dev/host-sim/dev_login';
import type { GroupBuyLivePositionSources } from '../group_buy_live_position';
import { navigation, READY_POSITION as ready, openedAfter, settle } from '../group_buy_live_test_setup';
import {
  GroupLiveDataCenterViewModel,
  type DataCenterLocationGuide,
  type TalentPageKey,
} from './group_live_data_center_viewmodel';
import { ROUTES } from '@/core/routes/route_names';

installEnginePorts();
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
vi.mock('@/core/navigation/navigator', async (original) => {
  const { fakeNavigator } = await import('../group_buy_live_test_setup');
  return {
    ...(await original<typeof import('@/core/navigation/navigator')>()),
    rootNavigator: fakeNavigator,
  };
});

const gateway = gatewayForThisFile();
const SELECTION = '/api/shop/api/v1/local-ecommerce';
const MERCHANTS = `${SELECTION}/selection/merchants`;
const GOODS = `${SELECTION}/selection/goods`;
const HOME = `${SELECTION}/talent/home`;

/** A location switch a test can turn: the readiness both checks answer and a fixed precise fix. */
function switchableLocation(initiallyReady: boolean) {
  const state = { ready: initiallyReady };
  const sources: GroupBuyLivePositionSources = { ...ready, readyCheck: async () => state.ready };
  return { state, sources };
}

const guide = {
  prompts: 0,
  requests: 0,
  reset() {
    this.prompts = 0;
    this.requests = 0;
  },
};
const fakeGuide: DataCenterLocationGuide = {
  promptGuide: async (_mounted, onBanner) => {
    guide.prompts += 1;
    onBanner(true);
  },
  requestFromBanner: async () => {
    guide.requests += 1;
  },
};

let vm: GroupLiveDataCenterViewModel | null = null;
const opened: TalentPageKey[] = [];

beforeEach(async () => {
  localStorage.clear();
  preferences.reload();
  StorageUtil.resetForTesting();
  AppLifecycle.resetForTesting();
  await signInToTestGateway();
  await signInAs('开发测试用户');
  navigation.reset();
  guide.reset();
  opened.length = 0;
});
afterEach(async () => {
  // What a case left running is answered before signing out; else it lands, refused, in the next case.
  await settle(gateway);
  vm?.onClose();
  vm = null;
  signOutOfTestGateway();
  localStorage.clear();
});

/** The dev session with a nick name of the test's own. */
function signInAs(nickName: string) {
  return AuthService.instance.applyLoginInfoFromNativeMap({
    token: DEV_TOKEN,
    app_secret: DEV_APP_SECRET,
    uid: '10001',
    nick_name: nickName,
  });
}

function requests(path = MERCHANTS) {
  return gateway.requests.filter((r) => r.method === 'GET' && r.path === path);
}

async function open(
  position: GroupBuyLivePositionSources = ready,
  repository?: GroupBuyRepository,
): Promise<GroupLiveDataCenterViewModel> {
  vm = new GroupLiveDataCenterViewModel({
    position,
    repository,
    locationGuide: fakeGuide,
    openTalentPage: async (key) => void opened.push(key),
  });
  const page = vm;
  page.attachPage({ isMounted: () => true, isCurrent: () => true });
  return openedAfter(gateway, page, 'loadData', () => page.onInit());
}

describe('start-up', () => {
  it.each<[string, GBSelectionCity | null, string, string]>([
    ['no history', null, '眉山', '511400'],
    [
      '成都市 in the history',
      new GBSelectionCity({ cityName: '成都市', cityAdcode: 510100 }),
      '成都',
      '510100',
    ],
    ['a blank adcode', new GBSelectionCity({ cityName: '重庆市' }), '重庆', '511400'],
  ])('the browse city from %s', async (_name, stored, label, code) => {
    if (stored) await GroupLiveSelectionCityHistoryStorage.record(stored);
    const center = await open();
    expect(center.browseCityName).toBe(label);
    expect(requests()[0].query).toMatchObject({ city_adcode: code, page: '1', per_page: '10' });
  });

  it.each<[string, boolean, number, Record<string, string | undefined>]>([
    ['location ready: page 1 again with the position', true, 2, { lat: '30.6586', lon: '104.0647' }],
    ['location off: one page 1 without it', false, 1, { lat: undefined, lon: undefined }],
  ])('%s', async (_name, isReady, count, point) => {
    const center = await open(switchableLocation(isReady).sources);
    const sent = requests();
    expect(sent).toHaveLength(count);
    expect(sent.at(-1)?.query.lat).toBe(point.lat);
    expect(sent.at(-1)?.query.lon).toBe(point.lon);
    expect(center.stores.items).toHaveLength(10);
    expect(center.stores.hasMore).toBe(true);
  });

  it.each(READ_FAULTS)(
    '%s for the talent home fails the profile alone, with no figures or tags; its retry brings them',
    async (_name, fault) => {
      gateway.fail(HOME, fault);
      const center = await open();
      await vi.waitFor(() => expect(center.talentHome.state).toBe('failed'), WAIT);
      expect(center.talentHome.failureText).not.toBe('');
      expect([center.talentFigures, center.talentTags, center.isPremiumTalent]).toEqual([null, null, false]);
      expect(center.stores.items).toHaveLength(10);
      const storeReads = requests().length;
      gateway.clearFailures();
      await center.talentHome.retry();
      expect(center.talentHome.state).toBe('content');
      expect(center.talentFigures).toEqual({ commission: '123.5w', orderCount: '1.5w', amount: '19.99' });
      expect(center.talentTags).toMatchObject({ isPremiumTalent: true, banned: false, statusValue: '正常' });
      expect(requests()).toHaveLength(storeReads);
    },
  );

  it('a banned talent: the red status without a premium plan', async () => {
    gateway.store.setState('group_live_talent', { variant: 'banned' });
    const center = await open();
    expect(center.talentTags).toEqual({
      isTalent: true,
      isPremiumTalent: false,
      banned: true,
      statusValue: '封禁',
    });
    expect(center.talentFigures).toEqual({ commission: '0', orderCount: '0', amount: '0' });
  });

  it('the profile name falls back to the user id', async () => {
    await signInAs(' ');
    const center = await open();
    expect(center.nickname).toBe('10001');
  });
});

describe('city, tabs and host pages', () => {
  it('a picked city reloads page 1 with its code; going back without one changes nothing', async () => {
    const center = await open(switchableLocation(false).sources);
    navigation.nextResult = undefined;
    await center.openCityPicker();
    expect(requests()).toHaveLength(1);
    navigation.nextResult = new GBSelectionCity({ cityName: '成都市', cityAdcode: 510100 });
    await center.openCityPicker();
    expect(navigation.pushed.map((p) => p.name)).toEqual([
      ROUTES.groupLiveSwitchCity,
      ROUTES.groupLiveSwitchCity,
    ]);
    expect(center.browseCityName).toBe('成都');
    expect(requests().at(-1)?.query.city_adcode).toBe('510100');
  });

  it("drops the stores' late page 1 after a switch to the deals tab", async () => {
    const real = new GroupBuyRepository();
    const held: (() => void)[] = [];
    const repository = Object.assign(Object.create(real) as GroupBuyRepository, {
      getSelectionMerchants: (...args: Parameters<GroupBuyRepository['getSelectionMerchants']>) =>
        new Promise((resolve) => held.push(() => void real.getSelectionMerchants(...args).then(resolve))),
    });
    const center = new GroupLiveDataCenterViewModel({
      position: switchableLocation(false).sources,
      repository,
      locationGuide: fakeGuide,
      openTalentPage: async () => undefined,
    });
    vm = center;
    center.attachPage({ isMounted: () => true, isCurrent: () => true });
    center.onInit();
    await settle(gateway, () => expect(held).toHaveLength(1));
    center.selectTab(1);
    await settle(gateway, () => expect(requests(GOODS)).toHaveLength(1));
    const seen = gateway.requests.length;
    held[0]();
    await settle(gateway, () => expect(gateway.requests.length).toBeGreaterThan(seen));
    expect(center.stores.items).toHaveLength(0);
    expect(center.goods.items.length).toBeGreaterThan(0);
    expect(requests(GOODS)[0].query).toMatchObject({ city_adcode: '511400', per_page: '10' });
  });

  it('opens the host talent pages by their keys', async () => {
    const center = await open();
    await center.openTalentPage('core_data');
    await center.openTalentPage('my_commission');
    expect(opened).toEqual(['core_data', 'my_commission']);
  });
});

describe('location', () => {
  it('entering without location shows the banner and the guide once', async () => {
    const center = await open(switchableLocation(false).sources);
    await center.checkLocationOnEnter();
    await center.checkLocationOnEnter();
    expect(center.locationBannerVisible).toBe(true);
    expect(guide.prompts).toBe(1);
    await center.requestLocation();
    expect(guide.requests).toBe(1);
    center.dismissLocationBanner();
    expect(center.locationBannerVisible).toBe(false);
  });

  it.each<[string, boolean, number]>([
    ['location granted meanwhile: banner gone, page 1 with the position', true, 2],
    ['still off: the banner stays, no reload', false, 1],
  ])('back from the background, %s', async (_name, grant, count) => {
    const location = switchableLocation(false);
    const center = await open(location.sources);
    await center.checkLocationOnEnter();
    location.state.ready = grant;
    AppLifecycle.handleAppLifecycleStateChanged('paused');
    AppLifecycle.handleAppLifecycleStateChanged('resumed');
    await settle(gateway);
    expect(center.locationBannerVisible).toBe(!grant);
    expect(requests()).toHaveLength(count);
    if (grant) expect(requests().at(-1)?.query).toMatchObject({ lat: '30.6586', lon: '104.0647' });
  });

  it('a resume without a pause before it, or under another page, checks nothing', async () => {
    const location = switchableLocation(false);
    const center = await open(location.sources);
    location.state.ready = true;
    AppLifecycle.handleAppLifecycleStateChanged('resumed');
    center.attachPage({ isMounted: () => true, isCurrent: () => false });
    AppLifecycle.handleAppLifecycleStateChanged('paused');
    AppLifecycle.handleAppLifecycleStateChanged('resumed');
    await settle(gateway);
    expect(requests()).toHaveLength(1);
  });
});
