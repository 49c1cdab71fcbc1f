/**
 * The plan detail page: a header with the logo and the countdown pill, the share card reaching up over
 * the header (only its own box below the header takes taps), and the plan's deals in two columns. A back
 * button floats over the header until the page has scrolled 150 h, then a pinned white bar takes its place.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useOptionalPageContext } from '@/core/navigation/page_context';
import { useViewModel } from '@/core/navigation/use_view_model';
import { dp, dpPx } from '@/platform/screen';
import { NativeBridge } from '@/services/native_bridge';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { imageView } from '@/widgets/image_view/image_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { LottieLoadingView } from '@/widgets/state_views/lottie_loading_view';
import { EnjoyPlanLoadError } from '../enjoy_plan_load_error';
import {
  DETAIL_BACK,
  DETAIL_BADGE,
  DETAIL_COPY_LINK,
  DETAIL_HEADER,
  DETAIL_LINK_TIP,
  DETAIL_LOGO,
  DETAIL_SAVE_CODE,
  DETAIL_SHARE_TITLE,
  DETAIL_TOP_TITLE,
} from './enjoy_plan_detail_assets';
import {
  coverLabelFor,
  logoOpacity,
  shareCardOverlap,
  topBarKind,
  type EnjoyPlanDetail,
  type EnjoyPlanDetailProduct,
} from './enjoy_plan_detail_rules';
import { EnjoyPlanDetailViewModel } from './enjoy_plan_detail_viewmodel';
import styles from './enjoy_plan_detail_view.module.css';

/** The status bar's height: the safe-area inset the WebView reports, read once the page is laid out. */
function useTopInset(): [RefObject<HTMLDivElement | null>, number] {
  // The caller must put this ref on a rendered element, because without one the effect returns
  // early and the inset stays 0.
  const probe = useRef<HTMLDivElement>(null);
  const [inset, setInset] = useState(0);
  // A layout effect runs before the browser paints, so the state it sets is already in the first
  // frame and the header does not jump down by the inset. The empty dependency list means one
  // measurement per mount.
  useLayoutEffect(() => {
    const el = probe.current;
    if (!el) return;
    // The computed padding comes back as text such as "47px", and parseFloat keeps the 47. Text
    // without a leading number gives NaN, which the next line turns into 0 so that later sums stay
    // numbers.
    const value = parseFloat(getComputedStyle(el).paddingTop);
    setInset(Number.isFinite(value) ? value : 0);
  }, []);
  return [probe, inset];
}

function usePageBack(): () => void {
  // The page context is optional, so the view also renders outside a navigated page; the bridge is
  // then handed null.
  const page = useOptionalPageContext();
  return () => {
    const context = page ? { navigator: page.navigator, route: page.route } : null;
    // The click handler does not wait for this promise, so a rejection has to be caught here or it
    // would surface as unhandled. The log carries the error's name, not its message.
    NativeBridge.enjoyPlanPageBack(context).catch((error: unknown) =>
      console.debug('EnjoyPlanDetail: back failed', error instanceof Error ? error.name : typeof error),
    );
  };
}

// -------------------------------------------------------------------------------------------------
// Share card

function Panel({ radius, className, children }: { radius: number; className?: string; children: ReactNode }) {
  // The radius is given in design units and scaled by dp, like the other sizes on the page.
  return (
    <div className={`${styles.panel} ${className ?? ''}`} style={{ borderRadius: dp(radius) }}>
      {children}
    </div>
  );
}

