/** A showcase good for viewers, in list and in grid layout; a tap anywhere runs the owner's action. */
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { GoodsImageStatusOverlay } from '@/widgets/goods_cover_collage/goods_cover_collage';
import { imageView } from '@/widgets/image_view/image_view';
import { BrowsingMarketingTag } from '@/widgets/marketing_tags/marketing_tags';
import { PurchaseLimitTag } from '@/widgets/purchase_limit_tag/purchase_limit_tag';
import {
  couponLabelOf,
  promoTagsOf,
  showsCouponPriceMark,
  showsTagRow,
} from './anchor_window_product_card_rules';
import styles from './anchor_window_product_card.module.css';

/**
 * Both layouts take the same props. onTap has no argument because AnchorWindowGoods and
 * anchorWindowGoodsCard already close over the item.
 */
interface CardProps {
  item: AnchorGoodsIndexItem;
  onTap: () => unknown;
}

function Picture({ item, className }: { item: AnchorGoodsIndexItem; className: string }) {
  // The || (not ??) turns an image path of only spaces, which trims to an empty string, into null
  // just like a missing one.
  const url = item.goodsImage?.trim() || null;
  return (
    <div className={className}>
      {imageView(url, { fit: 'cover' })}
      {item.isInvalid && <GoodsImageStatusOverlay text="已失效" borderRadius={12} />}
    </div>
  );
}

/**
 * sign sizes only the currency symbol. The grey texts take their size from the CSS variables
 * --sign-c and --sign-l, so resizing the row means changing both places.
 */
function PriceRow({ item, compact }: { item: AnchorGoodsIndexItem; compact: boolean }) {
  const sign = compact ? 11 : 12;
  // Tested against undefined and not for truth, so a price of 0 fen is still drawn.
  const fen = item.shownPriceFen;
  return (
    <div className={styles.priceRow}>
      {fen !== undefined && (
        <AmountPriceView
          amountFen={fen}
          symbol="¥"
          color="#FE3469"
          symbolFontSize={sign}
          integerFontSize={compact ? 18 : 20}
          lineHeight={1}
        />
      )}
      {showsCouponPriceMark(item) && (
        <span className={styles.grey} style={{ fontSize: `var(--sign-${compact ? 'c' : 'l'})` }}>
          券后价
        </span>
      )}
      <span className={styles.flex} />
      <span className={styles.grey} style={{ fontSize: `var(--sign-${compact ? 'c' : 'l'})` }}>
        {item.soldCountText}
      </span>
    </div>
  );
}

/**
 * promoTagsOf has already dropped tags equal to the coupon label, so the label is not shown twice.
 * It keeps repeated service tags, which is why the key carries the index: two 包邮 entries become
 * 0_包邮 and 1_包邮.
 */
function TagRow({ item }: { item: AnchorGoodsIndexItem }) {
  // Without this return an empty tags div would stay in the column.
  if (!showsTagRow(item)) return null;
  const coupon = couponLabelOf(item);
  return (
    <div className={styles.tags}>
      {coupon !== '' && <BrowsingMarketingTag text={coupon} />}
      {promoTagsOf(item).map((tag, i) => (
        <BrowsingMarketingTag key={`${i}_${tag}`} text={tag} />
      ))}
      <PurchaseLimitTag limit={item.restrictionNum ?? 0} />
    </div>
  );
}

/**
 * The title div stays even when there is no title, while the promotion and shop lines drop out
 * when empty.
 */
function TextColumn({ item, compact }: { item: AnchorGoodsIndexItem; compact: boolean }) {
  const promote = item.displayPromoteTitle;
  const shop = item.shopName?.trim() ?? '';
  return (
    <>
      <div className={compact ? `${styles.title} ${styles.titleCompact}` : styles.title}>
        {item.goodsTitle ?? ''}
      </div>
      {promote !== '' && <div className={styles.promote}>{promote}</div>}
      {compact ? <div className={styles.gridGap} /> : <div className={styles.flex} />}
      <PriceRow item={item} compact={compact} />
      <TagRow item={item} />
      {shop !== '' && <div className={styles.shop}>{`来自${shop}`}</div>}
    </>
  );
}

/**
 * The whole card is one button. void drops the result of onTap, so a returned promise is not
 * awaited here. An invalid item stays tappable, which leaves it to the owner to decide what that
 * tap does.
 */
export function AnchorWindowListProductCard({ item, onTap }: CardProps) {
  return (
    <button
      type="button"
      className={styles.listCard}
      data-testid="anchor-window-card"
      onClick={() => void onTap()}
    >
      <Picture item={item} className={styles.listPicture} />
      <div className={styles.listContent}>
        <TextColumn item={item} compact={false} />
      </div>
    </button>
  );
}

/**
 * Differs from the list card only in its classes and in compact, which gives price sizes of 11 and
 * 18 instead of 12 and 20.
 */
export function AnchorWindowGridProductCard({ item, onTap }: CardProps) {
  return (
    <button
      type="button"
      className={styles.gridCard}
      data-testid="anchor-window-card"
      onClick={() => void onTap()}
    >
      <Picture item={item} className={styles.gridPicture} />
      <div className={styles.gridContent}>
        <TextColumn item={item} compact />
      </div>
    </button>
  );
}
