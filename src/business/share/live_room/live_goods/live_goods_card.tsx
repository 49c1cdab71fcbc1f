/** A room goods card as the viewer's sheets show it, in the box that reports whether it is on screen. */
import type { RecordId } from '@/core/records/json_read';
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { dp } from '@/platform/screen';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { GoodsImageStatusOverlay } from '@/widgets/goods_cover_collage/goods_cover_collage';
import { imageView } from '@/widgets/image_view/image_view';
import { BrowsingMarketingTag } from '@/widgets/marketing_tags/marketing_tags';
import { PurchaseLimitTag } from '@/widgets/purchase_limit_tag/purchase_limit_tag';
import { ProductDialogType } from '../../product_dialog/product_dialog_type';
import { LiveExplanationLottie } from '../widgets/live_delivery_controls';
import {
  buyFromCard,
  openGoodsFromCard,
  type LiveGoodsCardHost,
} from './batch_add/live_delivery_batch_add_sheet_actions';
import { goodsCardState } from './batch_add/live_delivery_batch_add_sheet_rules';
import { awaitCardObserver } from './live_goods_exposure';
import styles from './live_goods_card.module.css';

/** Runs `report` when a scroll of the list has ended (no scroll event for a moment; scrollend is not in every WebView). */
export function useScrollEndReports(list: RefObject<HTMLElement | null>, report: () => void): void {
  // The newest `report` is kept in a ref, so the listener is attached once and still calls the
  // callback of the latest render. With `report` as a dependency, each new closure would detach
  // the listener and drop a pending timer.
  const latest = useRef(report);
  latest.current = report;
  useEffect(() => {
    // The list element must be mounted when the effect runs. The ref object keeps its identity, so
    // filling it later does not run the effect again.
    const el = list.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      // Each scroll event restarts the 150 ms wait. Events at 0, 100 and 200 ms therefore give one
      // report, at 350 ms.
      clearTimeout(timer);
      timer = setTimeout(() => latest.current(), 150);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      // Clearing the timer keeps a report from running after the list has gone.
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
    };
  }, [list]);
}

/**
 * Tells `vm` when the card enters or leaves `root`, and holds scheduled reports back until the
 * first answer. The layout effect sets the mark and the later effect creates the observer, whose
 * first notice lifts it. Both share the same dependencies, so a new item, view model or root
 * starts a fresh mark together with a fresh observer.
 */
