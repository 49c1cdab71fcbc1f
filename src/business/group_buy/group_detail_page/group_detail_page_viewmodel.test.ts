import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { shelfOf } from '@/core/events/record_shelf';
import { GroupDealShelf } from '../group_deal_shelves';
import { BaseResponse } from '@/core/network/base_response';
import { routeInputOf } from '@/core/navigation/route_input';
import { readGroupDetailPageArgs } from './group_detail_page_route_args';
import { rootNavigator, type PavoNavigator } from '@/core/navigation/navigator';
import { routeParameters } from '@/core/navigation/route_parameters';
import { PENDING_FEATURE_TEXT } from '@/core/routes/pending_routes';
import { GroupConfirmOrderOpenUtil } from '../group_confirm_order/group_confirm_order_open_util';
import { GBProductDetailModel } from '@/models/group_buy_models/gb_product_detail';
import { GbLocalCouponList } from '@/models/group_buy_models/gb_local_coupon';
import type { DealRequestSource } from '@/repositories/group_buy_repositories/group_buy_deal_requests';
import { useTestGateway as gatewayForThisFile, type ForcedFailure } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { installEnginePorts } from '@/entry/engine_ports';
import { showOperationDialog } from '@/widgets/dialogs/operation_dialog';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { showToast } from '@/core/ports/toasts';
import { GroupStoreApplyDialog } from '../group_store_apply_page/group_store_apply_dialog';
import { GroupDetailPageViewModel } from './group_detail_page_viewmodel';
import type { CityCheck } from './group_detail_location_store';
import { WAIT, gatewayAnswered } from '@/test/wait';
import { ROUTES } from '@/core/routes/route_names';

installEnginePorts();

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
vi.mock('@/core/navigation/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/navigation/navigator')>()),
  rootNavigator: vi.fn(() => null),
}));
vi.mock('@/widgets/dialogs/operation_dialog', () => ({ showOperationDialog: vi.fn(async () => undefined) }));
// The city check waits for the deal's first content, which no test page paints.
vi.mock('@/core/navigation/first_view', async (original) => ({
  ...(await original<typeof import('@/core/navigation/first_view')>()),
  afterFirstView: () => Promise.resolve(),
  afterPageContent: () => Promise.resolve(),
  afterFirstTaps: () => Promise.resolve(),
}));

const gateway = gatewayForThisFile();
const INFO = '/api/shop/api/v1/local/goods/info';
const CLAIM = '/api/shop/api/v1/local/coupon/claim';
const CHENGDU: CityCheck = { cityName: '成都市', municipalAdcode: '510100' };

beforeEach(async () => {
  await signInToTestGateway();
  AppLoadingOverlay.reset();
  vi.mocked(showToast).mockClear();
  vi.mocked(showOperationDialog).mockClear();
});

afterEach(() => {
  signOutOfTestGateway();
  vi.useRealTimers();
});

function open(args: unknown, cityCheck: CityCheck = CHENGDU): GroupDetailPageViewModel {
  return container.put(
    new GroupDetailPageViewModel({
      args: readGroupDetailPageArgs(routeInputOf(args)),
      cityCheck: async () => cityCheck,
    }),
  );
}

/**
 * The load is over and so is the best coupon's claim it started: a test that ends with a claim still on
 * its way would have it land in the next test's requests.
 */
async function settled(vm: GroupDetailPageViewModel): Promise<GroupDetailPageViewModel> {
  await vi.waitFor(() => expect([vm.isLoading, vm.coupons.claimingIds.size]).toEqual([false, 0]), WAIT);
  // A deal shown is mapped again once the user's city is in.
  await vi.waitFor(() => expect(vm.detail === undefined || vm.location.checked).toBe(true), WAIT);
  return vm;
}

const requestsTo = (path: string) => gateway.requests.filter((r) => r.path.startsWith(path));

