// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { PavoNavigator, setRootNavigator } from '@/core/navigation/navigator';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { routeParameters } from '@/core/navigation/route_parameters';
import { setHostInitialRoute } from '@/core/routes/initial_route';
import { installEnginePorts } from '@/entry/engine_ports';
import { GBProductDetailModel } from '@/models/group_buy_models/gb_product_detail';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { NativeBridge } from '@/services/native_bridge';
import seed from '../../../../dev/gateway/areas/group_deal/deals.json';
import { mapGroupBuyDetail } from './group_buy_detail_model';
import { GroupDetailDealView } from './group_detail_page_view';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { GroupDetailPageViewModel } from './group_detail_page_viewmodel';
import { readRouteRequest, ROUTES } from '@/core/routes/route_names';
import { routeInputOf } from '@/core/navigation/route_input';
import { useTestGateway as gatewayForThisFile, type ForcedFailure } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { gatewayAnswered } from '@/test/wait';
import { GroupDetailPageView } from './group_detail_page_view';
import { readGroupDetailPageArgs } from './group_detail_page_route_args';

// The page's first content paints at once here, so what waits for it (the sections below) follows.
vi.mock('@/core/navigation/first_view', async (original) => ({
  ...(await original<typeof import('@/core/navigation/first_view')>()),
  afterFirstView: () => Promise.resolve(),
  afterPageContent: () => Promise.resolve(),
  afterFirstTaps: () => Promise.resolve(),
}));

installEnginePorts();

/** Deal 9001 as the selection goods detail answers it, with the user's city in, shown without a load. */
function selectionDeal({ locationReady }: { locationReady: boolean }): GroupDetailPageViewModel {
  const vm = new GroupDetailPageViewModel({ offerId: '9001', isQualityDetail: true });
  const goods = GBProductDetailModel.fromJson({
    ...seed.deals['9001'],
    monthly_sales_count: 320,
    commission_type: 1,
    fixed_commission_rate: 12,
    commission_amount: 239,
  });
  runInAction(() => {
    vm.location.ready = locationReady;
    vm.location.checked = true;
    vm.detail = mapGroupBuyDetail(goods, '9001', { isQualityDetail: true, locationReady }).detail;
  });
  return vm;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(GroupDetailPageViewModel.prototype, 'loadData').mockResolvedValue();
});

afterEach(() => {
  cleanup();
  container.reset();
  vi.restoreAllMocks();
});

describe('the deal in selection mode', () => {
  it.each([
    [true, '距您约1.5km'],
    [false, null],
  ])(
    'shows the commission, the store card (distance when the position may be used: %s) and the basket',
    async (locationReady, distance) => {
      render(<GroupDetailDealView vm={selectionDeal({ locationReady })} />);
      expect(screen.getByText('佣金率12% 赚2.39')).toBeTruthy();
      expect(screen.getByText('月销320件')).toBeTruthy();
      // The store card is below the first screen: it comes once the first content has painted.
      expect(await screen.findByText('适用门店')).toBeTruthy();
      expect(screen.queryByText(/^距您约/)?.textContent ?? null).toBe(distance);
      expect(screen.getByRole('button', { name: '加入星屿篮' })).toBeTruthy();
      expect(screen.queryByTestId('gd-notes')).toBeNull();
      expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
      expect(screen.getByText('相册 1/4 ›')).toBeTruthy();
    },
  );
});

describe('the deal prices', () => {
  it('the struck price reads as the price view reads the same amount', () => {
    // Deal 9001 at 29.90 with its best coupon: 19.90 after it, 29.90 struck.
    const vm = new GroupDetailPageViewModel({ offerId: '9001', isQualityDetail: false });
    const goods = GBProductDetailModel.fromJson(seed.deals['9001']);
    runInAction(() => (vm.detail = mapGroupBuyDetail(goods, '9001', {}).detail));
    render(<GroupDetailDealView vm={vm} />);
    expect([...document.querySelectorAll('s')].map((s) => s.textContent)).toEqual(['¥29.90']);
    render(<AmountPriceView amount={29.9} symbolFontSize={14} integerFontSize={24} />);
    expect(screen.getByText('29').parentElement?.textContent).toBe('¥29.90');
  });
});

