/** "确认提交": asked before a submission that leaves some goods without a rating or a text. */
import { showOperationDialog } from '@/widgets/dialogs/operation_dialog';

export const INCOMPLETE_MESSAGE = '还有商品没有评价，是否提交？';

export const ShopReviewMergeIncompleteDialog = {
  /** True for "确认", false for "继续填写", undefined for a tap outside the card. */
  async show(message: string = INCOMPLETE_MESSAGE): Promise<boolean | undefined> {
    let answer: boolean | undefined;
    await showOperationDialog('确认提交', {
      content: message,
      cancelText: '继续填写',
      confirmText: '确认',
      onCancel: () => (answer = false),
      onConfirm: () => (answer = true),
    });
    return answer;
  },
};
