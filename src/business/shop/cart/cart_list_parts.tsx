/**
 * The cart's store cards, rows and bottom bar, shared by the mall cart page and the in-room cart sheet:
 * both run a `CartViewModel`; what a tap on a store, a product or a specification opens is the host's.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { RefreshController } from '@/core/base/refresh_controller';
import { errorKind } from '@/core/base/failure';
import { showToast } from '@/core/ports/toasts';
import type { CartGoods, CartShopGroup } from '@/models/cart_model/cart_model';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { FormatUtils } from '@/utils/format_utils';
import { formatPrice } from '@/utils/price_format';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import {
  ReactiveContentStateView,
  type ReactiveContentStateViewProps,
} from '@/widgets/content_state/reactive_content_state_view';
import { imageView } from '@/widgets/image_view/image_view';
import { PresaleLabelTag } from '@/widgets/presale_label_tag/presale_label_tag';
import { PurchaseLimitTag } from '@/widgets/purchase_limit_tag/purchase_limit_tag';
import { QuantitySelectorView } from '@/widgets/quantity_selector/quantity_selector';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshList } from '@/widgets/refresh/smart_refresh_list';
import { SlideToDeleteItem } from '@/widgets/slide_to_delete/slide_to_delete_item';
import { CHOSEN_MARK, UNCHOSEN_MARK } from './cart_assets';
import type { CartDiscountView } from './cart_discount_view';
import { loadDeleteDialog, loadDiscountSheet } from './cart_ui';
import {
  barCounts,
  LINES_LOST_TEXT,
  lineState,
  PRICE_UNAVAILABLE_TEXT,
  QUANTITY_UNAVAILABLE_TEXT,
  specText,
  STOCK_UNAVAILABLE_TEXT,
  TOTAL_FAILED_TEXT,
  totalShown,
} from './cart_rules';
import { checkoutGuardCode } from './cart_taps_host';
import { cartRowKey, cartTaps, type CartViewModel } from './cart_viewmodel';
import styles from './cart_view.module.css';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { prefetchTapCode } from '@/core/navigation/tap_prefetch';
import { isPresaleShipping } from '@/models/product_model/product_model';

/**
 * Taken with `||`, so an empty image string leads here as well as null.
 */
const PLACEHOLDER = 'asset/images/image_placeholder.webp';

/** The specification dialog's code, through the loader the route table uses, fetched after first content. */
const productDialogCode = () => import('../shop_detail/dialog_loader').then((loader) => loader.dialog());

/** What the cart's taps open, as the page or sheet that shows the cart opens them. */
export interface CartOpeners {
  /**
   * Called by a tap on the store's header, with the id of the store.
   */
  store(merchantId: RecordId): void;
  /** A line that is not off the shelf. */
  product(line: CartGoods): void;
  /** The specification dialog changing this line. */
  specification(line: CartGoods, shopName: string): void;
}

/**
 * Returns a handler to hang on a promise. It logs the kind of the error only, not the error
 * itself, so messages and reply contents stay out of the console.
 */
export function logCartFailure(what: string) {
  return (error: unknown) => console.debug(`[CartView] ${what} failed (${errorKind(error)})`);
}

function Mark({ on }: { on: boolean }) {
  return <AssetImage path={on ? CHOSEN_MARK : UNCHOSEN_MARK} width={20} height={20} />;
}

/**
 * The whole header opens the store, while the mark inside it ticks the store's lines. Rows are
 * keyed by sku id, or by `n` and their index when a line has none.
 */
export const CartShopCard = observer(function CartShopCard({
  vm,
  group,
  open,
}: {
  vm: CartViewModel;
  group: CartShopGroup;
  open: CartOpeners;
}) {
  const openStore = () => open.store(group.merchantId);
  return (
    <section className={styles.card} data-testid={`cart-shop-${group.merchantId}`}>
      <div className={styles.shopHeader} onClick={openStore}>
        <button
          type="button"
          className={styles.mark}
          aria-label={`选择${group.shopName}`}
          aria-pressed={vm.isShopSelected(group.merchantId)}
          onClick={(e) => {
            // Without this the tap would bubble to the header and open the store as well.
            e.stopPropagation();
            void vm.toggleShopSelection(group.merchantId);
          }}
        >
          <Mark on={vm.isShopSelected(group.merchantId)} />
        </button>
        {group.isSelf && <span className={styles.selfBadge}>自营</span>}
        <span className={styles.shopName}>{group.shopName}</span>
        <span className={styles.arrow} aria-hidden="true" />
      </div>
      {group.goods.map((goods, index) => (
        <CartRow key={goods.skuId ?? `n${index}`} vm={vm} group={group} initial={goods} open={open} />
      ))}
      {group.lostLines && (
        <p className={styles.linesLost} data-testid={`cart-shop-lost-${group.merchantId}`}>
          {LINES_LOST_TEXT}
        </p>
      )}
    </section>
  );
});

