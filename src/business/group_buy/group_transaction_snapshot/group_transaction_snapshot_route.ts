import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupTransactionSnapshotViewBinding } from './group_transaction_snapshot_binding';
import { GroupTransactionSnapshotViewView } from './group_transaction_snapshot_view';

/** The transaction snapshot and its binding: this module is the page's chunk. */
export function groupTransactionSnapshotTarget(): RouteTarget {
  return {
    page: () => createElement(GroupTransactionSnapshotViewView),
    binding: new GroupTransactionSnapshotViewBinding(),
  };
}