export function LiveGoodsExposureBox({
  vm,
  item,
  root,
  children,
}: {
  vm: { updateAnchorGoodsVisibility(id: RecordId | undefined, visible: boolean): void };
  item: { readonly id?: RecordId };
  root: React.RefObject<HTMLDivElement | null>;
  children: React.ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Carries the lift function from the layout effect to the observer effect. It starts as a no-op,
  // so calling it is harmless where no mark was made.
  const heard = useRef<() => void>(() => undefined);
  // A report waits from the commit until this card's observer has spoken (live_goods_exposure.ts).
  useLayoutEffect(() => {
    if (typeof IntersectionObserver !== 'function') return;
    // Layout effects run within the commit, before the observer effect, so a report scheduled in
    // between already finds the card marked. The lift is also the cleanup: a card removed before
    // its first notice would otherwise hold every later scheduled report back. Lifting twice is
    // harmless, as only the first call counts.
    const lift = awaitCardObserver();
    heard.current = lift;
    return lift;
  }, [vm, item, root]);
  useEffect(() => {
    const el = box.current;
    // With nothing to observe no notice will ever come, so the mark is lifted at once.
    if (!el || typeof IntersectionObserver !== 'function') {
      heard.current();
      return;
    }
    // The root's ref is read here, after the commit has filled it; a null root makes the observer
    // measure against the viewport.
    const observer = new IntersectionObserver(
      (entries) => {
        // The ratio decides, not `isIntersecting`, because a box that only touches the edge
        // intersects with a ratio of 0. The 0.01 threshold brings a second notice once a sliver
        // shows: for a card 200 px high, at about 2 px.
        for (const entry of entries) vm.updateAnchorGoodsVisibility(item.id, entry.intersectionRatio > 0);
        // Lifted only after the updates above, since lifting the last mark releases the waiting
        // report, which must find this card's visibility already recorded.
        heard.current();
      },
      { root: root.current, threshold: [0, 0.01] },
    );
    observer.observe(el);
    return () => {
      observer.disconnect();
      // A disconnected observer sends no further notice, so the card is reported as hidden here.
      // The cleanup still holds the old `item`, so when the item changes it is the former id that
      // is taken out.
      vm.updateAnchorGoodsVisibility(item.id, false);
    };
  }, [vm, item, root]);
  return (
    <div ref={box} className={styles.cardBox} data-goods-id={item.id ?? ''}>
      {children}
    </div>
  );
}

export function LiveGoodsCard({
  host,
  item,
  searchResult = false,
}: {
  host: LiveGoodsCardHost;
  item: AnchorGoodsIndexItem;
  /** A search result has no pinned tag nor sequence badge, and buys without the store checks. */
  searchResult?: boolean;
}) {
  // The flags drawn below all come from this one state. `buyable` governs both buttons, and
  // `statusText` serves as the picture's overlay as well as the disabled button's text.
  const card = goodsCardState(item);
  // Undefined means no price could be read, and 0 is a real price, so the markup below compares
  // with `undefined` rather than testing for truthiness.
  const priceFen = item.shownPriceFen;
  const open = () => openGoodsFromCard(host, item);
  // `void` drops the promise, as a click handler has nobody to await it. The store checks are
  // switched off for search results only.
  const buy = (type: ProductDialogType) => void buyFromCard(host, item, type, { storeChecks: !searchResult });
  // Decides whether the tag row is drawn at all, so a card without tags gets no empty row. A label
  // of blanks trims to '' and counts as none; one service text or a restriction above 0 is enough.
  const tags = item.couponLabel?.trim() || (item.goodsServiceList?.length ?? 0) > 0 || card.restriction > 0;
  // The whole card opens its product (the image, title, tags and price are its named parts, and the gaps
  // between them count too); only the buy action keeps its taps to itself.
  return (
    <div
      className={card.explaining ? styles.cardExplaining : styles.card}
      data-testid="live-goods-card"
      onClick={open}
    >
      <div className={styles.image} role="button" tabIndex={-1}>
        {imageView(item.goodsImage, { width: 120, height: 120, fit: 'cover' })}
        {card.statusText !== '' && <GoodsImageStatusOverlay text={card.statusText} />}
        {!searchResult && card.pinned && <span className={styles.pinned}>置顶</span>}
        {!searchResult && <span className={styles.seq}>{item.goodsSeq ?? ''}</span>}
        {card.explaining && (
          <span className={styles.explaining}>
            <LiveExplanationLottie size={10} />
            讲解中
          </span>
        )}
      </div>
      <div className={styles.info}>
        <div role="button" tabIndex={-1}>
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
          <div className={styles.price} role="button" tabIndex={-1}>
            <div className={styles.priceLine}>
              {/* No price read: the card keeps its title and picture and draws no figure. */}
              {priceFen !== undefined && (
                <AmountPriceView
                  amountFen={priceFen}
                  symbolFontSize={12}
                  integerFontSize={20}
                  color="#FE3469"
                />
              )}
              {card.hasCouponPrice && <span className={styles.couponAfter}>券后价</span>}
            </div>
            <span className={styles.sold}>{item.goodsSalesCountText}</span>
          </div>
          {/* A tap on the buy action, also on a disabled button of it, never opens the product. */}
          <div className={styles.buy} onClick={(event) => event.stopPropagation()}>
            <button
              type="button"
              aria-label="加入购物车"
              className={styles.buyCart}
              disabled={!card.buyable}
              onClick={() => buy(ProductDialogType.addToCart)}
            >
              <CartIcon color={card.buyable ? '#FE3469' : 'rgba(254,52,105,0.5)'} />
            </button>
            <button
              type="button"
              className={card.buyable ? styles.buyNow : styles.buyDisabled}
              disabled={!card.buyable}
              onClick={() => buy(ProductDialogType.buyNow)}
            >
              {card.buyable ? '去抢购' : card.statusText}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The cart's outline and both wheels take the same colour, so the caller can fade the whole icon
 * with one translucent value when the goods cannot be bought.
 */
export function CartIcon({ color }: { color: string }) {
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
