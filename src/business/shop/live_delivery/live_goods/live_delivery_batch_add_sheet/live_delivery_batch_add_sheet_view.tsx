import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef, useState } from 'react';
import { container } from '@/core/di/container';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { dp } from '@/platform/screen';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { GoodsImageStatusOverlay } from '@/widgets/goods_cover_collage/goods_cover_collage';
import { imageView } from '@/widgets/image_view/image_view';
import { BrowsingMarketingTag } from '@/widgets/marketing_tags/marketing_tags';
import { PurchaseLimitTag } from '@/widgets/purchase_limit_tag/purchase_limit_tag';
import { LiveDeliveryHalfSheetScaffold, LiveDeliverySheetDragHandle } from '../../live_delivery_half_sheet';
import { LiveDeliveryHalfSheetState } from '../../live_delivery_half_sheet_state';
import { LiveDeliveryNativeBridge } from '../../live_delivery_native_bridge';
import { LiveDeliverySheetEdgeBackGesture } from '../../live_delivery_sheet_edge_back';
import { ProductDialogType } from '../../../shop_detail/product_dialog/product_dialog_types';
import { LiveCartAdSlot, LIVE_CART_AD_HEIGHT } from '../../live_cart_ad_slot';
import { LiveExplanationLottie } from '../../widgets/live_delivery_controls';
import { buyFromCard, openGoodsFromCard } from './live_delivery_batch_add_sheet_actions';
import { openLiveSheetService } from './live_delivery_batch_add_sheet_openers';
import { GOODS_UPDATED_TEXT, goodsCardState } from './live_delivery_batch_add_sheet_rules';
import { LiveGoodsGroupTabBar } from '../live_goods_group_tab_bar';
import { LiveDeliveryBatchAddViewModel } from './live_delivery_batch_add_sheet_viewmodel';
import styles from './live_delivery_batch_add_sheet_view.module.css';

const HEADER_DRAG_ZONE = 92;
const AD_OVERLAP = 44;

/** The view model of this engine's goods sheet: made on the first build, removed when the page goes. */
function useSheetViewModel(): LiveDeliveryBatchAddViewModel {
  const [vm] = useState(() =>
    container.isRegistered(LiveDeliveryBatchAddViewModel)
      ? container.find(LiveDeliveryBatchAddViewModel)
      : container.put(new LiveDeliveryBatchAddViewModel()),
  );
  useEffect(() => () => void container.delete(LiveDeliveryBatchAddViewModel), []);
  return vm;
}

/** The viewer's goods sheet over the live room: the anchor's goods by group, with search, cart and orders. */
export const LiveDeliveryBatchAddSheetView = observer(function LiveDeliveryBatchAddSheetView() {
  const vm = useSheetViewModel();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => vm.addListener(rebuild), [vm]);
  const [state] = useState(() => new LiveDeliveryHalfSheetState());
  const hasAd = vm.cartAd !== null;
  return (
    <LiveDeliverySheetEdgeBackGesture onBack={() => state.close()}>
      <LiveDeliveryHalfSheetScaffold
        heightFactor={0.72}
        topRadius={16}
        backgroundColor="#F8F8F8"
        showBarrier
        barrierColor="transparent"
        dragDismissHeaderHeight={HEADER_DRAG_ZONE + (hasAd ? AD_OVERLAP - 20 : 0)}
        dismissDragDistance={80}
        state={state}
        bodyBuilder={() => (
          <div className={styles.body} data-testid="live-goods-sheet">
            <LiveDeliverySheetDragHandle>
              <SheetHeader vm={vm} />
            </LiveDeliverySheetDragHandle>
            <ReactiveContentStateView viewModel={vm} loadingView={<div />} onRetry={() => vm.loadData()}>
              <div className={styles.content}>
                <LiveGoodsGroupTabBar vm={vm} />
                <ProductList vm={vm} />
                <GoodsUpdatedTip vm={vm} />
              </div>
            </ReactiveContentStateView>
          </div>
        )}
      />
    </LiveDeliverySheetEdgeBackGesture>
  );
});

