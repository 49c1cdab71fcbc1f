/*
 * Draws the specification sheet and turns the shopper's taps into calls on the view model, which
 * holds the product, the choice and the cart work. After mounting, the opener's inputs are handed
 * over once, and the product goes in last because the earlier values shape how it is shown. From
 * then on the header, the chip sections and the bottom bar are observers that redraw from the
 * selection store. The store changes flags inside the product record in place, so those parts also
 * read its revision counter. Buy-now blocks come from code loaded separately and have waiting or
 * failed forms until it is there.
 */
import { FailedRetryRow } from '@/widgets/content_state/failed_retry_row';
import { runInAction } from 'mobx';
import { isPositiveId } from '@/core/records/json_read';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import { errorKind } from '@/core/base/failure';
import { NETWORK_ERROR_TEXT } from '@/core/network/user_messages';
import { usePageNavigator, useRoute, useRouteExit } from '@/core/navigation/page_context';
import { useViewModel } from '@/core/navigation/use_view_model';
import { showToast } from '@/core/ports/toasts';
import { ShopPurchaseLimitGuard } from '@/services/cart/shop_purchase_limit_guard';
import { formatPriceFen } from '@/utils/price_format';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { imageView } from '@/widgets/image_view/image_view';
import { pavoAppBarBack } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { PurchaseLimitTag } from '@/widgets/purchase_limit_tag/purchase_limit_tag';
import { QuantitySelectorView } from '@/widgets/quantity_selector/quantity_selector';
import { ProductDialogSpecTextChip } from '@/widgets/spec_text_chip/product_dialog_spec_text_chip';
import { isSpecValueOutOfStock, quantityMaximum, selectedSpecLine, stockFor } from './product_dialog_rules';
import {
  ProductDialogType,
  ProductDialogViewFromType,
  type ProductDialogInputs,
} from '@/business/share/product_dialog/product_dialog_types';
import { ShopOrderPaySuccessEntrySource } from '@/business/share/payment/shop_order_pay_success_entry_source';
import { ProductDialogViewModel } from './product_dialog_viewmodel';
import {
  BuyNowAddressWaiting,
  BuyNowPayWaiting,
  BuyNowSummaryWaiting,
  BuyNowTopFrame,
} from './buy_now/buy_now_frame';
import styles from './product_dialog_view.module.css';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { ROUTES } from '@/core/routes/route_names';

const mediaPreviewCode = () => import('@/widgets/media_preview/media_preview');

const OUT_OF_STOCK_TEXT = '所选规格缺货,请重新选择';
const RED = '#FE3469';

/** Said in the sheet when it was opened without a product: there is nothing to pick or buy. */
export const DIALOG_MISSING_PRODUCT = '缺少商品信息';

/** The per-piece commission in yuan ("12.50"); empty when the reply gave none. */
export function commissionText(fen: number | undefined): string {
  // Only undefined gives the empty text; a commission of 0 is a known amount and is formatted.
  return fen === undefined ? '' : formatPriceFen(fen);
}

/** Whether the opener named a product, by its record or its id. */
export function namesProduct(inputs: ProductDialogInputs): boolean {
  // A record counts whatever its id is, while an id on its own must be positive, so a productId of
  // 0 or null names nothing.
  return (inputs.productDetail ?? null) !== null || isPositiveId(inputs.productId);
}

