/**
 * The supplier store page: "店铺详情", the header (logo, a name that scrolls when it is too wide, the
 * sales line), the sort bar, the goods with "加优品车", and the "联系商家" bar.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { container } from '@/core/di';
import { useViewModel } from '@/core/navigation/use_view_model';
import { dpPx } from '@/platform/screen';
import { imageView } from '@/widgets/image_view/image_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { selectionCartGoodsKey } from '../../live_quality/selection_cart_sync_util';
import { MallProductCategorySortBar } from '../../mall_product_category/mall_product_category_sort_bar';
import { LiveDeliveryGoodsCardFactory } from '../widgets/live_delivery_goods_card_factory';
import { SelectionSortedGoodsList } from '../widgets/selection_sorted_goods_list';
import { LiveQualityCartContactSheet } from '../widgets/live_quality_contact_sheet';
import { MARQUEE_PAUSE_MS, MARQUEE_START_DELAY_MS, marqueeDurationMs } from './live_quality_store_rules';
import { LiveQualityStoreViewModel } from './live_quality_store_viewmodel';
import styles from './live_quality_store_view.module.css';
import { PartFailureRow } from '@/widgets/content_state/part_failure_row';

const CARD_GAP = 12;

/** The name on one line; when wider than its room it scrolls to its end, pauses and starts again. */
function StoreNameMarquee({ name }: { name: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [overflow, setOverflow] = useState(false);
  // A layout effect measures before the browser paints, so the first frame already carries the
  // right marquee state.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // A box without width, such as one not laid out yet, counts as not overflowing; otherwise any
    // name would seem too wide for it.
    const measure = () => setOverflow(el.clientWidth > 0 && name !== '' && el.scrollWidth > el.clientWidth);
    measure();
    // Where the platform has no ResizeObserver the name is measured only when it changes, not when
    // its room does.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [name]);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // Runs before the overflow check, so a new name, or one that now fits, starts from its left
    // edge instead of the old scroll position.
    el.scrollLeft = 0;
    if (!overflow) return;
    let frame = 0;
    let timer = setTimeout(run, MARQUEE_START_DELAY_MS);
    function run() {
      const target = box.current;
      if (!target) return;
      // Measured anew on each pass: a resize that leaves the name too wide does not restart this
      // effect, so the next pass picks up the new distance.
      const distance = target.scrollWidth - target.clientWidth;
      // The distance is in CSS pixels while the rule counts design units. If one unit were 2 px,
      // 200 px over would be 100 units and take 8000 ms; the scroll position below stays in
      // pixels.
      const duration = marqueeDurationMs(distance / dpPx(1));
      const start = performance.now();
      const tick = (now: number) => {
        // Progress comes from elapsed time, not from a count of frames, so dropped frames do not
        // slow the scroll; the cap makes the last frame land exactly on the end.
        const t = Math.min(1, (now - start) / duration);
        target.scrollLeft = t * distance;
        if (t < 1) frame = requestAnimationFrame(tick);
        else
          timer = setTimeout(() => {
            target.scrollLeft = 0;
            run();
          }, MARQUEE_PAUSE_MS);
      };
      frame = requestAnimationFrame(tick);
    }
    // The loop has either a timer or a frame waiting, and the two variables hold the latest of
    // each, so cancelling both stops it. Without this an old loop would keep moving the box beside
    // the new one.
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [overflow, name]);
  return (
    <div ref={box} className={styles.name} data-marquee={overflow ? 'on' : 'off'}>
      {name}
    </div>
  );
}

/**
 * Used both when the store has no avatar that may be shown and when the picture fails to load, so
 * the header keeps its shape.
 */
function PlaceholderLogo() {
  return (
    <svg viewBox="0 0 46 46" className={styles.avatar} aria-hidden="true">
      <rect width="46" height="46" rx="8" fill="#ffe4eb" />
      <path d="M12 20l3-7h16l3 7v2a4 4 0 0 1-8 0 4 4 0 0 1-6 0 4 4 0 0 1-8 0z" fill="#fe3469" />
      <rect x="14" y="25" width="18" height="9" rx="1.5" fill="#fe3469" opacity="0.6" />
    </svg>
  );
}

const StoreHeader = observer(function StoreHeader({ vm }: { vm: LiveQualityStoreViewModel }) {
  return (
    <div className={styles.header} data-testid="quality-store-header">
      {vm.storeAvatar === null ? (
        <PlaceholderLogo />
      ) : (
        imageView(vm.storeAvatar, {
          fit: 'cover',
          width: 46,
          height: 46,
          className: styles.avatar,
          errorView: <PlaceholderLogo />,
        })
      )}
      <div className={styles.headerText}>
        <StoreNameMarquee name={vm.storeName} />
        {vm.totalSalesText !== '' && <div className={styles.sales}>{vm.totalSalesText}</div>}
        <PartFailureRow read={vm.header} testId="quality-store-header-failed" />
      </div>
    </div>
  );
});

export const LiveQualityStoreView = observer(function LiveQualityStoreView() {
  const vm = useViewModel(LiveQualityStoreViewModel);

  // Lends the view model a way to open the contact sheet while the page is mounted; the view model
  // itself needs no import of the sheet. Leaving takes it back and drops the registration, so a
  // later opening builds a new view model.
  useEffect(() => {
    vm.showContact = (id, name) => LiveQualityCartContactSheet.show(id, name);
    return () => {
      vm.showContact = null;
      // The registration may already be gone by the time the page unmounts, hence the check before
      // deleting.
      if (container.isRegistered(LiveQualityStoreViewModel))
        container.delete(LiveQualityStoreViewModel, { force: true });
    };
  }, [vm]);

  return (
    <PageShell className={styles.page} data-testid="live-quality-store">
      <div className={styles.headBg} aria-hidden="true" />
      <PavoAppBar title="店铺详情" centerTitle backgroundColor="rgba(255,255,255,0.004)" />
      <StoreHeader vm={vm} />
      <MallProductCategorySortBar sort={vm.sort} />
      <SelectionSortedGoodsList
        vm={vm}
        cardsClassName={styles.cards}
        card={(item, last) =>
          LiveDeliveryGoodsCardFactory.selectionStore({
            item,
            inCart: vm.isProductInCart(item),
            // The cart toggle takes the goods' selection key, not the item, so the view model can
            // match it against its own list.
            onAddToCart: () => void vm.toggleProductCart(selectionCartGoodsKey(item)),
            onTap: () => void vm.onProductTap(item),
            footerBottomInset: 16,
            itemGap: CARD_GAP,
            showItemGap: !last,
          })
        }
      />
      <div className={styles.bar}>
        <button type="button" className={styles.contact} onClick={() => void vm.onContactMerchant()}>
          <svg viewBox="0 0 24 24" className={styles.contactIcon} aria-hidden="true">
            <circle cx="12" cy="12" r="9" fill="none" stroke="#FE3469" strokeWidth="1.6" />
            <path d="M8 14c1 1.6 2.4 2.4 4 2.4s3-.8 4-2.4" fill="none" stroke="#FE3469" strokeWidth="1.6" />
            <circle cx="9" cy="10" r="1" fill="#FE3469" />
            <circle cx="15" cy="10" r="1" fill="#FE3469" />
          </svg>
          联系商家
        </button>
      </div>
    </PageShell>
  );
});
