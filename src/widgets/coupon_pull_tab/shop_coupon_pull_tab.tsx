/**
 * One coupon tab: its rows with pull-down refresh and pull-up paging, or its placeholder when it has no
 * rows. It owns no data: its creator's view model holds the rows, the paging flag and the controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { RefreshController } from '@/core/base/refresh_controller';
import { dp } from '@/platform/screen';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshList } from '@/widgets/refresh/smart_refresh_list';
import type { ShopCouponCenterItem } from '@/models/shop_models/shop_coupon_center_item';
import styles from './shop_coupon_pull_tab.module.css';

export interface ListInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface ShopCouponPullTabProps {
  items: readonly ShopCouponCenterItem[];
  refreshController: RefreshController;
  hasMore: boolean;
  onRefresh: () => unknown;
  onLoading: () => unknown;
  /** Design units. */
  listInsets: ListInsets;
  /** Design units. */
  emptyHeight: number;
  emptyView: ReactNode;
  itemBuilder: (item: ShopCouponCenterItem, index: number) => ReactNode;
  /** When given, the placeholder shows only while it is true. */
  emptyReady?: boolean;
  /** Extra CSS length added to the bottom inset (the device's bottom inset). */
  bottomExtra?: string;
}

export const ShopCouponPullTab = observer(function ShopCouponPullTab({
  items,
  refreshController,
  hasMore,
  onRefresh,
  onLoading,
  listInsets,
  emptyHeight,
  emptyView,
  itemBuilder,
  emptyReady = true,
  bottomExtra,
}: ShopCouponPullTabProps) {
  const rows = [...items];
  const bottom = bottomExtra ? `calc(${dp(listInsets.bottom)} + ${bottomExtra})` : dp(listInsets.bottom);
  const padding = `${dp(listInsets.top)} ${dp(listInsets.right)} ${bottom} ${dp(listInsets.left)}`;
  return (
    <SmartRefreshList
      className={styles.list}
      controller={refreshController}
      onRefresh={onRefresh}
      onLoading={onLoading}
      enablePullDown
      enablePullUp
      header={RefreshHeaderFooter.buildHeaderLottie()}
      footer={RefreshHeaderFooter.buildFooter(hasMore)}
    >
      <div style={{ padding }} data-testid="coupon-pull-tab">
        {rows.length > 0 ? (
          rows.map((item, index) => (
            <div key={`${item.id}-${item.userCouponId ?? ''}-${index}`} className={styles.row}>
              {itemBuilder(item, index)}
            </div>
          ))
        ) : (
          <div className={styles.empty} style={{ height: dp(emptyHeight) }}>
            {emptyReady ? emptyView : null}
          </div>
        )}
      </div>
    </SmartRefreshList>
  );
});

function InboxIcon() {
  return (
    <svg viewBox="0 0 160 120" className={styles.emptyIcon} aria-hidden="true">
      <path
        d="M30 60 48 24h64l18 36v36a6 6 0 0 1-6 6H36a6 6 0 0 1-6-6Z"
        fill="#eee"
        stroke="#ccc"
        strokeWidth="3"
      />
      <path d="M30 60h32l6 12h24l6-12h32" fill="none" stroke="#ccc" strokeWidth="3" strokeLinejoin="round" />
    </svg>
  );
}

/** The coupon pages' placeholder: an inbox and "暂无优惠券". */
export function NoCouponsView() {
  return (
    <div className={styles.noCoupons} data-testid="no-coupons">
      <InboxIcon />
      <span>暂无优惠券</span>
    </div>
  );
}
