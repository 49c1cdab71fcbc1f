import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { PavoNavigator, setRootNavigator } from '@/core/navigation';
import { AppLifecycle, type AppLifecycleState } from '@/platform/app_lifecycle';
import {
  FuiouPayHostResult,
  NativeHostPayments,
  WechatAppletPayHostResult,
} from '@/services/native_bridge_payment';
import { showToast } from '@/core/ports/toasts';
import { ToastUtil } from '@/widgets/toast/toast_util';
import { AlipayExternalLaunch } from './alipay_external_launch';
import {
  PaymentExternalReturnService,
  RESUME_POLLING_TOAST,
  type ExternalPayLaunchOptions,
} from './payment_external_return_service';
import { ShopPaymentReturnNavigator } from './shop_payment_return_navigator';
import { UnionPayInstallGuard } from './union_pay_install_guard';
import { readRouteRequest, ROUTES } from '@/core/routes/route_names';

vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const URL_DATA = { order_id: 70001, trade_no: 'T70001', payment_url: 'https://pay.example.com/p/1' };
const FUIOU_DATA = {
  order_id: 70001,
  trade_no: 'T70001',
  order_token: 'tok',
  mchnt_cd: 'M1',
  pay_way_code: 'FUIOU',
};
const WECHAT_DATA = { order_id: 70001, base_id: 'gh_1', payment_url: 'https://pay.example.com/w/1' };

let navigate: ReturnType<typeof vi.spyOn>;
let launchUrl: ReturnType<typeof vi.spyOn>;
let nativeToast: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

function callbacks() {
  const seen: string[] = [];
  const options: ExternalPayLaunchOptions = {
    payStatusOnClosedOrRefundedRefresh: () => seen.push('closed'),
    payStatusOnInconclusiveRefresh: () => seen.push('inconclusive'),
    payStatusOnPollingStart: () => seen.push('start'),
    payStatusOnPollingEnd: () => seen.push('end'),
  };
  return { seen, options };
}

async function lifecycle(...states: AppLifecycleState[]) {
  for (const state of states) AppLifecycle.handleAppLifecycleStateChanged(state);
  await vi.advanceTimersByTimeAsync(0);
}

function launch(
  service: PaymentExternalReturnService,
  data: Record<string, unknown>,
  options: ExternalPayLaunchOptions = {},
) {
  return service.launchFromOrderPayData(
    '70001',
    data,
    { entrySource: 'cart' },
    ROUTES.shopOrderPaySuccess,
    258,
    options,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  AppLifecycle.resetForTesting();
  AppLifecycle.handleAppLifecycleStateChanged('resumed');
  navigate = vi.spyOn(ShopPaymentReturnNavigator, 'navigateAfterPayStatus').mockResolvedValue(undefined);
  launchUrl = vi.spyOn(AlipayExternalLaunch, 'launchPaymentUrl').mockResolvedValue(true);
  nativeToast = vi.spyOn(ToastUtil, 'showNative').mockImplementation(() => {});
  toast = vi.mocked(showToast).mockReset();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  AppLifecycle.resetForTesting();
});

