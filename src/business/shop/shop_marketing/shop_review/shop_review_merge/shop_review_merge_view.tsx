/** "写评价" for several goods: per pending goods its rating, text and media; reviewed goods as "已评价". */
import { observer } from 'mobx-react-lite';
import { useViewModel } from '@/core/navigation/use_view_model';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { ORDER_GOODS_INFO_INVALID_TEXT } from '@/core/network/user_messages';
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import {
  ReviewAnonymousRow,
  ReviewGoodsImage,
  reviewPageStyles as shared,
  ReviewTextCard,
  ReviewUploadCard,
} from '../shop_review_form_cards';
import { ReviewFormPage } from '../shop_review_form_page';
import { ShopReviewProductRatingBar, WRITE_STAR_LAYOUT } from '../shop_review_rating_views';
import { ShopReviewMergeViewModel, type ShopReviewMergeItemState } from './shop_review_merge_viewmodel';

/**
 * Built once at module level, so the rating bars get the same object on each render; the spread
 * leaves the shared write layout as it was.
 */
const MERGE_STAR_LAYOUT = { ...WRITE_STAR_LAYOUT, fixedRowHeight: true };

/**
 * Works on the item state itself rather than on an index into the view model, so a reordering of
 * the goods can't send input to the wrong one. The anonymous row sits inside the upload card and
 * goes away with it when an item has no media list.
 */
const PendingBlock = observer(function PendingBlock({ item }: { item: ShopReviewMergeItemState }) {
  return (
    <div data-testid="merge-pending">
      <section className={shared.card}>
        <div className={shared.goodsRow}>
          <ReviewGoodsImage url={item.product.productImageUrl} size={40} />
          <span className={shared.title}>{item.product.productTitle}</span>
        </div>
        <ShopReviewProductRatingBar
          score={item.starRating}
          onChanged={(n) => item.setStarRating(n)}
          layout={MERGE_STAR_LAYOUT}
        />
      </section>
      <ReviewTextCard
        value={item.reviewText}
        onChange={(text) => item.setReviewText(text)}
        placeholder="你的感受很重要，展开写写吧"
      />
      {item.media !== null && (
        <ReviewUploadCard list={item.media}>
          <ReviewAnonymousRow checked={item.isAnonymous} onToggle={() => item.toggleAnonymous()} />
        </ReviewUploadCard>
      )}
    </div>
  );
});

/**
 * A failed read shows in one of two places: with goods on the page the view model sets
 * `submitPageFailure` and they stay usable below it, without any it reports a page error and
 * `hasError` fills `failure`. `waiting` also asks for a positive order id, because without one
 * there is no read to wait for.
 */
export const ShopReviewMergeView = observer(function ShopReviewMergeView() {
  const vm = useViewModel(ShopReviewMergeViewModel);
  // An order alone passes, since its goods are still to be loaded. Goods without an order pass
  // only if at least one has a positive `orderGoodsId`.
  if (!vm.namesGoods) return <MissingInputView title="写评价" text={ORDER_GOODS_INFO_INVALID_TEXT} />;
  return (
    <ReviewFormPage
      vm={vm}
      title="写评价"
      testId="shop-review-merge-page"
      waiting={!vm.submitPageReady && (vm.args.resolvedOrderId ?? 0) > 0}
      isDone={(item) => item.isReviewed}
      done={{ state: '已评价', testId: 'merge-reviewed' }}
      pending={(item) => <PendingBlock item={item} />}
      linesFailure={
        vm.submitPageFailure === null
          ? null
          : { text: vm.submitPageFailure, onRetry: () => void vm.retryLoad(), testId: 'merge-goods-failed' }
      }
      failure={
        vm.hasError ? (
          <ReactiveContentStateView viewModel={vm} onRetry={() => vm.retryLoad()}>
            {null}
          </ReactiveContentStateView>
        ) : undefined
      }
    />
  );
});
