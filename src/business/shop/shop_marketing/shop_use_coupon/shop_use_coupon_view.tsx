/**
 * The goods a held coupon applies to: the coupon on top, a pinned bar with the price range and the sort,
 * and the goods with their price after the coupon. While a panel is open, a layer takes every touch below
 * the bar (closing the panel) so the list under it neither scrolls nor taps.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useViewModel } from '@/core/navigation/use_view_model';
import { ShopCouponValidityTab } from '@/models/shop_models/shop_coupon_center_item';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { imageView } from '@/widgets/image_view/image_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import {
  PlatformCouponCard,
  PlatformCouponCardRightAction,
} from '@/widgets/platform_coupon_card/platform_coupon_card';
import { PresaleLabelTag } from '@/widgets/presale_label_tag/presale_label_tag';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { ActivitySpinner } from '@/widgets/state_views/activity_spinner';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';
import { Chevron } from '../shop_marketing_icons';
import { titleLayout, type TitleLayout } from './shop_use_coupon_rules';
import {
  NO_USER_COUPON_TEXT,
  ShopUseCouponViewModel,
  SORT_LABELS,
  type ShopUseCouponProductItem,
} from './shop_use_coupon_viewmodel';
import styles from './shop_use_coupon_view.module.css';
import { isPresaleShipping } from '@/models/product_model/product_model';

/**
 * The coupon card's action on this page, where pressing it leads nowhere.
 */
const doNothing = () => undefined;
/** A goods row, in design units. */
const ROW_HEIGHT = 96;

/** Measures texts in the title's style with one hidden element of the row. */
function useTitleLayout(
  title: string,
): [RefObject<HTMLDivElement | null>, RefObject<HTMLSpanElement | null>, TitleLayout] {
  // The column supplies the available width and the probe is the hidden span that texts are
  // measured in. Both must be rendered in every layout, because the effect gives up when either is
  // missing.
  const column = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  // Nothing has been measured on the first render, so the title starts in the plain clamped form.
  const [layout, setLayout] = useState<TitleLayout>({ kind: 'clamped' });
  // A layout effect runs before the browser paints, so the unmeasured form is replaced without
  // being seen first.
  useLayoutEffect(() => {
    const el = column.current;
    const measureEl = probe.current;
    if (!el || !measureEl) return;
    const run = () => {
      // Writes the candidate text straight into the probe and reads its width, which forces a
      // layout each time. The binary search keeps this affordable: a title of 30 characters needs
      // at most 5 measurements. React renders the probe without children, so it does not overwrite
      // the text.
      const measure = (text: string) => {
        measureEl.textContent = text;
        return measureEl.getBoundingClientRect().width;
      };
      // clientWidth is a whole number while the probe's width is fractional. The half pixel
      // allowed in countFittingWidth covers the rounding: a column 200.4 wide reads as 200, and a
      // text of 200.4 still counts as fitting.
      const next = titleLayout(title, el.clientWidth, measure);
      // titleLayout returns a new object on each run, so layouts are compared by content; keeping
      // the old object lets React skip the render when nothing changed.
      setLayout((old) => (JSON.stringify(old) === JSON.stringify(next) ? old : next));
    };
    run();
    // Without ResizeObserver the title keeps the layout measured just now until the title itself
    // changes.
    if (typeof ResizeObserver === 'undefined') return;
    // Inside this effect the name hides the mobx observer imported above. Observing also reports
    // once at the start, and the comparison in run makes that repeat harmless.
    const observer = new ResizeObserver(run);
    observer.observe(el);
    return () => observer.disconnect();
  }, [title]);
  return [column, probe, layout];
}

/**
 * Places the sales text after the title according to the measured layout. With room for five
 * characters, "一二三四五六七八" shows five on the first line, and the other three share the second line
 * with the sales text. A title that fits on one line leaves the sales text alone below it.
 */
