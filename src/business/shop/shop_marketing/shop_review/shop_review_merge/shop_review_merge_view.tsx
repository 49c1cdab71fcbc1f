/** "写评价" for several goods: per pending goods its rating, text and media; reviewed goods as "已评价". */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useCloseWhileTop } from '@/core/navigation/page_context';
import { useViewModel } from '@/core/navigation/use_view_model';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { HideKeyboard } from '@/widgets/hide_keyboard/hide_keyboard';
import { ORDER_GOODS_INFO_INVALID_TEXT } from '@/core/network/user_messages';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import { REVIEW_WRITE_BG } from '../shop_review_assets';
import {
  ReviewAnonymousRow,
  ReviewDoneCard,
  ReviewGoodsImage,
  ReviewPageBody,
  reviewPageStyles as shared,
  ReviewSubmitBar,
  ReviewTextCard,
  ReviewUploadCard,
} from '../shop_review_form_cards';
import { useReviewPageExit } from '../shop_review_page_exit';
import { ShopReviewProductRatingBar, WRITE_STAR_LAYOUT } from '../shop_review_rating_views';
import { ShopReviewMergeViewModel, type ShopReviewMergeItemState } from './shop_review_merge_viewmodel';

const MERGE_STAR_LAYOUT = { ...WRITE_STAR_LAYOUT, fixedRowHeight: true };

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

export const ShopReviewMergeView = observer(function ShopReviewMergeView() {
  const vm = useViewModel(ShopReviewMergeViewModel);
  const exit = useReviewPageExit();
  const closeWhileTop = useCloseWhileTop();
  useEffect(() => {
    vm.exit = exit;
  }, [vm, exit]);
  if (!vm.namesGoods) return <MissingInputView title="写评价" text={ORDER_GOODS_INFO_INVALID_TEXT} />;
  const waiting = !vm.submitPageReady && (vm.args.resolvedOrderId ?? 0) > 0;
  return (
    <PageShell className={shared.bgPage} data-testid="shop-review-merge-page">
      <HideKeyboard>
        <AssetImage path={REVIEW_WRITE_BG} width="100%" height={220} fit="cover" className={shared.bg} />
        <PavoAppBar title="写评价" centerTitle backgroundColor="transparent" onBack={() => closeWhileTop()} />
        {vm.hasError ? (
          <ReactiveContentStateView viewModel={vm} onRetry={() => vm.retryLoad()}>
            {null}
          </ReactiveContentStateView>
        ) : (
          <>
            <ReviewPageBody waiting={waiting}>
              {vm.items.map((item, index) =>
                item.isReviewed ? (
                  <ReviewDoneCard
                    key={`${index}_${item.product.orderGoodsId}`}
                    imageUrl={item.product.productImageUrl}
                    title={item.product.productTitle}
                    state="已评价"
                    testId="merge-reviewed"
                  />
                ) : (
                  <PendingBlock key={`${index}_${item.product.orderGoodsId}`} item={item} />
                ),
              )}
            </ReviewPageBody>
            <ReviewSubmitBar
              dimmed={!vm.canSubmit}
              onSubmit={() => (vm.canSubmit ? vm.submit() : undefined)}
            />
          </>
        )}
      </HideKeyboard>
    </PageShell>
  );
});
