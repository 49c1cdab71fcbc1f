// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { toastPort } from '@/core/ports/toasts';
import { installEnginePorts } from '@/entry/engine_ports';
import { CartGoods } from '@/models/cart_model/cart_model';
import { type ForcedFailure, useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { ConfirmOrderViewModel } from './confirm_order_viewmodel';
import { WAIT } from '@/test/wait';

installEnginePorts();
// Vitest hoists this call above the imports, so the login redirect is already replaced when the
// view model's modules load. A call to it then resolves at once and opens nothing.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const METHODS = '/api/shop/api/v1/cashier/payment-methods';

async function open() {
  const vm = container.put(
    new ConfirmOrderViewModel({
      args: {
        selectedItems: [new CartGoods({ skuId: 10011, num: 1, sourceType: 1 })],
        useDetailSettlement: false,
        entrySource: 'shop',
      },
    }),
  );
  // `hasLoaded` doesn't cover the read of the payment methods, so each test waits for that read by
  // itself. A fault meant for the page's first read must be forced before `open()` is called.
  await vi.waitFor(() => expect(vm.hasLoaded).toBe(true), WAIT);
  return vm;
}

beforeEach(async () => {
  await signInToTestGateway();
  toastPort.install({ show: () => undefined });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => signOutOfTestGateway());

describe('the payment methods', () => {
  // The first two faults bring no usable answer at all. The last two carry the success code 200
  // but no list, and must still count as failures: `data: {}` is a broken reply, while
  // `payment_methods: []` in the next test is a real answer.
  it.each<[string, ForcedFailure]>([
    ['a transport failure', { kind: 'network' }],
    ['a refusal', { kind: 'business', code: 500, message: '服务繁忙' }],
    ['ok without data', { kind: 'business', code: 200, message: 'success', data: null }],
    ['ok without the list', { kind: 'business', code: 200, message: 'success', data: {} }],
  ])('%s is a failed read, not an empty choice; the retry shows the methods', async (_name, fault) => {
    // Every try of the read fails (a transport failure is tried again).
    gateway.fail(METHODS, fault);
    const vm = await open();
    await vi.waitFor(() => expect(vm.payMethods.methods.state).toBe('failed'), WAIT);
    expect(vm.payMethods.paymentMethods).toEqual([]);
    // The fault was forced without a `times` limit, so the retry would meet it again if it weren't
    // cleared first.
    gateway.clearFailures();
    await vm.payMethods.methods.retry();
    expect(vm.payMethods.methods.state).toBe('content');
    expect(vm.payMethods.paymentMethods.length).toBeGreaterThan(0);
    expect(vm.payMethods.selectedPaymentMethod).not.toBeNull();
  });

  it('a store that offers no method is an empty answer, not a failure', async () => {
    gateway.fail(METHODS, { kind: 'business', code: 200, message: 'success', data: { payment_methods: [] } });
    const vm = await open();
    // A recorded request shows only that the page's own read went out, not that its answer was
    // handled. The explicit read below is awaited to its end, so the state is checked after an
    // answer has been taken in.
    await vi.waitFor(() => expect(gateway.requests.some((r) => r.path === METHODS)).toBe(true), WAIT);
    await vm.payMethods.getPaymentMethodList();
    expect([vm.payMethods.paymentMethods, vm.payMethods.methods.state]).toEqual([[], 'empty']);
  });

  it('a failed reload keeps the methods and the choice beside its failure; its retry reads them again', async () => {
    const vm = await open();
    // Without this wait `shown` could be an empty list, and keeping it through the failure would
    // prove nothing.
    await vi.waitFor(() => expect(vm.payMethods.paymentMethods.length).toBeGreaterThan(0), WAIT);
    const shown = vm.payMethods.paymentMethods.map((m) => m.payChannelId);
    const chosen = vm.payMethods.selectedPaymentMethod?.payChannelId;
    // With `times: 1` only the reload fails, so the retry further down gets a normal reply without
    // `clearFailures()`.
    gateway.fail(METHODS, { kind: 'http', status: 500, body: null }, { times: 1 });
    await vm.payMethods.getPaymentMethodList();
    expect([vm.payMethods.paymentMethods.map((m) => m.payChannelId), vm.payMethods.methods.state]).toEqual([
      shown,
      'failed',
    ]);
    expect(vm.payMethods.selectedPaymentMethod?.payChannelId).toBe(chosen);
    await vm.payMethods.methods.retry();
    expect(vm.payMethods.paymentMethods.map((m) => m.payChannelId)).toEqual(shown);
    expect(vm.payMethods.selectedPaymentMethod?.payChannelId).toBe(chosen);
  });
});
