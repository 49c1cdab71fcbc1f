import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useEdgeFades } from '../scroll_edge_fades';
import { errorKind } from '@/core/base/failure';
import { isOverlayEngineActive } from '@/core/engine_context';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { openRoute } from '@/core/navigation/open_route';
import { useOptionalPageContext } from '@/core/navigation/page_context';
import { registerSystemBackHandler } from '@/core/navigation/system_back_registry';
import { useViewModel } from '@/core/navigation/use_view_model';
import { NativeBridge } from '@/services/native_bridge';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { FixedWidthUnderlineTabIndicator } from '@/widgets/tab_bar/fixed_width_underline_tab_indicator';
import { PartFailureRow } from '@/widgets/content_state/part_failure_row';
import { OrderListView } from './order_list_view';
import { BackIcon, CloseIcon, SearchIcon } from '@/business/share/order_sheets/shop_order_assets';
import {
  isFromAnchorWindowShowcase,
  isFromLiveDeliveryProductSheet,
  isInAnchorWindowOverlayEngine,
} from '@/business/share/payment/shop_order_list_origin';
import { ORDER_TAB_COUNT, REFUND_TAB_INDEX, tabLabel } from './shop_order_rules';
import { loadOrderActionSheets } from './shop_order_action_ui';
import { loadAgainPay } from './shop_order_pay_store';
import { orderCardStores } from './shop_order_card_stores';
import { loadSaleServiceRepository } from './shop_order_tap_code';
import { ShopOrderViewModel } from './shop_order_viewmodel';
import { ShopOrderSheetViewModel } from './shop_order_sheet_viewmodel';
import { loadMoreMenu } from './shop_order_pending_review_more_menu_button';
import { lazySection } from '@/widgets/lazy_section/lazy_section';
import styles from './shop_order_view.module.css';
import { prefetchFirstTapCode, prefetchTapCode } from '@/core/navigation/tap_prefetch';
import { ROUTES } from '@/core/routes/route_names';

const LOG_TAG = 'ShopOrderView';

// The after-sales tab's list and records come when that tab shows (fetched once the list has painted).
const loadRefundList = () => import('./refund_list/refund_list_view');
const RefundListView = lazySection(() => loadRefundList().then((m) => m.RefundListView));

// The live room's bridge and the showcase's way back serve only a list opened over a live room.
const loadLiveBridge = () => import('@/business/share/live_room/live_delivery_native_bridge');
const loadOrderNavigation = () => import('@/business/share/payment/shop_order_navigation');

function backToShowcase(): Promise<void> {
  return loadForTap(loadOrderNavigation).then((code) =>
    code?.ShopOrderNavigation.backFromOrderListInAnchorWindow(),
  );
}

function logBackFailure(error: unknown): void {
  console.debug(`${LOG_TAG}: back failed (${errorKind(error)})`);
}

const OrderTabBar = observer(function OrderTabBar({ vm }: { vm: ShopOrderViewModel }) {
  const bar = useRef<HTMLDivElement>(null);
  const badges = vm.badges.counts;
  const current = vm.currentTabIndex;
  const fades = useEdgeFades(bar, 24, [current, badges]);
  useEffect(() => {
    const tab = bar.current?.children[current] as HTMLElement | undefined;
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [current]);
  return (
    <div className={styles.tabBar} style={fades.style} role="tablist" ref={bar} onScroll={fades.measure}>
      {Array.from({ length: ORDER_TAB_COUNT }, (_, tab) => {
        const selected = tab === current;
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`${styles.tab} ${selected ? styles.tabSelected : ''}`}
            onClick={() => {
              if (tab !== vm.currentTabIndex) vm.onTabIndexChanged(tab);
            }}
          >
            {tabLabel(tab, badges[tab])}
            {selected && (
              <FixedWidthUnderlineTabIndicator color="#FF5C7B" width={18} thickness={2} bottomOffset={5} />
            )}
          </button>
        );
      })}
    </div>
  );
});

/** The tab row's counts failed: the tabs stay bare and this line offers their read again. */
const BadgesFailure = observer(function BadgesFailure({ vm }: { vm: ShopOrderViewModel }) {
  const read = vm.badges.read;
  return <PartFailureRow read={read} className={styles.badgesFailed} testId="order-badges-failed" />;
});

const TabBody = observer(function TabBody({ vm }: { vm: ShopOrderViewModel }) {
  const tab = vm.currentTabIndex;
  if (tab === REFUND_TAB_INDEX) return <RefundListView />;
  return <OrderListView key={tab} vm={vm} tab={tab} />;
});

/** The order list laid over a live room as a sheet: its own view model and the sheet's close. */
export interface ShopOrderSheetMode {
  /** Full height shows a close icon, half a back icon; both close the sheet. */
  isFullscreen: boolean;
  onClose: () => void;
}

