/*
 * Draws the product page's navigation as two stacked bars that are both mounted all the time and
 * differ in opacity, icon set and size. `ShopNavBar` builds one set of actions and hands it to
 * both, so a button does the same in either bar. Each bar is its own observer and reads its
 * opacity from `vm.scroll`, so scrolling redraws the bars without rerunning their parent. Taps go
 * out to the host or to the helpers in `shop_nav_bar_actions`.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { errorKind } from '@/core/base/failure';
import { useOptionalPageContext } from '@/core/navigation/page_context';
import { openRoute } from '@/core/navigation/open_route';
import { ShopDetailAsset } from '../shop_detail_assets';
import { DetailSheetOpeners } from '../widget/detail_sheet_openers';
import {
  barTouchable,
  cartArguments,
  navBarBack,
  openShopSearch,
  type ShopNavBarHost,
} from './shop_nav_bar_actions';
import styles from './shop_nav_bar.module.css';
import { ROUTES } from '@/core/routes/route_names';

export const SEARCH_HINT_TEXT = '商品搜索';

/**
 * Ends in a slash because file names are appended directly. The share and search icons live in
 * other folders and spell out their whole path.
 */
const ASSET = 'asset/images/shop/detail/';

/**
 * The children are pictures, so `label` is the name that assistive technology and the tests find
 * the button by.
 */
function IconButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className={styles.icon} aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}

/**
 * Every action returns nothing to the button, so asynchronous work has to be started, and its
 * failure dealt with, inside the action.
 */
interface BarActions {
  back: () => void;
  collect: () => void;
  cart: () => void;
  more: () => void;
  share: () => void;
}

/** The collect button follows the record's `is_collect`; the rest of the set is fixed when the bar is built. */
const CollectIcon = observer(function CollectIcon({ vm, top }: { vm: ShopNavBarHost; top: boolean }) {
  // Only the number 1 counts as collected; a missing value gives `u`. A collected product in the
  // top bar resolves to `shop_nav_collect_s.webp` at size 24. This read sits in its own observer
  // because `ActionButtons` is not one and would not redraw when the record changes.
  const state = vm.productDetail.isCollect === 1 ? 's' : 'u';
  const name = `${top ? 'shop_nav_collect' : 'shop_detail_collect'}_${state}`;
  return <ShopDetailAsset path={`${ASSET}${name}.webp`} size={top ? 24 : 32} />;
});

/** The buttons right of the back button: share for a quality product, else collect, cart and more. */
function ActionButtons({
  vm,
  quality,
  top,
  actions,
}: {
  vm: ShopNavBarHost;
  quality: boolean;
  top: boolean;
  actions: BarActions;
}) {
  const size = top ? 24 : 32;
  // The order of arguments matters: the first name is for the default bar over the gallery, the
  // second for the white top bar.
  const icon = (onGallery: string, onWhite: string) => `${ASSET}${top ? onWhite : onGallery}.webp`;
  // `quality` is fixed for the life of the bar, so this branch does not switch while the page is
  // open.
  if (quality) {
    const share = top ? 'live_shop_share' : 'live_d_nav_share';
    return (
      <IconButton label="分享" onTap={actions.share}>
        <ShopDetailAsset path={`asset/images/live_delivery/${share}.webp`} size={size} />
      </IconButton>
    );
  }
  return (
    <>
      <IconButton label="收藏" onTap={actions.collect}>
        <CollectIcon vm={vm} top={top} />
      </IconButton>
      <IconButton label="购物车" onTap={actions.cart}>
        <ShopDetailAsset path={icon('shop_detail_cart', 'shop_nav_cart')} size={size} />
      </IconButton>
      <IconButton label="更多" onTap={actions.more}>
        <ShopDetailAsset path={icon('shop_detail_more', 'shop_nav_more')} size={size} />
      </IconButton>
    </>
  );
}

