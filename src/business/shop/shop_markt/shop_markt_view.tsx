/**
 * The store page: a header picture, the app bar (back, the sliding search box, more), the shop info
 * section (logo, name, follow, tags) and the goods under a pinned sort bar in one pull-to-refresh list.
 * The binding registers the page's view model in its route's scope; the route's disposal closes it.
 */
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { openRoute } from '@/core/navigation/open_route';
import { useOptionalPageContext } from '@/core/navigation/page_context';
import { useViewModel } from '@/core/navigation/use_view_model';
import type { ProductModel } from '@/models/product_model/product_model';
import { dp } from '@/platform/screen';
import { NativeBridge } from '@/services/native_bridge';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { imageView } from '@/widgets/image_view/image_view';
import { MallSubpagePopScope } from '@/widgets/mall_subpage_pop_scope/mall_subpage_pop_scope';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { ListRefreshHelper } from '@/widgets/refresh/list_refresh_helper';
import {
  FloatingButtonRoom,
  floatingButtonBottom,
  type FloatingButtonPlacement,
} from '@/widgets/floating_button/floating_button_room';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { BACK_TO_TOP_ICON, EMPTY_PRODUCTS_IMAGE } from '../shop_home/shop_home_assets';
import { MarktMoreDialog } from './markt_more_dialog';
import { BACK_ICON, MORE_ICON, STORE_HEADER_BACKGROUND } from './shop_markt_assets';
import { ShopNameMarquee, ShopTagsAutoScroll } from './shop_markt_marquee';
import { shopMarktGoodsCard, shopMarktGoodsLayout, ShopMarktSortBar } from './shop_markt_product_cards';
import { ShopMarktViewModel } from './shop_markt_viewmodel';
import styles from './shop_markt_view.module.css';
import { ROUTES } from '@/core/routes/route_names';

/** Reports the section's laid-out height after every change of it. */
function HeightMeasure({ onHeight, children }: { onHeight: (h: number) => void; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // Holds the callback of the latest render. The effect below runs once, so without this ref it
  // would keep calling the first one.
  const latest = useRef(onHeight);
  latest.current = onHeight;
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // The first height is reported straight after mount, before any observer exists. Where
    // `ResizeObserver` is missing, this remains the one report, so the page still has a height to
    // work with.
    latest.current(el.getBoundingClientRect().height);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) latest.current(entry.contentRect.height);
    });
    observer.observe(el);
    // Without the disconnect, the observer would outlive the section and go on reporting heights
    // for a removed element.
    return () => observer.disconnect();
  }, []);
  return <div ref={box}>{children}</div>;
}

/**
 * Label, style and action follow `isFollowed`, which changes when the reply arrives and not at the
 * tap. While the follow request is busy the button is disabled, so a second tap cannot send the
 * opposite request.
 */
const FollowButton = observer(function FollowButton({ vm }: { vm: ShopMarktViewModel }) {
  const followed = vm.isFollowed;
  return (
    <button
      type="button"
      className={followed ? `${styles.follow} ${styles.followed}` : styles.follow}
      disabled={vm.followFlight.busy}
      onClick={() => void (followed ? vm.unfollowCurrentShop() : vm.followCurrentShop())}
    >
      {followed ? '已关注' : '关注'}
    </button>
  );
});

/**
 * The measured height goes to the view model through `onShopInfoSectionLayout`, and the logo fades
 * by `shopInfoOpacity`. The tag strip is keyed by its joined tags, so a changed set mounts a fresh
 * strip; each tag's key includes its index, so two equal tags do not collide.
 */
