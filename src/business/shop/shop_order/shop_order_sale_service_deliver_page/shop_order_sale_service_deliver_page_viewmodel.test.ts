/*
 * Drives the return-parcel view model without its page: courier prefill, sign status, validation,
 * vouchers and the body that is sent. Most cases use a stubbed repository and media through the
 * constructor options, and toasts are collected in an array that is renewed before each test. The
 * read-fault cases and the keyed write checks go through the test gateway with the real repository
 * instead, so that real failures and submission keys are exercised.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readShopOrderSaleServiceDeliverPageArgs } from './shop_order_sale_service_deliver_page_route_args';
import { BaseResponse } from '@/core/network/base_response';
import { toastPort } from '@/core/ports/toasts';
import { installEnginePorts } from '@/entry/engine_ports';
import { DeliverTypeModel } from '@/models/sale_service_models/deliver_type_model';
import { XFile } from '@/platform/native_camera_path_util';
import { ShopOrderSaleServiceDeliverPageViewModel } from './shop_order_sale_service_deliver_page_viewmodel';
import { WAIT } from '@/test/wait';
import { SaleServiceRepository } from '@/repositories/shop_repositories/sale_service_repository';
import { setupTestGateway } from '@/test/gateway';
import { READ_FAULTS } from '@/test/read_faults';
import { signInToTestGateway } from '@/test/signed_in_gateway';
import { BLANK_INPUTS } from '@/test/blank_inputs';
import { keyedWriteChecks } from '@/test/submission_keys';

installEnginePorts();

const ok = <T>(data: T) => new BaseResponse<T>({ code: 200, message: 'success', data, success: true });
const refused = <T>(message: string) => new BaseResponse<T>({ code: 400, message, success: false });
const COURIERS = [new DeliverTypeModel('顺丰速运', 'SF'), new DeliverTypeModel('中通快递', 'ZTO')];
let toasts: string[] = [];
const gateway = setupTestGateway();
const SHIPPING_METHODS = '/api/shop/api/v1/order/after-sale/shipping-methods';

/**
 * Entries in repo are spread last and replace the default stubs. Arguments pass through the real
 * route reader, so trimming and the "-" rule apply here too. No ownRoute is given, so a successful
 * submit pops nothing and the view model can be used further.
 */
function build(args: unknown, repo: Record<string, unknown> = {}) {
  const source = {
    getShippingMethods: vi.fn(async () => ok(COURIERS)),
    submitShippingInfo: vi.fn(async (_body: Record<string, unknown>) => ok(true)),
    ...repo,
  };
  const media = {
    pickImage: vi.fn(async () => '/tmp/v.jpg'),
    takePhoto: vi.fn(async () => null),
    toFile: vi.fn(async (p: string) => new XFile(p)),
    upload: vi.fn(async () => 'https://img.test/v.jpg'),
  };
  const vm = new ShopOrderSaleServiceDeliverPageViewModel({
    args: readShopOrderSaleServiceDeliverPageArgs(routeInputOf(args)),
    repository: () => source as never,
    media,
    // Stands in for a confirmed dialog, so submit goes straight on to sending.
    confirm: async () => true,
  });
  return { vm, source, media };
}

async function started(args: unknown, repo?: Record<string, unknown>) {
  const built = build(args, repo);
  built.vm.onInit();
  await vi.waitFor(() => expect(built.source.getShippingMethods).toHaveBeenCalled(), WAIT);
  // The stub having been called does not mean its promise has been handled; a zero timeout lets
  // the pending callbacks run, so a courier is selected before the test looks.
  await new Promise((r) => setTimeout(r, 0));
  return built;
}

