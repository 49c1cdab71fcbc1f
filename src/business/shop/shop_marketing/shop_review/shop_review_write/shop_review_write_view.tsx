/** The write page: the goods in the bar, the rating, the text, the media, the anonymous row and "提交". */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { openRoute } from '@/core/navigation/open_route';
import { useCloseWhileTop } from '@/core/navigation/page_context';
import { useViewModel } from '@/core/navigation/use_view_model';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { HideKeyboard } from '@/widgets/hide_keyboard/hide_keyboard';
import { ImageView } from '@/widgets/image_view/image_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { FormattedTextField } from '@/widgets/text_input/formatted_text_field';
import { TextFieldContextMenuHelper } from '@/widgets/text_input/text_field_context_menu';
import {
  GraphemeLengthLimitingTextInputFormatter,
  graphemesOf,
} from '@/widgets/text_input/text_input_formatters';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';
import { REVIEW_ANONYMOUS_HELP, REVIEW_WRITE_BG } from '../shop_review_assets';
import { httpImageUrl } from '../shop_review_image_url';
import { REVIEW_MAX_MEDIA } from '../shop_review_media_list';
import { ShopReviewMediaTiles } from '../shop_review_media_tiles';
import {
  AnonymousCheckbox,
  ShopReviewProductRatingBar,
  ShopReviewTextLengthCounter,
  ShopReviewUploadMediaCount,
  showShopReviewAnonymousHelpDialog,
} from '../shop_review_rating_views';
import { SHOP_REVIEW_RESULT_ROUTE } from '../shop_review_result/shop_review_result_args';
import { REVIEW_MAX_GRAPHEMES, ShopReviewWriteViewModel } from './shop_review_write_viewmodel';
import styles from './shop_review_write_view.module.css';

const FORMATTERS = [new GraphemeLengthLimitingTextInputFormatter(REVIEW_MAX_GRAPHEMES)];
const menu = TextFieldContextMenuHelper.buildChineseContextMenu;

/** At most 12 user-perceived characters, then "...". */
export function formatNavTitle(title: string): string {
  const chars = graphemesOf(title);
  return chars.length <= 12 ? title : `${chars.slice(0, 12).join('')}...`;
}

const RatingCard = observer(function RatingCard({ vm }: { vm: ShopReviewWriteViewModel }) {
  return (
    <section className={styles.card}>
      <ShopReviewProductRatingBar score={vm.starRating} onChanged={(n) => vm.setStarRating(n)} />
    </section>
  );
});

const TextCard = observer(function TextCard({ vm }: { vm: ShopReviewWriteViewModel }) {
  return (
    <section className={`${styles.card} ${styles.textCard}`}>
      <FormattedTextField
        multiline
        className={styles.text}
        value={vm.reviewText}
        onChange={(text) => vm.setReviewText(text)}
        inputFormatters={FORMATTERS}
        placeholder="你的感受很重要，展开写写吧"
        aria-label="评价内容"
        contextMenuBuilder={menu}
      />
      <div className={styles.counter}>
        <ShopReviewTextLengthCounter length={vm.textLength} max={REVIEW_MAX_GRAPHEMES} />
      </div>
    </section>
  );
});

const UploadCard = observer(function UploadCard({ vm }: { vm: ShopReviewWriteViewModel }) {
  return (
    <section className={styles.card}>
      <div className={styles.uploadHead}>
        <span className={styles.uploadTitle}>上传图/视频</span>
        <ShopReviewUploadMediaCount count={vm.media.mediaCount} max={REVIEW_MAX_MEDIA} />
      </div>
      <p className={styles.hint}>可上传图片和视频，合计最多9个，其中视频不超过1个</p>
      <ShopReviewMediaTiles list={vm.media} />
      <div className={styles.anonymousRow}>
        <button
          type="button"
          className={styles.anonymous}
          role="checkbox"
          aria-checked={vm.isAnonymous}
          onClick={() => vm.toggleAnonymous()}
        >
          <AnonymousCheckbox checked={vm.isAnonymous} />
          <span>匿名评价</span>
        </button>
        <button
          type="button"
          className={styles.help}
          aria-label="匿名说明"
          onClick={() => showShopReviewAnonymousHelpDialog()}
        >
          <AssetImage path={REVIEW_ANONYMOUS_HELP} width={14} height={14} />
        </button>
      </div>
    </section>
  );
});

const SubmitBar = observer(function SubmitBar({ vm }: { vm: ShopReviewWriteViewModel }) {
  return (
    <div className={styles.submitBar}>
      <ClickOnce
        onClick={() => vm.submit()}
        className={`${styles.submit} ${vm.canSubmit ? '' : styles.submitDim}`}
        label="提交"
      >
        提交
      </ClickOnce>
    </div>
  );
});

export const ShopReviewWriteView = observer(function ShopReviewWriteView() {
  const vm = useViewModel(ShopReviewWriteViewModel);
  const closeWhileTop = useCloseWhileTop();
  useEffect(() => {
    vm.setExit({
      close: (result) => closeWhileTop(result),
      openResult: (args) =>
        openRoute(SHOP_REVIEW_RESULT_ROUTE, { arguments: args, logTag: 'ShopReviewWrite' }),
    });
    return () => vm.setExit(null);
  }, [vm, closeWhileTop]);
  const image = httpImageUrl(vm.args.productImageUrl);
  return (
    <PageShell className={styles.page} data-testid="shop-review-write-page">
      <HideKeyboard>
        <AssetImage path={REVIEW_WRITE_BG} width="100%" height={220} fit="cover" className={styles.bg} />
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
        <div className={styles.scroll}>
          <RatingCard vm={vm} />
          <TextCard vm={vm} />
          <UploadCard vm={vm} />
        </div>
        <SubmitBar vm={vm} />
      </HideKeyboard>
    </PageShell>
  );
});