/** Hands the opener's inputs to the view model, in the order the product hand-off needs them. */
function handOff(vm: ProductDialogViewModel, inputs: ProductDialogInputs): void {
  // The mode is set first because the selection store reads it from the view model whenever it
  // works out the purchase limit.
  vm.dialogType = inputs.dialogType;
  // Its code comes beside the product.
  if (inputs.dialogType === ProductDialogType.buyNow) void vm.loadBuyNow();
  vm.onSkuSelected = inputs.onSkuSelected ?? null;
  vm.setLiveCartContext(
    inputs.attachAttribution,
    inputs.entrySource,
    inputs.liveRecordId ?? null,
    inputs.sourceType ?? null,
    inputs.talentUserId ?? null,
    inputs.worksId ?? null,
  );
  // Set before the product, since the store falls back to the first line's specifications when a
  // settlement arrives and no sku is chosen. The array is copied but its rows are still the
  // opener's objects. An empty list is treated like none.
  if (inputs.orderGoodsList && inputs.orderGoodsList.length > 0)
    vm.orderGoodsList = [...inputs.orderGoodsList];
  // A positive id wins over a record: with both given, the product is requested by id and the
  // record is not used.
  const byIdOrDetail = () => {
    if (isPositiveId(inputs.productId)) {
      void vm.setProductId(inputs.productId);
    } else if (inputs.productDetail) vm.setProductDetail(inputs.productDetail);
  };
  switch (inputs.fromType) {
    case ProductDialogViewFromType.productDetail:
      // The sku goes in before the product. While no product is shown, the store just remembers
      // it, and the chips are marked from it once the product has arrived.
      if (inputs.initialSku) vm.selection.setInitialSelectedSku(inputs.initialSku);
      // The product page hands its product; a route opening names only the id.
      byIdOrDetail();
      return;
    case ProductDialogViewFromType.cartPage:
      vm.setBlacklistShopName(inputs.blacklistShopName);
      // The old sku and quantity are stored before the product for the same reason. When the chips
      // are marked, the old sku takes precedence over an initial sku. The old quantity is applied
      // once and then capped, so 3 pieces under a limit of 2 become 2.
      if (isPositiveId(inputs.oldSkuId)) vm.selection.setOldSkuId(inputs.oldSkuId);
      if (inputs.oldQuantity !== undefined && inputs.oldQuantity !== null && inputs.oldQuantity > 0) {
        vm.selection.setOldQuantity(inputs.oldQuantity);
      }
      byIdOrDetail();
      return;
    case ProductDialogViewFromType.shopSearchPage:
      byIdOrDetail();
      return;
    case ProductDialogViewFromType.orderPage:
      // An opening from an order goes by id alone; a record in the inputs is not looked at here.
      if (inputs.productId !== undefined && inputs.productId !== null) void vm.setProductId(inputs.productId);
  }
}

/**
 * The specification dialog: a sheet over the page below with the product header, one section of chips
 * per specification, the quantity and the mode's buttons. It hands its inputs over once per presentation
 * (a second run of the effect, as React's development mode does, hands nothing twice).
 */
