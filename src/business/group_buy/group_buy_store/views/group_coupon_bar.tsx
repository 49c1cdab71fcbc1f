/**
 * The one-line coupon strip of the store page ("全部") and the deal detail ("更多"): the first three
 * coupons as ticket chips with their claim column, and an end box that opens the coupon sheet. The bars
 * hold no state; they show their owner's coupons and claim through the owner.
 */
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import { observer } from 'mobx-react-lite';
import { useId, useLayoutEffect, useRef, useState } from 'react';
import { oncePerFlight } from '@/core/base/guards';
import { loadForTap } from '@/core/navigation/code_for_tap';
import type { RecordId } from '@/core/records/json_read';
import type { GbLocalCoupon } from '@/models/group_buy_models/gb_local_coupon';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';
import { VisuallyHidden } from '@/widgets/visually_hidden/visually_hidden';
import { GroupBuyDealIcon } from '../../group_buy_deal_icons';
import styles from './group_coupon_bar.module.css';
import type { PartRead } from '@/core/base/part_read';
import { FailedRetryRow } from '@/widgets/content_state/failed_retry_row';
import { PartStateView } from '@/widgets/content_state/part_state_view';
import { couponSheetCode } from './group_coupon_sheet_code';

export const COUPONS_FAILED_TEXT = '优惠券加载失败';

/** Held while the sheet's code loads: a second tap then is dropped, so one sheet opens. */
const sheetLoads = oncePerFlight();

async function openCouponSheet(
  open: (sheet: Awaited<ReturnType<typeof couponSheetCode>>) => void,
): Promise<void> {
  const sheet = await sheetLoads.run(() => loadForTap(couponSheetCode));
  if (sheet) open(sheet);
}

const CHIP_COUNT = 3;
const NOTCH = 2;

/** The chip's ticket: a rounded fill with two half-round notches where the claim column starts, and a dashed line between them. */
function TicketBackground({ actionWidth }: { actionWidth: number }) {
  const id = `coupon-ticket-${useId().replace(/:/g, '')}`;
  return (
    <svg className={styles.ticket} aria-hidden="true">
      <defs>
        <mask id={id}>
          <rect width="100%" height="100%" rx="4" fill="#FFFFFF" />
          <svg x="100%" overflow="visible">
            <circle cx={-actionWidth} cy="0" r={NOTCH} fill="#000000" />
            <circle cx={-actionWidth} cy="100%" r={NOTCH} fill="#000000" />
          </svg>
        </mask>
      </defs>
      <rect width="100%" height="100%" rx="4" fill="#FFF0F3" mask={`url(#${id})`} />
      <svg x="100%" overflow="visible">
        <line
          x1={-actionWidth}
          x2={-actionWidth}
          y1="8.33%"
          y2="91.67%"
          stroke="#FF9BB2"
          strokeWidth="0.5"
          strokeDasharray="2 2"
        />
      </svg>
    </svg>
  );
}

export function CouponTicketChip({
  coupon,
  label,
  onClaim,
}: {
  coupon: GbLocalCoupon;
  label: string;
  onClaim: (coupon: GbLocalCoupon) => unknown;
}) {
  const claimed = coupon.isClaimed;
  const columnRef = useRef<HTMLSpanElement>(null);
  const [actionWidth, setActionWidth] = useState(0);
  // The claim column is "已领" plus 8 wide, or 32 wide; the ticket's notches follow its laid-out width.
  useLayoutEffect(() => {
    const width = columnRef.current?.getBoundingClientRect().width ?? 0;
    setActionWidth(width);
  }, [claimed]);
  const chip = (hidden?: true) => (
    <span className={styles.chip} data-testid="coupon-chip" data-claimed={claimed} aria-hidden={hidden}>
      <TicketBackground actionWidth={actionWidth} />
      <GroupBuyDealIcon
        path={`asset/images/group/group_coupon_tag_${coupon.couponType === 2 ? 'discount' : 'reduce'}.webp`}
        width={16}
        height={16}
      />
      <span className={styles.chipDivider} />
      <span className={styles.chipLabel}>{label}</span>
      <span ref={columnRef} className={claimed ? styles.claimedColumn : styles.claimColumn}>
        {claimed ? '已领' : '领'}
      </span>
    </span>
  );
  if (claimed || coupon.id < 1) return chip();
  // The ticket's pieces ("减", the amount, "领") read as one name: "领取满100减20".
  return (
    <ClickOnce onClick={() => onClaim(coupon)} className={styles.chipTap}>
      <VisuallyHidden>{`领取${label}`}</VisuallyHidden>
      {chip(true)}
    </ClickOnce>
  );
}

