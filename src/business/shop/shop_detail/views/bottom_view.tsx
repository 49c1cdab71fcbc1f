/**
 * The product page's bottom bar (store, customer service, the anchor's selection cart; add to cart and buy
 * now, or add to showcase and to the selection cart for a quality product) and the store block.
 */
import { liveRoomBridgeForTap } from '@/business/share/live_room/live_room_bridge_for_tap';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { errorKind } from '@/core/base/failure';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { rootNavigator, routeArguments } from '@/core/navigation/navigator';
import { showToast } from '@/core/ports/toasts';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { imageView } from '@/widgets/image_view/image_view';
import { clickOnce } from '@/widgets/view_extensions/view_extensions';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { ProductDialogType } from '@/business/share/product_dialog/product_dialog_type';
import { ShopDetailAsset } from '../shop_detail_assets';
import { ShopDetailBinding, findShopDetailViewModel } from '../shop_detail_binding';
import {
  SHOP_DETAIL_DEFAULT_TAG,
  SHOP_DETAIL_LIVE_SHEET_TAG,
  productIdOfArguments,
} from '../shop_detail_rules';
import { ShopProductEntrySource } from '@/business/share/product_dialog/shop_product_entry_source';
import type { ShopDetailViewModel } from '../shop_detail_viewmodel';
import {
  NO_MERCHANT_TOAST,
  OUT_OF_STOCK_TOAST,
  buyButtonOf,
  qualityCartArguments,
  storeEntryOf,
  storeNameText,
} from './bottom_view_rules';
import styles from './bottom_view.module.css';

const ASSET = 'asset/images/shop/detail/';
const QUALITY_STORE_ROUTE = '/live_quality_store';
const QUALITY_CART_ROUTE = '/live_quality_cart';
const STORE_ROUTE = '/user_list';
/** The customer-service source of the product page. */
const IM_SOURCE_PRODUCT = 1;

function logFailure(what: string) {
  return (error: unknown) => console.debug(`[BottomView] ${what} failed (${errorKind(error)})`);
}

/** The page's view model when the bar was given none: by the current tag, the route's product, the default. */
function lookUpViewModel(): ShopDetailViewModel | null {
  try {
    const byTag = findShopDetailViewModel(ShopDetailBinding.getCurrentTag(), null);
    if (byTag) return byTag;
    const id = productIdOfArguments(routeArguments());
    const byId =
      id !== undefined ? findShopDetailViewModel(ShopDetailBinding.tagFor(undefined, id), null) : null;
    return byId ?? findShopDetailViewModel(SHOP_DETAIL_DEFAULT_TAG, null);
  } catch (error) {
    logFailure('view model lookup')(error);
    return null;
  }
}

/** "进店" and the store block's row. */
export function openStoreEntry(vm: ShopDetailViewModel, inLiveSheet: boolean): void {
  const liveRoom = vm.liveRoom;
  const entry = storeEntryOf({
    quality: vm.isQualityDetail,
    merchantId: vm.productDetail.merchant?.id,
    inLiveSheet,
    liveConsumerFlow: liveRoom?.isLiveConsumerFlow === true,
    entrySource: vm.entrySource,
    entryArguments: ShopProductEntrySource.toArgumentsMap(vm.entrySource, false),
    liveRoomArguments: liveRoom?.toArgumentsMap(),
  });
  const navigator = rootNavigator();
  switch (entry.kind) {
    case 'qualityStore':
      navigator
        ?.toNamed(QUALITY_STORE_ROUTE, { arguments: entry.arguments, preventDuplicates: false })
        .catch(logFailure('quality store'));
      return;
    case 'storePage':
      navigator
        ?.toNamed(STORE_ROUTE, { arguments: entry.arguments, preventDuplicates: false })
        .catch(logFailure('store page'));
      return;
    case 'liveRoomStore':
      liveRoomBridgeForTap()
        .then((bridge) => bridge?.openShopMarkt(liveRoom, entry.merchantId, { entrySource: vm.entrySource }))
        .catch(logFailure('live-room store'));
      return;
    case 'none':
      return;
  }
}

function openCustomerService(vm: ShopDetailViewModel, inLiveSheet: boolean): void {
  const merchant = vm.productDetail.merchant;
  const id = merchant?.id ?? 0;
  if (!(id > 0)) {
    showToast(NO_MERCHANT_TOAST);
    return;
  }
  const openAbove = inLiveSheet || vm.tag === SHOP_DETAIL_LIVE_SHEET_TAG;
  void loadForTap(() => import('@/widgets/merchant_im/merchant_im_contact_util')).then((m) =>
    m?.MerchantImContactUtil.openShopCustomerIm(id, IM_SOURCE_PRODUCT, {
      nickName: merchant?.shopName,
      avatarUrl: merchant?.logo,
      openAboveLiveDeliveryOverlay: openAbove,
    }),
  );
}