export const ProductDialogView = observer(function ProductDialogView(props: { inputs: ProductDialogInputs }) {
  const { inputs } = props;
  const vm = useViewModel(ProductDialogViewModel);
  const navigator = usePageNavigator();
  const route = useRoute();
  const exit = useRouteExit();
  const [leaving, setLeaving] = useState(false);

  // The hand-over waits for a microtask so that a cleanup following at once, as in StrictMode, can
  // still cancel it. The cleanup also releases the claim, which lets the second run take it. A new
  // inputs object runs the effect again, so the caller needs to keep the same object for as long
  // as the dialog is presented.
  useEffect(() => {
    let cancelled = false;
    queueMicrotask(() => {
      // One action: the page observes the fields the hand-off sets.
      if (!cancelled && vm.claimDialogEntry()) runInAction(() => handOff(vm, inputs));
    });
    return () => {
      cancelled = true;
      vm.releaseDialogEntry();
    };
  }, [vm, inputs]);

  // Goes back only while this dialog is the current route. The view model may call it after a
  // request has finished, and by then another page could be on top, which must not be popped.
  const close = (result?: unknown) => {
    if (navigator.current?.id === route.id) navigator.back(result);
  };
  /** The shopper's dismissal (×, the barrier): as the host's back, it closes the engine at its first page. */
  const dismiss = (result?: unknown) => {
    if (navigator.current?.id !== route.id) return;
    if (navigator.canPop) navigator.back(result);
    else void pavoAppBarBack({ navigator, route });
  };

  // There is no dependency list, so the view model gets the latest close after every render. As a
  // layout effect it runs before the hand-over's microtask, so the host is attached by the time
  // the inputs arrive. The cleanup detaches it on unmount.
  useLayoutEffect(() => {
    vm.attachHost({ close });
    return () => vm.attachHost(null);
  });

  // Once the route has begun to exit, the leaving style stays on; nothing sets it back.
  useLayoutEffect(() => {
    if (exit !== null) setLeaving(true);
  }, [exit]);

  // Taken from the view model and not from the inputs, so until the hand-off has run this is the
  // view model's starting mode.
  const mode = vm.dialogType;
  const product = vm.selection.productDetail;

  // Buy-now from the spec mode. With no goods to build, or when the limit check refuses, the sheet
  // stays open so the shopper can change the choice.
  const buyNow = async () => {
    const goods = vm.cart.buildCurrentGoods();
    if (goods === null) {
      showToast('请先选择商品规格');
      return;
    }
    // A missing or zero restriction means no limit, so the check and its wait are skipped.
    // Otherwise the chosen sku and quantity are checked before anything closes.
    if ((product.restrictionNum ?? 0) > 0) {
      const allowed = await ShopPurchaseLimitGuard.verifyDetailSettlement(goods.skuId, {
        quantity: goods.num ?? 1,
      });
      if (!allowed) return;
    }
    // Closing comes before the push, so the stack becomes page, confirmation. In the other order
    // close would do nothing, since the dialog would no longer be the current route. The catch is
    // needed because the caller does not wait for this function.
    close();
    navigator
      .toNamed(ROUTES.confirmOrder, {
        arguments: {
          selectedItems: [goods],
          entrySource: ShopOrderPaySuccessEntrySource.fromProductEntrySource(vm.entrySource),
          useDetailSettlement: true,
        },
      })
      .catch((error: unknown) =>
        console.debug(`[ProductDialog] order confirmation failed (${errorKind(error)})`),
      );
  };

  /** The out-of-stock button: inert in a live room's sold-out style, else it says what to do. */
  const outOfStockTap = () => {
    if (vm.isLiveSoldOutStyle) return;
    showToast(OUT_OF_STOCK_TEXT);
  };

  // Placed after all the hooks, since React needs the same hooks to run in every render. It looks
  // at the inputs, so even the first render, before the hand-off, draws the right sheet.
  if (!namesProduct(inputs)) {
    return (
      <div className={`${styles.root} ${leaving ? styles.leaving : ''}`}>
        <div className={styles.barrier} onClick={() => dismiss()} aria-hidden="true" />
        <div className={styles.sheet} role="dialog" aria-label="选择规格" data-testid="product-dialog">
          <div className={styles.missingProduct} role="status">
            <span>{DIALOG_MISSING_PRODUCT}</span>
            {/* The shared back: it pops over a page and hands over to the host at the engine's root. */}
            <button
              type="button"
              className={styles.action}
              onClick={() => void pavoAppBarBack({ navigator, route })}
            >
              返回
            </button>
          </div>
        </div>
      </div>
    );
  }

  // The close buttons return the chosen sku to the opener, while a tap on the barrier returns
  // nothing. The header and the bottom bar stand outside the scrolling part, so price and buttons
  // stay in view. When the product request failed, the retry row takes the place of the chips and
  // the buy-now blocks are left out.
  return (
    <div className={`${styles.root} ${leaving ? styles.leaving : ''}`}>
      <div className={styles.barrier} onClick={() => dismiss()} aria-hidden="true" />
      <div
        className={`${styles.sheet} ${mode === ProductDialogType.buyNow ? styles.buyNowSheet : ''}`}
        role="dialog"
        aria-label={mode === ProductDialogType.buyNow ? '立即购买' : '选择规格'}
        data-testid="product-dialog"
      >
        {mode === ProductDialogType.buyNow &&
          (vm.buyNow ? (
            <vm.buyNow.BuyNowTopBlock
              vm={vm}
              onClose={() => dismiss(vm.selection.selectedSku ?? undefined)}
            />
          ) : (
            <BuyNowTopFrame
              deliveryText={vm.deliveryTimeText}
              onClose={() => dismiss(vm.selection.selectedSku ?? undefined)}
            >
              {!vm.buyNowFailed && <BuyNowAddressWaiting />}
            </BuyNowTopFrame>
          ))}
        <Header vm={vm} onClose={() => dismiss(vm.selection.selectedSku ?? undefined)} />
        {mode === ProductDialogType.qualityCart && <div className={styles.band} />}
        <div className={styles.scroll}>
          {vm.productFailure !== null ? (
            <FailedRetryRow
              text={vm.productFailure}
              onRetry={() => void vm.retryProduct()}
              className={styles.productFailed}
              testId="product-dialog-failed"
            />
          ) : (
            <Sections vm={vm} />
          )}
          {mode === ProductDialogType.buyNow && vm.productFailure === null && <BuyNowBlocks vm={vm} />}
          <div className={styles.tail} />
        </div>
        <BottomBar
          vm={vm}
          fromCart={inputs.fromType === ProductDialogViewFromType.cartPage}
          onBuyNow={() => void buyNow()}
          onOutOfStock={outOfStockTap}
        />
      </div>
    </div>
  );
});