function ProductTitleWithTrailingSales({ title, sales }: { title: string; sales: string }) {
  const [column, probe, layout] = useTitleLayout(title);
  let body;
  if (layout.kind === 'clamped') {
    body = (
      <>
        <span className={styles.titleClamped}>{title}</span>
        <span className={`${styles.sales} ${styles.salesRight}`}>{sales}</span>
      </>
    );
  } else if (layout.kind === 'salesOnly') {
    body = <span className={`${styles.sales} ${styles.salesRight}`}>{sales}</span>;
  } else {
    body = (
      <>
        <span className={styles.titleLine}>{layout.first}</span>
        {layout.rest !== '' ? (
          <span className={styles.secondLine}>
            <span className={styles.titleRest}>{layout.rest}</span>
            <span className={styles.sales}>{sales}</span>
          </span>
        ) : (
          <span className={`${styles.sales} ${styles.salesRight}`}>{sales}</span>
        )}
      </>
    );
  }
  return (
    <div className={styles.titleColumn} ref={column} data-testid="goods-title">
      <span className={styles.probe} ref={probe} aria-hidden="true" />
      {body}
    </div>
  );
}

/**
 * The whole row and its button lead to the same onTap. Only the row's picture depends on the
 * shipping mode, which decides whether the presale label lies over it.
 */
function ProductRow({ item, onTap }: { item: ShopUseCouponProductItem; onTap: () => void }) {
  return (
    <div className={styles.row} role="button" tabIndex={0} onClick={onTap} data-testid="use-coupon-goods">
      <div className={styles.imageBox}>
        {imageView(item.image, { width: 80, height: 80, fit: 'cover' })}
        {isPresaleShipping(item.shippingMode) && (
          <PresaleLabelTag className={styles.presale} width={38} fontSize={12} borderRadius={[8, 0, 8, 0]} />
        )}
      </div>
      <div className={styles.rowColumn}>
        <ProductTitleWithTrailingSales title={item.title} sales={item.salesText} />
        <span className={styles.spacer} />
        <div className={styles.priceStrip}>
          <AmountPriceView
            amountFen={item.priceFen}
            symbol="￥"
            symbolFontSize={12}
            integerFontSize={20}
            decimalFontSize={14}
            color="#FE3469"
            trailingSpans={<span className={styles.afterCoupon}>券后价</span>}
          />
          <button
            type="button"
            className={styles.useButton}
            onClick={(e) => {
              // The button sits inside the tappable row; without this, one press would bubble up
              // and call onTap a second time.
              e.stopPropagation();
              onTap();
            }}
          >
            去使用
          </button>
        </div>
      </div>
    </div>
  );
}

const SortPanel = observer(function SortPanel({ vm }: { vm: ShopUseCouponViewModel }) {
  return (
    <div className={`${styles.panel} ${styles.sortPanel}`} role="listbox" aria-label="排序">
      {SORT_LABELS.map(([sort, label]) => (
        <button
          key={sort}
          type="button"
          role="option"
          aria-selected={vm.sortType === sort}
          className={`${styles.sortLine} ${vm.sortType === sort ? styles.sortLineOn : ''}`}
          onClick={() => vm.selectSort(sort)}
        >
          {label}
        </button>
      ))}
    </div>
  );
});

/**
 * The fields show what the view model holds, so whatever its setters make of the typed text is
 * what appears. The range is confirmed by the button, not by leaving a field.
 */
const PricePanel = observer(function PricePanel({ vm }: { vm: ShopUseCouponViewModel }) {
  return (
    <div className={`${styles.panel} ${styles.pricePanel}`}>
      <input
        className={styles.priceField}
        inputMode="decimal"
        placeholder="最低价"
        aria-label="最低价"
        value={vm.minPriceText}
        onChange={(e) => vm.setMinPriceText(e.target.value)}
      />
      <span className={styles.dash} />
      <input
        className={styles.priceField}
        inputMode="decimal"
        placeholder="最高价"
        aria-label="最高价"
        value={vm.maxPriceText}
        onChange={(e) => vm.setMaxPriceText(e.target.value)}
      />
      <ClickOnce className={styles.confirm} onClick={() => vm.confirmPriceFilter()} label="确定">
        确定
      </ClickOnce>
    </div>
  );
});

