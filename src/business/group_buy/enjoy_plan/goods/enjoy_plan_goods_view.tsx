/**
 * The premium goods page: the normal frame (the premium title bar, the plan's banner, a 240 header over
 * the pictures that collapses into the "商品"/"须知" tabs, the pay bar or the host's promo bar) and the
 * quality frame (pictures under the status bar, close and share over them, the basket bar). The scroll
 * body measures where the notes begin and keeps the tabs in step with the scroll position.
 */
import { listenScrollEnd } from '@/widgets/scroll/scroll_end';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useOptionalViewModel } from '@/core/navigation/use_view_model';
import { dpPx } from '@/platform/screen';
import { NativeBridge } from '@/services/native_bridge';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { CustomTabBar } from '@/widgets/tab_bar/custom_tab_bar';
import { TabController } from '@/widgets/tab_bar/tab_controller';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';
import { DealMainImages, usePrefetchDealTaps } from '../../group_detail_page/group_detail_page_view';
import { SheetHitButton } from '../../group_detail_page/group_detail_sheet_tap';
import { EnjoyPlanLoadError, EnjoyPlanUnavailablePlaceholder } from '../enjoy_plan_load_error';
import {
  ENJOY_PLAN_CLOSE_ICON,
  ENJOY_PLAN_SHARE_ICON,
  ENJOY_PLAN_TOP_TITLE,
} from './enjoy_plan_goods_assets';
import {
  INITIAL_NOTES_OFFSETS,
  isScrollPosition,
  measuredNotesOffsets,
  tabForScrollPosition,
  tabJump,
  type EnjoyPlanTab,
  type NotesOffsets,
} from './enjoy_plan_goods_rules';
import {
  EnjoyPlanApplicableStores,
  EnjoyPlanGroupDetail,
  EnjoyPlanPriceCard,
  EnjoyPlanPurchaseNotes,
  EnjoyPlanQualityPriceCard,
} from './enjoy_plan_goods_sections';
import { EnjoyPlanGoodsViewModel } from './enjoy_plan_goods_viewmodel';
import type { GroupBuyDetailModel } from '../../group_detail_page/group_buy_detail_model';
import styles from './enjoy_plan_goods_view.module.css';

const NORMAL_HEADER = 240;
const QUALITY_HEADER = 290;
/**
 * Used twice for the quality frame: as the bar height left when the header collapses, and as the
 * strip the measured column scrolls under.
 */
const QUALITY_TOOLBAR = 56;
/** The tab strip pinned while the normal header is collapsed: the 26 tab row and 4 below it. */
const TAB_STRIP = 30;
/**
 * Feeds just the fallback timer of a tab scroll. The browser sets the speed of the smooth scroll
 * itself, so changing this does not make the scroll faster or slower.
 */
const SCROLL_MS = 300;
/** The pay bar of a plan whose reply gave no price: nothing to pay at, a reload instead. */
export const PLAN_PRICE_FAILED_TEXT = '价格获取失败';