/** The sheet mode with its frame: the grip and the dragging head, which only the sheet's code carries. */
export interface ShopOrderSheetFrame extends ShopOrderSheetMode {
  frame: (head: ReactNode, body: ReactNode) => ReactNode;
}

/**
 * The mall order list: the search field, six status tabs with counts and the selected tab's orders. The
 * route shows it as a full page; in sheet mode (`ShopOrderView`) the sheet frames its head and body, and
 * the page leaves the room's sound alone and the full page's static hooks to a full page.
 */
export const ShopOrderScreen = observer(function ShopOrderScreen({ sheet }: { sheet?: ShopOrderSheetFrame }) {
  const vm = useViewModel(sheet ? ShopOrderSheetViewModel : ShopOrderViewModel);
  const page = useOptionalPageContext();
  const args = page?.route.arguments;
  const inSheet = sheet !== undefined;

  // An unpaid order's "去支付" runs the pay flow: its code comes first, right after the list's content. The
  // other actions ask in sheets (whose code brings the review pages' openers too), "申请售后" and the
  // after-sales tab need the after-sale requests and "更多" its menu: their code follows, so neither the
  // first tap nor the first screen waits for it.
  useEffect(() => prefetchFirstTapCode([loadAgainPay]), []);
  useEffect(
    () => prefetchTapCode(loadOrderActionSheets, loadSaleServiceRepository, loadRefundList, loadMoreMenu),
    [],
  );

  // Repaint and remount requests of the pay flows reach the mounted page through its view model.
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const [shellEpoch, setShellEpoch] = useState(0);
  useEffect(() => {
    if (inSheet) return;
    const onRepaint = () => repaint();
    const onRemount = () => setShellEpoch((n) => n + 1);
    vm.viewRefresh.registerPage(onRepaint, onRemount);
    return () => vm.viewRefresh.unregisterPage(onRepaint, onRemount);
  }, [inSheet, vm]);

  useEffect(() => {
    if (inSheet) return;
    const sync = () => undefined;
    vm.tabIndexSync = sync;
    return () => {
      if (vm.tabIndexSync === sync) vm.tabIndexSync = null;
    };
  }, [inSheet, vm]);

  const returnsToShowcase = isFromAnchorWindowShowcase(args) || isInAnchorWindowOverlayEngine();

  // Over a live room the page covers the room's sound; opened from the showcase, the host's back returns there.
  useEffect(() => {
    if (inSheet) return;
    if (isOverlayEngineActive()) {
      void loadLiveBridge()
        .then((code) => code.LiveDeliveryNativeBridge.muteLiveRoomAudioForCoveringPage())
        .catch((error: unknown) => console.debug(`${LOG_TAG}: mute failed (${errorKind(error)})`));
    }
    if (!returnsToShowcase) return;
    return registerSystemBackHandler(async () => {
      const navigator = page?.navigator ?? null;
      if (navigator?.canPop) navigator.back();
      else await backToShowcase();
      return true;
    });
  }, [returnsToShowcase, page, inSheet]);

  const back = () => {
    if (sheet) {
      sheet.onClose();
      return;
    }
    NativeBridge.releaseSingleSwipePopLatch();
    const navigator = page?.navigator ?? null;
    if (isFromLiveDeliveryProductSheet(args)) {
      if (navigator?.canPop) navigator.back();
      return;
    }
    if (returnsToShowcase) {
      if (navigator?.canPop) navigator.back();
      else void backToShowcase().catch(logBackFailure);
      return;
    }
    const context = page ? { navigator: page.navigator, route: page.route } : null;
    NativeBridge.groupBuyPageBack(context).catch(logBackFailure);
  };

  const head = (
    <>
      <PavoAppBar
        showBack={false}
        centerTitle={false}
        titleSpacing={0}
        backgroundColor="#F6F6F6"
        titleView={
          <div className={styles.topRow}>
            <button
              type="button"
              className={styles.back}
              aria-label={sheet?.isFullscreen ? '关闭' : '返回'}
              onClick={back}
            >
              {sheet?.isFullscreen ? <CloseIcon size={22} /> : <BackIcon />}
            </button>
            <button
              type="button"
              className={styles.search}
              onClick={() =>
                openRoute(ROUTES.shopOrderSearchPage, {
                  arguments: { listTabIndex: vm.currentTabIndex },
                  logTag: LOG_TAG,
                })
              }
            >
              <SearchIcon />
              搜索我的订单
            </button>
          </div>
        }
      />
      <OrderTabBar vm={vm} />
      <BadgesFailure vm={vm} />
    </>
  );
  const body = (
    <div className={styles.body}>
      <TabBody key={shellEpoch} vm={vm} />
      {orderCardStores(vm).reviews.lock && <div className={styles.blocker} aria-hidden="true" />}
    </div>
  );
  if (sheet) return sheet.frame(head, body);
  return (
    <PageShell className={styles.page} data-testid="shop-order-page">
      {head}
      {body}
    </PageShell>
  );
});
