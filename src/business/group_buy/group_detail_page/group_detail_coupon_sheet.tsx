/**
 * The deal coupon sheet ("优惠/活动"): every claimable coupon of the merchant (and the deal), paged, each
 * with its claim button. Opened from the store's and the deal's coupon bars.
 */
import type { RecordId } from '@/core/records/json_read';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import type { ModalDialogHandle } from '@/widgets/overlay/modal_dialog';
import { DefaultErrorView } from '@/widgets/content_state/state_parts';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshList } from '@/widgets/refresh/smart_refresh_list';
import { ActivitySpinner } from '@/widgets/state_views/activity_spinner';
import { localCouponCard } from '@/models/group_buy_models/gb_coupon_card';
import { GroupCouponCard, GroupCouponCardAction } from '../group_coupon/group_coupon_card';
import { GroupBuyIcon } from '../group_buy_icons';
import { GroupBuySheetHeader } from '../group_buy_sheet_header';
import {
  couponSheetCardState,
  GroupDetailCouponSheetModel,
  type GroupDetailCouponSheetArgs,
} from './group_detail_coupon_sheet_model';
import styles from './group_detail_coupon_sheet.module.css';

/**
 * Covers each `CouponSheetCardState`, so a state added there without an entry here fails type
 * checking where the cards look it up.
 */
const CARD_ACTION = {
  claim: GroupCouponCardAction.claim,
  claimed: GroupCouponCardAction.claimed,
  soldOut: GroupCouponCardAction.soldOut,
} as const;

/**
 * Draws whatever the model holds and starts no load on its own; the host below, or a test, calls
 * `loadFirst`.
 */
export const GroupDetailCouponSheet = observer(function GroupDetailCouponSheet({
  model,
  onClose,
}: {
  model: GroupDetailCouponSheetModel;
  onClose: () => void;
}) {
  const coupons = model.coupons;
  let content;
  // Checked before the failure and the list, since an unloaded model also has no coupons and would
  // otherwise show the empty view. A retry leaves `firstLoadDone` and `loadFailed` true until it
  // settles, so the error view stays up meanwhile and the spinner does not return.
  if (!model.firstLoadDone) {
    content = (
      <div className={styles.centre} data-testid="coupon-sheet-loading">
        <ActivitySpinner color="#FE3469" />
      </div>
    );
  } else if (model.loadFailed) {
    content = (
      <div className={styles.centre}>
        <DefaultErrorView message={model.loadFailureMessage} onRetry={() => void model.loadFirst()} />
      </div>
    );
  } else {
    // Pulling down is off without ids, as there is nothing to ask for, and pulling up is off while
    // the list is empty. The empty view sits inside the refresh list, so a merchant without
    // coupons can still be refreshed.
    content = (
      <>
        {coupons.length > 0 && <div className={styles.count}>{model.countText}</div>}
        <SmartRefreshList
          className={styles.list}
          controller={model.list.controller}
          onRefresh={() => model.refresh()}
          onLoading={() => model.loadMore()}
          enablePullDown={model.hasIds}
          enablePullUp={coupons.length > 0}
          header={RefreshHeaderFooter.buildHeaderLottie()}
          footer={RefreshHeaderFooter.buildFooter(model.list.hasMore)}
        >
          {coupons.length === 0 ? (
            <div className={styles.empty} data-testid="coupon-sheet-empty">
              <GroupBuyIcon path="asset/images/group/group_coupon_empty.webp" width={120} height={90} />
              <span>暂无优惠券</span>
            </div>
          ) : (
            <div className={styles.cards}>
              {coupons.map((coupon, index) => {
                const state = couponSheetCardState(coupon.btnType);
                // While a claim runs, the card keeps its claim action but gets no handler, so
                // further taps do nothing. A `btnType` of 2 can be claimed, 1 is claimed, and 3,
                // for example, counts as sold out.
                const claimable = state === 'claim' && !model.claims.isBusy(coupon.id);
                // The index keeps keys distinct if the same coupon id arrives on two pages.
                // Claimed copies are looked up by id, so both cards would change together.
                return (
                  <GroupCouponCard
                    key={`${coupon.id}-${index}`}
                    coupon={localCouponCard(coupon)}
                    action={CARD_ACTION[state]}
                    onClaim={claimable ? () => model.claim(coupon) : undefined}
                  />
                );
              })}
            </div>
          )}
        </SmartRefreshList>
      </>
    );
  }
  return (
    <div className={styles.sheet} data-testid="group-coupon-sheet">
      <GroupBuySheetHeader title="优惠/活动" onClose={onClose} centred />
      {content}
    </div>
  );
});

/** Loads the first page once the sheet is up and lets go of everything when it closes. */
function SheetHost({ args, close }: { args: GroupDetailCouponSheetArgs; close: () => void }) {
  // The initializer runs on the first render only, so the model keeps the `args` it was opened
  // with even if later renders pass others.
  const [model] = useState(() => new GroupDetailCouponSheetModel(args));
  // Closing aborts the signal that owns the list, and an aborted model cannot be opened again. A
  // claim already sent still reaches `onClaimed`, but shows no toast.
  useEffect(() => {
    void model.loadFirst();
    return () => model.close();
  }, [model]);
  return <GroupDetailCouponSheet model={model} onClose={close} />;
}

/** Opens the coupon sheet over the page; returns at once. */
export function showGroupDetailCouponSheet(
  merchantId: RecordId | null | undefined,
  onClaimed: (couponId: number) => void,
  receiveChannel: number,
  { localGoodsId }: { localGoodsId?: number | null } = {},
): ModalDialogHandle<void> {
  // The handle comes back before any coupon is loaded, as loading starts in the host's effect once
  // it has mounted.
  return showModalBottomSheet<void>({
    label: '优惠/活动',
    scrollControlled: true,
    barrierColor: 'rgba(0, 0, 0, 0.7)',
    builder: (close) => (
      <SheetHost args={{ merchantId, localGoodsId, receiveChannel, onClaimed }} close={() => close()} />
    ),
  });
}