/** The row's current line: looked up again in the live cart, else the line it was built with. */
function liveLine(vm: CartViewModel, group: CartShopGroup, initial: CartGoods): CartGoods {
  // Reads the service's observable cart during render, so the row redraws when its line changes
  // there, even if the card still holds an older group.
  const shop = vm.cartService.cartItems.find((item) => item.merchantId === group.merchantId);
  // A store or a line that has just left the cart yields undefined; the row then keeps drawing
  // `initial` until the card drops it.
  return shop?.goods?.find((g) => g.skuId === initial.skuId) ?? initial;
}

/**
 * The row derives everything from `lineState`: whether the mark can be tapped, which overlay or
 * notice shows, and whether there is a price part. A new state must therefore be placed in these
 * conditions, or the row draws neither a price nor a notice.
 */
const CartRow = observer(function CartRow({
  vm,
  group,
  initial,
  open,
}: {
  vm: CartViewModel;
  group: CartShopGroup;
  initial: CartGoods;
  open: CartOpeners;
}) {
  const line = liveLine(vm, group, initial);
  const state = lineState(line);
  const buyable = state === 'buyable';
  // On sale and in stock: the price part shows, with the price or the word that it is missing.
  const onSale = buyable || state === 'noStock' || state === 'noPrice' || state === 'noQuantity';
  const skuId = line.skuId;
  // In edit mode a tick means "delete this", so lines that cannot be bought get a working mark
  // too.
  const markActive = vm.isEditMode || buyable;

  const tapRow = () => {
    // An off-the-shelf line opens nothing, which is the promise `CartOpeners.product` makes to its
    // host.
    if (state === 'invalid') return;
    // Closed first, so the discount panel is not left open over the cart while the product opens.
    vm.closeDiscountView();
    // Without a usable goods id there is no product to open, though the discount view is closed
    // all the same.
    if (isPositiveId(line.goodsId)) open.product(line);
  };

  const openSpec = () => open.specification(line, group.shopName);

  // Only a line on sale shows its selector, so its stock is known; a quantity the reply did not give is no figure.
  const { num, stock } = line;
  // Built once and placed in one of two spots below: beside the price, or in the coupon footer.
  // The null checks also narrow `num` and `stock` to numbers for the selector; when both are
  // missing, the stock's text wins.
  const selector =
    num === null || stock === null ? (
      <span className={styles.invalidText}>
        {stock === null ? STOCK_UNAVAILABLE_TEXT : QUANTITY_UNAVAILABLE_TEXT}
      </span>
    ) : (
      <QuantitySelectorView
        quantity={num}
        maxQuantity={stock}
        canIncrease={num < stock}
        enabled
        onDecrease={() => {
          // `void` marks the promise as deliberately not awaited; a line without a sku id cannot
          // be addressed, so nothing is sent.
          if (skuId !== null) void vm.decrementGoodsQuantity(group.merchantId, skuId);
        }}
        onIncrease={() => {
          // The tap is checked again here, on top of `canIncrease`, so that it can explain itself:
          // with a stock of 9, going from 8 to 9 passes, and at 9 the toast appears instead of a
          // change.
          if (num >= stock) {
            showToast('超出库存');
            return;
          }
          if (skuId !== null) void vm.incrementGoodsQuantity(group.merchantId, skuId);
        }}
      />
    );
  const sold = FormatUtils.salesCountLine('已售', line.salesCount);
  // Lines that cannot be bought show no coupon price, whatever the cart holds for them.
  const afterCoupon = buyable ? line.afterCoupon : null;
  // Compared with null, so a coupon price of 0 still gets its footer. The footer divides by 100
  // because the amount is in fen.
  const withCoupon = afterCoupon !== null;

  // The whole row is a tap target for the product, so the controls inside it stop their own
  // clicks. With a coupon price the sold count and the selector move to the footer; the sold count
  // beside the price is made transparent rather than removed, so it keeps its space.
  const content = (
    <div className={styles.row} onClick={tapRow} data-testid={`cart-row-${skuId ?? 'none'}`}>
      <div className={styles.rowMain}>
        <div className={styles.selectColumn}>
          {markActive ? (
            <button
              type="button"
              className={styles.mark}
              aria-label={`选择${line.name ?? ''}`}
              aria-pressed={line.isSelected}
              onClick={(e) => {
                // Otherwise ticking a line would also open its product.
                e.stopPropagation();
                // Goes by store and sku, since the view model looks up the line itself; a line
                // without a sku id ignores the tap.
                if (skuId !== null) void vm.toggleGoodsSelection(group.merchantId, skuId);
              }}
            >
              <Mark on={line.isSelected} />
            </button>
          ) : (
            <span className={styles.disc} aria-hidden="true" />
          )}
        </div>
        <div className={styles.image}>
          {imageView(line.image || PLACEHOLDER, { fit: 'cover', slotWidth: 110 })}
          {!onSale && <span className={styles.overlay}>{state === 'invalid' ? '已失效' : '商品缺货'}</span>}
        </div>
        <div className={styles.texts}>
          <div className={`${styles.title} ${buyable ? '' : styles.grey}`}>
            {isPresaleShipping(line.shippingMode) && <PresaleLabelTag />}
            <span className={styles.name}>{line.name ?? ''}</span>
          </div>
          {line.specifications && line.specifications.length > 0 && (
            <button
              type="button"
              className={styles.chip}
              onClick={(e) => {
                // Stopped even when the line is not buyable, so a tap on the chip does not fall
                // through to the product.
                e.stopPropagation();
                // A sold-out line has its own "重选" button for this, so its chip stays passive.
                if (buyable) openSpec();
              }}
            >
              <span className={styles.chipText}>{specText(line.specifications)}</span>
              {buyable && <span className={styles.chipArrow} aria-hidden="true" />}
            </button>
          )}
          {line.restrictionNum !== null && <PurchaseLimitTag limit={line.restrictionNum} />}
          <div className={styles.bottomPart}>
            {state === 'invalid' && <span className={styles.invalidText}>商品已失效</span>}
            {state === 'outOfStock' && (
              <>
                <span className={styles.invalidText}>所选规格缺货,请重新选择</span>
                <button
                  type="button"
                  className={styles.reselect}
                  onClick={(e) => {
                    // Keeps the tap from opening the product behind the specification dialog.
                    e.stopPropagation();
                    openSpec();
                  }}
                >
                  重选
                </button>
              </>
            )}
            {onSale && (
              <>
                <div className={styles.priceBlock}>
                  {line.price === null ? (
                    <span className={styles.invalidText} data-testid="cart-line-price">
                      {PRICE_UNAVAILABLE_TEXT}
                    </span>
                  ) : (
                    <span data-testid="cart-line-price">
                      <AmountPriceView
                        amountFen={line.price}
                        symbolFontSize={12}
                        integerFontSize={17}
                        decimalFontSize={12}
                        color="#FE3469"
                      />
                    </span>
                  )}
                  <span className={styles.sold} style={withCoupon ? { opacity: 0 } : undefined}>
                    {sold}
                  </span>
                </div>
                {!withCoupon && (
                  <div className={styles.selector} onClick={(e) => e.stopPropagation()}>
                    {selector}
                  </div>
                )}
              </>
            )}
          </div>
        </div>
      </div>
      {withCoupon && (
        <div className={styles.couponFooter}>
          <span className={styles.couponPill}>{`券后价¥${formatPrice(afterCoupon / 100)}`}</span>
          <div className={styles.couponLine}>
            <span className={styles.sold}>{sold}</span>
            <div className={styles.selector} onClick={(e) => e.stopPropagation()}>
              {selector}
            </div>
          </div>
        </div>
      )}
      {line.talent !== null && line.talent.trim() !== '' && (
        <div className={styles.talent}>{line.talent.trim()}</div>
      )}
    </div>
  );

  // Swiping needs a sku id to delete by, and edit mode has its own delete button, so in both cases
  // the row is drawn without the slide wrapper.
  if (vm.isEditMode || skuId === null) return <div className={styles.rowWrap}>{content}</div>;
  // Store and sku together name the row. The view model holds a single open key, so sliding one
  // row open takes the place of the one open before.
  const key = cartRowKey(group.merchantId, skuId);
  return (
    <div className={styles.rowWrap}>
      <SlideToDeleteItem
        itemKey={key}
        openKey={() => vm.openedSlideItemKey}
        setOpenKey={(k) => vm.setOpenedSlideItemKey(k)}
        onDelete={() => void vm.removeGoods(skuId)}
      >
        {content}
      </SlideToDeleteItem>
    </div>
  );
});