/** The open panel under the bar and the layer that takes the touches below it, following the bar. */
const FilterOverlay = observer(function FilterOverlay({
  vm,
  bar,
  shell,
}: {
  vm: ShopUseCouponViewModel;
  /**
   * Its bottom edge is where the panel and the layer begin.
   */
  bar: RefObject<HTMLDivElement | null>;
  /**
   * The element the top offset is counted from, so it has to be the one the layer is positioned
   * in.
   */
  shell: RefObject<HTMLDivElement | null>;
}) {
  const open = vm.pricePanelOpen || vm.sortPanelOpen;
  // Null until the bar has been measured once, and nothing is rendered before that. The last value
  // survives closing, which the layer needs while it is still held.
  const [top, setTop] = useState<number | null>(null);
  useEffect(() => {
    if (!open) return;
    let frame = 0;
    // Measures the bar again on every animation frame while a panel is open, so the panel stays
    // attached however the bar moves, without listening to the list's scrolling. A bar ending at
    // 260 in a shell that starts at 88 gives a top of 172.
    const follow = () => {
      const barEl = bar.current;
      const shellEl = shell.current;
      if (barEl && shellEl) {
        const next = barEl.getBoundingClientRect().bottom - shellEl.getBoundingClientRect().top;
        // Returning the old value for an unmoved bar spares a render on each frame.
        setTop((old) => (old === next ? old : next));
      }
      frame = requestAnimationFrame(follow);
    };
    follow();
    // frame holds the latest request, so cancelling it ends the loop on closing or unmounting.
    return () => cancelAnimationFrame(frame);
  }, [open, bar, shell]);
  // The layer outlives the panel until the closing touch ends, so its click cannot reach the row below.
  const [holding, setHolding] = useState(false);
  // Armed once a closing touch has begun. The release waits for a timeout because the click is
  // dispatched after pointerup; dropping the layer directly in pointerup could let that click land
  // on a goods row. pointercancel covers a touch the browser takes over, for which no pointerup
  // arrives.
  useEffect(() => {
    if (!holding) return;
    const release = () => setTimeout(() => setHolding(false), 0);
    window.addEventListener('pointerup', release, { once: true });
    window.addEventListener('pointercancel', release, { once: true });
    // The once option removes only the listener that fired, so the other one has to be taken off
    // here.
    return () => {
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
    };
  }, [holding]);
  // While holding, the layer stays with no panel in it, at the last measured top.
  if ((!open && !holding) || top === null) return null;
  const close = (e: { preventDefault(): void; stopPropagation(): void }) => {
    e.preventDefault();
    e.stopPropagation();
    // Holding has to begin in the same event that closes the panel; otherwise the layer would
    // disappear together with it, in the middle of the touch.
    if (open) setHolding(true);
    vm.closeFilterPanels();
  };
  return (
    <>
      <div
        className={styles.barrier}
        style={{ top }}
        data-testid="filter-barrier"
        onPointerDown={close}
        onPointerMove={(e) => {
          // Once the panel is closed and the layer is merely held, further moves of the same touch
          // do not close it again.
          if (open) close(e);
        }}
        onClick={(e) => e.stopPropagation()}
        onTouchMove={(e) => e.preventDefault()}
      />
      {open && (
        <div className={styles.panelHost} style={{ top }}>
          {vm.pricePanelOpen ? <PricePanel vm={vm} /> : <SortPanel vm={vm} />}
        </div>
      )}
    </>
  );
});