describe('PaymentExternalReturnService: a payment URL', () => {
  it.each([
    ['back within 1 s without leaving: waits, and a resume a second later is the return', [500, 1200], 1],
    ['back within 1 s without leaving, and no later resume', [500], 0],
  ])('%s', async (_name, resumesAt, expectedAt) => {
    const service = new PaymentExternalReturnService();
    const { seen, options } = callbacks();
    expect(await launch(service, URL_DATA, options)).toBe(true);
    let at = 0;
    for (const t of resumesAt) {
      await vi.advanceTimersByTimeAsync(t - at);
      at = t;
      // A resume with no state change in between: the observer is called as the platform would.
      service.didChangeAppLifecycleState('resumed');
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(navigate).toHaveBeenCalledTimes(expectedAt);
    if (expectedAt === 0) return;
    expect(navigate).toHaveBeenCalledWith(
      '70001',
      'T70001',
      258,
      expect.objectContaining({
        paySuccessSource: 'shop',
        successArguments: { entrySource: 'cart' },
      }),
    );
    expect(seen).toEqual(['start', 'end']);
    expect(service.urlReturnPending).toBe(false);
  });

  it('leaving the app makes the next resume the return at once; it is consumed once', async () => {
    const service = new PaymentExternalReturnService();
    await launch(service, URL_DATA);
    await lifecycle('paused', 'resumed');
    await lifecycle('paused', 'resumed');
    expect(navigate).toHaveBeenCalledOnce();
  });

  it('the toast flag shows the system toast on every resume while the return is pending', async () => {
    const service = new PaymentExternalReturnService();
    await launch(service, URL_DATA, { showResumePollingToast: true });
    service.didChangeAppLifecycleState('resumed'); // too early to count
    await lifecycle('paused', 'resumed');
    await lifecycle('paused', 'resumed'); // consumed: no more toasts
    expect(nativeToast.mock.calls).toEqual([[RESUME_POLLING_TOAST], [RESUME_POLLING_TOAST]]);
    expect(navigate).toHaveBeenCalledOnce();
  });

  it.each([
    [
      'without a trade number the return asks by order id',
      '70001',
      { ...URL_DATA, trade_no: '' },
      ['70001', ''],
    ],
    [
      'with neither a trade number nor an order id no query follows',
      '',
      { payment_url: URL_DATA.payment_url },
      null,
    ],
  ])('%s', async (_name, orderId, data, expected) => {
    const service = new PaymentExternalReturnService();
    expect(await service.launchFromOrderPayData(orderId, data, null, ROUTES.shopOrderPaySuccess, 1)).toBe(
      true,
    );
    await lifecycle('paused', 'resumed');
    if (expected === null) expect(navigate).not.toHaveBeenCalled();
    else expect(navigate.mock.calls[0]?.slice(0, 2)).toEqual(expected);
  });

  it('a failed launch reports false and leaves nothing pending', async () => {
    launchUrl.mockResolvedValue(false);
    const service = new PaymentExternalReturnService();
    expect(await launch(service, URL_DATA)).toBe(false);
    await lifecycle('paused', 'resumed');
    expect(navigate).not.toHaveBeenCalled();
    expect(service.launchedAt).toBeNull();
  });

  it.each([
    ['a missing UnionPay app stops the payment with the guard as its message', false, false],
    ['an installed one lets it go on', true, true],
  ])('%s', async (_name, ready, launched) => {
    const guard = vi.spyOn(UnionPayInstallGuard, 'ensureReady').mockResolvedValue(ready);
    setRootNavigator(
      new PavoNavigator({
        routes: [],
        initialRoute: readRouteRequest('/'),
        unknownRoute: { name: '/', page: () => createElement('div') },
      }),
    );
    const service = new PaymentExternalReturnService();
    try {
      expect(await launch(service, { ...URL_DATA, pay_way_code: 'UNPAY' })).toBe(launched);
    } finally {
      setRootNavigator(null);
    }
    expect(guard).toHaveBeenCalledOnce();
    expect(launchUrl).toHaveBeenCalledTimes(launched ? 1 : 0);
    expect(NativeHostPayments.takeSuppressPaymentOpenFailToast()).toBe(!launched);
  });

  it('a second payment replaces the first without calling its callbacks', async () => {
    const service = new PaymentExternalReturnService();
    const first = callbacks();
    const second = callbacks();
    await launch(service, URL_DATA, first.options);
    await launch(
      service,
      { ...URL_DATA, trade_no: 'T70002' },
      { ...second.options, paySuccessSource: 'group' },
    );
    await lifecycle('paused', 'resumed');
    expect(first.seen).toEqual([]);
    expect(second.seen).toEqual(['start', 'end']);
    expect(navigate).toHaveBeenCalledOnce();
    expect(navigate.mock.calls[0]?.[1]).toBe('T70002');
    expect(navigate.mock.calls[0]?.[3]).toMatchObject({ paySuccessSource: 'group' });
  });

  it('a query that fails still ends the polling', async () => {
    navigate.mockRejectedValue(new Error('boom'));
    const service = new PaymentExternalReturnService();
    const { seen, options } = callbacks();
    await launch(service, URL_DATA, options);
    await lifecycle('paused', 'resumed');
    expect(seen).toEqual(['start', 'end']);
  });
});

describe('PaymentExternalReturnService: SDK payments', () => {
  it('WeChat without a trade number in the reply asks by order id, with the reply amount in yuan', async () => {
    vi.spyOn(NativeHostPayments, 'openWechatAppletPay').mockResolvedValue(
      new WechatAppletPayHostResult(true, '', '', 1990),
    );
    const service = new PaymentExternalReturnService();
    expect(await launch(service, WECHAT_DATA, { selectedPayWayCode: 'WECHAT_APPLET' })).toBe(true);
    expect(navigate).not.toHaveBeenCalled(); // the app has not left yet
    await lifecycle('paused', 'resumed');
    expect(navigate).toHaveBeenCalledOnce();
    const [orderId, tradeNo, amount, options] = navigate.mock.calls[0]!;
    expect([orderId, tradeNo, amount]).toEqual(['70001', '', 19.9]);
    expect(options).toMatchObject({
      successArguments: { entrySource: 'cart', orderId: '70001', amount: 19.9 },
    });
  });

  it.each([
    [
      'a Fuiou payment that returns is queried at once by its trade number',
      new FuiouPayHostResult(true, true),
      ['start', 'end'],
      1,
    ],
    [
      'a Fuiou cancellation calls the inconclusive and end callbacks and asks nothing',
      new FuiouPayHostResult(true, false, true),
      ['inconclusive', 'end'],
      0,
    ],
    ['a Fuiou payment the host did not open reports false', FuiouPayHostResult.notOpened(), [], 0],
  ])('%s', async (_name, reply, expectedSeen, queries) => {
    vi.spyOn(NativeHostPayments, 'openFuiouPay').mockResolvedValue(reply);
    const service = new PaymentExternalReturnService();
    const { seen, options } = callbacks();
    expect(await launch(service, FUIOU_DATA, options)).toBe(reply.launched);
    await vi.advanceTimersByTimeAsync(0);
    expect(navigate).toHaveBeenCalledTimes(queries);
    if (queries) expect(navigate.mock.calls[0]?.slice(0, 2)).toEqual(['70001', 'T70001']);
    expect(seen).toEqual(expectedSeen);
    await lifecycle('paused', 'resumed');
    expect(navigate).toHaveBeenCalledTimes(queries);
  });

  it('missing payment information is said once, launches nothing and silences the generic message', async () => {
    const service = new PaymentExternalReturnService();
    const wechat = vi.spyOn(NativeHostPayments, 'openWechatAppletPay');
    expect(
      await launch(service, { ...WECHAT_DATA, base_id: '' }, { selectedPayWayCode: 'WECHAT_APPLET' }),
    ).toBe(false);
    expect(toast).toHaveBeenCalledWith('订单支付信息缺失');
    expect(wechat).not.toHaveBeenCalled();
    expect(NativeHostPayments.takeSuppressPaymentOpenFailToast()).toBe(true);
  });
});

describe('PaymentExternalReturnService: the engine service', () => {
  afterEach(() => container.delete(PaymentExternalReturnService, { force: true }));

  it('is one permanent service that stops observing when closed', async () => {
    const service = PaymentExternalReturnService.putPermanent();
    expect(PaymentExternalReturnService.putPermanent()).toBe(service);
    await launch(service, URL_DATA);
    container.delete(PaymentExternalReturnService, { force: true });
    await lifecycle('paused', 'resumed');
    expect(navigate).not.toHaveBeenCalled();
  });
});