const SheetHeader = observer(function SheetHeader({ vm }: { vm: LiveDeliveryBatchAddViewModel }) {
  const ad = vm.cartAd;
  return (
    <div className={styles.headerWrap}>
      {ad && <LiveCartAdSlot ad={ad} />}
      <div
        className={styles.header}
        style={ad ? { marginTop: dp(AD_OVERLAP - LIVE_CART_AD_HEIGHT) } : undefined}
      >
        <ShowcaseAvatar vm={vm} />
        <button type="button" className={styles.search} onClick={() => openLiveSheetService('search')}>
          <SearchIcon />
          <span>搜商品名称关键字</span>
        </button>
        <button
          type="button"
          className={styles.action}
          onClick={() => void LiveDeliveryNativeBridge.openOrderListPage()}
        >
          <OrderIcon />
          <span>订单</span>
        </button>
        <button type="button" className={styles.action} onClick={() => openLiveSheetService('cart')}>
          <CartIcon color="#666666" />
          <span>购物车</span>
        </button>
      </div>
    </div>
  );
});

const ShowcaseAvatar = observer(function ShowcaseAvatar({ vm }: { vm: LiveDeliveryBatchAddViewModel }) {
  const avatar = imageView(vm.displayAnchorAvatar, {
    width: 41,
    height: 41,
    fit: 'cover',
    className: styles.avatarImage,
  });
  if (!vm.canOpenShowcase) return <div className={styles.avatarPlain}>{avatar}</div>;
  const open = () =>
    void LiveDeliveryNativeBridge.openAnchorWindowSheet(vm.liveRoom.categoryIndex, vm.liveRoom.anchorUserId);
  return (
    <button type="button" className={styles.showcase} onClick={open}>
      <span className={styles.avatarRing}>{avatar}</span>
      <span className={styles.showcasePill}>逛橱窗</span>
    </button>
  );
});

const ProductList = observer(function ProductList({ vm }: { vm: LiveDeliveryBatchAddViewModel }) {
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A scroll ends when no scroll event came for a moment (scrollend is not in every WebView).
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(() => vm.scheduleExposureReport(), 150);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
    };
  }, [vm]);
  return (
    <div className={styles.list} ref={list} data-testid="live-goods-list">
      {vm.products.length === 0 ? (
        <div className={styles.empty}>
          <EmptyIcon />
          <span>暂无商品</span>
        </div>
      ) : (
        vm.products.map((item) => (
          <ExposureBox key={`ld_batch_${item.selectionId}`} vm={vm} item={item} root={list}>
            <ProductCard vm={vm} item={item} />
          </ExposureBox>
        ))
      )}
    </div>
  );
});

function ExposureBox({
  vm,
  item,
  root,
  children,
}: {
  vm: LiveDeliveryBatchAddViewModel;
  item: AnchorGoodsIndexItem;
  root: React.RefObject<HTMLDivElement | null>;
  children: React.ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) vm.updateAnchorGoodsVisibility(item.id, entry.intersectionRatio > 0);
      },
      { root: root.current, threshold: [0, 0.01] },
    );
    observer.observe(el);
    return () => {
      observer.disconnect();
      vm.updateAnchorGoodsVisibility(item.id, false);
    };
  }, [vm, item, root]);
  return (
    <div ref={box} className={styles.cardBox} data-goods-id={item.id ?? ''}>
      {children}
    </div>
  );
}

