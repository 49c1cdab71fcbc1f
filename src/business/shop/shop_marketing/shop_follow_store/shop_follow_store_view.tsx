/** The followed stores: store cards with their top goods, pull to refresh, next pages, the management sheet. */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useViewModel } from '@/core/navigation/use_view_model';
import type { FollowMerchantItem } from '@/models/shop_models/follow_merchant_model';
import type { ProductModel } from '@/models/product_model/product_model';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { imageView } from '@/widgets/image_view/image_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { ProductCard } from '@/business/share/product_card/product_card';
import { FOLLOW_EMPTY_IMAGE, FOLLOW_MORE_ICON } from '../marketing_assets';
import { useMarketingPageBack } from '../shop_marketing_back';
import { ShopMarketingNavigation } from '../shop_marketing_navigation';
import { showShopFollowStoreManagementSheet } from './shop_follow_store_management_sheet';
import { stripThumb } from './shop_follow_store_rules';
import { ShopFollowStoreViewModel } from './shop_follow_store_viewmodel';
import styles from './shop_follow_store_view.module.css';

/** A card with its goods strip and the gap under it, in design units (a store without goods is 56). */
const CARD_HEIGHT = 188;

/** The strip's scroll indicator, redrawn on every scroll of the strip. */
function TopGoodsScrollIndicator({ strip }: { strip: HTMLDivElement | null }) {
  // Null during the first render, so the width is 0 then and stripThumb returns null. A later
  // render is needed before a thumb can appear.
  const track = useRef<HTMLDivElement>(null);
  // The count itself is never read; raising it only forces a render, which reads the strip's
  // scroll position again.
  const [, redraw] = useState(0);
  // Runs again when the strip element changes. On the first pass the strip is still null and
  // nothing is attached; the cleanup takes the listener off the same element it was added to.
  useEffect(() => {
    if (!strip) return;
    const onScroll = () => redraw((n) => n + 1);
    // The handler never cancels the event, so a passive listener lets the browser scroll without
    // waiting for it.
    strip.addEventListener('scroll', onScroll, { passive: true });
    return () => strip.removeEventListener('scroll', onScroll);
  }, [strip]);
  const width = track.current?.clientWidth ?? 0;
  // The extent is how far the strip can scroll. With a track of 100, a strip 300 wide and content
  // of 400, the extent is 100; scrolled by 50, the thumb is 75 wide and starts at 12.5. Content
  // that fits gives an extent of 0 and no thumb.
  const thumb = strip
    ? stripThumb({
        width,
        viewport: strip.clientWidth,
        extent: strip.scrollWidth - strip.clientWidth,
        offset: strip.scrollLeft,
      })
    : null;
  // The track is drawn even without a thumb, because its element is what the width is measured
  // from.
  return (
    <div className={styles.track} ref={track} data-testid="follow-strip-indicator">
      {thumb && <div className={styles.thumb} style={{ width: thumb.width, left: thumb.left }} />}
    </div>
  );
}

/**
 * Draws the products of one store above their scroll indicator. Product keys combine id and index,
 * so repeated or absent ids still give distinct keys.
 */
function TopGoodsList({ goods }: { goods: readonly ProductModel[] }) {
  // The element is kept in state and not in a ref: setting it renders again, which hands the
  // indicator a real element to listen to. A ref would change without a render.
  const [strip, setStrip] = useState<HTMLDivElement | null>(null);
  // Rebuilt once after the first layout, so the indicator reads the laid-out strip.
  const [, laidOut] = useState(false);
  useEffect(() => laidOut(true), []);
  return (
    <div className={styles.goodsBlock}>
      <div className={styles.strip} ref={setStrip}>
        {goods.map((g, i) => (
          <ProductCard
            key={`${g.id ?? 'x'}-${i}`}
            product={g}
            variant="followStrip"
            testId="follow-store-goods"
            onTap={(product) => ShopMarketingNavigation.openProduct(product.id)}
          />
        ))}
      </div>
      <TopGoodsScrollIndicator strip={strip} />
    </div>
  );
}

/**
 * One store's row, with the goods block only when there are goods. A store without them is
 * therefore lower than CARD_HEIGHT, which the list uses only as an estimate. Opening the store is
 * handled here, while the sheet is left to the parent, which holds the view model.
 */
function FollowStoreCard({ store, onMore }: { store: FollowMerchantItem; onMore: () => void }) {
  return (
    <div className={styles.card} data-testid="follow-store-card">
      <div className={styles.cardRow}>
        {imageView(store.shopLogo, { width: 44, height: 44, fit: 'cover', className: styles.logo })}
        <span className={styles.name}>{store.shopName ?? ''}</span>
        <button
          type="button"
          className={styles.enter}
          onClick={() => ShopMarketingNavigation.openStore(store.merchantId)}
        >
          进店
        </button>
        <button type="button" className={styles.more} aria-label="店铺管理" onClick={onMore}>
          <AssetImage path={FOLLOW_MORE_ICON} width={24} height={24} />
        </button>
      </div>
      {store.topGoods.length > 0 && <TopGoodsList goods={store.topGoods} />}
    </div>
  );
}

/**
 * As an observer, the page renders again when the view model state it reads changes. The first
 * load's retry, the pull-down and the next page each go to their own view model method. The footer
 * gets hasMore as a function, so it can read the current value instead of one captured at render.
 * The sheet's close travels with the store's id into unfollowMerchant, which decides when to call
 * it. List keys include the index, so a store that appears twice does not clash.
 */
export const ShopFollowStoreView = observer(function ShopFollowStoreView() {
  const vm = useViewModel(ShopFollowStoreViewModel);
  const back = useMarketingPageBack();
  const stores = vm.followList;
  return (
    <PageShell className={styles.page} data-testid="follow-store-page">
      <PavoAppBar title="关注店铺" centerTitle backgroundColor="#F6F6F6" onBack={back} />
      <div className={styles.panel}>
        <ReactiveContentStateView
          viewModel={vm}
          isEmpty={stores.length === 0}
          emptyImage={FOLLOW_EMPTY_IMAGE}
          emptyText="暂无关注店铺"
          onRetry={() => vm.loadData()}
        >
          <SmartRefreshItemList<FollowMerchantItem>
            className={styles.list}
            controller={vm.list.controller}
            onRefresh={() => vm.refreshData()}
            onLoading={() => vm.loadMore()}
            header={RefreshHeaderFooter.buildHeaderLottie()}
            footer={RefreshHeaderFooter.buildReactiveFooter(() => vm.list.hasMore)}
            items={stores}
            itemKey={(store, i) => `${store.merchantId}-${i}`}
            renderItem={(store) => (
              <FollowStoreCard
                store={store}
                onMore={() =>
                  void showShopFollowStoreManagementSheet((close) =>
                    vm.unfollowMerchant(close, store.merchantId),
                  )
                }
              />
            )}
            estimateRowHeight={CARD_HEIGHT}
            rowGap={12}
            itemsClassName={styles.cards}
          />
        </ReactiveContentStateView>
      </div>
    </PageShell>
  );
});