/** The remark, the amounts and the payment of buy-now mode, once their code is there. */
const BuyNowBlocks = observer(function BuyNowBlocks({ vm }: { vm: ProductDialogViewModel }) {
  // Null covers both code that is still loading and code that failed to load; buyNowFailed tells
  // them apart, and the retry starts the same load again.
  const code = vm.buyNow;
  if (code === null) {
    return vm.buyNowFailed ? (
      <FailedRetryRow
        text={NETWORK_ERROR_TEXT}
        onRetry={() => void vm.loadBuyNow()}
        className={styles.productFailed}
        testId="buy-now-code-failed"
      />
    ) : (
      <BuyNowSummaryWaiting />
    );
  }
  return (
    <>
      <code.BuyNowRemark vm={vm} />
      <code.BuyNowSummary vm={vm} />
      <code.BuyNowPayment vm={vm} />
    </>
  );
});

const Header = observer(function Header({
  vm,
  onClose,
}: {
  vm: ProductDialogViewModel;
  onClose: () => void;
}) {
  const { productDetail: product, selectedSku: sku } = vm.selection;
  const mode = vm.dialogType;
  // The sku's own picture comes first, but some skus have an empty one, so the product's first
  // picture stands in. With neither, the text is empty: no picture is drawn and a tap opens
  // nothing.
  const image = sku?.image !== undefined && sku.image !== '' ? sku.image : (product.images?.[0]?.url ?? '');
  const shown = vm.headerPrices;
  // A price no reply gave is not drawn as ¥0.
  const price = shown.price !== undefined && shown.price >= 0 ? shown.price : null;
  // The coupon price becomes the large amount and the normal price is struck through beside it.
  // For example, 17900 against 19900 draws 179 large and 199 struck. Without a coupon price the
  // normal price is the large one.
  const coupon =
    mode !== ProductDialogType.qualityCart &&
    shown.priceAfterCoupon !== undefined &&
    shown.priceAfterCoupon >= 0
      ? shown.priceAfterCoupon
      : null;
  // Read only to subscribe this observer. The record's flags change in place, which MobX does not
  // notice through the reference to the product, so without this read the header could miss a
  // change.
  void vm.selection.revision;
  const selected = selectedSpecLine(sku, vm.orderGoodsList);
  // Undefined means the stock is unknown, which is not the same as 0: the label is then drawn
  // without a number and the quantity may still be increased.
  const stock = stockFor(sku, product);
  const max = quantityMaximum(mode, product.restrictionNum, stock);
  // Until the product has arrived there is no price or stock to show, only the shape of the sheet.
  const known = isPositiveId(product.id);
  return (
    <div className={styles.header}>
      <button
        type="button"
        className={styles.image}
        aria-label="查看大图"
        onClick={() => {
          // The preview comes with its own chunk on the first tap.
          if (image === '') return;
          // The loader may come back without the module, in which case nothing opens; a failure is
          // only logged and the dialog goes on working.
          loadForTap(mediaPreviewCode)
            .then((m) => m?.openFullscreenImagePreview(image))
            .catch((error: unknown) => console.debug(`[ProductDialog] preview failed (${errorKind(error)})`));
        }}
      >
        {image !== '' && imageView(image, { fit: 'fill', width: 100, height: 100 })}
      </button>
      <div className={styles.headerColumn}>
        <div className={styles.priceLine}>
          <div className={styles.priceBlock}>
            {known && price !== null && (
              <div className={styles.priceRow}>
                <AmountPriceView
                  amountFen={coupon ?? price}
                  symbolFontSize={14}
                  integerFontSize={22}
                  decimalFontSize={14}
                  color={RED}
                />
                {coupon !== null && <span className={styles.struck}>¥{formatPriceFen(price)}</span>}
              </div>
            )}
            {known && price !== null && coupon !== null && <span className={styles.couponWord}>券后价</span>}
          </div>
          <span className={styles.flex} />
          {mode !== ProductDialogType.buyNow && (
            <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
              <svg viewBox="0 0 16 16" fill="none" stroke="#999" strokeWidth="1.5" aria-hidden="true">
                <path d="M3.5 3.5l9 9M12.5 3.5l-9 9" strokeLinecap="round" />
              </svg>
            </button>
          )}
        </div>
        {mode === ProductDialogType.qualityCart && (
          <p className={styles.commission}>
            {product.commissionType === 2 ? '最高可赚佣金：' : '每单预估赚：'}
            <span className={styles.red}>{commissionText(sku?.commissionRate)}</span>
          </p>
        )}
        {mode !== ProductDialogType.qualityCart && selected !== '' && (
          <p className={styles.selectedLine}>
            已选:<span className={styles.selectedBox}>{selected}</span>
          </p>
        )}
        {mode !== ProductDialogType.qualityCart && (
          <PurchaseLimitTag limit={product.restrictionNum} className={styles.limitTag} />
        )}
        <div className={styles.stockLine}>
          {known && <span className={styles.stock}>{stock === undefined ? '库存：' : `库存：${stock}`}</span>}
          {mode !== ProductDialogType.qualityCart && (
            <QuantitySelectorView
              quantity={vm.selection.quantity}
              canIncrease={stock === undefined || vm.selection.quantity < stock}
              enabled
              maxQuantity={max}
              onDecrease={() => vm.selection.decreaseQuantity()}
              onIncrease={() => vm.selection.increaseQuantity()}
            />
          )}
        </div>
      </div>
    </div>
  );
});