const SelfShareBody = observer(function SelfShareBody({
  vm,
  detail,
}: {
  vm: EnjoyPlanDetailViewModel;
  detail: EnjoyPlanDetail;
}) {
  // isLive is computed from plain fields of the view model that MobX does not track. The buttons
  // stay right because the view model replaces detail in the same action that sets both statuses,
  // and the new detail prop renders this card again. Changing a status without a new detail would
  // leave the buttons stale.
  const live = vm.isLive;
  return (
    <div className={styles.selfBody} data-testid="enjoy-plan-self-share">
      <div className={styles.shareTitle} aria-label="邀好友·享尝鲜">
        <AssetImage path={DETAIL_SHARE_TITLE} width={366} height={76} className={styles.shareTitleImage} />
      </div>
      {detail.promoCopy !== '' && (
        <Panel radius={16}>
          <p className={styles.copy}>{detail.promoCopy}</p>
        </Panel>
      )}
      <Panel radius={16} className={styles.actionPanel}>
        <AssetImage path={DETAIL_LINK_TIP} width={320} height={20} />
        <p className={styles.hintCentred}>{detail.linkHint}</p>
        <div className={styles.buttons} style={{ opacity: live ? 1 : 0.4 }} data-live={live}>
          <button
            type="button"
            className={styles.shareButton}
            aria-label="保存推广码"
            disabled={!live}
            onClick={() => void vm.savePromoCode()}
          >
            <AssetImage path={DETAIL_SAVE_CODE} width={158} height={73} />
          </button>
          <button
            type="button"
            className={styles.shareButton}
            aria-label="复制链接"
            disabled={!live}
            onClick={() => void vm.copyPromoLink()}
          >
            <AssetImage path={DETAIL_COPY_LINK} width={158} height={73} />
          </button>
        </div>
      </Panel>
    </div>
  );
});

/**
 * Shown to anyone but the plan's own talent, so it has no buttons and needs no view model. Its
 * text is promotionCopy, the one that also goes into the copied link, while the self-share body
 * shows promoCopy.
 */
function GuestShareBody({ detail }: { detail: EnjoyPlanDetail }) {
  return (
    <div className={styles.guestBody} data-testid="enjoy-plan-guest-share">
      <Panel radius={12} className={styles.guestPanel}>
        {detail.promotionCopy !== '' && <p className={styles.copy}>{detail.promotionCopy}</p>}
        <p className={styles.hint}>{detail.linkHint}</p>
      </Panel>
    </div>
  );
}

function ShareCard({
  vm,
  detail,
  overlap,
}: {
  vm: EnjoyPlanDetailViewModel;
  /**
   * The plan's isSelfShare flag picks which of the two bodies is drawn inside the card.
   */
  detail: EnjoyPlanDetail;
  /**
   * Used twice below, as a negative top margin and as the minimum height. With an overlap of 120
   * the slot starts 120 px above the header's lower edge and is at least 120 px high, so it ends
   * at that edge or lower and a short card cannot let the products slide up over the header.
   */
  overlap: number;
}) {
  // Pulled up over the header by `overlap`; the card itself takes no taps, only its buttons do.
  return (
    <div
      className={styles.cardSlot}
      style={{ marginTop: -overlap, minHeight: overlap }}
      data-overlap={Math.round(overlap)}
    >
      <div className={styles.card}>
        <div className={styles.redPanel}>
          <div className={styles.checker} />
        </div>
        {detail.isSelfShare ? <SelfShareBody vm={vm} detail={detail} /> : <GuestShareBody detail={detail} />}
      </div>
    </div>
  );
}

// -------------------------------------------------------------------------------------------------
// Products

function PriceLine({ premium, regular }: { premium: string; regular: string }) {
  // Both prices arrive as ready text, and an empty text hides its part together with its ¥ sign.
  // With both empty the line is still drawn, without content.
  return (
    <div className={styles.priceLine}>
      {premium !== '' && (
        <>
          <span className={styles.priceSymbol}>¥</span>
          <span className={styles.price}>{premium}</span>
        </>
      )}
      {regular !== '' && <span className={styles.regular}>¥{regular}</span>}
    </div>
  );
}

