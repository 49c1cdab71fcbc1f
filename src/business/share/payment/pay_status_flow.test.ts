/*
 * Runs the pay-status poller and the payment return navigator against scripted backend replies,
 * with fake timers so that intervals and deadlines can be checked to the millisecond. Each test
 * queues its steps, starts the call without awaiting it where time must pass, advances the clock,
 * and then checks the result, the requests or the navigator's stack. The three status requests are
 * spied on the repository prototypes, so instances that the code under test creates and keeps
 * between tests are covered as well. A new navigator on the shop page is set up for each test.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PavoNavigator, setRootNavigator } from '@/core/navigation';
import type { RouteEntry } from '@/core/navigation/types';
import { BaseResponse } from '@/core/network/base_response';
import { GBOrderPayStatusModel } from '@/models/group_buy_models/gb_order_pay_status_model';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { installEnginePorts } from '@/entry/engine_ports';
import { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { OrderPayStatusPoller } from './order_pay_status_poller';
import { ShopPaymentReturnNavigator } from './shop_payment_return_navigator';
import { ROUTES } from '@/core/routes/route_names';

// The group-buy pages a payment's return lands on come through the engine's ports.
installEnginePorts();

const page = (name: string): RouteEntry => ({ name, page: () => createElement('div', null, name) });
const ROUTE_TABLE = [
  ROUTES.shop,
  ROUTES.shopOrder,
  ROUTES.shopOrderDetail,
  ROUTES.shopOrderPaySuccess,
  ROUTES.groupBuyResultPage,
  ROUTES.groupOrderListPage,
].map(page);

const AD = {
  id: 1,
  ad_name: 'a',
  ad_image: 'https://img.example/a.png',
  jump_type: 2,
  jump_path: ROUTES.shop,
};

/**
 * Goes through fromJson with the backend's field names, so the model's own parsing is part of what
 * the tests exercise.
 */
function reply(status: number | null, ads: unknown[] = []): BaseResponse<GBOrderPayStatusModel> {
  return new BaseResponse({
    code: 0,
    message: '',
    success: true,
    data: GBOrderPayStatusModel.fromJson({ pay_status: status, pay_ads: ads }),
  });
}

type Step = BaseResponse<GBOrderPayStatusModel> | 'error' | 'hang';

/** Answers the queued steps in order; the last one repeats. */
function answer(steps: Step[]) {
  let i = 0;
  return () => {
    // The index stops at the last step: two steps are answered as 0, 1, 1, 1. A queue must hold at
    // least one step.
    const step = steps[Math.min(i++, steps.length - 1)]!;
    if (step === 'error') return Promise.reject(new Error('network'));
    // Never settles, so only a time limit in the calling code can end the wait.
    if (step === 'hang') return new Promise<never>(() => {});
    return Promise.resolve(step);
  };
}

let nav: PavoNavigator;
let shopStatus: ReturnType<typeof vi.spyOn>;
let bizStatus: ReturnType<typeof vi.spyOn>;
let groupStatus: ReturnType<typeof vi.spyOn>;

/**
 * All three spies share one function and so one position in the steps, whichever request is made.
 * Calling queue again starts a new script from its first step.
 */
function queue(steps: Step[]) {
  const fn = answer(steps);
  shopStatus.mockImplementation(fn);
  bizStatus.mockImplementation(fn);
  groupStatus.mockImplementation(fn);
}

beforeEach(() => {
  // The fake clock is in place before a test starts any polling, so the timers set there are the
  // ones the test advances.
  vi.useFakeTimers();
  nav = new PavoNavigator({
    routes: ROUTE_TABLE,
    initialRoute: ROUTES.shop,
    unknownRoute: page('/__pavo_unknown__'),
  });
  setRootNavigator(nav);
  shopStatus = vi.spyOn(ShopOrderRepository.prototype, 'orderPayStatus');
  bizStatus = vi.spyOn(ShopOrderRepository.prototype, 'orderBizPayStatus');
  groupStatus = vi.spyOn(GroupBuyRepository.prototype, 'orderPayStatus');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppLoadingOverlay.reset();
});

