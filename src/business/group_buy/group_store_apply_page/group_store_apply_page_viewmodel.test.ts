/*
 * Drives the store list's view model, and the sheet that shows the same list, through launch
 * arguments, paging, keyword, city filter and closing. Most cases put a view model into the
 * container, wait until it settles, call its methods and compare its state with the queries the
 * test gateway recorded. Cases about reply order or timing use a repository whose promises they
 * resolve themselves, or fake timers. The gateway and the toast spy are shared by the cases, so
 * sign-in, clearing and sign-out happen around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { routeInputOf } from '@/core/navigation/route_input';
import { BaseResponse } from '@/core/network/base_response';
import { readGroupStoreApplyPageArgs } from './group_store_apply_page_route_args';
import { dispatchSystemBackToTopHandler } from '@/core/navigation/system_back_registry';
import { installEnginePorts } from '@/entry/engine_ports';
import {
  GBChainStoreModel,
  GBChainStorePage,
  GBChainStoreRegion,
} from '@/models/group_buy_models/gb_chain_store_model';
import type {
  ChainStoresRequest,
  GroupBuyRepository,
} from '@/repositories/group_buy_repositories/group_buy_repository';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { showToast } from '@/core/ports/toasts';
import { GroupStoreApplyArgs } from './group_store_apply_args';
import {
  GroupStoreApplySheetViewModel,
  GroupStoreApplyDialog,
  SHEET_CLEANUP_MS,
} from './group_store_apply_dialog';
import { GroupStoreApplyPageViewModel, sanitizeKeyword } from './group_store_apply_page_viewmodel';
import { gatewayAnswered, WAIT } from '@/test/wait';

installEnginePorts();

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
// The rest of the module stays real; only `showToast` becomes a spy, so a case can read the text a
// failure would have shown.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
const CHAIN = '/api/shop/api/v1/local/goods/chain-stores';

// The spy outlives a case. Without the clear, the region failures below, which compare the whole
// list of toasts, would also count those of earlier cases.
beforeEach(async () => {
  await signInToTestGateway();
  vi.mocked(showToast).mockClear();
});

// Real timers come back here, not at the end of a case, so one that fails midway does not leave
// fake ones to the next.
afterEach(() => {
  vi.useRealTimers();
  signOutOfTestGateway();
});

/**
 * Putting the view model into the container starts its first load, with no call to `loadData` from
 * the case. Cases that only construct one get no load of their own.
 */
function open(args: unknown, parameters: Record<string, string> = {}): GroupStoreApplyPageViewModel {
  return container.put(
    new GroupStoreApplyPageViewModel({ args: readGroupStoreApplyPageArgs(routeInputOf(args, parameters)) }),
  );
}

/**
 * Waits twice because `isLoading` alone could be false before the load has produced anything,
 * while the stores arrive before `loadData` reaches its `finally`. After both waits the first load
 * is over, by success or by failure.
 */
async function settled(vm: GroupStoreApplyPageViewModel): Promise<GroupStoreApplyPageViewModel> {
  await vi.waitFor(() => expect(vm.stores.length > 0 || vm.hasError).toBe(true), WAIT);
  await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
  return vm;
}

const names = (vm: GroupStoreApplyPageViewModel) => vm.stores.map((s) => s.displayName);
/**
 * Queries of the store requests alone, in the order sent; region requests have another path and do
 * not count.
 */
const sent = () => gateway.requests.filter((r) => r.path === CHAIN).map((r) => r.query);

/** A repository whose store replies the test releases one by one. */
function heldRepository() {
  // Filled as requests arrive, so `calls[0]` is the first load and later entries are the loads
  // that followed it.
  const calls: { request: ChainStoresRequest; release: (names: string[]) => void }[] = [];
  // The cast hides that `getChainStores` is the only method here; a case that also reads regions
  // has to add that method itself.
  const repository = {
    getChainStores: (request: ChainStoresRequest) =>
      new Promise((resolve) =>
        calls.push({
          request,
          // The total equals the number of names given, so a case can tell from `totalCount` which
          // reply was applied.
          release: (shops) =>
            resolve({
              success: true,
              code: 0,
              message: '',
              data: new GBChainStorePage({
                stores: shops.map((shopName, i) => new GBChainStoreModel({ id: i + 1, shopName })),
                hasNext: false,
                total: shops.length,
              }),
            }),
        }),
      ),
  } as unknown as GroupBuyRepository;
  return { repository, calls };
}

