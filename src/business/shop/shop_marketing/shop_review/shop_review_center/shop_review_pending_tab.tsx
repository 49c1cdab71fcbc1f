/** The pending tab: one card per order with its goods, "合并评价", "写评价" / "已评价", the store and the order. */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ClickOnceCard, TapCardTarget } from '@/widgets/tap_card/tap_card';
import type { ShopReviewCenterOrderGroup, ShopReviewCenterProduct } from './shop_review_center_args';
import { ReviewCenterTabBody } from './shop_review_center_tab_body';
import type { ShopReviewCenterViewModel } from './shop_review_center_viewmodel';
import { ReviewGoodsImageButton } from './shop_review_goods_image_button';
import styles from './shop_review_center_view.module.css';

/**
 * Short alias for the view model, shared by the row, the card and the tab below.
 */
type Vm = ShopReviewCenterViewModel;

/**
 * Tapping the row opens its order, while the picture and the 写评价 pill handle their own taps. The
 * 已评价 label is a plain span with no handler, so a tap on it counts as a tap on the row.
 */
function ProductRow({
  vm,
  product,
  group,
}: {
  vm: Vm;
  product: ShopReviewCenterProduct;
  group: ShopReviewCenterOrderGroup;
}) {
  // Only the exact status 'pending' offers the write button; any other value greys the title and
  // shows 已评价.
  const pending = product.status === 'pending';
  return (
    <ClickOnceCard onClick={() => vm.onOrderRowTap(group)}>
      <span className={styles.productRow}>
        <ReviewGoodsImageButton url={product.imageUrl} size={72} />
        <span className={styles.productColumn}>
          <TapCardTarget as="span" className={`${styles.productTitle} ${pending ? '' : styles.grey}`}>
            {product.title}
          </TapCardTarget>
          <span className={styles.productLine}>
            <span className={styles.spec}>{product.specText}</span>
            {pending ? (
              <button
                type="button"
                className={styles.actionPill}
                onClick={(e) => {
                  // Without this the click would bubble on to the surrounding card, whose handler
                  // opens the order.
                  e.stopPropagation();
                  vm.onWriteReviewTap(product, group);
                }}
              >
                写评价
              </button>
            ) : (
              <span className={`${styles.actionPill} ${styles.actionPillOff}`}>已评价</span>
            )}
          </span>
        </span>
      </span>
    </ClickOnceCard>
  );
}

/**
 * Row keys start with the index, so goods with a missing or repeated orderGoodsId still get
 * distinct keys, such as "0_" and "1_".
 */
function OrderCard({ vm, group }: { vm: Vm; group: ShopReviewCenterOrderGroup }) {
  // Merging needs both the order's flag and at least two goods still pending. Statuses pending,
  // pending and reviewed count 2 and show the button; a single pending one gives 1 > 1, so it
  // stays hidden even with the flag set.
  const merge = group.canMergeReview && group.products.filter((p) => p.status === 'pending').length > 1;
  return (
    <section className={styles.card} data-testid="pending-order-card">
      <div className={styles.shopHeader}>
        <button type="button" className={styles.shopName} onClick={() => vm.onPendingShopTap(group)}>
          <span className={styles.shopNameText}>{group.shopName}</span>
          <svg viewBox="0 0 8 14" className={styles.chevron} aria-hidden="true">
            <path
              d="M1.5 1.5L6.5 7l-5 5.5"
              fill="none"
              stroke="#999"
              strokeWidth="1.5"
              strokeLinecap="round"
            />
          </svg>
        </button>
        {merge && (
          <button type="button" className={styles.mergeButton} onClick={() => vm.onMergeReviewTap(group)}>
            合并评价
          </button>
        )}
      </div>
      {group.products.map((p, i) => (
        <ProductRow key={`${i}_${p.orderGoodsId ?? ''}`} vm={vm} product={p} group={group} />
      ))}
    </section>
  );
}

/** An order card with one goods row and the 12 under it, in design units. */
const PENDING_CARD_HEIGHT = 170;

export const ShopReviewPendingTab = observer(function ShopReviewPendingTab({ vm }: { vm: Vm }) {
  // Keeps one function identity for as long as vm stays the same, so a change in the observed list
  // state does not hand the tab body a new renderer.
  const renderCard = useCallback(
    (group: ShopReviewCenterOrderGroup) => <OrderCard vm={vm} group={group} />,
    [vm],
  );
  // A group without an orderId is keyed by position, and the extra "i" in "pending_i3" keeps it
  // apart from order 3, whose key is "pending_3".
  return (
    <ReviewCenterTabBody
      list={vm.pending}
      loaded={vm.pendingLoaded}
      failure={vm.pendingFailure}
      emptyText="暂无待评价订单"
      onRefresh={() => vm.refreshPendingList()}
      onLoadMore={() => vm.loadMorePending()}
      onRetry={() => vm.retryTab('pending')}
      itemKey={(group, i) => (group.orderId !== undefined ? `pending_${group.orderId}` : `pending_i${i}`)}
      renderItem={renderCard}
      estimateCardHeight={PENDING_CARD_HEIGHT}
    />
  );
});