const Sections = observer(function Sections({ vm }: { vm: ProductDialogViewModel }) {
  const { selection } = vm;
  // A group's position in this list is also its position in selectedSpecValueIds, so the index
  // passed on below must be the one from the unfiltered list.
  const groups = selection.productDetail.specification ?? [];
  // Read for the subscription: isSelected is changed on the value objects themselves, and the
  // chips would not redraw without it.
  void selection.revision;
  if (groups.length === 0) {
    return vm.dialogType === ProductDialogType.buyNow ? null : <div className={styles.noSections} />;
  }
  // Whether a chip is sold out depends on the choice in the other groups. If 红色 with L has stock 0
  // and 蓝色 with L has an unknown stock, L is marked while 红色 is chosen and unmarked after a change
  // to 蓝色. A marked chip can still be tapped, and the bottom bar then offers the out-of-stock
  // button. The position in the keys keeps them distinct when names or ids repeat or are missing.
  return (
    <>
      {groups.map((group, index) => (
        <section
          key={`${index}-${group.name ?? ''}`}
          className={styles.section}
          aria-label={group.name ?? ''}
        >
          <h3 className={styles.sectionName}>{group.name ?? ''}</h3>
          <div className={styles.chips}>
            {(group.value ?? []).map((value, i) => (
              <ProductDialogSpecTextChip
                key={`${value.id ?? 'x'}-${i}`}
                label={value.val ?? ''}
                selected={value.isSelected}
                outOfStock={isSpecValueOutOfStock(
                  selection.productDetail,
                  selection.selectedSpecValueIds,
                  index,
                  value.id,
                )}
                onTap={() => {
                  // A value without an id cannot be matched to a sku, so its chip ignores the tap.
                  // The store redraws the chips and settles the sku and quantity itself.
                  if (value.id !== undefined) selection.selectSpecValue(index, value.id);
                }}
              />
            ))}
          </div>
        </section>
      ))}
    </>
  );
});

