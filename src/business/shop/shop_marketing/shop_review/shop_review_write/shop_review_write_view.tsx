/** The write page: the goods in the bar, the rating, the text, the media, the anonymous row and "提交". */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { openRoute } from '@/core/navigation/open_route';
import { useCloseWhileTop } from '@/core/navigation/page_context';
import { useViewModel } from '@/core/navigation/use_view_model';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { HideKeyboard } from '@/widgets/hide_keyboard/hide_keyboard';
import { ImageView } from '@/widgets/image_view/image_view';
import { ORDER_GOODS_INFO_INVALID_TEXT } from '@/core/network/user_messages';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import { graphemesOf } from '@/widgets/text_input/text_input_formatters';
import { REVIEW_WRITE_BG } from '../shop_review_assets';
import {
  ReviewAnonymousRow,
  reviewPageStyles as shared,
  ReviewSubmitBar,
  ReviewTextCard,
  ReviewUploadCard,
} from '../shop_review_form_cards';
import { httpImageUrl } from '../shop_review_image_url';
import { ShopReviewProductRatingBar } from '../shop_review_rating_views';
import { ShopReviewWriteViewModel } from './shop_review_write_viewmodel';
import styles from './shop_review_write_view.module.css';
import { ROUTES } from '@/core/routes/route_names';

/** At most 12 user-perceived characters, then "...". */
export function formatNavTitle(title: string): string {
  // Splitting by grapheme rather than by string index keeps an emoji or a combined character whole
  // at the cut.
  const chars = graphemesOf(title);
  // A title of exactly 12 characters is returned untouched; one of 13 loses its last character and
  // gains the dots.
  return chars.length <= 12 ? title : `${chars.slice(0, 12).join('')}...`;
}

/**
 * The rating is read inside this observer instead of in the page, so a star change re-renders the
 * page itself only when something the page reads, such as canSubmit, changes with it.
 */
const RatingCard = observer(function RatingCard({ vm }: { vm: ShopReviewWriteViewModel }) {
  return (
    <section className={shared.card}>
      <ShopReviewProductRatingBar score={vm.starRating} onChanged={(n) => vm.setStarRating(n)} />
    </section>
  );
});

/**
 * Draws the form from the view model and sends each edit back through its setters, so the
 * component keeps no form state of its own. Leaving the page runs the other way: the view model
 * calls the exit callbacks registered here.
 */
export const ShopReviewWriteView = observer(function ShopReviewWriteView() {
  const vm = useViewModel(ShopReviewWriteViewModel);
  const closeWhileTop = useCloseWhileTop();
  // Navigation depends on a hook, which the view model cannot call, so the page lends it these two
  // callbacks while mounted. A changed vm or closeWhileTop clears the old pair before the new one
  // is set.
  useEffect(() => {
    vm.setExit({
      close: (result) => closeWhileTop(result),
      openResult: (args) =>
        openRoute(ROUTES.shopReviewResult, { arguments: args, logTag: 'ShopReviewWrite' }),
    });
    // Without this the view model would keep callbacks bound to a page that has been unmounted.
    return () => vm.setExit(null);
  }, [vm, closeWhileTop]);
  // This return has to stay below the hooks above, since React needs the same hooks to run on
  // every render.
  if (!vm.namesGoodsLine) return <MissingInputView title="写评价" text={ORDER_GOODS_INFO_INVALID_TEXT} />;
  // Null when there is no usable picture address; the bar then shows the title alone.
  const image = httpImageUrl(vm.args.productImageUrl);
  return (
    <PageShell className={shared.bgPage} data-testid="shop-review-write-page">
      <HideKeyboard>
        <AssetImage path={REVIEW_WRITE_BG} width="100%" height={220} fit="cover" className={shared.bg} />
        <PavoAppBar
          centerTitle
          backgroundColor="transparent"
          onBack={() => closeWhileTop()}
          titleView={
            <div className={styles.navTitle}>
              {image !== null && (
                <ImageView url={image} width={24} height={24} fit="cover" className={styles.navImage} />
              )}
              <span className={styles.navText}>{formatNavTitle(vm.args.productTitle)}</span>
            </div>
          }
        />
        <div className={shared.scroll}>
          <RatingCard vm={vm} />
          <ReviewTextCard
            value={vm.reviewText}
            onChange={(text) => vm.setReviewText(text)}
            placeholder="你的感受很重要，展开写写吧"
          />
          <ReviewUploadCard list={vm.media}>
            <ReviewAnonymousRow checked={vm.isAnonymous} onToggle={() => vm.toggleAnonymous()} />
          </ReviewUploadCard>
        </div>
        <ReviewSubmitBar dimmed={!vm.canSubmit} onSubmit={() => vm.submit()} />
      </HideKeyboard>
    </PageShell>
  );
});