function ProductCard({ vm, item }: { vm: LiveDeliveryBatchAddViewModel; item: AnchorGoodsIndexItem }) {
  const card = goodsCardState(item);
  const open = () => openGoodsFromCard(vm, item);
  const tags = item.couponLabel?.trim() || (item.goodsServiceList?.length ?? 0) > 0 || card.restriction > 0;
  return (
    <div className={card.explaining ? styles.cardExplaining : styles.card} data-testid="live-goods-card">
      <div className={styles.image} onClick={open} role="button" tabIndex={-1}>
        {imageView(item.goodsImage, { width: 120, height: 120, fit: 'cover' })}
        {card.statusText !== '' && <GoodsImageStatusOverlay text={card.statusText} />}
        {card.pinned && <span className={styles.pinned}>置顶</span>}
        <span className={styles.seq}>{item.goodsSeq ?? ''}</span>
        {card.explaining && (
          <span className={styles.explaining}>
            <LiveExplanationLottie size={10} />
            讲解中
          </span>
        )}
      </div>
      <div className={styles.info}>
        <div onClick={open} role="button" tabIndex={-1}>
          <div className={styles.title}>{item.goodsTitle ?? ''}</div>
          {tags && (
            <div className={styles.tags}>
              {item.couponLabel?.trim() && <BrowsingMarketingTag text={item.couponLabel.trim()} />}
              {(item.goodsServiceList ?? []).map((text, i) => (
                <span key={i} className={styles.promo}>
                  {text}
                </span>
              ))}
              <PurchaseLimitTag limit={card.restriction} />
            </div>
          )}
        </div>
        <div className={styles.bottomRow}>
          <div className={styles.price} onClick={open} role="button" tabIndex={-1}>
            <div className={styles.priceLine}>
              <AmountPriceView
                amount={Number.parseFloat(item.priceYuanText) || 0}
                symbolFontSize={12}
                integerFontSize={20}
                color="#FE3469"
              />
              {card.hasCouponPrice && <span className={styles.couponAfter}>券后价</span>}
            </div>
            <span className={styles.sold}>{item.goodsSalesCountText}</span>
          </div>
          <div className={styles.buy}>
            <button
              type="button"
              aria-label="加入购物车"
              className={styles.buyCart}
              disabled={!card.buyable}
              onClick={() => void buyFromCard(vm, item, ProductDialogType.addToCart)}
            >
              <CartIcon color={card.buyable ? '#FE3469' : 'rgba(254,52,105,0.5)'} />
            </button>
            <button
              type="button"
              className={card.buyable ? styles.buyNow : styles.buyDisabled}
              disabled={!card.buyable}
              onClick={() => void buyFromCard(vm, item, ProductDialogType.buyNow)}
            >
              {card.buyable ? '去抢购' : card.statusText}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

const GoodsUpdatedTip = observer(function GoodsUpdatedTip({ vm }: { vm: LiveDeliveryBatchAddViewModel }) {
  if (!vm.showGoodsUpdatedTip) return null;
  return <div className={styles.tip}>{GOODS_UPDATED_TEXT}</div>;
});

function SearchIcon() {
  return (
    <svg width={dp(16)} height={dp(16)} viewBox="0 0 16 16" aria-hidden>
      <circle cx="7" cy="7" r="5" fill="none" stroke="#999" strokeWidth="1.6" />
      <path d="M11 11l3.5 3.5" stroke="#999" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

function OrderIcon() {
  return (
    <svg width={dp(24)} height={dp(24)} viewBox="0 0 24 24" aria-hidden>
      <rect x="5" y="3.5" width="14" height="17" rx="2" fill="none" stroke="#666" strokeWidth="1.6" />
      <path d="M8.5 9h7M8.5 13h7M8.5 17h4" stroke="#666" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

function CartIcon({ color }: { color: string }) {
  return (
    <svg width={dp(22)} height={dp(22)} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M3 4h2.5l2 11h10.5l2-8H7"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx="9.5" cy="19" r="1.5" fill={color} />
      <circle cx="16.5" cy="19" r="1.5" fill={color} />
    </svg>
  );
}

function EmptyIcon() {
  return (
    <svg width={dp(160)} height={dp(120)} viewBox="0 0 160 120" aria-hidden>
      <rect x="40" y="30" width="80" height="64" rx="8" fill="#EEE" />
      <path d="M56 52h48M56 66h32" stroke="#CCC" strokeWidth="6" strokeLinecap="round" />
    </svg>
  );
}