const ShopInfoSection = observer(function ShopInfoSection({ vm }: { vm: ShopMarktViewModel }) {
  const info = vm.shopInfo;
  // A header without tags counts as an empty list, which leaves out the whole tag strip.
  const tags = info.shopTags ?? [];
  return (
    <HeightMeasure onHeight={(h) => vm.onShopInfoSectionLayout(h)}>
      <section className={styles.shopInfo} aria-label="店铺信息">
        <div className={styles.shopRow}>
          <div className={styles.logo} style={{ opacity: vm.shopInfoOpacity }}>
            {imageView(info.shopLogo ?? '', { fit: 'cover' })}
          </div>
          <div className={styles.name}>
            <ShopNameMarquee name={info.shopName ?? ''} />
          </div>
          <FollowButton vm={vm} />
        </div>
        {tags.length > 0 && (
          <ShopTagsAutoScroll key={tags.join(',')}>
            {tags.map((t, i) => (
              <span key={`${i}_${t}`} className={styles.tag}>
                {t}
              </span>
            ))}
          </ShopTagsAutoScroll>
        )}
      </section>
    </HeightMeasure>
  );
});

/**
 * `collapseProgress` ties the bar's parts together: it is the small logo's opacity and also
 * decides the search box style, while `searchBoxInset` moves the box. The search route receives
 * this view model as `store`, so a product opened from the results can report the visit and take
 * over the attribution while this page is open.
 */
const AppBar = observer(function AppBar({ vm, onBack }: { vm: ShopMarktViewModel; onBack: () => void }) {
  // True near the uncollapsed end, 0.1 included. At a progress of 0.05 the search box has its top
  // style, and the small logo is 5% opaque and ignores taps.
  const near = vm.collapseProgress <= 0.1;
  return (
    <div className={styles.appBar}>
      <button type="button" className={styles.iconButton} aria-label="返回" title="返回" onClick={onBack}>
        <AssetImage path={BACK_ICON} width={24} height={24} />
      </button>
      <div
        className={styles.smallLogo}
        style={{
          opacity: vm.collapseProgress,
          pointerEvents: vm.collapseProgress < 0.1 ? 'none' : undefined,
        }}
        aria-hidden="true"
      >
        {imageView(vm.shopInfo.shopLogo ?? '', { fit: 'cover' })}
      </div>
      <button
        type="button"
        className={near ? `${styles.searchBox} ${styles.searchBoxTop}` : styles.searchBox}
        style={{ marginLeft: dp(vm.searchBoxInset) }}
        aria-label="搜索店铺商品"
        onClick={() =>
          openRoute(ROUTES.shopMarktSearchPage, {
            arguments: { merchantId: vm.merchantId, store: vm },
            logTag: 'ShopMarkt',
          })
        }
      >
        <span className={styles.searchFill} />
        <span className={styles.searchDivider} />
        <span className={styles.searchWord}>搜索</span>
      </button>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="更多功能"
        onClick={() => void MarktMoreDialog.show(vm)}
      >
        <AssetImage path={MORE_ICON} width={24} height={24} />
      </button>
    </div>
  );
});

const PinnedSortBar = observer(function PinnedSortBar({ vm }: { vm: ShopMarktViewModel }) {
  // The bar turns white as the header picture fades. With the header at 0.4 the background is 0.6
  // opaque and the border 0.6 * 50 / 255, about 0.12; with the header fully visible both are
  // transparent.
  const opacity = 1 - vm.headerBackgroundOpacity;
  return (
    <div
      className={styles.pinned}
      data-pinned={vm.isSortBarPinned}
      style={{
        background: `rgb(255 255 255 / ${opacity})`,
        borderBottomColor: opacity > 0.01 ? `rgb(228 228 228 / ${(opacity * 50) / 255})` : 'transparent',
      }}
    >
      <ShopMarktSortBar vm={vm} />
    </div>
  );
});

/** The goods' loading, empty and failure states, with the virtualised goods as its content. */
const ProductView = observer(function ProductView({
  vm,
  children,
}: {
  vm: ShopMarktViewModel;
  /**
   * The virtualised goods handed over by `wrapItems`. They pass through the state view, so loading
   * and failure take the place of the goods alone, while the shop info section stays outside.
   */
  children: ReactNode;
}) {
  // The extra class applies only without products, where the state view needs a box of its own;
  // with goods the wrapper adds no styling.
  return (
    <div className={vm.products.length === 0 ? styles.goodsState : undefined}>
      <ReactiveContentStateView
        viewModel={vm}
        isEmpty={vm.products.length === 0}
        showContentWhileLoading
        emptyImage={EMPTY_PRODUCTS_IMAGE}
        emptyImageWidth={240}
        emptyText="商家暂无商品"
        emptySubText="可以去逛逛其他店铺哦～"
        onRetry={() => vm.loadData()}
      >
        {children}
      </ReactiveContentStateView>
    </div>
  );
});

