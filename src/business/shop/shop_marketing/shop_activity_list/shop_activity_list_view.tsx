/**
 * The activity page: the banner with its invisible back and share areas, the category chips, the goods
 * with their add buttons and the floating bar with what this page added. In the live-room overlay engine
 * it tells the host the full-screen phase, or, with `isHalfSheet`, stands as a 0.8-high sheet over the
 * live room. An ended activity shows its own page that leads back to the mall.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { isOverlayEngineActive } from '@/core/engine_context';
import { useViewModel } from '@/core/navigation/use_view_model';
import { registerSystemBackHandler } from '@/core/navigation/system_back_registry';
import { afterNextFrame } from '@/core/base/frame';
import type { ProductModel } from '@/models/product_model/product_model';
import { ProductCard } from '@/business/share/product_card/product_card';
import { NativeBridge } from '@/services/native_bridge';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { DraggableHalfToFullSheet } from '@/widgets/draggable_sheet/draggable_half_to_full_sheet';
import {
  FloatingButtonRoom,
  floatingButtonBottom,
  type FloatingButtonPlacement,
} from '@/widgets/floating_button/floating_button_room';
import {
  DraggableHalfToFullSheetDragHandle,
  DraggableHalfToFullSheetHandle,
} from '@/widgets/draggable_sheet/draggable_sheet_companions';
import { imageView } from '@/widgets/image_view/image_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';
import { LiveDeliveryProductSheetPhaseNotifier } from '@/business/share/live_room/live_delivery_product_sheet_phase';
import { ShopActivityCategoryBar } from './shop_activity_category_bar';
import { BackArrow, RightChevron } from '../shop_marketing_icons';
import { ErrorOutlineIcon } from './shop_activity_list_icons';
import { showsListEnd } from './shop_activity_list_rules';
import { ActivityCartBar, useActivityCart } from './shop_activity_list_cart_bar';
import { MISSING_ID_TEXT, ShopActivityListViewModel } from './shop_activity_list_viewmodel';

/** A goods card (120) and the gap under it, in design units. */
const CARD_ROW_HEIGHT = 130;
import styles from './shop_activity_list_view.module.css';

/**
 * `Header` and `ListArea` serve both layouts. The form picks their styles and decides whether the
 * list ends with room for the floating bar.
 */
type Form = 'full' | 'half';

/**
 * Inside the overlay engine leaving means closing that engine's page; elsewhere it goes back
 * through the bridge's page call. The returned promise is not awaited by the click handlers, so a
 * rejection is caught and logged here and would otherwise go unhandled.
 */
function goBack(): void {
  const back = isOverlayEngineActive() ? NativeBridge.instance.close() : NativeBridge.groupBuyPageBack();
  back.catch(() => console.debug('[ShopActivityList] back failed'));
}

/**
 * The cart is reached through the page's view model, so an add from a row is counted by the bar of
 * the same page. The promise of `add` is dropped on purpose with `void`; the tap has nothing to
 * wait for.
 */
function ActivityGoods({ product, vm }: { product: ProductModel; vm: ShopActivityListViewModel }) {
  const cart = useActivityCart(vm);
  return (
    <ProductCard
      product={product}
      variant="activityRow"
      testId="activity-goods"
      onTap={(p) => vm.openProductDetail(p)}
      onAdd={(p) => void cart.add(p)}
    />
  );
}

const Header = observer(function Header({ vm, form }: { vm: ShopActivityListViewModel; form: Form }) {
  // Decides just the arrow. The tap area around it is there in every case, so the left corner goes
  // back even when a banner covers it and no icon is drawn.
  const showBack = vm.login.authFailure && vm.hasError && vm.look.headerImages.length === 0;
  // The first picture is the banner. With an empty list this is undefined and a plain strip keeps
  // the header's place, so the two tap areas still have something to lie on.
  const banner = vm.look.headerImages[0];
  return (
    <div className={form === 'full' ? styles.header : styles.headerHalf}>
      {banner !== undefined ? (
        <div className={styles.bannerBox}>
          {imageView(banner, {
            // The box has the banner's proportions: covering it fits the picture to the width.
            fit: 'cover',
            className: styles.fill,
            placeholderView: <div className={styles.fill} />,
          })}
        </div>
      ) : (
        <div className={form === 'full' ? styles.headerStrip : styles.headerStripHalf} />
      )}
      <ClickOnce className={`${styles.tapArea} ${styles.tapLeft}`} onClick={goBack} label="返回">
        {showBack && (
          <span className={styles.backIcon} data-testid="activity-back">
            <BackArrow />
          </span>
        )}
      </ClickOnce>
      <ClickOnce className={`${styles.tapArea} ${styles.tapRight}`} onClick={() => vm.share()} label="分享" />
    </div>
  );
});

/**
 * A blank message, such as two spaces, falls back to 请先登录; other text is shown trimmed.
 */
function AuthFailurePlaceholder({ message, onLogin }: { message: string; onLogin: () => void }) {
  const text = message.trim() === '' ? '请先登录' : message.trim();
  return (
    <div className={styles.authPlaceholder}>
      <span className={styles.authIcon}>
        <ErrorOutlineIcon />
      </span>
      <span className={styles.authText}>{text}</span>
      <button type="button" className={styles.loginButton} onClick={onLogin}>
        立即登录
      </button>
    </div>
  );
}