describe('launch arguments', () => {
  // Each row gives the route's argument, its query and the expected fields. In the first,
  // `local_goods_id` is null, so `offerId` is read instead: '9001' becomes the number 9001 in
  // `localGoodsId` and stays text in `goodsId`. In the last, a map with only `lat` names no goods,
  // so the goods, source and merchant come from the query.
  it.each([
    [
      'a map, first present keys',
      {
        local_goods_id: null,
        offerId: '9001',
        storeCount: '4',
        fallbackMerchantId: 7,
        entrySource: 'showcase',
      },
      {},
      { localGoodsId: 9001, goodsId: '9001', storeCount: 4, merchantId: 7, entrySource: 'showcase' },
    ],
    [
      'a number is no map: the query',
      9001,
      { offerId: '123' },
      {
        localGoodsId: 123,
        goodsId: '123',
        storeCount: undefined,
        merchantId: undefined,
        entrySource: 'defaults',
      },
    ],
    [
      'a map without a goods id falls to the query',
      { lat: '30.1' },
      { id: '55', source: 'video', merchantId: '8' },
      { localGoodsId: 55, goodsId: '55', storeCount: undefined, merchantId: 8, entrySource: 'video' },
    ],
  ])('%s', (_name, args, query, expected) => {
    const vm = new GroupStoreApplyPageViewModel({
      args: readGroupStoreApplyPageArgs(routeInputOf(args, query)),
    });
    const { localGoodsId, goodsId, storeCount, merchantId, entrySource } = vm.args;
    expect({ localGoodsId, goodsId, storeCount, merchantId, entrySource }).toEqual(expected);
  });

  it('writes the entry source and live attribution into a store opened from the list', () => {
    // Starts from an empty map, so the result holds just what the arguments add.
    const map = (a: unknown) => GroupStoreApplyArgs.fromDynamic(a).writeStoreRouteArguments({});
    expect(map({ localGoodsId: 1, entrySource: 'showcase' })).toEqual({
      entrySource: 'showcase',
      source: 'showcase',
      source_type: 3,
    });
    expect(map({ localGoodsId: 1 })).toEqual({});
    // The text 'true' becomes a boolean and the number 88 becomes text. `toMatchObject` lets other
    // attribution keys be present.
    expect(map({ localGoodsId: 1, attachLiveAttribution: 'true', live_record_id: 88 })).toMatchObject({
      attachLiveAttribution: true,
      live_record_id: '88',
    });
  });

  // 2^53 is 9007199254740992, and the next integer has no exact double: read as a number, this id
  // would end in 2 and name other goods. It therefore has to stay text all the way to both
  // requests.
  it('a goods id beyond 2^53 is asked for by its digits, for the stores and for the regions', async () => {
    const { repository, calls } = heldRepository();
    const regions = vi.fn(async () => ({ success: true, code: 0, message: '', data: [] }));
    Object.assign(repository, { getChainStoreRegions: regions });
    const vm = container.put(
      new GroupStoreApplyPageViewModel({
        repository,
        args: readGroupStoreApplyPageArgs(routeInputOf({ localGoodsId: '9007199254740993' }, {})),
      }),
    );
    await vm.loadRegions();
    // The first entry comes from the load that `put` started; the second is the argument list of
    // the region call, hence the nested array.
    expect([calls[0]?.request.goodsId, regions.mock.calls[0]]).toEqual([
      '9007199254740993',
      ['9007199254740993'],
    ]);
  });

  it('without a goods id shows "缺少商品信息" and sends nothing', async () => {
    const vm = open({});
    await vi.waitFor(() => expect(vm.hasError).toBe(true), WAIT);
    expect(vm.errorMessage).toBe('缺少商品信息');
    // `loadData` returns at its id check, before the list is asked to reload.
    expect(sent()).toEqual([]);
  });
});

