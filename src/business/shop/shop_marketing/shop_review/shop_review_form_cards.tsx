/**
 * The cards the writing pages share: the text card with its counter, the upload card over one media list
 * (with the anonymous row where a review has one) and the submit bar.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { ImageView } from '@/widgets/image_view/image_view';
import { ActivitySpinner } from '@/widgets/state_views/activity_spinner';
import { FormattedTextField } from '@/widgets/text_input/formatted_text_field';
import { TextFieldContextMenuHelper } from '@/widgets/text_input/text_field_context_menu';
import {
  graphemeCount,
  GraphemeLengthLimitingTextInputFormatter,
} from '@/widgets/text_input/text_input_formatters';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';
import { REVIEW_ANONYMOUS_HELP } from './shop_review_assets';
import { reviewMediaUrl } from './shop_review_image_url';
import { REVIEW_MAX_MEDIA, type ShopReviewMediaList } from './shop_review_media_list';
import { ShopReviewMediaTiles } from './shop_review_media_tiles';
import {
  AnonymousCheckbox,
  ShopReviewTextLengthCounter,
  ShopReviewUploadMediaCount,
  showShopReviewAnonymousHelpDialog,
} from './shop_review_rating_views';
import styles from './shop_review_form_cards.module.css';

export const REVIEW_TEXT_MAX = 500;
/** Layout classes the writing pages share (page, scroll body, spinner box, goods rows). */
export const reviewPageStyles = styles;
const FORMATTERS = [new GraphemeLengthLimitingTextInputFormatter(REVIEW_TEXT_MAX)];
const menu = TextFieldContextMenuHelper.buildChineseContextMenu;

export const ReviewTextCard = observer(function ReviewTextCard({
  value,
  onChange,
  placeholder,
  label = '评价内容',
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  label?: string;
}) {
  return (
    <section className={`${styles.card} ${styles.textCard}`}>
      <FormattedTextField
        multiline
        className={styles.text}
        value={value}
        onChange={onChange}
        inputFormatters={FORMATTERS}
        placeholder={placeholder}
        aria-label={label}
        contextMenuBuilder={menu}
      />
      <div className={styles.counter}>
        <ShopReviewTextLengthCounter length={graphemeCount(value)} max={REVIEW_TEXT_MAX} />
      </div>
    </section>
  );
});

export const ReviewAnonymousRow = observer(function ReviewAnonymousRow({
  checked,
  onToggle,
}: {
  checked: boolean;
  onToggle: () => void;
}) {
  return (
    <div className={styles.anonymousRow}>
      <button
        type="button"
        className={styles.anonymous}
        role="checkbox"
        aria-checked={checked}
        onClick={onToggle}
      >
        <AnonymousCheckbox checked={checked} />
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
  );
});

export const ReviewUploadCard = observer(function ReviewUploadCard({
  list,
  children,
}: {
  list: ShopReviewMediaList;
  /** Below the tiles (the anonymous row). */
  children?: React.ReactNode;
}) {
  return (
    <section className={styles.card}>
      <div className={styles.uploadHead}>
        <span className={styles.uploadTitle}>上传图/视频</span>
        <ShopReviewUploadMediaCount count={list.mediaCount} max={REVIEW_MAX_MEDIA} />
      </div>
      <p className={styles.hint}>可上传图片和视频，合计最多9个，其中视频不超过1个</p>
      <ShopReviewMediaTiles list={list} />
      {children}
    </section>
  );
});

/** "提交", at half opacity while the page cannot submit; what a tap then does is the page's. */
export function ReviewSubmitBar({ dimmed, onSubmit }: { dimmed: boolean; onSubmit: () => unknown }) {
  return (
    <div className={styles.submitBar}>
      <ClickOnce
        onClick={onSubmit}
        className={`${styles.submit} ${dimmed ? styles.submitDim : ''}`}
        label="提交"
      >
        提交
      </ClickOnce>
    </div>
  );
}

/** A goods picture from a gated address, or a grey square. */
export function ReviewGoodsImage({ url, size }: { url?: string; size: number }) {
  const src = reviewMediaUrl(url);
  return src === null ? (
    <span className={styles.goodsGrey} style={{ width: size, height: size }} />
  ) : (
    <ImageView url={src} width={size} height={size} fit="cover" className={styles.goodsImage} />
  );
}

/** A goods already done on this page: picture, title and the state ("已评价", "已追评"), in grey. */
export function ReviewDoneCard({
  imageUrl,
  title,
  state,
  onTap,
  testId,
}: {
  imageUrl?: string;
  title: string;
  state: string;
  onTap?: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.goodsCard} ${styles.done}`}
      onClick={onTap}
      data-testid={testId}
    >
      <ReviewGoodsImage url={imageUrl} size={56} />
      <span className={styles.doneText}>
        <span className={styles.title}>{title}</span>
        <span>{state}</span>
      </span>
    </button>
  );
}

/** The page body: a spinner while the page's goods load, else its scrolling column. */
export function ReviewPageBody({ waiting, children }: { waiting: boolean; children: React.ReactNode }) {
  return waiting ? (
    <div className={styles.centre}>
      <ActivitySpinner radius={12} />
    </div>
  ) : (
    <div className={styles.scroll}>{children}</div>
  );
}
