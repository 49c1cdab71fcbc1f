/*
 * Drives the intervention form's view model in two ways. The first group uses in-memory fakes for
 * the repository and the pictures, to look at the exact query, body and toasts. The second mostly
 * runs the view model with its default repository against the test gateway, to cover failed reads,
 * retries and keyed writes. Both turn raw route arguments into form arguments with the real
 * reader, and toasts are collected in a shared list that is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readShopOrderSalePlatformJoinArgs } from './shop_order_sale_platform_join_route_args';
import { BaseResponse } from '@/core/network/base_response';
import { toastPort } from '@/core/ports/toasts';
import { installEnginePorts } from '@/entry/engine_ports';
import { ReasonRecord } from '@/models/common_models/reason_record';
import { XFile } from '@/platform/native_camera_path_util';
import { setupTestGateway } from '@/test/gateway';
import { READ_FAULTS } from '@/test/read_faults';
import { BLANK_INPUTS } from '@/test/blank_inputs';
import { keyedWriteChecks } from '@/test/submission_keys';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { ShopOrderSalePlatformJoinViewModel } from './shop_order_sale_platform_join_viewmodel';

installEnginePorts();

const ok = <T>(data: T) => new BaseResponse<T>({ code: 200, message: 'success', data, success: true });
let toasts: string[] = [];

/**
 * Returns the fake source along with the view model, so that a test can inspect the calls. Raw
 * arguments go in, as a route would pass them; without given reasons the read answers an empty
 * list.
 */
function build(args: unknown, reasons: ReasonRecord[] = []) {
  const source = {
    getRefundReasons: vi.fn(async () => ok(reasons)),
    applyPlatformIntervention: vi.fn(async (_body: Record<string, unknown>) => ok(true)),
  };
  // Picking and uploading succeed at once with fixed results, so a picked picture ends in the body
  // as the upload's address.
  const media = {
    pickImage: vi.fn(async () => '/tmp/e.jpg'),
    takePhoto: vi.fn(async () => null),
    toFile: vi.fn(async (p: string) => new XFile(p)),
    upload: vi.fn(async () => 'https://img.test/e.jpg'),
  };
  // No own route is given, so a successful submit shows its toast and does not navigate.
  const vm = new ShopOrderSalePlatformJoinViewModel({
    args: readShopOrderSalePlatformJoinArgs(routeInputOf(args)),
    repository: () => source,
    media,
  });
  return { vm, source };
}