describe('loading the stores', () => {
  it('pages 23 stores by 20; the total replaces the opener count', async () => {
    // The opener's count of 3 stands only until the first reply, whose 23 replaces it.
    const vm = await settled(open({ localGoodsId: 9001, storeCount: 3 }));
    expect([vm.stores.length, vm.totalCount, vm.hasMore]).toEqual([20, 23, true]);
    expect(names(vm)[0]).toBe('蜀味火锅(人民南路店)');
    // Page 2 brings the remaining 3 stores, and with them the end of the list.
    await vm.loadMore();
    expect([vm.stores.length, vm.hasMore]).toEqual([23, false]);
  });

  // With the reply's counts unreadable no count is made up: not the opener's, not one page's stores.
  it.each([null, 'abc'])('a total of %j is no count: the sheet names no number', async (value) => {
    gateway.fail(CHAIN, { kind: 'figures', value });
    const vm = await settled(open({ localGoodsId: 9001, storeCount: 3 }));
    // An unreadable total arrives as undefined and still overwrites the opener's 3, so the title
    // number is empty. The 20 stores are kept.
    expect([vm.stores.length, vm.totalCount, vm.titleTextNum]).toEqual([20, undefined, '']);
  });

  it('a failed next page toasts, keeps the list, and the next pull asks that page again', async () => {
    const vm = await settled(open({ localGoodsId: 9001 }));
    gateway.fail(CHAIN, { kind: 'network' });
    await vm.loadMore();
    expect(showToast).toHaveBeenCalledWith('加载失败');
    // The page number moves only on success. It stays 1 here, which is why the next pull asks for
    // page 2 and not page 3.
    expect([vm.stores.length, vm.list.page]).toEqual([20, 1]);
    gateway.clearFailures();
    await vm.loadMore();
    expect(vm.stores.length).toBe(23);
    // The Set folds repeated requests for page 2 into one; what matters is that no page was
    // skipped.
    expect([...new Set(sent().map((q) => q.page))]).toEqual(['1', '2']);
  });

  it('a first page lost to the network is the error state; its retry brings the stores', async () => {
    gateway.fail(CHAIN, { kind: 'network' });
    const vm = open({ localGoodsId: 9001 });
    await vi.waitFor(() => expect(vm.hasError).toBe(true), WAIT);
    expect([vm.errorMessage, vm.stores.length]).toEqual(['网络异常，请检查连接', 0]);
    gateway.clearFailures();
    await vm.loadData();
    expect([vm.hasError, vm.stores.length]).toEqual([false, 20]);
  });

  it('a keyword chosen while a load runs wins; the older reply is dropped', async () => {
    const { repository, calls } = heldRepository();
    const vm = container.put(
      new GroupStoreApplyPageViewModel({ repository, args: new GroupStoreApplyArgs({ localGoodsId: 9001 }) }),
    );
    // A submit does not wait for the debounce, so the second request is out before the first has
    // been answered. The first carries null because an empty keyword is sent as null.
    vm.submitKeyword('双楠');
    expect(calls.map((c) => c.request.keyword ?? null)).toEqual([null, '双楠']);
    // The newer reply is released first. If the older one were accepted afterwards, the list would
    // show two stores and the total would be 2.
    calls[1].release(['蜀味火锅(双楠店)']);
    calls[0].release(['甲', '乙']);
    await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
    expect(names(vm)).toEqual(['蜀味火锅(双楠店)']);
    expect(vm.totalCount).toBe(1);
  });
});

