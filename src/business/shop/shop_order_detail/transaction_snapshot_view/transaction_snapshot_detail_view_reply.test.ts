/*
 * Runs the snapshot view model against the repository test harness instead of a hand-made
 * repository, so the reply's decoding is exercised as well. A success without data has to end in
 * the failure state, and a retry on the same path has to recover from it.
 */
import '@/test/repository_test_mocks';
import { describe, expect, it } from 'vitest';
import { container } from '@/core/di/container';
import { routeInputOf } from '@/core/navigation/route_input';
import { installEnginePorts } from '@/entry/engine_ports';
import { setupRepositoryHarness } from '@/test/repository_test_harness';
import { readTransactionSnapshotDetailViewArgs } from './transaction_snapshot_detail_view_route_args';
import { TransactionSnapshotDetailViewViewModel } from './transaction_snapshot_detail_view_viewmodel';

installEnginePorts();

const { answer } = setupRepositoryHarness();
const PATH = '/api/shop/api/v1/order/snapshot/info/5';

describe('the snapshot page over the gateway', () => {
  it.each([
    ['data: null', null],
    ['no data', undefined],
  ])('a success with %s is the failure state with retry, never a blank snapshot', async (_n, data) => {
    answer('GET', PATH, data);
    const vm = container.put(
      new TransactionSnapshotDetailViewViewModel({
        args: readTransactionSnapshotDetailViewArgs(routeInputOf(5)),
      }),
    );
    // Awaited directly because initData discards the promise of its own load, which leaves the
    // test nothing to wait on.
    await vm.loadData(5);
    expect([vm.snapshotDetail, vm.hasError, vm.errorMessage]).toEqual([null, true, '加载失败']);

    // The path now answers with a record; retry asks for id 5 again and the error is cleared.
    answer('GET', PATH, { id: 5, title: '保温杯', image: ['https://img.example.com/a.png'] });
    await vm.retry();
    expect([vm.snapshotDetail?.id, vm.hasError]).toEqual([5, false]);
  });
});