describe('GroupDetailPageViewModel loads', () => {
  it('shows its deal to the checkout of that deal while it stands', async () => {
    container.reset();
    const vm = await settled(open({ offerId: '9001' }));
    const shown = shelfOf(GroupDealShelf).read(9001);
    expect(vm.detail).toBeDefined();
    expect(shown?.detail).toBe(vm.detail);
    expect(shown).toMatchObject({
      sheet: false,
      requestLatLon: vm.resolveRequestLatLonForDownstream(),
      localMerchantId: vm.localMerchantId ?? vm.detail?.merchant?.id,
    });
    vm.onClose();
    expect(shelfOf(GroupDealShelf).read(9001)).toBeUndefined();
  });

  it.each([
    ['deal 9001', { offerId: '9001' }, null, { shown: true, invalid: false, error: false, removed: false }],
    ['code 400', { offerId: '9404' }, null, { shown: false, invalid: true, error: false, removed: true }],
    [
      'a lost network',
      { offerId: '9001' },
      { kind: 'network' } as const,
      { shown: false, invalid: false, error: true, removed: false },
    ],
    [
      'a server failure',
      { offerId: '9001' },
      { kind: 'business', code: 500, message: '服务繁忙' } as const,
      { shown: false, invalid: false, error: true, removed: false },
    ],
    [
      'the localGoodsId key',
      { localGoodsId: 9002 },
      null,
      { shown: true, invalid: false, error: false, removed: false },
    ],
  ])('%s', async (_name, args, failure, expected) => {
    if (failure) gateway.fail(`${INFO}/9001`, failure);
    const vm = await settled(open(args));
    expect({
      shown: vm.detail !== undefined,
      invalid: vm.invalidOffer.shown,
      error: vm.hasError,
      removed: vm.invalidOffer.removed,
    }).toEqual(expected);
  });

  it.each<[string, ForcedFailure]>([
    ['an HTTP 500', { kind: 'http', status: 500, body: null }],
    ['a business code', { kind: 'business', code: 10001, message: '服务繁忙' }],
    ['a lost network', { kind: 'network' }],
    ['a success without data', { kind: 'business', code: 200, message: 'success', data: null }],
    [
      'a deal without title, picture or merchant',
      { kind: 'business', code: 200, message: 'success', data: {} },
    ],
    [
      'numbers sent as text',
      { kind: 'business', code: 200, message: 'success', data: { id: 9001, title: '火锅', price: '2990' } },
    ],
    [
      'a cut-off body',
      { kind: 'http', status: 200, jsonText: '{"code":200,"message":"success","data":{"id":' },
    ],
    ['an HTML page with status 200', { kind: 'http', status: 200, html: '<html><body>ok</body></html>' }],
  ])('%s is the error state with retry, never the delisted screen', async (_name, failure) => {
    gateway.fail(`${INFO}/9001`, failure);
    const vm = await settled(open({ offerId: '9001' }));
    expect([vm.hasError, vm.invalidOffer.shown, vm.detail]).toEqual([true, false, undefined]);
    expect(vm.isNetworkError || vm.errorMessage !== '').toBe(true);
    gateway.clearFailures();
    await vm.loadData();
    await settled(vm);
    expect([vm.hasError, vm.invalidOffer.shown, vm.detail?.title]).toEqual([
      false,
      false,
      '蜀味火锅 双人套餐 工作日周末通用',
    ]);
  });

  it('an id that is not digits sends nothing and closes nothing', async () => {
    for (const offerId of ['../9001', undefined]) {
      const bad = await settled(open({ offerId }));
      expect([bad.invalidOffer.shown, bad.hasError]).toEqual([false, false]);
    }
    expect(requestsTo(INFO)).toHaveLength(0);
  });

  it('a retry after a network failure shows the deal', async () => {
    gateway.fail(`${INFO}/9001`, { kind: 'network' });
    const vm = await settled(open({ offerId: '9001' }));
    expect([vm.hasError, vm.invalidOffer.shown]).toEqual([true, false]);
    gateway.clearFailures();
    await vm.loadData();
    await settled(vm);
    expect([vm.hasError, vm.detail?.title]).toEqual([false, '蜀味火锅 双人套餐 工作日周末通用']);
  });

  it('the best coupon is claimed once for the view model, with its toast', async () => {
    const vm = await settled(open({ offerId: '9001' }));
    expect(requestsTo(CLAIM)).toHaveLength(1);
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('领劵成功');
    await vm.loadData();
    await settled(vm);
    await gatewayAnswered(gateway);
    expect(requestsTo(CLAIM)).toHaveLength(1);
  });
});