/**
 * An observer of its own, because it is handed to the list as part of `trailing`: a change of
 * `hasMore` or of the goods redraws the mark without relying on the list to render again.
 */
const ListEnd = observer(function ListEnd({ vm }: { vm: ShopActivityListViewModel }) {
  if (!showsListEnd(vm.hasMore, vm.products.length)) return null;
  return (
    <div className={styles.listEnd}>
      <span className={styles.hairline} />
      已经到底啦
      <span className={styles.hairline} />
    </div>
  );
});

/** The full page's cart bar floats over the goods' lower end; the goods end with its room. */
const FLOATING_BOTTOM_BAR: FloatingButtonPlacement = { bottom: 12, height: 56 };

/**
 * The chips stand outside the content state, so they stay usable while the goods load, fail or are
 * empty. The row key ends with the index because a product may come twice: id 1 with sku 501 in
 * rows 0 and 3 gives `1-501-0` and `1-501-3`. Without the index those rows would share a key.
 */
const ListArea = observer(function ListArea({ vm, form }: { vm: ShopActivityListViewModel; form: Form }) {
  // All three must hold. The result is used twice below, to swap in the login placeholder and to
  // withhold `onRetry`; the two belong together, or the page would offer a login and a retry for
  // the same failure.
  const authPlaceholder = vm.isAd && vm.login.deferredLogin && vm.hasError;
  return (
    <div className={styles.listArea}>
      <div className={styles.listBackground}>
        {vm.look.bottomImage !== '' &&
          imageView(vm.look.bottomImage, { fit: 'cover', alignment: 'top center', className: styles.fill })}
      </div>
      <div className={styles.listColumn}>
        {vm.chips.categoryNames.length > 0 && (
          <div className={styles.categoryHolder}>
            <ShopActivityCategoryBar
              names={[...vm.chips.categoryNames]}
              selectedIndex={vm.chips.selectedCategoryIndex}
              onSelected={(i) => vm.selectCategory(i)}
              borderColor={vm.chips.chipBorderColor}
              backgroundColor={vm.chips.chipBackgroundColor}
              textColor={vm.chips.chipTextColor}
            />
          </div>
        )}
        <ReactiveContentStateView
          viewModel={vm}
          isEmpty={vm.products.length === 0}
          emptyText="暂无特价商品"
          emptyImageWidth={240}
          showContentWhileLoading
          onRetry={authPlaceholder ? undefined : () => vm.loadData()}
          errorView={
            authPlaceholder ? (
              <AuthFailurePlaceholder message={vm.errorMessage} onLogin={() => void vm.login.promptLogin()} />
            ) : undefined
          }
        >
          <SmartRefreshItemList<ProductModel>
            className={styles.list}
            controller={vm.refreshController}
            onRefresh={() => vm.refreshData()}
            onLoading={() => vm.loadMore()}
            header={RefreshHeaderFooter.buildHeaderLottie()}
            footer={RefreshHeaderFooter.buildReactiveFooter(() => vm.hasMore)}
            items={vm.products}
            itemKey={(p, i) => `${p.id ?? 0}-${p.skuId ?? 0}-${i}`}
            renderItem={(p) => <ActivityGoods product={p} vm={vm} />}
            estimateRowHeight={CARD_ROW_HEIGHT}
            itemsClassName={form === 'full' ? styles.itemsFull : styles.itemsHalf}
            trailing={
              <>
                <ListEnd vm={vm} />
                {form === 'full' && <FloatingButtonRoom placement={FLOATING_BOTTOM_BAR} />}
              </>
            }
          />
        </ReactiveContentStateView>
      </div>
    </div>
  );
});

/**
 * The bar is placed with the same `FLOATING_BOTTOM_BAR` that sizes the room at the list's end, so
 * a change there moves both and the last card stays clear of the bar. A null style becomes
 * undefined, which makes React leave `data-status-bar` off the element.
 */
const FullPage = observer(function FullPage({ vm }: { vm: ShopActivityListViewModel }) {
  return (
    <PageShell
      className={styles.page}
      data-testid="activity-page"
      data-status-bar={vm.statusBar.style ?? undefined}
    >
      <Header vm={vm} form="full" />
      <ListArea vm={vm} form="full" />
      {vm.products.length > 0 && (
        <div className={styles.bottomHolder} style={floatingButtonBottom(FLOATING_BOTTOM_BAR)}>
          <ActivityCartBar page={vm} look={vm.look} />
        </div>
      )}
    </PageShell>
  );
});

