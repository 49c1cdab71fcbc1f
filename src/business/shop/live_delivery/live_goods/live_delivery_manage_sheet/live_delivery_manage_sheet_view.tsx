/**
 * The anchor's in-room manage sheet over the live room: "直播电商商品(N)" with "添加", the group tabs, and
 * a card per goods item with "下架", "置顶" / "取消置顶" and, in a room with a live record, "讲解" /
 * "取消讲解". Closing the sheet closes the host's page.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { useViewModel } from '@/core/navigation/use_view_model';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { dp } from '@/platform/screen';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { GoodsImageStatusOverlay } from '@/widgets/goods_cover_collage/goods_cover_collage';
import { imageView } from '@/widgets/image_view/image_view';
import {
  LiveManageActions,
  LiveManageSheetFrame,
  reloadAfterAdding,
} from '@/business/share/live_room/live_goods/live_manage_sheet_frame';
import {
  LiveDeliveryServiceTags,
  LiveExplanationLottie,
} from '@/business/share/live_room/widgets/live_delivery_controls';
import { openProductSheetForItem } from '../../widgets/live_delivery_product_sheet_opener';
import { goodsCardState } from '@/business/share/live_room/live_goods/batch_add/live_delivery_batch_add_sheet_rules';
import { LiveDeliveryAddProductSheetView } from '../live_delivery_add_product_sheet/live_delivery_add_product_sheet_view';
import { LiveGoodsGroupTabBar } from '../live_goods_group_tab_bar';
import { LiveDeliveryManageSheetViewModel } from './live_delivery_manage_sheet_viewmodel';
import styles from './live_delivery_manage_sheet_view.module.css';

/** A card (image row, divider, actions) and the gap under it, in design units. */
const CARD_HEIGHT = 170;

/** The add-product sheet; goods added there close it and reload this sheet. */
async function openAddProductSheet(vm: LiveDeliveryManageSheetViewModel): Promise<void> {
  await LiveDeliveryAddProductSheetView.show({
    hideListVideo: true,
    onAdded: reloadAfterAdding(vm),
  });
}

/**
 * Wrapped in an observer so that changes to the view model's groups, products and loading state
 * redraw the sheet. The frame gets the view model and decides between content, loading, failure
 * and empty states; this component supplies the parts that are particular to an anchor's goods.
 */
export const LiveDeliveryManageSheetView = observer(function LiveDeliveryManageSheetView() {
  const vm = useViewModel(LiveDeliveryManageSheetViewModel);
  // The "add" empty body depends on all the anchor's goods, not on the selected tab: a group with
  // no rows while others have some passes no empty view. Existing goods also stay visible during a
  // reload. Loading more is offered only once the selected tab has rows, since an empty tab has no
  // page to continue from.
  return (
    <LiveManageSheetFrame
      vm={vm}
      testId="live-manage-sheet"
      classes={{ grab: styles.grab, header: styles.header, title: styles.title, add: styles.add }}
      onAdd={() => openAddProductSheet(vm)}
      tabs={vm.shouldShowCategoryTabs ? <LiveGoodsGroupTabBar vm={vm} /> : null}
      state={{
        emptyView: vm.hasAnyProducts ? undefined : (
          <AnchorGoodsEmptyBody addText="添加直播电商商品" onAdd={() => openAddProductSheet(vm)} />
        ),
        showContentWhileLoading: vm.hasAnyProducts,
        // Retries the groups together with the goods, because a failed opening may have left both
        // unread; a plain refresh is kept for the pull gesture.
        onRetry: () => vm.initGroupsAndLoad(),
      }}
    >
      <SmartRefreshItemList<AnchorGoodsIndexItem>
        className={styles.list}
        controller={vm.refreshController}
        onRefresh={() => vm.refreshData()}
        onLoading={vm.products.length > 0 ? () => vm.loadMore() : undefined}
        items={vm.products}
        itemKey={(item) => `manage_${item.selectionId}`}
        renderItem={(item) => <ProductCard vm={vm} item={item} />}
        estimateRowHeight={CARD_HEIGHT}
        rowGap={10}
        itemsClassName={styles.cards}
        itemsTestId="live-manage-list"
      />
    </LiveManageSheetFrame>
  );
});

/**
 * Being an observer itself, a card can redraw for what it reads without the whole list redrawing.
 * The view model is passed down rather than looked up, as the actions and the explaining mark both
 * depend on it.
 */
const ProductCard = observer(function ProductCard({
  vm,
  item,
}: {
  vm: LiveDeliveryManageSheetViewModel;
  item: AnchorGoodsIndexItem;
}) {
  // Only the picture and text row opens the product sheet. The actions are its sibling, not its
  // child, so a tap on a button doesn't bubble into the row's click handler. An action's label
  // serves as both key and text, so labels within one card must differ. The explain button is
  // highlighted while the item is not being explained, and plain once it is.
  return (
    <div className={styles.card} data-testid="live-manage-card">
      <div
        className={styles.cardRow}
        role="button"
        tabIndex={0}
        onClick={() => void openProductSheetForItem(item, { hideListVideo: true })}
      >
        <AnchorGoodsCardImage item={item} showExplaining={vm.canStartExplain} />
        <AnchorGoodsCardInfo item={item} />
      </div>
      <div className={styles.divider} />
      <LiveManageActions
        vm={vm}
        item={item}
        className={styles.actions}
        button={({ label, ...props }) => <OutlineActionButton key={label} text={label} {...props} />}
        explainHighlighted={(explaining) => !explaining}
      />
    </div>
  );
});