describe('GroupDetailPageViewModel with a scripted repository', () => {
  function deal(title: string, extra: Record<string, unknown> = {}) {
    return new BaseResponse({
      code: 0,
      message: 'success',
      success: true,
      data: GBProductDetailModel.fromJson({ id: 5, title, price: 100, merchant: { id: 3 }, ...extra }),
    });
  }

  function scripted(replies: Promise<BaseResponse<GBProductDetailModel>>[]) {
    const repository = {
      getGoodsInfo: vi.fn(() => replies.shift()!),
      localCouponList: vi.fn(
        async () =>
          new BaseResponse({
            code: 0,
            message: '',
            success: true,
            data: GbLocalCouponList.fromJson({ list: [] }),
          }),
      ),
      claimLocalCoupon: vi.fn(
        async () => new BaseResponse({ code: 0, message: '', success: true, data: {} }),
      ),
      getShareInfo: vi.fn(async () => new BaseResponse({ code: 500, message: '', success: false })),
    };
    const vm = new GroupDetailPageViewModel({
      offerId: '5',
      repository: repository as unknown as DealRequestSource,
      cityCheck: async () => CHENGDU,
    });
    return { vm, repository };
  }

  it('an older reply never replaces a newer deal', async () => {
    let releaseFirst!: (r: BaseResponse<GBProductDetailModel>) => void;
    const first = new Promise<BaseResponse<GBProductDetailModel>>((resolve) => (releaseFirst = resolve));
    const { vm } = scripted([first, Promise.resolve(deal('新的'))]);
    const load1 = vm.loadData();
    await vm.loadData();
    releaseFirst(deal('旧的'));
    await load1;
    expect([vm.detail?.title, vm.isLoading]).toEqual(['新的', false]);
  });
});

describe('GroupDetailPageViewModel actions', () => {
  it('collect sends one request while one runs and says so only after the server accepted', async () => {
    const vm = await settled(open({ offerId: '9001' }));
    await Promise.all([vm.toggleFavorite(), vm.toggleFavorite()]);
    expect(requestsTo('/api/shop/api/v1/local/collect/collect')).toHaveLength(1);
    expect(vm.isCollected).toBe(true);
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('收藏成功');
    const again = await settled(open({ offerId: '9001' }));
    expect(again.isCollected).toBe(true);
  });

  it.each([
    [
      'a store in another city',
      '9002',
      CHENGDU,
      '当前门店不在「成都」',
      '当前门店不在「成都」，\n请确认是否下单？',
    ],
    [
      'no device city and no browse name',
      '9002',
      { municipalAdcode: '' },
      '当前门店不在所选城市',
      '当前门店不在所选城市，\n请确认是否下单？',
    ],
  ])('%s asks first', async (_name, offerId, city, title, content) => {
    const vm = await settled(open({ offerId, cityCode: '510100' }, city));
    vm.browseCityName = undefined;
    await vm.onPay();
    expect(vi.mocked(showOperationDialog)).toHaveBeenCalledWith(
      title,
      expect.objectContaining({ content, confirmText: '继续支付', cancelText: '再想想' }),
    );
  });

  it('"继续支付" takes the way of a same-city buy; "再想想" stops; one pay runs at a time', async () => {
    const opened = vi.spyOn(GroupConfirmOrderOpenUtil, 'open').mockResolvedValue(undefined);
    const other = await settled(open({ offerId: '9002' }));
    vi.mocked(showOperationDialog).mockImplementationOnce(async (_t, options) => options?.onConfirm?.());
    await other.onPay();
    expect(opened).toHaveBeenLastCalledWith(expect.objectContaining({ offerId: '9002' }));
    opened.mockClear();
    await other.onPay();
    expect(opened).not.toHaveBeenCalled();

    const same = await settled(open({ offerId: '9001' }));
    vi.mocked(showOperationDialog).mockClear();
    const check = vi.fn(async () => CHENGDU);
    Object.assign(same, { cityCheck: check });
    await Promise.all([same.onPay(), same.onPay()]);
    expect(check).toHaveBeenCalledTimes(1);
    expect(vi.mocked(showOperationDialog)).not.toHaveBeenCalled();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenLastCalledWith(expect.objectContaining({ offerId: '9001' }));
    expect(vi.mocked(showToast)).not.toHaveBeenCalledWith(PENDING_FEATURE_TEXT);
    opened.mockRestore();
  });

  it('the out-of-city tip names the device city and the distance', async () => {
    const vm = await settled(open({ offerId: '9002' }));
    expect(vm.outOfSelectedCityStoreTip).toBe('距您约268公里 · 门店不在成都');
    const near = await settled(open({ offerId: '9001' }));
    expect(near.outOfSelectedCityStoreTip).toBeNull();
  });

  it('the deal shows before the city is asked; its distances then follow the city', async () => {
    let painted!: () => void;
    let answer!: (city: CityCheck) => void;
    const cityCheck = vi.fn(() => new Promise<CityCheck>((resolve) => (answer = resolve)));
    const vm = container.put(
      new GroupDetailPageViewModel({
        args: readGroupDetailPageArgs(routeInputOf({ offerId: '9002' })),
        cityCheck,
        afterFirstContent: () => new Promise<void>((resolve) => (painted = resolve)),
      }),
    );
    await vi.waitFor(() => expect(vm.detail?.title).toBeTruthy(), WAIT);
    expect([vm.location.checked, cityCheck.mock.calls.length]).toEqual([false, 0]);
    const before = vm.detail;
    painted();
    await vi.waitFor(() => expect(cityCheck).toHaveBeenCalledTimes(1), WAIT);
    answer(CHENGDU);
    await settled(vm);
    expect(vm.detail).not.toBe(before);
    expect(vm.outOfSelectedCityStoreTip).toBe('距您约268公里 · 门店不在成都');
  });

  it('live attribution gives only the positive ids', () => {
    const vm = new GroupDetailPageViewModel({
      attachLiveAttribution: true,
      args: readGroupDetailPageArgs(
        routeInputOf({ attachLiveAttribution: true, talent_user_id: '0', live_record_id: '77' }),
      ),
    });
    (vm as unknown as { intake(): void }).intake();
    expect(vm.liveAttributionFieldsForOrder()).toEqual({ live_record_id: 77 });
    expect(vm.hideSearchIcon).toBe(true);
  });
});

