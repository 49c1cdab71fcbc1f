import { showOperationDialog } from '@/widgets/dialogs/operation_dialog';
import { deleteQuestion } from './collect_list_rules';

/** Asks before collected goods are deleted; "删除" closes the dialog, then runs `onConfirm`. */
export const CollectDeleteDialog = {
  show(count: number, onConfirm: () => unknown): Promise<void> {
    return showOperationDialog('删除商品', {
      content: deleteQuestion(count),
      cancelText: '我再想想',
      confirmText: '删除',
      onConfirm: () => void onConfirm(),
    });
  },
};
