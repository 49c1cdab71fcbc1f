/*
 * Runs the refund detail view model against the test gateway with one faulty answer after another
 * on the info path. Each case must end in the page's error state with no refund held, and a retry
 * after the fault is lifted must bring the refund.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { readFaults } from '@/test/read_faults';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { WAIT, gatewayAnswered } from '@/test/wait';
import { GroupOrderRefundDetailPageViewModel } from './group_order_refund_detail_page_viewmodel';

installEnginePorts();
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const INFO = '/api/shop/api/v1/local/refund/info';

beforeEach(async () => {
  // Signed in anew for each case, as the hook below signs out after each.
  await signInToTestGateway();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(async () => {
  await gatewayAnswered(gateway);
  signOutOfTestGateway();
  vi.restoreAllMocks();
});

const open = () => new GroupOrderRefundDetailPageViewModel({ args: { refundId: '9101' } });

describe('the refund detail read', () => {
  it.each(readFaults({ id: '9101', refund_amount: '1990', quick_refund_status: '1' }))(
    '%s is the page failure with its retry, never a refund of ¥0; the retry brings the refund',
    async (_name, fault) => {
      gateway.fail(INFO, fault);
      const vm = open();
      vm.onInit();
      await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
      expect([vm.hasError, vm.detail]).toEqual([true, null]);
      // A fault may show as a message or as the network flag; either will do, but not neither.
      expect(vm.errorMessage !== '' || vm.isNetworkError).toBe(true);
      gateway.clearFailures();
      // With the faults cleared the gateway answers for refund 9101 itself, and its amount is 1990
      // fen.
      await vm.loadData();
      expect([vm.hasError, vm.refundAmountFen]).toEqual([false, 1990]);
    },
  );
});