export interface GroupCouponTicketBarProps {
  coupons: readonly GbLocalCoupon[];
  endText: '全部' | '更多';
  label: (coupon: GbLocalCoupon) => string;
  onClaim: (coupon: GbLocalCoupon) => unknown;
  onOpenSheet: () => void;
  /** The latest read gave no answer: without coupons to show, the bar says so with a retry. */
  failed?: boolean;
  onRetry?: () => void;
}

export function GroupCouponTicketBar({
  coupons,
  endText,
  label,
  onClaim,
  onOpenSheet,
  failed = false,
  onRetry,
}: GroupCouponTicketBarProps) {
  const shown = coupons.slice(0, CHIP_COUNT);
  if (shown.length === 0 && failed && onRetry) {
    return (
      <FailedRetryRow
        text={COUPONS_FAILED_TEXT}
        onRetry={onRetry}
        className={styles.failed}
        testId="coupon-bar-failed"
      />
    );
  }
  if (shown.length === 0) return null;
  return (
    <div className={styles.bar} data-testid="coupon-bar">
      <div className={styles.chips}>
        {shown.map((coupon, i) => (
          <CouponTicketChip
            key={`${coupon.id}-${i}`}
            coupon={coupon}
            label={label(coupon)}
            onClaim={onClaim}
          />
        ))}
      </div>
      <button type="button" className={styles.end} onClick={onOpenSheet}>
        {endText}
        <GroupBuyDealIcon path="asset/images/group/group_coupon_more_arrow.webp" width={10} color="#FE3469" />
      </button>
    </div>
  );
}

/** What the store bar needs of the store page's view model. */
export interface StoreCouponOwner {
  /** The store's coupons: the bar, its failure with a retry, or nothing for a store without coupons. */
  readonly couponsRead: PartRead<readonly GbLocalCoupon[]>;
  readonly merchantId: RecordId | undefined;
  /** The store was opened with live-room attribution: claims count for the live room (channel 2). */
  readonly attachLiveAttribution: boolean;
  claimCoupon(coupon: GbLocalCoupon): unknown;
  markCouponClaimed(couponId: number): void;
}

export function openStoreCouponSheet(owner: StoreCouponOwner): Promise<void> {
  return openCouponSheet((sheet) =>
    sheet.showGroupDetailCouponSheet(
      positiveIdOf(owner.merchantId) ?? null,
      (id) => owner.markCouponClaimed(id),
      owner.attachLiveAttribution ? 2 : 1,
    ),
  );
}

export const GroupBuyStoreCouponBar = observer(function GroupBuyStoreCouponBar({
  owner,
}: {
  owner: StoreCouponOwner;
}) {
  // The strip comes with its coupons: nothing stands in its place while they are read.
  return (
    <PartStateView
      read={owner.couponsRead}
      loading={null}
      failureClassName={styles.failed}
      failureTestId="coupon-bar-failed"
    >
      {(coupons) => (
        <GroupCouponTicketBar
          coupons={coupons}
          endText="全部"
          label={(c) => (c.faceText !== '' ? c.faceText : c.chipLabel)}
          onClaim={(c) => owner.claimCoupon(c)}
          onOpenSheet={() => void openStoreCouponSheet(owner)}
        />
      )}
    </PartStateView>
  );
});

/** What the deal bar needs of the deal page's view model. */
export interface DetailCouponOwner {
  readonly coupons: readonly GbLocalCoupon[];
  readonly offerId: string;
  readonly claimMerchantId: RecordId | null | undefined;
  readonly couponsFailed: boolean;
  loadCoupons(): unknown;
  claimCoupon(coupon: GbLocalCoupon): unknown;
  markCouponClaimed(couponId: number): void;
}

export function openDetailCouponSheet(owner: DetailCouponOwner): Promise<void> {
  return openCouponSheet((sheet) =>
    sheet.showGroupDetailCouponSheet(owner.claimMerchantId, (id) => owner.markCouponClaimed(id), 2, {
      localGoodsId: positiveIdOf(owner.offerId) ?? null,
    }),
  );
}

export const GroupDetailCouponBar = observer(function GroupDetailCouponBar({
  owner,
}: {
  owner: DetailCouponOwner;
}) {
  return (
    <GroupCouponTicketBar
      coupons={owner.coupons}
      endText="更多"
      label={(c) => c.couponStripLabel}
      onClaim={(c) => owner.claimCoupon(c)}
      onOpenSheet={() => void openDetailCouponSheet(owner)}
      failed={owner.couponsFailed}
      onRetry={() => void owner.loadCoupons()}
    />
  );
});
