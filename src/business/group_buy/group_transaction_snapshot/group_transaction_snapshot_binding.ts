import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { GroupTransactionSnapshotViewViewModel } from './group_transaction_snapshot_viewmodel';

export class GroupTransactionSnapshotViewBinding implements Binding {
  dependencies(): void {
    const routeInput = captureRouteInput();
    container.lazyPut(
      GroupTransactionSnapshotViewViewModel,
      () => new GroupTransactionSnapshotViewViewModel({ routeInput }),
    );
  }
}
