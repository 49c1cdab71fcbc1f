/**
 * "优惠券": the user's group-buy coupons by store in three swiping tabs with their counts, each store
 * block showing three coupons until it is opened, "使用" leading to the store, the usage rules in the web
 * view and "历史优惠券" at the bottom.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { openRoute } from '@/core/navigation/open_route';
import { useViewModel } from '@/core/navigation/use_view_model';
import type { GbCouponShopGroup } from '@/models/group_buy_models/gb_coupon_shop_page';
import { ApiUrl } from '@/repositories/api_url';
import { NativeBridge } from '@/services/native_bridge';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { imageView } from '@/widgets/image_view/image_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { CouponTabPager } from '@/widgets/tab_bar/coupon_tab_pager';
import { clickOnce } from '@/widgets/view_extensions/view_extensions';
import { GroupBuyIcon } from '../group_buy_icons';
import { GroupCouponCard, GroupCouponCardAction } from '../group_coupon/group_coupon_card';
import { countedLabel, GroupCouponCountsFailure, GroupCouponTabRow } from './group_coupon_tab_indicator';
import { COUPON_TAB_LABELS, GroupCouponPageViewModel } from './group_coupon_page_viewmodel';
import styles from './group_coupon_page.module.css';
import { ROUTES } from '@/core/routes/route_names';

/**
 * Counted in visible characters and applied only to blocks without a toggle.
 */
const NAME_LIMIT = 22;
/** A store block of three coupons and the gap under it, in design units. */
const BLOCK_HEIGHT = 360;

/** A name of more than 22 characters: its first 22 and "...". */
export function limitChars(name: string): string {
  // Graphemes are counted instead of UTF-16 units, so a cut cannot split an emoji or a combined
  // character. A family emoji of three joined people has a `length` of 8 but counts as one here.
  const chars = [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(name)].map(
    (s) => s.segment,
  );
  // The dots come on top of the limit, so a name of 23 characters is shown as 22 plus three dots.
  return chars.length > NAME_LIMIT ? `${chars.slice(0, NAME_LIMIT).join('')}...` : name;
}

/**
 * Exported because the history page uses it too, with a different text for each of its tabs.
 */
export function GroupCouponEmptyView({ text }: { text: string }) {
  return (
    <div className={styles.empty}>
      <GroupBuyIcon path="asset/images/group/group_coupon_empty.webp" width={120} height={90} />
      <span>{text}</span>
    </div>
  );
}

/**
 * Whether a block is open is kept in the view model and not here: rows of a virtualised list
 * unmount when scrolled away, and local state would be lost with them. The store's name and the
 * "使用" button of a card both lead to the same useShop call.
 */
const ShopBlock = observer(function ShopBlock({
  vm,
  tab,
  group,
}: {
  vm: GroupCouponPageViewModel;
  tab: number;
  group: GbCouponShopGroup;
}) {
  // Asked by tab as well as by group key, since the same store can be listed in more than one tab.
  const expanded = vm.isExpanded(tab, group.expandKey);
  // Without a count the reply gave, the cards read decide, and the toggle names no count.
  const small = (group.couponCount ?? group.coupons.length) <= 3;
  // With a count of 5, a closed block shows the first three and an open one shows what was read.
  // With a count of 2 there is no toggle, so nothing may be held back. A slice of a shorter list
  // simply returns all of it.
  const shown = small || expanded ? group.coupons : group.coupons.slice(0, 3);
  // An empty name gets a general word for "store", so the header is not left blank and still has
  // something to tap.
  const rawName = group.shopName === '' ? '店铺' : group.shopName;
  // A block with a toggle keeps the full name in the markup; the character limit is for small
  // blocks.
  const name = small ? limitChars(rawName) : rawName;
  // Built once because the header uses it either inside a tap wrapper or bare.
  const identity = (
    <span className={styles.shop}>
      <span className={styles.logo}>
        {imageView(group.shopLogo, { fit: 'cover', width: 20, height: 20 })}
      </span>
      <span className={styles.shopName}>{name}</span>
    </span>
  );
  // The header is tappable only for a merchant id of 1 or more; with 0 the logo and name are
  // plain. The toggle adds the number only when the reply gave one, as in "展开 (5张券)". The index in
  // the card key keeps keys unique should a coupon id occur twice in a group.
  return (
    <div className={styles.block} data-testid="gb-coupon-shop-block">
      <div className={styles.blockHeader}>
        {group.localMerchantId >= 1 ? clickOnce(identity, () => vm.useShop(group)) : identity}
        {!small && (
          <button
            type="button"
            className={styles.toggle}
            onClick={() => vm.toggleExpand(tab, group.expandKey)}
          >
            {expanded ? '收起' : '展开'}
            {group.couponCount !== undefined && ` (${group.couponCount}张券)`}
            <GroupBuyIcon
              path="asset/images/group/group_coupon_expand_arrow_down.webp"
              width={12}
              color="#999999"
              style={expanded ? { transform: 'scaleY(-1)' } : undefined}
            />
          </button>
        )}
      </div>
      {shown.map((coupon, i) => (
        <GroupCouponCard
          key={`${coupon.id}-${i}`}
          coupon={coupon}
          action={GroupCouponCardAction.use}
          onUse={() => void vm.useShop(group)}
          showScope
          selected={false}
          initiallyExpanded={false}
        />
      ))}
    </div>
  );
});

