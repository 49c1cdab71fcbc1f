/*
 * Opens the view model with and without an order id and checks whether the repository is asked.
 * The repository is a stub with one method, passed through the constructor, so no network is
 * involved. onInit starts the load without returning its promise, hence the wait for data before
 * the call's argument is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { GBOrderImageModel } from '@/models/group_buy_models/gb_order_image_model';
import type { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupTransactionSnapshotViewViewModel } from './group_transaction_snapshot_viewmodel';
import { WAIT } from '@/test/wait';

// Vitest hoists this above the imports, so the view model's modules already see the silent
// showToast; the module's other exports stay real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));
installEnginePorts();

describe('GroupTransactionSnapshotViewViewModel: the order it was opened for', () => {
  it.each<[string, string | null]>([
    ['an order: its snapshot loads', '7001'],
    ['no order: nothing is asked', null],
  ])('%s', async (_, orderId) => {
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
      args: { orderId },
      repository: { orderSnapshot } as unknown as GroupBuyRepository,
    });
    vm.onInit();
    expect(vm.orderId).toBe(orderId);
    // Can be checked at once: loadData returns on a null id before its first await.
    if (orderId === null) {
      expect(orderSnapshot).not.toHaveBeenCalled();
    } else {
      await vi.waitFor(() => expect(vm.data).not.toBeNull(), WAIT);
      expect(orderSnapshot).toHaveBeenCalledWith(orderId);
    }
  });
});