function ProductCard({
  product,
  imageHeight,
  showCommission,
  coverLabel,
  onTap,
}: {
  product: EnjoyPlanDetailProduct;
  imageHeight: number;
  showCommission: boolean;
  coverLabel: string | undefined;
  onTap: () => void;
}) {
  // The label alone decides the covered look: when there is one, the pill lies over the image and
  // the text below drops to 0.4 opacity. The button stays enabled either way, so a tap still
  // reaches openProduct, which decides between a toast, the goods page and nothing.
  const dimmed = coverLabel !== undefined;
  return (
    <button type="button" className={styles.product} onClick={onTap} data-testid="enjoy-plan-product">
      <span className={styles.productImage} style={{ height: imageHeight }}>
        {imageView(product.imageUrl, { fit: 'cover' })}
        <span className={styles.productBadge}>
          <AssetImage path={DETAIL_BADGE} width={30} height={(30 * 70) / 64} />
        </span>
        {dimmed && (
          <span className={styles.cover}>
            <span className={styles.coverPill}>{coverLabel}</span>
          </span>
        )}
      </span>
      <span className={styles.productBody} style={{ opacity: dimmed ? 0.4 : 1 }}>
        <span className={styles.productTitle}>{product.title}</span>
        <PriceLine premium={product.premiumPrice} regular={product.regularPrice} />
        {showCommission && product.commissionLabel.trim() !== '' && (
          <span className={styles.commission}>{product.commissionLabel}</span>
        )}
      </span>
    </button>
  );
}

/**
 * Example for the image height: where dpPx(1) is 1, the column is (390 - 20 - 8) / 2 = 181 wide
 * and the image 181 × 183/181 = 183 high. The fixed height keeps the cards from shifting when
 * images arrive.
 */
const Products = observer(function Products({
  vm,
  detail,
}: {
  vm: EnjoyPlanDetailViewModel;
  detail: EnjoyPlanDetail;
}) {
  // Column width times 183/181, in CSS pixels of this screen.
  const imageHeight = ((dpPx(390) - dpPx(20) - dpPx(8)) / 2) * (183 / 181);
  // Built anew on each render, so the pushes below touch no shared state. Five deals end up as 0,
  // 2, 4 on the left and 1, 3 on the right; with none, both columns stay empty.
  const columns: EnjoyPlanDetailProduct[][] = [[], []];
  // Two columns filled in turn: the cards differ only by a title line, so reply order reads left to right.
  detail.products.forEach((p, i) => columns[i % 2].push(p));
  return (
    <section className={styles.products} data-testid="enjoy-plan-products">
      {columns.map((column, c) => (
        <div key={c} className={styles.column}>
          {column.map((product) => (
            <ProductCard
              key={product.id}
              product={product}
              imageHeight={imageHeight}
              showCommission={detail.isSelfShare}
              coverLabel={coverLabelFor(product, detail.auditStatus, detail.planStatus)}
              onTap={() => vm.openProduct(product)}
            />
          ))}
        </div>
      ))}
    </section>
  );
});

// -------------------------------------------------------------------------------------------------
// Page