describe('OrderPayStatusPoller', () => {
  it('nothing to ask about: false without callbacks', async () => {
    const start = vi.fn();
    // Awaited without advancing the clock: with both ids blank the call has to resolve without any
    // timer.
    await expect(
      OrderPayStatusPoller.pollUntilPaidOrTimeout(' ', true, { orderId: ' ', onPollingStart: start }),
    ).resolves.toBe(false);
    expect(start).not.toHaveBeenCalled();
    expect(shopStatus).not.toHaveBeenCalled();
  });

  it('asks at once, then every 300 ms until paid; errors count as not paid', async () => {
    queue(['error', reply(0), reply(1)]);
    const end = vi.fn();
    const done = OrderPayStatusPoller.pollUntilPaidOrTimeout('T1', false, { onPollingEnd: end });
    // Requests fall at 0, 300 and 600 ms. At 599 ms the error and the unpaid reply have been used;
    // one more millisecond brings the third request, which is paid.
    await vi.advanceTimersByTimeAsync(599);
    expect(shopStatus).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBe(true);
    expect(shopStatus).toHaveBeenCalledTimes(3);
    expect(end).toHaveBeenCalledOnce();
  });

  it('picks the request by line and trade number', async () => {
    queue([reply(1)]);
    await OrderPayStatusPoller.pollUntilPaidOrTimeout('G1', false, { paySuccessSource: 'group' });
    expect(groupStatus).toHaveBeenCalledWith('G1');
    // An empty trade number switches to the business query by order id, whose second argument is
    // '4' for the group source and '3' otherwise.
    await OrderPayStatusPoller.pollUntilPaidOrTimeout('', false, { orderId: '9', paySuccessSource: 'group' });
    expect(bizStatus).toHaveBeenLastCalledWith('9', '4');
    await OrderPayStatusPoller.pollUntilPaidOrTimeout('', false, { orderId: '9' });
    expect(bizStatus).toHaveBeenLastCalledWith('9', '3');
  });

  it('a reply that never comes does not hold the loading layer past the 5 s deadline', async () => {
    queue(['hang']);
    const end = vi.fn();
    const done = OrderPayStatusPoller.pollUntilPaidOrTimeout('T1', true, { onPollingEnd: end });
    // The single request never answers, so the result and the end callback can only come from the
    // 5000 ms deadline.
    await vi.advanceTimersByTimeAsync(5000);
    await expect(done).resolves.toBe(false);
    expect(end).toHaveBeenCalledOnce();
  });

  it('never paid: false at the deadline', async () => {
    queue([reply(0)]);
    const done = OrderPayStatusPoller.pollUntilPaidOrTimeout('T1', false);
    await vi.advanceTimersByTimeAsync(5000);
    await expect(done).resolves.toBe(false);
    // Asking at 0, 300 and so on up to 4800 ms makes 17 requests; the bounds allow one more or
    // fewer, so the test does not depend on how the deadline falls between two requests.
    expect(shopStatus.mock.calls.length).toBeGreaterThanOrEqual(16);
    expect(shopStatus.mock.calls.length).toBeLessThanOrEqual(18);
  });
});

