/**
 * The mall product page: finds its view model in its route's scope and shows one of its states (waiting, login
 * placeholder, invalid product, failed first load, content). The content is one scroll of sections under
 * the bar, whose tabs follow the scroll. Full page (the route) or embedded in a hosting sheet, which gives
 * its own scroll and size controllers.
 */
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  type ComponentType,
  type ReactNode,
} from 'react';
import { useOptionalPageContext } from '@/core/navigation/page_context';
import { rootNavigator, routeArguments } from '@/core/navigation/navigator';
import { routeParameters } from '@/core/navigation/route_parameters';
import { dp } from '@/platform/screen';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import {
  FloatingButtonRoom,
  floatingButtonBottom,
  type FloatingButtonPlacement,
} from '@/widgets/floating_button/floating_button_room';
import { lazySection } from '@/widgets/lazy_section/lazy_section';
import { PageShell } from '@/widgets/page_shell/page_shell';
import type { ScrollController } from '@/widgets/scroll/section_scroll';
import type { LiveDeliveryNavBarProps } from '../live_delivery/live_delivery_nav_bar';
import { findShopDetailViewModel } from './shop_detail_binding';
import { isQualityDetailRoute } from './shop_detail_rules';
import { isPositiveId } from '@/core/records/json_read';
import type { ShopDetailSheetPhase, SheetSizeSource } from './shop_detail_sheet_phase';
import { productActions } from './shop_detail_actions_store';
import { purchaseDialog, ShopDetailViewModel } from './shop_detail_viewmodel';
import { hostShare, previewDialog, shareDialog } from './shop_detail_tap_code';
import { GalleryWaiting, GalleryWaitingHost } from './views/media_gallery_first_picture';
import { BottomView } from './views/bottom_view';
import { ProductInfo } from './views/product_info';
import { useAfterPageContent } from '@/widgets/first_view/use_after_page_content';
import styles from './shop_detail_view.module.css';
import { prefetchFirstTapCode, prefetchTapCode } from '@/core/navigation/tap_prefetch';
import { ROUTES } from '@/core/routes/route_names';
import { afterFirstPaint, afterFirstView } from '@/core/navigation/first_view';

/** The review pictures' preview, which the reviews section opens. */
const reviewPreview = () => import('@/widgets/media_preview/media_preview');

export interface ShopDetailViewProps {
  externalScrollController?: ScrollController;
  sheetController?: SheetSizeSource;
  isQualityDetail?: boolean;
  externalSheetFull?: boolean;
  onClose?: () => void;
  externalHalfScreenClose?: boolean;
  /** Also given the content's scroll element (a hosting sheet drags by it). */
  scrollRef?: (element: HTMLDivElement | null) => void;
  /**
   * The live room's bar, which the live product sheet gives in place of the mall's: the mall's product
   * pages then do not carry its code.
   */
  liveNavBar?: ComponentType<LiveDeliveryNavBarProps>;
  /** The mall's bar, which the mall's product pages give (`ShopDetailPage`): the live sheet does not carry it. */
  mallNavBar?: ComponentType<{ vm: ShopDetailViewModel }>;
  /** The full page's frame (its back handling), which the mall's product pages give. */
  pageFrame?: ComponentType<{ children: ReactNode }>;
  /** The hosting sheet's phases, which the live product sheet gives: the mall's pages do not carry them. */
  sheetPhase?: typeof ShopDetailSheetPhase;
}

function lookup(routeId: number | null): ShopDetailViewModel | null {
  try {
    return findShopDetailViewModel(routeId);
  } catch (error) {
    console.debug('ShopDetailView: view model lookup failed', error);
    return null;
  }
}

/** Binds the route's view model, again on every render while none (or a closed one) is bound. */
function useBoundViewModel(isQualityDetail: boolean | undefined) {
  const page = useOptionalPageContext();
  const routeId = page?.route.id ?? null;
  const bound = useRef<ShopDetailViewModel | null>(null);
  if (!bound.current || bound.current.isClosed) bound.current = lookup(routeId);
  const vm = bound.current;
  useLayoutEffect(() => {
    if (!vm) return;
    const flag =
      isQualityDetail ??
      isQualityDetailRoute(routeParameters.snapshot(), page?.route.arguments ?? routeArguments());
    if (vm.isQualityDetail !== flag) vm.isQualityDetail = flag;
  }, [vm, isQualityDetail, page]);
  return vm;
}