/** Back-to-top over the goods' lower right, once the sort bar is pinned; the list ends with its room. */
const BACK_TO_TOP: FloatingButtonPlacement = { bottom: 24, height: 62 };

/**
 * One scroll list carries the page: its offset goes to `onScrollOffset`, and the view model's
 * derived values fade the header, move the search box and pin the sort bar. Refresh and load-more
 * run through the view model's refresh controller.
 */
export const ShopMarktView = observer(function ShopMarktView() {
  const vm = useViewModel(ShopMarktViewModel);
  const page = useOptionalPageContext();
  // Filled by the list with its scrolling element, which the back-to-top button then scrolls to 0.
  const scroller = useRef<HTMLDivElement | null>(null);
  // Back goes through the native bridge, with null for navigator and route when there is no page
  // context.
  const back = () =>
    void NativeBridge.groupBuyPageBack({ navigator: page?.navigator ?? null, route: page?.route ?? null });
  // Read during render, so the observer renders again when the grid is switched. Both the card
  // renderer and the list layout take this one value and cannot disagree.
  const isGridView = vm.isGridView;
  // The renderer changes only with the view model or the layout. Other renders, such as those
  // caused by scrolling, pass the list the same function.
  const renderCard = useMemo(
    () => shopMarktGoodsCard(isGridView, (p) => vm.openShopProductDetail(p.id)),
    [vm, isGridView],
  );
  // Stands below the hooks on purpose: React needs the same hooks in the same order on each
  // render, so returning above them would break once `namesMerchant` changed.
  if (!vm.namesMerchant) return <MissingInputView title="店铺" text="缺少店铺信息" />;
  // The header picture is a sibling of the column, so it fades without moving the list. The shop
  // info appears once its reply has loaded, and the sort bar once there are products, so an empty
  // store shows no sort to tap.
  return (
    <MallSubpagePopScope>
      <PageShell className={styles.page} data-testid="shop-markt-page">
        <div className={styles.headerPicture} style={{ opacity: vm.headerBackgroundOpacity }}>
          <AssetImage path={STORE_HEADER_BACKGROUND} width="100%" height={124} fit="cover" />
        </div>
        <div className={styles.column}>
          <AppBar vm={vm} onBack={back} />
          <SmartRefreshItemList<ProductModel>
            className={styles.list}
            controller={vm.marktRefreshController}
            onRefresh={() => vm.onMarktPullRefresh()}
            onLoading={() => vm.onMarktPullLoad()}
            header={RefreshHeaderFooter.buildHeader()}
            footer={ListRefreshHelper.buildListReactiveFooter(() => vm.hasMore, {
              isEmpty: () => vm.products.length === 0,
            })}
            onScroll={(top) => vm.onScrollOffset(top)}
            scrollerRef={scroller}
            leading={vm.shopInfoLoaded ? <ShopInfoSection vm={vm} /> : null}
            pinned={vm.products.length > 0 && <PinnedSortBar vm={vm} />}
            wrapItems={(goods) => <ProductView vm={vm}>{goods}</ProductView>}
            items={vm.products}
            // A replaced list (a new sort) gets keys of its own, so no card keeps another's place.
            itemKey={(p, i) => `markt_${vm.listVersion}_${i}_${p.id ?? 0}`}
            renderItem={renderCard}
            trailing={<FloatingButtonRoom placement={BACK_TO_TOP} />}
            {...shopMarktGoodsLayout(isGridView)}
          />
        </div>
        {vm.isSortBarPinned && (
          <button
            type="button"
            className={styles.backToTop}
            style={floatingButtonBottom(BACK_TO_TOP)}
            aria-label="回到顶部"
            onClick={() => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' })}
          >
            <AssetImage path={BACK_TO_TOP_ICON} width={BACK_TO_TOP.height} height={BACK_TO_TOP.height} />
          </button>
        )}
      </PageShell>
    </MallSubpagePopScope>
  );
});
