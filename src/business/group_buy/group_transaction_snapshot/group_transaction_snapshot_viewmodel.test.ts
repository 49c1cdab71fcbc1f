import { describe, expect, it, vi } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { GBOrderImageModel } from '@/models/group_buy_models/gb_order_image_model';
import type { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupTransactionSnapshotViewViewModel } from './group_transaction_snapshot_viewmodel';
import { WAIT } from '@/test/wait';

vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
installEnginePorts();

describe('GroupTransactionSnapshotViewViewModel: which order the snapshot shows', () => {
  it.each<[string, unknown, Record<string, string>, Record<string, string>, string | null]>([
    ['the order id as the argument', '7001', {}, {}, '7001'],
    ['the argument map', { id: 7001 }, {}, {}, '7001'],
    ['the route query, as the order pages name it', undefined, { orderId: '7001' }, {}, '7001'],
    ['the route query by id', undefined, { id: '7001' }, {}, '7001'],
    ["the host's start-up query", undefined, {}, { orderId: '7001' }, '7001'],
    ['nothing', undefined, {}, {}, null],
    ['a blank query', undefined, { orderId: '  ' }, {}, null],
    ['a garbage id', undefined, { orderId: '7001;drop' }, {}, null],
  ])('%s', async (_, args, query, host, orderId) => {
    const orderSnapshot = vi.fn(
      async () =>
        new BaseResponse({
          code: 200,
          message: 'success',
          success: true,
          data: GBOrderImageModel.fromJson({ title: '双人套餐' }),
        }),
    );
    const vm = new GroupTransactionSnapshotViewViewModel({
      routeInput: routeInputOf(args, query, host),
      repository: { orderSnapshot } as unknown as GroupBuyRepository,
    });
    vm.onInit();
    expect(vm.orderId).toBe(orderId);
    if (orderId === null) {
      expect(orderSnapshot).not.toHaveBeenCalled();
    } else {
      await vi.waitFor(() => expect(vm.data).not.toBeNull(), WAIT);
      expect(orderSnapshot).toHaveBeenCalledWith(orderId);
    }
  });
});