describe('the keyword', () => {
  // In the last row 29 characters and the emoji make 30, and the x is the 31st. The emoji with its
  // skin tone takes four UTF-16 units, so a cut by string length at 30 would leave half a
  // surrogate pair.
  it.each([
    ['spaces and tabs go', ' 春 熙\t路 ', '春熙路'],
    ['40 characters keep their first 30', 'a'.repeat(40), 'a'.repeat(30)],
    ['an emoji is never cut in half', `${'字'.repeat(29)}👍🏽x`, `${'字'.repeat(29)}👍🏽`],
  ])('%s', (_name, raw, expected) => expect(sanitizeKeyword(raw)).toBe(expected));

  it('searches 400 ms after the last edit, nothing while an input method composes, once for the same keyword', async () => {
    // Only these two functions are faked; the debounce is then moved by hand while promises run as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { repository, calls } = heldRepository();
    const vm = container.put(
      new GroupStoreApplyPageViewModel({ repository, args: new GroupStoreApplyArgs({ localGoodsId: 9001 }) }),
    );
    const keywords = () => calls.map((c) => c.request.keyword ?? null);
    vm.setComposing(true);
    vm.onKeywordChanged('shuang');
    // Well past the 400 ms, so this shows that no timer was started during composition, not merely
    // that one was still waiting.
    vi.advanceTimersByTime(1000);
    expect(keywords()).toEqual([null]);
    vm.onKeywordChanged('双 楠');
    // The end of composition applies the text stored by the last edit, without its space, and the
    // 400 ms count from here: nothing at 399, one request at 400.
    vm.setComposing(false);
    vi.advanceTimersByTime(399);
    expect(keywords()).toEqual([null]);
    vi.advanceTimersByTime(1);
    expect(keywords()).toEqual([null, '双楠']);
    vi.advanceTimersByTime(1);
    expect(vm.inputText).toBe('双楠');
    // With the space removed this equals the current keyword, so `applyKeyword` returns before
    // starting a timer.
    vm.onKeywordChanged('双楠 ');
    vi.advanceTimersByTime(500);
    expect(keywords()).toEqual([null, '双楠']);
    // A submit skips that equality check, so the same keyword is asked for again at once.
    vm.submitKeyword('双楠');
    expect(keywords()).toEqual([null, '双楠', '双楠']);
  });

  it('a keyword narrows the list through the gateway', async () => {
    const vm = await settled(open({ localGoodsId: 9001 }));
    vm.submitKeyword('重庆');
    // Waits on the count because a reload over a filled list does not raise `isLoading`; a wait on
    // that flag would pass before the reply.
    await vi.waitFor(() => expect(vm.stores.length).toBe(5), WAIT);
    expect(vm.totalCount).toBe(5);
  });
});

describe('the city picker', () => {
  // One province has two cities and the other has one, which reaches both outcomes of
  // `confirmCity`. The first entry is also the default draft when no filter is applied.
  const regions = [
    new GBChainStoreRegion({
      adcode: 510000,
      name: '四川省',
      children: [
        new GBChainStoreRegion({ adcode: 510100, name: '成都市' }),
        new GBChainStoreRegion({ adcode: 510700, name: '绵阳市' }),
      ],
    }),
    new GBChainStoreRegion({
      adcode: 500000,
      name: '重庆市',
      children: [new GBChainStoreRegion({ adcode: 500100, name: '重庆市' })],
    }),
  ];

  it.each([
    ['all cities of the first province', [], { label: '四川省', city: undefined, province: 510000 }],
    ['one city ticked off leaves one', [510700], { label: '成都市', city: 510100, province: 510000 }],
    ['every city ticked off cannot confirm', [510100, 510700], null],
  ])('%s', async (_name, untick, applied) => {
    const vm = new GroupStoreApplyPageViewModel({ args: new GroupStoreApplyArgs({ localGoodsId: 9001 }) });
    // Stubbed so that the call count at the end is that of `confirmCity` alone.
    vi.spyOn(vm, 'loadData').mockResolvedValue();
    vi.spyOn(vm.repository, 'getChainStoreRegions').mockResolvedValue(
      new BaseResponse({ code: 200, message: 'success', data: regions, success: true }),
    );
    // When the tree arrives, the view model's reaction fills the draft with the first province and
    // both its cities, 510100 and 510700. The loop below starts from those ticks.
    await vm.loadRegions();
    // `selectDraftCity` toggles, so naming a ticked city removes it. Taking out 510700 leaves
    // 510100, which is applied as a city; with both left, the province alone is the filter.
    for (const code of untick) vm.selectDraftCity(regions[0].children.find((c) => c.adcode === code)!);
    expect(vm.canConfirmCity).toBe(applied !== null);
    // Called even when nothing is ticked: the method itself has to refuse, leaving the label and
    // filter as they were and starting no load.
    vm.confirmCity();
    const state = { label: vm.cityLabel, city: vm.appliedCityAdcode, province: vm.appliedProvinceAdcode };
    expect(state).toEqual(applied ?? { label: '全国', city: undefined, province: undefined });
    expect(vm.loadData).toHaveBeenCalledTimes(applied === null ? 0 : 1);
  });

  it('reopening after a city shows that city ticked in its province; reset is the whole country', async () => {
    const vm = await settled(open({ localGoodsId: 9001 }));
    await vm.toggleCityPicker();
    expect(vm.regions.map((r) => r.name)).toEqual(['四川省', '重庆市']);
    // Selecting a province ticks its cities. This one has a single city, so confirming applies
    // 500100 as a city filter, and reopening has to find its province again.
    vm.selectDraftProvince(vm.regions[1]);
    vm.confirmCity();
    await vi.waitFor(() => expect(vm.stores.length).toBe(5), WAIT);
    expect([vm.cityLabel, vm.cityPickerVisible]).toEqual(['重庆市', false]);
    await vm.toggleCityPicker();
    expect([vm.draftProvinceAdcode, vm.draftCityAdcodes]).toEqual([500000, [500100]]);
    vm.resetToNationwide();
    await vi.waitFor(() => expect(vm.stores.length).toBe(20), WAIT);
    // A reset makes the city undefined, and the query then leaves the key out instead of sending
    // it empty.
    expect(sent().at(-1)).not.toHaveProperty('city_adcode');
    // The picker was opened twice, but `loadRegions` returns early once it holds a tree.
    expect(gateway.requests.filter((r) => r.path.endsWith('/chain-store-regions'))).toHaveLength(1);
  });

  it.each([
    ['a lost connection', { kind: 'network' as const }, '网络异常，请检查连接'],
    [
      'a refusal in its own words',
      { kind: 'business' as const, code: 500, message: '区域服务繁忙' },
      '区域服务繁忙',
    ],
    ['a success without data', { kind: 'business' as const, code: 200, data: null }, '城市列表加载失败'],
  ])(
    '%s of the regions is their failure, toasted; the retry brings the provinces',
    async (_n, fault, text) => {
      const vm = await settled(open({ localGoodsId: 9001 }));
      // Set after the stores have settled and for the region path only, so the one toast expected
      // below can come only from the picker.
      gateway.fail('/api/shop/api/v1/local/goods/chain-store-regions', fault);
      await vm.toggleCityPicker();
      expect([vm.regionsRead.state, vm.regionsRead.failureText, vm.regions.length]).toEqual([
        'failed',
        text,
        0,
      ]);
      expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([text]);
      gateway.clearFailures();
      // The retry does not pass through `toggleCityPicker`. The draft is filled by the reaction to
      // the read's state, which selects the first province, 510000.
      await vm.regionsRead.retry();
      expect([vm.regionsRead.state, vm.draftProvinceAdcode]).toEqual(['content', 510000]);
    },
  );
});