export const ShopDetailView = observer(function ShopDetailView(props: ShopDetailViewProps) {
  const vm = useBoundViewModel(props.isQualityDetail);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // A view model registered after this view first rendered (the host's product engine) is found again.
  useEffect(() => {
    if (vm) return;
    const timer = setInterval(rerender, 100);
    return () => clearInterval(timer);
  }, [vm]);
  // 加入购物车 and 立即购买 open the specification dialog: its code comes first, right after the page's own
  // content, then the buy-now code that 立即购买 adds. The pictures' previews, the link share sheet and
  // the bar's collect, share and selection actions answer a tap, and the invalid and login pages a later
  // state: their code follows, so neither the first tap nor the first screen waits for it.
  useEffect(() => {
    void afterFirstView()
      .then(dialogRouteLoader)
      .catch(() => undefined);
    prefetchFirstTapCode([purchaseDialog, specificationDialogPage], [buyNowChunk]);
  }, []);
  useEffect(
    () => prefetchTapCode(hostShare, shareDialog, productActions, previewDialog, reviewPreview, placeholders),
    [],
  );
  const sheetMode = props.sheetController !== undefined || props.externalSheetFull !== undefined;
  const body = (
    <ScrollLinker vm={vm} controller={props.externalScrollController}>
      <StateSwitch vm={vm} {...props} useLiveNavBar={vm?.inLiveSheet === true} />
    </ScrollLinker>
  );
  if (sheetMode || props.externalScrollController || !props.pageFrame) return body;
  return <props.pageFrame>{body}</props.pageFrame>;
});

function ScrollLinker({
  vm,
  controller,
  children,
}: {
  vm: ShopDetailViewModel | null;
  controller?: ScrollController;
  children: ReactNode;
}) {
  useEffect(() => {
    if (!vm || !controller) return;
    vm.scroll.linkExternalScrollController(controller);
    return () => vm.scroll.unlinkExternalScrollController();
  }, [vm, controller]);
  return <>{children}</>;
}

/**
 * The dialog route's small loader, fetched with the first view (a few hundred bytes): the dialog's own
 * chunk then leaves with the first taps' code instead of a round trip after it. Its own constant, not the
 * route declaration's: imported from there, the declaration came into the live sheet's first files.
 */
const dialogRouteLoader = () => import('./dialog_loader');

/** The specification dialog's page, which "选择规格" and buy-now open. */
const specificationDialogPage = () => rootNavigator()?.preload(ROUTES.productDialog) ?? Promise.resolve();
// Named in the purchase dialog's module, so that the page's code carries no list of the buy-now code's files.
const buyNowChunk = () => purchaseDialog().then((m) => m.buyNowCode());

/** The invalid product's page and the advertisement's login placeholder, drawn only in their states. */
const placeholders = () => import('./shop_detail_placeholders');
const InvalidProductPage = lazySection(() => placeholders().then((m) => m.InvalidProductPage), {
  fallback: <PageShell className={styles.page} />,
});
const LoginPlaceholder = lazySection(() => placeholders().then((m) => m.LoginPlaceholder), {
  fallback: <PageShell className={styles.page} />,
});

const StateSwitch = observer(function StateSwitch(
  props: ShopDetailViewProps & { vm: ShopDetailViewModel | null; useLiveNavBar: boolean },
) {
  const { vm, useLiveNavBar } = props;
  if (!vm) {
    return (
      <PageShell className={styles.page} data-testid="shop-detail-waiting">
        <div className={styles.centre}>
          <span className={styles.spinner} role="progressbar" aria-label="加载中" />
        </div>
      </PageShell>
    );
  }
  // A page opened with an id it cannot read asks for nothing and shows no price: it says what is missing.
  if (props.pageFrame && !isPositiveId(vm.productId))
    return <MissingInputView title="商品详情" text="缺少商品信息" />;
  if (vm.isAd && vm.login.showAuthPlaceholder) return <LoginPlaceholder vm={vm} />;
  if (vm.invalid.shown) return <InvalidProductPage vm={vm} showBack={!useLiveNavBar} />;
  return <MainBody {...props} vm={vm} />;
});

/** Whether this page's route is the top of its navigator (true outside a navigator). */
function useIsRouteCurrent(): boolean {
  const page = useOptionalPageContext();
  return page ? page.isTop : true;
}

/** Back-to-top over the content's lower right, above the bottom bar; the content ends with its room. */
const BACK_TO_TOP: FloatingButtonPlacement = { bottom: 32, height: 40 };

