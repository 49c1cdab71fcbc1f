/**
 * "选择优惠券": the coupons that apply to the goods being settled and those that do not, in two tabs; a
 * coupon can be claimed in place; "确定" hands the choice to the host, any other way out applies nothing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { ShopCouponCenterItem } from '@/models/shop_models/shop_coupon_center_item';
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { SheetCloseButton } from '@/widgets/bottom_sheet/sheet_close_button';
import {
  PlatformCouponCard,
  PlatformCouponCardRightAction as A,
} from '@/widgets/platform_coupon_card/platform_coupon_card';
import { type CouponSelectSheetHost, SelectCouponSheetState } from './select_coupon_sheet_state';
import styles from './select_coupon_bottom_sheet.module.css';
import { shopperTextOr } from '@/core/network/shopper_text';

export type { CouponSelectSheetHost } from './select_coupon_sheet_state';

/**
 * The card colour for coupons that can be neither ticked nor claimed, used in both tabs.
 */
const MUTED_CARD = '#EDEDED';

/**
 * The drawing is hidden from assistive technology, so the text alone tells which list is empty.
 */
function EmptyCoupons({ text }: { text: string }) {
  return (
    <div className={styles.empty} data-testid="coupon-sheet-empty">
      <svg className={styles.emptyArt} viewBox="0 0 96 72" aria-hidden="true">
        <rect x="10" y="16" width="76" height="44" rx="6" fill="#F1F1F3" />
        <path d="M10 32a8 8 0 0 0 0-16M86 16a8 8 0 0 0 0 16" fill="#FFFFFF" />
        <path d="M32 38h32M38 46h20" stroke="#D5D6DA" strokeWidth="3" strokeLinecap="round" />
      </svg>
      <span>{text}</span>
    </div>
  );
}

/**
 * Used in both tabs for coupons that cannot be used; only the fallback differs, "暂不可用" among the
 * available ones and "不可用" among the others.
 */
function reasonOr(coupon: ShopCouponCenterItem, fallback: string): string {
  return shopperTextOr(coupon.claimFailReason, fallback);
}

/**
 * A card of the first tab, in one of three forms: a coupon not yet held offers the claim, or a
 * muted reason when it cannot be claimed, and a held one can be ticked.
 */
const AvailableCard = observer(function AvailableCard({
  coupon,
  state,
}: {
  coupon: ShopCouponCenterItem;
  state: SelectCouponSheetState;
}) {
  // A missing userCouponId means the shopper does not hold the coupon yet. Such a coupon has no id
  // to choose, so it must be claimed before it can be ticked.
  if (coupon.userCouponId === undefined) {
    if (coupon.canClaim)
      return (
        <PlatformCouponCard
          coupon={coupon}
          rightAction={A.couponCenter}
          onAction={() => void state.claim(coupon)}
        />
      );
    return (
      <PlatformCouponCard
        coupon={coupon}
        rightAction={A.statusOnly}
        statusLabel={reasonOr(coupon, '暂不可用')}
        cardColor={MUTED_CARD}
        onAction={() => undefined}
      />
    );
  }
  // The tick compares the held coupon's id, not the coupon's own id, so two held copies of one
  // coupon are ticked separately. Tapping the ticked card again goes through the same toggle,
  // which then chooses none.
  return (
    <PlatformCouponCard
      coupon={coupon}
      rightAction={A.orderSelect}
      selected={state.chosenId === coupon.userCouponId}
      onSelect={() => state.toggle(coupon)}
      onAction={() => undefined}
    />
  );
});

/**
 * Draws whatever the state holds and keeps only the open tab itself. Ticks and claims change the
 * state at once, but nothing reaches the host from here: the sheet only reports whether it was
 * confirmed.
 */
const SelectCouponSheet = observer(function SelectCouponSheet({
  state,
  close,
}: {
  state: SelectCouponSheetState;
  close: (confirmed?: boolean) => void;
}) {
  const [tab, setTab] = useState(0);
  // Loads the lists when the sheet mounts and closes the state when it unmounts, whichever way the
  // sheet goes away.
  useEffect(() => {
    void state.loadPickerLists();
    return () => state.close();
  }, [state]);

  // The labels double as the buttons' keys; their wording differs, so equal counts cannot make the
  // keys collide.
  const tabs = [`可用券 (${state.available.length})`, `不可用券 (${state.unavailable.length})`];
  // Loading comes before an error, and an error before either list, so a failed load is not
  // mistaken for having no coupons. The card keys join both ids because one coupon can appear more
  // than once, for example held and still claimable.
  let body;
  if (state.loading) body = <div className={styles.centre} role="progressbar" aria-label="加载中" />;
  else if (state.errorText !== null)
    body = <div className={`${styles.centre} ${styles.error}`}>{state.errorText}</div>;
  else if (tab === 0)
    body =
      state.available.length === 0 ? (
        <EmptyCoupons text="暂无可用优惠券" />
      ) : (
        state.available.map((c) => (
          <AvailableCard key={`${c.id}_${c.userCouponId ?? ''}`} coupon={c} state={state} />
        ))
      );
  else
    body =
      state.unavailable.length === 0 ? (
        <EmptyCoupons text="暂无不可用优惠券" />
      ) : (
        state.unavailable.map((c) => (
          <PlatformCouponCard
            key={`${c.id}_${c.userCouponId ?? ''}`}
            coupon={c}
            rightAction={A.statusOnly}
            statusLabel={reasonOr(c, '不可用')}
            cardColor={MUTED_CARD}
            onAction={() => undefined}
          />
        ))
      );

  return (
    <div className={styles.sheet} data-testid="select-coupon-sheet">
      <div className={styles.header}>
        <span className={styles.title}>选择优惠券</span>
        <SheetCloseButton className={styles.close} onTap={() => close()} />
      </div>
      <div className={styles.tabs} role="tablist">
        {tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={`${styles.tab} ${tab === i ? styles.tabOn : ''}`}
            onClick={() => setTab(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.body}>{body}</div>
      <div className={styles.footer}>
        <button type="button" className={styles.confirm} disabled={state.loading} onClick={() => close(true)}>
          确定
        </button>
      </div>
    </div>
  );
});

/**
 * Opens the sheet and applies the choice after it has closed. The state can be passed in;
 * otherwise one is built from the host.
 */
export const SelectCouponBottomSheet = {
  /** Completes when the sheet closes; the choice reaches the host only through its apply callback. */
  async show(host: CouponSelectSheetHost, state = new SelectCouponSheetState(host)): Promise<void> {
    // Resolves to true only through "确定"; the close button passes no value, so the strict
    // comparison below leaves the host untouched.
    const confirmed = await showModalBottomSheet<boolean>({
      label: '选择优惠券',
      scrollControlled: true,
      builder: (close) => <SelectCouponSheet state={state} close={close} />,
    }).closed;
    // The sheet's unmount closes the state as well, so close has to bear being called twice. It
    // also runs before confirm, so it must leave the choice in place.
    state.close();
    if (confirmed === true) await state.confirm();
  },
};