describe('the search icon', () => {
  afterEach(() => routeParameters.clear());

  it.each([
    ['100', true],
    ['0', false],
    ['abc', false],
  ])('a route naming live record %j hides it: %s', (id, hidden) => {
    routeParameters.replace({ live_record_id: id });
    expect(new GroupDetailPageViewModel({ offerId: '9001' }).hideSearchIcon).toBe(hidden);
  });
});

describe('the stores of a deal', () => {
  it('the page mode opens the applicable-stores sheet with the deal and its live attribution', async () => {
    const show = vi.spyOn(GroupStoreApplyDialog, 'show').mockResolvedValue();
    const vm = await settled(open({ offerId: '9001', attachLiveAttribution: true, live_record_id: 77 }));
    vm.onNavigateToStoreList();
    await vi.waitFor(() => expect(show).toHaveBeenCalled(), WAIT);
    const args = show.mock.calls[0][0];
    expect([args.localGoodsId, args.goodsId, args.storeCount, args.merchantId]).toEqual([
      9001,
      '9001',
      23,
      7,
    ]);
    expect([args.entrySource, args.attachLiveAttribution, args.liveRoom.liveId]).toEqual([
      'liveRoom',
      true,
      '77',
    ]);
  });

  it('selection mode pushes the store page with the selection and live arguments', async () => {
    const toNamed = vi.fn(async () => undefined);
    vi.mocked(rootNavigator).mockReturnValue({ toNamed } as unknown as PavoNavigator);
    const vm = await settled(
      open({ offerId: '9001', isQualityDetail: true, attachLiveAttribution: true, live_record_id: 77 }),
    );
    // The store list's code loads with the tap.
    await vm.onNavigateToStoreList();
    expect(toNamed).toHaveBeenCalledWith(ROUTES.groupBuyStore, {
      arguments: expect.objectContaining({
        localMerchantId: '7',
        isQualityDetail: true,
        entrySource: 'liveRoom',
        source_type: 2,
        attachLiveAttribution: true,
        live_record_id: '77',
      }),
      preventDuplicates: false,
    });
  });
});
