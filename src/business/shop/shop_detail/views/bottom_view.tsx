/**
 * The product page's bottom bar: store, customer service, the anchor's selection cart; add to cart and buy
 * now, or add to showcase and to the selection cart for a quality product.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { showToast } from '@/core/ports/toasts';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { clickOnce } from '@/widgets/view_extensions/view_extensions';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { ProductDialogType } from '@/business/share/product_dialog/product_dialog_type';
import { ShopDetailAsset } from '../shop_detail_assets';
import type { ShopDetailViewModel } from '../shop_detail_viewmodel';
import { OUT_OF_STOCK_TOAST, buyButtonOf } from './bottom_view_rules';
import styles from './bottom_view.module.css';

/**
 * Renders the bar from the view model's observable state and leaves decisions to others:
 * buyButtonOf picks the form of the buy button, and the icon taps go to functions in a module
 * loaded on demand. BottomView chooses between two button pairs by whether the product is a
 * quality one. The observer components render again when the selected sku, the presale state or
 * the selection flags change, so none of them keeps state of its own.
 */
const ASSET = 'asset/images/shop/detail/';

/** The bar's taps: their code comes with the first of them. */
const barActions = () => import('./bottom_view_actions');

function IconButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.iconButton} onClick={onTap}>
      <ShopDetailAsset path={`${ASSET}${icon}.webp`} size={22} />
      <span className={styles.iconLabel}>{label}</span>
    </button>
  );
}

const PurchaseButtons = observer(function PurchaseButtons({
  vm,
  inLiveSheet,
}: {
  vm: ShopDetailViewModel;
  inLiveSheet: boolean;
}) {
  // Undefined until a sku is selected; the stock is then unknown, which is not the same as sold
  // out.
  const sku = vm.selectedSku;
  // Either source is enough: the page's own live room with a record id, or a record id held by the
  // shared context.
  const liveRecordKnown =
    vm.liveRoom?.liveRecordId !== undefined || LiveDeliveryLiveRoomContext.hasLiveRecordIdInContext;
  // For example, stock 0 in the live sheet with a known record yields the panel, while the same
  // stock on the ordinary page yields a button reading 到货提醒.
  const button = buyButtonOf({
    skuStock: sku?.stock,
    hasSelectedSku: sku !== undefined,
    presale: vm.isPresale,
    inLiveSheet,
    liveRecordKnown,
  });
  const presale = vm.isPresale;
  return (
    <div className={styles.pill}>
      <button
        type="button"
        className={`${styles.cartButton} ${presale ? styles.cartPresale : ''}`}
        onClick={() => void vm.openProductDialog(ProductDialogType.addToCart)}
      >
        加入购物车
      </button>
      {button.kind === 'soldOutPanel' ? (
        <div className={`${styles.buyButton} ${styles.soldOut}`} data-testid="bottom-sold-out">
          已抢光
        </div>
      ) : (
        <button
          type="button"
          className={`${styles.buyButton} ${presale ? styles.buyPresale : ''}`}
          data-testid="bottom-buy"
          onClick={() => {
            // The label alone does not tell whether buying is possible: a sold-out presale product
            // still reads 立即购买, so the tap has to check the flag.
            if (button.outOfStock) showToast(OUT_OF_STOCK_TOAST);
            else void vm.onDetailBuyNowTap();
          }}
        >
          {vm.currentPrice !== undefined && (
            <AmountPriceView
              amountFen={vm.currentPrice}
              symbolFontSize={11}
              integerFontSize={16}
              decimalFontSize={11}
              color="#fff"
            />
          )}
          <span className={styles.buyLabel}>{button.label}</span>
        </button>
      )}
    </div>
  );
});

/**
 * Changes the look only; the tap callbacks below do their own check to make an added item inert.
 */
function Faded({ faded, children }: { faded: boolean; children: ReactNode }) {
  return <span className={faded ? styles.faded : styles.full}>{children}</span>;
}

const SelectionButtons = observer(function SelectionButtons({ vm }: { vm: ShopDetailViewModel }) {
  // Compared with true, so a flag that is not set counts as not added and the button stays usable.
  const inShowcase = vm.productDetail.inShowcase === true;
  const inCart = vm.productDetail.inCart === true;
  return (
    <div className={styles.pill}>
      {clickOnce(
        <Faded faded={inShowcase}>
          <span className={styles.cartButton}>{inShowcase ? '已加橱窗' : '加入橱窗'}</span>
        </Faded>,
        () => {
          // Once the product is in the showcase the callback returns without a call, so a tap on
          // the faded button does nothing.
          if (!inShowcase) return vm.actions.addToShowcase();
        },
      )}
      {clickOnce(
        <Faded faded={inCart}>
          <span className={`${styles.buyButton} ${styles.selectionCart}`}>
            {inCart ? '已加优品车' : '加优品车'}
          </span>
        </Faded>,
        () => {
          // Independent of the showcase button: a product already in the showcase can still be
          // added to this cart.
          if (!inCart) return vm.actions.addToQualityCart();
        },
      )}
    </div>
  );
});

/** The bottom bar of the page whose view model it is given. */
export const BottomView = observer(function BottomView(props: {
  vm: ShopDetailViewModel;
  useLiveDeliveryNavBar?: boolean;
}) {
  const { vm } = props;
  // An omitted prop means the ordinary page. The value goes to the purchase buttons and to each
  // icon's tap, so label and navigation follow the same answer.
  const inLiveSheet = props.useLiveDeliveryNavBar === true;
  const quality = vm.isQualityDetail;
  // Each icon tap loads the action module first, and the optional call skips the action when no
  // module comes back. The view model is passed along, so an action reads its state after loading,
  // not as it was at render time.
  return (
    <div className={styles.bar} data-testid="shop-detail-bottom-bar">
      <div className={styles.row}>
        <IconButton
          icon="shop_detail_markt"
          label="进店"
          onTap={() => void loadForTap(barActions).then((m) => m?.openStoreEntry(vm, inLiveSheet))}
        />
        <IconButton
          icon="shop_detail_service"
          label={quality ? '联系商家' : '客服'}
          onTap={() => void loadForTap(barActions).then((m) => m?.openCustomerService(vm, inLiveSheet))}
        />
        {quality && (
          <IconButton
            icon="shop_detail_button_cart"
            label="优品车"
            onTap={() => void loadForTap(barActions).then((m) => m?.openQualityCartPage(vm, inLiveSheet))}
          />
        )}
        <span className={styles.gap} />
        {quality ? <SelectionButtons vm={vm} /> : <PurchaseButtons vm={vm} inLiveSheet={inLiveSheet} />}
      </div>
    </div>
  );
});
