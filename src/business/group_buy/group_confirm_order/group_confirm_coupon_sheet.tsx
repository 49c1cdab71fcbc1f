/**
 * The checkout coupon sheet: "可用优惠券 N" and "不可用优惠券 N" in two tabs, the best-coupon banner, and
 * a tap that picks a coupon or drops the one picked. Each choice re-settles the checkout behind the sheet.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { PartStateView } from '@/widgets/content_state/part_state_view';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshList } from '@/widgets/refresh/smart_refresh_list';
import { ActivitySpinner } from '@/widgets/state_views/activity_spinner';
import { GroupCouponCard, GroupCouponCardAction } from '../group_coupon/group_coupon_card';
import { GroupBuyIcon } from '../group_buy_icons';
import {
  GroupConfirmCouponSheetModel,
  type CouponEntry,
  type CouponTab,
  type GroupConfirmCouponSheetOptions,
} from './group_confirm_coupon_sheet_model';
import styles from './group_confirm_coupon_sheet.module.css';
import { formatPrice } from '@/utils/price_format';

export type { GroupConfirmCouponSheetOptions } from './group_confirm_coupon_sheet_model';

/**
 * Shows nothing without a best coupon, a confirmation while that coupon is the one chosen, and
 * otherwise a button to choose it. Being an observer, it switches as soon as `selectedId` changes,
 * whether from this button or from a tap on a card.
 */
const Banner = observer(function Banner({ model }: { model: GroupConfirmCouponSheetModel }) {
  const best = model.bestPick;
  if (!best) return null;
  // Both sides are user coupon ids as strings. Dropping the best coupon sets `selectedId` to
  // undefined, which leads to the button below. When the deduction is not known, the sentence ends
  // before the amount.
  if (model.selectedId === best.userCouponId)
    return (
      <div className={styles.banner} data-testid="coupon-best-banner">
        已自动为你选择最佳优惠
        {best.deduction !== undefined && (
          <>
            ，共减<span className={styles.accent}> ¥{formatPrice(best.deduction)}</span>
          </>
        )}
      </div>
    );
  // The button calls `apply`, which sets the choice outright, and not `tap`, which would toggle
  // it.
  return (
    <div className={`${styles.banner} ${styles.bannerSplit}`} data-testid="coupon-best-banner">
      <span>未选择最佳优惠</span>
      <button type="button" className={styles.bestButton} onClick={() => model.apply(best)}>
        选择最佳优惠券
      </button>
    </div>
  );
});

/**
 * One tab's scrolling list. Both bodies stay mounted and the one not chosen is merely hidden, so
 * switching tabs neither rebuilds a list nor reads it again.
 */
const TabBody = observer(function TabBody({
  model,
  tab,
  index,
}: {
  model: GroupConfirmCouponSheetModel;
  tab: CouponTab;
  index: number;
}) {
  // The rows come from the model by index, while paging and refresh go through `tab`. The two must
  // agree: index 0 is the usable tab, as in the array `readFirstPages` returns.
  const entries: CouponEntry[] = index === 0 ? model.usableEntries : model.unusableEntries;
  // Pull-up needs at least one row, so an empty tab offers a refresh but no next page. Card keys
  // carry the index because a page may repeat a coupon, and the id alone would then clash.
  // Unusable rows have a null pick, so they get no tap handler and cannot show as selected, even
  // if their id equals the chosen one.
  return (
    <div
      className={styles.tabBody}
      hidden={model.tabIndex !== index}
      data-testid={`coupon-tab-body-${index}`}
    >
      <SmartRefreshList
        className={styles.list}
        controller={tab.list.controller}
        onRefresh={() => model.refresh(tab)}
        onLoading={() => model.loadMore(tab)}
        enablePullDown={model.canLoad}
        enablePullUp={entries.length > 0}
        header={RefreshHeaderFooter.buildHeaderLottie()}
        footer={RefreshHeaderFooter.buildFooter(tab.list.hasMore)}
      >
        {entries.length === 0 ? (
          <div className={styles.empty}>
            <GroupBuyIcon path="asset/images/group/group_coupon_empty.webp" width={120} height={90} />
            <span>暂无优惠券</span>
          </div>
        ) : (
          <div className={styles.cards}>
            {index === 0 && <Banner model={model} />}
            {entries.map((entry, i) => (
              <GroupCouponCard
                key={`${entry.coupon.coupon.id}-${i}`}
                coupon={entry.coupon.coupon.toCenterItem()}
                action={
                  entry.reason === null ? GroupCouponCardAction.select : GroupCouponCardAction.unavailable
                }
                selected={entry.pick !== null && entry.pick.userCouponId === model.selectedId}
                unavailableReason={entry.reason}
                showScope={false}
                initiallyExpanded={false}
                onTap={entry.pick ? () => model.tap(entry) : undefined}
              />
            ))}
          </div>
        )}
      </SmartRefreshList>
    </div>
  );
});