/**
 * One tab's stores, with its own list and refresh controller, so paging or pulling one tab leaves
 * the position of the others alone.
 */
const ShopCouponList = observer(function ShopCouponList({
  vm,
  tab,
}: {
  vm: GroupCouponPageViewModel;
  tab: number;
}) {
  const list = vm.tabOf(tab).list;
  // Also decides paging: with no groups the pull-up is off, as there is no first page to continue
  // from.
  const groups = list.items;
  // The index in the item key keeps rows apart if a store's key comes again on a later page. The
  // row height is only an estimate for a closed block of three coupons; an open block is taller.
  return (
    <div className={styles.panel}>
      <SmartRefreshItemList<GbCouponShopGroup>
        controller={list.controller}
        onRefresh={() => vm.refreshTab(tab)}
        onLoading={() => vm.loadMoreTab(tab)}
        enablePullDown
        enablePullUp={groups.length > 0}
        header={RefreshHeaderFooter.buildHeaderLottie()}
        footer={RefreshHeaderFooter.buildFooter(list.hasMore)}
        className={styles.list}
        items={groups}
        itemKey={(g, i) => `${g.expandKey}-${i}`}
        renderItem={(g) => <ShopBlock vm={vm} tab={tab} group={g} />}
        estimateRowHeight={BLOCK_HEIGHT}
        rowGap={16}
        itemsClassName={styles.blocks}
        empty={<GroupCouponEmptyView text="暂无优惠券" />}
      />
    </div>
  );
});

/**
 * The current tab lives in the view model, unlike on the history page, because the route can
 * choose the starting tab. Taps and settled swipes both go through setCouponTab, and row and pager
 * both read currentTab back.
 */
const CouponPager = observer(function CouponPager({ vm }: { vm: GroupCouponPageViewModel }) {
  // Changes only with the view model, so the pager gets the same callback across renders.
  const onSettle = useCallback((index: number) => vm.setCouponTab(index), [vm]);
  // Until counts exist the lookup gives undefined and the label stays bare, "全部" instead of "全部
  // 7". Labels, counts and the panes 0 to 2 are matched by position, and the route argument is
  // held to the same range, so a further tab has to be added in each of these places.
  const labels = COUPON_TAB_LABELS.map((label, i) => countedLabel(label, vm.counts?.[i]));
  return (
    <div className={styles.pager}>
      <GroupCouponTabRow labels={labels} selected={vm.currentTab} onSelect={(i) => vm.setCouponTab(i)} />
      <GroupCouponCountsFailure read={vm.countsRead} />
      <CouponTabPager tabIndex={vm.currentTab} onSettle={onSettle}>
        {[0, 1, 2].map((tab) => (
          <ShopCouponList key={tab} vm={vm} tab={tab} />
        ))}
      </CouponTabPager>
    </div>
  );
});

/**
 * Needs nothing from the view model, so it stands outside the component and keeps one identity as
 * a click handler. The address travels in the route's arguments under `url`, not in its query.
 */
function openUsageRule(): void {
  const url = ApiUrl.groupCouponUsageRule;
  console.debug(`[GroupCoupon] 使用规则 url=${url}`);
  openRoute(ROUTES.commonWebview, { arguments: { url }, logTag: 'GroupCoupon' });
}

/**
 * The rules button and the history link sit outside the content state view, so both stay usable
 * while the coupons load or after a failure. `isEmpty` is false because each tab draws its own
 * empty view. Back goes to the native bridge instead of the page's navigator.
 */
export const GroupCouponPageView = observer(function GroupCouponPageView() {
  // The view model has to be registered before this renders, which the binding does for the route
  // and the tests do by hand.
  const vm = useViewModel(GroupCouponPageViewModel);
  return (
    <PageShell className={styles.page} data-testid="gb-coupon-page">
      <PavoAppBar
        title="优惠券"
        onBack={() => void NativeBridge.groupBuyPageBack()}
        actions={
          <button type="button" className={styles.rule} onClick={openUsageRule}>
            使用规则
          </button>
        }
      />
      <div className={styles.body}>
        <ReactiveContentStateView
          viewModel={vm}
          isEmpty={false}
          loadingView={<div />}
          onRetry={() => vm.loadData()}
        >
          <CouponPager vm={vm} />
        </ReactiveContentStateView>
      </div>
      <button
        type="button"
        className={styles.history}
        onClick={() => openRoute(ROUTES.groupBuyCouponHistory, { logTag: 'GroupCoupon' })}
      >
        历史优惠券
        <GroupBuyIcon path="asset/images/group/group_button_right.webp" width={14} color="#666666" />
      </button>
    </PageShell>
  );
});