/** The discount sheet, once its code has come: the total's tap opens it only then. */
let discountSheet: typeof CartDiscountView | null = null;

/**
 * Opening waits for the sheet's code and closing does not. The component has to be stored before
 * the toggle: `discountSheet` is a plain variable that MobX does not track, so it is the toggle's
 * change that makes the layer render and pick it up.
 */
async function toggleDiscountSheet(vm: CartViewModel): Promise<void> {
  // Loaded once per module; later openings find the component and go straight to the toggle.
  if (!vm.showDiscountView && discountSheet === null) {
    const code = await loadForTap(loadDiscountSheet);
    // No code came, so the view stays closed instead of showing a scrim without a panel.
    if (code === null) return;
    discountSheet = code.CartDiscountView;
  }
  vm.toggleDiscountView();
}

/** "合计：" and the calculation's figure, nothing while there is none, or its failure with a retry. */
const CartTotal = observer(function CartTotal({
  vm,
  anySelected,
}: {
  vm: CartViewModel;
  anySelected: boolean;
}) {
  // The choice between figure, failure and nothing is made in the rules; this component only draws
  // the result, so a stale `totalFen` is not read here directly.
  const shown = totalShown(anySelected, vm.pricing, vm.totalFen);
  return (
    <div className={styles.totalLine} aria-busy={anySelected && vm.pricing === 'loading'}>
      <span>合计：</span>
      {shown.kind === 'figure' && (
        <span data-testid="cart-total-amount">
          <AmountPriceView
            amountFen={shown.fen}
            symbolFontSize={12}
            integerFontSize={18}
            decimalFontSize={12}
            color="#FE3469"
          />
        </span>
      )}
      {shown.kind === 'failed' && (
        <>
          <span className={styles.totalFailed}>{TOTAL_FAILED_TEXT}</span>
          <button
            type="button"
            className={styles.totalRetry}
            onClick={(e) => {
              // The block around the total opens the discount sheet on a tap; a retry must not do
              // that.
              e.stopPropagation();
              vm.retryPricing();
            }}
          >
            重试
          </button>
        </>
      )}
    </div>
  );
});