/**
 * Draws a model it is given and never starts the load itself: whoever creates the model must call
 * `loadFirst` and later `close`. The tab buttons are bound to the model, so a choice of tab made
 * during loading holds once the lists appear.
 */
export const GroupConfirmCouponSheet = observer(function GroupConfirmCouponSheet({
  model,
  onClose,
}: {
  model: GroupConfirmCouponSheetModel;
  onClose: () => void;
}) {
  // A tab's count is the reply's: none before its first page came.
  const counted = model.firstPages.state === 'content';
  // The count prefers the server's total over the rows loaded: a total of 12 with 10 rows loaded
  // shows 12, and no total with 3 rows shows 3.
  const label = (index: 0 | 1, text: string, count: number) => (
    <button
      type="button"
      className={`${styles.tab} ${model.tabIndex === index ? styles.tabOn : ''}`}
      onClick={() => model.setTab(index)}
      data-testid={`coupon-tab-${index}`}
    >
      {counted ? `${text} ${count}` : text}
      <span className={styles.tabLine} aria-hidden="true" />
    </button>
  );
  // The header stands outside the part view, so the tabs and the close button remain usable while
  // the first pages load or after they fail.
  return (
    <div className={styles.sheet} data-testid="group-confirm-coupon-sheet">
      <div className={styles.header}>
        {label(0, '可用优惠券', model.usable.count)}
        {label(1, '不可用优惠券', model.unusable.count)}
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <GroupBuyIcon path="asset/images/shop/shop_icon_close.webp" width={18} color="#666666" />
        </button>
      </div>
      <PartStateView
        read={model.firstPages}
        loading={
          <div className={styles.centre}>
            <ActivitySpinner color="#FE3469" />
          </div>
        }
        failureClassName={styles.failed}
        failureTestId="group-confirm-coupon-failed"
      >
        {(tabs) => tabs.map((tab, i) => <TabBody key={tab.usableType} model={model} tab={tab} index={i} />)}
      </PartStateView>
    </div>
  );
});

/**
 * Ties one model to one opening of the sheet.
 */
function SheetHost({ options, close }: { options: GroupConfirmCouponSheetOptions; close: () => void }) {
  // The initialiser function runs on the first render alone, so re-renders keep the same model,
  // and the options are those given at opening.
  const [model] = useState(() => new GroupConfirmCouponSheetModel(options));
  // Leaving aborts the signal that owns both lists and the first-page read. From then on `isOpen`
  // is false, so a reply still under way no longer reports a count to the checkout.
  useEffect(() => {
    void model.loadFirst();
    return () => model.close();
  }, [model]);
  return <GroupConfirmCouponSheet model={model} onClose={close} />;
}

/** Opens the coupon sheet over the checkout; returns at once, choices arrive through the callbacks. */
export function showGroupConfirmCouponSheet(options: GroupConfirmCouponSheetOptions): void {
  // The sheet's handle is not passed on, so the caller cannot close it or wait for it. Choosing a
  // coupon does not itself close the sheet either; the user can compare and change the choice.
  showModalBottomSheet<void>({
    label: '优惠券',
    scrollControlled: true,
    barrierColor: 'rgba(0, 0, 0, 0.7)',
    builder: (close) => <SheetHost options={options} close={() => close()} />,
  });
}