/** The card's picture with its status cover, number and pin badges (and the explaining mark when asked). */
export function AnchorGoodsCardImage({
  item,
  showExplaining = false,
  badges = true,
}: {
  /**
   * Source of the picture, the number and, through the card state, the status text, pin and
   * explaining flags.
   */
  item: AnchorGoodsIndexItem;
  /**
   * Permission to draw the mark, not the state itself: the item must also be under explanation.
   * The manage card passes whether the room has a live record, so without one no mark appears.
   */
  showExplaining?: boolean;
  /** The number and pin badges. */
  badges?: boolean;
}) {
  // Derived once per render, so cover, pin badge and explaining mark all follow the same reading
  // of the item.
  const card = goodsCardState(item);
  // A missing or blank picture address becomes null before it reaches the image view. The status
  // cover is drawn only for a non-empty text. The number badge keeps its place even when the item
  // has no number, and is then empty, whereas the pin badge is left out entirely.
  return (
    <div className={styles.image}>
      {imageView(item.goodsImage?.trim() || null, { width: 96, height: 96, fit: 'cover' })}
      {card.statusText !== '' && <GoodsImageStatusOverlay text={card.statusText} />}
      {badges && card.pinned && <span className={styles.pinned}>置顶</span>}
      {badges && <span className={styles.seq}>{item.goodsSeq ?? ''}</span>}
      {card.explaining && showExplaining && (
        <span className={styles.explaining}>
          <LiveExplanationLottie />
          讲解中
        </span>
      )}
    </div>
  );
}

/** Title, service tags and the price of an anchor's goods card; `children` go under the tags. */
export function AnchorGoodsCardInfo({
  item,
  children,
}: {
  /**
   * Absent fields fall back one by one: no title gives an empty line, and no purchase limit is
   * passed on as 0.
   */
  item: AnchorGoodsIndexItem;
  children?: ReactNode;
}) {
  // The price test is against undefined, not truthiness, so a real price of 0 still shows as
  // ¥0.00. The amount is split to give the whole part a larger size: 12900 fen is drawn as "¥",
  // "129" and ".00". The growing spacer sits after the children, which keeps the price at the
  // bottom however much stands above it.
  return (
    <div className={styles.info}>
      <div className={styles.goodsTitle}>{item.goodsTitle ?? ''}</div>
      <LiveDeliveryServiceTags services={item.goodsServiceList} limit={item.restrictionNum ?? 0} />
      {children}
      <div className={styles.grow} />
      {/* No price the reply gave: none drawn, not "¥." or ¥0. */}
      {item.goodsPriceFen !== undefined && (
        <div className={styles.price} data-testid="manage-goods-price">
          <span className={styles.priceSmall}>¥</span>
          <span className={styles.priceLarge}>{item.getPrefixText()}</span>
          <span className={styles.priceSmall}>.{item.getSuffixText()}</span>
        </div>
      )}
    </div>
  );
}

/**
 * Holds no state of its own: the highlight is chosen by the caller and only switches the style, so
 * a highlighted button stays as tappable as a plain one. The explicit button type keeps a tap from
 * submitting a surrounding form.
 */
export function OutlineActionButton({
  text,
  onTap,
  highlighted = false,
}: {
  text: string;
  onTap: () => void;
  highlighted?: boolean;
}) {
  return (
    <button
      type="button"
      className={highlighted ? styles.outlineHighlighted : styles.outline}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/**
 * Body for a list with no goods at all. The caller supplies both the button text and what adding
 * means; the manage sheet passes the same opener as its header button, so both ways of adding end
 * in the same reload.
 */
export function AnchorGoodsEmptyBody({ onAdd, addText }: { onAdd: () => void; addText: string }) {
  // The drawings have a fixed view box and a size scaled by dp, so their coordinates stay in
  // design units on any screen. They are hidden from assistive technology, which reads the texts
  // instead.
  return (
    <div className={styles.empty} data-testid="live-manage-empty">
      <svg width={dp(240)} height={dp(170)} viewBox="0 0 240 170" aria-hidden>
        <ellipse cx="120" cy="156" rx="80" ry="8" fill="#EEF0F4" />
        <rect x="64" y="40" width="112" height="96" rx="12" fill="#F3F5F8" stroke="#D5DAE3" strokeWidth="3" />
        <path d="M88 40v-8a32 32 0 0 1 64 0v8" fill="none" stroke="#D5DAE3" strokeWidth="3" />
        <path d="M96 84h48M96 104h30" stroke="#D5DAE3" strokeWidth="6" strokeLinecap="round" />
      </svg>
      <span className={styles.emptyTitle}>暂无商品</span>
      <span className={styles.emptyHint}>添加商品后开播时会自动加入小黄车</span>
      <button type="button" className={styles.emptyAdd} onClick={onAdd}>
        <svg width={dp(20)} height={dp(20)} viewBox="0 0 20 20" aria-hidden>
          <path d="M10 4v12M4 10h12" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
        {addText}
      </button>
    </div>
  );
}
