/** "发表追评": per pending goods its card, text and media; goods already followed up show "已追评". */
import { observer } from 'mobx-react-lite';
import { isPositiveId } from '@/core/records/json_read';
import { useViewModel } from '@/core/navigation/use_view_model';
import { ORDER_GOODS_INFO_INVALID_TEXT } from '@/core/network/user_messages';
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import {
  ReviewGoodsImage,
  reviewPageStyles as shared,
  ReviewTextCard,
  ReviewUploadCard,
} from '../shop_review_form_cards';
import { ReviewFormPage } from '../shop_review_form_page';
import {
  ShopReviewFollowUpViewModel,
  type ShopReviewFollowUpItemState,
} from './shop_review_follow_up_viewmodel';
import styles from './shop_review_follow_up_view.module.css';

/**
 * An observer of its own, so `item.content` is tracked here and a keystroke redraws this block
 * without the page's render having to read the text. The item must be a pending one: `setContent`
 * ignores text for appended goods.
 */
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
  // Stands after the hook, which has to run on every render. `namesGoods` reads the observable
  // `args`, so the answer is taken again when the server's list replaces them.
  if (!vm.namesGoods) return <MissingInputView title="发表追评" text={ORDER_GOODS_INFO_INVALID_TEXT} />;
  // `waiting` ends when the state read ends, whether it worked or not, so after a failure the
  // goods of the opening appear under the failure text. Taps pass an index into `vm.items`, which
  // holds pending goods first.
  return (
    <ReviewFormPage
      vm={vm}
      title="发表追评"
      testId="shop-review-follow-up-page"
      className={styles.page}
      waiting={!vm.appendStatusReady && isPositiveId(vm.args.orderId)}
      isDone={(item) => item.isAppended}
      done={{ state: '已追评', testId: 'follow-up-done', onTap: (index) => vm.goToProductDetail(index) }}
      pending={(item, index) => <PendingBlock item={item} onGoods={() => vm.goToProductDetail(index)} />}
      linesFailure={
        vm.appendStatusFailure === null
          ? null
          : {
              text: vm.appendStatusFailure,
              // The promise can be dropped because the load catches its own read failure and puts
              // it back into `appendStatusFailure`.
              onRetry: () => void vm.retryAppendStatus(),
              testId: 'follow-up-goods-failed',
            }
      }
    />
  );
});
