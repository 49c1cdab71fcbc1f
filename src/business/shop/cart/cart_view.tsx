/**
 * The mall cart page: one card per store, one row per line, and the bottom bar with select-all, the
 * total and checkout (or, in edit mode, delete). Amounts are the lines' fen fields, or the server's
 * calculation for the total.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { RefreshController } from '@/core/base/refresh_controller';
import { activeNavigator } from '@/core/navigation/navigator';
import { useOptionalPageContext } from '@/core/navigation/page_context';
import { useViewModel } from '@/core/navigation/use_view_model';
import { NativeBridge } from '@/services/native_bridge';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { MallSubpagePopScope } from '@/widgets/mall_subpage_pop_scope/mall_subpage_pop_scope';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshList } from '@/widgets/refresh/smart_refresh_list';
import { ShopDetailNavigation } from '../shop_detail/shop_detail_navigation';
import { openProductDialog } from '../shop_detail/product_dialog/product_dialog_navigation';
import { ProductDialogType } from '../shop_detail/product_dialog/product_dialog_type';
import { ProductDialogViewFromType } from '../shop_detail/product_dialog/product_dialog_types';
import { CART_EMPTY_IMAGE } from './cart_assets';
import { CartBottomBar, CartShopCard, logCartFailure, type CartOpeners } from './cart_list_parts';
import { CartDiscountView } from './cart_discount_view';
import { productPageArgs } from './cart_rules';
import { CartViewModel } from './cart_viewmodel';
import styles from './cart_view.module.css';

const STORE_ROUTE = '/user_list';

/** The mall cart opens the store page, the product page and the dialog in this engine. */
const mallOpeners: CartOpeners = {
  store(merchantId) {
    activeNavigator()
      ?.toNamed(STORE_ROUTE, { arguments: merchantId, preventDuplicates: false })
      .catch(logCartFailure('store page'));
  },
  product(line) {
    ShopDetailNavigation.open(productPageArgs(line))?.catch(logCartFailure('product page'));
  },
  specification(line, shopName) {
    const sourceType = line.sourceType ?? 1;
    const attributed = sourceType >= 2 && sourceType <= 4;
    void openProductDialog({
      dialogType: ProductDialogType.addToCart,
      fromType: ProductDialogViewFromType.cartPage,
      entrySource: 'mall',
      attachAttribution: attributed,
      productId: line.goodsId,
      oldSkuId: line.skuId,
      oldQuantity: line.num,
      blacklistShopName: shopName,
      talentUserId: attributed ? line.talentUserId : null,
      liveRecordId: sourceType === 2 ? line.liveRecordId : null,
      worksId: sourceType === 4 ? line.worksId : null,
      sourceType,
    });
  },
};

export const CartView = observer(function CartView() {
  const vm = useViewModel(CartViewModel);
  const page = useOptionalPageContext();
  const [refresh] = useState(() => new RefreshController());
  useEffect(() => () => refresh.dispose(), [refresh]);

  const back = () => {
    const context = page ? { navigator: page.navigator, route: page.route } : null;
    NativeBridge.groupBuyPageBack(context).catch(logCartFailure('back'));
  };

  const onRefresh = async () => {
    try {
      await vm.loadCartData();
      refresh.refreshCompleted();
    } catch {
      refresh.refreshFailed();
    }
  };

  const showSheet = vm.showDiscountView && vm.selectedCount > 0;
  return (
    <MallSubpagePopScope>
      <PageShell className={styles.page} data-testid="cart-page">
        <PavoAppBar
          title="购物车"
          centerTitle={false}
          onBack={back}
          actions={
            <button type="button" className={styles.manage} onClick={() => vm.toggleEditMode()}>
              {vm.isEditMode ? '完成' : '管理'}
            </button>
          }
        />
        <div className={styles.body}>
          <ReactiveContentStateView
            viewModel={vm}
            emptyCheck={() => vm.hasLoaded && vm.isEmpty}
            showContentWhileLoading
            emptyImage={CART_EMPTY_IMAGE}
            emptyImageWidth={240}
            emptyText="购物车是空的"
            emptySubText="快去加购心意商品吧～"
            onRetry={() => vm.loadCartData()}
          >
            <SmartRefreshList
              className={styles.list}
              controller={refresh}
              onRefresh={onRefresh}
              enablePullUp={false}
              header={RefreshHeaderFooter.buildHeader()}
            >
              {vm.shopGroups.map((group) => (
                <CartShopCard key={group.merchantId} vm={vm} group={group} open={mallOpeners} />
              ))}
              <div className={styles.barSpace} />
            </SmartRefreshList>
          </ReactiveContentStateView>
          <div
            className={`${styles.mask} ${vm.showDiscountView ? styles.maskOn : ''}`}
            onClick={vm.showDiscountView ? () => vm.closeDiscountView() : undefined}
            aria-hidden="true"
          />
          <div className={`${styles.sheetSlot} ${showSheet ? styles.sheetIn : ''}`}>
            {showSheet && <CartDiscountView key="discount_view" host={vm} />}
          </div>
          <CartBottomBar vm={vm} />
        </div>
      </PageShell>
    </MallSubpagePopScope>
  );
});

