import { isPositiveId } from '@/core/records/json_read';
/** "发表追评": per pending goods its card, text and media; goods already followed up show "已追评". */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useCloseWhileTop } from '@/core/navigation/page_context';
import { useViewModel } from '@/core/navigation/use_view_model';
import { HideKeyboard } from '@/widgets/hide_keyboard/hide_keyboard';
import { ORDER_GOODS_INFO_INVALID_TEXT } from '@/core/network/user_messages';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import {
  ReviewDoneCard,
  ReviewGoodsImage,
  ReviewPageBody,
  reviewPageStyles as shared,
  ReviewSubmitBar,
  ReviewTextCard,
  ReviewUploadCard,
} from '../shop_review_form_cards';
import { useReviewPageExit } from '../shop_review_page_exit';
import {
  ShopReviewFollowUpViewModel,
  type ShopReviewFollowUpItemState,
} from './shop_review_follow_up_viewmodel';
import styles from './shop_review_follow_up_view.module.css';

const PendingBlock = observer(function PendingBlock({
  item,
  onGoods,
}: {
  item: ShopReviewFollowUpItemState;
  onGoods: () => void;
}) {
  return (
    <div data-testid="follow-up-pending">
      <button
        type="button"
        className={shared.goodsCard}
        // Goods whose title did not come still say where the tap leads.
        aria-label={(item.product.productTitle ?? '').trim() === '' ? '查看商品' : undefined}
        onClick={onGoods}
      >
        <ReviewGoodsImage url={item.product.productImageUrl} size={40} />
        <span className={shared.title}>{item.product.productTitle}</span>
      </button>
      <ReviewTextCard
        value={item.content}
        onChange={(text) => item.setContent(text)}
        placeholder="商品使用一段时间了，把更多真实感受分享给想买的小伙伴吧~"
        label="追评内容"
      />
      {item.media !== null && <ReviewUploadCard list={item.media} />}
    </div>
  );
});

export const ShopReviewFollowUpView = observer(function ShopReviewFollowUpView() {
  const vm = useViewModel(ShopReviewFollowUpViewModel);
  const exit = useReviewPageExit();
  const closeWhileTop = useCloseWhileTop();
  useEffect(() => {
    vm.exit = exit;
  }, [vm, exit]);
  if (!vm.namesGoods) return <MissingInputView title="发表追评" text={ORDER_GOODS_INFO_INVALID_TEXT} />;
  const waiting = !vm.appendStatusReady && isPositiveId(vm.args.orderId);
  return (
    <PageShell className={styles.page} data-testid="shop-review-follow-up-page">
      <HideKeyboard>
        <PavoAppBar title="发表追评" centerTitle onBack={() => closeWhileTop()} />
        <ReviewPageBody waiting={waiting}>
          {vm.items.map((item, index) =>
            item.isAppended ? (
              <ReviewDoneCard
                key={`${index}_${item.product.orderGoodsId}`}
                imageUrl={item.product.productImageUrl}
                title={item.product.productTitle}
                state="已追评"
                onTap={() => vm.goToProductDetail(index)}
                testId="follow-up-done"
              />
            ) : (
              <PendingBlock
                key={`${index}_${item.product.orderGoodsId}`}
                item={item}
                onGoods={() => vm.goToProductDetail(index)}
              />
            ),
          )}
        </ReviewPageBody>
        <ReviewSubmitBar dimmed={!vm.canSubmit} onSubmit={() => (vm.canSubmit ? vm.submit() : undefined)} />
      </HideKeyboard>
    </PageShell>
  );
});
