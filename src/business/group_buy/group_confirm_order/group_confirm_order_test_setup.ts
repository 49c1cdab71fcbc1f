/**
 * What the checkout's tests start from: a signed-in session on the test gateway, ports that record what
 * the checkout hands over, and a checkout opened with an argument map that waits for its first settlement.
 */
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { container } from '@/core/di/container';
import { routeInputOf } from '@/core/navigation/route_input';
import { installEnginePorts } from '@/entry/engine_ports';
import type { JsonObject } from '@/core/records/json_read';
import { NO_LOCATED_CITY } from '@/repositories/group_buy_repositories/group_buy_browse_city';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { AppLoadingOverlay } from '@/widgets/overlay/app_loading_overlay';
import { showToast } from '@/core/ports/toasts';
import { GroupConfirmOrderOpenUtil } from './group_confirm_order_open_util';
import { GroupConfirmOrderPageViewModel } from './group_confirm_order_page_viewmodel';
import { readGroupConfirmOrderPageArgs } from './group_confirm_order_page_route_args';
import type { GroupConfirmOrderPorts } from './group_confirm_order_ports';
import { WAIT, gatewayAnswered } from '@/test/wait';

// Runs once when this module is imported, so the engine's ports stand before the first hook or
// test builds a view model.
installEnginePorts();

/**
 * One gateway per importing test file: sent and settledCoupons read this same instance, and tests
 * put their fixtures on it.
 */
export const gateway = gatewayForThisFile();
export const LOCAL = '/api/shop/api/v1/local';
export const SETTLE = `${LOCAL}/order/settlement`;
export const CREATE = `${LOCAL}/order/create`;

export const sent = (path: string) =>
  gateway.requests.filter((r) => r.path === path).map((r) => r.body as JsonObject);

/**
 * Each call builds fresh spies, so call counts don't carry over between checkouts. The overrides
 * are spread last and replace the default of the same name.
 */
export function fakePorts(overrides: Partial<GroupConfirmOrderPorts> = {}): GroupConfirmOrderPorts {
  return {
    locatedCity: async () => NO_LOCATED_CITY,
    leaveAfterStockInvalid: vi.fn(async () => undefined),
    switchStore: vi.fn(async () => undefined),
    storeApply: vi.fn(async () => undefined),
    couponSheet: vi.fn(),
    purchaseNotice: vi.fn(),
    hasPageContext: () => true,
    ensureUnpayBeforeCreate: async () => true,
    walletCreateOrder: vi.fn(async (create, body) => {
      // Runs the caller's create with a password added to the body, as a wallet flow would.
      // Success without data gives an empty object, and a refusal gives null, so the two stay
      // distinct.
      const r = await create({ ...body, pay_password: '123456' });
      return r.success ? (r.data ?? {}) : null;
    }),
    pollPaid: vi.fn(async () => true),
    handleBankCardSms: vi.fn(async () => undefined),
    launchExternal: vi.fn(async () => true),
    openResult: vi.fn(),
    toOrderList: vi.fn(async () => undefined),
    toOrderListThenDetail: vi.fn(async () => undefined),
    showFailFeedback: vi.fn(),
    showOpenFailToast: vi.fn(),
    ...overrides,
  };
}

/** A checkout route opened with this argument map. */
export const opened = (map: Record<string, unknown>) => readGroupConfirmOrderPageArgs(routeInputOf(map));

/**
 * Opens a checkout and resolves once it is at rest. The args are spread after the default
 * position, so a test can pass its own lat and lon. Pass ports in when the test inspects the spies
 * afterwards.
 */
export async function checkout(args: Record<string, unknown>, ports = fakePorts()) {
  const vm = container.put(
    new GroupConfirmOrderPageViewModel({ args: opened({ lat: '30.6', lon: '104.06', ...args }), ports }),
  );
  // Any of the three outcomes ends this wait, so a failed or out-of-stock opening isn't held here
  // until the timeout.
  await vi.waitFor(() => expect(vm.hasSettled || vm.hasError || vm.stockInvalid).toBe(true), WAIT);
  await settledCoupons(vm);
  return vm;
}

/**
 * Call this after each action that settles again. It needs at least one available coupon: with a
 * count of 0 the second wait times out and the test fails.
 */
export async function settledCoupons(vm: GroupConfirmOrderPageViewModel) {
  await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
  await vi.waitFor(() => expect(vm.coupons.availableCouponCount).toBeGreaterThan(0), WAIT);
  await gatewayAnswered(gateway);
}

/**
 * The channel must be among the loaded payment methods, so call this after checkout has resolved.
 * Channel 12 also needs a card, and the first one listed is taken.
 */
export function method(vm: GroupConfirmOrderPageViewModel, channel: number) {
  const m = vm.pay.paymentMethods.find((p) => p.payChannelId === channel)!;
  vm.pay.selectPaymentMethod(m);
  if (channel === 12) vm.pay.selectBankCard(m, m.bankCards![0]);
}

beforeEach(async () => {
  await signInToTestGateway();
  AppLoadingOverlay.reset();
  // The importing test file has to mock the toasts module, because vi.mocked only changes the
  // type: a real showToast has no mockClear and this hook would throw.
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  // Real timers come back first, so a test that faked the clock can't stall the waits of the next
  // one.
  vi.useRealTimers();
  GroupConfirmOrderOpenUtil.resetForTesting();
  signOutOfTestGateway();
});

/** A usable coupon of the checkout's list, as the backend sends it. */
export const usableCoupon = (id: number, name: string, reduce: number) => ({
  local_user_coupon_id: id,
  name,
  face_text: `¥${reduce / 100}`,
  coupon_type: 1,
  threshold_amount: 2000,
  reduce_amount: reduce,
  deduction_amount: reduce,
  can_use: 1,
  tip_text: '',
});
