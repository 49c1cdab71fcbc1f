import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { TransactionSnapshotDetailViewBinding } from './transaction_snapshot_detail_view_binding';
import { TransactionSnapshotDetailViewView } from './transaction_snapshot_detail_view_view';

/** The snapshot page's page and binding: this module is the page's chunk, loaded when its route first opens. */
export function transactionSnapshotDetailViewTarget(): RouteTarget {
  return {
    page: () => createElement(TransactionSnapshotDetailViewView),
    binding: new TransactionSnapshotDetailViewBinding(),
  };
}