// The installed port pushes into whatever list the variable holds at that time, so replacing the
// list here separates the tests.
beforeEach(() => {
  toasts = [];
  toastPort.install({ show: (text: string) => void toasts.push(text) });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('platform intervention', () => {
  // The pair is the order id and the type sent to the reasons read. A bare '3001' names the
  // after-sale request, not the order, so the order id goes out as an empty text.
  it.each<[unknown, [string, number]]>([
    [{ id: '3001', order_id: 70001 }, ['70001', 0]],
    [{ id: '3001', type: 2, order_id: 70001 }, ['70001', 2]],
    ['3001', ['', 0]],
  ])('%j asks the reasons of %j', async (args, query) => {
    const { vm, source } = build(args);
    await vm.loadData();
    expect(source.getRefundReasons).toHaveBeenCalledWith(...query);
  });

  // The first submit stops at the reason, the second at the blank phone, and the third sends.
  // Reasons were not loaded, so 'x' matches no record and the id stays 0. The blank description
  // and the empty picture list leave no keys in the body.
  it('checks the reason and the phone, then sends the least body', async () => {
    const { vm, source } = build({ id: '3001' });
    await vm.submit();
    vm.setRefundReasonFromSelection('x');
    vm.setContactPhone('   ');
    await vm.submit();
    expect(toasts).toEqual(['请选择退款原因', '请填写手机号码']);
    vm.setContactPhone(' 138 ');
    await vm.submit();
    expect(source.applyPlatformIntervention.mock.calls[0][0]).toEqual({
      id: '3001',
      refund_reason_id: 0,
      contact_phone: '138',
    });
  });

  // A reason is set beforehand, so the phone check is the one that stops the submit.
  it.each(BLANK_INPUTS)('a contact number of %s asks for the number and sends nothing', async (_n, text) => {
    const { vm, source } = build({ id: '3001' });
    vm.setRefundReasonFromSelection('x');
    vm.setContactPhone(text);
    await vm.submit();
    expect(toasts).toEqual(['请填写手机号码']);
    expect(source.applyPlatformIntervention).not.toHaveBeenCalled();
  });

  // Two records share one text, and choosing it again resolves to the first, hence id 5 and not 6.
  // The numeric id 7 goes out as the text '7', and the description loses its outer spaces.
  it('takes the first reason at once and sends description and pictures when given', async () => {
    const { vm, source } = build({ id: 7 }, [
      new ReasonRecord({ id: 5, reason: '商家拒绝退款' }),
      new ReasonRecord({ id: 6, reason: '商家拒绝退款' }),
    ]);
    // Loading first matters: the selection is matched against the loaded records, and without them
    // the id would stay 0.
    await vm.loadData();
    vm.setRefundReasonFromSelection('商家拒绝退款');
    vm.setContactPhone('138');
    vm.setDescription(' 说明 ');
    await vm.evidence.pickFromGallery();
    await vm.submit();
    expect(source.applyPlatformIntervention.mock.calls[0][0]).toEqual({
      id: '7',
      refund_reason_id: 5,
      contact_phone: '138',
      description: '说明',
      evidence_images: ['https://img.test/e.jpg'],
    });
    expect(toasts).toContain('提交成功');
  });
});

describe('the reasons read and the application through the gateway', () => {
  const gateway = setupTestGateway();
  const REASONS = '/api/shop/api/v1/order/after-sale/refund-reasons';
  beforeEach(() => signInToTestGateway());
  afterEach(() => signOutOfTestGateway());

  // After the failure no reason may be preselected. Once the fault is cleared, the retry must do
  // what a first good read does, including choosing the first reason.
  it.each(READ_FAULTS)(
    '%s: the reason row fails with its retry, never "暂无" or no reason',
    async (_n, fault) => {
      gateway.fail(REASONS, fault);
      const vm = new ShopOrderSalePlatformJoinViewModel({
        args: readShopOrderSalePlatformJoinArgs(routeInputOf({ id: '3001', type: 1, order_id: 70004 })),
      });
      await vm.loadData();
      expect(vm.reasons.state).toBe('failed');
      expect(vm.reasons.failureText).not.toBe('');
      expect(vm.refundReason).toBeUndefined();
      gateway.clearFailures();
      await vm.reasons.retry();
      expect(vm.reasons.state).toBe('content');
      expect(vm.refundReason).toBe(vm.refundReasons[0]?.reason);
      expect(vm.refundReasonOptionStrings.length).toBeGreaterThan(0);
    },
  );

  keyedWriteChecks(gateway, 'a platform intervention', {
    path: '/api/shop/api/v1/order/after-sale/apply-platform-intervention',
    // Loading chooses a reason and the phone is filled in, so a tap gets past the form's checks;
    // otherwise it would end in a toast and no write would reach the gateway.
    open: async () => {
      // Request 3001 offers the intervention.
      const vm = new ShopOrderSalePlatformJoinViewModel({
        args: readShopOrderSalePlatformJoinArgs(routeInputOf({ id: '3001', type: 1, order_id: 70004 })),
      });
      await vm.loadData();
      vm.setContactPhone('13800138000');
      return vm;
    },
    // The two contents differ in the description alone, which is enough to make the request bodies
    // differ.
    tap: (vm, content) => {
      vm.setDescription(content === 'first' ? '商家不同意退货' : '商家一直未回复');
      return vm.submit();
    },
  });

  // An answered list of length 0 counts as empty, and with no first record the chosen reason stays
  // undefined.
  it('an empty list is the real empty state, not a failure', async () => {
    const { vm } = build({ id: '3001' }, []);
    await vm.loadData();
    expect(vm.reasons.state).toBe('empty');
    expect(vm.refundReason).toBeUndefined();
  });
});
