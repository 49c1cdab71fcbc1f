import { showOperationDialog } from '@/widgets/dialogs/operation_dialog';

/** The anchor's manage sheets ask before taking a goods item on sale off the shelf. */
export function confirmLiveGoodsTakeOff(onConfirm: () => void): void {
  void showOperationDialog('下架提示', {
    content: '当前商品正在售卖中，是否确认下架？',
    cancelText: '取消',
    confirmText: '确定',
    confirmBackgroundColor: '#FE3469',
    onConfirm,
  });
}
