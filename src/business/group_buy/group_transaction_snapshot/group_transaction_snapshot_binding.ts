/*
 * Reads the snapshot page's order from the route and registers a factory for its view model.
 */
import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { readGroupTransactionSnapshotArgs } from './group_transaction_snapshot_route_args';
import { GroupTransactionSnapshotViewViewModel } from './group_transaction_snapshot_viewmodel';

export class GroupTransactionSnapshotViewBinding implements Binding {
  dependencies(): void {
    // Read here and not inside the factory, so the view model keeps this route's input however
    // late it is first created.
    const args = readGroupTransactionSnapshotArgs(captureRouteInput());
    container.lazyPut(
      GroupTransactionSnapshotViewViewModel,
      () => new GroupTransactionSnapshotViewViewModel({ args }),
    );
  }
}