/** In the overlay engine: the full-screen phase once the page shows, taken back when it goes. */
function LiveWindowBinder({ children }: { children: ReactNode }) {
  // The initialiser runs once per mount, so the phase is taken back through the same notifier that
  // announced it.
  const [notifier] = useState(() => new LiveDeliveryProductSheetPhaseNotifier());
  useEffect(() => {
    // The frame may arrive after the page has gone. Without this flag the full phase would then be
    // sent after the cleanup's notice, and the host would be left believing the page is still up.
    let mounted = true;
    afterNextFrame(() => {
      if (mounted) notifier.notify({ isFull: true, isHalf: true });
    });
    // Sent on every unmount, even if the first frame had not come yet. `isHalf` stays true in both
    // notices; only `isFull` changes.
    return () => {
      mounted = false;
      notifier.notify({ isFull: false, isHalf: true });
    };
  }, [notifier]);
  return <>{children}</>;
}

/**
 * The half layout is not wrapped in `LiveWindowBinder`, so from here the host gets no full-screen
 * phase.
 */
const HalfSheet = observer(function HalfSheet({ vm }: { vm: ShopActivityListViewModel }) {
  // Kept in state so that one handle lasts through re-renders: the back handler and the sheet must
  // hold the same one.
  const [handle] = useState(() => new DraggableHalfToFullSheetHandle());
  // System back dismisses the sheet, and the `true` after the comma reports the press as handled.
  // What the registration returns becomes the effect's cleanup, so the handler leaves with the
  // sheet.
  useEffect(() => registerSystemBackHandler(async () => (handle.dismiss(), true)), [handle]);
  // Given to the sheet as `onDismiss`, so closing the engine's page follows the sheet's dismissal
  // and is not done by the back handler itself.
  const close = () => {
    NativeBridge.instance.close().catch(() => console.debug('[ShopActivityList] close failed'));
  };
  // Half and maximum size are both 0.8, so there is no taller position to drag to: on a screen 800
  // high the sheet stands at 640. `handleDragOnly` leaves drags on the goods to the list's own
  // scrolling.
  return (
    <div
      className={styles.sheetHost}
      data-testid="activity-sheet"
      data-status-bar={vm.statusBar.style ?? undefined}
    >
      <DraggableHalfToFullSheet
        handle={handle}
        halfSize={0.8}
        maxSize={0.8}
        topRadius={16}
        handleDragOnly
        dismissDragDistance={80}
        collapseDragThreshold={80}
        onDismiss={close}
        label="活动商品"
        builder={() => <HalfSheetBody vm={vm} />}
      />
    </div>
  );
});

/**
 * A separate observer because the sheet calls `builder` itself: the reads of `vm` happen in this
 * component's render, so new goods redraw the body without the sheet rendering again. The header
 * is the drag handle, and the bar has its own holder style instead of the floating placement.
 */
const HalfSheetBody = observer(function HalfSheetBody({ vm }: { vm: ShopActivityListViewModel }) {
  return (
    <div className={styles.sheetBody}>
      <DraggableHalfToFullSheetDragHandle>
        <Header vm={vm} form="half" />
      </DraggableHalfToFullSheetDragHandle>
      <ListArea vm={vm} form="half" />
      {vm.products.length > 0 && (
        <div className={styles.bottomHolderHalf}>
          <ActivityCartBar page={vm} look={vm.look} />
        </div>
      )}
    </div>
  );
});

/**
 * Has no banner and no invisible areas, so its back button is visible and labelled, but it leaves
 * by the same `goBack`. The status-bar style is passed on here as well, since this page stands in
 * place of the one that carried it.
 */
const ExpiredPage = observer(function ExpiredPage({ vm }: { vm: ShopActivityListViewModel }) {
  return (
    <PageShell
      className={styles.expired}
      data-testid="activity-expired"
      data-status-bar={vm.statusBar.style ?? undefined}
    >
      <button type="button" className={styles.expiredBack} title="返回" aria-label="返回" onClick={goBack}>
        <BackArrow />
      </button>
      <div className={styles.expiredColumn}>
        <span className={styles.expiredText}>当前活动结束啦，敬请期待</span>
        <button type="button" className={styles.mallLink} onClick={() => void vm.ended.openMallToPick()}>
          前往商城挑选
          <RightChevron />
        </button>
      </div>
    </PageShell>
  );
});

/**
 * Picks one layout for each render. The hook comes first, ahead of the early returns, as React
 * needs hooks to run in the same order every time.
 */
export const ShopActivityListView = observer(function ShopActivityListView() {
  const vm = useViewModel(ShopActivityListViewModel);
  // Asked before anything else, so an ended activity replaces the full page and the half sheet
  // alike.
  if (vm.ended.adLinkExpired) return <ExpiredPage vm={vm} />;
  // Without an id there is nothing to load, so neither a list nor its retry is built.
  if (vm.aggregationId === null) return <MissingInputView text={MISSING_ID_TEXT} />;
  const overlay = isOverlayEngineActive();
  // The half sheet needs both conditions: outside the overlay engine there is no live room beneath
  // it, so `isHalfSheet` is ignored and the full page shows.
  if (overlay && vm.isHalfSheet) return <HalfSheet vm={vm} />;
  if (overlay) {
    return (
      <LiveWindowBinder>
        <FullPage vm={vm} />
      </LiveWindowBinder>
    );
  }
  // The same full page as in the overlay, but without the binder, as there is no live room to tell
  // about the phase.
  return <FullPage vm={vm} />;
});
