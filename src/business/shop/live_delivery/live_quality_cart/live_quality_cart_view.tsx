/**
 * The selection cart page: search, the goods with their check circles, "上架" and "联系商家", and the
 * bottom bar with "全选", "批量移除(N)" and "批量上架(N)". A silent reload keeps the list where it was.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { container } from '@/core/di';
import { useViewModel } from '@/core/navigation/use_view_model';
import { dpPx } from '@/platform/screen';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { LiveDeliveryGoodsCardFactory } from '../widgets/live_delivery_goods_card_factory';
import { QualityBackToTopButton, QualityBackToTopRoom } from '../widgets/quality_back_to_top_button';
import {
  LiveDeliveryCheckCircle,
  LiveDeliverySearchBar,
} from '@/business/share/live_room/widgets/live_delivery_controls';
import { LiveQualityCartContactSheet } from '../widgets/live_quality_contact_sheet';
import { LiveQualityCartListSheet, LiveQualityCartShowcaseSuccessDialog } from './live_quality_cart_sheets';
import { cartTitle } from './live_quality_cart_rules';
import { LiveQualityCartViewModel, type LiveQualityCartUi } from './live_quality_cart_viewmodel';
import styles from './live_quality_cart_view.module.css';

/**
 * In design units; the scroll handler converts it with dpPx before comparing it with the scroll
 * offset, which is in pixels.
 */
const BACK_TO_TOP_OFFSET = 200;
/**
 * Used twice per card: as the inset below its footer and as the gap to the next card.
 */
const CARD_SPACING = 12;
/** A card with its footer and the gap under it, in design units. */
const CARD_HEIGHT = 230;

/**
 * Holds no state of its own, so one object serves each mount. It joins the view model to the real
 * sheets, which the view model knows only through the interface.
 */
const cartUi: LiveQualityCartUi = {
  pickListTarget: (o) => LiveQualityCartListSheet.show(o),
  showShowcaseSuccess: (n) => LiveQualityCartShowcaseSuccessDialog.show(n),
  showContact: (id, name, logo) => LiveQualityCartContactSheet.show(id, name, { shopLogo: logo }),
};

/**
 * Resolves inside the frame's callback, so the code awaiting it continues before that frame is
 * painted.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Hands its view model two things while mounted, the dialogs and the scroll keeper, and takes both
 * back on leaving. The rest is drawn from the view model's observables, so a changed selection or
 * list redraws it without local copies.
 */