beforeEach(async () => {
  await signInToTestGateway();
  toasts = [];
  // The closure reads the variable at call time, so toasts land in the current test's array.
  toastPort.install({ show: (text: string) => void toasts.push(text) });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('return shipping', () => {
  // The code is matched before the name: ZTO wins over its unknown alias, and X falls through to
  // the name. JD matches neither, so a courier is built from the prefill itself. A "-" code with
  // no name counts as no prefill and gives the first in the list.
  it.each<[Record<string, unknown>, string | undefined, string | undefined]>([
    [{}, '顺丰速运', 'SF'],
    [{ shipping_method: 'ZTO', shipping_method_name: '别名' }, '中通快递', 'ZTO'],
    [{ shipping_method: 'X', shipping_method_name: '中通快递' }, '中通快递', 'ZTO'],
    [{ shipping_method: 'JD', shipping_method_name: '京东物流' }, '京东物流', 'JD'],
    [{ shipping_method: '-', shipping_method_name: '' }, '顺丰速运', 'SF'],
  ])('prefill %j selects %s', async (args, name, val) => {
    const { vm } = await started({ refund_application_id: 1, ...args });
    expect([vm.selectedExpressCompany?.name, vm.selectedExpressCompany?.val]).toEqual([name, val]);
  });

  // SF is selected by default while the status is null. Status 0 clears it because nobody chose
  // it, and the body then leaves out both shipping fields. Status 1 brings the default back from
  // the list already loaded.
  it('a supply-chain parcel that never arrived needs no number or courier, and sends neither', async () => {
    const { vm, source } = await started({ refund_application_id: 3003, is_supply_chain: '1' });
    expect(vm.canSubmit).toBe(false);
    await vm.submit();
    expect(toasts).toEqual(['请选择签收状态']);
    vm.setSignStatus(0);
    expect([vm.selectedExpressCompany, vm.canSubmit]).toEqual([null, true]);
    await vm.submit();
    expect(source.submitShippingInfo.mock.calls[0][0]).toEqual({
      refund_application_id: 3003,
      is_received: 0,
    });
    vm.setSignStatus(1);
    expect(vm.selectedExpressCompany?.val).toBe('SF');
  });

  // The refusal has an empty message, so the fallback text is shown. The form survives it, and the
  // second call carries the prefilled voucher ahead of the uploaded one. The blank voucher is
  // gone, and the "-" remark leaves no remark key.
  it('sends the parcel with the prefilled vouchers first; a refusal says so', async () => {
    const { vm, source } = await started(
      {
        refund_application_id: 3001,
        id: 4,
        shipping_no: ' SF9 ',
        remark: '-',
        voucher_image_urls: ['https://img.test/a.jpg', ' '],
      },
      { submitShippingInfo: vi.fn().mockResolvedValueOnce(refused('')).mockResolvedValueOnce(ok(true)) },
    );
    await vm.vouchers.pickFromGallery();
    await vm.submit();
    expect(toasts).toContain('提交失败，请稍后重试');
    await vm.submit();
    expect(source.submitShippingInfo.mock.calls[1][0]).toEqual({
      refund_application_id: 3001,
      shipping_no: 'SF9',
      shipping_method: 'SF',
      images: ['https://img.test/a.jpg', 'https://img.test/v.jpg'],
      id: 4,
    });
  });

  // The default courier is already selected, so the blank number alone blocks the submission.
  it.each(BLANK_INPUTS)(
    'a tracking number of %s asks for the number and courier and sends nothing',
    async (_n, text) => {
      const { vm, source } = await started({ refund_application_id: 3001 });
      vm.setTrackingNo(text);
      expect(vm.canSubmit).toBe(false);
      await vm.submit();
      expect(toasts).toEqual(['请填写快递单号和快递公司']);
      expect(source.submitShippingInfo).not.toHaveBeenCalled();
    },
  );

  // The limit is checked before the picker opens, hence no call to pickImage.
  it('counts prefilled vouchers against three', async () => {
    const { vm, media } = await started({ voucher_image_urls: ['1', '2', '3'] });
    await vm.vouchers.pickFromGallery();
    expect([toasts, media.pickImage.mock.calls.length]).toEqual([['最多上传3张凭证'], 0]);
  });

  // The real repository is used so that the gateway's fault travels the path a live failure would.
  it.each(READ_FAULTS)(
    '%s: the courier row fails with its retry; the retry brings the default',
    async (_n, fault) => {
      gateway.fail(SHIPPING_METHODS, fault);
      const { vm } = await started(
        {},
        {
          getShippingMethods: vi.fn(() => new SaleServiceRepository().getShippingMethods()),
        },
      );
      // A gateway read can outlast the short wait in started, so the failed state is polled for.
      await vi.waitFor(() => expect(vm.couriers.state).toBe('failed'), WAIT);
      expect([vm.expressCompanyList, vm.selectedExpressCompany]).toEqual([[], null]);
      gateway.clearFailures();
      await vm.couriers.retry();
      expect(vm.selectedExpressCompany?.name).toBe('顺丰速运');
    },
  );
});

// Hands the shared submission-key checks a way to open a form and a way to submit it with chosen
// content.
keyedWriteChecks(gateway, 'a return parcel', {
  path: '/api/shop/api/v1/order/after-sale/submit-shipping-info',
  open: async () => {
    // Request 3001 waits for the buyer's parcel; the couriers are the gateway's.
    const vm = new ShopOrderSaleServiceDeliverPageViewModel({
      args: readShopOrderSaleServiceDeliverPageArgs(routeInputOf({ refund_application_id: 3001 })),
      media: build({}).media,
      confirm: async () => true,
    });
    vm.onInit();
    // Without a courier, submit would show a toast and send nothing, so the form is returned once
    // the default is selected.
    await vi.waitFor(() => expect(vm.selectedExpressCompany).not.toBeNull(), WAIT);
    return vm;
  },
  tap: (vm, content) => {
    // The two numbers differ in the last digit, which is enough to make the bodies differ.
    vm.setTrackingNo(content === 'first' ? 'SF1234567890' : 'SF1234567891');
    return vm.submit();
  },
});
