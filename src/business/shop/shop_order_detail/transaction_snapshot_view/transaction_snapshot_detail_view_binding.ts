/*
 * Reads the arguments out of the captured route input as soon as dependencies() runs, then
 * registers a factory that closes over them, so building the view model later does not read the
 * route again.
 */
import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import { readTransactionSnapshotDetailViewArgs } from './transaction_snapshot_detail_view_route_args';
import type { Binding } from '@/core/navigation/types';
import { TransactionSnapshotDetailViewViewModel } from './transaction_snapshot_detail_view_viewmodel';

export class TransactionSnapshotDetailViewBinding implements Binding {
  dependencies(): void {
    const args = readTransactionSnapshotDetailViewArgs(captureRouteInput());
    container.lazyPut(
      TransactionSnapshotDetailViewViewModel,
      () => new TransactionSnapshotDetailViewViewModel({ args }),
    );
  }
}
