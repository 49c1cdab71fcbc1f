import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { TransactionSnapshotDetailViewViewModel } from './transaction_snapshot_detail_view_viewmodel';

export class TransactionSnapshotDetailViewBinding implements Binding {
  dependencies(): void {
    const routeInput = captureRouteInput();
    container.lazyPut(
      TransactionSnapshotDetailViewViewModel,
      () => new TransactionSnapshotDetailViewViewModel({ routeInput }),
    );
  }
}