const PinnedFilterBar = observer(function PinnedFilterBar({
  vm,
  barRef,
}: {
  vm: ShopUseCouponViewModel;
  /**
   * Created by the page and shared with FilterOverlay, which measures this element. The bar is
   * rendered inside the list and the overlay outside it, so the ref is their only link.
   */
  barRef: RefObject<HTMLDivElement | null>;
}) {
  // Either panel raises the bar, so both halves stay in the raised style while one of them is
  // open.
  const raised = vm.pricePanelOpen || vm.sortPanelOpen;
  return (
    <div className={`${styles.filterBar} ${raised ? styles.filterBarRaised : ''}`} ref={barRef}>
      <button
        type="button"
        className={styles.filterHalf}
        onClick={() => vm.togglePriceFilter()}
        aria-expanded={vm.pricePanelOpen}
      >
        价格
        <Chevron up={vm.pricePanelOpen} />
      </button>
      <button
        type="button"
        className={styles.filterHalf}
        onClick={() => vm.toggleSortFilter()}
        aria-expanded={vm.sortPanelOpen}
      >
        智能排序
        <Chevron up={vm.sortPanelOpen} />
      </button>
    </div>
  );
});

/** What stands in for the goods while there are none: the first load's spinner, else "暂无可用商品". */
const NoGoods = observer(function NoGoods({ vm }: { vm: ShopUseCouponViewModel }) {
  // Loading is checked first, so a list that is empty only because its goods are still on the way
  // is not reported as having none.
  if (vm.isLoading) {
    return (
      <div className={styles.rest}>
        <ActivitySpinner color="#FE3469" />
      </div>
    );
  }
  return <div className={`${styles.rest} ${styles.noGoods}`}>暂无可用商品</div>;
});

const CouponHeader = observer(function CouponHeader({ vm }: { vm: ShopUseCouponViewModel }) {
  const coupon = vm.couponItemRx;
  // Without a coupon only the card is left out; the gap below it belongs to the list's leading
  // part and remains.
  if (!coupon) return null;
  return (
    <div className={styles.header}>
      <PlatformCouponCard
        coupon={coupon}
        rightAction={PlatformCouponCardRightAction.couponCenter}
        validityTab={ShopCouponValidityTab.on}
        amountPrefix=""
        onAction={doNothing}
      />
    </div>
  );
});

/**
 * Joins the coupon, the pinned bar and the goods in one refreshable list, with the filter overlay
 * beside it. The view model supplies the data and handles each action; the component itself owns
 * just the two refs the overlay measures with.
 */
export const ShopUseCouponView = observer(function ShopUseCouponView() {
  const vm = useViewModel(ShopUseCouponViewModel);
  const shell = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  // This early return stands after the hooks, since React needs the same hooks to run in the same
  // order on every render.
  if (!vm.namesCoupon) return <MissingInputView title="使用优惠券" text={NO_USER_COUPON_TEXT} />;
  // Content stays visible while loading, which lets NoGoods show its spinner inside the list under
  // the coupon and the bar. Row keys join the product id with the index, so a product listed twice
  // still gets two distinct keys. The overlay comes after the list in the same shell, so its top
  // offset and the bar's position share one origin.
  return (
    <PageShell className={styles.page} data-testid="use-coupon-page">
      <PavoAppBar title="使用优惠券" centerTitle />
      <div className={styles.body} ref={shell}>
        <ReactiveContentStateView viewModel={vm} showContentWhileLoading onRetry={() => vm.loadData()}>
          <SmartRefreshItemList<ShopUseCouponProductItem>
            className={styles.list}
            controller={vm.list.controller}
            onRefresh={() => vm.refreshData()}
            onLoading={() => vm.loadMore()}
            header={RefreshHeaderFooter.buildHeaderLottie()}
            footer={RefreshHeaderFooter.buildFooter(vm.hasMore, { hideFooterWhenNoMore: false })}
            leading={
              <>
                <CouponHeader vm={vm} />
                <div className={styles.gap} />
              </>
            }
            pinned={<PinnedFilterBar vm={vm} barRef={bar} />}
            empty={<NoGoods vm={vm} />}
            items={vm.goods}
            itemKey={(item, index) => `${item.productId}-${index}`}
            renderItem={(item) => <ProductRow item={item} onTap={() => vm.openProductDetail(item)} />}
            estimateRowHeight={ROW_HEIGHT}
            itemsClassName={styles.goods}
          />
        </ReactiveContentStateView>
        <FilterOverlay vm={vm} bar={bar} shell={shell} />
      </div>
    </PageShell>
  );
});
