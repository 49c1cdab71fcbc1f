/*
 * Shows two bottom sheets around the receipt of an order: one asks the shopper to confirm that the
 * goods arrived, the other invites a review. Both fill the same sheet layout, which puts a strip
 * of product pictures above a title, a subtitle and the buttons passed as children. The work
 * itself belongs to the caller: the confirm sheet waits for a callback's answer before it closes,
 * while the invitation closes first and runs its callback afterwards. Each `show` returns a
 * promise tied to the closing of its sheet.
 */
import { useOncePerFlight } from '@/core/base/use_once_per_flight';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextFrame } from '@/core/base/frame';
import { dp } from '@/platform/screen';
import type { Goods, ShopOrderModel } from '@/models/order_models/shop_order_model';
import { ImageView } from '@/widgets/image_view/image_view';
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { CloseIcon } from '@/business/share/order_sheets/shop_order_assets';
import styles from '@/business/share/order_sheets/order_sheets.module.css';

/**
 * Used both for the fit arithmetic and for the drawn image size, so the two stay in step.
 */
const THUMB = 83;
const GAP = 8;
const MARGIN = 16;

/** The thumbs stand in one centred row when they fit between the margins; otherwise the strip scrolls. */
export function stripFitsInRow(count: number, availableWidth: number): boolean {
  // With 390 available, 358 remain between the margins: four thumbs need 4 * 83 + 3 * 8 = 356 and
  // fit, five need 447 and scroll.
  return availableWidth - 2 * MARGIN >= count * THUMB + (count - 1) * GAP;
}

function ProductStrip({ goods }: { goods: readonly Goods[] }) {
  // An order without goods shows no strip, and the count below is at least one.
  if (goods.length === 0) return null;
  // The width is a constant, not a measurement, so the goods count alone decides the layout.
  const fits = stripFitsInRow(goods.length, 390);
  return (
    <div
      className={`${styles.strip} ${fits ? styles.stripCentred : styles.stripScroll}`}
      data-testid="receipt-strip"
    >
      {goods.map((g, index) => (
        <div key={index} className={styles.thumb}>
          <ImageView url={g.image} width={THUMB} height={THUMB} fit="cover" />
          {(g.goodsNum ?? 0) > 1 && <span className={styles.qtyBadge}>{g.goodsNum}</span>}
        </div>
      ))}
    </div>
  );
}

function ReceiptSheet({
  goods,
  onClose,
  title,
  subtitle,
  children,
}: {
  goods: readonly Goods[];
  onClose: () => void;
  title: string;
  subtitle: string;
  children: ReactNode;
}) {
  return (
    <div className={`${styles.sheet} ${styles.receiptSheet}`} data-testid="receipt-sheet">
      <div className={styles.receiptBg} aria-hidden="true" />
      <button
        type="button"
        className={styles.close}
        style={{ top: dp(22) }}
        aria-label="关闭"
        onClick={onClose}
      >
        <CloseIcon size={22} />
      </button>
      <div className={styles.receiptContent}>
        <ProductStrip goods={goods} />
        <div className={styles.titleBlock}>
          <div className={styles.title}>{title}</div>
          <div className={styles.subtitle}>{subtitle}</div>
        </div>
        <div className={styles.footer}>{children}</div>
      </div>
    </div>
  );
}

function ConfirmReceiveSheet({
  goods,
  onConfirm,
  onClose,
}: {
  goods: readonly Goods[];
  /**
   * True closes the sheet; false leaves it open with the button enabled again.
   */
  onConfirm: () => Promise<boolean>;
  onClose: () => void;
}) {
  const confirming = useOncePerFlight();
  // The close button still works while `onConfirm` is pending, so the answer can arrive after the
  // sheet has gone.
  const mounted = useRef(true);
  const [waiting, setWaiting] = useState(false);
  useEffect(() => {
    // Set again here because an effect can be cleaned up and rerun with the same ref, as in
    // React's strict mode.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const confirm = async () => {
    const done = await confirming.run(async () => {
      setWaiting(true);
      try {
        return await onConfirm();
      } finally {
        // In `finally`, so a thrown error also enables the button again.
        if (mounted.current) setWaiting(false);
      }
    });
    // A sheet the shopper already dismissed must not be closed a second time.
    if (done && mounted.current) onClose();
  };
  return (
    <ReceiptSheet
      goods={goods}
      onClose={onClose}
      title="请确认您已收到货"
      subtitle="确认收货后，平台仍保障您的各项权益"
    >
      <button type="button" className={styles.button} disabled={waiting} onClick={() => void confirm()}>
        确认收货
      </button>
    </ReceiptSheet>
  );
}

export const ConfirmReceiveDialog = {
  /** The sheet closes itself once `onConfirm` answers true; it settles when it has closed. */
  show(goods: readonly Goods[], onConfirm: () => Promise<boolean>): Promise<void> {
    const sheet = showModalBottomSheet<void>({
      scrollControlled: true,
      label: '确认收货',
      builder: (close) => <ConfirmReceiveSheet goods={goods} onConfirm={onConfirm} onClose={() => close()} />,
    });
    return sheet.closed.then(() => undefined);
  },
};

/** The review the invitation opened; `closed` settles when its page has closed. */
export interface InvitedReview {
  /**
   * Wrapped in an object because a promise resolved with a bare promise would adopt it, and `show`
   * would then wait for the review page too.
   */
  closed: Promise<unknown>;
}

export const ConfirmReceiveReviewDialog = {
  /**
   * "评价" closes the sheet, then `onReview` opens the review. Settles when the sheet has closed: with the
   * review it opened, or null for "算了".
   */
  show(order: ShopOrderModel, onReview: () => Promise<unknown>): Promise<InvitedReview | null> {
    const sheet = showModalBottomSheet<boolean>({
      scrollControlled: true,
      label: '评价邀请',
      builder: (close) => (
        <ReceiptSheet
          goods={order.goods ?? []}
          onClose={() => close(false)}
          title="要不要顺手评价一下？"
          subtitle="评价分享真实体验，帮助更多人选购"
        >
          <button type="button" className={`${styles.button} ${styles.outline}`} onClick={() => close(false)}>
            算了
          </button>
          <button type="button" className={styles.button} onClick={() => close(true)}>
            评价
          </button>
        </ReceiptSheet>
      ),
    });
    // Only the review button closes with true, so any other result gives null. `onReview` starts a
    // frame after the close, and its rejection reaches the caller through `closed`.
    return sheet.closed.then((review) =>
      review === true
        ? {
            closed: new Promise<unknown>((resolve, reject) =>
              afterNextFrame(() => onReview().then(resolve, reject)),
            ),
          }
        : null,
    );
  },
};