const DefaultBar = observer(function DefaultBar({
  vm,
  quality,
  actions,
}: {
  vm: ShopNavBarHost;
  quality: boolean;
  actions: BarActions;
}) {
  // Read here rather than in `ShopNavBar`, so a scroll step redraws this bar and leaves the parent
  // alone. The touch state goes out as `data-touchable`, not as an inline style.
  const opacity = vm.scroll.defaultAppBarOpacity;
  return (
    <div
      className={styles.defaultBar}
      style={{ opacity }}
      data-touchable={barTouchable(opacity)}
      data-testid="nav-default-bar"
    >
      <IconButton label="返回" onTap={actions.back}>
        <ShopDetailAsset path={`${ASSET}shop_left_back.webp`} size={32} />
      </IconButton>
      <span className={styles.gap} />
      <ActionButtons vm={vm} quality={quality} top={false} actions={actions} />
    </div>
  );
});

const TopBar = observer(function TopBar({
  vm,
  quality,
  actions,
}: {
  vm: ShopNavBarHost;
  quality: boolean;
  actions: BarActions;
}) {
  // The bar stays mounted at opacity 0, so without the inline `pointerEvents` it would catch taps
  // meant for what lies beneath. At 0.05 it is `none`; from exactly 0.1 it is `auto`.
  const opacity = vm.scroll.topAppBarOpacity;
  return (
    <div
      className={styles.topBar}
      style={{ opacity, pointerEvents: barTouchable(opacity) ? 'auto' : 'none' }}
      data-testid="nav-top-bar"
    >
      <div className={styles.row}>
        <IconButton label="返回" onTap={actions.back}>
          <ShopDetailAsset path={`${ASSET}shop_nav_left.webp`} size={24} />
        </IconButton>
        <button type="button" className={styles.search} onClick={() => openShopSearch(quality)}>
          <ShopDetailAsset path="asset/images/shop/search_icon.webp" size={16} ink="#999" />
          <input className={styles.searchField} placeholder={SEARCH_HINT_TEXT} disabled tabIndex={-1} />
        </button>
        <ActionButtons vm={vm} quality={quality} top actions={actions} />
      </div>
      <div className={styles.tabs} role="tablist">
        {vm.scroll.tabTitles.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={vm.scroll.selectedTabIndex === index}
            className={`${styles.tab} ${vm.scroll.selectedTabIndex === index ? styles.tabSelected : ''}`}
            onClick={() => vm.scroll.scrollToTab(index)}
          >
            {title}
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * The product page's two navigation bars at one place: the transparent default bar over the gallery and
 * the white top bar fading in over the first 100 h of scrolling. A bar below 0.1 opacity lets every touch
 * through; the top bar, once it takes touches, takes all of its area.
 */
export const ShopNavBar = observer(function ShopNavBar({ vm }: { vm: ShopNavBarHost }) {
  // May be absent when the bar is drawn outside a page; back then runs with a null context.
  const page = useOptionalPageContext();
  // The button set is chosen when the bar is built.
  const quality = useRef(vm.isQualityDetail).current;
  // Rebuilt on each render, but the closures read `vm` at the time of the tap, so the cart gets
  // the entry source as it is then.
  const actions: BarActions = {
    // `navBarBack` checks `vm.isQualityDetail` at the tap, whereas `quality` keeps the value of
    // the first render. A rejected back is caught and only logged, so it does not surface as an
    // unhandled rejection.
    back: () => {
      const context = page ? { navigator: page.navigator, route: page.route } : null;
      navBarBack(vm, context).catch((error: unknown) =>
        console.debug(`ShopNavBar: back failed (${errorKind(error)})`),
      );
    },
    collect: () => void vm.collectAction(),
    cart: () => openRoute(ROUTES.cart, { arguments: cartArguments(vm), logTag: 'ShopNavBar cart' }),
    more: () => void DetailSheetOpeners.showMore(vm),
    share: () => vm.share(),
  };
  return (
    <div className={styles.bars} data-testid="shop-nav-bar">
      <DefaultBar vm={vm} quality={quality} actions={actions} />
      <TopBar vm={vm} quality={quality} actions={actions} />
    </div>
  );
});