describe('ShopPaymentReturnNavigator', () => {
  const top = () => [nav.currentRoute, nav.arguments];

  it('status 1 replaces the stack with the success page, with amount, source, order id and ads', async () => {
    queue([
      reply(0),
      reply(0),
      reply(1, [AD, { ...AD, id: 2, jump_type: 3, jump_path: 'https://x.example' }]),
    ]);
    // The spaces around the order id are deliberate: the success page's arguments must carry it
    // trimmed, as 501. The paid reply is the third, so it arrives after two waits of 300 ms.
    const done = ShopPaymentReturnNavigator.navigateAfterPayStatus(' 501 ', 'T70001', 258, {
      successArguments: { entrySource: 'liveCartSheet' },
    });
    await vi.advanceTimersByTimeAsync(600);
    await done;
    expect(nav.stack).toHaveLength(1);
    const [route, args] = top();
    expect(route).toBe(ROUTES.shopOrderPaySuccess);
    expect(args).toMatchObject({ entrySource: 'liveCartSheet', amount: 258, source: 'shop', orderId: '501' });
    // Both ads are passed on, whatever their jump type.
    expect((args as { pay_ads: unknown[] }).pay_ads).toHaveLength(2);
  });

  it('without a trade number asks by order id; paid without ads adds no pay_ads', async () => {
    queue([reply(1)]);
    await ShopPaymentReturnNavigator.navigateAfterPayStatus('77', '', 1);
    expect(bizStatus).toHaveBeenCalledWith('77', '3');
    expect(nav.arguments).not.toHaveProperty('pay_ads');
  });

  // The detail page takes a number, so '88' arrives as 88; an empty id cannot be turned into one
  // and leads to the list instead.
  it.each([
    [
      'closed with a numeric id opens the detail',
      2,
      '88',
      ROUTES.shopOrderDetail,
      { id: 88, fromPayStatusQuery: true },
    ],
    ['refunded with a non-numeric id opens the list', 3, '', ROUTES.shopOrder, {}],
  ])('%s', async (_name, status, orderId, route, args) => {
    queue([reply(status)]);
    await ShopPaymentReturnNavigator.navigateAfterPayStatus(orderId, 'TX', 1);
    expect(top()).toEqual([route, args]);
  });

  // Here the order id stays a string and goes to the list page as an argument, unlike the numeric
  // id of the shop's detail page.
  it('a closed group-buy payment lands on the group-buy list, which opens the order', async () => {
    queue([reply(2)]);
    await ShopPaymentReturnNavigator.navigateAfterPayStatus('7004', 'TX', 1, { paySuccessSource: 'group' });
    // The group-buy order pages' code loads first.
    await vi.waitFor(
      () => expect(top()).toEqual([ROUTES.groupOrderListPage, { groupBuyOpenOrderDetailId: '7004' }]),
      { timeout: 10_000 },
    );
  });

  // The callback takes the place of the navigation, so the route must still be the initial shop
  // page.
  it('closed with its own action calls only that', async () => {
    queue([reply(3)]);
    const closed = vi.fn();
    await ShopPaymentReturnNavigator.navigateAfterPayStatus('88', 'TX', 1, {
      onClosedOrRefundedRefresh: closed,
    });
    expect(closed).toHaveBeenCalledOnce();
    expect(nav.currentRoute).toBe(ROUTES.shop);
  });

  // The first request failing ends the call without any wait, hence no clock advance in the first
  // half. In the second half the error falls at 300 ms, after an unpaid reply, and the paid reply
  // at 600 ms still counts.
  it('a network error first ends inconclusive; an error in a later cycle is skipped and paid still wins', async () => {
    queue(['error']);
    const inconclusive = vi.fn();
    await ShopPaymentReturnNavigator.navigateAfterPayStatus('1', 'T', 1, {
      onInconclusiveRefresh: inconclusive,
    });
    expect(inconclusive).toHaveBeenCalledOnce();
    queue([reply(0), 'error', reply(1)]);
    const done = ShopPaymentReturnNavigator.navigateAfterPayStatus('1', 'T', 1);
    await vi.advanceTimersByTimeAsync(600);
    await done;
    expect(nav.currentRoute).toBe(ROUTES.shopOrderPaySuccess);
  });

  it('never final: cycles of 300 ms and a 3 s request limit until 5 s after the first reply, then the list', async () => {
    queue([reply(0), 'hang']);
    let finished = false;
    const done = ShopPaymentReturnNavigator.navigateAfterPayStatus('1', 'T', 1).then(() => (finished = true));
    // The first reply comes at 0 ms. The second request starts at 300 and is given up at 3300; the
    // third starts at 3600 and is given up at 6600, by when the 5 s have passed. So at 6550 ms the
    // call is still waiting on its third request, and 100 ms later it is done.
    await vi.advanceTimersByTimeAsync(6_550);
    expect(finished).toBe(false);
    expect(shopStatus).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(nav.currentRoute).toBe(ROUTES.shopOrder);
  });

  it('nothing to ask about goes to the list at once', async () => {
    await ShopPaymentReturnNavigator.navigateAfterPayStatus(' ', ' ', 0);
    expect(shopStatus).not.toHaveBeenCalled();
    expect(nav.currentRoute).toBe(ROUTES.shopOrder);
  });
});
