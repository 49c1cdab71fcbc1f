/**
 * "团购带货": the profile and account pill, the settled figures, the quick actions, the location banner, a
 * bar pinned under the app bar with the two tabs, the filters and the way to the selection center, and
 * the browse city's stores or deals. Everything scrolls in one pull-to-refresh list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { afterNextFrame } from '@/core/base/frame';
import { useIsTopRoute } from '@/core/navigation';
import { useViewModel } from '@/core/navigation/use_view_model';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { ImageView } from '@/widgets/image_view/image_view';
import { ListRefreshHelper } from '@/widgets/refresh/list_refresh_helper';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';
import { PartFailureRow } from '@/widgets/content_state/part_failure_row';
import { GroupBuyIcon } from '../../group_buy_icons';
import {
  GB_LIVE_BASKET_ICON,
  GB_LIVE_CITY_LOCATION,
  GB_LIVE_COMMISSION_ICON,
  GB_LIVE_ENJOY_PLAN_ICON,
  GB_LIVE_PREMIUM_TALENT,
  GB_LIVE_WORKBENCH_ICON,
} from '../group_buy_live_assets';
import {
  SelectionCardList,
  SelectionListStates,
  SelectionPageFrame,
  SelectionTabs,
} from '../group_buy_selection_page_views';
import { GroupBuySelectionFilterBar } from '../widgets/group_buy_selection_filter_views';
import { UNKNOWN_FIGURE } from './group_live_data_center_rules';
import { GroupLiveDataCenterViewModel, type DataCenterPage } from './group_live_data_center_viewmodel';
import styles from './group_live_data_center_view.module.css';

type Vm = GroupLiveDataCenterViewModel;

/**
 * Shows the browse city and opens the picker. As an observer it renders again with the new name
 * once the view model's city changes.
 */