/**
 * The bar has two faces. In edit mode its button deletes the ticked lines; otherwise it shows the
 * total and the checkout. Both take their numbers from one `barCounts` over the live cart, so the
 * mark, the buttons and the count agree within a render.
 */
export const CartBottomBar = observer(function CartBottomBar({ vm }: { vm: CartViewModel }) {
  const counts = barCounts(vm.cartService.cartItems);
  const anySelected = counts.selected > 0;
  // Edit mode counts every line, shopping only the buyable ones. With three lines, two of them
  // buyable and both ticked, the mark is on while shopping (2 of 2) and off in edit mode (2 of 3).
  // The `>= 1` guards keep an empty cart, where 0 equals 0, from looking fully ticked.
  const allTicked = vm.isEditMode
    ? counts.total >= 1 && counts.selected === counts.total
    : counts.buyable >= 1 && counts.selectedBuyable === counts.buyable;
  // Ticks made in edit mode may sit on lines that cannot be bought; those alone do not enable the
  // checkout.
  const checkoutEnabled = anySelected && counts.selectedBuyable > 0;
  const tapTotal = () => {
    // An empty cart has nothing to detail. With lines but no ticks the tap still goes on to the
    // toggle.
    if (!anySelected && vm.isEmpty) return;
    void toggleDiscountSheet(vm);
  };
  return (
    <div className={styles.bar} data-testid="cart-bottom-bar">
      <button
        type="button"
        className={styles.selectAll}
        onClick={() => void vm.toggleSelectAll()}
        aria-pressed={allTicked}
      >
        <Mark on={allTicked} />
        <span>全选</span>
      </button>
      {vm.isEditMode ? (
        <button
          type="button"
          className={`${styles.action} ${anySelected ? '' : styles.actionOff}`}
          disabled={!anySelected}
          onClick={() => void vm.removeSelectedItems()}
        >
          删除
        </button>
      ) : (
        <>
          <div className={styles.totalBlock} onClick={tapTotal} data-testid="cart-total">
            <CartTotal vm={vm} anySelected={anySelected} />
            {anySelected && (
              <span className={styles.detailLink}>
                明细
                <span className={styles.upArrow} aria-hidden="true" />
              </span>
            )}
          </div>
          <button
            type="button"
            className={`${styles.action} ${checkoutEnabled ? '' : styles.actionOff}`}
            disabled={!checkoutEnabled}
            onClick={() => void vm.checkout()}
          >
            {`结算(${counts.selectedBuyable})`}
          </button>
        </>
      )}
    </div>
  );
});

