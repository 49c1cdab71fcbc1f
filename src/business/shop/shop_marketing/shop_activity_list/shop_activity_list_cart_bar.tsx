/**
 * The activity page's cart: the floating bar with what this page added and its checkout, and the add
 * button of each goods card. One cart per page: the page's view comes and goes with each re-entry while
 * its view model stays, so the store is kept by the page and built by the first view that needs it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { keptPerOwner } from '@/core/base/kept_per_owner';
import { prefetchTapCode } from '@/core/navigation/tap_prefetch';
import { cartEditsCode } from '@/services/cart/cart_service';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { FailedRetryRow } from '@/widgets/content_state/failed_retry_row';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { CART_ICON } from '../../shop_home/shop_home_assets';
import { type ActivityCartPage, ShopActivityListCartStore } from './shop_activity_list_cart_store';
import { badgeText, cssColor } from './shop_activity_list_rules';
import styles from './shop_activity_list_view.module.css';

const TOTAL_FAILED_TEXT = '合计计算失败';

const cartOf = keptPerOwner((page: ActivityCartPage) => new ShopActivityListCartStore(page));

export function useActivityCart(page: ActivityCartPage): ShopActivityListCartStore {
  const [cart] = useState(() => cartOf(page));
  return cart;
}

export const ActivityCartBar = observer(function ActivityCartBar({
  page,
  look,
}: {
  page: ActivityCartPage;
  look: { readonly checkoutButtonColor: number };
}) {
  const cart = useActivityCart(page);
  // An add is priced by the cart's pricing code: it comes once the list has painted.
  useEffect(() => prefetchTapCode(cartEditsCode), []);
  const badge = badgeText(cart.addedCount);
  return (
    <div className={styles.bottomBar} data-testid="activity-bottom-bar">
      <span className={styles.cartMark}>
        <AssetImage path={CART_ICON} width={22} height={22} />
        {badge !== null && (
          <span className={styles.badge} data-testid="activity-badge">
            {badge}
          </span>
        )}
      </span>
      {cart.cartTotalFen === null ? (
        <FailedRetryRow
          text={TOTAL_FAILED_TEXT}
          onRetry={() => void cart.retryTotal()}
          className={styles.total}
          testId="activity-total-failed"
        />
      ) : (
        <div className={styles.total}>
          合计:{' '}
          <AmountPriceView
            amountFen={cart.cartTotalFen}
            symbol="¥"
            symbolFontSize={12}
            integerFontSize={24}
            decimalFontSize={24}
            color="#FE3469"
          />
        </div>
      )}
      <button
        type="button"
        className={styles.checkout}
        style={{ background: cssColor(look.checkoutButtonColor) }}
        onClick={() => cart.openCartPage()}
      >
        去购物车结算
      </button>
    </div>
  );
});
