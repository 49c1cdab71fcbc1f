import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { RefreshController } from '@/core/base/refresh_controller';
import { afterFirstViewOnline } from '@/core/navigation/first_view';
import { useViewModel } from '@/core/navigation/use_view_model';
import type { ProductModel } from '@/models/product_model/product_model';
import { AuthService } from '@/services/auth_service';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { useFirstContentMark } from '@/widgets/content_state/content_state_view';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import {
  FloatingButtonRoom,
  floatingButtonBottom,
  type FloatingButtonPlacement,
} from '@/widgets/floating_button/floating_button_room';
import { imageView } from '@/widgets/image_view/image_view';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { LottieLoadingView } from '@/widgets/state_views/lottie_loading_view';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';
import {
  openShopMallSecondPage,
  openShopSearch,
  shopHomeOpeners,
} from '@/business/share/mall_links/shop_home_taps';
import { BACK_TO_TOP_ICON, CART_ICON, SEARCH_ICON, TOP_BACKGROUND } from './shop_home_assets';
import { ShopViewModel } from './shop_viewmodel';
import {
  SHOP_HOME_PRODUCT_LAYOUT,
  ShopHomeProductsState,
  useShopHomeProductCard,
} from './widgets/shop_home_product_list';
import { ShopHomeQuickAccessSection } from './widgets/shop_home_quick_access_section';
import { ShopHomeStickyTabBar } from './widgets/shop_home_sticky_tab_bar';
import styles from './shop_view.module.css';
import { prefetchTapCode } from '@/core/navigation/tap_prefetch';
import { ROUTES } from '@/core/routes/route_names';

// The engine's cart is not shown on the home: it comes into being after the home's first content.
const cartStart = () => import('@/services/cart/cart_start');

const BACK_TO_TOP_MS = 300;
/** Back-to-top over the goods' lower right, once the tabs are pinned; the goods end with its room. */
const BACK_TO_TOP: FloatingButtonPlacement = { bottom: 24, height: 62 };
const NO_MORE_TEXT = '已经到底啦';

/**
 * The pull-to-refresh frame with the page's one scroll view: the upper section, the tabs pinned under the
 * top and the selected tab's products, virtualised. It brings its own controller, which the
 * view model uses while the frame is shown; a new frame (after a login change) brings a new one.
 */
const ShopHomeRefreshFrame = observer(function ShopHomeRefreshFrame({ vm }: { vm: ShopViewModel }) {
  const [controller] = useState(() => new RefreshController());
  const [footer] = useState(() =>
    RefreshHeaderFooter.buildReactiveFooter(() => vm.hasMore, {
      hideFooterWhenNoMore: false,
      noMoreText: NO_MORE_TEXT,
    }),
  );
  const [header] = useState(() => RefreshHeaderFooter.buildHeaderLottie());
  useEffect(() => {
    vm.attachMallRefreshController(controller);
    return () => {
      vm.detachMallRefreshController(controller);
      controller.dispose();
    };
  }, [vm, controller]);
  const renderProduct = useShopHomeProductCard();
  return (
    <SmartRefreshItemList<ProductModel>
      controller={controller}
      header={header}
      footer={footer}
      className={styles.list}
      scrollerRef={vm.scrollController.ref}
      onRefresh={() => {
        void vm.loadMallHome(false, { refreshProducts: true, isUserPull: true });
      }}
      // A tab whose goods failed has no next page: its retry is its own.
      onLoading={vm.productsFailureText === null ? () => vm.loadMoreProducts() : undefined}
      leading={<ShopHomeQuickAccessSection vm={vm} />}
      pinned={<ShopHomeStickyTabBar vm={vm} />}
      empty={<ShopHomeProductsState vm={vm} />}
      items={vm.products}
      renderItem={renderProduct}
      trailing={<FloatingButtonRoom placement={BACK_TO_TOP} />}
      {...SHOP_HOME_PRODUCT_LAYOUT}
    />
  );
});

function SearchBar() {
  return (
    <div className={styles.searchBar}>
      <ClickOnce onClick={openShopSearch} className={styles.searchBox} label="搜索">
        <span className={styles.searchBoxInner} data-testid="shop-search-box">
          <AssetImage path={SEARCH_ICON} width={18} height={18} />
          <input className={styles.searchInput} disabled placeholder="" aria-hidden="true" tabIndex={-1} />
          <span className={styles.searchWord}>搜索</span>
        </span>
      </ClickOnce>
      <ClickOnce onClick={() => openShopMallSecondPage(ROUTES.cart)} className={styles.cart} label="购物车">
        <AssetImage path={CART_ICON} width={32} height={32} />
      </ClickOnce>
    </div>
  );
}

const BackToTop = observer(function BackToTop({ vm }: { vm: ShopViewModel }) {
  if (!vm.isTabPinned) return null;
  return (
    <button
      type="button"
      className={styles.backToTop}
      style={floatingButtonBottom(BACK_TO_TOP)}
      aria-label="回到顶部"
      data-testid="shop-back-to-top"
      onClick={() => void vm.scrollController.animateTo(0, BACK_TO_TOP_MS)}
    >
      {imageView(BACK_TO_TOP_ICON, { width: BACK_TO_TOP.height, height: BACK_TO_TOP.height })}
    </button>
  );
});

/** The mall home: search and cart over the pull-to-refresh list of the upper section, tabs and products. */
export const ShopView = observer(function ShopView() {
  const vm = useViewModel(ShopViewModel);
  // What the home's taps open comes once the home has painted, so the first tap does not wait for it.
  // The engine's cart is not shown on the home either: it comes into being then too.
  useEffect(() => {
    afterFirstViewOnline(() => cartStart().then(({ startCartService }) => startCartService())).catch(
      () => undefined,
    );
    prefetchTapCode(shopHomeOpeners);
  }, []);
  // The page's answer is its first content: what waits for the first view (the cart, the taps' code,
  // the activity lists' warm-up) starts once it has painted.
  useFirstContentMark(!vm.initialLoadDone);
  if (!vm.initialLoadDone) {
    return (
      <div className={`${styles.page} ${styles.loading}`} data-testid="shop-loading">
        <LottieLoadingView size={28} />
      </div>
    );
  }
  if (vm.hasError || !vm.isNetworkAvailable || vm.networkErrorShown || vm.isRetrying) {
    return (
      <div className={styles.page} data-testid="shop-failure">
        <ReactiveContentStateView
          viewModel={vm}
          isEmpty
          emptyImageWidth={80}
          onRetry={() => vm.retryInitialShopLoad()}
        />
      </div>
    );
  }
  const auth = AuthService.instance;
  const signedIn = auth.token !== null;
  return (
    <div key={`shop_page_${auth.logoutCount}_${signedIn}`} className={styles.page} data-testid="shop-page">
      <AssetImage path={TOP_BACKGROUND} fit="cover" className={styles.topBackground} />
      <div className={styles.column}>
        <div className={styles.topInset} />
        <SearchBar />
        <div className={styles.searchGap} />
        <div className={styles.listBox}>
          <ShopHomeRefreshFrame
            key={`shop_refresher_${auth.logoutCount}_${signedIn}_${vm.refresherEpoch}`}
            vm={vm}
          />
        </div>
      </div>
      <BackToTop vm={vm} />
    </div>
  );
});