const MainBody = observer(function MainBody(
  props: ShopDetailViewProps & { vm: ShopDetailViewModel; useLiveNavBar: boolean },
) {
  const { vm, sheetController, externalSheetFull, externalScrollController } = props;
  const sheetMode = sheetController !== undefined || externalSheetFull !== undefined;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const phase = useRef<ShopDetailSheetPhase | null>(null);
  if (sheetMode && !phase.current && props.sheetPhase) {
    phase.current = new props.sheetPhase(
      vm,
      { sheetController, externalSheetFull, externalScrollController },
      rerender,
    );
  }
  useEffect(() => {
    phase.current?.update({ sheetController, externalSheetFull, externalScrollController });
  }, [sheetController, externalSheetFull, externalScrollController]);
  useEffect(() => () => phase.current?.dispose(), []);

  const isCurrent = useIsRouteCurrent();
  const wasCurrent = useRef<boolean | null>(null);
  useEffect(() => {
    const before = wasCurrent.current;
    wasCurrent.current = isCurrent;
    if (before === null || before === isCurrent || !phase.current) return;
    if (!isCurrent) phase.current.onCoveredBySubPage(vm.scroll.activeScrollController);
    else phase.current.onReturnedFromSubPage();
  }, [isCurrent, vm]);

  const ownScroll = externalScrollController === undefined;
  const outerScrollRef = props.scrollRef;
  // One function across renders: the body re-renders while a finger drags it.
  const scrollRef = useCallback(
    (element: HTMLDivElement | null) => {
      outerScrollRef?.(element);
      if (!ownScroll) return;
      vm.scroll.scrollController.ref(element);
      if (element) vm.scroll.onScrollBoxAttached();
    },
    [outerScrollRef, ownScroll, vm],
  );
  const allowsContentScroll = phase.current ? phase.current.contentScrollAllowed : true;
  const showBackToTop = vm.scroll.showBackToTop && (!sheetMode || allowsContentScroll);

  return (
    <PageShell
      className={styles.page}
      data-testid="shop-detail-page"
      data-sheet={sheetMode ? 'true' : 'false'}
    >
      {props.useLiveNavBar && props.liveNavBar ? (
        <props.liveNavBar
          viewModel={vm}
          isFullScreen={externalSheetFull ?? false}
          onClose={props.onClose}
          overlayHandlesClose={props.externalHalfScreenClose ?? false}
        />
      ) : (
        props.mallNavBar && <props.mallNavBar vm={vm} />
      )}
      <ReactiveContentStateView
        viewModel={vm}
        isEmpty={false}
        onRetry={() => vm.loadData()}
        loadingView={<span className={styles.spinner} role="progressbar" aria-label="加载中" />}
      >
        <div className={styles.scrollBox}>
          <div
            ref={scrollRef}
            className={`${styles.scroll} ${sheetController ? styles.clamped : ''}`}
            data-testid="shop-detail-scroll"
          >
            <ShopDetailSections vm={vm} sheetMode={sheetMode} />
            <FloatingButtonRoom placement={BACK_TO_TOP} />
          </div>
          {showBackToTop && (
            <button
              type="button"
              className={styles.backToTop}
              style={floatingButtonBottom(BACK_TO_TOP)}
              aria-label="回到顶部"
              onClick={() => vm.scroll.scrollToTop()}
            >
              <svg viewBox="0 0 40 40" aria-hidden="true">
                <circle cx="20" cy="20" r="19" fill="#fff" stroke="#e5e5e5" />
                <path
                  d="M13 22l7-7 7 7M20 15v13"
                  fill="none"
                  stroke="#1c1c1e"
                  strokeWidth="2"
                  strokeLinecap="round"
                />
              </svg>
            </button>
          )}
        </div>
      </ReactiveContentStateView>
      {vm.holdsProduct && <BottomView vm={vm} useLiveDeliveryNavBar={props.useLiveNavBar} />}
    </PageShell>
  );
});

/**
 * The gallery's pager, controls and video: their code comes once the product has painted, ahead of the
 * start-up work that waits for idle time (the video is the first screen's largest picture); until then
 * its first picture and thumbnails stand in its place at its size.
 */
const MediaGallery = lazySection(() => import('./views/media_gallery').then((m) => m.MediaGallery), {
  after: afterFirstPaint,
  fallback: <GalleryWaiting />,
});

const LowerSections = lazySection(() => import('./views/lower_sections').then((m) => m.LowerSections));

/**
 * The sections under the first screen, drawn once it has painted and has its own content (the gallery,
 * its video): on a phone's network they came before the video and held it back.
 */
function LowerSectionsAfterFirstView({ vm }: { vm: ShopDetailViewModel }) {
  const ready = useAfterPageContent();
  if (!ready) return null;
  return <LowerSections vm={vm} />;
}

/**
 * The sections in their order. Each tab's section carries its key; the tabs scroll to fixed offsets, not
 * to the measured sections.
 */
const ShopDetailSections = observer(function ShopDetailSections({
  vm,
  sheetMode,
}: {
  vm: ShopDetailViewModel;
  sheetMode: boolean;
}) {
  return (
    <>
      <section
        className={`${styles.gallery} ${sheetMode ? styles.galleryRounded : ''}`}
        data-testid="shop-detail-gallery"
      >
        <GalleryWaitingHost.Provider value={vm}>
          <MediaGallery vm={vm} />
        </GalleryWaitingHost.Provider>
      </section>
      <div data-section-key="section_0">
        <ProductInfo host={vm} />
      </div>
      <LowerSectionsAfterFirstView vm={vm} />
      {sheetMode && <div style={{ height: dp(56) }} />}
    </>
  );
});