const CityAction = observer(function CityAction({ vm }: { vm: Vm }) {
  return (
    <button
      type="button"
      className={styles.cityAction}
      aria-label={`切换城市，当前${vm.browseCityName}`}
      onClick={(e) => {
        // The tap ends at this button, so click handlers on elements around it do not run as well.
        e.stopPropagation();
        void vm.openCityPicker();
      }}
    >
      <AssetImage path={GB_LIVE_CITY_LOCATION} width={16} height={16} />
      <span className={styles.cityName}>{vm.browseCityName}</span>
      <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden>
        <path d="M9 6l6 6-6 6" fill="none" stroke="#1C1C1E" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
});

/**
 * The avatar and nickname do not wait for the talent home. Its failure row sits between the name
 * and the tags, so a failed read leaves the rest of the profile in place.
 */
const Profile = observer(function Profile({ vm }: { vm: Vm }) {
  // Null until the talent home has told its tags; the whole row, status pill included, is left out
  // then, so no account state is claimed early.
  const tags = vm.talentTags;
  return (
    <section className={styles.profile} data-testid="gl-data-center-profile">
      <ImageView url={vm.avatarUrl} width={64} height={64} fit="cover" className={styles.avatar} />
      <div className={styles.profileText}>
        <span className={styles.nickname}>{vm.nickname}</span>
        <PartFailureRow
          read={vm.talentHome}
          className={styles.profileFailed}
          testId="gl-data-center-profile-failed"
        />
        {tags && (
          <div className={styles.tags}>
            {tags.isPremiumTalent && (
              <AssetImage path={GB_LIVE_PREMIUM_TALENT} width={76} height={30} className={styles.premium} />
            )}
            {tags.isTalent && <span className={styles.talentPill}>团购带货达人</span>}
            <span className={styles.statusPill} data-testid="gl-data-center-status">
              账号状态:{' '}
              <span className={tags.banned ? styles.statusBanned : styles.statusNormal}>
                {tags.statusValue}
              </span>
            </span>
          </div>
        )}
      </div>
    </section>
  );
});

/**
 * Shows the three settled figures with fixed labels, so the card keeps its shape while the talent
 * home is loading or has failed.
 */
const CoreData = observer(function CoreData({ vm }: { vm: Vm }) {
  const figures = vm.talentFigures;
  // Two cases end in "--": no figures at all, handled here, and a single figure the reply left
  // out, which already arrives as "--" from the rules. A real 0 is shown as "0".
  const metrics: [string, string][] = [
    ['结算佣金', figures?.commission ?? UNKNOWN_FIGURE],
    ['结算有效订单', figures?.orderCount ?? UNKNOWN_FIGURE],
    ['结算有效金额', figures?.amount ?? UNKNOWN_FIGURE],
  ];
  return (
    <section className={styles.card} data-testid="gl-data-center-core">
      <div className={styles.cardHead}>
        <span className={styles.cardTitle}>核心数据</span>
        <ClickOnce className={styles.more} onClick={() => vm.openTalentPage('core_data')} label="更多">
          <span>更多</span>
          <GroupBuyIcon
            path="asset/images/group/group_buy_gray_arrow_right.webp"
            width={12}
            color="#999999"
          />
        </ClickOnce>
      </div>
      <div className={styles.metrics}>
        {metrics.map(([label, value]) => (
          <div key={label} className={styles.metric}>
            <span className={styles.metricLabel}>{label}</span>
            <span className={styles.metricValue}>{value}</span>
          </div>
        ))}
      </div>
    </section>
  );
});

/**
 * Lays out the shortcut buttons from a list built anew on each render. The labels serve as React
 * keys, so they must stay distinct.
 */
const QuickActions = observer(function QuickActions({ vm }: { vm: Vm }) {
  const actions: { icon: string; label: string; run: () => unknown }[] = [
    { icon: GB_LIVE_BASKET_ICON, label: '星屿篮', run: () => vm.openMyRepository() },
    { icon: GB_LIVE_WORKBENCH_ICON, label: '星屿中心', run: () => vm.openQualityCenter() },
    { icon: GB_LIVE_COMMISSION_ICON, label: '我的佣金', run: () => vm.openTalentPage('my_commission') },
  ];
  // The fourth entry is for premium talents. Pushing is fine because the array is local to this
  // render, so entries cannot pile up.
  if (vm.isPremiumTalent)
    actions.push({ icon: GB_LIVE_ENJOY_PLAN_ICON, label: '锦悦计划', run: () => vm.openEnjoyPlan() });
  return (
    <section className={`${styles.card} ${styles.actions}`} data-testid="gl-data-center-actions">
      {actions.map((a) => (
        <ClickOnce key={a.label} className={styles.action} onClick={a.run} label={a.label}>
          <AssetImage path={a.icon} width={24} height={24} />
          <span className={styles.actionLabel}>{a.label}</span>
        </ClickOnce>
      ))}
    </section>
  );
});

/**
 * Renders nothing unless the view model says the banner is visible. Both buttons go through the
 * view model, which owns that state; the banner keeps none of its own.
 */
const LocationBanner = observer(function LocationBanner({ vm }: { vm: Vm }) {
  if (!vm.locationBannerVisible) return null;
  return (
    <div className={styles.bannerWrap}>
      <div className={styles.banner} data-testid="gl-data-center-location-banner">
        <span className={styles.bannerText}>授权获取地理位置，展示近距离优质商单</span>
        <button type="button" className={styles.bannerButton} onClick={() => void vm.requestLocation()}>
          去授权
        </button>
        <span className={styles.bannerGap} />
        <button
          type="button"
          aria-label="关闭"
          className={styles.bannerClose}
          onClick={() => vm.dismissLocationBanner()}
        >
          <svg viewBox="0 0 14 14" width="14" height="14" aria-hidden>
            <path d="M3 3l8 8M11 3l-8 8" stroke="#999" strokeWidth="1.4" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    </div>
  );
});

/**
 * The order carries meaning: index 0 is the stores tab and index 1 the deals tab, as in
 * `STORE_TAB` and `GOODS_TAB`. Swapping the labels would name the wrong list.
 */
const TABS = ['找门店', '找商品'] as const;

/**
 * Tabs, filters and the arrow to the selection center. The wrapper stops clicks from bubbling out
 * of the bar; otherwise a tap that opens a filter could also reach the page's body tap, which
 * closes the menu.
 */
const PinnedBar = observer(function PinnedBar({ vm }: { vm: Vm }) {
  return (
    <div className={styles.pinned} data-testid="gl-data-center-bar" onClick={(e) => e.stopPropagation()}>
      <SelectionTabs vm={vm} labels={TABS} look={styles} />
      <GroupBuySelectionFilterBar controller={vm} visible asSheets className={styles.filters} />
      <ClickOnce className={styles.centerArrow} onClick={() => vm.openQualityCenter()} label="星屿中心">
        <GroupBuyIcon path="asset/images/group/group_buy_gray_arrow_right.webp" width={16} color="#999999" />
      </ClickOnce>
    </div>
  );
});

/**
 * Puts the header, the pinned bar and the current tab's cards into one scrolling list. The key is
 * the tab index, so a tab switch mounts a new list instead of reusing the old one's component
 * state with the other tab's controller.
 */
const DataCenterList = observer(function DataCenterList({ vm }: { vm: Vm }) {
  const list = vm.currentList;
  return ListRefreshHelper.wrapRefresher(
    <SelectionCardList
      key={vm.tabIndex}
      vm={vm}
      keyPrefix="gldc"
      statusShown={false}
      list={{
        className: styles.scroll,
        controller: list.controller,
        // Refreshes the position before page 1, so the pull can last longer than the list request
        // alone.
        onRefresh: () => vm.onRefresh(),
        // A failed next page does not reject here; the view model logs it and the footer offers
        // the retry.
        onLoading: () => vm.loadMore(),
        header: RefreshHeaderFooter.buildHeaderLottie(),
        footer: ListRefreshHelper.buildListReactiveFooter(() => vm.currentList.hasMore, {
          // Passed as functions, like `hasMore` above, so the footer reads the list that is
          // current when it asks, not the one captured at render.
          isEmpty: () => vm.currentList.isEmpty,
        }),
        leading: (
          <div className={styles.header}>
            <Profile vm={vm} />
            <CoreData vm={vm} />
            <QuickActions vm={vm} />
            <LocationBanner vm={vm} />
          </div>
        ),
        // In the list's body, so that it stays pinned over all the cards.
        pinned: <PinnedBar vm={vm} />,
        // Cards and the empty state use the same box class, so the area under the pinned bar keeps
        // its look when items come or go.
        wrapItems: (cards) => <div className={styles.listBox}>{cards}</div>,
        empty: (
          <div className={styles.listBox}>
            <SelectionListStates vm={vm} blankUntilLoaded className={styles.listState} />
          </div>
        ),
      }}
    />,
    { maxOverScrollExtent: 72, springDescription: { mass: 1, stiffness: 170, damping: 28 } },
  );
});

/**
 * Connects the view model to this mounted page. The view model gets a small `DataCenterPage`
 * object through which it can ask, at any later moment, whether the page is still mounted and on
 * top.
 */
export const GroupLiveDataCenterView = observer(function GroupLiveDataCenterView() {
  const vm = useViewModel(GroupLiveDataCenterViewModel);
  const isTop = useIsTopRoute();
  // The page object is created once, so its closures would keep the first `isTop` forever. Writing
  // the value to a ref on each render lets `isCurrent` answer with the latest one.
  const topRef = useRef(isTop);
  topRef.current = isTop;
  const mountedRef = useRef(false);
  // The empty dependency list keeps one identity across renders. A new object each time would make
  // the effect below detach, attach and check the location again on every render.
  const page = useMemo<DataCenterPage>(
    () => ({ isMounted: () => mountedRef.current, isCurrent: () => topRef.current }),
    [],
  );
  // The mounted flag is set before attaching, so the view model never receives a page that still
  // reports itself as unmounted.
  useEffect(() => {
    mountedRef.current = true;
    vm.attachPage(page);
    // Entry work waits for the next frame, so the location check, which may bring up a guide, does
    // not run inside the mount effect itself.
    afterNextFrame(() => void vm.checkLocationOnEnter());
    // The flag drops first, so async work still holding the page object sees it as unmounted; then
    // the view model lets go of it.
    return () => {
      mountedRef.current = false;
      vm.attachPage(null);
    };
  }, [vm, page]);
  // A tap on the body closes an open filter menu; taps inside the pinned bar are stopped before
  // they get this far.
  return (
    <SelectionPageFrame
      testId="gl-data-center"
      title="团购带货"
      actions={<CityAction vm={vm} />}
      onBodyTap={() => vm.closeMenu()}
    >
      <DataCenterList vm={vm} />
    </SelectionPageFrame>
  );
});
