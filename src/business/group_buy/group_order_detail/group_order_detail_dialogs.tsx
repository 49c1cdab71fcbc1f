import { TipDialog } from '@/widgets/dialogs/tip_dialog';
import { showModalDialog } from '@/widgets/overlay/modal_dialog';

/** "抱歉！该订单暂不支持取消" with one "好的"; a tap outside closes it too. */
export function showCannotCancelDialog(): void {
  showModalDialog<void>({
    label: '提示',
    builder: (close) => (
      <TipDialog title="提示" message="抱歉！该订单暂不支持取消" buttonText="好的" onClose={() => close()} />
    ),
  });
}