describe('the deal page back', () => {
  let host: FakeHost;

  beforeEach(() => {
    host = new FakeHost();
    setEngineTransportForTesting(host);
    NativeBridge.resetForTesting();
    routeParameters.clear();
    void NativeBridge.instance;
  });

  afterEach(() => {
    setRootNavigator(null);
    setHostInitialRoute('');
    NativeBridge.resetForTesting();
    setEngineTransportForTesting(null);
  });

  it("hands the host's back to the opener with the basket result, and leaves a page pushed over it alone", async () => {
    const vm = selectionDeal({ locationReady: true });
    setHostInitialRoute('/home');
    const nav = new PavoNavigator({
      routes: [
        { name: '/home', page: () => <div /> },
        { name: ROUTES.groupDetailPage, page: () => <GroupDetailDealView vm={vm} /> },
        { name: ROUTES.commonWebview, page: () => <div /> },
      ],
      initialRoute: readRouteRequest('/home'),
      unknownRoute: { name: '/__pavo_unknown__', page: () => <i /> },
    });
    setRootNavigator(nav);
    render(<NavigatorView navigator={nav} />);
    let closed!: Promise<unknown>;
    act(() => void (closed = nav.toNamed(ROUTES.groupDetailPage)));
    vm.basket.removed = true;

    let webClosed!: Promise<unknown>;
    act(() => void (webClosed = nav.toNamed(ROUTES.commonWebview)));
    await act(() => host.invokeModule('onSystemBack'));
    expect(nav.stack.map((r) => r.path)).toEqual(['/home', ROUTES.groupDetailPage]);
    // The page above closed the shared way, not with the deal's result.
    await expect(webClosed).resolves.toBeUndefined();

    await act(() => host.invokeModule('onSystemBack'));
    expect(nav.stack.map((r) => r.path)).toEqual(['/home']);
    await expect(closed).resolves.toBe(true);
  });
});

describe('the deal read', () => {
  const gateway = gatewayForThisFile();
  const INFO_9001 = '/api/shop/api/v1/local/goods/info/9001';

  beforeEach(async () => {
    vi.mocked(GroupDetailPageViewModel.prototype.loadData).mockRestore();
    await signInToTestGateway();
  });

  afterEach(async () => {
    await gatewayAnswered(gateway);
    signOutOfTestGateway();
  });

  function openDeal(offerId: string): void {
    container.put(
      new GroupDetailPageViewModel({
        args: readGroupDetailPageArgs(routeInputOf({ offerId })),
        cityCheck: async () => ({ cityName: '成都市', municipalAdcode: '510100' }),
      }),
    );
    render(<GroupDetailPageView />);
  }

  it.each<[string, ForcedFailure]>([
    ['a success without data', { kind: 'business', code: 200, message: 'success', data: null }],
    [
      'a deal without title, picture or merchant',
      { kind: 'business', code: 200, message: 'success', data: {} },
    ],
    ['a server failure', { kind: 'http', status: 500, body: null }],
  ])('%s shows the failure with 重试 and a way back, never the delisted screen', async (_n, failure) => {
    gateway.fail(INFO_9001, failure);
    openDeal('9001');
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.getByTestId('group-detail-page').textContent).not.toMatch(/已下架|秒后自动返回/);
    gateway.clearFailures();
    fireEvent.click(retry);
    expect(await screen.findByRole('button', { name: '去支付 ¥19.90' })).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
  ])('a deal whose price is %s draws no price; 去支付 carries no figure', async (_n, price) => {
    gateway.setFixture('GET', INFO_9001, {
      code: 200,
      message: 'success',
      data: {
        ...seed.deals['9001'],
        price,
        best_coupon: { coupon_id: 104, is_claimed: 0, price_after_coupon: price },
      },
    });
    openDeal('9001');
    const pay = await screen.findByRole('button', { name: '去支付' });
    expect(pay.textContent).not.toContain('¥');
    expect(screen.getByTestId('group-detail-page').textContent).not.toMatch(/¥\s*0(\.00)?(?!\d)/);
  });

  it.each<[string, unknown]>([
    ['a word', 'abc'],
    ['negative', -1],
    ['beyond any price', 1e12],
  ])(
    'a deal whose price is %s shows the failure with 重试, which brings the deal back',
    async (_n, price) => {
      gateway.setFixture('GET', INFO_9001, {
        code: 200,
        message: 'success',
        data: { ...seed.deals['9001'], price },
      });
      openDeal('9001');
      const retry = await screen.findByRole('button', { name: '重试' });
      expect(screen.queryByRole('button', { name: /去支付/ })).toBeNull();
      gateway.setFixture('GET', INFO_9001, { code: 200, message: 'success', data: seed.deals['9001'] });
      fireEvent.click(retry);
      expect(await screen.findByRole('button', { name: /^去支付 ¥\d/ })).toBeTruthy();
    },
  );

  it('a refusal with code 400, the deal gone, is the delisted screen with its countdown', async () => {
    openDeal('9404');
    const invalid = await screen.findByTestId('gd-invalid');
    expect(invalid.textContent).toContain('该商品当前已下架或库存不足');
    expect(invalid.textContent).toContain('秒后自动返回上一页');
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });
});