async function openQualityCartPage(vm: ShopDetailViewModel, inLiveSheet: boolean): Promise<void> {
  const tag = '[BottomView][qualityCart]';
  const keepOverlay = inLiveSheet || vm.liveRoom?.isLiveConsumerFlow === true;
  const args = qualityCartArguments(vm.shouldHideListVideoOnCart);
  console.debug(`${tag} tap keepOverlay=${keepOverlay} hideListVideo=${vm.shouldHideListVideoOnCart}`);
  try {
    if (keepOverlay) {
      const bridge = await liveRoomBridgeForTap();
      if (!bridge) return;
      await bridge.openMallPageKeepingOverlay(QUALITY_CART_ROUTE, {
        inEngineArguments: args.inEngine,
        nativeArguments: args.native,
      });
    } else {
      await rootNavigator()?.toNamed(QUALITY_CART_ROUTE, {
        arguments: args.inEngine,
        preventDuplicates: false,
      });
    }
    console.debug(`${tag} opened`);
  } catch (error) {
    console.debug(`${tag} navigate failed: ${errorKind(error)}`);
  }
}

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
  const sku = vm.selectedSku;
  const liveRecordKnown =
    (vm.liveRoom?.liveRecordId ?? 0) > 0 || LiveDeliveryLiveRoomContext.hasLiveRecordIdInContext;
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
            if (button.outOfStock) showToast(OUT_OF_STOCK_TOAST);
            else void vm.onDetailBuyNowTap();
          }}
        >
          <AmountPriceView
            amountFen={vm.currentPrice}
            symbolFontSize={11}
            integerFontSize={16}
            decimalFontSize={11}
            color="#fff"
          />
          <span className={styles.buyLabel}>{button.label}</span>
        </button>
      )}
    </div>
  );
});

function Faded({ faded, children }: { faded: boolean; children: ReactNode }) {
  return <span className={faded ? styles.faded : styles.full}>{children}</span>;
}

const SelectionButtons = observer(function SelectionButtons({ vm }: { vm: ShopDetailViewModel }) {
  const inShowcase = vm.productDetail.inShowcase === true;
  const inCart = vm.productDetail.inCart === true;
  return (
    <div className={styles.pill}>
      {clickOnce(
        <Faded faded={inShowcase}>
          <span className={styles.cartButton}>{inShowcase ? '已加橱窗' : '加入橱窗'}</span>
        </Faded>,
        () => {
          if (!inShowcase) return vm.addToShowcase();
        },
      )}
      {clickOnce(
        <Faded faded={inCart}>
          <span className={`${styles.buyButton} ${styles.selectionCart}`}>
            {inCart ? '已加优品车' : '加优品车'}
          </span>
        </Faded>,
        () => {
          if (!inCart) return vm.addToQualityCart();
        },
      )}
    </div>
  );
});

/** The bottom bar; without a view model anywhere it draws nothing. */
export const BottomView = observer(function BottomView(props: {
  vm?: ShopDetailViewModel | null;
  useLiveDeliveryNavBar?: boolean;
}) {
  const vm = props.vm ?? lookUpViewModel();
  if (!vm) return null;
  const inLiveSheet = props.useLiveDeliveryNavBar === true;
  const quality = vm.isQualityDetail;
  return (
    <div className={styles.bar} data-testid="shop-detail-bottom-bar">
      <div className={styles.row}>
        <IconButton icon="shop_detail_markt" label="进店" onTap={() => openStoreEntry(vm, inLiveSheet)} />
        <IconButton
          icon="shop_detail_service"
          label={quality ? '联系商家' : '客服'}
          onTap={() => openCustomerService(vm, inLiveSheet)}
        />
        {quality && (
          <IconButton
            icon="shop_detail_button_cart"
            label="优品车"
            onTap={() => void openQualityCartPage(vm, inLiveSheet)}
          />
        )}
        <span className={styles.gap} />
        {quality ? <SelectionButtons vm={vm} /> : <PurchaseButtons vm={vm} inLiveSheet={inLiveSheet} />}
      </div>
    </div>
  );
});

/** The store block: logo, name and "进店"; the whole row opens the store. */
export const MarktInfoView = observer(function MarktInfoView({ vm }: { vm: ShopDetailViewModel }) {
  const merchant = vm.productDetail.merchant;
  return (
    <div className={styles.marktBlock}>
      <button
        type="button"
        className={styles.marktRow}
        data-testid="shop-detail-markt"
        onClick={() => openStoreEntry(vm, vm.tag === SHOP_DETAIL_LIVE_SHEET_TAG)}
      >
        {imageView(merchant?.logo ?? '', { width: 44, height: 44, fit: 'cover', className: styles.logo })}
        <span className={styles.shopName}>{storeNameText(merchant?.shopName)}</span>
        <span className={styles.gap} />
        <span className={styles.enterPill}>进店</span>
      </button>
    </div>
  );
});