const Content = observer(function Content({
  vm,
  topInset,
  onScroll,
}: {
  vm: EnjoyPlanDetailViewModel;
  topInset: number;
  /**
   * Reports the scroll position to the page, whose top bar sits outside this scroller and cannot
   * read it.
   */
  onScroll: (offset: number) => void;
}) {
  // Reading detail here subscribes the component to it. The view model swaps the whole object on a
  // load, so a background reload refreshes the card and the products without remounting the
  // scroller.
  const detail = vm.detail;
  // The rule gets the inset and the pixel size of one design unit, so it works in CSS pixels like
  // the style values it feeds.
  const overlap = shareCardOverlap(topInset, dpPx(1));
  // A second copy of the offset, used for the logo's fade; the page keeps its own for the top bar.
  // The scroll handler sets both together, so they do not drift apart.
  const [offset, setOffset] = useState(0);
  return (
    <div
      className={styles.scroll}
      data-testid="enjoy-plan-detail-scroll"
      onScroll={(event) => {
        // Reacts to this element's own scrolling and ignores an event that started in a nested
        // scroller.
        if (event.target !== event.currentTarget) return;
        const top = event.currentTarget.scrollTop;
        // An event that leaves the vertical position unchanged, such as a sideways scroll, causes
        // no render.
        if (top !== offset) {
          setOffset(top);
          onScroll(top);
        }
      }}
    >
      <div className={styles.header} style={{ height: dp(334) }}>
        <AssetImage
          path={DETAIL_HEADER}
          width="100%"
          height={334}
          fit="cover"
          align="top"
          className={styles.headerImage}
        />
        <span
          className={styles.logo}
          style={{ top: topInset + dpPx(43), opacity: logoOpacity(offset, dpPx(1)) }}
          data-testid="enjoy-plan-logo"
        >
          <AssetImage path={DETAIL_LOGO} width={165} height={104} />
        </span>
        <span
          className={styles.pill}
          style={{ top: topInset + dpPx(151) }}
          data-testid="enjoy-plan-countdown"
        >
          {vm.countdownText}
        </span>
      </div>
      <ShareCard vm={vm} detail={detail} overlap={overlap} />
      <Products vm={vm} detail={detail} />
    </div>
  );
});

const TopBar = observer(function TopBar({
  vm,
  offset,
  topInset,
}: {
  vm: EnjoyPlanDetailViewModel;
  offset: number;
  topInset: number;
}) {
  // The hook is called ahead of the early return below, because React needs the same hooks in the
  // same order on every render.
  const back = usePageBack();
  // Loading and error state are read here, inside the observer, so the bar switches when they
  // change and not just when the page scrolls.
  const kind = topBarKind({ isLoading: vm.isLoading, hasError: vm.hasError }, offset, dpPx(1));
  if (kind === 'none') return null;
  // The floating button, placed one unit below the status bar.
  if (kind === 'hero') {
    return (
      <button
        type="button"
        className={styles.heroBack}
        style={{ top: topInset + dpPx(1) }}
        aria-label="返回"
        onClick={back}
      >
        <AssetImage path={DETAIL_BACK} width={24} height={24} />
      </button>
    );
  }
  // The remaining kind is the pinned bar. The inset is padding, not an offset, so the bar's
  // background reaches up behind the status bar while its content starts below it.
  return (
    <div className={styles.pinned} style={{ paddingTop: topInset }} data-testid="enjoy-plan-pinned-bar">
      <PavoAppBar onBack={back} titleView={<AssetImage path={DETAIL_TOP_TITLE} width={120} height={26} />} />
    </div>
  );
});

export const EnjoyPlanDetailView = observer(function EnjoyPlanDetailView() {
  const vm = useViewModel(EnjoyPlanDetailViewModel);
  // The probe is measured once on mount, so its element has to be there from the first render.
  // That is why it stands outside the content state view, which may be showing the loading view at
  // that moment.
  const [probe, topInset] = useTopInset();
  // Kept at page level because the scroller that produces it and the bar that uses it are
  // siblings.
  const [offset, setOffset] = useState(0);
  // The top bar is rendered next to the content state view, not inside it, so topBarKind alone
  // decides what it shows during loading or after a failure.
  return (
    <PageShell className={styles.page} data-testid="enjoy-plan-detail-page">
      <div ref={probe} className={styles.insetProbe} />
      <ReactiveContentStateView
        viewModel={vm}
        loadingView={
          <div className={styles.loading}>
            <LottieLoadingView />
          </div>
        }
        errorView={
          <EnjoyPlanLoadError
            viewModel={vm}
            gone={vm.planGone}
            onRetry={() => void vm.executeNetworkRetry(() => vm.loadData())}
          />
        }
        onRetry={() => vm.loadData()}
      >
        <Content vm={vm} topInset={topInset} onScroll={setOffset} />
      </ReactiveContentStateView>
      <TopBar vm={vm} offset={offset} topInset={topInset} />
    </PageShell>
  );
});