/** The scrim and the discount panel over the list, above the bottom bar; the scrim's tap closes both. */
export const CartDiscountLayer = observer(function CartDiscountLayer({ vm }: { vm: CartViewModel }) {
  // Read at render time, as the code may arrive after this component first mounted. The capital
  // letter matters: JSX takes a lower-case name for an HTML tag.
  const Sheet = discountSheet;
  // The panel needs a ticked line as well, while the scrim follows `showDiscountView` alone.
  const showSheet = vm.showDiscountView && vm.selectedCount > 0;
  // Scrim and slot stay in the tree and change class, but the sheet itself mounts on opening and
  // unmounts on closing. Its snapshot of shown lines therefore starts afresh each time.
  return (
    <>
      <div
        className={`${styles.mask} ${vm.showDiscountView ? styles.maskOn : ''}`}
        onClick={vm.showDiscountView ? () => vm.closeDiscountView() : undefined}
        aria-hidden="true"
      />
      <div className={`${styles.sheetSlot} ${showSheet ? styles.sheetIn : ''}`}>
        {showSheet && Sheet !== null && <Sheet key="discount_view" host={vm} />}
      </div>
    </>
  );
});

/**
 * The cart under its top bar: the store cards in a pull-to-refresh list inside the content states, the
 * discount layer and the bottom bar. `emptyList` is drawn in the list when a read cart has no store.
 */
export const CartBody = observer(function CartBody({
  vm,
  open,
  states,
  emptyList,
}: {
  vm: CartViewModel;
  open: CartOpeners;
  /**
   * The body supplies the view model and the children itself. These props are spread after its
   * own, so a host can also replace the retry or the loading behaviour.
   */
  states: Omit<ReactiveContentStateViewProps, 'viewModel' | 'children'>;
  /**
   * Left out, a read cart without stores shows just the spacer in its list.
   */
  emptyList?: ReactNode;
}) {
  // The initializer gives one controller for the life of the component; building it in the render
  // body would hand the list a new one each time.
  const [refresh] = useState(() => new RefreshController());
  // The effect does nothing on mount and returns the cleanup, so the controller is disposed on
  // unmount.
  useEffect(() => () => refresh.dispose(), [refresh]);
  // Ticks, quantities, edit mode, deleting and "结算" run the taps' code; a line's specification opens the
  // dialog, which also carries the checkout, a delete asks in a sheet, the total opens the discount sheet
  // and "结算" checks the purchase limits: their code comes once the cart has painted, so the first tap
  // does not wait for it and the first screen does not either.
  useEffect(
    () =>
      prefetchTapCode(cartTaps, productDialogCode, loadDeleteDialog, loadDiscountSheet, checkoutGuardCode),
    [],
  );
  // Each pull must end in one of the two controller calls, or the refresh header would have no end
  // signal. The error is not rethrown: the controller's failed state is the answer to the pull.
  const onRefresh = async () => {
    try {
      await vm.loadCartData();
      refresh.refreshCompleted();
    } catch {
      refresh.refreshFailed();
    }
  };
  // Stores are keyed by merchant id, so a card keeps its identity when the list reloads. The
  // discount layer and the bar sit outside the content states: while a first load is running they
  // are already drawn, and after a load has succeeded a later error does not take them away.
  return (
    <div className={styles.body}>
      <ReactiveContentStateView
        viewModel={vm}
        showContentWhileLoading
        onRetry={() => vm.loadCartData()}
        {...states}
      >
        <SmartRefreshList
          className={styles.list}
          controller={refresh}
          onRefresh={onRefresh}
          enablePullUp={false}
          header={RefreshHeaderFooter.buildHeader()}
        >
          {vm.shopGroups.map((group) => (
            <CartShopCard key={group.merchantId} vm={vm} group={group} open={open} />
          ))}
          {emptyList !== undefined && vm.hasLoaded && vm.isEmpty && emptyList}
          <div className={styles.barSpace} />
        </SmartRefreshList>
      </ReactiveContentStateView>
      {/* A cart that never loaded has no total to show: its failure state stands alone. */}
      {(vm.hasLoaded || !(vm.hasError || vm.isNetworkError)) && (
        <>
          <CartDiscountLayer vm={vm} />
          <CartBottomBar vm={vm} />
        </>
      )}
    </div>
  );
});
