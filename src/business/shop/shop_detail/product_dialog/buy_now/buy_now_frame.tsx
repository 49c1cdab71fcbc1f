/**
 * What the buy-now sheet draws with the dialog itself, before the buy-now code has come: the top row (the
 * delivery promise and the close) around the address, and the pay button, inert and without a figure.
 */
import type { ReactNode } from 'react';
import { ShopDetailSheetAsset } from '../../shop_detail_sheet_assets';
import styles from './buy_now_sheet.module.css';

export function BuyNowTopFrame({
  deliveryText,
  onClose,
  children,
}: {
  deliveryText: string;
  onClose: () => void;
  /** The address row; none when there is no address to show. */
  children?: ReactNode;
}) {
  return (
    <div className={styles.top} data-testid="buy-now-top">
      <div className={styles.titleRow}>
        <span className={styles.delivery}>{deliveryText}</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <ShopDetailSheetAsset
            path="asset/images/shop/detail/shop_more_dialog_close.webp"
            size={18}
            ink="#666"
          />
        </button>
      </div>
      {children}
    </div>
  );
}

/** The address row's grey bar while the address is not known yet. */
export function AddressWaitingMark() {
  return <span className={styles.addressWaiting} role="status" aria-label="收货地址加载中" />;
}

/** The address while the buy-now code comes: it waits, as it does for the first settlement. */
export function BuyNowAddressWaiting() {
  return (
    <div className={styles.address} data-testid="buy-now-address">
      <AddressWaitingMark />
    </div>
  );
}

/** The amounts while the settlement, or the code that asks for it, is on its way. */
export function BuyNowSummaryWaiting() {
  return (
    <div className={styles.waiting} data-testid="buy-now-waiting">
      <span className={styles.spinner} role="progressbar" aria-label="结算中" />
    </div>
  );
}

/** The pay button while the buy-now code comes: no figure, and inert. */
export function BuyNowPayWaiting() {
  return (
    <button
      type="button"
      className={`${styles.pay} ${styles.disabled}`}
      data-testid="buy-now-pay"
      aria-disabled="true"
    >
      立即支付
    </button>
  );
}