function BackArrow({ color = '#1C1C1E' }: { color?: string }) {
  return (
    <svg viewBox="0 0 24 24" className={styles.backArrow} aria-hidden="true">
      <path d="M15 4 7 12l8 8" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Stands in for the close image once the quality bar turns white, where the stroke has to be dark.
 */
function CloseCross() {
  return (
    <svg viewBox="0 0 24 24" className={styles.closeCross} aria-hidden="true">
      <path d="m6 6 12 12M18 6 6 18" fill="none" stroke="#1C1C1E" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** Resolves when a smooth scroll has come to rest (or after a bound, for a scroll that never moved). */
function smoothScrollTo(el: HTMLElement, top: number): Promise<void> {
  // The promise never rejects and settles once, through whichever comes first: the end of the
  // scroll or the timer.
  return new Promise((resolve) => {
    let done = false;
    // Both the listener and the timer call this, and the flag makes the second call do nothing. It
    // uses stopEnds, which is assigned just below, so it must not be called before listenScrollEnd
    // has returned.
    const finish = () => {
      if (done) return;
      done = true;
      stopEnds();
      resolve();
    };
    // Listening starts before the scroll does, so that the end of a very short scroll is not
    // missed.
    const stopEnds = listenScrollEnd(el, finish);
    // Fires after 300 + 400 = 700 ms. A scroll to the current position may raise no end event, and
    // without this bound the caller would wait forever and the tabs would stop following the
    // scroll.
    setTimeout(finish, SCROLL_MS + 400);
    // The clamp matters for the notes, whose target is their top less a share of the viewport and
    // can fall below zero.
    el.scrollTo({ top: Math.max(0, top), behavior: 'smooth' });
  });
}

const PlanBanner = observer(function PlanBanner({ vm }: { vm: EnjoyPlanGoodsViewModel }) {
  // Empty text renders no element, so the banner takes no height above the pictures.
  if (vm.planStatusBannerText === '') return null;
  return (
    <div className={styles.banner} data-testid="epg-banner">
      {vm.planStatusBannerText}
    </div>
  );
});

/** The bottom bar: the basket in quality mode, the host's promo buttons, else the shopper's pay bar. */
const BottomBar = observer(function BottomBar({
  vm,
  detail,
  isMounted,
}: {
  vm: EnjoyPlanGoodsViewModel;
  detail: GroupBuyDetailModel;
  isMounted: () => boolean;
}) {
  // The order of the checks decides which bar wins: quality mode comes before the host, so a host
  // in quality mode gets the basket and not the promo buttons.
  if (vm.isQualityDetail) {
    // Read once so the label and the action agree: the button that says "移出星屿篮" is the one that
    // removes.
    const inCart = vm.isInQualityCart;
    return (
      <div className={`${styles.bottomBar} ${styles.qualityBar}`}>
        <ClickOnce
          className={styles.basketButton}
          onClick={() => (inCart ? vm.removeFromQualityCart() : vm.addToQualityCart())}
        >
          {inCart ? '移出星屿篮' : '加入星屿篮'}
        </ClickOnce>
      </div>
    );
  }
  if (vm.isEnjoyPlanHost) {
    // One flag drives both the fade and the disabled state of the two buttons, so they cannot look
    // inactive and still respond.
    const dimmed = vm.isHostPromoDimmed;
    return (
      <div className={`${styles.bottomBar} ${styles.hostBar}`} style={{ opacity: dimmed ? 0.4 : 1 }}>
        <button
          type="button"
          className={styles.saveButton}
          disabled={dimmed}
          onClick={() => void vm.onHostSavePromoCode()}
        >
          保存推广码
        </button>
        <button
          type="button"
          className={styles.copyButton}
          disabled={dimmed}
          onClick={() => void vm.onHostCopyPromoLink()}
        >
          复制推广链接
        </button>
      </div>
    );
  }
  const dimmed = vm.isUserPayDimmed;
  // Tested after the quality and host branches, so a missing price replaces the shopper's bar
  // alone. The test is for undefined; a price of 0 would still reach the normal pay bar.
  if (detail.price === undefined)
    return (
      <div className={`${styles.bottomBar} ${styles.payBar}`} data-testid="epg-pay-failed">
        <span className={styles.payLabel}>{PLAN_PRICE_FAILED_TEXT}</span>
        <span className={styles.flex} />
        <button type="button" className={styles.payButton} onClick={() => void vm.loadData()}>
          重试
        </button>
      </div>
    );
  // The pay button hands over isMounted as a function and not as a value, so onPay can ask at any
  // later moment whether the page is still on screen.
  return (
    <div className={`${styles.bottomBar} ${styles.payBar}`}>
      <AmountPriceView
        amount={detail.price}
        symbolFontSize={12}
        integerFontSize={20}
        decimalFontSize={20}
        color="#FE3469"
        leadingSpans={<span className={styles.payLabel}>锦悦价 </span>}
      />
      <span className={styles.flex} />
      <button
        type="button"
        className={styles.payButton}
        style={{ opacity: dimmed ? 0.4 : 1 }}
        disabled={dimmed}
        onClick={() => void vm.onPay(isMounted)}
      >
        {vm.payButtonText}
      </button>
    </div>
  );
});

/**
 * The scroll body: header sections, the measured column of price and detail, the notes and the stores.
 * The column's size sets where the notes begin; the scroll position picks the tab, a picked tab scrolls.
 */
const ScrollBody = observer(function ScrollBody({
  vm,
  detail,
  tabs,
}: {
  vm: EnjoyPlanGoodsViewModel;
  detail: GroupBuyDetailModel;
  /**
   * Null in quality mode, which has no tabs. Scrolling then still reports its offset to the view
   * model, but picks nothing.
   */
  tabs: TabController | null;
}) {
  const quality = vm.isQualityDetail;
  const scrollRef = useRef<HTMLDivElement>(null);
  const columnRef = useRef<HTMLDivElement>(null);
  const notesRef = useRef<HTMLDivElement>(null);
  // A ref and not state: the scroll handler and the tab reaction read the newest offsets when they
  // run, and a new measurement costs no render.
  const offsets = useRef<NotesOffsets>(INITIAL_NOTES_OFFSETS);
  // True from the start of a tab change until the scroll it causes has come to rest. Meanwhile the
  // scroll handler picks no tab; otherwise the offsets passed on the way would switch the tab
  // back.
  const switching = useRef(false);
  const headerPx = dpPx(quality ? QUALITY_HEADER : NORMAL_HEADER);
  // The offset handed to the view model along with each scroll position. If dpPx maps one to one,
  // it is 290 - 56 = 234 in quality mode and 240 - 56 = 184 in normal mode.
  const threshold = quality ? headerPx - QUALITY_TOOLBAR : headerPx - 56;

  // Where the notes begin: the column's top and height, less the pinned strip the notes scroll under.
  useLayoutEffect(() => {
    const column = columnRef.current;
    if (!column) return;
    // Worked for the normal frame: a column at 240 with a height of 500 gives notes at 240 - 30 +
    // 500 = 710 and a "商品" threshold of 660. Between the two the current tab stays.
    const measure = () => {
      const next = measuredNotesOffsets(
        {
          expandedHeight: column.offsetTop,
          pinnedToolbarHeight: quality ? QUALITY_TOOLBAR : TAB_STRIP,
          columnHeight: column.offsetHeight,
        },
        offsets.current,
      );
      // Null means that nothing moved noticeably or that the column has no height yet; the
      // previous offsets, at first the initial ones, then stay in use.
      if (next) offsets.current = next;
    };
    // Measured at once in the layout effect, before the browser paints, so the offsets are right
    // for the first scroll and also where ResizeObserver does not exist.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // The column can grow without a render of this component, for instance when the HTML detail
    // fills in, and each growth pushes the notes down.
    const observer = new ResizeObserver(measure);
    observer.observe(column);
    return () => observer.disconnect();
  }, [quality, detail]);

  // A picked tab scrolls the body, once the tab has settled; the scroll it causes does not pick back.
  useEffect(() => {
    if (!tabs) return;
    let alive = true;
    // Starts at the current index, so subscribing causes no scroll; only a later settled change
    // does.
    let last = tabs.index;
    // The tracked function returns a new array on each run, so the effect fires whenever the index
    // or the changing flag changes, even if the other stays the same.
    const stop = reaction(
      () => [tabs.index, tabs.indexIsChanging] as const,
      ([index, changing]) => {
        // The switch is still animating. Tab picking by scroll is blocked from here on, and the
        // scroll itself waits for the settled state.
        if (changing) {
          switching.current = true;
          return;
        }
        // The switch ended on the tab already handled, so there is nothing to scroll and the block
        // is lifted at once.
        if (index === last) {
          switching.current = false;
          return;
        }
        last = index;
        requestAnimationFrame(() => {
          const el = scrollRef.current;
          // The frame may arrive after the body was unmounted or given another controller. The
          // flag is released on this path too, since nothing later would clear it.
          if (!alive || !el) {
            switching.current = false;
            return;
          }
          // Set again because an earlier scroll may have finished, and cleared the flag, while
          // this frame was pending.
          switching.current = true;
          // Null when the body is already where the tab belongs. This keeps a tab picked by
          // scrolling from moving the body: at 720 with notes at 710, "须知" is selected and no jump
          // follows.
          const jump = tabJump(index as EnjoyPlanTab, el.scrollTop, offsets.current);
          let move: Promise<void> = Promise.resolve();
          if (jump === 'notes') {
            const notes = notesRef.current;
            // Stops 5% of the viewport above the notes: with their top at 740 and a viewport of
            // 600, the target is 710. Without a notes element the measured offset is used.
            const target = notes ? notes.offsetTop - 0.05 * el.clientHeight : offsets.current.notesOffset;
            move = smoothScrollTo(el, target);
          } else if (jump === 'top') {
            move = smoothScrollTo(el, 0);
          }
          // Runs for the no-jump case as well, where the promise is already resolved, so the flag
          // is released on every path.
          void move.finally(() => (switching.current = false));
        });
      },
    );
    // Stopping the reaction does not cancel a frame that was already requested; the alive flag is
    // what makes that frame do nothing.
    return () => {
      alive = false;
      stop();
    };
  }, [tabs]);

  const onScroll = () => {
    const el = scrollRef.current;
    if (!el) return;
    const position = el.scrollTop;
    // Bounce offsets, such as a negative one at the top, are dropped before they can reach the
    // view model or the tabs.
    if (!isScrollPosition(position)) return;
    // Reported ahead of the switching check, so the header also collapses and expands during a
    // scroll that a tab started.
    vm.setScrollOffset(position, threshold);
    if (switching.current || !tabs) return;
    const target = tabForScrollPosition(position, offsets.current);
    // Null is the band where the tab stays. The comparison with the current index avoids starting
    // a new animation on every scroll event.
    if (target !== null && target !== tabs.index) tabs.animateTo(target);
  };

  return (
    <div className={styles.scroll} ref={scrollRef} onScroll={onScroll} data-testid="epg-scroll">
      {!quality && <PlanBanner vm={vm} />}
      <div className={styles.header}>
        <DealMainImages
          vm={vm}
          images={detail.images}
          immersive={quality}
          height={quality ? QUALITY_HEADER : NORMAL_HEADER}
        />
        <div className={quality ? styles.shadeQuality : styles.shade} />
        <div className={styles.overlap} />
      </div>
      <div ref={columnRef} className={styles.column}>
        <div className={styles.priceBand}>
          {quality ? (
            <EnjoyPlanQualityPriceCard vm={vm} detail={detail} />
          ) : (
            <EnjoyPlanPriceCard vm={vm} detail={detail} />
          )}
        </div>
        <EnjoyPlanGroupDetail detail={detail} quality={quality} />
      </div>
      {!quality && (
        <>
          <div ref={notesRef} data-testid="epg-notes" className={styles.notes}>
            <EnjoyPlanPurchaseNotes detail={detail} />
          </div>
          <EnjoyPlanApplicableStores vm={vm} detail={detail} />
        </>
      )}
    </div>
  );
});

/** The collapsed normal header: the tab strip over the top of the body. */
const TabStrip = observer(function TabStrip({
  vm,
  tabs,
}: {
  vm: EnjoyPlanGoodsViewModel;
  tabs: TabController;
}) {
  // Just the strip is unmounted when the header expands. The controller belongs to the page, so
  // the chosen tab survives until the strip returns.
  if (!vm.isAppBarCollapsed) return null;
  return (
    <div className={styles.tabStrip}>
      <CustomTabBar controller={tabs} tabs={['商品', '须知']} labelStyle={{ fontSize: 15 }} height={26} />
    </div>
  );
});

/** The quality header's bar: close and share over the pictures, white once collapsed. */
const QualityToolbar = observer(function QualityToolbar({
  vm,
  onClose,
}: {
  vm: EnjoyPlanGoodsViewModel;
  onClose: () => void;
}) {
  // The one flag switches the background, the close icon and the tint of the share icon together,
  // so the icons stay visible over both the pictures and the white bar.
  const collapsed = vm.isAppBarCollapsed;
  return (
    <div
      className={collapsed ? `${styles.qualityToolbar} ${styles.qualityToolbarSolid}` : styles.qualityToolbar}
    >
      <button type="button" className={styles.toolbarIcon} aria-label="关闭" onClick={onClose}>
        {collapsed ? <CloseCross /> : <AssetImage path={ENJOY_PLAN_CLOSE_ICON} width={24} height={24} />}
      </button>
      <span className={styles.flex} />
      <SheetHitButton className={styles.shareHit} label="分享" onTap={() => void vm.share()}>
        <AssetImage
          path={ENJOY_PLAN_SHARE_ICON}
          width={24}
          height={24}
          tint={collapsed ? '#1C1C1E' : '#FFFFFF'}
        />
      </SheetHitButton>
    </div>
  );
});

const DetailStack = observer(function DetailStack({
  vm,
  detail,
  tabs,
  onClose,
}: {
  vm: EnjoyPlanGoodsViewModel;
  detail: GroupBuyDetailModel;
  tabs: TabController | null;
  onClose: () => void;
}) {
  // A ref, so the function given to the bottom bar reads the present state and not the one from
  // the render that created it.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again in the effect because React's strict mode runs the cleanup and then the effect
    // once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <div className={styles.stack}>
      <ScrollBody vm={vm} detail={detail} tabs={tabs} />
      {tabs && <TabStrip vm={vm} tabs={tabs} />}
      {vm.isQualityDetail && <QualityToolbar vm={vm} onClose={onClose} />}
      <BottomBar vm={vm} detail={detail} isMounted={() => mounted.current} />
    </div>
  );
});

const Content = observer(function Content({
  vm,
  tabs,
  onClose,
}: {
  vm: EnjoyPlanGoodsViewModel;
  tabs: TabController | null;
  onClose: () => void;
}) {
  const detail = vm.detail;
  // The error view retries through the view model's executeNetworkRetry, while the content view's
  // own onRetry calls the load directly.
  const retry = () => void vm.executeNetworkRetry(() => vm.loadData());
  // isEmpty is fixed at false because a missing detail is handled by the children: until there is
  // one, they fill the space with a blank element.
  return (
    <ReactiveContentStateView
      viewModel={vm}
      isEmpty={false}
      onRetry={() => vm.loadData()}
      errorView={<EnjoyPlanLoadError viewModel={vm} onRetry={retry} gone={false} />}
    >
      {detail ? (
        <DetailStack vm={vm} detail={detail} tabs={tabs} onClose={onClose} />
      ) : (
        <div className={styles.flex} />
      )}
    </ReactiveContentStateView>
  );
});

/** The plan's white bar with its title artwork. */
function PlanAppBar({ onBack }: { onBack: () => void }) {
  return (
    <PavoAppBar
      titleView={<AssetImage path={ENJOY_PLAN_TOP_TITLE} width={120} height={26} fit="contain" />}
      centerTitle
      backgroundColor="#FFFFFF"
      onBack={onBack}
    />
  );
}

export const EnjoyPlanGoodsView = observer(function EnjoyPlanGoodsView() {
  const vm = useOptionalViewModel(EnjoyPlanGoodsViewModel);
  // One controller for the life of the page, kept across renders so the chosen tab is not lost. It
  // is created in quality mode too, since hooks must run in the same order before any of the
  // returns below; that mode simply passes null on.
  const tabs = useMemo(() => new TabController({ length: 2 }), []);
  usePrefetchDealTaps();
  if (!vm) return null;
  // Tested before the mode, so an invalid deal shows the placeholder under the plan's title bar in
  // quality mode as well. Its back button goes through the view model and not straight to the
  // native bridge.
  if (vm.isOfferInvalid) {
    return (
      <PageShell className={styles.page} data-testid="enjoy-plan-goods-page">
        <PlanAppBar onBack={() => void vm.onInvalidOfferReturn()} />
        <div className={styles.invalidBody}>
          <EnjoyPlanUnavailablePlaceholder />
        </div>
      </PageShell>
    );
  }
  if (vm.isQualityDetail) {
    const close = () => void NativeBridge.enjoyPlanPageBack();
    // The quality bar with its close button is part of the detail and does not exist while the
    // first load runs. The separate back button covers that time and goes away once there is a
    // detail.
    return (
      <PageShell className={styles.page} data-testid="enjoy-plan-goods-page">
        <div className={styles.body}>
          <Content vm={vm} tabs={null} onClose={close} />
          {vm.isLoading && !vm.detail && (
            <button type="button" className={styles.loadingBack} aria-label="返回" onClick={close}>
              <BackArrow />
            </button>
          )}
        </div>
      </PageShell>
    );
  }
  // The title bar stands outside the content view, so its back button stays available while the
  // content is loading or has failed.
  return (
    <PageShell className={styles.page} data-testid="enjoy-plan-goods-page">
      <PlanAppBar onBack={() => void NativeBridge.enjoyPlanPageBack()} />
      <div className={styles.body}>
        <Content vm={vm} tabs={tabs} onClose={() => void NativeBridge.enjoyPlanPageBack()} />
      </div>
    </PageShell>
  );
});
