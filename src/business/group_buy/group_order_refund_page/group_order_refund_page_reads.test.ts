/*
 * Runs the refund form's two opening reads, its facts and its reasons, against a test gateway that
 * answers with faults. Failed facts must give the page's error state and a working retry. Failed
 * reasons must leave the form usable and be reported only by the picker, in words that differ from
 * those for an empty list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installEnginePorts } from '@/entry/engine_ports';
import { showToast } from '@/core/ports/toasts';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { readFaults } from '@/test/read_faults';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { WAIT, gatewayAnswered } from '@/test/wait';
import { GroupOrderRefundPageViewModel } from './group_order_refund_page_viewmodel';

installEnginePorts();
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
// Only `showToast` is replaced; the module's other exports stay real for the code that imports
// them.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
const LOCAL = '/api/shop/api/v1/local/refund';
const ORDER = '7006';

beforeEach(async () => {
  await signInToTestGateway();
  // The mock is made once for the whole file, so calls from the case before would otherwise count
  // in the `not.toHaveBeenCalledWith` check.
  vi.mocked(showToast).mockClear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(async () => {
  await gatewayAnswered(gateway);
  signOutOfTestGateway();
  vi.restoreAllMocks();
});

function open(): GroupOrderRefundPageViewModel {
  const vm = new GroupOrderRefundPageViewModel({ args: { orderId: ORDER, applyInfo: null, goods: null } });
  vm.onInit();
  return vm;
}

describe('the refund form', () => {
  it.each(readFaults({ refund_amount: '1990', refund_goods_num: '2' }))(
    '%s for its facts is the page failure with its retry, the page kept; the retry brings the form',
    async (_name, fault) => {
      gateway.fail(`${LOCAL}/apply-page`, fault);
      const vm = open();
      await vi.waitFor(() => expect(vm.hasError).toBe(true), WAIT);
      // The failure must neither leave a half-read form nor close the page, or there would be
      // nothing to retry on.
      expect([vm.applyPage, vm.isClosed]).toEqual([null, false]);
      gateway.clearFailures();
      await vm.loadApplyPage();
      expect(vm.hasError).toBe(false);
      expect(vm.refundAmountFen).toBeGreaterThan(0);
    },
  );

  // An empty map of reasons is a readable answer that there are none.
  it.each(readFaults().filter(([name]) => name !== 'an empty object for data'))(
    '%s for the reasons: the picker says they failed, never that there are none',
    async (_n, fault) => {
      gateway.fail(`${LOCAL}/reasons`, fault);
      const vm = open();
      // The facts still load while the reasons fail: one read does not hold back the other.
      await vi.waitFor(() => expect(vm.applyPage).not.toBeNull(), WAIT);
      await vm.openReasonPicker();
      expect(showToast).toHaveBeenCalledWith('退款原因加载失败，请稍后重试');
      expect(showToast).not.toHaveBeenCalledWith('暂无退款原因');
    },
  );
});