describe('the applicable-stores sheet', () => {
  it('a sheet opened within 800 ms of a close keeps its own view model', async () => {
    // The delayed cleanup after a close then runs only when the case advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const sheetVm = () =>
      container.isRegistered(GroupStoreApplySheetViewModel)
        ? container.find(GroupStoreApplySheetViewModel)
        : null;
    const first = GroupStoreApplyDialog.show(new GroupStoreApplyArgs({ localGoodsId: 9001, storeCount: 3 }));
    const firstVm = sheetVm()!;
    // No reply is awaited yet, so this 3 is the count handed over by the opener.
    expect(firstVm.titleTextNum).toBe('3');
    await dispatchSystemBackToTopHandler();
    await first;
    // No time has been advanced since the close, so the first sheet's cleanup is still pending
    // when the second one registers its view model.
    const second = GroupStoreApplyDialog.show(new GroupStoreApplyArgs({ localGoodsId: 1001 }));
    const secondVm = sheetVm();
    expect(firstVm.isClosed).toBe(true);
    // The first sheet's cleanup falls due here. If it removed whatever is registered under the
    // class, the open second sheet would lose its view model.
    vi.advanceTimersByTime(SHEET_CLEANUP_MS);
    expect(sheetVm()).toBe(secondVm);
    await dispatchSystemBackToTopHandler();
    await second;
    // Once the second sheet is closed, its own cleanup does remove the registration.
    vi.advanceTimersByTime(SHEET_CLEANUP_MS);
    expect(sheetVm()).toBeNull();
    // Each sheet asked for its stores on opening; their replies come within the case, at its gateway.
    vi.useRealTimers();
    await vi.waitFor(
      () =>
        expect(
          sent()
            .map((q) => q.local_goods_id)
            .sort(),
        ).toEqual(['1001', '9001']),
      WAIT,
    );
    await gatewayAnswered(gateway);
  });
});
