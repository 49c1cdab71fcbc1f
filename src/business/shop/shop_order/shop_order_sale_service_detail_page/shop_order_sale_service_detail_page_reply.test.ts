/*
 * Runs the detail view model against mocked gateway answers, from the route's id through loading
 * to its visible state. Each case first gives a success without a usable record and expects the
 * error state, then answers the same path with a full record and reloads the same instance.
 */
import '@/test/repository_test_mocks';
import { describe, expect, it, vi } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { installEnginePorts } from '@/entry/engine_ports';
import { setupRepositoryHarness } from '@/test/repository_test_harness';
import { WAIT } from '@/test/wait';
import { readShopOrderSaleServiceDetailPageArgs } from './shop_order_sale_service_detail_page_route_args';
import {
  ShopOrderSaleServiceDetailPageViewModel,
  type SaleServiceDetailUi,
} from './shop_order_sale_service_detail_page_viewmodel';

installEnginePorts();

const { answer } = setupRepositoryHarness();
const PATH = '/api/shop/api/v1/order/after-sale/detail/3001';

describe('the after-sales detail over the gateway', () => {
  it.each([
    ['data: null', null],
    ['no data', undefined],
    ['a record naming no request', { status: 1 }],
  ])('a success with %s is the failure state with retry, never "暂无售后详情"', async (_n, data) => {
    answer('GET', PATH, data);
    const vm = new ShopOrderSaleServiceDetailPageViewModel({
      args: readShopOrderSaleServiceDetailPageArgs(routeInputOf(3001)),
      ui: {} as SaleServiceDetailUi,
    });
    // onInit is not awaited, so the test polls isLoading before it reads the outcome.
    vm.onInit();
    await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
    expect([vm.detail, vm.hasError]).toEqual([null, true]);

    answer('GET', PATH, { id: 3001, order_id: 70001, refund_no: 'SH1', order_no: 'P1' });
    // Retrying on the same view model shows that a good load clears hasError as well as filling
    // rawDetail.
    await vm.loadData();
    expect([vm.rawDetail?.id, vm.hasError]).toEqual([3001, false]);
    vm.onClose();
  });
});
