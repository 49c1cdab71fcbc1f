/** The detail's sheets and dialogs as the page shows them: the list's order actions and the snapshot picker. */
import { openRoute } from '@/core/navigation/open_route';
import { writeClipboardText } from '@/widgets/text_input/clipboard';
import { shopOrderActionUi } from '../shop_order/shop_order_action_ui';
import type { ShopOrderDetailUi } from './shop_order_detail_viewmodel';
import { TransactionSnapshotViewView } from './transaction_snapshot_view/transaction_snapshot_view_view';

export const shopOrderDetailUi: ShopOrderDetailUi = {
  ...shopOrderActionUi,
  showSnapshots: (list, onItem) => TransactionSnapshotViewView.show(list, onItem),
  copyText: (text) => writeClipboardText(text),
  open(route, args) {
    openRoute(route, { arguments: args, logTag: 'ShopOrderDetail' });
  },
};