export const LiveQualityCartView = observer(function LiveQualityCartView() {
  const vm = useViewModel(LiveQualityCartViewModel);
  // The scrolling box, shared by the offset keeper below and the back-to-top button; null while no
  // list is mounted.
  const list = useRef<HTMLDivElement | null>(null);
  // Set on each scroll event, but React skips the redraw while the boolean stays the same, so only
  // crossing the threshold costs a render.
  const [showTop, setShowTop] = useState(false);

  useEffect(() => {
    vm.ui = cartUi;
    // The offset before the action, set again after its frame and the next (the list may have shrunk).
    const preserve = async <T,>(work: () => Promise<T>): Promise<T> => {
      // Must be read before the work starts, since the reload may replace the rows. Without a
      // mounted list the offset counts as 0.
      const offset = list.current?.scrollTop ?? 0;
      // If the work throws, the jumps below are skipped and the caller gets the error.
      const result = await work();
      // Looks the box up again at each jump, because it may have been replaced during the work.
      // The offset is held within what can be scrolled: 900 kept from before, with 1200 of content
      // in a box of 700, lands on 500. Content shorter than the box gives 0.
      const jump = () => {
        const box = list.current;
        if (box)
          box.scrollTop = Math.min(Math.max(0, offset), Math.max(0, box.scrollHeight - box.clientHeight));
      };
      // The changed rows have to be laid out before scrollHeight means anything. The second round
      // corrects the offset if the height still changed after the first.
      await nextFrame();
      jump();
      await nextFrame();
      jump();
      return result;
    };
    vm.scrollPreserver = preserve;
    return () => {
      // Cleared only if it is still this effect's own function, so a late cleanup does not take
      // away one that another mount has set.
      if (vm.scrollPreserver === preserve) vm.scrollPreserver = null;
      // From here on, picking a target yields null, and a listing that is still running ends
      // without its success dialog.
      vm.ui = null;
      // The check lets the cleanup run as well when the registration has already gone with its
      // route.
      if (container.isRegistered(LiveQualityCartViewModel))
        container.delete(LiveQualityCartViewModel, { force: true });
    };
  }, [vm]);

  // Drives both labels and both click guards in the bar. The two buttons stay enabled elements: at
  // 0 they are only marked inactive, and a tap does nothing.
  const n = vm.selectedIds.size;
  return (
    <PageShell className={styles.page} data-testid="live-quality-cart">
      <PavoAppBar title={cartTitle(vm.totalCount)} centerTitle backgroundColor="#F8F8F8" />
      <div className={styles.search}>
        <LiveDeliverySearchBar
          value={vm.search.input}
          hintText="搜索商品名称关键字"
          showClear={vm.search.input !== ''}
          onChanged={(text) => vm.search.onInputChanged(text)}
          onSubmitted={() => vm.search.submit()}
          onClear={() => vm.search.clear()}
          onSearch={() => {
            // Takes the focus from the field, which closes an on-screen keyboard. The optional
            // calls cover a page without a focused element and one without a blur method.
            (document.activeElement as HTMLElement | null)?.blur?.();
            vm.search.submit();
          }}
          highlightBorder={false}
          horizontalMargin={12}
          trailingInset={4}
          backgroundColor="#FFFFFF"
          actionColor="#FE3469"
        />
      </div>
      <div className={styles.body}>
        <ReactiveContentStateView
          viewModel={vm}
          emptyCheck={() => vm.products.length === 0}
          onRetry={() => vm.refreshData()}
          emptyView={
            <div className={styles.empty} data-state-view="empty">
              {vm.search.keyword !== '' ? (
                <>
                  <p className={styles.emptyText}>没有找到商品</p>
                  <p className={styles.emptySub}>可以试试搜索其它商品~</p>
                </>
              ) : (
                <p className={styles.emptyText}>暂无商品</p>
              )}
            </div>
          }
        >
          <SmartRefreshItemList<AnchorGoodsIndexItem>
            controller={vm.refreshController}
            onRefresh={() => vm.refreshData()}
            onLoading={() => vm.loadMore()}
            enablePullUp={vm.products.length > 0}
            className={styles.list}
            scrollerRef={list}
            onScroll={(top) => setShowTop(top > dpPx(BACK_TO_TOP_OFFSET))}
            items={vm.products}
            itemKey={(item) => `lq_cart_${item.selectionId}`}
            renderItem={(item, index) => (
              <CartCard vm={vm} item={item} last={index === vm.products.length - 1} />
            )}
            estimateRowHeight={CARD_HEIGHT}
            itemsClassName={styles.cards}
            itemsTestId="quality-cart-list"
            trailing={<QualityBackToTopRoom />}
          />
          {showTop && vm.products.length > 0 && (
            <QualityBackToTopButton onTap={() => list.current?.scrollTo?.({ top: 0, behavior: 'smooth' })} />
          )}
        </ReactiveContentStateView>
      </div>
      {vm.products.length > 0 && (
        <div className={styles.bar}>
          <LiveDeliveryCheckCircle
            checked={vm.isAllSelected}
            disabled={false}
            onTap={() => vm.toggleSelectAll()}
            label="全选"
          />
          <span className={styles.allText}>全选</span>
          <span className={styles.spacer} />
          <button
            type="button"
            className={styles.removeButton}
            data-active={n > 0 ? 'true' : 'false'}
            onClick={() => n > 0 && void vm.onBatchRemove()}
          >
            {n > 0 ? `批量移除(${n})` : '批量移除'}
          </button>
          <button
            type="button"
            className={styles.listButton}
            data-active={n > 0 ? 'true' : 'false'}
            onClick={() => n > 0 && void vm.onBatchList()}
          >
            {n > 0 ? `批量上架(${n})` : '批量上架'}
          </button>
        </div>
      )}
    </PageShell>
  );
});

/** A cart card; an observer of its own, as the list builds its cards apart from the page. */
const CartCard = observer(function CartCard({
  vm,
  item,
  last,
}: {
  vm: LiveQualityCartViewModel;
  item: AnchorGoodsIndexItem;
  last: boolean;
}) {
  // Called as a plain function, not rendered as an element, so the read of selectedIds belongs to
  // this observer. A toggle replaces that set, which is what redraws the card's check circle.
  return LiveDeliveryGoodsCardFactory.selectionCart({
    item,
    selected: vm.selectedIds.has(item.selectionId),
    // Ticks go by selectionId, the same key the list uses for its rows, and not by the goods id.
    onCheckTap: () => vm.toggleSelect(item.selectionId),
    onTap: () => void vm.onProductTap(item),
    onStoreTap: () => void vm.onStoreTap(item),
    onContactMerchant: () => void vm.onContactMerchant(item),
    onPutOnShelf: () => void vm.onListProduct(item),
    footerBottomInset: CARD_SPACING,
    itemGap: CARD_SPACING,
    showItemGap: !last,
  });
});