const BottomBar = observer(function BottomBar({
  vm,
  fromCart,
  onBuyNow,
  onOutOfStock,
}: {
  vm: ProductDialogViewModel;
  fromCart: boolean;
  onBuyNow: () => void;
  onOutOfStock: () => void;
}) {
  const mode = vm.dialogType;
  const { selection, cart } = vm;
  // True only for a chosen sku with a known stock of 0; with no sku or an unknown stock the normal
  // buttons stay.
  const outOfStock = selection.isSelectedSkuOutOfStock;
  const soldOutClass = vm.isLiveSoldOutStyle ? styles.soldOut : '';
  // The quality cart add sets inCart on the record in place and then raises the revision, so this
  // read is what lets the button change to its added form.
  void selection.revision;
  let content;
  if (mode === ProductDialogType.buyNow) {
    // The pay button belongs to the separately loaded code, so a waiting form holds its place
    // until then.
    content = vm.buyNow ? <vm.buyNow.BuyNowPayButton vm={vm} /> : <BuyNowPayWaiting />;
  } else if (mode === ProductDialogType.qualityCart) {
    // The flag has three states: false draws the button at full strength, true changes its text
    // and stops the tap, and an unknown value draws it dimmed.
    const added = selection.productDetail.inCart === true;
    content = (
      <button
        type="button"
        className={`${styles.action} ${selection.productDetail.inCart === false ? '' : styles.dim}`}
        onClick={() => {
          if (!added) void cart.addToQualityCart();
        }}
      >
        {added ? '已加优品车' : '加优品车'}
      </button>
    );
  } else if (mode === ProductDialogType.spec) {
    // A sold-out sku replaces both buttons with a single one, so neither the cart add nor buy-now
    // can be started for it from here.
    content = outOfStock ? (
      <button type="button" className={`${styles.action} ${soldOutClass}`} onClick={onOutOfStock}>
        {vm.outOfStockActionLabel}
      </button>
    ) : (
      <div className={styles.pill}>
        <button type="button" className={styles.pillLeft} onClick={() => void cart.onTapAddToCart()}>
          加入购物车
        </button>
        <button type="button" className={styles.pillRight} onClick={onBuyNow}>
          立即购买
        </button>
      </div>
    );
  } else {
    // Sold out comes before the opener: a cart line changed to a sku with stock 0 shows the
    // out-of-stock label and not "确认". The tap handler tests in the same order, so the label and
    // the action always agree; keep the two in step.
    const label = outOfStock ? vm.outOfStockActionLabel : fromCart ? '确认' : '加入购物车';
    content = (
      <button
        type="button"
        className={`${styles.action} ${outOfStock ? soldOutClass : ''}`}
        onClick={() => {
          if (outOfStock) onOutOfStock();
          else if (fromCart) void cart.onTapConfirmFromCart();
          else void cart.onTapAddToCart();
        }}
      >
        {label}
      </button>
    );
  }
  return <div className={styles.bottomBar}>{content}</div>;
});
